import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

/** The next-step advice; `id` is a guideline card. */
export const GetDiseaseManageListResultNextAdvise = defineEntity('GetDiseaseManageListResultNextAdvise', {
  id: F.int,
  nccnPgId: F.int,
  title: F.text,
  imgUrl: F.text,
  summary: F.text,
  activitySubId: F.int,
});
export type GetDiseaseManageListResultNextAdvise = EntityOf<typeof GetDiseaseManageListResultNextAdvise>;

/** One entry of the record time line; `summaryJson` is JSON nested as text, kept as received. */
export const GetDiseaseManageListResultRecord = defineEntity('GetDiseaseManageListResultRecord', {
  userActivityId: F.int,
  activitySubId: F.int,
  date: F.text,
  summaryJson: F.text,
  jsonType: F.int,
});
export type GetDiseaseManageListResultRecord = EntityOf<typeof GetDiseaseManageListResultRecord>;

/** One page of the record time line. */
export const GetDiseaseManageListResult = defineEntity('GetDiseaseManageListResult', {
  nextAdvise: F.entity(() => GetDiseaseManageListResultNextAdvise),
  records: F.entityList(() => GetDiseaseManageListResultRecord),
});
export type GetDiseaseManageListResult = EntityOf<typeof GetDiseaseManageListResult>;

/** Whole answer of GetDiseaseManageList. */
export const GetDiseaseManageListEntity = defineEntity(
  'GetDiseaseManageListEntity',
  envelope(F.entity(() => GetDiseaseManageListResult)),
);
export type GetDiseaseManageListEntity = EntityOf<typeof GetDiseaseManageListEntity>;
