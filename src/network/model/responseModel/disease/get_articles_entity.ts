/*
 * Describes an article's list entry: its author, title, image and integer counters. `date` is
 * text, so sorting or comparing by time depends on its format.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One article about a tumour type (element of GetArticles' result). */
export const GetArticlesEntity = defineEntity('GetArticlesEntity', {
  articleId: F.int,
  authorId: F.int,
  authorName: F.text,
  authorAvatarUrl: F.text,
  date: F.text,
  title: F.text,
  imgUrl: F.text,
  visitNum: F.int,
  likeNum: F.int,
  commentNum: F.int,
});
export type GetArticlesEntity = EntityOf<typeof GetArticlesEntity>;
