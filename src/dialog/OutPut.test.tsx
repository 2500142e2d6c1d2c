import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { toldToasts, visibleToasts } from '@/base/toast/ToastHost';
import { DemoHosts } from '@/utils/BuildSettings';
import { TempFiles } from '@/utils/TempFiles';
import { ok, serverError, service } from '../../demo/envelope';
import { demoServer } from '../../demo/node';
import { screens, topScreen } from '../../tests/support/hub';
import { captureLog, resetNetwork, useNodeBlobs } from '../../tests/support/network';
import { mountScreen, settle } from '../../tests/support/screen';
import { standInScreen } from '../../tests/support/standInScreen';
import { calculatePeriod, DATE_RANGES, EXPORT_DIR, exportFileName, OutPut, PDF_PATH } from './OutPut';
import { showWheelPicker } from './WheelPicker';

// Vitest hoists this call above the imports, so the dialog already gets the mock when its module
// loads. The bare `vi.fn()` has no behaviour until `beforeEach` gives it one.
vi.mock('./WheelPicker', () => ({ showWheelPicker: vi.fn() }));

const CATES = service('DiseaseManagementService', 'GetCateList');
const PDF = `${DemoHosts.file}${PDF_PATH}`;
/**
 * The ids differ from the row positions, so a test can tell whether the dialog sent a sub-type's
 * id or merely its row.
 */
const CATEGORIES = [
  {
    id: 1,
    name: '化验',
    subTypes: [
      { id: 208, name: '血常规' },
      { id: 209, name: '血生化' },
    ],
  },
  { id: 2, name: '影像', subTypes: [{ id: 203, name: '超声检查' }] },
];

/** The wheels the dialog opened, each with the rows it offered. */
let wheels: string[][];
/** The row the next wheels are confirmed on, in turn (undefined: cancelled). */
let answers: (number | undefined)[];
/**
 * The query of each request that reached the default PDF handler. A handler a test installs over
 * it adds nothing here.
 */
let downloads: URLSearchParams[];

beforeAll(() => useNodeBlobs());
beforeEach(() => {
  resetNetwork();
  captureLog();
  TempFiles.resetForTests();
  wheels = [];
  answers = [];
  downloads = [];
  // Stands in for the user at the wheel. The rows are copied, so a later change to the dialog's
  // list cannot alter the record. An empty queue gives undefined, which the dialog takes as a
  // cancel.
  vi.mocked(showWheelPicker).mockImplementation(async (items) => {
    wheels.push([...items]);
    return answers.shift();
  });
  // MSW tries the handlers added last first, so a test that calls `use` again for the same address
  // overrides these.
  demoServer.use(
    http.get(CATES, () => ok(CATEGORIES)),
    http.get(PDF, ({ request }) => {
      downloads.push(new URL(request.url).searchParams);
      const body = new Uint8Array(2048).fill(37);
      return new HttpResponse(body, {
        headers: { 'Content-Type': 'application/pdf', 'Content-Length': '2048' },
      });
    }),
  );
  mountScreen(standInScreen('RoutineBloodDetails'));
});
afterEach(() => vi.useRealTimers());

/**
 * The pause after the dialog appears gives the category request time to answer. Without the list,
 * the type wheel has no rows and the dialog ignores any row chosen on it.
 */
async function openDialog() {
  await act(async () => {
    void OutPut.show();
  });
  const dialog = await screen.findByRole('dialog', { name: '下载PDF' });
  await settle(20);
  return dialog;
}

/**
 * A selector's accessible name is its label, "：" and the current value. Matching only the start
 * finds it whatever has been chosen.
 */
const selector = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}：`) });
/**
 * The answer has to be queued before the click, because the mocked wheel takes it while the click
 * is being handled.
 */
async function choose(label: string, row: number | undefined) {
  answers.push(row);
  await act(async () => fireEvent.click(selector(label)));
  await settle(5);
}
/**
 * The name must match in full, and `getByRole` throws when there is no such button, so pressing
 * "下一步" also proves that it is shown.
 */
const press = async (text: string) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: text })));
  await settle(5);
};

describe('the period of a range', () => {
  // Months count from 0, so this is 10 March 2021. For "30天" the day becomes 10 - 30 = -20, which
  // `Date` carries back to 8 February.
  const noon = new Date(2021, 2, 10, 12, 0, 0);
  // The rows at 00:05 and 23:59 show that the time of day does not shift the result. For 29
  // February 2024, "一年" takes the smaller of 29 and 28, the last day of February 2023.
  it.each([
    ['2周', noon, '2021-02-24'],
    ['30天', noon, '2021-02-08'],
    ['2个月', noon, '2021-01-09'],
    ['3个月', noon, '2020-12-10'],
    ['半年', noon, '2020-09-11'],
    ['一年', noon, '2020-03-10'],
    ['全部', noon, '1970-01-01'],
    ['一年', new Date(2024, 1, 29, 9), '2023-02-28'],
    ['一年', new Date(2023, 0, 1, 0, 5), '2022-01-01'],
    ['2周', new Date(2021, 0, 5, 23, 59), '2020-12-22'],
    // Across the change of the clocks in spring (in zones that have one) days stay days.
    ['30天', new Date(2024, 3, 15, 0, 30), '2024-03-16'],
  ])('%s on %s starts %s and ends that day', (label, now, start) => {
    const two = (n: number) => String(n).padStart(2, '0');
    // Built from the local date parts, as the function does. `toISOString` would give the UTC day,
    // which can differ near midnight.
    const end = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    expect(calculatePeriod(label, now)).toEqual({ dateStart: start, dateEnd: end });
  });

  it('the wheel offers the seven ranges in order', () => {
    // The order matters beyond display: the dialog looks a label up by the row chosen, and the
    // tests below choose periods by row number.
    expect(DATE_RANGES).toEqual(['2周', '30天', '2个月', '3个月', '半年', '一年', '全部']);
  });
});

describe('the file name of an export', () => {
  // Each run of characters that are not allowed becomes one "_", and those at the ends are
  // dropped: "../../etc" turns into "_etc", then "etc". A part with nothing left takes its
  // fallback. Each part keeps at most 40 characters.
  it.each([
    ['化验', '全部', /^化验-全部-\d+\.pdf$/],
    ['../../etc', 'a/b\\c', /^etc-a_b_c-\d+\.pdf$/],
    ['', '   ', /^病历-全部-\d+\.pdf$/],
    // 39 letters and then one outside the basic plane: it is kept whole, not cut in half.
    [`${'化'.repeat(39)}𠀋𠀋`, '全部', new RegExp(`^${'化'.repeat(39)}𠀋-全部-\\d+\\.pdf$`, 'u')],
  ])('%s / %s', (cate, sub, pattern) => {
    expect(exportFileName(cate, sub)).toMatch(pattern);
  });

  it('is new at every download', () => {
    // The name ends in the time in milliseconds, so even one millisecond between two downloads
    // gives different names.
    expect(exportFileName('化验', '全部', new Date(1000))).not.toBe(
      exportFileName('化验', '全部', new Date(1001)),
    );
  });
});

describe('the export dialog', () => {
  it('asks for the missing choice first: type, then item, then period', async () => {
    await openDialog();
    await press('下一步');
    await choose('检查类型', 0);
    await press('下一步');
    await choose('检查项目', 0);
    await press('下一步');
    expect(toldToasts()).toEqual(['请选择检查类型', '请选择检查项目', '请选择时间范围']);
    // An incomplete choice returns before any request is made.
    expect(downloads).toEqual([]);
  });

  it('a new type resets the item and offers "全部" and its sub-types; the same type keeps the item', async () => {
    await openDialog();
    // With no type chosen the item wheel has no rows, so row 0 is out of range and the choice is
    // ignored.
    await choose('检查项目', 0);
    expect(wheels).toEqual([[]]);
    expect(selector('检查项目')).toHaveTextContent('请选择');
    await choose('检查类型', 0);
    await choose('检查项目', 2);
    expect(selector('检查项目')).toHaveTextContent('血生化');
    // Choosing the current type again only rebuilds the list of items; the chosen item stays.
    await choose('检查类型', 0);
    expect(selector('检查项目')).toHaveTextContent('血生化');
    await choose('检查类型', 1);
    expect(selector('检查项目')).toHaveTextContent('请选择');
    await choose('检查项目', 1);
    expect(selector('检查项目')).toHaveTextContent('超声检查');
    expect(wheels).toEqual([
      [],
      ['化验', '影像'],
      ['全部', '血常规', '血生化'],
      ['化验', '影像'],
      ['化验', '影像'],
      ['全部', '超声检查'],
    ]);
  });

  // Row 0 is "全部" and sends 0. Any other row is one ahead of the sub-type list, so row 2 reads
  // `subTypes[1]`, whose id is 209.
  it.each([
    ['"全部"', 0, '0'],
    ['the first sub-type', 1, '208'],
    ['the second sub-type', 2, '209'],
  ])('with %s the file centre is asked for CateSubId %s', async (_n, row, id) => {
    await openDialog();
    await choose('检查类型', 0);
    await choose('检查项目', row);
    await choose('时间范围', 6);
    await press('下一步');
    await waitFor(() => expect(downloads).toHaveLength(1));
    const today = calculatePeriod('全部').dateEnd;
    // Comparing the entries as a list also fixes their order and rules out additional parameters.
    expect([...downloads[0].entries()]).toEqual([
      ['CateId', '1'],
      ['CateSubId', id],
      ['DateStart', '1970-01-01'],
      ['DateEnd', today],
    ]);
  });

  it('downloads with its progress into the app\'s files, then "查看文件" closes it and opens the file', async () => {
    await openDialog();
    await choose('检查类型', 0);
    await choose('检查项目', 0);
    await choose('时间范围', 0);
    await press('下一步');
    await screen.findByRole('button', { name: '查看文件' });
    const [toast] = visibleToasts();
    expect(toast).toMatch(/^当前文件已下载到：tmp\/exports\/化验-全部-\d+\.pdf$/);
    const path = toast.replace('当前文件已下载到：', '');
    expect(path.startsWith(`${EXPORT_DIR}/`)).toBe(true);
    // The full 2048 bytes served must be found under the path that the toast names.
    expect((await TempFiles.read(path)).size).toBe(2048);
    await press('查看文件');
    // The file screen's module is loaded on demand, so it may arrive some time after the press.
    await waitFor(() => expect(screens()).toEqual(['RoutineBloodDetails', 'OpenFile']));
    expect(topScreen()).toMatchObject({ path });
    expect(screen.queryByRole('dialog', { name: '下载PDF' })).toBeNull();
  });

  it('shows a circling indicator until the first bytes, then the share received', async () => {
    // A promise runs its executor at once, so both placeholders are replaced by the real resolvers
    // before the handler can wait on them.
    let sendFirst = () => {};
    let sendRest = () => {};
    const first = new Promise<void>((r) => (sendFirst = r));
    const rest = new Promise<void>((r) => (sendRest = r));
    demoServer.use(
      http.get(PDF, async () => {
        await first;
        const stream = new ReadableStream<Uint8Array>({
          async start(c) {
            c.enqueue(new Uint8Array(1000));
            await rest;
            c.enqueue(new Uint8Array(1000));
            c.close();
          },
        });
        // The declared length supplies the total: after the first chunk 1000 / 2000 gives 0.5,
        // shown as 50. With no total the dialog would report 0.
        return new HttpResponse(stream, { headers: { 'Content-Length': '2000' } });
      }),
    );
    await openDialog();
    await choose('检查类型', 0);
    await choose('检查项目', 0);
    await choose('时间范围', 1);
    await press('下一步');
    expect(screen.getByRole('progressbar', { name: '正在请求' })).toBeInTheDocument();
    sendFirst();
    const downloading = await screen.findByRole('progressbar', { name: '正在下载' });
    expect(downloading).toHaveAttribute('aria-valuenow', '50');
    sendRest();
    await screen.findByRole('button', { name: '查看文件' });
  });

  it('any change of choice after the download turns the button back to "下一步", and a press downloads anew', async () => {
    await openDialog();
    await choose('检查类型', 0);
    await choose('检查项目', 0);
    await choose('时间范围', 0);
    await press('下一步');
    await screen.findByRole('button', { name: '查看文件' });
    // The same period again returns early and changes nothing, so the finished file can still be
    // opened.
    await choose('时间范围', 0);
    expect(screen.getByRole('button', { name: '查看文件' })).toBeInTheDocument();
    await choose('时间范围', 3);
    expect(screen.getByRole('button', { name: '下一步' })).toBeInTheDocument();
    await press('下一步');
    await screen.findByRole('button', { name: '查看文件' });
    expect(downloads).toHaveLength(2);
  });

  it('a choice changed while the file comes leaves "下一步" when it has come', async () => {
    demoServer.use(
      http.get(PDF, async () => {
        // The delay keeps the transfer running while the item changes from row 0 to row 1. On
        // arrival the dialog compares the current choices with those it started with and finds
        // them different.
        await delay(80);
        return new HttpResponse(new Uint8Array(10), { headers: { 'Content-Length': '10' } });
      }),
    );
    await openDialog();
    await choose('检查类型', 0);
    await choose('检查项目', 0);
    await choose('时间范围', 0);
    await press('下一步');
    await choose('检查项目', 1);
    // The toast comes after the final state is set, so the button can be checked from here on.
    await waitFor(() => expect(visibleToasts()).toHaveLength(1));
    expect(screen.getByRole('button', { name: '下一步' })).toBeInTheDocument();
  });

  it('a failed download says so and gives the button back', async () => {
    demoServer.use(http.get(PDF, () => serverError('文件生成失败')));
    await openDialog();
    await choose('检查类型', 1);
    await choose('检查项目', 0);
    await choose('时间范围', 5);
    await press('下一步');
    // A progress indicator replaces the button during a transfer, so finding it shows that the
    // failure cleared both progress flags.
    const button = await screen.findByRole('button', { name: '下一步' });
    expect(visibleToasts()).toEqual(['请求异常']);
    expect(button).toBeInTheDocument();
  });

  // A null result is ignored and a failure is only logged, so either way the list of types stays
  // empty.
  it.each([
    ['no result', () => ok(null)],
    ['a failed request', () => serverError('服务器开小差了')],
  ])(
    'categories that cannot be had (%s): the type wheel is empty and a press asks for a type',
    async (_n, reply) => {
      demoServer.use(http.get(CATES, reply));
      await openDialog();
      await choose('检查类型', undefined);
      expect(wheels).toEqual([[]]);
      await press('下一步');
      expect(visibleToasts()).toEqual(['请选择检查类型']);
    },
  );

  it('the close icon and a tap outside close it', async () => {
    const dialog = await openDialog();
    await press('关闭');
    expect(screen.queryByRole('dialog', { name: '下载PDF' })).toBeNull();
    await openDialog();
    expect(dialog).not.toBeInTheDocument();
    // The parent of the box is the mask, which closes on a click. A click on the box itself would
    // not do, as the box stops it from reaching the mask.
    fireEvent.click(
      within(document.body).getByRole('dialog', { name: '下载PDF' }).parentElement as HTMLElement,
    );
    await settle(10);
    expect(screen.queryByRole('dialog', { name: '下载PDF' })).toBeNull();
  });
});
