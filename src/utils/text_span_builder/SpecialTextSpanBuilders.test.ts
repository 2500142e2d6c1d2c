/*
 * Runs the two span builders over short texts and compares the resulting pieces in a compact
 * string form. The record-text tests also cover styling, taps, start positions and the way back to
 * the source text; the emoji tests cover the code table and the picture's size. Both builders
 * share the same scanning loop, so the cases for unclosed and nested marks pin down its behaviour
 * as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { EmojiUitl } from './EmojiUitl';
import { MySpecialTextSpanBuilder } from './MySpecialTextSpanBuilder';
import { SearchSpecialTextBuilder } from './SearchSpecialTextBuilder';
import type { InlinePiece, RichText } from './SpecialText';
import { sourceText } from './SpecialText';

const base = { fontSize: 14, color: '#474747' };

/** A compact picture of the pieces: "t:" plain text, "h:" highlighted, "x:" explained, "img:" picture. */
function shape(rich: RichText | null): string[] | null {
  if (!rich) return null;
  return rich.children.map((p: InlinePiece) => {
    if (p.kind === 'image') return `img:${p.actualText}`;
    // `plainPiece` never sets `actualText`, so its absence tells plain text from a finished span.
    // An explained term built without a base style has no underline and would come out as "h:".
    if (p.actualText === undefined) return `t:${p.text}`;
    return p.style?.textDecoration === 'underline' ? `x:${p.text}` : `h:${p.text}`;
  });
}

describe('record texts: explained terms and the question icon', () => {
  const b = new SearchSpecialTextBuilder(false);

  // In the nested case "*@" opens the span, "a#" is its content and the next "@" closes it. The
  // piece shows "a#@", and "b@c@" is left as plain text because a lone "@" opens nothing.
  it.each([
    ['empty', '', null],
    ['plain only', 'abc', ['t:abc']],
    ['explained term', '见*@EGFR*@突变', ['t:见', 'x:EGFR', 't:突变']],
    ['question icon alone', '[\\question]', ['img:[\\question]']],
    ['question icon then title', '[\\question]怎么办', ['img:[\\question]', 't:怎么办']],
    ['unclosed term stays plain, mark included', 'ab*@cd', ['t:ab', 't:*@cd']],
    // the search's keyword marks are read only with their keyword (SearchMarks)
    ['a keyword mark is plain text here', 'ab#@肺癌#@cd', ['t:ab#@肺癌#@cd']],
    ['nested: inner opener is content, first @ closes', '*@a#@b@c@', ['x:a#@', 't:b@c@']],
    ['unknown bracket text is plain', '[abc]', ['t:[abc]']],
    ['lone end flags are plain', 'a@b]', ['t:a@b]']],
  ])('%s', (_name, text, expected) => {
    expect(shape(b.build(text, base))).toEqual(expected);
  });

  it('keeps the source text of every piece', () => {
    // The term closes at the "@" of its second "*@", so the "*" before it is held as content and
    // `toString` gives the mark back complete.
    const text = 'ab#@肺癌#@c*@x*@[\\question]';
    expect(sourceText(b.build(text, base))).toBe(text);
  });

  it('styles terms orange at 14 underlined, over the given style', () => {
    const [term] = b.build('*@t*@', base)!.children;
    expect(term).toMatchObject({ style: { color: '#FFAB00', fontSize: 14, textDecoration: 'underline' } });
  });

  it('applies no highlight when no style is given', () => {
    const rich = b.build('*@t*@');
    expect(rich!.children.map((p) => (p.kind === 'text' ? p.style : 'img'))).toEqual([undefined]);
  });

  it('passes the whole marked text to the tap, and the question icon takes none', () => {
    const tap = vi.fn();
    const rich = b.build('*@EGFR*@[\\question]', base, tap)!;
    const [term, icon] = rich.children;
    expect(term!.kind === 'text' && term!.onTap).toBeTypeOf('function');
    if (term!.kind === 'text') term!.onTap!();
    expect(tap).toHaveBeenCalledWith('*@EGFR*@');
    expect(icon).toMatchObject({ kind: 'image', width: 21, height: 18 });
  });

  it('records where each span starts in the whole text', () => {
    // The flags end at index 10 and 2; taking off 9 and 1 gives 1 for both, just after the leading
    // letter. The cast below is needed because `start` is declared on the subclasses, not on
    // `SpecialText`.
    const spans = ['x[\\question', 'c*@'].map((flag) =>
      b.createSpecialText(flag, base, undefined, flag.length - 1),
    );
    expect(spans.map((s) => (s as unknown as { start: number }).start)).toEqual([1, 1]);
    expect(b.createSpecialText('ab#@', base, undefined, 3)).toBeNull();
  });
});

describe('emoji codes', () => {
  const b = new MySpecialTextSpanBuilder();

  it('has the 35 codes in order', () => {
    const codes = EmojiUitl.instance.codes;
    expect(codes).toHaveLength(35);
    expect(codes[0]).toBe('[/ee_1]');
    expect(codes[34]).toBe('[/ee_35]');
    expect(EmojiUitl.instance.codeToAsset.get('[/ee_7]')).toBe('assets/emoji/ee_7.png');
    expect(EmojiUitl.instance).toBe(EmojiUitl.instance);
  });

  // Codes are looked up as exact strings, so "[/ee_01]" finds nothing and stays text. In
  // "[[/ee_1]" the first "[" opens the span and the second is content; the whole "[[/ee_1]" is
  // then looked up and is no code.
  it.each([
    ['first code', '[/ee_1]', ['img:[/ee_1]']],
    ['last code', '[/ee_35]', ['img:[/ee_35]']],
    ['zero is no code', '[/ee_0]', ['t:[/ee_0]']],
    ['36 is no code', '[/ee_36]', ['t:[/ee_36]']],
    ['leading zero is no code', '[/ee_01]', ['t:[/ee_01]']],
    ['other bracketed text', '[微笑]', ['t:[微笑]']],
    ['never closed', 'hi[/ee_1', ['t:hi', 't:[/ee_1']],
    ['stray [ swallows the code', '[[/ee_1]', ['t:[[/ee_1]']],
    ['] without [', 'a]b', ['t:a]b']],
    ['three in a row', '[/ee_1][/ee_2][/ee_3]', ['img:[/ee_1]', 'img:[/ee_2]', 'img:[/ee_3]']],
    ['text around a code', '好[/ee_10]的', ['t:好', 'img:[/ee_10]', 't:的']],
    ['empty message', '', null],
  ])('%s', (_name, text, expected) => {
    expect(shape(b.build(text))).toEqual(expected);
  });

  it('draws a picture 20 by 20 with 2 at each side', () => {
    const [img] = b.build('[/ee_5]')!.children;
    expect(img).toMatchObject({
      kind: 'image',
      width: 20,
      height: 20,
      margin: { left: 2, right: 2, top: 0, bottom: 0 },
    });
    // Only the end of the address is compared, since the app's base path is put in front of the
    // asset path.
    expect(img!.kind === 'image' && img!.src.endsWith('assets/emoji/ee_5.png')).toBe(true);
  });
});
