/*
 * Gives UserJoinPrivateGroupEntity its from-JSON and to-JSON functions, both taken from a single
 * conversionPair call.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { UserJoinPrivateGroupEntity } from '@/network/model/responseModel/groupService/user_join_private_group_entity';

export const [userJoinPrivateGroupEntityFromJson, userJoinPrivateGroupEntityToJson] =
  conversionPair(UserJoinPrivateGroupEntity);
