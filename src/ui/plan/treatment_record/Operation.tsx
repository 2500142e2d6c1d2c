/*
 * Records an operation: its type, two dates, names, diagnosis, anaesthesia and written record. The
 * base form draws the rows from the field table, fills them from a recognised photo or PDF and
 * calls `send()` after its option check. Choosing an option also passes through an override here
 * that logs the id.
 */
import { operationOcr, operationOcrPdf } from '@/network/api/ocrService';
import { submitOperationRecord } from '@/network/api/treatmentRecordService';
import type { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { OperationOcrEntity } from '@/network/model/responseModel/ocr/operation_ocr_entity';
import { type FormField, type Recognition, RecordForm, RecordFormState } from './RecordForm';

/** The operation record "手术记录": type, dates, the team, the anaesthesia and the operation record. */
export class Operation extends RecordForm {
  getState() {
    return OperationState;
  }
}

export class OperationState extends RecordFormState<Operation, OperationOcrEntity> {
  readonly pageTitle = '手术记录';
  readonly optionHeading = '选择手术类型';
  readonly optionPrompt = '请选择手术类型';
  /**
   * `opDuration` is a date row despite its name, so it holds a picked day such as 2021-03-05, not
   * a length of time.
   */
  override readonly fields: readonly FormField[] = [
    { key: 'opDate', label: '手术日期', kind: 'date' },
    { key: 'opDuration', label: '手术时间', kind: 'date' },
    { key: 'opName', label: '手术名称', kind: 'text' },
    { key: 'diagnosis', label: '术后诊断', kind: 'text' },
    { key: 'opDocName', label: '手术者', kind: 'text' },
    { key: 'opAcName', label: '助手', kind: 'text' },
    { key: 'anesthesiaMode', label: '麻醉方式', kind: 'text' },
    { key: 'anesthesiaDocName', label: '麻醉医生', kind: 'text' },
    { key: 'record', label: '手术记录', kind: 'expandable' },
  ];
  override readonly recognition: Recognition<OperationOcrEntity> = {
    image: (owner, path) => operationOcr(owner, path),
    pdf: (owner, path) => operationOcrPdf(owner, path),
  };

  override getOptionId(name: string): void {
    // The base method sets the id, so it has to run before the log line reads it. When no option
    // has that name, the earlier id stays and is what gets logged.
    super.getOptionId(name);
    this.log(`optionId: ${this.optionId}`);
  }

  send(intercept: ShowLoadingIntercept): Promise<unknown> {
    return submitOperationRecord(
      intercept,
      this.udsId,
      this.fileUrls,
      this.text('opDate'),
      this.text('opDuration'),
      this.text('opName'),
      this.text('diagnosis'),
      this.text('opDocName'),
      this.text('opAcName'),
      this.text('anesthesiaMode'),
      this.text('anesthesiaDocName'),
      this.text('record'),
      this.optionId,
      this.subTypeId,
      this.userActivityId,
    );
  }

  submitOperationRecord(): Promise<void> {
    return this.submit();
  }
}
