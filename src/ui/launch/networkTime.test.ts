/*
 * Checks how the network time text becomes an instant and how a login's lifetime is judged against
 * it. Zoned texts are compared with fixed UTC instants, zoneless ones with the zone of the machine
 * running the tests. The summer time group instead replaces both the zone's offset and the phone's
 * clock, because the choice between two readings of one text depends on both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isLoginStillValid, parseNetworkTime } from './networkTime';

describe('parseNetworkTime', () => {
  // Months count from 0, as in Date. Building the expected value in the machine's own zone keeps
  // these rows true wherever the tests run.
  const local = (...p: [number, number, number, number, number, number, number]) => new Date(...p).getTime();

  // Fractions are padded or cut to three digits: ".5" gives 500 ms, ".1239" gives 123. An offset
  // is subtracted, so 08:09:10 at +08:00 is 00:09:10 UTC and at -0130 is 09:39:10 UTC.
  it.each([
    ['2024-03-05T08:09:10.123', local(2024, 2, 5, 8, 9, 10, 123)],
    ['2024-03-05 08:09:10', local(2024, 2, 5, 8, 9, 10, 0)],
    ['2024-03-05T08:09', local(2024, 2, 5, 8, 9, 0, 0)],
    ['2024-03-05T08:09:10.1239', local(2024, 2, 5, 8, 9, 10, 123)],
    ['2024-03-05T08:09:10.5', local(2024, 2, 5, 8, 9, 10, 500)],
    ['2024-03-05T08:09:10Z', Date.UTC(2024, 2, 5, 8, 9, 10)],
    ['2024-03-05T08:09:10+08:00', Date.UTC(2024, 2, 5, 0, 9, 10)],
    ['2024-03-05T08:09:10-0130', Date.UTC(2024, 2, 5, 9, 39, 10)],
    // ISO 8601's basic form, with and without a zone or an offset
    ['20261230T090000', local(2026, 11, 30, 9, 0, 0, 0)],
    ['20261230T0900', local(2026, 11, 30, 9, 0, 0, 0)],
    ['20261230T090000.250', local(2026, 11, 30, 9, 0, 0, 250)],
    ['20261230T090000,5', local(2026, 11, 30, 9, 0, 0, 500)],
    ['20261230 090000', local(2026, 11, 30, 9, 0, 0, 0)],
    ['20261230T090000Z', Date.UTC(2026, 11, 30, 9, 0, 0)],
    ['20261230T090000+0800', Date.UTC(2026, 11, 30, 1, 0, 0)],
    ['20261230T090000+08', Date.UTC(2026, 11, 30, 1, 0, 0)],
    ['20261230T090000-05:30', Date.UTC(2026, 11, 30, 14, 30, 0)],
    ['2026-12-30T09:00:00+08', Date.UTC(2026, 11, 30, 1, 0, 0)],
    ['2026-12-30T09:00:00.000z', Date.UTC(2026, 11, 30, 9, 0, 0)],
  ])('reads %s', (text, expected) => {
    expect(parseNetworkTime(text)).toBe(expected);
  });

  // Month 13 and offset minutes 75 fit the pattern and fall to the range checks. "2026-1230" and
  // "09:0000" fail earlier, since a separator used once must be used again within the same part.
  it.each([
    [''],
    ['not a time'],
    ['2024-13-01T00:00:00'],
    ['1700000000000'],
    ['20261230'],
    ['2026-1230T09:00:00'],
    ['20261230T09:0000'],
    ['2026-12-30T09:00:00+08:75'],
    [null],
    [undefined],
  ])('answers nothing for %s', (text) => {
    expect(parseNetworkTime(text)).toBeUndefined();
  });
});

/** Los Angeles' rules around 1 November 2026: summer time (UTC−7) until 09:00 UTC, then UTC−8. */
const SUMMER_ENDS = Date.UTC(2026, 10, 1, 9, 0);
/** And 8 March 2026: UTC−8 until 10:00 UTC, then summer time. */
const SUMMER_BEGINS = Date.UTC(2026, 2, 8, 10, 0);
function inLosAngeles(): void {
  // getTimezoneOffset counts minutes west of UTC, so 420 is UTC−7 and 480 is UTC−8. A plain
  // function is needed here, as an arrow function would not receive the Date as its this.
  vi.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(function (this: Date) {
    const t = this.getTime();
    return t >= SUMMER_BEGINS && t < SUMMER_ENDS ? 420 : 480;
  });
}

describe('a zoneless time on the nights summer time begins and ends', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Each row gives label, text, phone clock and expected instant. 01:30 in November reads as 08:30
  // or 09:30 UTC; with the phone at 09:29 the second is one minute away and wins. 00:30 has one
  // valid reading, 07:30 UTC, however far off the phone is. 02:30 in March has none, so UTC−8
  // gives 10:30 UTC, the same instant as 03:30.
  it.each([
    // The repeated hour: the reading nearest the phone's clock.
    [
      '01:30 the first time',
      '2026-11-01T01:30:00',
      Date.UTC(2026, 10, 1, 8, 30),
      Date.UTC(2026, 10, 1, 8, 30),
    ],
    [
      '01:30 the second time',
      '2026-11-01T01:30:00',
      Date.UTC(2026, 10, 1, 9, 30),
      Date.UTC(2026, 10, 1, 9, 30),
    ],
    [
      '01:30 the second time, the phone a minute slow',
      '20261101T013000',
      Date.UTC(2026, 10, 1, 9, 29),
      Date.UTC(2026, 10, 1, 9, 30),
    ],
    [
      '01:59 the first time',
      '2026-11-01 01:59:00',
      Date.UTC(2026, 10, 1, 8, 50),
      Date.UTC(2026, 10, 1, 8, 59),
    ],
    // Hours lived once.
    ['00:30', '2026-11-01T00:30:00', Date.UTC(2026, 10, 1, 9, 30), Date.UTC(2026, 10, 1, 7, 30)],
    ['02:45', '2026-11-01T02:45:00', Date.UTC(2026, 10, 1, 8, 0), Date.UTC(2026, 10, 1, 10, 45)],
    // The hour the spring skips reads with the offset before it.
    ['02:30 in March', '2026-03-08T02:30:00', Date.UTC(2026, 2, 8, 10, 30), Date.UTC(2026, 2, 8, 10, 30)],
    ['03:30 in March', '2026-03-08T03:30:00', Date.UTC(2026, 2, 8, 10, 30), Date.UTC(2026, 2, 8, 10, 30)],
  ])('%s', (_l, text, phone, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(phone);
    inLosAngeles();
    expect(parseNetworkTime(text)).toBe(expected);
  });
});

describe('isLoginStillValid', () => {
  // Login time and network time are milliseconds, the lifetime seconds: 1000 + 10 × 1000 ends at
  // 11,000, and that very instant is already too late.
  it.each([
    [1000, 10, 10_999, true],
    [1000, 10, 11_000, false],
    [1000, 0, 1000, false],
    [1000, 0, 999, true],
  ])('login at %i with %i s against %i: %s', (loginTime, lifetime, now, valid) => {
    expect(isLoginStillValid(loginTime, lifetime, now)).toBe(valid);
  });
});
