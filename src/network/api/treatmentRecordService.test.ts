/*
 * Checks the treatment record calls in two ways. The table of rows fixes what each call puts on
 * the wire, down to the key order of the body, and which class its answer becomes;
 * `expectEndpoint` runs a row against the requests read through `seen`. The remaining tests follow
 * the effects of the calls in the demo: a submission or a state change is sent first, and the
 * diary, the time line or the record detail is then fetched again to see it. Those effects cross
 * into `diseaseManagementService`, whose time line and detail show the same activities.
 */
import { describe, expect, it } from 'vitest';
import { GetActivitiesEntity } from '@/network/model/responseModel/get_activities_entity';
import { GetActivitiesSubtypesEntity } from '@/network/model/responseModel/get_activities_subtypes_entity';
import { GetActivityDocumentEntity } from '@/network/model/responseModel/get_activity_document_entity';
import { GetActivityOptionalEntity } from '@/network/model/responseModel/get_activity_optional_entity';
import { BloodTestOcrItem } from '@/network/model/responseModel/ocr/blood_test_ocr_entity';
import { GetConsultDoctorsEntity } from '@/network/model/responseModel/treatment_record/get_consult_doctors_entity';
import { GetPatientRecommendationsEntity } from '@/network/model/responseModel/treatment_record/get_patient_recommendations_entity';
import { GetRelaActivitiesEntity } from '@/network/model/responseModel/treatment_record/get_rela_activities_entity';
import { GetRelaNewsEntity } from '@/network/model/responseModel/treatment_record/get_rela_news_entity';
import { GetRelaPatientDetailEntity } from '@/network/model/responseModel/treatment_record/get_rela_patient_detail_entity';
import { GetRelaPatientShareUsersEntity } from '@/network/model/responseModel/treatment_record/get_rela_patient_share_users_entity';
import { GetStatisticsEntity } from '@/network/model/responseModel/treatment_record/get_statistics_entity';
import { GetTreatmentChartListEntity } from '@/network/model/responseModel/treatment_record/get_treatment_chart_list_entity';
import { GetUserActivitiesEntity } from '@/network/model/responseModel/treatment_record/get_user_activities_entity';
import { GetUserSchemesEntity } from '@/network/model/responseModel/treatment_record/get_user_schemes_entity';
import { GetUserTreatmentRecordEntity } from '@/network/model/responseModel/treatment_record/get_user_treatment_record_entity';
import { SimilarPatientEntity } from '@/network/model/responseModel/treatment_record/similar_patient_entity';
import { type EndpointRow, expectEndpoint, items, recordRequests } from '../../../tests/support/callRecorder';
import { rejectionOf } from '../../../tests/support/network';
import { MyError } from '../MyError';
import { getDiseaseManageList, getUserRecordDetail } from './diseaseManagementService';
import {
  addToMyTreatment,
  getActivities,
  getActivitiesSubtypes,
  getActivityDocument,
  getActivityOptions,
  getConsultDoctors,
  getPatientRecommendations,
  getRelaActivities,
  getRelaNews,
  getRelaPatientDetail,
  getRelaPatientShareUsers,
  getRelaPatients,
  getStatistics,
  getTreatTimechartList,
  getUserActivities,
  getUserSchemes,
  getUserTreatmentRecord,
  setUserActivityState,
  submitBloodTestReportRecord,
  submitCommonRecord,
  submitHospitalizationRecord,
  submitOperationRecord,
  submitOutpatientRecord,
  submitPathologyReportRecord,
  submitSymptomRecord,
} from './treatmentRecordService';

const seen = recordRequests();
const T = '/api/services/app/TreatmentRecordService';
const FILE = 'https://img.demo.korvane.local/ocr/1.jpg';
/**
 * Builds a result row through `fromJson`, as a decoded answer would, so a key left out of the JSON
 * here still exists as a field of the item.
 */
const item = (json: Record<string, unknown>) => new BloodTestOcrItem().fromJson(json);

/**
 * A class as `answer` stands for one object, a class in brackets for a list of them, and null for
 * a call that completes without a value. `call` is a function so that the request starts inside
 * its own test and not while the table is built.
 */
const rows: EndpointRow[] = [
  {
    name: 'getActivities',
    call: () => getActivities(null),
    method: 'GET',
    path: `${T}/GetActivities`,
    answer: [GetActivitiesEntity],
  },
  {
    name: 'getActivitiesSubtypes',
    // The path says GetActivitySubTypes, with a singular Activity and a capital T, unlike the
    // function's name.
    call: () => getActivitiesSubtypes(null, 2),
    method: 'GET',
    path: `${T}/GetActivitySubTypes`,
    query: 'ActivityId=2',
    answer: [GetActivitiesSubtypesEntity],
  },
  {
    name: 'getActivityOptions',
    call: () => getActivityOptions(null, 202),
    method: 'GET',
    path: `${T}/GetActivityOptions`,
    query: 'ActivitySubTypeId=202',
    answer: [GetActivityOptionalEntity],
  },
  {
    name: 'getUserActivities',
    call: () => getUserActivities(null, 1),
    method: 'GET',
    path: `${T}/GetUserActivities`,
    query: 'UdsId=1',
    answer: [GetUserActivitiesEntity],
  },
  {
    name: 'getUserSchemes',
    call: () => getUserSchemes(null),
    method: 'GET',
    path: `${T}/GetUserSchemes`,
    answer: [GetUserSchemesEntity],
  },
  {
    name: 'getTreatTimechartList',
    call: () => getTreatTimechartList(null),
    method: 'GET',
    path: `${T}/GetTreatTimeChartList`,
    answer: [GetTreatmentChartListEntity],
  },
  {
    name: 'getStatistics uses lower-camel query keys',
    // These two keys start in lower case, while the other queries of this table use capitals such
    // as ActivitySubId.
    call: () => getStatistics(null, 301, 3011),
    method: 'GET',
    path: `${T}/GetStatistics`,
    query: 'activitySubId=301&userActivityId=3011',
    answer: GetStatisticsEntity,
  },
  {
    name: 'getStatistics without a user activity leaves its key out',
    // With the second id left off, the query must end after activitySubId=301; an empty or null
    // userActivityId key would fail the row.
    call: () => getStatistics(null, 301),
    method: 'GET',
    path: `${T}/GetStatistics`,
    query: 'activitySubId=301',
    answer: GetStatisticsEntity,
  },
  {
    name: 'getActivityDocument',
    call: () => getActivityDocument(null, 202),
    method: 'GET',
    path: `${T}/GetActivityDocument`,
    query: 'ActivitySubId=202',
    answer: [GetActivityDocumentEntity],
  },
  {
    name: 'getConsultDoctors',
    call: () => getConsultDoctors(null, 301, 1, 5),
    method: 'GET',
    path: `${T}/GetConsultDoctors`,
    query: 'ActivitySubId=301&PageIndex=1&PageSize=5',
    answer: [GetConsultDoctorsEntity],
  },
  {
    name: 'getPatientRecommendations',
    call: () => getPatientRecommendations(null, 301, 1, 20),
    method: 'GET',
    path: `${T}/GetPatientRecommendations`,
    query: 'ActivitySubId=301&PageIndex=1&PageSize=20',
    answer: [GetPatientRecommendationsEntity],
  },
  {
    name: 'getRelaActivities',
    call: () => getRelaActivities(null, 303, 1, 20),
    method: 'GET',
    path: `${T}/GetRelaActivities`,
    query: 'ActivitySubId=303&PageIndex=1&PageSize=20',
    answer: [GetRelaActivitiesEntity],
  },
  {
    name: 'getRelaNews',
    call: () => getRelaNews(null, 301, 1, 20),
    method: 'GET',
    path: `${T}/GetRelaNews`,
    query: 'ActivitySubId=301&PageIndex=1&PageSize=20',
    answer: [GetRelaNewsEntity],
  },
  {
    name: 'getRelaPatients',
    // The answer is a single class although the call returns many patients: the list sits inside
    // the envelope, under `result`.
    call: () => getRelaPatients(null, 0, 1, 10),
    method: 'GET',
    path: `${T}/GetRelaPatients`,
    query: 'ActivitySubId=0&PageIndex=1&PageSize=10',
    answer: SimilarPatientEntity,
  },
  {
    name: 'getRelaPatientDetail',
    call: () => getRelaPatientDetail(null, 6),
    method: 'GET',
    path: `${T}/GetRelaPatientDetail`,
    query: 'UserId=6',
    answer: GetRelaPatientDetailEntity,
  },
  {
    name: 'getRelaPatientShareUsers',
    call: () => getRelaPatientShareUsers(null, 6, 1, 20),
    method: 'GET',
    path: `${T}/GetRelaPatientShareUsers`,
    query: 'UserId=6&PageIndex=1&PageSize=20',
    answer: GetRelaPatientShareUsersEntity,
  },
  {
    name: 'getUserTreatmentRecord',
    call: () => getUserTreatmentRecord(null, 1),
    method: 'GET',
    path: `${T}/GetUserTreatmentRecord`,
    query: 'UserId=1',
    answer: GetUserTreatmentRecordEntity,
  },
  {
    name: 'addToMyTreatment',
    // The body key starts with a capital here, whereas the next row sends its keys in lower camel
    // case.
    call: () => addToMyTreatment(null, 302),
    method: 'POST',
    path: `${T}/AddToMyTreatment`,
    body: '{"ActivitySubId":302}',
    answer: null,
  },
  {
    name: 'setUserActivityState',
    call: () => setUserActivityState(null, 3026, 2),
    method: 'POST',
    path: `${T}/SetUserActivityState`,
    body: '{"userActivityId":3026,"activityState":2}',
    answer: null,
  },
  {
    name: 'submitOutpatientRecord puts the description before the scheme',
    // The description stands before udsId in this body; the common record below has the two the
    // other way round. The closing 0 is the activity id of a new record.
    call: () => submitOutpatientRecord(null, 1, [FILE], '复诊，情况良好', '2024-06-01', 1012, 101, 0),
    method: 'POST',
    path: `${T}/SubmitOutpatientRecord`,
    body: `{"fileUrls":["${FILE}"],"description":"复诊，情况良好","udsId":1,"date":"2024-06-01","optionId":1012,"subTypeId":101,"userActivityId":0}`,
    answer: null,
  },
  {
    name: 'submitCommonRecord',
    call: () => submitCommonRecord(null, 1, [], '营养门诊建议', '2024-06-01', 4021, 402, 0),
    method: 'POST',
    path: `${T}/SubmitCommonRecord`,
    body: '{"fileUrls":[],"udsId":1,"description":"营养门诊建议","date":"2024-06-01","optionId":4021,"subTypeId":402,"userActivityId":0}',
    answer: null,
  },
  {
    name: 'submitBloodTestReportRecord sends its date as "testDate" and each item with all three keys',
    // The second item is built without a reference value and must still be written with
    // "refValue":null. The path also drops the word Report that the function's name has.
    call: () =>
      submitBloodTestReportRecord(
        null,
        1,
        [FILE],
        '血常规',
        '2024-06-01',
        [
          item({ project: '白细胞', result: '4.8', refValue: '3.5-9.5' }),
          item({ project: '血小板', result: '118↓' }),
        ],
        2021,
        202,
        3026,
      ),
    method: 'POST',
    path: `${T}/SubmitBloodTestRecord`,
    body:
      `{"fileUrls":["${FILE}"],"udsId":1,"description":"血常规","testDate":"2024-06-01",` +
      '"items":[{"project":"白细胞","result":"4.8","refValue":"3.5-9.5"},{"project":"血小板","result":"118↓","refValue":null}],' +
      '"optionId":2021,"subTypeId":202,"userActivityId":3026}',
    answer: null,
  },
  {
    name: 'submitPathologyReportRecord',
    // The text values all differ, so two arguments swapped by mistake change the body and fail the
    // row, which the compiler would not notice.
    call: () =>
      submitPathologyReportRecord(
        null,
        1,
        [],
        '2024-06-01',
        '穿刺组织',
        '浸润性导管癌',
        '刘明',
        '2024-06-03',
        2051,
        205,
        0,
      ),
    method: 'POST',
    path: `${T}/SubmitPathologyReportRecord`,
    body:
      '{"fileUrls":[],"udsId":1,"inspectionDate":"2024-06-01","sample":"穿刺组织","diagnosis":"浸润性导管癌",' +
      '"docName":"刘明","diaDate":"2024-06-03","optionId":2051,"subTypeId":205,"userActivityId":0}',
    answer: null,
  },
  {
    name: 'submitHospitalizationRecord keeps the costs as numbers',
    // 12000.5 must appear without quotes, and the cost given as null must keep its key, as
    // "nonMedicalCost":null. The four costs differ from each other, so a swap between them shows.
    call: () =>
      submitHospitalizationRecord(
        null,
        1,
        [FILE],
        '2024-05-20',
        '2024-05-27',
        '乳腺癌术后',
        '乳腺癌术后化疗',
        '孙立新',
        '一般情况可',
        '恢复良好',
        '按时复查',
        12000.5,
        3600,
        11000,
        null,
        1042,
        104,
        0,
      ),
    method: 'POST',
    path: `${T}/SubmitHospitalizationRecord`,
    body:
      `{"fileUrls":["${FILE}"],"udsId":1,"hosInDate":"2024-05-20","hosOutDate":"2024-05-27",` +
      '"hosInDiagnosis":"乳腺癌术后","hosOutDiagnosis":"乳腺癌术后化疗","recordDocName":"孙立新",' +
      '"hosInInfo":"一般情况可","hosOutInfo":"恢复良好","adviceDemand":"按时复查","totalCost":12000.5,' +
      '"ownExpense":3600,"medicalCost":11000,"nonMedicalCost":null,"optionId":1042,"subTypeId":104,"userActivityId":0}',
    answer: null,
  },
  {
    name: 'submitOperationRecord',
    // The duration is free text with its unit, not a number, and goes out as typed. The surgeon,
    // the assistant and the anaesthetist have different names so that a mix-up of the three shows
    // in the body.
    call: () =>
      submitOperationRecord(
        null,
        1,
        [],
        '2024-05-21',
        '2小时',
        '保乳手术',
        '乳腺癌',
        '孙立新',
        '陈晓',
        '全身麻醉',
        '李强',
        '手术顺利',
        3031,
        303,
        0,
      ),
    method: 'POST',
    path: `${T}/SubmitOperationRecord`,
    body:
      '{"fileUrls":[],"udsId":1,"opDate":"2024-05-21","opDuration":"2小时","opName":"保乳手术","diagnosis":"乳腺癌",' +
      '"opDocName":"孙立新","opAcName":"陈晓","anesthesiaMode":"全身麻醉","anesthesiaDocName":"李强",' +
      '"record":"手术顺利","optionId":3031,"subTypeId":303,"userActivityId":0}',
    answer: null,
  },
  {
    name: 'submitSymptomRecord carries neither files nor an option',
    // The chosen symptoms are a single string with ", " between them, not a list, and the body has
    // no fileUrls or optionId key at all.
    call: () => submitSymptomRecord(null, 1, '乏力, 恶心', '化疗后第二天', 310, 0),
    method: 'POST',
    path: `${T}/SubmitSymptomRecord`,
    body: '{"symptom":"乏力, 恶心","udsId":1,"description":"化疗后第二天","subTypeId":310,"userActivityId":0}',
    answer: null,
  },
];

describe('TreatmentRecordService endpoints', () => {
  it.each(rows)('$name', (row) => expectEndpoint(row, seen));

  it('an empty result table goes out as an empty list', async () => {
    await submitBloodTestReportRecord(null, 1, [], '', '2024-06-01', [], 2021, 202, 0);
    const [request] = await seen();
    // Only the stretch around the table is compared: an empty list must be written as [] between
    // the date and the option, and not be dropped from the body.
    expect(request.body).toContain('"testDate":"2024-06-01","items":[],"optionId":2021');
  });
});

describe('record submissions in the demo', () => {
  // Fetches the diary of scheme 1 anew at each call, so a test can read it before and after a
  // change.
  const diary = async () => items(await getUserActivities(null, 1));

  it('a new record joins the diary as done and the time line as a card', async () => {
    // The activity id 0 at the end makes this a new record. Option 2052 and sub-type 205 are what
    // the diary entry below shows by name.
    await submitPathologyReportRecord(
      null,
      1,
      [FILE],
      '2024-06-01',
      '术后标本',
      '未见癌残留',
      '刘明',
      '2024-06-05',
      2052,
      205,
      0,
    );
    // The form has two dates, inspection on 2024-06-01 and diagnosis on 2024-06-05. The diary
    // entry is found under the second one.
    const entry = (await diary()).find((a) => a.date === '2024-06-05');
    expect(entry).toMatchObject({
      activitySubName: '病理活检',
      optionName: '术后大体病理',
      haveUploadRecord: true,
    });
    // The new card is expected at the head of the first page, and its activity id must match the
    // diary entry, which ties both views to one record.
    const first = (await getDiseaseManageList(null, 0, 1, 20)).result?.records?.[0];
    expect(first?.userActivityId).toBe(entry?.userActivityId);
    // The summary is JSON inside a string, so it is parsed before comparing; its String value is
    // the diagnosis passed to the form.
    expect(JSON.parse(first?.summaryJson ?? '')).toEqual({ Description: '病理报告', String: '未见癌残留' });
  });

  it('a blood count filed onto a planned activity adds a date to the blood-count table', async () => {
    // Pairs of project and result. The order matters, because the last check reads the first data
    // row and expects the first pair's value there.
    const results = [
      ['白细胞', '5.1'],
      ['红细胞', '4.40'],
      ['血红蛋白', '130'],
      ['血小板', '240'],
    ];
    // The last argument is 3026 instead of 0, so the results are filed onto that existing activity
    // and no new one is looked for.
    await submitBloodTestReportRecord(
      null,
      1,
      [],
      '',
      '2024-06-10',
      results.map(([project, result]) => item({ project, result, refValue: '' })),
      2021,
      202,
      3026,
    );
    const planned = (await diary()).find((a) => a.userActivityId === 3026);
    // Filing the record also moves the activity: it takes the date of the test, is marked as
    // having a record, and its state becomes 1, finished.
    expect(planned).toMatchObject({ date: '2024-06-10', haveUploadRecord: true, activityState: 1 });
    // Of the three ids this call takes, only the user activity is given; the other two are null.
    const detail = (await getUserRecordDetail(null, null, 3026, null)).result;
    const doc = JSON.parse(detail?.contentJson ?? '');
    // The last header cell and the last cell of a data row belong to the same column. The
    // submission of 2024-06-10 must therefore have added one, with 5.1 in its first row.
    expect(doc.TableJson.Header.at(-1)).toBe('2024-06-10');
    expect(doc.TableJson.Data[0].at(-1)).toBe('5.1');
  });

  it('a state chosen in the diary sticks; deleting hides the record from the time line', async () => {
    await setUserActivityState(null, 3024, 2);
    expect((await diary()).find((a) => a.userActivityId === 3024)?.activityState).toBe(2);
    // State 3 means deleted. It is set on the same activity that was just given state 2, and the
    // time line is then searched for its id.
    await setUserActivityState(null, 3024, 3);
    const records = (await getDiseaseManageList(null, 2, 1, 20)).result?.records ?? [];
    expect(records.map((r) => r.userActivityId)).not.toContain(3024);
  });

  // Each case breaks one argument only: scheme 99, activity 424242 and state 7 do not exist, while
  // the ids around them are ones other tests use with success. The calls are wrapped in functions
  // so that each rejection arises inside its own test.
  it.each([
    [
      'an unknown scheme',
      () => submitCommonRecord(null, 99, [], 'x', '2024-06-01', null, 401, 0),
      '治疗方案不存在',
    ],
    [
      'an unknown activity',
      () => submitSymptomRecord(null, 1, '乏力', '', 310, 424242),
      '该记录不存在或已被删除',
    ],
    ['an unknown state', () => setUserActivityState(null, 3026, 7), '无效的状态'],
  ])('refuses %s with the server message', async (_what, call, message) => {
    expect(await rejectionOf(call())).toEqual(new MyError(500, message));
  });

  it('a related treatment added to the plan shows as planned in the diary', async () => {
    // The length is taken beforehand and not written as a number, so the test relies on the
    // difference of one and not on how many entries the demo starts with.
    const before = (await diary()).length;
    await addToMyTreatment(null, 304);
    const after = await diary();
    expect(after).toHaveLength(before + 1);
    // State 0 with no uploaded record is how a planned activity looks, in contrast to a submitted
    // one, which arrives with its record.
    expect(after.find((a) => a.activitySubId === 304)).toMatchObject({
      activityState: 0,
      haveUploadRecord: false,
    });
  });
});

describe('other patients in the demo', () => {
  it('pages the similar patients inside the whole envelope', async () => {
    const first = await getRelaPatients(null, 0, 1, 10);
    expect(first.success).toBe(true);
    expect(first.result).toHaveLength(10);
    expect(first.result?.[0]).toMatchObject({ userId: 6, nickName: '赵敏', stage: 'IIA期' });
    // Page 1 is full with ten patients and page 2 holds the remaining two, so twelve match in all.
    // Pages count from 1.
    expect((await getRelaPatients(null, 0, 2, 10)).result).toHaveLength(2);
    // Sub-type 303 in place of 0 narrows the list to patients who had that treatment, which shows
    // as surgery among their `projects`.
    const surgery = (await getRelaPatients(null, 303, 1, 20)).result ?? [];
    expect(surgery.every((p) => (p.projects ?? '').includes('手术'))).toBe(true);
  });

  it("a patient's history decodes once its single quotes are turned", async () => {
    const detail = (await getRelaPatientDetail(null, 6)).result;
    const records = detail?.treatRecords ?? [];
    // The summaries of other patients arrive with single quotes around keys and values, which
    // `JSON.parse` does not accept.
    expect(records[0].summaryJson).toContain("'Description'");
    const table = records.find((r) => r.jsonType === 1);
    // The record with `jsonType` 1 has a table as its summary. Turning every single quote into a
    // double one makes it valid JSON, provided no value contains an apostrophe of its own.
    const summary = JSON.parse((table?.summaryJson ?? '').replace(/'/g, '"'));
    expect(summary.Items[0]).toEqual({ Project: '白细胞', RefValue: '3.5-9.5', Result: '2.9↓' });
  });

  it('the homepage record of the demo patient lists her text records, newest first', async () => {
    const page = await getUserTreatmentRecord(null, 1);
    expect(page.treatmentUserInfo?.nickName).toBe('王芳');
    const dates = (page.recordList ?? []).map((r) => r.date ?? '');
    expect(dates[0]).toBe('2024-03-08');
    // Dates written as year-month-day sort correctly as plain strings. The list is copied first
    // because `sort` and `reverse` change the array in place, which would otherwise reorder the
    // very list it is compared with.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('related treatments come with the share of patients who chose them', async () => {
    const related = items(await getRelaActivities(null, 303, 1, 20));
    expect(related[0].activitySubName).toBe('化疗');
    // The ratio is a percentage above 0 and up to 100. A missing one counts as 0 and fails the
    // lower bound.
    expect(related.every((r) => (r.relaRatio ?? 0) > 0 && (r.relaRatio ?? 0) <= 100)).toBe(true);
  });
});
