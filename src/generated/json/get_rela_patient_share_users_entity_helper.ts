import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetRelaPatientShareUsersEntity,
  GetRelaPatientShareUsersResult,
} from '@/network/model/responseModel/treatment_record/get_rela_patient_share_users_entity';

export const [getRelaPatientShareUsersEntityFromJson, getRelaPatientShareUsersEntityToJson] = conversionPair(
  GetRelaPatientShareUsersEntity,
);
export const [getRelaPatientShareUsersResultFromJson, getRelaPatientShareUsersResultToJson] = conversionPair(
  GetRelaPatientShareUsersResult,
);
