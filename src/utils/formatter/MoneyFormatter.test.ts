/*
 * Pins the two steps behind a displayed amount: a number becomes plain decimal digits, and such a
 * text then gets its thousands separators. Tables pair each input with the exact text expected,
 * null standing for input that is no amount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MoneyFormatter } from './MoneyFormatter';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('fixed', () => {
  // From 1e21 on, toFixed would answer an exponent, so those rows take the BigInt path, where sign
  // and zeros are added separately.
  it.each<[number, number, string | null]>([
    [12345.6, 2, '12345.60'],
    [0, 2, '0.00'],
    [-3.456, 2, '-3.46'],
    [2 ** 53, 2, '9007199254740992.00'],
    [1e21, 2, '1000000000000000000000.00'],
    [2.4e21, 2, '2400000000000000000000.00'],
    [-1e21, 2, '-1000000000000000000000.00'],
    [1.2e22, 0, '12000000000000000000000'],
    [Number.POSITIVE_INFINITY, 2, null],
    [Number.NaN, 2, null],
  ])('%d with %i decimals → %s', (value, digits, text) => {
    expect(MoneyFormatter.fixed(value, digits)).toBe(text);
  });
});

describe('getMoneyStyleStr', () => {
  // The sign is not counted as a digit: "-123.00" has three and stays ungrouped, "-1234.50" has
  // four.
  it.each([
    ['999.50', '999.50'],
    ['0.00', '0.00'],
    ['1000.00', '1,000.00'],
    ['12345.60', '12,345.60'],
    ['123456.00', '123,456.00'],
    ['1234567.89', '1,234,567.89'],
    ['1234567890.00', '1,234,567,890.00'],
    ['-123.00', '-123.00'],
    ['-1234.50', '-1,234.50'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s → %s', (text, expected) => {
    expect(MoneyFormatter.getMoneyStyleStr(text)).toBe(expected);
  });

  it.each(['1234', '99'])('a text without a point (%s) gives nothing and is logged', (text) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(MoneyFormatter.getMoneyStyleStr(text)).toBeNull();
    expect(log).toHaveBeenCalled();
  });
});
