import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

export const GetGroupInfoByEasemobTopGroupUser = defineEntity('GetGroupInfoByEasemobTopGroupUser', {
  userId: F.int,
  nickName: F.text,
  avatarUrl: F.text,
  title: F.text,
  roleType: F.int,
});
export type GetGroupInfoByEasemobTopGroupUser = EntityOf<typeof GetGroupInfoByEasemobTopGroupUser>;

/** A chat group looked up by its instant-messaging id (no groupType). */
export const GetGroupInfoByEasemobEntity = defineEntity('GetGroupInfoByEasemobEntity', {
  id: F.int,
  groupName: F.text,
  groupAvatarUrl: F.text,
  notice: F.text,
  intro: F.text,
  userNickName: F.text,
  memberNum: F.int,
  topGroupUsers: F.entityList(() => GetGroupInfoByEasemobTopGroupUser),
  top: F.bool,
  dontDisturb: F.bool,
  hide: F.bool,
});
export type GetGroupInfoByEasemobEntity = EntityOf<typeof GetGroupInfoByEasemobEntity>;
