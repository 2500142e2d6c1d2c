import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetUserRecordDetailEntity,
  GetUserRecordDetailResult,
} from '@/network/model/responseModel/disease_managementService/get_user_record_detail_entity';

export const [getUserRecordDetailEntityFromJson, getUserRecordDetailEntityToJson] =
  conversionPair(GetUserRecordDetailEntity);
export const [getUserRecordDetailResultFromJson, getUserRecordDetailResultToJson] =
  conversionPair(GetUserRecordDetailResult);
