/*
 * Checks that the time a signed order can be paid again is measured on SteadyClock and not on
 * Date.now. Both clocks are mocked before each test and shifted by two module offsets, so a test
 * moves time by assigning a number once a first payment has failed. Each test then presses pay
 * again and counts the MakeOrder requests: one means the signed order was reused, two means a new
 * request went out.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SteadyClock } from '@/base/SteadyClock';
import { visibleToasts } from '@/base/toast/ToastHost';
import { until, watchApi } from '../../../../tests/support/community';
import { findTitle, scriptedWeChatPay, tapButton, typeInto } from '../../../../tests/support/consulting';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { OrderPayment } from './OrderPayment';
import { OrderStatus_MakeOrder } from './OrderStatus_MakeOrder';

const api = watchApi();
const wechat = scriptedWeChatPay();
const PHONE = '13800138000';

/**
 * Bound at module load, before the spy exists; a mock that read Date.now itself would call itself
 * without end.
 */
const realNow = Date.now.bind(Date);
/** How far the phone's clock was set, and how much steady time passed unseen. */
let phoneSet = 0;
let steadyPassed = 0;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  phoneSet = 0;
  steadyPassed = 0;
  vi.spyOn(Date, 'now').mockImplementation(() => realNow() + phoneSet);
  // Captured before spyOn replaces the method, for the same reason as realNow.
  const steady = SteadyClock.now.bind(SteadyClock);
  vi.spyOn(SteadyClock, 'now').mockImplementation(() => steady() + steadyPassed);
});
afterEach(() => vi.restoreAllMocks());

/** 支付订单 after a failed payment, holding the order it signed. */
async function failedOnce(): Promise<void> {
  mountScreen(new OrderStatus_MakeOrder(104, 199, 1));
  await findTitle('支付订单');
  await api.quiet();
  wechat.script('failed');
  await typeInto('联系方式', PHONE);
  await act(async () => fireEvent.click(screen.getByRole('checkbox')));
  await tapButton(/^立即支付/);
  await until(() => expect(visibleToasts()).toContain('支付失败，请稍后重试'));
  await settle(10);
}

const makeOrders = async () => (await api.named('MakeOrder')).length;

describe('支付订单, how long a signed order is paid again', () => {
  it.each([
    ['on 3 hours', 3 * 3600_000],
    ['on a day', 24 * 3600_000],
    ['back an hour', -3600_000],
  ])('the phone clock set %s: the next press pays the order it signed', async (_l, jump) => {
    await failedOnce();
    phoneSet = jump;
    wechat.script('paid');
    await tapButton(/^立即支付/);
    await findTitle('已支付');
    expect(await makeOrders()).toBe(1);
  });

  it('once its time has passed by the steady clock, the next press asks the server for an order', async () => {
    await failedOnce();
    // Real elapsed time comes on top, so the limit is reached without waiting.
    steadyPassed = OrderPayment.reuseMs;
    // The phone's clock set back as far: it does not keep the order alive.
    phoneSet = -OrderPayment.reuseMs;
    wechat.script('paid');
    await tapButton(/^立即支付/);
    await findTitle('已支付');
    expect(await makeOrders()).toBe(2);
  });
});
