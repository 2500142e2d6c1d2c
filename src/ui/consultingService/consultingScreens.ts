import type { BaseWidget } from '@/base/BaseWidget';
import type { BuildContext } from '@/base/BuildContext';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';

// The screens of the paid consultation, made on demand. The flow's pages open one another through
// these makers (so none imports the next page's code), and other features open the flow here: the
// home page's finder, the tumour picker's materials page, and the pages that "my consultations"
// reopens for an order in status 0, 1 or 2.
const finder = new LazyModule(() => import('./ConsultingLookForExpert'));
const expert = new LazyModule(() => import('./ExpertInformation'));
const range = new LazyModule(() => import('./ConsulationRange'));
const makeOrder = new LazyModule(() => import('./paymentProcess/OrderStatus_MakeOrder'));
const zero = new LazyModule(() => import('./paymentProcess/OrderStatusZero'));
const first = new LazyModule(() => import('./paymentProcess/OrderStatus_First'));
const waiting = new LazyModule(() => import('./paymentProcess/OrderStatus_WaitConsult'));
const refused = new LazyModule(() => import('./paymentProcess/OrderStatus_Refused'));
const submitData = new LazyModule(() => import('./paymentProcess/OrderStatus_SubmitData'));
const patients = new LazyModule(() => import('./SelectPatients'));
const patientForm = new LazyModule(() => import('./ConfirmPatientInformation'));
const materials = new LazyModule(() => import('./AddConsultationMaterials'));
const questions = new LazyModule(() => import('./ConsultationQuestions'));
const tumourPicker = new LazyModule(() => import('@/ui/diseaseManagement/TumourSelect'));

/** The arguments of the questions page; which ones are given depends on the mode (`type`). */
export interface QuestionsArgs {
  orderNo?: string;
  inquirerId?: number;
  diseaseId?: number;
  questions?: readonly string[] | null;
  editFunction?: (questions: string[]) => void;
  /** 0: before submitting (hands the questions back); 1: a new order; 2: after submitting. */
  type: number;
}

export const ConsultScreens = {
  lookForExpert: (): Promise<BaseWidget> => finder.load().then((m) => new m.ConsultingLookForExpert()),
  expertInformation: (doctorId: number, fee: number, feeType: number): Promise<BaseWidget> =>
    expert.load().then((m) => new m.ExpertInformation(doctorId, fee, feeType)),
  consulationRange: (doctorId: number, fee: number, feeType: number): Promise<BaseWidget> =>
    range.load().then((m) => new m.ConsulationRange(doctorId, fee, feeType)),
  makeOrder: (doctorId: number, fee: number, feeType: number): Promise<BaseWidget> =>
    makeOrder.load().then((m) => new m.OrderStatus_MakeOrder(doctorId, fee, feeType)),
  /** The unpaid order. */
  orderStatusZero: (orderNo: string, doctorId: number, phoneNo: string): Promise<BaseWidget> =>
    zero.load().then((m) => new m.OrderStatusZero(orderNo, doctorId, phoneNo)),
  /** The paid order whose patient data are still to come. */
  orderStatusFirst: (doctorId: number, orderNo: string): Promise<BaseWidget> =>
    first.load().then((m) => new m.OrderStatus_First(doctorId, orderNo)),
  /** The submitted order waiting for the doctor. */
  waitConsult: (orderNo: string, diseaseId?: number | null): Promise<BaseWidget> =>
    waiting.load().then((m) => new m.OrderStatus_WaitConsult(orderNo, diseaseId ?? undefined)),
  /** The order the doctor did not take, refunded. */
  refused: (orderNo: string): Promise<BaseWidget> =>
    refused.load().then((m) => new m.OrderStatus_Refused(orderNo)),
  submitData: (
    orderNo: string,
    inquirerId: number,
    diseaseId: number,
    questionList: readonly string[],
  ): Promise<BaseWidget> =>
    submitData.load().then((m) => new m.OrderStatus_SubmitData(orderNo, inquirerId, diseaseId, questionList)),
  selectPatients: (orderNo: string): Promise<BaseWidget> =>
    patients.load().then((m) => new m.SelectPatients(orderNo)),
  /** 0 confirm a saved patient, 1 add one, 2 correct the patient of an order being filled in. */
  confirmPatient: (type: number, inquirerId: number | undefined, orderNo: string): Promise<BaseWidget> =>
    patientForm.load().then((m) => new m.ConfirmPatientInformation(type, inquirerId, orderNo)),
  /** 0 a new order, 1 an edit before submitting, 2 an edit while waiting for the doctor. */
  materials: (
    orderNo: string,
    type: number,
    inquirerId: number | undefined,
    diseaseId?: number,
  ): Promise<BaseWidget> =>
    materials.load().then((m) => new m.AddConsultationMaterials(orderNo, type, inquirerId, diseaseId)),
  questions: (args: QuestionsArgs): Promise<BaseWidget> =>
    questions
      .load()
      .then(
        (m) =>
          new m.ConsultationQuestions(
            args.orderNo,
            args.inquirerId,
            args.diseaseId,
            args.questions ?? undefined,
            args.editFunction,
            args.type,
          ),
      ),
  /** The disease-management tumour picker: 1 goes on to the materials, 2 re-chooses an order's type. */
  tumourSelect: (type: number, orderNo: string, inquirerId: number | undefined): Promise<BaseWidget> =>
    tumourPicker.load().then((m) => new m.TumourSelect(type, orderNo, inquirerId)),
};

/** The home page's "咨询专家": the consultation expert finder. */
export function openConsultingLookForExpert(context?: BuildContext | null): Promise<unknown> {
  return BaseCommon.openPage(context, ConsultScreens.lookForExpert());
}
