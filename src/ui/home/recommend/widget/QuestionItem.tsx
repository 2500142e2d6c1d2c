import { BaseCommon } from '@/base/common/BaseCommon';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './QuestionItem.css';

export interface QuestionItemProps {
  avatarUrl?: string | null;
  name?: string | null;
  /** Shown as the server wrote it. */
  date?: string | null;
  content?: string | null;
  visitNum?: number | null;
  onTap?: (() => void) | null;
}

/** One public question of an expert: the asker and the date, the question, and how often it was read. */
export function QuestionItem({ avatarUrl, name, date, content, visitNum, onTap }: QuestionItemProps) {
  return (
    <div className="expert-question-item" onClick={() => onTap?.()}>
      <div className="expert-question-head">
        <span className="expert-question-avatar">
          {BaseCommon.netImage(avatarUrl ?? '', {
            width: 26,
            height: 26,
            normalImage: LocalImageSelector.getImage('example-1', { imageWidth: 26, imageHeight: 26 }),
          })}
        </span>
        <span className="expert-question-name">{name ?? ''}</span>
        <span className="expert-question-date">{date ?? ''}</span>
      </div>
      <div className="expert-question-content">{content ?? ''}</div>
      <div className="expert-question-visits">{`${visitNum ?? 0}人看过`}</div>
    </div>
  );
}
