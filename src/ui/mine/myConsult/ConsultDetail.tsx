import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import type { BuildContext } from '@/base/BuildContext';
import { BaseCommon } from '@/base/common/BaseCommon';
import { AddQuestion } from '@/dialog/AddQuestion';
import { CancelOrder } from '@/dialog/CancelOrder';
import { ConsultRemind } from '@/dialog/ConsultRemind';
import { ConsultResult } from '@/dialog/consultDialogFrame';
import { Over48h } from '@/dialog/Over48h';
import { shutOffConsult } from '@/dialog/shutOffConsult';
import { uploadInterrogationImages } from '@/network/api/fileCenter';
import {
  appendQuestion,
  cancelOrder,
  commentDoctor,
  getOrderDetail,
} from '@/network/api/interrogationService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type {
  GetOrderDetailAppendQuestions,
  GetOrderDetailCommentInfo,
  GetOrderDetailDoctorInfo,
  GetOrderDetailDoctorInfoDoctorReply,
} from '@/network/model/responseModel/interrogationService/get_order_detail_entity';
import { Styles } from '@/res/Styles';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { animateScroll, easeIn } from '@/ui/common/scrollAnimation';
import { TextEditingController } from '@/ui/common/TextEditingController';
import { ConsultScreens } from '@/ui/consultingService/consultingScreens';
import type { OrderDetail, OrderInquirer, OrderMaterial } from '@/ui/consultingService/consultRecords';
import { contactServiceScreen } from '@/ui/mine/mineScreens';
import { errorMessage } from '@/utils/errorMessage';
import { extensionOf, FileManager, MAX_IMAGES } from '@/utils/file/FileManager';
import { KeyboardVisibility } from '@/utils/KeyboardVisibility';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { TempFiles } from '@/utils/TempFiles';
import { AddQuestionItem } from './item/AddQuestionItem';
import {
  BusyBlock,
  ChoiceBlock,
  EvaluateForm,
  EvaluateStatus,
  REJECT_TEXT,
  RefundTipBlock,
  SERVICE_TEXT,
} from './item/ConsultEndingBlocks';
import { ConsultInputBar } from './item/ConsultInputBar';
import {
  AddQuestionTips,
  DoctorAnswer,
  PatientDataCard,
  QuestionCard,
  UploadImagesCard,
} from './item/ConsultRecordBlocks';
import { DoctorReply } from './item/DoctorReply';
import { MyConsultScreens } from './myConsultScreens';
import './myConsult.css';

type Plain<T> = Omit<T, 'fromJson' | 'toJson'>;
type DoctorInfo = Plain<GetOrderDetailDoctorInfo>;
type Reply = Plain<GetOrderDetailDoctorInfoDoctorReply>;
type Append = Plain<GetOrderDetailAppendQuestions>;
type CommentInfo = Plain<GetOrderDetailCommentInfo>;

/** What stands in the column's slot of status and tip notices. */
export type TipBlock = 'none' | 'busy' | 'reject' | 'refund';
/** What stands in the rating slot. */
export type EvaluationBlock =
  { kind: 'none' } | { kind: 'form' } | { kind: 'given'; score: number; comment: string };

/** One view of the conversation, in the order shown. */
export type ConversationEntry =
  | { kind: 'ask'; index: number; text: string; date: string }
  | { kind: 'images'; images: readonly (string | null)[]; date?: string | null }
  | { kind: 'reply'; reply: Reply };

/** What the page did itself since it opened, which a reload must not undo. */
export interface DetailSession {
  /** "取消订单" in the close dialog: the refund was asked for here. */
  cancelledHere: boolean;
  /** "结束咨询" in the close dialog. */
  endedHere: boolean;
  /** The rating sent from here, until the server's comes back. */
  ratedHere: { score: number; comment: string } | null;
  /** "继续等待" in the overdue dialog: the customer service looks after it. */
  keptWaiting: boolean;
}

export interface DetailLayout {
  tip: TipBlock;
  evaluation: EvaluationBlock;
  inputBar: boolean;
  serviceBlock: boolean;
}

const hasRating = (c: CommentInfo | null | undefined): c is CommentInfo & { score: number } =>
  typeof c?.score === 'number';

/**
 * The blocks of a consultation from its latest load and what was done on the page, worked out
 * anew at every load, so a block that no longer fits the status goes and one that now fits comes
 * (after a reselection, a refund or an ending). The tip slot holds, by precedence: the refund asked
 * for here, the busy doctor (tip 2), the rejection (8).
 */
export function detailLayoutOf(
  d: {
    orderStatus?: number | null;
    tips?: number | null;
    questionTimesLeft?: number | null;
    commentInfo?: CommentInfo | null;
  },
  s: DetailSession,
): DetailLayout {
  const status = d.orderStatus;
  let tip: TipBlock = 'none';
  if (status === 8) tip = 'reject';
  if (d.tips === 2) tip = 'busy';
  if (s.cancelledHere) tip = 'refund';

  let evaluation: EvaluationBlock = { kind: 'none' };
  if (hasRating(d.commentInfo))
    evaluation = { kind: 'given', score: d.commentInfo.score, comment: d.commentInfo.comment ?? '' };
  else if (s.ratedHere) evaluation = { kind: 'given', ...s.ratedHere };
  else if (status === 5 || s.endedHere) evaluation = { kind: 'form' };

  const over = status === 5 || status === 6 || status === 7 || status === 8;
  return {
    tip,
    evaluation,
    inputBar: !over && d.questionTimesLeft !== 0 && !s.cancelledHere && !s.endedHere,
    serviceBlock: s.keptWaiting && d.tips === 3,
  };
}

/** Today as "2020-06-09". */
export function _getDate(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** A rating of half stars as the whole score sent: halves round up (2.5 → 3, 0.5 → 1). */
export function wholeScore(rating: number): number {
  return Math.floor(rating + 0.5);
}

/**
 * One paid consultation after the patient data were handed in: the record, the doctor's answer
 * and replies, follow-ups and added pictures, the notices of its status, ending and rating. Going
 * back hands the last loaded status to the list; a refund made here closes it with "退款".
 */
export class ConsultDetail extends BaseWidget {
  constructor(
    readonly orderNo: string,
    /** The doctor as the list row names him (until the detail names him). */
    readonly doctorName: string,
  ) {
    super();
  }
  getState() {
    return ConsultDetailState;
  }
}

export class ConsultDetailState extends BaseWidgetState<ConsultDetail> {
  _showServiceBlock = false;
  _showAllMaterials = false;
  _keyboardVisible = false;
  _keyboardSubscription: (() => void) | undefined = undefined;
  _showInputBar = true;
  _doctorTitleName: string | undefined = undefined;
  readonly _commentController = new TextEditingController();
  _keyboardInset = 0;
  _tipBlock: TipBlock = 'none';
  _evaluationBlock: EvaluationBlock = { kind: 'none' };
  /** Null: the server answered without a detail (the body is empty). */
  _orderDetail: OrderDetail | null = {};
  _inquirerInfo: OrderInquirer = {};
  _materials: OrderMaterial[] = [];
  _doctorInfo: DoctorInfo = {};
  _questions: string[] = [];
  _appendQuestions: Append[] = [];
  _questionDaysLeft: number | undefined = undefined;
  _questionTimesLeft: number | undefined = undefined;
  _tips: number | undefined = undefined;
  _orderStatus: number | undefined = undefined;
  _doctorReplies: Reply[] = [];
  _commentInfo: CommentInfo | undefined = {};
  _conversation: ConversationEntry[] = [];
  _score = 3;
  readonly session: DetailSession = {
    cancelledHere: false,
    endedHere: false,
    ratedHere: null,
    keptWaiting: false,
  };

  /** Grows with each load: only the answer to the latest counts. */
  private loads = 0;
  /** Follow-ups sent since the last load (their echoes are numbered on from the loaded ones). */
  private echoes = 0;
  private uploading = false;
  private asking = false;
  private submitting = false;
  private refunding = false;
  private over48hOpen = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopScroll: (() => void) | undefined = undefined;
  private listElement: HTMLDivElement | null = null;

  onCreate(): void {
    this.setBackground(0xfff6f6f6);
    void this._init();
    this._keyboardSubscription = KeyboardVisibility.onChange((visible) => {
      this.log(`键盘:${visible}`);
      if (!this.isAlive()) return;
      this.rebuild(() => (this._keyboardVisible = visible));
      if (visible) {
        this.log('键盘可见');
        this.later(100, () => this.scrollListToEnd(100));
      }
    });
  }

  override onDestroy(): void {
    this._keyboardSubscription?.();
    this._keyboardSubscription = undefined;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.stopScroll?.();
    super.onDestroy();
  }

  /** A step after `ms`, dropped when the page has closed meanwhile. */
  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.isAlive()) step();
    }, ms);
    this.timers.add(timer);
  }

  // ---- loading ----

  /** The load and everything after it: at opening, on a pull, after an upload or a change of the order. */
  async _init(): Promise<void> {
    if (!(await this._getOrderDetail()) || !this.isAlive()) return;
    this._operationWithStatus(this._orderStatus);
    this._showTips(this._tips);
    this.rebuild(() => this._buildConversation(this._appendQuestions, this._doctorReplies));
  }

  /** True when a detail was taken in (offline, a failure, an older answer or none: false). */
  async _getOrderDetail(): Promise<boolean> {
    const load = ++this.loads;
    if (!(await NetWorkIsAble.judgeNetwork())) {
      this.setErrorWidgetVisible(true);
      return false;
    }
    let result: OrderDetail | undefined;
    try {
      result = (await getOrderDetail(new ShowLoadingIntercept(this), this.widget.orderNo))?.result;
    } catch (error) {
      this.log(`获取咨询详情失败: ${errorMessage(error)}`);
      return false;
    }
    if (load !== this.loads || !this.isAlive()) return false;
    if (!result) {
      this.rebuild(() => (this._orderDetail = null));
      return false;
    }
    const detail = result;
    this.rebuild(() => {
      this._orderDetail = detail;
      this._inquirerInfo = detail.inquirerInfo ?? {};
      this._materials = detail.materials ?? [];
      this._doctorInfo = detail.doctorInfo ?? {};
      this._questions = (detail.questions ?? []).map((q) => q ?? '');
      this._appendQuestions = detail.appendQuestions ?? [];
      this._questionDaysLeft = detail.questionDaysLeft;
      this._questionTimesLeft = detail.questionTimesLeft;
      this._tips = detail.tips;
      this._orderStatus = detail.orderStatus;
      this._doctorReplies = detail.doctorInfo?.doctorReplies ?? [];
      this._commentInfo = detail.commentInfo;
      this._doctorTitleName = detail.doctorInfo?.name;
      this.echoes = 0;
    });
    return true;
  }

  /** The blocks the loaded status asks for, and the page an order still to be filled in needs. */
  _operationWithStatus(status: number | undefined): void {
    const layout = detailLayoutOf(
      {
        orderStatus: status,
        tips: this._tips,
        questionTimesLeft: this._questionTimesLeft,
        commentInfo: this._commentInfo,
      },
      this.session,
    );
    this.rebuild(() => {
      this._tipBlock = layout.tip;
      this._evaluationBlock = layout.evaluation;
      this._showInputBar = layout.inputBar;
      this._showServiceBlock = layout.serviceBlock;
    });
    if (status === 1) void BaseCommon.openPage(this.ctx, ConsultScreens.selectPatients(this.widget.orderNo));
    else if (status === 2) this._showConsultInform();
  }

  _showTips(tips: number | undefined): void {
    // tip 2 stands in the tip slot already (the layout of the load)
    if (tips === 3) void this._showOver48h();
  }

  _buildConversation(
    appendQuestions: readonly Append[],
    doctorReplies: readonly Reply[],
  ): ConversationEntry[] {
    const entries: ConversationEntry[] = [];
    appendQuestions.forEach((a, i) => {
      // the number counts every earlier entry, added pictures too
      if (a.qType === 1) entries.push({ kind: 'ask', index: i + 1, text: a.ask ?? '', date: a.date ?? '' });
      else entries.push({ kind: 'images', images: a.images ?? [], date: a.date });
    });
    for (const reply of doctorReplies) entries.push({ kind: 'reply', reply });
    this._conversation = entries;
    return entries;
  }

  _checkMore = (): void => {
    this._closeKeyboard();
    this.rebuild(() => (this._showAllMaterials = true));
  };

  /** The doctor now answering: the loaded one, else the one the list named. */
  private get doctorName(): string {
    return this._doctorInfo.name || this.widget.doctorName || '';
  }

  private get orderNo(): string {
    return this._orderDetail?.orderNo || this.widget.orderNo;
  }

  // ---- the follow-up bar ----

  _openAddQuestion = async (): Promise<void> => {
    const text = await AddQuestion.show();
    if (!this.isAlive() || text === undefined) return;
    // a question of blanks only would spend a follow-up on nothing
    if (text.trim() === '') return;
    await this._addQuestion(text);
  };

  async _addQuestion(text: string): Promise<void> {
    if (this._orderStatus !== 3 && this._orderStatus !== 4) {
      new MyToast('当前暂无医生接诊');
      return;
    }
    if ((this._questionTimesLeft ?? 0) < 1) {
      new MyToast('当前的追问次数已用完');
      return;
    }
    if (this.asking) return;
    if (!(await NetWorkIsAble.judgeNetwork())) {
      new MyToast('暂无网络');
      return;
    }
    this.asking = true;
    try {
      await appendQuestion(new ShowLoadingIntercept(this), this.orderNo, text);
    } catch (error) {
      this.log(`追问失败: ${errorMessage(error)}`);
      return;
    } finally {
      this.asking = false;
    }
    if (!this.isAlive()) return;
    this.rebuild(() => (this._questionTimesLeft = (this._questionTimesLeft ?? 0) - 1));
    if (this._questionTimesLeft === 0) this._hideBottomInput();
    this.echoes += 1;
    const index = this._appendQuestions.length + this.echoes;
    this.rebuild(() => {
      this._conversation = [...this._conversation, { kind: 'ask', index, text, date: _getDate() }];
    });
    this._scrollToBottom(100);
  }

  _hideBottomInput(): void {
    this.rebuild(() => (this._showInputBar = false));
  }

  _upload = async (): Promise<void> => {
    if (this.uploading) return;
    let picked: Awaited<ReturnType<typeof FileManager.picker.gallery>>;
    try {
      picked = await FileManager.picker.gallery(MAX_IMAGES);
    } catch (error) {
      this.log(`选择图片失败: ${errorMessage(error)}`);
      return;
    }
    if (!picked || picked.length === 0 || !this.isAlive()) return;
    if (!(await NetWorkIsAble.judgeNetwork())) {
      new MyToast('暂无网络');
      return;
    }
    this.uploading = true;
    const paths: string[] = [];
    try {
      for (const image of picked) {
        // a copy of each under a name of its own, by what the picture really is
        paths.push(
          await TempFiles.put(
            image.blob,
            FileManager.uniqueName(extensionOf(image.name, image.blob.type, 'png')),
          ),
        );
      }
      this.setLoadingWidgetVisible(true);
      await uploadInterrogationImages(this, paths, { orderNo: this.orderNo });
      if (!this.isAlive()) return;
      new MyToast('上传成功');
      await this._init();
      this._scrollToBottom(200);
    } catch (error) {
      this.log(`上传资料失败: ${errorMessage(error)}`);
      if (this.isAlive()) new MyToast('上传失败，请重试');
    } finally {
      this.uploading = false;
      if (this.isAlive()) this.setLoadingWidgetVisible(false);
      for (const path of paths) void TempFiles.remove(path).catch(() => undefined);
    }
  };

  // ---- ending, refund and rating ----

  async _showOver48h(): Promise<void> {
    if (this.over48hOpen) return;
    this.over48hOpen = true;
    let result: string | undefined;
    try {
      result = await Over48h.show({
        orderNo: this.orderNo,
        openRecommend: (orderNo) => BaseCommon.openPage(this.ctx, MyConsultScreens.doctorRecommend(orderNo)),
      });
    } finally {
      this.over48hOpen = false;
    }
    if (!this.isAlive()) return;
    if (result === ConsultResult.keepWaiting) {
      this.session.keptWaiting = true;
      this.rebuild(() => (this._showServiceBlock = true));
    } else if (result === ConsultResult.refund) {
      await this._refund();
    } else if (result === ConsultResult.reselected || result === ConsultResult.refunded) {
      // handed on or refunded on the doctors' page: the order is in a new state
      await this._init();
    }
  }

  _showConsultInform(): void {
    this.later(0, () => this._showConsultRemind());
  }

  _showConsultRemind(): void {
    void ConsultRemind.show();
  }

  _closeConsult = async (): Promise<void> => {
    const result = await shutOffConsult.show({
      orderNo: this.orderNo,
      status: this._orderStatus,
      owner: this,
    });
    if (!this.isAlive()) return;
    if (result === ConsultResult.cancelled) {
      this.session.cancelledHere = true;
      this.rebuild(() => {
        this._tipBlock = 'refund';
        this._showInputBar = false;
      });
    } else if (result === ConsultResult.ended) {
      this.session.endedHere = true;
      this.rebuild(() => {
        if (this._evaluationBlock.kind === 'none') this._evaluationBlock = { kind: 'form' };
        this._showInputBar = false;
      });
    } else {
      this.log('关闭咨询弹窗');
      return;
    }
    this._scrollToBottom(100);
    // the order's new status: what going back hands to the list, and the blocks that fit it
    await this._init();
  };

  _refundConfirm = async (): Promise<void> => {
    if ((await CancelOrder.show()) !== ConsultResult.refund || !this.isAlive()) return;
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
    if (this.refunding) return;
    this.refunding = true;
    try {
      await cancelOrder(new ShowLoadingIntercept(this), this.orderNo);
    } catch (error) {
      this.log(`退款失败: ${errorMessage(error)}`);
      return;
    } finally {
      this.refunding = false;
    }
    this.finish(ConsultResult.refunded);
  }

  _checkRecommend = async (): Promise<void> => {
    await BaseCommon.openPage(this.ctx, MyConsultScreens.doctorRecommend(this.orderNo));
    // handed on to another doctor, or refunded there: show the order as it now stands
    if (this.isAlive()) await this._init();
  };

  _onRatingUpdate = (rating: number): void => {
    this.rebuild(() => (this._score = wholeScore(rating)));
  };

  /** A score of 3 or more may go without a comment; a lower one needs one. */
  _submitRating = (): void => {
    const comment = this._commentController.text.trim();
    if (this._score < 3 && comment === '') {
      new MyToast('请输入医生评价');
      return;
    }
    void this._submit(this.orderNo, comment, this._score);
  };

  async _submit(orderNo: string, comment: string, score: number): Promise<void> {
    if (this.submitting) return;
    if (!(await NetWorkIsAble.judgeNetwork())) {
      new MyToast('暂无网络');
      return;
    }
    this.submitting = true;
    try {
      await commentDoctor(new ShowLoadingIntercept(this), orderNo, comment, score);
    } catch (error) {
      this.log(`评价失败: ${errorMessage(error)}`);
      return;
    } finally {
      this.submitting = false;
    }
    if (!this.isAlive()) return;
    this.session.ratedHere = { score, comment };
    this.rebuild(() => (this._evaluationBlock = { kind: 'given', score, comment }));
  }

  // ---- scrolling, keyboard, chrome ----

  _scrollToBottom(milliseconds: number): void {
    this.later(200, () => this.scrollListToEnd(milliseconds));
  }

  private scrollListToEnd(milliseconds: number): void {
    const el = this.listElement?.querySelector<HTMLElement>('.refresh-list');
    if (!el) return;
    this.stopScroll?.();
    this.stopScroll = animateScroll(
      el,
      'top',
      Math.max(0, el.scrollHeight - el.clientHeight),
      milliseconds,
      easeIn,
    );
  }

  /** A tap that no control takes closes the keyboard. */
  private _onLayerTap = (e: { target: EventTarget }): void => {
    if ((e.target as HTMLElement).closest?.('textarea, input, button, [role="slider"]')) return;
    this._closeKeyboard();
  };

  private _closeKeyboard(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && this.listElement?.contains(active)) active.blur();
  }

  _callService = (): void => {
    void BaseCommon.openPage(this.ctx, contactServiceScreen());
  };

  override getAppBarCenter(): ReactNode {
    return (
      <h1 className="page-title consult-detail-title" style={{ fontSize: this.titleFontSize }}>
        {`${this._doctorTitleName ?? ''}医生`}
      </h1>
    );
  }

  override getAppBarRight(): ReactNode {
    return (
      <div className="consult-detail-actions">
        <button type="button" aria-label="联系客服" onClick={this._callService}>
          {LocalImageSelector.getImage('icon-13', { imageWidth: 22, imageHeight: 22 })}
        </button>
        <button type="button" aria-label="结束咨询" onClick={() => void this._closeConsult()}>
          {/* the cross is drawn white for dark bars: this bar is light */}
          {LocalImageSelector.getImage('icon-close', {
            imageWidth: 18,
            imageHeight: 18,
            imageColor: 0xff333333,
          })}
        </button>
      </div>
    );
  }

  /** Back hands the last loaded status to the list (none before the first answer). */
  override async getBackEvent(_context: BuildContext): Promise<boolean> {
    this.finish(this._orderStatus);
    return false;
  }

  // ---- the column ----

  over24h(): ReactNode {
    return <BusyBlock doctorName={this.doctorName} />;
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

  private tipBlock(): ReactNode {
    switch (this._tipBlock) {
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

  private evaluationBlock(): ReactNode {
    const block = this._evaluationBlock;
    if (block.kind === 'given') return <EvaluateStatus score={block.score} comment={block.comment} />;
    if (block.kind !== 'form') return null;
    return (
      <EvaluateForm
        score={this._score}
        comment={this._commentController.text}
        onRating={this._onRatingUpdate}
        onComment={(text) => this.rebuild(() => (this._commentController.text = text))}
        onSubmit={this._submitRating}
      />
    );
  }

  private conversation(): ReactNode {
    if (this._conversation.length === 0) return null;
    return (
      <div className="consult-detail-conversation">
        {this._conversation.map((entry, i) => {
          if (entry.kind === 'ask')
            return (
              <AddQuestionItem
                key={`ask-${i}-${entry.index}`}
                index={entry.index}
                text={entry.text}
                date={entry.date}
                patient={this._inquirerInfo}
              />
            );
          if (entry.kind === 'images')
            return (
              <UploadImagesCard
                key={`images-${i}`}
                patient={this._inquirerInfo}
                date={entry.date || this._orderDetail?.orderTime}
                images={entry.images}
              />
            );
          const r = entry.reply;
          return (
            <DoctorReply
              key={`reply-${i}-${r.date}-${r.fileUrl}`}
              replyType={r.replyType}
              content={r.content}
              date={r.date}
              fileUrl={r.fileUrl}
              doctor={this._doctorInfo}
            />
          );
        })}
      </div>
    );
  }

  buildWidget(): ReactNode {
    this._keyboardInset = KeyboardVisibility.bottomInset;
    if (this._orderDetail === null) return <div className="consult-detail-page" />;
    const showTips = this._questionTimesLeft !== 0 && this._questionDaysLeft !== 0;
    return (
      <div
        className={`consult-detail-page${this._showInputBar ? ' has-input-bar' : ''}`}
        ref={(el) => {
          this.listElement = el;
        }}
      >
        <div className="consult-detail-layer" onClick={this._onLayerTap}>
          <MyEasyRefresh
            className="consult-detail-list"
            onRefresh={() => {
              void this._init();
            }}
          >
            <PatientDataCard
              patient={this._inquirerInfo}
              materials={this._materials}
              showAll={this._showAllMaterials}
              onCheckMore={this._checkMore}
            />
            <div className="consult-detail-record" style={Styles.consultShadowBoxGrey}>
              <QuestionCard
                patient={this._inquirerInfo}
                orderTime={this._orderDetail.orderTime}
                questions={this._questions}
              />
              <DoctorAnswer
                advice={this._doctorInfo.doctorAdvise}
                avatarUrl={this._doctorInfo.avatarUrl}
                doctorName={this.doctorName}
              />
            </div>
            {this.conversation()}
            {showTips ? (
              <AddQuestionTips times={this._questionTimesLeft} days={this._questionDaysLeft} />
            ) : null}
            {this.tipBlock()}
            {this._showServiceBlock ? this.distributeService() : null}
            {this.evaluationBlock()}
            {this._keyboardVisible ? (
              <div className="consult-detail-keyboard-space" style={{ height: this._keyboardInset + 150 }} />
            ) : null}
          </MyEasyRefresh>
        </div>
        {this._showInputBar ? (
          <ConsultInputBar
            timesLeft={this._questionTimesLeft}
            onAsk={() => void this._openAddQuestion()}
            onUpload={() => void this._upload()}
          />
        ) : null}
      </div>
    );
  }
}
