/*
 * Checks, for seven health-record forms, that a refused submit leaves the user's input in place.
 * Each form becomes a row: open mounts it and fills it in, press taps the submit button and kept
 * compares the form with what was filled in. Six rows are generated from FORMS with one shared
 * recipe; the symptom record has its own because its choices are pressed buttons rather than
 * picker options. refusalRows receives the rows together with api.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { BloodTest } from '@/ui/plan/treatment_record/BloodTest';
import { CommonPage } from '@/ui/plan/treatment_record/CommonPage';
import { Department } from '@/ui/plan/treatment_record/MedicalTreatementRecord/Department';
import { HospitalRecord } from '@/ui/plan/treatment_record/MedicalTreatementRecord/HospitalRecord';
import { Operation } from '@/ui/plan/treatment_record/Operation';
import { PathologyReport } from '@/ui/plan/treatment_record/PathologyReport';
import type { RecordForm, RecordFormParams } from '@/ui/plan/treatment_record/RecordForm';
import { SymptomDesc } from '@/ui/plan/treatment_record/SymptomDesc';
import { watchApi } from '../../tests/support/community';
import {
  answerOptions,
  button,
  chooseOption,
  quietPickerLayout,
  tap,
  typeInto,
} from '../../tests/support/recordForms';
import { type RefusalRow, refusalRows } from '../../tests/support/refusalRows';
import { mountScreen, settle } from '../../tests/support/screen';

/*
 * The health-record forms' "提交" of the refusal table (`tests/refusalTable.ts`), refused in every
 * form the server answers in: the reason (or the app's words) is said, and the form keeps its
 * option and what was typed.
 */

const api = watchApi();
quietPickerLayout();
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

interface FormCase {
  name: string;
  make: (p: RecordFormParams) => RecordForm;
  /**
   * Passed to the form as its id when open builds it.
   */
  subType: number;
  endpoint: string;
  heading: string;
  option: string;
  /** A field the user types into, and the text. */
  typed: { label: RegExp; text: string };
}

const FORMS: FormCase[] = [
  {
    name: 'the record form of a generic record (CT检查)',
    // The subTitle given here is the same text as heading below, by which chooseOption is told
    // where to choose, so the two have to change together.
    make: (p) => new CommonPage({ ...p, pageTitle: 'CT检查', subTitle: '选择检查部位' }),
    subType: 201,
    endpoint: 'TreatmentRecordService/SubmitCommonRecord',
    heading: '选择检查部位',
    option: '定期复查',
    typed: { label: /^文字描述/, text: '胸部CT平扫' },
  },
  {
    name: 'the record form of an outpatient record',
    make: (p) => new Department(p),
    subType: 101,
    endpoint: 'TreatmentRecordService/SubmitOutpatientRecord',
    heading: '选择科室',
    option: '复诊',
    typed: { label: /^文字描述/, text: '术后复诊，无不适' },
  },
  {
    name: 'the record form of a hospital stay',
    make: (p) => new HospitalRecord(p),
    subType: 104,
    endpoint: 'TreatmentRecordService/SubmitHospitalizationRecord',
    heading: '选择住院类型',
    option: '化疗住院',
    typed: { label: /^入院诊断$/, text: '左乳癌术后' },
  },
  {
    name: 'the record form of a blood test',
    make: (p) => new BloodTest(p),
    subType: 202,
    endpoint: 'TreatmentRecordService/SubmitBloodTestRecord',
    heading: '选择验血类型',
    option: '血常规',
    typed: { label: /^文字描述/, text: '化疗后第10天' },
  },
  {
    name: 'the record form of a pathology report',
    make: (p) => new PathologyReport(p),
    subType: 205,
    endpoint: 'TreatmentRecordService/SubmitPathologyReportRecord',
    heading: '选择病理活检类型',
    option: '免疫组化',
    typed: { label: /^送检材料\/样本类型$/, text: '左乳穿刺组织' },
  },
  {
    name: 'the record form of an operation',
    make: (p) => new Operation(p),
    subType: 303,
    endpoint: 'TreatmentRecordService/SubmitOperationRecord',
    heading: '选择手术类型',
    option: '保乳手术',
    typed: { label: /^手术名称$/, text: '左乳保乳手术' },
  },
];

/**
 * Throws unless exactly one textbox matches, so each label pattern must be unique within its form.
 * Patterns ending in "$" ask for the whole name, the others only for its start.
 */
const field = (label: RegExp) => screen.getByRole('textbox', { name: label });

const rows: RefusalRow[] = [
  ...FORMS.map(
    (f): RefusalRow => ({
      name: f.name,
      endpoint: f.endpoint,
      reason: '该日期已有同类记录',
      open: async () => {
        mountScreen(f.make({ id: f.subType, usdId: 1 }));
        await screen.findByRole('button', { name: '提交' });
        // Finding the button shows only that the form is drawn; the pause lets pending updates
        // finish before anything is filled in.
        await settle(20);
        await chooseOption(f.heading, f.option);
        await typeInto(field(f.typed.label), f.typed.text);
      },
      press: () => tap(button('提交')),
      kept: () => {
        expect(field(f.typed.label)).toHaveValue(f.typed.text);
        expect(screen.getByText(f.option)).toBeInTheDocument();
        // One live entry means the form is still open and no other screen was pushed above it.
        expect(AppNavigator.instance.liveEntries).toHaveLength(1);
      },
    }),
  ),
  {
    name: 'the symptom record',
    endpoint: 'TreatmentRecordService/SubmitSymptomRecord',
    reason: '该日期已有症状记录',
    open: async () => {
      // Set before the form is mounted so that the choices are there when it asks for them. The
      // ids count up from 3101, which gives 乏力 3102.
      answerOptions(['恶心呕吐', '乏力', '脱发'].map((name, i) => ({ optioneId: 3101 + i, name })));
      mountScreen(new SymptomDesc({ id: 310, usdId: 1 }));
      await screen.findByRole('button', { name: '提交' });
      await settle(20);
      await tap(button('乏力'));
      await typeInto(field(/^其他情况描述/), '下午明显');
    },
    press: () => tap(button('提交')),
    kept: () => {
      // The label is drawn whether or not the choice is selected, so the pressed state is what
      // shows that the choice was kept.
      expect(button('乏力')).toHaveAttribute('aria-pressed', 'true');
      expect(field(/^其他情况描述/)).toHaveValue('下午明显');
    },
  },
];

describe('the refusal table: health records', () => refusalRows(api, rows));
