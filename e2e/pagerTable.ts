/**
 * The lists the end-to-end pager table scrolls in the browser, where the kit's footer finds its
 * place on a laid-out page (the whole table runs in jsdom in `src/ui/pagerTable.*.test.tsx`).
 */
export interface E2ePager {
  name: string;
  /** The named route that opens its screen. */
  route: string;
  /** The scrolling list. */
  list: string;
  /** One row of it, shown once its first page has come. */
  row: string;
  /**
   * The path of its page requests, for a list that asks a short last page again at each scroll
   * past its end (only the empty page after a whole one ends it); other lists end there.
   */
  asksShortPageAgain?: string;
}

export const E2E_PAGERS: readonly E2ePager[] = [
  {
    name: 'the expert finder',
    route: '/look_for_expert',
    list: '.refresh-list.look-expert-list',
    row: '.expert-item',
  },
  {
    name: 'the drug reviews list',
    route: '/drug_evaluation',
    list: '.refresh-list.drug-evaluation-list',
    row: '.drug-evaluation-products > *',
  },
  {
    name: 'the recommended groups',
    route: '/join_group_or_friend',
    list: '[aria-label="添加群"] .refresh-list',
    row: '.join-group-item',
    asksShortPageAgain: '/GetRecommendGroups',
  },
];

export const E2E_ENDINGS = ['asIs', 'fullPage', 'shortPage'] as const;
