import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

export const GetGroupInfoTopGroupUser = defineEntity('GetGroupInfoTopGroupUser', {
  userId: F.int,
  nickName: F.text,
  avatarUrl: F.text,
  title: F.text,
  roleType: F.int,
});
export type GetGroupInfoTopGroupUser = EntityOf<typeof GetGroupInfoTopGroupUser>;

/** One chat group with the user's own settings for it. */
export const GetGroupInfoEntity = defineEntity('GetGroupInfoEntity', {
  id: F.int,
  groupName: F.text,
  groupAvatarUrl: F.text,
  notice: F.text,
  intro: F.text,
  userNickName: F.text,
  memberNum: F.int,
  topGroupUsers: F.entityList(() => GetGroupInfoTopGroupUser),
  top: F.bool,
  dontDisturb: F.bool,
  hide: F.bool,
  groupType: F.int,
});
export type GetGroupInfoEntity = EntityOf<typeof GetGroupInfoEntity>;
