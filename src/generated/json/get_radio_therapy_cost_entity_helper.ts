import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetRadioTherapyCostChartData,
  GetRadioTherapyCostEntity,
} from '@/network/model/responseModel/cost/get_radio_therapy_cost_entity';

export const [getRadioTherapyCostEntityFromJson, getRadioTherapyCostEntityToJson] =
  conversionPair(GetRadioTherapyCostEntity);
export const [getRadioTherapyCostChartDataFromJson, getRadioTherapyCostChartDataToJson] = conversionPair(
  GetRadioTherapyCostChartData,
);
