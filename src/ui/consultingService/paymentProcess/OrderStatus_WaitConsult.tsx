import { BaseWidget } from '@/base/BaseWidget';
import {
  ActivationSummitButton,
  RefreshOrderDetail,
  type WaitConsultRefreshPatient,
} from '@/utils/bus/events';
import type { Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { MyToast } from '@/utils/MyToast';
import type { QuestionsArgs } from '../consultingScreens';
import type { OrderDetail, OrderInquirer, OrderMaterial } from '../consultRecords';
import { ageFromBirthday, genderAndAge } from '../widget/inquirerAge';
import type { PatientFacts } from '../widget/OrderBlocks';
import { OrderDataState, type OrderSubmission, savedPatientFacts } from './OrderDataState';
import { isForOrder } from './orderEvents';
import { loadOrderDetail } from './orderLoads';
import { followOrderStatus, ORDER_WAITING } from './orderStatusPages';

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

/**
 * The waiting page's data are the order detail's, read again after every edit; "确认提交" wakes up
 * with an edit and sends the patient and the tumour type again (the edited questions were saved by
 * the questions page itself).
 */
export class OrderStatus_WaitConsultState extends OrderDataState<OrderStatus_WaitConsult> {
  protected readonly pageTitle = '等待咨询';
  protected readonly step = 2;
  protected readonly materialsMode = 2;
  protected override readonly closeCancelOnFailure = true;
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
  _submitEnabled = false;
  private loads = 0;

  override onCreate(): void {
    this._diseaseId = this.widget.diseaseId;
    super.onCreate();
  }

  protected begin(bus: TestEventBus, orderNo: string): Subscription[] {
    const subscriptions = [
      bus.on(RefreshOrderDetail, (e) => {
        if (isForOrder(e, orderNo)) void this.getOrderDetail();
      }),
      bus.on(ActivationSummitButton, (e) => {
        if (isForOrder(e, orderNo)) this.rebuild(() => (this._submitEnabled = true));
      }),
    ];
    void this.getOrderDetail();
    return subscriptions;
  }

  async getOrderDetail(): Promise<void> {
    const load = ++this.loads;
    const result = await loadOrderDetail(this, this.widget.orderNo);
    // only the latest load counts
    if (!result || load !== this.loads) return;
    // taken by the doctor (or ended) meanwhile: its consultation detail instead
    const takenOn = (result.orderStatus ?? ORDER_WAITING) > ORDER_WAITING;
    if (
      takenOn &&
      !followOrderStatus(this, ORDER_WAITING, result, { orderNo: this.widget.orderNo, doctorId: 0 })
    )
      return;
    this.rebuild(() => {
      this._orderDetail = result;
      this._inquirerInfo = result.inquirerInfo ?? {};
      this._materials = result.materials ?? [];
      this._questions = (result.questions ?? []).map((q) => q ?? '');
      this._diseaseId = this.chosenDiseaseId ?? result.diseaseId ?? this._diseaseId;
    });
  }

  /** The patient as saved: the age in whole years from the full birth date. */
  protected patientSaved(e: WaitConsultRefreshPatient): void {
    this.rebuild(() => {
      this._inquirerInfo = {
        ...this._inquirerInfo,
        ...savedPatientFacts(e),
        age: ageFromBirthday(e.birthday) ?? this._inquirerInfo.age,
      };
    });
  }

  protected diseaseChosen(diseaseId: number): void {
    this._diseaseId = this.chosenDiseaseId = diseaseId;
  }

  protected inquirerId(): number | undefined {
    return this._inquirerInfo.id ?? undefined;
  }

  protected patientFacts(): PatientFacts {
    const p = this._inquirerInfo;
    return { ...p, genderAndAge: genderAndAge(p.gender, p.age) };
  }

  protected materialGroups(): readonly OrderMaterial[] {
    return this._materials;
  }

  protected shownQuestions(): readonly string[] {
    return this._questions;
  }

  /** The questions page saves the questions itself, then tells this page to read the order again. */
  protected questionsPage(): QuestionsArgs {
    return { type: 2, orderNo: this.widget.orderNo, questions: this._questions };
  }

  protected override submitEnabled(): boolean {
    return this._submitEnabled;
  }

  protected submission(): OrderSubmission {
    return { inquirerId: this._inquirerInfo.id ?? 0, diseaseId: this._diseaseId ?? 0, questions: [] };
  }

  protected submitted(sent: OrderSubmission): void {
    this.submitting = false;
    // the order now holds the chosen type: from here on its detail says which one it is
    if (this.chosenDiseaseId === sent.diseaseId) this.chosenDiseaseId = undefined;
    new MyToast('提交成功');
    void this.getOrderDetail();
    this.rebuild(() => (this._submitEnabled = false));
  }
}
