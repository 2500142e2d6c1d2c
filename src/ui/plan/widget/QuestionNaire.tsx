import { useState } from 'react';
import type { GetNavigationOption } from '@/network/model/responseModel/get_navigation_entity';

/** An option as the question shows it. */
export type QuestionOption = Pick<GetNavigationOption, 'aid' | 'content' | 'code'>;

import { Process } from './Process';
import './QuestionNaire.css';

export interface QuestionNaireProps {
  question?: string | null;
  options?: readonly QuestionOption[] | null;
  /** The question's number, from 1. */
  qIndex?: number | null;
  /** The number of questions of the questionnaire; nothing of it is shown. */
  sum?: number | null;
  /** Called with the chosen option, after it is marked. */
  qOnTap?: (option: QuestionOption) => void;
  /**
   * Whether a tap may answer now; a tap while it says no marks and answers nothing (the question
   * is still sliding in under a finger that tapped the question before).
   */
  takesAnswer?: () => boolean;
}

/**
 * The stations of the progress row: a fixed count, whatever the server says the questionnaire
 * holds (its count is handed on, not drawn).
 */
export const PROGRESS_STATIONS = 13;

/** One question: the progress, "第 n 题", the wording and the options; the chosen one is marked. */
export function QuestionNaire({ question, options, qIndex, qOnTap, takesAnswer }: QuestionNaireProps) {
  const [chosen, setChosen] = useState<number | null>(null);
  const index = qIndex ?? 1;
  return (
    <div className="question-naire">
      <Process total={PROGRESS_STATIONS} current={index} />
      <div className="question-chip">第{index}题</div>
      <div className="question-text">{question ?? ''}</div>
      <div className="question-options">
        {(options ?? []).map((option, i) => (
          <button
            key={i}
            type="button"
            className={`question-option${chosen === i ? ' is-chosen' : ''}`}
            aria-pressed={chosen === i}
            onClick={() => {
              if (takesAnswer && !takesAnswer()) return;
              setChosen(i);
              qOnTap?.(option);
            }}
          >
            {option.content ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}
