/*
 * Runs the shared changing-pages cases over the home pager rows.
 */
import { describeChangingPages } from '../../tests/support/changingPagesTable';
import { HOME_PAGERS } from '../../tests/support/pagerRows';

describeChangingPages(HOME_PAGERS);
