import { conversionPair } from '@/generated/json/base/helpers';
import { GetRelArticlesEntity } from '@/network/model/responseModel/article/get_rela_articles_entity';

export const [getRelArticlesEntityFromJson, getRelArticlesEntityToJson] =
  conversionPair(GetRelArticlesEntity);
