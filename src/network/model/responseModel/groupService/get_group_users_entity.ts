import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One member of a group. */
export const GetGroupUsersEntity = defineEntity('GetGroupUsersEntity', {
  userId: F.int,
  nickName: F.text,
  avatarUrl: F.text,
  title: F.text,
  roleType: F.int,
  // spelt so on the wire
  easemboUserName: F.text,
});
export type GetGroupUsersEntity = EntityOf<typeof GetGroupUsersEntity>;
