import type { ReactNode } from 'react';
import { showWheelPicker } from '@/dialog/WheelPicker';
import type { GetImmunoTherapyOptionsEntity } from '@/network/model/responseModel/cost/get_immuno_therapy_options_entity';
import { AppBarRightBtn } from '@/ui/home/recommend/check/widget/AppBarRightBtn';
import { ParametersSelectWidget } from '@/ui/home/widget/ParametersSelectWidget';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import type { CostPage } from './CostPage';
import { amountText, DrugPageState, givenMeasures, measureOf } from './DrugPageState';
import './ClassicCost.css';

/** The cost answer of a plan page: dosage per course, cost of one course and of the full treatment. */
export interface PlanCost {
  dose?: string | null;
  singleCost?: number | null;
  totalCost?: number | null;
}

type Options = (GetImmunoTherapyOptionsEntity | null)[] | null | undefined;

/**
 * The twin pages of targeted therapy and immunotherapy: one plan from the server with its
 * description, its drugs as cards, height and weight; "完成" checks the inputs, asks the server for
 * the dosage and the costs, shows them and reports the full cost to the overview.
 */
export abstract class PlanDrugCostState<W extends CostPage> extends DrugPageState<W> {
  _planLabel = '';
  _planOptions: GetImmunoTherapyOptionsEntity[] = [];
  _planNames: string[] = [];
  _planSelection: number[] = [];
  _schemeId: number | null = null;
  _componentId: number | null = null;
  _description: string | null = null;
  _drugId: number | null = null;
  readonly _noDrug = null;
  _height: number | null = null;
  _weight: number | null = null;
  _dose: string | null = null;
  _singleCost: number | null = null;
  _totalCost: number | null = null;
  private _costRequests = 0;

  abstract readonly _title: string;
  /** The overview's number of the page's category. */
  abstract readonly _category: number;
  /** The title of the plan row. */
  abstract readonly _planTitle: string;
  /** Asks the server for the plans of the page's four values. */
  abstract _requestPlans(): Promise<Options>;
  /** Asks the server for the cost of the plan, drug, height and weight. */
  abstract _requestCost(height: number, weight: number): Promise<PlanCost | null | undefined>;

  onCreate(): void {
    this.setAppBarTitle(this._title);
    this.setAppBarRightContent(this._rightWidget());
    this._getPlans();
    this.rebuild(() => (this._reportedCost.category = this._category));
  }

  _choiceLog(): string {
    return '发送监听';
  }

  _rightWidget(): ReactNode {
    return <AppBarRightBtn buttonOnTap={this._finish} />;
  }

  _getPlans(): void {
    this._requestPlans().then(
      (answer) => {
        if (answer === null || answer === undefined) return;
        const plans = answer.filter((o): o is GetImmunoTherapyOptionsEntity => o !== null && o !== undefined);
        this.rebuild(() => {
          this._planOptions = plans;
          this._planNames = [...this._planNames, ...plans.map((p) => p.name ?? '')];
          if (plans.length > 0) this._planLabel = this._planNames[0] ?? this._planLabel;
        });
      },
      (error: unknown) => this.log(`获取治疗方案失败: ${errorMessage(error)}`),
    );
  }

  /** The plan wheel: turning shows the plan, "确定" takes it, a cancel puts the earlier one back. */
  onChoosePlan = async (): Promise<void> => {
    const before = { label: this._planLabel, selection: this._planSelection };
    const names = this._planNames;
    const row = await showWheelPicker(names, {
      selected: this._planSelection[0],
      onSelect: (i) =>
        this.rebuild(() => {
          this._planLabel = names[i] ?? this._planLabel;
          this._planSelection = [i];
        }),
    });
    if (!this.isAlive()) return;
    if (row === undefined) {
      this.rebuild(() => {
        this._planLabel = before.label;
        this._planSelection = before.selection;
      });
      return;
    }
    this.rebuild(() => {
      this._planLabel = names[row] ?? this._planLabel;
      this._planSelection = [row];
    });
    this._renderPlan(row);
    this._getDrugList(this._componentId);
  };

  /** The plan at `row` gives the scheme id, the component of its drugs and its description. */
  _renderPlan(row: number): void {
    const plan = this._planOptions[row];
    if (plan === undefined) return;
    this.rebuild(() => {
      this._schemeId = plan.id ?? null;
      this._componentId = plan.componentId ?? null;
      this._description = plan.description ?? null;
    });
  }

  /** "完成": height and weight, then a drug, must be given before the cost is asked for. */
  _finish = (): void => {
    const measures = givenMeasures(this._height, this._weight);
    if (measures === null) return;
    if (this._drugId === null) {
      new MyToast('请选择一类药品');
      return;
    }
    const request = ++this._costRequests;
    this._requestCost(measures.height, measures.weight).then(
      (answer) => {
        if (request !== this._costRequests || answer === null || answer === undefined) return;
        this.rebuild(() => {
          this._dose = answer.dose ?? null;
          this._singleCost = answer.singleCost ?? null;
          this._totalCost = answer.totalCost ?? null;
          this._reportedCost.cost = this._totalCost;
        });
        this._fireCost();
      },
      (error: unknown) => this.log(`费用计算失败: ${errorMessage(error)}`),
    );
  };

  buildWidget(): ReactNode {
    return (
      <div className="classic-page">
        <div className="classic-sheet">
          <div className="classic-heading">选择参数</div>
          <ParametersSelectWidget
            title={this._planTitle}
            value={this._planLabel}
            onTap={() => void this.onChoosePlan()}
          />
          {this._description ? <div className="classic-description">{this._description}</div> : null}
          <div className="classic-heading">请输入体重计算用量和费用</div>
          {this._heightAndWeight(
            (t) => this.rebuild(() => (this._height = measureOf(t))),
            (t) => this.rebuild(() => (this._weight = measureOf(t))),
          )}
          <div className="classic-amounts">
            <div>{`每疗程用量： ${this._dose ?? ''}`}</div>
            <div>{`单疗程费用： ${amountText(this._singleCost)}元`}</div>
            <div>{`全疗程费用： ${amountText(this._totalCost)}元`}</div>
          </div>
        </div>
        {this._drugSection()}
      </div>
    );
  }
}
