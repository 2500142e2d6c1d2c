/*
 * Covers reading, publishing and voting on posts. The rows fix the shape of each request, and the
 * later tests send a change and then read it back through a list or detail call, so they check the
 * demo server's state as well as the wire format. Failures are compared as whole `MyError` values,
 * code and message together.
 */
import { describe, expect, it } from 'vitest';
import { GetSaysayDetailEntity } from '@/network/model/responseModel/saysay/get_saysay_detail_entity';
import { GetUserSaysayEntity } from '@/network/model/responseModel/saysay/get_UserSaysay_entity';
import { type EndpointRow, expectEndpoint, items, recordRequests } from '../../../tests/support/callRecorder';
import { rejectionOf } from '../../../tests/support/network';
import { MyError } from '../MyError';
import {
  getSaysayDetail,
  getSaysayList,
  getSaysayUserList,
  postSaysayPublish,
  postSaysayVote,
} from './saysayService';

const seen = recordRequests();
const S = '/api/services/app/SaysayService';
/**
 * `postSaysayPublish` requires a vote argument, so a post without a vote passes this one. It goes
 * out in full inside the body and is not left out.
 */
const noVote = { title: '', options: [], endTime: '' };

const rows: EndpointRow[] = [
  {
    name: 'getSaysayList',
    call: () => getSaysayList(null, 1, 20),
    method: 'GET',
    path: `${S}/GetList`,
    query: 'PageIndex=1&PageSize=20',
    answer: [GetUserSaysayEntity],
  },
  {
    name: 'getSaysayUserList',
    call: () => getSaysayUserList(null, 1, 1, 20),
    method: 'GET',
    path: `${S}/GetListByUser`,
    query: 'UserId=1&PageIndex=1&PageSize=20',
    answer: [GetUserSaysayEntity],
  },
  {
    name: 'getSaysayDetail',
    call: () => getSaysayDetail(null, 205),
    method: 'GET',
    path: `${S}/GetDetail`,
    query: 'Id=205',
    answer: GetSaysayDetailEntity,
  },
  {
    name: 'postSaysayPublish',
    call: () => postSaysayPublish(null, '今天天气很好', [], noVote),
    method: 'POST',
    path: `${S}/PublishSaysay`,
    body: '{"content":"今天天气很好","imgUrls":[],"vote":{"title":"","options":[],"endTime":""}}',
    answer: null,
  },
  {
    name: 'postSaysayVote',
    call: () => postSaysayVote(null, 3012),
    method: 'POST',
    path: `${S}/Vote`,
    body: '{"optionId":3012}',
    answer: null,
  },
];

describe('SaysayService endpoints', () => {
  it.each(rows)('$name', (row) => expectEndpoint(row, seen));
});

describe('posts', () => {
  it('a post with two pictures and a vote of three options sends them as lists, the vote in key order', async () => {
    const vote = {
      title: '复查选哪天？',
      options: ['周一', '周三', '周五'],
      endTime: '2030-03-05 18:00:00.000',
    };
    await postSaysayPublish(null, '大家好', ['https://x/1.jpg', 'https://x/2.jpg'], vote);
    // `seen()` gives the requests in the order sent, so the first one is the publish call. It is
    // read before the list call below adds another.
    const [request] = await seen();
    // The body is compared as text, so the order of the keys counts as much as their values,
    // inside the vote too.
    expect(request.body).toBe(
      '{"content":"大家好","imgUrls":["https://x/1.jpg","https://x/2.jpg"],' +
        '"vote":{"title":"复查选哪天？","options":["周一","周三","周五"],"endTime":"2030-03-05 18:00:00.000"}}',
    );
    // Takes only the first entry of the first page, so the new post must stand at the head of the
    // user's list.
    const [mine] = items(await getSaysayUserList(null, 1, 1, 20));
    expect(mine.content).toBe('大家好');
    expect(mine.imgUrls).toEqual(['https://x/1.jpg', 'https://x/2.jpg']);
    // The options go up as plain strings but come back as objects, with the text under `option`,
    // so they are mapped before the comparison.
    expect(mine.vote?.options?.map((o) => o.option)).toEqual(['周一', '周三', '周五']);
    // User 1, whose list was asked for, is the user the demo session runs as.
    expect(mine.isMyself).toBe(true);
  });

  it('a vote counts once: the count goes up, a second vote is refused with the server message', async () => {
    // The count is read first and not written into the test, so the check holds for whatever
    // number the demo data starts with. A missing vote or option would stop the test here.
    const before = (await getSaysayDetail(null, 205)).vote!.options!.find((o) => o.optionId === 3012)!
      .voteNum!;
    await postSaysayVote(null, 3012);
    const after = (await getSaysayDetail(null, 205)).vote!.options!.find((o) => o.optionId === 3012)!.voteNum;
    expect(after).toBe(before + 1);
    // The second attempt names another option, 3011, so the refusal is about having voted at all
    // and not about repeating the same choice.
    expect(await rejectionOf(postSaysayVote(null, 3011))).toEqual(new MyError(500, '您已经投过票了'));
  });

  it('a post that does not exist fails with the server message', async () => {
    // A missing post must arrive as a rejection. Resolving with null or an empty entity would fail
    // the test.
    expect(await rejectionOf(getSaysayDetail(null, 1))).toEqual(new MyError(500, '该说说不存在或已被删除'));
  });
});
