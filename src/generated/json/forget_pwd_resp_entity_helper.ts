/*
 * Gives ForgetPwdRespResult and ForgetPwdRespEntity a reader and a writer each; a mismatched
 * instance throws TypeError before conversion.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import {
  ForgetPwdRespEntity,
  ForgetPwdRespResult,
} from '@/network/model/responseModel/forget_pwd_resp_entity';

export const [forgetPwdRespResultFromJson, forgetPwdRespResultToJson] = conversionPair(ForgetPwdRespResult);
export const [forgetPwdRespEntityFromJson, forgetPwdRespEntityToJson] = conversionPair(ForgetPwdRespEntity);
