import type { CSSProperties } from 'react';
import { argb } from '@/res/Colors';
import { type InlinePiece, plainPiece, type RichText } from './SpecialText';

/** A run of a search result's text: as the user wrote it, and whether the server matched it. */
export interface MarkedPiece {
  text: string;
  hit: boolean;
}

const OPEN = '#@';
/** The server closes a mark with "@"; a mark closed with "#@" reads the same. */
const CLOSES = ['@', '#@'] as const;
/** Steps the reading may take before it settles for the plain left-to-right one. */
const BUDGET = 20_000;

/** Letters compared without their case, one for one, so that positions stay where they are. */
function fold(text: string): string {
  let out = '';
  for (const ch of text) {
    const lower = ch.toLowerCase();
    out += lower.length === ch.length ? lower : ch;
  }
  return out;
}

/** The keyword as the server matches it. */
function wantedOf(keyword: string | null | undefined): string {
  return (keyword ?? '').trim();
}

/**
 * Reads the server's search marks back: the server marks every match of the keyword in a result's
 * text, left to right and not overlapping, as "#@" + the matched letters + "@". Alone, the marks
 * cannot be told from the text: a text of the user's own may hold "#", "@" and "#@" (a topic, an
 * e-mail address), and so may the keyword. With the keyword they can: a mark holds a match, and the
 * text between the marks holds none that the server would have marked. Of the readings that fit the
 * marks so, the first (marks before letters, at each "#@") is taken; should none fit (a server that
 * marks otherwise), each "#@" + a match + "@" is a mark. Without a keyword nothing is marked.
 */
export function readSearchMarks(
  text: string | null | undefined,
  keyword: string | null | undefined,
): MarkedPiece[] {
  if (!text) return [];
  const wanted = wantedOf(keyword);
  if (wanted === '' || !text.includes(OPEN)) return [{ text, hit: false }];
  return fittingReading(text, wanted) ?? plainReading(text, wanted);
}

/** A result's text as the user wrote it, without the server's marks. */
export function withoutSearchMarks(text: string, keyword: string | null | undefined): string;
export function withoutSearchMarks(
  text: string | null | undefined,
  keyword: string | null | undefined,
): string | null | undefined;
export function withoutSearchMarks(
  text: string | null | undefined,
  keyword: string | null | undefined,
): string | null | undefined {
  if (text === null || text === undefined) return text;
  return readSearchMarks(text, keyword)
    .map((p) => p.text)
    .join('');
}

/** The mark at `at` of the (folded) marked text, if one fits there: the end of its closing. */
function markAt(folded: string, at: number, wanted: string, close: string): number | null {
  if (!folded.startsWith(OPEN, at) || !folded.startsWith(wanted, at + OPEN.length)) return null;
  const end = at + OPEN.length + wanted.length;
  return folded.startsWith(close, end) ? end + close.length : null;
}

function piecesOf(units: string[], hits: number[], length: number): MarkedPiece[] {
  const pieces: MarkedPiece[] = [];
  let at = 0;
  for (const start of hits) {
    if (start > at) pieces.push({ text: units.slice(at, start).join(''), hit: false });
    pieces.push({ text: units.slice(start, start + length).join(''), hit: true });
    at = start + length;
  }
  if (at < units.length) pieces.push({ text: units.slice(at).join(''), hit: false });
  return pieces;
}

/** Each "#@" + a match + "@" is a mark, left to right. */
function plainReading(marked: string, wanted: string): MarkedPiece[] {
  const folded = fold(marked);
  const fk = fold(wanted);
  const units: string[] = [];
  const hits: number[] = [];
  let i = 0;
  while (i < marked.length) {
    const end = markAt(folded, i, fk, CLOSES[0]) ?? markAt(folded, i, fk, CLOSES[1]);
    if (end === null) {
      units.push(marked[i]!);
      i++;
      continue;
    }
    hits.push(units.length);
    units.push(...marked.slice(i + OPEN.length, i + OPEN.length + wanted.length));
    i = end;
  }
  return piecesOf(units, hits, wanted.length);
}

/**
 * The text and its matches such that the server, marking that text, writes `marked`; null when no
 * text gives it (or the search runs past its budget).
 */
function fittingReading(marked: string, wanted: string): MarkedPiece[] | null {
  const folded = fold(marked);
  const fk = fold(wanted);
  const k = fk.length;
  // The text read so far, as written and folded, and where each match starts in it.
  const units: string[] = [];
  const foldedUnits: string[] = [];
  const hits: number[] = [];
  // States known to lead nowhere: the place in the marked text, how far the last match lies behind
  // (up to the keyword's length) and the text's last letters, which are all the rest depends on.
  const failed = new Set<string>();
  let steps = 0;

  /** Whether the server would find a match starting at `s` of the text read, followed by `more`. */
  const matchAt = (s: number, more: string): boolean => {
    for (let j = 0; j < k; j++) {
      const ch = s + j < foldedUnits.length ? foldedUnits[s + j] : more[s + j - foldedUnits.length];
      if (ch !== fk[j]) return false;
    }
    return true;
  };

  const solve = (start: number, from: number): boolean => {
    const entry = units.length;
    const choices: string[] = [];
    let i = start;
    let ok = true;
    while (i < marked.length) {
      if (++steps > BUDGET) throw new RangeError('search marks: no reading within the budget');
      const length = units.length;
      if (folded.startsWith(OPEN, i)) {
        const key = `${i}:${Math.min(length - from, k)}:${foldedUnits.slice(Math.max(0, length - k + 1)).join('')}`;
        if (failed.has(key)) {
          ok = false;
          break;
        }
        choices.push(key);
        const inner = folded.slice(i + OPEN.length, i + OPEN.length + k);
        // A mark is the server's first match from the last one: none may start before it.
        let first = true;
        for (let s = Math.max(from, length - k + 1); s < length && first; s++) first = !matchAt(s, inner);
        for (const close of first ? CLOSES : []) {
          const end = markAt(folded, i, fk, close);
          if (end === null) continue;
          hits.push(length);
          units.push(...marked.slice(i + OPEN.length, i + OPEN.length + k));
          foldedUnits.push(...inner);
          if (solve(end, length + k)) return true;
          hits.pop();
          units.length = length;
          foldedUnits.length = length;
        }
      }
      // The letter as written: it may not complete a match the server would have marked.
      units.push(marked[i]!);
      foldedUnits.push(folded[i]!);
      i++;
      const s = units.length - k;
      if (s >= from && matchAt(s, '')) {
        ok = false;
        break;
      }
    }
    if (ok) return true;
    units.length = entry;
    foldedUnits.length = entry;
    for (const key of choices) failed.add(key);
    return false;
  };

  try {
    return solve(0, 0) ? piecesOf(units, hits, k) : null;
  } catch (e) {
    if (e instanceof RangeError) return null;
    throw e;
  }
}

const HIGHLIGHT = argb(0xffffab00);

/**
 * The search's result texts as rich text: the matched words in the accent colour at 16, over the
 * text's style; everything else exactly as written (no other mark is read).
 */
export class SearchMarksBuilder {
  constructor(readonly keyword: string | null | undefined) {}

  build(data: string | null | undefined, textStyle?: CSSProperties): RichText | null {
    if (!data) return null;
    const children: InlinePiece[] = readSearchMarks(data, this.keyword).map((p) =>
      p.hit
        ? { kind: 'text', text: p.text, style: { ...textStyle, color: HIGHLIGHT, fontSize: 16 } }
        : plainPiece(p.text, textStyle),
    );
    return textStyle ? { style: textStyle, children } : { children };
  }
}
