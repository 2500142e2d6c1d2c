/*
 * Pins that counts, decimals and day spans are cut, not rounded, with rows on both sides of each
 * unit boundary.
 */
import { describe, expect, it } from 'vitest';
import { DetailNum } from './DetailNum';

describe('formatNum', () => {
  // 10500 gives 1.05 and 万 drops a leading 0 decimal, hence "1万"; 千万 and 亿 drop it only when the
  // whole fraction is "0", so 10500000 keeps "1.0千万".
  it.each([
    [0, '0'],
    [-5, '-5'],
    [-20000, '-20000'],
    [9999, '9999'],
    [10000, '1万'],
    [10500, '1万'],
    [12345, '1.2万'],
    [19999, '1.9万'],
    [9_999_999, '999.9万'],
    [10_000_000, '1千万'],
    [10_500_000, '1.0千万'],
    [12_345_678, '1.2千万'],
    [99_999_999, '9.9千万'],
    [100_000_000, '1亿'],
    [105_000_000, '1.0亿'],
    [150_000_000, '1.5亿'],
    [1_234_567_890_000, '12345.6亿'],
  ])('%d → %s', (n, expected) => {
    expect(DetailNum.formatNum(n)).toBe(expected);
  });
});

describe('formatLocation', () => {
  it.each([
    [3.14659, 2, '3.14'],
    [3.99, 1, '3.9'],
    [2.5, 3, '2.500'],
    [2, 1, '2.0'],
    [2, 2, '2.00'],
    [1.999999, 2, '1.99'],
    [-1.25, 1, '-1.2'],
    [3.7, 0, '3.'],
    [0.0000001, 8, '0.00000010'],
    [400 / 365, 1, '1.0'],
  ])('%d with %d decimals → %s', (value, k, expected) => {
    expect(DetailNum.formatLocation(value, k)).toBe(expected);
  });
});

describe('formatDaysToYear', () => {
  // 729 / 365 is about 1.997, cut to "1.9".
  it.each([
    [0, '0'],
    [364, '364'],
    [365, '1.0'],
    [400, '1.0'],
    [729, '1.9'],
    [730, '2.0'],
    [3650, '10.0'],
  ])('%d days → %s', (days, expected) => {
    expect(DetailNum.formatDaysToYear(days)).toBe(expected);
  });
});
