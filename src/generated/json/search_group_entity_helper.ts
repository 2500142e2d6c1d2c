/*
 * Derives the from-JSON and to-JSON functions of SearchGroupEntity through one conversionPair
 * call.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { SearchGroupEntity } from '@/network/model/responseModel/search/search_group_entity';

export const [searchGroupEntityFromJson, searchGroupEntityToJson] = conversionPair(SearchGroupEntity);
