import { createElement, type ReactNode } from 'react';
import { OpenWaitMark } from './OpenWaitMark';
import type { RouteEntry } from './RouteEntry';

// Only a screen or dialog whose code is on its way needs this bookkeeping, which the first screen
// opens none of: it loads after the first screen, with `openOnItsWay.ts`.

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

  /** The wait mark is showing. */
  markShown = false;
  private readonly pending = new Set<OpeningState>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly changed: () => void) {}

  /** The wait mark over the page while it shows (the navigator's host draws it). */
  waitMark(): ReactNode {
    return this.markShown ? createElement(OpenWaitMark) : null;
  }

  /**
   * Starts an opening from `source`; none when it is the user's and another of hers from the same
   * page is still on its way (the second tap of a double tap).
   */
  begin(source: RouteEntry | undefined, byTap: boolean, bound: boolean): Opening | undefined {
    for (const o of this.pending) if (byTap && o.byTap && o.source === source) return undefined;
    const opening: OpeningState = { byTap, source, bound, cancelled: false };
    this.pending.add(opening);
    this.timer ??= setTimeout(() => this.mark(true), ScreenOpenings.waitMarkMs);
    return opening;
  }

  /** The opening's screen has come, or failed, or is not to come (`cancelled`). */
  end(opening: Opening, cancelled = false): void {
    if (cancelled) (opening as OpeningState).cancelled = true;
    if (!this.pending.delete(opening as OpeningState) || this.pending.size > 0) return;
    clearTimeout(this.timer);
    this.mark(false);
  }

  private mark(shown: boolean): void {
    this.timer = undefined;
    if (this.markShown === shown) return;
    this.markShown = shown;
    this.changed();
  }

  /** A page has gone: what was to open over it or in its place does not come. */
  left(page: RouteEntry): void {
    for (const o of [...this.pending]) if (o.bound && o.source === page) this.end(o, true);
  }

  /**
   * A back: every opening the user asked for ends. Answers whether the wait mark of one of them
   * was what she saw, so the back is spent on it.
   */
  back(): boolean {
    const spent = this.markShown;
    let taps = 0;
    for (const o of [...this.pending]) if (o.byTap && ++taps) this.end(o, true);
    return spent && taps > 0;
  }
}
