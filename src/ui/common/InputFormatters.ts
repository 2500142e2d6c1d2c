import { fitToLimit } from './textLimit';

/** A filter applied to each change of a field: the new text from the proposed one and the old one. */
export type InputFormatter = (next: string, previous: string) => string;

/**
 * The text with full-width digits and decimal point ("８０．５", as a Chinese keyboard types them) as
 * the ASCII ones; every other character as it is, so the text keeps its length and the caret its
 * place.
 */
export function halfWidthDigits(text: string): string {
  return text.replace(/[\uFF10-\uFF19\uFF0E]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));
}

/**
 * `halfWidthDigits`, and the full-width check letter "Ｘ" or "ｘ" of an identity-card number as the
 * ASCII one: for the fields that take such a number only, as other fields keep their letters.
 */
export function halfWidthIdNumber(text: string): string {
  return halfWidthDigits(text).replace(/[\uFF38\uFF58]/g, (c) =>
    String.fromCharCode(c.charCodeAt(0) - 0xfee0),
  );
}

export const InputFormatters = {
  /** Full-width digits and point as ASCII ones: the first filter of every number field. */
  halfWidthDigits: ((next) => halfWidthDigits(next)) as InputFormatter,
  /** Keeps only the digits 0-9 (full-width ones become them). */
  digitsOnly: ((next) => halfWidthDigits(next).replace(/[^0-9]/g, '')) as InputFormatter,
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
  /** Holds the text to `max` characters: what an edit puts in fits whole or is refused whole. */
  lengthLimit(max: number): InputFormatter {
    return (next, previous) => fitToLimit(next, previous, max).text;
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
