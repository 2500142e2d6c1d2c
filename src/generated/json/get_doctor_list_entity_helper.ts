/*
 * Binds JSON readers and writers for GetDoctorListResult and GetDoctorListEntity; a mismatched
 * instance throws TypeError before conversion.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetDoctorListEntity,
  GetDoctorListResult,
} from '@/network/model/responseModel/interrogationService/get_doctor_list_entity';

export const [getDoctorListResultFromJson, getDoctorListResultToJson] = conversionPair(GetDoctorListResult);
export const [getDoctorListEntityFromJson, getDoctorListEntityToJson] = conversionPair(GetDoctorListEntity);
