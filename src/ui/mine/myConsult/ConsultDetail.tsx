import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import type { BuildContext } from '@/base/BuildContext';
import { BaseCommon } from '@/base/common/BaseCommon';
import { ConsultRemind } from '@/dialog/ConsultRemind';
import { getOrderDetail } from '@/network/api/interrogationService';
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
import { OrderSends, readAgainAfter } from '@/ui/consultingService/orderSends';
import { contactServiceScreen } from '@/ui/mine/mineScreens';
import { errorMessage } from '@/utils/errorMessage';
import { KeyboardVisibility } from '@/utils/KeyboardVisibility';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { ConsultConversation, type ConversationEntry, conversationOf } from './ConsultConversation';
import { ConsultEnding } from './ConsultEnding';
import { ConsultFollowUps } from './ConsultFollowUps';
import {
  type DetailSession,
  detailLayoutOf,
  type EvaluationBlock,
  type TipBlock,
} from './consultDetailLayout';
import { ConsultInputBar } from './item/ConsultInputBar';
import { AddQuestionTips, DoctorAnswer, PatientDataCard, QuestionCard } from './item/ConsultRecordBlocks';
import './myConsult.css';

type Plain<T> = Omit<T, 'fromJson' | 'toJson'>;
type DoctorInfo = Plain<GetOrderDetailDoctorInfo>;
type Reply = Plain<GetOrderDetailDoctorInfoDoctorReply>;
type Append = Plain<GetOrderDetailAppendQuestions>;
type CommentInfo = Plain<GetOrderDetailCommentInfo>;

/**
 * One paid consultation after the patient data were handed in: the record, the doctor's answer
 * and replies, follow-ups and added pictures, the notices of its status, ending and rating. Going
 * back hands the last loaded status to the list; a refund made here closes it with "退款".
 *
 * The page loads the order and lays out its blocks (`detailLayoutOf`); the conversation is
 * `ConsultConversation`, the bottom bar's actions `ConsultFollowUps`, the ending, refund and rating
 * `ConsultEnding`.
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
  readonly followUps = new ConsultFollowUps(this);
  readonly ending = new ConsultEnding(this);

  /** Grows with each load: only the answer to the latest counts. */
  private loads = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopScroll: (() => void) | undefined = undefined;
  private listElement: HTMLDivElement | null = null;
  private stopHearingSends: (() => void) | undefined = undefined;

  onCreate(): void {
    this.setBackground(0xfff6f6f6);
    // A change of this order sent from an earlier opening of the page (pictures going up, a
    // follow-up) keeps its ring here too, and once the server has taken it the page reads it.
    this.stopHearingSends = OrderSends.listen(this.widget.orderNo, (notice) => {
      if (!this.isAlive()) return;
      this.setLoadingWidgetVisible(!notice.ended);
      if (readAgainAfter(notice)) {
        void this._init();
        this._scrollToBottom(200);
      }
    });
    if (OrderSends.underWay(this.widget.orderNo)) this.setLoadingWidgetVisible(true);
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
    this.stopHearingSends?.();
    this.stopHearingSends = undefined;
    this._keyboardSubscription?.();
    this._keyboardSubscription = undefined;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.stopScroll?.();
    super.onDestroy();
  }

  /** The ring stays while a change of the order is on its way, whichever opening sent it. */
  override setLoadingWidgetVisible(visible: boolean): void {
    super.setLoadingWidgetVisible(visible || OrderSends.underWay(this.widget.orderNo));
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
      this.followUps.loaded();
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
    if (tips === 3) void this.ending._showOver48h();
  }

  _buildConversation(
    appendQuestions: readonly Append[],
    doctorReplies: readonly Reply[],
  ): ConversationEntry[] {
    this._conversation = conversationOf(appendQuestions, doctorReplies);
    return this._conversation;
  }

  _checkMore = (): void => {
    this._closeKeyboard();
    this.rebuild(() => (this._showAllMaterials = true));
  };

  /** The doctor now answering: the loaded one, else the one the list named. */
  get doctorName(): string {
    return this._doctorInfo.name || this.widget.doctorName || '';
  }

  get orderNo(): string {
    return this._orderDetail?.orderNo || this.widget.orderNo;
  }

  // ---- the follow-up bar ----

  _addQuestion(text: string): Promise<boolean> {
    return this.followUps._addQuestion(text);
  }

  _hideBottomInput(): void {
    this.rebuild(() => (this._showInputBar = false));
  }

  // ---- status notices ----

  _showConsultInform(): void {
    this.later(0, () => this._showConsultRemind());
  }

  _showConsultRemind(): void {
    void ConsultRemind.show();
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
        <button type="button" aria-label="结束咨询" onClick={() => void this.ending._closeConsult()}>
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
            <ConsultConversation
              entries={this._conversation}
              patient={this._inquirerInfo}
              doctor={this._doctorInfo}
              orderTime={this._orderDetail.orderTime}
            />
            {showTips ? (
              <AddQuestionTips times={this._questionTimesLeft} days={this._questionDaysLeft} />
            ) : null}
            {this.ending.tipBlock()}
            {this._showServiceBlock ? this.ending.distributeService() : null}
            {this.ending.evaluationBlock()}
            {this._keyboardVisible ? (
              <div className="consult-detail-keyboard-space" style={{ height: this._keyboardInset + 150 }} />
            ) : null}
          </MyEasyRefresh>
        </div>
        {this._showInputBar ? (
          <ConsultInputBar
            timesLeft={this._questionTimesLeft}
            onAsk={() => void this.followUps._openAddQuestion()}
            onUpload={() => void this.followUps._upload()}
          />
        ) : null}
      </div>
    );
  }
}
