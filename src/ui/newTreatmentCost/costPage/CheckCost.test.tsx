/*
 * Drives the examinations calculator as a user would, against a fixed server list, and checks what
 * it leaves behind. Each test may first put a record in the store, then opens the page, works its
 * tabs, search box and count buttons, and usually closes it. Closing matters: the page sends its
 * sum over the event bus and writes its record when it is destroyed, so assertions on `events` and
 * the store come after `close`. The `events`, `subscription` and `requests` variables are shared
 * by the tests and set up anew before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CostCalcutelateRes } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { settle } from '../../../../tests/support/screen';
import {
  answerWith,
  failNext,
  openOver,
  quietLayout,
  recordRequests,
  storedJson,
  storeJson,
  toasts,
  until,
} from '../costTestSupport';
import { CheckCost } from './CheckCost';

/**
 * The price is text, as the page parses it itself, and the description follows from the name
 * unless a test needs one that differs from the server's.
 */
const exam = (ScientificName: string, Catalog: number, Price: string, Desc = `${ScientificName}说明`) => ({
  Catalog,
  Desc,
  Price,
  ScientificName,
});

/**
 * Catalogs 1 to 4 each have a tab of their own; catalog 1 appears twice, apart in the list, to
 * show that filtering keeps the order. Catalog 5 belongs to no class tab.
 */
const SERVER = [
  exam('胸部增强CT', 1, '650'),
  exam('血常规', 2, '25'),
  exam('穿刺活检病理', 3, '1200'),
  exam('心电图', 4, '30'),
  exam('腹部增强CT', 1, '720'),
  exam('遗传咨询', 5, '300'),
];

let events: CostCalcutelateRes[];
let subscription: Subscription;
let requests: ReturnType<typeof recordRequests>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  quietLayout();
  LocalStorage.resetForTests();
  events = [];
  subscription = TestEventBus.instance.on(CostCalcutelateRes, (e) => events.push(e));
  requests = recordRequests();
  answerWith('get', 'GetSchemes', { jsonDb: JSON.stringify(SERVER) });
});

// The bus is a single shared instance and the listener pushes into whatever array `events` holds,
// so a subscription left alive would count the next test's events twice.
afterEach(() => {
  subscription.cancel();
  requests.stop();
  vi.restoreAllMocks();
});

const names = () => [...document.querySelectorAll('.check-item-name')].map((e) => e.textContent);
/**
 * The selector limits the match to the name element, since the description also contains the name;
 * the climb to the row then reaches its price, count and buttons.
 */
const item = (name: string) =>
  screen.getByText(name, { selector: '.check-item-name' }).closest('.check-item') as HTMLElement;

/**
 * Waits for a first name, so it suits tests whose list arrives; the failing-list test opens the
 * page directly.
 */
async function open() {
  const page = await openOver(new CheckCost(1, '北京', 1, 'Ⅱ期', 'HER2阳性'));
  await until(() => expect(names().length).toBeGreaterThan(0));
  return page;
}

/**
 * The button is looked up again on each pass because a tap can redraw the row. '减少' exists on a
 * row only while it has a count to take from.
 */
async function press(name: string, button: '增加' | '减少', times = 1) {
  for (let i = 0; i < times; i++) {
    await act(async () => fireEvent.click(within(item(name)).getByRole('button', { name: button })));
  }
  await settle(0);
}

async function search(text: string) {
  await act(async () =>
    fireEvent.change(screen.getByPlaceholderText('搜索检查项目'), { target: { value: text } }),
  );
  await settle(0);
}

async function showTab(title: string) {
  await act(async () => fireEvent.click(screen.getByRole('tab', { name: title })));
  await settle(0);
}

describe('the list', () => {
  it('asks for the examinations with the home page choices and shows them in server order', async () => {
    await open();
    expect((await requests.of('GetSchemes'))[0]?.query).toEqual({
      DiseaseId: '1',
      City: '北京',
      Category: '1',
      Stage: 'Ⅱ期',
      DiseaseType: 'HER2阳性',
    });
    expect(names()).toEqual(SERVER.map((e) => e.ScientificName));
    expect(within(item('血常规')).getByText('25.0')).toBeInTheDocument();
  });

  it.each([
    ['影像', ['胸部增强CT', '腹部增强CT']],
    ['血液/生化', ['血常规']],
    ['病理', ['穿刺活检病理']],
    ['其他', ['心电图']],
    ['全部', SERVER.map((e) => e.ScientificName)],
  ])('the tab %s lists its class; a catalog outside the four is only under 全部', async (title, listed) => {
    await open();
    await showTab(title);
    expect(names()).toEqual(listed);
  });

  it('searches every tab by name, case as typed, and an emptied search shows the selected tab again', async () => {
    await open();
    await showTab('其他');
    // The selected tab holds catalog 4 alone, so finding two catalog 1 names shows that the search
    // looks past the tab.
    await search('CT');
    expect(names()).toEqual(['胸部增强CT', '腹部增强CT']);
    expect(screen.getByRole('tab', { name: '其他' })).toHaveAttribute('aria-selected', 'true');
    await search('ct');
    expect(names()).toEqual([]);
    await search('');
    expect(names()).toEqual(['心电图']);
    // a tab tap shows its whole list whatever the box holds
    await search('血');
    await showTab('其他');
    expect(names()).toEqual(['心电图']);
  });
});

describe('counting and leaving', () => {
  it('reports the rounded sum and stores every counted examination, a count brought back to 0 included', async () => {
    const page = await open();
    // Three at 25 make 75. 心电图 goes to 1 and back to 0: it stays in the chosen list with count 0
    // and adds 0 × 30 to the sum.
    await press('血常规', '增加', 3);
    await press('心电图', '增加');
    await press('心电图', '减少');
    await showTab('影像');
    expect(within(item('胸部增强CT')).queryByRole('button', { name: '减少' })).toBeNull();
    await showTab('血液/生化');
    // the count is taken from the choice whenever the list is shown again
    expect(item('血常规')).toHaveTextContent('3');
    await page.close();
    await settle(0);
    expect(events.map((e) => [e.category, e.cost])).toEqual([[1, 75]]);
    expect(storedJson(Commons.ExaminationCostStore)).toEqual([
      { Count: 3, Examination: exam('血常规', 2, '25') },
      { Count: 0, Examination: exam('心电图', 4, '30') },
    ]);
  });

  it('reopened, shows the stored counts and stored price, and reports them even when nothing changes', async () => {
    storeJson(Commons.ExaminationCostStore, [
      { Count: 2, Examination: exam('胸部增强CT', 1, '600', '旧说明') },
    ]);
    // The server now says 650, but the stored entry's 600 and its old description win, so the sum
    // is 2 × 600 = 1200.
    const page = await open();
    expect(item('胸部增强CT')).toHaveTextContent('600.0');
    expect(item('胸部增强CT')).toHaveTextContent('旧说明');
    expect(item('胸部增强CT')).toHaveTextContent('2');
    await page.close();
    await settle(0);
    expect(events.map((e) => e.cost)).toEqual([1200]);
    expect(storedJson(Commons.ExaminationCostStore)).toEqual([
      { Count: 2, Examination: exam('胸部增强CT', 1, '600', '旧说明') },
    ]);
  });

  it('drops a stored examination the server no longer lists from the sum and the store', async () => {
    storeJson(Commons.ExaminationCostStore, [
      { Count: 1, Examination: exam('PET-CT', 1, '7800') },
      { Count: 1, Examination: exam('血常规', 2, '25') },
    ]);
    // PET-CT is not in the server list, so its 7800 goes and 1 × 25 remains.
    const page = await open();
    await page.close();
    await settle(0);
    expect(events.map((e) => e.cost)).toEqual([25]);
    expect(storedJson(Commons.ExaminationCostStore)).toEqual([
      { Count: 1, Examination: exam('血常规', 2, '25') },
    ]);
  });

  it('when the list cannot be had, keeps the stored choice, reports its sum and writes it back', async () => {
    storeJson(Commons.ExaminationCostStore, [{ Count: 2, Examination: exam('血常规', 2, '25') }]);
    // With no list to compare against, nothing is dropped: the stored 2 × 25 = 50 is still
    // reported.
    failNext('get', 'GetSchemes', '检查项目获取失败');
    const page = await openOver(new CheckCost(1, '北京', 1, '', ''));
    await until(() => expect(toasts()).toContain('检查项目获取失败'));
    expect(names()).toEqual([]);
    await page.close();
    await settle(0);
    expect(events.map((e) => e.cost)).toEqual([50]);
    expect(storedJson(Commons.ExaminationCostStore)).toEqual([
      { Count: 2, Examination: exam('血常规', 2, '25') },
    ]);
  });

  it('an unreadable stored choice is none, and leaving overwrites it', async () => {
    // An object stands where a list is expected, so reading it fails, the page starts with nothing
    // chosen, and leaving reports 0 and writes an empty list.
    storeJson(Commons.ExaminationCostStore, { Count: 1 });
    const page = await open();
    await page.close();
    await settle(0);
    expect(events.map((e) => e.cost)).toEqual([0]);
    expect(storedJson(Commons.ExaminationCostStore)).toEqual([]);
  });
});
