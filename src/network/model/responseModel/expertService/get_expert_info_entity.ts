/*
 * Describes an expert's profile as a flat record with a list of disease tags. `score` is text, so
 * convert it before comparing or averaging; `isCollected` and `collectId` are separate fields.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** An expert's profile. */
export const GetExpertInfoEntity = defineEntity('GetExpertInfoEntity', {
  id: F.int,
  name: F.text,
  avatarUrl: F.text,
  intro: F.text,
  title: F.text,
  department: F.text,
  diseaseTag: F.textList,
  hospitalName: F.text,
  phoneNumber: F.text,
  address: F.text,
  secondLicensedPlace: F.text,
  score: F.text,
  isCollected: F.bool,
  collectId: F.int,
});
export type GetExpertInfoEntity = EntityOf<typeof GetExpertInfoEntity>;
