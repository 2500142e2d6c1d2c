/*
 * Describes one recommended item and the enveloped list of such items, the list referring to its
 * element through an arrow function. The element is spelled GetRecommands and the wrapper
 * GetRecommends, so a text search for one spelling passes over the other.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

export const GetRecommandsResult = defineEntity('GetRecommandsResult', {
  id: F.int,
  title: F.text,
  userId: F.int,
  nickName: F.text,
  avatarUrl: F.text,
  date: F.text,
  images: F.textList,
  visitNum: F.int,
  likeNum: F.int,
  commentNum: F.int,
  isLike: F.bool,
  isFollow: F.bool,
  contentType: F.int,
});
export type GetRecommandsResult = EntityOf<typeof GetRecommandsResult>;

/** Whole answer of the recommendations; registered though no request answers with it. */
export const GetRecommendsEntity = defineEntity(
  'GetRecommendsEntity',
  envelope(F.entityList(() => GetRecommandsResult)),
);
export type GetRecommendsEntity = EntityOf<typeof GetRecommendsEntity>;
