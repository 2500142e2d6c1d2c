import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

export const GetVideoCommantListResultReplys = defineEntity('GetVideoCommantListResultReplys', {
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
export type GetVideoCommantListResultReplys = EntityOf<typeof GetVideoCommantListResultReplys>;

export const GetVideoCommantListResult = defineEntity('GetVideoCommantListResult', {
  id: F.int,
  userId: F.int,
  nickName: F.text,
  avatarUrl: F.text,
  content: F.text,
  date: F.text,
  likeNum: F.int,
  commentNum: F.int,
  isLike: F.bool,
  replys: F.entityList(() => GetVideoCommantListResultReplys),
});
export type GetVideoCommantListResult = EntityOf<typeof GetVideoCommantListResult>;

/** Whole answer of a video's comments; registered though no request answers with it. */
export const GetVideoCommentListEntity = defineEntity(
  'GetVideoCommentListEntity',
  envelope(F.entityList(() => GetVideoCommantListResult)),
);
export type GetVideoCommentListEntity = EntityOf<typeof GetVideoCommentListEntity>;
