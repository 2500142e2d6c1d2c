import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** The group that an invitation code let the user join. */
export const UserJoinPrivateGroupEntity = defineEntity('UserJoinPrivateGroupEntity', {
  groupId: F.int,
  groupName: F.text,
});
export type UserJoinPrivateGroupEntity = EntityOf<typeof UserJoinPrivateGroupEntity>;
