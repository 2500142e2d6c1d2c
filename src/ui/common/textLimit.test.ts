/*
 * Checks a length limit that counts whole characters rather than UTF-16 units, and how an edit
 * going past it is cut. The edit cases are marked strings, which parse turns into a text and a
 * selection; the test builds the field's next value from them and compares the fitted text and
 * caret. The last test runs the same counting through the InputFormatters filter.
 */
import { describe, expect, it } from 'vitest';
import { InputFormatters } from './InputFormatters';
import { characterCount, fitToLimit } from './textLimit';

/**
 * Each constant is one visible character made of several code points: the family takes 8 UTF-16
 * units, the flag and the hand 4 each, the accented e 2. A cut by length could split them.
 */
const FAMILY = '👨‍👩‍👧';
const FLAG = '🇨🇳';
const THUMB = '👍🏽';
const ACCENTED = 'e\u0301';

describe('what a limit counts', () => {
  it.each([
    ['a family emoji', FAMILY, 1],
    ['a flag', FLAG, 1],
    ['a skin-toned hand', THUMB, 1],
    ['a letter with its combining accent', ACCENTED, 1],
    ['Chinese characters', '群名称', 3],
    ['two flags side by side', FLAG + FLAG, 2],
    ['a right-to-left mark and a letter', '\u200fa', 2],
  ])('%s', (_case, text, count) => {
    expect(characterCount(text)).toBe(count);
  });
});

/*
 * An edit past the limit: `before` with a caret at "|", `put` typed or pasted there. What the
 * field then holds (the caret at "|") keeps the whole characters of `put` that fit.
 */
const edits: [what: string, before: string, put: string, max: number, holds: string][] = [
  ['fits whole at the last place', 'abc|', FAMILY, 4, `abc${FAMILY}|`],
  ['refused whole at the limit', 'abcd|', FAMILY, 4, 'abcd|'],
  ['a flag refused whole, not one regional letter kept', 'abcd|', FLAG, 4, 'abcd|'],
  ['a paste keeps the whole characters that fit', 'ab|', FAMILY + FLAG + THUMB, 4, `ab${FAMILY}${FLAG}|`],
  ['in the middle: the caret behind what was kept', 'a|bc', THUMB + THUMB, 4, `a${THUMB}|bc`],
  ['a paste that begins as the text before the caret', 'xy|', 'xyz', 4, 'xyxy|'],
  ['before a text that repeats the paste', '|xy', 'xyz', 4, 'xy|xy'],
  ['a selection replaced by what fits', 'a[bc]d', FLAG + FLAG + FLAG, 4, `a${FLAG}${FLAG}|d`],
  ['a skin tone typed after its hand joins it at the limit', '👍|', '🏽', 1, `${THUMB}|`],
];

/** "a[bc]d" or "ab|c" as a text and its selection. */
function parse(marked: string): { text: string; start: number; end: number } {
  const open = marked.indexOf('[');
  if (open >= 0) {
    const close = marked.indexOf(']');
    // Taking out the opening bracket shifts the closing one left by 1: in a[bc]d the brackets are
    // at 1 and 4, so bc runs from 1 to 3 in abcd.
    return { text: marked.replace(/[[\]]/g, ''), start: open, end: close - 1 };
  }
  const at = marked.indexOf('|');
  return { text: marked.replace('|', ''), start: at, end: at };
}

describe('an edit past the limit keeps whole characters', () => {
  it.each(edits)('%s', (_case, before, put, max, holds) => {
    const { text, start, end } = parse(before);
    const next = text.slice(0, start) + put + text.slice(end);
    // The caret behind the insertion tells which part is new, which the texts alone can't: xyz put
    // before xy gives xyzxy, which also begins with the old text. Caret 3 marks the first three as
    // put, so z goes and xy|xy remains.
    const fitted = fitToLimit(next, text, max, start + put.length);
    const want = parse(holds);
    expect(fitted).toEqual({ text: want.text, caret: want.start });
  });

  it('a text already over the limit may still be shortened, not lengthened', () => {
    const long = 'abcdef';
    // Five characters are still over 4 but fewer than six, so the edit stands; seven would
    // lengthen the text, so the old one comes back.
    expect(fitToLimit('abcde', long, 4).text).toBe('abcde');
    expect(fitToLimit('abcdefg', long, 4).text).toBe(long);
  });

  it('the filter of the number and password fields counts the same way', () => {
    const limit = InputFormatters.lengthLimit(11);
    // Ten digits and the family make 11, which fits. After 11 digits the flag would be the twelfth
    // and is refused, while a 16-digit paste into an empty field keeps its first 11.
    expect(limit(`1380013800${FAMILY}`, '1380013800')).toBe(`1380013800${FAMILY}`);
    expect(limit(`13800138000${FLAG}`, '13800138000')).toBe('13800138000');
    expect(limit('1380013800012345', '')).toBe('13800138000');
  });
});
