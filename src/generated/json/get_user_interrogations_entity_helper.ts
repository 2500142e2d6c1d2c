import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetUserInterrogationsDoctorInfo,
  GetUserInterrogationsEntity,
  GetUserInterrogationsOrderInfo,
} from '@/network/model/responseModel/interrogationService/get_user_interrogations_entity';

export const [getUserInterrogationsDoctorInfoFromJson, getUserInterrogationsDoctorInfoToJson] =
  conversionPair(GetUserInterrogationsDoctorInfo);
export const [getUserInterrogationsOrderInfoFromJson, getUserInterrogationsOrderInfoToJson] = conversionPair(
  GetUserInterrogationsOrderInfo,
);
export const [getUserInterrogationsEntityFromJson, getUserInterrogationsEntityToJson] =
  conversionPair(GetUserInterrogationsEntity);
