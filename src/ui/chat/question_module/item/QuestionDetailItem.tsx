/*
 * Draws one answer to a question purely from its props, with no state or handlers of its own.
 */
import type { ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { UserText } from '@/ui/common/UserText';
import './QuestionDetailItem.css';

export interface QuestionDetailItemProps {
  avatarUrl: string;
  nickName: string;
  hospital: string;
  /**
   * Null, undefined and false all mean no doctor mark, because the render tests for exactly true;
   * isAccept follows the same rule.
   */
  isDoctor?: boolean | null;
  isAccept?: boolean | null;
  content: string;
}

/** One answer of a question: the answerer (with "医生" for a doctor), the hospital, the text. */
export function QuestionDetailItem(props: QuestionDetailItemProps): ReactNode {
  const { avatarUrl, nickName, hospital, isDoctor, isAccept, content } = props;
  // The accepted mark sits outside the name block, so it can appear with or without the doctor
  // mark. Its img role and label let assistive technology announce it as one named image.
  return (
    <div className="question-answer">
      <div className="question-answer-head">
        <span className="question-answer-avatar">
          {BaseCommon.netImage(avatarUrl, { width: 50, height: 50 })}
        </span>
        <div className="question-answer-who">
          <div className="question-answer-name">
            <UserText text={nickName} />
            {isDoctor === true ? <span className="question-answer-doctor">医生</span> : null}
          </div>
          <div className="question-answer-hospital">{hospital}</div>
        </div>
        {isAccept === true ? (
          <span className="question-answer-accepted" role="img" aria-label="已采纳">
            已采纳
          </span>
        ) : null}
      </div>
      <div className="question-answer-content">{content}</div>
    </div>
  );
}
