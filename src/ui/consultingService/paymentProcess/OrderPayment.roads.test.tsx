import { act, cleanup, fireEvent } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseCommon } from '@/base/common/BaseCommon';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { toldToasts } from '@/base/toast/ToastHost';
import { MyConsult } from '@/ui/mine/myConsult/MyConsult';
import { LocalStorage } from '@/utils/LocalStorage';
import { BrowserWeChatBridge } from '@/utils/wechat/WeChatBridge';
import { WeChatmanagerUtil } from '@/utils/wechat/WeChatmanagerUtil';
import { WeChatPayments } from '@/utils/wechat/WeChatPayments';
import { service } from '../../../../demo/envelope';
import { demoConsultation, orderByNo } from '../../../../demo/fixtures/consultation';
import { demoServer } from '../../../../demo/node';
import {
  answerWeChat,
  type DemoPayOutcome,
  deliverPayNotices,
  scriptWeChatPay,
  wechatPayments,
} from '../../../../demo/wechat';
import { answerGate, HostScreen, until, watchApi } from '../../../../tests/support/community';
import { scriptedWeChatPay, typeInto } from '../../../../tests/support/consulting';
import { screens } from '../../../../tests/support/hub';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { ExpertInformation } from '../ExpertInformation';

/*
 * Every road that hands WeChat a payment or cancels an order — "支付订单" and "订单详情" for the
 * first payment, "专家详情"'s 服务类型 and "我的咨询"'s card for what she does next — × what WeChat
 * answers the first payment × the moment she goes on: the app running, the doctor's page read again
 * on a slow line, the app ended and started again (WeChat's answer given before, or to the app
 * started again). Whatever she does, WeChat takes one payment for the consultation, and no order
 * ends cancelled with its money kept. The demo's WeChat takes whatever it is handed, so what it took
 * is counted.
 */

const api = watchApi();
scriptedWeChatPay();
const PHONE = '13800138000';
const BEING_CONFIRMED = '支付结果确认中，请稍后在订单中查看';
const NOT_CONFIRMED = '暂未确认到支付结果，请稍后在订单中查看';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // as the app's start does
  WeChatPayments.listen();
});
afterEach(() => vi.restoreAllMocks());

const top = () => screens().at(-1);

// The stack keeps every page below the top one in the DOM: a role query computes the name of each
// of their controls and takes seconds a step, so these look at what is not hidden, by text.
const shown = (el: Element) => !el.closest('[aria-hidden="true"], [inert]');
const named = (name: string | RegExp) => (el: Element) => {
  const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
  return typeof name === 'string' ? text === name : name.test(text);
};
function buttonNamed(name: string | RegExp): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('button, [role="button"]')]
    .filter(shown)
    .find(named(name));
}
async function tapButton(name: string | RegExp): Promise<void> {
  const button = buttonNamed(name);
  expect(button, `button ${name}`).toBeDefined();
  await act(async () => fireEvent.click(button as HTMLElement));
  await settle();
}
const findTitle = (name: string) =>
  until(() =>
    expect([...document.querySelectorAll('h1.page-title')].filter(shown).some(named(name))).toBe(true),
  );

async function openOver(page: object, title: string): Promise<void> {
  void BaseCommon.openPage(null, page as never);
  await findTitle(title);
  await api.quiet();
}

async function openExpert(doctorId: number, fee: number): Promise<void> {
  await openOver(new ExpertInformation(doctorId, fee, 1), '专家详情');
  await until(() => expect(buttonNamed(/^服务类型/)).toBeDefined());
}

const tick = () =>
  act(async () => {
    const box = [...document.querySelectorAll<HTMLElement>('[role="checkbox"]')].filter(shown);
    expect(box).toHaveLength(1);
    fireEvent.click(box[0]);
  });

/** "我的咨询", and the card of the doctor's newest order tapped. */
async function openNewestCardOf(doctorName: string): Promise<void> {
  await openOver(new MyConsult(), '我的咨询');
  await settle(40);
  const card = document.querySelector<HTMLElement>('.consult-item');
  expect(card?.textContent).toContain(doctorName);
  await act(async () => fireEvent.click(card as HTMLElement));
  await settle();
  await api.quiet();
}

/** Back until the doctor's page is on top; it reads the doctor again. */
async function backToExpert(): Promise<void> {
  while (top() !== 'ExpertInformation') {
    expect(screens()).toContain('ExpertInformation');
    await act(async () => AppNavigator.instance.pop());
    await settle();
  }
}

/**
 * The app is ended and started again: its screens and memory go, the device's store is read
 * again, the WeChat bridge is new and the start listens for WeChat's answers.
 */
async function restartApp(): Promise<void> {
  await LocalStorage.flush();
  cleanup();
  mountScreen(new HostScreen(() => null));
  LocalStorage.resetForTests();
  await LocalStorage.getInstance();
  // biome-ignore lint/correctness/useHookAtTopLevel: the WeChat bridge's setter, not a React hook
  WeChatmanagerUtil.useBridge(new BrowserWeChatBridge());
  WeChatPayments.listen();
  await settle();
}

interface FirstRoad {
  name: string;
  doctorId: number;
  doctorName: string;
  fee: number;
  /** From the doctor's page, shown and read, to the press that hands WeChat the payment. */
  pay(): Promise<void>;
}

const firstRoads: FirstRoad[] = [
  {
    name: '专家详情 → 咨询范围 → 支付订单 (李明华, no order yet)',
    doctorId: 104,
    doctorName: '李明华',
    fee: 199,
    pay: async () => {
      await tapButton(/^服务类型/);
      await findTitle('咨询范围');
      await tapButton('符合');
      await findTitle('支付订单');
      await api.quiet();
      await typeInto('联系方式', PHONE);
      await tick();
      await tapButton(/^立即支付/);
    },
  },
  {
    name: '我的咨询 → 订单详情 (周海燕, 待支付)',
    doctorId: 102,
    doctorName: '周海燕',
    fee: 149,
    pay: async () => {
      await openNewestCardOf('周海燕');
      await findTitle('订单详情');
      await tick();
      await tapButton('去支付');
    },
  },
];

type Moment = 'running' | 'slow re-read' | 'restart' | 'restart, WeChat answering it';
const moments: Moment[] = ['running', 'slow re-read', 'restart', 'restart, WeChat answering it'];
const answers: DemoPayOutcome[] = ['unconfirmed', 'paid', 'cancelled', 'failed'];

/** Until the page has heard WeChat's answer and done what it does with it. */
async function answerHeard(answer: DemoPayOutcome): Promise<void> {
  if (answer === 'paid') await findTitle('已支付');
  if (answer === 'unconfirmed') await until(() => expect(toldToasts()).toContain(NOT_CONFIRMED));
  if (answer === 'failed') await until(() => expect(toldToasts()).toContain('支付失败，请稍后重试'));
  await api.quiet();
}

/** The doctor's page read again, its answer held back until the test lets it go. */
function holdDoctorRead() {
  const gate = answerGate(api);
  demoServer.use(
    http.get(
      service('InterrogationService', 'GetDoctorInfo'),
      async () => {
        await gate.hold();
        return undefined;
      },
      { once: true },
    ),
  );
  return gate;
}

/** She goes on to pay from the doctor's page: the service, and the pay press wherever it leads. */
async function payAgainFromExpert(gate: ReturnType<typeof holdDoctorRead> | undefined): Promise<void> {
  await tapButton(/^服务类型/);
  if (gate) {
    await until(() => expect(gate.waiting).toBe(1));
    await gate.releaseOldest();
  }
  await api.quiet();
  if (top() === 'ConsulationRange') {
    await tapButton('符合');
    await findTitle('支付订单');
    await api.quiet();
    await typeInto('联系方式', PHONE);
    await tick();
    await tapButton(/^立即支付/);
  } else if (top() === 'OrderStatusZero') {
    await tick();
    await tapButton('去支付');
  }
  await api.quiet();
}

/** She cancels from "我的咨询": the order's page, "取消订单", and "直接退款" where she is asked. */
async function cancelFromMyConsult(doctorName: string): Promise<void> {
  await openNewestCardOf(doctorName);
  if (!buttonNamed('取消订单')) return;
  await tapButton('取消订单');
  await api.quiet();
  if (buttonNamed('直接退款')) await tapButton('直接退款');
  await api.quiet();
}

describe.each(firstRoads)('first paid on $name', (road) => {
  const ordersOfDoctor = () => demoConsultation().orders.filter((o) => o.doctorId === road.doctorId);
  const took = (orderNo: string) => wechatPayments().filter((p) => p.took && p.orderNo === orderNo).length;

  describe.each(answers)('WeChat answers "%s"', (answer) => {
    it.each(moments)('then, %s: she pays from 专家详情 and cancels from 我的咨询', async (moment) => {
      const restart = moment.startsWith('restart');
      const answeringRestart = moment === 'restart, WeChat answering it';
      mountScreen(new HostScreen(() => null));
      await openExpert(road.doctorId, road.fee);
      scriptWeChatPay(answer, { answerLater: answeringRestart });
      await road.pay();
      if (answeringRestart) await until(() => expect(wechatPayments()).toHaveLength(1));
      else await answerHeard(answer);
      expect(wechatPayments()).toHaveLength(1);

      let gate: ReturnType<typeof holdDoctorRead> | undefined;
      if (restart) {
        await restartApp();
        if (answeringRestart) expect(answerWeChat()).toBe(1);
        await settle();
        await openExpert(road.doctorId, road.fee);
      } else {
        if (moment === 'slow re-read') gate = holdDoctorRead();
        await backToExpert();
      }
      // from here on WeChat takes whatever it is handed
      scriptWeChatPay('paid');
      await payAgainFromExpert(gate);
      await cancelFromMyConsult(road.doctorName);
      // the server hears of every payment WeChat took
      deliverPayNotices();

      const taken = ordersOfDoctor().reduce((n, o) => n + took(o.orderNo), 0);
      expect(taken).toBe(1);
      for (const o of ordersOfDoctor()) {
        if (o.orderStatus === 6) expect(took(o.orderNo), `${o.orderNo} cancelled`).toBe(0);
      }
      if (answer === 'unconfirmed') {
        // neither paid again nor cancelled while WeChat's "paid" waited for the server
        expect(toldToasts().filter((t) => t === BEING_CONFIRMED).length).toBeGreaterThanOrEqual(2);
        const [first] = wechatPayments();
        expect(orderByNo(first.orderNo)?.orderStatus).toBe(1);
      }
    });
  });
});

describe('取消订单 on 订单详情 while WeChat has said paid and the server has not', () => {
  it('is held while the page confirms and after it gives up; once the server has it paid, the page follows it', async () => {
    mountScreen(new HostScreen(() => null));
    scriptWeChatPay('unconfirmed');
    await openNewestCardOf('周海燕');
    await findTitle('订单详情');
    const [{ orderNo }] = demoConsultation().orders.filter((o) => o.doctorId === 102 && o.orderStatus === 0);
    // the read at the press answers; the confirmation's reads wait for the test
    const gate = answerGate(api);
    let reads = 0;
    let holding = true;
    demoServer.use(
      http.get(service('InterrogationService', 'GetOrderDetail'), async () => {
        if (++reads > 1 && holding) await gate.hold();
        return undefined;
      }),
    );
    await tick();
    await tapButton('去支付');
    await until(() => expect(gate.waiting).toBe(1));
    expect(wechatPayments()).toEqual([{ orderNo, outcome: 'unconfirmed', took: true }]);

    await tapButton('取消订单');
    expect(buttonNamed('直接退款')).toBeUndefined();
    expect(toldToasts()).toContain(BEING_CONFIRMED);

    holding = false;
    while (gate.waiting > 0) await gate.releaseOldest();
    await until(() => expect(toldToasts()).toContain(NOT_CONFIRMED));
    await api.quiet();
    await tapButton('取消订单');
    await api.quiet();
    expect(buttonNamed('直接退款')).toBeUndefined();
    expect(toldToasts().filter((t) => t === BEING_CONFIRMED)).toHaveLength(2);
    expect(orderByNo(orderNo)?.orderStatus).toBe(0);

    deliverPayNotices();
    await tapButton('取消订单');
    await findTitle('已支付');
    await api.quiet();
    expect(orderByNo(orderNo)?.orderStatus).toBe(1);
    expect(wechatPayments()).toHaveLength(1);
  });
});
