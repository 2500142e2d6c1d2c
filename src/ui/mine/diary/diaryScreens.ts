import type { BaseWidget } from '@/base/BaseWidget';
import { LazyModule } from '@/base/LazyModule';

const diaryDetail = new LazyModule(() => import('./Diary_Detail'));
const diaryBook = new LazyModule(() => import('./Diary'));
const patientSuggest = new LazyModule(() => import('./PatientSuggest'));
const consultDoctor = new LazyModule(() => import('./ConsultDoctor'));
const explain = new LazyModule(() => import('./Explain'));
const recordChart = new LazyModule(() => import('./TreatmentRecordChart'));

/** The diary of one of the user's schemes: the user's scheme, its name and the scheme itself. */
export const diaryDetailScreen = (usdId: number, diaryName: string, schemeId: number): Promise<BaseWidget> =>
  diaryDetail.load().then((m) => new m.Diary_Detail(usdId, diaryName, schemeId));

/** The diary book: the user's schemes. */
export const diaryScreen = (): Promise<BaseWidget> => diaryBook.load().then((m) => new m.Diary());

/** What other patients suggest about an activity. */
export const patientSuggestScreen = (activitySubId: number): Promise<BaseWidget> =>
  patientSuggest.load().then((m) => new m.PatientSuggest(activitySubId));

/** Patients' questions about an activity with the doctors' answers. */
export const consultDoctorScreen = (activitySubId: number): Promise<BaseWidget> =>
  consultDoctor.load().then((m) => new m.ConsultDoctor(activitySubId));

/** The explanation of an activity. */
export const explainScreen = (activitySubId: number): Promise<BaseWidget> =>
  explain.load().then((m) => new m.Explain(activitySubId));

/** The treatment record chart (both legends open it without values). */
export const treatmentRecordChartScreen = (): Promise<BaseWidget> =>
  recordChart.load().then((m) => new m.TreatmentRecordChart());
