import type { RouteEntry } from './RouteEntry';

/** A screen or dialog asked for whose code (or making) is still on its way. */
export interface Opening {
  /** Asked by a tap or a key of the user, not by the program (an answer, a timer). */
  readonly byTap: boolean;
  /** The page the user saw when she asked (none on an empty stack). */
  readonly source: RouteEntry | undefined;
  /** It is for its page only: when that page goes before it comes, nothing opens. */
  readonly bound: boolean;
  /** A back, or its page's going, ended it before it came: nothing opens. */
  readonly cancelled: boolean;
}

interface OpeningState extends Opening {
  cancelled: boolean;
}

/** The user's latest event, heard before any element hears it, until its task has ended. */
let userEvent: Event | undefined;

if (typeof window !== 'undefined') {
  for (const type of ['pointerdown', 'click', 'touchend', 'keydown', 'change']) {
    window.addEventListener(
      type,
      (event) => {
        userEvent = event;
        setTimeout(() => {
          if (userEvent === event) userEvent = undefined;
        });
      },
      { capture: true, passive: true },
    );
  }
}

/**
 * Whether the code running now answers a tap or a key of the user: it runs in the task of her
 * event (its handlers, and what they continue with in that task).
 */
export function duringUserInput(): boolean {
  return userEvent !== undefined;
}

/**
 * The openings on their way, kept by the navigator. A tap's opening makes further taps on the same
 * page open nothing while it is on its way (a second tap of the same card, or of another one); a
 * back meanwhile ends the taps' openings, so what they asked for never comes on top of where the
 * back led. Once one has waited a moment, the wait mark shows over the page; a back while the mark
 * shows is spent on it and leaves the page as it is.
 */
export class ScreenOpenings {
  /** How long an opening may take before the wait mark shows. */
  static waitMarkMs = 300;

  private readonly pending = new Set<OpeningState>();
  private markTimer: ReturnType<typeof setTimeout> | undefined;
  private shown = false;

  constructor(private readonly changed: () => void) {}

  /** The wait mark is showing. */
  get markShown(): boolean {
    return this.shown;
  }

  /**
   * Starts an opening from `source`; none when it is the user's and another of hers from the same
   * page is still on its way (the second tap of a double tap).
   */
  begin(source: RouteEntry | undefined, byTap: boolean, bound: boolean): Opening | undefined {
    if (byTap) {
      for (const o of this.pending) if (o.byTap && o.source === source) return undefined;
    }
    const opening: OpeningState = { byTap, source, bound, cancelled: false };
    this.pending.add(opening);
    this.markTimer ??= setTimeout(() => {
      this.markTimer = undefined;
      if (this.pending.size === 0) return;
      this.shown = true;
      this.changed();
    }, ScreenOpenings.waitMarkMs);
    return opening;
  }

  /** The opening's screen has come, or failed, or is not to come. */
  end(opening: Opening): void {
    if (!this.pending.delete(opening as OpeningState)) return;
    if (this.pending.size > 0) return;
    if (this.markTimer !== undefined) {
      clearTimeout(this.markTimer);
      this.markTimer = undefined;
    }
    if (this.shown) {
      this.shown = false;
      this.changed();
    }
  }

  /** A page has gone: what was to open over it or in its place does not come. */
  left(page: RouteEntry): void {
    for (const o of [...this.pending]) {
      if (o.bound && o.source === page) this.cancel(o);
    }
  }

  private cancel(opening: OpeningState): void {
    opening.cancelled = true;
    this.end(opening);
  }

  /**
   * A back: every opening the user asked for ends. Answers whether the wait mark of one of them
   * was what she saw, so the back is spent on it.
   */
  back(): boolean {
    const taps = [...this.pending].filter((o) => o.byTap);
    if (taps.length === 0) return false;
    const spent = this.shown;
    for (const o of taps) this.cancel(o);
    return spent;
  }
}
