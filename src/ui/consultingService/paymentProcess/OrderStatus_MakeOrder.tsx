import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { isMobileExact } from '@/base/common/InputChecks';
import { SubmitButton } from '@/dialog/widget/SubmitButton';
import { Agreement } from '@/ui/agreement/Agreement';
import { FloatingBar } from '@/ui/common/FloatingBar';
import { halfWidthDigits } from '@/ui/common/InputFormatters';
import { LimitedTextField } from '@/ui/common/LimitedTextField';
import { MyCheckbox } from '@/ui/common/MyCheckbox';
import { MyToast } from '@/utils/MyToast';
import { doubleToString } from '@/utils/num/DartNum';
import { ConsultScreens } from '../consultingScreens';
import type { DoctorInfo, OrderDetail } from '../consultRecords';
import { DoctorBlock } from '../widget/OrderBlocks';
import { PAYING_STEPS, paymentStatusOf } from '../widget/PaymentStatus';
import { OrderPayment } from './OrderPayment';
import { loadDoctorInfo } from './orderLoads';
import { followOrderStatus, ORDER_UNPAID, unpaidEndOf } from './orderStatusPages';
import '../widget/consulting.css';
import './OrderStatus_MakeOrder.css';

/** The phone field takes digits only, full-width ones as ASCII. */
const digitsOnly = (text: string): string => halfWidthDigits(text).replace(/\D/g, '');

/**
 * "支付订单": the patient places a written consultation with one doctor and pays it with WeChat Pay.
 * A confirmed payment leads to the paid order, a cancelled one to the unpaid order.
 */
export class OrderStatus_MakeOrder extends BaseWidget {
  constructor(
    readonly doctorId: number,
    readonly fee: number,
    readonly feeType: number,
  ) {
    super();
  }
  getState() {
    return OrderStatus_MakeOrderState;
  }
}

export class OrderStatus_MakeOrderState extends BaseWidgetState<OrderStatus_MakeOrder> {
  doctorInfo: DoctorInfo = {};
  phoneNo = '';
  agreement = false;
  /** The only payment method, always selected. */
  readonly paymentMethods = [{ weixin: '微信支付', isSelect: true }];
  readonly payPlatform = 1;
  /** The price shown and paid: the list's until the server names its own. */
  fee = 0;
  readonly payment = new OrderPayment(this, {
    paid: (orderNo) =>
      void BaseCommon.openPageReplacement(
        this.ctx,
        ConsultScreens.orderStatusFirst(this.widget.doctorId, orderNo),
      ),
    cancelled: (orderNo) => this.toUnpaid(orderNo),
    // the order exists and is not paid as far as the server knows: its unpaid page can pay it
    unconfirmed: (orderNo) => this.toUnpaid(orderNo),
    priceChanged: (fee) => this.rebuild(() => (this.fee = fee)),
    notUnpaid: (detail, orderNo) => this.orderMovedOn(detail, orderNo),
  });

  onCreate(): void {
    this.fee = this.widget.fee;
    this.setAppBarTitle('支付订单');
    this.setBackground(0xfff6f6f6);
    // heard from the start: a result must not be missed while the doctor's card is still loading
    this.payment.listen();
    void this.getDoctorInfo();
  }

  override onDestroy(): void {
    this.payment.dispose();
    super.onDestroy();
  }

  private toUnpaid(orderNo: string): void {
    void BaseCommon.openPageReplacement(
      this.ctx,
      ConsultScreens.orderStatusZero(orderNo, this.widget.doctorId, this.phoneNo),
    );
  }

  /**
   * The order signed at an earlier press is no longer unpaid on the server. Paid meanwhile (a late
   * notice): its page takes this one's place. Lapsed or cancelled: said, and the page stays, so
   * that the next press places a new order.
   */
  private orderMovedOn(detail: OrderDetail, orderNo: string): void {
    const ended = unpaidEndOf(detail.orderStatus);
    if (ended) {
      new MyToast(ended);
      return;
    }
    const { doctorId } = this.widget;
    followOrderStatus(this, ORDER_UNPAID, detail, { orderNo, doctorId, phoneNo: this.phoneNo });
  }

  async getDoctorInfo(): Promise<void> {
    const result = await loadDoctorInfo(this, this.widget.doctorId);
    if (result) this.rebuild(() => (this.doctorInfo = result));
  }

  /** The pay button: phone number, agreement, then the payment (WeChat, the order, the pay request). */
  makeOrder = async (): Promise<void> => {
    if (this.payment.busy) return;
    if (!isMobileExact(this.phoneNo)) {
      new MyToast('手机格式不正确');
      return;
    }
    if (!this.agreement) {
      new MyToast('请先勾选服务协议');
      return;
    }
    await this.payment.pay({ doctorId: this.widget.doctorId, phoneNo: this.phoneNo, shownFee: this.fee });
  };

  private toggleAgreement = (): void => this.rebuild(() => (this.agreement = !this.agreement));

  private openAgreement = (): void => {
    void BaseCommon.openPage(this.ctx, new Agreement(1, '咨询协议'));
  };

  _telephone(): ReactNode {
    return (
      <section className="consult-block make-order-phone">
        <label className="make-order-phone-row">
          <span className="consult-block-title make-order-phone-title">
            联系方式<span className="make-order-required"> *</span>
          </span>
          <LimitedTextField
            className="make-order-phone-field"
            aria-label="联系方式"
            type="tel"
            inputMode="numeric"
            maxLength={11}
            normalise={digitsOnly}
            value={this.phoneNo}
            onChange={(text) => this.rebuild(() => (this.phoneNo = text))}
          />
        </label>
        <div className="make-order-phone-hint">您的咨询通知，我们将通过短信或电话的方式及时通知您。</div>
      </section>
    );
  }

  _costItem(label: string, amount: number): ReactNode {
    return (
      <div className="make-order-row">
        <span>{label}</span>
        <span className="make-order-amount">{`￥${doubleToString(amount)}`}</span>
      </div>
    );
  }

  _cost(): ReactNode {
    return (
      <section className="consult-block" aria-label="具体费用明细">
        <h2 className="consult-block-title">具体费用明细</h2>
        {this._costItem('图文咨询', this.fee)}
      </section>
    );
  }

  _paymentItem(icon: string, label: string, selected: boolean): ReactNode {
    return (
      <div key={label} className="make-order-row make-order-method">
        {this.getImage(icon, { imageWidth: 30, imageHeight: 30 })}
        <span className="make-order-method-label">{label}</span>
        {this.getImage(selected ? 'Home-23' : 'Home-24', { imageWidth: 18, imageHeight: 18 })}
      </div>
    );
  }

  _choosePaymentMethod(): ReactNode {
    return (
      <section className="consult-block" aria-label="选择支付方式">
        <h2 className="consult-block-title">选择支付方式</h2>
        {this.paymentMethods.map((m) => this._paymentItem('tuwenwzh_weixinzhifu', m.weixin, m.isSelect))}
      </section>
    );
  }

  _agreementRow(): ReactNode {
    return (
      <div className="make-order-agreement" onClick={this.toggleAgreement}>
        <span onClick={(e) => e.stopPropagation()}>
          <MyCheckbox
            value={this.agreement}
            isCircle
            width={16}
            activeColor={0xffffab00}
            onChanged={() => this.toggleAgreement()}
          />
        </span>
        <span>我已阅读</span>
        <button
          type="button"
          className="make-order-link"
          onClick={(e) => {
            e.stopPropagation();
            this.openAgreement();
          }}
        >
          《咨询协议》
        </button>
      </div>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div
        className="make-order"
        onClick={(e) => {
          if (!(e.target as HTMLElement).closest('input'))
            (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <div className="consult-scroll make-order-scroll">
          {paymentStatusOf(0, PAYING_STEPS)}
          <DoctorBlock doctor={this.doctorInfo} />
          {this._telephone()}
          {this._cost()}
          {this._choosePaymentMethod()}
          {this._agreementRow()}
          <div style={{ height: 80 }} />
        </div>
        <FloatingBar className="consult-floating">
          <SubmitButton
            text={`立即支付（￥${doubleToString(this.fee)}）`}
            height={36}
            canPress
            onPress={() => void this.makeOrder()}
          />
        </FloatingBar>
      </div>
    );
  }
}
