import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One sub-type that patients in the same situation also chose (element of GetRelaActivities' result). */
export const GetRelaActivitiesEntity = defineEntity('GetRelaActivitiesEntity', {
  activitySubId: F.int,
  activitySubName: F.text,
  relaRatio: F.real,
});
export type GetRelaActivitiesEntity = EntityOf<typeof GetRelaActivitiesEntity>;
