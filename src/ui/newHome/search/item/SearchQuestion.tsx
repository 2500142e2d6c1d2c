/*
 * Draws one search result that is a question and opens its detail page when the card is tapped.
 * The keyword comes from the surrounding search scope through a hook, not from a prop. It is
 * turned into a text builder that marks the matches and sets an icon in front, and the text widget
 * runs that builder on the content.
 */
import { type Key, type ReactNode, useMemo } from 'react';
import { TextStyles } from '@/res/TextStyles';
import { openQuestionDetail } from '@/ui/chat/question_module/questionScreens';
import { DividerLine } from '@/ui/common/DividerLine';
import { ExtendedText } from '@/ui/common/ExtendedText';
import { useSearchKeyword } from '@/ui/common/MarkedText';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { SearchMarksBuilder } from '@/utils/text_span_builder/SearchMarks';
import { QuestionText } from '@/utils/text_span_builder/SearchSpecialTextBuilder';
import type { RichTextBuilder } from '@/utils/text_span_builder/SpecialText';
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

/** The question mark, then the question as its asker wrote it, with the search's matches. */
function questionText(keyword: string | null): RichTextBuilder {
  const marks = new SearchMarksBuilder(keyword);
  const icon = new QuestionText(undefined, 0).finishText();
  return {
    build: (data, style) => {
      const rich = marks.build(data, style);
      // The icon is added after the marking, so the keyword is matched against the content alone.
      // When the marking yields no children, the icon still stands by itself.
      return { style, children: [icon, ...(rich?.children ?? [])] };
    },
  };
}

/** A question found: the question mark and text, its disease, whether it is answered and by how many. */
export function SearchQuestion(props: SearchQuestionProps): ReactNode {
  const { askId, content, diseaseName, type, answerNum } = props;
  const keyword = useSearchKeyword();
  // Keyed on the keyword, so a render with the same keyword hands ExtendedText the same builder
  // object.
  const builder = useMemo(() => questionText(keyword), [keyword]);
  const open = () => {
    // Only a missing id makes the tap do nothing; an id of 0 would still open the page.
    if (askId === null || askId === undefined) return;
    void openQuestionDetail(null, askId);
  };
  return (
    <div className="search-card search-question" onClick={open}>
      <ExtendedText
        className="search-question-text"
        text={content ?? ''}
        builder={builder}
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
