import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** A friend of the user. */
export const GetFriendsEntity = defineEntity('GetFriendsEntity', {
  id: F.int,
  nickName: F.text,
  avatarUrl: F.text,
});
export type GetFriendsEntity = EntityOf<typeof GetFriendsEntity>;
