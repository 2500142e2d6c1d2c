/**
 * Mutable demo data: writes (submit, delete, like, follow, collect …) change it, so a screen that
 * reloads after a write shows the change. Each fixture module registers how to put its data back;
 * the tests reset everything after each test.
 */
const resets: (() => void)[] = [];

/** Keeps a fresh copy made by `make` and registers its reset; returns a getter of the live data. */
export function demoTable<T>(make: () => T): { (): T; reset(): void } {
  let value = make();
  const get = (() => value) as { (): T; reset(): void };
  get.reset = () => {
    value = make();
  };
  resets.push(get.reset);
  return get;
}

export function resetDemoState(): void {
  for (const reset of resets) reset();
}

let nextId = 10_000;
/** A new id for a record the demo creates. */
export function newDemoId(): number {
  return nextId++;
}
