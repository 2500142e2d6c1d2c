/**
 * Mutable demo data: writes (submit, delete, like, follow, collect …) change it, so a screen that
 * reloads after a write shows the change. Each fixture module registers how to put its data back;
 * the tests reset everything after each test.
 */
import { demoUser } from './fixtures/people';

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

/**
 * The account the demo answers for: the one whose token the request being answered carries (see
 * `actAs`); the demo patient until a request carries another's. The page has one signed-in
 * account at a time, as a phone has.
 */
let activeUserId = demoUser.userId;

/** The signed-in account's user id: "me" in every answer. */
export const me = (): number => activeUserId;

/** From now on the demo answers for this account (a request carried its token). */
export function actAs(userId: number): void {
  activeUserId = userId;
}

/** Whether an account is the demo patient, whose data are the fixtures. */
export const isDemoPatient = (userId: number): boolean => userId === demoUser.userId;

/**
 * Data every account has its own copy of: the demo patient's made by `patient` (the fixtures),
 * any other account's by `fresh` (nothing recorded yet), each made when first asked and kept
 * with what the account writes. The getter answers the signed-in account's (`me`).
 */
export function accountTable<T>(
  patient: () => T,
  fresh: (userId: number) => T,
): { (): T; of(userId: number): T; reset(): void } {
  const values = new Map<number, T>();
  const of = (userId: number): T => {
    if (!values.has(userId)) values.set(userId, isDemoPatient(userId) ? patient() : fresh(userId));
    return values.get(userId) as T;
  };
  const get = (() => of(activeUserId)) as { (): T; of(userId: number): T; reset(): void };
  get.of = of;
  get.reset = () => values.clear();
  resets.push(get.reset);
  return get;
}

export function resetDemoState(): void {
  activeUserId = demoUser.userId;
  for (const reset of resets) reset();
}

let nextId = 10_000;
/** A new id for a record the demo creates. */
export function newDemoId(): number {
  return nextId++;
}
