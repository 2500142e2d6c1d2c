import { Children, type ReactNode, useCallback, useEffect, useState } from 'react';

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

/**
 * The rows of a list that a screen draws in one go, in two frames the first time there are more
 * than `count` of them: those that the first screen shows (`count`: a few more than it holds, so
 * the list's end stays out of view), then the others once that frame is painted; from then on
 * every row at once. A list that is not shown yet may give 0. Its own key starts it afresh.
 */
export function FirstScreenRows({ count, children }: { count: number; children?: ReactNode }) {
  const [all, setAll] = useState(false);
  const drawAll = useCallback(() => setAll(true), []);
  // the same structure in both frames, so the rows drawn first stay as they are
  const rows = Children.toArray(children);
  const { drawn, rest } = all ? { drawn: rows, rest: null } : drawnFirst(rows, count, drawAll);
  return (
    <>
      {drawn}
      {rest}
    </>
  );
}
