/*
 * Records a biopsy: its type, the sample, the diagnosis, the doctor and two dates. A recognised
 * photo or PDF writes into the same keyed values that the rows edit, and `send()` passes on
 * whatever they hold at submission. The base form keeps that state and runs the steps around it.
 */
import { pathologyReportOcr, pathologyReportOcrPdf } from '@/network/api/ocrService';
import { submitPathologyReportRecord } from '@/network/api/treatmentRecordService';
import type { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { PathologyReportOcrEntity } from '@/network/model/responseModel/ocr/pathology_report_ocr_entity';
import { type FormField, type Recognition, RecordForm, RecordFormState } from './RecordForm';

/** The pathology-biopsy record "病理活检": biopsy type, the sample, the diagnosis and its doctor and dates. */
export class PathologyReport extends RecordForm {
  getState() {
    return PathologyReportState;
  }
}

export class PathologyReportState extends RecordFormState<PathologyReport, PathologyReportOcrEntity> {
  readonly pageTitle = '病理活检';
  readonly optionHeading = '选择病理活检类型';
  readonly optionPrompt = '请选择病理活检类型';
  /**
   * The keys double as the recognition answer's keys. An answer with only `docName` and `diaDate`
   * replaces those two and leaves the sample and diagnosis as they were.
   */
  override readonly fields: readonly FormField[] = [
    { key: 'inspectionDate', label: '送检日期', kind: 'date' },
    { key: 'sample', label: '送检材料/样本类型', kind: 'text' },
    { key: 'diagnosis', label: '病例诊断', kind: 'expandable' },
    { key: 'docName', label: '诊断医生', kind: 'text' },
    { key: 'diaDate', label: '诊断日期', kind: 'date' },
  ];
  override readonly recognition: Recognition<PathologyReportOcrEntity> = {
    image: (owner, path) => pathologyReportOcr(owner, path),
    pdf: (owner, path) => pathologyReportOcrPdf(owner, path),
  };

  send(intercept: ShowLoadingIntercept): Promise<unknown> {
    // A value never entered is passed as null, not left out. All five are strings or null, so the
    // compiler would not catch two in the wrong order.
    return submitPathologyReportRecord(
      intercept,
      this.udsId,
      this.fileUrls,
      this.text('inspectionDate'),
      this.text('sample'),
      this.text('diagnosis'),
      this.text('docName'),
      this.text('diaDate'),
      this.optionId,
      this.subTypeId,
      this.userActivityId,
    );
  }

  submitPathologyReportRecord(): Promise<void> {
    return this.submit();
  }
}
