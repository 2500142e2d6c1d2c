/*
 * Describes a viewed item with its picture and author; unlike an entry of the likes, it has no
 * visit, comment or like counts.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** An entry of the user's browse history. */
export const GetViewHistoryEntity = defineEntity('GetViewHistoryEntity', {
  id: F.int,
  module: F.int,
  date: F.text,
  title: F.text,
  imgUrl: F.text,
  userId: F.int,
  nickName: F.text,
  avatarUrl: F.text,
});
export type GetViewHistoryEntity = EntityOf<typeof GetViewHistoryEntity>;
