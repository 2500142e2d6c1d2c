import { useEffect, useReducer } from 'react';

/** A caret or a selected range, as UTF-16 indexes into the text (a code counts all its characters). */
export interface TextSelection {
  start: number;
  end: number;
}

type Listener = () => void;

function clamp(sel: TextSelection, length: number): TextSelection {
  const a = Math.max(0, Math.min(sel.start, length));
  const b = Math.max(0, Math.min(sel.end, length));
  return a <= b ? { start: a, end: b } : { start: b, end: a };
}

/**
 * The owner's holder of a field's text and its caret. The field writes into it as the user types;
 * the owner reads `text`, sets it, clears it or inserts at the remembered caret.
 */
export class TextEditingController {
  private _text: string;
  private _selection: TextSelection;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this._text = text;
    this._selection = { start: text.length, end: text.length };
  }

  get text(): string {
    return this._text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(value: string) {
    this.setValue(value, { start: value.length, end: value.length });
  }

  get selection(): TextSelection {
    return this._selection;
  }

  set selection(sel: TextSelection) {
    const next = clamp(sel, this._text.length);
    if (next.start === this._selection.start && next.end === this._selection.end) return;
    this._selection = next;
    this.notify();
  }

  /** Text and caret together, with one notification. */
  setValue(text: string, selection: TextSelection): void {
    const next = clamp(selection, text.length);
    if (text === this._text && next.start === this._selection.start && next.end === this._selection.end)
      return;
    this._text = text;
    this._selection = next;
    this.notify();
  }

  clear(): void {
    this.setValue('', { start: 0, end: 0 });
  }

  /** Puts `piece` at the caret, replacing a selection, and moves the caret behind it. */
  insert(piece: string): void {
    const { text, selection } = insertAt(this._text, this._selection, piece);
    this.setValue(text, selection);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** `piece` put into `text` at `selection` (replacing what is selected), and the caret behind it. */
export function insertAt(
  text: string,
  selection: TextSelection,
  piece: string,
): { text: string; selection: TextSelection } {
  const sel = clamp(selection, text.length);
  const next = text.slice(0, sel.start) + piece + text.slice(sel.end);
  const caret = sel.start + piece.length;
  return { text: next, selection: { start: caret, end: caret } };
}

/** Re-renders the calling component whenever the controller changes. */
export function useControllerUpdates(controller: TextEditingController | undefined): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller?.addListener(bump), [controller]);
}
