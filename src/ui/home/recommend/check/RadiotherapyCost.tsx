/*
 * Collects the radiotherapy inputs, asks the server for their cost and turns the answer into a bar
 * chart and an event for the overview. The inputs are plain fields on the state, changed inside
 * `rebuild` by the wheel and the text fields. On "完成" the answer is stored first, then the bars
 * are derived from the stored answer, and last the cost event is fired. A request counter ties
 * each answer to its request, so a late answer to an earlier one is dropped.
 */
import type { ReactNode } from 'react';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { showWheelPicker } from '@/dialog/WheelPicker';
import { getRadioTherapyCost } from '@/network/api/costService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { GetRadiotherapyCostEntity } from '@/network/model/responseModel/cost/get_radiotherapy_cost_entity';
import { argb } from '@/res/Colors';
import { EChartsView } from '@/ui/common/EChartsView';
import { AppBarRightBtn } from '@/ui/home/recommend/check/widget/AppBarRightBtn';
import { ParametersSelectWidget } from '@/ui/home/widget/ParametersSelectWidget';
import { InfoFieldText } from '@/ui/newHome/widget/InfoFieldText';
import { type RadioBar, radioBarChartOption } from '@/ui/newTreatmentCost/utils/costCharts';
import { CallbackCost, Cost } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import { CostPage } from './CostPage';
import { measureOf } from './DrugPageState';
import './ClassicCost.css';

/**
 * The order matters: `_isExternal` compares with the first entry, and the first entry of each of
 * these lists is the page's starting choice. The chosen strings go to the server as they stand.
 */
export const CLASSIFICATIONS = ['外射束治疗', '内射束治疗'] as const;
export const KNIVES = ['X刀', '伽马刀', '射波刀', '质子刀', 'TOMO刀', '普通加速器'] as const;
export const TECHNIQUES = ['立体定向SRS', '三维适形3DCRT', '调强放射治疗IMRT', '影像引导IGRT'] as const;
export const INTERNAL_METHODS = [
  '模具或敷贴器治疗',
  '组织间植入治疗',
  '腔内治疗',
  '管内治疗',
  '术中置管术后治疗',
] as const;
export const DOSE_RATES = ['低剂量率(LDR)', '中剂量率(MDR)', '高剂量率(HDR)', '脉冲式剂量率(PDR)'] as const;

/**
 * Keyed by the names that chart items carry; the values are ARGB, so 0xffff87b3 is an opaque
 * #FF87B3.
 */
const BAR_COLORS: Record<string, number> = {
  X刀: 0xffff87b3,
  伽马刀: 0xff7be2ff,
  射波刀: 0xff9d8aff,
  质子刀: 0xff6dd400,
  TOMO刀: 0xff5a90f9,
};

/** A technique's bar colour; any other name is drawn like "X刀". */
export function _getColor(name: string | null | undefined): number {
  return BAR_COLORS[name ?? ''] ?? 0xffff87b3;
}

/**
 * A bar's height: the cost in thousands of yuan, to two decimals, so that the axis labels ("5K",
 * "10K", …) read as what they say.
 */
export function barHeight(cost: number | null | undefined): number {
  // Null, undefined and 0 all give a bar without height.
  if (!cost) return 0;
  // `toFixed` returns text, so it is turned back into a number: 123456 gives "123.46" and then
  // 123.46, 87000 gives "87.00" and then 87.
  return Number((cost / 1000).toFixed(2));
}

/** The classic radiotherapy page, reporting its cost as category 2. */
export class RadiotherapyCost extends CostPage {
  getState() {
    return RadiotherapyCostState;
  }
}

/**
 * A technique (a knife) and the doses; "完成" asks the server for the cost, draws the cost of every
 * technique and reports the cost to the overview.
 */
export class RadiotherapyCostState extends BaseWidgetState<RadiotherapyCost> {
  _classification = '';
  _knife = '';
  _technique = '';
  _internalMethod = '';
  _doseRate = '';
  /**
   * For both doses and the number of treatments, 0 means "not given"; an emptied field returns to
   * it.
   */
  _totalDose = 0;
  _singleDose = 0;
  _times = 0;
  /**
   * One object serves every event by reference, so a later answer also changes the cost that an
   * earlier event carries.
   */
  readonly _cost = new Cost();
  /**
   * Starts as an empty entity so that readers need no null check; without a numeric cost no chart
   * is shown.
   */
  _answer: GetRadiotherapyCostEntity = new GetRadiotherapyCostEntity();
  _bars: RadioBar[] = [];
  _chartOption: ReturnType<typeof radioBarChartOption> | null = null;
  private _requests = 0;

  onCreate(): void {
    this.setAppBarTitle('放疗费用');
    this.setAppBarRightContent(this._rightWidget());
    this.rebuild(() => {
      this._classification = CLASSIFICATIONS[0];
      this._knife = KNIVES[0];
      this._technique = TECHNIQUES[0];
      this._internalMethod = INTERNAL_METHODS[0];
      this._doseRate = DOSE_RATES[0];
      this._cost.category = 2;
    });
  }

  _isExternal(): boolean {
    return this._classification === CLASSIFICATIONS[0];
  }

  _rightWidget(): ReactNode {
    return <AppBarRightBtn buttonOnTap={() => void this.getRadioTherapyCost()} />;
  }

  /** The knife (or the internal method) wheel: it opens at the current one; a cancel puts it back. */
  _onChooseClassification = async (): Promise<void> => {
    // Settled once when the wheel opens, so that the list, the value to restore and the field
    // written all belong together.
    const external = this._isExternal();
    const items: readonly string[] = external ? KNIVES : INTERNAL_METHODS;
    const before = external ? this._knife : this._internalMethod;
    const set = (value: string) =>
      this.rebuild(() => {
        if (external) this._knife = value;
        else this._internalMethod = value;
      });
    const row = await showWheelPicker(items, {
      selected: Math.max(0, items.indexOf(before)),
      // Each turn is written straight away, which is why a confirmed row needs no further step
      // below.
      onSelect: (i) => set(items[i] ?? before),
    });
    // An undefined row means the wheel was cancelled. The page may have gone while it was open,
    // hence the check before rebuilding.
    if (row === undefined && this.isAlive()) set(before);
  };

  /** "完成": the doses or the number of treatments must be given before the cost is asked for. */
  async getRadioTherapyCost(): Promise<void> {
    // 30 treatments pass without doses, and 60 with 2 passes without treatments; 60 alone does
    // not.
    if (this._times <= 0 && (this._totalDose <= 0 || this._singleDose <= 0)) {
      new MyToast('请输入总剂量与单次剂量，或放疗次数');
      return;
    }
    const w = this.widget;
    const external = this._isExternal();
    // Numbered before the wait: if request 2 starts while 1 is pending, the answer to 1 no longer
    // matches the counter, even if 2 fails.
    const request = ++this._requests;
    let answer: GetRadiotherapyCostEntity | null | undefined;
    try {
      answer = await getRadioTherapyCost(
        new ShowLoadingIntercept(this),
        this._classification,
        external ? this._knife : this._internalMethod,
        external ? this._technique : this._doseRate,
        this._totalDose,
        this._singleDose,
        this._times,
        w.diseaseId,
        w.city,
        w.medicalInsurance,
        w.diseaseStage,
      );
    } catch (error) {
      // A failure leaves the earlier answer, chart and cost as they were and fires no event.
      this.log(`放疗费用计算失败: ${errorMessage(error)}`);
      return;
    }
    // Only the latest request's answer belongs to the inputs shown.
    if (request !== this._requests || answer === null || answer === undefined) return;
    // A constant keeps its non-null type inside the closure, which the reassignable `answer` would
    // not.
    const result = answer;
    this.rebuild(() => {
      this._answer = result;
      this._cost.cost = result.cost ?? null;
    });
    this._renderBarChart();
    this._fireCost();
  }

  _renderBarChart(): void {
    this.rebuild(() => (this._bars = []));
    const items = (this._answer.chartData ?? []).filter((item) => item !== null && item !== undefined);
    const bars = items.map((item) =>
      this._getChartData(item.name ?? '', barHeight(item.cost), _getColor(item.name)),
    );
    // Taken from the raw costs, not the rounded heights: 1234567 gives 1234.567. Starting from 0
    // keeps an empty list or missing costs at 0.
    const max = items.reduce((m, item) => Math.max(m, item.cost ?? 0), 0) / 1000;
    this.rebuild(() => {
      this._bars = bars;
      this._chartOption = radioBarChartOption(bars, max, this.widthOf(343));
    });
  }

  /** A bar under its item's own name: a label by position would name another item's cost. */
  _getChartData(name: string, y: number, color: number): RadioBar {
    return { label: name, height: y, color: argb(color) };
  }

  _fireCost(): void {
    TestEventBus.instance.fire(new CallbackCost(this._cost));
  }

  // ---- the page ----

  parameterSelect(): ReactNode {
    return (
      <>
        <div className="classic-heading">选择参数</div>
        <ParametersSelectWidget
          title="射线分类"
          value={this._isExternal() ? this._knife : this._internalMethod}
          onTap={() => void this._onChooseClassification()}
        />
      </>
    );
  }

  parameterInput(): ReactNode {
    return (
      <div className="classic-inputs">
        <InfoFieldText
          text="总剂量"
          unit="Gy"
          onChange={(t) => this.rebuild(() => (this._totalDose = measureOf(t) ?? 0))}
        />
        <InfoFieldText
          text="单次剂量"
          unit="Gy"
          onChange={(t) => this.rebuild(() => (this._singleDose = measureOf(t) ?? 0))}
        />
        <InfoFieldText
          text="放疗次数"
          unit="次"
          onChange={(t) => this.rebuild(() => (this._times = measureOf(t) ?? 0))}
        />
      </div>
    );
  }

  costChartBar(): ReactNode {
    // A cost of 0 still shows the chart; null or a missing cost hides it even when bars have been
    // built.
    if (typeof this._answer.cost !== 'number' || this._chartOption === null) return null;
    return (
      <>
        <div className="classic-heading">费用柱状图</div>
        <EChartsView
          option={this._chartOption}
          height={Math.round(this.widthOf(343) / 1.2)}
          label="各射线分类费用柱状图"
        />
      </>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div
        className="classic-page"
        onClick={(e) => {
          // A tap that no control takes puts the keyboard away.
          if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLInputElement) {
            document.activeElement.blur();
          }
        }}
      >
        <div className="classic-sheet">
          {this.parameterSelect()}
          {this.parameterInput()}
          {this.costChartBar()}
        </div>
      </div>
    );
  }
}
