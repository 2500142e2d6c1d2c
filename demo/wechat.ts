import { BrowserWeChatBridge } from '@/utils/wechat/WeChatBridge';
import { WeChatmanagerUtil } from '@/utils/wechat/WeChatmanagerUtil';
import { orderOfPrepay, payDemoOrder } from './fixtures/consultation';
import { demoTable } from './state';

/**
 * How the demo's WeChat answers a payment: "paid" tells the demo server that the order was paid
 * (as WeChat's notice to the server would) and answers 0; "unconfirmed" answers 0 and holds the
 * notice back until `deliverPayNotices()` (a notice that comes late, or never); "cancelled" answers
 * -2; "failed" a failure code.
 */
export type DemoPayOutcome = 'paid' | 'unconfirmed' | 'cancelled' | 'failed';

/** The notices of the payments answered "unconfirmed", not yet told to the demo server. */
const heldNotices = demoTable((): string[] => []);

/** A payment handed to the demo's WeChat: the order its signature is for, and how it ended. */
export interface DemoPayment {
  orderNo: string;
  outcome: DemoPayOutcome;
  /** WeChat took the money ("paid", "unconfirmed"), whatever the server holds of the order. */
  took: boolean;
}

/** Every payment handed to the demo's WeChat since the demo started, in order. */
const handedPayments = demoTable((): DemoPayment[] => []);

/**
 * The payments handed to the demo's WeChat, in order. WeChat takes whatever signed payment it is
 * handed (an order lapsed, cancelled or paid already too), so a test counts what it took.
 */
export function wechatPayments(): DemoPayment[] {
  return handedPayments().map((p) => ({ ...p }));
}

/**
 * Switches the browser's WeChat bridge to "installed" and scripts its payments (demo builds and
 * tests; a device's bridge is left alone).
 */
export function scriptWeChatPay(outcome: DemoPayOutcome): void {
  const bridge = WeChatmanagerUtil.bridge;
  if (!(bridge instanceof BrowserWeChatBridge)) return;
  bridge.setInstalled(true);
  bridge.respondWith({
    pay: (order) => {
      const orderNo = orderOfPrepay(order.prepayId);
      const took = outcome === 'paid' || outcome === 'unconfirmed';
      handedPayments().push({ orderNo: orderNo ?? order.prepayId, outcome, took });
      if (outcome === 'paid') {
        if (orderNo) payDemoOrder(orderNo);
        return { errCode: 0, returnKey: '' };
      }
      if (outcome === 'unconfirmed') {
        if (orderNo) heldNotices().push(orderNo);
        return { errCode: 0, returnKey: '' };
      }
      if (outcome === 'cancelled') return { errCode: -2, errStr: '用户取消支付' };
      return { errCode: -1, errStr: '支付失败' };
    },
  });
}

/** The late notices arrive: the demo server has those orders as paid. Answers their numbers. */
export function deliverPayNotices(): string[] {
  const delivered = heldNotices().splice(0);
  for (const orderNo of delivered) payDemoOrder(orderNo);
  return delivered;
}
