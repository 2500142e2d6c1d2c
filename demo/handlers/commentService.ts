/*
 * Serves comment lists and takes new comments and replies for five kinds of item, all held in the
 * one community store of the demo. Reads go from the store through a cursor or page and are then
 * reshaped into rows; writes check the text and the item first and then push into the store's own
 * arrays. The signed-in account, asked for through me(), decides who writes, which likes count as
 * one's own and which rows belong to "my comments". Two factories build the handlers, so the kinds
 * differ only in their arguments.
 */
import type { GetSaysayCommentListEntity } from '@/network/model/responseModel/comment/get_saysay_comment_list_entity';
import type { MyCommentEntity } from '@/network/model/responseModel/my_comment_entity';
import { ok, serverError, service } from '../envelope';
import {
  type CommentKind,
  commentsOn,
  type DemoComment,
  demoCommunity,
  moduleCodes,
  postById,
  titleOf,
} from '../fixtures/community';
import {
  articleById,
  asInt,
  asText,
  bodyOf,
  demoExpertCases,
  demoNow,
  type Json,
  pageOf,
  personOf,
  queryOf,
} from '../fixtures/content';
import { endedRows } from '../listEnding';
import { me, newDemoId } from '../state';
import { http } from './session';

const S = 'CommentService';

// Post, article and expert-case comments have one shape; the article entity only has its own name.
function row(c: DemoComment): Json<typeof GetSaysayCommentListEntity> {
  return {
    id: c.id,
    userId: c.userId,
    ...personOf(c.userId),
    content: c.content,
    date: c.date,
    likeNum: c.likedBy.length,
    commentNum: c.replies.length,
    isLike: c.likedBy.includes(me()),
    replys: c.replies.map((r) => {
      // A stored reply holds only user ids. Both ends are looked up when the list is read, so the
      // row carries the writer as side 1 and the person answered as side 2.
      const from = personOf(r.userId);
      const to = personOf(r.toUserId);
      return {
        id: r.id,
        nickName1: from.nickName,
        userId1: r.userId,
        avatarUrl1: from.avatarUrl,
        nickName2: to.nickName,
        userId2: r.toUserId,
        avatarUrl2: to.avatarUrl,
        content: r.content,
        date: r.date,
        likeNum: r.likedBy.length,
        commentNum: 0,
        isLike: r.likedBy.includes(me()),
      };
    }),
  };
}

/** A page after the cursor: "CommentId" 0 starts at the newest, else after the comment named. */
function listAfterCursor(kind: CommentKind) {
  return ({ request }: { request: Request }) => {
    const q = queryOf(request);
    const all = endedRows(commentsOn(kind, q.int('Id')), q.int('PageSize', 20));
    const cursor = q.int('CommentId');
    // findIndex gives -1 for an unknown id, and adding 1 turns that into 0. A cursor found at
    // index 19 gives start 20, so the page begins just after it.
    const start = cursor === 0 ? 0 : all.findIndex((c) => c.id === cursor) + 1;
    // Start 0 with a cursor set means the named comment is not in the list. An empty page ends the
    // scrolling there; without this line the first page would be sent a second time.
    if (start === 0 && cursor !== 0) return ok([]);
    return ok(all.slice(start, start + q.int('PageSize', 20)).map(row));
  };
}

/**
 * Typed as a Record over CommentKind, so a new kind does not compile until it has an entry. Video
 * and treatmentRecord accept any id.
 */
const itemExists: Record<CommentKind, (id: number) => boolean> = {
  saysay: (id) => postById(id) !== undefined,
  article: (id) => articleById(id) !== undefined,
  expertCase: (id) => demoExpertCases.some((c) => c.expertCaseId === id),
  video: () => true,
  treatmentRecord: () => true,
};

/** A comment on the item ("commentType" 0) or a reply to the comment or reply named (1). */
function addComment(kind: CommentKind, cursorKey: 'CommentId' | 'commentId') {
  return ({ request }: { request: Request }) => {
    const body = bodyOf(request);
    const itemId = asInt(body.id);
    // Trimmed before the test, so a text of spaces alone is refused, and the stored content has no
    // outer blanks.
    const content = asText(body.content).trim();
    if (content === '') return serverError('评论内容不能为空');
    if (!itemExists[kind](itemId)) return serverError('评论的内容不存在或已被删除');
    const data = demoCommunity();
    // Only 1 makes a reply; any other value is stored as a comment on the item itself.
    if (asInt(body.commentType) !== 1) {
      data.comments.push({
        id: newDemoId(),
        kind,
        itemId,
        userId: me(),
        content,
        date: demoNow(),
        likedBy: [],
        replies: [],
      });
      return ok(null);
    }
    // The key is a parameter because the expert-case endpoint spells it "commentId" and the others
    // "CommentId".
    const answered = asInt(body[cursorKey]);
    const onItem = data.comments.filter((c) => c.kind === kind && c.itemId === itemId);
    // Replies are kept one level deep. Answering reply 9 under comment 5 finds comment 5 as the
    // parent, and the new reply joins the same list, addressed to the writer of reply 9. The
    // search stays within this item, so an id from another item is refused.
    const parent = onItem.find((c) => c.id === answered || c.replies.some((r) => r.id === answered));
    if (!parent) return serverError('回复的评论不存在');
    // The "!" holds because the parent was found either by its own id or by having this reply.
    const toUserId =
      parent.id === answered ? parent.userId : parent.replies.find((r) => r.id === answered)!.userId;
    parent.replies.push({ id: newDemoId(), userId: me(), toUserId, content, date: demoNow(), likedBy: [] });
    return ok(null);
  };
}

/** The signed-in account's comments and replies, newest first. */
function myComments(): Json<typeof MyCommentEntity>[] {
  const self = personOf(me());
  const rows: Json<typeof MyCommentEntity>[] = [];
  for (const c of demoCommunity().comments) {
    const base = { commentModule: moduleCodes[c.kind], objId: c.itemId, title: titleOf(c.kind, c.itemId) };
    if (c.userId === me()) rows.push({ ...base, commentId: c.id, content: c.content, date: c.date, ...self });
    // Replies are read for every comment, whoever wrote it, since the account may have answered
    // somebody else's. Only these rows carry othersNickName.
    for (const r of c.replies)
      if (r.userId === me())
        rows.push({
          ...base,
          commentId: r.id,
          content: r.content,
          date: r.date,
          ...self,
          othersNickName: personOf(r.toUserId).nickName,
        });
  }
  // Dates are compared as text, b before a for descending order; a row without a date counts as ''
  // and sinks to the end.
  return rows.sort((a, b) => (b.date ?? '').localeCompare(a.date ?? ''));
}

export const commentServiceHandlers = [
  http.get(service(S, 'GetSaysayCommentList'), listAfterCursor('saysay')),
  http.get(service(S, 'GetArticleCommentList'), listAfterCursor('article')),
  http.get(service(S, 'GetExpertCaseCommentList'), listAfterCursor('expertCase')),
  http.get(service(S, 'GetMyComments'), ({ request }) => {
    const q = queryOf(request);
    return ok(pageOf(myComments(), q.int('PageIndex', 1), q.int('PageSize', 20)));
  }),
  http.post(service(S, 'CommentSaysay'), addComment('saysay', 'CommentId')),
  http.post(service(S, 'CommentWebArticle'), addComment('article', 'CommentId')),
  http.post(service(S, 'CommentExpertCase'), addComment('expertCase', 'commentId')),
  http.post(service(S, 'CommentVideo'), addComment('video', 'CommentId')),
  http.post(service(S, 'CommentTreatmentRecord'), addComment('treatmentRecord', 'CommentId')),
];
