import { vi } from 'vitest';

/** Los Angeles in 2026: summer time (UTC−7) from 8 March 10:00 UTC until 1 November 09:00 UTC, else UTC−8. */
export const SUMMER_BEGINS = Date.UTC(2026, 2, 8, 10, 0);
export const SUMMER_ENDS = Date.UTC(2026, 10, 1, 9, 0);

/** Minutes west of UTC at an instant, as `getTimezoneOffset` answers. */
export const losAngelesOffset = (t: number) => (t >= SUMMER_BEGINS && t < SUMMER_ENDS ? 420 : 480);

/**
 * The phone in Los Angeles: the local readings of a date (its offset, year, month, day, hour,
 * minute, second) follow that zone's rules, whatever zone the tests run in. Dates made from local
 * fields are not covered: the code under test reads local time, it does not build it.
 */
export function inLosAngeles(): void {
  const shifted = (d: Date) => new Date(d.getTime() - losAngelesOffset(d.getTime()) * 60_000);
  const proto = Date.prototype;
  vi.spyOn(proto, 'getTimezoneOffset').mockImplementation(function (this: Date) {
    return losAngelesOffset(this.getTime());
  });
  vi.spyOn(proto, 'getFullYear').mockImplementation(function (this: Date) {
    return shifted(this).getUTCFullYear();
  });
  vi.spyOn(proto, 'getMonth').mockImplementation(function (this: Date) {
    return shifted(this).getUTCMonth();
  });
  vi.spyOn(proto, 'getDate').mockImplementation(function (this: Date) {
    return shifted(this).getUTCDate();
  });
  vi.spyOn(proto, 'getDay').mockImplementation(function (this: Date) {
    return shifted(this).getUTCDay();
  });
  vi.spyOn(proto, 'getHours').mockImplementation(function (this: Date) {
    return shifted(this).getUTCHours();
  });
  vi.spyOn(proto, 'getMinutes').mockImplementation(function (this: Date) {
    return shifted(this).getUTCMinutes();
  });
  vi.spyOn(proto, 'getSeconds').mockImplementation(function (this: Date) {
    return shifted(this).getUTCSeconds();
  });
}
