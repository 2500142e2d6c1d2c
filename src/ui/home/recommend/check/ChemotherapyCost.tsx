import type { ReactNode } from 'react';
import { showWheelPicker } from '@/dialog/WheelPicker';
import { getChemoTherapyCost, getChemoTherapySchemeOptions } from '@/network/api/costService';
import { NoActionIntercept } from '@/network/intercept/NoActionIntercept';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { GetChemoTherapyCostEntity } from '@/network/model/responseModel/cost/get_chemo_therapy_cost_entity';
import type { GetImmunoTherapyOptionsEntity } from '@/network/model/responseModel/cost/get_immuno_therapy_options_entity';
import { argb } from '@/res/Colors';
import { DividerLine } from '@/ui/common/DividerLine';
import { type ChartOption, EChartsView } from '@/ui/common/EChartsView';
import { AppBarRightBtn } from '@/ui/home/recommend/check/widget/AppBarRightBtn';
import { ChartLabel } from '@/ui/home/recommend/check/widget/ChartLabel';
import { errorMessage } from '@/utils/errorMessage';
import { CostPage } from './CostPage';
import { amountText, DrugPageState, measureOf } from './DrugPageState';
import './ClassicCost.css';

export const OPTION_KINDS = ['全部', '单药', '联合 3选1'] as const;
export const SCHEME_LINES = ['一线方案', '二线方案', '其他方案'] as const;

/** One bar of the illustration chart: its x value and its segments (each up to a value, in a colour). */
export interface ChartBar {
  x: number;
  values: number[];
  colors: number[];
}

/** The illustration chart's seven fixed bars. */
export const CHART_BARS: readonly ChartBar[] = [
  { x: 1, values: [5.0, 5.5], colors: [0xffff87b3, 0xff5a90f9] },
  { x: 2, values: [7.0, 8.0], colors: [0xff44d7b6, 0xffff7e28] },
  { x: 3, values: [10.0], colors: [0xff44d7b6] },
  { x: 4, values: [4.0], colors: [0xff7be2ff] },
  { x: 5, values: [4.5], colors: [0xff9d8aff] },
  { x: 5, values: [5.0], colors: [0xff6dd400] },
  { x: 5, values: [6.8], colors: [0xff5a90f9] },
];

const LEGEND: readonly [string, number][] = [
  ['XX', 0xffff87b3],
  ['放XXX', 0xffff7e28],
  ['化XX', 0xff44d7b6],
  ['XX向', 0xff7be2ff],
  ['XXXXXXX', 0xff9d8aff],
];

/** The label under a bar: its x value plus 1, then "0". */
export const barLabel = (x: number) => `${(x + 1).toFixed(0)}0`;

/**
 * The illustration as stacked bars: a bar's first segment runs from 0 to its first value, each
 * further one from the previous value to its own; the value axis runs from 0 to 15.
 */
export function illustrationOption(bars: readonly ChartBar[]): ChartOption {
  const levels = Math.max(...bars.map((b) => b.values.length));
  const series = Array.from({ length: levels }, (_, level) => ({
    type: 'bar',
    stack: 'dose',
    barWidth: 12,
    silent: true,
    data: bars.map((b) => {
      const top = b.values[level];
      if (top === undefined) return 0;
      const bottom = level === 0 ? 0 : (b.values[level - 1] ?? 0);
      const last = level === b.values.length - 1;
      return {
        value: top - bottom,
        itemStyle: {
          color: argb(b.colors[level] ?? 0xff5a90f9),
          borderRadius: last ? [6, 6, 0, 0] : 0,
        },
      };
    }),
  }));
  return {
    animationDuration: 150,
    animationEasing: 'linear',
    grid: { left: 8, right: 8, top: 12, bottom: 8, containLabel: true },
    tooltip: { show: false },
    xAxis: {
      type: 'category',
      data: bars.map((b) => barLabel(b.x)),
      axisTick: { show: false },
      axisLine: { lineStyle: { color: '#999999', width: 0.5 } },
      axisLabel: { color: '#999999', fontSize: 10 },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: 15,
      interval: 5,
      splitLine: { show: false },
      axisLine: { show: true, lineStyle: { color: '#999999', width: 0.5 } },
      axisLabel: { color: '#999999', fontSize: 10, formatter: (v: number) => (v === 0 ? '0' : '分类') },
    },
    series,
  };
}

/** The classic chemotherapy page, reporting the full treatment's cost as category 3. */
export class ChemotherapyCost extends CostPage {
  getState() {
    return ChemotherapyCostState;
  }
}

/**
 * A kind of regimen, a line and one of the server's schemes; the scheme's drugs as cards, of which
 * one is chosen; height and weight; "完成" asks the server for the body surface area and the costs
 * of one course and of the full treatment, shows them and reports the full cost to the overview.
 */
export class ChemotherapyCostState extends DrugPageState<ChemotherapyCost> {
  _option = '';
  _schemeType = '';
  _schemeLabel = '化疗方案';
  _optionSelection: number[] = [];
  _lineSelection: number[] = [];
  _schemeSelection: number[] = [];
  _schemeOptions: GetImmunoTherapyOptionsEntity[] = [];
  _schemeNames: string[] = [];
  _schemeId = -1;
  _componentId: number | null = null;
  _description: string | null = null;
  _drugId: number | null = -1;
  readonly _noDrug = -1;
  _height = 0.0;
  _weight = 0.0;
  _costAnswer: GetChemoTherapyCostEntity = new GetChemoTherapyCostEntity();
  _surfaceArea: number | null = null;
  _singleCost: number | null = null;
  _totalCost: number | null = null;
  _chartOption: ChartOption | null = null;
  private _costRequests = 0;

  onCreate(): void {
    this.setAppBarTitle('化疗费用');
    this.getChemoTherapySchemeOptions();
    this._getChartData();
    this.rebuild(() => {
      this._option = OPTION_KINDS[0];
      this._schemeType = SCHEME_LINES[0];
    });
    this.setAppBarRightContent(this._rightWidget());
    this.rebuild(() => (this._reportedCost.category = 3));
  }

  _choiceLog(id: number | null): string {
    return `当前选择药物id：${id}`;
  }

  getChemoTherapySchemeOptions(): void {
    const w = this.widget;
    getChemoTherapySchemeOptions(
      new NoActionIntercept(this),
      w.diseaseId,
      w.city,
      w.medicalInsurance,
      w.diseaseStage,
    ).then(
      (answer) => {
        if (answer === null || answer === undefined) return;
        const options = answer.filter(
          (o): o is GetImmunoTherapyOptionsEntity => o !== null && o !== undefined,
        );
        this.rebuild(() => {
          this._schemeOptions = options;
          this._schemeNames = [...this._schemeNames, ...options.map((o) => o.name ?? '')];
        });
      },
      (error: unknown) => this.log(`获取化疗方案失败: ${errorMessage(error)}`),
    );
  }

  _getChartData(): void {
    this.rebuild(() => (this._chartOption = illustrationOption(CHART_BARS)));
  }

  _rightWidget(): ReactNode {
    return <AppBarRightBtn buttonOnTap={this.getChemoTherapyCost} />;
  }

  // ---- the pickers: a turn changes nothing, "确定" takes the entry ----

  onChooseSelect = async (): Promise<void> => {
    const row = await showWheelPicker(OPTION_KINDS, {
      selected: this._optionSelection[0],
      onSelect: this._logTurn(OPTION_KINDS),
    });
    if (row === undefined || !this.isAlive()) return;
    this.rebuild(() => {
      this._option = OPTION_KINDS[row] ?? this._option;
      this._optionSelection = [row];
    });
  };

  onChooseRecommend = async (): Promise<void> => {
    const row = await showWheelPicker(SCHEME_LINES, {
      selected: this._lineSelection[0],
      onSelect: this._logTurn(SCHEME_LINES),
    });
    if (row === undefined || !this.isAlive()) return;
    this.rebuild(() => {
      this._schemeType = SCHEME_LINES[row] ?? this._schemeType;
      this._lineSelection = [row];
    });
  };

  onChooseChemotherapy = async (): Promise<void> => {
    const names = this._schemeNames;
    const row = await showWheelPicker(names, {
      selected: this._schemeSelection[0],
      onSelect: this._logTurn(names),
    });
    if (row === undefined || !this.isAlive()) return;
    this.rebuild(() => {
      this._schemeLabel = names[row] ?? this._schemeLabel;
      this._schemeSelection = [row];
    });
    this._renderChemotheray(row);
    this.log('3333');
    this._getDrugList(this._componentId);
  };

  _logTurn(items: readonly string[]) {
    return (row: number) => {
      this.log(`selecteds: [${row}]`);
      this.log(`picker.getSelectedValues(): [${items[row] ?? ''}]`);
    };
  }

  _renderChemotheray(row: number): void {
    const scheme = this._schemeOptions[row];
    if (scheme === undefined) return;
    this.rebuild(() => {
      this._schemeId = scheme.id ?? -1;
      this._componentId = scheme.componentId ?? null;
      this._description = scheme.description ?? null;
    });
  }

  // ---- the cost ----

  getChemoTherapyCost = (): void => {
    const w = this.widget;
    const request = ++this._costRequests;
    getChemoTherapyCost(
      new ShowLoadingIntercept(this),
      this._option,
      this._schemeType,
      this._schemeId,
      this._height,
      this._weight,
      this._drugId,
      w.diseaseId,
      w.city,
      w.medicalInsurance,
      w.diseaseStage,
    ).then(
      (answer) => {
        // Only the latest request's answer belongs to the inputs shown.
        if (request !== this._costRequests || answer === null || answer === undefined) return;
        this.rebuild(() => {
          this._costAnswer = answer;
          this._surfaceArea = answer.surfaceArea ?? null;
          this._singleCost = answer.singleCost ?? null;
          this._totalCost = answer.totalCost ?? null;
          this._reportedCost.cost = this._totalCost;
        });
        this._fireCost();
      },
      (error: unknown) => this.log(`化疗费用计算失败: ${errorMessage(error)}`),
    );
  };

  // ---- the page ----

  buildWidget(): ReactNode {
    const hasCost = typeof this._costAnswer.totalCost === 'number';
    return (
      <div className="classic-page">
        <div className="classic-sheet">
          {this._getTab()}
          <DividerLine />
          <button type="button" className="classic-chooser" onClick={() => void this.onChooseChemotherapy()}>
            <span className="classic-chooser-text">{this._schemeLabel}</span>
            {this.getImage('icon-24', { imageWidth: 10, style: { flex: 'none' } })}
          </button>
          {this._description ? <div className="classic-description">{this._description}</div> : null}
          <div className="classic-heading">化疗体表面积计算</div>
          {this._heightAndWeight(
            (t) => this.rebuild(() => (this._height = measureOf(t) ?? 0.0)),
            (t) => this.rebuild(() => (this._weight = measureOf(t) ?? 0.0)),
          )}
          <div className="classic-amounts">
            <div>{`体表面积： ${amountText(this._surfaceArea)}`}</div>
            <div>{`单疗程费用： ${amountText(this._singleCost)}元`}</div>
            <div>{`全疗程费用： ${amountText(this._totalCost)}元`}</div>
          </div>
          {hasCost && this._chartOption !== null ? (
            <div className="classic-illustration">
              <div className="classic-heading">用量和使用时间</div>
              <div className="classic-chart">
                <EChartsView option={this._chartOption} height={200} label="用量和使用时间柱状图" />
                <span className="classic-chart-unit">/天</span>
              </div>
              <div className="classic-legend is-centred">
                {LEGEND.map(([text, color]) => (
                  <ChartLabel key={text} text={text} color={color} />
                ))}
              </div>
            </div>
          ) : null}
        </div>
        {this._drugSection()}
      </div>
    );
  }

  _getTab(): ReactNode {
    const half = (text: string, color: number, onTap: () => void, label: string) => (
      <button type="button" className="classic-half" aria-label={`${label}：${text}`} onClick={onTap}>
        <span style={{ color: argb(color) }}>{text}</span>
        {this.getImage('icon-24', { imageWidth: 10, imageColor: color, style: { flex: 'none' } })}
      </button>
    );
    return (
      <div className="classic-halves">
        {half(this._option, 0xffffab00, () => void this.onChooseSelect(), '方案类型')}
        {half(this._schemeType, 0xff999999, () => void this.onChooseRecommend(), '治疗线')}
      </div>
    );
  }
}
