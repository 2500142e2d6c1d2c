import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseCommon } from '@/base/common/BaseCommon';
import { NavigatorManger } from '@/base/NavigatorManger';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { SurgeryCost as NewerSurgeryCost } from '@/ui/newTreatmentCost/costPage/SurgeryCost';
import {
  answerWith,
  captureState,
  holdNext,
  openOver,
  quietLayout,
  recordRequests,
  toasts,
  until,
} from '@/ui/newTreatmentCost/costTestSupport';
import { CallbackCost } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { schemesJsonDb } from '../../../../../demo/fixtures/cost';
import { settle } from '../../../../../tests/support/screen';
import { FEE_COLORS, getColorByProject, pieSections, SurgeryCost, SurgeryCostState } from './SurgeryCost';
import { SurgeryCostSearch } from './SurgeryCostSearch';

/** Calls of the pinyin code held back, as on a slow line while its code is still loading. */
const pinyinCode = vi.hoisted(() => ({ held: [] as Promise<void>[] }));
vi.mock('@/utils/pinyin/LetterIndex', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/pinyin/LetterIndex')>();
  return {
    ...real,
    loadPinyin: async () => {
      const spell = await real.loadPinyin();
      await pinyinCode.held.shift();
      return spell;
    },
  };
});

/** The next list filed waits for its pinyin code until the function given back is called. */
function holdPinyinCode(): () => void {
  let release!: () => void;
  pinyinCode.held.push(new Promise<void>((resolve) => (release = resolve)));
  return release;
}

const chart = (totalCost: number | undefined, items: [string, number][]) => ({
  totalCost,
  items: items.map(([name, cost]) => ({ name, cost })),
});

const ANSWER = {
  operationName: '乳腺癌改良根治术',
  totalCostChart: chart(1200, [
    ['手术费', 800],
    ['麻醉费', 400],
  ]),
  selfCostChart: chart(300, [['手术费', 300]]),
};

const SEARCH = [
  { operationName: '3/4喉切除术及重建', cost: 3500 },
  { operationName: '膀胱室切除术', cost: 15888 },
  { operationName: '膀胱颈部Y-V成形术', cost: 25870 },
  { operationName: '膀胱室切除术', cost: 25555 },
  { operationName: '场吻合术', cost: 3500 },
];

let requests: ReturnType<typeof recordRequests>;
let events: CallbackCost[];
let subscription: Subscription;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  quietLayout();
  requests = recordRequests();
  events = [];
  subscription = TestEventBus.instance.on(CallbackCost, (e) => events.push(e));
});

afterEach(() => {
  subscription.cancel();
  requests.stop();
  vi.restoreAllMocks();
});

const costs = () => requests.of('GetOperationCost');
const searches = () => requests.of('GetOperationList');

describe('fee categories', () => {
  it('colour the pie sections by name; a name outside the table has no colour', () => {
    expect(FEE_COLORS).toHaveLength(15);
    expect(getColorByProject('手术费')).toBe(0xffffab00);
    expect(getColorByProject('床位费')).toBe(0xff398c03);
    expect(getColorByProject('药品费')).toBeUndefined();
    expect(
      pieSections([
        { name: '手术费', cost: 1200 },
        { name: '药品费', cost: 12.5 },
      ]),
    ).toEqual([
      { value: 1200, color: '#FFAB00', title: '手术费\n￥1200.0' },
      { value: 12.5, color: undefined, title: '药品费\n￥12.5' },
    ]);
  });
});

describe('the surgery page', () => {
  it('asks for the empty name with its four values; until the answer only the name box and the legends stand', async () => {
    const release = holdNext('get', 'GetOperationCost', ANSWER);
    await openOver(new SurgeryCost(1, '北京', '老年居民', 'II'));
    await until(async () => expect(await costs()).toHaveLength(1));
    expect((await costs())[0]?.query).toEqual({
      DiseaseId: '1',
      OperationName: '',
      City: '北京',
      medicalInsurance: '老年居民',
      DiseaseStage: 'II',
    });
    expect(screen.getByText('手术名称：')).toBeInTheDocument();
    expect(document.querySelectorAll('.surgery-fee-tip')).toHaveLength(30);
    expect(screen.queryByText('总费用')).toBeNull();
    expect(screen.queryAllByRole('img', { name: /饼图/ })).toHaveLength(0);
    await release();
    await until(() =>
      expect(screen.getByText('￥1200.0', { selector: '.surgery-figure-amount' })).toBeInTheDocument(),
    );
    expect(screen.getByText('手术名称：乳腺癌改良根治术')).toBeInTheDocument();
    expect(screen.getByText('￥300.0', { selector: '.surgery-figure-amount' })).toBeInTheDocument();
    expect(screen.getAllByRole('img', { name: /饼图/ })).toHaveLength(2);
    // the server's own choice is not the user's: nothing goes to the overview
    expect(events).toEqual([]);
  });

  it('a chart without items shows its figure and no pie; a missing chart shows neither', async () => {
    answerWith('get', 'GetOperationCost', { operationName: 'x', totalCostChart: chart(0, []) });
    await openOver(new SurgeryCost(1, '', '', 'I'));
    await until(() => expect(screen.getByText('总费用')).toBeInTheDocument());
    expect(screen.getByText('￥0.0', { selector: '.surgery-figure-amount' })).toBeInTheDocument();
    expect(screen.queryByText('自费费用')).toBeNull();
    expect(screen.queryAllByRole('img', { name: /饼图/ })).toHaveLength(0);
  });

  it('built by its route, it sends the four values unset', async () => {
    await openOver(new SurgeryCost());
    await until(async () => expect(await costs()).toHaveLength(1));
    expect((await costs())[0]?.query).toEqual({
      DiseaseId: '',
      OperationName: '',
      City: '',
      medicalInsurance: '',
      DiseaseStage: '',
    });
  });

  it('a surgery picked in the search is costed at once, shown under its name and reported as the surgery cost', async () => {
    answerWith('get', 'GetOperationList', SEARCH);
    answerWith('get', 'GetOperationCost', () => ({
      ...ANSWER,
      operationName: undefined,
      totalCostChart: chart(25870, [['手术费', 25870]]),
    }));
    const state = captureState(SurgeryCostState);
    await openOver(new SurgeryCost(1, '上海', '老年居民', 'II'));
    await until(() =>
      expect(screen.getByText('￥25870.0', { selector: '.surgery-figure-amount' })).toBeInTheDocument(),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '搜索' })));
    await until(() => expect(screen.getByText('膀胱颈部Y-V成形术')).toBeInTheDocument());
    expect((await searches())[0]?.query).toEqual({
      Key: '',
      DiseaseId: '1',
      City: '上海',
      MedicalInsurance: '老年居民',
      DiseaseStage: 'II',
    });
    await act(async () => fireEvent.click(screen.getByText('膀胱颈部Y-V成形术')));
    await until(async () => expect(await costs()).toHaveLength(2));
    expect(AppNavigator.instance.liveEntries).toHaveLength(2);
    expect((await costs())[1]?.query.OperationName).toBe('膀胱颈部Y-V成形术');
    // the answer names no surgery: the picked name stands
    await until(() => expect(screen.getByText('手术名称：膀胱颈部Y-V成形术')).toBeInTheDocument());
    await until(() => expect(events).toHaveLength(1));
    expect(events[0]?.costModel).toEqual({ category: 1, cost: 25870 });
    expect(state()._totalSections).toHaveLength(1);
  });
});

describe('the surgery search', () => {
  it('lists the server’s surgeries under their letters, "#" last, with counts', async () => {
    answerWith('get', 'GetOperationList', SEARCH);
    await openOver(new SurgeryCostSearch(() => {}, 1, '北京', '老年居民', 'II'));
    await until(() => expect(screen.getByText('# (1)')).toBeInTheDocument());
    const headers = [...document.querySelectorAll('.adm-index-bar-anchor-title')].map((e) => e.textContent);
    expect(headers).toEqual(['C (1)', 'P (3)', '# (1)']);
    const rows = [...document.querySelectorAll('.surgery-row')].map((r) => r.textContent);
    expect(rows).toEqual([
      '场吻合术￥3500.0',
      '膀胱室切除术￥15888.0',
      '膀胱颈部Y-V成形术￥25870.0',
      '膀胱室切除术￥25555.0',
      '3/4喉切除术及重建￥3500.0',
    ]);
  });

  it('searches for the text typed when the field is submitted; no answer says "找不到相关手术"', async () => {
    answerWith('get', 'GetOperationList', SEARCH);
    await openOver(new SurgeryCostSearch(() => {}, 1, '北京', '老年居民', 'II'));
    await until(() => expect(screen.getByText('场吻合术')).toBeInTheDocument());
    answerWith('get', 'GetOperationList', [{ operationName: '场吻合术', cost: 3500 }]);
    const field = screen.getByPlaceholderText('搜索手术费用');
    await act(async () => fireEvent.change(field, { target: { value: '吻合' } }));
    await act(async () => fireEvent.submit(field));
    await until(() => expect(screen.queryByText('膀胱室切除术')).toBeNull());
    expect((await searches()).map((r) => r.query.Key)).toEqual(['', '吻合']);
    answerWith('get', 'GetOperationList', null);
    await act(async () => fireEvent.submit(field));
    await until(() => expect(toasts()).toEqual(['找不到相关手术']));
    expect(screen.getByText('场吻合术')).toBeInTheDocument();
    answerWith('get', 'GetOperationList', []);
    await act(async () => fireEvent.submit(field));
    await until(() => expect(screen.getByText('暂无结果')).toBeInTheDocument());
  });

  it.each([
    ['an empty list', [], [], true],
    ['one surgery', [{ operationName: '场吻合术', cost: 3500 }], ['场吻合术￥3500.0'], false],
  ])(
    'the last search wins while the first list still waits for its pinyin code: %s',
    async (_what, answer, shown, empty) => {
      const release = holdPinyinCode();
      answerWith('get', 'GetOperationList', SEARCH);
      await openOver(new SurgeryCostSearch(() => {}, 1, '北京', '老年居民', 'II'));
      await until(async () => expect(await searches()).toHaveLength(1));
      answerWith('get', 'GetOperationList', answer);
      const field = screen.getByPlaceholderText('搜索手术费用');
      await act(async () => fireEvent.change(field, { target: { value: 'zzz' } }));
      await act(async () => fireEvent.submit(field));
      await until(async () => expect(await searches()).toHaveLength(2));
      await settle(30);
      await act(async () => release());
      await settle(30);
      const rows = () => [...document.querySelectorAll('.surgery-row')].map((r) => r.textContent);
      await until(() => expect(rows()).toEqual(shown));
      expect(screen.queryByText('暂无结果') !== null).toBe(empty);
      await settle(30);
      expect(rows()).toEqual(shown);
    },
  );

  it('a tap closes the page before the opener hears the name; two rows of one name report the same name', async () => {
    answerWith('get', 'GetOperationList', SEARCH);
    const heard: [string, number][] = [];
    await openOver(
      new SurgeryCostSearch(
        (name) => heard.push([name, AppNavigator.instance.liveEntries.length]),
        1,
        '',
        '',
        'I',
      ),
    );
    await until(() => expect(screen.getAllByText('膀胱室切除术')).toHaveLength(2));
    await act(async () => fireEvent.click(screen.getAllByText('膀胱室切除术')[1] as HTMLElement));
    await settle(20);
    expect(heard).toEqual([['膀胱室切除术', 1]]);
  });

  it('built by its route, a tap only closes it', async () => {
    answerWith('get', 'GetOperationList', SEARCH);
    await openOver(new SurgeryCostSearch());
    await until(() => expect(screen.getByText('场吻合术')).toBeInTheDocument());
    expect((await searches())[0]?.query).toEqual({
      Key: '',
      DiseaseId: '',
      City: '',
      MedicalInsurance: '',
      DiseaseStage: '',
    });
    await act(async () => fireEvent.click(screen.getByText('场吻合术')));
    await settle(20);
    expect(AppNavigator.instance.liveEntries).toHaveLength(1);
  });
});

describe('two screens of one class name', () => {
  it('the classic and the newer surgery page open together keep their own places, requests and answers', async () => {
    const releaseNewer = holdNext('get', 'GetSchemes', { jsonDb: schemesJsonDb(1, '北京', 2) });
    await openOver(new NewerSurgeryCost(1, '北京', 2, '', '', 0));
    await until(async () => expect(await requests.of('GetSchemes')).toHaveLength(1));
    const newer = AppNavigator.instance.liveEntries.at(-1);
    await act(async () => {
      void BaseCommon.openPage(null, new SurgeryCost(1, '北京', '老年居民', 'II'));
    });
    await until(() => expect(screen.getByText('总费用')).toBeInTheDocument());
    expect(NavigatorManger.instance.pageNames).toEqual(['Opener', 'SurgeryCost', 'SurgeryCost']);
    const classic = AppNavigator.instance.liveEntries.at(-1);
    expect(classic).not.toBe(newer);
    // closing the classic page leaves the newer one open, its request still in flight
    await act(async () => AppNavigator.instance.pop());
    await settle(20);
    expect(NavigatorManger.instance.pageNames).toEqual(['Opener', 'SurgeryCost']);
    expect(AppNavigator.instance.liveEntries.at(-1)).toBe(newer);
    await releaseNewer();
    await until(() => expect(screen.getByText('手术名称：乳腺癌改良根治术')).toBeInTheDocument());
    expect(document.querySelector('.surgery-page')).toContainElement(
      screen.getByText('手术名称：乳腺癌改良根治术'),
    );
  });
});
