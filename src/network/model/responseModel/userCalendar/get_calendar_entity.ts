import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One treatment range of a scheme's diary calendar (element of GetCalendar's result). */
export const GetCalendarEntity = defineEntity('GetCalendarEntity', {
  fromDate: F.text,
  toDate: F.text,
  subSchemeType: F.int,
});
export type GetCalendarEntity = EntityOf<typeof GetCalendarEntity>;
