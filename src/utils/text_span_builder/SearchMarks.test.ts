import { describe, expect, it } from 'vitest';
import { marked } from '../../../demo/handlers/searchService';
import { type MarkedPiece, readSearchMarks, SearchMarksBuilder, withoutSearchMarks } from './SearchMarks';

/** A compact picture of the pieces: "[…]" a match, the rest as it is. */
function shape(pieces: MarkedPiece[]): string {
  return pieces.map((p) => (p.hit ? `[${p.text}]` : p.text)).join('');
}

/** The text with every match the server makes bracketed: what a reading must give. */
function expected(text: string, key: string): string {
  const wanted = key.trim().toLowerCase();
  if (wanted === '') return text;
  let out = '';
  let from = 0;
  const lower = text.toLowerCase();
  for (let at = lower.indexOf(wanted); at >= 0; at = lower.indexOf(wanted, from)) {
    out += `${text.slice(from, at)}[${text.slice(at, at + wanted.length)}]`;
    from = at + wanted.length;
  }
  return out + text.slice(from);
}

const POST = '话题#化疗 邮箱a@b.com 写作#@作者@ 回复@@王芳';

describe('the search marks read back with the keyword', () => {
  it.each([
    // the tester's post
    [POST, 'a@b'],
    [POST, '#'],
    [POST, '@'],
    [POST, '#@'],
    [POST, '@@'],
    [POST, '化疗'],
    // texts whose own characters look like marks
    ['#@化疗@', '化疗'],
    ['#@化疗#@', '化疗'],
    ['邮箱a@b.com', 'b'],
    ['@@@', '@@'],
    ['####', '##'],
    ['a#@a@a', 'a'],
    ['#@@#@', '@#@'],
    // the keyword's own case stays the text's, blanks around it are the server's to trim
    ['PD-1 抑制剂与pd-1', 'Pd-1'],
    ['x#y', ' # '],
    // joined emoji and direction marks stay whole
    ['👩‍⚕️问诊@医生', '@'],
    ['\u202E芳王@', '@'],
  ])('%j searched for %j', (text, key) => {
    const pieces = readSearchMarks(marked(key, text), key);
    expect(pieces.map((p) => p.text).join('')).toBe(text);
    expect(shape(pieces)).toBe(expected(text, key));
  });

  it('reads every text of "#", "@" and a letter back as written, for every keyword of them', () => {
    const letters = ['#', '@', 'a'];
    const all = (n: number): string[] =>
      n === 0 ? [''] : all(n - 1).flatMap((s) => letters.map((c) => s + c));
    const keys = [1, 2, 3].flatMap(all);
    const texts = [0, 1, 2, 3, 4, 5, 6].flatMap(all);
    const wrong: string[] = [];
    for (const key of keys)
      for (const text of texts) {
        const mark = marked(key, text) as string;
        const read = readSearchMarks(mark, key);
        const back = read.map((p) => p.text).join('');
        // Some marked texts stand for two texts (a keyword that begins with "@" and ends with
        // "#@"); then any of them is the text as far as anyone can tell, and it must mark the same.
        const fits = back === text || marked(key, back) === mark;
        if (!fits || shape(read) !== expected(back, key)) wrong.push(JSON.stringify({ key, text, mark }));
      }
    expect(wrong).toEqual([]);
  });

  it('marks nothing without a keyword, and nothing but a match of the keyword', () => {
    expect(readSearchMarks('#@化疗@', null)).toEqual([{ text: '#@化疗@', hit: false }]);
    expect(readSearchMarks('#@化疗@', '  ')).toEqual([{ text: '#@化疗@', hit: false }]);
    expect(shape(readSearchMarks('#@化疗@与#@靶向@', '靶向'))).toBe('#@化疗@与[靶向]');
    expect(readSearchMarks('', '化疗')).toEqual([]);
  });

  it('takes each "#@" + a match + "@" as a mark when the marks fit no text the server would mark so', () => {
    // "化疗" outside a mark: no server marked this, yet its marks are still read.
    expect(shape(readSearchMarks('化疗与#@化疗@', '化疗'))).toBe('化疗与[化疗]');
  });

  it('gives the pages a result opens the text as written', () => {
    expect(withoutSearchMarks(marked('a@b', POST), 'a@b')).toBe(POST);
    expect(withoutSearchMarks(null, 'a')).toBeNull();
  });

  it('draws the matches in the accent colour at 16 over the text style, and the rest in it', () => {
    const rich = new SearchMarksBuilder('@').build(marked('@', 'a@b'), { fontSize: 14, color: '#333333' });
    expect(rich?.children).toEqual([
      { kind: 'text', text: 'a', style: { fontSize: 14, color: '#333333' } },
      { kind: 'text', text: '@', style: { fontSize: 16, color: '#FFAB00' } },
      { kind: 'text', text: 'b', style: { fontSize: 14, color: '#333333' } },
    ]);
    expect(new SearchMarksBuilder('a').build('')).toBeNull();
  });
});
