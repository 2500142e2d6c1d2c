/*
 * Binds JSON readers and writers for GetConsultDoctorsEntity and GetConsultDoctorsAnswer; the
 * instance's class is tested before its own conversion method runs.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetConsultDoctorsAnswer,
  GetConsultDoctorsEntity,
} from '@/network/model/responseModel/treatment_record/get_consult_doctors_entity';

export const [getConsultDoctorsEntityFromJson, getConsultDoctorsEntityToJson] =
  conversionPair(GetConsultDoctorsEntity);
export const [getConsultDoctorsAnswerFromJson, getConsultDoctorsAnswerToJson] =
  conversionPair(GetConsultDoctorsAnswer);
