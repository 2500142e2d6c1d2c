import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetGroupInfoByEasemobEntity,
  GetGroupInfoByEasemobTopGroupUser,
} from '@/network/model/responseModel/groupService/get_group_info_by_easemob_entity';

export const [getGroupInfoByEasemobTopGroupUserFromJson, getGroupInfoByEasemobTopGroupUserToJson] =
  conversionPair(GetGroupInfoByEasemobTopGroupUser);
export const [getGroupInfoByEasemobEntityFromJson, getGroupInfoByEasemobEntityToJson] =
  conversionPair(GetGroupInfoByEasemobEntity);
