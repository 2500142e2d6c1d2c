import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** A reply under a post or expert-case comment: 1 is its author and 2 the user answered. */
export const GetSaysayCommantListReplys = defineEntity('GetSaysayCommantListReplys', {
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
export type GetSaysayCommantListReplys = EntityOf<typeof GetSaysayCommantListReplys>;

/** A first-level comment under a post or an expert case with its replies. */
export const GetSaysayCommentListEntity = defineEntity('GetSaysayCommentListEntity', {
  id: F.int,
  userId: F.int,
  nickName: F.text,
  avatarUrl: F.text,
  content: F.text,
  date: F.text,
  likeNum: F.int,
  commentNum: F.int,
  isLike: F.bool,
  replys: F.entityList(() => GetSaysayCommantListReplys),
});
export type GetSaysayCommentListEntity = EntityOf<typeof GetSaysayCommentListEntity>;
