/*
 * Recognises two inline marks in record texts and turns each into a display piece. The inherited
 * `build` offers the text gathered so far to `createSpecialText`; a returned span then collects
 * characters until its end flag, and its `finishText` makes the piece. Both kinds keep their full
 * marked text in `actualText`, so the source can be put together again from the pieces.
 */
import type { CSSProperties } from 'react';
import { argb } from '@/res/Colors';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { type InlinePiece, type SpanTap, SpecialText, SpecialTextSpanBuilder } from './SpecialText';

const highlight = 0xffffab00;

function removeAll(text: string, mark: string): string {
  return text.split(mark).join('');
}

/** A term that can be explained: "*@" … "@", underlined; its tap passes the whole marked text. */
export class ExplainText extends SpecialText {
  static readonly flag = '*@';

  constructor(
    textStyle: CSSProperties | undefined,
    onTap: SpanTap | undefined,
    readonly start: number,
    readonly showAtBackground = false,
  ) {
    super(ExplainText.flag, '@', textStyle, onTap);
  }

  finishText(): InlinePiece {
    const full = this.toString();
    const tap = this.onTap;
    return {
      kind: 'text',
      text: removeAll(full, ExplainText.flag),
      actualText: full,
      style: this.textStyle
        ? { ...this.textStyle, color: argb(highlight), fontSize: 14, textDecoration: 'underline' }
        : undefined,
      background: this.showAtBackground ? argb(highlight) : undefined,
      onTap: tap ? () => tap(full) : undefined,
    };
  }
}

/** The question icon: "[\question" … "]". */
export class QuestionText extends SpecialText {
  static readonly flag = '[\\question';

  constructor(
    textStyle: CSSProperties | undefined,
    readonly start: number,
  ) {
    super(QuestionText.flag, ']', textStyle);
  }

  finishText(): InlinePiece {
    return {
      kind: 'image',
      src: LocalImageSelector.imagePath('Mine-21'),
      width: 21,
      height: 18,
      margin: { left: 0, top: 0, right: 5, bottom: 0 },
      actualText: this.toString(),
    };
  }
}

/**
 * Record texts: explained terms and the question icon. The search's keyword marks ("#@" … "@") are
 * not read here: only the keyword tells them from a text's own characters (`SearchMarks`).
 */
export class SearchSpecialTextBuilder extends SpecialTextSpanBuilder {
  constructor(readonly showAtBackground = false) {
    super();
  }

  createSpecialText(
    flag: string,
    textStyle: CSSProperties | undefined,
    onTap: SpanTap | undefined,
    index: number,
  ): SpecialText | null {
    if (!flag) return null;
    // `index` is that of the flag's last character: the flag is 10 characters long, so its start
    // lies 9 back, and for the two of "*@" it lies 1 back.
    if (flag.endsWith(QuestionText.flag)) return new QuestionText(textStyle, index - 9);
    if (flag.endsWith(ExplainText.flag))
      return new ExplainText(textStyle, onTap, index - 1, this.showAtBackground);
    return null;
  }
}
