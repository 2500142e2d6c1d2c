import { conversionPair } from '@/generated/json/base/helpers';
import { GetRecommendGroupsEntity } from '@/network/model/responseModel/groupService/get_recommend_groups_entity';

export const [getRecommendGroupsEntityFromJson, getRecommendGroupsEntityToJson] =
  conversionPair(GetRecommendGroupsEntity);
