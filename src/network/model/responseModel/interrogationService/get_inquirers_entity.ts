import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

export const GetInquirersResult = defineEntity('GetInquirersResult', {
  id: F.int,
  name: F.text,
  avatarUrl: F.text,
  gender: F.text,
  // text here; an integer in the order detail
  age: F.text,
  allergyHistoryDesc: F.text,
  pastMedicalHistoryDesc: F.text,
  specialPeriod: F.text,
});
export type GetInquirersResult = EntityOf<typeof GetInquirersResult>;

/** Whole answer of the patients the user has entered. */
export const GetInquirersEntity = defineEntity(
  'GetInquirersEntity',
  envelope(F.entityList(() => GetInquirersResult)),
);
export type GetInquirersEntity = EntityOf<typeof GetInquirersEntity>;
