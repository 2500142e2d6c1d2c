import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { OrderPayment } from '@/ui/consultingService/paymentProcess/OrderPayment';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { BrowserWeChatBridge } from '@/utils/wechat/WeChatBridge';
import { WeChatmanagerUtil } from '@/utils/wechat/WeChatmanagerUtil';
import { type DemoPayOutcome, scriptWeChatPay } from '../../demo/wechat';
import { LONG } from './community';
import { settle } from './screen';

/**
 * A fresh browser WeChat bridge for each test (not installed until a test scripts a payment), and
 * the payment confirmation without its pause between tries.
 */
export function scriptedWeChatPay(): {
  bridge: () => BrowserWeChatBridge;
  script: (o: DemoPayOutcome) => void;
} {
  let bridge = new BrowserWeChatBridge();
  const tries = OrderPayment.confirmTries;
  const delay = OrderPayment.confirmDelayMs;
  beforeEach(() => {
    bridge = new BrowserWeChatBridge();
    WeChatmanagerUtil.useBridge(bridge);
    OrderPayment.confirmDelayMs = 0;
    // the demo's orders start afresh in each test, and so does what WeChat has reported of them
    LocalStorage.save(Commons.WECHAT_PAYMENTS, null);
  });
  afterEach(() => {
    WeChatmanagerUtil.useBridge(undefined);
    OrderPayment.confirmTries = tries;
    OrderPayment.confirmDelayMs = delay;
  });
  return { bridge: () => bridge, script: (o) => scriptWeChatPay(o) };
}

/** Taps a button by its name and lets what it starts run. */
export async function tapButton(name: string | RegExp): Promise<void> {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
  await settle();
}

/** Types into a field found by its label. */
export async function typeInto(label: string, text: string): Promise<void> {
  await act(async () => fireEvent.change(screen.getByLabelText(label), { target: { value: text } }));
}

/** Waits for a heading of the page title. */
export function findTitle(name: string) {
  return screen.findByRole('heading', { name, level: 1 }, LONG);
}

/** Offline from now on (the connectivity check answers no connection). */
export async function goOffline(): Promise<void> {
  const { NetWorkIsAble } = await import('@/utils/NetWorkIsAble');
  vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(false);
}
