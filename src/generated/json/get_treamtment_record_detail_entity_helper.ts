import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetTreamtmantRecordDetailRecordList,
  GetTreamtmentRecordDetailEntity,
  GetTreamtmentRecordDetailTreatmentUserInfo,
} from '@/network/model/responseModel/treatment_record/get_treamtment_record_detail_entity';

export const [getTreamtmentRecordDetailEntityFromJson, getTreamtmentRecordDetailEntityToJson] =
  conversionPair(GetTreamtmentRecordDetailEntity);
export const [
  getTreamtmentRecordDetailTreatmentUserInfoFromJson,
  getTreamtmentRecordDetailTreatmentUserInfoToJson,
] = conversionPair(GetTreamtmentRecordDetailTreatmentUserInfo);
export const [getTreamtmantRecordDetailRecordListFromJson, getTreamtmantRecordDetailRecordListToJson] =
  conversionPair(GetTreamtmantRecordDetailRecordList);
