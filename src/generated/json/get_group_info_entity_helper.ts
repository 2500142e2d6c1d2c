import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetGroupInfoEntity,
  GetGroupInfoTopGroupUser,
} from '@/network/model/responseModel/groupService/get_group_info_entity';

export const [getGroupInfoTopGroupUserFromJson, getGroupInfoTopGroupUserToJson] =
  conversionPair(GetGroupInfoTopGroupUser);
export const [getGroupInfoEntityFromJson, getGroupInfoEntityToJson] = conversionPair(GetGroupInfoEntity);
