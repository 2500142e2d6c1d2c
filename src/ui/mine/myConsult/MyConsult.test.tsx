/*
 * Checks the list of a patient's consultations: how cards are labelled, which page a tap opens for
 * each status, how pages are asked for, and how a card follows its order after the page opened
 * over it has closed. Most tests replace the list's answer through serve with orders built by
 * entry, mount the screen with open, then read the cards from the DOM and the requests from api.
 * The last group lists order numbers that exist in the demo fixtures, so paying or cancelling
 * there changes an order the server can be asked about again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { toldToasts, visibleToasts } from '@/base/toast/ToastHost';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { ok, service } from '../../../../demo/envelope';
import { demoSettings } from '../../../../demo/fixtures/account';
import { demoServer } from '../../../../demo/node';
import { until, watchApi } from '../../../../tests/support/community';
import { findTitle, goOffline, scriptedWeChatPay, tapButton } from '../../../../tests/support/consulting';
import { statesOf } from '../../../../tests/support/feed';
import { screens, topScreen } from '../../../../tests/support/hub';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { ConsultDetailState } from './ConsultDetail';
import { CONSULT_STATUS_LABELS } from './item/ConsultItem';
import { MyConsult, MyConsultState } from './MyConsult';

const api = watchApi();
const wechat = scriptedWeChatPay();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** A list entry as the server sends it. */
function entry(n: number, orderStatus: number | null = 3, doctor: Record<string, unknown> = {}) {
  // Everything that identifies an entry follows from n: entry(1) is doctor 101, 医生1, order WZ0001
  // with 问题1. The doctor argument is spread last, so its fields win. A missing status has to be
  // passed as null, since undefined would take the default 3.
  return {
    doctorInfo: {
      doctorId: 100 + n,
      name: `医生${n}`,
      avatarUrl: '',
      title: '主任医师',
      department: '乳腺外科',
      hospital: '复旦大学附属肿瘤医院',
      score: 4,
      phoneNo: '13800138000',
      ...doctor,
    },
    orderInfo: {
      orderNo: `WZ${String(n).padStart(4, '0')}`,
      name: '王芳',
      gender: '女',
      age: 48,
      question: `问题${n}`,
      orderStatus,
      orderDate: '2024-06-05 08:55',
    },
  };
}

/** The list's answers: page → entries (or a whole response). */
function serve(pages: (page: number) => unknown) {
  // Takes precedence over the demo's own handler for this endpoint. The pages function runs at
  // each request, so a test can change a variable it closes over and get a different answer the
  // next time.
  demoServer.use(
    http.get(service('InterrogationService', 'GetUserInterrogations'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('pageIndex'));
      return ok(pages(page));
    }),
  );
}

/**
 * The state is returned so that tests can call _load and _refresh directly in place of pull
 * gestures. statesOf comes before the mount, so that the state this mount creates is the one it
 * hands back.
 */
async function open() {
  const states = statesOf(MyConsultState);
  mountScreen(new MyConsult());
  await findTitle('我的咨询');
  await api.quiet();
  // the cards past the first few are drawn once the first frame is painted
  await settle(40);
  return states.last();
}

/**
 * The node list is a snapshot, so it is queried again after every change and not kept across one.
 */
const cards = () => document.querySelectorAll<HTMLElement>('.consult-item');
const statusOf = (card: HTMLElement) => card.querySelector('.consult-item-status') as HTMLElement;
const pagesAsked = async () =>
  (await api.named('GetUserInterrogations')).map((c) => [c.query.pageIndex, c.query.pageSize]);

describe('the cards', () => {
  it('label every status in its colour; an unknown or missing status reads "默认订单状态"', async () => {
    const statuses = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, null];
    serve(() => statuses.map((s, i) => entry(i, s)));
    await open();
    const shown = [...cards()].map((c) => [statusOf(c).textContent, statusOf(c).style.color]);
    // Turns an ARGB number into the form the DOM reports, dropping the alpha byte: 0xffffab00
    // gives rgb(255, 171, 0).
    const rgb = (argb: number) => `rgb(${(argb >> 16) & 255}, ${(argb >> 8) & 255}, ${argb & 255})`;
    expect(shown).toEqual([
      ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((s) => [
        CONSULT_STATUS_LABELS[s].label,
        rgb(CONSULT_STATUS_LABELS[s].colour),
      ]),
      ['默认订单状态', ''],
      ['默认订单状态', ''],
    ]);
    // The cards above are compared with the same table they are labelled from, so a wrong word
    // there would pass; this list pins the wording itself, in the order of the status numbers.
    expect(Object.values(CONSULT_STATUS_LABELS).map((l) => l.label)).toEqual([
      '待支付',
      '待填写',
      '待咨询',
      '咨询中',
      '已回答',
      '已结束',
      '已取消',
      '已退款',
      '被拒绝',
      '已失效',
    ]);
  });

  it('show the doctor, the patient, the question and the date; a missing department reads "没有数据"', async () => {
    serve(() => [entry(1, 4), entry(2, 4, { department: null })]);
    await open();
    const [first, second] = cards();
    expect(first).toHaveTextContent('医生1');
    expect(first).toHaveTextContent('主任医师乳腺外科');
    expect(first).toHaveTextContent('患者信息: 王芳 女 48岁');
    expect(first).toHaveTextContent('咨询问题: 问题1');
    expect(first).toHaveTextContent('订单日期: 2024-06-05 08:55');
    expect(second).toHaveTextContent('没有数据');
  });
});

describe('a tap opens the page of the status', () => {
  // Each row is a status, the page it opens and the fields that page must carry. Status 11 stands
  // for one the app does not know, which still opens the detail. Status 9 is left out because it
  // opens nothing and has its own test below.
  const routes: [number, string, Record<string, unknown>][] = [
    [0, 'OrderStatusZero', { orderNo: 'WZ0000', doctorId: 100, phoneNo: '13800138000' }],
    [1, 'OrderStatus_First', { doctorId: 100, orderNo: 'WZ0000' }],
    [2, 'OrderStatus_WaitConsult', { orderNo: 'WZ0000', diseaseId: 14 }],
    ...[3, 4, 5, 6, 7, 8, 11].map((s): [number, string, Record<string, unknown>] => [
      s,
      'ConsultDetail',
      { orderNo: 'WZ0000', doctorName: '医生0' },
    ]),
  ];
  it.each(routes)('status %s opens %s', async (status, page, args) => {
    // the waiting page gets the stored disease, not the order's own
    LocalStorage.save(Commons.DISEASE_ID, 14, 'int');
    serve(() => [entry(0, status)]);
    await open();
    await act(async () => fireEvent.click(cards()[0]));
    await until(() => expect(screens()).toEqual(['MyConsult', page]));
    expect(topScreen()).toMatchObject(args);
  });

  it('a lapsed order (9) opens nothing and says so at every tap', async () => {
    serve(() => [entry(0, 9)]);
    await open();
    for (let i = 0; i < 2; i++) {
      await act(async () => fireEvent.click(cards()[0]));
      await settle(10);
    }
    // Both messages are expected, so a repeated tap must not be swallowed because the same text
    // was told a moment before.
    expect(toldToasts()).toEqual(['订单已失效', '订单已失效']);
    expect(screens()).toEqual(['MyConsult']);
  });

  it('the status the detail closes with becomes the card\'s; no status leaves it; "退款" shows the refund', async () => {
    serve(() => [entry(0, 3), entry(1, 3), entry(2, 4)]);
    const details = statesOf(ConsultDetailState);
    await open();
    // Waiting for the requests to end before finish lets the detail complete its own loading, so
    // nothing arrives late and blurs what the closing value did to the card.
    const closeWith = async (card: number, value: unknown) => {
      await act(async () => fireEvent.click(cards()[card]));
      await until(() => expect(screens()).toEqual(['MyConsult', 'ConsultDetail']));
      await api.quiet();
      await act(async () => details.last().finish(value));
      await until(() => expect(screens()).toEqual(['MyConsult']));
      await settle(10);
    };
    // Three kinds of closing value: the number 5 becomes the card's status, undefined leaves 咨询中
    // as it was, and 退款 turns status 4 into 已退款.
    await closeWith(0, 5);
    await closeWith(1, undefined);
    await closeWith(2, '退款');
    expect([...cards()].map((c) => statusOf(c).textContent)).toEqual(['已结束', '咨询中', '已退款']);
    // the card's next tap follows its new status: an ended order still opens the detail
    await closeWith(0, 'something else');
    // A closing value that is neither a status number nor 退款 leaves the label alone.
    expect(statusOf(cards()[0])).toHaveTextContent('已结束');
  });
});

describe('drawing', () => {
  it('a long first page draws its first cards with the answer and the others once that frame is painted', async () => {
    serve(() => Array.from({ length: 13 }, (_, i) => entry(i)));
    const frames: FrameRequestCallback[] = [];
    // Frames are held back in an array so that the moment before the first paint can be examined.
    // push returns the new length, which serves as the numeric handle the browser function would
    // give.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    mountScreen(new MyConsult());
    await findTitle('我的咨询');
    await api.quiet();
    await settle(10);
    const names = () => [...cards()].map((c) => c.querySelector('.consult-item-doctor-name')?.textContent);
    expect(names()).toEqual(['医生0', '医生1', '医生2', '医生3']);
    // splice empties the array before the callbacks run, so a frame they request in turn is kept
    // and not run here. One frame must therefore be enough to bring the 4 cards to all 13.
    for (const f of frames.splice(0)) f(performance.now());
    await settle(10);
    expect(names()).toEqual(Array.from({ length: 13 }, (_, i) => `医生${i}`));
    expect(await pagesAsked()).toEqual([['1', '20']]);
  });
});

describe('paging: 20 a page, a short last page asked again', () => {
  it('a full first page moves on to page 2 and appends it', async () => {
    // Page 1 gives entries 0 to 19 and page 2 gives 20 to 22. Twenty entries fill the page size,
    // so the next index is 2, and the load then makes 20 + 3 = 23 cards.
    serve((page) => Array.from({ length: page === 1 ? 20 : 3 }, (_, i) => entry((page - 1) * 20 + i)));
    const state = await open();
    expect(state.pageIndex).toBe(2);
    await act(async () => void (await state._load()));
    await api.quiet();
    expect(cards()).toHaveLength(23);
    expect(await pagesAsked()).toEqual([
      ['1', '20'],
      ['2', '20'],
    ]);
  });

  it('a short first page is asked again by load-more and replaced, never shown twice', async () => {
    let count = 7;
    serve(() => Array.from({ length: count }, (_, i) => entry(i)));
    const state = await open();
    expect(state.pageIndex).toBe(1);
    // Seven entries are fewer than 20, so the index stays at 1 and load-more asks for page 1
    // again. Its 8 entries replace the 7; appending them would show 15.
    count = 8;
    await act(async () => void (await state._load()));
    await api.quiet();
    expect(cards()).toHaveLength(8);
    expect(await pagesAsked()).toEqual([
      ['1', '20'],
      ['1', '20'],
    ]);
  });

  it('pull-to-refresh starts again at page 1', async () => {
    serve((page) => Array.from({ length: page === 1 ? 20 : 2 }, (_, i) => entry((page - 1) * 20 + i)));
    const state = await open();
    await act(async () => void (await state._load()));
    await act(async () => void (await state._refresh()));
    await api.quiet();
    // The load had brought the list to 22 cards; the refresh drops the 2 from the second page. The
    // index ends at 2 again because the first page is full.
    expect(cards()).toHaveLength(20);
    expect((await pagesAsked()).map(([p]) => p)).toEqual(['1', '2', '1']);
    expect(state.pageIndex).toBe(2);
  });

  it('an empty answer is an empty list, without the no-result overlay', async () => {
    serve(() => []);
    await open();
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('暂无结果')).toBeNull();
  });

  it('an empty answer shows the empty state "暂无内容" in the list, not a blank page', async () => {
    serve(() => []);
    await open();
    expect(await screen.findByRole('status')).toHaveTextContent('暂无内容');
  });

  // Differs from the two tests above in the result: an empty array is an answer with nothing in
  // it, while null is no answer at all and brings up the overlay.
  it('an absent answer says "暂无结果"', async () => {
    demoServer.use(
      http.get(service('InterrogationService', 'GetUserInterrogations'), () =>
        HttpResponse.json({
          result: null,
          success: true,
          error: null,
          unAuthorizedRequest: false,
          __abp: true,
        }),
      ),
    );
    await open();
    expect(await screen.findByText('暂无结果')).toBeInTheDocument();
  });

  it('offline: the network overlay at opening, which a pull-up keeps; nothing is asked', async () => {
    await goOffline();
    const state = await open();
    expect(screen.getByText('暂无网络')).toBeInTheDocument();
    await act(async () => void (await state._load()));
    await settle(10);
    expect(document.querySelector('[data-overlay="network-error"]')).not.toBeNull();
    expect(await api.named('GetUserInterrogations')).toEqual([]);
  });

  it('offline at a load-more after a page: the toast "暂无网络", nothing is asked', async () => {
    serve(() => [entry(1)]);
    const online = await open();
    await goOffline();
    await act(async () => void (await online._load()));
    await settle(10);
    expect(visibleToasts()).toContain('暂无网络');
    // The one request is the opening's; the load-more stopped at the network check.
    expect(await api.named('GetUserInterrogations')).toHaveLength(1);
  });

  it('opened offline, a tap on the network overlay once online asks the list again and shows it', async () => {
    await goOffline();
    await open();
    // goOffline has left judgeNetwork as a mock, so the connection comes back by giving that mock
    // another result. Without goOffline first there would be no mock to set.
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(true);
    fireEvent.click(document.querySelector('[data-overlay="network-error"]') as HTMLElement);
    await api.quiet();
    await until(() => expect(cards().length).toBeGreaterThan(0));
    expect(await api.named('GetUserInterrogations')).toHaveLength(1);
    expect(document.querySelector('[data-overlay="network-error"]')).toBeNull();
  });

  it("the demo patient's consultations, newest first", async () => {
    // Nothing is served here, so the demo's own fixtures answer, and the statuses below depend on
    // their order.
    await open();
    const first = cards()[2];
    expect(within(first).getByText('孙立新')).toBeInTheDocument();
    expect([...cards()].map((c) => statusOf(c).textContent)).toEqual([
      '待支付',
      '待填写',
      '待咨询',
      '咨询中',
      '咨询中',
      '已退款',
      '被拒绝',
      '已回答',
      '已结束',
      '已结束',
      '已退款',
      '已取消',
      '已失效',
    ]);
    // an order without a patient yet says nothing about one
    expect(cards()[0]).toHaveTextContent(/患者信息:\s+咨询问题/);
    expect(AppNavigator.instance.entries).toHaveLength(1);
  });
});

// The listed statuses stay 0 and 1 however often the list is asked, so a changed label can only
// come from reading the order itself or from what the closed page reported. orderInfo replaces the
// whole object made by entry, which leaves these cards without patient, question or date.
describe('back from an ordering page, the card shows the order as the server now has it', () => {
  // the demo patient's two newest orders (unpaid with 周海燕, paid with 李明华) as the list has them
  beforeEach(() =>
    serve(() => [
      { ...entry(0, 0, { doctorId: 102 }), orderInfo: { orderNo: 'WZ202406190001', orderStatus: 0 } },
      { ...entry(1, 1, { doctorId: 103 }), orderInfo: { orderNo: 'WZ202406180002', orderStatus: 1 } },
    ]),
  );
  // Pops a single page, so it also proves that nothing but the list lay beneath; then waits for
  // the requests that bring the card up to date.
  const back = async () => {
    await act(async () => AppNavigator.instance.pop());
    await until(() => expect(screens()).toEqual(['MyConsult']));
    await api.quiet();
  };

  it('paid on the unpaid page: the card says "待填写" and opens the paid page; nothing is paid twice', async () => {
    await open();
    wechat.script('paid');
    await act(async () => fireEvent.click(cards()[0]));
    await findTitle('订单详情');
    await api.quiet();
    await act(async () => fireEvent.click(screen.getByRole('checkbox')));
    await tapButton('去支付');
    await findTitle('已支付');
    await back();
    expect(statusOf(cards()[0])).toHaveTextContent('待填写');
    await act(async () => fireEvent.click(cards()[0]));
    await until(() => expect(screens()).toEqual(['MyConsult', 'OrderStatus_First']));
    expect(topScreen()).toMatchObject({ orderNo: 'WZ202406190001' });
    await api.quiet();
    // The second tap opened the paid page by the new status. Had the card kept status 0, the user
    // would have been led to pay the same order again, so orders and payments are both counted.
    expect(await api.named('MakeOrder')).toHaveLength(1);
    expect(wechat.bridge().requests.filter((r) => r.kind === 'pay')).toHaveLength(1);
  });

  it('cancelled on the paid page: the card says "已退款"', async () => {
    await open();
    await act(async () => fireEvent.click(cards()[1]));
    await findTitle('已支付');
    await api.quiet();
    await tapButton('取消订单');
    await tapButton('直接退款');
    await until(() => expect(screens()).toEqual(['MyConsult']));
    await api.quiet();
    expect(statusOf(cards()[1])).toHaveTextContent('已退款');
  });

  it('cancelled on the paid page with a back before the answer: the card says "已退款" once it comes', async () => {
    // The delay holds the server's answer long enough for both backs to happen while the
    // cancellation is still on its way.
    demoSettings.delays.push({ endpoint: 'InterrogationService/CancelOrder', ms: 1500 });
    await open();
    await act(async () => fireEvent.click(cards()[1]));
    await findTitle('已支付');
    await api.quiet();
    await tapButton('取消订单');
    await tapButton('直接退款');
    await until(async () => expect(await api.named('CancelOrder')).toHaveLength(1));
    // the first back closes the dialog, the second the page
    await act(async () => AppNavigator.instance.pop());
    await settle(10);
    await act(async () => AppNavigator.instance.pop());
    await until(() => expect(screens()).toEqual(['MyConsult']));
    // Until the answer arrives the card must keep the old status: the request has been sent, but
    // the refund is not yet certain.
    expect(statusOf(cards()[1])).toHaveTextContent('待填写');
    await until(() => expect(visibleToasts()).toContain('取消订单成功'));
    await api.quiet();
    await until(() => expect(statusOf(cards()[1])).toHaveTextContent('已退款'));
  });

  it('a card whose order was paid meanwhile opens the paid page, not the unpaid one', async () => {
    await open();
    // Changes the fixture after the list was read, as a payment made elsewhere would. The card
    // still holds status 0, so the tap can reach the paid page only if the order is read again
    // before a page is chosen.
    const order = (await import('../../../../demo/fixtures/consultation')).orderByNo('WZ202406190001');
    if (order) order.orderStatus = 1;
    await act(async () => fireEvent.click(cards()[0]));
    await until(() => expect(screens()).toEqual(['MyConsult', 'OrderStatus_First']));
    await back();
    expect(statusOf(cards()[0])).toHaveTextContent('待填写');
  });
});
