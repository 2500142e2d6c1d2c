/*
 * Wraps ExpertCollectionEntity's JSON conversion in two functions that first test the instance.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { ExpertCollectionEntity } from '@/network/model/responseModel/collection/expert_collection_entity';

export const [expertCollectionEntityFromJson, expertCollectionEntityToJson] =
  conversionPair(ExpertCollectionEntity);
