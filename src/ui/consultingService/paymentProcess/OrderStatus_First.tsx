import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { CANCEL_ORDER_TEXTS, CancelOrderDialog } from '@/dialog/CancelOrderDialog';
import { getDoctorInfo, getOrderDetail } from '@/network/api/interrogationService';
import { errorMessage } from '@/utils/errorMessage';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { ConsultScreens } from '../consultingScreens';
import type { DoctorInfo, OrderDetail } from '../consultRecords';
import { DoctorDataCard } from '../widget/DoctorDataCard';
import { ButtonPair, OrderContentBlock, OrderInformationBlock } from '../widget/OrderBlocks';
import { PAID_STEPS, paymentStatusOf } from '../widget/PaymentStatus';
import { cancelOrderOf } from './cancelOrder';
import '../widget/consulting.css';

/**
 * "已支付": a paid order whose patient data are still to come. It can be cancelled with a refund, or
 * filled in, which starts with choosing the patient.
 */
export class OrderStatus_First extends BaseWidget {
  constructor(
    readonly doctorId: number,
    readonly orderNo: string,
  ) {
    super();
  }
  getState() {
    return OrderStatus_FirstState;
  }
}

export class OrderStatus_FirstState extends BaseWidgetState<OrderStatus_First> {
  doctorInfo: DoctorInfo = {};
  orderDetail: OrderDetail = {};

  onCreate(): void {
    this.setAppBarTitle('已支付');
    this.setBackground(0xfff6f6f6);
    void this.getDoctorInfo().then(() => this.getOrderDetail());
  }

  async getDoctorInfo(): Promise<void> {
    if (!(await NetWorkIsAble.judgeNetwork())) return;
    try {
      const result = (await getDoctorInfo(this, this.widget.doctorId))?.result;
      if (result && this.isAlive()) this.rebuild(() => (this.doctorInfo = result));
    } catch (error) {
      this.log(`获取医生信息失败: ${errorMessage(error)}`);
    }
  }

  async getOrderDetail(): Promise<void> {
    if (!this.isAlive()) return;
    if (!(await NetWorkIsAble.judgeNetwork())) {
      this.setErrorWidgetVisible(true);
      return;
    }
    try {
      const result = (await getOrderDetail(this, this.widget.orderNo))?.result;
      if (result && this.isAlive()) this.rebuild(() => (this.orderDetail = result));
    } catch (error) {
      this.log(`获取订单失败: ${errorMessage(error)}`);
    }
  }

  _orderContent(): ReactNode {
    return <OrderContentBlock lines={['包含三个提问，提问成功后赠送两次追问', '48小时内回复']} />;
  }

  _orderInformation(): ReactNode {
    return <OrderInformationBlock order={this.orderDetail} unpaid={false} />;
  }

  private onCancel = (): void => {
    const dialog = CancelOrderDialog.show({
      ...CANCEL_ORDER_TEXTS,
      comfirmFuction: () => dialog.close(),
      cancelFuction: () => void cancelOrderOf(this, this.widget.orderNo, dialog),
    });
  };

  private onFill = (): void => {
    void BaseCommon.openPageReplacement(this.ctx, ConsultScreens.selectPatients(this.widget.orderNo));
  };

  buildWidget(): ReactNode {
    const d = this.doctorInfo;
    return (
      <div className="consult-page consult-scroll">
        {paymentStatusOf(1, PAID_STEPS)}
        <section className="consult-block" aria-label="医生资料">
          <h2 className="consult-block-title">医生资料</h2>
          <DoctorDataCard
            avatarUrl={d.avatarUrl ?? ''}
            name={d.name ?? ''}
            score={5.0}
            title={d.title ?? ''}
            department={d.department ?? ''}
            hospital={d.hospital ?? ''}
          />
        </section>
        {this._orderContent()}
        {this._orderInformation()}
        <ButtonPair>
          <button type="button" className="consult-pill consult-pill-outline" onClick={this.onCancel}>
            取消订单
          </button>
          <button type="button" className="consult-pill consult-pill-filled" onClick={this.onFill}>
            填写咨询资料
          </button>
        </ButtonPair>
      </div>
    );
  }
}
