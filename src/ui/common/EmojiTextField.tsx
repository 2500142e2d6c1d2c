import { type CSSProperties, type KeyboardEvent, useEffect, useLayoutEffect, useRef } from 'react';
import { isCanonical, readSelection, readText, renderInto, writeSelection } from './emojiDom';
import type { FocusNode } from './FocusNode';
import { insertAt, type TextEditingController, type TextSelection } from './TextEditingController';
import { fitToLimit } from './textLimit';
import './EmojiTextField.css';

export interface EmojiTextFieldProps {
  /** Holds the text (with its emoji codes) and the remembered caret. */
  controller: TextEditingController;
  focusNode?: FocusNode;
  placeholder?: string;
  style?: CSSProperties;
  className?: string;
  /** One line: the action key submits instead of breaking the line. */
  singleLine?: boolean;
  /** Most characters the text may hold (an emoji code counts its characters; a family emoji, one). */
  maxLength?: number;
  /** The keyboard's action key label ("send", "done", …). */
  enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
  onChanged?: (text: string) => void;
  /** Called by the action key (Enter without Shift) with the text; without it Enter breaks the line. */
  onSubmit?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
}

/**
 * Whether a field's text shows anything: blanks, line breaks and zero-width characters alone show
 * nothing, so such a text counts as empty (nothing to send).
 */
export function hasVisibleText(text: string | null | undefined): boolean {
  return (text ?? '').replace(/[\u200b-\u200d\u2060]/g, '').trim() !== '';
}

/**
 * A text field that draws emoji codes as their pictures while it is edited. The caret and the
 * selection count a code's characters, so the controller's text is the plain message text; the
 * caret is remembered when the field loses the focus, and `controller.insert(code)` (the emoji
 * panel) puts the code there and the caret behind it.
 */
export function EmojiTextField(props: EmojiTextFieldProps) {
  const { controller, focusNode } = props;
  const ref = useRef<HTMLDivElement>(null);
  const composing = useRef(false);
  const focused = useRef(false);
  const pointerFocus = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  // The owner's text and caret into the DOM, whenever the controller changes.
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root) return;
    const sync = () => {
      if (composing.current) return;
      const text = controller.text;
      const changed = readText(root) !== text || !isCanonical(root, text);
      if (changed) renderInto(root, text);
      if (focused.current) {
        const sel = readSelection(root);
        const want = controller.selection;
        if (changed || !sel || sel.start !== want.start || sel.end !== want.end) writeSelection(root, want);
      }
    };
    sync();
    return controller.addListener(sync);
  }, [controller]);

  useEffect(() => {
    focusNode?.attach(ref.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);

  // The caret as the user moves it, remembered in the controller.
  useEffect(() => {
    const onSelection = () => {
      const root = ref.current;
      if (!root || !focused.current || composing.current) return;
      const sel = readSelection(root);
      if (sel) controller.selection = sel;
    };
    document.addEventListener('selectionchange', onSelection);
    return () => document.removeEventListener('selectionchange', onSelection);
  }, [controller]);

  /** Reads what the user did to the DOM and hands it to the controller. */
  const commit = () => {
    const root = ref.current;
    if (!root) return;
    const before = controller.text;
    let text = readText(root);
    let sel: TextSelection = readSelection(root) ?? { start: text.length, end: text.length };
    const max = latest.current.maxLength;
    const fitted = max === undefined ? null : fitToLimit(text, before, max, sel.end);
    if (fitted && fitted.text !== text) {
      // what did not fit goes: the whole characters that fit stay, the caret behind them
      text = fitted.text;
      sel = { start: fitted.caret, end: fitted.caret };
      renderInto(root, text);
      writeSelection(root, sel);
    } else if (!isCanonical(root, text)) {
      renderInto(root, text);
      writeSelection(root, sel);
    }
    controller.setValue(text, sel);
    if (text !== before) latest.current.onChanged?.(text);
  };

  const replaceSelection = (piece: string) => {
    const root = ref.current;
    if (root) {
      const sel = readSelection(root);
      if (sel) controller.selection = sel;
    }
    const max = latest.current.maxLength;
    const before = controller.text;
    const edit = insertAt(before, controller.selection, piece);
    let { text } = edit;
    let caret = edit.selection.start;
    if (max !== undefined) ({ text, caret } = fitToLimit(text, before, max, caret));
    // nothing of the piece fits: the field stays as it is
    if (text === before && piece) return;
    controller.setValue(text, { start: caret, end: caret });
    if (controller.text !== before) latest.current.onChanged?.(controller.text);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || composing.current) return;
    e.preventDefault();
    const p = latest.current;
    if (p.onSubmit && !e.shiftKey) p.onSubmit(controller.text);
    else if (!p.singleLine) replaceSelection('\n');
  };

  return (
    <div
      ref={ref}
      role="textbox"
      tabIndex={0}
      aria-multiline={!props.singleLine}
      aria-placeholder={props.placeholder}
      data-placeholder={props.placeholder}
      contentEditable
      suppressContentEditableWarning
      spellCheck={false}
      enterKeyHint={props.enterKeyHint}
      className={`emoji-field${props.singleLine ? ' is-single-line' : ''}${props.className ? ` ${props.className}` : ''}`}
      style={props.style}
      onInput={() => {
        if (!composing.current) commit();
      }}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={() => {
        composing.current = false;
        commit();
      }}
      onKeyDown={onKeyDown}
      onPaste={(e) => {
        e.preventDefault();
        replaceSelection(e.clipboardData.getData('text/plain'));
      }}
      onDrop={(e) => e.preventDefault()}
      onCopy={(e) => {
        const root = ref.current;
        const sel = root ? readSelection(root) : null;
        if (!sel || sel.start === sel.end) return;
        e.preventDefault();
        e.clipboardData.setData('text/plain', controller.text.slice(sel.start, sel.end));
      }}
      onCut={(e) => {
        const root = ref.current;
        const sel = root ? readSelection(root) : null;
        if (!sel || sel.start === sel.end) return;
        e.preventDefault();
        e.clipboardData.setData('text/plain', controller.text.slice(sel.start, sel.end));
        replaceSelection('');
      }}
      onPointerDown={() => {
        pointerFocus.current = true;
      }}
      onFocus={() => {
        focused.current = true;
        const root = ref.current;
        // a focus from code (not a tap) puts the caret back where it was
        if (root && !pointerFocus.current) writeSelection(root, controller.selection);
        pointerFocus.current = false;
        focusNode?.report(true);
        latest.current.onFocus?.();
      }}
      onBlur={() => {
        focused.current = false;
        pointerFocus.current = false;
        focusNode?.report(false);
        latest.current.onBlur?.();
      }}
    />
  );
}
