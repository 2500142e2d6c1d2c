import { listOf } from '@/generated/json/base/json_convert_content';
import { GetCalendarEntity } from '@/network/model/responseModel/userCalendar/get_calendar_entity';
import { api, get, type Intercept } from './endpoint';

/** The treatment phases of a scheme, drawn as ranges on the diary's calendar. */
export const getCalendar = (i: Intercept, schemeId: number) =>
  get(api('UserCalendarService', 'GetCalendar'), i, { SchemeId: schemeId }, listOf(GetCalendarEntity));
