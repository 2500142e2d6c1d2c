/*
 * Describes a found post in three nested layers: the post, its single vote and the vote's list of
 * options. Compared with the post detail it adds isMyself but has no isCollect or collectId.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/**
 * isVote sits on the option and not on the vote, so whether one is marked is found by looking
 * through the list.
 */
export const SearchSaysayVoteOption = defineEntity('SearchSaysayVoteOption', {
  optionId: F.int,
  option: F.text,
  voteNum: F.int,
  isVote: F.bool,
});
export type SearchSaysayVoteOption = EntityOf<typeof SearchSaysayVoteOption>;

export const SearchSaysayVote = defineEntity('SearchSaysayVote', {
  voteId: F.int,
  title: F.text,
  options: F.entityList(() => SearchSaysayVoteOption),
  endTime: F.text,
});
export type SearchSaysayVote = EntityOf<typeof SearchSaysayVote>;

/** A post found. */
export const SearchSaysayEntity = defineEntity('SearchSaysayEntity', {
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
  isLike: F.bool,
  vote: F.entity(() => SearchSaysayVote),
});
export type SearchSaysayEntity = EntityOf<typeof SearchSaysayEntity>;
