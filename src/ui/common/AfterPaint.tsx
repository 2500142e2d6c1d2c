import { type ReactNode, useEffect } from 'react';

/**
 * Calls `then` once the frame that shows it has been painted (a timer queued in that frame runs
 * after its paint): what a screen draws after it no longer holds back that frame. Unmounted
 * before, it calls nothing.
 */
export function AfterPaint({ then }: { then: () => void }) {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(then, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [then]);
  return null;
}

/**
 * A long list drawn in two frames: the first `count` of `items` now, the rest once the frame that
 * shows them is painted (`drawAll` raises the count for good). `rest` goes after the drawn items.
 */
export function drawnFirst<T>(
  items: readonly T[],
  count: number,
  drawAll: () => void,
): { drawn: readonly T[]; rest: ReactNode } {
  if (items.length <= count) return { drawn: items, rest: null };
  return { drawn: items.slice(0, count), rest: <AfterPaint then={drawAll} /> };
}
