/*
 * Creates the reader and writer of GetActivitiesEntity; the reader needs an existing instance.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { GetActivitiesEntity } from '@/network/model/responseModel/get_activities_entity';

export const [getActivitiesEntityFromJson, getActivitiesEntityToJson] = conversionPair(GetActivitiesEntity);
