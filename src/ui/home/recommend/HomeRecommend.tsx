import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { bareScreenView } from '@/base/bareScreenView';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { ListPager, type PageOutcome, type PageRule } from '@/base/ListPager';
import { getCnList, getCustomizeList } from '@/network/api/articleService';
import { getUserCustomizeKeys } from '@/network/api/customizeKeyService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { GetCnListEntity } from '@/network/model/responseModel/article/get_cn_list_entity';
import type { GetUserCustomizeKeysEntity } from '@/network/model/responseModel/customizeKey/get_user_customize_keys_entity';
import { FirstScreenRows } from '@/ui/common/AfterPaint';
import { DividerLine } from '@/ui/common/DividerLine';
import { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { ListPlaceholder } from '@/ui/common/ListPlaceholder';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { leadScreen } from '@/ui/Lead/leadScreens';
import { NewInformationItem } from '@/ui/newsAndFocus/news/NewInformationItem';
import { RefreshKeys } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { MyToast } from '@/utils/MyToast';
import { openDrugEvaluation, openLookForExpert } from './expertScreens';
import { HomeLabel } from './item/HomeLabel';
import './HomeRecommend.css';

/** The first chip: the latest articles. */
export const LATEST_NEWS = '最新资讯';
export const ARTICLE_PAGE_SIZE = 10;
/** The articles drawn with the answer (the shortcuts leave room for three); the others follow its paint. */
export const FIRST_ARTICLES = 5;

/** What `PageRequestType` asks for: the first page, older than the cursor, newer than the cursor. */
export const PageRequestType = { first: 0, older: 1, newer: 2 } as const;

const treatmentCost = new LazyModule(() => import('./check/TreatmentCost'));
const clinicalTrials = new LazyModule(() => import('./ClinicalTrials'));
const addLabelPage = new LazyModule(() => import('./AddLabelPage'));
const gastricCancer = new LazyModule(() => import('./GastricCancer'));

/** The ten shortcuts, five a row; the last five are not open yet. */
export const SHORTCUTS: readonly { image: string; text: string }[] = [
  { image: 'Home-1', text: '治疗费用' },
  { image: 'Home-2', text: '找专家' },
  { image: 'Home-3', text: '战友群' },
  { image: 'Home-4', text: '药评' },
  { image: 'Home-5', text: '临床招募' },
  { image: 'Home-6', text: '赠药' },
  { image: 'Home-7', text: '保险补贴' },
  { image: 'Home-8', text: '肿瘤营养' },
  { image: 'Home-9', text: '心理辅导' },
  { image: 'Home-10', text: '璟岚活动' },
];

/** One chip of the chip row. */
export interface Chip {
  name: string;
  selected: boolean;
  isDiseaseTag: boolean;
}

/** Each answer of the article list goes after all those held: cursor pages have no fixed place. */
const APPEND = Number.MAX_SAFE_INTEGER;

/** "推荐": shortcuts, a banner, and the latest articles or those of a subscribed tag. */
export class HomeRecommend extends BaseWidget {
  getState() {
    return HomeRecommendState;
  }
}

export class HomeRecommendState extends BaseWidgetState<HomeRecommend> {
  readonly refreshController = new EasyRefreshController();
  private subscription: Subscription | undefined;
  /** `ArticleId` of the latest list: the article the next page is counted from (0: the newest). */
  cursor = 0;
  readonly pageSize = ARTICLE_PAGE_SIZE;
  pageRequestType: number = PageRequestType.first;
  /** `PageIndex` of a tag's list. */
  pageIndex = 1;
  /** The chip last chosen (a disease tag, which opens its page instead, does not count). */
  key: string | undefined;
  subscribes: NonNullable<GetUserCustomizeKeysEntity['subscribes']> = [];
  chips: Chip[] = [];
  /** Grows with every chip request: an older answer is dropped. */
  private keysRun = 0;
  /** The chips came once: a pull asks only the articles again. */
  private keysCame = false;

  /** Tag lists page while every page came back full; the latest list goes on by its cursor. */
  private readonly rule: PageRule = {
    nextPage: (s) => {
      if (this.isLatest()) return s.pageIndex + 1;
      return s.pageIndex < Math.floor(s.count / this.pageSize) + 1 ? s.pageIndex + 1 : null;
    },
    advance: (_s, page) => page,
  };

  /**
   * The articles shown: of "最新资讯" or of the chosen tag. A chip change starts a new first page,
   * so an answer for the chip left behind is dropped.
   */
  readonly articles = new ListPager<GetCnListEntity>(this, {
    key: (a) => a.articleId,
    pageSize: APPEND,
    rule: this.rule,
    fetch: (page) => this.fetchArticles(page),
    onChange: () => this.rebuild(),
    onFailure: () => this.rebuild(),
    controller: this.refreshController,
  });

  onCreate(): void {
    void this._getCnList();
    this.subscription = TestEventBus.instance.on(RefreshKeys, () => void this._getUserCustomizeKeys());
    void this._getUserCustomizeKeys();
  }

  override onDestroy(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    super.onDestroy();
  }

  override getBaseView(): ReactNode {
    return bareScreenView(this, this.buildWidget());
  }

  /** Whether "最新资讯" is the list shown (also before any chip was chosen). */
  isLatest(): boolean {
    return this.key === undefined || this.key === LATEST_NEWS;
  }

  get listArticles(): readonly GetCnListEntity[] {
    return this.articles.items;
  }

  private fetchArticles(page: number): Promise<readonly GetCnListEntity[] | null> {
    if (this.isLatest()) return getCnList(this, this.cursor, this.pageSize, this.pageRequestType);
    this.pageIndex = page;
    return getCustomizeList(this, this.key ?? '', page, this.pageSize);
  }

  /** The latest list from its newest article. */
  _getCnList(): Promise<PageOutcome> {
    this.cursor = 0;
    this.pageRequestType = PageRequestType.first;
    return this.articles.refresh();
  }

  /** The first page of the chosen tag's list. */
  _getCustomizeArticleList(): Promise<PageOutcome> {
    this.pageIndex = 1;
    return this.articles.refresh();
  }

  async _getUserCustomizeKeys(): Promise<void> {
    const run = ++this.keysRun;
    let answer: Awaited<ReturnType<typeof getUserCustomizeKeys>>;
    try {
      answer = await getUserCustomizeKeys(new ShowLoadingIntercept(this, true), [0]);
    } catch {
      return;
    }
    if (run !== this.keysRun || !answer || !this.isAlive()) return;
    this.keysCame = true;
    this.rebuild(() => {
      this.subscribes = [...(answer.subscribes ?? [])];
      this.chips = [];
      this._addSymptoms();
    });
    // The tag shown was unsubscribed meanwhile: back to the latest articles.
    if (!this.isLatest() && !this.chips.some((c) => c.selected)) this.showLatest();
  }

  /** "最新资讯" and then one chip per subscribed tag; the chip of the list shown is marked. */
  _addSymptoms(): void {
    this.chips.push({ name: LATEST_NEWS, selected: this.isLatest(), isDiseaseTag: false });
    let marked = this.isLatest();
    for (const s of this.subscribes) {
      const name = s.name ?? '';
      const isDiseaseTag = s.isDiseaseTag === true;
      const selected = !marked && !isDiseaseTag && name === this.key;
      if (selected) marked = true;
      this.chips.push({ name, selected, isDiseaseTag });
    }
  }

  _changeState(index: number): void {
    this.rebuild(() => {
      this.chips.forEach((c, i) => {
        c.selected = i === index;
      });
    });
  }

  private showLatest(): void {
    this.rebuild(() => {
      this.key = LATEST_NEWS;
      this.articles.clear();
    });
    this._changeState(0);
    void this._getCnList();
  }

  /** A tap on the chip at `index`. */
  selectChip(index: number): void {
    const chip = this.chips[index];
    if (!chip) return;
    if (chip.isDiseaseTag) {
      void BaseCommon.openPage(
        this.ctx,
        gastricCancer.load().then((m) => new m.GastricCancer(chip.name)),
      );
      return;
    }
    this.log(chip.name);
    this.rebuild(() => {
      this.key = chip.name;
      this.pageIndex = 1;
      this.articles.clear();
    });
    this._changeState(index);
    if (this.isLatest()) void this._getCnList();
    else void this._getCustomizeArticleList();
  }

  /**
   * Pull-down: newer articles than the first one shown, or a tag's first page again; and the chips
   * while they have not come.
   */
  _refresh = (): Promise<PageOutcome> => {
    if (!this.keysCame) void this._getUserCustomizeKeys();
    if (!this.isLatest()) return this._getCustomizeArticleList();
    const first = this.listArticles[0];
    // With nothing shown there is nothing to count from: the list starts afresh.
    if (first?.articleId === undefined || first.articleId === null) return this._getCnList();
    this.cursor = first.articleId;
    this.log(`===========${this.cursor}`);
    this.pageRequestType = PageRequestType.newer;
    return this.articles.refresh();
  };

  /** Pull-up: older articles than the last one shown, or a tag's next page. */
  _load = (): Promise<PageOutcome> => {
    if (!this.isLatest()) return this.articles.load();
    const last = this.listArticles.at(-1);
    if (last?.articleId === undefined || last.articleId === null) return this._getCnList();
    this.cursor = last.articleId;
    this.log(`----------${this.cursor}`);
    this.pageRequestType = PageRequestType.older;
    return this.articles.load();
  };

  private notOpen = (): void => {
    new MyToast('功能暂未开放');
  };

  /** What a tap on a shortcut does. */
  private onShortcut(text: string): void {
    switch (text) {
      case '治疗费用':
        void BaseCommon.openPage(
          this.ctx,
          treatmentCost.load().then((m) => new m.TreatmentCost()),
        );
        return;
      case '找专家':
        void openLookForExpert(this.ctx);
        return;
      case '战友群':
        void BaseCommon.openPage(this.ctx, leadScreen(1));
        return;
      case '药评':
        void openDrugEvaluation(this.ctx);
        return;
      case '临床招募':
        void BaseCommon.openPage(
          this.ctx,
          clinicalTrials.load().then((m) => new m.ClinicalTrials()),
        );
        return;
      default:
        this.notOpen();
    }
  }

  private openTagManager = (): void => {
    void BaseCommon.openPage(
      this.ctx,
      addLabelPage.load().then((m) => new m.AddLabelPage()),
    );
  };

  private _buildShortcuts(): ReactNode {
    return (
      <div className="recommend-grid">
        {SHORTCUTS.map(({ image, text }) => (
          <HomeLabel key={text} image={image} text={text} onTap={() => this.onShortcut(text)} />
        ))}
      </div>
    );
  }

  private _buildBanner(): ReactNode {
    return (
      <button type="button" className="recommend-banner" aria-label="病友活动" onClick={this.notOpen}>
        {this.getImage('Home-11', { bFitFill: 'cover', alt: '' })}
      </button>
    );
  }

  private _buildChips(): ReactNode {
    return (
      <div className="recommend-chip-row">
        <div className="recommend-chips" role="tablist" aria-label="文章标签">
          {this.chips.map((chip, i) => (
            <button
              key={`${i}-${chip.name}`}
              type="button"
              role="tab"
              aria-selected={chip.selected}
              className={chip.selected ? 'recommend-chip is-selected' : 'recommend-chip'}
              onClick={() => this.selectChip(i)}
            >
              {chip.name}
              {chip.selected ? <span className="recommend-chip-mark" /> : null}
            </button>
          ))}
        </div>
        <button type="button" className="recommend-custom" onClick={this.openTagManager}>
          自定义标签
        </button>
      </div>
    );
  }

  private _buildArticles(): ReactNode {
    return this.listArticles.map((a, i) => (
      <NewInformationItem
        key={`${i}-${a.articleId}`}
        articleId={a.articleId}
        title={a.title ?? ''}
        time={a.publishDate ?? ''}
        viewNum={a.visitNum ?? 0}
        commentNum={a.commendNum ?? 0}
        picture={a.imageUrl ?? ''}
        isLike={a.isLike}
      />
    ));
  }

  buildWidget(): ReactNode {
    return (
      <div className="recommend-page" data-page={this.getClassName()}>
        <MyEasyRefresh controller={this.refreshController} onRefresh={this._refresh} onLoad={this._load}>
          {this._buildShortcuts()}
          {this._buildBanner()}
          <div className="recommend-card">
            {this._buildChips()}
            <DividerLine />
            <div className="recommend-articles">
              {this.listArticles.length === 0 ? <ListPlaceholder pager={this.articles} empty={null} /> : null}
              <FirstScreenRows count={FIRST_ARTICLES}>{this._buildArticles()}</FirstScreenRows>
            </div>
          </div>
        </MyEasyRefresh>
      </div>
    );
  }
}
