/*
 * Drives a category tab through its real widgets against a mock server, checking the time line,
 * the switch to the time table, the choice of a year and the release of a closed tab. The server
 * handlers write each request into asked as a short string, so a test can prove both what was
 * asked and that nothing was asked twice. Answers can be varied through groupsOf or kept back
 * through holdYears and held. Spies on onCreate and componentDidMount hand the live tab and table
 * instances to the tests, which then call their methods directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { WidgetView } from '@/base/navigator/NavigatorHost';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { ok, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { collectGarbage } from '../../../../tests/support/collect';
import { screens, showInScreen, topScreen } from '../../../../tests/support/hub';
import { settle } from '../../../../tests/support/screen';
import { ClassifyTimeTable } from '../widget/ClassifyTimeTable';
import { SubcategoryTest, SubcategoryTestState } from './SubcategoryTest';

const S = 'DiseaseManagementService';

/**
 * Requests in order of arrival, such as "list 2:1" for category 2, page 1, or "table 2:2020:1:20"
 * for category 2, year 2020, page 1, size 20.
 */
let asked: string[];
/** Time-table answers held by year until the test releases them. */
let holdYears: Set<number>;
/**
 * Maps a year to the function that lets its waiting answer go; an entry appears once the request
 * has reached the handler.
 */
let held: Map<number, () => void>;
/**
 * Gives the full set of groups for a year; the handler cuts the requested page out of it.
 */
let groupsOf: (year: number) => { title: string; items: { date: string; desc: string | null }[] }[];
let tab: SubcategoryTestState;

/**
 * The day digit runs from 1 to 9 and starts over, so i = 8 gives 09 and i = 9 gives 01 again. The
 * first group has a null desc for the test of the empty line.
 */
const groups = (year: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    title: `${year}组${i + 1}`,
    items: [{ date: `${year}.01.0${(i % 9) + 1}`, desc: i === 0 ? null : '正常' }],
  }));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The network check is answered with yes, so a lost line in these tests comes from the request
  // itself.
  vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(true);
  asked = [];
  holdYears = new Set();
  held = new Map();
  // Year 0 is what the table asks before a year is chosen; its groups are titled 2099 to tell them
  // from those of a chosen year.
  groupsOf = (year) => groups(year === 0 ? 2099 : year, 2);
  demoServer.use(
    http.get(service(S, 'GetDiseaseManageList'), ({ request }) => {
      const url = new URL(request.url);
      asked.push(`list ${url.searchParams.get('CateType')}:${url.searchParams.get('PageIndex')}`);
      return ok({
        nextAdvise: { id: 13, title: '肿瘤标志物', summary: '定期复查', imgUrl: null, activitySubId: 202 },
        records: [],
      });
    }),
    http.get(service(S, 'GetTreatTimings'), async ({ request }) => {
      const url = new URL(request.url);
      const year = Number(url.searchParams.get('Year'));
      const page = Number(url.searchParams.get('PageIndex'));
      const size = Number(url.searchParams.get('PageSize'));
      asked.push(`table ${url.searchParams.get('CateType')}:${year}:${page}:${size}`);
      // The request is already noted in asked before it waits here, so a test can see it as sent
      // while its answer is still held.
      if (holdYears.has(year)) await new Promise<void>((r) => held.set(year, r));
      // Page 2 of size 20 is slice(20, 40), which is empty for 19 or 20 groups.
      return ok(groupsOf(year).slice((page - 1) * size, page * size));
    }),
    http.get(service(S, 'GetRecordYears'), () => {
      asked.push('years');
      return ok([2021, 2020]);
    }),
  );
  // The real method is read before the spy replaces it; read inside the mock, it would be the mock
  // itself and call itself without end.
  const onCreate = SubcategoryTestState.prototype.onCreate;
  // A plain function is needed, as an arrow would not receive the state as its this.
  vi.spyOn(SubcategoryTestState.prototype, 'onCreate').mockImplementation(function (
    this: SubcategoryTestState,
  ) {
    tab = this;
    onCreate.call(this);
  });
});
// Puts the prototype methods back, so the next test wraps the real onCreate and not the wrapper of
// this one.
afterEach(() => vi.restoreAllMocks());

/**
 * Shows the tab and waits for its first list request. The exact match on asked also proves that
 * the time table asks nothing while it has not been shown.
 */
async function open(cateType = 2): Promise<void> {
  const page = new SubcategoryTest(cateType);
  expect(page.setIndex()).toBe(cateType + 1);
  showInScreen(() => <WidgetView widget={page} />);
  await waitFor(() => expect(asked).toEqual([`list ${cateType}:1`]));
  await settle(20);
}

/**
 * Reads the document at each call, so the titles are those on screen at that moment.
 */
const groupTitles = () => [...document.querySelectorAll('.event-list-head')].map((e) => e.textContent);
const chip = (year: number) => screen.getByRole('button', { name: String(year) });

/**
 * The 2021 chip comes from the GetRecordYears answer, so its presence shows that the years have
 * arrived; the pause after it leaves time for the groups.
 */
async function toTimeTable(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: '分项汇总时间表' }));
  await waitFor(() => expect(screen.queryByRole('button', { name: '2021' })).not.toBeNull());
  await settle(20);
}

describe('a category tab', () => {
  it("lists its category under the suggestion of the first answer, whose buttons are the guide card's", async () => {
    await open(3);
    expect(screen.getByRole('article', { name: '肿瘤标志物' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '患者建议' }));
    await waitFor(() => expect(screens()).toEqual(['CardHost', 'PatientSuggest']));
    expect(topScreen()).toMatchObject({ activitySubId: 202 });
  });

  it('"分项汇总时间表" shows the time table, "下一步建议" the time line again; nothing is asked twice', async () => {
    await open();
    expect(document.querySelector('.time-table')).toBeNull();
    await toTimeTable();
    expect(asked).toEqual(['list 2:1', 'table 2:0:1:20', 'years']);
    expect(groupTitles()).toEqual(['2099组1', '2099组2']);
    expect(chip(2021)).toHaveAttribute('aria-pressed', 'false');
    expect(chip(2020)).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(chip(2020));
    await waitFor(() => expect(groupTitles()).toEqual(['2020组1', '2020组2']));
    // More than one button can carry this name, so the last in document order is taken; the time
    // table is the second of the two pages.
    fireEvent.click(screen.getAllByRole('button', { name: '下一步建议' }).at(-1) as HTMLElement);
    await settle();
    expect(tab.pageController.page).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '分项汇总时间表' }));
    await settle(20);
    expect(tab.pageController.page).toBe(1);
    // The chosen year and its groups outlive the trip to the time line, and asked below shows that
    // they were not fetched again.
    expect(groupTitles()).toEqual(['2020组1', '2020组2']);
    expect(chip(2020)).toHaveAttribute('aria-pressed', 'true');
    expect(asked).toEqual(['list 2:1', 'table 2:0:1:20', 'years', 'table 2:2020:1:20']);
  });
});

describe('a category tab left', () => {
  it('is let go once closed: the time lines a delete updates keep no tab that has ended', async () => {
    // An empty screen lies underneath, so that the pop below takes away just the entry with the
    // tab.
    showInScreen(() => null);
    void AppNavigator.instance.push({
      type: 'component',
      render: () => <WidgetView widget={new SubcategoryTest(2)} />,
    });
    await waitFor(() => expect(screen.getByRole('article', { name: '肿瘤标志物' })).toBeInTheDocument());
    // A weak reference does not keep the state alive, so it can show later whether anything else
    // does.
    const left = new WeakRef(tab);
    act(() => AppNavigator.instance.pop());
    await settle(30);
    // The state must still exist here, as a collected one would give undefined instead of false;
    // the tab variable holds it until it is dropped below.
    expect(left.deref()?.isAlive()).toBe(false);
    expect(screen.queryByRole('article', { name: '肿瘤标志物' })).toBeNull();
    tab = undefined as never;
    // The spy records the this of its calls, which would keep the state reachable; clearing it
    // removes that reference.
    vi.mocked(SubcategoryTestState.prototype.onCreate).mockClear();
    await collectGarbage();
    expect(left.deref()).toBeUndefined();
  });
});

describe('a category without records', () => {
  const advise = { id: 13, title: '肿瘤标志物', summary: '定期复查', imgUrl: null, activitySubId: 202 };
  it.each([
    ['an empty list', () => ok({ nextAdvise: advise, records: [] }), true],
    ['a null list', () => ok({ nextAdvise: advise, records: null }), true],
    ['no result', () => ok(null), false],
  ])('%s: the suggestion, "暂无记录" only for an answer, never "没有更多了~"', async (_n, answer, empty) => {
    // jsdom lays nothing out; in a browser the footer of an empty list is on screen and loads.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    // A handler added later is matched first, so this one replaces the list answer of beforeEach.
    // It notes the fixed text "list 2:1", which open() expects for its default category 2.
    demoServer.use(
      http.get(service(S, 'GetDiseaseManageList'), () => {
        asked.push('list 2:1');
        return answer();
      }),
    );
    await open();
    fireEvent.wheel(document.querySelector('.refresh-list') as HTMLElement, { deltaY: 120 });
    await settle(50);
    // An answer with an empty or null list shows the text; an answer without a result does not.
    expect(screen.queryByText('暂无记录') !== null).toBe(empty);
    expect(screen.queryByText('没有更多了~')).toBeNull();
    // The wheel movement has asked for no further page.
    expect(asked).toEqual(['list 2:1']);
  });
});

describe('the time table', () => {
  it('a year chosen while an older year is on its way: the old groups go at once and its late answer is dropped', async () => {
    await open();
    await toTimeTable();
    // Set only after the table has opened, so its first answer is not held and just the two chosen
    // years wait.
    holdYears = new Set([2021, 2020]);
    fireEvent.click(chip(2021));
    await waitFor(() => expect(held.has(2021)).toBe(true));
    // The 2021 answer is still held, so the empty list proves that the choice itself cleared the
    // old groups.
    expect(groupTitles()).toEqual([]);
    fireEvent.click(chip(2020));
    await waitFor(() => expect(held.has(2020)).toBe(true));
    // The newer year is released first and the older one after it, the order in which a late
    // answer could overwrite the right groups.
    held.get(2020)?.();
    await waitFor(() => expect(groupTitles()).toEqual(['2020组1', '2020组2']));
    held.get(2021)?.();
    // Gives the late 2021 answer time to arrive; without the pause the next check could pass too
    // early.
    await settle(50);
    expect(groupTitles()).toEqual(['2020组1', '2020组2']);
    const chosen = chip(2020);
    expect(chosen).toHaveAttribute('aria-pressed', 'true');
    expect(chosen).toHaveStyle({ borderColor: '#FEB04C' });
    expect(chip(2021)).toHaveStyle({ borderColor: '#8A8A8A' });
  });

  // A first page of 19 is shorter than the page size of 20 and ends the list, while a full page of
  // 20 leaves open whether more follows, so page 2 is asked.
  it.each([
    [19, ['table 2:0:1:20']],
    [20, ['table 2:0:1:20', 'table 2:0:2:20']],
  ])('%s groups: a pull-up asks %j', async (count, pages) => {
    // Ignores the year and must be set before the table opens, as the first page is already cut
    // from it.
    groupsOf = () => groups(2022, count);
    await open();
    await toTimeTable();
    const table = document.querySelector('.time-table');
    expect(table).not.toBeNull();
    // The table's own pull-up, as its list runs it.
    const instance = tableOf();
    await act(async () => {
      await instance._loadTime();
    });
    expect(asked.filter((a) => a.startsWith('table'))).toEqual(pages);
  });

  // The three requests are the opening without a year, the choice of 2021 and the refresh, which
  // repeats year 2021 and page 1.
  it('a refresh keeps the chosen year and asks its first page again', async () => {
    await open();
    await toTimeTable();
    fireEvent.click(chip(2021));
    await waitFor(() => expect(groupTitles()).toEqual(['2021组1', '2021组2']));
    await act(async () => {
      await tableOf()._refreshTime();
    });
    expect(asked.filter((a) => a.startsWith('table'))).toEqual([
      'table 2:0:1:20',
      'table 2:2021:1:20',
      'table 2:2021:1:20',
    ]);
  });

  it('opened on a lost line: "暂无网络" under the header; a pull-down brings the groups and the year chips', async () => {
    await open();
    // Each failing handler serves a single request and is then passed over, so the refresh below
    // reaches the normal handlers of beforeEach.
    demoServer.use(
      http.get(service(S, 'GetTreatTimings'), () => HttpResponse.error(), { once: true }),
      http.get(service(S, 'GetRecordYears'), () => HttpResponse.error(), { once: true }),
    );
    fireEvent.click(screen.getByRole('button', { name: '分项汇总时间表' }));
    await waitFor(() => expect(document.querySelector('.time-table')).toHaveTextContent('暂无网络'));
    // The years request failed as well, so there are no chips to choose from.
    expect(screen.queryByRole('group', { name: '选择年份' })).toBeNull();
    await act(async () => {
      await tableOf()._refreshTime();
    });
    await waitFor(() => expect(chip(2021)).toBeInTheDocument());
    expect(groupTitles()).toEqual(['2099组1', '2099组2']);
    expect(document.querySelector('.time-table')).not.toHaveTextContent('暂无网络');
  });

  // The first group's desc is null; its second child must still exist, with empty text, beside the
  // date.
  it('an entry without a description keeps its slot with an empty line', async () => {
    await open();
    await toTimeTable();
    const first = document.querySelector('.event-item');
    expect(first?.children[0].textContent).toBe('2099.01.01');
    expect(first?.children[1].textContent).toBe('');
  });
});

/** The mounted time table's instance, through the class's own render. */
let mountedTable: ClassifyTimeTable | undefined;
/**
 * Fails with a clear message when a test asks for the table before it has been mounted.
 */
function tableOf(): ClassifyTimeTable {
  if (!mountedTable) throw new Error('no time table');
  return mountedTable;
}
// Registered at the top level, so it runs before the tests above too, after the first beforeEach.
// Resetting the variable keeps a test from getting the table of the one before.
beforeEach(() => {
  mountedTable = undefined;
  const didMount = ClassifyTimeTable.prototype.componentDidMount;
  vi.spyOn(ClassifyTimeTable.prototype, 'componentDidMount').mockImplementation(function (
    this: ClassifyTimeTable,
  ) {
    mountedTable = this;
    didMount.call(this);
  });
});
