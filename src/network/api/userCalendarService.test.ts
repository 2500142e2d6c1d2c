/*
 * Checks the calendar request, then the phases that the demo data yields for a scheme, including
 * after one of its activities is deleted through the treatment record service.
 */
import { describe, expect, it } from 'vitest';
import { GetCalendarEntity } from '@/network/model/responseModel/userCalendar/get_calendar_entity';
import { type EndpointRow, expectEndpoint, items, recordRequests } from '../../../tests/support/callRecorder';
import { setUserActivityState } from './treatmentRecordService';
import { getCalendar } from './userCalendarService';

const seen = recordRequests();

const rows: EndpointRow[] = [
  {
    name: 'getCalendar',
    call: () => getCalendar(null, 22),
    method: 'GET',
    path: '/api/services/app/UserCalendarService/GetCalendar',
    query: 'SchemeId=22',
    answer: [GetCalendarEntity],
  },
];

describe('UserCalendarService endpoints', () => {
  it.each(rows)('$name', (row) => expectEndpoint(row, seen));
});

describe('the demo diary calendar', () => {
  it('draws the phases of the scheme in date order, lasting ones over their days', async () => {
    const ranges = items(await getCalendar(null, 22));
    const from = ranges.map((r) => r.fromDate ?? '');
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself. ISO dates sort correctly as text.
    expect([...from].sort()).toEqual(from);
    expect(ranges).toContainEqual(
      expect.objectContaining({ fromDate: '2022-05-12', toDate: '2022-09-14', subSchemeType: 2 }),
    );
    expect(ranges).toContainEqual(
      expect.objectContaining({ fromDate: '2022-04-03', toDate: '2022-04-12', subSchemeType: 8 }),
    );
    // The fallbacks make a missing type fail: null becomes -1, which is not >= 0. Valid types run
    // from 0 to 13.
    expect(ranges.every((r) => (r.subSchemeType ?? -1) >= 0 && (r.subSchemeType ?? 99) <= 13)).toBe(true);
  });

  it('leaves out a deleted activity, and a scheme nobody took has no phases', async () => {
    const before = items(await getCalendar(null, 22)).length;
    // State 3 deletes activity 3017; the count taken beforehand must then drop by exactly one.
    await setUserActivityState(null, 3017, 3);
    expect(items(await getCalendar(null, 22))).toHaveLength(before - 1);
    expect(await getCalendar(null, 25)).toEqual([]);
  });
});
