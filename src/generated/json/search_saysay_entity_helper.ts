/*
 * Makes three from-JSON and to-JSON pairs, for a vote option, a vote and SearchSaysayEntity, each
 * from its own conversionPair call on the class.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import {
  SearchSaysayEntity,
  SearchSaysayVote,
  SearchSaysayVoteOption,
} from '@/network/model/responseModel/search/search_saysay_entity';

export const [searchSaysayVoteOptionFromJson, searchSaysayVoteOptionToJson] =
  conversionPair(SearchSaysayVoteOption);
export const [searchSaysayVoteFromJson, searchSaysayVoteToJson] = conversionPair(SearchSaysayVote);
export const [searchSaysayEntityFromJson, searchSaysayEntityToJson] = conversionPair(SearchSaysayEntity);
