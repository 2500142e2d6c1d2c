/*
 * Creates the reader and writer of GetAskCollectListEntity, which reject other objects with
 * TypeError.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { GetAskCollectListEntity } from '@/network/model/responseModel/ask/get_ask_collect_list_entity';

export const [getAskCollectListEntityFromJson, getAskCollectListEntityToJson] =
  conversionPair(GetAskCollectListEntity);
