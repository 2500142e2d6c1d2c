/*
 * Creates the reader and writer of GetDiseaseListEntity, which reject other objects with
 * TypeError.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { GetDiseaseListEntity } from '@/network/model/responseModel/disease/get_disease_list_entity';

export const [getDiseaseListEntityFromJson, getDiseaseListEntityToJson] =
  conversionPair(GetDiseaseListEntity);
