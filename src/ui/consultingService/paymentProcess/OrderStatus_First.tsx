/*
 * Shows an order that is paid but not yet filled in, and leads on either to cancelling it or to
 * choosing the patient. On creation the state loads the doctor and then the order, and each answer
 * lands in a field through `rebuild`, which redraws the blocks. The order answer is kept only
 * while its status still belongs to this page; otherwise `followOrderStatus` decides where the
 * user goes.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { ConsultScreens } from '../consultingScreens';
import type { DoctorInfo, OrderDetail } from '../consultRecords';
import { CancelOrNext, DoctorBlock, OrderContentBlock, OrderInformationBlock } from '../widget/OrderBlocks';
import { PAID_STEPS, paymentStatusOf } from '../widget/PaymentStatus';
import { askToCancelOrder } from './cancelOrder';
import { loadDoctorInfo, loadOrderDetail } from './orderLoads';
import { followOrderStatus, ORDER_TO_FILL } from './orderStatusPages';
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
  /**
   * Both records start as empty objects, so the page can be built before either answer has
   * arrived.
   */
  doctorInfo: DoctorInfo = {};
  orderDetail: OrderDetail = {};

  onCreate(): void {
    this.setAppBarTitle('已支付');
    this.setBackground(0xfff6f6f6);
    // The order is read once the doctor's load resolves, which it also does when no doctor came
    // back; a rejection would skip the order read.
    void this.getDoctorInfo().then(() => this.getOrderDetail());
  }

  async getDoctorInfo(): Promise<void> {
    const result = await loadDoctorInfo(this, this.widget.doctorId);
    if (result) this.rebuild(() => (this.doctorInfo = result));
  }

  async getOrderDetail(): Promise<void> {
    const result = await loadOrderDetail(this, this.widget.orderNo);
    if (!result) return;
    // moved on (or back) on the server: the page of its status instead
    const { orderNo, doctorId } = this.widget;
    // A true result means the page stays. On false the answer is not stored, so this page never
    // draws an order of another status.
    if (followOrderStatus(this, ORDER_TO_FILL, result, { orderNo, doctorId }))
      this.rebuild(() => (this.orderDetail = result));
  }

  _orderContent(): ReactNode {
    return <OrderContentBlock lines={['包含三个提问，提问成功后赠送两次追问', '48小时内回复']} />;
  }

  _orderInformation(): ReactNode {
    return <OrderInformationBlock order={this.orderDetail} unpaid={false} />;
  }

  private onFill = (): void => {
    void BaseCommon.openPageReplacement(this.ctx, ConsultScreens.selectPatients(this.widget.orderNo));
  };

  buildWidget(): ReactNode {
    return (
      <div className="consult-page consult-scroll">
        {paymentStatusOf(1, PAID_STEPS)}
        <DoctorBlock doctor={this.doctorInfo} />
        {this._orderContent()}
        {this._orderInformation()}
        <CancelOrNext
          onCancel={() => askToCancelOrder(this, this.widget.orderNo)}
          next="填写咨询资料"
          onNext={this.onFill}
        />
      </div>
    );
  }
}
