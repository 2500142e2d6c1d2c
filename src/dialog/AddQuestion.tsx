import { useEffect, useRef, useState } from 'react';
import { KeyboardVisibility } from '@/utils/KeyboardVisibility';
import { showConsultDialog } from './consultDialogFrame';

/**
 * The follow-up question's input: a white panel at the bottom over the dimmed page, lifted above
 * the keyboard, whose field takes the focus at once, with the caret after any text it starts with
 * (a question the server refused). "发送" closes it with the text exactly as typed.
 */
export function AddQuestion({ close, initial = '' }: { close: (text?: string) => void; initial?: string }) {
  const [text, setText] = useState(initial);
  const field = useRef<HTMLTextAreaElement>(null);
  const [inset, setInset] = useState(KeyboardVisibility.bottomInset);

  useEffect(() => {
    const timer = setTimeout(() => {
      const f = field.current;
      if (!f) return;
      f.focus();
      f.setSelectionRange(f.value.length, f.value.length);
    }, 0);
    const stop = KeyboardVisibility.onChange(() => setInset(KeyboardVisibility.bottomInset));
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, []);

  const _sendQuestion = (value: string) => close(value);
  return (
    <div className="add-question-panel" role="dialog" aria-label="追问" style={{ marginBottom: inset }}>
      <textarea
        ref={field}
        className="add-question-field"
        aria-label="追问内容"
        placeholder="请输入您要追问的内容"
        value={text}
        onChange={(e) => setText(e.currentTarget.value)}
      />
      <div className="add-question-actions">
        <button type="button" className="add-question-send" onClick={() => _sendQuestion(text)}>
          发送
        </button>
      </div>
    </div>
  );
}

/** Shows the input, holding `initial`; a tap on the dimmed page closes it with nothing. */
AddQuestion.show = (initial = ''): Promise<string | undefined> =>
  showConsultDialog<string>((close) => <AddQuestion close={close} initial={initial} />, { atBottom: true });
