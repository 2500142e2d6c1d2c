import type { ReactNode } from 'react';
import type { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { CancelOrderDialog, EDIT_PATIENT_TEXTS } from '@/dialog/CancelOrderDialog';
import { interrogationSubmitInfo } from '@/network/api/interrogationService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { RefreshSelectDiseaseId, WaitConsultRefreshPatient } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { ConsultScreens, type QuestionsArgs } from '../consultingScreens';
import { OrderSends } from '../orderSends';
import {
  CancelOrNext,
  ConsultBlock,
  ConsultDataBlock,
  type MaterialGroup,
  type PatientFacts,
  PatientInformationBlock,
  QuestionsBlock,
} from '../widget/OrderBlocks';
import { PAID_STEPS, paymentStatusOf } from '../widget/PaymentStatus';
import { askToCancelOrder } from './cancelOrder';
import { isForOrder } from './orderEvents';
import '../widget/consulting.css';

/** A page of one order's data. */
export interface OrderDataScreen extends BaseWidget {
  readonly orderNo: string;
}

/** What a submission carries besides the order number. */
export interface OrderSubmission {
  inquirerId: number;
  diseaseId: number;
  questions: readonly string[];
}

/** The patient's facts as the patient page saved them (the age, or the birthday, is the page's). */
export function savedPatientFacts(e: WaitConsultRefreshPatient) {
  return {
    name: e.name,
    gender: e.gender,
    allergyHistoryDesc: e.haveAllergyHistory === true ? e.allergyHistoryDesc : '',
    pastMedicalHistoryDesc: e.havePastMedicalHistory === true ? e.pastMedicalHistoryDesc : '',
    specialPeriod: e.specialPeriod,
  };
}

/**
 * What goes to the doctor — the patient, the materials, the questions — each block with its
 * "编辑", the red reminder, and "取消订单" beside "确认提交". The patient as saved on the patient
 * page and the tumour type chosen again after it come back over the bus, for this order only.
 * A submission goes out once at a time (a second tap meanwhile does nothing), offline says
 * "暂无网络", and a refusal is the request's toast.
 *
 * The review before the first submission and the waiting page are states over it: each names its
 * title and step, where its blocks' data come from, the mode its materials and questions pages
 * open in, what it submits and what follows a submission.
 */
export abstract class OrderDataState<W extends OrderDataScreen> extends BaseWidgetState<W> {
  _showAllMaterials = false;
  /** A submission is under way; a page that gives way after one stays so. */
  protected submitting = false;
  private subscriptions: Subscription[] = [];

  protected abstract readonly pageTitle: string;
  /** The current step of the progress bar. */
  protected abstract readonly step: number;
  /** The mode the materials page opens in. */
  protected abstract readonly materialsMode: number;
  /** Whether a failed cancellation also closes its dialog. */
  protected readonly closeCancelOnFailure: boolean = false;

  /** The page's own subscriptions and first loads, after the shared ones. */
  protected abstract begin(bus: TestEventBus, orderNo: string): Subscription[];
  /** The patient page saved the patient: show it (in a redraw). */
  protected abstract patientSaved(e: WaitConsultRefreshPatient): void;
  /** The tumour picker chose a type for the order. */
  protected abstract diseaseChosen(diseaseId: number): void;
  /** The patient the edits are for; none yet, nothing to edit it with. */
  protected abstract inquirerId(): number | undefined;
  protected abstract patientFacts(): PatientFacts;
  protected abstract materialGroups(): readonly MaterialGroup[];
  protected abstract shownQuestions(): readonly string[];
  /** How the questions page opens from "编辑". */
  protected abstract questionsPage(): QuestionsArgs;
  /** What a submission sends now. */
  protected abstract submission(): OrderSubmission;
  /** After the server took a submission, on a page still open. */
  protected abstract submitted(sent: OrderSubmission): void;

  /** Whether "确认提交" may be taken now; given, the button shows it (pale while it may not). */
  protected submitEnabled(): boolean | undefined {
    return undefined;
  }

  onCreate(): void {
    this.setAppBarTitle(this.pageTitle);
    this.setBackground(0xfff6f6f6);
    const bus = TestEventBus.instance;
    const orderNo = this.widget.orderNo;
    this.subscriptions = [
      bus.on(WaitConsultRefreshPatient, (e) => {
        if (isForOrder(e, orderNo) && this.isMounted()) this.patientSaved(e);
      }),
      bus.on(RefreshSelectDiseaseId, (e) => {
        if (isForOrder(e, orderNo) && typeof e.diseaseId === 'number') this.diseaseChosen(e.diseaseId);
      }),
    ];
    this.subscriptions.push(...this.begin(bus, orderNo));
  }

  override onDestroy(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    super.onDestroy();
  }

  /** The "编辑" of a block: 0 the patient (asked first), 1 the materials, 2 the questions. */
  edit(kind: 0 | 1 | 2): void {
    const orderNo = this.widget.orderNo;
    const inquirerId = this.inquirerId();
    if (kind === 0) {
      const dialog = CancelOrderDialog.show({
        ...EDIT_PATIENT_TEXTS,
        comfirmFuction: () => {
          if (typeof inquirerId !== 'number') return dialog.close();
          void BaseCommon.openPageReplacement(
            this.ctx,
            ConsultScreens.confirmPatient(2, inquirerId, orderNo),
          );
        },
        cancelFuction: () => dialog.close(),
      });
    } else if (kind === 1) {
      // without a patient yet there is nothing to upload for
      if (typeof inquirerId !== 'number') return;
      void BaseCommon.openPage(this.ctx, ConsultScreens.materials(orderNo, this.materialsMode, inquirerId));
    } else {
      void BaseCommon.openPage(this.ctx, ConsultScreens.questions(this.questionsPage()));
    }
  }

  /** "确认提交". */
  async interrogationSubmitInfo(): Promise<void> {
    if (this.submitEnabled() === false || this.submitting) return;
    // taken at the tap, so a second tap while the connection is asked sends nothing more
    this.submitting = true;
    if (!(await NetWorkIsAble.judgeNetwork())) {
      this.submitting = false;
      new MyToast('暂无网络');
      return;
    }
    const sent = this.submission();
    try {
      const orderNo = this.widget.orderNo;
      await OrderSends.run(
        orderNo,
        () =>
          interrogationSubmitInfo(
            new ShowLoadingIntercept(this),
            orderNo,
            sent.inquirerId,
            sent.diseaseId,
            sent.questions,
          ),
        this,
      );
    } catch (error) {
      this.submitting = false;
      this.log(`提交失败: ${errorMessage(error)}`);
      return;
    }
    // left before the answer: said where the user is, and the lists read the order again
    if (this.isAlive()) this.submitted(sent);
    else new MyToast('提交成功');
  }

  buildWidget(): ReactNode {
    return (
      <div className="consult-page consult-scroll">
        {paymentStatusOf(this.step, PAID_STEPS)}
        <PatientInformationBlock patient={this.patientFacts()} onEdit={() => this.edit(0)} />
        <ConsultBlock title="咨询资料" onEdit={() => this.edit(1)}>
          <ConsultDataBlock
            groups={this.materialGroups()}
            showAll={this._showAllMaterials}
            onShowAll={() => this.rebuild(() => (this._showAllMaterials = true))}
          />
        </ConsultBlock>
        <QuestionsBlock questions={this.shownQuestions()} onEdit={() => this.edit(2)} />
        <div className="consult-notice">温馨提醒：医生接受咨询后将无法修改资料。</div>
        <CancelOrNext
          onCancel={() =>
            askToCancelOrder(this, this.widget.orderNo, { closeOnFailure: this.closeCancelOnFailure })
          }
          next="确认提交"
          nextEnabled={this.submitEnabled()}
          onNext={() => void this.interrogationSubmitInfo()}
        />
      </div>
    );
  }
}
