import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { NoNetWorkErrorPage, NoSearchResultErrorPage } from '@/base/errorPage/ErrorPages';
import { ListPager, type PageOutcome, type PageRule } from '@/base/ListPager';
import { deleteFollowUser, postAddFollowUser } from '@/network/api/noticeService';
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
import { postcollectDrug } from '@/network/api/userCollectService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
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
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { TextEditingController } from '@/ui/common/TextEditingController';
import { openDoctorIntroduction, openDrugDetail } from '@/ui/home/recommend/expertScreens';
import { openNewInfomationDetail } from '@/ui/newsAndFocus/news/openNews';
import { DynamicItem } from '@/ui/newsAndFocus/saysay/DynamicItem';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { SearchAdvisory } from './item/SearchAdvisory';
import { SearchDoctor } from './item/SearchDoctor';
import { SearchDrug } from './item/SearchDrug';
import { SearchGroup } from './item/SearchGroup';
import { SearchQuestion } from './item/SearchQuestion';
import { SearchUser } from './item/SearchUser';
import './SearchPage.css';

/** The eight kinds of result, by the names the openers pass. */
export type SearchTabName = '综合' | '资讯' | '用户' | '群组' | '医生' | '药物' | '问答' | '说说';

/** The tabs of the tab row; the other four kinds are chosen only by an opener. */
export const SEARCH_TABS: readonly SearchTabName[] = ['综合', '用户', '群组', '医生'];
export const SEARCH_PAGE_SIZE = 20;
/** The longest keyword taken, in UTF-16 units. */
export const KEYWORD_MAX_LENGTH = 200;

type SearchRequest<T> = (
  i: ShowLoadingIntercept,
  key: string,
  pageIndex: number,
  pageSize: number,
) => Promise<T[] | null | undefined>;

const doNothing = (): void => {};

/**
 * The page index moves on after a full page. A short page is the end of the results: the list
 * asks for nothing more until the next search (a list that loads by itself when its end shows
 * would otherwise ask for the same short page again and again).
 */
export const searchPageRule: PageRule = {
  nextPage: (s) => (s.count > (s.pageIndex - 1) * s.pageSize ? null : s.pageIndex),
  advance: (s, page, received) => (received >= s.pageSize ? page + 1 : page),
};

/** A result's text without the server's keyword marks ("#@" … "@"), for the pages a result opens. */
export function unmarked(text: string | null | undefined): string | null | undefined {
  return text === null || text === undefined ? text : text.replace(/#@(.*?)(#@|@)/gs, '$1');
}

/** A decimal number written as text, or null when the text is none. */
export function decimalOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const t = text.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(t)) return null;
  return Number(t);
}

/**
 * The results of one kind: its own pager (page index, entries, answers for an older search
 * dropped), the keyword its entries were searched with, and whether a search of it has been
 * answered, so that "nothing found" shows only for a search that found nothing.
 */
export class TabResults<T> {
  keyword = '';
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
  ) {
    this.pager = new ListPager<T>(page, {
      pageSize: SEARCH_PAGE_SIZE,
      rule: searchPageRule,
      fetch: (pageIndex, pageSize) =>
        request(new ShowLoadingIntercept(page, true), this.keyword, pageIndex, pageSize),
      whenOffline: (kind) => {
        new MyToast('暂无网络');
        if (kind === 'refresh') page.rebuild(() => (this.offline = true));
      },
      onChange: (items, kind) => {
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

/**
 * "搜索": a keyword searched in one kind of result at a time, twenty a page, with pull-down and
 * pull-up. Opened with the name of the kind to start on; no search runs until the user asks.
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
  /** The follow state a post row shows after its own follow went through, by row. */
  private readonly postFollow = new Map<string, boolean>();

  readonly results = {
    综合: new TabResults<SearchAllEntity>('综合', this, postSearchAll, true),
    资讯: new TabResults<SearchArticleEntity>('资讯', this, postSearchArticle, true),
    用户: new TabResults<SearchUserEntity>('用户', this, postSearchUser, true),
    群组: new TabResults<SearchGroupEntity>('群组', this, postSearchGroup, true),
    医生: new TabResults<SearchDoctorEntity>('医生', this, postSearchServiceExpert, true),
    药物: new TabResults<SearchDrugEntity>('药物', this, postSearchDrug, true),
    问答: new TabResults<SearchAskEntity>('问答', this, postSearchAsk, true),
    说说: new TabResults<SearchSaysayEntity>('说说', this, post_SearchSaySay, false),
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

  // ---- what the results open and do ----

  private openArticle(id: number | null | undefined): void {
    if (id === null || id === undefined) return;
    void openNewInfomationDetail(id);
  }

  private openDoctor(id: number | null | undefined): void {
    if (id === null || id === undefined) return;
    void openDoctorIntroduction(id, undefined, this.ctx);
  }

  private openDrug(
    id: number | null | undefined,
    display: { name?: string | null; factory?: string | null; dose?: string | null; price?: number | null },
  ): void {
    if (id === null || id === undefined) return;
    void openDrugDetail(
      id,
      {
        ...display,
        name: unmarked(display.name),
        factory: unmarked(display.factory),
        dose: unmarked(display.dose),
      },
      this.ctx,
    );
  }

  private openPost(post: SearchSaysayEntity): void {
    const id = post.id;
    if (id === null || id === undefined) return;
    void BaseCommon.openPage(
      this.ctx,
      import('@/ui/newsAndFocus/saysay/DynamicDetail').then(
        (m) => new m.DynamicDetail(id, post.isMyself === true),
      ),
    );
  }

  /** "收藏" on a drug card: offline says so; the card shows itself collected once the server took it. */
  async collectDrug(id: number | null | undefined): Promise<void> {
    if (!(await NetWorkIsAble.judgeNetwork())) {
      new MyToast('暂无网络');
      throw new Error('offline');
    }
    if (id === null || id === undefined) throw new Error('no drug');
    await postcollectDrug(this, id);
    new MyToast('收藏成功');
  }

  /**
   * The follow control of a post row: follows or stops following the author, by what the row now
   * shows; the row flips its label once this has gone through.
   */
  async followAuthor(rowKey: string, post: SearchSaysayEntity): Promise<void> {
    const userId = post.userId;
    if (userId === null || userId === undefined) throw new Error('no author');
    const following = this.postFollow.get(rowKey) ?? post.haveFollow === true;
    if (following) {
      if (!(await NetWorkIsAble.judgeNetwork())) {
        new MyToast('暂无网络');
        throw new Error('offline');
      }
      await deleteFollowUser(this, userId);
      new MyToast('取消关注用户成功');
    } else {
      await postAddFollowUser(this, userId);
      new MyToast('关注用户成功');
    }
    this.postFollow.set(rowKey, !following);
  }

  // ---- the cards of each kind ----

  private keyOf(tab: TabResults<unknown>, index: number, id: number | null | undefined): string {
    return `${tab.name}-${tab.generation}-${index}-${id ?? ''}`;
  }

  getArticleResult(): ReactNode[] {
    const tab = this.results.资讯;
    return tab.items.map((a, i) => (
      <SearchAdvisory
        key={this.keyOf(tab, i, a.id)}
        highLightText={this.searchController.text}
        content={a.title}
        date={a.date}
        visitNum={a.visitNum}
        commentNum={a.commendNum}
        image={a.imageUrl}
        articleOnTap={() => this.openArticle(a.id)}
      />
    ));
  }

  getUserResult(): ReactNode[] {
    const tab = this.results.用户;
    return tab.items.map((u, i) => (
      <SearchUser
        key={this.keyOf(tab, i, u.id)}
        userId={u.id}
        highLightText={this.searchController.text}
        avatar={u.avatarUrl}
        nickname={u.nickName}
        intro={u.intro ?? '个人简介'}
        follow={u.follow}
        onAddTap={doNothing}
      />
    ));
  }

  getGroupResult(): ReactNode[] {
    const tab = this.results.群组;
    return tab.items.map((g, i) => (
      <SearchGroup
        key={this.keyOf(tab, i, g.id)}
        groupId={g.id}
        image={g.avatarUrl ?? ''}
        groupName={g.name ?? ''}
        createBy={g.ownerName}
        content={g.intro}
        type={g.groupType}
        join={g.join}
        authType={g.authType}
        onAddTap={doNothing}
      />
    ));
  }

  getDoctorResult(): ReactNode[] {
    const tab = this.results.医生;
    return tab.items.map((d, i) => (
      <SearchDoctor
        key={this.keyOf(tab, i, d.id)}
        highLightText={this.searchController.text}
        headImg={d.avatarUrl}
        nickname={d.name}
        job={d.title ?? ''}
        department={d.department}
        content={d.intro}
        solveNum={d.visitNum}
        stars={decimalOf(d.score)}
        listLabel={d.diseaseTagList}
        collect={d.collect}
        doctorId={d.id}
        collectId={d.collectId}
        onTap={() => this.openDoctor(d.id)}
      />
    ));
  }

  getDrugResult(): ReactNode[] {
    const tab = this.results.药物;
    return tab.items.map((d, i) => (
      <SearchDrug
        key={this.keyOf(tab, i, d.id)}
        highLightText={this.searchController.text}
        drugId={d.id}
        drugName={d.productName}
        image={d.imageUrl}
        drugFactory={d.manufacturer}
        drugDose={d.dose}
        drugHealth={d.medicalInsurance}
        drugPrice={d.price}
        collect={d.collect}
        onCollect={() => this.collectDrug(d.id)}
        drugTap={() =>
          this.openDrug(d.id, { name: d.productName, factory: d.manufacturer, dose: d.dose, price: d.price })
        }
      />
    ));
  }

  getAskResult(): ReactNode[] {
    const tab = this.results.问答;
    return tab.items.map((a, i) => (
      <SearchQuestion
        key={this.keyOf(tab, i, a.askId)}
        askId={a.askId}
        highLightText={this.searchController.text}
        content={a.content}
        diseaseName={a.diseaseName}
        type={a.isDone}
        answerNum={a.answerNum}
      />
    ));
  }

  getSaySayResult(): ReactNode[] {
    const tab = this.results.说说;
    return tab.items.map((p, i) => {
      const key = this.keyOf(tab, i, p.id);
      return (
        <DynamicItem
          key={key}
          onTap={() => this.openPost(p)}
          avatar={p.avatarUrl ?? ''}
          name={p.nickName ?? ''}
          time={p.date ?? ''}
          onFocus={() => this.followAuthor(key, p)}
          title={p.content ?? ''}
          images={p.imgUrls ?? []}
          viewNum={p.visitNum ?? 0}
          commentNum={p.commentNum ?? 0}
          fingerNum={p.likeNum ?? 0}
          isMyself={p.isMyself}
          haveFollow={p.haveFollow}
        />
      );
    });
  }

  /** One mixed result as the card of its kind; a kind the app does not know gets none. */
  private allCard(r: SearchAllEntity, key: string): ReactNode {
    const keyword = this.searchController.text;
    switch (r.resultType) {
      case 1:
        return (
          <SearchAdvisory
            key={key}
            content={r.title}
            date={r.date}
            visitNum={r.visitNum}
            commentNum={r.commentNum}
            image={r.imgUrl}
            articleOnTap={() => this.openArticle(r.id)}
          />
        );
      case 2:
        return (
          <SearchUser
            key={key}
            userId={r.id}
            highLightText={keyword}
            avatar={r.avatarUrl}
            nickname={r.nickName}
            intro={r.intro ?? '个人简介'}
            follow={r.follow}
            onAddTap={doNothing}
          />
        );
      case 3:
        return (
          <SearchGroup
            key={key}
            groupId={r.id}
            image={r.avatarUrl ?? ''}
            groupName={r.name ?? ''}
            createBy={r.nickName}
            content={r.intro}
            type={r.groupType}
            join={r.join}
            authType={r.authType}
            onAddTap={doNothing}
          />
        );
      case 4:
        return (
          <SearchDoctor
            key={key}
            doctorId={r.id}
            headImg={r.avatarUrl}
            nickname={r.name}
            job={r.title ?? ''}
            department={r.department}
            content={r.intro}
            solveNum={r.visitNum}
            stars={decimalOf(r.score)}
            listLabel={r.diseaseTag}
            collect={r.collect}
            onTap={() => this.openDoctor(r.id)}
          />
        );
      case 5: {
        const price = decimalOf(r.price);
        return (
          <SearchDrug
            key={key}
            highLightText={keyword}
            drugId={r.id}
            drugName={r.productName}
            image={r.imgUrl}
            drugFactory={r.manufacturer}
            drugDose={r.dose}
            drugHealth={r.medicalInsurance}
            drugPrice={price}
            showPrice={price !== null}
            collect={r.collect}
            onCollect={() => this.collectDrug(r.id)}
            drugTap={() =>
              this.openDrug(r.id, { name: r.productName, factory: r.manufacturer, dose: r.dose, price })
            }
          />
        );
      }
      case 6:
        return (
          <SearchQuestion
            key={key}
            askId={r.id}
            highLightText={keyword}
            content={r.content}
            diseaseName={(r.diseaseTag ?? []).filter((t) => t).join('、')}
            type={(r.answerNum ?? 0) > 0}
            answerNum={r.answerNum}
          />
        );
      default:
        return null;
    }
  }

  getAllResult(): ReactNode[] {
    const tab = this.results.综合;
    return tab.items.map((r, i) => this.allCard(r, this.keyOf(tab, i, r.id))).filter((c) => c !== null);
  }

  /** The cards of the chosen kind. */
  private cardsOf(name: string | undefined): ReactNode[] {
    switch (name) {
      case '资讯':
        return this.getArticleResult();
      case '用户':
        return this.getUserResult();
      case '群组':
        return this.getGroupResult();
      case '医生':
        return this.getDoctorResult();
      case '药物':
        return this.getDrugResult();
      case '问答':
        return this.getAskResult();
      case '说说':
        return this.getSaySayResult();
      case '综合':
        return this.getAllResult();
      default:
        return [];
    }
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
    const cards = this.cardsOf(this.currentTab);
    let content: ReactNode = null;
    if (cards.length > 0) content = <div className="search-page-cards">{cards}</div>;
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
