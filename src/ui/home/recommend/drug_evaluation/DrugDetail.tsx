import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { ListPager, type PageOutcome, PageRules } from '@/base/ListPager';
import { drugGetRemarkList, getTop1Product } from '@/network/api/drugService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { GetRemarkListEntity } from '@/network/model/responseModel/drug/get_remark_list_entity';
import { GetTop1ProductEntity } from '@/network/model/responseModel/drug/get_top1_product_entity';
import { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { ListPlaceholder } from '@/ui/common/ListPlaceholder';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { ServerHtml } from '@/ui/common/ServerHtml';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { InsuranceTag } from '../check/widget/DrugProductItem';
import { DrugDetailItem } from './DrugDetailItem';
import { DrugSearchBar } from './DrugSearchBar';
import './DrugDetail.css';

/** The review chips: the text and the `Point` it asks the server for. */
export const REVIEW_CATEGORIES: readonly { text: string; value: number }[] = [
  { text: '全部', value: 0 },
  { text: '1星', value: 1 },
  { text: '2星', value: 2 },
  { text: '3星', value: 3 },
  { text: '4星', value: 4 },
  { text: '5星', value: 5 },
  { text: '好用', value: 6 },
  { text: '副作用小', value: 7 },
];
/** Reviews per page; never changes. */
export const REVIEW_PAGE_SIZE = 3;
/** A pull-up shows its footer this long before it asks for the next page. */
export const REVIEW_LOAD_DELAY_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One drug: its leading product at the top, then the patients' reviews three at a time, of the
 * rating chosen on the chips. The four display values of the card that opened it are kept but not
 * shown: everything shown comes from the screen's own requests.
 */
export class DrugDetail extends BaseWidget {
  constructor(
    readonly drugId?: number,
    readonly drugName?: string | null,
    readonly drugFactory?: string | null,
    readonly drugDose?: string | null,
    readonly drugPrice?: number | null,
  ) {
    super();
  }
  getState() {
    return DrugDetailState;
  }
}

export class DrugDetailState extends BaseWidgetState<DrugDetail> {
  readonly refreshController = new EasyRefreshController();
  readonly pageSize = REVIEW_PAGE_SIZE;
  point = 0;
  product: GetTop1ProductEntity = new GetTop1ProductEntity();
  /** The product came: a pull asks only the reviews again. */
  private productCame = false;
  selectedLabel = 0;
  /**
   * The page index moves on only after a full page, so a short last page is asked again and
   * replaced; an answer for another chip or an earlier refresh is dropped.
   */
  readonly pager = new ListPager<GetRemarkListEntity>(this, {
    // A review carries no id: one person's words of one moment are one review.
    key: (r) =>
      r.nickName === null || r.nickName === undefined || r.date === null || r.date === undefined
        ? null
        : `${r.nickName}|${r.date}|${r.remark ?? ''}`,
    pageSize: REVIEW_PAGE_SIZE,
    rule: PageRules.askShortPageAgain,
    controller: this.refreshController,
    fetch: (page, size) => this.getRemarkList(page, size),
    onChange: () => this.rebuild(),
    onFailure: () => this.rebuild(),
  });

  get reviews(): readonly GetRemarkListEntity[] {
    return this.pager.items;
  }

  get pageIndex(): number {
    return this.pager.pageIndex;
  }

  onCreate(): void {
    // Opened by its route, without a drug: the page says it has nothing to show.
    this.emptyVisible = this.widget.drugId === undefined;
    void this.getTop1Product();
    void this.pager.refresh();
  }

  async getTop1Product(): Promise<void> {
    const drugId = this.widget.drugId;
    // built without a drug (its route): nothing to ask for
    if (drugId === undefined) return;
    let product: GetTop1ProductEntity | null;
    try {
      product = await getTop1Product(new ShowLoadingIntercept(this, true), drugId);
    } catch {
      return;
    }
    if (!product || !this.isAlive()) return;
    this.productCame = true;
    this.rebuild(() => (this.product = product));
  }

  async getRemarkList(page: number, size: number): Promise<readonly GetRemarkListEntity[]> {
    const drugId = this.widget.drugId;
    if (drugId === undefined) return [];
    const list = await drugGetRemarkList(
      new ShowLoadingIntercept(this, true),
      drugId,
      this.point,
      page,
      size,
    );
    if (list === null || list === undefined) this.log('没数据');
    return list ?? [];
  }

  /** Page 1 of the chosen chip's reviews; the list shown stays until it arrives. */
  filterWithStarts(value: number): Promise<PageOutcome> {
    this.point = value;
    return this.pager.refresh();
  }

  _onLabelTap(value: number): void {
    this.log(value);
    this.rebuild(() => (this.selectedLabel = value));
    void this.filterWithStarts(value);
  }

  /** A pull-down: the reviews from page 1, and the product while it has not come. */
  _refresh = (): Promise<PageOutcome> => {
    if (!this.productCame) void this.getTop1Product();
    return this.pager.refresh();
  };

  _load = async (): Promise<PageOutcome | undefined> => {
    await wait(REVIEW_LOAD_DELAY_MS);
    if (!this.isAlive()) return undefined;
    return this.pager.load();
  };

  override getAppBar(): ReactNode {
    // here the box only takes text: it searches nothing
    return <DrugSearchBar back={this.getAppBarLeft()} color={this.appBarColor} />;
  }

  _buildEvaluationLabel(text: string, selected: boolean, onTap: (value: number) => void, value: number) {
    return (
      <button
        key={value}
        type="button"
        className={selected ? 'review-chip review-chip-on' : 'review-chip'}
        aria-pressed={selected}
        onClick={() => onTap(value)}
      >
        {text}
      </button>
    );
  }

  _getLabel(): ReactNode {
    return REVIEW_CATEGORIES.map((c) =>
      this._buildEvaluationLabel(c.text, c.value === this.selectedLabel, (v) => this._onLabelTap(v), c.value),
    );
  }

  _getListComment(): ReactNode {
    return this.reviews.map((r, i) => (
      <DrugDetailItem
        key={i}
        headImg={r.avatarUrl}
        nickname={r.nickName}
        starts={r.point}
        time={r.date}
        diseases={r.disease}
        sideEffect={r.sideEffect}
        drugTime={r.medicationTime}
        dosage={r.dosage}
        sex={r.gender}
        age={r.age}
        comment={r.remark}
      />
    ));
  }

  private _buildProduct(): ReactNode {
    const p = this.product;
    return (
      <div className="drug-detail-product">
        <div className="drug-detail-picture">
          {BaseCommon.netImage(p.imageUrl ?? '', {
            fit: 'contain',
            normalImage: LocalImageSelector.getImage('example-1', { imageWidth: 120 }),
          })}
        </div>
        <div className="drug-detail-name-line">
          <span className="drug-detail-name">{p.name ?? ''}</span>
          <ServerHtml className="drug-detail-factory" html={p.manufacturer ?? ''} />
          {p.medicalInsurance === undefined || p.medicalInsurance === null ? null : (
            <InsuranceTag insured={p.medicalInsurance} />
          )}
        </div>
        <div className="drug-detail-dose">{`规格剂量：${p.dose ?? ''}`}</div>
        <div className="drug-detail-price">{`￥${p.price ?? 0}`}</div>
      </div>
    );
  }

  buildWidget(): ReactNode {
    return (
      <MyEasyRefresh
        className="drug-detail"
        controller={this.refreshController}
        onRefresh={this._refresh}
        onLoad={this._load}
      >
        <div className="drug-detail-box">
          {this._buildProduct()}
          <div className="drug-detail-band" />
          <div className="drug-detail-reviews-title">患者用药后的评价</div>
          <div className="drug-detail-chips">{this._getLabel()}</div>
          {this.reviews.length > 0 ? (
            this._getListComment()
          ) : (
            <ListPlaceholder pager={this.pager} empty={null} />
          )}
        </div>
      </MyEasyRefresh>
    );
  }
}
