/*
 * Loads one patient's shared history when the screen is created and draws it as a profile line
 * above a list of dated records. The state's detail field is the link between the two halves: the
 * request fills it through rebuild, and the building methods read it with fallbacks because it
 * starts empty. Every exit before that point leaves detail untouched, so the page below an overlay
 * or a toast is still the blank profile and the bare heading.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { getRelaPatientDetail } from '@/network/api/treatmentRecordService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { GetRelaPatientDetailEntity } from '@/network/model/responseModel/treatment_record/get_rela_patient_detail_entity';
import { TextStyles } from '@/res/TextStyles';
import { Hero, patientHeroTag } from '@/ui/common/Hero';
import { MyAvatar } from '@/ui/common/MyAvatar';
import { decodeSummary } from '@/ui/diseaseManagement/widget/RecordSummary';
import { DuringTreamentItem } from '@/ui/similarPatients/widget/DuringTreamentItem';
import { errorMessage } from '@/utils/errorMessage';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import './CasesDetail.css';

/**
 * The treatment history another patient shares: who the patient is, then the course of treatment
 * as a time line of dated records. Opened only after the server's sharing check allowed it.
 */
export class CasesDetail extends BaseWidget {
  constructor(readonly userId: number) {
    super();
  }
  getState() {
    return CasesDetailState;
  }
}

/** A patient's profile and shared history. */
type PatientHistory = NonNullable<GetRelaPatientDetailEntity['result']>;

export class CasesDetailState extends BaseWidgetState<CasesDetail> {
  /** The patient and the history; empty until the answer comes. */
  detail: Partial<PatientHistory> = {};

  onCreate(): void {
    this.setTopBarVisible(true);
    this.setAppBarVisible(true);
    this.setAppBarTitle('治疗记录');
    this.setAppBarBackColor(0xfff6f6f6);
    void this._getRelaPatientDetail();
  }

  /**
   * Asked once, behind the loading overlay (a failure is toasted); offline, the network-error overlay.
   * An answer without a history says "暂无记录".
   */
  async _getRelaPatientDetail(): Promise<void> {
    // The network is judged before the request, so offline no loading overlay is started and
    // nothing is sent.
    if (!(await NetWorkIsAble.judgeNetwork())) {
      if (this.isAlive()) this.setErrorWidgetVisible(true);
      return;
    }
    // The screen may have been left during the network check; then the request is not worth
    // sending.
    if (!this.isAlive()) return;
    let result: PatientHistory | undefined;
    try {
      result = (await getRelaPatientDetail(new ShowLoadingIntercept(this), this.widget.userId)).result;
    } catch (error) {
      this.log(`获取治疗记录失败: ${errorMessage(error)}`);
      // Just logs and leaves: detail stays empty and the page keeps its headings.
      return;
    }
    if (!this.isAlive()) return;
    // A null or absent list ends here, but an empty array is truthy and passes: treatRecords []
    // still shows the patient, with no records under the heading.
    if (!result?.treatRecords) {
      this.setErrorNoResultWidgetVisible(true, '暂无记录');
      return;
    }
    this.rebuild(() => (this.detail = result));
  }

  /**
   * Drawn before the answer too, so each field falls back to empty text; with no data the line
   * reads " 岁".
   */
  patientInfo(): ReactNode {
    const d = this.detail;
    return (
      <div className="cases-detail-patient">
        <Hero tag={patientHeroTag(this.widget.userId)}>
          <MyAvatar avatarUrl={d.avatar ?? ''} width={60} height={60} />
        </Hero>
        <div className="cases-detail-who" style={TextStyles.sixteenFF33Bold}>
          <div>
            <span>{d.gender ?? ''}</span> <span>{d.age ?? ''}岁</span>
          </div>
          <div>
            {d.province ?? ''}
            {d.city ?? ''}
          </div>
        </div>
      </div>
    );
  }

  /**
   * Keeps the records in the order of the answer, without sorting by date. The key joins index and
   * date, since two records may share a day: 0-2022-11-02 and 1-2022-11-02 stay distinct.
   */
  duringTreament(): ReactNode {
    const records = this.detail.treatRecords;
    return (
      <section className="cases-detail-course" aria-label="治疗经过">
        <h2 className="cases-detail-heading" style={TextStyles.sixteenFF33Bold}>
          治疗经过
        </h2>
        {records?.map((r, i) => (
          <DuringTreamentItem
            key={`${i}-${r.date}`}
            date={r.date}
            jsonType={r.jsonType}
            summaryJson={decodeSummary(r.summaryJson)}
          />
        ))}
      </section>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="cases-detail">
        {this.patientInfo()}
        {this.duringTreament()}
      </div>
    );
  }
}
