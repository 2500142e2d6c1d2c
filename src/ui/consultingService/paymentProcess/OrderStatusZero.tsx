import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { Agreement } from '@/ui/agreement/Agreement';
import { MyCheckbox } from '@/ui/common/MyCheckbox';
import { MyToast } from '@/utils/MyToast';
import { WeChatPayments } from '@/utils/wechat/WeChatPayments';
import { ConsultScreens } from '../consultingScreens';
import type { DoctorInfo, OrderDetail } from '../consultRecords';
import { CancelOrNext, DoctorBlock, OrderContentBlock, OrderInformationBlock } from '../widget/OrderBlocks';
import { PAYING_STEPS, paymentStatusOf } from '../widget/PaymentStatus';
import { askToCancelOrder } from './cancelOrder';
import { OrderPayment, PAYMENT_BEING_CONFIRMED } from './OrderPayment';
import { loadDoctorInfo, loadOrderDetail } from './orderLoads';
import { followOrderStatus, ORDER_UNPAID } from './orderStatusPages';
import '../widget/consulting.css';
import './OrderStatus_MakeOrder.css';

/**
 * "订单详情" of an order that is made but not paid: its doctor, content and information, and the
 * buttons to cancel it or to pay it. Paying pays this same order, and only while the server holds
 * it as unpaid: an order the server has as paid (or further on) opens as that status instead.
 */
export class OrderStatusZero extends BaseWidget {
  constructor(
    readonly orderNo: string,
    readonly doctorId: number,
    readonly phoneNo: string,
  ) {
    super();
  }
  getState() {
    return OrderStatusZeroState;
  }
}

export class OrderStatusZeroState extends BaseWidgetState<OrderStatusZero> {
  doctorInfo: DoctorInfo = {};
  orderDetail: OrderDetail = {};
  agreement = false;
  /** "取消订单" is reading the order before it asks. */
  private cancelChecking = false;
  readonly payment = new OrderPayment(this, {
    paid: (orderNo) =>
      void BaseCommon.openPageReplacement(
        this.ctx,
        ConsultScreens.orderStatusFirst(this.widget.doctorId, orderNo),
      ),
    cancelled: () => {},
    unconfirmed: () => void this.getOrderDetail(),
    priceChanged: (fee) => this.rebuild(() => (this.orderDetail.orderFee = fee)),
    notUnpaid: (detail) => this.follow(detail),
  });

  onCreate(): void {
    this.setAppBarTitle('订单详情');
    this.setBackground(0xfff6f6f6);
    this.payment.listen();
    void this.getOrderDetail().then(() => this.getDoctorInfo());
  }

  override onDestroy(): void {
    this.payment.dispose();
    super.onDestroy();
  }

  async getOrderDetail(): Promise<void> {
    const result = await loadOrderDetail(this, this.widget.orderNo);
    if (result && this.follow(result)) this.rebuild(() => (this.orderDetail = result));
  }

  /** Whether the page stays: it gives way when the server's order is no longer unpaid. */
  private follow(detail: OrderDetail): boolean {
    const { orderNo, doctorId, phoneNo } = this.widget;
    return followOrderStatus(this, ORDER_UNPAID, detail, { orderNo, doctorId, phoneNo });
  }

  async getDoctorInfo(): Promise<void> {
    const result = await loadDoctorInfo(this, this.widget.doctorId);
    if (result) this.rebuild(() => (this.doctorInfo = result));
  }

  /** "去支付": pays this order again (the server signs it anew when needed), once at a time. */
  private onPay = async (): Promise<void> => {
    if (this.payment.busy) return;
    if (!this.agreement) {
      new MyToast('请先勾选服务协议');
      return;
    }
    await this.payment.pay({
      doctorId: this.widget.doctorId,
      phoneNo: this.widget.phoneNo,
      shownFee: this.orderDetail.orderFee,
      orderNo: this.widget.orderNo,
    });
  };

  /**
   * "取消订单". While WeChat's answer "paid" waits for the server's, the order is read first: paid
   * meanwhile, the page follows it (its refund is the paid page's); still unpaid, the cancel is held
   * as "去支付" is.
   */
  private onCancel = async (): Promise<void> => {
    const { orderNo } = this.widget;
    if (WeChatPayments.isReported(orderNo)) {
      // confirming it already, or reading it for an earlier tap: the answer is on its way
      if (this.payment.busy || this.cancelChecking) {
        new MyToast(PAYMENT_BEING_CONFIRMED);
        return;
      }
      this.cancelChecking = true;
      try {
        if (!(await this.payment.mayChangeUnpaid(orderNo))) return;
      } finally {
        this.cancelChecking = false;
      }
    }
    askToCancelOrder(this, orderNo);
  };

  private agreementRow(): ReactNode {
    const toggle = () => this.rebuild(() => (this.agreement = !this.agreement));
    const link = (title: string) => (
      <button
        type="button"
        className="make-order-link"
        onClick={() => void BaseCommon.openPage(this.ctx, new Agreement(1))}
        aria-label={title}
      >
        {`《${title}》`}
      </button>
    );
    return (
      <div className="make-order-agreement">
        <MyCheckbox value={this.agreement} isCircle width={16} activeColor={0xffffab00} onChanged={toggle} />
        <span>我已阅读</span>
        {link('在线付费服务说明')}
        <span>及</span>
        {link('咨询协议')}
      </div>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="consult-page consult-scroll">
        {paymentStatusOf(0, PAYING_STEPS)}
        <DoctorBlock doctor={this.doctorInfo} />
        <OrderContentBlock lines={['包含三个提问，提问成功后赠送两次追问', '48小时内回复']} />
        <OrderInformationBlock order={this.orderDetail} unpaid />
        {this.agreementRow()}
        <CancelOrNext onCancel={() => void this.onCancel()} next="去支付" onNext={() => void this.onPay()} />
      </div>
    );
  }
}
