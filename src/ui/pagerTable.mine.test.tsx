/*
 * Runs the shared pager cases over the mine pager rows.
 */
import { MINE_PAGERS } from '../../tests/support/pagerRows';
import { describePagers } from '../../tests/support/pagerTable';

describePagers(MINE_PAGERS);
