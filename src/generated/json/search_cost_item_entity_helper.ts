/*
 * Gives SearchCostItemEntity its from-JSON and to-JSON functions, both from a single
 * conversionPair call.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { SearchCostItemEntity } from '@/network/model/responseModel/cost/search_cost_item_entity';

export const [searchCostItemEntityFromJson, searchCostItemEntityToJson] =
  conversionPair(SearchCostItemEntity);
