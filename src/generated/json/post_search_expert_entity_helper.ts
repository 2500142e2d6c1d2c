/*
 * Gives PostSearchExpertEntity its from-JSON and to-JSON functions, both from a single
 * conversionPair call.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { PostSearchExpertEntity } from '@/network/model/responseModel/expertService/post_search_expert_entity';

export const [postSearchExpertEntityFromJson, postSearchExpertEntityToJson] =
  conversionPair(PostSearchExpertEntity);
