import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetRecommandsResult,
  GetRecommendsEntity,
} from '@/network/model/responseModel/search/get_recommends_entity';

export const [getRecommandsResultFromJson, getRecommandsResultToJson] = conversionPair(GetRecommandsResult);
export const [getRecommendsEntityFromJson, getRecommendsEntityToJson] = conversionPair(GetRecommendsEntity);
