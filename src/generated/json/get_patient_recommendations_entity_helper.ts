import { conversionPair } from '@/generated/json/base/helpers';
import { GetPatientRecommendationsEntity } from '@/network/model/responseModel/treatment_record/get_patient_recommendations_entity';

export const [getPatientRecommendationsEntityFromJson, getPatientRecommendationsEntityToJson] =
  conversionPair(GetPatientRecommendationsEntity);
