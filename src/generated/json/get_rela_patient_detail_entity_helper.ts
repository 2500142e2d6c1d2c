import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetRelaPatientDetailEntity,
  GetRelaPatientDetailResult,
  GetRelaPatientDetailTreatRecord,
} from '@/network/model/responseModel/treatment_record/get_rela_patient_detail_entity';

export const [getRelaPatientDetailEntityFromJson, getRelaPatientDetailEntityToJson] =
  conversionPair(GetRelaPatientDetailEntity);
export const [getRelaPatientDetailTreatRecordFromJson, getRelaPatientDetailTreatRecordToJson] =
  conversionPair(GetRelaPatientDetailTreatRecord);
export const [getRelaPatientDetailResultFromJson, getRelaPatientDetailResultToJson] =
  conversionPair(GetRelaPatientDetailResult);
