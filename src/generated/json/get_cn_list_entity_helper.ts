/*
 * Creates the class-checked JSON reader and writer of GetCnListEntity.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { GetCnListEntity } from '@/network/model/responseModel/article/get_cn_list_entity';

export const [getCnListEntityFromJson, getCnListEntityToJson] = conversionPair(GetCnListEntity);
