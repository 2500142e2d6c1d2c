/*
 * Describes one post in three nested layers: the post holds a single vote, and the vote holds a
 * list of options. Each layer is an entity of its own, reached from its parent through an arrow
 * function that is evaluated only when called. The static types are derived from the constants, so
 * a changed field kind has to be made in one place only.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

export const GetSaysayDetailVoteOption = defineEntity('GetSaysayDetailVoteOption', {
  optionId: F.int,
  option: F.text,
  voteNum: F.int,
});
export type GetSaysayDetailVoteOption = EntityOf<typeof GetSaysayDetailVoteOption>;

export const GetSaysayDetailVote = defineEntity('GetSaysayDetailVote', {
  voteId: F.int,
  title: F.text,
  options: F.entityList(() => GetSaysayDetailVoteOption),
  endTime: F.text,
});
export type GetSaysayDetailVote = EntityOf<typeof GetSaysayDetailVote>;

/** One post with the current user's relations to it; `result` of the post detail. */
export const GetSaysayDetailEntity = defineEntity('GetSaysayDetailEntity', {
  id: F.int,
  userId: F.int,
  avatarUrl: F.text,
  nickName: F.text,
  content: F.text,
  date: F.text,
  imgUrls: F.textList,
  visitNum: F.int,
  commentNum: F.int,
  likeNum: F.int,
  haveFollow: F.bool,
  isLike: F.bool,
  isCollect: F.bool,
  collectId: F.int,
  vote: F.entity(() => GetSaysayDetailVote),
  userAvatars: F.textList,
});
export type GetSaysayDetailEntity = EntityOf<typeof GetSaysayDetailEntity>;
