import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/common/BaseCommon';
import { getInquirerActivities, getInquirerInfo } from '@/network/api/interrogationService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { ReFreshAddConsultationList, type WaitConsultRefreshPatient } from '@/utils/bus/events';
import type { Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { errorMessage } from '@/utils/errorMessage';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { ConsultScreens, type QuestionsArgs } from '../consultingScreens';
import type { InquirerInfo, MaterialKind } from '../consultRecords';
import { ageFromBirthday, genderAndAge } from '../widget/inquirerAge';
import { type MaterialGroup, type PatientFacts, questionItem } from '../widget/OrderBlocks';
import { OrderDataState, type OrderSubmission, savedPatientFacts } from './OrderDataState';
import { isForOrder } from './orderEvents';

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

/**
 * The review before the first submission: the patient and the materials are read by their own
 * requests, the questions are the ones handed over (edited here, they go out with the submission).
 */
export class OrderStatus_SubmitDataState extends OrderDataState<OrderStatus_SubmitData> {
  protected readonly pageTitle = '资料提交';
  protected readonly step = 1;
  protected readonly materialsMode = 1;
  inquirerInfo: InquirerInfo = {};
  inquirerActivities: MaterialKind[] = [];
  questions: string[] = [];
  /** The tumour type submitted: the one chosen last (a patient change may choose it again). */
  diseaseId = 0;

  override onCreate(): void {
    this.questions = [...this.widget.questions];
    this.diseaseId = this.widget.diseaseId;
    super.onCreate();
  }

  protected begin(bus: TestEventBus, orderNo: string): Subscription[] {
    const subscriptions = [
      bus.on(ReFreshAddConsultationList, (e) => {
        if (isForOrder(e, orderNo)) void this.getInquirerActivities();
      }),
    ];
    void this.getInquirerInfo();
    void this.getInquirerActivities();
    return subscriptions;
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
  protected patientSaved(e: WaitConsultRefreshPatient): void {
    this.rebuild(() => {
      this.inquirerInfo = { ...this.inquirerInfo, ...savedPatientFacts(e), birthday: e.birthday };
    });
  }

  protected diseaseChosen(diseaseId: number): void {
    this.diseaseId = diseaseId;
  }

  protected inquirerId(): number {
    return this.widget.inquirerId;
  }

  questionItem(number: number, text: string): ReactNode {
    return questionItem(number, text);
  }

  protected patientFacts(): PatientFacts {
    const p = this.inquirerInfo;
    const age = p.birthday ? ageFromBirthday(p.birthday) : undefined;
    return {
      name: p.name,
      gender: p.gender,
      genderAndAge: genderAndAge(p.gender, age),
      allergyHistoryDesc: p.allergyHistoryDesc,
      pastMedicalHistoryDesc: p.pastMedicalHistoryDesc,
      specialPeriod: p.specialPeriod,
    };
  }

  protected materialGroups(): MaterialGroup[] {
    return this.inquirerActivities.map((a) => ({
      title: a.activitySubName,
      date: a.date,
      fileUrls: a.fileUrls,
    }));
  }

  protected shownQuestions(): readonly string[] {
    return this.questions;
  }

  /** The questions page hands its questions back instead of saving them. */
  protected questionsPage(): QuestionsArgs {
    return {
      type: 0,
      orderNo: this.widget.orderNo,
      questions: this.questions,
      editFunction: (list) => {
        if (this.isMounted()) this.rebuild(() => (this.questions = list));
      },
    };
  }

  protected submission(): OrderSubmission {
    return { inquirerId: this.widget.inquirerId, diseaseId: this.diseaseId, questions: this.questions };
  }

  /** The order waits for its doctor now: the waiting page takes this one's place. */
  protected submitted(sent: OrderSubmission): void {
    void BaseCommon.openPageReplacement(
      this.ctx,
      ConsultScreens.waitConsult(this.widget.orderNo, sent.diseaseId),
    );
  }
}
