import { describe, expect, it } from 'vitest';
import { GetCalendarEntity } from '@/network/model/responseModel/userCalendar/get_calendar_entity';
import { type EndpointRow, expectEndpoint, items, recordRequests } from './callRecorder.test-support';
import { setUserActivityState } from './treatmentRecordService';
import { getCalendar } from './userCalendarService';

const seen = recordRequests();

const rows: EndpointRow[] = [
  {
    name: 'getCalendar',
    call: () => getCalendar(null, 21),
    method: 'GET',
    path: '/api/services/app/UserCalendarService/GetCalendar',
    query: 'SchemeId=21',
    answer: [GetCalendarEntity],
  },
];

describe('UserCalendarService endpoints', () => {
  it.each(rows)('$name', (row) => expectEndpoint(row, seen));
});

describe('the demo diary calendar', () => {
  it('draws the phases of the scheme in date order, lasting ones over their days', async () => {
    const ranges = items(await getCalendar(null, 21));
    const from = ranges.map((r) => r.fromDate ?? '');
    expect([...from].sort()).toEqual(from);
    expect(ranges).toContainEqual(
      expect.objectContaining({ fromDate: '2023-05-12', toDate: '2023-07-07', subSchemeType: 2 }),
    );
    expect(ranges).toContainEqual(
      expect.objectContaining({ fromDate: '2023-04-01', toDate: '2023-04-08', subSchemeType: 8 }),
    );
    expect(ranges.every((r) => (r.subSchemeType ?? -1) >= 0 && (r.subSchemeType ?? 99) <= 13)).toBe(true);
  });

  it('leaves out a deleted activity, and a scheme nobody took has no phases', async () => {
    const before = items(await getCalendar(null, 21)).length;
    await setUserActivityState(null, 3017, 3);
    expect(items(await getCalendar(null, 21))).toHaveLength(before - 1);
    expect(await getCalendar(null, 25)).toEqual([]);
  });
});
