import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetInquirerInfoEntity,
  GetInquirerInfoResult,
} from '@/network/model/responseModel/interrogationService/get_inquirer_info_entity';

export const [getInquirerInfoResultFromJson, getInquirerInfoResultToJson] =
  conversionPair(GetInquirerInfoResult);
export const [getInquirerInfoEntityFromJson, getInquirerInfoEntityToJson] =
  conversionPair(GetInquirerInfoEntity);
