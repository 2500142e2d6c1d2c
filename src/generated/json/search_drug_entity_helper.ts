/*
 * Derives the from-JSON and to-JSON functions of SearchDrugEntity through one conversionPair call.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { SearchDrugEntity } from '@/network/model/responseModel/search/search_drug_entity';

export const [searchDrugEntityFromJson, searchDrugEntityToJson] = conversionPair(SearchDrugEntity);
