/*
 * Checks the health record calls twice: first as requests, then by the data that comes back. The
 * rows table fixes verb, path, query or body and answer class for a call, and expectEndpoint
 * compares it with what seen recorded. A further test ties the endpoint modules to RequestUtil.
 * The remaining blocks follow fixed sample records through the time line, the detail view, edits
 * and removal, so their ids, dates and values must match the data that answers these calls.
 */
import { describe, expect, it } from 'vitest';
import { GetBriefingEntity } from '@/network/model/responseModel/disease_managementService/get_briefing_entity';
import { GetCateListEntity } from '@/network/model/responseModel/disease_managementService/get_cate_list_entity';
import { GetDiseaseManageListEntity } from '@/network/model/responseModel/disease_managementService/get_disease_manage_list_entity';
import { GetGuidsEntity } from '@/network/model/responseModel/disease_managementService/get_guids_entity';
import { GetNccnGuidDetailEntity } from '@/network/model/responseModel/disease_managementService/get_nccn_guid_detail_entity';
import { GetRecordYearsEntity } from '@/network/model/responseModel/disease_managementService/get_record_years_entity';
import { GetSignificancEntity } from '@/network/model/responseModel/disease_managementService/get_significanc_entity';
import { GetTreatTimingsEntity } from '@/network/model/responseModel/disease_managementService/get_treat_timings_entity';
import { GetUserRecordDetailEntity } from '@/network/model/responseModel/disease_managementService/get_user_record_detail_entity';
import { type EndpointRow, expectEndpoint, recordRequests } from '../../../tests/support/callRecorder';
import { rejectionOf } from '../../../tests/support/network';
import { MyError } from '../MyError';
import { RequestUtil } from '../RequestUtil';
import * as diseaseManagement from './diseaseManagementService';
import {
  editUserRecordDetail,
  getBriefing,
  getCateList,
  getDiseaseManageList,
  getGuids,
  getNccnGuidDetail,
  getRecordYears,
  getSignificanc,
  getTreatTimings,
  getUserRecordDetail,
  removeActivity,
} from './diseaseManagementService';
import * as diseaseService from './diseaseService';
import { uploadDiseaseManage } from './fileCenter';
import * as ocr from './ocrService';
import * as treatmentRecord from './treatmentRecordService';
import * as treatScheme from './treatSchemeService';
import * as userCalendar from './userCalendarService';

const seen = recordRequests();
const D = '/api/services/app/DiseaseManagementService';
const enc = encodeURIComponent;

const rows: EndpointRow[] = [
  {
    name: 'getGuids',
    call: () => getGuids(null),
    method: 'GET',
    path: `${D}/GetGuids`,
    answer: GetGuidsEntity,
  },
  {
    name: 'getTreatTimings without a year sends Year 0',
    // The year is an optional trailing argument. Left out, it is still sent, as 0, which means no
    // narrowing: the time table test below gets dates from 2022 to 2024 that way.
    call: () => getTreatTimings(null, 1, 1, 20),
    method: 'GET',
    path: `${D}/GetTreatTimings`,
    query: 'CateType=1&Year=0&PageIndex=1&PageSize=20',
    answer: GetTreatTimingsEntity,
  },
  {
    name: 'getTreatTimings with a year',
    call: () => getTreatTimings(null, 5, 2, 20, { year: 2023 }),
    method: 'GET',
    path: `${D}/GetTreatTimings`,
    query: 'CateType=5&Year=2023&PageIndex=2&PageSize=20',
    answer: GetTreatTimingsEntity,
  },
  {
    name: 'getRecordYears',
    call: () => getRecordYears(null),
    method: 'GET',
    path: `${D}/GetRecordYears`,
    answer: GetRecordYearsEntity,
  },
  {
    name: 'getBriefing',
    call: () => getBriefing(null),
    method: 'GET',
    path: `${D}/GetBriefing`,
    answer: GetBriefingEntity,
  },
  {
    name: 'getCateList',
    call: () => getCateList(null),
    method: 'GET',
    path: `${D}/GetCateList`,
    answer: GetCateListEntity,
  },
  {
    name: 'getDiseaseManageList',
    call: () => getDiseaseManageList(null, 0, 1, 20),
    method: 'GET',
    path: `${D}/GetDiseaseManageList`,
    query: 'CateType=0&PageIndex=1&PageSize=20',
    answer: GetDiseaseManageListEntity,
  },
  {
    name: 'getUserRecordDetail sends the date last',
    // The date comes first in the call but last in the query. Id 0 together with sub-type 208 asks
    // for a record by kind and date instead of by its id.
    call: () => getUserRecordDetail(null, '2022-06-15', 0, 208),
    method: 'GET',
    path: `${D}/GetUserRecordDetail`,
    query: 'UserActivityId=0&ActivitySubId=208&Date=2022-06-15',
    answer: GetUserRecordDetailEntity,
  },
  {
    name: 'getUserRecordDetail with absent ids sends 0 and a bare "Date" for no date',
    // Null and undefined ids both turn into 0, whereas a null date keeps its key without a value.
    call: () => getUserRecordDetail(null, null, null, undefined),
    method: 'GET',
    path: `${D}/GetUserRecordDetail`,
    query: 'UserActivityId=0&ActivitySubId=0&Date',
    answer: GetUserRecordDetailEntity,
  },
  {
    name: 'editUserRecordDetail',
    // The content is itself JSON text inside a JSON body, so its quotes arrive escaped; it is sent
    // as one string, not as a nested object.
    call: () => editUserRecordDetail(null, 3004, '{"TextJson":[]}'),
    method: 'POST',
    path: `${D}/EditUserRecordDetail`,
    body: '{"userActivity":3004,"contentJson":"{\\"TextJson\\":[]}"}',
    answer: null,
  },
  {
    name: 'removeActivity is a DELETE with the id in the query',
    call: () => removeActivity(null, 3023),
    method: 'DELETE',
    path: `${D}/RemoveActivity`,
    query: 'UserActivityId=3023',
    answer: null,
  },
  {
    name: 'getNccnGuidDetail',
    call: () => getNccnGuidDetail(null, 7),
    method: 'GET',
    path: `${D}/GetNccnGuidDetail`,
    query: 'Id=7',
    answer: GetNccnGuidDetailEntity,
  },
  {
    name: 'getSignificanc',
    call: () => getSignificanc(null, '白细胞'),
    method: 'GET',
    path: `${D}/GetSignificanc`,
    query: `Key=${enc('白细胞')}`,
    answer: GetSignificancEntity,
  },
];

describe('DiseaseManagementService endpoints', () => {
  it.each(rows)('$name', (row) => expectEndpoint(row, seen));

  it('every health record endpoint is reachable as a RequestUtil function under its own name', () => {
    // The upload function is wrapped in an object of its own so that just this one export of
    // fileCenter is counted, while the other entries are whole modules.
    const modules = [
      diseaseManagement,
      treatmentRecord,
      diseaseService,
      treatScheme,
      userCalendar,
      ocr,
      { uploadDiseaseManage },
    ];
    const fns = modules.flatMap((m) => Object.entries(m));
    // The terms follow the order of the modules above and add up to 58. Adding or dropping a
    // runtime export changes its module's term; types do not count, as they leave no entry at run
    // time.
    expect(fns).toHaveLength(11 + 25 + 4 + 3 + 1 + 13 + 1);
    // Identity is compared, so a wrapper with the same behaviour would fail here. The name is
    // passed as the message to show which function is missing or differs.
    for (const [name, fn] of fns) expect(RequestUtil[name as keyof typeof RequestUtil], name).toBe(fn);
  });
});

describe('the record time line of the demo', () => {
  // Fetches one page of at most 20 records and falls back to an empty list, so a missing result
  // shows up as a wrong length or a missing record.
  const timeLine = async (cateType: number, pageIndex = 1) =>
    (await getDiseaseManageList(null, cateType, pageIndex, 20)).result?.records ?? [];

  it('pages the records newest first, 20 a page, and heads them with a next-step card', async () => {
    const answer = await getDiseaseManageList(null, 0, 1, 20);
    const records = answer.result?.records ?? [];
    expect(records).toHaveLength(20);
    const dates = records.map((r) => r.date ?? '');
    // The dates are copied before sorting because sort and reverse work in place and would
    // otherwise alter the list they are compared with.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(answer.result?.nextAdvise?.title).toBeTruthy();
    // Page 1 holds 20 records and page 2 the other 12, so 32 in total; a page past the end answers
    // an empty list, not an error.
    expect(await timeLine(0, 2)).toHaveLength(12);
    expect(await timeLine(0, 3)).toEqual([]);
  });

  it('gives each record a summary that a card can draw: text records type 2, tables with their items', async () => {
    const records = await timeLine(1);
    const blood = records.find((r) => r.userActivityId === 3012);
    expect(blood?.jsonType).toBe(1);
    // The summary is JSON text within the record and has to be parsed separately. The arrow
    // belongs to the result string: 2.6 lies below the range 3.5-9.5, hence 2.6↓.
    const summary = JSON.parse(blood?.summaryJson ?? '');
    expect(summary.Description).toBe('血常规');
    expect(summary.Items[0]).toEqual({ Project: '白细胞', RefValue: '3.5-9.5', Result: '2.6↓' });
    const pathology = records.find((r) => r.userActivityId === 3003);
    expect(pathology?.jsonType).toBe(2);
    expect(JSON.parse(pathology?.summaryJson ?? '').Description).toBe('病理报告');
  });

  it.each([
    [1, ['血常规', '血生化', '验血', '病理报告']],
    [2, ['超声检查', 'CT检查', 'MR检查', '心电图']],
    [3, ['出院报告']],
    [4, ['手术']],
    [5, ['化疗', '放疗', '内分泌治疗']],
  ])('category %i lists only its own kinds of record', async (cateType, names) => {
    // The set folds repeated kinds into one, and both sides are sorted below, so neither order nor
    // number of records matters. An extra kind fails, and so does one that does not occur among
    // the first 20 records.
    const shown = new Set((await timeLine(cateType)).map((r) => JSON.parse(r.summaryJson ?? '').Description));
    expect([...shown].sort()).toEqual([...names].sort());
  });

  it('a removed record is gone from the time line, and removing it again fails', async () => {
    await removeActivity(null, 3023);
    expect((await timeLine(0)).map((r) => r.userActivityId)).not.toContain(3023);
    // A second removal of the same id must reject with MyError instead of passing silently.
    expect(await rejectionOf(removeActivity(null, 3023))).toBeInstanceOf(MyError);
  });

  it('the briefing names the last upload, and the years come newest first', async () => {
    const briefing = await getBriefing(null);
    expect(briefing.result?.lastUpload).toBe('门诊');
    expect(briefing.result?.date).toBe('2024-03-08');
    expect((await getRecordYears(null)).result).toEqual([2024, 2023, 2022]);
  });

  it('the export offers only categories that hold records', async () => {
    const cates = (await getCateList(null)).result ?? [];
    // The comparison fixes the order of the categories too, and the next line depends on it,
    // taking the first one, 化验, for its sub-types.
    expect(cates.map((c) => c.name)).toEqual(['化验', '影像', '住院', '手术', '药物']);
    expect(cates[0].subTypes?.map((s) => s.name)).toContain('血常规');
  });
});

describe('record details of the demo', () => {
  it('a blood count carries its table over every date and the trend of its four cells', async () => {
    // The record is found by its id alone here, with neither date nor sub-type given.
    const detail = (await getUserRecordDetail(null, null, 3012, null)).result;
    // The record's own date is written with dots, the date list with dashes; the two forms cannot
    // be compared as strings.
    expect(detail?.date).toBe('2022.06.15');
    expect(detail?.dateList).toEqual([
      '2022-03-21',
      '2022-05-10',
      '2022-06-15',
      '2022-09-05',
      '2023-03-20',
      '2024-02-26',
    ]);
    const doc = JSON.parse(detail?.contentJson ?? '');
    // Three fixed columns come before the dates, so the value for date n sits at index 3 + n. For
    // 2022-06-15, date 2, that is index 5 of the row below: 2.6↓.
    expect(doc.TableJson.Header).toEqual(['项目', '单位', '参考范围', ...(detail?.dateList ?? [])]);
    expect(doc.TableJson.Data[0]).toEqual([
      '白细胞',
      '10^9/L',
      '3.5-9.5',
      '6.2',
      '3.1↓',
      '2.6↓',
      '3.9',
      '4.6',
      '5.4',
    ]);
    const white = doc.GraphJson.series.find((s: { name: string }) => s.name === '白细胞');
    // The graph holds plain numbers without arrows. Its today value is that of the latest date,
    // 2024-02-26, and not of the record opened, whose 2.6 is the third point.
    expect(white.today).toBe(5.4);
    expect(white.data[2]).toEqual(['2022-06-15', 2.6]);
  });

  it('steps to another date of the same sub-type, and answers no record for a date without one', async () => {
    expect((await getUserRecordDetail(null, '2022-09-05', 0, 208)).result?.userActivityId).toBe(3016);
    // A date without a record answers normally with no result; it neither rejects nor falls back
    // to a neighbouring date.
    expect((await getUserRecordDetail(null, '2022-09-06', 0, 208)).result).toBeUndefined();
  });

  it('an edited content document is what the record shows afterwards', async () => {
    const edited = '{"TextJson":[{"title":"病理诊断","content":"已核对"}]}';
    await editUserRecordDetail(null, 3003, edited);
    // The text must come back character for character, so parsing and rewriting it with other
    // spacing or key order would fail.
    expect((await getUserRecordDetail(null, null, 3003, 0)).result?.contentJson).toBe(edited);
  });

  it('refuses to save content that is no JSON object', async () => {
    const error = await rejectionOf(editUserRecordDetail(null, 3003, 'not json'));
    expect(error).toEqual(new MyError(500, '记录内容格式不正确'));
  });

  it('explains a known test item and still answers an unknown one', async () => {
    expect((await getSignificanc(null, 'Ki-67')).result?.significanc).toContain('增殖');
    // The answer for an unknown item still mentions the name that was asked for.
    expect((await getSignificanc(null, '某指标')).result?.significanc).toContain('某指标');
  });

  it('the guide has tabs of sections of cards, and each card opens its HTML text', async () => {
    const tabs = (await getGuids(null)).result ?? [];
    expect(tabs.map((t) => t.tabName)).toEqual(['确诊', '治疗', '随访']);
    const first = tabs[0].tabDataList?.[0];
    expect(first?.typeName).toBe('基础知识');
    // The id is taken from the list just read, which proves that a listed card leads to a text.
    const id = first?.cards?.[0].id ?? 0;
    expect((await getNccnGuidDetail(null, id)).result?.description).toContain('<h3>认识乳腺癌</h3>');
  });

  it('the time table groups a category by kind and narrows to a year', async () => {
    const all = (await getTreatTimings(null, 1, 1, 20)).result ?? [];
    const blood = all.find((g) => g.title === '血常规');
    expect(blood?.items?.map((i) => i.date)).toEqual([
      '2022.03.21',
      '2022.05.10',
      '2022.06.15',
      '2022.09.05',
      '2023.03.20',
      '2024.02.26',
    ]);
    // Of the six blood count dates only 2024.02.26 falls in 2024, so one item is left.
    const in2024 = (await getTreatTimings(null, 1, 1, 20, { year: 2024 })).result ?? [];
    expect(in2024.find((g) => g.title === '血常规')?.items).toHaveLength(1);
    // A kind with nothing in the chosen year loses its whole group instead of staying with an
    // empty list.
    expect(in2024.some((g) => g.title === '病理报告')).toBe(false);
  });
});
