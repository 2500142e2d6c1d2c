/*
 * Runs the examination cost page, its chooser and the drug vendor page through mocked requests,
 * and checks what they send and show. Answers and failures are queued before a page opens, since
 * the pages ask for their data on opening. A recorder keeps the requests and a bus subscription
 * collects `CallbackCost` events, both renewed for each test, so a test can also prove that
 * nothing was sent or reported.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import {
  answerWith,
  failNext,
  openOver,
  quietLayout,
  recordRequests,
  toasts,
  until,
} from '@/ui/newTreatmentCost/costTestSupport';
import { CallbackCost } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { settle } from '../../../../../tests/support/screen';
import { CheckCost } from './CheckCost';
import { ChooseCheckProject } from './ChooseCheckProject';
import { DrugChoose } from './DrugChoose';

/**
 * Builds one row of the scheme list with the field names used inside the `jsonDb` text; the price
 * is text here, while `GetTestItems` answers with numbers.
 */
const exam = (catalog: number, name: string, desc: string, price: string) => ({
  Catalog: catalog,
  Desc: desc,
  Price: price,
  ScientificName: name,
});

/**
 * The two 血常规 rows share a name and catalog but differ in description, which lets the tests tell a
 * count kept by name from one kept by row. PET-CT is the only row of catalog 5.
 */
const EXAMS = [
  exam(1, '胸部增强CT', '观察原发灶', '650'),
  exam(2, '血常规', '白细胞、血红蛋白', '25'),
  exam(3, '免疫组化', 'ER、PR、HER2', '800'),
  exam(4, '心电图', '治疗前心脏评估', '30'),
  exam(5, 'PET-CT', '全身评估', '7800'),
  exam(2, '血常规', '复查', '25'),
];

let requests: ReturnType<typeof recordRequests>;
let events: CallbackCost[];
let subscription: Subscription;

// The recorder and the subscription start before any page opens, so requests and events sent
// during creation are captured too.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  quietLayout();
  requests = recordRequests();
  events = [];
  subscription = TestEventBus.instance.on(CallbackCost, (e) => events.push(e));
});

// The bus is a single shared instance, so a subscription left in place would go on collecting
// during later tests.
afterEach(() => {
  subscription.cancel();
  requests.stop();
  vi.restoreAllMocks();
});

/**
 * The click runs inside an async `act`, so React applies the resulting updates before the helper
 * goes on to settle and return.
 */
async function tap(name: string | RegExp) {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
  await settle(20);
}

describe('the examination cost page', () => {
  it('lists the tumour’s and city’s priced examinations, each at a count of 1, and reports nothing', async () => {
    // The second item has no price on purpose; it has to appear as ￥0.00 instead of breaking its
    // row.
    answerWith('get', 'GetTestItems', [
      { id: 1, name: '血常规', desc: '', price: 12.5 },
      { id: 2, name: '乳腺钼靶' },
    ]);
    const page = await openOver(new CheckCost(1, '北京', '老年居民', 'II'));
    await until(() => expect(screen.getByText('血常规')).toBeInTheDocument());
    expect((await requests.of('GetTestItems'))[0]?.query).toEqual({ DiseaseId: '1', Region: '北京' });
    expect(screen.getByText('向右滑动显示更多的列')).toBeInTheDocument();
    expect(screen.getByText('￥12.50')).toBeInTheDocument();
    expect(screen.getByText('￥0.00')).toBeInTheDocument();
    // The button's accessible name starts with the examination's name, which picks the right row
    // when several have an increase button.
    fireEvent.click(screen.getByRole('button', { name: '血常规增加' }));
    fireEvent.click(screen.getByRole('button', { name: '血常规增加' }));
    // The count starts at 1 and two taps make it 3, so 12.5 × 3 gives 37.50.
    expect(screen.getByText('￥37.50')).toBeInTheDocument();
    await page.close();
    // Closing hands no value back to the opener, and the changed counts raise no event either.
    expect(await page.closed()).toBeUndefined();
    expect(events).toEqual([]);
  });

  it('built by its route it sends no tumour or city; an empty answer leaves only the hint; a failure says so', async () => {
    answerWith('get', 'GetTestItems', []);
    await openOver(new CheckCost());
    await until(async () => expect(await requests.of('GetTestItems')).toHaveLength(1));
    // Constructor arguments that were left out reach the query as empty text; the parameters
    // themselves are still present.
    expect((await requests.of('GetTestItems'))[0]?.query).toEqual({ DiseaseId: '', Region: '' });
    expect(screen.getByText('向右滑动显示更多的列')).toBeInTheDocument();
    expect(document.querySelectorAll('.check-cost-item')).toHaveLength(0);
    // Queued before the second page opens, because that page sends its request while being
    // created.
    failNext('get', 'GetTestItems', '服务器繁忙');
    await openOver(new CheckCost(1, '北京', '', 'I'));
    await until(() => expect(toasts()).toContain('服务器繁忙'));
  });

  it('"我想知道的" opens the chooser for the page’s tumour, city and stage', async () => {
    answerWith('get', 'GetSchemes', { jsonDb: JSON.stringify(EXAMS) });
    await openOver(new CheckCost(1, '北京', '老年居民', 'II'));
    await tap('我想知道的');
    // The chooser's module is imported only on the tap, so its search field has to be polled for.
    await until(() => expect(screen.getByPlaceholderText('搜索检查项目')).toBeInTheDocument());
    await until(async () => expect(await requests.of('GetSchemes')).toHaveLength(1));
    // Category 1 is the page's fixed examination number, and the null passed as the last argument
    // arrives as an empty DiseaseType.
    expect((await requests.of('GetSchemes'))[0]?.query).toEqual({
      DiseaseId: '1',
      City: '北京',
      Category: '1',
      Stage: 'II',
      DiseaseType: '',
    });
  });
});

describe('the examination chooser', () => {
  const tab = (name: string) => act(async () => fireEvent.click(screen.getByRole('tab', { name })));
  // Reads the names in document order and keeps duplicates, so the assertions check order and
  // repetition as well as presence.
  const names = () => [...document.querySelectorAll('.check-item-name')].map((e) => e.textContent);
  // The index counts the increase buttons currently on screen, so it refers to a row of the open
  // tab and not to a position in `EXAMS`.
  const add = (index: number) =>
    act(async () => fireEvent.click(screen.getAllByRole('button', { name: '增加' })[index] as HTMLElement));

  // Waits for all six rows, duplicates included, so that a test never acts on a list that has not
  // loaded.
  async function openChooser() {
    answerWith('get', 'GetSchemes', { jsonDb: JSON.stringify(EXAMS) });
    await openOver(new ChooseCheckProject());
    await until(() => expect(names()).toHaveLength(6));
  }

  it('built by its route it asks with no values and lists everything under "全部"; other catalogs only under their tab', async () => {
    await openChooser();
    expect((await requests.of('GetSchemes'))[0]?.query).toEqual({
      DiseaseId: '',
      City: '',
      Category: '',
      Stage: '',
      DiseaseType: '',
    });
    // Catalog 1 is listed under 影像, 2 under 血液/生化 and 4 under 其他. PET-CT, in catalog 5, shows up
    // in none of these three and is looked for under 全部.
    await tab('影像');
    expect(names()).toEqual(['胸部增强CT']);
    await tab('血液/生化');
    expect(names()).toEqual(['血常规', '血常规']);
    await tab('其他');
    expect(names()).toEqual(['心电图']);
    await tab('全部');
    expect(names()).toContain('PET-CT');
  });

  it('a count set under one tab shows under every tab and search that lists the examination, shared by its name', async () => {
    await openChooser();
    await tab('血液/生化');
    // Two taps on the first row and one on the second add up to 3 on both. Counts kept per row
    // would read 2 and 1.
    await add(0);
    await add(1);
    await add(0);
    expect(screen.getAllByText('3')).toHaveLength(2);
    await tab('全部');
    expect(screen.getAllByText('3')).toHaveLength(2);
    const field = screen.getByPlaceholderText('搜索检查项目');
    await act(async () => fireEvent.change(field, { target: { value: '血常' } }));
    expect(names()).toEqual(['血常规', '血常规']);
    expect(screen.getAllByText('3')).toHaveLength(2);
  });

  it('searches the names of every catalog as typed; a description does not count; clearing shows the tab again', async () => {
    await openChooser();
    // 病理 lists only 免疫组化, so the CT matches below prove that a search looks beyond the open tab.
    await tab('病理');
    const field = screen.getByPlaceholderText('搜索检查项目');
    await act(async () => fireEvent.change(field, { target: { value: 'CT' } }));
    expect(names()).toEqual(['胸部增强CT', 'PET-CT']);
    // Matching respects case: "ct" finds nothing although "CT" found two rows.
    await act(async () => fireEvent.change(field, { target: { value: 'ct' } }));
    expect(names()).toEqual([]);
    // This text occurs only in the description of 胸部增强CT, so no row may match.
    await act(async () => fireEvent.change(field, { target: { value: '原发灶' } }));
    expect(names()).toEqual([]);
    // Clearing the field brings back the 病理 tab chosen before the search, not the full list.
    await act(async () => fireEvent.change(field, { target: { value: '' } }));
    expect(names()).toEqual(['免疫组化']);
  });

  it('an empty list or a failed request leaves every tab and search empty; closing tells nobody', async () => {
    answerWith('get', 'GetSchemes', { jsonDb: '[]' });
    const page = await openOver(new ChooseCheckProject());
    await until(async () => expect(await requests.of('GetSchemes')).toHaveLength(1));
    await tab('影像');
    expect(names()).toEqual([]);
    await page.close();
    // One entry is left once the chooser has closed, so closing removed just that page.
    expect(AppNavigator.instance.liveEntries).toHaveLength(1);
    failNext('get', 'GetSchemes', '服务器繁忙');
    await openOver(new ChooseCheckProject());
    await until(() => expect(toasts()).toContain('服务器繁忙'));
    expect(names()).toEqual([]);
    expect(events).toEqual([]);
  });
});

describe('the drug vendor page', () => {
  it('with no vendors or products to list it says so: no sample vendor, drug card or price', async () => {
    await openOver(new DrugChoose());
    expect(screen.getByRole('heading', { name: '药物选择' })).toBeInTheDocument();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // Each pattern matches anywhere within a text, so a sample name or price would be caught
    // inside a longer label as well.
    for (const sample of [/环磷酰胺/, /厂家/, /制药/, /1890/, /选择这个/, /选择药物厂商/]) {
      expect(screen.queryByText(sample)).toBeNull();
    }
    expect(document.querySelectorAll('.drug-choose-item')).toHaveLength(0);
    // The page has to reach its empty state without sending a single request.
    expect(await requests.all()).toEqual([]);
  });
});
