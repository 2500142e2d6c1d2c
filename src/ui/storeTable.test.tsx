/*
 * Drives logins, logouts, restarts and a cost estimate while spies make one device store reject
 * one kind of call. A case usually puts a login on the device, starts the refusal, acts, waits for
 * the issued writes to end, lifts the refusal and restarts the app. It then compares the page
 * reached, the credential headers in memory and, where it matters, what the protected store still
 * holds. Waiting before lifting is essential: a write still queued would otherwise reach a store
 * that accepts it again, and the case would prove nothing.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteTable } from '@/base/navigator/RouteTable';
import { HttpManager } from '@/network/HttpManager';
import type { GetNetworkTimeEntity } from '@/network/model/get_network_time_entity';
import { AuthResponseResult } from '@/network/model/responseModel/auth_response_entity';
import { RequestUtil } from '@/network/RequestUtil';
import { routes } from '@/routes';
import { HomeLaunch } from '@/ui/launch/HomeLaunch';
import { LaunchRequests } from '@/ui/launch/launchRequests';
import { StartupPage } from '@/ui/launch/StartupPage';
import { completeLogin, type LoginScreen } from '@/ui/login/completeLogin';
import { logOut, resetLogOutForTests } from '@/ui/login/logOut';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { Session } from '@/utils/Session';
import { localIso } from '../../demo/handlers/timeService';
import { demoServer } from '../../demo/node';
import { advance, settled } from '../../tests/support/launch';
import { DEMO_PASSWORD, DEMO_PHONE, loginTestBed, settleAll, stack } from '../../tests/support/login';
import { mountScreen, settle } from '../../tests/support/screen';
import { standInScreen } from '../../tests/support/standInScreen';
import { answerWith, captureState, openOver, until } from './newTreatmentCost/costTestSupport';
import { TreatmentCostTest, TreatmentCostTestState } from './newTreatmentCost/TreatmentCostTest';

/*
 * Each of the device's stores (the preferences, the protected one) refusing a write, a removal or
 * a read, at a login, a logout and the next start: no half login is taken as valid, no credential
 * is left after a logout or carried by the next login, and nothing is sent with one that is no
 * one's.
 */

vi.mock('@/ui/newHome/NewHomeTest', () => import('../../tests/support/newHomeStandIn'));

// Spiable stand-ins in front of the plugins' web forms.
vi.mock('@capacitor/preferences', () =>
  import('../../tests/support/spiableStores').then((m) => m.spiablePreferences()),
);
vi.mock('@aparajita/capacitor-secure-storage', () =>
  import('../../tests/support/spiableStores').then((m) => m.spiableSecureStorage()),
);

loginTestBed();

type Store = 'preferences' | 'protected';
type Refusal = 'write' | 'removal' | 'read';

/** Makes `store` refuse `refusal` until the returned function is called. */
function refuse(store: Store, refusal: Refusal): () => void {
  // A function, so each call gets its own rejection at the moment it is made; a promise rejected
  // in advance could be reported as unhandled before anyone awaited it.
  const error = () => Promise.reject(new Error(store === 'protected' ? 'key store' : 'io'));
  // The protected store has one method per refusal, but the preferences are read through both get
  // and keys, so a refused read must fail on both. Different refusals of one store spy on
  // different methods and can therefore be in force together.
  const spies =
    store === 'protected'
      ? [
          vi.spyOn(
            SecureStorage,
            ({ write: 'setItem', removal: 'removeItem', read: 'getItem' } as const)[refusal],
          ),
        ]
      : refusal === 'read'
        ? [vi.spyOn(Preferences, 'get'), vi.spyOn(Preferences, 'keys')]
        : [vi.spyOn(Preferences, refusal === 'write' ? 'set' : 'remove')];
  for (const spy of spies) spy.mockImplementation(error);
  return () => {
    for (const spy of spies) spy.mockRestore();
  };
}

/**
 * Token and passwords carry the person's letter, so an assertion on tok-A or tok-B tells whose
 * login a header came from. The lifetime of 7200 s is what the expired-login cases outlast by
 * setting the login time back 8000 s.
 */
const person = (who: 'A' | 'B') =>
  new AuthResponseResult().fromJson({
    accessToken: `tok-${who}`,
    expireInSeconds: 7200,
    nickName: who === 'A' ? '王芳' : '新用户',
    avatarUrl: '',
    easemobUserName: `hx_${who}`,
    easemobPassword: `hx-secret-${who}`,
    haveSelectDisease: true,
    diseaseId: 1,
  });

/**
 * A bare login page for the completion: it always reports itself alive and logs nothing. Its ctx
 * is undefined behind a cast, so code that read a property of it would throw.
 */
function loginScreen(): LoginScreen {
  return {
    ctx: undefined as never,
    loginTime: undefined,
    isAlive: () => true,
    log: () => {},
  };
}

/** A login request to the server, whose credential headers are recorded, then the completion for `who`. */
async function logIn(who: 'A' | 'B'): Promise<Headers> {
  let sent: Headers | undefined;
  const hear = ({ request }: { request: Request }) => {
    // Only the login request counts; other requests heard meanwhile must not overwrite its
    // headers.
    if (request.url.includes('AuthenticateByPhonePwd')) sent = new Headers(request.headers);
  };
  demoServer.events.on('request:start', hear);
  try {
    await RequestUtil.authenticateByPhonePwd(
      null,
      DEMO_PHONE,
      DEMO_PASSWORD,
      'dev',
      1,
      '14',
      '华为',
      '3.2.1',
    );
  } finally {
    // Removed even when the request fails, or the listener would stay on the server shared by all
    // the cases.
    demoServer.events.removeListener('request:start', hear);
  }
  mountScreen(standInScreen('LoginWay'));
  await act(async () => {
    await completeLogin(loginScreen(), person(who), 'phone');
  });
  await settleAll();
  // Lets the login's writes end, so a refusal started after logIn returns meets only later
  // changes.
  await LocalStorage.flush();
  // The callers assert that an old token is absent from these headers, which means something only
  // if a request was really heard.
  if (!sent) throw new Error('no login request was sent');
  return sent;
}

/**
 * Leaves the flush to the caller, who can thus keep a refusal in force until the logout's own
 * changes have ended.
 */
async function logOutNow(): Promise<void> {
  resetLogOutForTests();
  await act(async () => logOut(null, 'drawer'));
  await settleAll();
}

/** The app ended and started again: memory gone, the device read again, the splash decides. */
async function startAgain(): Promise<string[]> {
  // Pending writes end before memory is dropped, so the new start reads what the device really
  // kept.
  await LocalStorage.flush();
  cleanup();
  LocalStorage.resetForTests();
  // Called for what the network layer holds in memory. The device's entries must survive it, since
  // a valid login is expected back after this restart.
  HttpManager.onLogout();
  await LocalStorage.getInstance();
  // Only the timers are faked, and only once the store has been read. Date stays real, so a
  // login's age is measured against the actual time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  try {
    mountScreen(new StartupPage());
    await advance();
    await advance(2000);
    // The await keeps the finally block waiting; without it the page would be unmounted and the
    // timers restored while the result was still pending.
    return await settled();
  } finally {
    // Unmounting comes before the real timers return, so the page clears its timers on the clock
    // that made them.
    cleanup();
    vi.useRealTimers();
    await LocalStorage.flush();
  }
}

/**
 * A function, because the headers must be read afresh after each step and not once.
 */
const credentials = () => Session.credentialHeaders();
/**
 * The forms "no credential" may take: no header, an empty one, or the scheme without a token. One
 * list serves both headers.
 */
const NO_CREDENTIAL = [undefined, '', 'Bearer '];

/** What the device itself holds under a protected key, after every write issued has ended. */
async function onDevice(key: string): Promise<string | null> {
  await LocalStorage.flush();
  // Goes past LocalStorage to the store, so it shows leftovers that memory no longer has. It
  // rejects while reads of the protected store are refused.
  return (await SecureStorage.getItem(key)) as string | null;
}

beforeEach(() => {
  // The two pages a start is expected to end on are set here, so the cases can compare the stack
  // with their names.
  RouteTable.set({
    ...routes,
    '/login_way': () => standInScreen('LoginWay'),
    '/homeLaunch': () => new HomeLaunch(),
  });
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The server's time is the device's own, so no difference between clocks can decide whether a
  // login has expired.
  vi.spyOn(LaunchRequests, 'getNetworkTime').mockImplementation(() =>
    Promise.resolve({ sysTime2: localIso(new Date()), sysTime1: '' } as GetNetworkTimeEntity),
  );
  LocalStorage.save(Commons.IS_LOGIN, true);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('a login whose writes a store refuses', () => {
  it.each<[string, Store, boolean]>([
    ['the protected store, on a device that never held a login', 'protected', false],
    ['the protected store, on a device still holding an ended login of another person', 'protected', true],
    ['the preferences, on a device that never held a login', 'preferences', false],
    ['the preferences, on a device still holding an ended login of another person', 'preferences', true],
  ])(
    '%s: it works while the app runs; the next start asks for a login and sends nothing of anybody',
    async (_l, store, earlier) => {
      if (earlier) {
        await logIn('A');
        // Her lifetime ran out while the app was away: nothing removed her token.
        LocalStorage.save(Commons.LOGIN_TIME, Date.now() - 8000_000);
        // Reads the expired login back as a real start would: 8000 s of age against a lifetime of
        // 7200 s is 800 s too old.
        await startAgain();
      }
      // Starts only after the earlier login is fully stored, so the writes lost are those of B.
      const allow = refuse(store, 'write');
      const sent = await logIn('B');
      // This request went out before B had a token, so any token in it would be someone else's.
      expect(sent.get('Access-Token') ?? '').toBe('');
      // The credentials in use come from memory and do not depend on the store having taken them.
      expect(credentials()['Access-Token']).toBe('tok-B');
      expect(credentials().Authorization).toBe('Bearer tok-B');
      // Must come before allow(), or a queued write could still succeed and leave a complete login
      // behind.
      await LocalStorage.flush();
      allow();
      // Whichever part of B's login the other store did take, that part alone must not count as a
      // login.
      expect(await startAgain()).toEqual(['LoginWay']);
      expect(NO_CREDENTIAL).toContain(credentials()['Access-Token']);
      expect(NO_CREDENTIAL).toContain(credentials().Authorization);
      // Only writes were refused, so A's token could still be removed. On a device that never held
      // a login, null passes as well.
      if (store === 'protected') expect(await onDevice(Commons.TOKEN)).not.toBe('tok-A');
    },
  );

  it('the protected store refusing every change from a logout on: the next login is not carried by her token', async () => {
    await logIn('A');
    // With both refused, A's token can be neither deleted nor overwritten, the worst state the
    // device can be left in.
    const allow = [refuse('protected', 'removal'), refuse('protected', 'write')];
    await logOutNow();
    expect(credentials()).toEqual({ Authorization: '', 'Access-Token': '' });
    // The refusal outlives the restart, so the token is still on the device and must be ignored,
    // not merely cleared.
    expect(await startAgain()).toEqual(['LoginWay']);
    expect(NO_CREDENTIAL).toContain(credentials()['Access-Token']);
    const sent = await logIn('B');
    expect(sent.get('Access-Token') ?? '').toBe('');
    expect(credentials()['Access-Token']).toBe('tok-B');
    // The device still holds her token, the protected store having taken nothing since.
    expect(await onDevice(Commons.TOKEN)).toBe('tok-A');
    // The onDevice call above has flushed, so B's refused writes are over and cannot land now.
    for (const a of allow) a();
    // That token is not taken for his login at the next start.
    expect(await startAgain()).toEqual(['LoginWay']);
    expect(NO_CREDENTIAL).toContain(credentials()['Access-Token']);
    // With removals accepted again, the leftover token is gone by the end of this start.
    expect(await onDevice(Commons.TOKEN)).toBeNull();
  });
});

describe('a logout whose changes a store refuses', () => {
  it.each<[string, Store, Refusal]>([
    ['the protected store its removals', 'protected', 'removal'],
    ['the preferences their removals', 'preferences', 'removal'],
    ['the preferences their writes ("expire_in_seconds" = 0)', 'preferences', 'write'],
  ])(
    '%s: no request carries her token after it, at the next start or at the next login',
    async (_l, store, refusal) => {
      await logIn('A');
      const allow = refuse(store, refusal);
      await logOutNow();
      // Memory is emptied at once, whatever the store answers.
      expect(credentials()).toEqual({ Authorization: '', 'Access-Token': '' });
      await LocalStorage.flush();
      allow();
      expect(await startAgain()).toEqual(['LoginWay']);
      expect(NO_CREDENTIAL).toContain(credentials()['Access-Token']);
      expect(NO_CREDENTIAL).toContain(credentials().Authorization);
      // Where the protected store refused its removals at logout, the leftovers have to be gone by
      // the end of the next start.
      expect(await onDevice(Commons.TOKEN)).toBeNull();
      expect(await onDevice(Commons.EASEMOB_PASSWORD)).toBeNull();
      const sent = await logIn('B');
      expect(sent.get('Access-Token') ?? '').toBe('');
      // Stricter than NO_CREDENTIAL: a missing or empty header passes, a scheme without a token
      // does not.
      expect(sent.get('Authorization') ?? '').toBe('');
      expect(credentials()['Access-Token']).toBe('tok-B');
    },
  );
});

describe('a start whose reads a store refuses', () => {
  it.each<[string, Store]>([
    ['the protected store', 'protected'],
    ['the preferences', 'preferences'],
  ])(
    '%s, with a valid login on the device: the login chooser, not a home page without credentials',
    async (_l, store) => {
      await logIn('A');
      // Has to span the whole start, because the device is read inside startAgain.
      const allow = refuse(store, 'read');
      expect(await startAgain()).toEqual(['LoginWay']);
      expect(NO_CREDENTIAL).toContain(credentials()['Access-Token']);
      allow();
      // Nothing was lost: read again, the login is hers.
      expect(await startAgain()).toEqual(['HomeLaunch']);
      expect(credentials()['Access-Token']).toBe('tok-A');
    },
  );
});

// The control for the cases above: without it, their login chooser could come from a restart that
// never restores any login.
it('with every store taking what it is given, a valid login is back at the next start', async () => {
  await logIn('A');
  expect(await startAgain()).toEqual(['HomeLaunch']);
  expect(credentials()['Access-Token']).toBe('tok-A');
});

describe('an estimate while a store refuses', () => {
  let state: () => TreatmentCostTestState;

  beforeEach(() => {
    // jsdom lays nothing out: the chart's canvas is missing and its notes say so.
    HTMLCanvasElement.prototype.getContext = (() => null) as never;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Set up before the page opens, so that its state can be captured when it is created.
    state = captureState(TreatmentCostTestState);
  });

  // Matches the label and its colon only, since the text after them changes with the choice made.
  const tab = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}：`) });
  async function tap(name: string) {
    await act(async () => fireEvent.click(screen.getByRole('button', { name })));
    await settle(20);
  }
  // Opens the picker and confirms the value it already stands on.
  async function pick(label: '城市' | '医保') {
    await act(async () => fireEvent.click(tab(label)));
    await settle(20);
    await tap('确定');
  }
  async function estimate() {
    // The figures agree with each other: 7200 + 45000 + 32000 = 84200, and 67360 + 16840 = 84200.
    answerWith('post', 'CalculateCostData', {
      examinationCost: 7200,
      surgeryCost: 45000,
      radiotherapyCost: 0,
      chemotherapyCost: 32000,
      targetedtherapyCost: 0,
      immunotherapyCost: 0,
      endocrinetherapyCost: 0,
      totalCost: 84200,
      publicCost: 67360,
      selfCost: 16840,
    });
    const page = await openOver(new TreatmentCostTest());
    // The disease list arrives asynchronously; tapping earlier would find nothing to choose.
    await until(() => expect(state()._diseaseList.length).toBeGreaterThan(0));
    await act(async () => fireEvent.click(tab('肿瘤')));
    await tap('乳腺癌');
    await tap('HR阳性');
    await pick('城市');
    await pick('医保');
    // No submit button is tapped: the total appears once the last choice is confirmed, written
    // with one decimal.
    await until(() => expect(screen.getByText('总花费 84200.0元')).toBeInTheDocument());
    return page;
  }

  it.each<[Store, Refusal]>([
    ['preferences', 'write'],
    ['preferences', 'removal'],
    ['protected', 'write'],
    ['protected', 'removal'],
  ])(
    'the %s refusing each %s: the estimate shows, the page leaves, and the next start opens the store',
    async (store, refusal) => {
      await logIn('A');
      // The login is stored whole before this, so the refusal meets only what the estimate and
      // leaving the page change.
      const allow = refuse(store, refusal);
      const page = await estimate();
      await page.close();
      expect(stack()).toEqual(['Opener']);
      await LocalStorage.flush();
      allow();
      // Changes refused during the estimate must not cost the user the login.
      expect(await startAgain()).toEqual(['HomeLaunch']);
    },
  );

  it('a stored estimate the preferences cannot read at the start: the page opens as a first visit and estimates', async () => {
    await logIn('A');
    const page = await estimate();
    await page.close();
    await LocalStorage.flush();
    const allow = refuse('preferences', 'read');
    await startAgain();
    // Accepting reads again does not reload anything: memory stays as the failed start left it,
    // which the next line relies on.
    allow();
    expect(LocalStorage.get(Commons.TreamentCostStore)).toBeUndefined();
    // Repeats the whole walk, choices included, to show the page works without the stored
    // estimate.
    await estimate();
  });
});
