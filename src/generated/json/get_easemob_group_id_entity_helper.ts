import { conversionPair } from '@/generated/json/base/helpers';
import { GetEasemobGroupIdEntity } from '@/network/model/responseModel/groupService/get_easemob_group_id_entity';

export const [getEasemobGroupIdEntityFromJson, getEasemobGroupIdEntityToJson] =
  conversionPair(GetEasemobGroupIdEntity);
