import { conversionPair } from '@/generated/json/base/helpers';
import { GetRecommendUsersEntity } from '@/network/model/responseModel/groupService/get_recommend_users_entity';

export const [getRecommendUsersEntityFromJson, getRecommendUsersEntityToJson] =
  conversionPair(GetRecommendUsersEntity);
