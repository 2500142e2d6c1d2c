import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetInquirersEntity,
  GetInquirersResult,
} from '@/network/model/responseModel/interrogationService/get_inquirers_entity';

export const [getInquirersResultFromJson, getInquirersResultToJson] = conversionPair(GetInquirersResult);
export const [getInquirersEntityFromJson, getInquirersEntityToJson] = conversionPair(GetInquirersEntity);
