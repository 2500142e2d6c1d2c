// Loads every entity module, so the registry by name holds all types. Screens import the entity
// classes they need directly; this index serves the by-name lookup and the tests.
import './entities_health';
import './entities_consult_social';
import './entities_content_account';
