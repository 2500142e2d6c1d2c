import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

/** One medical record in detail; `contentJson` is JSON nested as text, kept as received. */
export const GetUserRecordDetailResult = defineEntity('GetUserRecordDetailResult', {
  userActivityId: F.int,
  contentJson: F.text,
  activitySubId: F.int,
  dateList: F.textList,
  summary: F.text,
  fileUrls: F.textList,
  date: F.text,
});
export type GetUserRecordDetailResult = EntityOf<typeof GetUserRecordDetailResult>;

/** Whole answer of GetUserRecordDetail. */
export const GetUserRecordDetailEntity = defineEntity(
  'GetUserRecordDetailEntity',
  envelope(F.entity(() => GetUserRecordDetailResult)),
);
export type GetUserRecordDetailEntity = EntityOf<typeof GetUserRecordDetailEntity>;
