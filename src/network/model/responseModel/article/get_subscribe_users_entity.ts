/*
 * Describes a followed author by id, name and avatar, with `redPoint` as a yes-or-no flag rather
 * than a count.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** A followed news author. */
export const GetSubscribeUsersEntity = defineEntity('GetSubscribeUsersEntity', {
  nickName: F.text,
  avatarUrl: F.text,
  userId: F.int,
  redPoint: F.bool,
});
export type GetSubscribeUsersEntity = EntityOf<typeof GetSubscribeUsersEntity>;
