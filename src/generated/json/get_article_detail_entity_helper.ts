/*
 * Creates the reader and writer of GetArticleDetailEntity, which reject other objects with
 * TypeError.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { GetArticleDetailEntity } from '@/network/model/responseModel/article/get_article_detail_entity';

export const [getArticleDetailEntityFromJson, getArticleDetailEntityToJson] =
  conversionPair(GetArticleDetailEntity);
