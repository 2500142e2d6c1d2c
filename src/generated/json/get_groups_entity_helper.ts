import { conversionPair } from '@/generated/json/base/helpers';
import { GetGroupsEntity } from '@/network/model/responseModel/groupService/get_groups_entity';

export const [getGroupsEntityFromJson, getGroupsEntityToJson] = conversionPair(GetGroupsEntity);
