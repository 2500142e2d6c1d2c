/*
 * Describes a patient in three layers: envelope takes the patient record as its single payload,
 * and the patient holds a list of treatment entries beside a plain text list of file addresses. In
 * an entry, summaryJson is declared as text, so its content is not typed here and a reader has to
 * parse it separately. Age is text as well and needs converting before it is compared as a number.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

/** One entry of the patient's course of treatment. */
export const GetRelaPatientDetailTreatRecord = defineEntity('GetRelaPatientDetailTreatRecord', {
  date: F.text,
  desc: F.text,
  jsonType: F.int,
  summaryJson: F.text,
});
export type GetRelaPatientDetailTreatRecord = EntityOf<typeof GetRelaPatientDetailTreatRecord>;

/** The detail of one similar patient; `transfer` is the metastasis. */
export const GetRelaPatientDetailResult = defineEntity('GetRelaPatientDetailResult', {
  treatRecords: F.entityList(() => GetRelaPatientDetailTreatRecord),
  fileUrls: F.textList,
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
export type GetRelaPatientDetailResult = EntityOf<typeof GetRelaPatientDetailResult>;

/** Whole answer of GetRelaPatientDetail. */
export const GetRelaPatientDetailEntity = defineEntity(
  'GetRelaPatientDetailEntity',
  envelope(F.entity(() => GetRelaPatientDetailResult)),
);
export type GetRelaPatientDetailEntity = EntityOf<typeof GetRelaPatientDetailEntity>;
