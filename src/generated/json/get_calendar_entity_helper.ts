/*
 * Creates the reader and writer of GetCalendarEntity, both testing the instance first.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { GetCalendarEntity } from '@/network/model/responseModel/userCalendar/get_calendar_entity';

export const [getCalendarEntityFromJson, getCalendarEntityToJson] = conversionPair(GetCalendarEntity);
