/*
 * Makes separate JSON read and write functions for CalculateCostEntity and CalculateCostResult,
 * each testing the instance's class before converting.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import {
  CalculateCostEntity,
  CalculateCostResult,
} from '@/network/model/responseModel/cost/calculate_cost_entity';

export const [calculateCostEntityFromJson, calculateCostEntityToJson] = conversionPair(CalculateCostEntity);
export const [calculateCostResultFromJson, calculateCostResultToJson] = conversionPair(CalculateCostResult);
