/*
 * Describes a related article, whose keys are `id` and `imgUrl` where the news list has
 * `articleId` and `imageUrl`, so the two are not interchangeable.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** An article related to the one shown. */
export const GetRelArticlesEntity = defineEntity('GetRelArticlesEntity', {
  id: F.int,
  title: F.text,
  imgUrl: F.text,
  publishDate: F.text,
  visitNum: F.int,
  commendNum: F.int,
});
export type GetRelArticlesEntity = EntityOf<typeof GetRelArticlesEntity>;
