/*
 * Runs the shared changing-pages cases over the community pager rows.
 */
import { describeChangingPages } from '../../tests/support/changingPagesTable';
import { COMMUNITY_PAGERS } from '../../tests/support/pagerRows';

describeChangingPages(COMMUNITY_PAGERS);
