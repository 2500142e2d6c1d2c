import { EmojiUitl } from '@/utils/text_span_builder/EmojiUitl';
import { MySpecialTextSpanBuilder } from '@/utils/text_span_builder/MySpecialTextSpanBuilder';
import type { TextSelection } from './TextEditingController';

// The DOM of an emoji-aware field: text nodes for text (newlines kept by pre-wrap) and one
// <img data-text="[/ee_N]"> per emoji code. Every offset here counts the code's characters.

/** One node of the field's canonical content. */
type Part = { kind: 'text'; text: string } | { kind: 'emoji'; code: string; src: string };

const builder = new MySpecialTextSpanBuilder();

export function partsOf(text: string): Part[] {
  const rich = builder.build(text);
  const parts: Part[] = [];
  for (const p of rich?.children ?? []) {
    if (p.kind === 'image') parts.push({ kind: 'emoji', code: p.actualText, src: p.src });
    else {
      const last = parts[parts.length - 1];
      if (last?.kind === 'text') last.text += p.text;
      else parts.push({ kind: 'text', text: p.text });
    }
  }
  return parts;
}

function isBlock(node: Node | null): boolean {
  return node instanceof HTMLDivElement || node instanceof HTMLParagraphElement;
}

/**
 * A line break that draws no line, so it stands for no text: the one put behind a final newline,
 * and any other that ends its block, such as the one the browser leaves in a line it has emptied
 * (Backspace over the last character, or select all and delete). An emptied field is empty.
 */
function isTrailingBreak(node: Node): boolean {
  if (!(node instanceof HTMLBRElement)) return false;
  if (node.dataset.trailing === '1') return true;
  if (!isBlock(node.parentNode)) return false;
  for (let next = node.nextSibling; next; next = next.nextSibling) {
    if (next.nodeType !== Node.TEXT_NODE || (next as Text).data !== '') return false;
  }
  return true;
}

/** How many code characters a node of the field stands for. */
function lengthOf(node: Node): number {
  if (node.nodeType === Node.TEXT_NODE) return (node as Text).data.length;
  if (node instanceof HTMLImageElement) return (node.dataset.text ?? '').length;
  if (isTrailingBreak(node)) return 0;
  if (node instanceof HTMLBRElement) return 1;
  let n = 0;
  for (const c of Array.from(node.childNodes)) n += lengthOf(c);
  // a block the browser added stands for a line break before it
  if (isBlock(node)) n += 1;
  return n;
}

/** The text the field's DOM stands for. */
export function readText(root: HTMLElement): string {
  let out = '';
  const walk = (node: Node, top: boolean): void => {
    if (node.nodeType === Node.TEXT_NODE) out += (node as Text).data;
    else if (node instanceof HTMLImageElement) out += node.dataset.text ?? '';
    else if (isTrailingBreak(node)) return;
    else if (node instanceof HTMLBRElement) out += '\n';
    else {
      if (!top && isBlock(node)) out += '\n';
      for (const c of Array.from(node.childNodes)) walk(c, false);
    }
  };
  for (const c of Array.from(root.childNodes)) walk(c, false);
  return out;
}

/** Whether the DOM already is the canonical content of `text` (so typing is not disturbed). */
export function isCanonical(root: HTMLElement, text: string): boolean {
  const parts = partsOf(text);
  const nodes = Array.from(root.childNodes).filter((n) => !isTrailingBreak(n));
  if (nodes.length !== parts.length) return false;
  const needsBreak = text.endsWith('\n');
  const last = root.lastChild;
  if (needsBreak !== (last !== null && isTrailingBreak(last))) return false;
  return parts.every((p, i) => {
    const n = nodes[i]!;
    if (p.kind === 'text') return n.nodeType === Node.TEXT_NODE && (n as Text).data === p.text;
    return n instanceof HTMLImageElement && n.dataset.text === p.code;
  });
}

/** Rebuilds the field's DOM from `text`. */
export function renderInto(root: HTMLElement, text: string): void {
  const doc = root.ownerDocument;
  const nodes: Node[] = partsOf(text).map((p) => {
    if (p.kind === 'text') return doc.createTextNode(p.text);
    const img = doc.createElement('img');
    img.src = p.src;
    img.alt = p.code;
    img.dataset.text = p.code;
    img.draggable = false;
    img.setAttribute('contenteditable', 'false');
    img.className = 'emoji-field-emoji';
    return img;
  });
  // a final line break only shows when something follows it
  if (text.endsWith('\n')) {
    const br = doc.createElement('br');
    br.dataset.trailing = '1';
    nodes.push(br);
  }
  root.replaceChildren(...nodes);
}

/** The code offset of a DOM point inside the field. */
export function offsetOf(root: HTMLElement, node: Node, offset: number): number {
  if (node === root) {
    let n = 0;
    const kids = Array.from(root.childNodes);
    for (let i = 0; i < offset && i < kids.length; i++) n += lengthOf(kids[i]!);
    return n;
  }
  let n = 0;
  let found = false;
  const walk = (cur: Node): void => {
    if (found) return;
    if (cur === node) {
      found = true;
      if (cur.nodeType === Node.TEXT_NODE) n += offset;
      else {
        const kids = Array.from(cur.childNodes);
        for (let i = 0; i < offset && i < kids.length; i++) n += lengthOf(kids[i]!);
      }
      return;
    }
    if (cur.nodeType === Node.TEXT_NODE || cur instanceof HTMLImageElement || cur instanceof HTMLBRElement) {
      n += lengthOf(cur);
      return;
    }
    if (isBlock(cur)) n += 1;
    for (const c of Array.from(cur.childNodes)) walk(c);
  };
  for (const c of Array.from(root.childNodes)) walk(c);
  return found ? n : readText(root).length;
}

/** The DOM point of a code offset (an offset inside a code lands behind its picture). */
export function pointOf(root: HTMLElement, offset: number): { node: Node; offset: number } {
  const kids = Array.from(root.childNodes);
  let left = offset;
  for (let i = 0; i < kids.length; i++) {
    const k = kids[i]!;
    if (isTrailingBreak(k)) return { node: root, offset: i };
    if (k.nodeType === Node.TEXT_NODE) {
      const len = (k as Text).data.length;
      if (left <= len) return { node: k, offset: left };
      left -= len;
    } else {
      const len = lengthOf(k);
      if (left <= 0) return { node: root, offset: i };
      if (left <= len) return { node: root, offset: i + 1 };
      left -= len;
    }
  }
  return { node: root, offset: kids.filter((k) => !isTrailingBreak(k)).length };
}

/** The field's selection in code offsets, or null when the document selection lies elsewhere. */
export function readSelection(root: HTMLElement): TextSelection | null {
  const sel = root.ownerDocument.getSelection();
  if (!sel || sel.rangeCount === 0) return null;
  const r = sel.getRangeAt(0);
  if (!root.contains(r.startContainer) || !root.contains(r.endContainer)) return null;
  return {
    start: offsetOf(root, r.startContainer, r.startOffset),
    end: offsetOf(root, r.endContainer, r.endOffset),
  };
}

/** Puts the document selection on the given code offsets inside the field. */
export function writeSelection(root: HTMLElement, sel: TextSelection): void {
  const s = root.ownerDocument.getSelection();
  if (!s) return;
  const a = pointOf(root, sel.start);
  const b = sel.end === sel.start ? a : pointOf(root, sel.end);
  const range = root.ownerDocument.createRange();
  range.setStart(a.node, a.offset);
  range.setEnd(b.node, b.offset);
  s.removeAllRanges();
  s.addRange(range);
}

/** Whether the code table knows the text (for panels that list codes). */
export function isEmojiCode(text: string): boolean {
  return EmojiUitl.instance.codeToAsset.has(text);
}
