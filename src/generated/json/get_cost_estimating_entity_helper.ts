/*
 * Binds JSON readers and writers for the cost estimate entity and its chart data class; a
 * mismatched instance throws TypeError before anything is converted.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetCostEstimatingCostChartData,
  GetCostEstimatingEntity,
} from '@/network/model/responseModel/cost/get_cost_estimating_entity';

export const [getCostEstimatingEntityFromJson, getCostEstimatingEntityToJson] =
  conversionPair(GetCostEstimatingEntity);
export const [getCostEstimatingCostChartDataFromJson, getCostEstimatingCostChartDataToJson] = conversionPair(
  GetCostEstimatingCostChartData,
);
