/*
 * Checks the like endpoints, first as single requests in a table, then by their effect on other
 * reads. No call exists here for taking a like back: the like request toggles, so its result
 * depends on the state before it. The tests therefore compare the post detail, the article
 * comments and the likes list around the writes.
 */
import { describe, expect, it } from 'vitest';
import { GetMyLikesEntity } from '@/network/model/responseModel/comment/get_my_likes_entity';
import { type EndpointRow, expectEndpoint, items, recordRequests } from '../../../tests/support/callRecorder';
import { getArticleCommentList } from './commentService';
import { getSaysayDetail } from './saysayService';
import {
  getMyLikes,
  likeExpertCase,
  postLikeArticle,
  postLikeComment,
  postLikeSaysay,
} from './userLikeService';

const seen = recordRequests();
const S = '/api/services/app/UserLikeService';

const rows: EndpointRow[] = [
  {
    name: 'postLikeSaysay',
    call: () => postLikeSaysay(null, 204),
    method: 'POST',
    path: `${S}/LikeSaysay`,
    body: '{"saysayId":204}',
    answer: null,
  },
  {
    name: 'postLikeArticle',
    call: () => postLikeArticle(null, 709, '化疗期间吃不下饭？营养师教你五个小办法'),
    method: 'POST',
    path: `${S}/LikeArticle`,
    body: '{"articleId":709,"tableName":"化疗期间吃不下饭？营养师教你五个小办法"}',
    answer: null,
  },
  {
    name: 'postLikeComment',
    call: () => postLikeComment(null, 5103),
    method: 'POST',
    path: `${S}/LikeComment`,
    body: '{"commentId":5103}',
    answer: null,
  },
  {
    name: 'likeExpertCase',
    call: () => likeExpertCase(null, 1202),
    method: 'POST',
    path: `${S}/LikeExpertCase`,
    body: '{"expertCaseId":1202}',
    answer: null,
  },
  {
    name: 'getMyLikes',
    call: () => getMyLikes(null, 1, 20),
    method: 'GET',
    path: `${S}/GetMyLikes`,
    query: 'PageIndex=1&PageSize=20',
    answer: [GetMyLikesEntity],
  },
];

describe('UserLikeService endpoints', () => {
  it.each(rows)('$name', (row) => expectEndpoint(row, seen));
});

describe('likes', () => {
  it('the same request likes and takes the like back', async () => {
    const start = await getSaysayDetail(null, 204);
    await postLikeSaysay(null, 204);
    const liked = await getSaysayDetail(null, 204);
    // Counts from the starting value and not from a fixed number, so the test holds whatever likes
    // the post begins with.
    expect([liked.isLike, liked.likeNum]).toEqual([true, start.likeNum! + 1]);
    // The user's own avatar is expected at the front of the list.
    expect(liked.userAvatars![0]).toContain('/avatar/1.png');
    // The identical request again; the count must return to where it began.
    await postLikeSaysay(null, 204);
    expect((await getSaysayDetail(null, 204)).likeNum).toBe(start.likeNum);
  });

  it('a reply can be liked like a comment', async () => {
    await postLikeComment(null, 5102);
    // Skips the first comment, as reply 5102 hangs under the second one.
    const [, withReply] = items(await getArticleCommentList(null, 710, 0, 10));
    expect(withReply.replys![0]).toMatchObject({ id: 5102, isLike: true, likeNum: 1 });
  });

  it('my likes list articles (1), posts (2) and expert cases (6), and follow the writes', async () => {
    // The set folds repeated modules together, so the comparison below checks which kinds occur,
    // and an unexpected kind would fail it too.
    const modules = new Set(items(await getMyLikes(null, 1, 50)).map((l) => l.module));
    expect(modules).toEqual(new Set([1, 2, 6]));
    // Expert case 1201 is already liked in the demo data, so this single call removes it from the
    // list.
    await likeExpertCase(null, 1201);
    expect(items(await getMyLikes(null, 1, 50)).some((l) => l.module === 6 && l.id === 1201)).toBe(false);
  });
});
