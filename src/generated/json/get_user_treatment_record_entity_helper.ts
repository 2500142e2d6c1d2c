import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetUserTreatmantRecordRecordList,
  GetUserTreatmentRecordEntity,
  GetUserTreatmentRecordTreatmentUserInfo,
} from '@/network/model/responseModel/treatment_record/get_user_treatment_record_entity';

export const [getUserTreatmentRecordEntityFromJson, getUserTreatmentRecordEntityToJson] = conversionPair(
  GetUserTreatmentRecordEntity,
);
export const [
  getUserTreatmentRecordTreatmentUserInfoFromJson,
  getUserTreatmentRecordTreatmentUserInfoToJson,
] = conversionPair(GetUserTreatmentRecordTreatmentUserInfo);
export const [getUserTreatmantRecordRecordListFromJson, getUserTreatmantRecordRecordListToJson] =
  conversionPair(GetUserTreatmantRecordRecordList);
