/*
 * Makes the from-JSON and to-JSON functions of GetUserinfoByEasemobIdEntity with one
 * conversionPair call, taken by position.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { GetUserinfoByEasemobIdEntity } from '@/network/model/responseModel/user/get_userinfo_by_easemob_id_entity';

export const [getUserinfoByEasemobIdEntityFromJson, getUserinfoByEasemobIdEntityToJson] = conversionPair(
  GetUserinfoByEasemobIdEntity,
);
