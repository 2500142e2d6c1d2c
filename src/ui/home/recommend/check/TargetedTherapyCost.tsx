/*
 * Supplies the shared plan-and-drug state with the targeted-therapy titles, category number and
 * two server requests, each of which takes the tumour, city, insurance kind and stage from the
 * page's widget.
 */
import { getTargetedTherapyCost, getTargetedTherapyOptions } from '@/network/api/costService';
import { NoActionIntercept } from '@/network/intercept/NoActionIntercept';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { CostPage } from './CostPage';
import { PlanDrugCostState } from './PlanDrugCostState';

/** The classic targeted-therapy page, reporting the full treatment's cost as category 4. */
export class TargetedTherapyCost extends CostPage {
  getState() {
    return TargetedTherapyCostState;
  }
}

export class TargetedTherapyCostState extends PlanDrugCostState<TargetedTherapyCost> {
  readonly _title = '靶向治疗费用';
  readonly _category = 4;
  readonly _planTitle = '选择治疗方案';

  _requestPlans() {
    const w = this.widget;
    return getTargetedTherapyOptions(
      new NoActionIntercept(this),
      w.diseaseId,
      w.city,
      w.medicalInsurance,
      w.diseaseStage,
    );
  }

  /**
   * The scheme and drug ids are read from the state at the moment of the call, so both must hold
   * the current choice by then. Height and weight come from the caller.
   */
  _requestCost(height: number, weight: number) {
    const w = this.widget;
    return getTargetedTherapyCost(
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
