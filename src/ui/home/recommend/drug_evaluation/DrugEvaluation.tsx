import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { ListPager, type PageOutcome, PageRules } from '@/base/ListPager';
import { showWheelPicker } from '@/dialog/WheelPicker';
import {
  getMedRemarkDiseases,
  getMedRemarkDrugNames,
  getMedRemarkDrugTypes,
  getRemarkMeds,
} from '@/network/api/drugService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { GetMedRemarkDiseasesEntity } from '@/network/model/responseModel/drug/get_med_remark_diseases_entity';
import type {
  GetRemarkMedsEntity,
  GetRemarkMedsResult,
} from '@/network/model/responseModel/drug/get_remark_meds_entity';
import { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { ListPlaceholder, type PagedList } from '@/ui/common/ListPlaceholder';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { TextEditingController } from '@/ui/common/TextEditingController';
import { MyToast } from '@/utils/MyToast';
import { DrugItem } from '../check/widget/DrugItem';
import { DrugProductItem, doseText } from '../check/widget/DrugProductItem';
import { openDrugDetail } from '../expertScreens';
import { DrugSearchBar } from './DrugSearchBar';
import './DrugEvaluation.css';

/** What each filter cell reads until it is chosen; never sent. */
export const DISEASE_LABEL = '肿瘤';
export const DRUG_TYPE_LABEL = '药物类型';
export const DRUG_NAME_LABEL = '药物名称';
/** Products per page; never changes. */
export const DRUG_PAGE_SIZE = 5;
/** A pull-up shows its footer this long before it asks for the next page. */
export const DRUG_LOAD_DELAY_MS = 2000;

/** A product of the drug, and its newest review, as a product answer carries them. */
type MedProduct = NonNullable<GetRemarkMedsResult['medProducts']>[number];
type LastRemark = NonNullable<GetRemarkMedsResult['lastRemark']>;
type RemarkMeds = NonNullable<GetRemarkMedsEntity['result']>;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The texts of a list answer; none for an answer without a list. */
const textsOf = (answer: GetMedRemarkDiseasesEntity | null | undefined): string[] =>
  (answer?.result ?? []).map((t) => t ?? '');

/**
 * The drug reviews: a tumour, a drug type and a drug name narrow the reviewed drugs; the chosen
 * drug's newest review (which opens all its reviews) and its products follow, five at a time. The
 * search box sends its text along with the three choices.
 */
export class DrugEvaluation extends BaseWidget {
  getState() {
    return DrugEvaluationState;
  }
}

export class DrugEvaluationState extends BaseWidgetState<DrugEvaluation> {
  readonly searchController = new TextEditingController();
  readonly refreshController = new EasyRefreshController();
  readonly pageSize = DRUG_PAGE_SIZE;
  /** The chosen tumour, drug type and drug name: empty (sent empty) until chosen. */
  diseaseName = '';
  drugType = '';
  drugName = '';
  diseaseSelection: number[] = [];
  drugTypeSelection: number[] = [];
  drugNameSelection: number[] = [];
  diseaseList: string[] = [];
  drugTypeList: string[] = [];
  drugNameList: string[] = [];
  drugId: number | undefined = undefined;
  lastRemark: LastRemark | undefined = undefined;
  /** Set by the user's first choice: the start-up chain then leaves the filters alone. */
  private chosen = false;
  /** Products have been asked (by the start-up chain or a choice): a pull asks them again. */
  private productsAsked = false;
  /** The start-up chain ended before the products, without a failure (nothing to show, or a choice). */
  private chainEnded = false;
  /** Why the start-up chain stopped before the products, while no products were asked since. */
  private chainFailure: unknown = null;
  /** The newest request of each picker list; an older answer is dropped. */
  private typeAsk = 0;
  private nameAsk = 0;
  /** The answer each page of products came with (its drug and its newest review). */
  private readonly answers = new WeakMap<readonly MedProduct[], RemarkMeds>();
  /**
   * Every pull-up asks the page after the last; an answer for an earlier choice, search or refresh
   * is dropped.
   */
  readonly pager = new ListPager<MedProduct>(this, {
    key: (d) => d.id,
    pageSize: DRUG_PAGE_SIZE,
    rule: PageRules.always,
    controller: this.refreshController,
    fetch: (page, size) => this.getRemarkMeds(page, size),
    onChange: (_items, _kind, page) => {
      const answer = this.answers.get(page);
      this.rebuild(() => {
        if (!answer) return;
        this.drugId = answer.drugId ?? undefined;
        this.lastRemark = answer.lastRemark ?? undefined;
      });
    },
    onFailure: () => this.rebuild(),
  });

  get medProducts(): readonly MedProduct[] {
    return this.pager.items;
  }

  get pageIndex(): number {
    return this.pager.pageIndex;
  }

  onCreate(): void {
    void this.startChain();
  }

  /** The start-up chain; one answer of the tumours serves both the first picker and the chain. */
  private startChain(): Promise<PageOutcome> {
    const diseases = getMedRemarkDiseases(this);
    void this.getMedRemarkDiseases(diseases);
    return this.defaultChain(diseases);
  }

  /** The tumours of the first picker (of the answer given, or asked now); no overlay, no failure toast. */
  async getMedRemarkDiseases(
    asked: Promise<GetMedRemarkDiseasesEntity | null> = getMedRemarkDiseases(this),
  ): Promise<void> {
    let answer: GetMedRemarkDiseasesEntity | null;
    try {
      answer = await asked;
    } catch {
      return;
    }
    if (!this.isAlive()) return;
    this.rebuild(() => (this.diseaseList = textsOf(answer)));
  }

  /**
   * The first tumour, its first drug type and that type's first drug, then its products. It stops
   * at a step that brings nothing, and once the user has chosen anything. Each step needs the
   * answer before it, so they go one after another. A step that fails says why in the list, which
   * a pull then starts again.
   */
  async defaultChain(
    asked: Promise<GetMedRemarkDiseasesEntity | null> = getMedRemarkDiseases(this),
  ): Promise<PageOutcome> {
    this.chainFailure = null;
    this.chainEnded = false;
    const stopped = () => this.chosen || !this.isAlive();
    const ended = (): PageOutcome => {
      if (this.isAlive()) this.rebuild(() => (this.chainEnded = true));
      return 'success';
    };
    try {
      const diseases = textsOf(await asked);
      if (stopped() || diseases.length === 0) return ended();
      this.rebuild(() => (this.diseaseName = diseases[0]));
      const types = textsOf(await getMedRemarkDrugTypes(this, this.diseaseName));
      if (stopped() || types.length === 0) return ended();
      this.drugType = types[0];
      this.drugTypeList = types;
      const names = textsOf(await getMedRemarkDrugNames(this, this.diseaseName, this.drugType));
      if (stopped() || names.length === 0) return ended();
      this.drugName = names[0];
      this.drugNameList = names;
    } catch (error) {
      if (this.isAlive() && !this.chosen && !this.productsAsked)
        this.rebuild(() => (this.chainFailure = error));
      return 'fail';
    }
    return this.startProducts();
  }

  async getMedRemarkDrugTypes(): Promise<void> {
    const ask = ++this.typeAsk;
    let answer: GetMedRemarkDiseasesEntity | null;
    try {
      answer = await getMedRemarkDrugTypes(this, this.diseaseName);
    } catch {
      return;
    }
    if (ask !== this.typeAsk || !this.isAlive()) return;
    this.rebuild(() => (this.drugTypeList = textsOf(answer)));
  }

  async getMedRemarkDrugNames(): Promise<void> {
    const ask = ++this.nameAsk;
    let answer: GetMedRemarkDiseasesEntity | null;
    try {
      answer = await getMedRemarkDrugNames(this, this.diseaseName, this.drugType);
    } catch {
      return;
    }
    if (ask !== this.nameAsk || !this.isAlive()) return;
    this.rebuild(() => (this.drugNameList = textsOf(answer)));
  }

  /** One page of the chosen drug's products, with the filters and the search text as they now stand. */
  async getRemarkMeds(page: number, size: number): Promise<readonly MedProduct[] | null> {
    const answer = await getRemarkMeds(
      new ShowLoadingIntercept(this, true),
      this.diseaseName,
      this.drugType,
      this.drugName,
      page,
      size,
      this.searchController.text,
    );
    const result = answer?.result;
    if (!result) return null;
    const products = [...(result.medProducts ?? [])];
    this.answers.set(products, result);
    return products;
  }

  /** The products start afresh: the shown ones and the newest review go, page 1 follows. */
  startProducts(): Promise<PageOutcome> {
    this.productsAsked = true;
    this.pager.clear();
    this.rebuild(() => {
      this.lastRemark = undefined;
      this.chainFailure = null;
    });
    return this.pager.refresh();
  }

  _onClickCancer = async (): Promise<void> => {
    const row = await showWheelPicker(this.diseaseList, { selected: this.diseaseSelection[0] });
    if (row === undefined || !this.isAlive()) return;
    this.chosen = true;
    this.rebuild(() => {
      this.diseaseName = this.diseaseList[row];
      this.diseaseSelection = [row];
    });
    void this.getMedRemarkDrugTypes();
    new MyToast('请选择类型');
  };

  _onClickTreatment = async (): Promise<void> => {
    const row = await showWheelPicker(this.drugTypeList, { selected: this.drugTypeSelection[0] });
    if (row === undefined || !this.isAlive()) return;
    this.chosen = true;
    this.rebuild(() => {
      this.drugType = this.drugTypeList[row];
      this.drugTypeSelection = [row];
    });
    void this.getMedRemarkDrugNames();
    new MyToast('请选择药物');
  };

  _onClickArea = async (): Promise<void> => {
    const row = await showWheelPicker(this.drugNameList, { selected: this.drugNameSelection[0] });
    if (row === undefined || !this.isAlive()) return;
    this.chosen = true;
    this.rebuild(() => {
      this.drugName = this.drugNameList[row];
      this.drugNameSelection = [row];
    });
    void this.startProducts();
  };

  private onSearch = (text: string): void => {
    this.log(text);
    this.chosen = true;
    void this.startProducts();
  };

  /** A pull-down: the products afresh, or the start-up chain again while it has not reached them. */
  _refresh = (): Promise<PageOutcome> =>
    this.chosen || this.productsAsked ? this.startProducts() : this.startChain();

  _load = async (): Promise<PageOutcome | undefined> => {
    // No products asked yet: a pull-up asks what a pull-down asks.
    if (!this.productsAsked) return this._refresh();
    await wait(DRUG_LOAD_DELAY_MS);
    if (!this.isAlive()) return undefined;
    return this.pager.load();
  };

  private openDetail = (): void => {
    void openDrugDetail(this.drugId);
  };

  override getAppBar(): ReactNode {
    return (
      <DrugSearchBar
        back={this.getAppBarLeft()}
        color={this.appBarColor}
        controller={this.searchController}
        onSubmit={this.onSearch}
      />
    );
  }

  private cell(label: string, placeholder: string, onTap: () => void): ReactNode {
    return (
      <button type="button" className="drug-filter" onClick={onTap}>
        <span className="drug-filter-label">{label === '' ? placeholder : label}</span>
        {this.getImage('icon-24', { imageWidth: 10, style: { flex: 'none' } })}
      </button>
    );
  }

  _getTab(): ReactNode {
    return (
      <div className="drug-filters">
        {this.cell(this.diseaseName, DISEASE_LABEL, () => void this._onClickCancer())}
        {this.cell(this.drugType, DRUG_TYPE_LABEL, () => void this._onClickTreatment())}
        {this.cell(this.drugName, DRUG_NAME_LABEL, () => void this._onClickArea())}
      </div>
    );
  }

  _getListDrug(): ReactNode {
    return this.medProducts.map((p, i) => (
      <DrugProductItem
        key={`${i}-${p.id}`}
        imageUrl={p.imageUrl}
        name={p.name}
        manufacturer={p.manufacturer}
        dose={doseText(p.dose)}
        price={p.price}
        medicalInsurance={p.medicalInsurance}
      />
    ));
  }

  /**
   * What the list reads while it has no products: the products' pager, or the start-up chain while
   * it stopped before them ("暂无搜索结果" once it ended with nothing to ask, its failure).
   */
  private listState(): PagedList {
    if (this.productsAsked) return this.pager;
    return { items: [], answered: this.chainEnded, failure: this.chainFailure };
  }

  buildWidget(): ReactNode {
    const remark = this.lastRemark;
    return (
      <div className="drug-evaluation">
        <div className="drug-evaluation-heading">选择您关心的肿瘤治疗药物</div>
        {this._getTab()}
        <MyEasyRefresh
          className="drug-evaluation-list"
          controller={this.refreshController}
          onRefresh={this._refresh}
          onLoad={this._load}
        >
          {this.medProducts.length === 0 ? (
            <ListPlaceholder
              pager={this.listState()}
              empty={<div className="drug-evaluation-empty">暂无搜索结果</div>}
            />
          ) : (
            <>
              {remark ? (
                <DrugItem
                  avatarUrl={remark.avatarUrl ?? ''}
                  nickName={remark.nickName ?? ''}
                  date={remark.date ?? ''}
                  remark={remark.remark ?? ''}
                  onTap={this.openDetail}
                />
              ) : null}
              <div className="drug-evaluation-products">{this._getListDrug()}</div>
            </>
          )}
        </MyEasyRefresh>
      </div>
    );
  }
}
