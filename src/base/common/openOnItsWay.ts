import { AppNavigator } from '../navigator/AppNavigator';
import type { RouteEntry } from '../navigator/RouteEntry';
import { ScreenOpenings } from '../navigator/ScreenOpenings';
import { isCodeLoadFailure, toldNoNetwork } from './codeLoadFailure';

// `openWhenMade` (`BaseCommon.tsx`) for code on its way; it loads after the first screen, which
// opens nothing whose code is on its way.

/** What the user saw and did as she asked for the opening, before its bookkeeping had come. */
export interface Asked {
  readonly byTap: boolean;
  readonly source: RouteEntry | undefined;
  /** The navigator's count of backs then (`AppNavigator.backs`). */
  readonly backs: number;
}

/**
 * `openWhenMade` for code on its way: the opening is kept by the navigator's openings until the
 * code has come. Asked before this module had come, it ends as a back or its page's going since
 * would have ended it.
 */
export async function openOnItsWay<M>(
  code: Promise<M>,
  show: (made: M) => Promise<unknown>,
  bound: boolean,
  asked: Asked,
): Promise<unknown> {
  const navigator = AppNavigator.instance;
  const openings = navigator.takeOpenings((changed) => new ScreenOpenings(changed));
  const { byTap, source } = asked;
  const opening = openings.begin(source, byTap, byTap || bound);
  if (!opening) return undefined;
  const gone = () => opening.bound && source !== undefined && !navigator.liveEntries.includes(source);
  if ((byTap && navigator.backs !== asked.backs) || gone()) openings.end(opening, true);
  let made: M;
  try {
    made = await code;
  } catch (error) {
    openings.end(opening);
    if (!isCodeLoadFailure(error)) throw error;
    if (!opening.cancelled) toldNoNetwork(error);
    return undefined;
  }
  openings.end(opening);
  // cancelled, or the page it was asked from went some other way meanwhile (replaced, cleared)
  if (opening.cancelled || gone()) return undefined;
  return show(made);
}
