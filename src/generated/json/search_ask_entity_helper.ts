/*
 * Derives SearchAskEntity's from-JSON and to-JSON functions through a single conversionPair call.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { SearchAskEntity } from '@/network/model/responseModel/search/search_ask_entity';

export const [searchAskEntityFromJson, searchAskEntityToJson] = conversionPair(SearchAskEntity);
