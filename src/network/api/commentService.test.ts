/*
 * Checks the comment endpoints first as requests, then as behaviour. The table rows fix path,
 * query or body and answer class for the lists and for posting. The later tests post a comment or
 * reply and read a list back, so they depend on the order in which the lists return entries and on
 * replies being nested under the comment they answer.
 */
import { describe, expect, it } from 'vitest';
import { GetArticleCommentListEntity } from '@/network/model/responseModel/comment/get_article_comment_list_entity';
import { GetSaysayCommentListEntity } from '@/network/model/responseModel/comment/get_saysay_comment_list_entity';
import { MyCommentEntity } from '@/network/model/responseModel/my_comment_entity';
import { type EndpointRow, expectEndpoint, items, recordRequests } from '../../../tests/support/callRecorder';
import {
  getArticleCommentList,
  getExpertCaseCommentList,
  getMyComments,
  getSaysayCommentList,
  postCommentExpertCase,
  postCommentSaysay,
  postCommentTreatmentRecord,
  postCommentVideo,
  postCommentWebArticle,
} from './commentService';

const seen = recordRequests();
const S = '/api/services/app/CommentService';

const rows: EndpointRow[] = [
  {
    name: 'getSaysayCommentList',
    // The cursor 0 has to appear in the query as "CommentId=0"; it is a real value for the first
    // page, not a missing one.
    call: () => getSaysayCommentList(null, 206, 0, 20),
    method: 'GET',
    path: `${S}/GetSaysayCommentList`,
    query: 'Id=206&CommentId=0&PageSize=20',
    answer: [GetSaysayCommentListEntity],
  },
  {
    name: 'getArticleCommentList',
    call: () => getArticleCommentList(null, 710, 0, 10),
    method: 'GET',
    path: `${S}/GetArticleCommentList`,
    query: 'Id=710&CommentId=0&PageSize=10',
    answer: [GetArticleCommentListEntity],
  },
  {
    name: 'getExpertCaseCommentList',
    call: () => getExpertCaseCommentList(null, 1201, 0, 10),
    method: 'GET',
    path: `${S}/GetExpertCaseCommentList`,
    query: 'Id=1201&CommentId=0&PageSize=10',
    answer: [GetSaysayCommentListEntity],
  },
  {
    name: 'getMyComments',
    call: () => getMyComments(null, 1, 20),
    method: 'GET',
    path: `${S}/GetMyComments`,
    query: 'PageIndex=1&PageSize=20',
    answer: [MyCommentEntity],
  },
  {
    name: 'postCommentSaysay',
    // The -1 travels unchanged into the body. With "commentType" 0 the call is a comment on the
    // item itself; other rows send 0 in the same place for such a comment.
    call: () => postCommentSaysay(null, 206, -1, 0, '加油！'),
    method: 'POST',
    path: `${S}/CommentSaysay`,
    body: '{"id":206,"CommentId":-1,"commentType":0,"content":"加油！"}',
    answer: null,
  },
  {
    name: 'postCommentWebArticle',
    call: () => postCommentWebArticle(null, 710, 5101, 1, '谢谢分享'),
    method: 'POST',
    path: `${S}/CommentWebArticle`,
    body: '{"id":710,"CommentId":5101,"commentType":1,"content":"谢谢分享"}',
    answer: null,
  },
  {
    name: 'postCommentExpertCase',
    call: () => postCommentExpertCase(null, 1201, 0, 0, '很有帮助'),
    method: 'POST',
    path: `${S}/CommentExpertCase`,
    body: '{"id":1201,"commentId":0,"commentType":0,"content":"很有帮助"}',
    answer: null,
  },
  {
    name: 'postCommentVideo',
    call: () => postCommentVideo(null, 1501, 0, 0, '动作很清楚'),
    method: 'POST',
    path: `${S}/CommentVideo`,
    body: '{"id":1501,"CommentId":0,"commentType":0,"content":"动作很清楚"}',
    answer: null,
  },
  {
    name: 'postCommentTreatmentRecord',
    call: () => postCommentTreatmentRecord(null, 77, 0, 0, '同样的方案'),
    method: 'POST',
    path: `${S}/CommentTreatmentRecord`,
    body: '{"id":77,"CommentId":0,"commentType":0,"content":"同样的方案"}',
    answer: null,
  },
];

describe('CommentService endpoints', () => {
  it.each(rows)('$name', (row) => expectEndpoint(row, seen));
});

describe('comment lists and comments', () => {
  it('pages by cursor: "CommentId" 0 gives the newest, then the comments after the last one shown', async () => {
    // A page size of 1 makes each step visible: cursor 0 gives 5003, cursor 5003 gives 5001, and
    // cursor 5001 gives an empty list, which marks the end.
    const first = items(await getSaysayCommentList(null, 206, 0, 1));
    expect(first.map((c) => c.id)).toEqual([5003]);
    const next = items(await getSaysayCommentList(null, 206, first[0].id!, 1));
    expect(next.map((c) => c.id)).toEqual([5001]);
    expect(items(await getSaysayCommentList(null, 206, next[0].id!, 1))).toEqual([]);
  });

  it('a comment on the item comes first on reload; a reply lands under the comment it answers', async () => {
    // Two posts to the same item: type 0 adds a top-level comment, while type 1 with 5005 answers
    // an existing one. The read that follows must therefore show a new first entry and a longer
    // reply list below it.
    await postCommentSaysay(null, 205, -1, 0, '我也用过冷帽');
    await postCommentSaysay(null, 205, 5005, 1, '不客气～');
    const [mine, older] = items(await getSaysayCommentList(null, 205, 0, 20));
    expect(mine.content).toBe('我也用过冷帽');
    expect(mine.nickName).toBe('王芳');
    // New replies are appended, so the last one is the reply just posted, whatever replies the
    // comment already had.
    const reply = older.replys!.at(-1)!;
    expect(reply.content).toBe('不客气～');
    // The first name is the one who replies, here the user's own nickname, and the second the one
    // being answered.
    expect([reply.nickName1, reply.nickName2]).toEqual(['王芳', '赵敏']);
  });

  it('the expert-case body names the answered comment with a small c', async () => {
    await postCommentExpertCase(null, 1201, 5201, 1, '谢谢医生');
    // Skips the first entry and takes the second. Its id is checked before its replies, so a
    // changed order shows up as a wrong id instead of a puzzling missing reply.
    const [, answered] = items(await getExpertCaseCommentList(null, 1201, 0, 10));
    expect(answered.id).toBe(5201);
    expect(answered.replys!.at(-1)!.content).toBe('谢谢医生');
  });

  it("the user's own comments list names the item and, for a reply, the user answered", async () => {
    await postCommentWebArticle(null, 707, 5104, 1, '补充一下：要坚持');
    // The generous page size matters because both lookups below search this one page; an entry
    // beyond it would come back as undefined.
    const mine = items(await getMyComments(null, 1, 50));
    const reply = mine.find((c) => c.content === '补充一下：要坚持')!;
    expect(reply.title).toBe('乳腺癌术后上肢淋巴水肿的预防与康复');
    expect(reply.othersNickName).toBe('王芳');
    const plain = mine.find((c) => c.content === '感谢孙主任的分享！')!;
    // A comment on the item itself answers nobody, so the field is absent and not an empty text.
    expect(plain.othersNickName).toBeUndefined();
  });
});
