import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One sub-type of an activity (element of GetActivitySubTypes' result). */
export const GetActivitiesSubtypesEntity = defineEntity('GetActivitiesSubtypesEntity', {
  optionTitle: F.text,
  icoIndex: F.int,
  pageIndex: F.int,
  activityId: F.int,
  id: F.int,
  name: F.text,
});
export type GetActivitiesSubtypesEntity = EntityOf<typeof GetActivitiesSubtypesEntity>;
