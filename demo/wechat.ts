import { BrowserWeChatBridge, type WeChatPaymentResponse } from '@/utils/wechat/WeChatBridge';
import { WeChatmanagerUtil } from '@/utils/wechat/WeChatmanagerUtil';
import { orderOfPrepay, payDemoOrder } from './fixtures/consultation';
import { demoStateChanged, demoTable } from './state';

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

/** WeChat's answers not yet given to the app: the phone ended it while WeChat was in front. */
const heldAnswers = demoTable((): WeChatPaymentResponse[] => []);

/** When WeChat gives the app its answer: at once, or only at `answerWeChat()` (the app started again). */
export interface DemoPayTiming {
  answerLater?: boolean;
}

/**
 * Switches the browser's WeChat bridge to "installed" and scripts its payments (demo builds and
 * tests; a device's bridge is left alone). With `answerLater`, WeChat takes the payment as told and
 * keeps its answer until `answerWeChat()`, as when the phone ended the app while WeChat was in front.
 */
export function scriptWeChatPay(outcome: DemoPayOutcome, timing: DemoPayTiming = {}): void {
  const bridge = WeChatmanagerUtil.bridge;
  if (!(bridge instanceof BrowserWeChatBridge)) return;
  bridge.setInstalled(true);
  bridge.respondWith({
    pay: (order) => {
      const answer = payOnce(outcome, order.prepayId);
      demoStateChanged();
      if (!timing.answerLater) return answer;
      heldAnswers().push(answer);
      return undefined;
    },
  });
}

function payOnce(outcome: DemoPayOutcome, prepayId: string): WeChatPaymentResponse {
  const orderNo = orderOfPrepay(prepayId);
  const took = outcome === 'paid' || outcome === 'unconfirmed';
  handedPayments().push({ orderNo: orderNo ?? prepayId, outcome, took });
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
}

/**
 * WeChat gives the app the answers it kept (`answerLater`), on the bridge of the app running now:
 * the app started again, as WeChat starts it when the phone had ended it. Answers how many.
 */
export function answerWeChat(): number {
  const answers = heldAnswers().splice(0);
  demoStateChanged();
  const bridge = WeChatmanagerUtil.bridge;
  for (const answer of answers) bridge.payResponses.emit({ ...answer });
  return answers.length;
}

/** The late notices arrive: the demo server has those orders as paid. Answers their numbers. */
export function deliverPayNotices(): string[] {
  const delivered = heldNotices().splice(0);
  for (const orderNo of delivered) payDemoOrder(orderNo);
  demoStateChanged();
  return delivered;
}
