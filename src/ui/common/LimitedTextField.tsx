import {
  type CSSProperties,
  type FocusEvent,
  type FormEvent,
  type KeyboardEvent,
  useRef,
  useState,
} from 'react';
import { fitToLimit } from './textLimit';

export interface LimitedTextFieldProps {
  /** The owner's text. */
  value: string;
  /** Called with the text once it holds the limit (not while an input method composes). */
  onChange: (text: string) => void;
  /** Most characters the text may hold, a family emoji or a flag counting as one. */
  maxLength: number;
  /** Applied to what is typed before it is measured (full-width digits as ASCII ones). */
  normalise?: (text: string) => string;
  /** A text area instead of a one-line field. */
  multiline?: boolean;
  rows?: number;
  className?: string;
  style?: CSSProperties;
  placeholder?: string;
  'aria-label'?: string;
  type?: 'text' | 'tel';
  inputMode?: 'text' | 'numeric' | 'tel';
  enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
  onFocus?: (e: FocusEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  onBlur?: (e: FocusEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  onKeyDown?: (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
}

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * A one-line field or a text area that holds a length limit in characters as a user sees them.
 * The browser's own `maxLength` counts UTF-16 units and cuts a pasted emoji in two, so the field
 * holds the limit itself, on every edit and at the end of a composition: what was typed or pasted
 * keeps its whole characters that fit, and the rest is refused. While an input method composes
 * (pinyin becoming a character) nothing is cut and the owner is not told; the owner hears the
 * text once it is final, so what it shows, counts and sends is never over the limit.
 */
export function LimitedTextField(props: LimitedTextFieldProps) {
  const { value, onChange, maxLength, normalise, multiline, rows, ...attributes } = props;
  const composing = useRef(false);
  /** What the field shows while an input method composes, which the owner has not heard yet. */
  const [draft, setDraft] = useState<string | null>(null);

  /** The field's text held to the limit, into the field and to the owner. */
  const commit = (el: Field) => {
    const raw = el.value;
    const end = el.selectionEnd ?? raw.length;
    // The caret's place in the normalised text: a normaliser works character by character.
    const typed = normalise ? normalise(raw) : raw;
    const at = normalise ? normalise(raw.slice(0, end)).length : end;
    const fitted = fitToLimit(typed, value, maxLength, at);
    if (fitted.text !== raw) {
      // Put in before the owner redraws, so the caret stays behind what was kept.
      el.value = fitted.text;
      if (document.activeElement === el) el.setSelectionRange(fitted.caret, fitted.caret);
    }
    setDraft(null);
    if (fitted.text !== value) onChange(fitted.text);
  };

  const handlers = {
    onChange: (e: FormEvent<Field>) => {
      const el = e.currentTarget;
      if (composing.current || (e.nativeEvent as InputEvent).isComposing) setDraft(el.value);
      else commit(el);
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e: FormEvent<Field>) => {
      composing.current = false;
      commit(e.currentTarget);
    },
  };
  const shown = draft ?? value;
  return multiline ? (
    <textarea rows={rows} {...attributes} {...handlers} value={shown} />
  ) : (
    <input type="text" {...attributes} {...handlers} value={shown} />
  );
}
