/*
 * Checks the exact text that `encodeQuery` builds from a parameter map and how `withQuery` joins
 * it to an address. Both tests are tables: a row gives a case name, the input and the expected
 * text, and the runner makes one test per row. The rows share nothing but one entity, filled in
 * once before they run.
 */
import { describe, expect, it } from 'vitest';
import { GetNetworkTimeEntity } from './model/get_network_time_entity';
import { encodeQuery, withQuery } from './QueryString';

describe('query string', () => {
  // `walk` follows the map that `toJson()` returns, so the expected text below lists sysTime2
  // before sysTime1.
  const entity = new GetNetworkTimeEntity();
  entity.sysTime2 = 'b';
  entity.sysTime1 = 'a';

  // An empty list and a null differ: the list pushes nothing, so its key vanishes, while null
  // pushes the bare path. For `{ M: [[1, 2]] }` the outer element is a list, so its index gives
  // `M%5B0%5D`; its own elements are scalars and add empty brackets.
  it.each<[string, Record<string, unknown> | Map<string, unknown>, string]>([
    ['a null value gives the bare key', { Year: null, PageIndex: 1 }, 'Year&PageIndex=1'],
    ['an absent value gives the bare key too', { Year: undefined, PageIndex: 2 }, 'Year&PageIndex=2'],
    ['a blank is "+"', { Key: 'a b' }, 'Key=a+b'],
    [
      'reserved characters are escaped',
      { q: "a&b=c?d/e!'()*~._-" },
      'q=a%26b%3Dc%3Fd%2Fe%21%27%28%29%2A~._-',
    ],
    ['keys are escaped as well', { 'a b&': 1 }, 'a+b%26=1'],
    ['non-ASCII text as UTF-8', { Name: '肺癌' }, 'Name=%E8%82%BA%E7%99%8C'],
    [
      'booleans and numbers as their text',
      { on: true, off: false, n: -3, r: 2.5 },
      'on=true&off=false&n=-3&r=2.5',
    ],
    ['a list gives key%5B%5D per element', { Ids: [1, 2, 3] }, 'Ids%5B%5D=1&Ids%5B%5D=2&Ids%5B%5D=3'],
    ['an empty list gives nothing', { Ids: [], A: 1 }, 'A=1'],
    ['a null list element gives the bare bracketed key', { Ids: [null, 'x'] }, 'Ids%5B%5D&Ids%5B%5D=x'],
    [
      'a nested list puts its index between the brackets',
      { M: [[1, 2]] },
      'M%5B0%5D%5B%5D=1&M%5B0%5D%5B%5D=2',
    ],
    ['a map value gives key%5Bmember%5D', { F: { a: 1, b: 'x y' } }, 'F%5Ba%5D=1&F%5Bb%5D=x+y'],
    ['a list of maps indexes the elements', { L: [{ a: 1 }] }, 'L%5B0%5D%5Ba%5D=1'],
    ['an entity goes as the map of its toJson()', { E: entity }, 'E%5BsysTime2%5D=b&E%5BsysTime1%5D=a'],
    [
      'a Map keeps its own order, integer-like keys included',
      new Map<string, unknown>([
        ['b', 1],
        ['1', 2],
        ['a', 3],
      ]),
      'b=1&1=2&a=3',
    ],
    ['the empty text is a present value', { K: '' }, 'K='],
  ])('%s', (_name, params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });

  it.each([
    ['an empty map leaves the address unchanged', 'https://h/p', {}, 'https://h/p'],
    ['no map leaves the address unchanged', 'https://h/p', undefined, 'https://h/p'],
    ['entries follow "?"', 'https://h/p', { A: 1 }, 'https://h/p?A=1'],
    ['entries follow "&" when the address holds "?"', 'https://h/p?x=1', { A: 1 }, 'https://h/p?x=1&A=1'],
  ])('%s', (_name, url, params, expected) => {
    expect(withQuery(url, params)).toBe(expected);
  });
});
