import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetOperationCostEntity,
  GetOperationCostSelfCostChart,
  GetOperationCostSelfCostChartItem,
  GetOperationCostTotalCostChart,
  GetOperationCostTotalCostChartItem,
} from '@/network/model/responseModel/cost/get_operation_cost_entity';

export const [getOperationCostEntityFromJson, getOperationCostEntityToJson] =
  conversionPair(GetOperationCostEntity);
export const [getOperationCostTotalCostChartItemFromJson, getOperationCostTotalCostChartItemToJson] =
  conversionPair(GetOperationCostTotalCostChartItem);
export const [getOperationCostTotalCostChartFromJson, getOperationCostTotalCostChartToJson] = conversionPair(
  GetOperationCostTotalCostChart,
);
export const [getOperationCostSelfCostChartItemFromJson, getOperationCostSelfCostChartItemToJson] =
  conversionPair(GetOperationCostSelfCostChartItem);
export const [getOperationCostSelfCostChartFromJson, getOperationCostSelfCostChartToJson] = conversionPair(
  GetOperationCostSelfCostChart,
);
