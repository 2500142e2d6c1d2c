/*
 * Runs the shared pager cases over the home pager rows.
 */
import { HOME_PAGERS } from '../../tests/support/pagerRows';
import { describePagers } from '../../tests/support/pagerTable';

describePagers(HOME_PAGERS);
