/*
 * Splits one `conversionPair` call into the reading and writing functions of
 * `ArticleCollectionEntity`.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { ArticleCollectionEntity } from '@/network/model/responseModel/article_collection_entity';

export const [articleCollectionEntityFromJson, articleCollectionEntityToJson] =
  conversionPair(ArticleCollectionEntity);
