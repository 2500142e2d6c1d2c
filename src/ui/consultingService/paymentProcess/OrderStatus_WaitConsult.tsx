import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { CancelOrderDialog, EDIT_PATIENT_TEXTS } from '@/dialog/CancelOrderDialog';
import { interrogationSubmitInfo } from '@/network/api/interrogationService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import {
  ActivationSummitButton,
  RefreshOrderDetail,
  RefreshSelectDiseaseId,
  WaitConsultRefreshPatient,
} from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { ConsultScreens } from '../consultingScreens';
import type { OrderDetail, OrderInquirer, OrderMaterial } from '../consultRecords';
import { ageFromBirthday, genderAndAge } from '../widget/inquirerAge';
import {
  CancelOrNext,
  ConsultBlock,
  ConsultDataBlock,
  PatientInformationBlock,
  QuestionsBlock,
} from '../widget/OrderBlocks';
import { PAID_STEPS, paymentStatusOf } from '../widget/PaymentStatus';
import { askToCancelOrder } from './cancelOrder';
import { isForOrder } from './orderEvents';
import { loadOrderDetail } from './orderLoads';
import '../widget/consulting.css';

/**
 * "等待咨询": a submitted order the doctor has not taken yet. Its patient, materials and questions can
 * still be edited; after an edit the order can be submitted again; it can be cancelled with a refund.
 */
export class OrderStatus_WaitConsult extends BaseWidget {
  constructor(
    readonly orderNo: string,
    readonly diseaseId?: number,
  ) {
    super();
  }
  getState() {
    return OrderStatus_WaitConsultState;
  }
}

export class OrderStatus_WaitConsultState extends BaseWidgetState<OrderStatus_WaitConsult> {
  _inquirerInfo: OrderInquirer = {};
  _orderDetail: OrderDetail = {};
  _materials: OrderMaterial[] = [];
  _questions: string[] = [];
  _diseaseId: number | undefined = undefined;
  /**
   * The tumour type chosen again on this page (after a patient edit). Until a submission carries it,
   * the order detail still holds the old one, so a reload after an edit must not bring that back.
   */
  private chosenDiseaseId: number | undefined = undefined;
  _showAllMaterials = false;
  _submitEnabled = false;
  private subscriptions: Subscription[] = [];
  private submitting = false;
  private loads = 0;

  onCreate(): void {
    this.setAppBarTitle('等待咨询');
    this.setBackground(0xfff6f6f6);
    this._diseaseId = this.widget.diseaseId;
    const bus = TestEventBus.instance;
    const orderNo = this.widget.orderNo;
    this.subscriptions = [
      bus.on(RefreshOrderDetail, (e) => {
        if (isForOrder(e, orderNo)) void this.getOrderDetail();
      }),
      bus.on(ActivationSummitButton, (e) => {
        if (isForOrder(e, orderNo)) this.rebuild(() => (this._submitEnabled = true));
      }),
      bus.on(WaitConsultRefreshPatient, (e) => {
        if (isForOrder(e, orderNo) && this.isMounted()) this.refreshPatient(e);
      }),
      bus.on(RefreshSelectDiseaseId, (e) => {
        if (isForOrder(e, orderNo) && typeof e.diseaseId === 'number')
          this._diseaseId = this.chosenDiseaseId = e.diseaseId;
      }),
    ];
    void this.getOrderDetail();
  }

  override onDestroy(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    super.onDestroy();
  }

  async getOrderDetail(): Promise<void> {
    const load = ++this.loads;
    const result = await loadOrderDetail(this, this.widget.orderNo);
    // only the latest load counts
    if (!result || load !== this.loads) return;
    this.rebuild(() => {
      this._orderDetail = result;
      this._inquirerInfo = result.inquirerInfo ?? {};
      this._materials = result.materials ?? [];
      this._questions = (result.questions ?? []).map((q) => q ?? '');
      this._diseaseId = this.chosenDiseaseId ?? result.diseaseId ?? this._diseaseId;
    });
  }

  /** The patient as saved: the age in whole years from the full birth date. */
  private refreshPatient(e: WaitConsultRefreshPatient): void {
    this.rebuild(() => {
      this._inquirerInfo = {
        ...this._inquirerInfo,
        name: e.name,
        gender: e.gender,
        allergyHistoryDesc: e.haveAllergyHistory ? e.allergyHistoryDesc : '',
        pastMedicalHistoryDesc: e.havePastMedicalHistory ? e.pastMedicalHistoryDesc : '',
        specialPeriod: e.specialPeriod,
        age: ageFromBirthday(e.birthday) ?? this._inquirerInfo.age,
      };
    });
  }

  edit(kind: 0 | 1 | 2): void {
    const orderNo = this.widget.orderNo;
    const inquirerId = this._inquirerInfo.id;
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
      void BaseCommon.openPage(this.ctx, ConsultScreens.materials(orderNo, 2, inquirerId));
    } else {
      void BaseCommon.openPage(
        this.ctx,
        ConsultScreens.questions({ type: 2, orderNo, questions: this._questions }),
      );
    }
  }

  /** "确认提交" after an edit; the edited questions were saved by the questions page itself. */
  async interrogationSubmitInfo(): Promise<void> {
    if (!this._submitEnabled || this.submitting) return;
    if (!(await NetWorkIsAble.judgeNetwork())) {
      new MyToast('暂无网络');
      return;
    }
    this.submitting = true;
    const diseaseId = this._diseaseId;
    try {
      await interrogationSubmitInfo(
        new ShowLoadingIntercept(this),
        this.widget.orderNo,
        this._inquirerInfo.id ?? 0,
        diseaseId ?? 0,
        [],
      );
    } catch (error) {
      this.log(`提交失败: ${errorMessage(error)}`);
      return;
    } finally {
      this.submitting = false;
    }
    if (!this.isMounted()) return;
    // the order now holds the chosen type: from here on its detail says which one it is
    if (this.chosenDiseaseId === diseaseId) this.chosenDiseaseId = undefined;
    new MyToast('提交成功');
    void this.getOrderDetail();
    this.rebuild(() => (this._submitEnabled = false));
  }

  buildWidget(): ReactNode {
    const p = this._inquirerInfo;
    return (
      <div className="consult-page consult-scroll">
        {paymentStatusOf(2, PAID_STEPS)}
        <PatientInformationBlock
          patient={{ ...p, genderAndAge: genderAndAge(p.gender, p.age) }}
          onEdit={() => this.edit(0)}
        />
        <ConsultBlock title="咨询资料" onEdit={() => this.edit(1)}>
          <ConsultDataBlock
            groups={this._materials}
            showAll={this._showAllMaterials}
            onShowAll={() => this.rebuild(() => (this._showAllMaterials = true))}
          />
        </ConsultBlock>
        <QuestionsBlock questions={this._questions} onEdit={() => this.edit(2)} />
        <div className="consult-notice">温馨提醒：医生接受咨询后将无法修改资料。</div>
        <CancelOrNext
          onCancel={() => askToCancelOrder(this, this.widget.orderNo, { closeOnFailure: true })}
          next="确认提交"
          nextEnabled={this._submitEnabled}
          onNext={() => void this.interrogationSubmitInfo()}
        />
      </div>
    );
  }
}
