/*
 * Runs the shared changing-pages cases over the mine pager rows.
 */
import { describeChangingPages } from '../../tests/support/changingPagesTable';
import { MINE_PAGERS } from '../../tests/support/pagerRows';

describeChangingPages(MINE_PAGERS);
