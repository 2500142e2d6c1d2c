/*
 * Drives the blood-count, urine and imaging record pages against a fake record server and checks
 * what the user sees, what a save sends and how the page's list scrolls. Records that differ from
 * the default pair are put on the server before mounting, because mounting starts the load. The
 * tests then wait for content that is drawn only once an answer has been applied, and go on to
 * click, type or fire bus events. Fake timers come in only after a page has opened, since opening
 * it polls on real ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TableScrollToTop } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { quietLayout } from '../../../../tests/support/charts';
import { type FakeRecord, withRecordServer } from '../../../../tests/support/recordDetail';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { ImageDetails } from './ImageDetails';
import { RoutineBloodDetails } from './RoutineBloodDetails';
import { UrinalysisDetails } from './UrinalysisDetails';

const BLOOD = 208;
const header = ['项目', '单位', '参考范围', '2022-05-10', '2022-06-15'];
/**
 * The one reading fills both date columns of the row, so a test can tell an edited cell from its
 * untouched neighbour. `extra` is spread last and therefore replaces a whole top-level key of the
 * content, such as GraphJson.
 */
const blood = (id: number, date: string, wbc: string, extra: Record<string, unknown> = {}): FakeRecord => ({
  userActivityId: id,
  activitySubId: BLOOD,
  date,
  content: {
    TextJson: [{ title: '检查结果', content: '' }],
    TableJson: { Header: header, Data: [['白细胞', '10^9/L', '3.5-9.5', wbc, wbc]] },
    GraphJson: { series: [{ name: '白细胞', unit: '10^9/L', today: wbc, data: [[date, wbc]] }] },
    ...extra,
  },
  summary: `白细胞${wbc}`,
});

/**
 * Two records on neighbouring dates: a page opened on 3012 has one step back, to 3010, and none
 * forward.
 */
const server = withRecordServer(() => [blood(3010, '2022-05-10', '3.1↓'), blood(3012, '2022-06-15', '2.6↓')]);
beforeEach(() => quietLayout());
// Runs even when a test fails between switching to fake timers and restoring them, so the next
// test's polling does not hang.
afterEach(() => vi.useRealTimers());

/** The page's own list, to read where it has scrolled. */
const list = () => document.querySelector('.record-list') as HTMLElement;

/**
 * The date button exists only after the first answer: until then the frame draws an empty white
 * board. Returning from here therefore means a record is on screen.
 */
async function open(page: object) {
  mountScreen(page);
  await screen.findByRole('button', { name: /^选择日期 / });
  await settle(10);
}

describe('the blood-count page', () => {
  it('shows the trend over the results heading, the table and the reading', async () => {
    await open(new RoutineBloodDetails('血常规', 3012, BLOOD));
    expect(screen.getByRole('heading', { name: '血常规报告' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: '指标走势' })).toBeInTheDocument();
    expect(screen.getByText('检查结果：')).toBeInTheDocument();
    expect(screen.getByRole('table')).toBeInTheDocument();
    // The reading is the summary as one string; the table holds the name and the value in separate
    // cells, so it cannot satisfy this match.
    expect(screen.getByText('白细胞2.6↓')).toBeInTheDocument();
  });

  // The two flags are the expected presence of the chart and of the table's buttons. Each case
  // removes one part and expects the other to stay, so neither may depend on the other.
  it.each([
    ['an empty series list: no trend', { GraphJson: { series: [] } }, false, true],
    ['no table: no edit or upload button', { TableJson: undefined }, true, false],
  ])('%s', async (_n, extra, chart, table) => {
    server().records = [blood(3012, '2022-06-15', '2.6↓', extra)];
    await open(new RoutineBloodDetails('血常规', 3012, BLOOD));
    expect(screen.queryByRole('region', { name: '指标走势' }) !== null).toBe(chart);
    expect(screen.queryByRole('button', { name: /修改内容/ }) !== null).toBe(table);
    expect(screen.queryByRole('button', { name: /上传资料/ }) !== null).toBe(table);
    expect(screen.getByText('报告解读')).toBeInTheDocument();
  });

  it('a step brings a new table for the new record: the edits left unsaved are gone, and a save goes under the new record', async () => {
    await open(new RoutineBloodDetails('血常规', 3012, BLOOD));
    fireEvent.click(screen.getByRole('button', { name: /修改内容/ }));
    fireEvent.change(screen.getByRole('textbox', { name: '白细胞 2022-06-15' }), {
      target: { value: '9.9' },
    });
    // The step asks by date with id 0. The answer brings id 3010 and raises the frame's `shown`
    // counter, which is part of the table's key, so React mounts a new table without the typed
    // 9.9.
    fireEvent.click(screen.getByRole('button', { name: '前一日期' }));
    await screen.findByRole('button', { name: '选择日期 2022-05-10' });
    // No text box at all means the new table also starts outside edit mode, which is why the edit
    // button has to be clicked again.
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByText('9.9')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /修改内容/ }));
    fireEvent.change(screen.getByRole('textbox', { name: '白细胞 2022-05-10' }), {
      target: { value: '3.3↓' },
    });
    fireEvent.click(screen.getByRole('button', { name: /保存修改/ }));
    await waitFor(() => expect(server().saved).toHaveLength(1));
    const saved = server().saved[0];
    // The page was opened with 3012, so 3010 here proves that the id follows the record on screen
    // and not the constructor's argument.
    expect(saved.userActivity).toBe(3010);
    // Only the cell under 2022-05-10 changes to 3.3↓; the cell under 2022-06-15 keeps the 3.1↓
    // that the fixture wrote in both.
    expect(JSON.parse(saved.contentJson as string).TableJson.Data[0]).toEqual([
      '白细胞',
      '10^9/L',
      '3.5-9.5',
      '3.3↓',
      '3.1↓',
    ]);
    // Editing a table cell leaves the trend data in the document as it was loaded, so the point
    // stays at 3.1↓.
    expect(JSON.parse(saved.contentJson as string).GraphJson.series[0].data).toEqual([
      ['2022-05-10', '3.1↓'],
    ]);
  });

  it.each([
    ['the shown date, month and day with two digits', '2021-3-7', undefined, '2021-03-07'],
    ['the fixed day when no date is listed', '2021-03-07', [], '2020-05-05'],
  ])('the table is given %s', async (_n, date, dateList, expected) => {
    const record = blood(3012, date, '5.0');
    // The expected date becomes the only date column, so the table can find it only if the page
    // passes exactly that text: 2021-3-7 has to arrive as 2021-03-07.
    (record.content as { TableJson: { Header: string[] } }).TableJson.Header = [
      '项目',
      '单位',
      '参考范围',
      expected,
    ];
    server().records = [{ ...record, dateList }];
    mountScreen(new RoutineBloodDetails('血常规', 3012, BLOOD));
    await screen.findByRole('table');
    // The table scrolls to the column of the date it was given.
    await waitFor(
      () => expect((document.querySelector('.record-table-scroll') as HTMLElement).scrollLeft).toBe(195),
      { timeout: 2000 },
    );
  });
});

describe('the pages move their list when their own table goes into editing', () => {
  it.each([
    ['blood count', 600, () => new RoutineBloodDetails('血常规', 3012, BLOOD)],
    ['urine', 50, () => new UrinalysisDetails('尿常规', 3012, BLOOD)],
    ['imaging', 50, () => new ImageDetails('CT检查', 3012, BLOOD)],
  ])('%s: to %s, 200 ms after "修改内容"', async (_n, offset, make) => {
    await open(make());
    // Only the timeout functions are faked, so promises and the bus delivery still run on their
    // own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByRole('button', { name: /修改内容/ }));
    // The page hears the table's word on the bus, which delivers it after the tap.
    await act(async () => {});
    await act(async () => {
      vi.advanceTimersByTime(199);
    });
    // At 199 ms the list must not have moved; the single millisecond below completes the delay.
    expect(list().scrollTop).toBe(0);
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    // Polling needs real time again, and so does a page that reaches its offset by animation.
    vi.useRealTimers();
    await waitFor(() => expect(list().scrollTop).toBe(offset), { timeout: 1000 });
  });

  it('a touch within those 200 ms moves nothing: the user has gone on from where the page was', async () => {
    await open(new RoutineBloodDetails('血常规', 3012, BLOOD));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByRole('button', { name: /修改内容/ }));
    await act(async () => {});
    await act(async () => {
      vi.advanceTimersByTime(100);
    });
    // A bare pointer-down counts as the user acting but is no click, so no save starts. It comes
    // 100 ms into the delay, and the 1000 ms that follow would have run the move had it still been
    // pending.
    fireEvent.pointerDown(screen.getByRole('button', { name: /保存修改/ }));
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    vi.useRealTimers();
    await settle(100);
    expect(list().scrollTop).toBe(0);
  });

  it('a table of another page moves nothing', async () => {
    await open(new RoutineBloodDetails('血常规', 3012, BLOOD));
    // One event names a foreign scope and the next names none; the listener accepts only its own
    // page object. The wait afterwards is longer than its 200 ms delay, so a wrongly accepted
    // event would show.
    TestEventBus.instance.fire(new TableScrollToTop({ another: 'page' }));
    TestEventBus.instance.fire(new TableScrollToTop());
    await settle(300);
    expect(list().scrollTop).toBe(0);
  });
});

describe('the urine and imaging pages', () => {
  // The default records carry a GraphJson series, so the missing trend comes from the page and not
  // from the data.
  it('the urine page has the table and no trend, also with trend data', async () => {
    await open(new UrinalysisDetails('乙肝两对半', 3012, BLOOD));
    expect(screen.getByRole('heading', { name: '乙肝两对半报告' })).toBeInTheDocument();
    expect(screen.getByRole('table')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '指标走势' })).toBeNull();
  });

  it('the imaging page: its table, then the result as text; without a table no buttons at all', async () => {
    // The first record has a summary that this page must not show. The second has neither a table
    // nor text content, yet its heading still has to appear.
    server().records = [
      {
        userActivityId: 3002,
        activitySubId: 203,
        date: '2022-03-07',
        content: {
          TextJson: [{ title: '检查结果', content: 'BI-RADS 4c类' }],
          TableJson: { Header: ['项目', '2022-03-07'], Data: [['检查结论', 'BI-RADS 4c类']] },
        },
        summary: '这段不显示',
      },
      {
        userActivityId: 3020,
        activitySubId: 203,
        date: '2023-09-12',
        content: { TextJson: [{ title: '检查结果' }] },
      },
    ];
    await open(new ImageDetails('超声检查', 3002, 203));
    expect(screen.getByRole('heading', { name: '超声检查报告' })).toBeInTheDocument();
    expect(screen.getByRole('table')).toBeInTheDocument();
    expect(screen.getByText('检查结果：')).toBeInTheDocument();
    expect(screen.queryByText('报告解读')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '后一日期' }));
    await screen.findByRole('button', { name: '选择日期 2023-09-12' });
    expect(screen.queryByRole('table')).toBeNull();
    expect(screen.queryByRole('button', { name: /修改内容/ })).toBeNull();
    expect(screen.getByText('检查结果：')).toBeInTheDocument();
  });
});
