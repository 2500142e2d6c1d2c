import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One chat group of the group list. */
export const GetGroupsEntity = defineEntity('GetGroupsEntity', {
  groupId: F.int,
  groupName: F.text,
  avatarUrl: F.text,
  levelName: F.text,
  groupLevel: F.int,
  isJoin: F.bool,
  easemobGroupId: F.text,
});
export type GetGroupsEntity = EntityOf<typeof GetGroupsEntity>;
