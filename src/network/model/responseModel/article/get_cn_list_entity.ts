import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** An article of the news list or of a custom key's list (`commendNum` is the comment count). */
export const GetCnListEntity = defineEntity('GetCnListEntity', {
  articleId: F.int,
  title: F.text,
  imageUrl: F.text,
  publishDate: F.text,
  visitNum: F.int,
  commendNum: F.int,
  isLike: F.bool,
});
export type GetCnListEntity = EntityOf<typeof GetCnListEntity>;
