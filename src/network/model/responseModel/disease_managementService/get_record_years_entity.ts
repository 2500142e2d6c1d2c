import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

/** Whole answer of GetRecordYears: the years offered above the time table. */
export const GetRecordYearsEntity = defineEntity('GetRecordYearsEntity', envelope(F.intList));
export type GetRecordYearsEntity = EntityOf<typeof GetRecordYearsEntity>;
