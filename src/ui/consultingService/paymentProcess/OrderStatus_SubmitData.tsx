import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { CancelOrderDialog, EDIT_PATIENT_TEXTS } from '@/dialog/CancelOrderDialog';
import {
  getInquirerActivities,
  getInquirerInfo,
  interrogationSubmitInfo,
} from '@/network/api/interrogationService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import {
  ReFreshAddConsultationList,
  RefreshSelectDiseaseId,
  WaitConsultRefreshPatient,
} from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { ConsultScreens } from '../consultingScreens';
import type { InquirerInfo, MaterialKind } from '../consultRecords';
import { ageFromBirthday, genderAndAge } from '../widget/inquirerAge';
import {
  CancelOrNext,
  ConsultBlock,
  ConsultDataBlock,
  PatientInformationBlock,
  QuestionsBlock,
  questionItem,
} from '../widget/OrderBlocks';
import { PAID_STEPS, paymentStatusOf } from '../widget/PaymentStatus';
import { askToCancelOrder } from './cancelOrder';
import { isForOrder } from './orderEvents';
import '../widget/consulting.css';

/**
 * "资料提交": everything that will go to the doctor (the patient, the materials, the questions),
 * each editable, then the submission; a successful one gives way to the waiting page.
 */
export class OrderStatus_SubmitData extends BaseWidget {
  constructor(
    readonly orderNo: string,
    readonly inquirerId: number,
    readonly diseaseId: number,
    readonly questions: readonly string[],
  ) {
    super();
  }
  getState() {
    return OrderStatus_SubmitDataState;
  }
}

export class OrderStatus_SubmitDataState extends BaseWidgetState<OrderStatus_SubmitData> {
  inquirerInfo: InquirerInfo = {};
  inquirerActivities: MaterialKind[] = [];
  showAllMaterials = false;
  questions: string[] = [];
  /** The tumour type submitted: the one chosen last (a patient change may choose it again). */
  diseaseId = 0;
  private subscriptions: Subscription[] = [];
  private submitting = false;

  onCreate(): void {
    this.setAppBarTitle('资料提交');
    this.setBackground(0xfff6f6f6);
    this.questions = [...this.widget.questions];
    this.diseaseId = this.widget.diseaseId;
    const bus = TestEventBus.instance;
    const orderNo = this.widget.orderNo;
    this.subscriptions = [
      bus.on(WaitConsultRefreshPatient, (e) => {
        if (isForOrder(e, orderNo) && this.isMounted()) this.refreshPatient(e);
      }),
      bus.on(ReFreshAddConsultationList, (e) => {
        if (isForOrder(e, orderNo)) void this.getInquirerActivities();
      }),
      bus.on(RefreshSelectDiseaseId, (e) => {
        if (isForOrder(e, orderNo) && typeof e.diseaseId === 'number') this.diseaseId = e.diseaseId;
      }),
    ];
    void this.getInquirerInfo();
    void this.getInquirerActivities();
  }

  override onDestroy(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    super.onDestroy();
  }

  async getInquirerInfo(): Promise<void> {
    if (!(await NetWorkIsAble.judgeNetwork())) {
      this.setErrorWidgetVisible(true);
      return;
    }
    try {
      const result = (await getInquirerInfo(new ShowLoadingIntercept(this), this.widget.inquirerId))?.result;
      if (result && this.isAlive()) this.rebuild(() => (this.inquirerInfo = result));
    } catch (error) {
      this.log(`获取患者信息失败: ${errorMessage(error)}`);
    }
  }

  async getInquirerActivities(): Promise<void> {
    if (!(await NetWorkIsAble.judgeNetwork())) return;
    try {
      const answer = await getInquirerActivities(
        new ShowLoadingIntercept(this),
        this.widget.orderNo,
        this.widget.inquirerId,
      );
      const list = answer?.result;
      if (!list || !this.isAlive()) return;
      this.rebuild(() => (this.inquirerActivities = list));
      this.log(`inquirerActivities.length: ${list.length}`);
    } catch (error) {
      this.log(`获取咨询资料失败: ${errorMessage(error)}`);
    }
  }

  /** The patient as saved, its birthday (and so the age) included. */
  private refreshPatient(e: WaitConsultRefreshPatient): void {
    this.rebuild(() => {
      this.inquirerInfo = {
        ...this.inquirerInfo,
        name: e.name,
        gender: e.gender,
        birthday: e.birthday,
        allergyHistoryDesc: e.haveAllergyHistory === true ? e.allergyHistoryDesc : '',
        pastMedicalHistoryDesc: e.havePastMedicalHistory === true ? e.pastMedicalHistoryDesc : '',
        specialPeriod: e.specialPeriod,
      };
    });
  }

  questionItem(number: number, text: string): ReactNode {
    return questionItem(number, text);
  }

  edit(section: 0 | 1 | 2): void {
    const { orderNo, inquirerId } = this.widget;
    if (section === 0) {
      const dialog = CancelOrderDialog.show({
        ...EDIT_PATIENT_TEXTS,
        comfirmFuction: () =>
          void BaseCommon.openPageReplacement(
            this.ctx,
            ConsultScreens.confirmPatient(2, inquirerId, orderNo),
          ),
        cancelFuction: () => dialog.close(),
      });
    } else if (section === 1) {
      void BaseCommon.openPage(this.ctx, ConsultScreens.materials(orderNo, 1, inquirerId));
    } else {
      void BaseCommon.openPage(
        this.ctx,
        ConsultScreens.questions({
          type: 0,
          orderNo,
          questions: this.questions,
          editFunction: (list) => {
            if (this.isMounted()) this.rebuild(() => (this.questions = list));
          },
        }),
      );
    }
  }

  async interrogationSubmitInfo(): Promise<void> {
    if (this.submitting) return;
    if (!(await NetWorkIsAble.judgeNetwork())) {
      new MyToast('暂无网络');
      return;
    }
    this.submitting = true;
    const { orderNo, inquirerId } = this.widget;
    const diseaseId = this.diseaseId;
    try {
      await interrogationSubmitInfo(
        new ShowLoadingIntercept(this),
        orderNo,
        inquirerId,
        diseaseId,
        this.questions,
      );
    } catch (error) {
      this.submitting = false;
      this.log(`提交失败: ${errorMessage(error)}`);
      return;
    }
    if (!this.isAlive()) return;
    void BaseCommon.openPageReplacement(this.ctx, ConsultScreens.waitConsult(orderNo, diseaseId));
  }

  buildWidget(): ReactNode {
    const p = this.inquirerInfo;
    const age = p.birthday ? ageFromBirthday(p.birthday) : undefined;
    return (
      <div className="consult-page consult-scroll">
        {paymentStatusOf(1, PAID_STEPS)}
        <PatientInformationBlock
          patient={{
            name: p.name,
            gender: p.gender,
            genderAndAge: genderAndAge(p.gender, age),
            allergyHistoryDesc: p.allergyHistoryDesc,
            pastMedicalHistoryDesc: p.pastMedicalHistoryDesc,
            specialPeriod: p.specialPeriod,
          }}
          onEdit={() => this.edit(0)}
        />
        <ConsultBlock title="咨询资料" onEdit={() => this.edit(1)}>
          <ConsultDataBlock
            groups={this.inquirerActivities.map((a) => ({
              title: a.activitySubName,
              date: a.date,
              fileUrls: a.fileUrls,
            }))}
            showAll={this.showAllMaterials}
            onShowAll={() => this.rebuild(() => (this.showAllMaterials = true))}
          />
        </ConsultBlock>
        <QuestionsBlock questions={this.questions} onEdit={() => this.edit(2)} />
        <div className="consult-notice">温馨提醒：医生接受咨询后将无法修改资料。</div>
        <CancelOrNext
          onCancel={() => askToCancelOrder(this, this.widget.orderNo)}
          next="确认提交"
          onNext={() => void this.interrogationSubmitInfo()}
        />
      </div>
    );
  }
}
