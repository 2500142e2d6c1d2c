/*
 * Records a hospital stay from a chosen stay type, twelve values and the addresses of recognised
 * files. The field table drives both directions: the base form builds the rows and takes
 * recognition answers in by its keys, and `send()` reads the same keys back. The values live in
 * the base state, which checks the option before it calls `send()`.
 */
import { hospitalizationOcr, hospitalizationOcrPdf } from '@/network/api/ocrService';
import { submitHospitalizationRecord } from '@/network/api/treatmentRecordService';
import type { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { HospitalizationOcrEntity } from '@/network/model/responseModel/ocr/hospitalization_ocr_entity';
import { type FormField, type Recognition, RecordForm, RecordFormState } from '../RecordForm';

/** The hospital-stay record "住院记录": dates, diagnoses, the course of the stay and its costs. */
export class HospitalRecord extends RecordForm {
  getState() {
    return HospitalRecordState;
  }
}

export class HospitalRecordState extends RecordFormState<HospitalRecord, HospitalizationOcrEntity> {
  readonly pageTitle = '住院记录';
  readonly optionHeading = '选择住院类型';
  readonly optionPrompt = '请选择住院类型';
  /**
   * No row sets `from`, so each key has to match the recognition answer's key as well as the one
   * `send()` reads. A key changed here alone would make `send()` pass null.
   */
  override readonly fields: readonly FormField[] = [
    { key: 'hosInDate', label: '入院日期', kind: 'date' },
    { key: 'hosOutDate', label: '出院日期', kind: 'date' },
    { key: 'hosInDiagnosis', label: '入院诊断', kind: 'text' },
    { key: 'hosOutDiagnosis', label: '出院诊断', kind: 'text' },
    { key: 'recordDocName', label: '记录医生', kind: 'text' },
    { key: 'hosInInfo', label: '住院经过', kind: 'expandable' },
    { key: 'hosOutInfo', label: '出院经过', kind: 'expandable' },
    { key: 'adviceDemand', label: '出院医嘱及随诊需求', kind: 'expandable' },
    { key: 'totalCost', label: '总费用', kind: 'amount' },
    { key: 'ownExpense', label: '自费', kind: 'amount' },
    { key: 'medicalCost', label: '药品费用', kind: 'amount' },
    { key: 'nonMedicalCost', label: '非药品费用', kind: 'amount' },
  ];
  // An empty answer fills nothing and says nothing, for a photo and for a PDF alike.
  override readonly recognition: Recognition<HospitalizationOcrEntity> = {
    image: (owner, path) => hospitalizationOcr(owner, path),
    pdf: (owner, path) => hospitalizationOcrPdf(owner, path),
  };

  send(intercept: ShowLoadingIntercept): Promise<unknown> {
    // The four costs go through `amount()`, which yields a number or null: 12680.5 stays a number,
    // where `text()` would turn it into a string. The order of the arguments has to follow the
    // endpoint function's parameters.
    return submitHospitalizationRecord(
      intercept,
      this.udsId,
      this.fileUrls,
      this.text('hosInDate'),
      this.text('hosOutDate'),
      this.text('hosInDiagnosis'),
      this.text('hosOutDiagnosis'),
      this.text('recordDocName'),
      this.text('hosInInfo'),
      this.text('hosOutInfo'),
      this.text('adviceDemand'),
      this.amount('totalCost'),
      this.amount('ownExpense'),
      this.amount('medicalCost'),
      this.amount('nonMedicalCost'),
      this.optionId,
      this.subTypeId,
      this.userActivityId,
    );
  }

  submitHospitalizationRecord(): Promise<void> {
    return this.submit();
  }
}
