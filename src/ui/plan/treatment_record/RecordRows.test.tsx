/*
 * Drives the hospital, operation, pathology and outpatient record forms through their rendered
 * screens and checks both what the rows show and what is sent. A test sets up its canned answers
 * first, then mounts a form, edits rows or runs a recognition, and submits. The picker and the
 * captured submissions are shared by the tests: a file is queued on the picker before the
 * recognition that uses it, and the sent bodies are read back as JSON text under the name of the
 * service method.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordRequests } from '../../../../tests/support/callRecorder';
import {
  answerOptions,
  answerRecognition,
  button,
  captureSubmits,
  chooseOption,
  fakeDocumentPicker,
  pickDay,
  quietPickerLayout,
  recognise,
  report,
  tap,
  toasts,
  typeInto,
} from '../../../../tests/support/recordForms';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { Department } from './MedicalTreatementRecord/Department';
import { HospitalRecord } from './MedicalTreatementRecord/HospitalRecord';
import { Operation } from './Operation';
import { PathologyReport } from './PathologyReport';
import type { RecordForm } from './RecordForm';

recordRequests();
const picker = fakeDocumentPicker();
const submits = captureSubmits();
quietPickerLayout();

/**
 * Chooses an option as well as mounting, because a form can refuse to send without one, as the
 * last test here shows for the outpatient record.
 */
async function open(form: RecordForm, heading: string, option: string): Promise<void> {
  mountScreen(form);
  await screen.findByRole('button', { name: '提交' });
  await settle(20);
  await chooseOption(heading, option);
}

/**
 * Returns the newest body sent under this method name. If nothing was sent, the 'null' fallback
 * parses to null, and reading a property of the result then fails the test.
 */
async function submit(method: string): Promise<Record<string, unknown>> {
  await tap(button('提交'));
  await settle(30);
  const bodies = submits.bodies[method] ?? [];
  return JSON.parse(bodies[bodies.length - 1] ?? 'null') as Record<string, unknown>;
}

/**
 * Looks the textbox up afresh on every call, which matters for rows that swap an input for a
 * textarea: an element kept from before the swap would be stale.
 */
const field = (label: string) => screen.getByRole('textbox', { name: label });

describe('the amounts of a hospital stay', () => {
  const openStay = () => open(new HospitalRecord({ id: 104, usdId: 1 }), '选择住院类型', '手术住院');

  it.each([
    ['80', 80],
    ['12680.5', 12680.5],
    ['0.25', 0.25],
    ['', null],
  ])('"%s" is sent as %s', async (typed, sent) => {
    await openStay();
    // Filling in 99 first makes the empty case a real clearing of the row, so null is shown to
    // come from emptied text and not from an untouched field.
    await typeInto(field('总费用'), '99');
    await typeInto(field('总费用'), typed);
    expect((await submit('SubmitHospitalizationRecord')).totalCost).toBe(sent);
  });

  it('takes digits and one decimal point with at most two places, nothing else', async () => {
    await openStay();
    await typeInto(field('自费'), '3500');
    // One check after the loop is enough: had a value such as "3500.." been accepted, the refusals
    // after it would leave it standing in place of 3500.
    for (const refused of ['3500..', '35a00', '-3500', '3500.123', '3,500'])
      await typeInto(field('自费'), refused);
    expect(field('自费')).toHaveValue('3500');
    await typeInto(field('自费'), '3500.5');
    expect(field('自费')).toHaveValue('3500.5');
    expect((await submit('SubmitHospitalizationRecord')).ownExpense).toBe(3500.5);
  });

  it('recognised amounts show with a decimal place; an amount the answer lacks keeps what was typed', async () => {
    // The answer has no ownExpense and no nonMedicalCost: the first must keep the typed 9804.15,
    // the second stays empty and is sent as null.
    answerRecognition('HospitalizationOcr', [
      {
        totalCost: 32680,
        medicalCost: 30120.5,
        hosOutDiagnosis: '乳腺癌',
        fileUrl: 'https://img.demo/ocr/9.jpg',
      },
    ]);
    await openStay();
    await typeInto(field('自费'), '9804.15');
    picker.queue.push(report('出院小结.jpg'));
    await recognise('上传图片');
    expect(field('总费用')).toHaveValue('32680.0');
    expect(field('药品费用')).toHaveValue('30120.5');
    expect(field('自费')).toHaveValue('9804.15');
    expect(field('非药品费用')).toHaveValue('');
    const body = await submit('SubmitHospitalizationRecord');
    expect([body.totalCost, body.ownExpense, body.medicalCost, body.nonMedicalCost]).toEqual([
      32680,
      9804.15,
      30120.5,
      null,
    ]);
    // Looks at the raw text because parsing hides the difference: 32680.0 and 32680 become the
    // same number, though the row shows the former and the body must carry the latter.
    expect(submits.bodies.SubmitHospitalizationRecord?.[0]).toContain('"totalCost":32680,');
  });

  it('a discharge before the admission is sent as entered', async () => {
    await openStay();
    // pickDay counts months from 1, so 5 is May here, unlike the Date constructor used further
    // down.
    await pickDay('入院日期', [2023, 5, 20]);
    await pickDay('出院日期', [2023, 5, 2]);
    const body = await submit('SubmitHospitalizationRecord');
    expect([body.hosInDate, body.hosOutDate]).toEqual(['2023-05-20', '2023-05-02']);
  });
});

describe('the rows that open over several lines', () => {
  // The forms are wrapped in functions so that a new one is built when its case runs, not while
  // the table is being read.
  it.each([
    ['HospitalRecord', '住院经过', () => new HospitalRecord({ id: 104 }), '选择住院类型', '手术住院'],
    [
      'HospitalRecord',
      '出院医嘱及随诊需求',
      () => new HospitalRecord({ id: 104 }),
      '选择住院类型',
      '手术住院',
    ],
    ['Operation', '手术记录', () => new Operation({ id: 303 }), '选择手术类型', '保乳手术'],
    ['PathologyReport', '病例诊断', () => new PathologyReport({ id: 205 }), '选择病理活检类型', '免疫组化'],
  ])(
    '%s "%s": one line at first, all lines after a tap on its arrow, one line after a second',
    async (_f, label, make, heading, option) => {
      await open(make(), heading, option);
      expect(field(label).tagName).toBe('INPUT');
      await tap(button(`展开${label}`));
      expect(field(label).tagName).toBe('TEXTAREA');
      await typeInto(field(label), '第一行\n第二行');
      await tap(button(`收起${label}`));
      expect(field(label).tagName).toBe('INPUT');
      expect(button(`展开${label}`)).toHaveAttribute('aria-expanded', 'false');
      // A single-line input cannot hold a line break in its value, so reopening the row is what
      // proves that the full text survived being collapsed.
      await tap(button(`展开${label}`));
      expect(field(label)).toHaveValue('第一行\n第二行');
    },
  );

  it('a recognition fills an open row and leaves it open', async () => {
    answerRecognition('PathologyReportOcr', [
      { diagnosis: '（左乳）浸润性导管癌，II级\nER（+，90%）', fileUrl: 'https://img.demo/ocr/3.jpg' },
    ]);
    await open(new PathologyReport({ id: 205 }), '选择病理活检类型', '免疫组化');
    await tap(button('展开病例诊断'));
    picker.queue.push(report('病理.jpg'));
    await recognise('上传图片');
    expect(field('病例诊断').tagName).toBe('TEXTAREA');
    expect(field('病例诊断')).toHaveValue('（左乳）浸润性导管癌，II级\nER（+，90%）');
    expect((await submit('SubmitPathologyReportRecord')).diagnosis).toBe(
      '（左乳）浸润性导管癌，II级\nER（+，90%）',
    );
  });
});

describe('a recognition answer', () => {
  it('with blank values leaves what the user entered', async () => {
    // Two spaces and an empty string both count as blank. The filled sample shows that the answer
    // was applied at all, so the kept doctor and date are not just the result of a recognition
    // that did nothing.
    answerRecognition('PathologyReportOcr', [
      { docName: '  ', diaDate: '', sample: '左乳穿刺组织', fileUrl: 'https://img.demo/ocr/5.jpg' },
    ]);
    await open(new PathologyReport({ id: 205 }), '选择病理活检类型', '免疫组化');
    await typeInto(field('诊断医生'), '刘明');
    await pickDay('诊断日期', [2023, 5, 18]);
    picker.queue.push(report('病理.jpg'));
    await recognise('上传图片');
    expect(field('诊断医生')).toHaveValue('刘明');
    const body = await submit('SubmitPathologyReportRecord');
    expect([body.docName, body.diaDate, body.sample]).toEqual(['刘明', '2023-05-18', '左乳穿刺组织']);
  });
});

describe('the date rows', () => {
  afterEach(() => {
    // Runs after a failed test too, so the faked date cannot leak into later tests.
    vi.useRealTimers();
  });

  it('offer every day from 1950 to 1 January of next year, as the clock says when they open', async () => {
    // Only Date is faked; timers stay real, so the waits inside the helpers still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59));
    await open(new Operation({ id: 303 }), '选择手术类型', '保乳手术');
    // The new year comes while the form is open.
    vi.setSystemTime(new Date(2027, 0, 1, 0, 1));
    await tap(button(/^手术日期/));
    const sheet = await screen.findByRole('dialog', { name: '选择日期' });
    const label = '.adm-picker-view-column-item-label';
    // A function, because choosing another year changes the month and day wheels and they have to
    // be read again.
    const wheels = () =>
      [...sheet.querySelectorAll('.adm-picker-view-column')].map((column) =>
        [...column.querySelectorAll(label)].map((e) => e.textContent),
      );
    // The clock says 2027 when the row is tapped, so the last year is 2028. A range fixed when the
    // form was mounted, still in 2026, would end at 2027.
    expect([wheels()[0]?.[0], wheels()[0]?.at(-1)]).toEqual(['1950年', '2028年']);
    await tap(within(sheet).getByText('2028年', { selector: label }));
    // The range ends on 1 January 2028, which leaves a single month and a single day in that year.
    expect(wheels().slice(1)).toEqual([['1月'], ['1日']]);
    await tap(within(sheet).getByRole('button', { name: '确定' }));
    await pickDay('手术时间', [1950, 1, 1]);
    const body = await submit('SubmitOperationRecord');
    expect([body.opDate, body.opDuration]).toEqual(['2028-01-01', '1950-01-01']);
  });
});

describe('the outpatient record', () => {
  it('names its PDF without the extension, and shows no placeholder in an empty date row', async () => {
    answerRecognition('OutpatientOcr', [
      { date: '2023年05月12日', description: '复诊', fileUrl: 'https://img.demo/ocr/4.pdf' },
    ]);
    await open(new Department({ id: 101, usdId: 1 }), '选择科室', '复诊');
    // The pattern is anchored at both ends, so any placeholder text after the label would fail it.
    expect(button(/^日期$/)).toHaveTextContent(/^日期$/);
    picker.queue.push(report('复诊记录.2023.pdf'));
    await recognise('上传PDF');
    // The name is cut at the first dot: "复诊记录.2023.pdf" shows as "复诊记录", without the "2023".
    expect(screen.getByRole('group', { name: '已识别的PDF 复诊记录' })).toBeInTheDocument();
    expect(button('日期 2023年05月12日')).toBeInTheDocument();
    expect(field('文字描述')).toHaveValue('复诊');
  });
});

describe('the option box', () => {
  it('an option without a name is an empty entry; choosing it chooses no option', async () => {
    answerOptions([
      { optioneId: 31, name: '内科' },
      { optioneId: 32, name: null },
    ]);
    mountScreen(new Department({ id: 101, usdId: 1 }));
    await screen.findByRole('button', { name: '提交' });
    await settle(20);
    await tap(button(/^选择科室/));
    const entries = [...document.querySelectorAll<HTMLElement>('.adm-picker-view-column-item-label')];
    expect(entries.map((e) => e.textContent)).toEqual(['内科', '']);
    // The null name is shown as empty text, so the entry can only be reached by its position.
    await tap(entries[1] as HTMLElement);
    await tap(button('确定'));
    await tap(button('提交'));
    expect(toasts()).toContain('请选择科室');
    expect(submits.bodies.SubmitOutpatientRecord).toEqual([]);
  });
});
