/*
 * Derives the from-JSON and to-JSON functions of SearchDoctorEntity through one conversionPair
 * call.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { SearchDoctorEntity } from '@/network/model/responseModel/search/search_doctor_entity';

export const [searchDoctorEntityFromJson, searchDoctorEntityToJson] = conversionPair(SearchDoctorEntity);
