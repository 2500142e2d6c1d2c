/*
 * Checks the disease endpoints in two ways. A table of calls, run through `expectEndpoint` with
 * the shared `seen` recorder, pins the request each call sends and the type its answer is read as.
 * The cases after it read the demo answers themselves, following the questionnaire from question
 * to question. The calls pass null as the intercept, so no screen owns them.
 */
import { describe, expect, it } from 'vitest';
import { GetArticlesEntity } from '@/network/model/responseModel/disease/get_articles_entity';
import { GetDiseaseListEntity } from '@/network/model/responseModel/disease/get_disease_list_entity';
import { GetKnowledgeEntity } from '@/network/model/responseModel/disease/get_knowledge_entity';
import { GetNavigationEntity } from '@/network/model/responseModel/get_navigation_entity';
import { demoDiseases } from '../../../demo/fixtures/people';
import { type EndpointRow, expectEndpoint, items, recordRequests } from '../../../tests/support/callRecorder';
import { getArticles, getDiseaseList, getKnowledges, getNavigation } from './diseaseService';

const seen = recordRequests();
const D = '/api/services/app/DiseaseService';
/**
 * The tumour names are Chinese, so they stand percent-encoded in the expected query strings.
 */
const enc = encodeURIComponent;

/**
 * An `answer` in brackets stands for a list of that entity, matching `listOf` in the service; a
 * bare class is a single object.
 */
const rows: EndpointRow[] = [
  {
    name: 'getDiseaseList sends no query',
    call: () => getDiseaseList(null),
    method: 'GET',
    path: `${D}/GetDiseaseList`,
    answer: [GetDiseaseListEntity],
  },
  {
    name: 'getNavigation of the first question sends an empty code',
    // Zeros and the empty code are still written into the query, as `Qid=0&Aid=0&code=`. `code` is
    // the one lower-case key here, because the service passes it in shorthand.
    call: () => getNavigation(null, 2, 0, 0, ''),
    method: 'GET',
    path: `${D}/GetNavigation`,
    query: 'DiseaseId=2&Qid=0&Aid=0&code=',
    answer: GetNavigationEntity,
  },
  {
    name: 'getKnowledges',
    call: () => getKnowledges(null, '乳腺癌'),
    method: 'GET',
    path: `${D}/GetKnowledges`,
    query: `diseaseName=${enc('乳腺癌')}`,
    answer: [GetKnowledgeEntity],
  },
  {
    name: 'getArticles',
    call: () => getArticles(null, '乳腺癌', 1, 1, 20),
    method: 'GET',
    path: `${D}/GetArticles`,
    query: `DiseaseName=${enc('乳腺癌')}&ArticleType=1&PageIndex=1&PageSize=20`,
    answer: [GetArticlesEntity],
  },
];

describe('DiseaseService endpoints', () => {
  it.each(rows)('$name', (row) => expectEndpoint(row, seen));
});

describe('the demo tumour list and questionnaire', () => {
  it('lists the tumour types every picker shares', async () => {
    const list = items(await getDiseaseList(null));
    expect(list.map((d) => [d.id, d.name])).toEqual(demoDiseases.map((d) => [d.id, d.name]));
  });

  // Each answer feeds the next call: its `qid`, the `aid` of its first option and its `code` go
  // back as arguments, so the three calls can't be reordered or run side by side.
  it('walks the breast cancer questionnaire to an ending option that carries the result code', async () => {
    const q1 = await getNavigation(null, 1, 0, 0, '');
    expect(q1).toMatchObject({ qid: 1, currentNumber: 1, questCount: 3 });
    // The fallbacks 0 and "" are the values that ask for the first question, so an answer lacking
    // these fields would show up as a wrong `currentNumber` below.
    const q2 = await getNavigation(null, 1, q1.qid ?? 0, q1.options?.[0].aid ?? 0, q1.code ?? '');
    expect(q2.currentNumber).toBe(2);
    expect(q2.options?.at(-1)?.aid).toBe(-2);
    const q3 = await getNavigation(null, 1, q2.qid ?? 0, q2.options?.[0].aid ?? 0, q2.code ?? '');
    expect(q3.isFinal).toBe(true);
    // Only options with `aid` -1 are kept as endings, and their codes are compared in the order
    // the options are listed.
    const endings = (q3.options ?? []).filter((o) => o.aid === -1).map((o) => o.code);
    expect(endings).toEqual(['BC-IDC-HRP-HER2P', 'BC-IDC-HRP-HER2N']);
  });

  it('asks the other tumours two questions', async () => {
    const q1 = await getNavigation(null, 2, 0, 0, '');
    // Takes the third option (index 2), unlike the breast cancer walk, which picks the first each
    // time. The second question is already final here.
    const q2 = await getNavigation(null, 2, q1.qid ?? 0, q1.options?.[2].aid ?? 0, q1.code ?? '');
    expect(q2).toMatchObject({ currentNumber: 2, isFinal: true });
    expect(q2.options?.[0]).toMatchObject({ aid: -1, code: 'D2-S4-FIT' });
  });

  it('answers academic articles from the news feed and similar cases from the expert cases', async () => {
    const academic = items(await getArticles(null, '乳腺癌', 1, 1, 20));
    expect(academic.map((a) => a.articleId)).toEqual([712, 710, 707, 703, 700, 697, 695, 691]);
    expect(academic[0].authorName).toBe('乳腺癌防治科普');
    const cases = items(await getArticles(null, '乳腺癌', 0, 1, 20));
    expect(cases.map((c) => c.authorName)).toEqual([
      '孙立新',
      '孙立新',
      '周海燕',
      '周海燕',
      '孙立新',
      '孙立新',
      '周海燕',
      '孙立新',
      '周海燕',
      '孙立新',
      '周海燕',
    ]);
    // The academic list above holds 8 articles, fewer than the page size of 20, so page 2 must be
    // an empty list and not an error or a repeat of page 1.
    expect(await getArticles(null, '乳腺癌', 1, 2, 20)).toEqual([]);
  });

  it('has knowledge for any topic', async () => {
    expect(items(await getKnowledges(null, '胃癌'))[0].title).toBe('什么是胃癌');
  });
});
