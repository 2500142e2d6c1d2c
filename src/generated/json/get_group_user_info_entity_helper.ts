import { conversionPair } from '@/generated/json/base/helpers';
import { GetGroupUserInfoEntity } from '@/network/model/responseModel/groupService/get_group_user_info_entity';

export const [getGroupUserInfoEntityFromJson, getGroupUserInfoEntityToJson] =
  conversionPair(GetGroupUserInfoEntity);
