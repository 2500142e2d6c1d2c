import type { BaseWidgetState } from '@/base/BaseWidgetState';
import { SteadyClock } from '@/base/SteadyClock';
import { getOrderDetail, makeOrder } from '@/network/api/interrogationService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { doubleToString } from '@/utils/num/DartNum';
import {
  WeChatmanagerUtil,
  type WeChatPaymentResponse,
  type WeChatSubscription,
} from '@/utils/wechat/WeChatmanagerUtil';
import { WeChatPayments } from '@/utils/wechat/WeChatPayments';
import type { OrderDetail, PaymentOrder } from '../consultRecords';
import { heardOrderStatus } from './orderLoads';

/** The states of an order that has been paid for (待填写 … 已结束). */
const PAID_STATES = new Set([1, 2, 3, 4, 5]);
const UNPAID = 0;

/** What is said while WeChat has answered an order paid and the server has not confirmed it. */
export const PAYMENT_BEING_CONFIRMED = '支付结果确认中，请稍后在订单中查看';

/** What the page does with the outcome of one payment of an order. */
export interface PaymentOutcomes {
  /** The server has the order as paid. */
  paid(orderNo: string): void;
  /** The user cancelled in WeChat (-2). */
  cancelled(orderNo: string): void;
  /** WeChat reported success but the server has not (yet) confirmed it. */
  unconfirmed(orderNo: string): void;
  /** The price the server will charge differs from the one shown: the page shows it. */
  priceChanged(fee: number): void;
  /**
   * The order to pay is no longer unpaid on the server (paid, lapsed, cancelled since it was made
   * or read): nothing is paid, its signed payment is dropped, and the page follows its status.
   */
  notUnpaid(detail: OrderDetail, orderNo: string): void;
}

export interface PayRequest {
  doctorId: number;
  phoneNo: string;
  /** The price on the page, in yuan; absent when the page shows none yet. */
  shownFee: number | null | undefined;
  /**
   * The order the page pays, when it pays an order already made: it is paid only while the server
   * still holds it as unpaid, and only it (never an order the server signs in its place).
   */
  orderNo?: string;
}

/**
 * The WeChat payment of one order page. It holds the page's own subscription to the pay results,
 * one signed payment order at a time (a second press pays the same order again; the server signs
 * it anew only once the signature may have lapsed or the phone number changed), hears only the
 * result of a payment it started, and believes a success only once the order detail says paid.
 * An order already made, or already signed, is paid only while the server holds it as unpaid at
 * that press, and only that order: what the page read or signed earlier may have been paid by a
 * late notice, lapsed or been cancelled since. No order that WeChat has answered paid goes to WeChat
 * again while the server has not settled it (`WeChatPayments`, kept on the device, so this holds
 * after the app is started again too).
 */
export class OrderPayment {
  /** How many times, and how far apart, the order detail is asked after WeChat reports success. */
  static confirmTries = 3;
  static confirmDelayMs = 1500;
  /** A signed payment order is used again for this long (WeChat keeps one for two hours). */
  static reuseMs = 60 * 60 * 1000;

  /** A request or a confirmation is under way: presses are ignored. */
  busy = false;
  private order: PaymentOrder | undefined;
  private orderPhone = '';
  private signedAt = 0;
  /** The order whose payment was handed to WeChat and has no result yet. */
  private paying: string | undefined;
  private subscription: WeChatSubscription | undefined;

  constructor(
    private readonly page: BaseWidgetState<any, any>,
    private readonly outcomes: PaymentOutcomes,
  ) {}

  /** The order last signed by the server, if any. */
  get signedOrder(): PaymentOrder | undefined {
    return this.order;
  }

  listen(): void {
    this.subscription ??= WeChatmanagerUtil.listenPay((r) => this._listenPay(r));
  }

  /** Ends this page's subscription only. */
  dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    this.paying = undefined;
  }

  /** One press of the pay button, after the page's own checks. */
  async pay(request: PayRequest): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (!(await WeChatmanagerUtil.isInstallWeChat())) {
        new MyToast('请先安装微信');
        return;
      }
      if (!this.page.isAlive()) return;
      const kept = this.reusable(request.phoneNo);
      // only an order the server signs at this press needs no asking: it answers for it now
      const held = request.orderNo ?? kept?.orderNo ?? undefined;
      if (held !== undefined && !(await this.stillUnpaid(held))) return;
      const order = kept ?? (await this.makeOrder(request));
      if (!order || !this.page.isAlive()) return;
      if (request.orderNo !== undefined && order.orderNo !== request.orderNo) {
        // the server signed another order than the one on the page: paying it would be a second order
        this.page.log(`订单号不符: ${order.orderNo ?? ''}`);
        this.order = undefined;
        new MyToast('订单状态已变化，请返回订单列表查看');
        return;
      }
      // WeChat charges what the server signed: only a price that is on the page is paid
      // (the signed fee is in fen, as WeChat Pay takes it)
      const fen = order.fee;
      const shown = request.shownFee;
      if (typeof fen === 'number' && (typeof shown !== 'number' || Math.round(shown * 100) !== fen)) {
        const fee = fen / 100;
        this.outcomes.priceChanged(fee);
        new MyToast(`订单金额为￥${doubleToString(fee)}，请确认后支付`);
        return;
      }
      await this._payWithWx(order);
    } finally {
      this.busy = false;
    }
  }

  /** Whether the order may be paid now: the server holds it as unpaid and WeChat has not paid it. */
  private async stillUnpaid(orderNo: string): Promise<boolean> {
    if (!(await NetWorkIsAble.judgeNetwork())) {
      new MyToast('暂无网络');
      return false;
    }
    let detail: OrderDetail | null | undefined;
    try {
      detail = (await getOrderDetail(this.page, orderNo))?.result;
    } catch (error) {
      this.page.log(`订单状态查询失败: ${errorMessage(error)}`);
    }
    if (!this.page.isAlive()) return false;
    const status = detail?.orderStatus;
    if (!detail || typeof status !== 'number') {
      new MyToast('订单状态查询失败，请稍后重试');
      return false;
    }
    heardOrderStatus(orderNo, status);
    if (status !== UNPAID) {
      // its signature can never be paid now; the next press asks the server for an order
      if (this.order?.orderNo === orderNo) this.order = undefined;
      this.outcomes.notUnpaid(detail, orderNo);
      return false;
    }
    if (WeChatPayments.isReported(orderNo)) {
      new MyToast(PAYMENT_BEING_CONFIRMED);
      return false;
    }
    return true;
  }

  /**
   * Before the order is changed as unpaid (cancelled): whether the server holds it as unpaid now
   * and WeChat has not answered it paid. Otherwise it is said, or the page follows the server's
   * status, as at a press of the pay button.
   */
  mayChangeUnpaid(orderNo: string): Promise<boolean> {
    return this.stillUnpaid(orderNo);
  }

  private reusable(phoneNo: string): PaymentOrder | undefined {
    const order = this.order;
    if (!order || this.orderPhone !== phoneNo) return undefined;
    return SteadyClock.now() - this.signedAt < OrderPayment.reuseMs ? order : undefined;
  }

  private async makeOrder(request: PayRequest): Promise<PaymentOrder | undefined> {
    if (!(await NetWorkIsAble.judgeNetwork())) {
      new MyToast('暂无网络');
      return undefined;
    }
    try {
      const answer = await makeOrder(
        new ShowLoadingIntercept(this.page),
        request.doctorId,
        0,
        request.phoneNo,
        1,
      );
      const result = answer?.result ?? undefined;
      if (!result?.orderNo) return undefined;
      this.order = result;
      this.orderPhone = request.phoneNo;
      this.signedAt = SteadyClock.now();
      this.page.rebuild();
      return result;
    } catch (error) {
      this.page.log(`错误信息：${errorMessage(error)}`);
      return undefined;
    }
  }

  async _payWithWx(order: PaymentOrder): Promise<void> {
    const orderNo = order.orderNo ?? '';
    // the server may sign again an order whose payment WeChat has already taken: not a second time
    if (WeChatPayments.isReported(orderNo)) {
      new MyToast(PAYMENT_BEING_CONFIRMED);
      return;
    }
    await WeChatPayments.handing(orderNo);
    if (!this.page.isAlive()) {
      WeChatPayments.notHanded(orderNo);
      return;
    }
    this.paying = orderNo;
    try {
      await WeChatmanagerUtil.pay(
        order.prepayId ?? '',
        order.partnerId ?? '',
        order.appId ?? '',
        order.noncestr ?? '',
        order.timestamp ?? '',
        order.package ?? '',
        order.sign ?? '',
      );
    } catch (error) {
      if (this.paying === orderNo) this.paying = undefined;
      WeChatPayments.notHanded(orderNo);
      this.page.log(`微信支付未能开始: ${errorMessage(error)}`);
      new MyToast('支付失败，请稍后重试');
    }
  }

  _listenPay(result: WeChatPaymentResponse): void {
    this.page.log(`pay: ${result.errCode} ${result.errStr ?? ''}`);
    this.page.log(String(result.errCode === 0));
    this.page.log(String(result.returnKey ?? ''));
    const orderNo = this.paying;
    // a result of a payment this page did not start (or has already heard) is not its own
    if (orderNo === undefined || !this.page.isAlive()) return;
    this.paying = undefined;
    WeChatPayments.answered(orderNo, result.errCode === 0);
    if (result.errCode === 0) {
      void this.confirm(orderNo);
    } else if (result.errCode === -2) {
      this.outcomes.cancelled(orderNo);
    } else {
      // nothing was charged: the same order can be paid again
      new MyToast('支付失败，请稍后重试');
    }
  }

  /** Success is told only once the server's order detail has the order as paid. */
  private async confirm(orderNo: string): Promise<void> {
    this.busy = true;
    try {
      for (let attempt = 0; attempt < OrderPayment.confirmTries; attempt++) {
        if (attempt > 0) await new Promise((r) => setTimeout(r, OrderPayment.confirmDelayMs));
        if (!this.page.isAlive()) return;
        let status: number | null | undefined;
        try {
          status = (await getOrderDetail(this.page, orderNo))?.result?.orderStatus;
        } catch (error) {
          this.page.log(`支付结果查询失败: ${errorMessage(error)}`);
          continue;
        }
        heardOrderStatus(orderNo, status);
        if (typeof status === 'number' && PAID_STATES.has(status)) {
          new MyToast('支付成功');
          this.outcomes.paid(orderNo);
          return;
        }
        // cancelled or lapsed meanwhile: asking again will not make it paid
        if (typeof status === 'number' && status !== 0) break;
      }
      if (!this.page.isAlive()) return;
      new MyToast('暂未确认到支付结果，请稍后在订单中查看');
      this.outcomes.unconfirmed(orderNo);
    } finally {
      this.busy = false;
    }
  }
}
