import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, vi } from 'vitest';
import { BaseCommon } from '@/base/common/BaseCommon';
import { WidgetView } from '@/base/navigator/NavigatorHost';
import { Rating_Bar } from '@/ui/common/Rating_Bar';
import { ConfirmPatientInformation } from '@/ui/consultingService/ConfirmPatientInformation';
import { ConsultationQuestions } from '@/ui/consultingService/ConsultationQuestions';
import { SelectPatients } from '@/ui/consultingService/SelectPatients';
import { TumourSelect } from '@/ui/diseaseManagement/TumourSelect';
import { RelatedTreatment } from '@/ui/mine/cases/RelatedTreatment';
import { DoctorWidget } from '@/ui/mine/myCollection/DoctorWidget';
import { ReportConsultDoctor } from '@/ui/mine/widget/ReportConsultDoctor';
import { TreatmentPlan } from '@/ui/plan/TreatmentPlan';
import { loadPinyin } from '@/utils/pinyin/LetterIndex';
import { HostScreen, until, watchApi } from '../../tests/support/community';
import { findTitle, tapButton, typeInto } from '../../tests/support/consulting';
import { screens, showInScreen } from '../../tests/support/hub';
import { aroundReason, ownWordsWithout, type RefusalRow, refusalRows } from '../../tests/support/refusalRows';
import { mountScreen, settle } from '../../tests/support/screen';
import { standInScreen } from '../../tests/support/standInScreen';

/*
 * More writes of the refusal table (`tests/refusalTable.ts`): a collection's cancel, the patients
 * of a consultation, a score and a report, refused in every form the server answers in.
 */

vi.mock('@/dialog/DatePickerDialog', () => ({
  // Answers at once with the first of January, since months count from 0 in `Date`. Vitest moves
  // `vi.mock` above the imports, so the patient form already gets this version.
  showDatePicker: () => Promise.resolve(new Date(1970, 0, 1)),
}));

const api = watchApi();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * One order serves the patient rows and the row that changes a waiting order's questions.
 */
const ORDER = 'WZ202406180002';

const tap = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
  });
};

/** The patient form over the patient list, as the list opens it. */
async function patientForm(type: number, inquirerId?: number): Promise<void> {
  mountScreen(standInScreen('SelectPatients'));
  await settle();
  void BaseCommon.openPage(null, new ConfirmPatientInformation(type, inquirerId, ORDER));
  // `type` is the index into the titles: 0 waits for 确认患者信息, 1 for 新增患者信息 and 2 for 修改患者信息. A type
  // outside 0 to 2 would give undefined as the title.
  await findTitle(['确认患者信息', '新增患者信息', '修改患者信息'][type]);
  await api.quiet();
}

/**
 * `querySelectorAll` returns a fixed list, not a live one, so the cards are queried anew each time
 * they are checked.
 */
const doctorCards = () => document.querySelectorAll('.search-doctor');

/**
 * Other buttons may have the same name, so the class picks out the tile. `hidden: true` also lets
 * in buttons that are outside the accessibility tree. The cast hides undefined when no tile fits.
 */
const tumourTile = (name: string) =>
  screen
    .getAllByRole('button', { name, hidden: true })
    .find((b) => b.classList.contains('tumour-select-item')) as HTMLElement;

const rows: RefusalRow[] = [
  {
    name: "a scheme chosen as the treatment plan (the plan name's 确定)",
    endpoint: 'TreatSchemeService/ChooseDiseaseScheme',
    reason: '方案已失效',
    says: ownWordsWithout('提交失败，请重试'),
    open: async () => {
      mountScreen(new TreatmentPlan('X', 1));
      // `getAllByRole` throws while the schemes are loading, and `until` takes that as a reason to
      // try again.
      await until(() => screen.getAllByRole('button', { name: '选择此方案为治疗方案' }));
      // Choosing the scheme only opens the dialog for the plan's name. The write itself waits for
      // 确定.
      await tap(screen.getAllByRole('button', { name: '选择此方案为治疗方案' })[0]);
      await until(() => screen.getByRole('textbox', { name: '方案名称' }));
      fireEvent.change(screen.getByRole('textbox', { name: '方案名称' }), {
        target: { value: '我的化疗计划' },
      });
    },
    press: () => tap(screen.getByRole('button', { name: '确定' })),
    // The dialog is still open with the typed name, and the page beneath it has not given way to
    // another.
    kept: () => {
      expect(screen.getByRole('textbox', { name: '方案名称' })).toHaveValue('我的化疗计划');
      expect(screens()).toEqual(['TreatmentPlan']);
    },
  },
  {
    name: 'the tumour chosen (立即体验)',
    endpoint: 'User/SelectDisease',
    reason: '服务器开小差了',
    open: async () => {
      // The pinyin data is loaded before the page mounts, so that sorting by letter has it from
      // the first drawing.
      await loadPinyin();
      mountScreen(new TumourSelect());
      await screen.findByRole('heading', { name: '选择肿瘤,为您推荐更精准的内容' });
      await settle(20);
      await tap(tumourTile('乳腺癌'));
    },
    press: () => tap(screen.getByRole('button', { name: '立即体验' })),
    // `aria-pressed` shows that the tile is still chosen, so 立即体验 can be pressed again without a
    // new choice.
    kept: () => {
      expect(screens()).toEqual(['TumourSelect']);
      expect(tumourTile('乳腺癌')).toHaveAttribute('aria-pressed', 'true');
    },
  },
  {
    name: 'a treatment of similar patients added (加入我的治疗)',
    endpoint: 'TreatmentRecordService/AddToMyTreatment',
    reason: '请先选择治疗方案',
    open: async () => {
      // The widget is no page, so it is shown through `WidgetView` in a card host. That is why the
      // stack in `kept` reads CardHost.
      showInScreen(() => <WidgetView widget={new RelatedTreatment(301)} />);
      await until(() =>
        expect(screen.getAllByRole('button', { name: '加入我的治疗' }).length).toBeGreaterThan(0),
      );
    },
    press: () => tap(screen.getAllByRole('button', { name: '加入我的治疗' })[0]),
    kept: () => expect(screens()).toEqual(['CardHost']),
  },
  {
    name: "a collected doctor's 取消收藏 in 我的收藏",
    endpoint: 'UserCollectService/CancelCollect',
    reason: '收藏记录不存在',
    open: async () => {
      mountScreen(new HostScreen(() => <WidgetView widget={new DoctorWidget()} />));
      await until(() => expect(doctorCards().length).toBeGreaterThan(0));
      // Counted only once the cards have loaded. Taken earlier, the number would be 0 and the
      // comparison in `kept` would mean nothing.
      count = doctorCards().length;
    },
    press: () => tap(within(doctorCards()[0] as HTMLElement).getByRole('button', { name: '取消收藏' })),
    // The refused card must neither leave the list nor lose its 取消收藏 button.
    kept: () => {
      expect(doctorCards()).toHaveLength(count);
      expect(within(doctorCards()[0] as HTMLElement).getByRole('button', { name: '取消收藏' })).toBeTruthy();
    },
  },
  {
    name: "a consultation's new patient (新增并选择)",
    endpoint: 'InterrogationService/NewInquirer',
    reason: '患者数量已达上限',
    open: async () => {
      await patientForm(1);
      await typeInto('姓名', '王小明');
      // The selector limits the search to the form's own box, as the text 男 may stand elsewhere on
      // the page.
      await tap(screen.getAllByText('男', { selector: '.patient-form-box span' })[0]);
      // The replaced picker answers this tap by itself, so there is no dialog to confirm.
      await tapButton('出生年月');
      await typeInto('身份认证', '310104197001011234');
    },
    press: () => tapButton('新增并选择'),
    // The form stays over the patient list with the typed values in it, so a refusal does not cost
    // the user the whole entry.
    kept: () => {
      expect(screens()).toEqual(['SelectPatients', 'ConfirmPatientInformation']);
      expect(screen.getByLabelText('姓名')).toHaveValue('王小明');
      expect(screen.getByLabelText('身份认证')).toHaveValue('310104197001011234');
    },
  },
  {
    name: "a consultation's patient saved (保存并选择)",
    endpoint: 'InterrogationService/EditInquirer',
    reason: '患者信息已被锁定',
    // Type 0 together with an id opens the form for patient 301, who exists already, so the row
    // types nothing before saving.
    open: () => patientForm(0, 301),
    press: () => tapButton('保存并选择'),
    kept: () => expect(screens()).toEqual(['SelectPatients', 'ConfirmPatientInformation']),
  },
  {
    name: 'a patient deleted from the list',
    endpoint: 'InterrogationService/DelInquirer',
    reason: '该患者有进行中的咨询，不能删除',
    // The confirmation closes with the press: each form asks it afresh.
    openEach: true,
    open: async () => {
      mountScreen(new SelectPatients(ORDER));
      await findTitle('选择患者');
      await api.quiet();
    },
    // The first tap opens the confirmation, the second one confirms it and sends the deletion.
    press: async () => {
      await tapButton('删除王建华');
      await tapButton('删除');
    },
    kept: () => expect(screen.getByRole('button', { name: '选择王建华' })).toBeInTheDocument(),
  },
  {
    name: "a doctor's score (the star bar)",
    endpoint: 'UserReportService/Score',
    reason: '您已评过分',
    says: aroundReason('评分失败：', '评分失败'),
    openEach: true,
    open: async () => {
      mountScreen(new HostScreen(() => '咨询详情'));
      await settle();
      await act(async () => {
        // The star bar is shown as an overlay over a host page and starts with a rating of 0, so
        // three stars are a real change.
        void BaseCommon.showOverlay(() => (
          <Rating_Bar id={7} type="咨询医生" rating={0} itemSize={25} padding={8} />
        ));
      });
      await settle();
    },
    press: async () => {
      const star = document.querySelector('[data-star-value="3"]') as HTMLElement;
      // The bar is worked with pointer events, not a click. Both carry the same `pointerId`, so
      // that they count as one press on the third star.
      await act(async () => {
        fireEvent.pointerDown(star, { pointerId: 1 });
        fireEvent.pointerUp(star, { pointerId: 1 });
      });
    },
    // Nothing typed is at stake here, so the row rests on the words shown after the refusal.
    kept: () => undefined,
  },
  {
    name: "a waiting order's questions changed (修改内容)",
    endpoint: 'InterrogationService/EditQuestions',
    reason: '医生已接诊，问题不能再修改',
    open: async () => {
      mountScreen(standInScreen('Opener'));
      await settle();
      void BaseCommon.openPage(
        null,
        new ConsultationQuestions(ORDER, undefined, undefined, ['甲', '乙'], undefined, 2),
      );
      await findTitle('咨询问题');
      // Of the two questions passed in, 甲 and 乙, the second is overwritten. `kept` can thus tell
      // the user's edit from the text the page was opened with.
      fireEvent.change(screen.getByLabelText('问题2'), { target: { value: '术后多久复查？' } });
    },
    press: () => tapButton('修改内容'),
    kept: () => {
      expect(screens()).toEqual(['Opener', 'ConsultationQuestions']);
      expect(screen.getByLabelText('问题2')).toHaveValue('术后多久复查？');
    },
  },
  {
    name: "a doctor's report (举报)",
    endpoint: 'UserReportService/Report',
    reason: '您已举报过该医生',
    open: async () => {
      mountScreen(standInScreen('Opener'));
      await settle();
      void BaseCommon.openPage(null, new ReportConsultDoctor(42, '咨询医生'));
      // Gives the report page time to appear before its text field is looked up.
      await settle(30);
      fireEvent.change(screen.getByRole('textbox', { name: '举报内容' }), { target: { value: '广告推广' } });
    },
    press: () => tap(screen.getByRole('button', { name: '完成' })),
    // The page is still open and the report's text unchanged, so it can be sent again as it is.
    kept: () => {
      expect(screens()).toEqual(['Opener', 'ReportConsultDoctor']);
      expect(screen.getByRole('textbox', { name: '举报内容' })).toHaveValue('广告推广');
    },
  },
];
/**
 * Declared below the rows that use it. This works because their functions run only after the line
 * has been reached; reading `count` while `rows` is being built would throw a ReferenceError.
 */
let count = 0;

describe('the refusal table: more writes', () => refusalRows(api, rows));
