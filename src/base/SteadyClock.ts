/**
 * A clock the user cannot set: milliseconds that only run forward, at the pace of real time, within
 * one life of the page (the page's monotonic clock). Time spans the app judges by itself (a
 * countdown, how long a signed order may be used again, how much of a login's lifetime has passed
 * since the network time came) are read from it, never from the phone's clock, which the user or
 * automatic time may move by hours at any moment. It is not a date: across a restart only the
 * network time and the phone's clock exist. A phone asleep may stop it; where sleep must count,
 * the network time is asked again.
 */
export const SteadyClock = {
  now(): number {
    return performance.now();
  },
};
