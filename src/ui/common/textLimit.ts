/*
 * What a field's length limit counts: the characters a user sees, so a family emoji, a flag, a
 * skin-toned hand or a letter with its accents counts as one, whatever the number of code units
 * it takes. A character fits whole or is refused whole: an edit past the limit keeps the whole
 * characters of what was typed or pasted that fit, and never a piece of one.
 */

let segmenter: Intl.Segmenter | undefined;

/** The text's user-perceived characters (grapheme clusters), in order. */
export function characters(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** How many characters the text holds, as a field's limit and its counter count them. */
export function characterCount(text: string): number {
  let n = 0;
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

/** A field's text after an edit, and where its caret goes (a UTF-16 index). */
export interface LimitedEdit {
  text: string;
  caret: number;
}

/**
 * The edit that made `next` out of `previous`, held to `max` characters. `caret` is where the
 * edit left the caret in `next` (the end of what was put in); without it the edit is found by
 * comparing the two texts. An edit that does not make the text longer than the limit, or longer
 * than it was, stands as it is. Otherwise what it put in keeps its first whole characters that
 * fit; none fitting, the edit is refused and `previous` stays.
 */
export function fitToLimit(next: string, previous: string, max: number, caret?: number): LimitedEdit {
  const at = caret ?? next.length;
  const count = characterCount(next);
  if (count <= max || count <= characterCount(previous)) return { text: next, caret: at };
  const { head, piece, tail } = editOf(next, previous, caret);
  const pieces = characters(piece);
  const over = (k: number) => characterCount(head + pieces.slice(0, k).join('') + tail) > max;
  // A first guess, then moved to the most that fits (a piece may join what stands before it).
  let k = Math.max(0, Math.min(pieces.length, max - characterCount(head + tail)));
  while (k > 0 && over(k)) k--;
  while (k < pieces.length && !over(k + 1)) k++;
  if (k === 0) return { text: previous, caret: Math.min(head.length, previous.length) };
  const kept = pieces.slice(0, k).join('');
  return { text: head + kept + tail, caret: head.length + kept.length };
}

/** `next` as `previous` with `piece` put between the untouched `head` and `tail`. */
function editOf(
  next: string,
  previous: string,
  caret: number | undefined,
): { head: string; piece: string; tail: string } {
  // What follows the caret is what the edit left alone, when the old text ends with it.
  let tailLength =
    caret !== undefined && caret >= 0 && caret <= next.length && previous.endsWith(next.slice(caret))
      ? next.length - caret
      : -1;
  if (tailLength < 0) {
    tailLength = 0;
    const most = Math.min(next.length, previous.length);
    while (
      tailLength < most &&
      next[next.length - 1 - tailLength] === previous[previous.length - 1 - tailLength]
    )
      tailLength++;
  }
  const end = next.length - tailLength;
  let headLength = 0;
  const most = Math.min(end, previous.length - tailLength);
  while (headLength < most && next[headLength] === previous[headLength]) headLength++;
  return { head: next.slice(0, headLength), piece: next.slice(headLength, end), tail: next.slice(end) };
}
