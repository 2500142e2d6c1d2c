import type { CSSProperties } from 'react';
import { EmojiUitl } from './EmojiUitl';
import {
  type InlinePiece,
  plainPiece,
  type SpanTap,
  SpecialText,
  SpecialTextSpanBuilder,
} from './SpecialText';

/** An emoji code "[/ee_N]": its picture when the code is known, else the bracketed text as it is. */
export class EmojiText extends SpecialText {
  static readonly flag = '[';

  constructor(
    textStyle: CSSProperties | undefined,
    readonly start: number,
  ) {
    super(EmojiText.flag, ']', textStyle);
  }

  finishText(): InlinePiece {
    const full = this.toString();
    const src = EmojiUitl.instance.srcOf(full);
    if (src === undefined) return plainPiece(full, this.textStyle);
    return {
      kind: 'image',
      src,
      width: 20,
      height: 20,
      margin: { left: 2, top: 0, right: 2, bottom: 0 },
      actualText: full,
    };
  }
}

/** Chat texts: emoji codes drawn as pictures. */
export class MySpecialTextSpanBuilder extends SpecialTextSpanBuilder {
  createSpecialText(
    flag: string,
    textStyle: CSSProperties | undefined,
    _onTap: SpanTap | undefined,
    index: number,
  ): SpecialText | null {
    if (!flag) return null;
    if (flag.endsWith(EmojiText.flag)) return new EmojiText(textStyle, index);
    return null;
  }
}
