/*
 * Supplies the class-checked JSON read and write functions of CommonRespEntity.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { CommonRespEntity } from '@/network/model/responseModel/common_resp_entity';

export const [commonRespEntityFromJson, commonRespEntityToJson] = conversionPair(CommonRespEntity);
