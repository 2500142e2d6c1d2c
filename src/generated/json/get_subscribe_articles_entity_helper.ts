import { conversionPair } from '@/generated/json/base/helpers';
import { GetSubscribeArticlesEntity } from '@/network/model/responseModel/article/get_subscribe_articles_entity';

export const [getSubscribeArticlesEntityFromJson, getSubscribeArticlesEntityToJson] =
  conversionPair(GetSubscribeArticlesEntity);
