import { act, fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseCommon } from '@/base/common/BaseCommon';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import { MyError } from '@/network/MyError';
import { ActivationSummitButton, ReFreshInquirerList, WaitConsultRefreshPatient } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { fail, ok, service } from '../../../demo/envelope';
import { demoSettings } from '../../../demo/fixtures/account';
import { demoServer } from '../../../demo/node';
import { until, watchApi } from '../../../tests/support/community';
import { findTitle, goOffline, tapButton, typeInto } from '../../../tests/support/consulting';
import { pressWheel, turnWheelTo } from '../../../tests/support/experts';
import { screens, topScreen } from '../../../tests/support/hub';
import { mountScreen, settle } from '../../../tests/support/screen';
import { standInScreen } from '../../../tests/support/standInScreen';
import { ConfirmPatientInformation, FIRST_BIRTHDAY } from './ConfirmPatientInformation';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const datePicker = vi.hoisted(() => ({
  answer: undefined as Date | undefined,
  opened: [] as { initialDate?: Date; firstDate: Date; lastDate: Date }[],
}));
vi.mock('@/dialog/DatePickerDialog', () => ({
  showDatePicker: (options: { initialDate?: Date; firstDate: Date; lastDate: Date }) => {
    // Options are recorded before the reply, so a dismissed picker (answer undefined) still leaves
    // its entry in opened.
    datePicker.opened.push(options);
    return Promise.resolve(datePicker.answer);
  },
}));

const api = watchApi();
const ORDER = 'WZ202406180002';
/**
 * Digits 7 to 14 are the birth date 19700101, matching the day the mocked picker gives by default.
 */
const ID_1970 = '310104197001011234';

/**
 * One array for all three subscriptions, so it also shows the order in which events of different
 * classes were fired.
 */
let heard: object[];
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A test that taps the birthday row without setting an answer gets 1970-01-01.
  datePicker.answer = new Date(1970, 0, 1);
  datePicker.opened = [];
  heard = [];
  const bus = TestEventBus.instance;
  const subs = [
    bus.on(ReFreshInquirerList, (e) => heard.push(e)),
    bus.on(ActivationSummitButton, (e) => heard.push(e)),
    bus.on(WaitConsultRefreshPatient, (e) => heard.push(e)),
  ];
  // Vitest runs a function returned from beforeEach as cleanup. The bus is a shared instance, so
  // subscriptions left on it would go on hearing the events of later tests.
  return () => {
    for (const s of subs) s.cancel();
  };
});
afterEach(() => vi.restoreAllMocks());

/**
 * Puts the opener underneath first, because saving either closes the form onto it or replaces it
 * with the tumour picker. The type doubles as the index of the expected title. Types 0 and 2 load
 * the patient on opening, and that load overwrites the fields, so it has to be over before a test
 * types anything.
 */
async function open(type: number, inquirerId?: number, opener = 'SelectPatients'): Promise<void> {
  mountScreen(standInScreen(opener));
  await settle();
  void BaseCommon.openPage(null, new ConfirmPatientInformation(type, inquirerId, ORDER));
  await findTitle(['确认患者信息', '新增患者信息', '修改患者信息'][type]);
  await api.quiet();
}

/**
 * The selector keeps out other texts with the same words, such as the "无" shown as the special
 * period. The check box itself is the element just before this span.
 */
const box = (label: string) => screen.getByText(label, { selector: '.patient-form-box span' });
/**
 * Both history rows draw "无" and "有", so nth picks the row: 0 is the allergy history, 1 the past
 * medical history.
 */
const tick = (label: string, nth = 0) =>
  act(async () => fireEvent.click(screen.getAllByText(label, { selector: '.patient-form-box span' })[nth]));
const press = (name: string) => tapButton(name);
const bodies = async (method: string) =>
  (await api.named(method)).map((c) => c.body as Record<string, unknown>);

describe('adding a patient', () => {
  // Makes the identity check pass whatever was typed, so a press gets as far as the form's own
  // checks for missing fields.
  const passAll = () =>
    demoServer.use(
      http.post(service('InterrogationService', 'CheckIdCardName'), () => ok({ pass: true, msg: '' })),
    );

  // From the second case on, each one fills in one field more than the case before, which pins the
  // order in which missing fields are named: name, gender, birthday, identity number.
  it.each([
    ['the server refuses the name for the number', false, async () => {}, '请输入真实姓名'],
    ['no name', true, async () => {}, '请填写姓名'],
    ['no gender', true, async () => typeInto('姓名', '王小明'), '请选择性别'],
    [
      'no birthday',
      true,
      async () => {
        await typeInto('姓名', '王小明');
        await tick('男');
      },
      '请选择出生年月',
    ],
    [
      'no identity number',
      true,
      async () => {
        await typeInto('姓名', '王小明');
        await tick('男');
        // The mocked picker answers 1970-01-01, so the birthday counts as chosen and only the
        // identity number is missing.
        await tapButton('出生年月');
      },
      '请填写身份证号码',
    ],
  ])('%s: the identity check goes first, then its toast', async (_case, pass, fillIn, toast) => {
    if (pass) passAll();
    await open(1);
    await fillIn();
    await press('新增并选择');
    await api.quiet();
    await until(() => expect(visibleToasts()).toContain(toast));
    // The check is sent even when fields are empty, since the form looks for missing ones only
    // after the server's answer.
    expect(await bodies('CheckIdCardName')).toHaveLength(1);
    expect(await bodies('NewInquirer')).toEqual([]);
    expect(screens()).toEqual(['SelectPatients', 'ConfirmPatientInformation']);
  });

  it.each([
    ['with its reason', () => fail(200, '身份校验服务繁忙'), '身份校验服务繁忙'],
    ['without a reason', () => fail(200), MyError.REFUSED],
  ])('a refused identity check %s says it failed and adds nobody', async (_case, answer, toast) => {
    demoServer.use(http.post(service('InterrogationService', 'CheckIdCardName'), answer));
    await open(1);
    await typeInto('姓名', '王小明');
    await press('新增并选择');
    // Compared as the whole list, so a second toast for the same failure would break the test.
    await until(() => expect(visibleToasts()).toEqual([toast]));
    expect(await bodies('NewInquirer')).toEqual([]);
    expect(screens()).toEqual(['SelectPatients', 'ConfirmPatientInformation']);
  });

  it('sends what the form shows, no special period for a man, and the list gives way to the tumour picker', async () => {
    await open(1);
    await typeInto('姓名', '王小明');
    // The special period row exists only while female is ticked, so a period is chosen first and
    // the gender switched afterwards. The choice stays in the form's state, yet the body below
    // must carry an empty specialPeriod.
    await tick('女');
    expect(screen.getByRole('button', { name: '特殊时期' })).toBeInTheDocument();
    await tapButton('特殊时期');
    await turnWheelTo('哺乳中');
    await pressWheel('确定');
    await tick('男');
    expect(screen.queryByRole('button', { name: '特殊时期' })).toBeNull();
    await tapButton('出生年月');
    // The allergy text is typed and then its flag taken back; the body must have false with an
    // empty description, not the leftover text.
    await tick('有', 0);
    await typeInto('请填写过敏史', '青霉素');
    await tick('无', 0);
    await tick('有', 1);
    await typeInto('请填写既往病史', '高血压');
    await tapButton('患者关系');
    await turnWheelTo('亲人');
    await pressWheel('确定');
    await typeInto('身份认证', ID_1970);
    await press('新增并选择');
    await until(() => expect(screens()).toEqual(['TumourSelect']));
    expect(await bodies('CheckIdCardName')).toEqual([{ name: '王小明', idCard: ID_1970 }]);
    const [body] = await bodies('NewInquirer');
    expect(body).toEqual({
      name: '王小明',
      gender: '男',
      birthday: '1970-01-01',
      haveAllergyHistory: false,
      allergyHistoryDesc: '',
      havePastMedicalHistory: true,
      pastMedicalHistoryDesc: '高血压',
      specialPeriod: '',
      relationship: '亲人',
      idCardNo: ID_1970,
      avatarUrl: '',
    });
    expect(visibleToasts()).toContain('新增患者成功');
    // toStrictEqual also compares classes, and the list has one entry: adding a patient fires no
    // order events.
    expect(heard).toStrictEqual([new ReFreshInquirerList()]);
    expect(topScreen()).toMatchObject({ type: 1, orderNo: ORDER });
    expect(typeof topScreen()?.inquirerId).toBe('number');
  });

  it('the birthday wheels run from 1900 to today and open on the birthday shown', async () => {
    await open(1);
    await tapButton('出生年月');
    expect(screen.getByRole('button', { name: '出生年月' })).toHaveTextContent('1970-01-01');
    // Months count from zero in Date, so 4 is May and the row reads 1986-05-09.
    datePicker.answer = new Date(1986, 4, 9);
    await tapButton('出生年月');
    expect(screen.getByRole('button', { name: '出生年月' })).toHaveTextContent('1986-05-09');
    const [first, second] = datePicker.opened;
    expect(first.firstDate).toEqual(FIRST_BIRTHDAY);
    expect(FIRST_BIRTHDAY).toEqual(new Date(1900, 0, 1));
    // Only the day is compared, because lastDate is taken at the moment of the tap.
    expect(first.lastDate.toDateString()).toBe(new Date().toDateString());
    expect(first.initialDate).toEqual(new Date(1970, 0, 1));
    expect(second.initialDate).toEqual(new Date(1970, 0, 1));
    // Dismissing the picker must leave the row as it was; the third opening starts from the 1986
    // day chosen before.
    datePicker.answer = undefined;
    await tapButton('出生年月');
    expect(datePicker.opened[2].initialDate).toEqual(new Date(1986, 4, 9));
    expect(screen.getByRole('button', { name: '出生年月' })).toHaveTextContent('1986-05-09');
  });

  // An empty number is no error, 16 digits are, and both the 18-character form ending in x and the
  // 15-digit form are accepted.
  it.each([
    ['', false],
    ['1234567890123456', true],
    ['12345678901234567x', false],
    ['123456789012345', false],
  ])('the identity number "%s" shows the error line: %s', async (number, shown) => {
    await open(1);
    await typeInto('身份认证', number);
    expect(screen.queryByText('您的身份认证信息填写有误，请重新填写。') !== null).toBe(shown);
  });

  it('the gender boxes act as a pair: tapping the ticked one switches', async () => {
    await open(1);
    await tick('男');
    expect(box('男').previousElementSibling).toHaveAttribute('aria-checked', 'true');
    // The second tap unticks male, which ticks female: once a choice is made, one of the two stays
    // ticked.
    await tick('男');
    expect(box('女').previousElementSibling).toHaveAttribute('aria-checked', 'true');
    expect(box('男').previousElementSibling).toHaveAttribute('aria-checked', 'false');
  });

  it('offline at the press: "暂无网络" and nothing is sent', async () => {
    await open(1);
    await goOffline();
    await press('新增并选择');
    await until(() => expect(visibleToasts()).toContain('暂无网络'));
    expect(await api.named('CheckIdCardName')).toEqual([]);
  });
});

describe('confirming a saved patient', () => {
  it('shows the identity read-only and, saved, gives the list up to the tumour picker', async () => {
    await open(0, 301);
    // In this mode the name is plain text, so no field labelled with it may exist.
    expect(screen.queryByLabelText('姓名')).toBeNull();
    expect(screen.getByText('王芳')).toBeInTheDocument();
    expect(screen.getByText('1978-03-15')).toBeInTheDocument();
    expect(screen.getByText('特殊时期')).toBeInTheDocument();
    await press('保存并选择');
    await until(() => expect(screens()).toEqual(['TumourSelect']));
    expect(topScreen()).toMatchObject({ type: 1, orderNo: ORDER, inquirerId: 301 });
    const [body] = await bodies('EditInquirer');
    // The order number goes out empty although the form was opened with ORDER.
    expect(body).toMatchObject({ id: 301, name: '王芳', gender: '女', birthday: '1978-03-15', orderNo: '' });
    expect(visibleToasts()).toContain('保存成功');
  });
});

describe('correcting the patient of an order', () => {
  it('a change that keeps the identity tells the order pages and closes', async () => {
    await open(2, 301, 'OrderStatus_WaitConsult');
    // The typed text outlives the switch back to "无": the event further down carries it beside a
    // false flag, while the request body has an empty description.
    await tick('有', 1);
    await typeInto('请填写既往病史', '乳腺癌术后');
    await tick('无', 1);
    await press('保存并选择');
    await until(() => expect(screens()).toEqual(['OrderStatus_WaitConsult']));
    expect(heard).toStrictEqual([
      new ReFreshInquirerList(),
      new ActivationSummitButton(ORDER),
      new WaitConsultRefreshPatient(
        true,
        false,
        '1978-03-15',
        '王芳',
        '女',
        '青霉素过敏',
        '乳腺癌术后',
        '无',
        ORDER,
      ),
    ]);
    const [body] = await bodies('EditInquirer');
    expect(body).toMatchObject({ havePastMedicalHistory: false, pastMedicalHistoryDesc: '', orderNo: '' });
  });

  it('saved with a back before the answer: the order pages still hear the patient, and it is said', async () => {
    // Holds the answer back long enough for the form to be closed while the save is under way.
    demoSettings.delays.push({ endpoint: 'InterrogationService/EditInquirer', ms: 300 });
    await open(2, 301, 'OrderStatus_WaitConsult');
    await tick('有', 1);
    await typeInto('请填写既往病史', '乳腺癌术后');
    await press('保存并选择');
    // Going back before the save request is out would end the press at the identity check, and
    // nothing would be saved.
    await until(async () => expect(await api.named('EditInquirer')).toHaveLength(1));
    await act(async () => AppNavigator.instance.pop());
    await until(() => expect(screens()).toEqual(['OrderStatus_WaitConsult']));
    expect(heard).toEqual([]);
    await until(() => expect(visibleToasts()).toContain('保存成功'));
    expect(heard.map((e) => e.constructor.name)).toEqual([
      'ReFreshInquirerList',
      'ActivationSummitButton',
      'WaitConsultRefreshPatient',
    ]);
    expect(screens()).toEqual(['OrderStatus_WaitConsult']);
  });

  it('a new birthday makes the patient choose the tumour type again; a man is sent no special period', async () => {
    await open(2, 301, 'OrderStatus_WaitConsult');
    await tapButton('特殊时期');
    await turnWheelTo('月经期');
    await pressWheel('确定');
    await tick('男');
    // Month 2 is March. The new day differs from the loaded 1978-03-15, which is enough to count
    // as a changed identity.
    datePicker.answer = new Date(1979, 2, 15);
    await tapButton('出生年月');
    await typeInto('身份认证', '310104197903152429');
    demoServer.use(
      http.post(service('InterrogationService', 'CheckIdCardName'), () => ok({ pass: true, msg: '' })),
    );
    await press('保存并选择');
    // Only the form is replaced here; the order page stays beneath the picker.
    await until(() => expect(screens()).toEqual(['OrderStatus_WaitConsult', 'TumourSelect']));
    expect(topScreen()).toMatchObject({ type: 2, orderNo: ORDER, inquirerId: 301 });
    const [body] = await bodies('EditInquirer');
    expect(body).toMatchObject({ gender: '男', birthday: '1979-03-15', specialPeriod: '' });
  });
});
