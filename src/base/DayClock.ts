import { useSyncExternalStore } from 'react';
import { AppLifecycle, type AppLifecycleState } from './AppLifecycle';

/** The local calendar day of a moment, as a text that changes at midnight. */
function dayOf(moment: Date): string {
  return `${moment.getFullYear()}-${moment.getMonth() + 1}-${moment.getDate()}`;
}

/**
 * How often the day is looked at while somebody hears: the phone's clock may be set (by hand, or
 * by automatic time) by hours or a day at any moment, and a timer to the old midnight would miss it.
 */
export const DAY_CHECK_MS = 5000;

const hearers = new Set<() => void>();
let today = '';
let midnight: ReturnType<typeof setTimeout> | undefined;

/**
 * Tells the hearers when the day has changed since they last heard, and looks again at the next
 * midnight or in a few seconds, whichever comes first.
 */
function check(): void {
  const now = new Date();
  const day = dayOf(now);
  if (day !== today) {
    today = day;
    for (const hear of [...hearers]) hear();
  }
  if (midnight !== undefined) clearTimeout(midnight);
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  // A timer that fires a little early finds the same day and waits again.
  midnight = setTimeout(check, Math.min(DAY_CHECK_MS, next.getTime() - now.getTime()));
}

// A phone asleep over midnight runs no timer: the day is looked at again when the app comes back.
const lifecycle = (state: AppLifecycleState) => {
  if (state === 'resumed') check();
};

/**
 * The day, for what is labelled relative to it ("昨天", a date of this year): its hearers are told
 * when the day changes: at midnight, within seconds of the phone's clock being set to another day,
 * and when the app comes back to the foreground. Its one timer runs only while somebody hears.
 */
export const DayClock = {
  subscribe(hear: () => void): () => void {
    if (hearers.size === 0) {
      today = dayOf(new Date());
      AppLifecycle.addObserver(lifecycle);
      check();
    }
    hearers.add(hear);
    return () => {
      hearers.delete(hear);
      if (hearers.size > 0) return;
      AppLifecycle.removeObserver(lifecycle);
      if (midnight !== undefined) clearTimeout(midnight);
      midnight = undefined;
    };
  },

  /** Today, as the clock's hearers last heard it. */
  today(): string {
    return hearers.size > 0 ? today : dayOf(new Date());
  },
};

/** Today; the component draws again when the day changes. */
export function useToday(): string {
  return useSyncExternalStore(DayClock.subscribe, DayClock.today);
}
