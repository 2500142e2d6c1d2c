/*
 * Creates the reader and writer of GetAuthUsersEntity, both testing the instance first.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { GetAuthUsersEntity } from '@/network/model/responseModel/groupService/get_auth_users_entity';

export const [getAuthUsersEntityFromJson, getAuthUsersEntityToJson] = conversionPair(GetAuthUsersEntity);
