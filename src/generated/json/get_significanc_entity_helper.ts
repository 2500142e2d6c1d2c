import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetSignificancEntity,
  GetSignificancResult,
} from '@/network/model/responseModel/disease_managementService/get_significanc_entity';

export const [getSignificancEntityFromJson, getSignificancEntityToJson] =
  conversionPair(GetSignificancEntity);
export const [getSignificancResultFromJson, getSignificancResultToJson] =
  conversionPair(GetSignificancResult);
