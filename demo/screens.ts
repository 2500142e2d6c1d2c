/**
 * Demo builds only: the screens the app makes with arguments and opens from places no user can
 * reach in a test at once (a record picked from a server list, an order of some status, a
 * document), each made with arguments the demo's data answer coherently (the demo patient's own
 * orders, schemes, records and peers). `window.korvaneDemo.openScreen(name)` opens one over the
 * top page, as its opener would. Production builds with an API host contain none of it.
 */
import type { BaseWidget } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/common/BaseCommon';

type Make = () => Promise<BaseWidget>;

// The demo patient's data the arguments refer to (demo/fixtures/).
const SCHEME_USD_ID = 2; // "新辅助化疗", the scheme of the diary
const SCHEME_ID = 21;
const DISEASE_ID = 1; // 乳腺癌
const BLOOD_ROUTINE = { userActivityId: 3004, activitySubId: 208 };
const DOCTOR = { id: 101, fee: 199, feeType: 1 };
const ME_INQUIRER = 301;
const SIMILAR_PATIENT = 2;

const record =
  (
    load: () => Promise<{ default?: unknown } & Record<string, unknown>>,
    name: string,
    title: string,
    ids: { userActivityId: number; activitySubId: number },
  ): Make =>
  () =>
    load().then((m) => {
      const Page = m[name] as new (t: string, u: number, s: number) => BaseWidget;
      return new Page(title, ids.userActivityId, ids.activitySubId);
    });

/** The screens by the sweep's row names. */
export const demoScreens: Readonly<Record<string, Make>> = {
  // Disease-management record pages, each with one of the patient's records of its kind.
  RoutineBloodDetails: record(
    () => import('@/ui/diseaseManagement/testDetail/RoutineBloodDetails'),
    'RoutineBloodDetails',
    '血常规',
    BLOOD_ROUTINE,
  ),
  UrinalysisDetails: record(
    () => import('@/ui/diseaseManagement/testDetail/UrinalysisDetails'),
    'UrinalysisDetails',
    '验血',
    { userActivityId: 3005, activitySubId: 202 },
  ),
  PathologicalDetails: record(
    () => import('@/ui/diseaseManagement/testDetail/PathologicalDetails'),
    'PathologicalDetails',
    '病理报告',
    { userActivityId: 3003, activitySubId: 205 },
  ),
  RadiotherapyDetails: record(
    () => import('@/ui/diseaseManagement/testDetail/RadiotherapyDetails'),
    'RadiotherapyDetails',
    '化疗',
    { userActivityId: 3011, activitySubId: 301 },
  ),
  ImageDetails: record(
    () => import('@/ui/diseaseManagement/testDetail/ImageDetails'),
    'ImageDetails',
    'CT检查',
    { userActivityId: 3006, activitySubId: 201 },
  ),
  HeartDetails: record(
    () => import('@/ui/diseaseManagement/testDetail/HeartDetails'),
    'HeartDetails',
    '心电图',
    { userActivityId: 3029, activitySubId: 206 },
  ),
  OperationDetails: record(
    () => import('@/ui/diseaseManagement/testDetail/OperationDetails'),
    'OperationDetails',
    '手术',
    { userActivityId: 3008, activitySubId: 303 },
  ),
  LeaveHospitalDetails: record(
    () => import('@/ui/diseaseManagement/testDetail/LeaveHospitalDetails'),
    'LeaveHospitalDetails',
    '出院报告',
    { userActivityId: 3009, activitySubId: 104 },
  ),
  CommonDetails: record(
    () => import('@/ui/diseaseManagement/testDetail/CommonDetails'),
    'CommonDetails',
    '门诊',
    { userActivityId: 3001, activitySubId: 101 },
  ),

  // The record forms, as the diary opens them for the scheme's activities.
  Department: () =>
    import('@/ui/plan/treatment_record/MedicalTreatementRecord/Department').then(
      (m) => new m.Department({ id: 101, usdId: SCHEME_USD_ID }),
    ),
  HospitalRecord: () =>
    import('@/ui/plan/treatment_record/MedicalTreatementRecord/HospitalRecord').then(
      (m) => new m.HospitalRecord({ id: 104, usdId: SCHEME_USD_ID }),
    ),
  BloodTest: () =>
    import('@/ui/plan/treatment_record/BloodTest').then(
      (m) => new m.BloodTest({ id: 202, usdId: SCHEME_USD_ID }),
    ),
  PathologyReport: () =>
    import('@/ui/plan/treatment_record/PathologyReport').then(
      (m) => new m.PathologyReport({ id: 205, usdId: SCHEME_USD_ID }),
    ),
  Operation: () =>
    import('@/ui/plan/treatment_record/Operation').then(
      (m) => new m.Operation({ id: 303, usdId: SCHEME_USD_ID }),
    ),
  SymptomDesc: () =>
    import('@/ui/plan/treatment_record/SymptomDesc').then(
      (m) => new m.SymptomDesc({ id: 310, usdId: SCHEME_USD_ID }),
    ),
  CommonPage: () =>
    import('@/ui/plan/treatment_record/CommonPage').then(
      (m) =>
        new m.CommonPage({ id: 201, usdId: SCHEME_USD_ID, pageTitle: 'CT检查', subTitle: '选择检查部位' }),
    ),
  AddTreatmentRecord: () =>
    import('@/ui/plan/treatment_record/AddTreatmentRecord').then(
      (m) => new m.AddTreatmentRecord(SCHEME_USD_ID),
    ),
  subTypesTreatmentRecord: () =>
    import('@/ui/plan/treatment_record/subTypesTreatmentRecord').then(
      (m) => new m.subTypesTreatmentRecord(2, '检查', SCHEME_USD_ID),
    ),

  // The treatment diary and its statistics of one record kind.
  Diary_Detail: () =>
    import('@/ui/mine/diary/diaryScreens').then((m) =>
      m.diaryDetailScreen(SCHEME_USD_ID, '新辅助化疗', SCHEME_ID),
    ),
  PatientSuggest: () =>
    import('@/ui/mine/diary/diaryScreens').then((m) => m.patientSuggestScreen(BLOOD_ROUTINE.activitySubId)),
  ConsultDoctor: () =>
    import('@/ui/mine/diary/diaryScreens').then((m) => m.consultDoctorScreen(BLOOD_ROUTINE.activitySubId)),
  Explain: () =>
    import('@/ui/mine/diary/diaryScreens').then((m) => m.explainScreen(BLOOD_ROUTINE.activitySubId)),
  TreatmentRecordChart: () =>
    import('@/ui/mine/diary/diaryScreens').then((m) => m.treatmentRecordChartScreen()),
  ReportConsultDoctor: () =>
    import('@/ui/mine/widget/ReportConsultDoctor').then(
      (m) => new m.ReportConsultDoctor(BLOOD_ROUTINE.activitySubId, '血常规'),
    ),
  Cases: () =>
    import('@/ui/mine/cases/casesScreens').then((m) =>
      m.casesScreen(BLOOD_ROUTINE.activitySubId, BLOOD_ROUTINE.userActivityId),
    ),
  CasesDetail: () => import('@/ui/mine/cases/casesScreens').then((m) => m.casesDetailScreen(SIMILAR_PATIENT)),

  // Plans.
  TreatmentPlan: () => import('@/ui/plan/TreatmentPlan').then((m) => new m.TreatmentPlan('A1', DISEASE_ID)),
  TreatmentPlan_Detail: () =>
    import('@/ui/plan/TreatmentPlan_Detail').then((m) => new m.TreatmentPlan_Detail(SCHEME_ID)),
  DiagnosticResults: () =>
    import('@/ui/plan/DiagnosticResults').then((m) => new m.DiagnosticResults('A1', DISEASE_ID)),

  // The paid consultation, at each status of the patient's orders.
  ConsultingLookForExpert: () =>
    import('@/ui/consultingService/consultingScreens').then((m) => m.ConsultScreens.lookForExpert()),
  ExpertInformation: () =>
    import('@/ui/consultingService/consultingScreens').then((m) =>
      m.ConsultScreens.expertInformation(DOCTOR.id, DOCTOR.fee, DOCTOR.feeType),
    ),
  ConsulationRange: () =>
    import('@/ui/consultingService/consultingScreens').then((m) =>
      m.ConsultScreens.consulationRange(DOCTOR.id, DOCTOR.fee, DOCTOR.feeType),
    ),
  OrderStatus_MakeOrder: () =>
    import('@/ui/consultingService/consultingScreens').then((m) =>
      m.ConsultScreens.makeOrder(DOCTOR.id, DOCTOR.fee, DOCTOR.feeType),
    ),
  OrderStatusZero: () =>
    import('@/ui/consultingService/consultingScreens').then((m) =>
      m.ConsultScreens.orderStatusZero('WZ202406190001', 102, '13800138000'),
    ),
  OrderStatus_First: () =>
    import('@/ui/consultingService/consultingScreens').then((m) =>
      m.ConsultScreens.orderStatusFirst(103, 'WZ202406180002'),
    ),
  OrderStatus_WaitConsult: () =>
    import('@/ui/consultingService/consultingScreens').then((m) =>
      m.ConsultScreens.waitConsult('WZ202406170003', DISEASE_ID),
    ),
  OrderStatus_Refused: () =>
    import('@/ui/consultingService/consultingScreens').then((m) =>
      m.ConsultScreens.refused('WZ202404020013'),
    ),
  OrderStatus_SubmitData: () =>
    import('@/ui/consultingService/consultingScreens').then((m) =>
      m.ConsultScreens.submitData('WZ202406180002', ME_INQUIRER, DISEASE_ID, [
        '化疗后白细胞偏低，需要调整方案吗？',
      ]),
    ),
  SelectPatients: () =>
    import('@/ui/consultingService/consultingScreens').then((m) =>
      m.ConsultScreens.selectPatients('WZ202406180002'),
    ),
  ConfirmPatientInformation: () =>
    import('@/ui/consultingService/consultingScreens').then((m) =>
      m.ConsultScreens.confirmPatient(0, ME_INQUIRER, 'WZ202406180002'),
    ),
  AddConsultationMaterials: () =>
    import('@/ui/consultingService/consultingScreens').then((m) =>
      m.ConsultScreens.materials('WZ202406180002', 0, ME_INQUIRER, DISEASE_ID),
    ),
  ConsultationQuestions: () =>
    import('@/ui/consultingService/consultingScreens').then((m) =>
      m.ConsultScreens.questions({
        orderNo: 'WZ202406180002',
        inquirerId: ME_INQUIRER,
        diseaseId: DISEASE_ID,
        type: 1,
      }),
    ),
  'diseaseManagement/TumourSelect': () =>
    import('@/ui/consultingService/consultingScreens').then((m) =>
      m.ConsultScreens.tumourSelect(1, 'WZ202406180002', ME_INQUIRER),
    ),
  ConsultDetail: () =>
    import('@/ui/mine/myConsult/myConsultScreens').then((m) =>
      m.MyConsultScreens.consultDetail('WZ202406050005', ''),
    ),
  DoctorRecommend: () =>
    import('@/ui/mine/myConsult/myConsultScreens').then((m) =>
      m.MyConsultScreens.doctorRecommend('WZ202404020013'),
    ),

  // The newer cost estimator's pages, for the patient's tumour, city and insurance.
  'newTreatmentCost/CheckCost': () =>
    import('@/ui/newTreatmentCost/costPage/CheckCost').then(
      (m) => new m.CheckCost(DISEASE_ID, '上海市', 1, 'II期', '乳腺癌'),
    ),
  'newTreatmentCost/ChemotherapyCost': () =>
    import('@/ui/newTreatmentCost/costPage/ChemotherapyCost').then(
      (m) => new m.ChemotherapyCost(DISEASE_ID, '上海市', 'II期', '乳腺癌', 1),
    ),
  'newTreatmentCost/SurgeryCost': () =>
    import('@/ui/newTreatmentCost/costPage/SurgeryCost').then(
      (m) => new m.SurgeryCost(DISEASE_ID, '上海市', 1, 'II期', '乳腺癌', 0),
    ),
  'newTreatmentCost/RadiotherapyCost': () =>
    import('@/ui/newTreatmentCost/costPage/RadiotherapyCost').then((m) => new m.RadiotherapyCost(1)),

  // Another user's homepage (a post's author).
  'MyMain/other': () => import('@/ui/mine/mineScreens').then((m) => m.myMainScreen(SIMILAR_PATIENT)),

  // Pages made for one item.
  NewInfomationDetail: () =>
    import('@/ui/newsAndFocus/news/NewInfomationDetail').then((m) => new m.NewInfomationDetail(712)),
  NccnGuideDetail: () =>
    import('@/ui/diseaseManagement/widget/NccnGuideDetail').then((m) => new m.NccnGuideDetail(3)),
  PatientDetail: () =>
    import('@/ui/similarPatients/similarPatientsScreens').then((m) => m.patientDetailScreen(SIMILAR_PATIENT)),
  MoreCard: () => import('@/ui/similarPatients/widget/MoreCard').then((m) => new m.MoreCard()),
  DiseaseDemoList: () =>
    import('@/ui/home/expert_case/widget/DiseaseDemoList').then((m) => new m.DiseaseDemoList('乳腺癌')),
  Agreement: () => import('@/ui/agreement/Agreement').then((m) => new m.Agreement(1, '用户协议')),
  // The viewer of a picture just taken (the app's own sample picture).
  ImageShowPage: () =>
    Promise.all([
      import('@/ui/common/ImageShowPage'),
      fetch(`${import.meta.env.BASE_URL}assets/images/Mine-1.png`).then((r) => r.arrayBuffer()),
    ]).then(([m, bytes]) => new m.ImageShowPage(new Uint8Array(bytes))),
  PhotoView: () =>
    import('@/ui/common/PhotoView').then(
      (m) => new m.PhotoView(['https://img.demo.korvane.local/article/712.jpg'], 0),
    ),
  OpenFile: () =>
    import('@/ui/common/openFile').then(
      (m) => new m.OpenFile('https://files.demo.korvane.local/report/3003.pdf'),
    ),
  PersonalRealnameAuth: () =>
    import('@/ui/mine/certificationCenter/PersonalRealnameAuth').then(
      (m) =>
        new m.PersonalRealnameAuth({
          Avatar: '',
          Licences: [],
          RealName: '王芳',
          PhoneNumber: '13800138000',
          Info: '乳腺外科',
          Goodat: [],
          AuthenticateType: 0,
        }),
    ),
  QuestionAddTumor: () =>
    import('@/ui/chat/question_module/QuestionAddTumor').then((m) => new m.QuestionAddTumor()),
  NewPlan: () => import('@/ui/plan/NewPlan').then((m) => new m.NewPlan()),
  Diary: () => import('@/ui/mine/diary/diaryScreens').then((m) => m.diaryScreen()),
};

/** Opens the named screen over the top page, as its opener would. */
export function openDemoScreen(name: string): Promise<void> {
  const make = demoScreens[name];
  if (!make) return Promise.reject(new Error(`no demo screen named ${name}`));
  const screen = make();
  void BaseCommon.openPage(null, screen);
  return screen.then(() => undefined);
}
