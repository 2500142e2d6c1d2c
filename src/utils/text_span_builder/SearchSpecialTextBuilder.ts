import type { CSSProperties } from 'react';
import { argb } from '@/res/Colors';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { type InlinePiece, type SpanTap, SpecialText, SpecialTextSpanBuilder } from './SpecialText';

const highlight = 0xffffab00;

function removeAll(text: string, mark: string): string {
  return text.split(mark).join('');
}

/**
 * A highlighted keyword: "#@" … "@". The shown text drops every "#@" and the closing "@", so a
 * keyword comes out bare whether the server closes it with "@" or with "#@".
 */
export class AtText extends SpecialText {
  static readonly flag = '#@';

  constructor(
    textStyle: CSSProperties | undefined,
    onTap: SpanTap | undefined,
    readonly start: number,
    readonly showAtBackground = false,
  ) {
    super(AtText.flag, '@', textStyle, onTap);
  }

  finishText(): InlinePiece {
    const full = this.toString();
    const tap = this.onTap;
    const marked = full.endsWith(AtText.flag) ? full : full.slice(0, -this.endFlag.length);
    return {
      kind: 'text',
      text: removeAll(marked, AtText.flag),
      actualText: full,
      style: this.textStyle ? { ...this.textStyle, color: argb(highlight), fontSize: 16 } : undefined,
      background: this.showAtBackground ? argb(highlight) : undefined,
      onTap: tap ? () => tap(full) : undefined,
    };
  }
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

/** Search results, community cards and record texts: keywords, explained terms and the question icon. */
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
    if (flag.endsWith(AtText.flag)) return new AtText(textStyle, onTap, index - 1, this.showAtBackground);
    if (flag.endsWith(QuestionText.flag)) return new QuestionText(textStyle, index - 9);
    if (flag.endsWith(ExplainText.flag))
      return new ExplainText(textStyle, onTap, index - 1, this.showAtBackground);
    return null;
  }
}
