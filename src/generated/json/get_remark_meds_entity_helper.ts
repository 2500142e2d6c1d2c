import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetRemarkMedsEntity,
  GetRemarkMedsResult,
  GetRemarkMedsResultLastRemark,
  GetRemarkMedsResultMedProduct,
} from '@/network/model/responseModel/drug/get_remark_meds_entity';

export const [getRemarkMedsEntityFromJson, getRemarkMedsEntityToJson] = conversionPair(GetRemarkMedsEntity);
export const [getRemarkMedsResultMedProductFromJson, getRemarkMedsResultMedProductToJson] = conversionPair(
  GetRemarkMedsResultMedProduct,
);
export const [getRemarkMedsResultLastRemarkFromJson, getRemarkMedsResultLastRemarkToJson] = conversionPair(
  GetRemarkMedsResultLastRemark,
);
export const [getRemarkMedsResultFromJson, getRemarkMedsResultToJson] = conversionPair(GetRemarkMedsResult);
