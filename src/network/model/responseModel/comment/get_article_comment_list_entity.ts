import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';
import { commentFields, commentReplyFields } from '../../commentFields';

/** A reply under an article comment: 1 is its author and 2 the user answered. */
export const GetArticleCommantListReplys = defineEntity('GetArticleCommantListReplys', commentReplyFields);
export type GetArticleCommantListReplys = EntityOf<typeof GetArticleCommantListReplys>;

/** A first-level comment under a news article with its replies. */
export const GetArticleCommentListEntity = defineEntity('GetArticleCommentListEntity', {
  ...commentFields,
  replys: F.entityList(() => GetArticleCommantListReplys),
});
export type GetArticleCommentListEntity = EntityOf<typeof GetArticleCommentListEntity>;
