/*
 * Gives RecruitCollectionEntity its from-JSON and to-JSON functions, both from a single
 * conversionPair call.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { RecruitCollectionEntity } from '@/network/model/responseModel/recruit_collection_entity';

export const [recruitCollectionEntityFromJson, recruitCollectionEntityToJson] =
  conversionPair(RecruitCollectionEntity);
