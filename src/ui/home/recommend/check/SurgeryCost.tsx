import type { ReactNode } from 'react';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { getOperationCost } from '@/network/api/costService';
import { NoActionIntercept } from '@/network/intercept/NoActionIntercept';
import { GetOperationCostEntity } from '@/network/model/responseModel/cost/get_operation_cost_entity';
import { argb } from '@/res/Colors';
import { EChartsView } from '@/ui/common/EChartsView';
import { costPieOption, type PieSlice } from '@/ui/newTreatmentCost/utils/costCharts';
import { CallbackCost, Cost } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { errorMessage } from '@/utils/errorMessage';
import { doubleToString } from '@/utils/num/DartNum';
import { CostPage } from './CostPage';
import './ClassicCost.css';

const searchPage = new LazyModule(() => import('./SurgeryCostSearch'));

/** The fee categories of a surgery's cost, with their colours, in legend order. */
export const FEE_COLORS: readonly [string, number][] = [
  ['西药', 0xffff87b3],
  ['检查费', 0xff74a3ff],
  ['住院费', 0xff7be2ff],
  ['手术费', 0xffffab00],
  ['麻醉费', 0xff44d7b6],
  ['输氧费', 0xff6dd400],
  ['护理费', 0xffdae100],
  ['治疗费', 0xffff7e28],
  ['心电图', 0xff6236ff],
  ['彩超', 0xff9d8aff],
  ['X光', 0xffe02020],
  ['检验费', 0xffd420e0],
  ['病理费', 0xff0899eb],
  ['材料费', 0xffea3578],
  ['床位费', 0xff398c03],
];

/** The colour of a fee category; none for a name outside the table. */
export function getColorByProject(name: string | null | undefined): number | undefined {
  return FEE_COLORS.find(([fee]) => fee === name)?.[1];
}

interface ChartItem {
  name?: string | null;
  cost?: number | null;
}

/** One slice per item, in the answer's order, coloured by its fee category and titled outside. */
export function pieSections(items: readonly (ChartItem | null | undefined)[] | null | undefined): PieSlice[] {
  const slices: PieSlice[] = [];
  for (const item of items ?? []) {
    if (!item) continue;
    const value = item.cost ?? 0;
    const color = getColorByProject(item.name);
    slices.push({
      value,
      color: color === undefined ? undefined : argb(color),
      title: `${item.name ?? ''}\n￥${doubleToString(value)}`,
    });
  }
  return slices;
}

/** The classic surgery page: a surgery's total and self-paid costs as figures and pies by fee category. */
export class SurgeryCost extends CostPage {
  getState() {
    return SurgeryCostState;
  }
}

/**
 * The page costs the surgery picked on the search page (at first the server's choice for an empty
 * name). Once the user has picked a surgery, its total goes to the overview as the surgery cost.
 */
export class SurgeryCostState extends BaseWidgetState<SurgeryCost> {
  /** The name the search page reported; empty until then. */
  _operationName = '';
  _answer: GetOperationCostEntity = new GetOperationCostEntity();
  _totalSections: PieSlice[] = [];
  _selfSections: PieSlice[] = [];
  /** The surgery cost told to the overview. */
  readonly _reportedCost = new Cost(1);
  private _requests = 0;

  onCreate(): void {
    this.setAppBarTitle('手术费用');
    void this.getOperationCost();
    this.rebuild(() => {
      this._totalSections = [];
      this._selfSections = [];
    });
  }

  /** Costs the surgery of `_operationName`; only the latest request's answer is shown. */
  async getOperationCost(): Promise<void> {
    const w = this.widget;
    const request = ++this._requests;
    const picked = this._operationName !== '';
    let answer: GetOperationCostEntity | null | undefined;
    try {
      answer = await getOperationCost(
        new NoActionIntercept(this),
        w.diseaseId,
        this._operationName,
        w.city,
        w.medicalInsurance,
        w.diseaseStage,
      );
    } catch (error) {
      this.log(`获取手术费用失败: ${errorMessage(error)}`);
      return;
    }
    if (request !== this._requests || answer === null || answer === undefined) return;
    const total = pieSections(answer.totalCostChart?.items);
    const self = pieSections(answer.selfCostChart?.items);
    this.rebuild(() => {
      this._answer = answer;
      this._totalSections = total;
      this._selfSections = self;
    });
    const totalCost = answer.totalCostChart?.totalCost;
    if (picked && typeof totalCost === 'number') {
      this._reportedCost.cost = totalCost;
      TestEventBus.instance.fire(new CallbackCost(this._reportedCost));
    }
  }

  /** The search page reports a name: it is costed at once. */
  _openSearch = (): void => {
    const w = this.widget;
    const callback = (name: string) => {
      if (!this.isAlive()) return;
      this.rebuild(() => (this._operationName = name));
      void this.getOperationCost();
    };
    void BaseCommon.openPage(
      this.ctx,
      searchPage
        .load()
        .then(
          (m) => new m.SurgeryCostSearch(callback, w.diseaseId, w.city, w.medicalInsurance, w.diseaseStage),
        ),
    );
  };

  // ---- the page ----

  totalCostTip(text: string, color: number): ReactNode {
    return (
      <span className="surgery-fee-tip" key={text}>
        <span className="surgery-fee-square" style={{ backgroundColor: argb(color) }} />
        {text}
      </span>
    );
  }

  _legend(): ReactNode {
    return (
      <div className="surgery-fee-legend">
        {FEE_COLORS.map(([name, color]) => this.totalCostTip(name, color))}
      </div>
    );
  }

  _figure(title: string, chart: { totalCost?: number | null } | null | undefined): ReactNode {
    if (chart === null || chart === undefined) return null;
    const amount = typeof chart.totalCost === 'number' ? doubleToString(chart.totalCost) : '';
    return (
      <div className="surgery-figure">
        <div className="surgery-figure-title">{title}</div>
        <div className="surgery-figure-amount">{`￥${amount}`}</div>
      </div>
    );
  }

  _pie(sections: PieSlice[], label: string): ReactNode {
    if (sections.length === 0) return null;
    return (
      <EChartsView
        option={costPieOption(sections, { startAngle: 45 })}
        height={Math.round(this.widthOf(343) / 1.7)}
        label={label}
      />
    );
  }

  buildWidget(): ReactNode {
    const name = this._answer.operationName ?? this._operationName;
    return (
      <div className="surgery-classic">
        <button type="button" className="classic-search-bar" onClick={this._openSearch}>
          {this.getImage('icon-14', { imageWidth: 16, style: { flex: 'none' } })}
          <span className="classic-search-bar-text">搜索</span>
          {this.getImage('icon-26', { imageWidth: 13, style: { flex: 'none' } })}
        </button>
        <div className="classic-page">
          <div className="classic-sheet">
            <div className="surgery-name">{`手术名称：${name}`}</div>
            {this._figure('总费用', this._answer.totalCostChart)}
            {this._pie(this._totalSections, '总费用构成饼图')}
            {this._legend()}
            {this._figure('自费费用', this._answer.selfCostChart)}
            {this._pie(this._selfSections, '自费费用构成饼图')}
            {this._legend()}
          </div>
        </div>
      </div>
    );
  }
}
