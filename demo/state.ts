/**
 * Mutable demo data: writes (submit, delete, like, follow, collect …) change it, so a screen that
 * reloads after a write shows the change. Each fixture module registers how to put its data back;
 * the tests reset everything after each test. A demo that remembers (`DemoSettings.remember`)
 * keeps all of it beside the page (`demoStateText`, `restoreDemoState`), so the app started again
 * meets a server that still holds what it was sent.
 */
import { demoUser } from './fixtures/people';

/** One table of the demo's data: its reset, and its value to keep and put back. */
interface Table {
  reset(): void;
  /** Whether the table is server data that a remembering demo keeps (not a knob of the tests). */
  remembered: boolean;
  value(): unknown;
  restore(value: unknown): void;
  /** What the table is made by, so that a kept state is put back only into the same build. */
  maker: string;
}

const tables: Table[] = [];

/**
 * Keeps a fresh copy made by `make` and registers its reset; returns a getter of the live data.
 * `remembered: false` leaves it out of a remembering demo's kept state (the tests' knobs).
 */
export function demoTable<T>(
  make: () => T,
  options: { remembered?: boolean } = {},
): { (): T; reset(): void } {
  let value = make();
  const get = (() => value) as { (): T; reset(): void };
  get.reset = () => {
    value = make();
  };
  tables.push({
    reset: get.reset,
    remembered: options.remembered ?? true,
    value: () => value,
    restore: (kept) => {
      value = kept as T;
    },
    maker: String(make),
  });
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
  tables.push({
    reset: get.reset,
    remembered: true,
    value: () => values,
    restore: (kept) => {
      values.clear();
      for (const [userId, value] of kept as Map<number, T>) values.set(userId, value);
    },
    maker: `${String(patient)}|${String(fresh)}`,
  });
  return get;
}

export function resetDemoState(): void {
  activeUserId = demoUser.userId;
  nextId = FIRST_ID;
  for (const table of tables) table.reset();
}

const FIRST_ID = 10_000;
let nextId = FIRST_ID;
/** A new id for a record the demo creates. */
export function newDemoId(): number {
  return nextId++;
}

// ---- a demo that remembers ----

/** Maps and sets (the accounts' tables, views counted per account) kept in JSON's terms. */
const MAP = '\u0000map';
const SET = '\u0000set';

function keptForm(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { [MAP]: [...value] };
  if (value instanceof Set) return { [SET]: [...value] };
  return value;
}

function liveForm(_key: string, value: unknown): unknown {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const o = value as Record<string, unknown>;
    if (Array.isArray(o[MAP])) return new Map(o[MAP] as [unknown, unknown][]);
    if (Array.isArray(o[SET])) return new Set(o[SET] as unknown[]);
  }
  return value;
}

/** The build's tables, in the order they were made: a kept state fits only the build that made it. */
function tablesPrint(): string {
  let hash = 5381;
  for (const table of tables)
    for (let i = 0; i < table.maker.length; i++) hash = ((hash * 33) ^ table.maker.charCodeAt(i)) >>> 0;
  return `${tables.length}:${hash.toString(36)}`;
}

interface KeptState {
  print: string;
  me: number;
  nextId: number;
  tables: unknown[];
}

/** The values a remembering demo keeps, in the order of the tables (for the tests). */
export function rememberedValues(): unknown[] {
  return tables.filter((t) => t.remembered).map((t) => t.value());
}

/** Everything the demo server holds now, as a text to keep beside the page. */
export function demoStateText(): string {
  const kept: KeptState = {
    print: tablesPrint(),
    me: activeUserId,
    nextId,
    tables: tables.map((t) => (t.remembered ? t.value() : null)),
  };
  return JSON.stringify(kept, keptForm);
}

/**
 * Puts back a state that `demoStateText` kept: the server holds again what it held then. A text
 * that is not such a state, or was kept by another build of the demo, changes nothing. Answers
 * whether it was put back.
 */
export function restoreDemoState(text: string | null | undefined): boolean {
  if (!text) return false;
  let kept: KeptState;
  try {
    kept = JSON.parse(text, liveForm) as KeptState;
  } catch {
    return false;
  }
  if (kept?.print !== tablesPrint() || !Array.isArray(kept.tables)) return false;
  if (kept.tables.length !== tables.length) return false;
  tables.forEach((table, i) => {
    if (table.remembered) table.restore(kept.tables[i]);
  });
  activeUserId = kept.me;
  nextId = kept.nextId;
  return true;
}

const changeHearers = new Set<() => void>();

/**
 * The demo's data changed outside a request (the WeChat stand-in, a test's hook): a remembering
 * demo keeps it. The answers to requests it hears itself (`demo/browser.ts`).
 */
export function demoStateChanged(): void {
  for (const hear of changeHearers) hear();
}

/** Hears every `demoStateChanged`; answers the function that stops it. */
export function onDemoStateChanged(hear: () => void): () => void {
  changeHearers.add(hear);
  return () => changeHearers.delete(hear);
}
