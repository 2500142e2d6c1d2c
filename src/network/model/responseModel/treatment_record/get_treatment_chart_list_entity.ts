import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One item of the treatment-record time chart (element of GetTreatTimeChartList's result). */
export const GetTreatmentChartListEntity = defineEntity('GetTreatmentChartListEntity', {
  itemName: F.text,
});
export type GetTreatmentChartListEntity = EntityOf<typeof GetTreatmentChartListEntity>;
