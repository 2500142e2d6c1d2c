/*
 * Wraps DrugCollectionEntity's JSON conversion in two functions that first test the instance.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { DrugCollectionEntity } from '@/network/model/responseModel/collection/drug_collection_entity';

export const [drugCollectionEntityFromJson, drugCollectionEntityToJson] =
  conversionPair(DrugCollectionEntity);
