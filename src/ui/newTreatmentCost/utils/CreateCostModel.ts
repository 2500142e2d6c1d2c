import type { CalculateCostDataEntity } from '@/network/model/responseModel/cost/calculate_cost_data_entity';
import { CostCommon } from '../common/CostCommon';
import { CostModel } from '../store/CostModel';

/** The seven category rows of an estimate. */
export class CreateCostModel {
  /**
   * In category order, with the estimate's amount of each; "检查" is always enabled, every other
   * row only when its amount is not 0 (an amount the answer left out also enables it).
   */
  static createModel(answer: CalculateCostDataEntity | null | undefined): CostModel[] {
    const amounts = [
      answer?.examinationCost,
      answer?.surgeryCost,
      answer?.radiotherapyCost,
      answer?.chemotherapyCost,
      answer?.targetedtherapyCost,
      answer?.immunotherapyCost,
      answer?.endocrinetherapyCost,
    ].map((v) => (typeof v === 'number' ? v : null));
    return CostCommon.category.map(
      (name, i) => new CostModel(name, amounts[i] ?? null, i === 0 ? true : amounts[i] !== 0),
    );
  }
}
