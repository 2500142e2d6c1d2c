/*
 * Turns a technique and two doses into a cost request and shows the answer as a current cost and a
 * bar chart. Creating the page restores the stored inputs and calculates from them; after that a
 * calculation starts only from the app bar button. The answer fills the model list first, and the
 * bars and the chart option are then derived from that list. Leaving the page sends the last cost
 * over the event bus and saves the inputs as they stand, so a dose edited without recalculating is
 * saved but has no part in the cost sent.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { showWheelPicker } from '@/dialog/WheelPicker';
import { calculateRadioTherapyCost } from '@/network/api/costService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { argb } from '@/res/Colors';
import { EChartsView } from '@/ui/common/EChartsView';
import { TextEditingController } from '@/ui/common/TextEditingController';
import { AppBarRightBtn } from '@/ui/home/recommend/check/widget/AppBarRightBtn';
import { ParametersSelectWidget } from '@/ui/home/widget/ParametersSelectWidget';
import { InfoFieldText } from '@/ui/newHome/widget/InfoFieldText';
import { CostCalcutelateRes } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { errorMessage } from '@/utils/errorMessage';
import { LocalStorage } from '@/utils/LocalStorage';
import { MyToast } from '@/utils/MyToast';
import { jsonText } from '@/utils/model/strictJson';
import { round2 } from '@/utils/num/costNumbers';
import { doubleToString } from '@/utils/num/DartNum';
import type { RadioTherapyModel } from '../model/RadioTherapyModel';
import { RadiotherapyCostStore } from '../store/RadiotherapyCostStore';
import { CreateRadioTherapyCostModel } from '../utils/CreateRadioTherapyCostModel';
import { type RadioBar, radioBarChartOption } from '../utils/costCharts';
import './RadiotherapyCost.css';

/**
 * The wheel's row number indexes this list, so its order decides which technique a row picks. The
 * chosen string also goes into the request and into storage, and the first entry is the default.
 */
export const KNIFE_TYPES = ['X刀', '伽马刀', '射波刀', '质子刀', 'TOMO刀', '普通加速器'] as const;

/** The axis label under bar `i`. */
const axisLabel = (i: number) => ['X刀', '伽马刀', '射波刀', '质子刀', 'TOMO刀'][i] ?? '普通加速器';

/**
 * Colours are keyed by model name, while the axis labels go by position in the model list.
 */
const BAR_COLORS: Record<string, number> = {
  X刀: 0xffff87b3,
  伽玛刀: 0xff7be2ff,
  射波刀: 0xff9d8aff,
  质子刀: 0xff6dd400,
  TOMO刀: 0xff5a90f9,
  普通加速器: 0xff6ac5f0,
};

/** The bar colour of a technique by its model name. */
export function _getColor(name: string): number {
  // A name without an entry gets the same colour as the X刀 bar.
  return BAR_COLORS[name] ?? 0xffff87b3;
}

/** A cost in thousands with at most two decimals, the bar's height. */
export function _getQDouble(cost: number): number {
  // A cost of 42000 gives a height of 42, and 12340 gives 12.34.
  return round2(cost / 1000);
}

/** The number of treatments shown: total over single dose, rounded down; none while either is 0. */
export function treatmentCount(total: number, single: number): number | null {
  // 60 over 2 gives 30; 50 over 1.8 is about 27.8 and gives 27. The zero test keeps a division by
  // 0 from reaching the page as Infinity.
  return total !== 0 && single !== 0 ? Math.floor(total / single) : null;
}

/** A dose typed in: digits are a number; an emptied input is no dose at all. */
export function doseOf(text: string): number {
  // The 0 for an emptied input is the value that treatmentCount and _calculateRadioTheryCost take
  // as missing.
  return text === '' ? 0 : Number(text);
}

/**
 * The radiotherapy calculator (category 3): the technique and the two doses give the server's cost
 * of that technique and of all six; the inputs are kept in the store and the cost goes to the
 * estimator home when the page is left.
 */
export class RadiotherapyCost extends BaseWidget {
  constructor(readonly category: number) {
    super();
  }

  getState() {
    return RadiotherapyCostState;
  }
}

export class RadiotherapyCostState extends BaseWidgetState<RadiotherapyCost> {
  _knifeType: string = KNIFE_TYPES[0];
  _totalDose = 0;
  _singleDose = 0;
  _totalController: TextEditingController | undefined;
  _singleController: TextEditingController | undefined;
  /**
   * 0 means that no cost has been received; _broadCast sends nothing then.
   */
  _currentCost = 0;
  /**
   * While this list is empty, both the current cost and the chart stay hidden.
   */
  _radioTherapyModelList: RadioTherapyModel[] = [];
  _bars: RadioBar[] = [];
  _chartOption: ReturnType<typeof radioBarChartOption> | null = null;
  /**
   * Number of the newest request, used to drop answers that a later request has overtaken.
   */
  private _latest = 0;

  onCreate(): void {
    this.setAppBarTitle('放疗费用');
    this.setAppBarRightContent(this._rightWidget());
    this.rebuild(() => {
      this._bars = [];
      this._knifeType = KNIFE_TYPES[0];
    });
    const text = LocalStorage.get(Commons.RadiotherapyCostStore);
    // Without a stored text the page keeps its defaults and waits for input.
    if (text === undefined) return;
    let store: RadiotherapyCostStore;
    try {
      store = RadiotherapyCostStore.fromJson(JSON.parse(String(text)));
    } catch (error) {
      // An unreadable store is only logged, and the page opens with the same defaults as on a
      // first visit.
      this.log(`放疗缓存无法读取: ${errorMessage(error)}`);
      return;
    }
    const total = store.totalDosage ?? 0;
    const single = store.singleDosage ?? 0;
    this.rebuild(() => {
      this._totalDose = total;
      this._singleDose = single;
      this._knifeType = store.knifeType ?? KNIFE_TYPES[0];
      this._totalController = new TextEditingController(String(Math.round(total)));
      this._singleController = new TextEditingController(String(Math.round(single)));
    });
    // Must follow the rebuild above, because the request is built from the restored fields. A
    // stored dose of 0 ends at the check there with a prompt instead of a request.
    this._calculateRadioTheryCost();
  }

  /**
   * Both steps read this state's fields and run ahead of the base class's teardown.
   */
  override onDestroy(): void {
    this._broadCast();
    this._saveCostData();
    super.onDestroy();
  }

  _rightWidget(): ReactNode {
    return <AppBarRightBtn buttonOnTap={() => this._calculateRadioTheryCost()} />;
  }

  _onChooseClassification = async (): Promise<void> => {
    // The technique follows the wheel; "取消" keeps what it showed last.
    const pick = (row: number) => {
      // The wheel is awaited, so the page may be gone by the time a row arrives.
      if (!this.isAlive()) return;
      // A row outside the list keeps the technique already shown.
      this.rebuild(() => (this._knifeType = KNIFE_TYPES[row] ?? this._knifeType));
    };
    const row = await showWheelPicker(KNIFE_TYPES, { selected: 0, onSelect: pick });
    // Applies the returned row even if the wheel never reported it through onSelect; repeating a
    // row already applied changes nothing.
    if (row !== undefined) pick(row);
  };

  _calculateRadioTheryCost(): void {
    if (this._totalDose === 0 || this._singleDose === 0) {
      // No request goes out, and an earlier result stays on screen.
      new MyToast('请输入对应参数');
      return;
    }
    // With two taps in a row, requests 1 and 2 are both under way; when answer 1 arrives, 1
    // differs from _latest, which is 2, and it is dropped whatever the order of arrival.
    const request = ++this._latest;
    calculateRadioTherapyCost(
      new ShowLoadingIntercept(this),
      this._totalDose,
      this._singleDose,
      this._knifeType,
    ).then(
      (answer) => {
        const result = answer?.result;
        if (!this.isAlive() || request !== this._latest || !result) return;
        this.rebuild(() => {
          this._radioTherapyModelList = CreateRadioTherapyCostModel.createModel(result);
          this._currentCost = result.currentTotal ?? 0;
        });
        // Comes after the rebuild because the chart is drawn from the list set there.
        this._renderBarChart();
      },
      (error: unknown) => this.log(`放疗费用计算失败: ${errorMessage(error)}`),
    );
  }

  _renderBarChart(): void {
    this.rebuild(() => (this._bars = []));
    // The list index becomes the bar's position, so the axis labels fit only if the models come in
    // the order of KNIFE_TYPES. A missing or zero cost still yields a bar, of height 0, which
    // keeps the later bars in place.
    const bars = this._radioTherapyModelList.map((m, i) =>
      this._getChartData(i, !m.cost ? 0 : _getQDouble(m.cost), _getColor(m.name)),
    );
    this.rebuild(() => {
      this._bars = bars;
      // The chart spans the card, inside its 16 px sides.
      this._chartOption = radioBarChartOption(bars, this._getCostMax() ?? 0, this.widthOf(375) - 32);
    });
  }

  _getChartData(position: number, height: number, color: number): RadioBar {
    return { label: axisLabel(position), height, color: argb(color) };
  }

  /** The top of the value axis in thousands; none without bars. */
  _getCostMax(): number | null {
    if (this._radioTherapyModelList.length === 0) return null;
    // Missing costs count as 0: costs of 12000, none and 30500 give 30500, returned as 30.5. That
    // is the same unit as the bar heights.
    let max = 0;
    for (const m of this._radioTherapyModelList) if ((m.cost ?? 0) > max) max = m.cost ?? 0;
    return max / 1000;
  }

  _broadCast(): void {
    if (this._currentCost === 0) return;
    TestEventBus.instance.fire(new CostCalcutelateRes(this.widget.category, this._currentCost));
  }

  _saveCostData(): void {
    // Saves the inputs even when nothing was calculated, zero doses included.
    const store = new RadiotherapyCostStore(this._totalDose, this._singleDose, this._knifeType);
    LocalStorage.save(Commons.RadiotherapyCostStore, jsonText(store));
    this.log(`放疗数据保存成功\ntotalDose: ${this._totalDose}\nsingleDose: ${this._singleDose}`);
  }

  // ---- the page ----

  parameterSelect(): ReactNode {
    return (
      <div className="radio-section">
        <div className="radio-heading">选择参数</div>
        <ParametersSelectWidget
          title="射线分类"
          value={this._knifeType}
          onTap={() => void this._onChooseClassification()}
        />
      </div>
    );
  }

  parameterInput(): ReactNode {
    // Derived anew on each build, so the count follows the typing without a request; null leaves
    // the number blank.
    const count = treatmentCount(this._totalDose, this._singleDose);
    return (
      <div className="radio-inputs">
        <InfoFieldText
          text="总剂量"
          unit="Gy"
          controller={this._totalController}
          onChange={(t) => this.rebuild(() => (this._totalDose = doseOf(t)))}
        />
        <InfoFieldText
          text="单次剂量"
          unit="Gy"
          controller={this._singleController}
          onChange={(t) => this.rebuild(() => (this._singleDose = doseOf(t)))}
        />
        <div className="radio-count">
          放疗次数：<span className="radio-count-value">{count ?? ''}</span>次
        </div>
      </div>
    );
  }

  currentCost(): ReactNode {
    // The list decides and not the cost, so an answer whose total is 0 is still shown.
    if (this._radioTherapyModelList.length === 0) return null;
    return (
      <div className="radio-current">
        <span className="radio-current-label">当前费用：</span>
        {doubleToString(this._currentCost)}
      </div>
    );
  }

  costChartBar(): ReactNode {
    if (this._radioTherapyModelList.length === 0 || this._chartOption === null) return null;
    return (
      <div className="radio-section">
        <div className="radio-heading">费用柱状图</div>
        <EChartsView option={this._chartOption} height={320} label="各射线分类费用柱状图" />
      </div>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div
        className="radio-page"
        onClick={(e) => {
          // A tap outside the inputs puts the keyboard away.
          if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLInputElement) {
            document.activeElement.blur();
          }
        }}
      >
        <div className="radio-card">
          {this.parameterSelect()}
          {this.parameterInput()}
          {this.currentCost()}
          {this.costChartBar()}
        </div>
      </div>
    );
  }
}
