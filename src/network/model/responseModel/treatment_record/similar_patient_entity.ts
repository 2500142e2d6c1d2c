/*
 * Describes the enveloped list of similar patients, each row with its own nested list of treatment
 * entries. These entries hold only a date and a description, whereas those of the patient detail
 * also carry jsonType and summaryJson, so the two are separate entities. The entry's name starts
 * with GetRelaPatients, the row's and the wrapper's with SimilarPatient.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

/** One entry of a similar patient's course of treatment. */
export const GetRelaPatientsTreatRecord = defineEntity('GetRelaPatientsTreatRecord', {
  date: F.text,
  desc: F.text,
});
export type GetRelaPatientsTreatRecord = EntityOf<typeof GetRelaPatientsTreatRecord>;

/** One similar patient. */
export const SimilarPatientResult = defineEntity('SimilarPatientResult', {
  treatRecords: F.entityList(() => GetRelaPatientsTreatRecord),
  userId: F.int,
  nickName: F.text,
  gender: F.text,
  age: F.text,
  avatar: F.text,
  province: F.text,
  city: F.text,
  stage: F.text,
  diagnosis: F.text,
  diagnosisDuration: F.text,
  transfer: F.text,
  geneMutation: F.text,
  shareNum: F.int,
  projects: F.text,
  updateStr: F.text,
});
export type SimilarPatientResult = EntityOf<typeof SimilarPatientResult>;

/** Whole answer of GetRelaPatients. */
export const SimilarPatientEntity = defineEntity(
  'SimilarPatientEntity',
  envelope(F.entityList(() => SimilarPatientResult)),
);
export type SimilarPatientEntity = EntityOf<typeof SimilarPatientEntity>;
