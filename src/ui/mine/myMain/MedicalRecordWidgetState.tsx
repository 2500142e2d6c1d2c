import { Component, type ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { EndsWithRoute } from '@/base/EndsWithRoute';
import { ViewRequestOwner } from '@/base/ViewRequestOwner';
import { getUserTreatmentRecord } from '@/network/api/treatmentRecordService';
import type { GetUserTreatmentRecordEntity } from '@/network/model/responseModel/treatment_record/get_user_treatment_record_entity';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { errorMessage } from '@/utils/errorMessage';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { HomepageEmpty } from './HomepageEmpty';
import './MedicalRecordWidgetState.css';

export interface MedicalRecordWidgetStateProps {
  /** The user whose published treatment records are listed; unset lists nothing. */
  userId?: number | null;
}

/** One treatment-record post of the answer. */
type RecordPost = NonNullable<GetUserTreatmentRecordEntity['recordList']>[number];

/** A field as the entry shows it: its text, or nothing while it is absent. */
const shown = (value: number | string | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);

/**
 * The "治疗记录" tab of a personal homepage: the user's treatment-record posts as a time line, each
 * with its date, description, pictures and visit and comment counts. It only shows: no taps, no
 * paging, no refresh. A plain view: its request ends with it, and shown again it loads again.
 */
export class MedicalRecordWidgetState extends Component<MedicalRecordWidgetStateProps> {
  readonly owner = new ViewRequestOwner('MedicalRecordWidgetState');
  recordList: readonly RecordPost[] | null | undefined = [];
  /** The server has answered: no records then means none, shown as such rather than a blank tab. */
  answered = false;

  override componentDidMount(): void {
    void this.getUserTreatmentRecord();
  }

  override componentWillUnmount(): void {
    this.owner.dispose();
  }

  async getUserTreatmentRecord(): Promise<void> {
    const userId = this.props.userId;
    if (userId === null || userId === undefined) return;
    try {
      const answer = await getUserTreatmentRecord(this.owner, userId);
      if (!this.owner.isAlive()) return;
      this.recordList = answer?.recordList;
      this.answered = true;
      this.forceUpdate();
    } catch (error) {
      console.log(`MedicalRecordWidgetState------:获取治疗记录失败: ${errorMessage(error)}`);
    }
  }

  private _getListImage(record: RecordPost): ReactNode[] {
    return (record.imgUrls ?? []).map((url, i) => (
      <div key={i} className="medical-record-picture">
        {BaseCommon.netImage(url ?? '', { fit: 'cover' })}
      </div>
    ));
  }

  private entry(record: RecordPost, index: number): ReactNode {
    const pictures = this._getListImage(record);
    return (
      <div key={record.recordId ?? `i${index}`} className="medical-record-entry" role="listitem">
        <div className="medical-record-marker" aria-hidden="true">
          <span className="medical-record-circle" />
          <span className="medical-record-line" />
        </div>
        <div className="medical-record-column">
          <span className="medical-record-date">{shown(record.date)}</span>
          <p className="medical-record-desc">{record.desc ?? '暂无描述'}</p>
          {pictures.length > 0 ? <div className="medical-record-grid">{pictures}</div> : null}
          <div className="medical-record-counts">
            {LocalImageSelector.getImage('News-22', { imageWidth: 14, alt: '浏览' })}
            <span>{shown(record.visitNum)}</span>
            {LocalImageSelector.getImage('News-21', { imageWidth: 14, alt: '评论' })}
            <span>{shown(record.commentNum)}</span>
          </div>
        </div>
      </div>
    );
  }

  labelLine(): ReactNode[] {
    return (this.recordList ?? []).map((record, i) => this.entry(record, i));
  }

  override render(): ReactNode {
    const entries = this.labelLine();
    return (
      <MyEasyRefresh className="medical-record">
        <EndsWithRoute owner={this.owner} />
        <div className="medical-record-list" role="list">
          {entries}
        </div>
        {entries.length === 0 && this.answered ? <HomepageEmpty /> : null}
      </MyEasyRefresh>
    );
  }
}
