/*
 * Drives a real `LoginExpiryWatch` on fake timers against a scripted time host. `start` stores a
 * login whose end lies a chosen number of seconds from `NOW`, `answers` scripts the host's
 * replies, and `expired` and `asked` record what the watch does. Tests first let the opening
 * answer arrive with `run(0)`, then tick forward with `run` or jump the phone's clock with
 * `suspend` or `setSystemTime`. The expected moments include 5 s of grace after the login end. The
 * last suite also fakes `performance`, so that steady time and the phone's clock can move apart.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { AppLifecycle } from '@/base/AppLifecycle';
import { SteadyClock } from '@/base/SteadyClock';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { LoginExpiryWatch, TIME_RETRY_DELAYS_MS } from './LoginExpiryWatch';

const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime();

let expired: Mock<() => void>;
let asked: number;
/**
 * What the next network-time requests answer, in order; the last one repeats. A function is the
 * time host's own clock, read when it answers.
 */
let answers: (number | Error | undefined | (() => number))[];
let watch: LoginExpiryWatch | undefined;

/**
 * With the default lifetime, `start(100)` stores a login made 3500 s before `NOW`, so it ends 100
 * s after it. Passing `undefined` leaves storage as `beforeEach` reset it, without a login.
 */
function start(remainingSeconds: number | undefined, lifetime = 3600): LoginExpiryWatch {
  if (remainingSeconds !== undefined) {
    // The login ends `remainingSeconds` after the network time the watch will be told.
    LocalStorage.save(Commons.LOGIN_TIME, NOW + remainingSeconds * 1000 - lifetime * 1000);
    LocalStorage.save(Commons.EXPIRE_IN_SECONDS, lifetime);
  }
  watch = new LoginExpiryWatch({
    fetchNetworkTime: async () => {
      asked += 1;
      // Answers are used up until one remains, which then stays, so a single `Error` means a host
      // that keeps failing.
      const a = answers.length > 1 ? answers.shift() : answers[0];
      // Thrown inside an async function, the error reaches the watch as a rejected promise, like a
      // failed request.
      if (a instanceof Error) throw a;
      return typeof a === 'function' ? a() : a;
    },
    onExpired: () => expired(),
    log: () => {},
  });
  watch.start();
  return watch;
}

/** Moves the clock on with the timers firing, as while the app is in the foreground. */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** Moves the clock on without any timer firing, as while the app is suspended. */
const suspend = (ms: number) => vi.setSystemTime(Date.now() + ms);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
  LocalStorage.resetForTests();
  expired = vi.fn();
  asked = 0;
  // A time host that agrees with the phone's clock.
  answers = [() => Date.now()];
});

afterEach(() => {
  // Disposed before the real timers return, since a watch left alive would still react to a
  // `resumed` emitted by a later test.
  watch?.dispose();
  watch = undefined;
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('the countdown', () => {
  it('with the network time exactly at the login end, expires 5 s after the count starts', async () => {
    start(0);
    // Advancing by zero still settles pending promises: the network time arrives and the count
    // begins before the timed steps below.
    await run(0);
    await run(4000);
    expect(expired).not.toHaveBeenCalled();
    await run(1000);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  // 100 s left plus the 5 s of grace make 105 ticks. The further 10 s show that the callback is
  // not repeated.
  it('with 100 s left, expires at the 105th tick and not before', async () => {
    start(100);
    await run(0);
    await run(104_000);
    expect(expired).not.toHaveBeenCalled();
    await run(1000);
    expect(expired).toHaveBeenCalledTimes(1);
    await run(10_000);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  // The grace is counted from the login end, not from the start of the count: at -4 the first tick
  // reaches -5, which is enough.
  it.each([
    ['ended 10 minutes before', -600],
    ['ended 4 s before', -4],
  ])('a login that %s expires at the first tick', async (_l, remaining) => {
    start(remaining);
    await run(0);
    await run(999);
    expect(expired).not.toHaveBeenCalled();
    await run(1);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  // 2 whole seconds plus 5 of grace give the 7th tick; without rounding down, 2.9 would last
  // longer.
  it('counts from whole seconds: 2.9 s left count as 2', async () => {
    start(2.9);
    await run(0);
    await run(6000);
    expect(expired).not.toHaveBeenCalled();
    await run(1000);
    expect(expired).toHaveBeenCalledTimes(1);
  });
});

describe('time spent in the background', () => {
  it('counts: back in the foreground after the end, the dialog comes as soon as the time host agrees', async () => {
    start(100);
    await run(0);
    await run(10_000);
    suspend(3600_000);
    AppLifecycle.emit('resumed');
    await run(0);
    expect(expired).toHaveBeenCalledTimes(1);
    // One request at the start and one on the resume, whose answer is 3610 s past `NOW` and so
    // well beyond the end at 100 s.
    expect(asked).toBe(2);
  });

  it('counts at the next tick too, without a resume notice', async () => {
    start(100);
    await run(0);
    suspend(200_000);
    expect(expired).not.toHaveBeenCalled();
    await run(1000);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it("with the time host out of reach, a jump of the phone's clock alone ends nothing", async () => {
    start(100);
    await run(0);
    answers = [new Error('offline')];
    suspend(3600_000);
    AppLifecycle.emit('resumed');
    await run(30_000);
    expect(expired).not.toHaveBeenCalled();
    // Asked again and again meanwhile; the steady count ends the login in its own time.
    expect(asked).toBeGreaterThan(2);
    // 30 s and 75 s of ticks make the full 105, so the hour's jump added nothing to the count.
    await run(75_000);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  // The 50 s away count towards the 105: 54 s more reach 104, and the next second expires.
  it('a short stay in the background changes nothing before the end', async () => {
    start(100);
    await run(0);
    suspend(50_000);
    AppLifecycle.emit('resumed');
    await run(54_000);
    expect(expired).not.toHaveBeenCalled();
    await run(1000);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('a clock set back does not stop the count', async () => {
    start(10);
    await run(0);
    await run(5000);
    vi.setSystemTime(Date.now() - 3600_000);
    // 5 s before the clock change and 10 s after it make the 15 due for 10 s left plus the grace.
    await run(10_000);
    expect(expired).toHaveBeenCalledTimes(1);
  });
});

describe('the network time', () => {
  it('is asked again after a failure, and the count starts from the later answer', async () => {
    // A rejection and an empty answer are both failures to retry; only the third entry starts the
    // count.
    answers = [new Error('timeout'), undefined, NOW + 5000];
    start(100);
    await run(0);
    expect(asked).toBe(1);
    await run(TIME_RETRY_DELAYS_MS[0]);
    expect(asked).toBe(2);
    await run(TIME_RETRY_DELAYS_MS[1]);
    expect(asked).toBe(3);
    // 100 s after the told time 95 s were left.
    await run(99_000);
    expect(expired).not.toHaveBeenCalled();
    await run(1000);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(asked).toBe(3);
  });

  // The delays run one after another, so advancing by their sum brings one retry for each, on top
  // of the first request.
  it('keeps asking while it fails, and asks at once when the app comes back', async () => {
    answers = [new Error('offline')];
    start(100);
    await run(0);
    await run(TIME_RETRY_DELAYS_MS.reduce((a, b) => a + b, 0));
    expect(asked).toBe(1 + TIME_RETRY_DELAYS_MS.length);
    AppLifecycle.emit('resumed');
    await run(0);
    expect(asked).toBe(2 + TIME_RETRY_DELAYS_MS.length);
    expect(expired).not.toHaveBeenCalled();
  });

  it('without a stored login time or lifetime, nothing is asked and nothing expires', async () => {
    start(undefined);
    await run(60_000);
    expect(asked).toBe(0);
    expect(watch?.counting).toBe(false);
  });

  it('stops for good when disposed, also with an answer still on its way', async () => {
    let answer!: (t: number) => void;
    watch = new LoginExpiryWatch({
      fetchNetworkTime: () => new Promise<number>((r) => (answer = r)),
      onExpired: () => expired(),
      log: () => {},
    });
    LocalStorage.save(Commons.LOGIN_TIME, NOW - 7200_000);
    LocalStorage.save(Commons.EXPIRE_IN_SECONDS, 3600);
    watch.start();
    watch.dispose();
    // This works only because `start` calls `fetchNetworkTime` synchronously, which assigns
    // `answer`. The stored login ended an hour before `NOW`, so an answer still honoured would
    // expire it within the 10 s below.
    answer(NOW);
    await run(10_000);
    expect(expired).not.toHaveBeenCalled();
    expect(watch.counting).toBe(false);
  });

  it('starts once', async () => {
    const w = start(100);
    w.start();
    await run(0);
    expect(asked).toBe(1);
  });
});

describe("the phone's clock moved while the app runs", () => {
  /** The time host's clock: the network time at the start, on by the steady clock. */
  const hostClock = () => NOW + SteadyClock.now() - steadyAtStart;
  let steadyAtStart = 0;

  // Runs after the outer `beforeEach`, so its fake timers are replaced by a set that includes
  // `performance`. `steadyAtStart` must be read after the switch, or `hostClock` would not begin
  // at `NOW`.
  beforeEach(() => {
    vi.useRealTimers();
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'],
    });
    vi.setSystemTime(NOW);
    steadyAtStart = SteadyClock.now();
    answers = [hostClock];
  });

  // Three hours on exceeds the 7200 s lifetime, so trusting the phone's clock would end the login
  // early; an hour back would make it end late.
  it.each([
    ['set right, 3 hours on', 3 * 3600_000],
    ['set right, a day on', 24 * 3600_000],
    ['set back an hour', -3600_000],
    ['set an hour on at the end of summer time', 3600_000],
    ['set back by the repeated hour', -3600_000],
  ])('%s: the login runs its lifetime by the network time', async (_l, jump) => {
    // 7200 s left when the home page opened.
    start(7200, 7200);
    await run(0);
    await run(10_000);
    vi.setSystemTime(Date.now() + jump);
    await run(1000);
    AppLifecycle.emit('resumed');
    await run(60_000);
    expect(expired).not.toHaveBeenCalled();
    // The dialog comes 7200 + 5 s after the count started; 71 s of them have passed.
    await run(7205_000 - 71_000 - 1000);
    expect(expired).not.toHaveBeenCalled();
    await run(1000);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('a clock set on is asked about once, not at every tick', async () => {
    start(7200, 7200);
    await run(0);
    vi.setSystemTime(Date.now() + 3 * 3600_000);
    await run(30_000);
    // The start and the jump account for the two requests. The host's answer shows the login still
    // running, and the ticks that follow do not ask again.
    expect(asked).toBe(2);
  });

  it('a phone asleep past the end (the steady clock stopped too): the network time ends the login', async () => {
    start(100);
    await run(0);
    // Both the phone's clock and the time host are an hour on; the steady clock stood still.
    vi.setSystemTime(Date.now() + 3600_000);
    // `setSystemTime` does not move the steady clock that `hostClock` reads, so the hour has to be
    // added to the host's answer by hand.
    answers = [() => hostClock() + 3600_000];
    AppLifecycle.emit('resumed');
    await run(0);
    expect(expired).toHaveBeenCalledTimes(1);
  });
});
