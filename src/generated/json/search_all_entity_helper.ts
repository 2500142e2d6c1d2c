/*
 * Derives SearchAllEntity's from-JSON and to-JSON functions through a single conversionPair call.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { SearchAllEntity } from '@/network/model/responseModel/search/search_all_entity';

export const [searchAllEntityFromJson, searchAllEntityToJson] = conversionPair(SearchAllEntity);
