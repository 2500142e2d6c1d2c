import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** The user's own member record in one group. */
export const GetGroupUserInfoEntity = defineEntity('GetGroupUserInfoEntity', {
  userId: F.int,
  // spelt so on the wire
  easemboUserName: F.text,
  nickName: F.text,
  avatarUrl: F.text,
});
export type GetGroupUserInfoEntity = EntityOf<typeof GetGroupUserInfoEntity>;
