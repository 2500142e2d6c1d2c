/*
 * Pairs reading and writing for CalculateCostDataEntity, refusing other objects with a TypeError.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { CalculateCostDataEntity } from '@/network/model/responseModel/cost/calculate_cost_data_entity';

export const [calculateCostDataEntityFromJson, calculateCostDataEntityToJson] =
  conversionPair(CalculateCostDataEntity);
