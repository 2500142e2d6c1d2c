import type { ClipboardEvent, CSSProperties, ReactNode } from 'react';
import type { InlinePiece, RichText, RichTextBuilder, SpanTap } from '@/utils/text_span_builder/SpecialText';

export interface ExtendedTextProps {
  /** The source text, with its marks or emoji codes. */
  text: string | null | undefined;
  /** The builder that reads the marks; without one the text is shown plain. */
  builder?: RichTextBuilder;
  style?: CSSProperties;
  onTap?: SpanTap;
  /** Lines shown before the rest is cut with an ellipsis. */
  maxLines?: number;
  className?: string;
  /** "bdi" for a user's own text: set apart from the words around it (`UserText`). */
  element?: 'span' | 'bdi';
}

function pieceNode(p: InlinePiece, i: number): ReactNode {
  if (p.kind === 'image') {
    return (
      <img
        key={i}
        src={p.src}
        alt={p.actualText}
        data-text={p.actualText}
        draggable={false}
        style={{
          display: 'inline-block',
          width: p.width,
          height: p.height,
          objectFit: 'fill',
          margin: `${p.margin.top}px ${p.margin.right}px ${p.margin.bottom}px ${p.margin.left}px`,
          verticalAlign: 'middle',
        }}
      />
    );
  }
  const style: CSSProperties | undefined = p.background
    ? { ...p.style, backgroundColor: p.background }
    : p.style;
  if (p.onTap) {
    const tap = p.onTap;
    return (
      <span
        key={i}
        data-text={p.actualText}
        style={{ ...style, cursor: 'pointer' }}
        onClick={(e) => {
          e.stopPropagation();
          tap();
        }}
      >
        {p.text}
      </span>
    );
  }
  return (
    <span key={i} data-text={p.actualText} style={style}>
      {p.text}
    </span>
  );
}

/** The pieces of a rich text as React nodes (text nodes and pictures; never markup from the text). */
export function renderRichText(rich: RichText): ReactNode[] {
  return rich.children.map(pieceNode);
}

/** The source text of a copied range: pictures and marked pieces copy as the text they stand for. */
export function copiedText(fragment: Node): string {
  let out = '';
  const walk = (node: Node): void => {
    if (node.nodeType === Node.TEXT_NODE) {
      out += node.textContent ?? '';
      return;
    }
    if (node instanceof HTMLElement || node instanceof DocumentFragment) {
      if (node instanceof HTMLImageElement) {
        out += node.dataset.text ?? node.alt;
        return;
      }
      for (const child of Array.from(node.childNodes)) walk(child);
    }
  };
  walk(fragment);
  return out;
}

function onCopy(e: ClipboardEvent<HTMLElement>): void {
  const sel = window.getSelection();
  if (!sel || sel.rangeCount === 0 || sel.isCollapsed) return;
  const text = copiedText(sel.getRangeAt(0).cloneContents());
  e.clipboardData.setData('text/plain', text);
  e.preventDefault();
}

/** A text shown through a special-span builder: highlighted keywords, explained terms, emoji pictures. */
export function ExtendedText({
  text,
  builder,
  style,
  onTap,
  maxLines,
  className,
  element: Root = 'span',
}: ExtendedTextProps) {
  const rich: RichText | null = builder
    ? builder.build(text, style, onTap)
    : text
      ? { style, children: [{ kind: 'text', text, style }] }
      : null;
  if (!rich) return null;
  const clamp: CSSProperties | undefined =
    maxLines !== undefined
      ? {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflow: 'hidden',
        }
      : undefined;
  return (
    <Root
      className={className}
      style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word', ...rich.style, ...clamp }}
      onCopy={onCopy}
    >
      {renderRichText(rich)}
    </Root>
  );
}
