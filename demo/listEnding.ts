import type { ListEnding } from './fixtures/account';

/** Where the demo's lists end; the demo's settings name the source (`DemoSettings.listEnding`). */
let endingSource: () => ListEnding = () => 'asIs';

export function readListEndingFrom(source: () => ListEnding): void {
  endingSource = source;
}

const ID_KEY = /(^id$|Id$|ID$)/;
/** How far a copy's ids move from the originals'. */
const ID_STEP = 100_000;

/** A copy of a row with its own ids: every id-like number moved on, every id-like text marked. */
function copyOf<T>(row: T, round: number): T {
  if (row === null || typeof row !== 'object' || Array.isArray(row)) return row;
  const copy: Record<string, unknown> = { ...(row as Record<string, unknown>) };
  for (const [key, value] of Object.entries(copy)) {
    if (!ID_KEY.test(key) && !/No$/.test(key)) continue;
    if (typeof value === 'number') copy[key] = value + round * ID_STEP;
    else if (typeof value === 'string' && value !== '') copy[key] = `${value}-${round}`;
  }
  return copy as T;
}

/** The length a list of `length` rows takes for the ending, at `size` rows a page. */
export function endedLength(ending: ListEnding, length: number, size: number): number {
  if (ending === 'asIs' || length === 0 || size < 2) return length;
  if (ending === 'fullPage') return Math.max(2, Math.ceil(length / size)) * size;
  let n = Math.max(length, size + 1);
  if (n % size === 0) n += 1;
  return n;
}

/**
 * The rows a list endpoint pages through, for pages of `size`: the demo's own rows, or (with a
 * list ending set) those padded with copies of themselves so that the last page is whole or short.
 */
export function endedRows<T>(rows: readonly T[], size: number): readonly T[] {
  const length = endedLength(endingSource(), rows.length, size);
  if (length === rows.length) return rows;
  const out = [...rows];
  for (let i = rows.length; i < length; i++)
    out.push(copyOf(rows[i % rows.length], Math.floor(i / rows.length)));
  return out;
}
