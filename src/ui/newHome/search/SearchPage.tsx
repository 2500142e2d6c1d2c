import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { NoNetWorkErrorPage, NoSearchResultErrorPage } from '@/base/errorPage/ErrorPages';
import type { ListPager, PageOutcome } from '@/base/ListPager';
import {
  post_SearchSaySay,
  postSearchAll,
  postSearchArticle,
  postSearchAsk,
  postSearchDrug,
  postSearchGroup,
  postSearchServiceExpert,
  postSearchUser,
} from '@/network/api/searchService';
import type { SearchAllEntity } from '@/network/model/responseModel/search/search_all_entity';
import type { SearchArticleEntity } from '@/network/model/responseModel/search/search_article_entity';
import type { SearchAskEntity } from '@/network/model/responseModel/search/search_ask_entity';
import type { SearchDoctorEntity } from '@/network/model/responseModel/search/search_doctor_entity';
import type { SearchDrugEntity } from '@/network/model/responseModel/search/search_drug_entity';
import type { SearchGroupEntity } from '@/network/model/responseModel/search/search_group_entity';
import type { SearchSaysayEntity } from '@/network/model/responseModel/search/search_saysay_entity';
import type { SearchUserEntity } from '@/network/model/responseModel/search/search_user_entity';
import { CommonSearchBox } from '@/ui/common/CommonSearchBox';
import { DividerLine } from '@/ui/common/DividerLine';
import { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { loadAfterWait } from '@/ui/common/loadMore';
import { SearchKeywordScope } from '@/ui/common/MarkedText';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { TextEditingController } from '@/ui/common/TextEditingController';
import { MyToast } from '@/utils/MyToast';
import { SearchResultLists } from './SearchResultLists';
import { SEARCH_PAGE_SIZE, type SearchTabName, TabResults } from './SearchTabResults';
import './SearchPage.css';

/** The tabs of the tab row; the other four kinds are chosen only by an opener. */
export const SEARCH_TABS: readonly SearchTabName[] = ['综合', '用户', '群组', '医生'];
/** The longest keyword taken, in UTF-16 units. */
export const KEYWORD_MAX_LENGTH = 200;

/**
 * "搜索": a keyword searched in one kind of result at a time, twenty a page, with pull-down and
 * pull-up. Opened with the name of the kind to start on; no search runs until the user asks.
 * Each kind's results are a `TabResults`; their cards come from `SearchResultLists`.
 */
export class SearchPage extends BaseWidget {
  constructor(readonly tabName?: string | null) {
    super();
  }

  getState() {
    return SearchPageState;
  }
}

export class SearchPageState extends BaseWidgetState<SearchPage> {
  readonly pageSize = SEARCH_PAGE_SIZE;
  readonly tabs = SEARCH_TABS;
  currentTab: string | undefined = undefined;
  readonly refreshController = new EasyRefreshController();
  readonly searchController = new TextEditingController();
  private listTop: HTMLDivElement | null = null;
  readonly lists = new SearchResultLists(this);

  readonly results = {
    综合: new TabResults<SearchAllEntity>('综合', this, postSearchAll, true, (r) =>
      r.id === null || r.id === undefined ? null : `${r.resultType}:${r.id}`,
    ),
    资讯: new TabResults<SearchArticleEntity>('资讯', this, postSearchArticle, true, (r) => r.id),
    用户: new TabResults<SearchUserEntity>('用户', this, postSearchUser, true, (r) => r.id),
    群组: new TabResults<SearchGroupEntity>('群组', this, postSearchGroup, true, (r) => r.id),
    医生: new TabResults<SearchDoctorEntity>('医生', this, postSearchServiceExpert, true, (r) => r.id),
    药物: new TabResults<SearchDrugEntity>('药物', this, postSearchDrug, true, (r) => r.id),
    问答: new TabResults<SearchAskEntity>('问答', this, postSearchAsk, true, (r) => r.askId),
    说说: new TabResults<SearchSaysayEntity>('说说', this, post_SearchSaySay, false, (r) => r.id),
  } as const;

  onCreate(): void {
    this.setAppBarTitle('搜索');
    this.rebuild(() => (this.currentTab = this.widget.tabName ?? undefined));
  }

  /** The results of a kind by its name; none for a name that is no kind. */
  tabOf(name: string | undefined): TabResults<unknown> | undefined {
    if (name === undefined || !Object.hasOwn(this.results, name)) return undefined;
    return this.results[name as SearchTabName] as TabResults<unknown>;
  }

  /** The page index the next pull-up of a kind asks for. */
  pageIndexOf(name: SearchTabName): number {
    return this.results[name].pager.pageIndex;
  }

  get allList(): readonly SearchAllEntity[] {
    return this.results.综合.items;
  }
  get articleList(): readonly SearchArticleEntity[] {
    return this.results.资讯.items;
  }
  get userList(): readonly SearchUserEntity[] {
    return this.results.用户.items;
  }
  get groupList(): readonly SearchGroupEntity[] {
    return this.results.群组.items;
  }
  get doctorList(): readonly SearchDoctorEntity[] {
    return this.results.医生.items;
  }
  get drugList(): readonly SearchDrugEntity[] {
    return this.results.药物.items;
  }
  get askList(): readonly SearchAskEntity[] {
    return this.results.问答.items;
  }
  get saySayList(): readonly SearchSaysayEntity[] {
    return this.results.说说.items;
  }

  // ---- searching ----

  /** Page 1 of a kind with the keyword in the box; nothing for no kind. */
  private search(name: string | undefined): Promise<PageOutcome> | undefined {
    const tab = this.tabOf(name);
    if (!tab) return undefined;
    tab.keyword = this.searchController.text;
    return tab.pager.refresh();
  }

  searchAllAndRender = () => this.search('综合');
  searchArticleAndRender = () => this.search('资讯');
  searchUserAndRender = () => this.search('用户');
  searchGroupAndRender = () => this.search('群组');
  searchDoctorAndRander = () => this.search('医生');
  searchDrugAndRander = () => this.search('药物');
  searchAskAndRender = () => this.search('问答');
  searchSaySayAndRender = () => this.search('说说');

  /**
   * A tab tapped, also the chosen one: that kind searched anew from page 1. The kind left behind
   * takes no answer any more: every kind is searched anew when it is chosen again.
   */
  _onTab(name: SearchTabName): void {
    this.rebuild(() => {
      this.currentTab = name;
      for (const tab of Object.values(this.results)) (tab as TabResults<unknown>).reset();
    });
    void this.search(name);
  }

  private readonly _onSubmit = (): void => {
    void this.search(this.currentTab);
  };

  private readonly _onChange = (text: string): void => {
    if (text.length <= KEYWORD_MAX_LENGTH) return;
    new MyToast(`输入长度超过${KEYWORD_MAX_LENGTH}字，请重新输入`);
    this.searchController.clear();
  };

  /** Pull-down: the kind searched again; the page's loading overlay shows the wait. */
  _refresh = (): undefined => {
    void this.search(this.currentTab);
    return undefined;
  };

  /** Pull-up: after the wait, the page at the kind's page index, with the keyword its list holds. */
  _load = (): Promise<PageOutcome | undefined> => {
    const tab = this.tabOf(this.currentTab);
    if (!tab?.pagesMore) return Promise.resolve(undefined);
    // a search that found nothing has nothing more
    if (tab.answered && tab.items.length === 0) return Promise.resolve('noMore');
    if (!tab.answered && tab.items.length === 0) tab.keyword = this.searchController.text;
    // a tab left during the wait asks nothing
    const stillShown = { isAlive: () => this.isAlive() && this.tabOf(this.currentTab) === tab };
    return loadAfterWait(stillShown, tab.pager as ListPager<unknown>);
  };

  /** After an answer: the cards of the shown kind are drawn anew; a new search starts at the top. */
  _getListWidget(tab: TabResults<unknown>, kind: 'refresh' | 'load', count: number): void {
    this.rebuild();
    if (kind === 'refresh' && count > 0 && this.tabOf(this.currentTab) === tab) this.scrollToTop();
  }

  private scrollToTop(): void {
    const list = this.listTop?.closest('.refresh-list');
    if (list) list.scrollTop = 0;
  }

  // ---- the page ----

  _getTab(): ReactNode {
    return (
      <div className="search-page-tabs" role="tablist">
        {this.tabs.map((name) => {
          const selected = name === this.currentTab;
          return (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? 'search-page-tab is-selected' : 'search-page-tab'}
              onClick={() => this._onTab(name)}
            >
              {name}
            </button>
          );
        })}
      </div>
    );
  }

  private _getList(): ReactNode {
    const tab = this.tabOf(this.currentTab);
    const cards = this.lists.cardsOf(this.currentTab);
    let content: ReactNode = null;
    if (cards.length > 0)
      content = (
        <SearchKeywordScope keyword={tab?.entriesKeyword ?? ''}>
          <div className="search-page-cards">{cards}</div>
        </SearchKeywordScope>
      );
    else if (tab?.answered) content = <NoSearchResultErrorPage />;
    else if (tab?.offline) content = <NoNetWorkErrorPage />;
    return (
      <MyEasyRefresh
        className="search-page-list"
        controller={this.refreshController}
        onRefresh={this._refresh}
        onLoad={tab?.pagesMore && !(tab.answered && tab.items.length === 0) ? this._load : undefined}
      >
        <div
          ref={(el) => {
            this.listTop = el;
          }}
        />
        {content}
      </MyEasyRefresh>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="search-page">
        <div className="search-page-box">
          <CommonSearchBox
            hintText="请输入关键词"
            editingController={this.searchController}
            onChange={this._onChange}
            onSubmit={this._onSubmit}
          />
        </div>
        <div className="search-page-panel">
          {this._getTab()}
          <DividerLine />
          {this._getList()}
        </div>
      </div>
    );
  }
}
