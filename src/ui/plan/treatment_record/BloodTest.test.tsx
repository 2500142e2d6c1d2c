/*
 * Checks how recognised reports fill the blood-test form and what the form then sends. Recognition
 * answers and picked files are queued beforehand and used up in order, and the captured request
 * body is compared with what the table, description and date row show.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recordRequests } from '../../../../tests/support/callRecorder';
import {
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
  typeInto,
} from '../../../../tests/support/recordForms';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { BloodTest } from './BloodTest';

recordRequests();
const picker = fakeDocumentPicker();
const submits = captureSubmits();
quietPickerLayout();

/**
 * 血小板 has no result on purpose: it shows as an empty field but must be sent as null.
 */
const REPORT_1 = {
  date: '2023-05-12',
  description: '血常规：白细胞偏低',
  items: [
    { project: '白细胞', result: '3.2↓', refValue: '3.5-9.5' },
    { project: '血红蛋白', result: '118', refValue: '115-150' },
    { project: '血小板', refValue: '125-350' },
  ],
  fileUrl: 'https://img.demo/ocr/1.jpg',
};
const REPORT_2 = {
  date: '2023-05-19',
  items: [{ project: 'CEA', result: '3.1', refValue: '0-5' }],
  fileUrl: 'https://img.demo/ocr/2.pdf',
};

async function open(): Promise<void> {
  mountScreen(new BloodTest({ id: 202, usdId: 1 }));
  // The form's page is awaited through its submit button before an option is chosen.
  await screen.findByRole('button', { name: '提交' });
  await settle(20);
  await chooseOption('选择验血类型', '血常规');
}

async function submit(): Promise<Record<string, unknown>> {
  await tap(button('提交'));
  await settle(30);
  // The last captured body is returned, since a test may submit more than once. With nothing
  // captured this yields null, and reading a field of it fails the test.
  const bodies = submits.bodies.SubmitBloodTestRecord ?? [];
  return JSON.parse(bodies[bodies.length - 1] ?? 'null') as Record<string, unknown>;
}

const table = () => screen.getByRole('table', { name: '检验项目' });
const rows = () =>
  within(table())
    .getAllByRole('row')
    .slice(1)
    .map((row) => {
      // The result is read from the input's value because text in an input is not part of the
      // cell's textContent.
      const cells = within(row).getAllByRole('cell');
      return [
        cells[0]?.textContent,
        (within(row).getByRole('textbox') as HTMLInputElement).value,
        cells[2]?.textContent,
      ];
    });
const result = (project: string) => within(table()).getByRole('textbox', { name: `${project}结果` });

describe('the item table', () => {
  it('shows only its header before any recognition, and sends no items', async () => {
    await open();
    // The fourth heading has no text; the delete column is named only by its aria-label.
    expect(
      within(table())
        .getAllByRole('columnheader')
        .map((h) => h.textContent),
    ).toEqual(['项目', '结果', '参考值', '']);
    expect((await submit()).items).toEqual([]);
  });

  it('a photo and then a PDF add their rows in order, each field showing its own result', async () => {
    answerRecognition('BloodTestOcr', [REPORT_1, REPORT_2]);
    await open();
    // The files are queued in the order of the two recognitions below, the photo first and the PDF
    // second.
    picker.queue.push(report('IMG_2041.jpg'), report('CEA报告.pdf'));
    await recognise('上传图片');
    await recognise('上传PDF');
    expect(rows()).toEqual([
      ['白细胞', '3.2↓', '3.5-9.5'],
      ['血红蛋白', '118', '115-150'],
      ['血小板', '', '125-350'],
      ['CEA', '3.1', '0-5'],
    ]);
    // The PDF row names the file with its extension.
    expect(screen.getByRole('group', { name: '已识别的PDF CEA报告.pdf' })).toBeInTheDocument();
    const body = await submit();
    expect(body.fileUrls).toEqual([REPORT_1.fileUrl, REPORT_2.fileUrl]);
    // Both reports carry a date, and the later recognition wins: 2023-05-19 replaces 2023-05-12.
    expect(body.testDate).toBe('2023-05-19');
    expect(body.items).toEqual([
      { project: '白细胞', result: '3.2↓', refValue: '3.5-9.5' },
      { project: '血红蛋白', result: '118', refValue: '115-150' },
      { project: '血小板', result: null, refValue: '125-350' },
      { project: 'CEA', result: '3.1', refValue: '0-5' },
    ]);
    // The raw text is checked as well, because comparing parsed objects would not notice a change
    // in the order of the keys.
    expect(submits.bodies.SubmitBloodTestRecord?.[0]).toContain(
      '{"project":"血小板","result":null,"refValue":"125-350"}',
    );
  });

  it('a corrected result is sent for its own row only; a cleared one as the empty text', async () => {
    answerRecognition('BloodTestOcr', [REPORT_1]);
    await open();
    picker.queue.push(report('IMG_2041.jpg'));
    await recognise('上传图片');
    await typeInto(result('血红蛋白'), '108↓');
    await typeInto(result('白细胞'), '');
    const body = await submit();
    // An emptied field and a result that was never recognised stay distinct: 白细胞 goes out as the
    // empty text, 血小板 as null.
    expect(body.items).toEqual([
      { project: '白细胞', result: '', refValue: '3.5-9.5' },
      { project: '血红蛋白', result: '108↓', refValue: '115-150' },
      { project: '血小板', result: null, refValue: '125-350' },
    ]);
  });

  it('a removed row is not sent, and the rows below keep their own results', async () => {
    answerRecognition('BloodTestOcr', [REPORT_1]);
    await open();
    picker.queue.push(report('IMG_2041.jpg'));
    await recognise('上传图片');
    // The text is typed into the third row before the second is removed. Item and editor have to
    // move up together, or 131 would be lost or shown beside the wrong item.
    await typeInto(result('血小板'), '131');
    await tap(button('删除血红蛋白'));
    expect(rows()).toEqual([
      ['白细胞', '3.2↓', '3.5-9.5'],
      ['血小板', '131', '125-350'],
    ]);
    expect((await submit()).items).toEqual([
      { project: '白细胞', result: '3.2↓', refValue: '3.5-9.5' },
      { project: '血小板', result: '131', refValue: '125-350' },
    ]);
  });

  it('the same report recognised twice lists its items twice', async () => {
    answerRecognition('BloodTestOcr', [REPORT_1, REPORT_1]);
    await open();
    picker.queue.push(report('a.jpg'), report('a.jpg'));
    await recognise('上传图片');
    await recognise('上传图片');
    // Items are appended without looking for duplicates, so three and three make six rows.
    expect(rows().map((r) => r[0])).toEqual(['白细胞', '血红蛋白', '血小板', '白细胞', '血红蛋白', '血小板']);
  });
});

describe('the description and the date', () => {
  it('the recognised description shows in the box and is what is sent; typing replaces it', async () => {
    answerRecognition('BloodTestOcr', [REPORT_1]);
    await open();
    picker.queue.push(report('a.jpg'));
    await recognise('上传图片');
    const box = screen.getByRole('textbox', { name: /^文字描述/ });
    expect(box).toHaveValue('血常规：白细胞偏低');
    // The first try is refused, so the form stays for the second.
    submits.refuse = 1;
    expect((await submit()).description).toBe('血常规：白细胞偏低');
    // The box was filled by the recognition; typing has to change the value that is sent as well
    // as the visible text.
    await typeInto(box, '血常规：白细胞偏低，已用升白针');
    expect((await submit()).description).toBe('血常规：白细胞偏低，已用升白针');
  });

  it('the recognised date shows in its row; a cancelled picker leaves it, a picked day replaces it', async () => {
    answerRecognition('BloodTestOcr', [REPORT_1]);
    await open();
    picker.queue.push(report('a.jpg'));
    await recognise('上传图片');
    expect(button('日期 2023-05-12')).toBeInTheDocument();
    await pickDay('日期', 'cancel');
    expect(button('日期 2023-05-12')).toBeInTheDocument();
    submits.refuse = 1;
    expect((await submit()).testDate).toBe('2023-05-12');
    // The month is given as 1 to 12, so 5 is sent as 05.
    await pickDay('日期', [2023, 5, 13]);
    expect((await submit()).testDate).toBe('2023-05-13');
  });

  it('a picker cancelled before any date leaves the date unset', async () => {
    await open();
    await pickDay('日期', 'cancel');
    expect(button('日期 选择日期')).toBeInTheDocument();
    // An unset date is sent as null, not as the prompt 选择日期 that the row displays.
    expect((await submit()).testDate).toBeNull();
  });

  it('a recognition never changes the chosen kind of test', async () => {
    answerRecognition('BloodTestOcr', [REPORT_1]);
    await open();
    picker.queue.push(report('a.jpg'));
    await recognise('上传图片');
    expect(button('选择验血类型 血常规')).toBeInTheDocument();
    // 2021 is the option id of 血常规, chosen in `open` before the recognition ran.
    expect((await submit()).optionId).toBe(2021);
  });
});
