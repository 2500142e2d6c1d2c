import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetSaysayCommantListReplys,
  GetSaysayCommentListEntity,
} from '@/network/model/responseModel/comment/get_saysay_comment_list_entity';

export const [getSaysayCommantListReplysFromJson, getSaysayCommantListReplysToJson] =
  conversionPair(GetSaysayCommantListReplys);
export const [getSaysayCommentListEntityFromJson, getSaysayCommentListEntityToJson] =
  conversionPair(GetSaysayCommentListEntity);
