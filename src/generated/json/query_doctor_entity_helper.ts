/*
 * Derives the from-JSON and to-JSON functions of QueryDoctorEntity through one conversionPair
 * call.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { QueryDoctorEntity } from '@/network/model/responseModel/aiDoctor/query_doctor_entity';

export const [queryDoctorEntityFromJson, queryDoctorEntityToJson] = conversionPair(QueryDoctorEntity);
