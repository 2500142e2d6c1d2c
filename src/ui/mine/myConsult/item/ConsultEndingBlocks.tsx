import type { ReactNode } from 'react';
import { Rating_Bar } from '@/ui/common/Rating_Bar';
import { Rating_Bar_Static } from '@/ui/common/Rating_Bar_Static';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import '../myConsult.css';

// The blocks a consultation shows by its status and the server's tip: the doctor is busy, the
// customer service has it, the doctor declined it, the refund is on its way, the rating.

export const SERVICE_TEXT =
  '已为您分配NO.XXX号客服，客服会尽快再次为您联系医生，若24h内未联系上医生/医生仍未回复，为您自动退款';
export const REJECT_TEXT =
  '抱歉，医生认真评估了您的问题，认为自身经验与您的问题不大匹配，为您推荐了其他几个好医生，重选医生无需再次付费，同时平台将多赠送您一次提问机会（共获得3次追问机会），请放心';
export const REFUND_TIP_TEXT =
  '已为您提交退款申请，在X个工作日内，您的票款将原路返回，给您造成的不便敬请谅解';

/** The doctor has not answered yet and is busy. */
export function BusyBlock({ doctorName }: { doctorName: string }) {
  return (
    <section className="consult-detail-card consult-detail-notice" aria-label="医生忙碌">
      <p>
        {`您的焦虑心情我们非常理解，但${doctorName}医生目前忙碌，无法立即回复，请多谅解。医生回复后，您将在第一时间收到通知。`}
      </p>
      <p>当医生接诊48小时后未回复可选择直接退款或者重选医生。</p>
    </section>
  );
}

/** A notice with the two ways out: a refund, or the doctors recommended instead. */
export function ChoiceBlock({
  label,
  text,
  onRefund,
  onRecommend,
}: {
  label: string;
  text: string;
  onRefund: () => void;
  onRecommend: () => void;
}) {
  return (
    <section className="consult-detail-card consult-detail-choice" aria-label={label}>
      <p className="consult-detail-choice-text">{text}</p>
      <div className="consult-detail-choice-bar">
        <button type="button" onClick={onRefund}>
          直接退款
        </button>
        <button type="button" className="consult-detail-accent" onClick={onRecommend}>
          查看为我推荐的医生
        </button>
      </div>
    </section>
  );
}

export function RefundTipBlock() {
  return (
    <section className="consult-detail-card consult-detail-notice" aria-label="退款申请">
      <p>{REFUND_TIP_TEXT}</p>
    </section>
  );
}

/** The comment's pen and the text beside it. */
function CommentLine({ children }: { children: ReactNode }) {
  return (
    <div className="consult-detail-comment">
      {LocalImageSelector.getImage('icon_shuru', { imageWidth: 16, imageHeight: 16 })}
      {children}
    </div>
  );
}

/** The rating form: stars from `score`, a comment of at most three lines, and "提交". */
export function EvaluateForm({
  score,
  comment,
  onRating,
  onComment,
  onSubmit,
}: {
  score: number;
  comment: string;
  onRating: (rating: number) => void;
  onComment: (text: string) => void;
  onSubmit: () => void;
}) {
  return (
    <section className="consult-detail-card consult-detail-evaluate" aria-label="评价">
      <h3 className="consult-detail-card-title">咨询已结束，感谢您的信任</h3>
      <div className="consult-detail-score-row">
        <span>评分</span>
        <Rating_Bar rating={score} itemSize={24} padding={4} onRatingUpdate={onRating} />
      </div>
      <CommentLine>
        <textarea
          className="consult-detail-comment-field"
          aria-label="评价内容"
          rows={3}
          placeholder="请对医生的服务进行评价，以便帮助更多的人"
          value={comment}
          onChange={(e) => onComment(e.currentTarget.value)}
        />
      </CommentLine>
      <button type="button" className="consult-detail-submit" onClick={onSubmit}>
        提交
      </button>
    </section>
  );
}

/** The rating given: its stars and its comment. */
export function EvaluateStatus({ score, comment }: { score: number; comment: string }) {
  return (
    <section className="consult-detail-card consult-detail-evaluate" aria-label="评价">
      <h3 className="consult-detail-card-title">咨询已结束，感谢您的信任</h3>
      <div className="consult-detail-score-row">
        <span>评分</span>
        <span role="img" aria-label={`${score}分`}>
          <Rating_Bar_Static count={5} score={score} size={20} space={8} />
        </span>
      </div>
      <CommentLine>
        <p className="consult-detail-comment-text">{comment}</p>
      </CommentLine>
    </section>
  );
}
