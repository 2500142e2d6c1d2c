/*
 * Gives each of the two auth response classes its reading and writing functions, through one
 * `conversionPair` call apiece.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { AuthResponseEntity, AuthResponseResult } from '@/network/model/responseModel/auth_response_entity';

export const [authResponseResultFromJson, authResponseResultToJson] = conversionPair(AuthResponseResult);
export const [authResponseEntityFromJson, authResponseEntityToJson] = conversionPair(AuthResponseEntity);
