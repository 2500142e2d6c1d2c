/*
 * Creates the reader and writer of GetDiseaseStagesEntity, which reject other objects with
 * TypeError.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { GetDiseaseStagesEntity } from '@/network/model/responseModel/cost/get_disease_stages_entity';

export const [getDiseaseStagesEntityFromJson, getDiseaseStagesEntityToJson] =
  conversionPair(GetDiseaseStagesEntity);
