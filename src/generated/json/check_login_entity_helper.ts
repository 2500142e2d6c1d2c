/*
 * Exposes JSON reading and writing for CheckLoginResult and CheckLoginEntity as functions that
 * first test the instance's class.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { CheckLoginEntity, CheckLoginResult } from '@/network/model/responseModel/check_login_entity';

export const [checkLoginResultFromJson, checkLoginResultToJson] = conversionPair(CheckLoginResult);
export const [checkLoginEntityFromJson, checkLoginEntityToJson] = conversionPair(CheckLoginEntity);
