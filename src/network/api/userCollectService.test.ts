/*
 * Checks the collection endpoints: a table pins the requests, and the later tests follow a
 * collection record from its creation through the detail and list views to its cancellation. The
 * point to keep in mind is that two ids are in play, that of the record and that of the collected
 * item, and the tests hold them apart. One test replaces a demo handler to produce an empty list.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { ArticleCollectionEntity } from '@/network/model/responseModel/article_collection_entity';
import { GetAskCollectListEntity } from '@/network/model/responseModel/ask/get_ask_collect_list_entity';
import { CollectEntity } from '@/network/model/responseModel/collect_entity';
import { DrugCollectionEntity } from '@/network/model/responseModel/collection/drug_collection_entity';
import { ExpertCollectionEntity } from '@/network/model/responseModel/collection/expert_collection_entity';
import { RecruitCollectionEntity } from '@/network/model/responseModel/recruit_collection_entity';
import { SaysayCollectionEntity } from '@/network/model/responseModel/saysay_collection_entity';
import { apiHost } from '@/utils/BuildSettings';
import { envelope } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node';
import { type EndpointRow, expectEndpoint, items, recordRequests } from '../../../tests/support/callRecorder';
import { getAskDetail } from './askService';
import {
  getArticleCollectList,
  getAskCollectList,
  getDrugCollectList,
  getExpertCollectList,
  getRecruitCollectList,
  getSaysayCollectList,
  postCancelCollect,
  postCollectAsk,
  postCollectExpert,
  postcollectDrug,
} from './userCollectService';

const seen = recordRequests();
const S = '/api/services/app/UserCollectService';

/**
 * Builds a row for a paged list call. The path comes from the function name with its first letter
 * raised: 'getAskCollectList' becomes .../GetAskCollectList. A list function whose name departs
 * from its endpoint's therefore needs a row written out in full. The query is fixed, so `call`
 * must ask for page 1 with size 10.
 */
const list = (name: string, call: () => Promise<unknown>, answer: EndpointRow['answer']): EndpointRow => ({
  name,
  call,
  method: 'GET',
  path: `${S}/${name[0].toUpperCase()}${name.slice(1)}`,
  query: 'PageIndex=1&PageSize=10',
  answer,
});

const rows: EndpointRow[] = [
  {
    name: 'postCollectAsk',
    call: () => postCollectAsk(null, 605),
    method: 'POST',
    path: `${S}/CollectAsk`,
    body: '{"id":605}',
    answer: CollectEntity,
  },
  {
    name: 'postCollectExpert',
    call: () => postCollectExpert(null, 103),
    method: 'POST',
    path: `${S}/CollectExpert`,
    body: '{"id":103}',
    answer: CollectEntity,
  },
  {
    name: 'postcollectDrug',
    call: () => postcollectDrug(null, 1304),
    method: 'POST',
    path: `${S}/CollectDrug`,
    body: '{"id":1304}',
    answer: CollectEntity,
  },
  {
    name: 'postCancelCollect',
    // 9001 is a record id, unlike the item ids 605, 103 and 1304 in the rows above.
    call: () => postCancelCollect(null, 9001),
    method: 'POST',
    path: `${S}/CancelCollect`,
    body: '{"id":9001}',
    answer: null,
  },
  list('getArticleCollectList', () => getArticleCollectList(null, 1, 10), [ArticleCollectionEntity]),
  list('getAskCollectList', () => getAskCollectList(null, 1, 10), [GetAskCollectListEntity]),
  list('getSaysayCollectList', () => getSaysayCollectList(null, 1, 10), [SaysayCollectionEntity]),
  list('getRecruitCollectList', () => getRecruitCollectList(null, 1, 10), [RecruitCollectionEntity]),
  list('getExpertCollectList', () => getExpertCollectList(null, 1, 10), [ExpertCollectionEntity]),
  list('getDrugCollectList', () => getDrugCollectList(null, 1, 10), [DrugCollectionEntity]),
];

describe('UserCollectService endpoints', () => {
  it.each(rows)('$name', (row) => expectEndpoint(row, seen));
});

describe('collections', () => {
  it('a collect answers the record id that the detail shows and a cancel by that id removes', async () => {
    // Keeps the record id from the answer; the detail, the list entry and the cancel below all
    // have to agree on it.
    const { collectId } = await postCollectAsk(null, 605);
    const detail = await getAskDetail(null, 605);
    expect([detail.isCollect, detail.collectId]).toEqual([true, collectId]);
    // Entry 0 is checked, so the new record must come first in the list; its `id` is the record
    // and `askId` the question.
    expect(items(await getAskCollectList(null, 1, 10))[0]).toMatchObject({ id: collectId, askId: 605 });
    await postCancelCollect(null, collectId!);
    expect((await getAskDetail(null, 605)).isCollect).toBe(false);
  });

  it('collecting twice keeps one record', async () => {
    const first = await postcollectDrug(null, 1304);
    const second = await postcollectDrug(null, 1304);
    // The same id both times means the second call neither adds a record nor takes the first one
    // back, unlike a like, which toggles.
    expect(second.collectId).toBe(first.collectId);
    expect(items(await getDrugCollectList(null, 1, 10)).filter((d) => d.medId === 1304)).toHaveLength(1);
  });

  it('expert and drug entries carry both the record id and the collected item id', async () => {
    const [expert] = items(await getExpertCollectList(null, 1, 10));
    // Record 9004 stands for expert 102. Passing 102 to a cancel would name the item and not the
    // record.
    expect([expert.id, expert.expertId]).toEqual([9004, 102]);
    const [drug] = items(await getDrugCollectList(null, 1, 10));
    expect([drug.id, drug.medId]).toEqual([9006, 1303]);
  });

  it('an empty "result" list gives an empty list of recruitment collections', async () => {
    // A handler added with `use` takes precedence over the ones the demo server started with, so
    // this call gets an envelope around an empty array.
    demoServer.use(http.get(`${apiHost()}${S}/GetRecruitCollectList`, () => HttpResponse.json(envelope([]))));
    await expect(getRecruitCollectList(null, 1, 10)).resolves.toEqual([]);
  });
});
