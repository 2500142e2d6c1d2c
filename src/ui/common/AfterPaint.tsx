import { useEffect } from 'react';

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
