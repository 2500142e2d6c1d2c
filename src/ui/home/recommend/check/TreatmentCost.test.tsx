/*
 * Opens the classic cost overview over an opener page and checks what it shows, what it sends and
 * what it hands to the category pages. The first group tests the sum, text and sorting helpers
 * without a page; the later ones queue server answers, drive the selectors, stage buttons and cost
 * events, then compare the screen, the recorded requests and the page's state. An answer has to be
 * queued before the opening or the tap that asks for it. The request recorder and the state
 * capture are renewed for each test, so request counts include the estimate sent on opening.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { classNameOf } from '@/base/BaseFunction';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import {
  answerWith,
  captureState,
  failNext,
  holdNext,
  openOver,
  quietLayout,
  recordRequests,
  toasts,
  until,
} from '@/ui/newTreatmentCost/costTestSupport';
import { CallbackCost, Cost } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { service } from '../../../../../demo/envelope';
import { demoSettings } from '../../../../../demo/fixtures/account';
import { demoServer } from '../../../../../demo/node';
import { settle } from '../../../../../tests/support/screen';
import { reimbursementText, totalText } from './ClassicCostFigures';
import { type ChartItem, itemsSum, sortByDays } from './classicCategories';
import { TreatmentCost, TreatmentCostState } from './TreatmentCost';

let requests: ReturnType<typeof recordRequests>;
/**
 * A getter rather than a state object, because the state comes into being only when a test opens
 * the page.
 */
let state: () => TreatmentCostState;

/**
 * The items arrive with isSelect false, yet the totals right after opening count them all, so the
 * ticks come from the page and not from the answer.
 */
const item = (days: number | undefined, cost: number, projectName: number) => ({
  days,
  cost,
  projectName,
  project: projectName,
  isSelect: false,
});

/** An estimate of the given items with a base line of 1000 and 70 % paid back. */
const estimate = (items: ReturnType<typeof item>[], extra: Record<string, unknown> = {}) => ({
  diseaseName: '肺癌',
  totalCost: 1,
  reimbursement: 0,
  baseLine: 1000,
  percentage: 0.7,
  claims: 400000,
  costChartData: items,
  ...extra,
});

/**
 * Deliberately out of day order, so a test sees whether the page sorts: by days the categories run
 * 7, 1, 2. The costs add up to 35000.5, and (35000.5 - 1000) * 0.7 gives 23800.35 paid back. The
 * answer's own totalCost of 1 would show up at once if the page used it instead of the sum.
 */
const THREE = [item(30, 12000, 1), item(7, 3000.5, 7), item(90, 20000, 2)];

// Recording and capturing start before any page is opened; started later, they would miss the
// opening requests and the state being created.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  quietLayout();
  requests = recordRequests();
  state = captureState(TreatmentCostState);
});

afterEach(() => {
  requests.stop();
  vi.restoreAllMocks();
});

/**
 * Waits for the tumour list and the stages but not for the estimate, so a test can look at the
 * page while its estimate is held back. Tests that need figures wait for them separately.
 */
async function openOverview() {
  const page = await openOver(new TreatmentCost());
  await until(() => expect(state()._tumourNames.length).toBeGreaterThan(0));
  await until(() => expect(state()._stageList).not.toBeNull());
  return page;
}

const estimates = () => requests.of('GetCostEstimating');
/**
 * The full-width colon in the pattern ties the match to a selector cell, whose accessible name is
 * its label followed by its value, for example 城市：广州.
 */
const cell = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}：`) });
const cells = () => ['肿瘤', '城市', '医保'].map((l) => cell(l).getAttribute('aria-label'));
/**
 * Read from the state, so unticked items are listed too, in the page's sorted order and with the
 * raw cost: 12000 here, where the button itself reads 12000.0.
 */
const buttonTexts = () =>
  state()
    ._items()
    .map((i) => `${i.projectName}:${i.cost}`);

/**
 * A string name has to match the whole accessible name, so tapping 'I' does not also find 'II' or
 * 'III'. The pause lets the work started by the click finish before the test goes on.
 */
async function tap(name: string | RegExp) {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
  await settle(20);
}

/**
 * Moves the open wheel to an entry without confirming it; the test decides afterwards between 确定
 * and 取消.
 */
async function turnTo(entry: string) {
  await act(async () =>
    fireEvent.click(screen.getByText(entry, { selector: '.adm-picker-view-column-item-label' })),
  );
  await settle(20);
}

describe('the sums', () => {
  // Below the base line the text is a bare 0.0, while at or above it the result has two decimals:
  // 1000 against 1000 gives 0.00, and (50000 - 1000) * 0.7 gives 34300.00. A missing base line or
  // share, or an infinite sum, yields -- instead of a number.
  it.each<[number, number | null, number | null, string]>([
    [500, 1000, 0.7, '0.0'],
    [1000, 1000, 0.7, '0.00'],
    [50000, 1000, 0.7, '34300.00'],
    [1000.005, 0, 1, '1000.00'],
    [50000, null, 0.7, '--'],
    [50000, 1000, null, '--'],
    // However large, the figure keeps its two decimals and no exponent.
    [3.4e21, 1e21, 1, '2400000000000000000000.00'],
    [Number.POSITIVE_INFINITY, 1000, 0.7, '--'],
  ])('a sum of %d with a base line of %j and %j paid back gives 报销费用%s元', (sum, line, share, text) => {
    expect(reimbursementText(sum, line, share)).toBe(text);
  });

  // The large rows stand where a double can no longer hold the small part: neighbouring doubles
  // near 1e21 are 131072 apart, so adding 100 changes nothing and the text is a round 1 followed
  // by 21 zeros.
  it.each([
    [12345.6, '12,345.60'],
    [999, '999.00'],
    [1234567.891, '1,234,567.89'],
    [0, '0.00'],
    [-1234.5, '-1,234.50'],
    [2 ** 53, '9,007,199,254,740,992.00'],
    [1e21 + 100, '1,000,000,000,000,000,000,000.00'],
    [1.2e22, '12,000,000,000,000,000,000,000.00'],
    [Number.POSITIVE_INFINITY, '--'],
  ])('a total of %d reads 总花费 %s元', (sum, text) => {
    expect(totalText(sum)).toBe(text);
  });

  // The ticked items give 100 + 0 + 50.5 = 150.5. The 9000 of the unticked item would be
  // unmistakable in the sum, and a missing cost treated as a number without a fallback would turn
  // it into NaN.
  it('counts the ticked items, an item without a cost as 0; an unticked one counts nothing', () => {
    const ticked = (i: ReturnType<typeof item>) => ({ ...i, isSelect: true });
    const items: ChartItem[] = [
      ticked(item(1, 100, 1)),
      { ...ticked(item(2, 0, 2)), cost: undefined },
      ticked(item(3, 50.5, 3)),
      item(4, 9000, 4),
    ];
    expect(itemsSum(items)).toBe(150.5);
  });

  // Items 1 and 4 both have 30 days and must keep their order, which gives 3, 1, 4, 2. The array
  // is sorted in place, so the check reads the same array it passed in.
  it('sorts by days, equal days in the order sent, an item without days last', () => {
    const items: ChartItem[] = [item(30, 1, 1), item(undefined, 2, 2), item(7, 3, 3), item(30, 4, 4)];
    sortByDays(items);
    expect(items.map((i) => i.projectName)).toEqual([3, 1, 4, 2]);
  });
});

describe('opening', () => {
  it('asks for the tumours, the stages of 肺癌 and the estimate for 肺癌, 广州, 城镇职工(在职) as its wheel lists it and stage I', async () => {
    const release = holdNext('get', 'GetCostEstimating', estimate(THREE));
    await openOverview();
    expect(cells()).toEqual(['肿瘤：肺癌', '城市：广州', '医保：城镇职工(在职)']);
    expect((await estimates()).map((r) => r.query)).toEqual([
      { DiseaseId: '2', City: '广州', MedicalInsurance: '城镇职工(在职)', DiseaseStage: 'I' },
    ]);
    expect((await requests.of('GetDiseaseStages'))[0]?.query).toEqual({ DiseaseName: '肺癌' });
    // before the estimate: the prompt, the legend, no chart and no buttons
    expect(screen.getByText('请选择相应数据')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: '治疗花费柱状图' })).toBeNull();
    expect(document.querySelectorAll('.chart-label')).toHaveLength(7);
    expect(screen.queryByText(/总花费/)).toBeNull();
    // the stage buttons of the answer, the first (the stage sent) highlighted
    expect(screen.getByRole('button', { name: 'I' })).toHaveAttribute('aria-pressed', 'true');
    // Once released, the total is the sum of the three items, 35000.5, and the amount paid back is
    // (35000.5 - 1000) * 0.7 = 23800.35.
    await release();
    await until(() => expect(screen.getByText('总花费 35,000.50元')).toBeInTheDocument());
    expect(screen.getByText('报销费用23800.35元')).toBeInTheDocument();
    expect(screen.getByText('肺癌', { selector: '.classic-summary-name' })).toBeInTheDocument();
  });

  // Category 9 is not in the page's table: its bar gets no colour and its button falls back to 其他,
  // but it is still charted in its place by days, between 30 and 90.
  it('charts and buttons the items by ascending days with the categories’ colours and names', async () => {
    answerWith('get', 'GetCostEstimating', estimate([...THREE, item(45, 100, 9)]));
    await openOverview();
    await until(() => expect(state()._xData).toEqual(['7', '30', '45', '90']));
    expect(state()._yData).toEqual([3000.5, 12000, 100, 20000]);
    expect(state()._colorList).toEqual(['#5A90F9', '#FF87B3', null, '#FF7E28']);
    const names = [...document.querySelectorAll('.cost-button-text')].map((b) => b.textContent);
    expect(names).toEqual(['检查总花费3000.5', '手术总花费12000.0', '其他总花费100.0', '放疗总花费20000.0']);
    expect(screen.getByRole('img', { name: '治疗花费柱状图' })).toBeInTheDocument();
  });

  // An empty list is a valid estimate: the sum is 0, which lies below the base line of 1000, so
  // the amount paid back takes the bare form 0.0 while the total keeps two decimals.
  it('an estimate with no items shows the total 0.00 and an empty chart', async () => {
    answerWith('get', 'GetCostEstimating', estimate([]));
    await openOverview();
    await until(() => expect(screen.getByText('总花费 0.00元')).toBeInTheDocument());
    expect(state()._xData).toEqual([]);
    expect(screen.getByText('报销费用0.0元')).toBeInTheDocument();
  });
});

describe('figures of any size', () => {
  // Written with the platform's fixed form, 10^21 yuan turned into an exponent the money
  // formatter blanked ("总花费 元") and insurance's part into "2.4e+21".
  it.each<[string, ReturnType<typeof item>[], string, string]>([
    [
      '1e21 and 100',
      [item(30, 1e21, 1), item(7, 100, 7)],
      '1,000,000,000,000,000,000,000.00',
      '700000000000000000000\\.00',
    ],
    [
      '2e21 and 1e22',
      [item(30, 2e21, 1), item(7, 1e22, 7)],
      '12,000,000,000,000,000,000,000.00',
      '8\\d{21}\\.00',
    ],
    ['0', [item(30, 0, 1)], '0.00', '0\\.0'],
  ])('items of %s: the total with two decimals and thousands separators', async (_, items, total, back) => {
    answerWith('get', 'GetCostEstimating', estimate(items));
    await openOverview();
    await until(() => expect(screen.getByText(`总花费 ${total}元`)).toBeInTheDocument());
    // Insurance's part in plain digits with two decimals too (0.7 of it is as near as a double gets).
    expect(screen.getByText(new RegExp(`^报销费用${back}元$`))).toBeInTheDocument();
  });
});

describe('reported costs', () => {
  // The fourth item gives radiotherapy two entries, at 60 and 90 days, so the test can tell
  // replacing the cost of each entry from spreading one cost over both. The opening sum is 3000.5
  // + 12000 + 1000 + 20000 = 36000.5.
  it('replace the cost of every item of their category, ticked or not; the totals and the chart count the ticked ones', async () => {
    answerWith('get', 'GetCostEstimating', estimate([...THREE, item(60, 1000, 2)]));
    await openOverview();
    await until(() => expect(screen.getByText('总花费 36,000.50元')).toBeInTheDocument());
    const surgery = () => screen.getByRole('checkbox', { name: '手术选中' });
    const figures = () => [
      screen.getByText(/^总花费/).textContent,
      screen.getByText(/^报销费用/).textContent,
      state()._yData,
    ];
    // unticked, the 12000 of 手术 leaves the totals and the chart; ticked again, it is back
    await act(async () => fireEvent.click(surgery()));
    expect(surgery()).toHaveAttribute('aria-checked', 'false');
    // Without the 12000 the sum is 24000.5, and (24000.5 - 1000) * 0.7 gives 16100.35. The chart
    // drops the bar as well instead of drawing it at zero.
    expect(figures()).toEqual(['总花费 24,000.50元', '报销费用16100.35元', [3000.5, 1000, 20000]]);
    await act(async () => fireEvent.click(surgery()));
    expect(figures()).toEqual(['总花费 36,000.50元', '报销费用24500.35元', [3000.5, 12000, 1000, 20000]]);
    // Surgery is left unticked on purpose, to check below that a reported cost does not tick it
    // again.
    await act(async () => fireEvent.click(surgery()));

    await act(async () => TestEventBus.instance.fire(new CallbackCost(new Cost(2, 8000))));
    await settle(20);
    // both radiotherapy items now cost 8000; 手术 stays unticked: 3000.5 + 8000 + 8000
    expect(buttonTexts()).toEqual(['7:3000.5', '1:12000', '2:8000', '2:8000']);
    expect(surgery()).toHaveAttribute('aria-checked', 'false');
    expect(figures()).toEqual(['总花费 19,000.50元', '报销费用12600.35元', [3000.5, 8000, 8000]]);

    // a second report replaces again rather than adding
    await act(async () => TestEventBus.instance.fire(new CallbackCost(new Cost(2, 500))));
    await settle(20);
    // With both radiotherapy items at 500 the sum is 3000.5 + 500 + 500 = 4000.5; adding to the
    // earlier 8000 would give a far larger figure.
    expect(screen.getByText('总花费 4,000.50元')).toBeInTheDocument();

    // a new estimate ticks every category again
    await act(async () => state()._onClickPeriod(1));
    await until(() => expect(screen.getByText('总花费 36,000.50元')).toBeInTheDocument());
    expect(surgery()).toHaveAttribute('aria-checked', 'true');
  });

  // Category 5 has no item in this estimate, so its 90000 must not enter the sum. The null cost is
  // aimed at category 1, which does have an item, so that 12000 would visibly change if null were
  // taken as a cost.
  it('a category without items only redraws; a report without a cost changes nothing', async () => {
    answerWith('get', 'GetCostEstimating', estimate(THREE));
    await openOverview();
    await until(() => expect(screen.getByText('总花费 35,000.50元')).toBeInTheDocument());
    await act(async () => TestEventBus.instance.fire(new CallbackCost(new Cost(5, 90000))));
    await act(async () => TestEventBus.instance.fire(new CallbackCost(new Cost(1, null))));
    await settle(20);
    expect(screen.getByText('总花费 35,000.50元')).toBeInTheDocument();
    expect(buttonTexts()).toEqual(['7:3000.5', '1:12000', '2:20000']);
  });

  it('last until the next estimate; a closed overview hears none', async () => {
    answerWith('get', 'GetCostEstimating', () => estimate(THREE));
    const page = await openOverview();
    await until(() => expect(screen.getByText('总花费 35,000.50元')).toBeInTheDocument());
    // Zero counts as a real cost, unlike null: the 3000.5 of category 7 becomes 0 and the total
    // falls to 32000.
    await act(async () => TestEventBus.instance.fire(new CallbackCost(new Cost(7, 0))));
    await settle(20);
    expect(screen.getByText('总花费 32,000.00元')).toBeInTheDocument();
    await tap('II');
    await until(() => expect(screen.getByText('总花费 35,000.50元')).toBeInTheDocument());
    // The state is kept in hand before closing so that it can still be inspected afterwards.
    // Sorted by days, index 1 is the surgery item; a subscription left alive would set its cost to
    // 1.
    const closed = state();
    await page.close();
    await act(async () => TestEventBus.instance.fire(new CallbackCost(new Cost(1, 1))));
    await settle(20);
    expect(closed._items()[1]?.cost).toBe(12000);
  });
});

describe('the selectors', () => {
  it.each([
    ['城市', '上海', '城市：广州'],
    ['医保', '老年居民', '医保：城镇职工(在职)'],
    ['肿瘤', '乳腺癌', '肿瘤：肺癌'],
  ])(
    'the %s wheel turned to %s and cancelled leaves the earlier value, also for the next estimate',
    async (label, entry, shown) => {
      await openOverview();
      await act(async () => fireEvent.click(cell(label)));
      await settle(20);
      await turnTo(entry);
      // the wheel's entry shows while the wheel is open
      expect(cell(label)).toHaveAccessibleName(`${label}：${entry}`);
      await tap('取消');
      expect(cell(label)).toHaveAccessibleName(shown);
      // Tapping another stage forces a second estimate, which shows whether cancelling restored
      // the value that is sent as well as the one displayed.
      await tap('III');
      await until(async () => expect(await estimates()).toHaveLength(2));
      expect((await estimates())[1]?.query).toEqual({
        DiseaseId: '2',
        City: '广州',
        MedicalInsurance: '城镇职工(在职)',
        DiseaseStage: 'III',
      });
    },
  );

  // Each confirmation sends an estimate of its own, so three confirmations after the opening one
  // make four. The city stays 上海 in the later ones, since changing the insurance kind leaves it
  // alone.
  it('a confirmed city or insurance kind is estimated as the wheel lists it (ASCII brackets)', async () => {
    await openOverview();
    await act(async () => fireEvent.click(cell('城市')));
    await settle(20);
    // it opens at the city shown
    expect(document.querySelector('.adm-picker-view-column-item-active')).toHaveTextContent('广州');
    await turnTo('上海');
    await tap('确定');
    await act(async () => fireEvent.click(cell('医保')));
    await settle(20);
    await turnTo('城镇职工(退休)');
    await tap('确定');
    await act(async () => fireEvent.click(cell('医保')));
    await settle(20);
    await turnTo('城镇职工(在职)');
    await tap('确定');
    await until(async () => expect(await estimates()).toHaveLength(4));
    // the default shown at start and the same entry picked again are one text, sent alike
    expect((await estimates()).map((r) => [r.query.City, r.query.MedicalInsurance])).toEqual([
      ['广州', '城镇职工(在职)'],
      ['上海', '城镇职工(在职)'],
      ['上海', '城镇职工(退休)'],
      ['上海', '城镇职工(在职)'],
    ]);
    expect(cells()[2]).toBe('医保：城镇职工(在职)');
  });

  // A default text that differed from its wheel entry, even in the kind of bracket, would leave
  // the wheel without a matching entry to open on; hence the check that the shown text is among
  // the entries.
  it('the insurance kind shown at start is an entry of its wheel, which opens on it', async () => {
    await openOverview();
    const shown = cell('医保').getAttribute('aria-label')?.replace('医保：', '');
    await act(async () => fireEvent.click(cell('医保')));
    await settle(20);
    const entries = [...document.querySelectorAll('.adm-picker-view-column-item-label')].map(
      (e) => e.textContent,
    );
    expect(entries).toContain(shown);
    expect(document.querySelector('.adm-picker-view-column-item-active')).toHaveTextContent(shown ?? '');
  });

  // Stage II also exists in the new tumour's list, yet the choice is not carried over: the new
  // estimate starts from that list's first stage. The three estimates are those of the opening,
  // the tap on II and the confirmed tumour.
  it('a new tumour type is estimated with its own id and the first of its own stages', async () => {
    answerWith('get', 'GetDiseaseStages', ['0期', 'I', 'II']);
    await openOverview();
    await tap('II');
    await act(async () => fireEvent.click(cell('肿瘤')));
    await settle(20);
    await turnTo('乳腺癌');
    await tap('确定');
    await until(async () => expect(await estimates()).toHaveLength(3));
    expect((await estimates())[2]?.query).toMatchObject({ DiseaseId: '1', DiseaseStage: '0期' });
    expect(screen.getByRole('button', { name: '0期' })).toHaveAttribute('aria-pressed', 'true');
    // the stages were asked for before the estimate went out
    const order = (await requests.all()).map((r) => r.method).filter((m) => m !== 'GetDiseaseList');
    expect(order.slice(-2)).toEqual(['GetDiseaseStages', 'GetCostEstimating']);
  });

  it('a tumour whose stages cannot be had is not taken: the earlier one stays and nothing is estimated', async () => {
    await openOverview();
    // The failure is queued after opening, so the stages first loaded for 肺癌 are unaffected and
    // the refusal meets the request made for 乳腺癌.
    failNext('get', 'GetDiseaseStages', '网络不稳定');
    await act(async () => fireEvent.click(cell('肿瘤')));
    await settle(20);
    await turnTo('乳腺癌');
    await tap('确定');
    await until(() => expect(toasts()).toContain('网络不稳定'));
    expect(cells()[0]).toBe('肿瘤：肺癌');
    expect(state()._diseaseId).toBe(2);
    // The count stays at the opening estimate, which shows that the failed stage request stopped
    // the change before an estimate went out.
    expect(await estimates()).toHaveLength(1);
  });

  it('a stage tap estimates that stage; the highlighted stage does nothing', async () => {
    await openOverview();
    await tap('I');
    await tap('IV');
    await until(async () => expect(await estimates()).toHaveLength(2));
    expect((await estimates())[1]?.query.DiseaseStage).toBe('IV');
    expect(screen.getByRole('button', { name: 'IV' })).toHaveAttribute('aria-pressed', 'true');
  });

  // The placeholders are written straight into the state. In the second step both selectors hold
  // one, and the message asks for the city; the request count of one shows that neither tap sent
  // an estimate.
  it('a placeholder left in a selector is refused before anything is sent', async () => {
    await openOverview();
    act(() => state().rebuild(() => (state()._medicalInsurance = '医保')));
    await tap('II');
    expect(toasts()).toEqual(['请选择医保类型']);
    act(() => state().rebuild(() => (state()._city = '城市')));
    await tap('III');
    expect(toasts()).toContain('请选择城市');
    expect(await estimates()).toHaveLength(1);
  });
});

describe('estimates in flight', () => {
  // The estimate for II is held while the one for III is answered with 2. When the held answer of
  // 1 finally arrives it belongs to an outdated request, so the total must remain 2.00.
  it('only the answer of the latest estimate is shown', async () => {
    answerWith('get', 'GetCostEstimating', estimate(THREE));
    await openOverview();
    await until(() => expect(screen.getByText('总花费 35,000.50元')).toBeInTheDocument());
    const slow = holdNext('get', 'GetCostEstimating', estimate([item(1, 1, 1)]));
    await tap('II');
    answerWith('get', 'GetCostEstimating', estimate([item(1, 2, 1)]));
    await tap('III');
    await until(() => expect(screen.getByText('总花费 2.00元')).toBeInTheDocument());
    await slow();
    await settle(20);
    expect(screen.getByText('总花费 2.00元')).toBeInTheDocument();
  });

  it('a failed estimate keeps the figures shown', async () => {
    answerWith('get', 'GetCostEstimating', estimate(THREE));
    await openOverview();
    await until(() => expect(screen.getByText('总花费 35,000.50元')).toBeInTheDocument());
    // Queued once the first figures are on screen, so that the refusal falls on the estimate for
    // II and there is something to keep.
    failNext('get', 'GetCostEstimating', '服务器繁忙');
    await tap('II');
    await until(() => expect(toasts()).toContain('服务器繁忙'));
    expect(screen.getByText('总花费 35,000.50元')).toBeInTheDocument();
  });
});

describe('an estimate for a new choice that does not come', () => {
  // Each entry is a name for the test title and a function run later inside the test, once the
  // page is open.
  const choices: [string, () => Promise<void>][] = [
    [
      'the city 上海',
      async () => {
        await act(async () => fireEvent.click(cell('城市')));
        await settle(20);
        await turnTo('上海');
        await tap('确定');
      },
    ],
    ['the stage III', () => tap('III')],
    [
      'the tumour 乳腺癌',
      async () => {
        await act(async () => fireEvent.click(cell('肿瘤')));
        await settle(20);
        await turnTo('乳腺癌');
        await tap('确定');
      },
    ],
  ];
  // Each failure is armed by a function and works for one request, so the opening estimate
  // succeeds and the refusal hits the one for the new choice. For the tumour, the stages still
  // load and the estimate alone fails, unlike the test above where the stages are refused.
  const failures: [string, () => void][] = [
    ...(['message', 'result', 'noReason', 'errorWithoutMessage', 'http404', 'http500NoMessage'] as const).map(
      (form): [string, () => void] => [
        `refused (${form})`,
        () =>
          demoSettings.refusals.push({
            endpoint: 'CostService/GetCostEstimating',
            form,
            reason: '估算暂不可用',
            times: 1,
          }),
      ],
    ),
    [
      'lost with the line',
      () =>
        demoServer.use(
          http.get(service('CostService', 'GetCostEstimating'), () => HttpResponse.error(), { once: true }),
        ),
    ],
  ];
  // Crosses the three choices with the seven failures, six forms of refusal and a lost connection,
  // into 21 cases. The two names come first in each row because the test title takes its two
  // placeholders from there.
  const cases = choices.flatMap(([choice, make]) =>
    failures.map(([failure, fail]) => [choice, failure, make, fail] as const),
  );

  it.each(cases)(
    '%s, %s: the selectors take back the choice of the figures shown',
    async (_c, _f, choose, fail) => {
      await openOverview();
      await until(() => expect(screen.getByText(/^总花费/)).toBeInTheDocument());
      // The estimate here is the demo server's own, so the figures are compared with a snapshot
      // taken before the failure instead of fixed numbers. The items are part of it, as the texts
      // alone would not reveal a changed list.
      const figures = () => [
        screen.getByText(/^总花费/).textContent,
        screen.getByText(/^报销费用/).textContent,
        screen.getByText('平均治疗费用').previousSibling?.textContent,
        state()
          ._items()
          .map((i) => `${i.projectName}:${i.cost}`),
      ];
      const before = figures();
      const stages = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
      expect(stages()).toEqual(['I']);
      fail();
      await choose();
      // The second estimate proves that the new choice really was sent; without this wait the
      // unchanged selectors could simply mean that nothing had happened yet.
      await until(async () => expect(await estimates()).toHaveLength(2));
      await settle(50);
      expect(cells()).toEqual(['肿瘤：肺癌', '城市：广州', '医保：城镇职工(在职)']);
      expect(stages()).toEqual(['I']);
      expect(figures()).toEqual(before);
      // a category page then works for the choice of the figures shown
      await act(async () => fireEvent.click(screen.getByRole('button', { name: /^化疗总花费/ })));
      // Three entries are the opener, the overview and the category page on top.
      await until(() => expect(AppNavigator.instance.liveEntries).toHaveLength(3));
      const top = AppNavigator.instance.liveEntries.at(-1)?.content;
      // If the top entry is not a widget, the empty object leaves the four fields undefined and
      // the comparison below fails instead of the test breaking on a missing property.
      const widget = top?.type === 'widget' ? (top.widget as Record<string, unknown>) : {};
      expect([widget.diseaseId, widget.city, widget.medicalInsurance, widget.diseaseStage]).toEqual([
        2,
        '广州',
        '城镇职工(在职)',
        'I',
      ]);
    },
  );
});

describe('the category pages', () => {
  // Category 2 leads to the radiotherapy page, and the four values arrive as the selectors hold
  // them, with the tumour as its id and not its name.
  it('a button opens its page with the tumour, city, insurance kind and stage', async () => {
    answerWith('get', 'GetCostEstimating', estimate(THREE));
    await openOverview();
    await until(() => expect(screen.getByText('检查总花费3000.5')).toBeInTheDocument());
    await tap('放疗总花费20000.0');
    await until(() => expect(AppNavigator.instance.liveEntries).toHaveLength(3));
    const top = AppNavigator.instance.liveEntries.at(-1)?.content;
    const widget = top?.type === 'widget' ? (top.widget as Record<string, unknown>) : {};
    expect(classNameOf(widget)).toBe('RadiotherapyCost');
    expect([widget.diseaseId, widget.city, widget.medicalInsurance, widget.diseaseStage]).toEqual([
      2,
      '广州',
      '城镇职工(在职)',
      'I',
    ]);
  });

  it('selectors still on their placeholders go to the page as empty texts; an unknown category opens nothing', async () => {
    answerWith('get', 'GetCostEstimating', estimate([item(1, 5, 9), ...THREE]));
    await openOverview();
    await until(() => expect(screen.getByText('其他总花费5.0')).toBeInTheDocument());
    await tap('其他总花费5.0');
    // Still the opener and the overview: the button of category 9 is shown and can be pressed, but
    // it has no page to open.
    expect(AppNavigator.instance.liveEntries).toHaveLength(2);
    act(() =>
      state().rebuild(() => {
        state()._city = '城市';
        state()._medicalInsurance = '医保';
      }),
    );
    await tap('手术总花费12000.0');
    await until(() => expect(AppNavigator.instance.liveEntries).toHaveLength(3));
    const top = AppNavigator.instance.liveEntries.at(-1)?.content;
    const widget = top?.type === 'widget' ? (top.widget as Record<string, unknown>) : {};
    expect(classNameOf(widget)).toBe('SurgeryCost');
    // An estimate is refused while a placeholder is selected, but a category page still opens and
    // receives empty texts, so the words 城市 and 医保 do not reach it as if they were values.
    expect([widget.city, widget.medicalInsurance]).toEqual(['', '']);
  });
});
