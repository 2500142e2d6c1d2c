/*
 * Describes a list answer: envelope takes an entityList here, whereas the detail of a similar
 * patient wraps a single entity. A row has the personal and medical fields of that detail but no
 * treatRecords, fileUrls or diagnosisDuration, so it cannot stand in for the detail.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

/** One user who shares treatment records. */
export const GetRelaPatientShareUsersResult = defineEntity('GetRelaPatientShareUsersResult', {
  userId: F.int,
  nickName: F.text,
  gender: F.text,
  age: F.text,
  avatar: F.text,
  province: F.text,
  city: F.text,
  stage: F.text,
  diagnosis: F.text,
  transfer: F.text,
  geneMutation: F.text,
  shareNum: F.int,
  projects: F.text,
  updateStr: F.text,
});
export type GetRelaPatientShareUsersResult = EntityOf<typeof GetRelaPatientShareUsersResult>;

/** Whole answer of GetRelaPatientShareUsers. */
export const GetRelaPatientShareUsersEntity = defineEntity(
  'GetRelaPatientShareUsersEntity',
  envelope(F.entityList(() => GetRelaPatientShareUsersResult)),
);
export type GetRelaPatientShareUsersEntity = EntityOf<typeof GetRelaPatientShareUsersEntity>;
