/*
 * Supplies the immunotherapy side of the shared plan page: its titles, its category number and its
 * two server requests. `PlanDrugCostState` decides when they run, asking for the plans on creation
 * and for the cost only once "完成" has found height, weight and a drug given.
 */
import { getImmunoTherapyCost, getImmunoTherapyOptions } from '@/network/api/costService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { CostPage } from './CostPage';
import { PlanDrugCostState } from './PlanDrugCostState';

/** The classic immunotherapy page, reporting the full treatment's cost as category 5. */
export class ImmunityTherapyCost extends CostPage {
  getState() {
    return ImmunityTherapyCostState;
  }
}

export class ImmunityTherapyCostState extends PlanDrugCostState<ImmunityTherapyCost> {
  readonly _title = '免疫治疗费用';
  readonly _category = 5;
  readonly _planTitle = '选择治疗方案        ';

  _requestPlans() {
    const w = this.widget;
    return getImmunoTherapyOptions(
      new ShowLoadingIntercept(this),
      w.diseaseId,
      w.city,
      w.medicalInsurance,
      w.diseaseStage,
    );
  }

  /**
   * Height and weight arrive as arguments because `_finish` has already checked the nullable
   * fields; the scheme and drug ids are read from the state.
   */
  _requestCost(height: number, weight: number) {
    const w = this.widget;
    return getImmunoTherapyCost(
      new ShowLoadingIntercept(this),
      this._schemeId,
      height,
      weight,
      this._drugId,
      w.diseaseId,
      w.city,
      w.medicalInsurance,
      w.diseaseStage,
    );
  }
}
