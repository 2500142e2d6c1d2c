/*
 * Reads one doctor by the id the page was built with and shows that doctor's card, a numbered list
 * of scope texts and two answer buttons. Opening the page starts the read; its answer goes into
 * doctorInfo, and a rebuild draws the card and the list from that one object. Before the answer
 * both are drawn from an empty object, so each value has a fallback. The fee and fee type are not
 * shown here: they are only carried on to the order page.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { getDoctorInfo } from '@/network/api/interrogationService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { errorMessage } from '@/utils/errorMessage';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { ConsultScreens } from './consultingScreens';
import type { DoctorInfo } from './consultRecords';
import { DoctorDataCard } from './widget/DoctorDataCard';
import './widget/consulting.css';
import './ConsulationRange.css';

/**
 * "咨询范围": what the doctor accepts to answer, and whether the patient's case fits. "符合" goes on
 * to placing the order, "不符合" back to the doctor's page.
 */
export class ConsulationRange extends BaseWidget {
  constructor(
    readonly doctorId: number,
    readonly fee: number,
    readonly feeType: number,
  ) {
    super();
  }
  getState() {
    return _ConsulationRangeState;
  }
}

export class _ConsulationRangeState extends BaseWidgetState<ConsulationRange> {
  /**
   * Empty rather than undefined, so the first build can read its fields before an answer has come.
   */
  doctorInfo: DoctorInfo = {};

  onCreate(): void {
    this.setBackground(0xfff6f6f6);
    this.setAppBarTitle('咨询范围');
    void this.getDoctorInfo();
  }

  async getDoctorInfo(): Promise<void> {
    // The connection is checked before the request: offline, the error overlay goes up and nothing
    // is sent.
    if (!(await NetWorkIsAble.judgeNetwork())) {
      this.setErrorWidgetVisible(true);
      return;
    }
    try {
      // The bare name is the imported request function, not this method, which is reached only
      // through this.
      const answer = await getDoctorInfo(new ShowLoadingIntercept(this), this.widget.doctorId);
      const result = answer?.result;
      // The page may be closed before the answer comes, so it is rebuilt only while alive. An
      // answer without a result leaves doctorInfo as it was.
      if (result && this.isAlive()) this.rebuild(() => (this.doctorInfo = result));
    } catch (error) {
      this.log(`获取医生信息失败: ${errorMessage(error)}`);
    }
  }

  rowItem(number: number, text: string): ReactNode {
    // The number is part of the key, so two rows with the same text still have different keys.
    return (
      <div key={`${number}-${text}`} className="consult-range-row">
        <span className="consult-range-badge">
          {this.getImage('tuwenwzh_wenzhfanwei', { imageWidth: 16, imageHeight: 16 })}
          <span className="consult-range-number">{number}</span>
        </span>
        <span className="consult-range-text">{text}</span>
      </div>
    );
  }

  _scope(): ReactNode[] {
    const scope = this.doctorInfo.scope ?? [];
    // Numbers start at 1: a scope of two texts gives rows 1 and 2. A null entry keeps its number
    // and shows an empty text.
    return scope.map((item, i) => this.rowItem(i + 1, String(item ?? '')));
  }

  _consulationRange(): ReactNode {
    return (
      <section className="consult-block" aria-label="咨询范围">
        <h2 className="consult-block-title">咨询范围</h2>
        <div className="consult-range-warning">
          请确认您的情况符合医生的咨询范围，否则医生将无法给到您需要的建议
        </div>
        {this._scope()}
      </section>
    );
  }

  private onFits = (): void => {
    // The order page takes this page's place, so going back from it does not return to the
    // question.
    const { doctorId, fee, feeType } = this.widget;
    void BaseCommon.openPageReplacement(this.ctx, ConsultScreens.makeOrder(doctorId, fee, feeType));
  };

  buildWidget(): ReactNode {
    const d = this.doctorInfo;
    return (
      <div className="consult-page consult-scroll">
        <div className="consult-block">
          <DoctorDataCard
            avatarUrl={d.avatarUrl ?? ''}
            name={d.name ?? ''}
            score={5.0}
            title={d.title ?? ''}
            department={d.department ?? ''}
            hospital={d.hospital ?? ''}
            goodat={d.goodat ?? ''}
          />
        </div>
        {this._consulationRange()}
        <section className="consult-block">
          <div className="consult-range-question">请仔细阅读咨询范围，您的情况是否符该医生的咨询范围？</div>
          <div className="consult-button-pair consult-range-buttons">
            <button type="button" className="consult-pill consult-pill-outline" onClick={() => this.finish()}>
              不符合
            </button>
            <button type="button" className="consult-pill consult-pill-filled" onClick={this.onFits}>
              符合
            </button>
          </div>
        </section>
      </div>
    );
  }
}
