import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** A certified user. */
export const GetAuthUsersEntity = defineEntity('GetAuthUsersEntity', {
  id: F.int,
  nickName: F.text,
  avatarUrl: F.text,
  authType: F.int,
});
export type GetAuthUsersEntity = EntityOf<typeof GetAuthUsersEntity>;
