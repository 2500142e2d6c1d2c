/*
 * Gives the chemotherapy cost entity, its chart data class and its drug class separate JSON
 * readers and writers, so a part can be converted without the whole entity around it.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetChemoTherapyCostChartData,
  GetChemoTherapyCostDrug,
  GetChemoTherapyCostEntity,
} from '@/network/model/responseModel/cost/get_chemo_therapy_cost_entity';

export const [getChemoTherapyCostEntityFromJson, getChemoTherapyCostEntityToJson] =
  conversionPair(GetChemoTherapyCostEntity);
export const [getChemoTherapyCostChartDataFromJson, getChemoTherapyCostChartDataToJson] = conversionPair(
  GetChemoTherapyCostChartData,
);
export const [getChemoTherapyCostDrugFromJson, getChemoTherapyCostDrugToJson] =
  conversionPair(GetChemoTherapyCostDrug);
