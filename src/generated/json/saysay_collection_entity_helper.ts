/*
 * Gives SaysayCollectionEntity its from-JSON and to-JSON functions, both from a single
 * conversionPair call.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { SaysayCollectionEntity } from '@/network/model/responseModel/saysay_collection_entity';

export const [saysayCollectionEntityFromJson, saysayCollectionEntityToJson] =
  conversionPair(SaysayCollectionEntity);
