/*
 * Checks that what a form submits can be read back and corrected through the app's own API
 * functions. Each row of the forms table drives two tests: one files the record and compares its
 * detail blocks and time line card with the typed values, the other edits one block and reads both
 * again. A last test makes the same kind of edit on a record that is already in the demo data. The
 * helpers unpack the JSON strings in which cards and details arrive.
 */
import { describe, expect, it } from 'vitest';
import {
  editUserRecordDetail,
  getDiseaseManageList,
  getUserRecordDetail,
} from '@/network/api/diseaseManagementService';
import {
  submitCommonRecord,
  submitHospitalizationRecord,
  submitOperationRecord,
  submitOutpatientRecord,
  submitPathologyReportRecord,
  submitSymptomRecord,
} from '@/network/api/treatmentRecordService';

type Block = { title: string; content: string };

interface FormRow {
  form: string;
  /** Files the record with a distinct text in every field. */
  submit: () => Promise<unknown>;
  /** Each field's label on the form and what was typed there, in the form's order. */
  typed: [string, string][];
  /** The time line card's text. */
  card: string;
  /** A block corrected on the detail page, and the card's text after it. */
  corrected: [string, string, string];
}

// Dates after every record of the demo patient, so the new record heads the time line.
const forms: FormRow[] = [
  {
    form: '门诊',
    // The call takes the text before the date, while the expected blocks list the date first, so
    // the order in typed follows the form and not the arguments.
    submit: () => submitOutpatientRecord(null, 1, [], '复诊，血压稳定', '2031年05月06日', 1012, 101, 0),
    typed: [
      ['日期', '2031年05月06日'],
      ['文字描述', '复诊，血压稳定'],
    ],
    card: '复诊，血压稳定',
    corrected: ['文字描述', '复诊，血压偏高', '复诊，血压偏高'],
  },
  {
    form: '心电图',
    submit: () => submitCommonRecord(null, 1, [], '窦性心律，大致正常', '2031年05月06日', 2061, 206, 0),
    typed: [
      ['日期', '2031年05月06日'],
      ['文字描述', '窦性心律，大致正常'],
    ],
    card: '窦性心律，大致正常',
    corrected: ['文字描述', '窦性心动过速', '窦性心动过速'],
  },
  {
    form: '病理活检',
    // The two dates differ, so a swap of submission and diagnosis date would fail the block
    // comparison.
    submit: () =>
      submitPathologyReportRecord(
        null,
        1,
        [],
        '2031-05-01',
        '右乳穿刺组织',
        '纤维腺瘤',
        '刘明',
        '2031-05-06',
        2051,
        205,
        0,
      ),
    typed: [
      ['送检日期', '2031-05-01'],
      ['送检材料/样本类型', '右乳穿刺组织'],
      ['病例诊断', '纤维腺瘤'],
      ['诊断医生', '刘明'],
      ['诊断日期', '2031-05-06'],
    ],
    card: '纤维腺瘤',
    corrected: ['病例诊断', '导管内乳头状瘤', '导管内乳头状瘤'],
  },
  {
    form: '住院',
    // The four amounts go in as numbers and are expected back as plain digit strings, 12000 as
    // '12000'. The card is a sentence built from both dates and the discharge diagnosis, so
    // correcting that diagnosis changes only its end.
    submit: () =>
      submitHospitalizationRecord(
        null,
        1,
        [],
        '2031-05-01',
        '2031-05-06',
        '右乳肿物',
        '右乳纤维腺瘤',
        '周医生',
        '完善检查后行肿物切除',
        '伤口愈合好',
        '两周后门诊复查',
        12000,
        3000,
        5000,
        7000,
        1041,
        104,
        0,
      ),
    typed: [
      ['入院日期', '2031-05-01'],
      ['出院日期', '2031-05-06'],
      ['入院诊断', '右乳肿物'],
      ['出院诊断', '右乳纤维腺瘤'],
      ['记录医生', '周医生'],
      ['住院经过', '完善检查后行肿物切除'],
      ['出院经过', '伤口愈合好'],
      ['出院医嘱及随诊需求', '两周后门诊复查'],
      ['总费用', '12000'],
      ['自费', '3000'],
      ['药品费用', '5000'],
      ['非药品费用', '7000'],
    ],
    card: '2031-05-01入院，2031-05-06出院。出院诊断：右乳纤维腺瘤',
    corrected: [
      '出院诊断',
      '右乳导管内乳头状瘤',
      '2031-05-01入院，2031-05-06出院。出院诊断：右乳导管内乳头状瘤',
    ],
  },
  {
    form: '手术',
    // The card joins the operation's name and its record with a colon, so correcting the name must
    // leave the part after the colon as it was.
    submit: () =>
      submitOperationRecord(
        null,
        1,
        [],
        '2031-05-06',
        '2031-05-06',
        '右乳肿物切除术',
        '右乳纤维腺瘤',
        '孙医生',
        '李医生',
        '局麻',
        '王医生',
        '完整切除肿物',
        3031,
        303,
        0,
      ),
    typed: [
      ['手术日期', '2031-05-06'],
      ['手术时间', '2031-05-06'],
      ['手术名称', '右乳肿物切除术'],
      ['术后诊断', '右乳纤维腺瘤'],
      ['手术者', '孙医生'],
      ['助手', '李医生'],
      ['麻醉方式', '局麻'],
      ['麻醉医生', '王医生'],
      ['手术记录', '完整切除肿物'],
    ],
    card: '右乳肿物切除术：完整切除肿物',
    corrected: ['手术名称', '右乳肿物微创旋切术', '右乳肿物微创旋切术：完整切除肿物'],
  },
  {
    form: '症状',
    submit: () => submitSymptomRecord(null, 1, '乏力, 失眠', '夜里醒两三次', 310, 0),
    typed: [
      ['症状', '乏力, 失眠'],
      ['其他情况描述', '夜里醒两三次'],
    ],
    card: '乏力, 失眠：夜里醒两三次',
    corrected: ['症状', '乏力', '乏力：夜里醒两三次'],
  },
];

/** The newest record of the time line: its id and its card's text. */
async function newestCard(): Promise<{ id: number; text: unknown }> {
  // Relies on the list putting the newest record first. An empty list gives id 0 and an undefined
  // text, so the card assertion fails instead of this helper throwing.
  const first = (await getDiseaseManageList(null, 0, 1, 20)).result?.records?.[0];
  return { id: first?.userActivityId ?? 0, text: JSON.parse(first?.summaryJson ?? '{}').String };
}

/**
 * Without a detail this yields undefined despite the declared type, which fails the toEqual
 * comparison and makes a following map throw.
 */
async function blocksOf(id: number): Promise<Block[]> {
  const detail = (await getUserRecordDetail(null, null, id, null)).result;
  return JSON.parse(detail?.contentJson ?? '{}').TextJson;
}

describe('a record filed by a form, in the demo', () => {
  it.each(forms)('$form: each field comes back on the detail page under its own label', async (row) => {
    await row.submit();
    const { id, text } = await newestCard();
    // Comparing the whole array also fails on an extra, missing or reordered block.
    expect(await blocksOf(id)).toEqual(row.typed.map(([title, content]) => ({ title, content })));
    expect(text).toBe(row.card);
  });

  it.each(forms)('$form: a block corrected on the detail page shows on the time line card', async (row) => {
    await row.submit();
    const { id } = await newestCard();
    const [title, content, card] = row.corrected;
    // Only the block with the corrected title is replaced; the others go back unchanged, since the
    // edit is sent the full list.
    const blocks = (await blocksOf(id)).map((b) => (b.title === title ? { title, content } : b));
    await editUserRecordDetail(null, id, JSON.stringify({ TextJson: blocks }));
    expect(await blocksOf(id)).toContainEqual({ title, content });
    // The card is fetched afresh, and the edited record must still head the list for this to read
    // the right one.
    expect((await newestCard()).text).toBe(card);
  });

  it('the demo patient’s own operation: its corrected name shows on its card', async () => {
    const blocks = (await blocksOf(3008)).map((b) =>
      b.title === '手术名称' ? { ...b, content: '左乳腺癌改良根治术（Auchincloss）' } : b,
    );
    await editUserRecordDetail(null, 3008, JSON.stringify({ TextJson: blocks }));
    // Looked up by id because this record need not come first, though it has to be within the 20
    // rows requested.
    const card = ((await getDiseaseManageList(null, 4, 1, 20)).result?.records ?? []).find(
      (r) => r.userActivityId === 3008,
    );
    // Only the start of the card is pinned, up to the colon. The full-width brackets are literal
    // characters in the pattern, unlike ASCII ones, which would form a group.
    expect(JSON.parse(card?.summaryJson ?? '{}').String).toMatch(/^左乳腺癌改良根治术（Auchincloss）：/);
  });
});
