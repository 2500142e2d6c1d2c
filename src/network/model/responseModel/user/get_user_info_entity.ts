/*
 * Describes one flat profile header; number is declared as text while the follow and fan counts
 * are ints, and two flags give the relation to the viewer.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** Another user's homepage header. */
export const GetUserInfoEntity = defineEntity('GetUserInfoEntity', {
  userId: F.int,
  nickName: F.text,
  avatarUrl: F.text,
  number: F.text,
  gender: F.text,
  region: F.text,
  intro: F.text,
  followNum: F.int,
  fansNum: F.int,
  isMyself: F.bool,
  isFollow: F.bool,
});
export type GetUserInfoEntity = EntityOf<typeof GetUserInfoEntity>;
