/*
 * Drives the radiotherapy page as a user would, by label and button, and checks what it shows,
 * sends, stores and reports. Each test starts with empty storage, a canned cost answer and fresh
 * recorders for events and requests. Results are read from four places: the screen, the toasts,
 * the request log, and, after page.close(), the event list and the stored record, because the page
 * reports and saves when it is left.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CostCalcutelateRes } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { settle } from '../../../../tests/support/screen';
import {
  answerWith,
  captureState,
  failNext,
  openOver,
  quietLayout,
  recordRequests,
  storedJson,
  storeJson,
  toasts,
  until,
} from '../costTestSupport';
import { RadiotherapyCost, RadiotherapyCostState } from './RadiotherapyCost';

/**
 * The canned answer has a different total for each technique. currentTotal equals gammaTotal, so a
 * page showing 108000 for another technique must have taken it from currentTotal.
 */
const TOTALS = {
  xTotal: 87000,
  gammaTotal: 108000,
  jetTotal: 207000,
  protonTotal: 288000,
  tomoTotal: 129000,
  normalTotal: 0,
  currentTotal: 108000,
};

let events: CostCalcutelateRes[];
let subscription: Subscription;
let requests: ReturnType<typeof recordRequests>;
/**
 * A function, not a value, as there is no page state until a test has opened the page.
 */
let state: () => RadiotherapyCostState;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  quietLayout();
  // A record left by an earlier test would send the page down its restore path.
  LocalStorage.resetForTests();
  events = [];
  subscription = TestEventBus.instance.on(CostCalcutelateRes, (e) => events.push(e));
  requests = recordRequests();
  answerWith('post', 'CalculateRadioTherapyCost', TOTALS);
  state = captureState(RadiotherapyCostState);
});

afterEach(() => {
  // The bus instance is shared and the callback reads the events variable when it fires, so a
  // subscription left running would add duplicates to the next test's list.
  subscription.cancel();
  requests.stop();
  vi.restoreAllMocks();
});

const open = () => openOver(new RadiotherapyCost(3));
const dose = (label: string) => screen.getByRole('textbox', { name: label });
const calculations = () => requests.of('CalculateRadioTherapyCost');

async function type(label: string, text: string) {
  // Replaces the whole text of the input, so typing '' empties it.
  await act(async () => fireEvent.change(dose(label), { target: { value: text } }));
}

async function done() {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '完成' })));
  // Gives the click's asynchronous work time to finish before a test looks at toasts or requests.
  await settle(20);
}

describe('the radiotherapy page', () => {
  it('first time: empty inputs, X刀, nothing sent, neither cost nor chart; leaving stores the inputs and reports nothing', async () => {
    const page = await open();
    expect(dose('总剂量')).toHaveValue('');
    expect(screen.getByRole('button', { name: '射线分类：X刀' })).toBeInTheDocument();
    expect(screen.queryByText('当前费用：')).toBeNull();
    await page.close();
    // Checks all requests, not just calculations: a first visit sends nothing at all.
    expect(await requests.all()).toEqual([]);
    expect(events).toEqual([]);
    // Compared as raw text because parsing would turn 0.0 into 0 and hide the decimal form in
    // which doses are stored.
    expect(LocalStorage.get(Commons.RadiotherapyCostStore)).toBe(
      '{"totalDosage":0.0,"singleDosage":0.0,"knifeType":"X刀"}',
    );
  });

  it('counts the treatments from the two doses and refuses to calculate without both', async () => {
    await open();
    await type('总剂量', '61');
    await done();
    expect(toasts().at(-1)).toBe('请输入对应参数');
    await type('单次剂量', '2');
    // 61 / 2 is 30.5 and the page shows 30: a partial treatment is not counted.
    expect(screen.getByText('30')).toBeInTheDocument();
    // an emptied input is no dose, not the one typed before
    await type('单次剂量', '');
    await done();
    expect(toasts().at(-1)).toBe('请输入对应参数');
    // Neither refused attempt may reach the server, whatever the toast says.
    expect(await calculations()).toEqual([]);
  });

  it('sends the doses and the technique chosen on the wheel, shows the chosen cost and six bars, and reports it when left', async () => {
    const page = await open();
    await type('总剂量', '60');
    await type('单次剂量', '2');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '射线分类：X刀' })));
    await settle(20);
    await act(async () =>
      fireEvent.click(screen.getByText('伽马刀', { selector: '.adm-picker-view-column-item-label' })),
    );
    await settle(20);
    // the technique follows the wheel; "取消" keeps what it showed last
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    await settle(20);
    expect(screen.getByRole('button', { name: '射线分类：伽马刀' })).toBeInTheDocument();
    await done();
    await until(() => expect(screen.getByText('当前费用：')).toBeInTheDocument());
    expect((await calculations())[0]?.body).toEqual({
      totalDosage: 60,
      singleDosage: 2,
      knifeType: '伽马刀',
    });
    expect(screen.getByText('108000.0')).toBeInTheDocument();
    // Bars come in a fixed order with heights in thousands, so 87000 becomes 87; a technique
    // costing 0 keeps its bar.
    expect(state()._bars.map((b) => [b.label, b.height])).toEqual([
      ['X刀', 87],
      ['伽马刀', 108],
      ['射波刀', 207],
      ['质子刀', 288],
      ['TOMO刀', 129],
      ['普通加速器', 0],
    ]);
    // The axis maximum is the tallest bar, 288 from protonTotal.
    expect(state()._getCostMax()).toBe(288);
    await page.close();
    // Exactly one event, fired on closing and not at the time of the calculation.
    expect(events.map((e) => [e.category, e.cost])).toEqual([[3, 108000]]);
    expect(storedJson(Commons.RadiotherapyCostStore)).toEqual({
      totalDosage: 60,
      singleDosage: 2,
      knifeType: '伽马刀',
    });
  });

  it('reopened, restores the inputs without decimals and calculates at once', async () => {
    LocalStorage.save(
      Commons.RadiotherapyCostStore,
      '{"totalDosage":60.0,"singleDosage":2.0,"knifeType":"TOMO刀"}',
    );
    const page = await open();
    expect(dose('总剂量')).toHaveValue('60');
    expect(dose('单次剂量')).toHaveValue('2');
    // No click on "完成" comes before this; opening with stored doses sends the request by itself.
    await until(async () => expect(await calculations()).toHaveLength(1));
    expect((await calculations())[0]?.body).toMatchObject({ knifeType: 'TOMO刀' });
    await until(() => expect(screen.getByText('当前费用：')).toBeInTheDocument());
    // edits without "完成" are stored, while the last calculated cost is the one reported
    await type('总剂量', '70');
    await page.close();
    // The stored technique is TOMO刀, whose own total is 129000, yet 108000 is reported: the cost
    // comes from currentTotal, and the edit to 70 does not change it.
    expect(events.map((e) => e.cost)).toEqual([108000]);
    expect(storedJson(Commons.RadiotherapyCostStore)).toMatchObject({ totalDosage: 70 });
  });

  it('reopened after zero doses were stored, says "请输入对应参数" instead of calculating', async () => {
    storeJson(Commons.RadiotherapyCostStore, { totalDosage: 0, singleDosage: 0, knifeType: 'X刀' });
    await open();
    // Zero doses are a valid record with missing input, so the page tries to calculate and shows
    // one message, unlike the damaged records below, which produce none.
    expect(toasts()).toEqual(['请输入对应参数']);
    expect(await calculations()).toEqual([]);
  });

  // What no dose field could have taken is a damaged record: the page starts as on a first visit
  // instead of showing an exponent in a digits-only field, sending it, or drawing an axis for it.
  it.each([
    ['a total of 1e300', '{"totalDosage":1e300,"singleDosage":2.0,"knifeType":"X刀"}'],
    ['a total of 1e22', '{"totalDosage":1e22,"singleDosage":2.0,"knifeType":"X刀"}'],
    ['a total of eleven digits', '{"totalDosage":10000000000.0,"singleDosage":2.0,"knifeType":"X刀"}'],
    ['a single dose below 0', '{"totalDosage":60.0,"singleDosage":-2.0,"knifeType":"X刀"}'],
  ])('reopened with %s stored, drops the record: empty inputs, nothing sent', async (_, stored) => {
    LocalStorage.save(Commons.RadiotherapyCostStore, stored);
    const page = await open();
    expect(dose('总剂量')).toHaveValue('');
    expect(dose('单次剂量')).toHaveValue('');
    expect(toasts()).toEqual([]);
    expect(await calculations()).toEqual([]);
    await page.close();
    // Leaving overwrites the damaged record with the defaults.
    expect(LocalStorage.get(Commons.RadiotherapyCostStore)).toBe(
      '{"totalDosage":0.0,"singleDosage":0.0,"knifeType":"X刀"}',
    );
  });

  it('reopened with the largest doses the fields take, shows and sends them', async () => {
    // Ten nines is one below the eleven-digit total refused above, so the two tests fix the limit
    // from both sides.
    storeJson(Commons.RadiotherapyCostStore, { totalDosage: 9999999999, singleDosage: 1, knifeType: 'X刀' });
    await open();
    expect(dose('总剂量')).toHaveValue('9999999999');
    await until(async () => expect(await calculations()).toHaveLength(1));
    expect((await calculations())[0]?.body).toMatchObject({ totalDosage: 9999999999 });
  });

  it('a failed calculation keeps the cost and chart it had', async () => {
    await open();
    await type('总剂量', '60');
    await type('单次剂量', '2');
    await done();
    await until(() => expect(screen.getByText('108000.0')).toBeInTheDocument());
    // Set only after the first calculation has succeeded, so that the failure hits the second one.
    failNext('post', 'CalculateRadioTherapyCost', '计算失败');
    await type('单次剂量', '3');
    await done();
    await until(() => expect(toasts()).toContain('计算失败'));
    // The old figure must outlive the error, even though the single dose is now 3.
    expect(screen.getByText('108000.0')).toBeInTheDocument();
    expect(state()._bars).toHaveLength(6);
  });
});
