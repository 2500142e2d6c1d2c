/*
 * Creates the reader and writer of GetArticlesEntity, both testing the instance first.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { GetArticlesEntity } from '@/network/model/responseModel/disease/get_articles_entity';

export const [getArticlesEntityFromJson, getArticlesEntityToJson] = conversionPair(GetArticlesEntity);
