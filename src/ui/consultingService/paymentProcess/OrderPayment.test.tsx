/*
 * Drives the two pages that hand WeChat a payment, OrderStatus_MakeOrder and OrderStatusZero,
 * against the demo server and a scripted WeChat. A test opens a page, scripts WeChat's answer,
 * presses pay, then checks the recorded requests, the toasts and the page on top. WeChat's code 0
 * alone does not count as success: the order detail must show the order paid. Handlers added to
 * demoServer inside a test run ahead of the demo's own, so whether they are added before or after
 * a page opens decides which of its reads they touch.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseCommon } from '@/base/common/BaseCommon';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import { fail, ok, service } from '../../../../demo/envelope';
import { orderByNo, payDemoOrder } from '../../../../demo/fixtures/consultation';
import { demoServer } from '../../../../demo/node';
import { deliverPayNotices } from '../../../../demo/wechat';
import { answerGate, until, watchApi } from '../../../../tests/support/community';
import {
  findTitle,
  goOffline,
  scriptedWeChatPay,
  tapButton,
  typeInto,
} from '../../../../tests/support/consulting';
import { screens, topScreen } from '../../../../tests/support/hub';
import { stack } from '../../../../tests/support/launch';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { OrderStatus_MakeOrder } from './OrderStatus_MakeOrder';
import { OrderStatusZero } from './OrderStatusZero';

const api = watchApi();
const wechat = scriptedWeChatPay();
const PHONE = '13800138000';
/** The demo patient's unpaid order with 周海燕 (102), made with her phone number. */
const UNPAID = 'WZ202406190001';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Doctor 104 at a price of 199, figures the assertions below rely on. Waiting for quiet lets the
 * page's opening requests finish before a test presses anything.
 */
async function openMakeOrder(): Promise<void> {
  mountScreen(new OrderStatus_MakeOrder(104, 199, 1));
  await findTitle('支付订单');
  await api.quiet();
}

/** The phone number typed and the agreement ticked, as far as `upTo` goes. */
async function fill(phone: string, tick: boolean): Promise<void> {
  await typeInto('联系方式', phone);
  if (tick) await act(async () => fireEvent.click(screen.getByRole('checkbox')));
}

/**
 * Matches only the start of the label, because the price follows it and can change from ￥199.0 to
 * ￥259.0 within one test.
 */
const pay = () => tapButton(/^立即支付/);
const makeOrders = async () => (await api.named('MakeOrder')).map((c) => c.body);
/**
 * Counts what was handed to WeChat, whatever it answered. A cancelled or failed payment is in this
 * list too.
 */
const payments = () => wechat.bridge().requests.filter((r) => r.kind === 'pay');

describe('the pay button', () => {
  // The columns after the name are the phone, the agreement ticked, WeChat installed, offline, and
  // the toast. WeChat is absent in the first three rows as well, so the phone and agreement
  // messages must appear even then.
  it.each([
    ['no phone number', '', true, false, false, '手机格式不正确'],
    ['eleven digits that are no mobile number', '12345678901', true, false, false, '手机格式不正确'],
    ['the agreement not ticked', PHONE, false, true, false, '请先勾选服务协议'],
    ['WeChat not installed', PHONE, true, false, false, '请先安装微信'],
    ['no connection', PHONE, true, true, true, '暂无网络'],
  ])('%s: "%s" and nothing is sent', async (_case, phone, tick, installed, offline, toast) => {
    await openMakeOrder();
    if (installed) wechat.script('paid');
    await fill(phone, tick);
    // The connection is cut only after the page has loaded and been filled in, so the press is
    // what meets the missing network.
    if (offline) await goOffline();
    await pay();
    await api.quiet();
    await until(() => expect(visibleToasts()).toContain(toast));
    expect(await makeOrders()).toEqual([]);
    expect(payments()).toEqual([]);
    expect(screens()).toEqual(['OrderStatus_MakeOrder']);
  });

  it('takes digits only, eleven at most, and the price of the list on the button', async () => {
    await openMakeOrder();
    // Without the letter and the dash, fifteen digits remain, 138001380001234; the first eleven
    // are kept and the trailing 1234 is dropped.
    await typeInto('联系方式', '138a0013-80001234');
    expect(screen.getByLabelText('联系方式')).toHaveValue('13800138000');
    expect(screen.getByRole('button', { name: '立即支付（￥199.0）' })).toBeInTheDocument();
    expect(screen.getByText('￥199.0')).toBeInTheDocument();
  });

  it('ticks and unticks the agreement from the row, and its link leaves it as it was', async () => {
    await openMakeOrder();
    const box = screen.getByRole('checkbox');
    await act(async () => fireEvent.click(screen.getByText('我已阅读')));
    expect(box).toHaveAttribute('aria-checked', 'true');
    await act(async () => fireEvent.click(screen.getByText('我已阅读')));
    expect(box).toHaveAttribute('aria-checked', 'false');
    // The link sits beside text that toggles the box, so its click must not count as a tap on the
    // row as well. The box was unticked just before, and any such toggle would show as "true"
    // below.
    await tapButton('《咨询协议》');
    await findTitle('咨询协议');
    expect(screens()).toEqual(['OrderStatus_MakeOrder', 'Agreement']);
    expect(box).toHaveAttribute('aria-checked', 'false');
  });
});

describe('the payment of the order just made', () => {
  it('0 confirmed by the order detail: "支付成功" and the paid page of that order', async () => {
    await openMakeOrder();
    wechat.script('paid');
    await fill(PHONE, true);
    await pay();
    await findTitle('已支付');
    const [body] = await makeOrders();
    // The body carries no price, so the server alone decides the fee. That is why the page has to
    // compare the signed fee with the one it shows.
    expect(body).toEqual({ doctorId: 104, couponId: 0, phoneNo: PHONE, payPlatform: 1 });
    const orderNo = topScreen()?.orderNo as string;
    expect(orderByNo(orderNo)?.doctorId).toBe(104);
    expect(topScreen()).toMatchObject({ doctorId: 104, orderNo });
    expect(payments()).toHaveLength(1);
    expect(visibleToasts()).toContain('支付成功');
    // The paid page is the only one left: it took the place of the order page, so going back
    // cannot lead to a pay button for a paid order.
    expect(screens()).toEqual(['OrderStatus_First']);
  });

  it('0 that the server does not confirm is no success: the order stays unpaid and its page opens', async () => {
    await openMakeOrder();
    wechat.script('unconfirmed');
    await fill(PHONE, true);
    await pay();
    await findTitle('订单详情');
    expect(visibleToasts()).not.toContain('支付成功');
    expect(visibleToasts()).toContain('暂未确认到支付结果，请稍后在订单中查看');
    const orderNo = topScreen()?.orderNo as string;
    expect(topScreen()).toMatchObject({ orderNo, doctorId: 104, phoneNo: PHONE });
    // The typed phone number and the order number were passed on to the unpaid page, and the demo
    // server still holds the order as unpaid although WeChat answered 0.
    expect(orderByNo(orderNo)?.orderStatus).toBe(0);
    // the detail was asked for that order before giving up
    expect((await api.named('GetOrderDetail')).map((c) => c.query.OrderNo)).toContain(orderNo);
  });

  it('-2: the unpaid page of the order made, with the doctor and the typed phone number', async () => {
    await openMakeOrder();
    wechat.script('cancelled');
    await fill(PHONE, true);
    await pay();
    await findTitle('订单详情');
    expect(screens()).toEqual(['OrderStatusZero']);
    const made = (await api.named('MakeOrder')).length;
    expect(made).toBe(1);
    expect(topScreen()).toMatchObject({ doctorId: 104, phoneNo: PHONE });
    expect(visibleToasts()).not.toContain('支付成功');
  });

  it('a failure says so and leaves the page; pressing again pays the same order, not a new one', async () => {
    await openMakeOrder();
    wechat.script('failed');
    await fill(PHONE, true);
    await pay();
    await until(() => expect(payments()).toHaveLength(1));
    await settle(10);
    // Compares the whole list, so a second message beside the failure would break the test; settle
    // gives such a message time to show up first.
    expect(visibleToasts()).toEqual(['支付失败，请稍后重试']);
    expect(screens()).toEqual(['OrderStatus_MakeOrder']);
    wechat.script('paid');
    await pay();
    await findTitle('已支付');
    expect(await makeOrders()).toHaveLength(1);
    const [first, second] = payments();
    // The entire request is compared, signature included: the second press hands over the order
    // that was already signed instead of having it signed again.
    expect(second).toEqual(first);
  });

  it('presses while the order is on its way make one order and one payment', async () => {
    const gate = answerGate(api);
    demoServer.use(
      http.post(service('InterrogationService', 'MakeOrder'), async () => {
        // Holds the answer until the test releases it. Returning undefined afterwards lets msw
        // fall through to the demo's own handler, which then makes the order as usual.
        await gate.hold();
        return undefined;
      }),
    );
    await openMakeOrder();
    wechat.script('cancelled');
    await fill(PHONE, true);
    await pay();
    await pay();
    await pay();
    // Three presses were made, yet one request is waiting, so the page ignores presses from the
    // moment the first is under way and not only once an order has come back.
    await until(() => expect(gate.waiting).toBe(1));
    await gate.releaseOldest();
    await findTitle('订单详情');
    expect(await makeOrders()).toHaveLength(1);
    expect(payments()).toHaveLength(1);
  });

  it('pays only the price on the page: a server price that differs is shown first', async () => {
    // The signed fee is in hundredths and the detail's orderFee in whole units: 25900 / 100 = 259,
    // against the 199 the page was opened with. The mismatch must stop the first press before
    // WeChat is called.
    demoServer.use(
      http.post(service('InterrogationService', 'MakeOrder'), () =>
        ok({
          orderNo: 'WZ-PRICE',
          prepayId: 'wxWZ-PRICE',
          fee: 25900,
          partnerId: 'p',
          appId: 'a',
          noncestr: 'n',
          timestamp: '1',
          package: 'Sign=WXPay',
          sign: 's',
        }),
      ),
      // the server holds the order it signed, unpaid, when it is asked before the payment
      http.get(service('InterrogationService', 'GetOrderDetail'), ({ request }) =>
        new URL(request.url).searchParams.get('OrderNo') === 'WZ-PRICE'
          ? ok({ orderNo: 'WZ-PRICE', orderStatus: 0, orderFee: 259 })
          : undefined,
      ),
    );
    await openMakeOrder();
    wechat.script('failed');
    await fill(PHONE, true);
    await pay();
    await until(() => expect(visibleToasts()).toContain('订单金额为￥259.0，请确认后支付'));
    expect(payments()).toEqual([]);
    expect(screen.getByRole('button', { name: '立即支付（￥259.0）' })).toBeInTheDocument();
    // The button now shows the new price, so this press is her consent to it. It pays the order
    // already signed, which is why MakeOrder is still counted once below.
    await pay();
    await until(() => expect(payments()).toHaveLength(1));
    expect(await makeOrders()).toHaveLength(1);
  });
});

describe('each page its own subscription', () => {
  it('the make-order page that gave way to the unpaid page does not silence it', async () => {
    await openMakeOrder();
    wechat.script('cancelled');
    await fill(PHONE, true);
    await pay();
    await findTitle('订单详情');
    await api.quiet();
    // One listener remains: the page that left has removed its own and the unpaid page has added
    // one. If leaving had also removed the newcomer's, the payment below would never reach the
    // paid page.
    expect(wechat.bridge().payResponses.listenerCount).toBe(1);
    const orderNo = topScreen()?.orderNo as string;
    wechat.script('paid');
    await act(async () => fireEvent.click(screen.getByRole('checkbox')));
    await tapButton('去支付');
    await findTitle('已支付');
    expect(topScreen()).toMatchObject({ doctorId: 104, orderNo });
    // the unpaid order was signed again, not made anew
    expect((await makeOrders()).length).toBe(2);
    // The demo's prepay id is "wx" followed by the order number, so a set with one member proves
    // that both payments were for the same order.
    expect(new Set(payments().map((p) => (p.kind === 'pay' ? p.order.prepayId : '')))).toEqual(
      new Set([`wx${orderNo}`]),
    );
  });

  it('a result of a payment the page did not start changes nothing', async () => {
    mountScreen(new OrderStatusZero(UNPAID, 102, PHONE));
    await findTitle('订单详情');
    await api.quiet();
    const before = (await api.named('GetOrderDetail')).length;
    // Emits a success straight from the bridge with no payment started here. The page reads its
    // order on opening, so the check compares the number of detail reads before and after rather
    // than expecting none.
    await act(async () => wechat.bridge().payResponses.emit({ errCode: 0 }));
    await api.quiet();
    expect((await api.named('GetOrderDetail')).length).toBe(before);
    expect(visibleToasts()).not.toContain('支付成功');
    expect(screens()).toEqual(['OrderStatusZero']);
  });

  it('closing the page on top ends its subscription, not the one of the page beneath', async () => {
    mountScreen(new OrderStatusZero(UNPAID, 102, PHONE));
    await findTitle('订单详情');
    void BaseCommon.openPage(null, new OrderStatus_MakeOrder(104, 199, 1));
    await findTitle('支付订单');
    // Both pages are mounted and each has its own listener. After the pop the count must fall by
    // exactly one, and the payment that follows shows that the remaining listener is the one
    // belonging to the page on top.
    expect(wechat.bridge().payResponses.listenerCount).toBe(2);
    await act(async () => AppNavigator.instance.pop());
    await until(() => expect(stack()).toEqual(['OrderStatusZero']));
    expect(wechat.bridge().payResponses.listenerCount).toBe(1);
    wechat.script('paid');
    await act(async () => fireEvent.click(screen.getByRole('checkbox')));
    await tapButton('去支付');
    await findTitle('已支付');
  });
});

describe('the unpaid page', () => {
  it('"去支付" pays this order again: the agreement first, then the paid page of the order', async () => {
    mountScreen(new OrderStatusZero(UNPAID, 102, PHONE));
    await findTitle('订单详情');
    await api.quiet();
    expect(screen.getByText('￥149.0（未支付）')).toBeInTheDocument();
    wechat.script('paid');
    await tapButton('去支付');
    expect(visibleToasts()).toContain('请先勾选服务协议');
    expect(await makeOrders()).toEqual([]);
    await act(async () => fireEvent.click(screen.getByRole('checkbox')));
    await tapButton('去支付');
    await findTitle('已支付');
    expect(topScreen()).toMatchObject({ doctorId: 102, orderNo: UNPAID });
    // Paying an existing order also goes through MakeOrder, and the body names the doctor and
    // phone but no order number. The page therefore has to check which order the answer is for.
    expect(await makeOrders()).toEqual([{ doctorId: 102, couponId: 0, phoneNo: PHONE, payPlatform: 1 }]);
    expect(orderByNo(UNPAID)?.orderStatus).toBe(1);
  });

  it('a cancelled payment leaves it as it was, ready to pay again', async () => {
    mountScreen(new OrderStatusZero(UNPAID, 102, PHONE));
    await findTitle('订单详情');
    wechat.script('cancelled');
    await act(async () => fireEvent.click(screen.getByRole('checkbox')));
    await tapButton('去支付');
    // Waits for the payment to be handed over first; the page looks the same before and after a
    // cancelled payment, so checking at once would prove nothing.
    await until(() => expect(payments()).toHaveLength(1));
    await settle(10);
    expect(screens()).toEqual(['OrderStatusZero']);
    expect(screen.getByRole('button', { name: '去支付' })).toBeInTheDocument();
  });
});

/** The unpaid page of the demo patient's unpaid order, with the agreement ticked. */
async function openUnpaid(): Promise<void> {
  mountScreen(new OrderStatusZero(UNPAID, 102, PHONE));
  await findTitle('订单详情');
  await api.quiet();
  await act(async () => fireEvent.click(screen.getByRole('checkbox')));
}

describe('the unpaid page pays only an order the server holds as unpaid', () => {
  it('shows what the order contains, without a placeholder line', async () => {
    await openUnpaid();
    // textContent joins the lines without separators, so an exact match also rules out an extra
    // line anywhere in the region.
    expect(screen.getByRole('region', { name: '订单内容' }).textContent).toBe(
      '订单内容包含三个提问，提问成功后赠送两次追问48小时内回复',
    );
  });

  it.each([
    [1, 'OrderStatus_First', { doctorId: 102, orderNo: UNPAID }],
    [2, 'OrderStatus_WaitConsult', { orderNo: UNPAID }],
    [5, 'ConsultDetail', { orderNo: UNPAID, doctorName: '周海燕' }],
    [6, 'ConsultDetail', { orderNo: UNPAID, doctorName: '周海燕' }],
  ])('an order the server has in status %s opens as %s, and nothing is paid', async (status, page, args) => {
    const order = orderByNo(UNPAID);
    // The status is changed in the demo's data before the page mounts, so the page's first read
    // already finds an order that is no longer unpaid. It must give way to the matching page
    // without a press.
    if (order) order.orderStatus = status;
    mountScreen(new OrderStatusZero(UNPAID, 102, PHONE));
    await until(() => expect(screens()).toEqual([page]));
    expect(topScreen()).toMatchObject(args);
    await api.quiet();
    expect(await makeOrders()).toEqual([]);
    expect(screen.queryByText(/未支付/)).toBeNull();
  });

  it('a lapsed order says so and closes', async () => {
    // Another page goes underneath so that closing can be seen: the stack falls from two pages to
    // one, and the order number tells which of them stayed.
    mountScreen(new OrderStatusZero('WZ-OTHER', 0, PHONE));
    const order = orderByNo(UNPAID);
    if (order) order.orderStatus = 9;
    void BaseCommon.openPage(null, new OrderStatusZero(UNPAID, 102, PHONE));
    await until(() => expect(visibleToasts()).toContain('订单已失效'));
    await until(() => expect(stack()).toEqual(['OrderStatusZero']));
    expect(topScreen()).toMatchObject({ orderNo: 'WZ-OTHER' });
  });

  it('paid meanwhile (the notice came while the page was open): "去支付" opens the paid page and pays nothing', async () => {
    await openUnpaid();
    wechat.script('paid');
    // The order is paid after the page has read it as unpaid, so what the page shows is stale.
    // Only a fresh read at the press can find the payment and stop a second one.
    payDemoOrder(UNPAID);
    await tapButton('去支付');
    await findTitle('已支付');
    expect(topScreen()).toMatchObject({ doctorId: 102, orderNo: UNPAID });
    expect(await makeOrders()).toEqual([]);
    expect(payments()).toEqual([]);
  });

  it('WeChat said paid and the notice is late: a second "去支付" pays nothing; once it comes, the paid page', async () => {
    await openUnpaid();
    wechat.script('unconfirmed');
    await tapButton('去支付');
    await until(() => expect(visibleToasts()).toContain('暂未确认到支付结果，请稍后在订单中查看'));
    await api.quiet();
    expect(screens()).toEqual(['OrderStatusZero']);
    // The server still reports the order as unpaid here, so a fresh read would not hold the
    // payment back. What stops it is that WeChat's success for this order is remembered, and the
    // toast says it is being confirmed.
    await tapButton('去支付');
    await api.quiet();
    await until(() => expect(visibleToasts()).toContain('支付结果确认中，请稍后在订单中查看'));
    expect(await makeOrders()).toHaveLength(1);
    expect(payments()).toHaveLength(1);
    // Delivering the held notice marks the order paid on the server. The next press finds that in
    // its read and opens the paid page, with the counts still at one.
    expect(deliverPayNotices()).toEqual([UNPAID]);
    await tapButton('去支付');
    await findTitle('已支付');
    expect(await makeOrders()).toHaveLength(1);
    expect(payments()).toHaveLength(1);
  });

  it('the three confirming reads fail: the page reads the order again and opens the paid page', async () => {
    await openUnpaid();
    wechat.script('paid');
    // the read before paying is answered; the three after WeChat's answer are refused
    let reads = 0;
    // Added after openUnpaid, so the opening read is not counted. Read 1 belongs to the press, 2
    // to 4 are refused, and the fifth falls through to the demo server, which has the order paid.
    demoServer.use(
      http.get(service('InterrogationService', 'GetOrderDetail'), () => {
        reads++;
        return reads >= 2 && reads <= 4 ? fail(500, '服务器忙') : undefined;
      }),
    );
    await tapButton('去支付');
    await findTitle('已支付');
    expect(visibleToasts()).toContain('暂未确认到支付结果，请稍后在订单中查看');
    expect(reads).toBeGreaterThanOrEqual(5);
    expect(await makeOrders()).toHaveLength(1);
    expect(payments()).toHaveLength(1);
  });

  it('the three confirming reads fail on the order page: the unpaid page it gives way to opens the paid page', async () => {
    await openMakeOrder();
    wechat.script('paid');
    // Each handler answers a single read and is then spent, so three of them refuse three reads
    // and the fourth reaches the demo server. They are added before the press so that they meet
    // the confirming reads.
    for (let i = 0; i < 3; i++)
      demoServer.use(
        http.get(service('InterrogationService', 'GetOrderDetail'), () => fail(500, '服务器忙'), {
          once: true,
        }),
      );
    await fill(PHONE, true);
    await pay();
    await findTitle('已支付');
    expect(screens()).toEqual(['OrderStatus_First']);
    expect(await makeOrders()).toHaveLength(1);
    expect(payments()).toHaveLength(1);
  });

  it('a detail that cannot be read before paying: nothing is paid, and it says why', async () => {
    await openUnpaid();
    wechat.script('paid');
    // Without `once`, every detail read from here on fails. An unknown status is treated like a
    // reason not to pay: the press ends before MakeOrder is sent.
    demoServer.use(http.get(service('InterrogationService', 'GetOrderDetail'), () => fail(500, '服务器忙')));
    await tapButton('去支付');
    await until(() => expect(visibleToasts()).toContain('订单状态查询失败，请稍后重试'));
    expect(await makeOrders()).toEqual([]);
    expect(payments()).toEqual([]);
  });

  it("the server signs another order than the page's: nothing is paid", async () => {
    await openUnpaid();
    wechat.script('paid');
    demoServer.use(
      http.post(service('InterrogationService', 'MakeOrder'), () =>
        ok({ orderNo: 'WZ-NEW', prepayId: 'wxWZ-NEW', fee: 14900, sign: 's' }),
      ),
    );
    await tapButton('去支付');
    await until(() => expect(visibleToasts()).toContain('订单状态已变化，请返回订单列表查看'));
    expect(payments()).toEqual([]);
    expect(screens()).toEqual(['OrderStatusZero']);
  });

  it('a failure says so; the second press pays the same order', async () => {
    await openUnpaid();
    wechat.script('failed');
    await tapButton('去支付');
    await until(() => expect(payments()).toHaveLength(1));
    await settle(10);
    expect(visibleToasts()).toEqual(['支付失败，请稍后重试']);
    expect(screens()).toEqual(['OrderStatusZero']);
    wechat.script('paid');
    await tapButton('去支付');
    await findTitle('已支付');
    const [first, second] = payments();
    // Equal prepay ids tie both payments to one order. The `kind` tests only narrow the type,
    // since payments() has already filtered on it.
    expect(second.kind === 'pay' && second.order.prepayId).toBe(first.kind === 'pay' && first.order.prepayId);
    expect(topScreen()).toMatchObject({ orderNo: UNPAID });
  });
});
