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
import { costBarChartOption } from '@/ui/newTreatmentCost/utils/costCharts';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import { CostPage } from './CostPage';
import { amountText, DrugPageState, givenMeasures, measureOf } from './DrugPageState';
import './ClassicCost.css';

export const OPTION_KINDS = ['全部', '单药', '联合 3选1'] as const;
export const SCHEME_LINES = ['一线方案', '二线方案', '其他方案'] as const;

/** The bars' colours, one after another: the classic estimator's category colours, chemotherapy first. */
const BAR_COLORS = ['#44D7B6', '#FF87B3', '#7BE2FF', '#9D8AFF', '#FF7E28', '#6DD400', '#5A90F9'];

/** One item of a cost answer: a drug and what it costs. */
interface CostItem {
  name?: string | null;
  cost?: number | null;
}

/**
 * The cost answer's own items as bars, each named under it and its cost written above it; none
 * when the answer has no items, so nothing is drawn that the answer did not say.
 */
export function costItemsChart(items: readonly (CostItem | null | undefined)[] | null | undefined) {
  const shown = (items ?? []).filter((i): i is CostItem => i !== null && i !== undefined);
  if (shown.length === 0) return null;
  const option = costBarChartOption({
    names: shown.map((i) => i.name ?? ''),
    values: shown.map((i) => i.cost ?? null),
    colors: shown.map((_, n) => BAR_COLORS[n % BAR_COLORS.length] ?? null),
  });
  // the chart fills its own box, with room above for the top axis label and the bars' amounts
  return { ...option, grid: { left: 8, right: 8, top: 24, bottom: 8, containLabel: true } };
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

  /** "完成": a scheme, then height and weight, must be given before the cost is asked for. */
  getChemoTherapyCost = (): void => {
    if (this._schemeId === -1) {
      new MyToast('请选择化疗方案');
      return;
    }
    if (givenMeasures(this._height, this._weight) === null) return;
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
          this._chartOption = costItemsChart(answer.chartData);
        });
        this._fireCost();
      },
      (error: unknown) => this.log(`化疗费用计算失败: ${errorMessage(error)}`),
    );
  };

  // ---- the page ----

  buildWidget(): ReactNode {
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
          {this._costChart()}
        </div>
        {this._drugSection()}
      </div>
    );
  }

  /** The items of the last cost answer, while it has any. */
  _costChart(): ReactNode {
    if (this._chartOption === null) return null;
    return (
      <div className="classic-illustration">
        <div className="classic-heading">费用柱状图</div>
        <EChartsView
          option={this._chartOption}
          height={Math.round(this.widthOf(343) / 1.7)}
          label="各药品费用柱状图"
        />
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
