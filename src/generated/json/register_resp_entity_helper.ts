/*
 * Makes separate from-JSON and to-JSON pairs for RegisterRespResult and RegisterRespEntity, one
 * conversionPair call per class.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { RegisterRespEntity, RegisterRespResult } from '@/network/model/responseModel/register_resp_entity';

export const [registerRespResultFromJson, registerRespResultToJson] = conversionPair(RegisterRespResult);
export const [registerRespEntityFromJson, registerRespEntityToJson] = conversionPair(RegisterRespEntity);
