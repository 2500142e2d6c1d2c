import type { CSSProperties } from 'react';

/** What a tap on a marked piece receives: the piece's whole marked text. */
export type SpanTap = (text: string) => void;

/** A run of text: plain, or styled with its own tap. `actualText` is what it stands for in the source. */
export interface TextPiece {
  kind: 'text';
  text: string;
  actualText?: string;
  style?: CSSProperties;
  background?: string;
  onTap?: () => void;
}

/** A picture that sits on the line; `actualText` is the source text it stands for (an emoji code). */
export interface ImagePiece {
  kind: 'image';
  src: string;
  width: number;
  height: number;
  margin: { left: number; top: number; right: number; bottom: number };
  actualText: string;
}

export type InlinePiece = TextPiece | ImagePiece;

/** A rich text: its base style and its pieces in order. */
export interface RichText {
  style?: CSSProperties;
  children: InlinePiece[];
}

/** What turns a source text into a rich text: the special-span builders, the search marks. */
export interface RichTextBuilder {
  build(data: string | null | undefined, textStyle?: CSSProperties, onTap?: SpanTap): RichText | null;
}

/** A marked span while it is being read: its flags, the text read so far, its position. */
export abstract class SpecialText {
  private readonly buffer: string[] = [];

  constructor(
    readonly startFlag: string,
    readonly endFlag: string,
    readonly textStyle: CSSProperties | undefined,
    readonly onTap?: SpanTap,
  ) {}

  /** Whether the text read since the span opened now ends with the end flag. */
  isEnd(value: string): boolean {
    return value.endsWith(this.endFlag);
  }

  appendContent(ch: string): void {
    this.buffer.push(ch);
  }

  getContent(): string {
    return this.buffer.join('');
  }

  /** The whole marked text: start flag, content, end flag. */
  toString(): string {
    return this.startFlag + this.getContent() + this.endFlag;
  }

  /** The display piece of the closed span. */
  abstract finishText(): InlinePiece;
}

export function plainPiece(text: string, style: CSSProperties | undefined): TextPiece {
  return style ? { kind: 'text', text, style } : { kind: 'text', text };
}

/**
 * Turns a text with inline marks into display pieces. One pass over the UTF-16 units: outside a
 * span every character is offered to `createSpecialText`; inside one, the first end flag closes it.
 * A span that never closes is shown as plain text, marks included.
 */
export abstract class SpecialTextSpanBuilder implements RichTextBuilder {
  abstract createSpecialText(
    flag: string,
    textStyle: CSSProperties | undefined,
    onTap: SpanTap | undefined,
    index: number,
  ): SpecialText | null;

  build(data: string | null | undefined, textStyle?: CSSProperties, onTap?: SpanTap): RichText | null {
    if (!data) return null;
    const pieces: InlinePiece[] = [];
    let buffer = '';
    let open: SpecialText | null = null;
    for (let i = 0; i < data.length; i++) {
      const ch = data[i]!;
      buffer += ch;
      if (open) {
        if (open.isEnd(buffer)) {
          pieces.push(open.finishText());
          open = null;
          buffer = '';
        } else {
          open.appendContent(ch);
        }
      } else {
        open = this.createSpecialText(buffer, textStyle, onTap, i);
        if (open) {
          const before = buffer.slice(0, buffer.length - open.startFlag.length);
          if (before) pieces.push(plainPiece(before, textStyle));
          buffer = '';
        }
      }
    }
    if (open) pieces.push(plainPiece(open.startFlag + open.getContent(), textStyle));
    else if (buffer) pieces.push(plainPiece(buffer, textStyle));
    return textStyle ? { style: textStyle, children: pieces } : { children: pieces };
  }
}

/** The source text that a rich text stands for (codes of pictures included). */
export function sourceText(rich: RichText | null): string {
  if (!rich) return '';
  return rich.children.map((p) => (p.kind === 'image' ? p.actualText : (p.actualText ?? p.text))).join('');
}
