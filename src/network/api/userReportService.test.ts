/*
 * Checks the requests built by the rating and report calls against a table of expected method,
 * path and body. One more test sends a report and reads it back from the demo data.
 */
import { describe, expect, it } from 'vitest';
import { demoReports } from '../../../demo/fixtures/account';
import { type EndpointRow, expectEndpoint, recordRequests } from '../../../tests/support/callRecorder';
import { postReport, postScore } from './userReportService';

const seen = recordRequests();
const R = '/api/services/app/UserReportService';

const rows: EndpointRow[] = [
  {
    name: 'postReport',
    call: () => postReport(null, 101, '回复内容不实', 2),
    method: 'POST',
    path: `${R}/Report`,
    body: '{"id":101,"reason":"回复内容不实","model":2}',
    answer: null,
  },
  {
    name: 'postScore',
    call: () => postScore(null, 101, 2, 4.5),
    method: 'POST',
    path: `${R}/Score`,
    body: '{"id":101,"model":2,"score":4.5}',
    answer: null,
  },
];

describe('UserReportService endpoints', () => {
  it.each(rows)('$name', (row) => expectEndpoint(row, seen));

  it('a report is kept', async () => {
    await postReport(null, 4, '发布广告', 1);
    // The list is compared whole, so a report left over from another test would fail it too.
    expect(demoReports()).toEqual([{ id: 4, reason: '发布广告', model: 1 }]);
  });
});
