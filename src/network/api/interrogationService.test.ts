/*
 * Checks the consultation calls first as requests and then as a working demo consultation. The
 * rows table feeds expectEndpoint one call per endpoint, and its names are reused to check that
 * RequestUtil exposes the same calls. Further tests cover the calls that leave the intercept
 * unused, the identity check and the photo upload. The last group moves orders, follow-ups and
 * inquirers through their changes and reads them back, mostly through getOrderDetail. Several rows
 * change the same orders and people that later tests start from, so the expected values depend on
 * fresh demo data for each test.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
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
import { serverError, service } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node';
import {
  type EndpointRow,
  expectEndpoint,
  formParts,
  items,
  picture,
  recordRequests,
} from '../../../tests/support/callRecorder';
import { fakeOwner, rejectionOf } from '../../../tests/support/network';
import { ShowLoadingIntercept } from '../intercept/ShowLoadingIntercept';
import { MyError } from '../MyError';
import { RequestUtil } from '../RequestUtil';
import { uploadInterrogationImages } from './fileCenter';
import {
  appendQuestion,
  cancelOrder,
  checkIdCardName,
  commentDoctor,
  delInquirer,
  editInquirer,
  editQuestions,
  getDoctorInfo,
  getDoctorList,
  getInquirerActivities,
  getInquirerInfo,
  getInquirers,
  getOrderDetail,
  getRecommendDoctors,
  getUserInterrogations,
  interrogationSubmitInfo,
  makeOrder,
  newInquirer,
  reselectDoctor,
  terminateOrder,
} from './interrogationService';

/**
 * Keeps reads and writes together in sending order, so a test that reads before it writes finds
 * its write at a later index.
 */
const seen = recordRequests();
const I = '/api/services/app/InterrogationService';

// Orders of the demo patient, one per state the rows need.
const UNPAID = 'WZ202406190001';
const TO_FILL = 'WZ202406180002';
const WAITING = 'WZ202406170003';
/**
 * The fifth order of the demo list, with status 3 there. The rows that look for another doctor and
 * switch to one both use it.
 */
const CONSULTING = 'WZ202406120004';
const ANSWERED = 'WZ202406050005';
/**
 * Starts without a rating, so the commentDoctor row and the state test can each add one.
 */
const ENDED_UNRATED = 'WZ202405100007';

const rows: EndpointRow[] = [
  {
    name: 'getDoctorList',
    // Neutral filters are still sent: empty texts keep their equals sign and the sort goes out as
    // 0.
    call: () => getDoctorList(null, '', 0, '', '', 1, 20),
    method: 'GET',
    path: `${I}/GetDoctorList`,
    query: 'Key=&Sort=0&Department=&Region=&PageIndex=1&PageSize=20',
    answer: GetDoctorListEntity,
  },
  {
    name: 'getDoctorInfo',
    // The query key is a lower-case id, as it is for getInquirerInfo, unlike the capitalised
    // OrderNo of the order reads.
    call: () => getDoctorInfo(null, 101),
    method: 'GET',
    path: `${I}/GetDoctorInfo`,
    query: 'id=101',
    answer: GetDoctorInfoEntity,
  },
  {
    name: 'makeOrder',
    call: () => makeOrder(null, 101, 0, '13800138000', 1),
    method: 'POST',
    path: `${I}/MakeOrder`,
    body: '{"doctorId":101,"couponId":0,"phoneNo":"13800138000","payPlatform":1}',
    answer: MakeOrderEntity,
  },
  {
    name: 'getOrderDetail',
    call: () => getOrderDetail(null, ANSWERED),
    method: 'GET',
    path: `${I}/GetOrderDetail`,
    query: `OrderNo=${ANSWERED}`,
    answer: GetOrderDetailEntity,
  },
  {
    // the only list with lower-case paging keys
    name: 'getUserInterrogations',
    call: () => getUserInterrogations(null, 1, 20),
    method: 'GET',
    path: `${I}/GetUserInterrogations`,
    query: 'pageIndex=1&pageSize=20',
    answer: [GetUserInterrogationsEntity],
  },
  {
    name: 'cancelOrder',
    call: () => cancelOrder(null, UNPAID),
    method: 'POST',
    path: `${I}/CancelOrder`,
    body: `{"orderNo":"${UNPAID}"}`,
    answer: null,
  },
  {
    name: 'terminateOrder',
    call: () => terminateOrder(null, ANSWERED),
    method: 'POST',
    path: `${I}/TerminateOrder`,
    body: `{"orderNo":"${ANSWERED}"}`,
    answer: null,
  },
  {
    name: 'getRecommendDoctors',
    call: () => getRecommendDoctors(null, CONSULTING, 1, 20),
    method: 'GET',
    path: `${I}/GetRecommendDoctors`,
    query: `OrderNo=${CONSULTING}&PageIndex=1&PageSize=20`,
    answer: [GetRecommendDoctorsEntity],
  },
  {
    name: 'reselectDoctor',
    call: () => reselectDoctor(null, CONSULTING, 101),
    method: 'POST',
    path: `${I}/ReselectDoctor`,
    body: `{"orderNo":"${CONSULTING}","doctorId":101}`,
    answer: null,
  },
  {
    name: 'getInquirers',
    // This call takes no arguments beyond the intercept, and the query string must then be empty.
    call: () => getInquirers(null),
    method: 'GET',
    path: `${I}/GetInquirers`,
    query: '',
    answer: GetInquirersEntity,
  },
  {
    name: 'getInquirerInfo',
    call: () => getInquirerInfo(null, 301),
    method: 'GET',
    path: `${I}/GetInquirerInfo`,
    query: 'id=301',
    answer: GetInquirerInfoEntity,
  },
  {
    name: 'newInquirer',
    // The arguments are positional, and both history flags are directly followed by their
    // description. Swapping two neighbours of the same type would still compile, so the full body
    // is spelled out to pin each value to its key.
    call: () =>
      newInquirer(
        null,
        '王小明',
        '男',
        '2012-09',
        false,
        '',
        true,
        '哮喘',
        '',
        '亲人',
        '310104201209150016',
        '',
      ),
    method: 'POST',
    path: `${I}/NewInquirer`,
    body:
      '{"name":"王小明","gender":"男","birthday":"2012-09","haveAllergyHistory":false,"allergyHistoryDesc":"",' +
      '"havePastMedicalHistory":true,"pastMedicalHistoryDesc":"哮喘","specialPeriod":"","relationship":"亲人",' +
      '"idCardNo":"310104201209150016","avatarUrl":""}',
    answer: NewInquirerEntity,
  },
  {
    // "id" first, "orderNo" last and empty from the patient form
    name: 'editInquirer',
    call: () =>
      editInquirer(
        null,
        302,
        '王建华',
        '男',
        '1950-08',
        true,
        '磺胺类过敏',
        false,
        '',
        '',
        '亲人',
        '310104195008120012',
        'https://img/a.png',
        '',
      ),
    method: 'POST',
    path: `${I}/EditInquirer`,
    body:
      '{"id":302,"name":"王建华","gender":"男","birthday":"1950-08","haveAllergyHistory":true,' +
      '"allergyHistoryDesc":"磺胺类过敏","havePastMedicalHistory":false,"pastMedicalHistoryDesc":"",' +
      '"specialPeriod":"","relationship":"亲人","idCardNo":"310104195008120012","avatarUrl":"https://img/a.png","orderNo":""}',
    answer: null,
  },
  {
    name: 'delInquirer',
    // Removes the same person the editInquirer row changes, which is one reason the rows must not
    // see each other's effects.
    call: () => delInquirer(null, 302),
    method: 'POST',
    path: `${I}/DelInquirer`,
    body: '{"id":302}',
    answer: null,
  },
  {
    name: 'checkIdCardName',
    // The number travels as idCard here, while the two inquirer forms send it as idCardNo.
    call: () => checkIdCardName(null, '王芳', '310104197803152426'),
    method: 'POST',
    path: `${I}/CheckIdCardName`,
    body: '{"name":"王芳","idCard":"310104197803152426"}',
    answer: CheckIdCardNameEntity,
  },
  {
    name: 'getInquirerActivities',
    call: () => getInquirerActivities(null, WAITING, 301),
    method: 'GET',
    path: `${I}/GetInquirerActivities`,
    query: `OrderNo=${WAITING}&InquirerId=301`,
    answer: GetInquirerActivitiesEntity,
  },
  {
    name: 'interrogationSubmitInfo',
    // The path ends in SubmitInfo, without the prefix of the function's name. The questions go as
    // one JSON array in the order given.
    call: () =>
      interrogationSubmitInfo(null, TO_FILL, 301, 2, ['复查CA15-3升高怎么办？', '需要做PET-CT吗？']),
    method: 'POST',
    path: `${I}/SubmitInfo`,
    body: `{"orderNo":"${TO_FILL}","inquirerId":301,"diseaseId":2,"questions":["复查CA15-3升高怎么办？","需要做PET-CT吗？"]}`,
    answer: null,
  },
  {
    name: 'editQuestions',
    call: () => editQuestions(null, WAITING, ['结节需要穿刺吗？']),
    method: 'POST',
    path: `${I}/EditQuestions`,
    body: `{"orderNo":"${WAITING}","questions":["结节需要穿刺吗？"]}`,
    answer: null,
  },
  {
    name: 'appendQuestion',
    // A follow-up is one text under the singular key question, whereas editQuestions replaces a
    // whole list under questions.
    call: () => appendQuestion(null, ANSWERED, '放疗期间皮肤发红怎么护理？'),
    method: 'POST',
    path: `${I}/AppendQuestion`,
    body: `{"orderNo":"${ANSWERED}","question":"放疗期间皮肤发红怎么护理？"}`,
    answer: null,
  },
  {
    name: 'commentDoctor',
    call: () => commentDoctor(null, ENDED_UNRATED, '王医生很耐心', 5),
    method: 'POST',
    path: `${I}/CommentDoctor`,
    body: `{"orderNo":"${ENDED_UNRATED}","comment":"王医生很耐心","score":5}`,
    answer: null,
  },
];

describe('InterrogationService endpoints', () => {
  it.each(rows)('$name', (row) => expectEndpoint(row, seen));

  it('every endpoint is a member of RequestUtil', () => {
    // Row names double as the member names looked up on RequestUtil, so a row has to be named
    // exactly like its function.
    for (const row of rows) expect(RequestUtil).toHaveProperty(row.name);
    // toBe compares identity: RequestUtil must expose this very function and not a wrapper around
    // it.
    expect(RequestUtil.uploadInterrogationImages).toBe(uploadInterrogationImages);
  });

  it('the waiting page resubmits with an empty question list, not null, and the saved questions stay', async () => {
    const before = (await getOrderDetail(null, WAITING)).result?.questions;
    await interrogationSubmitInfo(null, WAITING, 301, 2, []);
    const requests = await seen();
    // Entry 0 is the getOrderDetail read above, so the submit is entry 1; another call placed
    // before it would shift the index.
    expect(requests[1].body).toBe(`{"orderNo":"${WAITING}","inquirerId":301,"diseaseId":2,"questions":[]}`);
    expect((await getOrderDetail(null, WAITING)).result?.questions).toEqual(before);
  });
});

describe('checkIdCardName', () => {
  it('drops the intercept it is given: no loading overlay and no failure toast', async () => {
    const owner = fakeOwner('PatientForm');
    // The success case runs first with the same owner as the failing one, so the empty overlay
    // list at the end speaks for both calls.
    const verdict = await checkIdCardName(new ShowLoadingIntercept(owner), '王芳', '310104197803152426');
    expect(verdict.result?.pass).toBe(true);
    demoServer.use(
      http.post(service('InterrogationService', 'CheckIdCardName'), () => serverError('校验服务不可用')),
    );
    const failure = await rejectionOf(checkIdCardName(new ShowLoadingIntercept(owner), '王芳', '1'));
    expect(failure).toEqual(new MyError(500, '校验服务不可用'));
    expect(owner.overlay).toEqual([]);
    expect(visibleToasts()).toEqual([]);
  });

  // The first two numbers differ only in the last digit. By the national id standard the weighted
  // sum of the first 17 digits is 226, and 226 mod 11 is 6, which calls for a final 6; the number
  // ending in 7 must fail. The short number has 14 digits, where 18 are needed.
  it.each([
    ['a well-formed number', '王芳', '310104197803152426', true],
    ['a wrong check code', '王芳', '310104197803152427', false],
    ['a short number', '王芳', '31010419780315', false],
    ['a name that is no name', 'a1', '310104197803152426', false],
  ])('%s', async (_case, name, idCard, pass) => {
    const verdict = (await checkIdCardName(null, name, idCard)).result;
    expect(verdict?.pass).toBe(pass);
    // Ties the message to the verdict in both directions: it is empty when the check passes and
    // filled when it does not.
    expect(verdict?.msg === '').toBe(pass);
  });
});

describe('uploadInterrogationImages', () => {
  it('sends "OrderNo" and one "Files" part per photograph, without the intercept, and completes without a value', async () => {
    const owner = fakeOwner('ConsultDetail');
    // The upload resolves to null, so its effect can be seen only by reading the order again, as
    // the end of this test does.
    await expect(
      uploadInterrogationImages(new ShowLoadingIntercept(owner), [picture('a.jpg'), picture('b.png')], {
        orderNo: ANSWERED,
      }),
    ).resolves.toBeNull();
    const [request] = await seen();
    expect(request.path).toBe('/api/FileCenter/UploadInterrogationImages');
    expect(formParts(request).map((p) => [p.name, p.fileName ?? p.value])).toEqual([
      ['OrderNo', ANSWERED],
      ['Files', 'a.jpg'],
      ['Files', 'b.png'],
    ]);
    expect(owner.overlay).toEqual([]);
    const appends = (await getOrderDetail(null, ANSWERED)).result?.appendQuestions ?? [];
    // The demo order already ends with an entry of qType 2, so the type alone would not show that
    // something was added; the number of images is compared as well.
    expect(appends.at(-1)?.qType).toBe(2);
    expect(appends.at(-1)?.images).toHaveLength(2);
  });

  it('without an order number leaves "OrderNo" without a value and the failure to its caller', async () => {
    const failure = await rejectionOf(uploadInterrogationImages(null, [picture()]));
    expect(failure).toBeInstanceOf(MyError);
    // The request was recorded although the call was rejected, so the missing order number is not
    // caught before sending. orderNo defaults to null, and a null leaves no part in the form.
    const [request] = await seen();
    expect(formParts(request).map((p) => p.name)).toEqual(['Files']);
    expect(visibleToasts()).toEqual([]);
  });
});

describe('the demo consultation', () => {
  // Reads the order anew on each call. A missing result gives undefined, which matches none of the
  // expected numbers.
  const statusOf = async (orderNo: string) => (await getOrderDetail(null, orderNo)).result?.orderStatus;

  it("lists the demo patient's orders newest first, in the states the app knows", async () => {
    const list = items(await getUserInterrogations(null, 1, 20));
    // All thirteen orders fit on the page of 20, so this is the complete list in its order.
    expect(list.map((o) => o.orderInfo?.orderStatus)).toEqual([0, 1, 2, 3, 3, 7, 8, 4, 5, 5, 7, 6, 9]);
    expect(list[2].orderInfo?.name).toBe('王芳');
    expect(list[4].orderInfo?.name).toBe('王建华');
    // Page 2 of size 4 skips four orders and takes the fifth to the eighth; CONSULTING, fifth in
    // the full list, therefore comes first.
    expect(items(await getUserInterrogations(null, 2, 4)).map((o) => o.orderInfo?.orderNo)).toEqual([
      CONSULTING,
      'WZ202406100010',
      'WZ202406080011',
      ANSWERED,
    ]);
  });

  it('shows an answered order with its patient, materials, replies and follow-ups', async () => {
    const o = (await getOrderDetail(null, ANSWERED)).result;
    expect(o?.inquirerInfo?.name).toBe('王芳');
    expect(o?.materials?.map((m) => m.title)).toEqual(['病理报告', '血液检查']);
    expect(o?.doctorInfo?.name).toBe('孙立新');
    expect(o?.doctorInfo?.doctorReplies?.map((r) => r.replyType)).toEqual([0, 1, 0]);
    expect(o?.appendQuestions?.map((a) => a.qType)).toEqual([1, 2]);
    // An unrated order has no commentInfo at all; toBeUndefined would not accept a null. The order
    // read next is a rated one, for contrast.
    expect(o?.commentInfo).toBeUndefined();
    expect((await getOrderDetail(null, 'WZ202405200006')).result?.commentInfo?.score).toBe(5);
  });

  it('places an order, pays it again as the same order, and a doctor page leads to it', async () => {
    // Doctor 101 already has an order of this patient, and the doctor page points to it before
    // anything new is placed.
    expect((await getDoctorInfo(null, 101)).result?.orderInfo?.orderNo).toBe(WAITING);
    const placed = (await makeOrder(null, 103, 0, '13900139000', 1)).result;
    expect(placed?.orderNo).toMatch(/^WZ\d{12,}$/);
    expect(placed?.fee).toBe(16900);
    expect(placed?.package).toBe('Sign=WXPay');
    // The same doctor is ordered again while the first order is unpaid. The equal order number
    // shows that no second order was opened.
    const again = (await makeOrder(null, 103, 0, '13900139000', 1)).result;
    expect(again?.orderNo).toBe(placed?.orderNo);
    const info = (await getDoctorInfo(null, 103)).result?.orderInfo;
    expect(info).toMatchObject({ orderNo: placed?.orderNo, orderStatus: 0, phoneNo: '13900139000' });
  });

  it('moves orders through their states', async () => {
    // The outcome of a cancel depends on where the order stood: the unpaid one ends in 6, the
    // waiting one in 7.
    await cancelOrder(null, UNPAID);
    expect(await statusOf(UNPAID)).toBe(6);
    await cancelOrder(null, WAITING);
    expect(await statusOf(WAITING)).toBe(7);
    // Submitting the details moves the order to 2 and attaches inquirer 302, whose name the next
    // read must show.
    await interrogationSubmitInfo(null, TO_FILL, 302, 1, ['能做手术吗？']);
    expect(await statusOf(TO_FILL)).toBe(2);
    expect((await getOrderDetail(null, TO_FILL)).result?.inquirerInfo?.name).toBe('王建华');
    await terminateOrder(null, ANSWERED);
    expect(await statusOf(ANSWERED)).toBe(5);
    await commentDoctor(null, ENDED_UNRATED, '很专业', 4);
    expect((await getOrderDetail(null, ENDED_UNRATED)).result?.commentInfo).toMatchObject({
      score: 4,
      comment: '很专业',
    });
  });

  it('counts down follow-ups and refuses them where the detail page would', async () => {
    // Both follow-ups are accepted and leave 0, so the order starts with two. They are awaited in
    // turn, which makes the second one the last entry.
    await appendQuestion(null, ANSWERED, '第一个追问');
    await appendQuestion(null, ANSWERED, '第二个追问');
    const o = (await getOrderDetail(null, ANSWERED)).result;
    expect(o?.questionTimesLeft).toBe(0);
    expect(o?.appendQuestions?.at(-1)?.ask).toBe('第二个追问');
    expect(await rejectionOf(appendQuestion(null, ANSWERED, '再问'))).toEqual(
      new MyError(500, '当前的追问次数已用完'),
    );
    // This order is refused for another reason than a used-up count: it is still waiting for a
    // doctor.
    expect(await rejectionOf(appendQuestion(null, WAITING, '再问'))).toEqual(
      new MyError(500, '当前暂无医生接诊'),
    );
  });

  it('adds, changes and removes the people consulted for', async () => {
    const created = await newInquirer(
      null,
      '王小明',
      '男',
      '2012-09',
      false,
      '',
      false,
      '',
      '',
      '亲人',
      '',
      '',
    );
    // The id is turned into a number before use. A missing id would become NaN, fail this
    // comparison and stop the test before the edit.
    expect(Number(created.id)).toBeGreaterThan(0);
    // The edit sends the whole person again, not just the changed fields; here only the allergy
    // flag and its description differ from what was created.
    await editInquirer(
      null,
      Number(created.id),
      '王小明',
      '男',
      '2012-09',
      true,
      '花粉过敏',
      false,
      '',
      '',
      '亲人',
      '',
      '',
      '',
    );
    expect((await getInquirerInfo(null, Number(created.id))).result?.allergyHistoryDesc).toBe('花粉过敏');
    await delInquirer(null, 302);
    // Removing 302 leaves the first demo person, and the newly created one comes after him or her
    // in the list.
    expect((await getInquirers(null)).result?.map((p) => p.name)).toEqual(['王芳', '王小明']);
  });

  it('lists the material kinds of an order with what was uploaded for them', async () => {
    const kinds = (await getInquirerActivities(null, WAITING, 301)).result ?? [];
    // isMust and haveUploadRecord are separate facts; in this order the two required kinds happen
    // to be the ones with uploads.
    expect(kinds.map((k) => [k.activitySubName, k.isMust, k.haveUploadRecord])).toEqual([
      ['病理报告', true, true],
      ['影像检查', true, true],
      ['血液检查', false, false],
      ['出院小结', false, false],
      ['其他资料', false, false],
    ]);
  });

  it('filters the doctor list by department, region and search text, and sorts it', async () => {
    // Fixes the page at 1 of 20, so the cases vary only the search text, sort, department and
    // region, in that order.
    const names = async (...args: [string, number, string, string]) =>
      ((await getDoctorList(null, ...args, 1, 20)).result ?? []).map((d) => d.name);
    expect(await names('', 0, '外科', '')).toEqual(['孙立新', '王磊', '李明华', '黄丽娟', '吴国栋']);
    expect(await names('', 0, '', '广州市')).toEqual(['周海燕', '吴国栋']);
    expect(await names('乳腺', 0, '', '')).toEqual(['孙立新', '周海燕', '陈晓红']);
    expect(await names('', 1, '', '')).toEqual([
      '孙立新',
      '王磊',
      '李明华',
      '黄丽娟',
      '周海燕',
      '陈晓红',
      '吴国栋',
      '林晓',
    ]);
    // Page 2 of size 2 must give the third and fourth doctor of the default order.
    expect(((await getDoctorList(null, '', 0, '', '', 2, 2)).result ?? []).map((d) => d.id)).toEqual([
      103, 104,
    ]);
  });
});
