import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';
import { commentFields, commentReplyFields } from '../../commentFields';

/** A reply under a post or expert-case comment: 1 is its author and 2 the user answered. */
export const GetSaysayCommantListReplys = defineEntity('GetSaysayCommantListReplys', commentReplyFields);
export type GetSaysayCommantListReplys = EntityOf<typeof GetSaysayCommantListReplys>;

/** A first-level comment under a post or an expert case with its replies. */
export const GetSaysayCommentListEntity = defineEntity('GetSaysayCommentListEntity', {
  ...commentFields,
  replys: F.entityList(() => GetSaysayCommantListReplys),
});
export type GetSaysayCommentListEntity = EntityOf<typeof GetSaysayCommentListEntity>;
