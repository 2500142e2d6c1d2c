/*
 * Exercises DecodeManager in both directions: reading nested JSON text as an object or a list, and
 * writing values back as JSON text. The reading cases pin the order of work, a strict parse first
 * and the quote replacement only after it fails. The writing cases use a small entity class to
 * show that conversion reaches into nested values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DecodeError, DecodeManager } from './DecodeManager';

// A failed read logs through console.error before it throws; the spy keeps that out of the test
// output and records it for the assertion below.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('jsonAnalysis', () => {
  it('reads table content written with single quotes', () => {
    const text = "{'Header':['项目','结果','单位'],'Data':[['白细胞','5.2','10^9/L']]}";
    expect(DecodeManager.jsonAnalysis(text)).toEqual({
      Header: ['项目', '结果', '单位'],
      Data: [['白细胞', '5.2', '10^9/L']],
    });
  });

  // The strict parse succeeds here, so the replacement never runs; turning this apostrophe into a
  // double quote would end the value early.
  it('keeps an apostrophe inside a value of valid JSON', () => {
    expect(DecodeManager.jsonAnalysis('{"text":"Hodgkin\'s lymphoma","n":2}')).toEqual({
      text: "Hodgkin's lymphoma",
      n: 2,
    });
  });

  it('reads an empty object and nested values', () => {
    expect(DecodeManager.jsonAnalysis('{}')).toEqual({});
    expect(DecodeManager.jsonAnalysis('{"a":{"b":[1,true,null]}}')).toEqual({ a: { b: [1, true, null] } });
  });

  // The first five texts parse, if need be after the replacement, and fail on their top level. The
  // last becomes {"a":"it"s"} on the second attempt, which still does not parse.
  it.each([
    ['a list at the top level', '[1,2]'],
    ['a single-quoted list', "['a','b']"],
    ['a text at the top level', '"x"'],
    ['a number at the top level', '3'],
    ['null', 'null'],
    ['garbage', 'not json at all'],
    ['garbage with a quote', "it's {broken"],
    ['an empty text', ''],
    ['single quotes that still do not parse', "{'a':'it's'}"],
  ])('fails with a DecodeError on %s', (_label, text) => {
    expect(() => DecodeManager.jsonAnalysis(text)).toThrow(DecodeError);
    expect(console.error).toHaveBeenCalled();
  });

  // The type check runs before any parsing; without it, undefined would reach text.includes and
  // raise a TypeError.
  it('fails with a DecodeError, not a TypeError, when handed no text', () => {
    expect(() => DecodeManager.jsonAnalysis(null as unknown as string)).toThrow(DecodeError);
    expect(() => DecodeManager.jsonAnalysis(undefined as unknown as string)).toThrow(DecodeError);
  });

  it('keeps the parser error as the cause', () => {
    try {
      DecodeManager.jsonAnalysis('{oops');
      // Throws if the call above returned, and the catch then fails on the instanceof check.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(DecodeError);
      expect((error as DecodeError).cause).toBeInstanceOf(SyntaxError);
    }
  });
});

/**
 * The public secret field would show up in plain JSON.stringify output, so its absence proves that
 * toJson was used.
 */
class Entity {
  constructor(
    public name: string,
    public secret = 'not written',
  ) {}

  toJson(): Record<string, unknown> {
    return { name: this.name };
  }
}

describe('jsonListAnalysis', () => {
  it.each([
    ['double quotes', '[["手术", 12], ["化疗", 30]]'],
    ['single quotes', "[['手术', 12], ['化疗', 30]]"],
  ])('reads chart data written with %s alike', (_label, text) => {
    expect(DecodeManager.jsonListAnalysis(text)).toEqual([
      ['手术', 12],
      ['化疗', 30],
    ]);
  });

  it('keeps an apostrophe inside a name of valid JSON', () => {
    expect(DecodeManager.jsonListAnalysis('[["Paget\'s病", 3]]')).toEqual([["Paget's病", 3]]);
  });

  it.each([
    ['an object at the top level', '{"a":1}'],
    ['garbage', 'not json'],
    ['an empty text', ''],
    ['null', 'null'],
  ])('fails with a DecodeError on %s', (_label, text) => {
    expect(() => DecodeManager.jsonListAnalysis(text)).toThrow(DecodeError);
  });
});

describe('enCodeJson', () => {
  it.each([
    ['null', null, 'null'],
    ['nothing', undefined, 'null'],
    ['a flag', true, 'true'],
    ['a number', 2.5, '2.5'],
    ['a text with escapes', 'a"b\\c\n', '"a\\"b\\\\c\\n"'],
    ['a map', { a: 1, b: [1, 'x', null] }, '{"a":1,"b":[1,"x",null]}'],
    ['a list', [1, { c: false }], '[1,{"c":false}]'],
  ])('writes %s', (_label, value, expected) => {
    expect(DecodeManager.enCodeJson(value)).toBe(expected);
  });

  it('writes entities through their own conversion, also nested in maps and lists', () => {
    expect(DecodeManager.enCodeJson(new Entity('a'))).toBe('{"name":"a"}');
    expect(DecodeManager.enCodeJson({ list: [new Entity('b')], one: { e: new Entity('c') } })).toBe(
      '{"list":[{"name":"b"}],"one":{"e":{"name":"c"}}}',
    );
    // The Map becomes a plain object first, and the replacer then visits its entries, which is how
    // the entity inside is converted.
    expect(DecodeManager.enCodeJson(new Map<string, unknown>([['k', new Entity('d')]]))).toBe(
      '{"k":{"name":"d"}}',
    );
  });

  it('reads back what it wrote', () => {
    const content = { Header: ['项目'], Data: [["it's", '1']] };
    expect(DecodeManager.jsonAnalysis(DecodeManager.enCodeJson(content))).toEqual(content);
  });

  // Plain JSON.stringify would write null for NaN or an infinity and drop the function, so the
  // replacer throws for these; the big integer is refused by JSON.stringify itself.
  it.each([
    ['NaN', Number.NaN],
    ['an infinity', { v: Number.POSITIVE_INFINITY }],
    ['a function', { f: () => 1 }],
    ['a big integer', 10n],
  ])('throws on %s', (_label, value) => {
    expect(() => DecodeManager.enCodeJson(value)).toThrow(TypeError);
  });

  it('throws on a cycle', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => DecodeManager.enCodeJson(cyclic)).toThrow(TypeError);
  });
});
