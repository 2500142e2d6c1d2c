import { conversionPair } from '@/generated/json/base/helpers';
import { GetRelaActivitiesEntity } from '@/network/model/responseModel/treatment_record/get_rela_activities_entity';

export const [getRelaActivitiesEntityFromJson, getRelaActivitiesEntityToJson] =
  conversionPair(GetRelaActivitiesEntity);
