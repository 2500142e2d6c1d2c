/*
 * Checks LocalStorage against the web forms of the plain and the protected store, from single
 * values up to logins shared between pages. A save changes memory at once and queues the platform
 * write, so a case calls flush before it looks at a plugin. A new app start is played by flushing,
 * forgetting the memory and opening again, which shows what really reached the platform. Opening
 * also hands the stored token to Session and HttpManager, whose static state must be cleared
 * between cases along with the stores.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle } from '@/base/AppLifecycle';
import { HttpManager } from '@/network/HttpManager';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { Session } from '@/utils/Session';

// Spiable stand-ins in front of the plugins' web forms.
vi.mock('@capacitor/preferences', () =>
  import('../../tests/support/spiableStores').then((m) => m.spiablePreferences()),
);
// Vitest lifts these mocks above the imports, so the factory loads its helper with a dynamic
// import instead of relying on a top-level one that is not ready yet.
vi.mock('@aparajita/capacitor-secure-storage', () =>
  import('../../tests/support/spiableStores').then((m) => m.spiableSecureStorage()),
);

/** Waits for the platform, forgets the memory and opens the store again, as a new app start does. */
async function restart(): Promise<void> {
  // The flush has to come first: once memory is forgotten, a write still in the queue could be
  // missed by the load that follows.
  await LocalStorage.flush();
  LocalStorage.resetForTests();
  await LocalStorage.getInstance();
}

async function plainKeys(): Promise<string[]> {
  return (await Preferences.keys()).keys;
}

// Leaves the store closed and empty, so a case can seed the plugins before it opens it. Leftover
// writes are flushed before the clear, or they could land in the next case's storage. One clear
// empties both stores, since their web forms both live in localStorage.
beforeEach(async () => {
  await LocalStorage.flush();
  LocalStorage.resetForTests();
  window.localStorage.clear();
  HttpManager.onLogout();
});

afterEach(() => {
  // Puts the real plugin methods back before the next case's flush, which would otherwise run into
  // a rejected write.
  vi.restoreAllMocks();
});

describe('Commons', () => {
  // A repeated value would make two settings overwrite each other in the store. The count has to
  // be changed together with the list of keys.
  it('names 32 distinct keys', () => {
    const values = Object.values(Commons).filter((v) => typeof v === 'string');
    expect(values).toHaveLength(32);
    expect(new Set(values).size).toBe(32);
  });
});

describe('kinds survive a restart', () => {
  it.each([
    ['a text', 'text', 'hello', undefined],
    ['an integer', 'int', 2, undefined],
    ['a real saved as 2.0', 'real', 2, 'real' as const],
    ['a real', 'real', 2.5, undefined],
    ['an explicit integer', 'int', 7, 'int' as const],
    ['zero as a real', 'real', 0, 'real' as const],
    ['true', 'bool', true, undefined],
    ['false', 'bool', false, undefined],
    ['a list of texts', 'textList', ['a', "b'c", ''], undefined],
    ['an empty list', 'textList', [], undefined],
    ['an empty text', 'text', '', undefined],
    ['a text that looks like a tag', 'text', '{"k":"int","v":2}', undefined],
  ])('%s reads back in its kind before and after a restart', async (_label, kind, value, numberKind) => {
    // JavaScript has one number type, so the kind cannot be told from the value alone: a bare 2
    // becomes "int", 2.5 becomes "real", and a 2 meant as 2.0 needs the explicit "real".
    LocalStorage.save('probe', value, numberKind);
    expect(LocalStorage.get('probe')).toEqual(value);
    expect(LocalStorage.getKind('probe')).toBe(kind);
    await restart();
    expect(LocalStorage.get('probe')).toEqual(value);
    // After the restart the kind can come only from what was stored. The text that looks like a
    // tag must still be "text" here, not be unpacked into the integer 2.
    expect(LocalStorage.getKind('probe')).toBe(kind);
  });

  it('keeps integer 2 and real 2.0 apart under two keys', async () => {
    LocalStorage.save(Commons.SurgerySchemes, 2);
    LocalStorage.save(Commons.EXPIRE_IN_SECONDS, 2, 'real');
    await restart();
    expect(LocalStorage.getKind(Commons.SurgerySchemes)).toBe('int');
    expect(LocalStorage.getKind(Commons.EXPIRE_IN_SECONDS)).toBe('real');
  });

  it('answers a write at once, before the platform has it', async () => {
    LocalStorage.save(Commons.LOGIN_TIME, 1700000000000);
    // Nothing is awaited between the save and this read, so the value has to come from memory.
    expect(LocalStorage.get(Commons.LOGIN_TIME)).toBe(1700000000000);
  });

  it('hands out a copy of a stored list', () => {
    const list = ['x'];
    LocalStorage.save('list', list);
    // The first push tests that saving copies the list, the second that reading does; sharing the
    // array either way would add "y" or "z" to the stored value.
    list.push('y');
    LocalStorage.get<string[]>('list')!.push('z');
    expect(LocalStorage.get('list')).toEqual(['x']);
  });

  // The middle step is a removal. If it took effect after the last save, the key would be gone
  // after the restart instead of holding "3".
  it('runs platform writes in call order', async () => {
    LocalStorage.save(Commons.VERSION, '1');
    LocalStorage.save(Commons.VERSION, null);
    LocalStorage.save(Commons.VERSION, '3');
    await restart();
    expect(LocalStorage.get(Commons.VERSION)).toBe('3');
  });
});

describe('removal', () => {
  it.each([null, undefined])('saving %s removes the key, also on the platform', async (nothing) => {
    LocalStorage.save(Commons.SurgerySchemes, 3);
    // Brings the 3 to the platform first. Without this the save and the removal could merge in the
    // queue, and removing a key that is really stored would go untested.
    await LocalStorage.flush();
    LocalStorage.save(Commons.SurgerySchemes, nothing);
    expect(LocalStorage.get(Commons.SurgerySchemes)).toBeUndefined();
    expect(LocalStorage.getKind(Commons.SurgerySchemes)).toBeUndefined();
    await restart();
    expect(LocalStorage.get(Commons.SurgerySchemes)).toBeUndefined();
    expect(await plainKeys()).not.toContain(Commons.SurgerySchemes);
  });
});

describe('unsupported values fail at once', () => {
  it.each([
    ['an object', { a: 1 }, undefined],
    ['a list with a number', ['a', 1], undefined],
    ['a date', new Date(0), undefined],
    ['a function', () => 1, undefined],
    ['a fraction as integer', 2.5, 'int'],
    ['a number kind on a text', 'x', 'int'],
    ['an unknown number kind', 2, 'double'],
  ])('%s', (_label, value, kind) => {
    // The casts get the bad values past the type checker, so that the run-time check is what is
    // tested. It has to throw inside the call itself, not later in the queue.
    expect(() => LocalStorage.save('bad', value as never, kind as never)).toThrow(TypeError);
    // A refused value must leave no trace in memory either.
    expect(LocalStorage.get('bad')).toBeUndefined();
  });

  it('a protected key takes only a text', () => {
    // The number 5 is fine under a plain key; it is refused here because of the key, since
    // protected storage holds bare texts without a kind.
    expect(() => LocalStorage.save(Commons.TOKEN, 5)).toThrow(TypeError);
  });
});

describe('protected keys', () => {
  it('"token" and "easemobPassword" go only to protected storage', async () => {
    LocalStorage.updateLoginState({ newToken: 'tok-1', nickname: 'Li', avatarUrl: 'https://a/b.png' });
    LocalStorage.save(Commons.EASEMOB_PASSWORD, 'pw-1');
    LocalStorage.save(Commons.EASEMOB_USER_NAME, 'im-user');
    await LocalStorage.flush();
    const keys = await plainKeys();
    // The user name under the same login call and the chat user name stay in the plain store;
    // protection goes by key, not by the call that saved the value.
    expect(keys).toEqual(expect.arrayContaining([Commons.USER_NAME, Commons.EASEMOB_USER_NAME]));
    expect(keys).not.toContain(Commons.TOKEN);
    expect(keys).not.toContain(Commons.EASEMOB_PASSWORD);
    // On the web the protected storage is its own localStorage namespace: the token is found there only.
    const holders = Array.from(
      { length: window.localStorage.length },
      (_, i) => window.localStorage.key(i)!,
    ).filter((k) => window.localStorage.getItem(k)!.includes('tok-1'));
    // The search goes through the contents of every entry, so a copy of the token under an
    // unexpected key would be found too.
    expect(holders).toEqual(['capacitor-storage_token']);
    expect(await SecureStorage.getItem(Commons.TOKEN)).toBe('tok-1');
    expect(await SecureStorage.getItem(Commons.EASEMOB_PASSWORD)).toBe('pw-1');
  });

  // Both older forms must give the same bare text. If the tagged one were taken as it stands, the
  // whole JSON would end up in the Authorization header.
  it.each([
    ['a raw text', 'legacy-tok'],
    ['a tagged text', JSON.stringify({ k: 'text', v: 'legacy-tok' })],
  ])('a token left in the plain store as %s is read, handed on and moved', async (_label, stored) => {
    await Preferences.set({ key: Commons.TOKEN, value: stored });
    await Preferences.set({ key: Commons.EASEMOB_PASSWORD, value: 'legacy-pw' });
    await LocalStorage.getInstance();
    expect(LocalStorage.get(Commons.TOKEN)).toBe('legacy-tok');
    expect(LocalStorage.get(Commons.EASEMOB_PASSWORD)).toBe('legacy-pw');
    expect(HttpManager.accessToken).toBe('legacy-tok');
    expect(HttpManager.defaultHeaders).toEqual({ Authorization: 'Bearer legacy-tok' });
    // The values are usable as soon as the store is open, but the move between the stores goes
    // through the write queue, so it must be flushed before the plain store can be expected empty.
    await LocalStorage.flush();
    expect(await plainKeys()).toEqual([]);
    expect(await SecureStorage.getItem(Commons.TOKEN)).toBe('legacy-tok');
    expect(await SecureStorage.getItem(Commons.EASEMOB_PASSWORD)).toBe('legacy-pw');
    // The plain store is empty by now, so this start can find the token only in protected storage.
    await restart();
    expect(LocalStorage.get(Commons.TOKEN)).toBe('legacy-tok');
  });

  it('the protected value wins over a stale plain copy, which is removed', async () => {
    // The two stores hold different texts under one key, which shows which of them was read.
    await SecureStorage.setItem(Commons.TOKEN, 'fresh');
    await Preferences.set({ key: Commons.TOKEN, value: 'stale' });
    await LocalStorage.getInstance();
    expect(LocalStorage.get(Commons.TOKEN)).toBe('fresh');
    await LocalStorage.flush();
    expect(await plainKeys()).toEqual([]);
  });

  it('keeps the plain copy when moving it into protected storage fails', async () => {
    await Preferences.set({ key: Commons.TOKEN, value: 'legacy-tok' });
    // With this write refused, the plain copy is the last one left. It may be removed only after
    // the protected write has succeeded, or the login would be lost at the next start.
    vi.spyOn(SecureStorage, 'setItem').mockRejectedValue(new Error('keychain locked'));
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await LocalStorage.getInstance();
    await LocalStorage.flush();
    expect(LocalStorage.get(Commons.TOKEN)).toBe('legacy-tok');
    expect((await Preferences.get({ key: Commons.TOKEN })).value).toBe('legacy-tok');
    expect(log).toHaveBeenCalled();
  });
});

describe('start-up', () => {
  it('hands the stored token, with the account it is of, to the HTTP client', async () => {
    await SecureStorage.setItem(Commons.TOKEN, 'tok-9');
    await Preferences.set({
      key: Commons.EASEMOB_USER_NAME,
      value: JSON.stringify({ k: 'text', v: 'hx_9' }),
    });
    // This spy has no replacement behaviour, so the real onLogin still runs and the header checked
    // below is its work.
    const onLogin = vi.spyOn(Session, 'onLogin');
    await expect(LocalStorage.getInstance()).resolves.toBe(true);
    expect(onLogin).toHaveBeenCalledWith('tok-9', 'hx_9');
    expect(HttpManager.defaultHeaders).toEqual({ Authorization: 'Bearer tok-9' });
  });

  it('hands an empty text when no token is stored', async () => {
    const onLogin = vi.spyOn(Session, 'onLogin');
    await LocalStorage.getInstance();
    // The two missing values differ on purpose: no token is an empty text, no account is null.
    expect(onLogin).toHaveBeenCalledWith('', null);
  });

  it('loads once', async () => {
    const keys = vi.spyOn(Preferences, 'keys');
    // The first two calls overlap, so the second has to join the load in progress; the later call
    // finds the store already open. Listing the keys once stands for one load.
    await Promise.all([LocalStorage.getInstance(), LocalStorage.getInstance()]);
    await LocalStorage.getInstance();
    expect(keys).toHaveBeenCalledTimes(1);
  });

  it('a write made while loading is not overwritten by the loaded value', async () => {
    await Preferences.set({ key: Commons.PHONE, value: JSON.stringify({ k: 'text', v: 'old' }) });
    // Not awaited on purpose: the save below falls between the start of the load and its end, when
    // "old" is still on its way into memory.
    const opening = LocalStorage.getInstance();
    LocalStorage.save(Commons.PHONE, 'new');
    await opening;
    expect(LocalStorage.get(Commons.PHONE)).toBe('new');
    // The newer value must win on the platform as well, not just in memory.
    await restart();
    expect(LocalStorage.get(Commons.PHONE)).toBe('new');
  });

  it('reads an untagged plain value of an earlier install as a text', async () => {
    await Preferences.set({ key: Commons.LAST_TIME_STR, value: '2024-01-01 08:00' });
    await LocalStorage.getInstance();
    expect(LocalStorage.get(Commons.LAST_TIME_STR)).toBe('2024-01-01 08:00');
    expect(LocalStorage.getKind(Commons.LAST_TIME_STR)).toBe('text');
  });

  it('a failing platform write is logged and never reaches the caller', async () => {
    vi.spyOn(Preferences, 'set').mockRejectedValue(new Error('disk full'));
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The rejection arises in the queue after save has returned, so it can show up only in the
    // log. Memory keeps "2.0.0" although the platform refused it.
    expect(() => LocalStorage.save(Commons.VERSION, '2.0.0')).not.toThrow();
    await LocalStorage.flush();
    expect(LocalStorage.get(Commons.VERSION)).toBe('2.0.0');
    expect(log).toHaveBeenCalled();
  });
});

describe('login state', () => {
  it('hands the token to the HTTP client before storing it', () => {
    LocalStorage.updateLoginState({ newToken: 'old' });
    const seen: unknown[] = [];
    // Records which token is stored at the moment Session is told of the login. Reading "old"
    // there proves the order; "new" would mean the store was changed first.
    vi.spyOn(Session, 'onLogin').mockImplementation(() => {
      seen.push(LocalStorage.get(Commons.TOKEN));
    });
    LocalStorage.updateLoginState({ newToken: 'new', nickname: 'n' });
    expect(seen).toEqual(['old']);
    expect(LocalStorage.get(Commons.TOKEN)).toBe('new');
  });

  it('removes the key of a missing argument', async () => {
    LocalStorage.updateLoginState({ newToken: 't', nickname: 'n', avatarUrl: 'a' });
    // Leaving out avatarUrl is an instruction to remove it, not to keep it. Otherwise the second
    // login would show the picture of the first.
    LocalStorage.updateLoginState({ newToken: 't2', nickname: 'n2' });
    expect(LocalStorage.get(Commons.USER_AVATAR_URL)).toBeUndefined();
    expect(LocalStorage.get(Commons.USER_NAME)).toBe('n2');
    await restart();
    expect(LocalStorage.get(Commons.USER_AVATAR_URL)).toBeUndefined();
    expect(LocalStorage.get(Commons.TOKEN)).toBe('t2');
  });

  it('logout forgets only the token and the two profile keys', async () => {
    LocalStorage.updateLoginState({ newToken: 't', nickname: 'n', avatarUrl: 'a' });
    LocalStorage.save(Commons.EASEMOB_USER_NAME, 'im');
    LocalStorage.save(Commons.EASEMOB_PASSWORD, 'pw');
    LocalStorage.updatePhoneNum('13800000000');
    LocalStorage.save(Commons.LOGIN_TIME, 1700000000000);
    LocalStorage.save(Commons.EXPIRE_IN_SECONDS, 7200);
    // False is a stored value of its own; a check for truth instead of absence would lose it on
    // the way.
    LocalStorage.save(Commons.IS_LOGIN, false);
    const onLogout = vi.spyOn(Session, 'onLogout');
    LocalStorage.setLogoutState();
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(HttpManager.defaultHeaders).toEqual({ Authorization: '' });
    // Checking after a restart covers both sides at once: the removals reached the platform, and
    // the other keys were not swept away with them.
    await restart();
    for (const gone of [Commons.TOKEN, Commons.USER_NAME, Commons.USER_AVATAR_URL]) {
      expect(LocalStorage.get(gone)).toBeUndefined();
    }
    expect(LocalStorage.get(Commons.EASEMOB_USER_NAME)).toBe('im');
    expect(LocalStorage.get(Commons.EASEMOB_PASSWORD)).toBe('pw');
    expect(LocalStorage.get(Commons.PHONE)).toBe('13800000000');
    expect(LocalStorage.get(Commons.LOGIN_TIME)).toBe(1700000000000);
    expect(LocalStorage.get(Commons.EXPIRE_IN_SECONDS)).toBe(7200);
    expect(LocalStorage.get(Commons.IS_LOGIN)).toBe(false);
    expect(await SecureStorage.getItem(Commons.TOKEN)).toBeNull();
  });

  it("forgetting the account keeps only the device's keys and those it is told to keep", async () => {
    LocalStorage.updateLoginState({ newToken: 't', nickname: 'n', avatarUrl: 'a' });
    LocalStorage.save(Commons.EASEMOB_PASSWORD, 'pw');
    LocalStorage.save(Commons.TreamentCostStore, '{"city":"北京"}');
    // This key is in no list, and it must still go: forgetting works by naming what stays, so that
    // unknown leftovers of an account do not survive.
    LocalStorage.save('a key of an earlier install', 'x');
    LocalStorage.save(Commons.AGREE_AGREEMENT, true);
    LocalStorage.save(Commons.EXPIRE_IN_SECONDS, 0);
    LocalStorage.forgetAccount([Commons.USER_NAME]);
    await restart();
    // Both sides are in sorted order, so a key added to the expected list has to be placed by its
    // stored name. The user name is there only because the call asked to keep it.
    expect((await plainKeys()).sort()).toEqual([
      Commons.AGREE_AGREEMENT,
      Commons.EXPIRE_IN_SECONDS,
      Commons.USER_NAME,
    ]);
    expect(await SecureStorage.getItem(Commons.TOKEN)).toBeNull();
    expect(await SecureStorage.getItem(Commons.EASEMOB_PASSWORD)).toBeNull();
  });
});

describe('platform writes wait for the idle browser', () => {
  /** Lets the write queue's promise chain run (it needs a few turns per write). */
  async function settleQueue(): Promise<void> {
    // Each turn lets one step of a promise chain run, but no timer. Ten turns are enough for the
    // short queues here; a longer one would need more.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }

  beforeEach(async () => {
    await LocalStorage.getInstance();
    // Only the timers are faked, after the store has opened on real ones. Promises keep running,
    // so a case can let the queue advance while the idle wait stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('writes a key changed several times once, with its last value, when the browser is idle', async () => {
    const set = vi.spyOn(Preferences, 'set');
    const remove = vi.spyOn(Preferences, 'remove');
    LocalStorage.save(Commons.VERSION, '1');
    LocalStorage.save(Commons.VERSION, null);
    LocalStorage.save(Commons.VERSION, '3');
    await settleQueue();
    // The queue has had its turns, so the write is held back by the timer alone.
    expect(set).not.toHaveBeenCalled();
    vi.runAllTimers();
    await settleQueue();
    expect(set.mock.calls.map(([o]) => o.key)).toEqual([Commons.VERSION]);
    // Three changes end as one write of "3"; the removal in between was overtaken before it was
    // sent, so it never reaches the plugin.
    expect(remove).not.toHaveBeenCalled();
    await restart();
    expect(LocalStorage.get(Commons.VERSION)).toBe('3');
  });

  it.each([
    ['the app goes to the background', () => AppLifecycle.emit('paused')],
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
  ])('writes at once when %s', async (_label, leave) => {
    const setItem = vi.spyOn(SecureStorage, 'setItem');
    LocalStorage.updateLoginState({ newToken: 'tok', nickname: 'n' });
    await settleQueue();
    expect(setItem).not.toHaveBeenCalled();
    leave();
    // No timer is advanced in this case, so the write can come only from the leave event. A page
    // in the background may be stopped before its timers fire.
    await settleQueue();
    expect(setItem).toHaveBeenCalledWith(Commons.TOKEN, 'tok');
    expect(await SecureStorage.getItem(Commons.TOKEN)).toBe('tok');
  });
});

describe('an app that ends itself', () => {
  it('hands the pending changes to the platform before it ends', async () => {
    await LocalStorage.getInstance();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      LocalStorage.save(Commons.LOGIN_TIME, 1700000000000);
      LocalStorage.updateLoginState({ newToken: 'tok' });
      // The idle timer is still frozen, so awaiting this call has to be enough to bring both the
      // plain and the protected change to the platform.
      await AppLifecycle.beforeExit();
      expect(await SecureStorage.getItem(Commons.TOKEN)).toBe('tok');
      // The stored text carries the kind next to the number, hence a search inside it rather than
      // an exact match.
      expect((await Preferences.get({ key: Commons.LOGIN_TIME })).value).toContain('1700000000000');
    } finally {
      // In a finally block, so that a failed check does not leave later cases with frozen timers.
      vi.useRealTimers();
    }
  });
});

describe('a store that refuses', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it.each([
    ['the plain store its keys', () => vi.spyOn(Preferences, 'keys').mockRejectedValue(new Error('io'))],
    ['the plain store a value', () => vi.spyOn(Preferences, 'get').mockRejectedValue(new Error('io'))],
    [
      'the protected store a value',
      () => vi.spyOn(SecureStorage, 'getItem').mockRejectedValue(new Error('key store')),
    ],
  ])('a read refused by %s at start: the store opens without it', async (_l, refuse) => {
    await SecureStorage.setItem(Commons.TOKEN, 'tok-1');
    await Preferences.set({ key: Commons.TOKEN, value: 'stale-plain-copy' });
    await Preferences.set({ key: Commons.LOGIN_TIME, value: JSON.stringify({ k: 'int', v: 1 }) });
    // The refusal starts after the seeding, so the values are there and only reading them fails.
    refuse();
    await expect(LocalStorage.getInstance()).resolves.toBe(true);
    // Whatever could not be read is absent; a protected value unread never falls back to a plain copy.
    expect([undefined, 'tok-1']).toContain(LocalStorage.get(Commons.TOKEN));
    // The request header has to agree with memory in every case: the token if it was read, an
    // empty text if not.
    expect(Session.credentialHeaders()['Access-Token']).toBe(LocalStorage.get(Commons.TOKEN) ?? '');
  });

  it('a login ended with lifetime 0 whose removals were refused: the next start removes its credentials before anything is sent', async () => {
    LocalStorage.updateLoginState({ newToken: 'demo-token-1-1', nickname: '王芳', account: 'demo_user_1' });
    LocalStorage.save(Commons.EASEMOB_USER_NAME, 'demo_user_1');
    LocalStorage.save(Commons.EASEMOB_PASSWORD, 'pw');
    LocalStorage.save(Commons.EXPIRE_IN_SECONDS, 7200);
    // The credentials must be on the platform before removals start to fail, or there would be
    // nothing left behind for the next start to find.
    await LocalStorage.flush();
    const refusal = vi.spyOn(SecureStorage, 'removeItem').mockRejectedValue(new Error('key store'));
    LocalStorage.setLogoutState();
    LocalStorage.save(Commons.EASEMOB_PASSWORD, null);
    // This goes to the plain store, which still takes writes. The stored 0 is what tells the next
    // start that the login was over, although the token is still there.
    LocalStorage.save(Commons.EXPIRE_IN_SECONDS, 0);
    expect(Session.credentialHeaders()).toEqual({ Authorization: '', 'Access-Token': '' });
    await LocalStorage.flush();
    expect(await SecureStorage.getItem(Commons.TOKEN)).toBe('demo-token-1-1');
    // The next start, with the store taking removals again.
    refusal.mockRestore();
    // The queue was flushed above, so only memory is dropped here. Clearing HttpManager as well
    // matters, because its headers would otherwise outlive the pretended restart.
    LocalStorage.resetForTests();
    HttpManager.onLogout();
    await LocalStorage.getInstance();
    expect(LocalStorage.get(Commons.TOKEN)).toBeUndefined();
    expect(LocalStorage.get(Commons.EASEMOB_PASSWORD)).toBeUndefined();
    // "Bearer " with nothing after it comes from a start that hands over an empty token, while a
    // logout leaves the whole header empty, as checked earlier in this case.
    expect(Session.credentialHeaders()).toEqual({ Authorization: 'Bearer ', 'Access-Token': '' });
    // The account's name stays: by it the next login knows whether she is back.
    expect(LocalStorage.get(Commons.EASEMOB_USER_NAME)).toBe('demo_user_1');
    // The clean-up at the start is queued like any other removal, so the platform is checked only
    // after a flush.
    await LocalStorage.flush();
    expect(await SecureStorage.getItem(Commons.TOKEN)).toBeNull();
    expect(await SecureStorage.getItem(Commons.EASEMOB_PASSWORD)).toBeNull();
  });

  it('a login still running keeps its credentials at the next start', async () => {
    LocalStorage.updateLoginState({ newToken: 'tok-2' });
    // The counterpart of the case before: a lifetime of 7200 instead of 0 means the login was not
    // ended, so the start must leave the token alone.
    LocalStorage.save(Commons.EXPIRE_IN_SECONDS, 7200);
    await restart();
    expect(LocalStorage.get(Commons.TOKEN)).toBe('tok-2');
  });
});

// Browsers send a storage event to the other pages of a site, not to the one that made the change,
// so these cases dispatch it by hand. A null key means the whole storage was cleared, a null value
// that the key was removed. The protected store's web form keeps its texts as JSON, hence the
// quoted tokens.
describe('another page on the same device storage', () => {
  /** What a second tab's change of the stored token looks like to this page. */
  const otherPage = (key: string | null, newValue: string | null) =>
    window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea: window.localStorage }));

  async function signedIn(): Promise<void> {
    await LocalStorage.getInstance();
    LocalStorage.updateLoginState({ newToken: 'demo-token-1-1', nickname: '王芳', account: 'demo_user_1' });
    await LocalStorage.flush();
  }

  it.each([
    ['logs out there', 'capacitor-storage_token', null],
    ['logs in there as another account', 'capacitor-storage_token', JSON.stringify('demo-token-2-1')],
    ['clears the storage', null, null],
  ])('%s: this page ends its login before it writes or sends anything', async (_l, key, value) => {
    await signedIn();
    const hear = vi.fn();
    const stop = LocalStorage.onSignedInElsewhere(hear);
    // Leaves a write waiting in the queue when the event arrives; it belongs to the ended login
    // and must be dropped.
    LocalStorage.save(Commons.TreamentCostStore, '{"total":1}');
    otherPage(key, value);
    expect(hear).toHaveBeenCalledTimes(1);
    expect(Session.credentialHeaders()).toEqual({ Authorization: '', 'Access-Token': '' });
    const set = vi.spyOn(Preferences, 'set');
    // A save made after the login has ended must not reach the platform either, or this page would
    // write old data into the other account's storage.
    LocalStorage.save(Commons.TreamentCostStore, '{"total":2}');
    await LocalStorage.flush();
    expect(set).not.toHaveBeenCalled();
    // Neither total arrived: not the 1 that was waiting, nor the 2 saved afterwards.
    expect((await Preferences.get({ key: Commons.TreamentCostStore })).value).toBeNull();
    otherPage(key, value);
    // The repeated event finds no login left to end, so the listener is not called a second time.
    expect(hear).toHaveBeenCalledTimes(1);
    // Unsubscribes, so that events of later cases do not reach this listener.
    stop();
  });

  // The event alone proves nothing: the key must be the token's and the new text must differ from
  // the token in use. The second row carries the plain store's prefix and concerns neither.
  it.each([
    ['writes the same token', 'capacitor-storage_token', JSON.stringify('demo-token-1-1')],
    ['changes another key', 'CapacitorStorage.treamentCostStore', '{}'],
  ])('%s: nothing changes here', async (_l, key, value) => {
    await signedIn();
    const hear = vi.fn();
    const stop = LocalStorage.onSignedInElsewhere(hear);
    otherPage(key, value);
    expect(hear).not.toHaveBeenCalled();
    expect(Session.credentialHeaders()['Access-Token']).toBe('demo-token-1-1');
    stop();
  });

  it('a page nobody is signed in on has no login to end', async () => {
    await LocalStorage.getInstance();
    const hear = vi.fn();
    const stop = LocalStorage.onSignedInElsewhere(hear);
    // The token differs from what this page holds, which is none, yet that must not count as a
    // login ended elsewhere.
    otherPage('capacitor-storage_token', JSON.stringify('demo-token-2-1'));
    expect(hear).not.toHaveBeenCalled();
    stop();
  });
});
