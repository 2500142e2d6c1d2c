/*
 * Checks the expert endpoints: what each call sends, and what the demo data answers. The table
 * rows go through `expectEndpoint` with the shared recorder; the cases after them cover the search
 * filters and orders, paging, public questions and expert cases. Most expected lists are compared
 * in order, so they pin the sorting as well as the filtering. Opening a case changes its visit
 * count, which makes the order of calls matter in the last case.
 */
import { describe, expect, it } from 'vitest';
import { GetExpertCaseDetailResult } from '@/network/model/responseModel/expertService/get_expert_case_detail_entity';
import { GetExpertCaseListResult } from '@/network/model/responseModel/expertService/get_expert_case_list_entity';
import { GetExpertInfoEntity } from '@/network/model/responseModel/expertService/get_expert_info_entity';
import { GetExpertQuestionDetailEntity } from '@/network/model/responseModel/expertService/get_expert_question_detail_entity';
import { GetExpertQuestionDiseaseTagsEntity } from '@/network/model/responseModel/expertService/get_expert_question_disease_tags_entity';
import { GetExpertQuestionsEntity } from '@/network/model/responseModel/expertService/get_expert_questions_entity';
import { PostSearchExpertEntity } from '@/network/model/responseModel/expertService/post_search_expert_entity';
import { type EndpointRow, expectEndpoint, items, recordRequests } from '../../../tests/support/callRecorder';
import { RequestUtil } from '../RequestUtil';
import {
  getExpertCaseDetail,
  getExpertCaseList,
  getExpertInfo,
  getExpertQuestionDetail,
  getExpertQuestionDiseaseTags,
  getExpertQuestions,
  postSearchExpert,
} from './expertService';

const seen = recordRequests();
const E = '/api/services/app/ExpertService';
const enc = encodeURIComponent;

const rows: EndpointRow[] = [
  {
    // lower-case keys mixed with "PageIndex" and "PageSize"
    name: 'postSearchExpert',
    // The body is written out as one JSON text, with its keys in the order of the service's
    // parameter object. Filters not chosen are sent as empty strings and not left out.
    call: () => postSearchExpert(null, '', '综合排序', '', '', '', '', 1, 10),
    method: 'POST',
    path: `${E}/SearchExpert`,
    body: '{"key":"","order":"综合排序","department":"","province":"","city":"","diseaseName":"","PageIndex":1,"PageSize":10}',
    answer: [PostSearchExpertEntity],
  },
  {
    name: 'getExpertInfo',
    // The key is lower-case `expertId` here and in the tags call, but `ExpertId` in the questions
    // call. The rows hold each spelling in place.
    call: () => getExpertInfo(null, 101),
    method: 'GET',
    path: `${E}/GetExpertInfo`,
    query: 'expertId=101',
    answer: GetExpertInfoEntity,
  },
  {
    name: 'getExpertQuestionDiseaseTags',
    call: () => getExpertQuestionDiseaseTags(null, 101),
    method: 'GET',
    path: `${E}/GetExpertQuestionDiseaseTags`,
    query: 'expertId=101',
    answer: [GetExpertQuestionDiseaseTagsEntity],
  },
  {
    // "全部" goes out as an empty disease name
    name: 'getExpertQuestions',
    call: () => getExpertQuestions(null, 101, '', 1, 20),
    method: 'GET',
    path: `${E}/GetExpertQuestions`,
    query: 'ExpertId=101&DiseaseName=&PageIndex=1&PageSize=20',
    answer: [GetExpertQuestionsEntity],
  },
  {
    name: 'getExpertQuestionDetail',
    call: () => getExpertQuestionDetail(null, 1601),
    method: 'GET',
    path: `${E}/GetExpertQuestionDetail`,
    query: 'QuestId=1601',
    answer: GetExpertQuestionDetailEntity,
  },
  {
    name: 'getExpertCaseList',
    call: () => getExpertCaseList(null, '乳腺癌', 1, 10),
    method: 'GET',
    path: `${E}/GetExpertCaseList`,
    query: `DiseaseName=${enc('乳腺癌')}&PageIndex=1&PageSize=10`,
    answer: [GetExpertCaseListResult],
  },
  {
    name: 'getExpertCaseDetail',
    call: () => getExpertCaseDetail(null, 1201),
    method: 'GET',
    path: `${E}/GetExpertCaseDetail`,
    query: 'ExpertCaseId=1201',
    answer: GetExpertCaseDetailResult,
  },
];

describe('ExpertService endpoints', () => {
  it.each(rows)('$name', (row) => expectEndpoint(row, seen));

  // Looks each row's name up on `RequestUtil`, so the name must match the exported function; a new
  // endpoint is covered once it has a row.
  it('every endpoint is a member of RequestUtil', () => {
    for (const row of rows) expect(RequestUtil).toHaveProperty(row.name);
  });
});

describe('the demo experts', () => {
  // Takes the six search texts in the order of the service's parameters and asks for page 1 of 10.
  // A result of ten names may therefore be just the first page of a longer one.
  const search = async ([key, order, department, province, city, disease]: readonly string[]) =>
    items(await postSearchExpert(null, key, order, department, province, city, disease, 1, 10)).map(
      (e) => e.name,
    );

  // Each row is a title, the six search arguments (text, order, department, province, city,
  // tumour) and the expected names. An empty argument leaves that filter open, as the first row
  // shows. The search text row finds two experts whose names don't contain it, so the search looks
  // at more than the name.
  it.each([
    [
      'every expert',
      ['', '综合排序', '', '', '', ''],
      ['孙立新', '周海燕', '王磊', '李明华', '陈晓红', '刘志强', '黄丽娟', '吴国栋', '郑雅琴', '赵文博'],
    ],
    [
      'by department',
      ['', '综合排序', '外科', '', '', ''],
      ['孙立新', '王磊', '李明华', '黄丽娟', '吴国栋', '赵文博', '周佳', '钱志远', '冯建国', '邓海波'],
    ],
    ['by a department of radiation', ['', '综合排序', '放射科', '', '', ''], ['陈晓红', '马骏']],
    ['by province and city', ['', '综合排序', '', '广东省', '广州市', ''], ['周海燕', '吴国栋', '冯建国']],
    ['by tumour', ['', '综合排序', '', '', '', '乳腺癌'], ['孙立新', '周海燕', '陈晓红', '周佳']],
    ['by search text', ['华西', '综合排序', '', '', '', ''], ['王磊', '赵文博']],
    [
      'best rated first',
      ['', '好评', '', '', '', ''],
      ['孙立新', '周海燕', '黄丽娟', '韩雪梅', '王磊', '郑雅琴', '钱志远', '李明华', '马骏', '冯建国'],
    ],
    [
      'senior titles first',
      ['', '职称', '', '', '', ''],
      ['孙立新', '王磊', '李明华', '黄丽娟', '郑雅琴', '马骏', '钱志远', '冯建国', '韩雪梅', '蒋立伟'],
    ],
  ] as const)('finds %s', async (_case, args, expected) => {
    // `toEqual` on an array checks the order too, which the rows for best rated and senior titles
    // depend on.
    expect(await search(args)).toEqual(expected);
  });

  // Page numbers start at 1: page 2 by two skips the first two experts and brings the third and
  // fourth.
  it('pages the search', async () => {
    expect(
      items(await postSearchExpert(null, '', '综合排序', '', '', '', '', 2, 2)).map((e) => e.id),
    ).toEqual([103, 104]);
  });

  it('shows whether the demo patient collected an expert', async () => {
    expect((await getExpertInfo(null, 101)).isCollected).toBe(true);
    const other = await getExpertInfo(null, 103);
    expect(other.isCollected).toBe(false);
    expect(other.diseaseTag).toEqual(['胃癌', '结直肠癌']);
  });

  // Expert 101 has 3 + 1 = 4 tagged questions. The second tag brings its single question, 1603,
  // and page 2 by two without a tag brings the third and fourth, 1603 and 1608.
  it('counts the public questions by tag and filters them by tag', async () => {
    expect(
      items(await getExpertQuestionDiseaseTags(null, 101)).map((t) => [t.diseaseName, t.number]),
    ).toEqual([
      ['乳腺癌', 3],
      ['乳腺良性肿瘤', 1],
    ]);
    expect(
      items(await getExpertQuestions(null, 101, '乳腺良性肿瘤', 1, 20)).map((q) => q.questionId),
    ).toEqual([1603]);
    expect(items(await getExpertQuestions(null, 101, '', 2, 2)).map((q) => q.questionId)).toEqual([
      1603, 1608,
    ]);
  });

  // One question id answers with the whole exchange: three entries from the same asker, each able
  // to carry its own reply. Index 1 is the second of them.
  it('shows a question with all its exchanges', async () => {
    const detail = await getExpertQuestionDetail(null, 1601);
    expect(detail.expertName).toBe('孙立新');
    expect(detail.questions?.map((q) => q.userNickName)).toEqual(['赵敏', '赵敏', '赵敏']);
    expect(detail.questions?.[1].reply).toContain('放疗');
  });

  it('lists the cases of a tumour and counts a visit when one is opened', async () => {
    // The list has to be read before the case is opened, as it supplies the visit count from
    // before the visit.
    const [listed] = items(await getExpertCaseList(null, '乳腺癌', 1, 10));
    expect(listed.expertCaseId).toBe(1201);
    expect(listed.imageUrls).toHaveLength(2);
    const detail = await getExpertCaseDetail(null, 1201);
    // Comparing with the listed count, not a fixed number, keeps this independent of earlier
    // openings of case 1201, such as the one in the table above. `Number()` makes sure the 1 is
    // added and not joined to a text.
    expect(detail.visitNum).toBe(Number(listed.visitNum) + 1);
    expect(detail.likeNum).toBe(listed.likeNum);
    expect(detail.isLike).toBe(true);
    expect(detail.treatmentRecords?.map((r) => r.stepName)).toEqual(['新辅助治疗', '手术', '辅助治疗']);
    // A tumour without cases answers an empty list, not null or a failure.
    expect(items(await getExpertCaseList(null, '肝癌', 1, 10))).toEqual([]);
  });
});
