/*
 * Tests the data-journey page and its date text by mounting `Track` against a mocked journey
 * request. A test sets the shared answer, opens the page and compares the panels in the document,
 * top to bottom, with the expected kind, date and text. The cases cover present and absent
 * milestones, an empty answer, a failed request, being offline, and the panel height worked out
 * from the measured page.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { ok, serverError, service } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node';
import { mountScreen, settle } from '../../../tests/support/screen';
import { localDateText, Track } from './Track';

/**
 * What the mocked request answers; an `Error` here makes it a server error. The handler reads it
 * when the request comes, so a test sets it before `open()`.
 */
let journey: unknown;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(true);
  journey = [];
  demoServer.use(
    http.get(service('User', 'GetUserJourney'), () =>
      journey instanceof Error ? serverError('x') : ok(journey),
    ),
  );
});

afterEach(() => {
  // Unmounting comes first, so anything the page logs while closing still meets the silenced
  // console.
  cleanup();
  vi.restoreAllMocks();
});

/** The panels top to bottom: kind, date, text. */
const panels = () =>
  [...document.querySelectorAll('[data-panel]')].map((p) => [
    p.getAttribute('data-panel'),
    ...[...p.querySelectorAll('.track-texts span')].map((s) => s.textContent),
  ]);

async function open(): Promise<void> {
  mountScreen(new Track());
  // Shorter than the page's 200 ms measuring delay; the height test waits on by itself.
  await settle(30);
}

const today = localDateText();

describe('the data journey', () => {
  it('writes today without leading zeros', () => {
    // The `Date` constructor counts months from 0: 0 is January and 2 is March.
    expect(localDateText(new Date(2021, 0, 5))).toBe('2021年1月5日');
    expect(localDateText(new Date(2021, 2, 5))).toBe('2021年3月5日');
  });

  it('with all four milestones shows them in order, the last entry of a type winning', async () => {
    // Type 1 comes twice: the entry of 2023-02-02 has to replace that of 2023-01-02, so five
    // entries give four panels.
    journey = [
      { journeyType: 0, date: '2023-01-01', desc: '加入璟岚' },
      { journeyType: 1, date: '2023-01-02', desc: '旧报告' },
      { journeyType: 1, date: '2023-02-02', desc: '第一份报告' },
      { journeyType: 2, date: '2023-03-03', desc: '第一次分享' },
      { journeyType: 3, date: '2023-04-04', desc: '帮助了病友' },
    ];
    await open();
    await waitFor(() => expect(panels()).toHaveLength(4));
    expect(panels()).toEqual([
      ['event-left', '2023-01-01', '加入璟岚'],
      ['report', '2023-02-02', '第一份报告'],
      ['event-left', '2023-03-03', '第一次分享'],
      ['event-right', '2023-04-04', '帮助了病友'],
    ]);
  });

  it('with only a share shows the report invitation with today and the share; no panels for types 0 and 3', async () => {
    journey = [{ journeyType: 2, date: '2023-03-03', desc: '第一次分享' }];
    await open();
    await waitFor(() => expect(panels()).toHaveLength(2));
    expect(panels()).toEqual([
      ['report', today, '期待您上传第一个报告'],
      ['event-left', '2023-03-03', '第一次分享'],
    ]);
  });

  // Two lists that are not empty yet hold no dated milestone. The column is drawn because there
  // are entries, and slots 1 and 2 fall back to their invitations.
  it.each([
    ['a report without a date', [{ journeyType: 1, desc: '无日期' }]],
    ['an entry of another type alone', [{ journeyType: 7, date: '2023-01-01', desc: '其他' }]],
  ])('%s shows both invitations with today', async (_l, list) => {
    journey = list;
    await open();
    await waitFor(() => expect(panels()).toHaveLength(2));
    expect(panels()).toEqual([
      ['report', today, '期待您上传第一个报告'],
      ['event-left', today, '期待您进行第一次分享'],
    ]);
  });

  it.each([
    ['an empty answer', () => {}],
    ['a failed request', () => (journey = new Error('x'))],
  ])('%s shows only the background and the back control', async (_l, arrange) => {
    arrange();
    await open();
    // Without entries the whole column is left out, so not even the invitations appear.
    expect(panels()).toEqual([]);
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('offline says "暂无网络" and asks nothing', async () => {
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(false);
    await open();
    expect(visibleToasts()).toContain('暂无网络');
    expect(panels()).toEqual([]);
  });

  it('measures its height after 200 ms and sizes the panels from it', async () => {
    journey = [{ journeyType: 1, date: '2023-01-02', desc: '报告' }];
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    await open();
    await settle(250);
    const report = document.querySelector('[data-panel="report"]') as HTMLElement;
    // With every element reporting 800 px, the top gap takes 266.67 and the bottom gap 40; a
    // quarter of the remaining 493.33 is about 123.33 per panel.
    const expected = (800 - 800 / 3 - 800 / 20) / 4;
    expect(Number.parseFloat(report.style.height)).toBeCloseTo(expected, 5);
  });
});
