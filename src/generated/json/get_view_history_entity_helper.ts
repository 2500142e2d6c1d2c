/*
 * Gives GetViewHistoryEntity its from-JSON and to-JSON functions, both from a single
 * conversionPair call.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { GetViewHistoryEntity } from '@/network/model/responseModel/comment/get_view_history_entity';

export const [getViewHistoryEntityFromJson, getViewHistoryEntityToJson] =
  conversionPair(GetViewHistoryEntity);
