import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import { AppLifecycle } from '@/base/AppLifecycle';
import { whenIdle } from '@/base/whenIdle';
import { Commons } from '@/utils/Commons';
import { Session } from '@/utils/Session';

/** The kinds of value the store keeps; a value reads back in the kind it was saved in. */
export type StoredKind = 'text' | 'int' | 'real' | 'bool' | 'textList';

/** What `save` accepts; null or undefined removes the key. */
export type StorableValue = string | number | boolean | readonly string[] | null | undefined;

interface Entry {
  readonly kind: StoredKind;
  readonly value: string | number | boolean | readonly string[];
}

/** The two credentials that live only in the platform's protected storage. */
const PROTECTED_KEYS: ReadonlySet<string> = new Set([Commons.TOKEN, Commons.EASEMOB_PASSWORD]);

const memory = new Map<string, Entry>();
/** Keys written while the platform is being read; the newer in-memory value wins over the loaded one. */
const writtenWhileLoading = new Set<string>();
let loading: Promise<boolean> | null = null;
let isLoading = false;
/** Platform writes run one after another so the platform ends in the order of the calls. */
let pendingWrites: Promise<void> = Promise.resolve();
/**
 * Changes not yet handed to the platform: the last value of each key (null: removed), in the order
 * of their last change. Each platform call costs the main thread a little, and a login stores a
 * dozen keys in the very tasks that draw the next screen, with short waits for the server in
 * between that the browser takes for idle time. The changes are therefore handed over together
 * `WRITE_DELAY_MS` after the first of them, once the browser is idle (within about a second in
 * all), and at once when the app goes to the background or the page is left.
 */
const unwritten = new Map<string, Entry | null>();
let writeScheduled = false;
const WRITE_DELAY_MS = 300;
const WRITE_IDLE_TIMEOUT_MS = 700;

function enqueue(what: string, write: () => Promise<void>): void {
  pendingWrites = pendingWrites.then(write).catch((error: unknown) => {
    console.error(`LocalStorage: ${what} failed`, error);
  });
}

/** Plain-store form of a value: a kind-tagged JSON text, so 2 and 2.0 stay apart. */
function encode(entry: Entry): string {
  const { kind, value } = entry;
  if (kind === 'real' && typeof value === 'number' && !Number.isFinite(value)) {
    return JSON.stringify({ k: kind, v: String(value) });
  }
  return JSON.stringify({ k: kind, v: value });
}

function decodeTagged(raw: string): Entry | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { k, v } = parsed as { k?: unknown; v?: unknown };
  switch (k) {
    case 'text':
      return typeof v === 'string' ? { kind: k, value: v } : null;
    case 'int':
      return typeof v === 'number' && Number.isInteger(v) ? { kind: k, value: v } : null;
    case 'real':
      if (typeof v === 'number') return { kind: k, value: v };
      if (v === 'NaN' || v === 'Infinity' || v === '-Infinity') return { kind: k, value: Number(v) };
      return null;
    case 'bool':
      return typeof v === 'boolean' ? { kind: k, value: v } : null;
    case 'textList':
      return Array.isArray(v) && v.every((item) => typeof item === 'string')
        ? { kind: k, value: Object.freeze([...v]) }
        : null;
    default:
      return null;
  }
}

/** A plain-store text that is not in the tagged form (written by an earlier install) reads as a text. */
function decodePlain(raw: string): Entry {
  return decodeTagged(raw) ?? { kind: 'text', value: raw };
}

/** The stored text of a protected key found in the plain store, whatever form it was left in. */
function legacyCredential(raw: string): string {
  const entry = decodeTagged(raw);
  return entry?.kind === 'text' ? (entry.value as string) : raw;
}

function entryOf(key: string, value: Exclude<StorableValue, null | undefined>, kind?: 'int' | 'real'): Entry {
  if (kind !== undefined && kind !== 'int' && kind !== 'real') {
    throw new TypeError(`LocalStorage.save("${key}"): unknown number kind ${String(kind)}`);
  }
  if (kind !== undefined && typeof value !== 'number') {
    throw new TypeError(`LocalStorage.save("${key}"): a number kind was given for a ${typeof value}`);
  }
  if (PROTECTED_KEYS.has(key) && typeof value !== 'string') {
    throw new TypeError(`LocalStorage.save("${key}"): this key holds a text, got ${typeof value}`);
  }
  if (typeof value === 'string') return { kind: 'text', value };
  if (typeof value === 'boolean') return { kind: 'bool', value };
  if (typeof value === 'number') {
    if (kind === 'real') return { kind: 'real', value };
    if (kind === 'int') {
      if (!Number.isInteger(value)) {
        throw new TypeError(`LocalStorage.save("${key}"): ${value} is not an integer`);
      }
      return { kind: 'int', value };
    }
    return Number.isInteger(value) ? { kind: 'int', value } : { kind: 'real', value };
  }
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
    // A copy: later changes to the caller's list must not change what is stored.
    return { kind: 'textList', value: Object.freeze([...value]) };
  }
  throw new TypeError(
    `LocalStorage.save("${key}"): unsupported value ${Object.prototype.toString.call(value)}`,
  );
}

/**
 * Set once another page on the same device storage (a browser's second tab) has changed the
 * stored login under this one: from then on this page writes nothing to the platform, since all
 * it holds is the other login's now.
 */
let detached = false;
const signedInElsewhereHearers = new Set<() => void>();

function writeToPlatform(key: string, entry: Entry | null): void {
  if (detached) return;
  unwritten.delete(key);
  unwritten.set(key, entry);
  if (writeScheduled) return;
  writeScheduled = true;
  setTimeout(
    () => whenIdle(writeUnwritten, { timeoutMs: WRITE_IDLE_TIMEOUT_MS, fallbackMs: 0 }),
    WRITE_DELAY_MS,
  );
}

/** Hands every change not yet written to the platform's queue. */
function writeUnwritten(): void {
  writeScheduled = false;
  if (unwritten.size === 0 || detached) return;
  const changes = [...unwritten];
  unwritten.clear();
  for (const [key, entry] of changes) enqueueWrite(key, entry);
}

let backgroundHooked = false;
/**
 * Nothing waits for the idle browser once the app is in the background or the page is left; an app
 * that ends itself waits for its writes first.
 */
function writeWhenLeaving(): void {
  if (backgroundHooked) return;
  backgroundHooked = true;
  AppLifecycle.addObserver((state) => {
    if (state === 'paused') writeUnwritten();
  });
  if (typeof window !== 'undefined') window.addEventListener('pagehide', writeUnwritten);
  AppLifecycle.addExitHook(() => LocalStorage.flush());
}

/**
 * The plain-store mark of a protected key whose change has not been seen through. It is set before
 * the protected store is changed and removed once it has taken the change: a mark found at the
 * next start says the protected store may still hold an older value (another login's token), so
 * that value is no one's.
 */
const UNSETTLED_PREFIX = 'unsettled_';
const unsettledKey = (key: string) => `${UNSETTLED_PREFIX}${key}`;

function enqueueWrite(key: string, entry: Entry | null): void {
  if (PROTECTED_KEYS.has(key)) {
    enqueue(`writing "${key}"`, async () => {
      await Preferences.set({ key: unsettledKey(key), value: '1' }).catch((error: unknown) => {
        console.error(`LocalStorage: marking "${key}" failed`, error);
      });
      if (entry === null) await SecureStorage.removeItem(key);
      else await SecureStorage.setItem(key, entry.value as string);
      // A copy left in the plain store by an earlier install must not outlive this write.
      await Preferences.remove({ key }).catch((error: unknown) => {
        console.error(`LocalStorage: removing the plain copy of "${key}" failed`, error);
      });
      await Preferences.remove({ key: unsettledKey(key) });
    });
    return;
  }
  enqueue(`writing "${key}"`, async () => {
    if (entry === null) await Preferences.remove({ key });
    else await Preferences.set({ key, value: encode(entry) });
  });
}

/** A platform read that fails answers `fallback`: a store that refuses a read holds no value for it. */
async function readOr<T>(what: string, read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch (error) {
    console.error(`LocalStorage: reading ${what} failed`, error);
    return fallback;
  }
}

const REFUSED = Symbol('refused');

async function load(): Promise<boolean> {
  const loaded = new Map<string, Entry>();
  const plainCredentials = new Map<string, string>();
  const { keys } = await readOr('the keys', () => Preferences.keys(), { keys: [] as string[] });
  const unsettled = new Set<string>();
  for (const key of keys) {
    if (key.startsWith(UNSETTLED_PREFIX)) {
      unsettled.add(key.slice(UNSETTLED_PREFIX.length));
      continue;
    }
    const { value } = await readOr(`"${key}"`, () => Preferences.get({ key }), { value: null });
    if (value === null) continue;
    if (PROTECTED_KEYS.has(key)) plainCredentials.set(key, value);
    else loaded.set(key, decodePlain(value));
  }
  for (const key of PROTECTED_KEYS) {
    if (unsettled.has(key)) {
      // Its last change was refused or cut off: what the protected store holds is not this login's.
      console.error(`LocalStorage: "${key}" was not stored; it is removed`);
      if (!writtenWhileLoading.has(key)) enqueueWrite(key, null);
      continue;
    }
    const secured = await readOr<string | null | typeof REFUSED>(
      `"${key}"`,
      () => SecureStorage.getItem(key) as Promise<string | null>,
      REFUSED,
    );
    // Unreadable, it may still hold a newer value than a plain copy: neither is taken.
    if (secured === REFUSED) continue;
    const legacy = plainCredentials.get(key);
    if (secured !== null) {
      loaded.set(key, { kind: 'text', value: secured });
      if (legacy !== undefined) {
        enqueue(`removing the plain copy of "${key}"`, () => Preferences.remove({ key }));
      }
    } else if (legacy !== undefined && !writtenWhileLoading.has(key)) {
      const text = legacyCredential(legacy);
      loaded.set(key, { kind: 'text', value: text });
      // Move it: the plain copy goes only once the protected one is written, so nothing is lost.
      enqueue(`moving "${key}" into protected storage`, async () => {
        await SecureStorage.setItem(key, text);
        await Preferences.remove({ key });
      });
    }
  }
  for (const [key, entry] of loaded) {
    if (!writtenWhileLoading.has(key)) memory.set(key, entry);
  }
  forgetCredentialsOfEndedLogin();
  const token = memory.get(Commons.TOKEN)?.value;
  const account = memory.get(Commons.EASEMOB_USER_NAME)?.value;
  Session.keep(token);
  Session.onLogin(typeof token === 'string' ? token : '', typeof account === 'string' ? account : null);
  return true;
}

/**
 * A login whose lifetime is 0 was ended (a logout, an expiry, the consent): its credentials are no
 * one's. A logout whose removals the protected store refused left them on the device; they are
 * removed again here, before anything can send them.
 */
function forgetCredentialsOfEndedLogin(): void {
  const lifetime = memory.get(Commons.EXPIRE_IN_SECONDS);
  if (lifetime?.kind !== 'int' || lifetime.value !== 0) return;
  for (const key of PROTECTED_KEYS) {
    if (!memory.has(key) || writtenWhileLoading.has(key)) continue;
    memory.delete(key);
    enqueueWrite(key, null);
  }
}

/** What the browser form of the protected store keeps the token under, in the page's local storage. */
const WEB_TOKEN_KEY = `capacitor-storage_${Commons.TOKEN}`;

/** The device's token as another page left it (the web form keeps it as JSON text). */
function webTokenOf(raw: string | null): string | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' ? value : raw;
  } catch {
    return raw;
  }
}

let otherPagesWatched = false;
/**
 * Two pages of the browser build share one device storage. When another page changes the stored
 * token while this one is signed in (a logout there, a login as somebody else), this page's login
 * is over: it stops writing, sends no credential, and its hearers start it again from what the
 * device now holds. A device runs one app, where no other page can.
 */
function watchOtherPages(): void {
  if (otherPagesWatched || typeof window === 'undefined') return;
  otherPagesWatched = true;
  window.addEventListener('storage', (event) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key !== null && event.key !== WEB_TOKEN_KEY) return;
    const ours = memory.get(Commons.TOKEN)?.value;
    if (typeof ours !== 'string' || ours === '') return;
    const theirs = event.key === null ? null : webTokenOf(event.newValue);
    if (theirs === ours) return;
    signedInElsewhere();
  });
}

function signedInElsewhere(): void {
  if (detached) return;
  detached = true;
  unwritten.clear();
  Session.onLogout();
  Session.keep('');
  console.log('LocalStorage: the device was signed in again by another page');
  for (const hear of [...signedInElsewhereHearers]) hear();
}

/** The hearers of each key's saves. */
const watchers = new Map<string, Set<() => void>>();

/**
 * The app's durable key-value store. Every value is held in memory, so reads are immediate; writes
 * change the memory at once and reach the platform together a moment later, when the browser is
 * idle (a key changed several times meanwhile is written once, with its last value). "token" and
 * "easemobPassword" live only in the platform's protected storage, every other key in the
 * preferences store.
 */
export class LocalStorage {
  /** Loads both storages once, then hands the stored access token (or '') to the session. */
  static getInstance(): Promise<boolean> {
    writeWhenLeaving();
    watchOtherPages();
    if (loading === null) {
      isLoading = true;
      loading = load().finally(() => {
        isLoading = false;
        writtenWhileLoading.clear();
      });
      // A failed opening may be retried by calling again.
      loading.catch(() => {
        loading = null;
      });
    }
    return loading;
  }

  /**
   * Stores `value` under `key` in the kind of the value; null or undefined removes the key. A whole
   * number is stored as an integer unless `kind` is 'real'. Fails at once on any other kind of value.
   */
  static save(key: string, value: StorableValue, kind?: 'int' | 'real'): void {
    const entry = value === null || value === undefined ? null : entryOf(key, value, kind);
    if (isLoading) writtenWhileLoading.add(key);
    if (entry === null) memory.delete(key);
    else memory.set(key, entry);
    if (key === Commons.TOKEN) Session.keep(entry?.value);
    writeToPlatform(key, entry);
    for (const watcher of [...(watchers.get(key) ?? [])]) watcher();
  }

  /**
   * Hears every save of `key` (a screen that shows a stored value redraws with it). Answers the
   * function that stops it.
   */
  static watch(key: string, onSave: () => void): () => void {
    const set = watchers.get(key) ?? new Set<() => void>();
    watchers.set(key, set);
    set.add(onSave);
    return () => {
      set.delete(onSave);
    };
  }

  /** The value stored under `key`, in the kind it was saved in, or undefined. */
  static get<T = unknown>(key: string): T | undefined {
    const entry = memory.get(key);
    if (entry === undefined) return undefined;
    // Lists are handed out as copies so a caller cannot change the stored one.
    return (entry.kind === 'textList' ? [...(entry.value as string[])] : entry.value) as T;
  }

  /** The kind of the value stored under `key`, or undefined. */
  static getKind(key: string): StoredKind | undefined {
    return memory.get(key)?.kind;
  }

  /**
   * Called at each login; a missing argument removes its key. `account` (the login's messaging
   * account, not stored here) tells the session whether the same person signed in again.
   */
  static updateLoginState({
    newToken,
    nickname,
    avatarUrl,
    account,
  }: {
    newToken?: string | null;
    nickname?: string | null;
    avatarUrl?: string | null;
    account?: string | null;
  } = {}): void {
    Session.onLogin(newToken, account);
    LocalStorage.save(Commons.TOKEN, newToken);
    LocalStorage.save(Commons.USER_NAME, nickname);
    LocalStorage.save(Commons.USER_AVATAR_URL, avatarUrl);
  }

  /**
   * Forgets the token and the two profile keys; every other key stays: the messaging account, by
   * which the next login knows whether she is back, and all she keeps on the device (her estimates,
   * counters, the feed's last time), which are hers again when she is.
   */
  static setLogoutState(): void {
    Session.onLogout();
    LocalStorage.save(Commons.TOKEN, null);
    LocalStorage.save(Commons.USER_NAME, null);
    LocalStorage.save(Commons.USER_AVATAR_URL, null);
  }

  /**
   * Forgets everything the device holds for the account: every key but the device's own
   * (`Commons.DEVICE_KEYS`) and those named in `keep`. Family members share a phone, and a tumour
   * type, body measures or a profile are one person's: a login as another account starts without
   * them.
   */
  static forgetAccount(keep: readonly string[] = []): void {
    for (const key of [...memory.keys()]) {
      if (!Commons.DEVICE_KEYS.has(key) && !keep.includes(key)) LocalStorage.save(key, null);
    }
  }

  /**
   * Hears that another page of the browser build changed the stored login under this one (see
   * `watchOtherPages`): the page must start again from the device. Answers the function that stops it.
   */
  static onSignedInElsewhere(hear: () => void): () => void {
    signedInElsewhereHearers.add(hear);
    return () => {
      signedInElsewhereHearers.delete(hear);
    };
  }

  static updatePhoneNum(phone: string | null | undefined): void {
    LocalStorage.save(Commons.PHONE, phone);
  }

  /** Resolves when every platform write issued so far has ended (failures are logged, not raised). */
  static async flush(): Promise<void> {
    writeUnwritten();
    let current: Promise<void>;
    // Writes may be queued while earlier ones run (a migration at start-up); wait until none is left.
    do {
      current = pendingWrites;
      await current;
    } while (current !== pendingWrites);
  }

  /** Forgets the in-memory copy so the next `getInstance` reads the platform again, as after a restart. */
  static resetForTests(): void {
    unwritten.clear();
    memory.clear();
    Session.keep('');
    writtenWhileLoading.clear();
    loading = null;
    isLoading = false;
    detached = false;
    Session.resetForTests();
  }
}
