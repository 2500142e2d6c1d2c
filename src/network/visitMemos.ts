/** What every answer memo forgets with; kept apart from the memos so that forgetting imports nothing. */
const forgetters = new Set<() => void>();

export function onForgetVisit(forget: () => void): void {
  forgetters.add(forget);
}

/** Empties every memo of the visit: another login, a logout, or the end of a test. */
export function forgetVisit(): void {
  for (const forget of forgetters) forget();
}
