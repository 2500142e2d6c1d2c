import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetOrderDetailAppendQuestions,
  GetOrderDetailCommentInfo,
  GetOrderDetailDoctorInfo,
  GetOrderDetailDoctorInfoDoctorAdvise,
  GetOrderDetailDoctorInfoDoctorReply,
  GetOrderDetailEntity,
  GetOrderDetailInquirerInfo,
  GetOrderDetailMaterial,
  GetOrderDetailResult,
} from '@/network/model/responseModel/interrogationService/get_order_detail_entity';

export const [getOrderDetailInquirerInfoFromJson, getOrderDetailInquirerInfoToJson] =
  conversionPair(GetOrderDetailInquirerInfo);
export const [getOrderDetailMaterialFromJson, getOrderDetailMaterialToJson] =
  conversionPair(GetOrderDetailMaterial);
export const [getOrderDetailAppendQuestionsFromJson, getOrderDetailAppendQuestionsToJson] = conversionPair(
  GetOrderDetailAppendQuestions,
);
export const [getOrderDetailDoctorInfoDoctorAdviseFromJson, getOrderDetailDoctorInfoDoctorAdviseToJson] =
  conversionPair(GetOrderDetailDoctorInfoDoctorAdvise);
export const [getOrderDetailDoctorInfoDoctorReplyFromJson, getOrderDetailDoctorInfoDoctorReplyToJson] =
  conversionPair(GetOrderDetailDoctorInfoDoctorReply);
export const [getOrderDetailDoctorInfoFromJson, getOrderDetailDoctorInfoToJson] =
  conversionPair(GetOrderDetailDoctorInfo);
export const [getOrderDetailCommentInfoFromJson, getOrderDetailCommentInfoToJson] =
  conversionPair(GetOrderDetailCommentInfo);
export const [getOrderDetailResultFromJson, getOrderDetailResultToJson] =
  conversionPair(GetOrderDetailResult);
export const [getOrderDetailEntityFromJson, getOrderDetailEntityToJson] =
  conversionPair(GetOrderDetailEntity);
