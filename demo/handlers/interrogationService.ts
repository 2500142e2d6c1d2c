/*
 * Plays the server side of the paid written consultation: choosing a doctor, ordering, naming the
 * patient, asking, following up, ending and rating. The orders and patients live in
 * demoConsultation(), and the handlers change them in place. MakeOrder creates an order as unpaid,
 * SubmitInfo and ReselectDoctor set it to waiting, and CancelOrder and TerminateOrder close it;
 * the states toFill, consulting and answered are only read here. Changes to an existing order go
 * through withOrder, which finds it and answers success unless the change returns a refusal. The
 * functions above the handlers turn stored records into response shapes.
 */
import type { GetDoctorInfoResult } from '@/network/model/responseModel/interrogationService/get_doctor_info_entity';
import type { GetDoctorListResult } from '@/network/model/responseModel/interrogationService/get_doctor_list_entity';
import type { GetInquirerInfoResult } from '@/network/model/responseModel/interrogationService/get_inquirer_info_entity';
import type { GetInquirersResult } from '@/network/model/responseModel/interrogationService/get_inquirers_entity';
import type { GetOrderDetailResult } from '@/network/model/responseModel/interrogationService/get_order_detail_entity';
import type { GetRecommendDoctorsEntity } from '@/network/model/responseModel/interrogationService/get_recommend_doctors_entity';
import type { GetUserInterrogationsEntity } from '@/network/model/responseModel/interrogationService/get_user_interrogations_entity';
import type { MakeOrderResult } from '@/network/model/responseModel/interrogationService/make_order_entity';
import { ok, serverError, service } from '../envelope';
import {
  ageOf,
  type DemoInquirer,
  type DemoOrder,
  demoConsultation,
  doctorProfiles,
  inquirerActivities,
  inquirerById,
  isValidIdCard,
  materialKinds,
  moreConsultScopes,
  newOrderNo,
  OrderStatus,
  openOrderWith,
  orderByNo,
  wholeScore,
} from '../fixtures/consultation';
import { asInt, asText, asTexts, bodyOf, demoNow, type Json, pageOf, queryOf } from '../fixtures/content';
import { demoExperts, expertPlaceOf } from '../fixtures/experts';
import type { DemoDoctor } from '../fixtures/people';
import { newDemoId } from '../state';
import { http } from './session';

const S = 'InterrogationService';

/** What a doctor of the written consultation answers, and the fee type of the service. */
function consultProfileOf(id: number): { scope: string[]; feeType: number } | undefined {
  // An id in neither table means that the doctor takes no written consultations, and demoDoctors
  // is filtered by exactly that.
  return doctorProfiles[id] ?? moreConsultScopes[id];
}

/** The doctors who take written consultations, in the list's own order. */
const demoDoctors: DemoDoctor[] = demoExperts.filter((d) => consultProfileOf(d.id) !== undefined);

/**
 * Looks among the consulting doctors only, so an expert who takes no consultations is unknown
 * here. A null id finds nobody.
 */
function doctorById(id: number | null): DemoDoctor | undefined {
  return demoDoctors.find((d) => d.id === id);
}

/**
 * Lower means more senior; titles other than the two named share rank 2.
 */
const byTitle = (d: DemoDoctor) => (d.title === '主任医师' ? 0 : d.title === '副主任医师' ? 1 : 2);

/** Sort 0 keeps the list's order, 1 puts the senior titles first, 2 the best rated. */
function sortDoctors(doctors: DemoDoctor[], sort: number): DemoDoctor[] {
  // Sorting a copy leaves the given array alone. The sort is stable, so doctors with the same
  // title stay in the list's order.
  if (sort === 1) return [...doctors].sort((a, b) => byTitle(a) - byTitle(b));
  if (sort === 2) return [...doctors].sort((a, b) => b.score - a.score);
  return doctors;
}

/** "外科" finds "乳腺外科" and "胃肠外科", "肿瘤科" finds "肿瘤内科". */
const inDepartment = (d: DemoDoctor, department: string | null) =>
  !department || d.department.includes(department.replace(/科$/, ''));

/**
 * Only the city is compared, as a prefix: 广州市 becomes 广州 and matches a stored 广州 or 广州市. A doctor
 * without a place drops out once a region is given.
 */
const inRegion = (d: DemoDoctor, region: string | null) =>
  !region || (expertPlaceOf(d.id)?.city ?? '').startsWith(region.replace(/市$/, ''));

/**
 * The fallback fee type satisfies the types: the doctors passed in come from demoDoctors, and each
 * of those has a profile.
 */
function doctorListItem(d: DemoDoctor): Json<typeof GetDoctorListResult> {
  return {
    id: d.id,
    name: d.name,
    title: d.title,
    department: d.department,
    hospital: d.hospital,
    score: wholeScore(d),
    avatarUrl: d.avatarUrl,
    fee: d.fee,
    feeType: consultProfileOf(d.id)?.feeType ?? 1,
  };
}

function doctorInfo(d: DemoDoctor): Json<typeof GetDoctorInfoResult> {
  // Without an open order the key orderInfo is left out entirely instead of being null, so its
  // presence is the sign that one exists.
  const open = openOrderWith(d.id);
  return {
    id: d.id,
    name: d.name,
    title: d.title,
    department: d.department,
    hospital: d.hospital,
    score: wholeScore(d),
    goodat: d.goodat,
    avatarUrl: d.avatarUrl,
    intro: d.intro,
    scope: consultProfileOf(d.id)?.scope ?? [],
    ...(open
      ? { orderInfo: { orderNo: open.orderNo, orderStatus: open.orderStatus, phoneNo: open.phoneNo } }
      : {}),
  };
}

/**
 * Goes out with all stored fields, unlike the list item. An edit needs them, because EditInquirer
 * rebuilds the record from what it is sent. The copy keeps the stored object itself out of the
 * response.
 */
function inquirerInfo(p: DemoInquirer): Json<typeof GetInquirerInfoResult> {
  return { ...p };
}

/**
 * The age is worked out from the birthday on each request and sent as text, while orderDetail
 * sends it as a number. A history whose flag is off reads 无.
 */
function inquirerListItem(p: DemoInquirer): Json<typeof GetInquirersResult> {
  return {
    id: p.id,
    name: p.name,
    avatarUrl: p.avatarUrl,
    gender: p.gender,
    age: String(ageOf(p.birthday)),
    allergyHistoryDesc: p.haveAllergyHistory ? p.allergyHistoryDesc : '无',
    pastMedicalHistoryDesc: p.havePastMedicalHistory ? p.pastMedicalHistoryDesc : '无',
    specialPeriod: p.specialPeriod,
  };
}

function orderDetail(o: DemoOrder): Json<typeof GetOrderDetailResult> {
  const doctor = doctorById(o.doctorId);
  const p = inquirerById(o.inquirerId);
  // Materials belong to an order and a patient together: after the order moves to another patient,
  // those filed for the first no longer show. Entries without files are skipped.
  const materials = demoConsultation().materials.filter(
    (m) => m.orderNo === o.orderNo && m.inquirerId === o.inquirerId && m.fileUrls.length > 0,
  );
  // Parts that may not exist yet are spread in only when they do: inquirerInfo needs a chosen
  // patient, doctorAdvise an advice and commentInfo a rating.
  return {
    orderNo: o.orderNo,
    diseaseId: o.diseaseId,
    orderStatus: o.orderStatus,
    orderTime: o.orderTime,
    orderFee: o.orderFee,
    orderType: '图文咨询',
    ...(p
      ? {
          inquirerInfo: {
            id: p.id,
            name: p.name,
            gender: p.gender,
            age: ageOf(p.birthday),
            allergyHistoryDesc: p.haveAllergyHistory ? p.allergyHistoryDesc : '无',
            pastMedicalHistoryDesc: p.havePastMedicalHistory ? p.pastMedicalHistoryDesc : '无',
            specialPeriod: p.specialPeriod,
            avatarUrl: p.avatarUrl,
          },
        }
      : {}),
    materials: materials.map((m) => ({
      id: m.id,
      title: materialKinds.find((k) => k.activitySubId === m.activitySubId)?.activitySubName ?? '其他资料',
      date: m.date,
      fileUrls: m.fileUrls,
    })),
    questions: o.questions,
    appendQuestions: o.appends,
    questionDaysLeft: o.questionDaysLeft,
    questionTimesLeft: o.questionTimesLeft,
    doctorInfo: {
      name: doctor?.name,
      avatarUrl: doctor?.avatarUrl,
      date: o.replyDate,
      ...(o.advise ? { doctorAdvise: o.advise } : {}),
      doctorReplies: o.replies,
    },
    tips: o.tips,
    phoneNo: o.phoneNo,
    ...(o.comment ? { commentInfo: o.comment } : {}),
  };
}

/**
 * The row shows the first question only, or an empty text before any is saved. An unknown doctor
 * leaves the doctor's texts undefined and the score 0.
 */
function userInterrogation(o: DemoOrder): Json<typeof GetUserInterrogationsEntity> {
  const d = doctorById(o.doctorId);
  const p = inquirerById(o.inquirerId);
  return {
    doctorInfo: {
      doctorId: o.doctorId,
      name: d?.name,
      avatarUrl: d?.avatarUrl,
      title: d?.title,
      department: d?.department,
      hospital: d?.hospital,
      score: d ? wholeScore(d) : 0,
      phoneNo: o.phoneNo,
    },
    orderInfo: {
      orderNo: o.orderNo,
      // no patient chosen yet: nothing to say about one
      ...(p ? { name: p.name, gender: p.gender, age: ageOf(p.birthday) } : {}),
      question: o.questions[0] ?? '',
      orderStatus: o.orderStatus,
      orderDate: o.orderTime,
    },
  };
}

/** A server-signed payment request as the WeChat payment takes it. */
function paymentOf(o: DemoOrder): Json<typeof MakeOrderResult> {
  // Seconds, not milliseconds. It is held in a constant because timestamp and sign must carry the
  // same value.
  const stamp = String(Math.floor(Date.now() / 1000));
  // The fee goes out in hundredths as a whole number. Rounding is needed because 19.9 * 100 gives
  // 1989.9999999999998, which becomes 1990. Paying the same order again repeats orderNo and
  // prepayId but gets a fresh noncestr.
  return {
    orderNo: o.orderNo,
    prepayId: `wx${o.orderNo}`,
    fee: Math.round(o.orderFee * 100),
    partnerId: '1900000109',
    appId: 'wxd930ea5d5a258f4f',
    noncestr: `demo${newDemoId()}`,
    timestamp: stamp,
    package: 'Sign=WXPay',
    sign: `DEMO-SIGN-${o.orderNo}-${stamp}`,
  };
}

/** A request about an order number that the demo does not know. */
const unknownOrder = () => serverError('订单不存在');

/**
 * The change callback returns a response to refuse, or null to accept, which becomes the plain
 * success answer. It works on the stored order and nothing is rolled back, so it has to finish its
 * checks before it assigns anything.
 */
function withOrder(
  request: Request,
  change: (o: DemoOrder, body: Record<string, unknown>) => Response | null,
) {
  const body = bodyOf(request);
  const o = orderByNo(asText(body.orderNo));
  if (!o) return unknownOrder();
  return change(o, body) ?? ok(null);
}

/**
 * Builds the whole record for new and edited patients alike. Only the id and the fallback avatar
 * come from the caller, so a field missing from the body ends up empty or at its default instead
 * of keeping an earlier value.
 */
function inquirerFrom(body: Record<string, unknown>, id: number, avatarFallback: string): DemoInquirer {
  // Only a real true counts, not the text "true". When the flag is off the description is stored
  // empty, so the two cannot contradict each other.
  const haveAllergy = body.haveAllergyHistory === true;
  const havePast = body.havePastMedicalHistory === true;
  // Any gender but 男 is stored as 女. A plain date such as 1980-05-01 becomes 1980-05-01T00:00:00,
  // and a birthday in any other form is kept as sent.
  return {
    id,
    name: asText(body.name),
    gender: body.gender === '男' ? '男' : '女',
    // kept as a date-time, as the server answers it
    birthday: /^\d{4}-\d{2}-\d{2}$/.test(asText(body.birthday))
      ? `${asText(body.birthday)}T00:00:00`
      : asText(body.birthday),
    haveAllergyHistory: haveAllergy,
    allergyHistoryDesc: haveAllergy ? asText(body.allergyHistoryDesc) : '',
    havePastMedicalHistory: havePast,
    pastMedicalHistoryDesc: havePast ? asText(body.pastMedicalHistoryDesc) : '',
    specialPeriod: asText(body.specialPeriod),
    relationship: asText(body.relationship) || '本人',
    idCardNo: asText(body.idCardNo),
    avatarUrl: asText(body.avatarUrl) || avatarFallback,
  };
}

export const interrogationServiceHandlers = [
  // ---- doctors and orders ----
  http.get(service(S, 'GetDoctorList'), ({ request }) => {
    const q = queryOf(request);
    // Every text contains the empty string, so a missing key needs no case of its own in the
    // filter.
    const key = q.text('Key') ?? '';
    const found = demoDoctors.filter(
      (d) =>
        [d.name, d.hospital, d.department, d.goodat].some((t) => t.includes(key)) &&
        inDepartment(d, q.text('Department')) &&
        inRegion(d, q.text('Region')),
    );
    // Sorting comes before paging; the other way round each page would be sorted only within
    // itself.
    return ok(
      pageOf(sortDoctors(found, q.int('Sort')), q.int('PageIndex', 1), q.int('PageSize', 20)).map(
        doctorListItem,
      ),
    );
  }),
  http.get(service(S, 'GetDoctorInfo'), ({ request }) => {
    const d = doctorById(queryOf(request).int('id'));
    return d ? ok(doctorInfo(d)) : serverError('医生不存在');
  }),
  http.post(service(S, 'MakeOrder'), ({ request }) => {
    const body = bodyOf(request);
    const doctor = doctorById(asInt(body.doctorId));
    if (!doctor) return serverError('医生不存在');
    const phoneNo = asText(body.phoneNo);
    // Eleven digits starting with 1 and nothing around them: a country code or a space makes the
    // number fail.
    if (!/^1\d{10}$/.test(phoneNo)) return serverError('请输入正确的手机号');
    const data = demoConsultation();
    // paying an unpaid order again asks for a new payment of the same order
    let o = data.orders.find(
      (x) => x.doctorId === doctor.id && x.phoneNo === phoneNo && x.orderStatus === OrderStatus.unpaid,
    );
    // Doctor, phone number and unpaid state must all match for an order to be reused. Another
    // phone number, or an earlier order that is no longer unpaid, leads to a new one.
    if (!o) {
      // inquirerId null and diseaseId 0 mean nothing is chosen yet; SubmitInfo fills both. The fee
      // is copied from the doctor at this moment, and ReselectDoctor leaves it alone, so an order
      // keeps its price when the doctor changes.
      o = {
        orderNo: newOrderNo(),
        doctorId: doctor.id,
        inquirerId: null,
        diseaseId: 0,
        orderStatus: OrderStatus.unpaid,
        orderTime: demoNow(),
        orderFee: doctor.fee,
        phoneNo,
        questions: [],
        appends: [],
        questionDaysLeft: 0,
        questionTimesLeft: 0,
        tips: 0,
        replyDate: '',
        advise: null,
        replies: [],
        comment: null,
      };
      data.orders.unshift(o);
    }
    // Asking for a payment does not change the state: the order is still unpaid after this answer.
    return ok(paymentOf(o));
  }),
  http.get(service(S, 'GetOrderDetail'), ({ request }) => {
    const o = orderByNo(queryOf(request).text('OrderNo'));
    return o ? ok(orderDetail(o)) : unknownOrder();
  }),
  http.get(service(S, 'GetUserInterrogations'), ({ request }) => {
    const q = queryOf(request);
    // Newest first, on a copy so that the stored order stays as it is. The times are compared as
    // text, which is right as long as they share one layout running from year down to the smaller
    // units.
    const orders = [...demoConsultation().orders].sort((a, b) => b.orderTime.localeCompare(a.orderTime));
    return ok(pageOf(orders, q.int('pageIndex', 1), q.int('pageSize', 20)).map(userInterrogation));
  }),
  http.post(service(S, 'CancelOrder'), ({ request }) =>
    withOrder(request, (o) => {
      // An unpaid order has nothing to give back and ends as cancelled, while the paid states
      // below end as refunded. In any other state the request is refused and the order stays
      // unchanged.
      if (o.orderStatus === OrderStatus.unpaid) o.orderStatus = OrderStatus.cancelled;
      else if (
        o.orderStatus === OrderStatus.toFill ||
        o.orderStatus === OrderStatus.waiting ||
        o.orderStatus === OrderStatus.refused
      )
        // a paid order that no doctor has taken (or that its doctor declined) is refunded
        o.orderStatus = OrderStatus.refunded;
      else return serverError('当前订单不能取消');
      return null;
    }),
  ),
  http.post(service(S, 'TerminateOrder'), ({ request }) =>
    withOrder(request, (o) => {
      // Only a consultation that a doctor has taken can be ended; the earlier states are left to
      // CancelOrder.
      if (o.orderStatus !== OrderStatus.consulting && o.orderStatus !== OrderStatus.answered)
        return serverError('当前订单不能结束');
      // CommentDoctor accepts a rating in this state alone, so ending the order is what opens it
      // for one.
      o.orderStatus = OrderStatus.ended;
      o.questionTimesLeft = 0;
      return null;
    }),
  ),
  http.get(service(S, 'GetRecommendDoctors'), ({ request }) => {
    const q = queryOf(request);
    const o = orderByNo(q.text('OrderNo'));
    if (!o) return unknownOrder();
    // The order's present doctor is left out, since the list is for choosing another. All the
    // others follow in the list's own order.
    const others = demoDoctors.filter((d) => d.id !== o.doctorId);
    return ok(
      pageOf(others, q.int('PageIndex', 1), q.int('PageSize', 20)).map(
        (d): Json<typeof GetRecommendDoctorsEntity> => ({
          id: d.id,
          name: d.name,
          title: d.title,
          department: d.department,
          hospital: d.hospital,
          score: wholeScore(d),
          avatarUrl: d.avatarUrl,
          selected: false,
        }),
      ),
    );
  }),
  http.post(service(S, 'ReselectDoctor'), ({ request }) =>
    withOrder(request, (o, body) => {
      const doctor = doctorById(asInt(body.doctorId));
      if (!doctor) return serverError('医生不存在');
      // the consultation goes to the new doctor and waits for him afresh
      o.doctorId = doctor.id;
      o.tips = 0;
      // Back in this state the order can again be edited through SubmitInfo and EditQuestions, and
      // CancelOrder would refund it.
      o.orderStatus = OrderStatus.waiting;
      // two follow-ups and the one given for the trouble, for a week from the new doctor's answer
      o.questionTimesLeft = 3;
      o.questionDaysLeft = 7;
      return null;
    }),
  ),

  // ---- the patients an account consults for ----
  http.get(service(S, 'GetInquirers'), () => ok(demoConsultation().inquirers.map(inquirerListItem))),
  http.get(service(S, 'GetInquirerInfo'), ({ request }) => {
    const p = inquirerById(queryOf(request).int('id'));
    return p ? ok(inquirerInfo(p)) : serverError('就诊人不存在');
  }),
  http.post(service(S, 'NewInquirer'), ({ request }) => {
    const body = bodyOf(request);
    // The name is the one field required here; inquirerFrom gives the rest their defaults.
    if (!asText(body.name)) return serverError('请输入姓名');
    const p = inquirerFrom(body, newDemoId(), '');
    demoConsultation().inquirers.push(p);
    // The caller needs this id to name the patient in SubmitInfo.
    return ok({ id: p.id });
  }),
  http.post(service(S, 'EditInquirer'), ({ request }) => {
    const body = bodyOf(request);
    const data = demoConsultation();
    const at = data.inquirers.findIndex((p) => p.id === asInt(body.id));
    if (at < 0) return serverError('就诊人不存在');
    // The id is taken from the stored record, so orders that point to this patient still find it.
    // The old avatar stays only when the body brings none.
    data.inquirers[at] = inquirerFrom(body, data.inquirers[at].id, data.inquirers[at].avatarUrl);
    return ok(null);
  }),
  http.post(service(S, 'DelInquirer'), ({ request }) => {
    const id = asInt(bodyOf(request).id);
    const data = demoConsultation();
    if (!data.inquirers.some((p) => p.id === id)) return serverError('就诊人不存在');
    // Orders are not touched and may still hold this id. Where the patient is no longer found,
    // orderDetail and userInterrogation leave the patient's data out.
    data.inquirers = data.inquirers.filter((p) => p.id !== id);
    return ok(null);
  }),
  http.post(service(S, 'CheckIdCardName'), ({ request }) => {
    const body = bodyOf(request);
    const name = asText(body.name).trim();
    const idCard = asText(body.idCard).trim();
    // A failed check is still a successful answer, with pass false and the text to show. The name
    // takes 2 to 20 Chinese characters, the middle dot included; Latin letters and inner spaces
    // fail.
    if (!/^[\u4e00-\u9fa5·]{2,20}$/.test(name)) return ok({ pass: false, msg: '请输入真实姓名' });
    if (!isValidIdCard(idCard)) return ok({ pass: false, msg: '身份证号码有误，请核对后重新输入' });
    return ok({ pass: true, msg: '' });
  }),

  // ---- filling and following an order ----
  http.get(service(S, 'GetInquirerActivities'), ({ request }) => {
    const q = queryOf(request);
    if (!orderByNo(q.text('OrderNo'))) return unknownOrder();
    return ok(inquirerActivities(q.text('OrderNo'), q.int('InquirerId')));
  }),
  http.post(service(S, 'SubmitInfo'), ({ request }) =>
    withOrder(request, (o, body) => {
      // The states are compared by number, so the numbering of OrderStatus matters: a state in
      // which the details are locked must stand above waiting. EditQuestions depends on the same
      // order.
      if (o.orderStatus > OrderStatus.waiting) return serverError('当前订单不能修改资料');
      const inquirer = inquirerById(asInt(body.inquirerId));
      if (!inquirer) return serverError('请选择就诊人');
      o.inquirerId = inquirer.id;
      // Without a usable diseaseId in the body the order keeps the one it has.
      o.diseaseId = asInt(body.diseaseId, o.diseaseId);
      // Blank entries go, the rest stay as typed: "a", " " and "" leave just "a".
      const questions = asTexts(body.questions).filter((t) => t.trim() !== '');
      // the waiting page submits again without questions: the saved ones stay
      if (questions.length > 0) o.questions = questions;
      o.orderStatus = OrderStatus.waiting;
      return null;
    }),
  ),
  http.post(service(S, 'EditQuestions'), ({ request }) =>
    withOrder(request, (o, body) => {
      if (o.orderStatus > OrderStatus.waiting) return serverError('医生已接诊，问题不能修改');
      // The list replaces the saved one as a whole, unlike in SubmitInfo, so the caller has to
      // send every question that should remain.
      o.questions = asTexts(body.questions).filter((t) => t.trim() !== '');
      return null;
    }),
  ),
  http.post(service(S, 'AppendQuestion'), ({ request }) =>
    withOrder(request, (o, body) => {
      if (o.orderStatus !== OrderStatus.consulting && o.orderStatus !== OrderStatus.answered)
        return serverError('当前暂无医生接诊');
      // Tested before the text, so a user with no follow-ups left hears that first.
      if (o.questionTimesLeft < 1) return serverError('当前的追问次数已用完');
      const ask = asText(body.question).trim();
      if (!ask) return serverError('请输入追问内容');
      // A text follow-up has qType 1 and no images. Pictures uploaded through the file centre join
      // the same list with qType 2 and an empty ask, and they do not use up a follow-up.
      o.appends.push({ date: demoNow(), ask, qType: 1, images: [] });
      // Counted down only once all checks have passed, so a refused question costs nothing: 1 left
      // becomes 0, and the next request is turned away.
      o.questionTimesLeft -= 1;
      return null;
    }),
  ),
  http.post(service(S, 'CommentDoctor'), ({ request }) =>
    withOrder(request, (o, body) => {
      if (o.orderStatus !== OrderStatus.ended) return serverError('咨询结束后才能评价');
      // One rating per order: a second is refused and the first stays.
      if (o.comment) return serverError('您已评价过');
      // The score is held between 1 and 5: 9 becomes 5 and 0 becomes 1. A missing score counts as
      // 5.
      o.comment = {
        score: Math.max(1, Math.min(5, Math.round(asInt(body.score, 5)))),
        comment: asText(body.comment),
      };
      return null;
    }),
  ),
];
