import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { postReport } from '@/network/api/userReportService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { LimitedTextField } from '@/ui/common/LimitedTextField';
import { TextEditingController } from '@/ui/common/TextEditingController';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import './ReportConsultDoctor.css';

/** The longest report. */
export const REPORT_MAX_LENGTH = 500;

/** The report of a doctor's answer ("咨询医生") or of a patient's suggestion ("患者建议"). */
export class ReportConsultDoctor extends BaseWidget {
  constructor(
    readonly id?: number,
    readonly type?: string,
  ) {
    super();
  }
  getState() {
    return ReportConsultDoctorState;
  }
}

/**
 * "完成" sends the typed reason behind the loading overlay; the page closes once the server has the
 * report ("举报成功"). A blank reason is not sent, and a refusal is toasted with the text kept.
 */
export class ReportConsultDoctorState extends BaseWidgetState<ReportConsultDoctor> {
  readonly reason = new TextEditingController('');
  private sending = false;

  onCreate(): void {
    this.setAppBarTitle('举报内容');
    this.setBackIconHinde(false);
    this.setAppBarRightContent(this._rightWidget());
  }

  /** 2 for a doctor's answer, 1 for a patient's suggestion. */
  private get model(): number {
    return this.widget.type === '咨询医生' ? 2 : 1;
  }

  _rightWidget(): ReactNode {
    return (
      <button type="button" className="report-done" onClick={() => void this._done()}>
        完成
      </button>
    );
  }

  postReport(): Promise<unknown> {
    return this.send(2);
  }

  postPatientReport(): Promise<unknown> {
    return this.send(1);
  }

  private send(model: number): Promise<unknown> {
    return postReport(new ShowLoadingIntercept(this), this.widget.id ?? 0, this.reason.text, model);
  }

  async _done(): Promise<void> {
    if (this.sending) return;
    if (this.reason.text.trim() === '') {
      new MyToast('请输入举报内容');
      return;
    }
    this.sending = true;
    try {
      await (this.model === 2 ? this.postReport() : this.postPatientReport());
    } catch (error) {
      // The intercept has toasted the refusal; the text stays for another try.
      this.sending = false;
      this.log(`举报失败: ${errorMessage(error)}`);
      return;
    }
    // Told also when the page has been left meanwhile; finishing closes only this page.
    new MyToast('举报成功');
    this.finish();
  }

  buildWidget(): ReactNode {
    return (
      <div className="report-page">
        <div className="report-box">
          <LimitedTextField
            multiline
            className="report-input"
            aria-label="举报内容"
            rows={5}
            maxLength={REPORT_MAX_LENGTH}
            placeholder="请输入举报内容"
            value={this.reason.text}
            onChange={(text) => this.rebuild(() => (this.reason.text = text))}
          />
        </div>
      </div>
    );
  }
}
