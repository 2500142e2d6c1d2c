/*
 * Describes one article row of flat fields; the picture is a single address, and the date is
 * declared as text.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** An article found. */
export const SearchArticleEntity = defineEntity('SearchArticleEntity', {
  id: F.int,
  title: F.text,
  imageUrl: F.text,
  date: F.text,
  visitNum: F.int,
  // the comment count
  commendNum: F.int,
});
export type SearchArticleEntity = EntityOf<typeof SearchArticleEntity>;
