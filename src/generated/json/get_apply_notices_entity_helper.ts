/*
 * Creates the reader and writer of GetApplyNoticesEntity, which reject other objects with
 * TypeError.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { GetApplyNoticesEntity } from '@/network/model/responseModel/noticeService/get_apply_notices_entity';

export const [getApplyNoticesEntityFromJson, getApplyNoticesEntityToJson] =
  conversionPair(GetApplyNoticesEntity);
