/*
 * Pins the counter texts on both sides of each change of unit and shows that decimals are cut, not
 * rounded.
 */
import { describe, expect, it } from 'vitest';
import { countText, regDaysText, textOrEmpty } from './homeCounters';

describe('the counters', () => {
  // 729 / 365 is about 1.997 and still shows 1.9; the unit changes exactly at 365.
  it.each([
    [0, '0', '天'],
    [364, '364', '天'],
    [365, '1.0', '年'],
    [729, '1.9', '年'],
    [1000, '2.7', '年'],
  ])('registered days %s show "%s" "%s"', (days, number, unit) => {
    expect(regDaysText(days)).toEqual({ number, unit });
  });

  // 99999999 / 10000 is 9999.9999, cut to 9999.9, so the text never reads 10000.0万. An unset count
  // looks the same as 0.
  it.each([
    [undefined, '0', '人'],
    [null, '0', '人'],
    [0, '0', '人'],
    [9999, '9999', '人'],
    [10000, '1.0', '万人'],
    [12999, '1.2', '万人'],
    [19999, '1.9', '万人'],
    [99999999, '9999.9', '万人'],
    [100000000, '1.0', '亿人'],
    [259999999, '2.5', '亿人'],
  ])('helped people %s show "%s" "%s"', (count, number, unit) => {
    expect(countText(count, '人')).toEqual({ number, unit });
  });

  it.each([
    [25, '25', '份'],
    [0, '0', '份'],
    [45000, '4.5', '万份'],
    [300000000, '3.0', '亿份'],
  ])('uploaded items %s show "%s" "%s"', (count, number, unit) => {
    expect(countText(count, '份')).toEqual({ number, unit });
  });

  it('puts nothing into a label as an empty text', () => {
    expect([textOrEmpty(undefined), textOrEmpty(null), textOrEmpty('王芳'), textOrEmpty(3)]).toEqual([
      '',
      '',
      '王芳',
      '3',
    ]);
  });
});
