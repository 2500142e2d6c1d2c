import { type Locator, slowdown } from './test';

export type Box = { x: number; y: number; width: number; height: number };

/**
 * The element's box once it has stopped moving: no page sliding in or out and the same box in
 * three frames in a row. A hit test or a comparison of boxes taken earlier may catch the screen
 * mid-slide, and on a slow or busy machine the slide lasts longer.
 */
export async function stillBox(locator: Locator, timeoutMs = 10_000 * slowdown): Promise<Box> {
  await locator.waitFor({ state: 'visible', timeout: timeoutMs });
  return locator.evaluate(
    (el, deadline) =>
      new Promise<Box>((resolve, reject) => {
        const read = () => {
          const r = el.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        };
        let last = read();
        let still = 0;
        const tick = () => {
          const now = read();
          const sliding = document.querySelector('.navigator > .route-entering, .navigator > .route-leaving');
          const same =
            now.x === last.x && now.y === last.y && now.width === last.width && now.height === last.height;
          still = same && !sliding ? still + 1 : 0;
          last = now;
          if (still >= 3) resolve(now);
          else if (Date.now() > deadline) reject(new Error(`still moving: ${JSON.stringify(now)}`));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    Date.now() + timeoutMs,
  );
}
