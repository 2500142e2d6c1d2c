/** A filter applied to each change of a field: the new text from the proposed one and the old one. */
export type InputFormatter = (next: string, previous: string) => string;

export const InputFormatters = {
  /** Keeps only the digits 0-9. */
  digitsOnly: ((next) => next.replace(/[^0-9]/g, '')) as InputFormatter,
  /** Keeps characters matching `pattern` (one character at a time). */
  allow(pattern: RegExp): InputFormatter {
    const one = new RegExp(pattern.source, pattern.flags.replace('g', ''));
    return (next) =>
      Array.from(next)
        .filter((c) => one.test(c))
        .join('');
  },
  /** Drops characters matching `pattern`. */
  deny(pattern: RegExp): InputFormatter {
    const one = new RegExp(pattern.source, pattern.flags.replace('g', ''));
    return (next) =>
      Array.from(next)
        .filter((c) => !one.test(c))
        .join('');
  },
  /** Refuses a change that would make the text longer than `max` UTF-16 units. */
  lengthLimit(max: number): InputFormatter {
    return (next, previous) =>
      next.length <= max ? next : previous.length <= max ? previous : next.slice(0, max);
  },
};

/** Runs the filters in order. */
export function applyFormatters(
  formatters: readonly InputFormatter[] | undefined,
  next: string,
  previous: string,
): string {
  let out = next;
  for (const f of formatters ?? []) out = f(out, previous);
  return out;
}
