/*
 * Drives each way of logging out through its dialog and checks what is left in memory, on the
 * device and on the navigation stack. The stored keys are not listed by hand: the source tree is
 * scanned for `LocalStorage.save`, each key found is given a value, and the values before and
 * after the logout are compared. A key saved by new code in a form the scan reads therefore joins
 * the checks by itself. Each test starts signed in, with a new messaging client and faked timers,
 * so work that waits on a timer moves only when `advance` is called.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '@/network/HttpManager';
import { AuthResponseResult } from '@/network/model/responseModel/auth_response_entity';
import { UpdatePassword } from '@/ui/drawer/mineSetting/UpdatePassword';
import { NewHomeDrawer } from '@/ui/drawer/NewHomeDrawer';
import { LaunchRequests } from '@/ui/launch/launchRequests';
import { Setting } from '@/ui/mine/setting/Setting';
import { showLoginExpiredDialog } from '@/ui/newHome/LoginExpiryWatch';
import { Commons } from '@/utils/Commons';
import { ImError } from '@/utils/im/ImTypes';
import type { LoopbackImClient } from '@/utils/im/LoopbackImClient';
import { LocalStorage } from '@/utils/LocalStorage';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { advance, freshStart, stack } from '../../../tests/support/launch';
import { mountScreen } from '../../../tests/support/screen';
import { standInScreen } from '../../../tests/support/standInScreen';
import { completeLogin } from './completeLogin';
import { resetLogOutForTests } from './logOut';

// The home launch a login ends on has its own tests; its home page's requests would race these checks.
vi.mock('@/ui/newHome/NewHomeTest', () => import('../../../tests/support/newHomeStandIn'));

/**
 * Replaced before each test; the tests spy on this object or make it fail, so they must use the
 * one `freshStart` returned last.
 */
let client: LoopbackImClient;

const src = resolve(__dirname, '../..');

/** The product's source files (tests and their support left out). */
function sources(dir = src): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    // Takes `.ts` and `.tsx` but drops tests and support files: `logOut.ts` stays,
    // `logOut.test.tsx` goes. A save made only by a test would otherwise pass for a key of the
    // app.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$|TestSupport\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The files under src that a file imports. */
function localImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/from\s+['"]((?:@\/|\.)[^'"]+)['"]/g)].flatMap(([, spec]) => {
    const base = spec.startsWith('@/') ? join(src, spec.slice(2)) : resolve(dirname(file), spec);
    // An import names no extension, so each candidate is tried and those that exist are kept;
    // `throwIfNoEntry: false` makes a miss undefined instead of an error.
    return ['.ts', '.tsx', '/index.ts']
      .map((ext) => base + ext)
      .filter((path) => statSync(path, { throwIfNoEntry: false }));
  });
}

/**
 * Turns the name of a `Commons` member into the key it holds. Members that are not strings, such
 * as the set `DEVICE_KEYS`, give undefined.
 */
const commonsKey = (name: string): string | undefined => {
  const value = (Commons as unknown as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
};

/**
 * Every key the product writes, read from each `LocalStorage.save`: a key of `Commons`, a literal,
 * or, for a key held in a variable, every key of `Commons` its file and the files it imports name.
 * A key whose origin cannot be told is reported.
 */
function writtenKeys(): { keys: Set<string>; unknown: string[] } {
  const keys = new Set<string>();
  const unknown: string[] = [];
  for (const file of sources()) {
    const text = readFileSync(file, 'utf8');
    // The lookbehind skips a mention that directly follows a quote or backtick. The captured text
    // is the first argument, up to its comma.
    for (const [, arg] of text.matchAll(/(?<![`'"])LocalStorage\.save\(\s*([^,)]+?)\s*,/g)) {
      const where = `${relative(src, file)}: ${arg}`;
      const named = /^Commons\.(\w+)$/.exec(arg);
      const literal = /^(['"])(.*)\1$/.exec(arg);
      if (named) {
        // The value is collected, not the member's name, because the value is what `LocalStorage`
        // is asked for later.
        const key = commonsKey(named[1]);
        if (key === undefined) unknown.push(where);
        else keys.add(key);
      } else if (literal) {
        keys.add(literal[2]);
      } else if (/^\w+$/.test(arg)) {
        // The variable's value cannot be read from the text, so each key named in this file or its
        // direct imports is taken. That may be more than is written, but the extra keys merely get
        // checked too.
        const near = [file, ...localImports(file)].flatMap((f) =>
          [...readFileSync(f, 'utf8').matchAll(/Commons\.(\w+)/g)].map(([, name]) => commonsKey(name)),
        );
        const found = near.filter((key): key is string => key !== undefined);
        if (found.length === 0) unknown.push(where);
        for (const key of found) keys.add(key);
      } else {
        // Template strings and other expressions end up here; they are reported, not guessed at,
        // and fail the tests that use the list.
        unknown.push(where);
      }
    }
  }
  return { keys, unknown };
}

/** What a logout forgets: the token, the profile's name and picture, the messaging password, the phone. */
const FORGOTTEN = [
  Commons.TOKEN,
  Commons.USER_NAME,
  Commons.USER_AVATAR_URL,
  Commons.EASEMOB_PASSWORD,
  Commons.PHONE,
] as const;

/** What a logout keeps of the signed-in account's login: the account the next login is told apart by. */
const KEPT = [Commons.EASEMOB_USER_NAME] as const;

/** The keys a login stores from its answer (and the device's own). */
const LOGIN_KEYS: ReadonlySet<string> = new Set([
  ...FORGOTTEN,
  Commons.IS_LOGIN,
  Commons.LOGIN_TIME,
  Commons.EXPIRE_IN_SECONDS,
  Commons.EASEMOB_USER_NAME,
  Commons.EASEMOB_PASSWORD,
  Commons.HAVE_SELECT_DISEASE,
  Commons.DISEASE_ID,
]);

/** What the splash a logout leads to stores at its every start: no upload runs hidden. */
const SPLASH_KEYS = [Commons.IS_HIDE_UPLOADING] as const;

/** A login after the logout, as the login screens complete it, by the messaging account `account`. */
async function logInAs(account: string): Promise<void> {
  // The account also serves as nickname, so a test can read from `USER_NAME` whose login was
  // stored last.
  const answer = new AuthResponseResult().fromJson({
    accessToken: `token-of-${account}`,
    expireInSeconds: 7200,
    nickName: account,
    easemobUserName: account,
    easemobPassword: 'im-password',
    haveSelectDisease: true,
    diseaseId: 1,
  });
  const done = completeLogin(
    { ctx: undefined as never, isAlive: () => true, log: () => {} },
    answer,
    'phone',
  );
  // Time has to move before the promise is awaited: with faked timers, a login waiting on one
  // would never finish.
  await advance();
  expect(await done).toBe('home');
}

async function signIn(): Promise<void> {
  LocalStorage.updateLoginState({
    newToken: 'demo-token-1-1',
    nickname: '王芳',
    avatarUrl: 'https://img/a.png',
  });
  LocalStorage.updatePhoneNum('13800138000');
  LocalStorage.save(Commons.EASEMOB_USER_NAME, 'demo_user_1');
  LocalStorage.save(Commons.EASEMOB_PASSWORD, 'demo-im-password');
  LocalStorage.save(Commons.LOGIN_TIME, Date.now());
  LocalStorage.save(Commons.EXPIRE_IN_SECONDS, 7200);
  // Puts the values on the device before the logout; without it, finding them gone afterwards
  // would prove little.
  await LocalStorage.flush();
  await client.login('demo_user_1', 'demo-im-password');
}

beforeEach(async () => {
  // Only these timers and the date are faked. Promise callbacks stay real, so awaited storage and
  // requests still go on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(true);
  // The splash a logout leads to waits here for good.
  vi.spyOn(LaunchRequests, 'getNetworkTime').mockImplementation(() => new Promise(() => {}));
  client = await freshStart();
  // `logOut` clears its `leaving` flag in a timeout, which the cleanup below may drop unrun. A
  // flag left over from the last test would turn this test's logout into a no-op.
  resetLogOutForTests();
  await signIn();
});

afterEach(() => {
  cleanup();
  // Pending timers are dropped while the fake clock is still in place, so none is left for the
  // next test.
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Each way out: the screen it starts on, what leads to its dialog, the dialog, the unbind flag. */
const PATHS: [
  name: string,
  open: () => object,
  reach: () => Promise<void>,
  title: string,
  unbind: boolean,
][] = [
  [
    'the side drawer',
    () => new NewHomeDrawer(1),
    async () => {
      // The drawer's label ends in 陆 and that of the settings in 录; the texts must be matched
      // exactly as each screen writes them.
      fireEvent.click(screen.getByRole('button', { name: '退出登陆' }));
    },
    '确定退出登陆吗？',
    false,
  ],
  [
    'the settings',
    () => new Setting(),
    async () => {
      fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    },
    '确定退出登录吗？',
    true,
  ],
  [
    'a changed password',
    () => new UpdatePassword(),
    async () => {
      fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '13800138000' } });
      fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '123456' } });
      // Both entries are the same nine characters, within the 6 to 16 allowed, so the form can go
      // on to its request.
      fireEvent.change(screen.getByLabelText('请输入新密码'), { target: { value: 'new_pass1' } });
      fireEvent.change(screen.getByLabelText('请再次确认密码'), { target: { value: 'new_pass1' } });
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
      // The dialog follows the answer to the request, so this path needs time to pass before it is
      // looked for.
      await advance();
    },
    '密码修改成功，请重新登录',
    true,
  ],
  [
    'an expired login',
    () => standInScreen('NewHomeTest'),
    async () => showLoginExpiredDialog(null),
    '登陆失效，请重新登陆!',
    true,
  ],
];

describe.each(PATHS)('logging out from %s', (_name, open, reach, title, unbind) => {
  async function toDialog(): Promise<void> {
    mountScreen(open());
    await advance();
    await reach();
    await advance();
    // Stops here if the dialog never came up, so that such a failure is not mistaken for a broken
    // logout.
    expect(screen.getByText(title)).toBeInTheDocument();
  }

  /** Every key the app writes, each holding a value of hers; the values as they were. */
  async function everyKeyOfHers(): Promise<{ keys: Set<string>; before: Map<string, unknown> }> {
    const { keys, unknown } = writtenKeys();
    // A save whose key cannot be told would go unchecked, so it fails the test at once.
    expect(unknown).toEqual([]);
    // The device's keys are keys the app writes, not names left over.
    expect([...Commons.DEVICE_KEYS].filter((key) => !keys.has(key))).toEqual([]);
    const before = new Map<string, unknown>();
    for (const key of keys) {
      // Values set by `signIn` are kept; each remaining key gets a text made from its own name, so
      // no two of them share a value.
      if (LocalStorage.get(key) === undefined) LocalStorage.save(key, `${key} of 王芳`);
      before.set(key, LocalStorage.get(key));
    }
    await LocalStorage.flush();
    return { keys, before };
  }

  it("forgets the token, the profile's name and picture, the messaging password and the phone, keeps her login's account, and opens the splash at once", async () => {
    const logout = vi.spyOn(client, 'logout');
    await toDialog();
    const ok = screen.getByText('确定');
    // Both clicks come before the clock moves, so a second call would find `leaving` still true.
    // The single messaging logout expected below shows that the double press counts once.
    fireEvent.click(ok);
    fireEvent.click(ok);
    await advance();
    expect(stack()).toEqual(['StartupPage']);
    expect(screen.queryByText(title)).toBeNull();
    expect(logout).toHaveBeenCalledTimes(1);
    // False for the drawer and true on the other paths, as the table gives it.
    expect(logout).toHaveBeenCalledWith(unbind);
    expect(HttpManager.defaultHeaders.Authorization).toBe('');
    for (const key of FORGOTTEN) expect(LocalStorage.get(key), key).toBeUndefined();
    // Set to 0 and not removed, unlike the forgotten keys.
    expect(LocalStorage.get(Commons.EXPIRE_IN_SECONDS)).toBe(0);
    expect(KEPT.map((key) => LocalStorage.get(key))).toEqual(['demo_user_1']);
    await LocalStorage.flush();
    // Memory alone is not enough: a value left on the device would come back at the next start.
    const kept = (await Preferences.keys()).keys;
    for (const key of FORGOTTEN) expect(kept).not.toContain(key);
    // The secure store is asked separately, since the list from `Preferences` does not cover it.
    expect(await SecureStorage.getItem(Commons.TOKEN)).toBeNull();
    expect(await SecureStorage.getItem(Commons.EASEMOB_PASSWORD)).toBeNull();
  });

  it('keeps every other key the app writes for her, on the device too', async () => {
    const { keys, before } = await everyKeyOfHers();
    await toDialog();
    fireEvent.click(screen.getByText('确定'));
    await advance();
    expect(stack()).toEqual(['StartupPage']);
    const changed = [...keys].filter((key) => LocalStorage.get(key) !== before.get(key));
    // Compared as an exact list, so it fails both when a further key is lost and when one of these
    // survives. The lifetime counts as changed because it goes from 7200 to 0. Sorting is needed,
    // as the scan finds the keys in file order.
    expect(changed.sort()).toEqual([...FORGOTTEN, Commons.EXPIRE_IN_SECONDS, ...SPLASH_KEYS].sort());
    await LocalStorage.flush();
    const platform = (await Preferences.keys()).keys;
    const plainKeys = [...keys].filter(
      (key) => !FORGOTTEN.includes(key as never) && key !== Commons.EASEMOB_PASSWORD,
    );
    // Filtering for what is missing makes a failure name the lost keys.
    expect(plainKeys.filter((key) => !platform.includes(key))).toEqual([]);
  });

  it.each([
    ['the same account', 'demo_user_1', true],
    ['another account', 'demo_user_7', false],
  ])('then a login as %s finds her values only if it is hers', async (_who, account, hers) => {
    const { keys, before } = await everyKeyOfHers();
    await toDialog();
    fireEvent.click(screen.getByText('确定'));
    await advance();
    await logInAs(account);
    // Keys that the login or the splash writes itself are left out: their new values would say
    // nothing about whether hers were kept.
    const own = [...keys].filter((key) => !LOGIN_KEYS.has(key) && !SPLASH_KEYS.includes(key as never));
    const herValues = own.filter((key) => LocalStorage.get(key) === before.get(key));
    const device = own.filter((key) => Commons.DEVICE_KEYS.has(key));
    // `demo_user_1` is the account `signIn` stored, so all her values must still be there. For
    // `demo_user_7` exactly the device's keys may keep theirs: one more would show her data to
    // another person, one fewer would lose a device setting.
    expect(herValues.sort()).toEqual((hers ? own : device).sort());
    // Confirms that the new login was stored, so the comparison above describes the state after
    // it.
    expect(LocalStorage.get(Commons.USER_NAME)).toBe(account);
  });

  it('does not wait for a messaging logout that keeps failing', async () => {
    client.failNext('logout', new ImError(300, 'down'), 100);
    await toDialog();
    fireEvent.click(screen.getByText('确定'));
    // One step of the clock is enough: `logOut` starts the messaging logout without awaiting it,
    // so neither the splash nor the token depends on its outcome.
    await advance();
    expect(stack()).toEqual(['StartupPage']);
    expect(LocalStorage.get(Commons.TOKEN)).toBeUndefined();
  });
});

// The password's dialog has one button only.
describe.each(PATHS.slice(0, 2))('the logout dialog of %s', (_name, open, reach, title) => {
  it('"取消" leaves everything as it was', async () => {
    const logout = vi.spyOn(client, 'logout');
    mountScreen(open());
    await advance();
    await reach();
    await advance();
    fireEvent.click(screen.getByText('取消'));
    await advance();
    expect(screen.queryByText(title)).toBeNull();
    // Only the splash's absence is checked, because the two rows start on different screens and so
    // leave different stacks.
    expect(stack()).not.toContain('StartupPage');
    expect(logout).not.toHaveBeenCalled();
    // These are the values `signIn` stored; a logout would have removed the first two and set the
    // lifetime to 0.
    expect(LocalStorage.get(Commons.TOKEN)).toBe('demo-token-1-1');
    expect(LocalStorage.get(Commons.PHONE)).toBe('13800138000');
    expect(LocalStorage.get(Commons.EXPIRE_IN_SECONDS)).toBe(7200);
  });
});
