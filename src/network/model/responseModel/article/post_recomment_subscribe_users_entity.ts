/*
 * Describes a recommended author with the same four fields as `GetSubscribeUsersEntity`, yet
 * registered under a name of its own.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** A recommended news author. */
export const PostRecommentSubscribeUsersEntity = defineEntity('PostRecommentSubscribeUsersEntity', {
  nickName: F.text,
  avatarUrl: F.text,
  userId: F.int,
  redPoint: F.bool,
});
export type PostRecommentSubscribeUsersEntity = EntityOf<typeof PostRecommentSubscribeUsersEntity>;
