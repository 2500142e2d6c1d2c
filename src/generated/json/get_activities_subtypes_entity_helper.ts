/*
 * Creates the reader and writer of GetActivitiesSubtypesEntity, both of which throw TypeError for
 * other objects.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { GetActivitiesSubtypesEntity } from '@/network/model/responseModel/get_activities_subtypes_entity';

export const [getActivitiesSubtypesEntityFromJson, getActivitiesSubtypesEntityToJson] =
  conversionPair(GetActivitiesSubtypesEntity);
