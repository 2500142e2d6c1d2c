/*
 * Derives the from-JSON and to-JSON functions of SearchUserEntity through one conversionPair call.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { SearchUserEntity } from '@/network/model/responseModel/search/search_user_entity';

export const [searchUserEntityFromJson, searchUserEntityToJson] = conversionPair(SearchUserEntity);
