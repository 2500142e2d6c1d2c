import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One category of the estimate; `projectName` is an integer category code despite its name. */
export const GetCostEstimatingCostChartData = defineEntity('GetCostEstimatingCostChartData', {
  days: F.int,
  cost: F.real,
  projectName: F.int,
  project: F.int,
  isSelect: F.bool,
});
export type GetCostEstimatingCostChartData = EntityOf<typeof GetCostEstimatingCostChartData>;

/** A treatment-cost estimate by category (GetCostEstimating's result), in yuan. */
export const GetCostEstimatingEntity = defineEntity('GetCostEstimatingEntity', {
  diseaseName: F.text,
  totalCost: F.real,
  reimbursement: F.real,
  baseLine: F.real,
  percentage: F.real,
  claims: F.real,
  costChartData: F.entityList(() => GetCostEstimatingCostChartData),
});
export type GetCostEstimatingEntity = EntityOf<typeof GetCostEstimatingEntity>;
