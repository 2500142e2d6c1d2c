import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One treatment activity (element of GetActivities' result). */
export const GetActivitiesEntity = defineEntity('GetActivitiesEntity', {
  id: F.int,
  name: F.text,
});
export type GetActivitiesEntity = EntityOf<typeof GetActivitiesEntity>;
