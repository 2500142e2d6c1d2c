/*
 * Gives the doctor info entity, its result class and its order info class separate JSON readers
 * and writers, each testing the instance's class before the conversion starts.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetDoctorInfoEntity,
  GetDoctorInfoResult,
  GetDoctorInfoResultOrderInfo,
} from '@/network/model/responseModel/interrogationService/get_doctor_info_entity';

export const [getDoctorInfoResultOrderInfoFromJson, getDoctorInfoResultOrderInfoToJson] = conversionPair(
  GetDoctorInfoResultOrderInfo,
);
export const [getDoctorInfoResultFromJson, getDoctorInfoResultToJson] = conversionPair(GetDoctorInfoResult);
export const [getDoctorInfoEntityFromJson, getDoctorInfoEntityToJson] = conversionPair(GetDoctorInfoEntity);
