import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** A choice of a list post's vote; unlike the detail's vote, ids and counts arrive as reals. */
export const GetUserSaysayVoteOption = defineEntity('GetUserSaysayVoteOption', {
  optionId: F.real,
  option: F.text,
  voteNum: F.real,
});
export type GetUserSaysayVoteOption = EntityOf<typeof GetUserSaysayVoteOption>;

export const GetUserSaysayVote = defineEntity('GetUserSaysayVote', {
  voteId: F.real,
  title: F.text,
  options: F.entityList(() => GetUserSaysayVoteOption),
  endTime: F.text,
});
export type GetUserSaysayVote = EntityOf<typeof GetUserSaysayVote>;

/** One post of the post lists (all posts, or one user's). */
export const GetUserSaysayEntity = defineEntity('GetUserSaysayEntity', {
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
  isMyself: F.bool,
  vote: F.entity(() => GetUserSaysayVote),
});
export type GetUserSaysayEntity = EntityOf<typeof GetUserSaysayEntity>;
