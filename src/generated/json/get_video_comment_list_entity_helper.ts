/*
 * Builds three pairs of JSON conversion functions, one for the entity, one for its result class
 * and one for the replys class, each from its own conversionPair call on the class.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetVideoCommantListResult,
  GetVideoCommantListResultReplys,
  GetVideoCommentListEntity,
} from '@/network/model/responseModel/comment/get_video_comment_list_entity';

export const [getVideoCommantListResultReplysFromJson, getVideoCommantListResultReplysToJson] =
  conversionPair(GetVideoCommantListResultReplys);
export const [getVideoCommantListResultFromJson, getVideoCommantListResultToJson] =
  conversionPair(GetVideoCommantListResult);
export const [getVideoCommentListEntityFromJson, getVideoCommentListEntityToJson] =
  conversionPair(GetVideoCommentListEntity);
