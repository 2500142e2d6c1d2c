import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

export const GetOrderDetailInquirerInfo = defineEntity('GetOrderDetailInquirerInfo', {
  id: F.int,
  name: F.text,
  gender: F.text,
  age: F.int,
  allergyHistoryDesc: F.text,
  pastMedicalHistoryDesc: F.text,
  specialPeriod: F.text,
  avatarUrl: F.text,
});
export type GetOrderDetailInquirerInfo = EntityOf<typeof GetOrderDetailInquirerInfo>;

export const GetOrderDetailMaterial = defineEntity('GetOrderDetailMaterial', {
  id: F.int,
  title: F.text,
  date: F.text,
  fileUrls: F.textList,
});
export type GetOrderDetailMaterial = EntityOf<typeof GetOrderDetailMaterial>;

/** A follow-up question (qType 1) or a set of added pictures. */
export const GetOrderDetailAppendQuestions = defineEntity('GetOrderDetailAppendQuestions', {
  date: F.text,
  ask: F.text,
  qType: F.int,
  images: F.textList,
});
export type GetOrderDetailAppendQuestions = EntityOf<typeof GetOrderDetailAppendQuestions>;

export const GetOrderDetailDoctorInfoDoctorAdvise = defineEntity('GetOrderDetailDoctorInfoDoctorAdvise', {
  tumorType: F.text,
  tumorSize: F.text,
  tumorStage: F.text,
  lnm: F.text,
  distantMetastasis: F.text,
  immunohistochemical: F.text,
  advise: F.text,
});
export type GetOrderDetailDoctorInfoDoctorAdvise = EntityOf<typeof GetOrderDetailDoctorInfoDoctorAdvise>;

/** A text reply (replyType 0) or a voice reply. */
export const GetOrderDetailDoctorInfoDoctorReply = defineEntity('GetOrderDetailDoctorInfoDoctorReply', {
  replyType: F.int,
  content: F.text,
  date: F.text,
  fileUrl: F.text,
});
export type GetOrderDetailDoctorInfoDoctorReply = EntityOf<typeof GetOrderDetailDoctorInfoDoctorReply>;

export const GetOrderDetailDoctorInfo = defineEntity('GetOrderDetailDoctorInfo', {
  name: F.text,
  avatarUrl: F.text,
  date: F.text,
  doctorAdvise: F.entity(() => GetOrderDetailDoctorInfoDoctorAdvise),
  doctorReplies: F.entityList(() => GetOrderDetailDoctorInfoDoctorReply),
});
export type GetOrderDetailDoctorInfo = EntityOf<typeof GetOrderDetailDoctorInfo>;

export const GetOrderDetailCommentInfo = defineEntity('GetOrderDetailCommentInfo', {
  score: F.int,
  comment: F.text,
});
export type GetOrderDetailCommentInfo = EntityOf<typeof GetOrderDetailCommentInfo>;

/** One paid written consultation in full. */
export const GetOrderDetailResult = defineEntity('GetOrderDetailResult', {
  orderNo: F.text,
  diseaseId: F.int,
  orderStatus: F.int,
  orderTime: F.text,
  orderFee: F.real,
  orderType: F.text,
  inquirerInfo: F.entity(() => GetOrderDetailInquirerInfo),
  materials: F.entityList(() => GetOrderDetailMaterial),
  questions: F.textList,
  appendQuestions: F.entityList(() => GetOrderDetailAppendQuestions),
  questionDaysLeft: F.int,
  questionTimesLeft: F.int,
  doctorInfo: F.entity(() => GetOrderDetailDoctorInfo),
  tips: F.int,
  phoneNo: F.text,
  commentInfo: F.entity(() => GetOrderDetailCommentInfo),
});
export type GetOrderDetailResult = EntityOf<typeof GetOrderDetailResult>;

/** Whole answer of a consultation order's detail. */
export const GetOrderDetailEntity = defineEntity(
  'GetOrderDetailEntity',
  envelope(F.entity(() => GetOrderDetailResult)),
);
export type GetOrderDetailEntity = EntityOf<typeof GetOrderDetailEntity>;
