/** The random source of the help scenes: uniform in [0, 1); tests put a scripted one in place. */
export const helpRandom = {
  next: (): number => Math.random(),
};

/** `min` plus a whole number drawn from 0 to `max − min − 1`: `_randomDouble(10, 20)` is one of 10 … 19. */
export function _randomDouble(min: number, max: number): number {
  return min + Math.floor(helpRandom.next() * (max - min));
}

/** The same on whole numbers, used as seconds. */
export function _randomSecond(min: number, max: number): number {
  return Math.trunc(_randomDouble(min, max));
}
