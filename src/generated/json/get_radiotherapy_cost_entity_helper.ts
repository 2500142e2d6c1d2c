import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetRadiotherapyCostChartData,
  GetRadiotherapyCostEntity,
} from '@/network/model/responseModel/cost/get_radiotherapy_cost_entity';

export const [getRadiotherapyCostEntityFromJson, getRadiotherapyCostEntityToJson] =
  conversionPair(GetRadiotherapyCostEntity);
export const [getRadiotherapyCostChartDataFromJson, getRadiotherapyCostChartDataToJson] = conversionPair(
  GetRadiotherapyCostChartData,
);
