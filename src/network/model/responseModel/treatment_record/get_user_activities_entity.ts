/*
 * Describes one flat diary row. The dates are texts and so is estimateCost, so adding up costs
 * needs parsing first, while activityState and pageIndex are ints.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One activity of a scheme's diary (element of GetUserActivities' result). */
export const GetUserActivitiesEntity = defineEntity('GetUserActivitiesEntity', {
  userActivityId: F.int,
  activitySubId: F.int,
  activitySubName: F.text,
  optionName: F.text,
  date: F.text,
  activityState: F.int,
  pageIndex: F.int,
  haveUploadRecord: F.bool,
  estimateDate: F.text,
  estimateCost: F.text,
});
export type GetUserActivitiesEntity = EntityOf<typeof GetUserActivitiesEntity>;
