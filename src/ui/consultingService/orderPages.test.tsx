import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseCommon } from '@/base/common/BaseCommon';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import {
  ActivationSummitButton,
  RefreshSelectDiseaseId,
  WaitConsultRefreshPatient,
} from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { FileManager } from '@/utils/file/FileManager';
import { ok, service } from '../../../demo/envelope';
import { demoSettings } from '../../../demo/fixtures/account';
import { addInquirerMaterialFiles, orderByNo } from '../../../demo/fixtures/consultation';
import { demoServer } from '../../../demo/node';
import { until, watchApi } from '../../../tests/support/community';
import { findTitle, goOffline, tapButton } from '../../../tests/support/consulting';
import { choosingInBrowser, pngFiles } from '../../../tests/support/gallery';
import { screens, topScreen } from '../../../tests/support/hub';
import { useNodeBlobs } from '../../../tests/support/network';
import { mountScreen, settle } from '../../../tests/support/screen';
import { standInScreen } from '../../../tests/support/standInScreen';
import { ExpertInformation } from './ExpertInformation';
import { OrderStatus_First } from './paymentProcess/OrderStatus_First';
import { OrderStatus_Refused } from './paymentProcess/OrderStatus_Refused';
import { OrderStatus_SubmitData } from './paymentProcess/OrderStatus_SubmitData';
import { OrderStatus_WaitConsult } from './paymentProcess/OrderStatus_WaitConsult';

/**
 * vi.mock is lifted above the imports, so its factory can use only what vi.hoisted has made by
 * then. The answer is read at each call, so a test sets the date just before it taps.
 */
const datePicker = vi.hoisted(() => ({ answer: undefined as Date | undefined }));
vi.mock('@/dialog/DatePickerDialog', () => ({
  showDatePicker: () => Promise.resolve(datePicker.answer),
}));

const api = watchApi();
/**
 * Three orders of the demo data at different stages: paid without patient data, submitted and
 * waiting for the doctor, and refunded.
 */
const TO_FILL = 'WZ202406180002';
const WAITING = 'WZ202406170003';
const REFUNDED = 'WZ202406100010';

beforeAll(() => useNodeBlobs());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Takes away the file chooser a picture test has installed, so the next test does not inherit
  // it.
  FileManager.use(undefined);
  vi.restoreAllMocks();
});

/** A page pushed over a stand-in of the screen that opened it. */
async function openOver(page: object, title: string, opener = 'ConsultingLookForExpert'): Promise<void> {
  mountScreen(standInScreen(opener));
  await settle();
  // Not awaited: the title and the quiet API below are the signs that the page is up and loaded.
  void BaseCommon.openPage(null, page);
  await findTitle(title);
  await api.quiet();
}

/**
 * getByRole throws for none and for several, so this also proves that exactly one step is marked
 * as current.
 */
const step = () => screen.getByRole('listitem', { current: 'step' }).textContent;
const steps = () => screen.getAllByRole('listitem').map((e) => e.textContent);
const block = (name: string) => screen.getByRole('region', { name });
/**
 * Fired inside act, so what the listeners change is rendered before the next assertion.
 */
const fire = (event: object) => act(async () => TestEventBus.instance.fire(event));

describe("the doctor's page leads by the user's order with the doctor", () => {
  // Without an order the orderInfo key is left out of the answer altogether, not sent as null.
  const doctor = (orderInfo?: object) =>
    http.get(service('InterrogationService', 'GetDoctorInfo'), () =>
      ok({
        id: 104,
        name: '李明华',
        title: '主任医师',
        score: 5,
        hospital: '北京协和医院',
        ...(orderInfo ? { orderInfo } : {}),
      }),
    );

  // Each row gives the order in the doctor's answer, the stack after a tap on the service, and the
  // fields of the top screen. With no order the doctor's page stays below the scope page. Statuses
  // 0, 1, 2 and 7 put the order's page in its place, and 3 and 5 leave it on top.
  it.each([
    [
      'no order: the scope page, pushed',
      undefined,
      ['ConsultingLookForExpert', 'ExpertInformation', 'ConsulationRange'],
      { doctorId: 104, fee: 199, feeType: 1 },
    ],
    [
      'status 0: the unpaid page in its place',
      { orderNo: 'A0', orderStatus: 0, phoneNo: '13900000000' },
      ['ConsultingLookForExpert', 'OrderStatusZero'],
      { orderNo: 'A0', doctorId: 104, phoneNo: '13900000000' },
    ],
    [
      'status 1: the paid page in its place',
      { orderNo: 'A1', orderStatus: 1, phoneNo: '' },
      ['ConsultingLookForExpert', 'OrderStatus_First'],
      { doctorId: 104, orderNo: 'A1' },
    ],
    [
      'status 2: the waiting page, without a disease id',
      { orderNo: 'A2', orderStatus: 2 },
      ['ConsultingLookForExpert', 'OrderStatus_WaitConsult'],
      { orderNo: 'A2', diseaseId: undefined },
    ],
    [
      'status 7: the refunded page',
      { orderNo: 'A7', orderStatus: 7 },
      ['ConsultingLookForExpert', 'OrderStatus_Refused'],
      { orderNo: 'A7' },
    ],
    [
      'status 3: nothing',
      { orderNo: 'A3', orderStatus: 3 },
      ['ConsultingLookForExpert', 'ExpertInformation'],
      { doctorId: 104 },
    ],
    [
      'status 5: nothing',
      { orderNo: 'A5', orderStatus: 5 },
      ['ConsultingLookForExpert', 'ExpertInformation'],
      { doctorId: 104 },
    ],
  ])('%s', async (_case, orderInfo, stack, args) => {
    // Must be in place before the page opens, since the order that decides the way comes with the
    // doctor's answer.
    demoServer.use(doctor(orderInfo));
    await openOver(new ExpertInformation(104, 199, 1), '专家详情');
    await tapButton(/^服务类型/);
    await until(() => expect(screens()).toEqual(stack));
    await api.quiet();
    expect(topScreen()).toMatchObject(args);
  });

  it('shows nothing to tap until a doctor with a name arrives; a failed load says "暂无结果"', async () => {
    // The answer has an id but no name, which is not enough for the service button to appear.
    demoServer.use(http.get(service('InterrogationService', 'GetDoctorInfo'), () => ok({ id: 104 })));
    await openOver(new ExpertInformation(104, 199, 1), '专家详情');
    expect(screen.queryByRole('button', { name: /^服务类型/ })).toBeNull();
    // Handlers added later are asked first, so this failure wins over the nameless doctor above.
    demoServer.use(
      http.get(service('InterrogationService', 'GetDoctorInfo'), () =>
        Response.json({ result: null, success: false, error: { message: '医生不存在' } }, { status: 500 }),
      ),
    );
    mountScreen(new ExpertInformation(999, 199, 1));
    await until(() => expect(screen.getByText('暂无结果')).toBeInTheDocument());
  });

  it('the card, the service with the price of the list, the special field, introduction and hospital', async () => {
    await openOver(new ExpertInformation(101, 199, 1), '专家详情');
    // The 199 given to the constructor is shown with one decimal, as 199.0.
    expect(screen.getByRole('button', { name: /^服务类型/ })).toHaveTextContent(
      '服务类型图文问诊使用图文，语音和医生沟通199.0元',
    );
    expect(block('主治方向')).toHaveTextContent('乳腺癌的手术治疗、新辅助治疗与术后随访');
    expect(block('医院信息')).toHaveTextContent('复旦大学附属肿瘤医院');
  });
});

describe('the paid page', () => {
  it('shows the order at its second step and goes on to the patient choice in its place', async () => {
    await openOver(new OrderStatus_First(103, TO_FILL), '已支付');
    // The title names what is done, "已支付", while the marked step is the one to do next.
    expect(step()).toBe('填写资料');
    expect(steps()).toEqual(['已支付', '填写资料', '等待咨询', '咨询中', '咨询结束']);
    expect(block('订单信息')).toHaveTextContent(`编号：${TO_FILL}`);
    expect(block('订单信息')).toHaveTextContent('价格：￥169.0');
    // Compares the whole text; toHaveTextContent with a string would be content with a part of it.
    expect(block('订单内容').textContent).toBe('订单内容包含三个提问，提问成功后赠送两次追问48小时内回复');
    await tapButton('填写咨询资料');
    // The patient choice takes the paid page's place: two screens, not three.
    await until(() => expect(screens()).toEqual(['ConsultingLookForExpert', 'SelectPatients']));
    expect(topScreen()).toMatchObject({ orderNo: TO_FILL });
  });

  it('cancelling: "我再想想" keeps the order; offline the dialog stays; a refund leaves the page', async () => {
    await openOver(new OrderStatus_First(103, TO_FILL), '已支付');
    await tapButton('取消订单');
    // A function, so each check looks at the page as it is then. queryByRole gives null when the
    // dialog is gone, where getByRole would throw.
    const dialog = () => screen.queryByRole('dialog', { name: '是否确定要取消订单' });
    expect(dialog()).not.toBeNull();
    await tapButton('我再想想');
    expect(dialog()).toBeNull();

    await tapButton('取消订单');
    const offline = vi.spyOn((await import('@/utils/NetWorkIsAble')).NetWorkIsAble, 'judgeNetwork');
    // Goes offline only now, with the page already loaded, so it is the refund tap that meets it.
    offline.mockResolvedValue(false);
    await tapButton('直接退款');
    await until(() => expect(visibleToasts()).toContain('暂无网络'));
    // The dialog must still be open, since the next refund tap uses it without opening it again.
    expect(dialog()).not.toBeNull();
    offline.mockRestore();

    await tapButton('直接退款');
    await until(() => expect(visibleToasts()).toContain('取消订单成功'));
    await until(() => expect(screens()).toEqual(['ConsultingLookForExpert']));
    expect(dialog()).toBeNull();
    // Read from the demo server's own record: a cancelled order ends in status 7, the one that
    // leads to the refunded page from the doctor's page.
    expect(orderByNo(TO_FILL)?.orderStatus).toBe(7);
    // A single request over the whole test, so neither "我再想想" nor the offline tap sent one.
    expect((await api.named('CancelOrder')).map((c) => c.body)).toEqual([{ orderNo: TO_FILL }]);
  });
});

describe('the refunded page', () => {
  it('shows what was submitted, read-only, under the refund strip and notice', async () => {
    await openOver(new OrderStatus_Refused(REFUNDED), '');
    // The refunded order has its own names from the third step on, and its last step is the
    // current one.
    expect(steps()).toEqual(['已支付', '填写资料', '医生忙碌中', '咨询已取消', '退款']);
    expect(step()).toBe('退款');
    expect(block('患者信息')).toHaveTextContent('王芳');
    expect(block('患者信息')).toHaveTextContent('特殊时期：无');
    expect(within(block('咨询资料')).getAllByRole('button', { name: /查看图片/ })).toHaveLength(2);
    expect(within(block('咨询问题')).getByText('问题2')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /编辑/ })).toBeNull();
    expect(screen.getByText(/医生超过24小时未接受咨询，系统为您自动退款/)).toBeInTheDocument();
  });

  it('hides the special period of a man, and shows the strip and notice before any answer', async () => {
    demoServer.use(
      http.get(service('InterrogationService', 'GetOrderDetail'), () =>
        ok({ orderNo: 'X', inquirerInfo: { name: '王建华', gender: '男', age: 74, specialPeriod: '' } }),
      ),
    );
    await openOver(new OrderStatus_Refused('X'), '');
    // Waits for the patient first. Before the answer the next check would pass simply because
    // nothing had been filled in.
    await until(() => expect(block('患者信息')).toHaveTextContent('男 74岁'));
    expect(block('患者信息')).not.toHaveTextContent('特殊时期');
  });
});

describe('the waiting page', () => {
  const submit = () => screen.getByRole('button', { name: '确认提交' });

  it('submits again only after an edit of its own order, with the tumour type chosen last', async () => {
    await openOver(new OrderStatus_WaitConsult(WAITING), '等待咨询');
    expect(step()).toBe('等待咨询');
    // The button is marked with aria-disabled, and the test taps it anyway to prove that the
    // handler itself sends nothing.
    expect(submit()).toHaveAttribute('aria-disabled', 'true');
    await tapButton('确认提交');
    // An edit of another order must not enable this page. The empty list below covers the tap
    // before this event and the one after it.
    await fire(new ActivationSummitButton('ANOTHER'));
    await tapButton('确认提交');
    expect(await api.named('SubmitInfo')).toEqual([]);

    // The type arrives before the button is enabled and has to be kept until the submission, where
    // it goes out as diseaseId 2.
    await fire(new RefreshSelectDiseaseId(2, WAITING));
    await fire(new ActivationSummitButton(WAITING));
    expect(submit()).toHaveAttribute('aria-disabled', 'false');
    await tapButton('确认提交');
    await until(() => expect(visibleToasts()).toContain('提交成功'));
    await api.quiet();
    // The page was given only the order number, so inquirer 301 comes from the loaded detail. The
    // questions, not edited here, go out as an empty list.
    expect((await api.named('SubmitInfo')).map((c) => c.body)).toEqual([
      { orderNo: WAITING, inquirerId: 301, diseaseId: 2, questions: [] },
    ]);
    // A successful submission disables the button again until the next edit.
    expect(submit()).toHaveAttribute('aria-disabled', 'true');
  });

  it('shows the edited patient with the age from the whole birth date', async () => {
    await openOver(new OrderStatus_WaitConsult(WAITING), '等待咨询');
    // Only Date is faked, so timers and requests run on. Months count from 0, so this is 20 June
    // 2024, one day before the birthday: 2024 - 1980 = 44, less the year not yet completed, gives
    // 43.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 5, 20) });
    await fire(
      new WaitConsultRefreshPatient(
        false,
        true,
        '1980-06-21',
        '王芳芳',
        '女',
        '海鲜',
        '高血压',
        '哺乳中',
        WAITING,
      ),
    );
    vi.useRealTimers();
    expect(block('患者信息')).toHaveTextContent('王芳芳女 43岁');
    // 海鲜 was passed with the first flag false and stays hidden, while 高血压 went with the second
    // flag, which is true, and is shown.
    expect(block('患者信息')).toHaveTextContent('过敏史：既往病史：高血压特殊时期：哺乳中');
  });

  // the server sorts three pictures into the three kinds still without one: five kinds then
  it.each([
    ['after the answer', false],
    ['before the answer', true],
  ])(
    'pictures added on its materials page, back %s: the page lists what the server holds',
    async (_when, early) => {
      FileManager.use(choosingInBrowser(pngFiles(3)));
      // Holds the classification answer back for 300 ms, so the materials page is left while the
      // upload is still under way.
      if (early) demoSettings.delays.push({ endpoint: 'OcrService/InterrogationClassification', ms: 300 });
      await openOver(new OrderStatus_WaitConsult(WAITING), '等待咨询');
      // Counts kinds, not pictures: the pattern matches only the first picture of each kind.
      const cards = () => within(block('咨询资料')).getAllByRole('button', { name: /查看图片1$/ });
      // Collapsed, the block shows just the first kind, so it is opened before counting.
      await tapButton(/^查看更多/);
      expect(cards()).toHaveLength(2);
      await tapButton('编辑咨询资料');
      await findTitle('添加咨询资料');
      await api.quiet();
      await tapButton('添加资料');
      const sent = () => api.named('/api/OcrService/InterrogationClassification');
      // In both runs the request has to be out before the page is left. Only the run that is not
      // early waits for the success message as well.
      await until(async () => expect(await sent()).toHaveLength(1));
      if (!early) await until(() => expect(visibleToasts()).toContain('上传成功'));
      await act(async () => AppNavigator.instance.pop());
      await until(() => expect(screens().at(-1)).toBe('OrderStatus_WaitConsult'));
      await until(() => expect(visibleToasts()).toContain('上传成功'));
      await api.quiet();
      // The 2 kinds from before and the 3 the new pictures were sorted into.
      await until(() => expect(cards()).toHaveLength(5));
    },
  );

  it('collapses the materials to the first until "查看更多"; its edit links open their pages', async () => {
    await openOver(new OrderStatus_WaitConsult(WAITING), '等待咨询');
    const cards = () => within(block('咨询资料')).getAllByRole('button', { name: /查看图片1$/ });
    expect(cards()).toHaveLength(1);
    await tapButton(/^查看更多/);
    expect(cards()).toHaveLength(2);
    await tapButton('编辑咨询资料');
    await until(() => expect(screens().at(-1)).toBe('AddConsultationMaterials'));
    // Type 2 is the edit while waiting for the doctor; the inquirer comes from the order's detail.
    expect(topScreen()).toMatchObject({ orderNo: WAITING, type: 2, inquirerId: 301 });
  });
});

describe('the tumour type chosen again while waiting', () => {
  // Other buttons may carry the same name, so the tile is picked by its class. Without a match the
  // result is undefined.
  const tile = (name: string) =>
    screen.getAllByRole('button', { name }).find((b) => b.classList.contains('tumour-select-item'));

  /** 编辑 the patient, a new birthday, and the picker that follows: 宫颈癌. */
  async function chooseCervicalCancerAgain(): Promise<void> {
    await tapButton('编辑患者信息');
    await tapButton('确定修改');
    await findTitle('修改患者信息');
    await api.quiet();
    // Set before the tap on "出生年月", because the mocked picker answers at once with whatever is
    // stored here.
    datePicker.answer = new Date(1979, 2, 15);
    await tapButton('出生年月');
    await tapButton('保存并选择');
    await findTitle('选择肿瘤,为您推荐更精准的内容');
    await api.quiet();
    await act(async () => fireEvent.click(tile('宫颈癌') as HTMLElement));
    await tapButton('立即体验');
    // The patient form and the picker have both left the stack, and the waiting page is on top
    // again.
    await until(() => expect(screens()).toEqual(['ConsultingLookForExpert', 'OrderStatus_WaitConsult']));
  }

  it.each([
    [
      'the questions',
      async () => {
        await tapButton('编辑咨询问题');
        await findTitle('咨询问题');
        await tapButton('修改内容');
      },
    ],
    [
      'the materials',
      async () => {
        // every kind the order asks for has its pictures, so "下一步" goes back
        for (const kind of [3, 4, 5])
          addInquirerMaterialFiles(WAITING, 301, kind, [`scan-${kind}.jpg`], '2024-06-20 10:00');
        await tapButton('编辑咨询资料');
        await findTitle('添加咨询资料');
        await api.quiet();
        await tapButton('下一步');
      },
    ],
  ])('is what goes out after an edit of %s reloads the detail', async (_, editAndSave) => {
    // The stored type is 1 at the start, so the 13 at the end can only come from the choice made
    // in the picker.
    expect(orderByNo(WAITING)?.diseaseId).toBe(1);
    await openOver(new OrderStatus_WaitConsult(WAITING, 1), '等待咨询');
    await chooseCervicalCancerAgain();
    await editAndSave();
    await until(() => expect(screens()).toEqual(['ConsultingLookForExpert', 'OrderStatus_WaitConsult']));
    // Lets the reload finish before submitting, so its old type has had the chance to overwrite
    // the chosen one.
    await api.quiet();
    // the reload brought the order as the server holds it: still the old type
    expect((await api.named('GetOrderDetail')).length).toBeGreaterThan(1);
    await tapButton('确认提交');
    await until(() => expect(visibleToasts()).toContain('提交成功'));
    // 13 goes out although the reloaded detail still said 1: the choice made on the page outranks
    // the server's value until it is submitted.
    expect((await api.named('SubmitInfo')).map((c) => c.body)).toEqual([
      { orderNo: WAITING, inquirerId: 301, diseaseId: 13, questions: [] },
    ]);
    expect(orderByNo(WAITING)?.diseaseId).toBe(13);
  });
});

describe('cancelling while waiting', () => {
  it('a refusal closes the dialog and keeps the page; a refund leaves it', async () => {
    demoServer.use(
      http.post(service('InterrogationService', 'CancelOrder'), () =>
        Response.json({ result: null, success: false, error: { message: '医生已接诊' } }, { status: 500 }),
      ),
    );
    await openOver(new OrderStatus_WaitConsult(WAITING), '等待咨询');
    await tapButton('取消订单');
    await tapButton('直接退款');
    await until(() => expect(visibleToasts()).toContain('医生已接诊'));
    // A refusal by the server closes the dialog, unlike the offline case on the paid page, where
    // it stays open for another try.
    await until(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screens()).toEqual(['ConsultingLookForExpert', 'OrderStatus_WaitConsult']);
    // Removes the refusal, so the demo server's own handler takes the second cancellation.
    demoServer.resetHandlers();
    await tapButton('取消订单');
    await tapButton('直接退款');
    await until(() => expect(screens()).toEqual(['ConsultingLookForExpert']));
    expect(orderByNo(WAITING)?.orderStatus).toBe(7);
  });
});

describe('the review', () => {
  it('submits the patient, the tumour type chosen last and the questions, then waits in its place', async () => {
    await openOver(
      new OrderStatus_SubmitData(TO_FILL, 302, 4, ['第一问', '第二问']),
      '资料提交',
      'ConsultationQuestions',
    );
    expect(step()).toBe('填写资料');
    // The review was opened with type 4; the event replaces it, and 10 is what is submitted and
    // handed to the waiting page.
    await fire(new RefreshSelectDiseaseId(10, TO_FILL));
    await tapButton('确认提交');
    await until(() => expect(screens()).toEqual(['ConsultationQuestions', 'OrderStatus_WaitConsult']));
    expect(topScreen()).toMatchObject({ orderNo: TO_FILL, diseaseId: 10 });
    expect((await api.named('SubmitInfo')).map((c) => c.body)).toEqual([
      { orderNo: TO_FILL, inquirerId: 302, diseaseId: 10, questions: ['第一问', '第二问'] },
    ]);
  });

  it('takes the questions edited before submitting, and the edited patient with the new age', async () => {
    await openOver(
      new OrderStatus_SubmitData(TO_FILL, 302, 4, ['第一问']),
      '资料提交',
      'ConsultationQuestions',
    );
    // The patient must have arrived before the absence of the special period means anything.
    await until(() => expect(block('患者信息')).toHaveTextContent('王建华'));
    expect(block('患者信息')).not.toHaveTextContent('特殊时期');
    await tapButton('编辑咨询问题');
    await findTitle('咨询问题');
    // The editor starts with the question the review holds, which was never sent to the server.
    expect(screen.getByLabelText('问题1')).toHaveValue('第一问');
    await act(async () =>
      fireEvent.change(screen.getByLabelText('问题1'), { target: { value: '改过的问题' } }),
    );
    await tapButton('修改内容');
    await until(() => expect(screens().at(-1)).toBe('OrderStatus_SubmitData'));
    expect(block('咨询问题')).toHaveTextContent('问题1改过的问题');
    // Before submission the edited questions return to the review in memory, with no request of
    // their own.
    expect(await api.named('EditQuestions')).toEqual([]);

    await fire(
      new WaitConsultRefreshPatient(false, false, '2000-01-01', '王建国', '男', '', '', '', TO_FILL),
    );
    // Born on 1 January, the birthday has passed on whatever day the test runs, so the difference
    // of the years is the age.
    const age = new Date().getFullYear() - 2000;
    expect(block('患者信息')).toHaveTextContent(`王建国男 ${age}岁`);
  });

  it('cancelling refunds the order and leaves the review', async () => {
    await openOver(new OrderStatus_SubmitData(TO_FILL, 302, 4, []), '资料提交', 'ConsultationQuestions');
    await tapButton('取消订单');
    await tapButton('直接退款');
    await until(() => expect(screens()).toEqual(['ConsultationQuestions']));
    expect(orderByNo(TO_FILL)?.orderStatus).toBe(7);
  });

  it('offline it sends nothing', async () => {
    await openOver(new OrderStatus_SubmitData(TO_FILL, 302, 4, []), '资料提交', 'ConsultationQuestions');
    // The connection is lost only after the page has loaded, so the submission is what runs into
    // it.
    await goOffline();
    await tapButton('确认提交');
    await until(() => expect(visibleToasts()).toContain('暂无网络'));
    expect(await api.named('SubmitInfo')).toEqual([]);
  });
});

describe('a second tap on "确认提交" while the connection is still being asked', () => {
  // The last entry of a row makes the button usable: the review needs nothing, while the waiting
  // page accepts a submission only after an edit of its order.
  it.each([
    [
      'the review',
      () => new OrderStatus_SubmitData(TO_FILL, 302, 4, ['第一问']),
      '资料提交',
      'ConsultationQuestions',
      async () => {},
    ],
    [
      'the waiting page',
      () => new OrderStatus_WaitConsult(WAITING),
      '等待咨询',
      'ConsultingLookForExpert',
      () => fire(new ActivationSummitButton(WAITING)),
    ],
  ])('on %s sends the order once', async (_, make, title, opener, enable) => {
    await openOver(make(), title, opener);
    await enable();
    const { NetWorkIsAble } = await import('@/utils/NetWorkIsAble');
    // Each question about the connection leaves its resolver here unanswered, so both taps fall in
    // the time before the first answer.
    const asked: ((online: boolean) => void)[] = [];
    const network = vi
      .spyOn(NetWorkIsAble, 'judgeNetwork')
      .mockImplementation(() => new Promise((answer) => asked.push(answer)));
    await tapButton('确认提交');
    await tapButton('确认提交');
    // Later questions go to the real method again. The promises already handed out keep waiting
    // for the resolvers collected above.
    network.mockRestore();
    await act(async () => {
      // Answers every question asked. Had the second tap asked too, it would go on from here and
      // show up as a second SubmitInfo.
      for (const answer of asked) answer(true);
    });
    await api.quiet();
    expect(await api.named('SubmitInfo')).toHaveLength(1);
  });
});
