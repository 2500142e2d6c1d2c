/*
 * Shows a paged list of expert cases for one name, which the widget passes on to the server query.
 * The state keeps its rows in a ListPager: onCreate and a pull-down both refresh it, a pull-up
 * loads the next page, and each change the pager reports triggers a rebuild. buildWidget then maps
 * the pager's items to rows, and _getListImage looks up the pictures by the same index. A tap on a
 * row loads the case page's module on demand and opens it with the case id.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { bareScreenView } from '@/base/bareScreenView';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { ListPager, type PageOutcome, PageRules } from '@/base/ListPager';
import { getExpertCaseList } from '@/network/api/expertService';
import { NoActionIntercept } from '@/network/intercept/NoActionIntercept';
import type { GetExpertCaseListResult } from '@/network/model/responseModel/expertService/get_expert_case_list_entity';
import { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { MyToast } from '@/utils/MyToast';
import { DetailNum } from '@/utils/num/DetailNum';
import './DiseaseDemoList.css';

export const CASE_PAGE_SIZE = 10;
/** Pictures a row shows at most. */
export const CASE_ROW_PICTURES = 3;

/**
 * The import sits inside a function, so loading the list does not by itself pull in
 * CaseInformation; open() gets the module through load().
 */
const caseInformation = new LazyModule(() => import('../CaseInformation'));
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The picture addresses of a case, up to the first three. */
export function casePictures(c: GetExpertCaseListResult): string[] {
  // Unusable entries are dropped before the cut, so they don't use up a slot: an empty string
  // followed by four addresses still gives three pictures. A case without imageUrls gives an empty
  // array.
  return (c.imageUrls ?? [])
    .filter((u): u is string => typeof u === 'string' && u !== '')
    .slice(0, CASE_ROW_PICTURES);
}

/** One case: tumour, summary, expert and hospital, up to three pictures, visits, likes and date. */
function CaseRow({
  item,
  pictures,
  onTap,
}: {
  item: GetExpertCaseListResult;
  pictures: ReactNode;
  onTap: () => void;
}) {
  // Missing texts fall back to an empty string and missing counts to 0, so an incomplete case
  // still draws a full row. The icons have an empty alt because the group's aria-label already
  // speaks the count.
  return (
    <button type="button" className="expert-case-row" onClick={onTap}>
      <span className="expert-case-row-title">{item.diseaseName ?? ''}</span>
      <span className="expert-case-row-hpi">{item.hpi ?? ''}</span>
      <span className="expert-case-row-author">
        <span>{item.expertName ?? ''}</span>
        <span>{item.hospital ?? ''}</span>
      </span>
      {pictures}
      <span className="expert-case-row-line">
        <span
          className="expert-case-row-count"
          role="group"
          aria-label={`浏览 ${DetailNum.formatNum(item.visitNum ?? 0)}`}
        >
          {LocalImageSelector.getImage('Home-12', { imageWidth: 14, alt: '' })}
          {DetailNum.formatNum(item.visitNum ?? 0)}
        </span>
        <span
          className="expert-case-row-count"
          role="group"
          aria-label={`点赞 ${DetailNum.formatNum(item.likeNum ?? 0)}`}
        >
          {LocalImageSelector.getImage('Home-14', { imageWidth: 14, alt: '' })}
          {DetailNum.formatNum(item.likeNum ?? 0)}
        </span>
        <span className="expert-case-row-date">{item.date ?? ''}</span>
      </span>
    </button>
  );
}

/** The expert cases of one tumour type, ten a page; a tap on a case opens it. */
export class DiseaseDemoList extends BaseWidget {
  /**
   * The name is both the filter sent with every page request and the text logged at the start.
   */
  constructor(readonly name: string) {
    super();
  }
  getState() {
    return DiseaseDemoListState;
  }
}

/**
 * Drives the list through its pager. The pull handlers return the pager's outcome to
 * MyEasyRefresh, or undefined when the page was closed during the wait.
 */
export class DiseaseDemoListState extends BaseWidgetState<DiseaseDemoList> {
  /** How long a pull waits before it asks the server. */
  static pullDelayMs = 1000;
  readonly refreshController = new EasyRefreshController();
  readonly pageSize = CASE_PAGE_SIZE;
  /** The next page is asked only while every page so far came back with ten cases. */
  readonly cases = new ListPager<GetExpertCaseListResult>(this, {
    key: (c) => c.expertCaseId,
    pageSize: CASE_PAGE_SIZE,
    rule: PageRules.whileFull,
    // The name is read from the widget when a page is asked, not when the pager is built.
    fetch: (page, size) => getExpertCaseList(new NoActionIntercept(this, true), this.widget.name, page, size),
    onChange: () => this.rebuild(),
  });

  /**
   * The first page is asked without the delay that pulls have. Its promise is not awaited, since
   * the rows appear through the pager's onChange.
   */
  onCreate(): void {
    this.log(this.widget.name);
    void this.getExpertCaseList();
  }

  override getBaseView(): ReactNode {
    return bareScreenView(this, this.buildWidget());
  }

  get pageIndex(): number {
    return this.cases.pageIndex;
  }

  /** The first page (the start and every pull-down). */
  getExpertCaseList(): Promise<PageOutcome> {
    return this.cases.refresh();
  }

  /**
   * An arrow property, so that it keeps its `this` when handed to MyEasyRefresh as a bare
   * callback.
   */
  _onRefresh = async (): Promise<PageOutcome | undefined> => {
    await wait(DiseaseDemoListState.pullDelayMs);
    // The page may have been closed during the wait; then no request is sent and no outcome is
    // reported.
    if (!this.isAlive()) return undefined;
    this.log('onRefresh');
    return this.getExpertCaseList();
  };

  _onLoad = async (): Promise<PageOutcome | undefined> => {
    await wait(DiseaseDemoListState.pullDelayMs);
    if (!this.isAlive()) return undefined;
    this.log('onLoad');
    // Nothing more while a page came back short, or the last one came back empty.
    if (!this.cases.hasMore || this.cases.outcome === 'noMore') {
      this.log('没有更多了');
      new MyToast('没有更多了');
      return 'noMore';
    }
    return this.cases.load();
  };

  private open(item: GetExpertCaseListResult): void {
    const id = item.expertCaseId;
    // Tested against undefined and null rather than for truthiness, so an id of 0 would still open
    // its case.
    if (id === undefined || id === null) return;
    void BaseCommon.openPage(
      this.ctx,
      caseInformation.load().then((m) => new m.CaseInformation(id)),
    );
  }

  /**
   * The index must come from the same items array that buildWidget maps. An index past the end is
   * treated like a case without pictures and gives null, so the row gets no empty picture strip.
   */
  _getListImage(index: number): ReactNode {
    const item = this.cases.items[index];
    const pictures = item ? casePictures(item) : [];
    if (pictures.length === 0) return null;
    return (
      <span className="expert-case-row-pictures">
        {pictures.map((url, i) => (
          <span key={`${i}-${url}`} className="expert-case-row-picture">
            {BaseCommon.netImage(url, { fit: 'cover' })}
          </span>
        ))}
      </span>
    );
  }

  /**
   * Row keys join the position with the case id, so two cases with the same id, or with none,
   * still get different keys.
   */
  buildWidget(): ReactNode {
    return (
      <div className="expert-case-list" data-page={this.getClassName()}>
        <MyEasyRefresh controller={this.refreshController} onRefresh={this._onRefresh} onLoad={this._onLoad}>
          <div className="expert-case-rows">
            {this.cases.items.map((item, i) => (
              <CaseRow
                key={`${i}-${item.expertCaseId}`}
                item={item}
                pictures={this._getListImage(i)}
                onTap={() => this.open(item)}
              />
            ))}
          </div>
        </MyEasyRefresh>
      </div>
    );
  }
}
