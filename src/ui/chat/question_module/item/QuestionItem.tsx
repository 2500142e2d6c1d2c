import type { ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { DividerLine } from '@/ui/common/DividerLine';
import { UserText } from '@/ui/common/UserText';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { doubleToString } from '@/utils/num/DartNum';
import './QuestionItem.css';

export interface QuestionItemProps {
  avatarUrl?: string | null;
  name?: string | null;
  /** The reward in yuan; absent counts as 0. */
  price?: number | null;
  content?: string | null;
  /** The tumour label. */
  labels?: string | null;
  /** The time left, as the server words it. */
  leftTime?: string | null;
  /** The number of experts who answered, shown by its text form. */
  expertNum?: number | string | null;
  onTap?: (() => void) | null;
  /**
   * False for a list that knows only the question's label and answers (the collected questions):
   * the row then leaves out the asker line, and the text when it has none.
   */
  showHead?: boolean;
}

/** The price text: "￥" and the reward with its fraction (15 is ￥15.0). */
export function priceText(price: number | null | undefined): string {
  return `￥${doubleToString(price ?? 0)}`;
}

/**
 * One question of the list: asker and reward, the question in at most three lines, its tumour
 * label, then the time left and how many experts answered.
 */
export function QuestionItem(props: QuestionItemProps): ReactNode {
  const { avatarUrl, name, price, content, labels, leftTime, expertNum, onTap, showHead = true } = props;
  return (
    <div className="question-item" onClick={() => onTap?.()}>
      {showHead ? (
        <div className="question-item-head">
          <span className="question-item-avatar">
            {BaseCommon.netImage(avatarUrl ?? '', { width: 33, height: 33 })}
          </span>
          <UserText className="question-item-name" text={name} />
          <span className="question-item-price">{priceText(price)}</span>
        </div>
      ) : null}
      {showHead || (content ?? '') !== '' ? (
        <div className="question-item-content">{content ?? ''}</div>
      ) : null}
      <div className="question-item-label">
        {LocalImageSelector.getImage('8ss-pic10', { imageWidth: 13 })}
        <span>{labels ?? ''}</span>
      </div>
      <DividerLine />
      <div className="question-item-foot">
        <span>{leftTime ?? ''}</span>
        <span>{`${expertNum ?? 0}位专家已抢答`}</span>
      </div>
    </div>
  );
}
