/*
 * Creates the reader and writer of GetCostItemsEntity, both testing the instance first.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { GetCostItemsEntity } from '@/network/model/responseModel/cost/get_cost_items_entity';

export const [getCostItemsEntityFromJson, getCostItemsEntityToJson] = conversionPair(GetCostItemsEntity);
