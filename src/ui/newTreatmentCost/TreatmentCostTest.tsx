import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { showWheelPicker } from '@/dialog/WheelPicker';
import { calculateCostData, calculateReimbursement, getDiseaseStageType } from '@/network/api/costService';
import { getDiseaseList } from '@/network/api/diseaseService';
import { NoActionIntercept } from '@/network/intercept/NoActionIntercept';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { CalculateCostDataEntity } from '@/network/model/responseModel/cost/calculate_cost_data_entity';
import type { GetDiseaseStageTypesEntity } from '@/network/model/responseModel/cost/get_disease_stage_types_entity';
import type { GetDiseaseListEntity } from '@/network/model/responseModel/disease/get_disease_list_entity';
import { TextStyles } from '@/res/TextStyles';
import { EChartsView } from '@/ui/common/EChartsView';
import { ChartLabel } from '@/ui/home/recommend/check/widget/ChartLabel';
import { TreatmentCostButton } from '@/ui/home/recommend/check/widget/TreatmentCostButton';
import { CostCalcutelateRes } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { errorMessage } from '@/utils/errorMessage';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { LocalStorage } from '@/utils/LocalStorage';
import { MyToast } from '@/utils/MyToast';
import { jsonText } from '@/utils/model/strictJson';
import { doubleToString } from '@/utils/num/DartNum';
import { CostCommon } from './common/CostCommon';
import type { CostModel } from './store/CostModel';
import { TreatmentCostStore } from './store/TreatmentCostStore';
import { CreateCostModel } from './utils/CreateCostModel';
import { type BarChartData, costBarChartOption } from './utils/costCharts';
import './TreatmentCostTest.css';
import { CITIES, INSURANCES, NO_CITY, NO_INSURANCE } from '@/ui/common/costInputs';

// The calculators load while the home is idle, so a category opens at once.
const checkCostPage = new LazyModule(() => import('./costPage/CheckCost'));
const surgeryCostPage = new LazyModule(() => import('./costPage/SurgeryCost'));
const radiotherapyCostPage = new LazyModule(() => import('./costPage/RadiotherapyCost'));
const chemotherapyCostPage = new LazyModule(() => import('./costPage/ChemotherapyCost'));

/** What the selector row shows for an input not chosen yet. */
export const NO_DISEASE = '肿瘤类型';
export { CITIES, INSURANCES, NO_CITY, NO_INSURANCE };

/** Bar colours of the seven categories, in category order. */
const CHART_COLORS = ['#5A90F9', '#FF87B3', '#FF7E28', '#44D7B6', '#7BE2FF', '#9D8AFF', '#6DD400'];
const LEGEND_COLORS = [
  0xff5a90f9, 0xffff87b3, 0xffff7e28, 0xff44d7b6, 0xff7be2ff, 0xff9d8aff, 0xff6dd400,
] as const;
const BUTTON_IMAGES = ['Home-21', 'Home-15', 'Home-16', 'Home-17', 'Home-18', 'Home-19', 'Home-20'];

/** The six inputs an estimate is made for. */
interface EstimateInputs {
  diseaseId: number | null;
  diseaseName: string | null;
  diseaseType: string | null;
  diseaseStage: string | null;
  medicalInsurance: string | null;
  city: string | null;
}

function sameInputs(a: EstimateInputs | null, b: EstimateInputs): boolean {
  return (
    a !== null &&
    a.diseaseId === b.diseaseId &&
    a.diseaseName === b.diseaseName &&
    a.diseaseType === b.diseaseType &&
    a.diseaseStage === b.diseaseStage &&
    a.medicalInsurance === b.medicalInsurance &&
    a.city === b.city
  );
}

/** An amount as the page writes it: the shortest decimal with ".0" for a whole one; "--" when unknown. */
export function amountText(value: number | null | undefined): string {
  return typeof value === 'number' ? doubleToString(value) : '--';
}

/** The home of the treatment-cost estimator, opened from the home page's card "治疗费用". */
export class TreatmentCostTest extends BaseWidget {
  getState() {
    return TreatmentCostTestState;
  }
}

/**
 * Tumour (with its type or stage), city and insurance kind give the server's estimate of seven
 * categories; a calculator's result replaces one category's amount and the server recomputes the
 * totals. Everything shown is kept in the store when the page is left and shown again at the next
 * opening without a request.
 *
 * The figures shown always belong to the inputs of the estimate that made them (`_estimateInputs`):
 * a request is skipped only for those very inputs, and only the answer of the latest request of a
 * kind is applied, so quick choices in a row never leave one input's figures under another's name.
 */
export class TreatmentCostTestState extends BaseWidgetState<TreatmentCostTest> {
  _diseaseId: number | null = 2;
  _diseaseName = NO_DISEASE;
  _city = NO_CITY;
  _medicalInsurance = NO_INSURANCE;
  _diseaseStage = '';
  _diseaseType = '';
  _totalCost: number | null = null;
  _publicCost: number | null = null;
  /** Kept and stored, never shown. */
  _selfCost: number | null = null;
  _calculateCostData: CalculateCostDataEntity = new CalculateCostDataEntity();
  _costModelList: CostModel[] = [];
  /** The record read at opening; not updated afterwards. */
  _treatmentCostStore: TreatmentCostStore = new TreatmentCostStore();
  /** The inputs the shown figures were estimated for; none while no figures are shown. */
  _estimateInputs: EstimateInputs | null = null;
  _diseaseList: GetDiseaseListEntity[] = [];
  _typeList: string[] = [];
  _stageList: string[] = [];
  _selectedDiseaseIndex = 0;
  _selectedTypeIndex = 0;
  _selectedStageIndex = 0;
  _showTumourPanel = false;
  _citySelection: number[] = [];
  _insuranceSelection: number[] = [];
  _chartNames: string[] = [];
  _chartValues: string[] = [];
  _chartColors: string[] = [];
  _chartOption: ReturnType<typeof costBarChartOption> | null = null;
  _buttonList: ReactNode[] = [];
  private _buttonBuilds = 0;
  private readonly _latest = { stage: 0, estimate: 0, reimbursement: 0 };
  private _subscription: Subscription | undefined;
  /** Nothing is written before the stored record has been read. */
  private _recordRead = false;

  onCreate(): void {
    this.setAppBarTitle('治疗费用估算');
    this._subscription = TestEventBus.instance.on(CostCalcutelateRes, (e) => this._onCategoryResult(e));
    this._getDiseaseList();
    this._loadCache();
    this._recordRead = true;
  }

  /**
   * Every change of the page is written at once: a closing page stays on screen through its
   * transition while the page below is already usable, and reopening the estimator meanwhile must
   * find what was left here.
   */
  override rebuild(fn?: () => void): void {
    super.rebuild(fn);
    if (this._recordRead && this.isAlive()) this._storeTreamentCost();
  }

  override onDestroy(): void {
    this._subscription?.cancel();
    this._subscription = undefined;
    this._storeTreamentCost();
    super.onDestroy();
  }

  // ---- requests and the store ----

  _getDiseaseList(): void {
    getDiseaseList(new NoActionIntercept(this)).then(
      (list) => {
        if (!this.isAlive()) return;
        this.rebuild(() => (this._diseaseList = (list ?? []).filter((d) => d !== null)));
      },
      (error: unknown) => this.log(`获取肿瘤列表失败: ${errorMessage(error)}`),
    );
  }

  /** Shows the record the page was left with, as it was left. */
  _loadCache(): void {
    const text = LocalStorage.get(Commons.TreamentCostStore);
    if (text === undefined) {
      this.log('没有缓存数据');
      return;
    }
    this.log('治疗费用首页有缓存数据');
    let store: TreatmentCostStore;
    try {
      store = TreatmentCostStore.fromJson(JSON.parse(String(text)));
    } catch (error) {
      // A record that cannot be read is no record: the page starts as on a first visit.
      this.log(`首页缓存数据无法读取: ${errorMessage(error)}`);
      return;
    }
    this._treatmentCostStore = store;
    if (!this.isAlive()) return;
    this.rebuild(() => {
      this._diseaseId = store.diseaseId;
      this._diseaseName = store.diseaseName ?? NO_DISEASE;
      this._city = store.city ?? NO_CITY;
      this._medicalInsurance = store.medicalInsurance ?? NO_INSURANCE;
      this._diseaseStage = store.diseaseStage ?? '';
      this._diseaseType = store.diseaseType ?? '';
      this._totalCost = store.totalCost;
      this._selfCost = store.selfCost;
      this._publicCost = store.publicCost;
      this._costModelList = store.costModelList ?? [];
      // Stored rows are the figures of the stored inputs.
      this._estimateInputs = this._costModelList.length > 0 ? this._inputs() : null;
    });
    this._processChartOriginalData();
    this._buildTreatmentCostButtonList();
  }

  _inputs(): EstimateInputs {
    return {
      diseaseId: this._diseaseId,
      diseaseName: this._diseaseName,
      diseaseType: this._diseaseType,
      diseaseStage: this._diseaseStage,
      medicalInsurance: this._medicalInsurance,
      city: this._city,
    };
  }

  /** False only while the figures shown were estimated for the current six inputs. */
  _needRequest(): boolean {
    return !sameInputs(this._estimateInputs, this._inputs());
  }

  /** The calculators' stored inputs belong to the estimate they were made under: a new one drops them. */
  _resetCache(): void {
    for (const key of CostCommon.categoryKeys) LocalStorage.save(key, null);
    this.log('本地缓存重置');
  }

  _getCostEstimating(): void {
    if (this._diseaseName === NO_DISEASE) {
      new MyToast('请选择肿瘤类型');
      return;
    }
    if (this._city === NO_CITY) {
      new MyToast('请选择城市');
      return;
    }
    if (this._medicalInsurance === NO_INSURANCE) {
      new MyToast('请选择医保类型');
      return;
    }
    if (!this._needRequest()) {
      // The figures on the page, with every category result folded in since, are those of these inputs.
      this.log('分期分型都相同，无需重新请求');
      return;
    }
    const inputs = this._inputs();
    const request = ++this._latest.estimate;
    calculateCostData(
      new ShowLoadingIntercept(this),
      this._diseaseId ?? 0,
      this._city,
      this._medicalInsurance,
      this._diseaseStage,
      this._diseaseType,
    ).then(
      (answer) => {
        if (!this.isAlive() || request !== this._latest.estimate) return;
        const data = answer ?? new CalculateCostDataEntity();
        this._resetCache();
        this.rebuild(() => {
          this._calculateCostData = data;
          this._totalCost = data.totalCost ?? null;
          this._selfCost = data.selfCost ?? null;
          this._publicCost = data.publicCost ?? null;
          this._costModelList = CreateCostModel.createModel(data);
          this._estimateInputs = inputs;
        });
        this._processChartOriginalData();
        this._buildTreatmentCostButtonList();
      },
      (error: unknown) => this.log(`费用估算失败: ${errorMessage(error)}`),
    );
  }

  _calculateReimbursement(): void {
    const request = ++this._latest.reimbursement;
    calculateReimbursement(
      new ShowLoadingIntercept(this),
      this._city,
      this._medicalInsurance,
      this._costModelList.map((row) => row.cost ?? 0),
    ).then(
      (answer) => {
        const result = answer?.result;
        if (!this.isAlive() || request !== this._latest.reimbursement || !result) return;
        this.rebuild(() => {
          this._totalCost = result.totalCost ?? null;
          this._selfCost = result.selfCost ?? null;
          this._publicCost = result.publicCost ?? null;
        });
      },
      (error: unknown) => this.log(`报销计算失败: ${errorMessage(error)}`),
    );
  }

  /** A calculator's result replaces its category's amount; the server then recomputes the totals. */
  _onCategoryResult(e: CostCalcutelateRes): void {
    if (!this.isMounted()) return;
    const row = this._costModelList[e.category - 1];
    if (row === undefined) return;
    this.rebuild(() => (row.cost = e.cost));
    this.log(`_costModelList[e.category+1].cost: ${doubleToString(e.cost)}`);
    this._processChartOriginalData();
    this._buildTreatmentCostButtonList();
    this._calculateReimbursement();
  }

  /**
   * Writes the page as it is. Figures that do not belong to the inputs written (the estimate for
   * changed inputs failed or was never asked for) are left out, so the next opening does not show
   * them under the new names and asks for the estimate again.
   */
  _storeTreamentCost(): void {
    const store = new TreatmentCostStore();
    store.diseaseId = this._diseaseId;
    store.diseaseName = this._diseaseName;
    store.city = this._city;
    store.medicalInsurance = this._medicalInsurance;
    store.diseaseStage = this._diseaseStage;
    store.diseaseType = this._diseaseType;
    const current = !this._needRequest();
    store.totalCost = current ? this._totalCost : null;
    store.selfCost = current ? this._selfCost : null;
    store.publicCost = current ? this._publicCost : null;
    store.costModelList = current ? this._costModelList : [];
    LocalStorage.save(Commons.TreamentCostStore, jsonText(store));
    this.log('保存首页数据成功');
  }

  // ---- the chart and the buttons ----

  _processChartOriginalData(): void {
    const rows = this._costModelList;
    const colors = rows.map((_, i) => CHART_COLORS[i] ?? CHART_COLORS[0]);
    const data: BarChartData = {
      names: rows.map((r) => r.projectName ?? ''),
      values: rows.map((r) => r.cost),
      colors,
    };
    this.rebuild(() => {
      this._chartNames = data.names;
      this._chartValues = rows.map((r) => (r.cost === null ? '' : doubleToString(r.cost)));
      this._chartColors = colors;
      this._chartOption = costBarChartOption(data);
    });
  }

  _buildTreatmentCostButtonList(): void {
    // A new build gives every button its owner's selection again.
    const build = ++this._buttonBuilds;
    const buttons = this._costModelList.map((row, i) => (
      <TreatmentCostButton
        key={`${build}-${i}`}
        isSelect={row.haveScheme !== false}
        cost={row.cost}
        type={i + 1}
        image={BUTTON_IMAGES[i]}
        name={CostCommon.label[i] ?? row.projectName ?? ''}
        onTap={() => this._openCategory(row.projectName ?? '')}
      />
    ));
    this.rebuild(() => (this._buttonList = buttons));
  }

  /** Opens the calculator of a row by its short name; the page's value is not used. */
  _openCategory(name: string): void {
    const category = CostCommon.getCategory(name);
    const diseaseId = this._diseaseId ?? 0;
    const { _city: city, _diseaseStage: stage, _diseaseType: diseaseType } = this;
    switch (name) {
      case '检查':
        void BaseCommon.openPage(
          this.ctx,
          checkCostPage.load().then((m) => new m.CheckCost(diseaseId, city, category, stage, diseaseType)),
        );
        return;
      case '手术': {
        const stored = LocalStorage.get(Commons.SurgerySchemes);
        const surgerySchemes = typeof stored === 'number' && Number.isInteger(stored) ? stored : 0;
        void BaseCommon.openPage(
          this.ctx,
          surgeryCostPage
            .load()
            .then((m) => new m.SurgeryCost(diseaseId, city, category, stage, diseaseType, surgerySchemes)),
        );
        return;
      }
      case '放疗':
        void BaseCommon.openPage(
          this.ctx,
          radiotherapyCostPage.load().then((m) => new m.RadiotherapyCost(category)),
        );
        return;
      case '化疗':
      case '靶向':
      case '免疫':
      case '内分泌':
        void BaseCommon.openPage(
          this.ctx,
          chemotherapyCostPage
            .load()
            .then((m) => new m.ChemotherapyCost(diseaseId, city, stage, diseaseType, category)),
        );
        return;
      default:
    }
  }

  // ---- the inputs ----

  _onClickTumour = (): void => {
    this.rebuild(() => (this._showTumourPanel = !this._showTumourPanel));
  };

  _pickupTumourPanel = (): void => {
    this.rebuild(() => (this._showTumourPanel = false));
  };

  /**
   * A tumour's types and stages. Its name and id are taken together when they arrive; a failed
   * request leaves the earlier tumour, with its type and stage, in place.
   */
  _onTapDisease(index: number): void {
    const entry = this._diseaseList[index];
    if (entry === undefined) return;
    const request = ++this._latest.stage;
    getDiseaseStageType(new ShowLoadingIntercept(this), entry.id ?? 0).then(
      (answer) => {
        if (!this.isAlive() || request !== this._latest.stage) return;
        const list = (answer ?? []).filter((e) => e !== null);
        this.rebuild(() => {
          this._selectedDiseaseIndex = index;
          this._diseaseName = entry.name ?? '';
          this._diseaseId = entry.id ?? null;
          this._diseaseStage = '';
          this._diseaseType = '';
          this._typeList = [];
          this._stageList = [];
        });
        if (list.length > 0) {
          this._buildDisease(list);
        } else {
          this._getCostEstimating();
          this._pickupTumourPanel();
        }
      },
      (error: unknown) => this.log(`获取分期分型失败: ${errorMessage(error)}`),
    );
  }

  /** The element without a type name carries the stages (a later one replaces them); the others name types. */
  _buildDisease(list: readonly GetDiseaseStageTypesEntity[]): void {
    this.rebuild(() => {
      for (const element of list) {
        if (element.typeName === null || element.typeName === undefined) {
          this._stageList = (element.stageName ?? []).filter((s): s is string => typeof s === 'string');
        } else {
          this._typeList = [...this._typeList, element.typeName];
        }
      }
    });
  }

  _onTapType(index: number): void {
    this.rebuild(() => {
      this._selectedTypeIndex = index;
      this._diseaseType = this._typeList[index] ?? '';
      this._showTumourPanel = false;
    });
    this._getCostEstimating();
  }

  _onTapStage(index: number): void {
    this.rebuild(() => {
      this._selectedStageIndex = index;
      this._diseaseStage = this._stageList[index] ?? '';
      this._showTumourPanel = false;
    });
    this._getCostEstimating();
  }

  _onClickCity = async (): Promise<void> => {
    const row = await showWheelPicker(CITIES, { selected: this._citySelection[0] });
    if (row === undefined || !this.isAlive()) return;
    this.rebuild(() => {
      this._city = CITIES[row] ?? this._city;
      this._citySelection = [row];
    });
    this._getCostEstimating();
  };

  _onClickHealthCare = async (): Promise<void> => {
    const row = await showWheelPicker(INSURANCES, { selected: this._insuranceSelection[0] });
    if (row === undefined || !this.isAlive()) return;
    this.rebuild(() => {
      this._medicalInsurance = INSURANCES[row] ?? this._medicalInsurance;
      this._insuranceSelection = [row];
    });
    this._getCostEstimating();
  };

  // ---- the page ----

  buildWidget(): ReactNode {
    return (
      <div className="cost-home">
        {this._getTab()}
        <div className="cost-home-scroll">
          <div className="cost-home-card">
            {this.cost()}
            {this.barChart()}
            {this._buttonList.length > 0 ? <div className="cost-home-buttons">{this._buttonList}</div> : null}
          </div>
        </div>
        {this.diseaseStageTypesWiget()}
      </div>
    );
  }

  _getTab(): ReactNode {
    const cell = (text: string, label: string, onTap: () => void, clip: boolean) => (
      <button type="button" className="cost-home-tab" aria-label={`${label}：${text}`} onClick={onTap}>
        <span className={clip ? 'cost-home-tab-text is-clipped' : 'cost-home-tab-text'}>{text}</span>
        {this.getImage('icon-24', { imageWidth: 10, style: { flex: 'none' } })}
      </button>
    );
    return (
      <div className="cost-home-tabs">
        {cell(this._diseaseName, '肿瘤', this._onClickTumour, true)}
        {cell(this._city, '城市', () => void this._onClickCity(), false)}
        {cell(this._medicalInsurance, '医保', () => void this._onClickHealthCare(), true)}
      </div>
    );
  }

  /** The row style of the tumour column: the rows next to the highlighted one round their near corner. */
  buildDecoration(index: number): string {
    const classes = ['cost-panel-disease'];
    if (index === this._selectedDiseaseIndex) classes.push('is-selected');
    if (index === this._selectedDiseaseIndex - 1) classes.push('is-above');
    if (index === this._selectedDiseaseIndex + 1) classes.push('is-below');
    return classes.join(' ');
  }

  diseaseStageTypesWiget(): ReactNode {
    if (!this._showTumourPanel || this._diseaseList.length === 0) return null;
    const option = (text: string, selected: boolean, onTap: () => void, key: string | number) => (
      <button
        type="button"
        key={key}
        className="cost-panel-option"
        style={selected ? TextStyles.fourteenYellowAB00 : TextStyles.fourteenFF33}
        onClick={onTap}
      >
        {text}
      </button>
    );
    return (
      <div className="cost-panel" data-testid="tumour-panel" onClick={this._pickupTumourPanel}>
        <div className="cost-panel-block" onClick={(e) => e.stopPropagation()}>
          <div className="cost-panel-column cost-panel-diseases" role="group" aria-label="肿瘤">
            {this._diseaseList.map((d, i) => (
              <button
                type="button"
                key={d.id ?? i}
                className={this.buildDecoration(i)}
                style={
                  i === this._selectedDiseaseIndex ? TextStyles.fourteenYellowAB00 : TextStyles.fourteenFF33
                }
                onClick={() => this._onTapDisease(i)}
              >
                {d.name ?? ''}
              </button>
            ))}
          </div>
          {this._typeList.length > 0 ? (
            <div className="cost-panel-column" role="group" aria-label="分型">
              {this._typeList.map((t, i) =>
                option(t, i === this._selectedTypeIndex, () => this._onTapType(i), `t${i}`),
              )}
            </div>
          ) : null}
          {this._stageList.length > 0 ? (
            <div className="cost-panel-column" role="group" aria-label="分期">
              {this._stageList.map((s, i) =>
                option(s, i === this._selectedStageIndex, () => this._onTapStage(i), `s${i}`),
              )}
            </div>
          ) : null}
        </div>
      </div>
    );
  }

  _hasFigures(): boolean {
    const total = this._calculateCostData.totalCost;
    return (total !== null && total !== undefined) || this._totalCost !== null;
  }

  cost(): ReactNode {
    const background = { backgroundImage: `url("${LocalImageSelector.imagePath('Home-32')}")` };
    if (!this._hasFigures()) {
      return (
        <div className="cost-home-figures is-empty" style={background}>
          <span className="cost-home-prompt">请选择相应数据</span>
        </div>
      );
    }
    return (
      <div className="cost-home-figures" style={background}>
        <div className="cost-home-figures-head">
          <div className="cost-home-figures-names">
            <span style={TextStyles.twentyOneWhite}>{this._diseaseName}</span>
            {this._diseaseStage ? (
              <span className="is-clipped" style={TextStyles.twentyOneWhite}>{`${this._diseaseStage} `}</span>
            ) : null}
            {this._diseaseType ? (
              <span className="is-clipped" style={TextStyles.twentyOneWhite}>
                {this._diseaseType}
              </span>
            ) : null}
          </div>
          <span className="cost-home-figures-caption">平均治疗费用</span>
        </div>
        <div className="cost-home-total">{`总花费 ${amountText(this._totalCost)}元`}</div>
        <div className="cost-home-public">{`报销费用${amountText(this._publicCost)}元`}</div>
      </div>
    );
  }

  barChart(): ReactNode {
    if (!this._hasFigures() || this._chartOption === null) return null;
    return (
      <div className="cost-home-chart">
        <EChartsView option={this._chartOption} height={240} label="各项治疗花费柱状图" />
        <div className="cost-home-legend">
          {CostCommon.label.map((label, i) => (
            <ChartLabel key={label} text={label} color={LEGEND_COLORS[i] ?? LEGEND_COLORS[0]} />
          ))}
        </div>
      </div>
    );
  }
}
