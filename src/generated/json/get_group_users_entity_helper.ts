import { conversionPair } from '@/generated/json/base/helpers';
import { GetGroupUsersEntity } from '@/network/model/responseModel/groupService/get_group_users_entity';

export const [getGroupUsersEntityFromJson, getGroupUsersEntityToJson] = conversionPair(GetGroupUsersEntity);
