import type { GetOrderDetailCommentInfo } from '@/network/model/responseModel/interrogationService/get_order_detail_entity';

type CommentInfo = Omit<GetOrderDetailCommentInfo, 'fromJson' | 'toJson'>;

// Which blocks a consultation shows, by its status, the server's tip and what was done on the page.

/** What stands in the column's slot of status and tip notices. */
export type TipBlock = 'none' | 'busy' | 'reject' | 'refund';
/** What stands in the rating slot. */
export type EvaluationBlock =
  { kind: 'none' } | { kind: 'form' } | { kind: 'given'; score: number; comment: string };

/** What the page did itself since it opened, which a reload must not undo. */
export interface DetailSession {
  /** "取消订单" in the close dialog: the refund was asked for here. */
  cancelledHere: boolean;
  /** "结束咨询" in the close dialog. */
  endedHere: boolean;
  /** The rating sent from here, until the server's comes back. */
  ratedHere: { score: number; comment: string } | null;
  /** "继续等待" in the overdue dialog: the customer service looks after it. */
  keptWaiting: boolean;
}

export interface DetailLayout {
  tip: TipBlock;
  evaluation: EvaluationBlock;
  inputBar: boolean;
  serviceBlock: boolean;
}

const hasRating = (c: CommentInfo | null | undefined): c is CommentInfo & { score: number } =>
  typeof c?.score === 'number';

/**
 * The blocks of a consultation from its latest load and what was done on the page, worked out
 * anew at every load, so a block that no longer fits the status goes and one that now fits comes
 * (after a reselection, a refund or an ending). The tip slot holds, by precedence: the refund asked
 * for here, the busy doctor (tip 2), the rejection (8).
 */
export function detailLayoutOf(
  d: {
    orderStatus?: number | null;
    tips?: number | null;
    questionTimesLeft?: number | null;
    commentInfo?: CommentInfo | null;
  },
  s: DetailSession,
): DetailLayout {
  const status = d.orderStatus;
  let tip: TipBlock = 'none';
  if (status === 8) tip = 'reject';
  if (d.tips === 2) tip = 'busy';
  if (s.cancelledHere) tip = 'refund';

  let evaluation: EvaluationBlock = { kind: 'none' };
  if (hasRating(d.commentInfo))
    evaluation = { kind: 'given', score: d.commentInfo.score, comment: d.commentInfo.comment ?? '' };
  else if (s.ratedHere) evaluation = { kind: 'given', ...s.ratedHere };
  else if (status === 5 || s.endedHere) evaluation = { kind: 'form' };

  const over = status === 5 || status === 6 || status === 7 || status === 8;
  return {
    tip,
    evaluation,
    inputBar: !over && d.questionTimesLeft !== 0 && !s.cancelledHere && !s.endedHere,
    serviceBlock: s.keptWaiting && d.tips === 3,
  };
}
