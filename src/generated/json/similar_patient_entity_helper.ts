/*
 * Makes three from-JSON and to-JSON pairs, for SimilarPatientEntity, GetRelaPatientsTreatRecord
 * and SimilarPatientResult, each from its own conversionPair call, so every class can be converted
 * by itself.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetRelaPatientsTreatRecord,
  SimilarPatientEntity,
  SimilarPatientResult,
} from '@/network/model/responseModel/treatment_record/similar_patient_entity';

export const [similarPatientEntityFromJson, similarPatientEntityToJson] =
  conversionPair(SimilarPatientEntity);
export const [getRelaPatientsTreatRecordFromJson, getRelaPatientsTreatRecordToJson] =
  conversionPair(GetRelaPatientsTreatRecord);
export const [similarPatientResultFromJson, similarPatientResultToJson] =
  conversionPair(SimilarPatientResult);
