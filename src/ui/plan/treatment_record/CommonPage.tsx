/*
 * Collects an option, a date and a description, can fill the last two from a recognised photo or
 * PDF, and submits them as a common record. The opener passes the texts in, the widget keeps them,
 * and the state reads them from it through getters. `RecordFormState` runs the rest and calls
 * `send()` once an option is chosen.
 */
import { commonOcr, commonOcrPdf } from '@/network/api/ocrService';
import { submitCommonRecord } from '@/network/api/treatmentRecordService';
import type { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { CommonOcrEntity } from '@/network/model/responseModel/ocr/common_ocr_entity';
import {
  type FormField,
  type Recognition,
  RecordForm,
  type RecordFormParams,
  RecordFormState,
} from './RecordForm';

export interface CommonPageParams extends RecordFormParams {
  /** The app-bar title: the sub-type's name. */
  pageTitle?: string;
  /** The heading of the option box, and the tail of the missing-option prompt. */
  subTitle?: string;
}

/** The record form of every sub-type without a form of its own: option, date and description. */
export class CommonPage extends RecordForm {
  readonly pageTitle?: string;
  readonly subTitle?: string;

  constructor(params: CommonPageParams = {}) {
    super(params);
    this.pageTitle = params.pageTitle;
    this.subTitle = params.subTitle;
  }

  getState() {
    return CommonPageState;
  }
}

export class CommonPageState extends RecordFormState<CommonPage, CommonOcrEntity> {
  get pageTitle(): string {
    return this.widget.pageTitle ?? '';
  }
  get optionHeading(): string | null {
    return this.widget.subTitle ?? null;
  }
  /**
   * The sub-title has to read on after 请, since it is joined as it stands: 选择检查部位 gives 请选择检查部位.
   */
  get optionPrompt(): string {
    return `请${this.widget.subTitle ?? ''}`;
  }
  override readonly optionBoxAlways = true;
  override readonly fields: readonly FormField[] = [
    { key: 'date', label: '日期', kind: 'date', format: 'chinese' },
    { key: 'description', label: '文字描述', kind: 'description', lines: 7 },
  ];
  /**
   * `emptyToast` serves only a request that resolves to null or undefined; a rejected one shows
   * the base form's failure toast.
   */
  override readonly recognition: Recognition<CommonOcrEntity> = {
    image: (owner, path) => commonOcr(owner, path),
    pdf: (owner, path) => commonOcrPdf(owner, path),
    emptyToast: { image: '上传失败', pdf: '上传失败' },
  };

  send(intercept: ShowLoadingIntercept): Promise<unknown> {
    // Arguments go by position, and `text()` gives a string or null for both: swapping description
    // and date would still compile.
    return submitCommonRecord(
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

  submitCommonRecord(): Promise<void> {
    return this.submit();
  }
}
