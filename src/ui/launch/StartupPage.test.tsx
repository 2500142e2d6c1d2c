/*
 * Drives the splash through its decision between the login-way chooser and the home launch page,
 * which rests on the stored login, the network check and the network time. The time request is
 * replaced by a promise that each case settles by hand, so the answer can come before the two
 * seconds are over, after them, or not in time at all. `storeLogin` prepares the store,
 * `timeAsked` counts the requests, and `imLogins` lists the logins the messaging client recorded.
 * A case must let the page ask for the time before it can answer.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { MyError } from '@/network/MyError';
import type { GetNetworkTimeEntity } from '@/network/model/get_network_time_entity';
import { Commons } from '@/utils/Commons';
import type { LoopbackImClient } from '@/utils/im/LoopbackImClient';
import { LocalStorage } from '@/utils/LocalStorage';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { localIso } from '../../../demo/handlers/timeService';
import { advance, freshStart, settled, stack } from '../../../tests/support/launch';
import { mountScreen } from '../../../tests/support/screen';
import { LaunchRequests } from './launchRequests';
import { LATE_TIME_MS, StartupPage } from './StartupPage';

/** The network time every case runs at. */
const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime();
/**
 * In seconds, like the stored lifetime; login times are in milliseconds, so the cases multiply by
 * 1000 to combine the two.
 */
const HOUR = 3600;

let client: LoopbackImClient;
/**
 * This and `failTime` are assigned when the page asks for the time; before that they are unset or
 * still belong to an earlier case's promise.
 */
let answerTime: (sysTime2: string) => void;
let failTime: (e: unknown) => void;
let timeAsked: Mock<() => void>;

/**
 * Login time and lifetime are written only when given, so a case can leave either key absent. The
 * test is for undefined, so a lifetime of 0 is stored.
 */
function storeLogin(o: { loginTime?: number; lifetime?: number; isLogin?: boolean } = {}): void {
  if (o.loginTime !== undefined) LocalStorage.save(Commons.LOGIN_TIME, o.loginTime);
  if (o.lifetime !== undefined) LocalStorage.save(Commons.EXPIRE_IN_SECONDS, o.lifetime);
  // This flag does not mark a valid login: the cases that reach the home launch page run with
  // false, while true leads to the chooser.
  LocalStorage.save(Commons.IS_LOGIN, o.isLogin ?? false);
  LocalStorage.save(Commons.TOKEN, 'demo-token-1-1');
  LocalStorage.save(Commons.EASEMOB_USER_NAME, 'hx_user');
  LocalStorage.save(Commons.EASEMOB_PASSWORD, 'hx_secret');
}

const imLogins = () => client.calls.filter((c) => c.op === 'login').map((c) => c.args[0]);

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  client = await freshStart();
  vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(true);
  timeAsked = vi.fn();
  vi.spyOn(LaunchRequests, 'getNetworkTime').mockImplementation(() => {
    timeAsked();
    return new Promise<GetNetworkTimeEntity>((resolve, reject) => {
      // `sysTime1` stays a readable time in every answer, so the case that answers 'soon' also
      // shows that the page does not fall back on it.
      answerTime = (sysTime2) => resolve({ sysTime2, sysTime1: String(NOW) } as GetNetworkTimeEntity);
      failTime = reject;
    });
  });
});

afterEach(() => {
  // Unmount first, so no timer of this test's screens runs into the next test.
  cleanup();
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the splash', () => {
  it('shows its picture, clears "is_hide_uploading" and waits two seconds', async () => {
    LocalStorage.save(Commons.IS_HIDE_UPLOADING, true);
    LocalStorage.save(Commons.IS_LOGIN, true);
    mountScreen(new StartupPage());
    await advance();
    expect(LocalStorage.get(Commons.IS_HIDE_UPLOADING)).toBe(false);
    expect(document.querySelector('.startup-page img')).toHaveAttribute(
      'src',
      expect.stringContaining('Mine-1.png'),
    );
    // Together with the single millisecond below, this pins the limit: the splash still stands at
    // 1999 ms.
    await advance(1999);
    expect(stack()).toEqual(['StartupPage']);
    await advance(1);
    expect(await settled()).toEqual(['LoginWay']);
  });

  it.each([
    ['no login time ever', {}, false],
    [
      '"is_login" true (first run of a version)',
      { loginTime: NOW - 1000, lifetime: HOUR, isLogin: true },
      false,
    ],
    ['a logout (lifetime 0)', { loginTime: NOW - 1000, lifetime: 0 }, true],
    ['a login end exactly at the network time', { loginTime: NOW - HOUR * 1000, lifetime: HOUR }, true],
    ['a login end just before the network time', { loginTime: NOW - HOUR * 1000 - 1, lifetime: HOUR }, true],
  ])(
    'after %s opens the login-way chooser at two seconds, without a messaging login',
    async (_l, login, asks) => {
      storeLogin(login);
      mountScreen(new StartupPage());
      await advance();
      // Without a request there is no promise to settle. In the boundary row, a login 3,600,000 ms
      // before NOW with a lifetime of 3600 s ends exactly at NOW and already counts as expired.
      if (asks) answerTime(localIso(new Date(NOW)));
      await advance(2000);
      expect(timeAsked).toHaveBeenCalledTimes(asks ? 1 : 0);
      expect(await settled()).toEqual(['LoginWay']);
      expect(imLogins()).toEqual([]);
    },
  );

  it('with a login end just after the network time opens the home launch page and logs into messaging', async () => {
    // Ends one millisecond after NOW, the smallest margin that still counts as valid.
    storeLogin({ loginTime: NOW - HOUR * 1000 + 1, lifetime: HOUR });
    mountScreen(new StartupPage());
    await advance(300);
    // With a space in place of the T, the time must be read just the same.
    answerTime(localIso(new Date(NOW)).replace('T', ' '));
    await advance();
    // A valid answer alone does not start the messaging login; it follows once 300 and 1700 ms
    // have made up the two seconds.
    expect(imLogins()).toEqual([]);
    await advance(1700);
    expect(await settled()).toEqual(['HomeLaunch']);
    expect(imLogins()).toEqual(['hx_user']);
    expect(LocalStorage.get(Commons.EASEMOB_USER_NAME)).toBe('hx_user');
  });

  it('offline with a stored login: "暂无网络" and the chooser at once, nothing more at two seconds', async () => {
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(false);
    storeLogin({ loginTime: NOW - 1000, lifetime: HOUR });
    mountScreen(new StartupPage());
    await advance(10);
    expect(visibleToasts()).toContain('暂无网络');
    expect(await settled()).toEqual(['LoginWay']);
    expect(timeAsked).not.toHaveBeenCalled();
    // The spy is set after the chooser has opened, so it records only later pushes; the wait below
    // runs well past the two-second mark.
    const pushes = vi.spyOn(
      await import('@/base/navigator/AppNavigator').then((m) => m.AppNavigator.instance),
      'push',
    );
    await advance(5000);
    expect(pushes).not.toHaveBeenCalled();
    expect(stack()).toEqual(['LoginWay']);
  });

  it.each([
    ['valid', NOW - 1000, 'HomeLaunch', ['hx_user']],
    ['expired', NOW - HOUR * 2000, 'LoginWay', []],
  ])('waits for a late answer (%s) and decides when it arrives', async (_l, loginTime, target, logins) => {
    // The expired row logged in two hours before NOW with a lifetime of one hour, the valid row
    // one second before.
    storeLogin({ loginTime, lifetime: HOUR });
    mountScreen(new StartupPage());
    await advance(2000);
    expect(stack()).toEqual(['StartupPage']);
    await advance(1000);
    expect(stack()).toEqual(['StartupPage']);
    answerTime(localIso(new Date(NOW)));
    await advance();
    expect(await settled()).toEqual([target]);
    expect(imLogins()).toEqual(logins);
    // The wait runs past the late limit too, so a leftover timer that opened another page would
    // show up here.
    await advance(10_000);
    expect(stack()).toEqual([target]);
  });

  it('a time service that never answers: the chooser six seconds after the two, without messaging', async () => {
    storeLogin({ loginTime: NOW - 1000, lifetime: HOUR });
    mountScreen(new StartupPage());
    await advance(2000);
    // The late limit counts from the end of the two seconds, so the splash must still stand one
    // millisecond before it.
    await advance(LATE_TIME_MS - 1);
    expect(stack()).toEqual(['StartupPage']);
    await advance(1);
    expect(await settled()).toEqual(['LoginWay']);
    expect(imLogins()).toEqual([]);
    // The answer that comes after all changes nothing.
    answerTime(localIso(new Date(NOW)));
    // Long enough for any reaction to the late answer to show; the chooser must stay and no second
    // page may open.
    await advance(10_000);
    expect(stack()).toEqual(['LoginWay']);
  });

  it.each([
    ['the time service fails', () => failTime(new MyError(400, '连接超时'))],
    ['the answer has no readable time', () => answerTime('soon')],
  ])('opens the chooser when %s', async (_l, settleTime) => {
    storeLogin({ loginTime: NOW - 1000, lifetime: HOUR });
    mountScreen(new StartupPage());
    await advance(500);
    settleTime();
    // Completes the two seconds begun with the 500 ms above; the failure came well before them.
    await advance(1500);
    expect(await settled()).toEqual(['LoginWay']);
    expect(imLogins()).toEqual([]);
  });

  it('a lifetime missing from the store is no valid login', async () => {
    // The login is only a second old, so the absent lifetime alone must rule it out.
    storeLogin({ loginTime: NOW - 1000 });
    mountScreen(new StartupPage());
    await advance();
    answerTime(localIso(new Date(NOW)));
    await advance(2000);
    expect(await settled()).toEqual(['LoginWay']);
  });
});
