/*
 * Gives the disease management list entity, its result class, and the record and next-advice
 * classes separate JSON readers and writers.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetDiseaseManageListEntity,
  GetDiseaseManageListResult,
  GetDiseaseManageListResultNextAdvise,
  GetDiseaseManageListResultRecord,
} from '@/network/model/responseModel/disease_managementService/get_disease_manage_list_entity';

/**
 * Here and below, conversionPair returns the reader before the writer, and the names must be taken
 * in that order.
 */
export const [getDiseaseManageListEntityFromJson, getDiseaseManageListEntityToJson] =
  conversionPair(GetDiseaseManageListEntity);
export const [getDiseaseManageListResultNextAdviseFromJson, getDiseaseManageListResultNextAdviseToJson] =
  conversionPair(GetDiseaseManageListResultNextAdvise);
export const [getDiseaseManageListResultRecordFromJson, getDiseaseManageListResultRecordToJson] =
  conversionPair(GetDiseaseManageListResultRecord);
export const [getDiseaseManageListResultFromJson, getDiseaseManageListResultToJson] =
  conversionPair(GetDiseaseManageListResult);
