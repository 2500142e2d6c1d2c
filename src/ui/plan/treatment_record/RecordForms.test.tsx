/*
 * Runs one set of behaviour tests over six record forms, each described by a row of the `FORMS`
 * table, then a few tests on options and amounts. A test mounts a form through `open()`, acts on
 * it by its visible labels and checks toasts, events and the request bodies. Bodies are compared
 * as sent, so key order and explicit nulls count. The request, picker and submit fakes are shared,
 * and canned answers are set before the step that needs them.
 */
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { RefreshDiaryDetail } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { recordRequests } from '../../../../tests/support/callRecorder';
import {
  answerOptions,
  answerRecognition,
  button,
  captureSubmits,
  chooseOption,
  fakeDocumentPicker,
  keysOf,
  pickDay,
  quietPickerLayout,
  recognise,
  report,
  tap,
  toasts,
  typeInto,
} from '../../../../tests/support/recordForms';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { BloodTest } from './BloodTest';
import { CommonPage } from './CommonPage';
import { Department } from './MedicalTreatementRecord/Department';
import { HospitalRecord } from './MedicalTreatementRecord/HospitalRecord';
import { Operation } from './Operation';
import { PathologyReport } from './PathologyReport';
import type { RecordForm, RecordFormParams } from './RecordForm';

/**
 * `seen()` lists the requests made. `picker.queue` holds the files to hand out and `picker.asked`
 * the extensions asked for. `submits.bodies` keeps the raw bodies by endpoint, and
 * `submits.refuse` is how many submissions to turn down.
 */
const seen = recordRequests();
const picker = fakeDocumentPicker();
const submits = captureSubmits();
quietPickerLayout();

afterEach(() => {
  // One test fakes the clock. Restoring it here rather than in that test also covers the case
  // where an assertion fails halfway.
  vi.useRealTimers();
});

/**
 * The class antd-mobile gives the text of a wheel entry. It serves to read the wheels and to tap a
 * year on the wheel rather than the same text elsewhere in the sheet.
 */
const WHEEL_LABEL = '.adm-picker-view-column-item-label';

/** The labels of each wheel of a date sheet: years, months, days. */
const wheels = (sheet: HTMLElement) =>
  [...sheet.querySelectorAll('.adm-picker-view-column')].map((column) =>
    [...column.querySelectorAll(WHEEL_LABEL)].map((label) => label.textContent ?? ''),
  );

let diaryEvents: number;
beforeEach(() => {
  // Set back before each test, so a count of 1 means exactly one event from the test's own
  // submission.
  diaryEvents = 0;
  const hearing = TestEventBus.instance.on(RefreshDiaryDetail, () => {
    diaryEvents += 1;
  });
  // Vitest runs a function returned from `beforeEach` after the test; without it, old listeners
  // would pile up and count later events again.
  return () => hearing.cancel();
});

/**
 * One row per form that recognises reports: how it opens, what it asks for, what it sends with only
 * the option chosen, a value the user types, and two recognitions in a row.
 */
interface FormCase {
  /**
   * Fills `$name` in the test titles and is how the amount test finds its row.
   */
  name: string;
  make: (p: RecordFormParams) => RecordForm;
  subType: number;
  title: string;
  heading: string;
  option: string;
  /**
   * Kept apart from `heading` because the two do not always differ in the same way: 验血 prompts
   * with its heading unchanged, the others put 请 before it.
   */
  prompt: string;
  submit: string;
  ocr: string;
  /** The body with only the option chosen (opened from the sub-type chooser for scheme 1). */
  bare: string;
  /** A value the user types before recognising, which neither answer carries. */
  typed: { label: RegExp; key: string; text: string };
  /** A date row: its label, its key, and how a picked 5 March 2021 is sent. */
  date: { label: string; key: string; sent: string };
  /**
   * The first answer goes to the photo and the second to the PDF, in the order the recognition
   * test picks them.
   */
  first: Record<string, unknown>;
  second: Record<string, unknown>;
  /** Values of the body after typing and both recognitions. */
  after: Record<string, unknown>;
}

/**
 * Numbered addresses let a test see both files in the body and in which order they were
 * recognised.
 */
const url = (n: number) => `https://img.demo/ocr/${n}.jpg`;

const FORMS: FormCase[] = [
  {
    name: 'CommonPage',
    // The only row that passes its own texts, as this form takes title and heading from its
    // opener. The prompt 请选择检查部位 comes from 请 plus the sub-title.
    make: (p) => new CommonPage({ ...p, pageTitle: 'CT检查', subTitle: '选择检查部位' }),
    subType: 201,
    title: 'CT检查',
    heading: '选择检查部位',
    option: '定期复查',
    prompt: '请选择检查部位',
    submit: 'SubmitCommonRecord',
    ocr: 'CommonOcr',
    bare: '{"fileUrls":[],"udsId":1,"description":null,"date":null,"optionId":2012,"subTypeId":201,"userActivityId":0}',
    typed: { label: /^文字描述/, key: 'description', text: '胸部CT平扫' },
    date: { label: '日期', key: 'date', sent: '2021年03月05日' },
    first: { date: '2023-05-12', fileUrl: url(1) },
    second: { date: '2023-05-20', fileUrl: url(2) },
    after: { date: '2023-05-20', description: '胸部CT平扫', fileUrls: [url(1), url(2)] },
  },
  {
    name: 'Department',
    // The second answer has no date, so the first one's 2023年05月12日 has to survive it. In the
    // body, `description` comes before `udsId` here, unlike in the common form.
    make: (p) => new Department(p),
    subType: 101,
    title: '门诊记录',
    heading: '选择科室',
    option: '复诊',
    prompt: '请选择科室',
    submit: 'SubmitOutpatientRecord',
    ocr: 'OutpatientOcr',
    bare: '{"fileUrls":[],"description":null,"udsId":1,"date":null,"optionId":1012,"subTypeId":101,"userActivityId":0}',
    typed: { label: /^文字描述/, key: 'description', text: '术后复诊，无不适' },
    date: { label: '日期', key: 'date', sent: '2021年03月05日' },
    first: { date: '2023年05月12日', fileUrl: url(1) },
    second: { fileUrl: url(2) },
    after: { date: '2023年05月12日', description: '术后复诊，无不适', fileUrls: [url(1), url(2)] },
  },
  {
    name: 'HospitalRecord',
    // Both answers carry `totalCost`, so 12680.5 has to replace 12000, while `ownExpense` is in
    // neither and stays null.
    make: (p) => new HospitalRecord(p),
    subType: 104,
    title: '住院记录',
    heading: '选择住院类型',
    option: '化疗住院',
    prompt: '请选择住院类型',
    submit: 'SubmitHospitalizationRecord',
    ocr: 'HospitalizationOcr',
    bare:
      '{"fileUrls":[],"udsId":1,"hosInDate":null,"hosOutDate":null,"hosInDiagnosis":null,"hosOutDiagnosis":null,' +
      '"recordDocName":null,"hosInInfo":null,"hosOutInfo":null,"adviceDemand":null,"totalCost":null,"ownExpense":null,' +
      '"medicalCost":null,"nonMedicalCost":null,"optionId":1042,"subTypeId":104,"userActivityId":0}',
    typed: { label: /^入院诊断$/, key: 'hosInDiagnosis', text: '左乳癌术后' },
    date: { label: '出院日期', key: 'hosOutDate', sent: '2021-03-05' },
    first: { hosInDate: '2023-05-10', hosOutDiagnosis: '乳腺癌', totalCost: 12000, fileUrl: url(1) },
    second: { hosOutDate: '2023-05-16', totalCost: 12680.5, fileUrl: url(2) },
    after: {
      hosInDate: '2023-05-10',
      hosOutDate: '2023-05-16',
      hosInDiagnosis: '左乳癌术后',
      hosOutDiagnosis: '乳腺癌',
      totalCost: 12680.5,
      ownExpense: null,
      fileUrls: [url(1), url(2)],
    },
  },
  {
    name: 'BloodTest',
    // The answers name the day `date` but the body names it `testDate`, so this row also covers a
    // value whose two keys differ.
    make: (p) => new BloodTest(p),
    subType: 202,
    title: '验血',
    heading: '选择验血类型',
    option: '血常规',
    prompt: '选择验血类型',
    submit: 'SubmitBloodTestRecord',
    ocr: 'BloodTestOcr',
    bare: '{"fileUrls":[],"udsId":1,"description":null,"testDate":null,"items":[],"optionId":2021,"subTypeId":202,"userActivityId":0}',
    typed: { label: /^文字描述/, key: 'description', text: '化疗后第10天' },
    date: { label: '日期', key: 'testDate', sent: '2021-03-05' },
    first: { date: '2023-05-12', fileUrl: url(1) },
    second: { date: '2023-05-19', fileUrl: url(2) },
    after: { testDate: '2023-05-19', description: '化疗后第10天', fileUrls: [url(1), url(2)] },
  },
  {
    name: 'PathologyReport',
    // `docName` is in both answers and the later 王军 wins; `inspectionDate` is in neither and has
    // to remain null.
    make: (p) => new PathologyReport(p),
    subType: 205,
    title: '病理活检',
    heading: '选择病理活检类型',
    option: '免疫组化',
    prompt: '请选择病理活检类型',
    submit: 'SubmitPathologyReportRecord',
    ocr: 'PathologyReportOcr',
    bare:
      '{"fileUrls":[],"udsId":1,"inspectionDate":null,"sample":null,"diagnosis":null,"docName":null,"diaDate":null,' +
      '"optionId":2053,"subTypeId":205,"userActivityId":0}',
    typed: { label: /^送检材料\/样本类型$/, key: 'sample', text: '左乳穿刺组织' },
    date: { label: '诊断日期', key: 'diaDate', sent: '2021-03-05' },
    first: { diagnosis: '浸润性导管癌', docName: '刘明', fileUrl: url(1) },
    second: { docName: '王军', diaDate: '2023-05-18', fileUrl: url(2) },
    after: {
      sample: '左乳穿刺组织',
      diagnosis: '浸润性导管癌',
      docName: '王军',
      diaDate: '2023-05-18',
      inspectionDate: null,
      fileUrls: [url(1), url(2)],
    },
  },
  {
    name: 'Operation',
    // The two answers share no value but the file address, so the body has to combine both with
    // the typed operation name.
    make: (p) => new Operation(p),
    subType: 303,
    title: '手术记录',
    heading: '选择手术类型',
    option: '保乳手术',
    prompt: '请选择手术类型',
    submit: 'SubmitOperationRecord',
    ocr: 'OperationOcr',
    bare:
      '{"fileUrls":[],"udsId":1,"opDate":null,"opDuration":null,"opName":null,"diagnosis":null,"opDocName":null,' +
      '"opAcName":null,"anesthesiaMode":null,"anesthesiaDocName":null,"record":null,"optionId":3031,"subTypeId":303,' +
      '"userActivityId":0}',
    typed: { label: /^手术名称$/, key: 'opName', text: '左乳保乳手术' },
    date: { label: '手术时间', key: 'opDuration', sent: '2021-03-05' },
    first: { opDate: '2023-05-10', anesthesiaMode: '全身麻醉', fileUrl: url(1) },
    second: { opDocName: '孙立新', record: '手术顺利', fileUrl: url(2) },
    after: {
      opDate: '2023-05-10',
      opName: '左乳保乳手术',
      anesthesiaMode: '全身麻醉',
      opDocName: '孙立新',
      record: '手术顺利',
      opAcName: null,
      fileUrls: [url(1), url(2)],
    },
  },
];

async function open(form: FormCase, params: RecordFormParams = {}): Promise<void> {
  // The params come last, so a test can override the sub-type and scheme. Scheme 1 and an absent
  // `userActivityId` give the `"udsId":1` and `"userActivityId":0` of the bare bodies.
  mountScreen(form.make({ id: form.subType, usdId: 1, ...params }));
  await screen.findByRole('button', { name: '提交' });
  // The submit button is drawn without waiting for the options, so finding it does not mean they
  // have arrived.
  await settle(20);
}

async function submit(): Promise<void> {
  await tap(button('提交'));
  await settle(20);
}

const lastBody = (form: FormCase) => {
  const bodies = submits.bodies[form.submit] ?? [];
  // With no body yet this parses `'null'`, and reading a key from the result throws, so a missing
  // submission cannot pass unnoticed.
  return JSON.parse(bodies[bodies.length - 1] ?? 'null') as Record<string, unknown>;
};

describe.each(FORMS)('$name', (form) => {
  it('opens with its title and the options of its sub-type', async () => {
    await open(form);
    expect(screen.getByRole('heading', { name: form.title, level: 1 })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: form.heading, level: 2 })).toBeInTheDocument();
    const asked = (await seen()).filter((r) => r.path.endsWith('GetActivityOptions'));
    // The whole list is compared, so a second options request would fail this as well as a wrong
    // sub-type.
    expect(asked.map((r) => r.search)).toEqual([`ActivitySubTypeId=${form.subType}`]);
  });

  it('without a chosen option says so and sends nothing, whatever else is filled in', async () => {
    await open(form);
    // A value and a date are filled in first to show that the missing option alone stops the
    // submission.
    await typeInto(screen.getByRole('textbox', { name: form.typed.label }), form.typed.text);
    await pickDay(form.date.label, [2021, 3, 5]);
    await submit();
    expect(toasts()).toContain(form.prompt);
    expect(submits.bodies[form.submit]).toEqual([]);
    expect(diaryEvents).toBe(0);
  });

  it('sends its body in its key order, every unentered value as null, and announces the record', async () => {
    await open(form);
    await chooseOption(form.heading, form.option);
    await submit();
    // Compares raw JSON text: a reordered key, or an unentered value left out instead of sent as
    // null, fails here.
    expect(submits.bodies[form.submit]).toEqual([form.bare]);
    expect(toasts()).toContain('提交成功');
    expect(diaryEvents).toBe(1);
  });

  it('sends the diary activity it was opened for', async () => {
    await open(form, { userActivityId: 77, type: 1 });
    await chooseOption(form.heading, form.option);
    await submit();
    expect(lastBody(form).userActivityId).toBe(77);
    // If nothing was sent, `'{}'` stands in and the key lists differ, so the test fails on the
    // comparison.
    expect(keysOf(submits.bodies[form.submit]?.[0] ?? '{}')).toEqual(keysOf(form.bare));
  });

  it('writes a picked day in its own form', async () => {
    await open(form);
    await chooseOption(form.heading, form.option);
    await pickDay(form.date.label, [2021, 3, 5]);
    // The pattern is anchored at both ends, so the row has to show the day exactly as it will be
    // sent.
    expect(button(new RegExp(`^${form.date.label} ${form.date.sent}$`))).toBeInTheDocument();
    await submit();
    expect(lastBody(form)[form.date.key]).toBe(form.date.sent);
  });

  it('offers days up to 1 January of next year, by the clock, and sends that last day', async () => {
    // Only `Date` is faked. Timers stay real, so the waits in `open()` and `settle()` still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 30 December 2026, and the last day on offer is 1 January
    // 2027. From 1950 to 2027 makes the 78 years expected below.
    vi.setSystemTime(new Date(2026, 11, 30, 10, 0));
    await open(form);
    await chooseOption(form.heading, form.option);
    // Matches the start only, because the button's name goes on after the label with the date or
    // its placeholder.
    await tap(button(new RegExp(`^${form.date.label}`)));
    const sheet = await screen.findByRole('dialog', { name: '选择日期' });
    await tap(within(sheet).getByText('2027年', { selector: WHEEL_LABEL }));
    // The wheels of the last year hold its first day only.
    expect(wheels(sheet).map((w) => [w[0], w.at(-1), w.length])).toEqual([
      ['1950年', '2027年', 78],
      ['1月', '1月', 1],
      ['1日', '1日', 1],
    ]);
    await tap(within(sheet).getByRole('button', { name: '确定' }));
    // The form's own sample date tells which of the two formats it writes.
    const last = form.date.sent.includes('年') ? '2027年01月01日' : '2027-01-01';
    expect(button(`${form.date.label} ${last}`)).toBeInTheDocument();
    await submit();
    expect(lastBody(form)[form.date.key]).toBe(last);
  });

  it('fills only what each recognition carries: typed values stay, a later answer wins, every file is sent', async () => {
    answerRecognition(form.ocr, [form.first, form.second]);
    await open(form);
    await chooseOption(form.heading, form.option);
    await typeInto(screen.getByRole('textbox', { name: form.typed.label }), form.typed.text);
    // One file for each `recognise()` call below, in that order.
    picker.queue.push(report('report.jpg'), report('report.pdf'));
    await recognise('上传图片');
    await recognise('上传PDF');
    expect(toasts().filter((t) => t === '上传成功')).toHaveLength(2);
    expect(picker.asked).toEqual([['jpg', 'jpeg', 'png'], ['pdf']]);
    expect(screen.getByRole('img', { name: '已识别的图片' })).toBeInTheDocument();
    // Left open at the end because the outpatient form shows `report` and others may show
    // `report.pdf`.
    expect(screen.getByRole('group', { name: /^已识别的PDF report/ })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: form.typed.label })).toHaveValue(form.typed.text);
    expect(button(`${form.heading} ${form.option}`)).toBeInTheDocument();
    await submit();
    const body = lastBody(form);
    // Key and value are compared as a pair, so a failure names the value that is wrong.
    for (const [key, value] of Object.entries(form.after)) expect([key, body[key]]).toEqual([key, value]);
    expect(Object.keys(body)).toEqual(keysOf(form.bare));
  });

  it.each([
    ['上传图片', 'report.jpg', '上传图片内容格式错误，请重新上传！'],
    ['上传PDF', 'report.pdf', '上传pdf内容格式错误，请重新上传'],
  ] as const)('a failed recognition (%s) says so and changes nothing', async (tile, file, toast) => {
    answerRecognition(form.ocr, ['fail']);
    await open(form);
    await chooseOption(form.heading, form.option);
    picker.queue.push(report(file));
    await recognise(tile);
    expect(toasts()).toContain(toast);
    expect(screen.queryByRole('img', { name: '已识别的图片' })).toBeNull();
    // The loading overlay has to go after a failure too, which `recognise()` does in its `finally`
    // block.
    expect(document.querySelector('[data-overlay="loading"]')).toBeNull();
    await submit();
    // The bare body proves that neither a value nor a file address was kept from the failed
    // attempt.
    expect(submits.bodies[form.submit]).toEqual([form.bare]);
  });

  it('an answer without a record is no recognition: it says so and fills nothing', async () => {
    answerRecognition(form.ocr, [null, null]);
    await open(form);
    await chooseOption(form.heading, form.option);
    picker.queue.push(report('report.jpg'), report('report.pdf'));
    await recognise('上传图片');
    await recognise('上传PDF');
    // The exact list also rules out a success toast.
    expect(toasts()).toEqual(['上传图片内容格式错误，请重新上传！', '上传pdf内容格式错误，请重新上传']);
    await submit();
    expect(submits.bodies[form.submit]).toEqual([form.bare]);
  });

  it('a cancelled picker sends nothing', async () => {
    await open(form);
    // An undefined pick is a cancelled one: `recognise()` returns before it shows the overlay or
    // calls the endpoint.
    picker.queue.push(undefined);
    await recognise('上传图片');
    expect((await seen()).filter((r) => r.path.includes('OcrService'))).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('a refused submission keeps the form and everything in it for another try', async () => {
    // Turns down the first submission and lets the second through. Both bodies are recorded, hence
    // the length of 2 below.
    submits.refuse = 1;
    await open(form);
    await chooseOption(form.heading, form.option);
    await typeInto(screen.getByRole('textbox', { name: form.typed.label }), form.typed.text);
    await submit();
    expect(toasts()).toContain('提交失败，请重试');
    expect(diaryEvents).toBe(0);
    // The form is the only screen mounted, so one live entry means the refusal did not close it.
    expect(AppNavigator.instance.liveEntries).toHaveLength(1);
    await submit();
    expect(submits.bodies[form.submit]).toHaveLength(2);
    // Equal text for both attempts shows that the refusal changed no value, not only the typed
    // one.
    expect(submits.bodies[form.submit]?.[0]).toBe(submits.bodies[form.submit]?.[1]);
    expect(lastBody(form)[form.typed.key]).toBe(form.typed.text);
    expect(diaryEvents).toBe(1);
  });
});

describe('the option choice', () => {
  it.each(FORMS)('$name: of two options with one name, the later one is sent', async (form) => {
    answerOptions([
      { optioneId: 7, name: '甲' },
      { optioneId: 8, name: '乙' },
      { optioneId: 9, name: '甲' },
    ]);
    await open(form);
    await chooseOption(form.heading, '甲');
    await submit();
    // Options 7 and 9 share the name 甲. `getOptionId()` goes through the whole list without
    // stopping, so 9 overwrites 7.
    expect(lastBody(form).optionId).toBe(9);
  });

  it.each(FORMS)('$name: without options every submission stops at the prompt', async (form) => {
    answerOptions([]);
    await open(form);
    await submit();
    // An empty list leaves nothing to choose, so `optionId` stays undefined and `submit()` stops
    // at its check.
    expect(toasts()).toContain(form.prompt);
    expect(submits.bodies[form.submit]).toEqual([]);
  });

  it('the generic and the outpatient form keep their option frame without options; the others leave the row out', async () => {
    const framed: string[] = [];
    for (const form of FORMS) {
      // Takes the previous form off the page, so that each query sees only the form just opened.
      cleanup();
      answerOptions([]);
      await open(form);
      if (screen.queryByRole('heading', { name: form.heading, level: 2 })) framed.push(form.name);
    }
    expect(framed).toEqual(['CommonPage', 'Department']);
  });

  it('a failed options request shows its message and leaves the choice empty', async () => {
    answerOptions('fail');
    // Index 3 is the 验血 row, which the label below relies on; reordering `FORMS` would break the
    // match.
    await open(FORMS[3]);
    expect(toasts()).toContain('选项加载失败');
    // This form leaves the option row out while the list is empty, so no button is drawn at all.
    expect(screen.queryByRole('button', { name: /^选择验血类型/ })).toBeNull();
  });
});

describe('amounts typed in full-width digits', () => {
  it('"８０" in 自费 of the hospital stay is 80 元, shown and sent', async () => {
    const form = FORMS.find((f) => f.name === 'HospitalRecord') as FormCase;
    await open(form);
    await chooseOption(form.heading, form.option);
    const field = screen.getByRole('textbox', { name: '自费' });
    await typeInto(field, '８０');
    expect(field).toHaveValue('80');
    await submit();
    // The body holds the number 80, not the string "80": `toBe` would reject the string.
    expect(lastBody(form).ownExpense).toBe(80);
  });
});
