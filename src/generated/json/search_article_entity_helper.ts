/*
 * Derives the from-JSON and to-JSON functions of SearchArticleEntity through one conversionPair
 * call.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { SearchArticleEntity } from '@/network/model/responseModel/search/search_article_entity';

export const [searchArticleEntityFromJson, searchArticleEntityToJson] = conversionPair(SearchArticleEntity);
