import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { showWheelPicker } from '@/dialog/WheelPicker';
import { getCostEstimating, getDiseaseStages } from '@/network/api/costService';
import { getDiseaseList } from '@/network/api/diseaseService';
import { NoActionIntercept } from '@/network/intercept/NoActionIntercept';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { GetCostEstimatingEntity } from '@/network/model/responseModel/cost/get_cost_estimating_entity';
import type { GetDiseaseListEntity } from '@/network/model/responseModel/disease/get_disease_list_entity';
import { CostSelectorRow } from '@/ui/common/CostSelectorRow';
import {
  CITIES,
  costInputsChosen,
  DEFAULT_INSURANCE,
  INSURANCES,
  NO_CITY,
  NO_INSURANCE,
  NO_TUMOUR,
} from '@/ui/common/costInputs';
import { preloadCharts } from '@/ui/common/EChartsView';
import { ChartLabel } from '@/ui/home/recommend/check/widget/ChartLabel';
import { TreatmentCostButton } from '@/ui/home/recommend/check/widget/TreatmentCostButton';
import { costBarChartOption } from '@/ui/newTreatmentCost/utils/costCharts';
import { CallbackCost, type Cost } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { errorMessage } from '@/utils/errorMessage';
import { ClassicChart, ClassicFigures, reimbursementText } from './ClassicCostFigures';
import {
  CATEGORIES,
  type ChartItem,
  itemsSum,
  OTHER_CATEGORY,
  type PageArgs,
  sortByDays,
  tickedItems,
} from './classicCategories';
import { TreatmentPeriodButton } from './widget/TreatmentPeriodButton';
import './ClassicCost.css';

/** The classic cost overview, opened by the older home feed's shortcut "治疗费用". */
export class TreatmentCost extends BaseWidget {
  getState() {
    return TreatmentCostState;
  }
}

/** The inputs an estimate is made for, with the wheels' and the stage buttons' positions. */
interface EstimateInputs {
  tumourName: string;
  tumourSelection: number[];
  city: string;
  citySelection: number[];
  insurance: string;
  insuranceSelection: number[];
  diseaseId: number;
  stage: string;
  stageIndex: number;
  stageList: string[] | null;
}

/**
 * Tumour type, city, insurance kind and stage give the server's estimate: its items as a bar
 * chart by day and one button per category, which opens the category's page. A cost a page
 * reports replaces the estimated cost of its category until the next estimate. The totals and the
 * chart count the ticked categories; a new estimate ticks them all.
 *
 * The figures shown always belong to the inputs of the estimate that made them: only the answer of
 * the latest request of a kind is taken, a wheel that is cancelled leaves the earlier value, a new
 * tumour type is estimated only once its own stages have arrived, and an estimate that does not
 * come (refused, lost, absent) puts back the inputs of the figures shown.
 */
export class TreatmentCostState extends BaseWidgetState<TreatmentCost> {
  _tumourName = NO_TUMOUR;
  _city = NO_CITY;
  _medicalInsurance = NO_INSURANCE;
  _diseaseId = 2;
  _diseaseStage = 'I';
  _selectedStageIndex = 0;
  _stageList: string[] | null = null;
  _tumourList: GetDiseaseListEntity[] = [];
  _tumourNames: string[] = [];
  _tumourSelection: number[] = [];
  _citySelection: number[] = [];
  _insuranceSelection: number[] = [];
  _estimate: GetCostEstimatingEntity = new GetCostEstimatingEntity();
  _buttonList: ReactNode[] = [];
  _xData: string[] = [];
  _yData: (number | null)[] = [];
  _colorList: (string | null)[] = [];
  _chartOption: ReturnType<typeof costBarChartOption> | null = null;
  private _buttonBuilds = 0;
  private readonly _latest = { estimate: 0, stages: 0 };
  /** The inputs of the figures shown (before any estimate has come, those of the first request). */
  private _shownInputs: EstimateInputs | null = null;
  private _subscription: Subscription | undefined;

  onCreate(): void {
    // The bar chart comes with the estimate: its library loads meanwhile.
    preloadCharts();
    this.setAppBarTitle('治疗费用估算');
    this._getDiseaseList();
    this.rebuild(() => {
      this._tumourName = '肺癌';
      this._city = '广州';
      this._medicalInsurance = DEFAULT_INSURANCE;
    });
    void this._getDiseaseStages(this._tumourName).then((stages) => {
      if (stages) this.rebuild(() => (this._stageList = stages));
    });
    this._sendEstimate();
    this._subscription = TestEventBus.instance.on(CallbackCost, (e) => this._reRenderChart(e.costModel));
  }

  override onDestroy(): void {
    this._subscription?.cancel();
    this._subscription = undefined;
    super.onDestroy();
  }

  // ---- requests ----

  _getDiseaseList(): void {
    getDiseaseList(new NoActionIntercept(this)).then(
      (list) => {
        const entries = (list ?? []).filter((d): d is GetDiseaseListEntity => d !== null && d !== undefined);
        this.rebuild(() => {
          this._tumourList = entries;
          this._tumourNames = [...this._tumourNames, ...entries.map((d) => d.name ?? '')];
        });
      },
      (error: unknown) => this.log(`获取肿瘤列表失败: ${errorMessage(error)}`),
    );
  }

  /**
   * The stages of a tumour type; null when they could not be had (the toast has told), undefined
   * when a later request has been made meanwhile (its answer counts instead).
   */
  async _getDiseaseStages(name: string): Promise<string[] | null | undefined> {
    const request = ++this._latest.stages;
    let answer: Awaited<ReturnType<typeof getDiseaseStages>>;
    try {
      answer = await getDiseaseStages(new ShowLoadingIntercept(this), name);
    } catch (error) {
      this.log(`获取分期失败: ${errorMessage(error)}`);
      return request === this._latest.stages ? null : undefined;
    }
    if (request !== this._latest.stages) return undefined;
    return (answer?.result ?? []).filter((s): s is string => typeof s === 'string');
  }

  /** The id of the tumour name: the last entry of that name wins; none keeps `fallback`. */
  _getDiseaseId(name = this._tumourName, fallback = this._diseaseId): number {
    let id = fallback;
    for (const entry of this._tumourList) {
      if (entry.name === name && typeof entry.id === 'number') id = entry.id;
    }
    return id;
  }

  /** The estimate for the inputs shown, once no selector shows its placeholder. */
  _getCostEstimating(): void {
    if (costInputsChosen(this._tumourName, this._city, this._medicalInsurance)) this._sendEstimate();
  }

  private _inputs(): EstimateInputs {
    return {
      tumourName: this._tumourName,
      tumourSelection: this._tumourSelection,
      city: this._city,
      citySelection: this._citySelection,
      insurance: this._medicalInsurance,
      insuranceSelection: this._insuranceSelection,
      diseaseId: this._diseaseId,
      stage: this._diseaseStage,
      stageIndex: this._selectedStageIndex,
      stageList: this._stageList,
    };
  }

  /** The inputs of the figures shown, back in the selectors and the stage buttons. */
  private _restoreShownInputs(): void {
    const shown = this._shownInputs;
    if (!shown || !this.isAlive()) return;
    this.rebuild(() => {
      this._tumourName = shown.tumourName;
      this._tumourSelection = shown.tumourSelection;
      this._city = shown.city;
      this._citySelection = shown.citySelection;
      this._medicalInsurance = shown.insurance;
      this._insuranceSelection = shown.insuranceSelection;
      this._diseaseId = shown.diseaseId;
      this._diseaseStage = shown.stage;
      this._selectedStageIndex = shown.stageIndex;
      // the first estimate goes out before its stages have come: those that came since stay
      if (shown.stageList !== null) this._stageList = shown.stageList;
    });
  }

  _sendEstimate(): void {
    const request = ++this._latest.estimate;
    const sent = this._inputs();
    // until an estimate has come, the inputs of the first request are the ones shown
    this._shownInputs ??= sent;
    getCostEstimating(
      new ShowLoadingIntercept(this),
      this._diseaseId,
      this._city,
      this._medicalInsurance,
      this._diseaseStage,
    ).then(
      (answer) => {
        if (request !== this._latest.estimate) return;
        if (answer === null || answer === undefined) {
          this.log('没有治疗费用');
          this._restoreShownInputs();
          return;
        }
        this._shownInputs = { ...sent, stageList: sent.stageList ?? this._stageList };
        answer.costChartData = (answer.costChartData ?? []).filter(
          (item): item is ChartItem => item !== null && item !== undefined,
        );
        for (const item of answer.costChartData) item.isSelect = true;
        this.rebuild(() => (this._estimate = answer));
        this._processChartOriginalData();
        this._buildTreatmentCostButtonList();
      },
      (error: unknown) => {
        this.log(`费用估算失败: ${errorMessage(error)}`);
        if (request === this._latest.estimate) this._restoreShownInputs();
      },
    );
  }

  // ---- the chart and the buttons ----

  _items(): ChartItem[] {
    return this._estimate.costChartData ?? [];
  }

  /** Sorts the items by day and derives the chart's labels, costs and colours from the ticked ones. */
  _processChartOriginalData(): void {
    sortByDays(this._items());
    const items = tickedItems(this._items());
    const xData = items.map((item) => (typeof item.days === 'number' ? String(item.days) : ''));
    const yData = items.map((item) => item.cost ?? null);
    const colorList = items.map((item) => CATEGORIES[item.projectName ?? 0]?.color ?? null);
    this.log(`xData: ${JSON.stringify(xData)}`);
    this.log(`yData: ${JSON.stringify(yData)}`);
    this.rebuild(() => {
      this._xData = xData;
      this._yData = yData;
      this._colorList = colorList;
      this._chartOption = costBarChartOption({ names: xData, values: yData, colors: colorList });
    });
  }

  _buildTreatmentCostButtonList(): void {
    // New keys: every button shows its item's selection again.
    const build = ++this._buttonBuilds;
    const buttons = this._items().map((item, i) => {
      const category = CATEGORIES[item.projectName ?? 0];
      return (
        <TreatmentCostButton
          key={`${build}-${i}`}
          name={category?.name ?? OTHER_CATEGORY}
          cost={item.cost ?? null}
          isSelect={item.isSelect === true}
          type={category?.button ?? 0}
          onTap={() => this._openCategory(item.projectName ?? 0)}
          onSelect={(selected) => this._onSelectItem(item, selected)}
        />
      );
    });
    this.rebuild(() => (this._buttonList = buttons));
  }

  /** A category ticked or unticked: the totals and the chart count the ticked ones. */
  _onSelectItem(item: ChartItem, selected: boolean): void {
    if (!this._items().includes(item)) return;
    this.rebuild(() => (item.isSelect = selected));
    this._processChartOriginalData();
  }

  /** Opens a category's page with the four values; what it closes with is not used. */
  _openCategory(category: number): void {
    const entry = CATEGORIES[category];
    if (entry === undefined) return;
    const args: PageArgs = [
      this._diseaseId,
      this._city === NO_CITY ? '' : this._city,
      this._medicalInsurance === NO_INSURANCE ? '' : this._medicalInsurance,
      this._diseaseStage,
    ];
    void BaseCommon.openPage(this.ctx, entry.open(args));
  }

  /** A page's cost takes the place of the estimated cost of every item of its category. */
  _reRenderChart(cost: Cost): void {
    if (!this.isMounted() || typeof cost.cost !== 'number') return;
    const amount = cost.cost;
    this.rebuild(() => {
      for (const item of this._items()) {
        if (item.projectName === cost.category) item.cost = amount;
      }
    });
    this._processChartOriginalData();
    this._buildTreatmentCostButtonList();
  }

  _getReimbursement(): string {
    return reimbursementText(itemsSum(this._items()), this._estimate.baseLine, this._estimate.percentage);
  }

  // ---- the selectors ----

  /** Where a wheel opens: at the value shown when the wheel lists it, else where it was left. */
  _wheelStart(items: readonly string[], shown: string, selection: number[]): number {
    const i = items.indexOf(shown);
    return i >= 0 ? i : (selection[0] ?? 0);
  }

  _onClickTumour = async (): Promise<void> => {
    const before = { name: this._tumourName, selection: this._tumourSelection };
    const names = this._tumourNames;
    const row = await showWheelPicker(names, {
      selected: this._wheelStart(names, this._tumourName, this._tumourSelection),
      onSelect: (i) =>
        this.rebuild(() => {
          this._tumourName = names[i] ?? this._tumourName;
          this._tumourSelection = [i];
        }),
    });
    if (!this.isAlive()) return;
    if (row === undefined) {
      this.rebuild(() => {
        this._tumourName = before.name;
        this._tumourSelection = before.selection;
      });
      return;
    }
    const name = this._tumourName;
    const diseaseId = this._getDiseaseId(name);
    const stages = await this._getDiseaseStages(name);
    if (!this.isAlive() || stages === undefined) return;
    if (stages === null) {
      // Without its stages the new tumour is not taken: the earlier one stays, with its figures.
      this.rebuild(() => {
        this._tumourName = before.name;
        this._tumourSelection = before.selection;
      });
      return;
    }
    this.rebuild(() => {
      this._diseaseId = diseaseId;
      this._stageList = stages;
      this._selectedStageIndex = 0;
      this._diseaseStage = stages[0] ?? '';
    });
    this._getCostEstimating();
  };

  _onClickCity = (): Promise<void> =>
    this._pickFixed(CITIES, this._city, this._citySelection, (value, selection) => {
      this._city = value;
      this._citySelection = selection;
    });

  _onClickHealthCare = (): Promise<void> =>
    this._pickFixed(INSURANCES, this._medicalInsurance, this._insuranceSelection, (value, selection) => {
      this._medicalInsurance = value;
      this._insuranceSelection = selection;
    });

  /** A wheel of fixed entries: turning shows the entry, "确定" estimates, a cancel puts the earlier value back. */
  async _pickFixed(
    items: readonly string[],
    shown: string,
    selection: number[],
    set: (value: string, selection: number[]) => void,
  ): Promise<void> {
    const row = await showWheelPicker(items, {
      selected: this._wheelStart(items, shown, selection),
      onSelect: (i) => this.rebuild(() => set(items[i] ?? shown, [i])),
    });
    if (!this.isAlive()) return;
    if (row === undefined) {
      this.rebuild(() => set(shown, selection));
      return;
    }
    this._getCostEstimating();
  }

  _onClickPeriod = (index: number): void => {
    this.rebuild(() => {
      this._selectedStageIndex = index;
      this._diseaseStage = this._stageList?.[index] ?? this._diseaseStage;
    });
    this._getCostEstimating();
  };

  // ---- the page ----

  buildWidget(): ReactNode {
    return (
      <div className="classic-page">
        <div className="classic-sheet">
          {this._getTab()}
          {this._stageButtons()}
          {this._summary()}
          {this._chart()}
          <div className="classic-legend">
            {Object.values(CATEGORIES).map((c) => (
              <ChartLabel key={c.name} text={c.name} color={c.legend} />
            ))}
          </div>
          <div className="classic-buttons">{this._buttonList}</div>
        </div>
      </div>
    );
  }

  _getTab(): ReactNode {
    return (
      <CostSelectorRow
        look="classic"
        tumour={this._tumourName}
        city={this._city}
        insurance={this._medicalInsurance}
        onTumour={() => void this._onClickTumour()}
        onCity={() => void this._onClickCity()}
        onInsurance={() => void this._onClickHealthCare()}
      />
    );
  }

  _stageButtons(): ReactNode {
    if (this._stageList === null) return null;
    return (
      <div className="classic-stages" role="group" aria-label="分期">
        {this._stageList.map((stage, i) => (
          <TreatmentPeriodButton
            key={`${i}-${stage}`}
            text={stage}
            value={i}
            isSelect={i === this._selectedStageIndex}
            onTap={this._onClickPeriod}
          />
        ))}
      </div>
    );
  }

  _hasEstimate(): boolean {
    return typeof this._estimate.totalCost === 'number';
  }

  _summary(): ReactNode {
    return (
      <ClassicFigures
        diseaseName={this._hasEstimate() ? (this._estimate.diseaseName ?? '') : null}
        total={itemsSum(this._items())}
        reimbursement={this._getReimbursement()}
      />
    );
  }

  _chart(): ReactNode {
    if (!this._hasEstimate() || this._chartOption === null) return null;
    return <ClassicChart option={this._chartOption} />;
  }
}
