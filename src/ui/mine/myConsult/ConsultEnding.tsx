import type { ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { CancelOrder } from '@/dialog/CancelOrder';
import { ConsultResult } from '@/dialog/consultDialogFrame';
import { Over48h } from '@/dialog/Over48h';
import { shutOffConsult } from '@/dialog/shutOffConsult';
import { cancelOrder, commentDoctor } from '@/network/api/interrogationService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { OrderSends } from '@/ui/consultingService/orderSends';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import type { ConsultDetailState } from './ConsultDetail';
import {
  BusyBlock,
  ChoiceBlock,
  EvaluateForm,
  EvaluateStatus,
  REJECT_TEXT,
  RefundTipBlock,
  SERVICE_TEXT,
} from './item/ConsultEndingBlocks';
import { MyConsultScreens } from './myConsultScreens';

/** A rating of half stars as the whole score sent: halves round up (2.5 → 3, 0.5 → 1). */
export function wholeScore(rating: number): number {
  return Math.floor(rating + 0.5);
}

/**
 * How a consultation ends on its detail: closed from the app bar (ended, or cancelled with a
 * refund), the overdue doctor's dialog, the refund or another doctor from the notices, and the
 * rating. It draws the tip, customer-service and rating blocks the page's layout calls for.
 */
export class ConsultEnding {
  private submitting = false;
  private refunding = false;
  private over48hOpen = false;

  constructor(private readonly page: ConsultDetailState) {}

  async _showOver48h(): Promise<void> {
    const page = this.page;
    if (this.over48hOpen) return;
    this.over48hOpen = true;
    let result: string | undefined;
    try {
      result = await Over48h.show({
        orderNo: page.orderNo,
        openRecommend: (orderNo) => BaseCommon.openPage(page.ctx, MyConsultScreens.doctorRecommend(orderNo)),
      });
    } finally {
      this.over48hOpen = false;
    }
    if (!page.isAlive()) return;
    if (result === ConsultResult.keepWaiting) {
      page.session.keptWaiting = true;
      page.rebuild(() => (page._showServiceBlock = true));
    } else if (result === ConsultResult.refund) {
      await this._refund();
    } else if (result === ConsultResult.reselected || result === ConsultResult.refunded) {
      // handed on or refunded on the doctors' page: the order is in a new state
      await page._init();
    }
  }

  _closeConsult = async (): Promise<void> => {
    const page = this.page;
    const orderNo = page.orderNo;
    const result = await shutOffConsult.show({
      orderNo,
      status: page._orderStatus,
      owner: page,
      // shown here when the dialog closes with it; otherwise the page reads the order again
      track: (send, dialog) => OrderSends.run(orderNo, send, dialog),
    });
    if (!page.isAlive()) return;
    if (result === ConsultResult.cancelled) {
      page.session.cancelledHere = true;
      page.rebuild(() => {
        page._tipBlock = 'refund';
        page._showInputBar = false;
      });
    } else if (result === ConsultResult.ended) {
      page.session.endedHere = true;
      page.rebuild(() => {
        if (page._evaluationBlock.kind === 'none') page._evaluationBlock = { kind: 'form' };
        page._showInputBar = false;
      });
    } else {
      page.log('关闭咨询弹窗');
      return;
    }
    page._scrollToBottom(100);
    // the order's new status: what going back hands to the list, and the blocks that fit it
    await page._init();
  };

  _refundConfirm = async (): Promise<void> => {
    if ((await CancelOrder.show()) !== ConsultResult.refund || !this.page.isAlive()) return;
    await this._refund();
  };

  /** The refund after its confirmation; the page closes with "退款" once the server agrees. */
  async _refund(): Promise<void> {
    if (!(await NetWorkIsAble.judgeNetwork())) {
      new MyToast('暂无网络');
      return;
    }
    await this._cancelOrder();
  }

  async _cancelOrder(): Promise<void> {
    const page = this.page;
    if (this.refunding) return;
    this.refunding = true;
    try {
      const orderNo = page.orderNo;
      await OrderSends.run(orderNo, () => cancelOrder(new ShowLoadingIntercept(page), orderNo), page);
    } catch (error) {
      page.log(`退款失败: ${errorMessage(error)}`);
      return;
    } finally {
      this.refunding = false;
    }
    page.finish(ConsultResult.refunded);
  }

  _checkRecommend = async (): Promise<void> => {
    const page = this.page;
    await BaseCommon.openPage(page.ctx, MyConsultScreens.doctorRecommend(page.orderNo));
    // handed on to another doctor, or refunded there: show the order as it now stands
    if (page.isAlive()) await page._init();
  };

  _onRatingUpdate = (rating: number): void => {
    this.page.rebuild(() => (this.page._score = wholeScore(rating)));
  };

  /** A score of 3 or more may go without a comment; a lower one needs one. */
  _submitRating = (): void => {
    const page = this.page;
    const comment = page._commentController.text.trim();
    if (page._score < 3 && comment === '') {
      new MyToast('请输入医生评价');
      return;
    }
    void this._submit(page.orderNo, comment, page._score);
  };

  async _submit(orderNo: string, comment: string, score: number): Promise<void> {
    const page = this.page;
    if (this.submitting) return;
    // taken before the connection check, so a second tap meanwhile sends nothing more
    this.submitting = true;
    try {
      if (!(await NetWorkIsAble.judgeNetwork())) {
        new MyToast('暂无网络');
        return;
      }
      await OrderSends.run(
        orderNo,
        () => commentDoctor(new ShowLoadingIntercept(page), orderNo, comment, score),
        page,
      );
    } catch (error) {
      page.log(`评价失败: ${errorMessage(error)}`);
      return;
    } finally {
      this.submitting = false;
    }
    if (!page.isAlive()) return;
    page.session.ratedHere = { score, comment };
    page.rebuild(() => (page._evaluationBlock = { kind: 'given', score, comment }));
  }

  // ---- the blocks ----

  over24h(): ReactNode {
    return <BusyBlock doctorName={this.page.doctorName} />;
  }

  distributeService(): ReactNode {
    return (
      <ChoiceBlock
        label="客服"
        text={SERVICE_TEXT}
        onRefund={() => void this._refundConfirm()}
        onRecommend={() => void this._checkRecommend()}
      />
    );
  }

  reject(): ReactNode {
    return (
      <ChoiceBlock
        label="医生拒绝"
        text={REJECT_TEXT}
        onRefund={() => void this._refundConfirm()}
        onRecommend={() => void this._checkRecommend()}
      />
    );
  }

  /** The slot of status and tip notices. */
  tipBlock(): ReactNode {
    switch (this.page._tipBlock) {
      case 'busy':
        return this.over24h();
      case 'reject':
        return this.reject();
      case 'refund':
        return <RefundTipBlock />;
      default:
        return null;
    }
  }

  /** The rating slot: the form, or the rating given. */
  evaluationBlock(): ReactNode {
    const page = this.page;
    const block = page._evaluationBlock;
    if (block.kind === 'given') return <EvaluateStatus score={block.score} comment={block.comment} />;
    if (block.kind !== 'form') return null;
    return (
      <EvaluateForm
        score={page._score}
        comment={page._commentController.text}
        onRating={this._onRatingUpdate}
        onComment={(text) => page.rebuild(() => (page._commentController.text = text))}
        onSubmit={this._submitRating}
      />
    );
  }
}
