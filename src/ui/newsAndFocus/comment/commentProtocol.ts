import type { RequestOwner } from '@/base/RequestOwner';
import {
  postCommentExpertCase,
  postCommentSaysay,
  postCommentTreatmentRecord,
  postCommentVideo,
  postCommentWebArticle,
} from '@/network/api/commentService';
import type { Intercept } from '@/network/api/endpoint';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import {
  RefreshArticleReplyComment,
  RefreshCasesReplyComment,
  RefreshExpertCasesReplyComment,
  RefreshReplyComment,
  RefreshVideoReplyComment,
} from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { errorMessage } from '@/utils/errorMessage';

/** The kinds of commented object a comment or reply row belongs to. */
export type CommentKind = '说说' | '资讯' | '治疗记录详情' | '专家案例' | '视频';

/** A reply sent from a row: always of type 1, a reply to the comment or reply it names. */
export const REPLY_COMMENT_TYPE = 1;

interface KindProtocol {
  readonly kind: CommentKind;
  /** The request of the kind (the expert-case one writes "commentId" with a small c). */
  readonly send: (
    i: Intercept,
    id: number,
    commentId: number,
    commentType: number,
    content: string,
  ) => Promise<unknown>;
  /** Heard by the pages that list comments of the kind, which then reload them. */
  readonly event: new () => object;
  /** The console line a reply row writes before sending. */
  readonly replyLog: string;
}

/** The protocol, in the order a row's type is compared with it. */
export const COMMENT_PROTOCOL: readonly KindProtocol[] = [
  { kind: '说说', send: postCommentSaysay, event: RefreshReplyComment, replyLog: '回复说说评论' },
  { kind: '资讯', send: postCommentWebArticle, event: RefreshArticleReplyComment, replyLog: '回复资讯评论' },
  {
    kind: '治疗记录详情',
    send: postCommentTreatmentRecord,
    event: RefreshCasesReplyComment,
    replyLog: '回复治疗记录详情评论',
  },
  {
    kind: '专家案例',
    send: postCommentExpertCase,
    event: RefreshExpertCasesReplyComment,
    replyLog: '回复专家案例评论',
  },
  { kind: '视频', send: postCommentVideo, event: RefreshVideoReplyComment, replyLog: '回复视频评论' },
];

/** The protocol of a row's type; none for a type outside the table. */
export function protocolOf(type: string | null | undefined): KindProtocol | undefined {
  return COMMENT_PROTOCOL.find((p) => p.kind === type);
}

/**
 * Sends a reply by the protocol of `type` for the screen that shows the row, and fires the kind's
 * event once it has gone through (also when the row has gone meanwhile). The screen's loading veil
 * covers it while it runs, as it does a comment, so the second tap of a hurried double tap on the
 * sheet's "发布" (closed by the first) lands on the veil, not on what lies beneath the sheet (the
 * page's own bar). A failure says why in a toast and fires nothing; `onRefused` hears it (the row
 * keeps the text for its next sheet). Answers false, sending nothing, for a type outside the table.
 */
export function sendReply(
  owner: RequestOwner | null,
  type: string | null | undefined,
  id: number | null | undefined,
  commentId: number | null | undefined,
  content: string,
  onRefused?: (error: unknown) => void,
): boolean {
  const protocol = protocolOf(type);
  if (!protocol) return false;
  protocol
    .send(
      new ShowLoadingIntercept(owner, true),
      id as number,
      commentId as number,
      REPLY_COMMENT_TYPE,
      content,
    )
    .then(
      () => TestEventBus.instance.fire(new protocol.event()),
      (error: unknown) => {
        console.log(`回复失败: ${errorMessage(error)}`);
        onRefused?.(error);
      },
    );
  return true;
}
