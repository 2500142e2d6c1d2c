/*
 * Describes a video's comments in three layers: the envelope holds a list of comments, and each
 * comment holds its list of replies.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';
import { commentFields, commentReplyFields } from '../../commentFields';

/**
 * Shares its field table with the article and post replies, so a change to `commentReplyFields`
 * reaches all three.
 */
export const GetVideoCommantListResultReplys = defineEntity(
  'GetVideoCommantListResultReplys',
  commentReplyFields,
);
export type GetVideoCommantListResultReplys = EntityOf<typeof GetVideoCommantListResultReplys>;

/**
 * The shared comment fields are spread first, which keeps `replys` last.
 */
export const GetVideoCommantListResult = defineEntity('GetVideoCommantListResult', {
  ...commentFields,
  replys: F.entityList(() => GetVideoCommantListResultReplys),
});
export type GetVideoCommantListResult = EntityOf<typeof GetVideoCommantListResult>;

/** Whole answer of a video's comments; registered though no request answers with it. */
export const GetVideoCommentListEntity = defineEntity(
  'GetVideoCommentListEntity',
  envelope(F.entityList(() => GetVideoCommantListResult)),
);
export type GetVideoCommentListEntity = EntityOf<typeof GetVideoCommentListEntity>;
