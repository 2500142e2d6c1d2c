/*
 * Binds JSON readers and writers for the comment list entity and for GetArticleCommantListReplys,
 * so a reply can also be converted by itself.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetArticleCommantListReplys,
  GetArticleCommentListEntity,
} from '@/network/model/responseModel/comment/get_article_comment_list_entity';

export const [getArticleCommantListReplysFromJson, getArticleCommantListReplysToJson] =
  conversionPair(GetArticleCommantListReplys);
export const [getArticleCommentListEntityFromJson, getArticleCommentListEntityToJson] =
  conversionPair(GetArticleCommentListEntity);
