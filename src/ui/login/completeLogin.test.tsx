import { act } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { AuthResponseResult } from '@/network/model/responseModel/auth_response_entity';
import { RequestUtil } from '@/network/RequestUtil';
import { timeHost } from '@/utils/BuildSettings';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { bare } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node';
import { DEMO_PHONE, expectStack, loginTestBed, settleAll, stack } from '../../../tests/support/login';
import { mountScreen } from '../../../tests/support/screen';
import { standInScreen } from '../../../tests/support/standInScreen';
import { completeLogin, type LoginScreen, type LoginWayKind } from './completeLogin';

// The home page has its own tests; its background requests would race the checks of the stored keys.
vi.mock('@/ui/newHome/NewHomeTest', () => import('../../../tests/support/newHomeStandIn'));

const bed = loginTestBed();

const TIME = `${timeHost()}/getSysTime.do`;

/**
 * The token and the messaging password are distinctive texts, so a search through the store or the
 * log can find them if they leak.
 */
const FULL = {
  accessToken: 'tok-full',
  expireInSeconds: 7200,
  nickName: '王女士',
  avatarUrl: 'https://img.example/a.png',
  easemobUserName: 'hx_wang',
  easemobPassword: 'hx-secret',
  haveSelectDisease: true,
  diseaseId: 3,
};

const answer = (json: Record<string, unknown>) => new AuthResponseResult().fromJson(json);

/** The login screen as the completion sees it. */
function fakeScreen(): LoginScreen & { alive: boolean; lines: string[] } {
  // Held in a constant so that isAlive reads the alive flag at call time: a test can set it to
  // false halfway and the running completion sees the change. The context may be undefined because
  // completeLogin merely hands it on when it opens the home page.
  const s = {
    ctx: undefined as never,
    alive: true,
    lines: [] as string[],
    loginTime: undefined as number | undefined,
    isAlive: () => s.alive,
    log: (m: unknown) => s.lines.push(String(m)),
  };
  return s;
}

/** Keys as the completion wrote them, in order. */
function recordWrites(): string[] {
  const keys: string[] = [];
  // Bound before the spy takes its place; calling LocalStorage.save inside the mock would recurse
  // without end.
  const save = LocalStorage.save.bind(LocalStorage);
  // Also catches the token, name and avatar, which completeLogin stores through updateLoginState
  // and not by calling save itself.
  vi.spyOn(LocalStorage, 'save').mockImplementation((key, value, kind) => {
    keys.push(key);
    save(key, value, kind);
  });
  return keys;
}

/** The bearer token of the next request to the application server; '' when it carries none. */
async function nextAuthorization(): Promise<string> {
  // The request itself does not matter: it is sent so that its header shows which token the client
  // holds now, as opposed to what the store holds.
  await RequestUtil.getSmsCode(null, DEMO_PHONE);
  const requests = await bed.sent();
  const header = requests[requests.length - 1].headers.get('Authorization') ?? '';
  // At least one character must follow "Bearer ", so "Bearer tok-full" gives "tok-full", while a
  // missing header or one without a token gives the empty string.
  return /^Bearer (.+)$/.exec(header)?.[1] ?? '';
}

async function run(json: Record<string, unknown> | null, way: LoginWayKind = 'phone') {
  const screen = fakeScreen();
  let outcome: unknown;
  await act(async () => {
    outcome = await completeLogin(screen, json === null ? null : answer(json), way);
  });
  // completeLogin does not wait for the home page it opens, so the outcome is known before the
  // navigation has finished.
  await settleAll();
  return { screen, outcome };
}

beforeEach(() => {
  mountScreen(standInScreen('LoginWay'));
  // What a first run of this version leaves: the user must log in.
  LocalStorage.save(Commons.IS_LOGIN, true);
});

describe('an accepted login', () => {
  it('stores in order, logs into messaging and leaves only the home launch page', async () => {
    // The spy has to be set before the run, since the first writes happen before completeLogin
    // awaits anything.
    const writes = recordWrites();
    const before = Date.now();
    const { screen, outcome } = await run(FULL);
    expect(outcome).toBe('home');
    // Cut to the first ten, so writes made later, by the pages that open, do not matter. The first
    // four are the early keys; login_time comes fifth because it needs the network time.
    expect(writes.slice(0, 10)).toEqual([
      'token',
      'user_name',
      'user_avatarUrl',
      'is_login',
      'login_time',
      'expire_in_seconds',
      'easemobUserName',
      'easemobPassword',
      'haveSelectDisease',
      'diseaseId',
    ]);
    expect(LocalStorage.get(Commons.TOKEN)).toBe('tok-full');
    expect(LocalStorage.get(Commons.USER_NAME)).toBe('王女士');
    expect(LocalStorage.get(Commons.USER_AVATAR_URL)).toBe('https://img.example/a.png');
    expect(LocalStorage.get(Commons.IS_LOGIN)).toBe(false);
    const loginTime = LocalStorage.get<number>(Commons.LOGIN_TIME);
    expect(LocalStorage.getKind(Commons.LOGIN_TIME)).toBe('int');
    // Thirteen digits means milliseconds; a time in seconds would have ten.
    expect(String(loginTime)).toMatch(/^\d{13}$/);
    // The service's time is written in whole seconds, so it can lie up to 999 ms behind the clock:
    // a start at 12.750 s may be answered with 12 s. The 1000 ms allowance covers that.
    expect(loginTime).toBeGreaterThanOrEqual(before - 1000);
    expect(screen.loginTime).toBe(loginTime);
    expect(LocalStorage.get(Commons.EXPIRE_IN_SECONDS)).toBe(7200);
    // completeLogin names no kind for this value, unlike for the login time, so the kind found
    // here was worked out by the store.
    expect(LocalStorage.getKind(Commons.EXPIRE_IN_SECONDS)).toBe('int');
    expect(LocalStorage.get(Commons.EASEMOB_USER_NAME)).toBe('hx_wang');
    expect(LocalStorage.get(Commons.EASEMOB_PASSWORD)).toBe('hx-secret');
    expect(LocalStorage.get(Commons.HAVE_SELECT_DISEASE)).toBe(true);
    expect(LocalStorage.get(Commons.DISEASE_ID)).toBe(3);
    expect(
      bed
        .im()
        .calls.filter((c) => c.op === 'login')
        .map((c) => c.args[0]),
    ).toEqual(['hx_wang']);
    await expectStack(['HomeLaunch']);
    expect(await nextAuthorization()).toBe('tok-full');
  });

  it('keeps the token and the messaging password out of the plain store and out of the log', async () => {
    const { screen } = await run(FULL, 'wechat');
    // Waits for pending writes, so the scan below sees what was really persisted.
    await LocalStorage.flush();
    const plain = Object.keys(window.localStorage)
      .filter((k) => k.startsWith('CapacitorStorage.'))
      .map((k) => `${k}=${window.localStorage.getItem(k)}`);
    // Without any plain entries the next check would pass while proving nothing.
    expect(plain.length).toBeGreaterThan(0);
    expect(plain.some((line) => line.includes('tok-full') || line.includes('hx-secret'))).toBe(false);
    const logged = [...screen.lines, ...vi.mocked(console.log).mock.calls.flat().map(String)];
    expect(logged.some((line) => line.includes('tok-full') || line.includes('hx-secret'))).toBe(false);
    expect(screen.lines).toContain('微信登录返回环信userName： hx_wang');
  });

  it('with fields missing removes their keys and starts no messaging login without an account', async () => {
    // Leftovers of an earlier login, each of which the new answer lacks. An answer without a
    // messaging account counts as another account, and a missing field must clear its key instead
    // of leaving the old value.
    LocalStorage.save(Commons.DISEASE_ID, 9);
    LocalStorage.save(Commons.HAVE_SELECT_DISEASE, true);
    LocalStorage.save(Commons.USER_NAME, '旧名字');
    const { outcome } = await run({ accessToken: 'tok-bare', expireInSeconds: 60 });
    expect(outcome).toBe('home');
    for (const key of [
      Commons.USER_NAME,
      Commons.USER_AVATAR_URL,
      Commons.EASEMOB_USER_NAME,
      Commons.EASEMOB_PASSWORD,
      Commons.HAVE_SELECT_DISEASE,
      Commons.DISEASE_ID,
    ]) {
      expect(LocalStorage.get(key), key).toBeUndefined();
    }
    expect(LocalStorage.get(Commons.EXPIRE_IN_SECONDS)).toBe(60);
    expect(bed.im().calls.filter((c) => c.op === 'login')).toEqual([]);
    await expectStack(['HomeLaunch']);
    expect(await nextAuthorization()).toBe('tok-bare');
  });

  // completeLogin compares the stored account with the answer's "hx_wang": "hx_li" and no account
  // at all both differ, so the data are forgotten; an equal name keeps them.
  it.each([
    ['another account', 'hx_li', false],
    ['an earlier login without a messaging account', undefined, false],
    ['the same account', 'hx_wang', true],
  ])(
    'after a login that ran out unnoticed, by %s: the earlier data stay only for the same account',
    async (_l, earlier, kept) => {
      if (earlier) LocalStorage.save(Commons.EASEMOB_USER_NAME, earlier);
      LocalStorage.save(Commons.TreamentCostStore, '{"diseaseName":"乳腺癌","city":"北京"}');
      LocalStorage.save(Commons.ChemoTherapyCostStore, '{"height":165,"weight":55}');
      LocalStorage.save(Commons.PATIENTS_CARD_TIMES, 1);
      LocalStorage.save(Commons.AGREE_AGREEMENT, true);
      const { outcome } = await run(FULL);
      expect(outcome).toBe('home');
      for (const key of [
        Commons.TreamentCostStore,
        Commons.ChemoTherapyCostStore,
        Commons.PATIENTS_CARD_TIMES,
      ]) {
        expect(LocalStorage.get(key) !== undefined, key).toBe(kept);
      }
      // Stays in all three cases, so forgetting an account must not touch the agreement.
      expect(LocalStorage.get(Commons.AGREE_AGREEMENT)).toBe(true);
      // The new token is written before the old account is forgotten, so it survives only because
      // the early keys are passed to forgetAccount as exceptions.
      expect(LocalStorage.get(Commons.TOKEN)).toBe('tok-full');
      expect(LocalStorage.get(Commons.EASEMOB_USER_NAME)).toBe('hx_wang');
    },
  );

  it('with no result stores nothing and stays', async () => {
    const writes = recordWrites();
    // A null answer returns before the snapshot is taken, which is why not even a restoring write
    // is recorded.
    const { outcome } = await run(null);
    expect(outcome).toBe('noResult');
    expect(writes).toEqual([]);
    expect(stack()).toEqual(['LoginWay']);
    expect(await nextAuthorization()).toBe('');
  });
});

describe('when the network time cannot be had', () => {
  // The third column is the expected toast. The first text is the reason carried by a MyError; the
  // last is the fallback of failureText, because an unreadable time throws a plain Error. For the
  // error status the wording is left open and just the number of toasts is checked.
  it.each([
    ['no connection to the time service', () => HttpResponse.error(), '网络连接失败'],
    ['an error status', () => bare({ message: 'down' }, 503), undefined],
    ['a time that is no date', () => bare({ sysTime2: 'soon', sysTime1: '1' }), '获取网络时间失败，请重试'],
  ])('%s: undoes the login, shows the failure and stays', async (_label, reply, toast) => {
    HttpManagerLogin('tok-earlier');
    LocalStorage.save(Commons.TOKEN, 'tok-earlier');
    LocalStorage.save(Commons.USER_NAME, '旧名字');
    LocalStorage.save(Commons.LOGIN_TIME, 1_700_000_000_000);
    demoServer.use(http.post(TIME, reply));
    const { outcome } = await run(FULL);
    expect(outcome).toBe('timeFailed');
    expect(LocalStorage.get(Commons.TOKEN)).toBe('tok-earlier');
    expect(LocalStorage.get(Commons.USER_NAME)).toBe('旧名字');
    // There was no avatar before, so restoring has to remove the one this login wrote.
    expect(LocalStorage.get(Commons.USER_AVATAR_URL)).toBeUndefined();
    expect(LocalStorage.get(Commons.IS_LOGIN)).toBe(true);
    // Not one of the restored keys: it keeps its value because the login time is written after the
    // network time has arrived.
    expect(LocalStorage.get(Commons.LOGIN_TIME)).toBe(1_700_000_000_000);
    expect(LocalStorage.get(Commons.EXPIRE_IN_SECONDS)).toBeUndefined();
    expect(LocalStorage.get(Commons.EASEMOB_USER_NAME)).toBeUndefined();
    expect(bed.im().calls.filter((c) => c.op === 'login')).toEqual([]);
    expect(stack()).toEqual(['LoginWay']);
    expect(visibleToasts()).toHaveLength(1);
    if (toast) expect(visibleToasts()).toEqual([toast]);
    // The client's token has to go back together with the stored one, or later requests would run
    // as the login that was undone.
    expect(await nextAuthorization()).toBe('tok-earlier');
  });

  it('a login as another account that does not go through leaves what the device holds of the earlier one', async () => {
    LocalStorage.save(Commons.EASEMOB_USER_NAME, 'hx_li');
    LocalStorage.save(Commons.TreamentCostStore, '{"diseaseName":"乳腺癌","city":"北京"}');
    LocalStorage.save(Commons.PATIENTS_CARD_TIMES, 1);
    demoServer.use(http.post(TIME, () => HttpResponse.error()));
    const { outcome } = await run(FULL);
    // Forgetting the other account comes after the time check, so a failure there leaves its data
    // untouched; restore could not bring them back, as the snapshot covers the early keys alone.
    expect(outcome).toBe('timeFailed');
    expect(LocalStorage.get(Commons.EASEMOB_USER_NAME)).toBe('hx_li');
    expect(LocalStorage.get(Commons.TreamentCostStore)).toBe('{"diseaseName":"乳腺癌","city":"北京"}');
    expect(LocalStorage.get(Commons.PATIENTS_CARD_TIMES)).toBe(1);
  });

  it('after a logout the header is blank again', async () => {
    // With no token held beforehand, restore takes its onLogout branch and blanks the header,
    // instead of logging an earlier token in again.
    demoServer.use(http.post(TIME, () => HttpResponse.error()));
    await run(FULL);
    expect(LocalStorage.get(Commons.TOKEN)).toBeUndefined();
    expect(await nextAuthorization()).toBe('');
  });

  it('a screen closed while the time was on its way: undone, silent, no navigation', async () => {
    let release!: () => void;
    demoServer.use(
      http.post(TIME, async () => {
        // release gets its value when the request arrives, so calling it earlier would fail.
        await new Promise<void>((resolve) => (release = resolve));
        // A valid time, so the outcome can come from the closed screen alone and not from a time
        // failure.
        return bare({ sysTime2: '2024-06-01 12:00:00', sysTime1: '1' });
      }),
    );
    const screen = fakeScreen();
    let done!: Promise<unknown>;
    await act(async () => {
      // The promise is stored, not awaited: waiting here would hang, because the time is held
      // until release is called further down.
      done = completeLogin(screen, answer(FULL), 'phone');
    });
    // Gives the time request the chance to reach the handler, which sets release.
    await settleAll();
    // Must come before release, since completeLogin checks isAlive as soon as the time is there.
    screen.alive = false;
    release();
    await act(async () => {
      expect(await done).toBe('closed');
    });
    await settleAll();
    expect(LocalStorage.get(Commons.TOKEN)).toBeUndefined();
    expect(LocalStorage.get(Commons.IS_LOGIN)).toBe(true);
    expect(LocalStorage.get(Commons.LOGIN_TIME)).toBeUndefined();
    expect(visibleToasts()).toEqual([]);
    expect(stack()).toEqual(['LoginWay']);
  });
});

/** A login made earlier in this run: the request client carries its token. */
function HttpManagerLogin(token: string): void {
  // snapshot takes the earlier token from the request client, not from the store, so the client
  // must hold it for restore to log it in again.
  LocalStorage.updateLoginState({ newToken: token });
}
