import { conversionPair } from '@/generated/json/base/helpers';
import { GetFriendsEntity } from '@/network/model/responseModel/groupService/get_friends_entity';

export const [getFriendsEntityFromJson, getFriendsEntityToJson] = conversionPair(GetFriendsEntity);
