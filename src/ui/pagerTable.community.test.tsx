/*
 * Runs the shared pager cases over the community pager rows.
 */
import { COMMUNITY_PAGERS } from '../../tests/support/pagerRows';
import { describePagers } from '../../tests/support/pagerTable';

describePagers(COMMUNITY_PAGERS);
