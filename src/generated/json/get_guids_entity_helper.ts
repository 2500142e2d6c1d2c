import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetGuidsEntity,
  GetGuidsResult,
  GetGuidsResultTabDataList,
  GetGuidsResultTabDataListCard,
} from '@/network/model/responseModel/disease_managementService/get_guids_entity';

export const [getGuidsEntityFromJson, getGuidsEntityToJson] = conversionPair(GetGuidsEntity);
export const [getGuidsResultTabDataListCardFromJson, getGuidsResultTabDataListCardToJson] = conversionPair(
  GetGuidsResultTabDataListCard,
);
export const [getGuidsResultTabDataListFromJson, getGuidsResultTabDataListToJson] =
  conversionPair(GetGuidsResultTabDataList);
export const [getGuidsResultFromJson, getGuidsResultToJson] = conversionPair(GetGuidsResult);
