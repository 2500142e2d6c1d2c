import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { getDoctorInfo } from '@/network/api/interrogationService';
import { errorMessage } from '@/utils/errorMessage';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { doubleToString } from '@/utils/num/DartNum';
import { ConsultScreens } from './consultingScreens';
import type { DoctorInfo } from './consultRecords';
import { DoctorDataCard } from './widget/DoctorDataCard';
import './ExpertInformation.css';

/**
 * "专家详情": one doctor of the paid consultation. The service block leads, by the user's order with
 * the doctor, to the scope page (no order) or to the page of the order's state: the order the
 * server holds now, so a tap while the page reads the doctor again waits for that answer.
 */
export class ExpertInformation extends BaseWidget {
  constructor(
    readonly doctorId: number,
    readonly fee: number,
    readonly feeType: number,
  ) {
    super();
  }
  getState() {
    return ExpertInformationState;
  }
}

export class ExpertInformationState extends BaseWidgetState<ExpertInformation> {
  doctorInfo: DoctorInfo = {};
  /** Only the answer to the latest load is shown. */
  private loads = 0;
  /** The latest load while it runs: whether its answer is shown. */
  private reading: Promise<boolean> | undefined;
  /** A tap waits for the reading: further taps are ignored. */
  private leading = false;

  onCreate(): void {
    this.setAppBarTitle('专家详情');
    this.setBackground(0xfff6f6f6);
  }

  /** At the first build and whenever the page is uncovered or the app returns: the order may have moved on. */
  override onResume(): void {
    void this._getDoctorInfo();
  }

  _getDoctorInfo(): Promise<boolean> {
    const load = ++this.loads;
    const reading = this.read(load).finally(() => {
      if (this.reading === reading) this.reading = undefined;
    });
    this.reading = reading;
    return reading;
  }

  private async read(load: number): Promise<boolean> {
    if (!(await NetWorkIsAble.judgeNetwork())) {
      this.setErrorWidgetVisible(true);
      return false;
    }
    try {
      const answer = await getDoctorInfo(this, this.widget.doctorId);
      if (load !== this.loads || !this.isMounted() || !answer?.result) return false;
      const result = answer.result;
      this.rebuild(() => (this.doctorInfo = result));
      if (this.errorVisible) this.setErrorWidgetVisible(false);
      if (this.noResultVisible) this.setErrorNoResultWidgetVisible(false);
      return true;
    } catch (error) {
      if (load !== this.loads || !this.isMounted()) return false;
      this.log(`获取医生信息失败: ${errorMessage(error)}`);
      this.setErrorNoResultWidgetVisible(true, '暂无结果');
      return false;
    }
  }

  /**
   * The service block. While the doctor is read again (back from an order's page, the app back in
   * front), the order on the page may be one the server has moved on from (paid meanwhile, or made
   * while the page was covered): the tap waits for that answer under the loading overlay and
   * leads by it; an answer that does not come (offline, refused) leads nowhere.
   */
  _onService = async (): Promise<void> => {
    if (this.leading) return;
    this.leading = true;
    try {
      let current = true;
      // a newer reading may begin meanwhile: its answer is the one shown
      while (this.reading) {
        this.setLoadingWidgetVisible(true);
        current = await this.reading;
      }
      this.setLoadingWidgetVisible(false);
      if (current && this.isMounted()) this.lead();
    } finally {
      this.leading = false;
    }
  };

  /** The next page, from the order info of the last answer. */
  private lead(): void {
    const { doctorId, fee, feeType } = this.widget;
    const order = this.doctorInfo.orderInfo;
    if (!order) {
      void BaseCommon.openPage(this.ctx, ConsultScreens.consulationRange(doctorId, fee, feeType));
      return;
    }
    const orderNo = order.orderNo ?? '';
    let next: Promise<BaseWidget> | undefined;
    switch (order.orderStatus) {
      case 0:
        next = ConsultScreens.orderStatusZero(orderNo, doctorId, order.phoneNo ?? '');
        break;
      case 1:
        next = ConsultScreens.orderStatusFirst(doctorId, orderNo);
        break;
      case 2:
        next = ConsultScreens.waitConsult(orderNo);
        break;
      case 7:
        next = ConsultScreens.refused(orderNo);
        break;
    }
    if (next) void BaseCommon.openPageReplacement(this.ctx, next);
  }

  _rowItem(heading: string, text: string): ReactNode {
    return (
      <section className="expert-info-block" aria-label={heading}>
        <h2 className="expert-info-heading">{heading}</h2>
        <div className="expert-info-text">{text}</div>
      </section>
    );
  }

  buildWidget(): ReactNode {
    const d = this.doctorInfo;
    if (!d.name) return <div className="expert-info" />;
    return (
      <div className="expert-info consult-scroll">
        <div className="expert-info-card">
          <DoctorDataCard
            avatarUrl={d.avatarUrl}
            name={d.name}
            score={d.score ?? 0}
            title={d.title}
            department={d.department ?? ''}
            hospital={d.hospital}
          />
        </div>
        <button type="button" className="expert-info-service" onClick={() => void this._onService()}>
          <div className="expert-info-heading">服务类型</div>
          <div className="expert-info-service-row">
            {this.getImage('tuwenwenzhen', { imageWidth: 40, imageHeight: 40 })}
            <div className="expert-info-service-text">
              <span className="expert-info-service-name">图文问诊</span>
              <span className="expert-info-service-hint">使用图文，语音和医生沟通</span>
            </div>
            <span className="expert-info-fee">{`${doubleToString(this.widget.fee)}元`}</span>
            {this.getImage('1apic-2', { imageWidth: 16 })}
          </div>
        </button>
        {this._rowItem('主治方向', d.goodat ?? '')}
        {this._rowItem('个人简介', d.intro ?? '')}
        {this._rowItem('医院信息', d.hospital ?? '')}
      </div>
    );
  }
}
