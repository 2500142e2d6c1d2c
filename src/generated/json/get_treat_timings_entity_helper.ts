import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetTreatTimingsEntity,
  GetTreatTimingsResult,
  GetTreatTimingsResultItem,
} from '@/network/model/responseModel/disease_managementService/get_treat_timings_entity';

export const [getTreatTimingsEntityFromJson, getTreatTimingsEntityToJson] =
  conversionPair(GetTreatTimingsEntity);
export const [getTreatTimingsResultItemFromJson, getTreatTimingsResultItemToJson] =
  conversionPair(GetTreatTimingsResultItem);
export const [getTreatTimingsResultFromJson, getTreatTimingsResultToJson] =
  conversionPair(GetTreatTimingsResult);
