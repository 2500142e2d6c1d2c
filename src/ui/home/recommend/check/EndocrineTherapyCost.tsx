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

export const ENDOCRINE_STAGES = ['阿特珠单抗（Tecentriq）'] as const;
export const ENDOCRINE_REGIMENS = ['TAM+OFS 5年'] as const;

/** The classic endocrine-therapy page: its choosers and the regimen's dosage; it works out no cost. */
export class EndocrineTherapyCost extends CostPage {
  getState() {
    return EndocrineTherapyCostState;
  }
}

type Label = '_stageLabel' | '_planLabel' | '_regimenLabel';
type Selection = '_stageSelection' | '_planSelection' | '_regimenSelection';

export class EndocrineTherapyCostState extends BaseWidgetState<EndocrineTherapyCost> {
  _stageLabel: string = ENDOCRINE_STAGES[0];
  /** The first plan's name once the plans have arrived. */
  _planLabel = '';
  _regimenLabel: string = ENDOCRINE_REGIMENS[0];
  _stageSelection: number[] = [];
  _planSelection: number[] = [];
  _regimenSelection: number[] = [];
  _planOptions: GetImmunoTherapyOptionsEntity[] = [];
  _planNames: string[] = [];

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
          this._planOptions = plans;
          this._planNames = [...this._planNames, ...plans.map((p) => p.name ?? '')];
          if (plans.length > 0) this._planLabel = this._planNames[0] ?? this._planLabel;
        });
      },
      (error: unknown) => this.log(`获取内分泌治疗方案失败: ${errorMessage(error)}`),
    );
  }

  /** A wheel whose turn shows the entry in its row; "确定" keeps it, a cancel puts the earlier one back. */
  async _choose(items: readonly string[], label: Label, selection: Selection): Promise<void> {
    const before = { label: this[label], selection: this[selection] };
    const row = await showWheelPicker(items, {
      selected: this[selection][0],
      onSelect: (i) =>
        this.rebuild(() => {
          this[label] = items[i] ?? this[label];
          this[selection] = [i];
        }),
    });
    if (row !== undefined || !this.isAlive()) return;
    this.rebuild(() => {
      this[label] = before.label;
      this[selection] = before.selection;
    });
  }

  onChooseDrug = () => this._choose(ENDOCRINE_STAGES, '_stageLabel', '_stageSelection');
  onChoosePlan = () => this._choose(this._planNames, '_planLabel', '_planSelection');
  onChooseTam = () => this._choose(ENDOCRINE_REGIMENS, '_regimenLabel', '_regimenSelection');

  buildWidget(): ReactNode {
    return (
      <div className="classic-page">
        <div className="classic-sheet">
          <div className="classic-heading">选择参数</div>
          <ParametersSelectWidget
            title="选择阶段        "
            value={this._stageLabel}
            onTap={() => void this.onChooseDrug()}
          />
          <ParametersSelectWidget
            title="选择治疗方案"
            value={this._planLabel}
            onTap={() => void this.onChoosePlan()}
          />
          <button type="button" className="classic-chooser" onClick={() => void this.onChooseTam()}>
            <span className="classic-chooser-text">{this._regimenLabel}</span>
            {this.getImage('icon-24', { imageWidth: 10, style: { flex: 'none' } })}
          </button>
          <div className="classic-description">
            他莫昔芬（tamoxifen，TAM）10mg，一日两次；
            <br />
            诺雷德（OFS）3.6mg，一日一次；
          </div>
        </div>
        <div className="classic-sheet is-plain">
          <div className="classic-heading">药物展示</div>
          <div>药物展示</div>
        </div>
      </div>
    );
  }
}
