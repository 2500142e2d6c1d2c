/*
 * Drives the consultation detail page against the demo server: first the pure layout rules, then
 * loading, follow-up questions, picture uploads, and ending, refunding and rating. Most tests
 * alter a demo order, open the page over a plain list screen, act through the visible controls or
 * the page's state object, and then compare the recorded requests, the toasts and the regions on
 * screen. Whatever the first load should meet, such as a changed order or a replaced handler, has
 * to be in place before open(), because open() already loads the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseCommon } from '@/base/common/BaseCommon';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import { FileManager } from '@/utils/file/FileManager';
import { KeyboardVisibility } from '@/utils/KeyboardVisibility';
import { fail, ok, service } from '../../../../demo/envelope';
import { demoSettings } from '../../../../demo/fixtures/account';
import { type DemoOrder, orderByNo } from '../../../../demo/fixtures/consultation';
import { demoServer } from '../../../../demo/node';
import { until, watchApi } from '../../../../tests/support/community';
import { findTitle, goOffline, tapButton, typeInto } from '../../../../tests/support/consulting';
import { statesOf } from '../../../../tests/support/feed';
import { choosingInBrowser, pngFiles } from '../../../../tests/support/gallery';
import { screens } from '../../../../tests/support/hub';
import { useNodeBlobs } from '../../../../tests/support/network';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { standInScreen } from '../../../../tests/support/standInScreen';
import { ConsultDetail, ConsultDetailState } from './ConsultDetail';
import { wholeScore } from './ConsultEnding';
import { _getDate } from './ConsultFollowUps';
import { type DetailSession, detailLayoutOf } from './consultDetailLayout';

/**
 * The requests recorded during a test. named() picks them by service method or by path, and
 * quiet() is awaited before the tests read what was sent or shown.
 */
const api = watchApi();
beforeAll(() => useNodeBlobs());
/**
 * The order that open() and serveDetail() work on by default. Many expectations lean on its demo
 * data: two conversation entries before the replies, one of them a set of pictures, and two
 * follow-ups left.
 */
const ANSWERED = 'WZ202406050005';
const ORDER = ANSWERED;

beforeEach(() => {
  // Any test that calls vi.restoreAllMocks() in its middle loses this silence too and has to set
  // it again.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The picker is set on FileManager itself and not through a spy, so restoreAllMocks would leave
  // it in place for the next test.
  FileManager.use(undefined);
  vi.restoreAllMocks();
});

/**
 * A function and not a shared constant, so each case starts from its own session object in which
 * the page has done nothing yet.
 */
const fresh = (): DetailSession => ({
  cancelledHere: false,
  endedHere: false,
  ratedHere: null,
  keptWaiting: false,
});

describe('the blocks of each status and tip', () => {
  // status, tip → tip slot, rating slot, bottom bar
  it.each([
    [2, 0, 'none', 'none', true],
    [3, 0, 'none', 'none', true],
    [4, 0, 'none', 'none', true],
    [5, 0, 'none', 'form', false],
    [6, 0, 'none', 'none', false],
    [7, 0, 'none', 'none', false],
    [8, 0, 'reject', 'none', false],
    [3, 2, 'busy', 'none', true],
    // the busy doctor, not the rejection, stands in the slot
    [8, 2, 'busy', 'none', false],
    [3, 3, 'none', 'none', true],
    [undefined, undefined, 'none', 'none', true],
  ] as const)('status %s, tip %s: tip %s, rating %s, bar %s', (orderStatus, tips, tip, rating, bar) => {
    // Every row has two questions left, so the bar column depends on the status alone. The last
    // value, the service block, is false throughout because a fresh session has not chosen to keep
    // waiting.
    const layout = detailLayoutOf({ orderStatus, tips, questionTimesLeft: 2 }, fresh());
    expect([layout.tip, layout.evaluation.kind, layout.inputBar, layout.serviceBlock]).toEqual([
      tip,
      rating,
      bar,
      false,
    ]);
  });

  it('a rating given shows as given; no follow-ups left hide the bar; what the page did stays', () => {
    // The rating comes with the order here while the session holds none; further down the session
    // has one and the order doesn't. Either is enough to replace the form.
    expect(
      detailLayoutOf({ orderStatus: 5, commentInfo: { score: 4, comment: '好' } }, fresh()).evaluation,
    ).toEqual({
      kind: 'given',
      score: 4,
      comment: '好',
    });
    expect(detailLayoutOf({ orderStatus: 3, questionTimesLeft: 0 }, fresh()).inputBar).toBe(false);
    // an absent count does not hide it
    expect(detailLayoutOf({ orderStatus: 3 }, fresh()).inputBar).toBe(true);
    // Status 7 by itself gives no tip, as the table above shows. It is cancelledHere that puts the
    // refund notice in the slot, even with tip 3 on the order.
    const s = { ...fresh(), cancelledHere: true, keptWaiting: true };
    expect(detailLayoutOf({ orderStatus: 7, tips: 3 }, s)).toMatchObject({
      tip: 'refund',
      serviceBlock: true,
    });
    // handed to another doctor meanwhile: the customer service no longer has it
    expect(detailLayoutOf({ orderStatus: 2, tips: 0 }, s).serviceBlock).toBe(false);
    // ratedHere covers the time after a rating is sent, when the loaded order still has no
    // commentInfo.
    expect(
      detailLayoutOf({ orderStatus: 5 }, { ...fresh(), ratedHere: { score: 2, comment: 'x' } }).evaluation,
    ).toEqual({ kind: 'given', score: 2, comment: 'x' });
  });

  it('halves round up to the whole score sent; today reads as 2020-06-09', () => {
    expect([0.5, 1, 1.5, 2.5, 3, 4.5, 5].map(wholeScore)).toEqual([1, 1, 2, 3, 3, 5, 5]);
    // Months count from 0, so 5 is June. The late hour matters: in a time zone west of UTC, a date
    // taken in UTC would already read 2020-06-10.
    expect(_getDate(new Date(2020, 5, 9, 23, 59))).toBe('2020-06-09');
  });
});

/** The demo's answered order, changed for a test (the demo's data start afresh in every test). */
function serveDetail(change: Partial<DemoOrder>): DemoOrder {
  // The demo's own record is changed in place, not a copy. A test can therefore keep the returned
  // object, alter it after the page has opened, and see the change at the next reload.
  const o = orderByNo(ANSWERED) as DemoOrder;
  Object.assign(o, change);
  return o;
}

/** The detail opened over a stand-in of the list; `closed` completes with what it hands back. */
async function open(orderNo = ANSWERED, { answered = true } = {}) {
  // Taken before the page exists, so that last() below can give the state object this opening
  // creates.
  const states = statesOf(ConsultDetailState);
  mountScreen(standInScreen('MyConsult'));
  await settle();
  // Kept as a promise and not awaited: it completes only when the page closes, so waiting here
  // would never end.
  const closed = BaseCommon.openPage(null, new ConsultDetail(orderNo, '孙立新'));
  // Only the two lowest screens are compared, because the page may already have opened another on
  // top, as it does for status 1.
  await until(() => expect(screens().slice(0, 2)).toEqual(['MyConsult', 'ConsultDetail']));
  // A test that holds the detail request open passes answered: false, since there would be no
  // quiet to wait for.
  if (answered) await api.quiet();
  await settle(10);
  return { state: states.last(), closed };
}

/**
 * getByRole throws when the region is missing, so a call to region() is itself a check. The bar
 * and dialog helpers return null instead and can be used to assert absence.
 */
const region = (name: string) => screen.getByRole('region', { name });
const bar = () => screen.queryByRole('button', { name: /^请输入追问内容/ });
const dialog = (name: string) => screen.queryByRole('dialog', { name });
/**
 * Null means the line isn't drawn at all, which an empty string would not tell.
 */
const tipsLine = () => document.querySelector('.consult-detail-tips')?.textContent ?? null;
/** Moves the rating form's stars from 3 to `stars` with the arrow keys, half a star a press. */
function rate(stars: number) {
  const slider = screen.getByRole('slider', { name: '评分' });
  // For 4.5 stars this gives 3 presses to the right, for 0.5 stars -5, so five to the left, and
  // for 3 none. The sum holds only while the slider still stands at its starting 3.
  const presses = Math.round((stars - 3) / 0.5);
  for (let i = 0; i < Math.abs(presses); i++)
    fireEvent.keyDown(slider, { key: presses > 0 ? 'ArrowRight' : 'ArrowLeft' });
}

describe('loading', () => {
  it('shows the record, the answer, the conversation numbered with the pictures counted, then the replies', async () => {
    // The three entries take the places 1, 2 and 3. The pictures use up the second without showing
    // a number, so the text "第二问" ends up under the heading of the third.
    serveDetail({
      appends: [
        { date: '2024-06-07 19:20', ask: '第一问', qType: 1, images: [] },
        { date: '2024-06-07 19:25', ask: '', qType: 2, images: ['https://img.demo.korvane.local/a.jpg'] },
        { date: '2024-06-08 10:00', ask: '第二问', qType: 1, images: [] },
      ],
    });
    await open();
    await findTitle('孙立新医生');
    // Only direct child sections are read, in document order, so the list checks the sequence as
    // well as the headings.
    const order = [...document.querySelectorAll('.consult-detail-conversation > section')].map((e) =>
      e.getAttribute('aria-label'),
    );
    expect(order).toEqual(['第1次追问', '新增资料', '第3次追问', '医生的回复', '医生的回复', '医生的回复']);
    expect(region('第3次追问')).toHaveTextContent('第二问');
    expect(tipsLine()).toBe('赠送您2次追问机会,5天内有效。');
    expect(bar()).toHaveTextContent('请输入追问内容，还有2次追问机会');
  });

  it('the materials: the first card until "查看更多", then all, numbered from 1', async () => {
    await open(ANSWERED);
    // Looked up once and read again after the click, so the section has to remain the same DOM
    // node; after a remount this variable would still show the old single card.
    const data = region('咨询资料');
    expect(data.querySelectorAll('.consultation-card')).toHaveLength(1);
    await act(async () => fireEvent.click(within(data).getByRole('button', { name: /查看更多/ })));
    expect(data.querySelectorAll('.consultation-card')).toHaveLength(2);
    expect(within(data).queryByRole('button', { name: /查看更多/ })).toBeNull();
    expect(data).toHaveTextContent('病理报告');
    expect(data).toHaveTextContent('血液检查');
  });

  it("the doctor's answer leaves out empty rows and empty advice; without an answer there is no block", async () => {
    const o = serveDetail({ replies: [] });
    // The order is already being served, but it is read only when open() loads the page, so this
    // change still counts. Two fields are emptied: the lnm row and the advice must both be absent
    // below.
    o.advise = { ...(o.advise as NonNullable<DemoOrder['advise']>), lnm: '', advise: '' };
    const { state } = await open();
    const answer = region('医生回复');
    expect([...answer.querySelectorAll('.consult-detail-answer-label')].map((e) => e.textContent)).toEqual([
      '肿瘤类型',
      '肿瘤大小',
      '远处转移',
      '肿瘤分期',
      '免疫组化',
    ]);
    expect(answer).not.toHaveTextContent('咨询建议');
    o.advise = null;
    // _init() is the page's own load, called directly to ask for the order again without leaving
    // the page.
    await act(async () => state._init());
    await settle(10);
    expect(screen.queryByRole('region', { name: '医生回复' })).toBeNull();
    expect(region('咨询问题')).toBeInTheDocument();
  });

  it('a status that changes on a reload changes the blocks: the rejection goes, the waiting notice comes', async () => {
    const o = serveDetail({ orderStatus: 8, tips: 0 });
    const { state } = await open();
    expect(region('医生拒绝')).toBeInTheDocument();
    expect(bar()).toBeNull();
    // Changing the record does nothing to the open page; the new status arrives with the _init()
    // that follows.
    o.orderStatus = 2;
    await act(async () => state._init());
    await settle(10);
    expect(screen.queryByRole('region', { name: '医生拒绝' })).toBeNull();
    await until(() => expect(dialog('咨询提醒')).toBeInTheDocument());
    // the waiting notice again at every load
    await tapButton('我已知晓');
    await act(async () => state._init());
    await settle(10);
    await until(() => expect(dialog('咨询提醒')).toBeInTheDocument());
  });

  it('status 1 opens the patient choice over the page', async () => {
    serveDetail({ orderStatus: 1 });
    await open();
    // The patient choice comes by itself after the load, with no tap from the test.
    await until(() => expect(screens()).toEqual(['MyConsult', 'ConsultDetail', 'SelectPatients']));
  });

  it('back hands the loaded status to the list', async () => {
    serveDetail({ orderStatus: 4 });
    const { state, closed } = await open();
    // The back handler is called directly in place of a press. Its own result is dropped with
    // void, because what counts is the value that the closed promise delivers to the list.
    await act(async () => void (await state.getBackEvent(null as never)));
    expect(await closed).toBe(4);
  });

  it('back before any answer hands nothing; the title is "医生" until then', async () => {
    // The promise never settles, so the page stays in the state before its first answer for the
    // whole test.
    demoServer.use(http.get(service('InterrogationService', 'GetOrderDetail'), () => new Promise(() => {})));
    const { state, closed } = await open(ANSWERED, { answered: false });
    expect(screen.getByRole('heading', { name: '医生', level: 1 })).toBeInTheDocument();
    await act(async () => void (await state.getBackEvent(null as never)));
    // No status has been loaded, so the list gets undefined and can tell this from a status handed
    // back.
    expect(await closed).toBeUndefined();
  });

  it('the keyboard up: a space of its height and 150 ends the list, so the rating form can rise above it', async () => {
    let tell: ((visible: boolean) => void) | undefined;
    // The page's listener is caught here so that the test can play the keyboard opening and
    // closing through tell(). The function returned stands where the page expects its unsubscribe.
    vi.spyOn(KeyboardVisibility, 'onChange').mockImplementation((listener) => {
      tell = listener;
      return () => {};
    });
    // bottomInset is a getter, hence the "get" spy. With 300 here, the space has to be 300 + 150 =
    // 450 pixels high.
    vi.spyOn(KeyboardVisibility, 'bottomInset', 'get').mockReturnValue(300);
    serveDetail({ orderStatus: 5 });
    await open();
    const space = () => document.querySelector<HTMLElement>('.consult-detail-keyboard-space');
    expect(space()).toBeNull();
    await act(async () => tell?.(true));
    expect(space()?.style.height).toBe('450px');
    await act(async () => tell?.(false));
    expect(space()).toBeNull();
  });

  it('offline: the network overlay, nothing asked', async () => {
    // Offline comes before open(), so that the very first load meets it; in the follow-up tests it
    // comes after, so that only the sending is stopped.
    await goOffline();
    await open();
    expect(screen.getByText('暂无网络')).toBeInTheDocument();
    expect(await api.named('GetOrderDetail')).toEqual([]);
  });
});

describe('follow-up questions', () => {
  /** Asks through the bar's dialog. */
  async function ask(text: string) {
    // Works only while the bar is on screen: the cast merely satisfies the type checker, and a
    // click on null throws. A test whose status or count hides the bar has to go through the state
    // object.
    await act(async () => fireEvent.click(bar() as HTMLElement));
    await settle();
    await typeInto('追问内容', text);
    await tapButton('发送');
    await api.quiet();
  }

  it.each([
    [2, 2, '当前暂无医生接诊'],
    [5, 2, '当前暂无医生接诊'],
    [3, 0, '当前的追问次数已用完'],
  ])('status %s with %s left: "%s", nothing sent', async (orderStatus, questionTimesLeft, toast) => {
    serveDetail({ orderStatus, questionTimesLeft });
    const { state } = await open();
    // Called on the state because two of the three rows have no bar to tap: status 5 hides it, and
    // so does a count of 0.
    await act(async () => state._addQuestion('还能问吗？'));
    expect(visibleToasts()).toContain(toast);
    expect(await api.named('AppendQuestion')).toEqual([]);
  });

  it('offline: "暂无网络", nothing sent', async () => {
    const { state } = await open(ANSWERED);
    await goOffline();
    await act(async () => state._addQuestion('还能问吗？'));
    expect(visibleToasts()).toContain('暂无网络');
    expect(await api.named('AppendQuestion')).toEqual([]);
  });

  it('a sent follow-up is echoed numbered after the loaded entries; the last one takes the bar away', async () => {
    await open(ANSWERED);
    // Two entries are loaded, so this echo is the third and the next one the fourth. The count
    // goes from 2 to 1 to 0, and at 0 both the bar and the tip line disappear.
    await ask('放疗和内分泌治疗能同时做吗？');
    expect((await api.named('AppendQuestion')).map((c) => c.body)).toEqual([
      { orderNo: ANSWERED, question: '放疗和内分泌治疗能同时做吗？' },
    ]);
    expect(region('第3次追问')).toHaveTextContent('放疗和内分泌治疗能同时做吗？');
    // The echo carries today's date, so the expected text is worked out when the test runs.
    expect(region('第3次追问')).toHaveTextContent(_getDate());
    expect(bar()).toHaveTextContent('还有1次追问机会');
    expect(tipsLine()).toBe('赠送您1次追问机会,5天内有效。');
    await ask('复查多久一次？');
    // the second echo is the fourth entry, not a second "third"
    expect(region('第4次追问')).toHaveTextContent('复查多久一次？');
    expect(bar()).toBeNull();
    expect(tipsLine()).toBeNull();
    // The demo's record had two entries and received both questions, so the echoes on the page
    // match what was stored.
    expect(orderByNo(ANSWERED)?.appends).toHaveLength(4);
  });

  it('nothing typed, blanks only, or a tap beside the panel: nothing sent', async () => {
    await open(ANSWERED);
    await ask('');
    await ask('   ');
    await act(async () => fireEvent.click(bar() as HTMLElement));
    await settle();
    await act(async () => fireEvent.click(screen.getByTestId('consult-dialog-surface')));
    await settle();
    expect(dialog('追问')).toBeNull();
    // Requests pile up over the whole test, so this one check covers all three attempts; the
    // unchanged count below shows that none of them used up a question.
    expect(await api.named('AppendQuestion')).toEqual([]);
    expect(bar()).toHaveTextContent('还有2次追问机会');
  });

  it('a follow-up on its way, the page left and opened again: its ring there, then the question', async () => {
    // The delay keeps the request unanswered long enough for the page to be left, opened again and
    // loaded before the question is accepted.
    demoSettings.delays.push({ endpoint: 'InterrogationService/AppendQuestion', ms: 400 });
    await open(ANSWERED);
    await act(async () => fireEvent.click(bar() as HTMLElement));
    await settle();
    await typeInto('追问内容', '复查多久一次？');
    await tapButton('发送');
    // Leaving has to wait until the request has really gone out; popping earlier could test a
    // question that was never on its way.
    await until(async () => expect(await api.named('AppendQuestion')).toHaveLength(1));
    await act(async () => AppNavigator.instance.pop());
    await until(() => expect(screens()).toEqual(['MyConsult']));
    // Opened by hand and not through open(), which would mount the list a second time.
    void BaseCommon.openPage(null, new ConsultDetail(ANSWERED, '孙立新'));
    await until(() => expect(screens()).toEqual(['MyConsult', 'ConsultDetail']));
    // One detail request for each opening; the second proves that the new page has asked for
    // itself and isn't showing the old one's data.
    await until(async () => expect(await api.named('GetOrderDetail')).toHaveLength(2));
    await settle(50);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '第3次追问' })).toBeNull();
    await api.quiet();
    await until(() => expect(region('第3次追问')).toHaveTextContent('复查多久一次？'));
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
    expect(bar()).toHaveTextContent('还有1次追问机会');
  });

  it('a refused follow-up leaves the count and the conversation as they were', async () => {
    demoServer.use(http.post(service('InterrogationService', 'AppendQuestion'), () => fail(500, '追问失败')));
    await open(ANSWERED);
    await ask('还能问吗？');
    expect(visibleToasts()).toContain('追问失败');
    // The count goes down only for an accepted question, so after a refusal the bar still offers
    // both.
    expect(bar()).toHaveTextContent('还有2次追问机会');
    expect(screen.queryByRole('region', { name: '第3次追问' })).toBeNull();
  });
});

// An unsent question must outlive its dialog: these cases fail the first send, open the box again,
// and send the text it offers without typing.
describe('a follow-up that was not sent', () => {
  const openBar = async () => {
    await act(async () => fireEvent.click(bar() as HTMLElement));
    await settle();
    return screen.getByLabelText('追问内容');
  };
  // Sixteen characters repeated 31 times make 496, so the text stays just under the 500 that slice
  // allows.
  const LONG_QUESTION = '放疗结束后胸壁皮肤一直发红发痒，'.repeat(31).slice(0, 500);

  it.each([
    [
      'refused',
      () =>
        demoServer.use(
          http.post(service('InterrogationService', 'AppendQuestion'), () => fail(500, '追问内容过长'), {
            once: true,
          }),
        ),
      '追问内容过长',
    ],
    ['offline', () => void goOffline(), '暂无网络'],
  ])(
    '%s: the next box starts with its text; once sent, the box after it is empty',
    async (_case, prepare, toast) => {
      // The page loads normally before prepare() runs, so it is the sending that fails and not the
      // opening.
      await open(ANSWERED);
      await prepare();
      await typeIntoBox(await openBar(), LONG_QUESTION);
      await tapButton('发送');
      await api.quiet();
      await until(() => expect(visibleToasts()).toContain(toast));
      // In the offline row this brings the network back for the second send; in the refused row
      // the handler was used up after one call. The console silence is undone as well and is set
      // again on the next line.
      vi.restoreAllMocks();
      vi.spyOn(console, 'log').mockImplementation(() => {});
      expect(await openBar()).toHaveValue(LONG_QUESTION);
      await tapButton('发送');
      await api.quiet();
      expect(region('第3次追问')).toHaveTextContent(LONG_QUESTION);
      // The text kept for a failed send has to be dropped once it gets through, or the next
      // question would start with the old one.
      expect(await openBar()).toHaveValue('');
    },
  );
});

async function typeIntoBox(box: HTMLElement, text: string): Promise<void> {
  await act(async () => fireEvent.change(box, { target: { value: text } }));
}

describe('adding pictures', () => {
  // Each picture is a single byte marked as JPEG: the tests look at how many go up and under which
  // name, not at image content.
  const picked = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      name: `scan${i}.jpg`,
      blob: new Blob(['x'], { type: 'image/jpeg' }),
    }));

  it('nine pictures go in one request under "Files" with the order, then the page reloads', async () => {
    // Only the gallery offers files; the camera and the document picker answer as if nothing had
    // been chosen.
    FileManager.use({
      camera: async () => undefined,
      gallery: async () => picked(9),
      document: async () => undefined,
    });
    await open(ANSWERED);
    await tapButton('上传资料');
    await api.quiet();
    await until(() => expect(visibleToasts()).toContain('上传成功'));
    const [upload] = await api.named('/api/FileCenter/UploadInterrogationImages');
    // Each file is its own part of the multipart body, so the number of matches is the number of
    // pictures. The order number has to travel in the same body.
    expect(upload.bodyText.match(/name="Files"/g)).toHaveLength(9);
    expect(upload.bodyText).toContain('WZ202406050005');
    expect(await api.named('GetOrderDetail')).toHaveLength(2);
    // One set of added pictures came with the order and the second is the one just uploaded,
    // visible because the page has loaded again.
    expect(screen.getAllByRole('region', { name: '新增资料' })).toHaveLength(2);
  });

  it('ten pictures chosen: the first nine go up, and one message says so', async () => {
    FileManager.use(choosingInBrowser(pngFiles(10)));
    await open(ANSWERED);
    await tapButton('上传资料');
    await until(() => expect(visibleToasts()).toEqual(['超出选择数量，已上传前9张']));
    await api.quiet();
    const [upload] = await api.named('/api/FileCenter/UploadInterrogationImages');
    expect(upload.bodyText.match(/name="Files"/g)).toHaveLength(9);
    // Compared with toEqual once more after all requests are done, so that a success message
    // following the first one would fail the test.
    expect(visibleToasts()).toEqual(['超出选择数量，已上传前9张']);
  });

  it.each([
    ['with its reason', () => fail(500, '资料图片不清晰，请重新拍摄'), '资料图片不清晰，请重新拍摄'],
    ['without a reason', () => fail(200), '上传失败，请重试'],
  ])('a refused upload %s says so', async (_case, answer, toast) => {
    demoServer.use(http.post('*/api/FileCenter/UploadInterrogationImages', answer));
    FileManager.use(choosingInBrowser(pngFiles(2)));
    await open(ANSWERED);
    await tapButton('上传资料');
    await until(() => expect(visibleToasts()).toEqual([toast]));
    // The set that came with the order is the only one left: refused pictures must not be shown as
    // added.
    expect(screen.getAllByRole('region', { name: '新增资料' })).toHaveLength(1);
  });

  // Left while the ring turns and opened again: the new opening shows the pictures going up, and
  // what came of them once they have.
  it.each([
    ['taken: the pictures show', null, 2, '上传成功'],
    ['refused: the reason is said', '资料图片不清晰，请重新拍摄', 1, '资料图片不清晰，请重新拍摄'],
  ] as const)('pictures going up, the page left and opened again, %s', async (_case, reason, sets, toast) => {
    // The demo's settings take this short form; the recorded calls are looked up with "/api/" in
    // front of it.
    const endpoint = 'FileCenter/UploadInterrogationImages';
    demoSettings.delays.push({ endpoint, ms: 400 });
    if (reason) demoSettings.refusals.push({ endpoint, reason });
    FileManager.use(choosingInBrowser(pngFiles(2)));
    await open(ANSWERED);
    await tapButton('上传资料');
    // As with the questions above, the page is left only after the upload has gone out.
    await until(async () => expect(await api.named(`/api/${endpoint}`)).toHaveLength(1));
    await act(async () => AppNavigator.instance.pop());
    await until(() => expect(screens()).toEqual(['MyConsult']));
    void BaseCommon.openPage(null, new ConsultDetail(ANSWERED, '孙立新'));
    await until(() => expect(screens()).toEqual(['MyConsult', 'ConsultDetail']));
    await until(async () => expect(await api.named('GetOrderDetail')).toHaveLength(2));
    // The new opening has loaded the order, but the pictures are still on their way, so only the
    // earlier set may show.
    await until(() => expect(screen.getAllByRole('region', { name: '新增资料' })).toHaveLength(1));
    await settle(50);
    // loaded, and the ring still turns for the pictures on their way
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(screen.getAllByRole('region', { name: '新增资料' })).toHaveLength(1);
    // The page that began the upload is closed by now, so the result has to be told while the
    // second opening is on screen.
    await until(() => expect(visibleToasts()).toContain(toast));
    await api.quiet();
    // Taken, the new pictures make a second set; refused, the earlier one stays alone.
    await until(() => expect(screen.getAllByRole('region', { name: '新增资料' })).toHaveLength(sets));
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
  });

  it('no pictures picked, or offline: nothing is sent', async () => {
    FileManager.use({
      camera: async () => undefined,
      gallery: async () => [],
      document: async () => undefined,
    });
    await open(ANSWERED);
    await tapButton('上传资料');
    // The first tap chose nothing while online. Now a picture is offered, so that only the missing
    // network can stop the second tap.
    FileManager.use({
      camera: async () => undefined,
      gallery: async () => picked(1),
      document: async () => undefined,
    });
    await goOffline();
    await tapButton('上传资料');
    await settle(10);
    // A single message for two taps: choosing no picture is passed over in silence, and only the
    // offline attempt is reported.
    expect(visibleToasts()).toEqual(['暂无网络']);
    expect(await api.named('/api/FileCenter/UploadInterrogationImages')).toEqual([]);
  });
});

// The same close dialog leads to different requests: CancelOrder while the order waits for a
// doctor, TerminateOrder once the consultation is under way, and none after it has ended.
describe('ending, refund and rating', () => {
  it('"结束咨询" on a consultation under way ends it: the rating form, no bar, the new status kept', async () => {
    const { state, closed } = await open(ANSWERED);
    await tapButton('结束咨询');
    expect(dialog('是否确定要结束咨询')).toHaveTextContent('请确认您的问题已经解决再结束咨询');
    // The page and the dialog both have a button with this label, so the search is limited to the
    // dialog.
    await act(async () =>
      fireEvent.click(
        within(dialog('是否确定要结束咨询') as HTMLElement).getByRole('button', { name: '结束咨询' }),
      ),
    );
    await api.quiet();
    await settle(10);
    expect((await api.named('TerminateOrder')).map((c) => c.body)).toEqual([{ orderNo: ANSWERED }]);
    expect(dialog('是否确定要结束咨询')).toBeNull();
    expect(region('评价')).toHaveTextContent('咨询已结束，感谢您的信任');
    expect(bar()).toBeNull();
    await act(async () => void (await state.getBackEvent(null as never)));
    // The order was loaded with another status; the list receives 5 because ending the
    // consultation on this page updates what back hands over.
    expect(await closed).toBe(5);
  });

  it('a consultation the doctor is reading: the long warning; a refusal says "关闭失败" with the reason and keeps the dialog', async () => {
    serveDetail({ orderStatus: 3, questionTimesLeft: 3 });
    demoServer.use(http.post(service('InterrogationService', 'TerminateOrder'), () => fail(500, '不能结束')));
    await open();
    await tapButton('结束咨询');
    expect(dialog('是否确定要结束咨询')).toHaveTextContent('医生正在阅览资料中');
    // The dialog is looked up at every use, so the second click can't land on an element replaced
    // after the refusal.
    const inDialog = () => within(dialog('是否确定要结束咨询') as HTMLElement);
    await act(async () => fireEvent.click(inDialog().getByRole('button', { name: '结束咨询' })));
    await api.quiet();
    expect(visibleToasts()).toEqual(['关闭失败：不能结束']);
    expect(dialog('是否确定要结束咨询')).toBeInTheDocument();
    await act(async () => fireEvent.click(inDialog().getByRole('button', { name: '继续咨询' })));
    await settle();
    expect(dialog('是否确定要结束咨询')).toBeNull();
    expect(region('咨询资料')).toBeInTheDocument();
    // The refusal leaves the consultation open, so closing the dialog returns to the ordinary page
    // without a rating form.
    expect(screen.queryByRole('region', { name: '评价' })).toBeNull();
  });

  it('for a waiting order the close dialog cancels it and the refund notice shows', async () => {
    await open('WZ202406170003');
    // A waiting order shows its notice at every load, and it has to be dismissed before the close
    // button can be used.
    await tapButton('我已知晓');
    await tapButton('结束咨询');
    await act(async () =>
      fireEvent.click(
        within(dialog('是否确定要结束咨询') as HTMLElement).getByRole('button', { name: '结束咨询' }),
      ),
    );
    await api.quiet();
    await settle(10);
    expect((await api.named('CancelOrder')).map((c) => c.body)).toEqual([{ orderNo: 'WZ202406170003' }]);
    expect(await api.named('TerminateOrder')).toEqual([]);
    expect(region('退款申请')).toHaveTextContent('已为您提交退款申请');
    expect(bar()).toBeNull();
  });

  it('an ended consultation: "结束咨询" in the dialog does nothing; a tap beside it changes nothing', async () => {
    // The comment is part of the served order, so the page opens with the rating already given and
    // shows it as an image of 5 stars.
    serveDetail({ orderStatus: 5, comment: { score: 5, comment: '谢谢' } });
    await open();
    await tapButton('结束咨询');
    const d = () => dialog('是否确定要结束咨询') as HTMLElement;
    expect(d()).toHaveTextContent('请确认您的问题已经解决再结束咨询');
    await act(async () => fireEvent.click(within(d()).getByRole('button', { name: '结束咨询' })));
    await settle(10);
    expect(d()).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByTestId('consult-dialog-surface')));
    await settle();
    expect(dialog('是否确定要结束咨询')).toBeNull();
    expect(within(region('评价')).getByRole('img', { name: '5分' })).toBeInTheDocument();
    expect(region('评价')).toHaveTextContent('谢谢');
    // Both lists are joined, so one comparison rules out either request.
    expect((await api.named('CancelOrder')).concat(await api.named('TerminateOrder'))).toEqual([]);
  });

  it.each([
    // stars chosen (none: left at 3), comment → what is sent, or the toast
    [null, '', { score: 3, comment: '' }],
    [2, '', '请输入医生评价'],
    [2, '   ', '请输入医生评价'],
    [2, '等得有点久', { score: 2, comment: '等得有点久' }],
    [1.5, '一般', { score: 2, comment: '一般' }],
    [0.5, '', '请输入医生评价'],
    [4.5, '', { score: 5, comment: '' }],
  ] as const)('rating %s stars with "%s": %o', async (stars, comment, outcome) => {
    // In the rows above, scores of 3 and 5 go out without a comment, while 1 and 2 need one, and
    // blanks don't count as one. With 1.5 stars the score sent is 2.
    serveDetail({ orderStatus: 5 });
    const { state } = await open();
    const form = region('评价');
    if (stars !== null) await act(async () => rate(stars));
    // The state holds the rounded score and not the slider's position, and it starts at 3 if the
    // stars are never touched.
    expect(state._score).toBe(stars === null ? 3 : wholeScore(stars));
    await typeInto('评价内容', comment);
    await act(async () => fireEvent.click(within(form).getByRole('button', { name: '提交' })));
    await api.quiet();
    const sent = (await api.named('CommentDoctor')).map((c) => c.body);
    // A string in the last column is the toast that stops the rating; an object is the part of the
    // request body that goes with the order number.
    if (typeof outcome === 'string') {
      expect(visibleToasts()).toEqual([outcome]);
      expect(sent).toEqual([]);
    } else {
      expect(sent).toEqual([{ orderNo: ORDER, ...outcome }]);
      expect(within(region('评价')).getByRole('img', { name: `${outcome.score}分` })).toBeInTheDocument();
      // Once accepted, the form gives way to the rating, so a second one can't be sent from this
      // page.
      expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    }
  });

  it('a refused rating keeps the form with its score and comment', async () => {
    serveDetail({ orderStatus: 5 });
    demoServer.use(http.post(service('InterrogationService', 'CommentDoctor'), () => fail(500, '评价失败')));
    await open();
    await act(async () => rate(4));
    await typeInto('评价内容', '很好');
    await tapButton('提交');
    await api.quiet();
    expect(visibleToasts()).toEqual(['评价失败']);
    // The form must survive the refusal untouched, so that the user can submit again without
    // entering the stars and the text anew.
    expect(screen.getByRole('slider', { name: '评分' })).toHaveAttribute('aria-valuenow', '4');
    expect(screen.getByLabelText('评价内容')).toHaveValue('很好');
  });

  it('the rejection block refunds after the confirmation and closes the page with "退款"', async () => {
    serveDetail({ orderStatus: 8, tips: 0 });
    demoServer.use(http.post(service('InterrogationService', 'CancelOrder'), () => ok(null)));
    const { closed } = await open();
    // A function, because the button is needed three times, with a dialog opened and closed in
    // between.
    const refund = () => within(region('医生拒绝')).getByRole('button', { name: '直接退款' });
    await act(async () => fireEvent.click(refund()));
    await settle();
    // There are two ways out of the confirmation, its own button and a tap beside it. Both are
    // tried before the check that no cancel request was sent.
    await tapButton('我再想想');
    await act(async () => fireEvent.click(refund()));
    await settle();
    await act(async () => fireEvent.click(screen.getByTestId('consult-dialog-surface')));
    await settle();
    expect(await api.named('CancelOrder')).toEqual([]);
    await act(async () => fireEvent.click(refund()));
    await settle();
    await act(async () =>
      fireEvent.click(
        within(dialog('是否确定要取消订单') as HTMLElement).getByRole('button', { name: '直接退款' }),
      ),
    );
    await api.quiet();
    expect((await api.named('CancelOrder')).map((c) => c.body)).toEqual([{ orderNo: ORDER }]);
    // A refund closes the page by itself and hands the list this word in place of a status number.
    expect(await closed).toBe('退款');
  });

  it('tip 3: the overdue dialog at every load; "继续等待" brings the customer service; a refund in it closes the page', async () => {
    serveDetail({ orderStatus: 3, tips: 3 });
    demoServer.use(http.post(service('InterrogationService', 'CancelOrder'), () => ok(null)));
    const { state, closed } = await open();
    const overdue = () => dialog('抱歉，医生未能及时响应') as HTMLElement;
    // The dialog opens by itself after the load, so the test waits for it instead of tapping
    // anything.
    await until(() => expect(overdue()).toBeInTheDocument());
    // a tap beside the card does nothing
    await act(async () => fireEvent.click(screen.getByTestId('consult-dialog-surface')));
    expect(overdue()).toBeInTheDocument();
    await act(async () => fireEvent.click(within(overdue()).getByRole('button', { name: '继续等待' })));
    await settle();
    expect(region('客服')).toHaveTextContent('已为您分配NO.XXX号客服');
    // Having chosen to wait doesn't silence the reminder: while the order still has tip 3, the
    // next load brings it back.
    await act(async () => state._init());
    await settle(10);
    await until(() => expect(overdue()).toBeInTheDocument());
    // This opens the confirmation on top of the overdue dialog. Backing out closes only the upper
    // one, which is why the same button can be pressed again below.
    await act(async () => fireEvent.click(within(overdue()).getByRole('button', { name: '直接退款' })));
    await settle();
    // "我再想想" in the confirmation leaves the overdue dialog open
    await tapButton('我再想想');
    expect(overdue()).toBeInTheDocument();
    await act(async () => fireEvent.click(within(overdue()).getByRole('button', { name: '直接退款' })));
    await settle();
    // At this moment two dialogs have a button with this label, so the confirmation is picked by
    // its name.
    await act(async () =>
      fireEvent.click(
        within(dialog('是否确定要取消订单') as HTMLElement).getByRole('button', { name: '直接退款' }),
      ),
    );
    await api.quiet();
    expect(await closed).toBe('退款');
  });

  it('the busy doctor: the notice names him', async () => {
    serveDetail({ orderStatus: 3, tips: 2 });
    await open();
    // The name has to come from the order's doctor and be set into the sentence, so the check
    // covers the words around it too.
    expect(region('医生忙碌')).toHaveTextContent('但孙立新医生目前忙碌');
  });
});
