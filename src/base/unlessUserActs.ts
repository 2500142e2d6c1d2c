/** What the user does that a move of the page's own must not undo: a touch, a key, a field reached. */
const ACTS = ['pointerdown', 'keydown', 'focusin'] as const;

/**
 * Runs `work` after `ms`, unless the user touches the screen, presses a key or reaches a field
 * first: a scroll or a focus the page makes on its own a moment after a tap would pull the page
 * from under a user who has already moved on, and their next tap would land on whatever came
 * under the finger. Answers the function that forgets `work`.
 */
export function unlessUserActs(ms: number, work: () => void): () => void {
  const act = (event: Event) => {
    if (
      event.type === 'focusin' &&
      !(event.target instanceof Element && event.target.closest('input, textarea'))
    )
      return;
    stop();
  };
  const stop = () => {
    clearTimeout(timer);
    for (const type of ACTS) window.removeEventListener(type, act, true);
  };
  const timer = setTimeout(() => {
    stop();
    work();
  }, ms);
  for (const type of ACTS) window.addEventListener(type, act, true);
  return stop;
}
