import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** The user behind an instant-messaging account name, with the relations to the current user. */
export const GetUserinfoByEasemobIdEntity = defineEntity('GetUserinfoByEasemobIdEntity', {
  userId: F.int,
  nickName: F.text,
  avatarUrl: F.text,
  isMyself: F.bool,
  isFollow: F.bool,
  isFan: F.bool,
});
export type GetUserinfoByEasemobIdEntity = EntityOf<typeof GetUserinfoByEasemobIdEntity>;
