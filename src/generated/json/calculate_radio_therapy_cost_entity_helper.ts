/*
 * Makes the JSON conversions of the radiotherapy cost classes callable as plain functions; each
 * pair accepts instances of its own class and throws TypeError otherwise.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import {
  CalculateRadioTherapyCostEntity,
  CalculateRadioTherapyCostResult,
} from '@/network/model/responseModel/cost/calculate_radio_therapy_cost_entity';

export const [calculateRadioTherapyCostEntityFromJson, calculateRadioTherapyCostEntityToJson] =
  conversionPair(CalculateRadioTherapyCostEntity);
export const [calculateRadioTherapyCostResultFromJson, calculateRadioTherapyCostResultToJson] =
  conversionPair(CalculateRadioTherapyCostResult);
