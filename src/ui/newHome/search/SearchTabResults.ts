import { ListPager, PageRules } from '@/base/ListPager';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { MyToast } from '@/utils/MyToast';
import type { SearchPageState } from './SearchPage';

/** The eight kinds of result, by the names the openers pass. */
export type SearchTabName = '综合' | '资讯' | '用户' | '群组' | '医生' | '药物' | '问答' | '说说';

export const SEARCH_PAGE_SIZE = 20;

export type SearchRequest<T> = (
  i: ShowLoadingIntercept,
  key: string,
  pageIndex: number,
  pageSize: number,
) => Promise<T[] | null | undefined>;

/** Who or what a result is, so that a page asked again shows it once. */
export type ResultKey<T> = (result: T) => string | number | null | undefined;

/**
 * The results of one kind: its own pager (page index, entries, answers for an older search
 * dropped), the keyword its entries were searched with, and whether a search of it has been
 * answered, so that "nothing found" shows only for a search that found nothing.
 */
export class TabResults<T> {
  keyword = '';
  /** The keyword the entries held were found with: their texts carry its marks. */
  entriesKeyword = '';
  answered = false;
  offline = false;
  /** Grows with every first page shown: the cards of a new search are new cards. */
  generation = 0;
  readonly pager: ListPager<T>;

  constructor(
    readonly name: SearchTabName,
    page: SearchPageState,
    request: SearchRequest<T>,
    /** Whether a pull-up asks for the next page. */
    readonly pagesMore: boolean,
    key: ResultKey<T>,
  ) {
    this.pager = new ListPager<T>(page, {
      pageSize: SEARCH_PAGE_SIZE,
      // The page index moves on after a full page; a short page is asked again by the next pull-up
      // (what matches meanwhile comes), after a whole one the page after it: results never end.
      // Only the user's pull-up asks: the list asks nothing by itself while its end is in view.
      rule: PageRules.askAgainAtEnd,
      key,
      // A new search starts the footer afresh, its end included.
      controller: page.refreshController,
      fetch: (pageIndex, pageSize) =>
        request(new ShowLoadingIntercept(page, true), this.keyword, pageIndex, pageSize),
      whenOffline: (kind) => {
        new MyToast('暂无网络');
        if (kind === 'refresh') page.rebuild(() => (this.offline = true));
      },
      onChange: (items, kind) => {
        // The pager takes only the answer of the newest search, so its keyword is the one asked.
        this.entriesKeyword = this.keyword;
        if (kind === 'refresh') {
          this.answered = true;
          this.offline = false;
          this.generation++;
        }
        page._getListWidget(this, kind, items.length);
      },
    });
  }

  get items(): readonly T[] {
    return this.pager.items;
  }

  /** Forgets the entries of an earlier search and drops its answers still on their way. */
  reset(): void {
    this.pager.abandon();
    this.answered = false;
    this.offline = false;
  }
}
