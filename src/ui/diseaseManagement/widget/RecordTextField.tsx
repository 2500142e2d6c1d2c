import { type CSSProperties, type Ref, useLayoutEffect, useRef } from 'react';
import './RecordDetailParts.css';

export interface RecordTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** Text style (size and colour) of the shown text, which the field keeps. */
  textStyle?: CSSProperties;
  align?: 'left' | 'center';
  /** The field's element, for the owner's focus. */
  fieldRef?: Ref<HTMLTextAreaElement>;
  /** Takes the focus when it appears while nothing else holds it. */
  autoFocus?: boolean;
  label: string;
  className?: string;
  /** Told when the field takes or gives up the focus. */
  onFocusChange?: (hasFocus: boolean) => void;
  /** Takes no typing (its text is being saved). */
  readOnly?: boolean;
}

/** A borderless multi-line field of a record's editable text that grows with its content. */
export function RecordTextField({
  value,
  onChange,
  textStyle,
  align = 'left',
  fieldRef,
  autoFocus = false,
  label,
  className,
  onFocusChange,
  readOnly = false,
}: RecordTextFieldProps) {
  const own = useRef<HTMLTextAreaElement | null>(null);
  // Browsers without content sizing: the height follows the text after every change.
  useLayoutEffect(() => {
    const el = own.current;
    if (!el || CSS?.supports?.('field-sizing', 'content')) return;
    el.style.height = 'auto';
    if (el.scrollHeight > 0) el.style.height = `${el.scrollHeight}px`;
  }, [value]);
  useLayoutEffect(() => {
    const el = own.current;
    if (autoFocus && el && (document.activeElement === null || document.activeElement === document.body))
      el.focus();
  }, [autoFocus]);
  return (
    <textarea
      ref={(el) => {
        own.current = el;
        if (typeof fieldRef === 'function') fieldRef(el);
        else if (fieldRef) (fieldRef as { current: HTMLTextAreaElement | null }).current = el;
      }}
      className={`record-text-field${className ? ` ${className}` : ''}`}
      aria-label={label}
      rows={1}
      value={value}
      readOnly={readOnly}
      style={{ ...textStyle, textAlign: align }}
      onChange={(e) => {
        if (!readOnly) onChange(e.currentTarget.value);
      }}
      onFocus={onFocusChange ? () => onFocusChange(true) : undefined}
      onBlur={onFocusChange ? () => onFocusChange(false) : undefined}
    />
  );
}
