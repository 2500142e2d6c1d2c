import { conversionPair } from '@/generated/json/base/helpers';
import { GetUserSchemesEntity } from '@/network/model/responseModel/treatment_record/get_user_schemes_entity';

export const [getUserSchemesEntityFromJson, getUserSchemesEntityToJson] =
  conversionPair(GetUserSchemesEntity);
