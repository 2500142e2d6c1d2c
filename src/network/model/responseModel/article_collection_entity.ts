/*
 * Describes a collected article, identified by `articleId` alone; unlike a collected drug or
 * expert, it has no separate entry id.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** A collected article. */
export const ArticleCollectionEntity = defineEntity('ArticleCollectionEntity', {
  title: F.text,
  summary: F.text,
  imgUrl: F.text,
  publishTime: F.text,
  author: F.text,
  tableName: F.text,
  articleId: F.int,
});
export type ArticleCollectionEntity = EntityOf<typeof ArticleCollectionEntity>;
