import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { showWheelPicker } from '@/dialog/WheelPicker';
import { calculateCostData, calculateReimbursement, getDiseaseStageType } from '@/network/api/costService';
import { getDiseaseList } from '@/network/api/diseaseService';
import { NoActionIntercept } from '@/network/intercept/NoActionIntercept';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { CalculateCostDataEntity } from '@/network/model/responseModel/cost/calculate_cost_data_entity';
import type { GetDiseaseStageTypesEntity } from '@/network/model/responseModel/cost/get_disease_stage_types_entity';
import type { GetDiseaseListEntity } from '@/network/model/responseModel/disease/get_disease_list_entity';
import { CostSelectorRow } from '@/ui/common/CostSelectorRow';
import {
  CITIES,
  costInputsChosen,
  INSURANCES,
  NO_CITY,
  NO_INSURANCE,
  NO_TUMOUR,
} from '@/ui/common/costInputs';
import { CostCalcutelateRes } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { errorMessage } from '@/utils/errorMessage';
import { LocalStorage } from '@/utils/LocalStorage';
import { jsonText } from '@/utils/model/strictJson';
import { doubleToString } from '@/utils/num/DartNum';
import { CHART_COLORS, CostBarChart, CostFigures } from './CostHomeFigures';
import { diseaseRowClass, type EstimateInputs, sameInputs, TumourPanel } from './CostHomeInputs';
import { CostCommon } from './common/CostCommon';
import { categoryButtons, openCostCategory } from './costCategories';
import type { CostModel } from './store/CostModel';
import { TreatmentCostStore } from './store/TreatmentCostStore';
import { CreateCostModel } from './utils/CreateCostModel';
import { type BarChartData, costBarChartOption } from './utils/costCharts';
import './TreatmentCostTest.css';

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
  _diseaseName = NO_TUMOUR;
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
  /**
   * The three totals are the server's for the rows shown. A category result makes them stale until
   * the reimbursement answers; a refused or failed one leaves them unknown, and they are stored as
   * unknown, so the next opening asks again.
   */
  _totalsSettled = true;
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
      this._diseaseName = store.diseaseName ?? NO_TUMOUR;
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
      // Rows without their totals: the reimbursement for them never answered.
      this._totalsSettled = this._costModelList.length === 0 || store.totalCost !== null;
    });
    this._processChartOriginalData();
    this._buildTreatmentCostButtonList();
    if (!this._totalsSettled) this._calculateReimbursement();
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
    if (!costInputsChosen(this._diseaseName, this._city, this._medicalInsurance)) return;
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
          this._totalsSettled = true;
        });
        this._processChartOriginalData();
        this._buildTreatmentCostButtonList();
      },
      (error: unknown) => this.log(`费用估算失败: ${errorMessage(error)}`),
    );
  }

  /** The server's totals for the rows shown; until they come the totals shown are not the rows'. */
  _calculateReimbursement(): void {
    const request = ++this._latest.reimbursement;
    const current = () => this.isAlive() && request === this._latest.reimbursement;
    const unknown = () =>
      this.rebuild(() => {
        this._totalCost = null;
        this._selfCost = null;
        this._publicCost = null;
      });
    calculateReimbursement(
      new ShowLoadingIntercept(this),
      this._city,
      this._medicalInsurance,
      this._costModelList.map((row) => row.cost ?? 0),
    ).then(
      (answer) => {
        if (!current()) return;
        const result = answer?.result;
        if (!result) {
          unknown();
          return;
        }
        this.rebuild(() => {
          this._totalCost = result.totalCost ?? null;
          this._selfCost = result.selfCost ?? null;
          this._publicCost = result.publicCost ?? null;
          this._totalsSettled = true;
        });
      },
      (error: unknown) => {
        this.log(`报销计算失败: ${errorMessage(error)}`);
        if (current()) unknown();
      },
    );
  }

  /** A calculator's result replaces its category's amount; the server then recomputes the totals. */
  _onCategoryResult(e: CostCalcutelateRes): void {
    if (!this.isMounted()) return;
    const row = this._costModelList[e.category - 1];
    if (row === undefined) return;
    this.rebuild(() => {
      row.cost = e.cost;
      this._totalsSettled = false;
    });
    this.log(`_costModelList[e.category+1].cost: ${doubleToString(e.cost)}`);
    this._processChartOriginalData();
    this._buildTreatmentCostButtonList();
    this._calculateReimbursement();
  }

  /**
   * Writes the page as it is. Figures that do not belong to the inputs written (the estimate for
   * changed inputs failed or was never asked for) are left out, so the next opening does not show
   * them under the new names and asks for the estimate again; totals not yet recomputed for the
   * rows are left out too, and the next opening asks for them.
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
    const settled = current && this._totalsSettled;
    store.totalCost = settled ? this._totalCost : null;
    store.selfCost = settled ? this._selfCost : null;
    store.publicCost = settled ? this._publicCost : null;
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
    const buttons = categoryButtons(this._costModelList, ++this._buttonBuilds, (name) =>
      this._openCategory(name),
    );
    this.rebuild(() => (this._buttonList = buttons));
  }

  /** Opens the calculator of a row by its short name, with the estimate's inputs. */
  _openCategory(name: string): void {
    openCostCategory(this.ctx, name, {
      diseaseId: this._diseaseId ?? 0,
      city: this._city,
      stage: this._diseaseStage,
      diseaseType: this._diseaseType,
    });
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
    return (
      <CostSelectorRow
        look="cost-home"
        tumour={this._diseaseName}
        city={this._city}
        insurance={this._medicalInsurance}
        onTumour={this._onClickTumour}
        onCity={() => void this._onClickCity()}
        onInsurance={() => void this._onClickHealthCare()}
      />
    );
  }

  /** The row style of the tumour column (the rows next to the highlighted one round their near corner). */
  buildDecoration(index: number): string {
    return diseaseRowClass(index, this._selectedDiseaseIndex);
  }

  diseaseStageTypesWiget(): ReactNode {
    if (!this._showTumourPanel || this._diseaseList.length === 0) return null;
    return (
      <TumourPanel
        diseases={this._diseaseList}
        selectedDisease={this._selectedDiseaseIndex}
        types={this._typeList}
        selectedType={this._selectedTypeIndex}
        stages={this._stageList}
        selectedStage={this._selectedStageIndex}
        onDisease={(i) => this._onTapDisease(i)}
        onType={(i) => this._onTapType(i)}
        onStage={(i) => this._onTapStage(i)}
        onClose={this._pickupTumourPanel}
      />
    );
  }

  /** An estimate has been shown: its rows, or its totals (unknown ones show as "--"). */
  _hasFigures(): boolean {
    const total = this._calculateCostData.totalCost;
    return (
      (total !== null && total !== undefined) || this._totalCost !== null || this._costModelList.length > 0
    );
  }

  cost(): ReactNode {
    return (
      <CostFigures
        hasFigures={this._hasFigures()}
        diseaseName={this._diseaseName}
        stage={this._diseaseStage}
        type={this._diseaseType}
        total={this._totalCost}
        reimbursed={this._publicCost}
      />
    );
  }

  barChart(): ReactNode {
    if (!this._hasFigures() || this._chartOption === null) return null;
    return <CostBarChart option={this._chartOption} />;
  }
}
