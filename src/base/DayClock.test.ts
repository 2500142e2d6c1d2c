/*
 * Runs the day clock on fake timers and a fake date that start three minutes before midnight, so a
 * change of day is reached by advancing time or by setting the clock. A return to the foreground
 * is played by emitting `resumed`. The clock's hearers live in its module and outlast a test, so
 * each test stops what it subscribed: a hearer left behind would keep the next `subscribe` from
 * arming a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle } from './AppLifecycle';
import { DAY_CHECK_MS, DayClock } from './DayClock';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date(2026, 11, 30, 23, 57));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the day clock', () => {
  it('tells every hearer once at midnight with one timer, and holds none once the last has gone', () => {
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = DayClock.subscribe(first);
    const stopSecond = DayClock.subscribe(second);
    expect(vi.getTimerCount()).toBe(1);
    // From 23:57 to midnight is 180,000 ms; the checks every 5 s on the way find the same day and
    // tell nobody.
    vi.advanceTimersByTime(3 * 60_000 - 1);
    expect(first).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(DayClock.today()).toBe('2026-12-31');
    // The next midnight is a whole day away.
    vi.advanceTimersByTime(24 * 3600_000 - 1);
    expect(first).toHaveBeenCalledTimes(1);
    stopFirst();
    stopSecond();
    expect(vi.getTimerCount()).toBe(0);
    vi.setSystemTime(new Date(2027, 0, 3, 8, 0));
    AppLifecycle.emit('resumed');
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('on a return to the foreground tells only of a day that has changed', () => {
    const hear = vi.fn();
    const stop = DayClock.subscribe(hear);
    vi.setSystemTime(new Date(2026, 11, 30, 23, 58));
    AppLifecycle.emit('resumed');
    expect(hear).not.toHaveBeenCalled();
    vi.setSystemTime(new Date(2026, 11, 31, 7, 57));
    AppLifecycle.emit('resumed');
    expect(hear).toHaveBeenCalledTimes(1);
    // Still one timer, now to the midnight after the new day.
    expect(vi.getTimerCount()).toBe(1);
    stop();
  });

  it.each([
    ['a day on', new Date(2026, 11, 31, 23, 57), true],
    ['3 hours on, past midnight', new Date(2026, 11, 31, 2, 57), true],
    ['an hour back', new Date(2026, 11, 30, 22, 57), false],
    ['a day back', new Date(2026, 11, 29, 23, 57), true],
    ['a year on', new Date(2027, 11, 30, 23, 57), true],
  ])('the clock set %s while it is heard: told within seconds if the day changed', (_l, to, told) => {
    const hear = vi.fn();
    const stop = DayClock.subscribe(hear);
    vi.advanceTimersByTime(1000);
    vi.setSystemTime(to);
    // The check armed at the start has 4 of its 5 s left when the clock is set, so it falls within
    // this step and then arms the one timer counted below.
    vi.advanceTimersByTime(DAY_CHECK_MS);
    expect(hear).toHaveBeenCalledTimes(told ? 1 : 0);
    expect(vi.getTimerCount()).toBe(1);
    stop();
  });
});
