/**
 * Runs `work` when the browser next has nothing to do (at the latest after `timeoutMs`, when given).
 * Where the browser cannot tell (no idle callbacks), it runs after `fallbackMs`.
 */
export function whenIdle(work: () => void, options: { timeoutMs?: number; fallbackMs: number }): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(
      work,
      options.timeoutMs === undefined ? undefined : { timeout: options.timeoutMs },
    );
  } else {
    setTimeout(work, options.fallbackMs);
  }
}
