import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One news article with its author. The server sends `refId`, `nickName` and `avatarUrl` untyped; they are kept as received. */
export const GetArticleDetailEntity = defineEntity('GetArticleDetailEntity', {
  articleId: F.int,
  title: F.text,
  content: F.text,
  refId: F.any,
  visitNum: F.int,
  commentNum: F.int,
  likeNum: F.int,
  publishDate: F.text,
  userId: F.int,
  nickName: F.any,
  avatarUrl: F.any,
  isFollow: F.bool,
  isCollected: F.bool,
  collectId: F.int,
  isLike: F.bool,
});
export type GetArticleDetailEntity = EntityOf<typeof GetArticleDetailEntity>;
