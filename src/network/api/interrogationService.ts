import { listOf } from '@/generated/json/base/json_convert_content';
import { CheckIdCardNameEntity } from '@/network/model/responseModel/interrogationService/check_id_card_name_entity';
import { GetDoctorInfoEntity } from '@/network/model/responseModel/interrogationService/get_doctor_info_entity';
import { GetDoctorListEntity } from '@/network/model/responseModel/interrogationService/get_doctor_list_entity';
import { GetInquirerActivitiesEntity } from '@/network/model/responseModel/interrogationService/get_inquirer_activities_entity';
import { GetInquirerInfoEntity } from '@/network/model/responseModel/interrogationService/get_inquirer_info_entity';
import { GetInquirersEntity } from '@/network/model/responseModel/interrogationService/get_inquirers_entity';
import { GetOrderDetailEntity } from '@/network/model/responseModel/interrogationService/get_order_detail_entity';
import { GetRecommendDoctorsEntity } from '@/network/model/responseModel/interrogationService/get_recommend_doctors_entity';
import { GetUserInterrogationsEntity } from '@/network/model/responseModel/interrogationService/get_user_interrogations_entity';
import { MakeOrderEntity } from '@/network/model/responseModel/interrogationService/make_order_entity';
import { NewInquirerEntity } from '@/network/model/responseModel/interrogationService/new_inquirer_entity';
import { api, get, getAll, type Intercept, ownerOnly, post, postAll, write } from './endpoint';

// The paid written consultation. The order number is "orderNo" in JSON bodies and "OrderNo" in
// query strings.
const interrogation = (method: string) => api('InterrogationService', method);

// ---- doctors and orders ----

/** `sort` 0 until one is chosen; `department` and `region` empty until chosen. */
export const getDoctorList = (
  i: Intercept,
  key: string,
  sort: number,
  department: string,
  region: string,
  pageIndex: number,
  pageSize: number,
) =>
  getAll(
    interrogation('GetDoctorList'),
    i,
    {
      Key: key,
      Sort: sort,
      Department: department,
      Region: region,
      PageIndex: pageIndex,
      PageSize: pageSize,
    },
    GetDoctorListEntity,
  );

export const getDoctorInfo = (i: Intercept, id: number) =>
  getAll(interrogation('GetDoctorInfo'), i, { id }, GetDoctorInfoEntity);

/** The answer's `result` holds the order number and the server-signed WeChat payment request. */
export const makeOrder = (
  i: Intercept,
  doctorId: number,
  couponId: number,
  phoneNo: string,
  payPlatform: number,
) =>
  postAll(
    interrogation('MakeOrder'),
    write(i),
    { doctorId, couponId, phoneNo, payPlatform },
    MakeOrderEntity,
  );

export const getOrderDetail = (i: Intercept, orderNo: string) =>
  getAll(interrogation('GetOrderDetail'), i, { OrderNo: orderNo }, GetOrderDetailEntity);

/** The only list of the service that spells its paging keys in lower camel case. */
export const getUserInterrogations = (i: Intercept, pageIndex: number, pageSize: number) =>
  get(
    interrogation('GetUserInterrogations'),
    i,
    { pageIndex, pageSize },
    listOf(GetUserInterrogationsEntity),
  );

export const cancelOrder = (i: Intercept, orderNo: string) =>
  post(interrogation('CancelOrder'), write(i), { orderNo });

/** Ends a consultation that is under way. */
export const terminateOrder = (i: Intercept, orderNo: string) =>
  post(interrogation('TerminateOrder'), write(i), { orderNo });

/** Doctors offered when a consultation is handed to another doctor. */
export const getRecommendDoctors = (i: Intercept, orderNo: string, pageIndex: number, pageSize: number) =>
  get(
    interrogation('GetRecommendDoctors'),
    i,
    { OrderNo: orderNo, PageIndex: pageIndex, PageSize: pageSize },
    listOf(GetRecommendDoctorsEntity),
  );

export const reselectDoctor = (i: Intercept, orderNo: string, doctorId: number) =>
  post(interrogation('ReselectDoctor'), write(i), { orderNo, doctorId });

// ---- the patients an account consults for ----

export const getInquirers = (i: Intercept) =>
  getAll(interrogation('GetInquirers'), i, {}, GetInquirersEntity);

export const getInquirerInfo = (i: Intercept, id: number) =>
  getAll(interrogation('GetInquirerInfo'), i, { id }, GetInquirerInfoEntity);

export const newInquirer = (
  i: Intercept,
  name: string,
  gender: string,
  birthday: string,
  haveAllergyHistory: boolean,
  allergyHistoryDesc: string,
  havePastMedicalHistory: boolean,
  pastMedicalHistoryDesc: string,
  specialPeriod: string,
  relationship: string,
  idCardNo: string,
  avatarUrl: string,
) =>
  post(
    interrogation('NewInquirer'),
    write(i),
    {
      name,
      gender,
      birthday,
      haveAllergyHistory,
      allergyHistoryDesc,
      havePastMedicalHistory,
      pastMedicalHistoryDesc,
      specialPeriod,
      relationship,
      idCardNo,
      avatarUrl,
    },
    NewInquirerEntity,
  );

/** The patient form sends `orderNo` as an empty text. */
export const editInquirer = (
  i: Intercept,
  id: number,
  name: string,
  gender: string,
  birthday: string,
  haveAllergyHistory: boolean,
  allergyHistoryDesc: string,
  havePastMedicalHistory: boolean,
  pastMedicalHistoryDesc: string,
  specialPeriod: string,
  relationship: string,
  idCardNo: string,
  avatarUrl: string,
  orderNo: string,
) =>
  post(interrogation('EditInquirer'), write(i), {
    id,
    name,
    gender,
    birthday,
    haveAllergyHistory,
    allergyHistoryDesc,
    havePastMedicalHistory,
    pastMedicalHistoryDesc,
    specialPeriod,
    relationship,
    idCardNo,
    avatarUrl,
    orderNo,
  });

export const delInquirer = (i: Intercept, id: number) => post(interrogation('DelInquirer'), write(i), { id });

/**
 * The server's verdict on a name and identity-card number (in `result`). Sent without an
 * intercept whatever the caller passes: the check runs while the user types and shows neither the
 * loading overlay nor a failure toast. It still belongs to the caller's screen (its close cancels it).
 */
export const checkIdCardName = (i: Intercept, name: string, idCard: string) =>
  postAll(interrogation('CheckIdCardName'), ownerOnly(i), { name, idCard }, CheckIdCardNameEntity);

// ---- filling and following an order ----

/** The material kinds of one order and patient, with what was uploaded for each. */
export const getInquirerActivities = (i: Intercept, orderNo: string, inquirerId: number) =>
  getAll(
    interrogation('GetInquirerActivities'),
    i,
    { OrderNo: orderNo, InquirerId: inquirerId },
    GetInquirerActivitiesEntity,
  );

/** `questions` may be empty (the waiting page resubmits without questions); it is sent as a list. */
export const interrogationSubmitInfo = (
  i: Intercept,
  orderNo: string,
  inquirerId: number,
  diseaseId: number,
  questions: readonly string[],
) => post(interrogation('SubmitInfo'), write(i), { orderNo, inquirerId, diseaseId, questions });

export const editQuestions = (i: Intercept, orderNo: string, questions: readonly string[]) =>
  post(interrogation('EditQuestions'), write(i), { orderNo, questions });

export const appendQuestion = (i: Intercept, orderNo: string, question: string) =>
  post(interrogation('AppendQuestion'), write(i), { orderNo, question });

export const commentDoctor = (i: Intercept, orderNo: string, comment: string, score: number) =>
  post(interrogation('CommentDoctor'), write(i), { orderNo, comment, score });
