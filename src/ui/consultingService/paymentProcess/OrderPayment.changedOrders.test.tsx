import { act, fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseCommon } from '@/base/common/BaseCommon';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { toldToasts } from '@/base/toast/ToastHost';
import { fail, service } from '../../../../demo/envelope';
import { changeDemoOrder, type DemoOrderChange, orderByNo } from '../../../../demo/fixtures/consultation';
import { demoServer } from '../../../../demo/node';
import { wechatPayments } from '../../../../demo/wechat';
import { answerGate, HostScreen, until, watchApi } from '../../../../tests/support/community';
import {
  findTitle,
  goOffline,
  scriptedWeChatPay,
  tapButton,
  typeInto,
} from '../../../../tests/support/consulting';
import { screens, topScreen } from '../../../../tests/support/hub';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { OrderStatus_MakeOrder } from './OrderStatus_MakeOrder';
import { OrderStatusZero } from './OrderStatusZero';

/*
 * Every road on which a page hands WeChat a payment of an order it made or read before, with the
 * order changed on the server since (lapsed, cancelled, paid by a late notice). The demo's WeChat
 * takes whatever it is handed, so what it took is counted, not only the orders.
 */

const api = watchApi();
const wechat = scriptedWeChatPay();
const PHONE = '13800138000';
/** The demo patient's unpaid order with 周海燕 (102), made with her phone number. */
const UNPAID = 'WZ202406190001';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** The payments WeChat was handed, and those it took the money for. */
const handed = () => wechatPayments();
const took = () => wechatPayments().filter((p) => p.took);
const makeOrders = async () => (await api.named('MakeOrder')).length;

/** The page opened over a page of the app, so that its closing leaves something to see. */
async function openOver(page: object, title: string): Promise<void> {
  mountScreen(new HostScreen(() => null));
  void BaseCommon.openPage(null, page as never);
  await findTitle(title);
  await api.quiet();
}

const payNow = () => tapButton(/^立即支付/);
const goPay = () => tapButton('去支付');

async function makeOrderPage(listFee: number): Promise<void> {
  await openOver(new OrderStatus_MakeOrder(104, listFee, 1), '支付订单');
  await typeInto('联系方式', PHONE);
  await act(async () => fireEvent.click(screen.getByRole('checkbox')));
}

async function unpaidPage(): Promise<void> {
  await openOver(new OrderStatusZero(UNPAID, 102, PHONE), '订单详情');
  await act(async () => fireEvent.click(screen.getByRole('checkbox')));
}

interface Road {
  name: string;
  /** Which page holds the order: the order page placing it, or the unpaid order's page. */
  page: 'make' | 'unpaid';
  /** To the moment before the press, with the demo's WeChat answering "paid" from then on. */
  reach(): Promise<void>;
  press(): Promise<void>;
}

const roads: Road[] = [
  {
    name: '支付订单, pressed again after WeChat failed',
    page: 'make',
    reach: async () => {
      await makeOrderPage(199);
      wechat.script('failed');
      await payNow();
      await until(() => expect(toldToasts()).toContain('支付失败，请稍后重试'));
      wechat.script('paid');
    },
    press: payNow,
  },
  {
    name: '支付订单, pressed again after the price it had from the list was corrected',
    page: 'make',
    reach: async () => {
      // the list read the doctor's earlier price
      await makeOrderPage(149);
      wechat.script('paid');
      await payNow();
      await until(() => expect(toldToasts()).toContain('订单金额为￥199.0，请确认后支付'));
    },
    press: payNow,
  },
  {
    name: '订单详情, "去支付" on the order read when the page opened',
    page: 'unpaid',
    reach: async () => {
      await unpaidPage();
      wechat.script('paid');
    },
    press: goPay,
  },
  {
    name: '订单详情, pressed again after WeChat failed',
    page: 'unpaid',
    reach: async () => {
      await unpaidPage();
      wechat.script('failed');
      await goPay();
      await until(() => expect(toldToasts()).toContain('支付失败，请稍后重试'));
      wechat.script('paid');
    },
    press: goPay,
  },
  {
    name: '订单详情, pressed again after the price was corrected',
    page: 'unpaid',
    reach: async () => {
      await unpaidPage();
      const order = orderByNo(UNPAID);
      if (order) order.orderFee = 259;
      wechat.script('paid');
      await goPay();
      await until(() => expect(toldToasts()).toContain('订单金额为￥259.0，请确认后支付'));
    },
    press: goPay,
  },
];

/** The order the road's page holds: the order page's own new order, or the unpaid one. */
const changeOf = (road: Road, change: DemoOrderChange) =>
  changeDemoOrder(change, road.page === 'unpaid' ? UNPAID : undefined);

describe.each(roads)('$name', (road) => {
  it('the order still unpaid: WeChat takes one payment, of that order, and the paid page opens', async () => {
    await road.reach();
    const orders = await makeOrders();
    const before = handed().length;
    await road.press();
    await findTitle('已支付');
    expect(handed()).toHaveLength(before + 1);
    const [payment] = took();
    expect(took()).toHaveLength(1);
    expect(topScreen()).toMatchObject({ orderNo: payment.orderNo });
    expect(orderByNo(payment.orderNo)?.orderStatus).toBe(1);
    if (road.page === 'unpaid') expect(payment.orderNo).toBe(UNPAID);
    // the order page pays the order it made, not a second one
    else expect(await makeOrders()).toBe(orders);
  });

  it.each([
    ['lapsed', '订单已失效'],
    ['cancelled', '订单已取消'],
  ] as const)(
    'the order %s on the server: WeChat is handed nothing, and it is said',
    async (change, told) => {
      await road.reach();
      const before = handed().length;
      const orderNo = changeOf(road, change) as string;
      expect(orderNo).toBeTruthy();
      await road.press();
      await api.quiet();
      expect(handed()).toHaveLength(before);
      expect(took()).toEqual([]);
      if (road.page === 'make') {
        expect(toldToasts()).toContain(told);
        expect(screens()).toEqual(['HostScreen', 'OrderStatus_MakeOrder']);
        // the order is gone: the next press places a new one and pays that
        const orders = await makeOrders();
        await road.press();
        await findTitle('已支付');
        expect(await makeOrders()).toBe(orders + 1);
        expect(took()).toHaveLength(1);
        expect(took()[0].orderNo).not.toBe(orderNo);
        expect(topScreen()).toMatchObject({ orderNo: took()[0].orderNo });
      } else if (change === 'lapsed') {
        expect(toldToasts()).toContain(told);
        await until(() => expect(screens()).toEqual(['HostScreen']));
      } else {
        // a cancelled order is shown as the consultation it now is
        await until(() => expect(screens()).toEqual(['HostScreen', 'ConsultDetail']));
        expect(topScreen()).toMatchObject({ orderNo });
      }
    },
  );

  it('the order paid on the server meanwhile (a late notice): the paid page, and WeChat is handed nothing', async () => {
    await road.reach();
    const before = handed().length;
    const orderNo = changeOf(road, 'paid') as string;
    await road.press();
    await findTitle('已支付');
    expect(topScreen()).toMatchObject({ orderNo });
    expect(handed()).toHaveLength(before);
    expect(took()).toEqual([]);
    expect(toldToasts()).not.toContain('支付成功');
  });
});

/** The order page after WeChat failed, holding its signed order, and the unpaid order's page. */
const pressedAgain = [roads[0], roads[3]];

describe.each(pressedAgain)('$name, the order unreadable at the press', (road) => {
  it.each([
    ['offline', '暂无网络', goOffline],
    [
      'the read refused',
      '订单状态查询失败，请稍后重试',
      async () =>
        demoServer.use(
          http.get(service('InterrogationService', 'GetOrderDetail'), () => fail(500, '服务器忙')),
        ),
    ],
  ])('%s: "%s", and WeChat is handed nothing', async (_case, told, cut) => {
    await road.reach();
    const before = handed().length;
    await cut();
    await road.press();
    await api.quiet();
    await until(() => expect(toldToasts()).toContain(told));
    expect(handed()).toHaveLength(before);
    expect(screens()).toEqual([
      'HostScreen',
      road.page === 'make' ? 'OrderStatus_MakeOrder' : 'OrderStatusZero',
    ]);
  });
});

describe('支付订单, the read before paying a signed order on its way', () => {
  /** The next order read is held until the test lets it go. */
  function holdRead() {
    const gate = answerGate(api);
    demoServer.use(
      http.get(
        service('InterrogationService', 'GetOrderDetail'),
        async () => {
          await gate.hold();
          return undefined;
        },
        { once: true },
      ),
    );
    return gate;
  }

  it('pressed three times: WeChat is handed one payment', async () => {
    await roads[0].reach();
    const gate = holdRead();
    await payNow();
    await payNow();
    await payNow();
    await until(() => expect(gate.waiting).toBe(1));
    // nothing goes to WeChat before the server has answered
    expect(handed()).toHaveLength(1);
    await gate.releaseOldest();
    await findTitle('已支付');
    expect(handed()).toHaveLength(2);
    expect(took()).toHaveLength(1);
  });

  it('left before its answer: the read ends with the page, and WeChat is handed nothing', async () => {
    await roads[0].reach();
    const gate = holdRead();
    await payNow();
    await until(() => expect(gate.waiting).toBe(1));
    await act(async () => AppNavigator.instance.pop());
    await until(() => expect(screens()).toEqual(['HostScreen']));
    await gate.releaseCancelled();
    await settle(10);
    expect(handed()).toHaveLength(1);
    expect(took()).toEqual([]);
    expect(screens()).toEqual(['HostScreen']);
  });
});
