import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { type EdgeInsets, insetsCss } from './EdgeInsets';
import type { FocusNode } from './FocusNode';
import { applyFormatters, halfWidthDigits, type InputFormatter } from './InputFormatters';
import { TextEditingController, useControllerUpdates } from './TextEditingController';
import { fitToLimit } from './textLimit';
import './InputText.css';

/** The keyboard a field asks for. */
export type TextInputType = 'text' | 'phone' | 'number';
/** The label of the keyboard's action key. */
export type TextInputAction = 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';

export interface InputTextProps {
  /** Label at the left; no label box when empty. */
  textLeft?: string;
  textLeftStyle?: CSSProperties;
  hintText?: string;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  inputType?: TextInputType;
  textInputAction?: TextInputAction;
  /** Obscure the text (passwords): copy and cut are not offered. */
  isHidden?: boolean;
  /** Most characters the field takes (a family emoji or a flag counting as one); more is refused. */
  maxLen?: number;
  inputFormatter?: InputFormatter[];
  contentPadding?: EdgeInsets;
  /** Height of the row and the field; 52 when absent. */
  height?: number;
  /** A view at the right end (send-code button, show-password eye). */
  rightContainer?: ReactNode;
  onChanged?: (text: string) => void;
  /** The action key; without it the key does nothing and the keyboard stays up. */
  onSubmit?: (text: string) => void;
}

const HIDDEN_MODES = { text: undefined, phone: 'tel', number: 'numeric' } as const;

export function inputAttributes(inputType: TextInputType, isHidden: boolean) {
  // A hidden field keeps the keypad its type asks for (the registration's password: the telephone one).
  if (isHidden) return { type: 'password', inputMode: HIDDEN_MODES[inputType] } as const;
  if (inputType === 'phone') return { type: 'tel', inputMode: 'tel' } as const;
  if (inputType === 'number') return { type: 'text', inputMode: 'numeric' } as const;
  return { type: 'text', inputMode: 'text' } as const;
}

/** A labelled one-line input row of the login and account forms. */
export function InputText(props: InputTextProps) {
  const {
    textLeft = '',
    textLeftStyle,
    hintText = '',
    focusNode,
    inputType = 'text',
    textInputAction,
    isHidden = false,
    maxLen,
    inputFormatter,
    contentPadding,
    height,
    rightContainer,
    onChanged,
    onSubmit,
  } = props;
  const own = useRef<TextEditingController | null>(null);
  own.current ??= new TextEditingController();
  const controller = props.controller ?? own.current;
  useControllerUpdates(controller);
  const inputRef = useRef<HTMLInputElement>(null);
  useEffect(() => {
    focusNode?.attach(inputRef.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);

  const rowHeight = height ?? 52;
  const labelStyle = textLeftStyle ? { ...textLeftStyle, fontSize: 14, color: '#333333' } : undefined;
  return (
    <div className="input-text" style={{ height: rowHeight }}>
      {textLeft ? (
        <div className="input-text-label" style={labelStyle}>
          {textLeft}
        </div>
      ) : null}
      <input
        ref={inputRef}
        className="input-text-field"
        {...inputAttributes(inputType, isHidden)}
        enterKeyHint={textInputAction}
        placeholder={hintText}
        value={controller.text}
        autoComplete={isHidden ? 'current-password' : 'off'}
        style={{
          height: height,
          padding: insetsCss(contentPadding ?? { left: 0, top: 0, right: 0, bottom: 0 }),
        }}
        onChange={(e) => {
          const el = e.currentTarget;
          const before = controller.text;
          // A number or phone field takes full-width digits as digits, whatever its filters; a
          // text field that holds digits (a code, a password) says so by its filters.
          const typed = inputType === 'text' ? el.value : halfWidthDigits(el.value);
          let next = applyFormatters(inputFormatter, typed, before);
          // A change of characters alone (full-width digits made ASCII) leaves the caret where it was.
          let caret = next.length === el.value.length ? (el.selectionStart ?? next.length) : next.length;
          if (maxLen !== undefined) ({ text: next, caret } = fitToLimit(next, before, maxLen, caret));
          controller.setValue(next, { start: caret, end: caret });
          if (next !== before) onChanged?.(next);
        }}
        onSelect={(e) => {
          const el = e.currentTarget;
          controller.selection = { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 };
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
            e.preventDefault();
            onSubmit?.(controller.text);
          }
        }}
        onCopy={(e) => {
          if (isHidden) e.preventDefault();
        }}
        onCut={(e) => {
          if (isHidden) e.preventDefault();
        }}
        onFocus={() => focusNode?.report(true)}
        onBlur={() => focusNode?.report(false)}
      />
      {rightContainer !== undefined && rightContainer !== null ? (
        <div className="input-text-right">{rightContainer}</div>
      ) : null}
    </div>
  );
}
