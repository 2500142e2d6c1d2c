import { conversionPair } from '@/generated/json/base/helpers';
import { GetGroupTopicsEntity } from '@/network/model/responseModel/groupService/get_group_topics_entity';

export const [getGroupTopicsEntityFromJson, getGroupTopicsEntityToJson] =
  conversionPair(GetGroupTopicsEntity);
