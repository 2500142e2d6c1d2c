/** A timing curve: progress in [0, 1] → eased progress. */
export type Curve = (t: number) => number;

/** A cubic Bézier timing curve through (0, 0), (x1, y1), (x2, y2), (1, 1), as CSS defines it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    let t = x;
    for (let i = 0; i < 30; i++) {
      t = (lo + hi) / 2;
      if (at(x1, x2, t) < x) lo = t;
      else hi = t;
    }
    return at(y1, y2, t);
  };
}

export const easeIn: Curve = cubicBezier(0.42, 0, 1, 1);

/**
 * Moves an element's scroll position to `to` (left or top) over `durationMs`; at once when the
 * duration is 0 or the platform draws no frames. Answers a function that stops the movement.
 */
export function animateScroll(
  element: HTMLElement,
  axis: 'left' | 'top',
  to: number,
  durationMs: number,
  curve: Curve = easeIn,
): () => void {
  const key = axis === 'left' ? 'scrollLeft' : 'scrollTop';
  const from = element[key];
  if (durationMs <= 0 || typeof requestAnimationFrame !== 'function' || from === to) {
    element[key] = to;
    return () => {};
  }
  let frame = 0;
  let start: number | undefined;
  const step = (now: number) => {
    start ??= now;
    const p = Math.min(1, (now - start) / durationMs);
    element[key] = from + (to - from) * curve(p);
    if (p < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
