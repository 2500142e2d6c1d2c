/*
 * Drives the classic radiotherapy page from typed inputs to the request query, the bars and the
 * reported cost event. Each page test opens the page, works it through its labelled fields and
 * buttons, and reads back the recorded requests, the events caught on the bus and the live state
 * object. Those recorders are set up before each test because they have to be in place when the
 * page opens. Answers arrive asynchronously, so expectations that depend on them wait with
 * `until`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answerWith,
  captureState,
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
import { _getColor, barHeight, RadiotherapyCost, RadiotherapyCostState } from './RadiotherapyCost';

/**
 * The bar costs exercise the rounding to thousands: 1234567 becomes 1234.57, 123456 becomes 123.46
 * and 0 a bar without height. The top-level `cost` is what gets reported; at 207000 it is not the
 * largest bar, so a mix-up of the two would show.
 */
const KNIFE_COSTS = {
  cost: 207000,
  chartData: [
    { name: 'X刀', cost: 87000 },
    { name: '伽马刀', cost: 108000 },
    { name: '射波刀', cost: 207000 },
    { name: '质子刀', cost: 1234567 },
    { name: 'TOMO刀', cost: 123456 },
    { name: '普通加速器', cost: 0 },
  ],
};

let requests: ReturnType<typeof recordRequests>;
let events: CallbackCost[];
let subscription: Subscription;
/**
 * A function rather than the state itself, because no state exists until a test has opened the
 * page.
 */
let state: () => RadiotherapyCostState;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  quietLayout();
  requests = recordRequests();
  events = [];
  subscription = TestEventBus.instance.on(CallbackCost, (e) => events.push(e));
  state = captureState(RadiotherapyCostState);
});

// The bus is a shared instance and the listener reads the outer `events` variable, so a
// subscription left open would push the next test's events into its fresh array a second time.
afterEach(() => {
  subscription.cancel();
  requests.stop();
  vi.restoreAllMocks();
});

const costs = () => requests.of('GetRadioTherapyCost');
/**
 * Matched by its prefix only, since the accessible name goes on with the knife currently shown.
 */
const knifeRow = () => screen.getByRole('button', { name: /^射线分类：/ });

async function tap(name: string | RegExp) {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
  await settle(20);
}

/**
 * The selector limits the match to the wheel's own labels; the same text may also stand in the row
 * behind it.
 */
async function turnTo(entry: string) {
  await act(async () =>
    fireEvent.click(screen.getByText(entry, { selector: '.adm-picker-view-column-item-label' })),
  );
  await settle(20);
}

/**
 * One change event replaces the whole text, so typing '' empties the field.
 */
async function type(label: string, text: string) {
  await act(async () =>
    fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } }),
  );
}

describe('the bars', () => {
  it.each([
    [123456, 123.46],
    [87000, 87],
    [0, 0],
    [null, 0],
    [1234567, 1234.57],
  ])('a cost of %j yuan stands %d thousand high', (cost, height) => {
    expect(barHeight(cost)).toBe(height);
  });

  // '普通加速器' has no colour of its own in the table and so checks the fallback to the colour of
  // 'X刀'.
  it.each([
    ['X刀', 0xffff87b3],
    ['伽马刀', 0xff7be2ff],
    ['射波刀', 0xff9d8aff],
    ['质子刀', 0xff6dd400],
    ['TOMO刀', 0xff5a90f9],
    ['普通加速器', 0xffff87b3],
  ])('%s is drawn in %s', (name, color) => {
    expect(_getColor(name)).toBe(color);
  });
});

describe('the radiotherapy page', () => {
  // The number of treatments stays 0 in all three cases, so only a complete pair of doses could
  // let the request through. A single dose of 0 counts as not given.
  it.each<[string, [string, string][]]>([
    ['nothing typed', []],
    ['only a total dose', [['总剂量', '60']]],
    [
      'a single dose of 0',
      [
        ['总剂量', '60'],
        ['单次剂量', '0'],
      ],
    ],
  ])('"完成" with %s says what is missing and sends nothing', async (_, typed) => {
    await openOver(new RadiotherapyCost(1, '北京', '老年居民', 'II'));
    for (const [label, text] of typed) await type(label, text);
    await tap('完成');
    expect(toasts().at(-1)).toBe('请输入总剂量与单次剂量，或放疗次数');
    expect(await costs()).toEqual([]);
    expect(events).toEqual([]);
  });

  // Either group of inputs is enough alone; whatever was not typed is still sent, as '0', rather
  // than left out.
  it.each<[string, [string, string][], Record<string, string>]>([
    [
      'both doses',
      [
        ['总剂量', '60'],
        ['单次剂量', '2'],
      ],
      { TotalDose: '60', SingleDose: '2', Times: '0' },
    ],
    ['the number of treatments', [['放疗次数', '30']], { TotalDose: '0', SingleDose: '0', Times: '30' }],
  ])(
    '"完成" with %s sends them with the first knife, technique and classification',
    async (_, typed, doses) => {
      answerWith('get', 'GetRadioTherapyCost', null);
      await openOver(new RadiotherapyCost(1, '北京', '老年居民', 'II'));
      for (const [label, text] of typed) await type(label, text);
      await tap('完成');
      await until(async () => expect(await costs()).toHaveLength(1));
      expect((await costs())[0]?.query).toEqual({
        IrradiationDistance: '外射束治疗',
        Classification: 'X刀',
        FljsJll: '立体定向SRS',
        ...doses,
        DiseaseId: '1',
        City: '北京',
        MedicalInsurance: '老年居民',
        DiseaseStage: 'II',
      });
      // an absent answer shows no chart and tells nobody
      expect(screen.queryByText('费用柱状图')).toBeNull();
      expect(events).toEqual([]);
    },
  );

  it('a knife turned to and cancelled is not chosen; a confirmed one is, and the wheel reopens on it', async () => {
    await openOver(new RadiotherapyCost(1, '北京', '老年居民', 'II'));
    await tap(/^射线分类：/);
    await turnTo('射波刀');
    // The row follows the wheel before anything is confirmed, because each turn writes the knife
    // at once; the cancel below therefore has to restore it.
    expect(knifeRow()).toHaveAccessibleName('射线分类：射波刀');
    await tap('取消');
    expect(knifeRow()).toHaveAccessibleName('射线分类：X刀');
    await tap(/^射线分类：/);
    await turnTo('质子刀');
    await tap('确定');
    expect(knifeRow()).toHaveAccessibleName('射线分类：质子刀');
    await tap(/^射线分类：/);
    expect(document.querySelector('.adm-picker-view-column-item-active')).toHaveTextContent('质子刀');
    // Confirming without a turn must keep the knife, which the request's Classification then
    // proves.
    await tap('确定');
    await type('总剂量', '50');
    await type('单次剂量', '2');
    await type('放疗次数', '25');
    await tap('完成');
    await until(async () => expect(await costs()).toHaveLength(1));
    expect((await costs())[0]?.query).toMatchObject({
      Classification: '质子刀',
      TotalDose: '50',
      SingleDose: '2',
      Times: '25',
    });
  });

  it('draws every technique in thousands under its own name, and reports the cost as category 2', async () => {
    answerWith('get', 'GetRadioTherapyCost', KNIFE_COSTS);
    await openOver(new RadiotherapyCost(1, '北京', '老年居民', 'II'));
    await type('放疗次数', '30');
    await tap('完成');
    await until(() => expect(screen.getByText('费用柱状图')).toBeInTheDocument());
    expect(state()._bars).toEqual([
      { label: 'X刀', height: 87, color: '#FF87B3' },
      { label: '伽马刀', height: 108, color: '#7BE2FF' },
      { label: '射波刀', height: 207, color: '#9D8AFF' },
      { label: '质子刀', height: 1234.57, color: '#6DD400' },
      { label: 'TOMO刀', height: 123.46, color: '#5A90F9' },
      { label: '普通加速器', height: 0, color: '#FF87B3' },
    ]);
    // the axis runs to the largest cost in thousands; a label every 100 would crowd it, so every 200
    const axis = (state()._chartOption as { yAxis: { max: number; interval: number } }).yAxis;
    expect([axis.max, axis.interval]).toEqual([1234.567, 200]);
    await until(() => expect(events).toHaveLength(1));
    expect(events[0]?.costModel).toEqual({ category: 2, cost: 207000 });
  });

  // The third item has no name: it keeps its place with an empty label instead of borrowing a
  // knife's name by position.
  it('names every bar by its own item, whatever order the server sends them in', async () => {
    answerWith('get', 'GetRadioTherapyCost', {
      cost: 5000,
      chartData: [{ name: '质子刀', cost: 9000 }, { name: '普通加速器', cost: 2000 }, { cost: 1000 }],
    });
    await openOver(new RadiotherapyCost(1, '北京', '老年居民', 'II'));
    await type('放疗次数', '30');
    await tap('完成');
    await until(() => expect(screen.getByText('费用柱状图')).toBeInTheDocument());
    expect(state()._bars.map((b) => [b.label, b.height])).toEqual([
      ['质子刀', 9],
      ['普通加速器', 2],
      ['', 1],
    ]);
  });

  it('an emptied dose is none again (0); each answer tells the overview; a failure tells nobody', async () => {
    answerWith('get', 'GetRadioTherapyCost', KNIFE_COSTS);
    await openOver(new RadiotherapyCost());
    await type('放疗次数', '30');
    await type('总剂量', '60');
    await type('总剂量', '');
    await tap('完成');
    await until(() => expect(events).toHaveLength(1));
    await tap('完成');
    await until(() => expect(events).toHaveLength(2));
    // `toBe` is meant: the state keeps one cost object for its whole life, so both events carry
    // the same reference.
    expect(events[1]?.costModel).toBe(events[0]?.costModel);
    failNext('get', 'GetRadioTherapyCost', '计算失败');
    await tap('完成');
    await until(() => expect(toasts()).toContain('计算失败'));
    expect(events).toHaveLength(2);
    // The failed request was sent too, hence three entries. The emptied field reads as no measure,
    // which the page stores as 0.
    expect((await costs()).map((r) => r.query.TotalDose)).toEqual(['0', '0', '0']);
    // built by its route: the four values go unset
    expect((await costs())[0]?.query).toMatchObject({
      DiseaseId: '',
      City: '',
      MedicalInsurance: '',
      DiseaseStage: '',
    });
  });

  // The bars depend on `chartData` alone, while showing the chart needs a numeric cost. The event
  // is still fired, with null as its cost.
  it('an answer without a cost rebuilds the bars but shows no chart, and reports no cost', async () => {
    answerWith('get', 'GetRadioTherapyCost', { chartData: KNIFE_COSTS.chartData });
    await openOver(new RadiotherapyCost(1, '北京', '老年居民', 'II'));
    await type('放疗次数', '30');
    await tap('完成');
    await until(() => expect(events).toHaveLength(1));
    expect(events[0]?.costModel.cost).toBeNull();
    expect(state()._bars).toHaveLength(6);
    expect(screen.queryByText('费用柱状图')).toBeNull();
  });
});
