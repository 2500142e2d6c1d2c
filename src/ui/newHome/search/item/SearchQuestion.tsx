import type { Key, ReactNode } from 'react';
import { TextStyles } from '@/res/TextStyles';
import { openQuestionDetail } from '@/ui/chat/question_module/questionScreens';
import { DividerLine } from '@/ui/common/DividerLine';
import { ExtendedText } from '@/ui/common/ExtendedText';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { titleBuilder } from './SearchAdvisory';
import './SearchCards.css';

export interface SearchQuestionProps {
  key?: Key;
  /** The question, opened on a tap. */
  askId?: number | null;
  highLightText?: string | null;
  content?: string | null;
  diseaseName?: string | null;
  /** Answered; absent reads as answered. */
  type?: boolean | null;
  /** Experts who answered. */
  answerNum?: number | null;
}

/** A question found: the question mark and text, its disease, whether it is answered and by how many. */
export function SearchQuestion(props: SearchQuestionProps): ReactNode {
  const { askId, content, diseaseName, type, answerNum } = props;
  const open = () => {
    if (askId === null || askId === undefined) return;
    void openQuestionDetail(null, askId);
  };
  return (
    <div className="search-card search-question" onClick={open}>
      <ExtendedText
        className="search-question-text"
        text={`[\\question]${content ?? ''}`}
        builder={titleBuilder}
        style={TextStyles.fifteenFF33}
        maxLines={3}
      />
      <div className="search-question-disease">
        {LocalImageSelector.getImage('8ss-pic10', { imageWidth: 13 })}
        <span>{diseaseName ?? ''}</span>
      </div>
      <DividerLine />
      <div className="search-question-foot">
        <span className={type === false ? 'search-question-open' : 'search-question-done'}>
          {type === false ? '未解答' : '已解答'}
        </span>
        <span>{`${answerNum ?? 0}位专家已抢答`}</span>
      </div>
    </div>
  );
}
