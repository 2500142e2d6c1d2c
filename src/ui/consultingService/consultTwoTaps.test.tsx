/*
 * Runs one table of double taps over payment and order actions and checks that each sends a single
 * request. A row gives the way to open the page, the way to tap twice and the endpoint to count.
 * The shared test opens the page, puts a gate before the endpoint, taps, and counts the requests
 * held there, then counts again after the release. Since the gate keeps the first answer back, the
 * second tap comes before it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseCommon } from '@/base/common/BaseCommon';
import { ConsultDetail } from '@/ui/mine/myConsult/ConsultDetail';
import { service } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node';
import { answerGate, until, watchApi } from '../../../tests/support/community';
import { scriptedWeChatPay, tapButton, typeInto } from '../../../tests/support/consulting';
import { screens } from '../../../tests/support/hub';
import { mountScreen, settle } from '../../../tests/support/screen';
import { standInScreen } from '../../../tests/support/standInScreen';
import { OrderStatus_First } from './paymentProcess/OrderStatus_First';
import { OrderStatusZero } from './paymentProcess/OrderStatusZero';

const api = watchApi();
const wechat = scriptedWeChatPay();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** A page pushed over a stand-in of the list that opened it. */
async function openOver(page: object): Promise<void> {
  mountScreen(standInScreen('MyConsult'));
  await settle();
  void BaseCommon.openPage(null, page);
  await until(() => expect(screens()).toHaveLength(2));
  await api.quiet();
  await settle(10);
}

/** Two taps on a button in one go, as a quick double tap lands before any answer. */
async function tapTwice(name: string, within_: HTMLElement = document.body): Promise<void> {
  // The button is looked up once and clicked twice with no await between, so a guard that waits
  // for the answer would come too late. `within_` narrows the search where a label occurs more
  // than once.
  const button = within(within_).getByRole('button', { name });
  await act(async () => {
    fireEvent.click(button);
    fireEvent.click(button);
  });
  await settle();
}

const bar = () => screen.getByRole('button', { name: /^请输入追问内容/ });

/** Sends a follow-up through the bar's input. */
async function sendFollowUp(text: string): Promise<void> {
  await act(async () => fireEvent.click(bar()));
  await settle();
  await typeInto('追问内容', text);
  await tapButton('发送');
}

// what is opened, then how it is tapped twice, and the one request both taps may send
const actions: [string, () => Promise<void>, () => Promise<void>, string][] = [
  [
    '"去支付" on the unpaid page',
    async () => {
      wechat.script('cancelled');
      await openOver(new OrderStatusZero('WZ202406190001', 102, '13800138000'));
      await act(async () => fireEvent.click(screen.getByRole('checkbox')));
    },
    () => tapTwice('去支付'),
    'MakeOrder',
  ],
  [
    '"直接退款" of the unpaid page',
    () => openOver(new OrderStatusZero('WZ202406190001', 102, '13800138000')),
    async () => {
      // This tap only opens the dialog; the double tap is on the refund button inside it.
      await tapButton('取消订单');
      await tapTwice('直接退款');
    },
    'CancelOrder',
  ],
  [
    '"直接退款" of the paid page',
    () => openOver(new OrderStatus_First(103, 'WZ202406180002')),
    async () => {
      await tapButton('取消订单');
      await tapTwice('直接退款');
    },
    'CancelOrder',
  ],
  [
    '"结束咨询" that cancels a waiting consultation',
    () => openOver(new ConsultDetail('WZ202406170003', '孙立新')),
    async () => {
      await tapButton('结束咨询');
      // The page's button and the dialog's share the label "结束咨询", so the double tap is confined
      // to the dialog.
      await tapTwice('结束咨询', screen.getByRole('dialog', { name: '是否确定要结束咨询' }));
    },
    'CancelOrder',
  ],
  [
    'the rating\'s "提交"',
    async () => {
      await openOver(new ConsultDetail('WZ202405100007', '周海燕'));
      await typeInto('评价内容', '回复很详细');
    },
    () => tapTwice('提交', screen.getByRole('region', { name: '评价' })),
    'CommentDoctor',
  ],
  [
    'the follow-up\'s "发送", sent again before the first is answered',
    () => openOver(new ConsultDetail('WZ202406050005', '孙立新')),
    async () => {
      // The repeat here is a whole second round of opening the bar, typing and sending, not two
      // clicks on one element.
      await sendFollowUp('放疗期间可以吃来曲唑吗？');
      await sendFollowUp('放疗期间可以吃来曲唑吗？');
    },
    'AppendQuestion',
  ],
];

describe('a payment or order action tapped twice before its answer sends one request', () => {
  it.each(actions)('%s', async (_name, open, tapTwiceNow, endpoint) => {
    await open();
    const gate = answerGate(api);
    // Added after the page has opened, and placed before the demo handlers, so it takes the
    // action's request first.
    demoServer.use(
      http.post(service('InterrogationService', endpoint), async () => {
        await gate.hold();
        // In msw a resolver that returns undefined passes the request on to the next matching
        // handler, so the demo server still gives the real answer once the gate lets go.
        return undefined;
      }),
    );
    await tapTwiceNow();
    await until(() => expect(gate.waiting).toBe(1));
    // The first count could pass before a second request has left. The pause gives a late one time
    // to reach the gate, and then the count is taken again.
    await settle(20);
    expect(gate.waiting).toBe(1);
    await gate.releaseOldest();
    await api.quiet();
    // Also catches a second request that was held back until the first had its answer.
    expect(await api.named(endpoint)).toHaveLength(1);
  });
});
