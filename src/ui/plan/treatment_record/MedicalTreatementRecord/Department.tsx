/*
 * Records an outpatient visit by department, date and description, with a photo or PDF able to
 * pre-fill the last two. The class supplies texts, rows and requests as overrides, and
 * `RecordFormState` drives them from opening to closing. It differs from its siblings in the bar
 * colour, the event order and the PDF name.
 */
import { outpatientOcr, outpatientOcrPdf } from '@/network/api/ocrService';
import { submitOutpatientRecord } from '@/network/api/treatmentRecordService';
import type { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { OutpatientOcrEntity } from '@/network/model/responseModel/ocr/outpatient_ocr_entity';
import { type FormField, fileNameOfPath, type Recognition, RecordForm, RecordFormState } from '../RecordForm';

/** The outpatient record "门诊记录": the department, the date of the visit and a description. */
export class Department extends RecordForm {
  getState() {
    return DepartmentState;
  }
}

export class DepartmentState extends RecordFormState<Department, OutpatientOcrEntity> {
  readonly pageTitle = '门诊记录';
  readonly optionHeading = '选择科室';
  readonly optionPrompt = '请选择科室';
  override readonly optionBoxAlways = true;
  override readonly appBarColour = 0xfff6f6f6;
  /**
   * Moves `RefreshDiaryDetail` ahead of the 提交成功 toast; the two refresh events for the lists and
   * the home page still follow the toast.
   */
  override readonly eventBeforeToast = true;
  override readonly fields: readonly FormField[] = [
    { key: 'date', label: '日期', kind: 'date', format: 'chinese', placeholder: '' },
    { key: 'description', label: '文字描述', kind: 'description', lines: 7 },
  ];
  override readonly recognition: Recognition<OutpatientOcrEntity> = {
    image: (owner, path) => outpatientOcr(owner, path),
    pdf: (owner, path) => outpatientOcrPdf(owner, path),
  };

  /** The PDF row names the file without its extension (复诊记录.pdf shows as 复诊记录). */
  override pdfTitle(path: string): string {
    return this.getPdfTitle(path);
  }

  /**
   * Without an argument it names the last recognised PDF. The name is cut at its first dot, so
   * `/tmp/report.pdf` gives `report`, and a name without a dot is kept whole.
   */
  getPdfTitle(path = this.pickedPdfPath): string {
    if (path === undefined) return '';
    const name = fileNameOfPath(path);
    const dot = name.indexOf('.');
    return dot < 0 ? name : name.slice(0, dot);
  }

  send(intercept: ShowLoadingIntercept): Promise<unknown> {
    return submitOutpatientRecord(
      intercept,
      this.udsId,
      this.fileUrls,
      this.text('description'),
      this.text('date'),
      this.optionId,
      this.subTypeId,
      this.userActivityId,
    );
  }

  submitOutpatientRecord(): Promise<void> {
    return this.submit();
  }
}
