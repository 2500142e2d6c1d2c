import { conversionPair } from '@/generated/json/base/helpers';
import { GetRelaNewsEntity } from '@/network/model/responseModel/treatment_record/get_rela_news_entity';

export const [getRelaNewsEntityFromJson, getRelaNewsEntityToJson] = conversionPair(GetRelaNewsEntity);
