/*
 * Describes an article from a followed author: the fields of `GetCnListEntity` with the author's
 * id, name and avatar and a `note` added.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** An article of a followed author. */
export const GetSubscribeArticlesEntity = defineEntity('GetSubscribeArticlesEntity', {
  articleId: F.int,
  title: F.text,
  imageUrl: F.text,
  publishDate: F.text,
  visitNum: F.int,
  commendNum: F.int,
  userId: F.int,
  nickName: F.text,
  avatarUrl: F.text,
  isLike: F.bool,
  note: F.text,
});
export type GetSubscribeArticlesEntity = EntityOf<typeof GetSubscribeArticlesEntity>;
