import { afterEach, describe, expect, it, vi } from 'vitest';
import { MoneyFormatter } from './MoneyFormatter';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('getMoneyStyleStr', () => {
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
