/*
 * Checks the question endpoints twice over. The table rows pair a call with the method, path,
 * query or body it must send and the class of its answer, and `expectEndpoint` compares them with
 * what `seen` recorded. The second group looks at the answers themselves: which questions a filter
 * lets through, and how a newly published one appears when the list is read again.
 */
import { describe, expect, it } from 'vitest';
import { GetAskDetailEntity } from '@/network/model/responseModel/ask/get_ask_detail_entity';
import { GetAsksEntity } from '@/network/model/responseModel/ask/get_asks_entity';
import { type EndpointRow, expectEndpoint, items, recordRequests } from '../../../tests/support/callRecorder';
import { getAskDetail, getAsks, postAskPublishAsk } from './askService';

const seen = recordRequests();
const S = '/api/services/app/AskService';

const rows: EndpointRow[] = [
  {
    name: 'getAsks',
    // `false` and 0 must still reach the query as text; a filter that dropped falsy values would
    // lose both "IsDone" and "DiseaseId".
    call: () => getAsks(null, false, 0, 1, 10),
    method: 'GET',
    path: `${S}/GetAsks`,
    query: 'IsDone=false&DiseaseId=0&PageIndex=1&PageSize=10',
    answer: [GetAsksEntity],
  },
  {
    name: 'getAskDetail',
    call: () => getAskDetail(null, 605),
    method: 'GET',
    path: `${S}/GetAskDetail`,
    query: 'AskId=605',
    answer: GetAskDetailEntity,
  },
  {
    name: 'postAskPublishAsk',
    call: () =>
      postAskPublishAsk(null, '化疗后手脚麻木怎么办？', ['https://x/a.jpg'], 2, '乳腺癌', false, 15.5),
    method: 'POST',
    path: `${S}/PublishAsk`,
    body: '{"question":"化疗后手脚麻木怎么办？","images":["https://x/a.jpg"],"diseaseId":2,"diseaseName":"乳腺癌","isAnonymous":false,"reward":15.5}',
    answer: null,
  },
];

describe('AskService endpoints', () => {
  it.each(rows)('$name', (row) => expectEndpoint(row, seen));
});

describe('questions', () => {
  // Disease 0 applies no disease filter: open questions give four ids, and disease 1 narrows them
  // to 606. `toEqual` also fixes the order.
  it.each([
    [false, 0, [606, 604, 602, 601]],
    [true, 0, [605, 603]],
    [false, 1, [606]],
    [true, 4, [603]],
  ])('"IsDone" %s with disease %i lists the matching questions', async (isDone, diseaseId, ids) => {
    expect(items(await getAsks(null, isDone, diseaseId, 1, 10)).map((a) => a.id)).toEqual(ids);
  });

  it('a published question heads the open list of its disease, anonymous ones without the asker', async () => {
    await postAskPublishAsk(null, '放疗期间皮肤发红怎么护理？', [], 2, '乳腺癌', true, 15);
    const [first] = items(await getAsks(null, false, 2, 1, 10));
    expect(first.question).toBe('放疗期间皮肤发红怎么护理？');
    expect(first.nickName).toBe('匿名用户');
    expect(first.answerNum).toBe(0);
    expect(first.reward).toBe(15);
  });
});
