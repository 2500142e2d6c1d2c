/*
 * Describes a drug review together with details about its author. `point` and `age` are integers,
 * whereas `dosage` and `medicationTime` are text and cannot be compared as quantities.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One patient review of a drug (element of GetRemarkList's result). */
export const GetRemarkListEntity = defineEntity('GetRemarkListEntity', {
  nickName: F.text,
  avatarUrl: F.text,
  remark: F.text,
  disease: F.text,
  point: F.int,
  sideEffect: F.text,
  medicationTime: F.text,
  dosage: F.text,
  gender: F.text,
  age: F.int,
  date: F.text,
});
export type GetRemarkListEntity = EntityOf<typeof GetRemarkListEntity>;
