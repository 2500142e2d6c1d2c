import type { ReactNode } from 'react';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { showWheelPicker } from '@/dialog/WheelPicker';
import { getEndocrineTherapyOptions } from '@/network/api/costService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { GetImmunoTherapyOptionsEntity } from '@/network/model/responseModel/cost/get_immuno_therapy_options_entity';
import { ParametersSelectWidget } from '@/ui/home/widget/ParametersSelectWidget';
import { errorMessage } from '@/utils/errorMessage';
import { CostPage } from './CostPage';
import './ClassicCost.css';

/**
 * The classic endocrine-therapy page: the server's endocrine plans for the tumour, and the chosen
 * plan's own description; it works out no cost. It shows only what the server said: no sample
 * stage, regimen, dosage or drug stands in for a plan.
 */
export class EndocrineTherapyCost extends CostPage {
  getState() {
    return EndocrineTherapyCostState;
  }
}

export class EndocrineTherapyCostState extends BaseWidgetState<EndocrineTherapyCost> {
  /** The first plan's name once the plans have arrived. */
  _planLabel = '';
  _planSelection: number[] = [];
  _planOptions: GetImmunoTherapyOptionsEntity[] = [];
  _planNames: string[] = [];
  /** Whether the plans have been answered (until then nothing is said about an empty list). */
  _answered = false;

  onCreate(): void {
    this.setAppBarTitle('内分泌治疗费用');
    if (this.isAlive()) this._getEndocrineTherapyOptions();
  }

  _getEndocrineTherapyOptions(): void {
    const w = this.widget;
    getEndocrineTherapyOptions(
      new ShowLoadingIntercept(this),
      w.diseaseId,
      w.city,
      w.medicalInsurance,
      w.diseaseStage,
    ).then(
      (answer) => {
        if (answer === null || answer === undefined) return;
        const plans = answer.filter((o): o is GetImmunoTherapyOptionsEntity => o !== null && o !== undefined);
        this.rebuild(() => {
          this._answered = true;
          this._planOptions = plans;
          this._planNames = [...this._planNames, ...plans.map((p) => p.name ?? '')];
          if (plans.length > 0) this._planLabel = this._planNames[0] ?? this._planLabel;
        });
      },
      (error: unknown) => this.log(`获取内分泌治疗方案失败: ${errorMessage(error)}`),
    );
  }

  /** The plan wheel: a turn shows the plan in its row, "确定" keeps it, a cancel puts the earlier one back. */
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
    if (row !== undefined || !this.isAlive()) return;
    this.rebuild(() => {
      this._planLabel = before.label;
      this._planSelection = before.selection;
    });
  };

  /** The plan in the plan row: the one turned to, else the first. */
  _shownPlan(): GetImmunoTherapyOptionsEntity | undefined {
    return this._planOptions[this._planSelection[0] ?? 0];
  }

  buildWidget(): ReactNode {
    const description = this._shownPlan()?.description;
    const noPlans = this._answered && this._planOptions.length === 0;
    return (
      <div className="classic-page">
        <div className="classic-sheet">
          <div className="classic-heading">选择参数</div>
          {noPlans ? (
            <div className="classic-empty">暂无数据</div>
          ) : (
            <ParametersSelectWidget
              title="选择治疗方案"
              value={this._planLabel}
              onTap={() => void this.onChoosePlan()}
            />
          )}
          {description ? <div className="classic-description">{description}</div> : null}
        </div>
      </div>
    );
  }
}
