/*
 * Runs the surgery page and its search list through the navigator against a canned GetSchemes
 * answer. The page tests watch the screen, the cost events on the bus and the stored position, and
 * the hooks renew the shared fixtures around each test. The search tests cover the filing by
 * letter, the lookup by name and the position the list closes with. Loads are asynchronous, so the
 * tests wait for an event or a text before they act on it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { classNameOf } from '@/base/BaseFunction';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { CostCalcutelateRes } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { indexSurgeries, SurgeryCostInfo } from '@/utils/model/SurgeryCostInfo';
import { settle } from '../../../../tests/support/screen';
import {
  answerWith,
  captureState,
  failNext,
  openOver,
  quietLayout,
  recordRequests,
  toasts,
  until,
} from '../costTestSupport';
import { SurgeryScheme } from '../model/SurgeryScheme';
import { SurgeryCost, SurgeryCostState } from './SurgeryCost';
import { indexOfScheme, SurgeryCostSearch } from './SurgeryCostSearch';

/**
 * Builds one scheme in the shape of the server's JSON. The second header is a fifth of the first,
 * so a cost of 42000 gives 8400, and the self-paid rows repeat the total rows unless given
 * separately.
 */
const scheme = (
  name: string | null,
  cost: string,
  total: [string, string][],
  self: [string, string][] = total,
) => ({
  MasterSchemeName: '乳腺癌',
  SchemeName: name,
  Id: 1,
  Cost: cost,
  Pic: {
    TotalCost: total.map(([n, price]) => ({ name: n, price })),
    SelfCost: self.map(([n, price]) => ({ name: n, price })),
    CostHeader: [cost, String(Number(cost) / 5)],
  },
});

/**
 * The tests rely on these positions: 0 has two parts in both breakdowns, 1 has an empty self-paid
 * breakdown, and 2 has no name.
 */
const SCHEMES = [
  scheme('乳腺癌改良根治术', '42000', [
    ['手术费', '14700'],
    ['麻醉费', '3360'],
  ]),
  scheme('保乳手术+前哨淋巴结活检', '3500', [['手术费', '3500']], []),
  scheme(null, '1000', [['材料费', '1000']]),
];

let events: CostCalcutelateRes[];
let subscription: Subscription;
/**
 * A function, since the state is captured in beforeEach before a page has been opened.
 */
let state: () => SurgeryCostState;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  quietLayout();
  // One test stores a picked position, which must not carry over into the next.
  LocalStorage.resetForTests();
  events = [];
  subscription = TestEventBus.instance.on(CostCalcutelateRes, (e) => events.push(e));
  // The schemes travel as JSON text inside the answer's jsonDb field, hence the extra stringify.
  answerWith('get', 'GetSchemes', { jsonDb: JSON.stringify(SCHEMES) });
  state = captureState(SurgeryCostState);
});

afterEach(() => {
  // The callback pushes into the shared `events` variable, so a subscription left on the bus would
  // record the next test's events a second time.
  subscription.cancel();
  vi.restoreAllMocks();
});

const topName = () => {
  const content = AppNavigator.instance.top?.content;
  return content?.type === 'widget' ? classNameOf(content.widget as object) : undefined;
};

/**
 * Opens the page for category 2; `position` is the scheme to select once the list has loaded.
 */
const open = (position: number) => openOver(new SurgeryCost(1, '北京', 2, 'Ⅱ期', '', position));

describe('the surgery page', () => {
  it('selects the scheme at the given position, shows its two breakdowns and reports its total', async () => {
    // Recording has to start before the page opens, because the request goes out on creation.
    const requests = recordRequests();
    await open(0);
    await until(() => expect(events.map((e) => [e.category, e.cost])).toEqual([[2, 42000]]));
    expect((await requests.of('GetSchemes'))[0]?.query).toMatchObject({
      DiseaseId: '1',
      City: '北京',
      Category: '2',
    });
    requests.stop();
    expect(screen.getByText('手术名称：乳腺癌改良根治术')).toBeInTheDocument();
    // the headers as sent, the slices as parsed numbers
    expect(screen.getByText('￥42000')).toBeInTheDocument();
    // The self-paid header, 42000 / 5.
    expect(screen.getByText('￥8400')).toBeInTheDocument();
    expect(state()._totalSlices.map((s) => s.title)).toEqual(['手术费\n￥14700.0', '麻醉费\n￥3360.0']);
    expect(screen.getAllByRole('img', { name: /饼图$/ })).toHaveLength(2);
    // the self-paid pie carries the legend of the total-cost parts
    expect(document.querySelectorAll('.surgery-legend')).toHaveLength(2);
    // Two parts in the total breakdown, listed in two legends, make four entries.
    expect(document.querySelectorAll('.surgery-tip')).toHaveLength(4);
  });

  it('a stored position selects that scheme at once; an empty breakdown shows no pie in its place', async () => {
    await open(1);
    // The total is read from the cost header and not from the slices, so it is reported although
    // one breakdown is empty.
    await until(() => expect(events.map((e) => e.cost)).toEqual([3500]));
    expect(screen.getByText('手术名称：保乳手术+前哨淋巴结活检')).toBeInTheDocument();
    expect(screen.getAllByRole('img', { name: /饼图$/ }).map((e) => e.getAttribute('aria-label'))).toEqual([
      '总费用构成饼图',
    ]);
  });

  it('a scheme without a name is shown under the default name', async () => {
    await open(2);
    await until(() => expect(screen.getByText('手术名称：右乳腺癌改良根治术')).toBeInTheDocument());
  });

  // In both cases no scheme stands at the position, so the selection stays as it was before the
  // load.
  it.each([
    ['a position beyond the list', 5, SCHEMES],
    ['an empty list', 0, []],
  ])('%s selects nothing, shows only the search bar and reports nothing', async (_, position, list) => {
    answerWith('get', 'GetSchemes', { jsonDb: JSON.stringify(list) });
    await open(position);
    await until(() => expect(state()._schemes).toHaveLength(list.length));
    // For the empty list the wait above can succeed before the answer is in, so this gives a late
    // event time to show up.
    await settle(20);
    expect(screen.getByRole('button', { name: '搜索' })).toBeInTheDocument();
    expect(screen.queryByText(/手术名称/)).toBeNull();
    expect(events).toEqual([]);
  });

  it('a failed request shows its message and reports nothing', async () => {
    failNext('get', 'GetSchemes', '手术方案获取失败');
    await open(0);
    await until(() => expect(toasts()).toContain('手术方案获取失败'));
    expect(events).toEqual([]);
  });

  it('a scheme picked in the search list is stored, loaded again and reported; going back changes nothing', async () => {
    const page = await open(0);
    // The first load must be finished, because the search page receives the schemes held at the
    // moment of the tap.
    await until(() => expect(events).toHaveLength(1));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '搜索' })));
    await until(() => expect(topName()).toBe('SurgeryCostSearch'));
    await until(() => expect(screen.getByText('保乳手术+前哨淋巴结活检')).toBeInTheDocument());
    await act(async () => fireEvent.click(screen.getByText('保乳手术+前哨淋巴结活检')));
    // 42000 comes from opening the page, 3500 from the load that follows the pick.
    await until(() => expect(events.map((e) => e.cost)).toEqual([42000, 3500]));
    expect(LocalStorage.get(Commons.SurgerySchemes)).toBe(1);
    expect(screen.getByText('手术名称：保乳手术+前哨淋巴结活检')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '搜索' })));
    // The third entry is the reopened search list, which the pop below closes without a pick.
    await until(() => expect(AppNavigator.instance.liveEntries).toHaveLength(3));
    await act(async () => AppNavigator.instance.pop());
    await settle(20);
    expect(LocalStorage.get(Commons.SurgerySchemes)).toBe(1);
    expect(events).toHaveLength(2);
    // leaving reports nothing more
    await page.close();
    expect(events).toHaveLength(2);
  });
});

describe('the surgery search list', () => {
  const info = (name: string) => new SurgeryCostInfo({ name, price: 1 });

  it('files names under the first letter of their pinyin, Latin letters upper-cased, others under "#" last', async () => {
    const { items, counts } = await indexSurgeries(
      ['乳腺癌改良根治术', '3D打印重建', 'PET引导穿刺', '保乳手术', '腹腔镜胃癌根治术', '放射性粒子植入'].map(
        info,
      ),
    );
    // Only the first row of a letter carries the heading flag. Within F the input order is kept: 腹
    // (fu) stays ahead of 放 (fang).
    expect(items.map((i) => [i.tagIndex, i.name, i.isShowSuspension])).toEqual([
      ['B', '保乳手术', true],
      ['F', '腹腔镜胃癌根治术', true],
      ['F', '放射性粒子植入', false],
      ['P', 'PET引导穿刺', true],
      ['R', '乳腺癌改良根治术', true],
      ['#', '3D打印重建', true],
    ]);
    expect(Object.fromEntries(counts)).toEqual({ R: 1, '#': 1, P: 1, B: 1, F: 2 });
  });

  it('hands back the first position of a name, 0 for a name not listed', () => {
    const schemes = [{ SchemeName: 'A' }, { SchemeName: 'B' }, { SchemeName: 'B' }].map((s) =>
      SurgeryScheme.fromJson(s),
    );
    // B stands at positions 1 and 2 and yields 1; C is not found and yields 0.
    expect([indexOfScheme(schemes, 'B'), indexOfScheme(schemes, 'C')]).toEqual([1, 0]);
  });

  it('shows groups with their counts and filters by name as typed', async () => {
    // The costs are 12000, 12001 and 12002, so each price on screen points to one scheme.
    const schemes = ['保乳手术', '保留乳头乳房切除术', '乳腺癌改良根治术'].map((name, i) =>
      SurgeryScheme.fromJson({ SchemeName: name, Cost: String(12000 + i) }),
    );
    const page = await openOver(new SurgeryCostSearch(schemes));
    await until(() => expect(screen.getByText('B (2)')).toBeInTheDocument());
    expect(screen.getByText('R (1)')).toBeInTheDocument();
    // The letter list prints the parsed number, hence the decimal; the search results below print
    // the cost text as sent.
    expect(screen.getByText('￥12000.0')).toBeInTheDocument();
    const field = screen.getByPlaceholderText('搜索手术费用');
    // The typed text must occur as one run, and only the second name contains 乳房.
    await act(async () => fireEvent.change(field, { target: { value: '乳房' } }));
    expect(screen.getByText('保留乳头乳房切除术')).toBeInTheDocument();
    expect(screen.getByText('￥12001')).toBeInTheDocument();
    expect(screen.queryByText('B (2)')).toBeNull();
    // a text that no name contains leaves the letter list
    await act(async () => fireEvent.change(field, { target: { value: '胃' } }));
    expect(screen.getByText('B (2)')).toBeInTheDocument();
    // All three names contain 乳, so the third row is tapped among several results.
    await act(async () => fireEvent.change(field, { target: { value: '乳' } }));
    await act(async () => fireEvent.click(screen.getByText('乳腺癌改良根治术')));
    // 2 is the position in the list handed to the page.
    expect(await page.closed()).toBe(2);
  });
});
