/*
 * Creates the reader and writer of GetDiseaseStageTypesEntity, which reject other objects with
 * TypeError.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { GetDiseaseStageTypesEntity } from '@/network/model/responseModel/cost/get_disease_stage_types_entity';

export const [getDiseaseStageTypesEntityFromJson, getDiseaseStageTypesEntityToJson] =
  conversionPair(GetDiseaseStageTypesEntity);
