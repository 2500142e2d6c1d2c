/*
 * Describes a liked item with its author and counters; `module` is an integer and `date` stays
 * text, so neither is interpreted here.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** An entry of the user's likes. */
export const GetMyLikesEntity = defineEntity('GetMyLikesEntity', {
  id: F.int,
  module: F.int,
  title: F.text,
  date: F.text,
  userId: F.int,
  nickName: F.text,
  avatarUrl: F.text,
  visitNum: F.int,
  commentNum: F.int,
  likeNum: F.int,
});
export type GetMyLikesEntity = EntityOf<typeof GetMyLikesEntity>;
