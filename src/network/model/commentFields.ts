import { F } from '@/generated/json/base/entitySchema';

/**
 * The fields of a reply under a comment (posts and expert cases, articles, videos answer it alike):
 * 1 is its author and 2 the user answered. Field order is wire order.
 */
export const commentReplyFields = {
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
};

/** The fields of a first-level comment before its replies. */
export const commentFields = {
  id: F.int,
  userId: F.int,
  nickName: F.text,
  avatarUrl: F.text,
  content: F.text,
  date: F.text,
  likeNum: F.int,
  commentNum: F.int,
  isLike: F.bool,
};
