import type { ReactNode } from 'react';
import { CommentItem } from './CommentItem';
import { CommentReplyItem } from './CommentReplyItem';

/** A reply record as the comment lists carry it (1 the replying user, 2 the user answered). */
export interface ReplyRecord {
  id?: number;
  avatarUrl1?: string;
  nickName1?: string;
  nickName2?: string;
  content?: string;
  date?: string;
  likeNum?: number;
  commentNum?: number;
  isLike?: boolean;
}

/** A top-level comment record of a post, an article or an expert case. */
export interface CommentRecord {
  id?: number;
  avatarUrl?: string;
  nickName?: string;
  content?: string;
  date?: string;
  likeNum?: number;
  commentNum?: number;
  isLike?: boolean;
  replys?: readonly ReplyRecord[];
}

/** One reply row per reply, in order, for the page of kind `type` showing the object `id`. */
export function replyRowsOf(type: string, id: number, replys: readonly ReplyRecord[]): ReactNode[] {
  return replys.map((r, i) => (
    <CommentReplyItem
      key={`${i}-${r.id}`}
      type={type}
      id={id}
      commentId={r.id}
      authorHeadImg={r.avatarUrl1 ?? ''}
      authorName={r.nickName1 ?? ''}
      replyName={r.nickName2 ?? ''}
      content={r.content ?? ''}
      time={r.date ?? ''}
      likeNum={r.likeNum ?? 0}
      commentNum={r.commentNum ?? 0}
      isLike={r.isLike ?? false}
    />
  ));
}

/**
 * One comment row per comment, in order, each handed its reply rows (none when the record has no
 * reply list, an empty list for an empty one).
 */
export function commentRowsOf(type: string, id: number, comments: readonly CommentRecord[]): ReactNode[] {
  return comments.map((c, i) => (
    <CommentItem
      key={`${i}-${c.id}`}
      type={type}
      id={id}
      commentId={c.id}
      authorHeadImg={c.avatarUrl ?? ''}
      authorName={c.nickName}
      content={c.content}
      time={c.date}
      likeNum={c.likeNum}
      commentNum={c.commentNum}
      isLike={c.isLike ?? false}
      listReply={c.replys === undefined || c.replys === null ? null : replyRowsOf(type, id, c.replys)}
    />
  ));
}
