import type { BaseWidget } from '@/base/BaseWidget';
import { LazyModule } from '@/base/LazyModule';

/** What an opener tells the record form it opens (the diary adds its activity and `type` 1). */
export interface RecordFormArgs {
  id?: number;
  usdId?: number;
  userActivityId?: number;
  type?: number;
  /** The generic form's option heading: the sub-type's option title, or the diary's option name. */
  subTitle?: string;
}

const department = new LazyModule(() => import('./MedicalTreatementRecord/Department'));
const hospitalRecord = new LazyModule(() => import('./MedicalTreatementRecord/HospitalRecord'));
const bloodTest = new LazyModule(() => import('./BloodTest'));
const pathologyReport = new LazyModule(() => import('./PathologyReport'));
const operation = new LazyModule(() => import('./Operation'));
const symptomDesc = new LazyModule(() => import('./SymptomDesc'));
const commonPage = new LazyModule(() => import('./CommonPage'));

/**
 * The record form of a sub-type, chosen by its exact name ("门诊", "住院", "验血", "病理活检",
 * "手术", "不良症状记录"); any other name opens the generic form titled with the name. The sub-type
 * chooser and the treatment diary both open their forms through here.
 */
export function recordFormFor(name: string, args: RecordFormArgs): Promise<BaseWidget> {
  const { subTitle, ...params } = args;
  switch (name) {
    case '门诊':
      return department.load().then((m) => new m.Department(params));
    case '住院':
      return hospitalRecord.load().then((m) => new m.HospitalRecord(params));
    case '验血':
      return bloodTest.load().then((m) => new m.BloodTest(params));
    case '病理活检':
      return pathologyReport.load().then((m) => new m.PathologyReport(params));
    case '手术':
      return operation.load().then((m) => new m.Operation(params));
    case '不良症状记录':
      return symptomDesc.load().then((m) => new m.SymptomDesc(params));
    default:
      return commonPage.load().then((m) => new m.CommonPage({ ...params, pageTitle: name, subTitle }));
  }
}
