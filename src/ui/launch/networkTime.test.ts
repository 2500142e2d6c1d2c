import { describe, expect, it } from 'vitest';
import { isLoginStillValid, parseNetworkTime } from './networkTime';

describe('parseNetworkTime', () => {
  const local = (...p: [number, number, number, number, number, number, number]) => new Date(...p).getTime();

  it.each([
    ['2024-03-05T08:09:10.123', local(2024, 2, 5, 8, 9, 10, 123)],
    ['2024-03-05 08:09:10', local(2024, 2, 5, 8, 9, 10, 0)],
    ['2024-03-05T08:09', local(2024, 2, 5, 8, 9, 0, 0)],
    ['2024-03-05T08:09:10.1239', local(2024, 2, 5, 8, 9, 10, 123)],
    ['2024-03-05T08:09:10.5', local(2024, 2, 5, 8, 9, 10, 500)],
    ['2024-03-05T08:09:10Z', Date.UTC(2024, 2, 5, 8, 9, 10)],
    ['2024-03-05T08:09:10+08:00', Date.UTC(2024, 2, 5, 0, 9, 10)],
    ['2024-03-05T08:09:10-0130', Date.UTC(2024, 2, 5, 9, 39, 10)],
  ])('reads %s', (text, expected) => {
    expect(parseNetworkTime(text)).toBe(expected);
  });

  it.each([[''], ['not a time'], ['2024-13-01T00:00:00'], ['1700000000000'], [null], [undefined]])(
    'answers nothing for %s',
    (text) => {
      expect(parseNetworkTime(text)).toBeUndefined();
    },
  );
});

describe('isLoginStillValid', () => {
  it.each([
    [1000, 10, 10_999, true],
    [1000, 10, 11_000, false],
    [1000, 0, 1000, false],
    [1000, 0, 999, true],
  ])('login at %i with %i s against %i: %s', (loginTime, lifetime, now, valid) => {
    expect(isLoginStillValid(loginTime, lifetime, now)).toBe(valid);
  });
});
