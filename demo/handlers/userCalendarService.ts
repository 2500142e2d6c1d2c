import { ok, service } from '../envelope';
import { demoHealth, subTypeById } from '../fixtures/health';
import { http } from './session';

/**
 * The treatment phases of a scheme: one range per activity of the user's plans on that scheme, done
 * ones over the days they took, planned ones on their planned day.
 */
export const userCalendarServiceHandlers = [
  http.get(service('UserCalendarService', 'GetCalendar'), ({ request }) => {
    const schemeId = Number(new URL(request.url).searchParams.get('SchemeId'));
    const { schemes, activities } = demoHealth();
    const plans = schemes.filter((s) => s.schemeId === schemeId).map((s) => s.udsId);
    const ranges = activities
      .filter((a) => plans.includes(a.udsId) && a.activityState !== 3)
      .map((a) => {
        const day = a.date || a.estimateDate;
        const [fromDate, toDate] = a.span ?? [day, day];
        return { fromDate, toDate, subSchemeType: subTypeById(a.activitySubId)?.calendarType ?? 13 };
      })
      .filter((r) => r.fromDate !== '')
      .sort((a, b) => a.fromDate.localeCompare(b.fromDate));
    return ok(ranges);
  }),
];
