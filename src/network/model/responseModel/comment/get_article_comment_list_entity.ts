import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** A reply under an article comment: 1 is its author and 2 the user answered. */
export const GetArticleCommantListReplys = defineEntity('GetArticleCommantListReplys', {
  id: F.int,
  nickName1: F.text,
  userId1: F.int,
  avatarUrl1: F.text,
  nickName2: F.text,
  userId2: F.int,
  avatarUrl2: F.text,
  content: F.text,
  date: F.text,
  likeNum: F.int,
  commentNum: F.int,
  isLike: F.bool,
});
export type GetArticleCommantListReplys = EntityOf<typeof GetArticleCommantListReplys>;

/** A first-level comment under a news article with its replies. */
export const GetArticleCommentListEntity = defineEntity('GetArticleCommentListEntity', {
  id: F.int,
  userId: F.int,
  nickName: F.text,
  avatarUrl: F.text,
  content: F.text,
  date: F.text,
  likeNum: F.int,
  commentNum: F.int,
  isLike: F.bool,
  replys: F.entityList(() => GetArticleCommantListReplys),
});
export type GetArticleCommentListEntity = EntityOf<typeof GetArticleCommentListEntity>;
