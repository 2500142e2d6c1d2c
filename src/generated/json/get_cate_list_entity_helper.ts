/*
 * Gives the category list entity, its result class and its subtype class separate JSON readers and
 * writers, each of which throws TypeError when handed another class's instance.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetCateListEntity,
  GetCateListResult,
  GetCateListResultSubType,
} from '@/network/model/responseModel/disease_managementService/get_cate_list_entity';

export const [getCateListEntityFromJson, getCateListEntityToJson] = conversionPair(GetCateListEntity);
export const [getCateListResultSubTypeFromJson, getCateListResultSubTypeToJson] =
  conversionPair(GetCateListResultSubType);
export const [getCateListResultFromJson, getCateListResultToJson] = conversionPair(GetCateListResult);
