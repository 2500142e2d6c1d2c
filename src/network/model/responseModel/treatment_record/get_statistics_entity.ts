import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One chart of the case statistics; `jsonStr` is JSON nested as text, kept as received. */
export const GetStatisticsChatData = defineEntity('GetStatisticsChatData', {
  projectName: F.text,
  jsonStr: F.text,
});
export type GetStatisticsChatData = EntityOf<typeof GetStatisticsChatData>;

/** The case statistics of one activity sub-type (GetStatistics' result). */
export const GetStatisticsEntity = defineEntity('GetStatisticsEntity', {
  activityName: F.text,
  diseaseName: F.text,
  patientNum: F.int,
  patientNumMonth: F.int,
  chatDatas: F.entityList(() => GetStatisticsChatData),
});
export type GetStatisticsEntity = EntityOf<typeof GetStatisticsEntity>;
