import { conversionPair } from '@/generated/json/base/helpers';
import { GetSubscribeUsersEntity } from '@/network/model/responseModel/article/get_subscribe_users_entity';

export const [getSubscribeUsersEntityFromJson, getSubscribeUsersEntityToJson] =
  conversionPair(GetSubscribeUsersEntity);
