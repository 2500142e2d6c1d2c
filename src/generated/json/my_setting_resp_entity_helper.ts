/*
 * Derives the from-JSON and to-JSON functions of MySettingRespEntity through one conversionPair
 * call.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { MySettingRespEntity } from '@/network/model/responseModel/my_setting_resp_entity';

export const [mySettingRespEntityFromJson, mySettingRespEntityToJson] = conversionPair(MySettingRespEntity);
