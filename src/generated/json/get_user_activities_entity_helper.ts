import { conversionPair } from '@/generated/json/base/helpers';
import { GetUserActivitiesEntity } from '@/network/model/responseModel/treatment_record/get_user_activities_entity';

export const [getUserActivitiesEntityFromJson, getUserActivitiesEntityToJson] =
  conversionPair(GetUserActivitiesEntity);
