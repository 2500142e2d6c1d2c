import type { BuildContext } from '@/base/BuildContext';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { HttpManager } from '@/network/HttpManager';
import { MyError } from '@/network/MyError';
import type { AuthResponseResult } from '@/network/model/responseModel/auth_response_entity';
import { RequestUtil } from '@/network/RequestUtil';
import { parseNetworkTime } from '@/ui/launch/networkTime';
import { Commons } from '@/utils/Commons';
import { IMManager } from '@/utils/im/IMManager';
import { LocalStorage, type StorableValue, type StoredKind } from '@/utils/LocalStorage';
import { MyToast } from '@/utils/MyToast';

// Loaded while the login screen is idle, so the home launch page opens without waiting for it.
const homeLaunchScreen = new LazyModule(() => import('@/ui/launch/HomeLaunch'));

/** Which screen received the login answer: the phone login or the WeChat login of the chooser. */
export type LoginWayKind = 'phone' | 'wechat';

/** What the login completion needs of the screen that received the answer. */
export interface LoginScreen {
  readonly ctx: BuildContext;
  /** Network time of the last login, in milliseconds since 1970; set by the completion. */
  loginTime?: number;
  isAlive(): boolean;
  log(message: unknown): void;
}

/**
 * How a completion ended: on the home launch page; with no result in the answer; stopped because
 * the network time could not be had; or stopped because the screen was closed meanwhile.
 */
export type LoginOutcome = 'home' | 'noResult' | 'timeFailed' | 'closed';

/** The keys written before the network time is known, which a stopped completion restores. */
const EARLY_KEYS = [Commons.TOKEN, Commons.USER_NAME, Commons.USER_AVATAR_URL, Commons.IS_LOGIN] as const;

interface Snapshot {
  accessToken: string;
  /** The messaging account of the login the token is of. */
  account: string | undefined;
  values: [key: string, value: StorableValue, kind: StoredKind | undefined][];
}

function snapshot(): Snapshot {
  return {
    accessToken: HttpManager.accessToken,
    account: LocalStorage.get<string>(Commons.EASEMOB_USER_NAME),
    values: EARLY_KEYS.map((key) => [key, LocalStorage.get<StorableValue>(key), LocalStorage.getKind(key)]),
  };
}

/** Puts the early keys and the authorisation header back as they were before this login. */
function restore(before: Snapshot): void {
  for (const [key, value, kind] of before.values) {
    LocalStorage.save(key, value, kind === 'int' || kind === 'real' ? kind : undefined);
  }
  if (before.accessToken) HttpManager.onLogin(before.accessToken, before.account);
  else HttpManager.onLogout();
}

function failureText(error: unknown): string {
  return (error instanceof MyError ? error.reason : null) ?? '获取网络时间失败，请重试';
}

/** The network time in milliseconds; fails when the service fails or its answer is no date and time. */
async function networkTime(): Promise<number> {
  const answer = await RequestUtil.getNetworkTime(null);
  const ms = parseNetworkTime(answer?.sysTime2);
  if (ms === undefined) throw new Error('no network time');
  return ms;
}

function startMessaging(userName: string | undefined, password: string | undefined): void {
  // Without a whole account there is nothing to log in with.
  if (typeof userName === 'string' && userName && typeof password === 'string' && password) {
    void IMManager.loginHX(userName, password);
  }
}

/**
 * Turns an accepted login answer into a stored login and opens the home launch page as the only
 * screen. The token goes to the protected store and the request client at once; when the network
 * time cannot be had, everything this login stored is undone, the failure is shown, and the screen
 * stays, so no half-stored login survives to the next start.
 */
export async function completeLogin(
  screen: LoginScreen,
  answer: AuthResponseResult | null | undefined,
  way: LoginWayKind,
): Promise<LoginOutcome> {
  if (answer === null || answer === undefined) return 'noResult';
  const before = snapshot();
  // What the device holds of the account logged in before (logged out, or run out while the app
  // was closed) stays for that account only. It is forgotten once this login goes through, so a
  // login that does not leaves it to her.
  const another = !answer.easemobUserName || before.account !== answer.easemobUserName;
  LocalStorage.updateLoginState({
    newToken: answer.accessToken,
    nickname: answer.nickName,
    avatarUrl: answer.avatarUrl,
    account: answer.easemobUserName,
  });
  LocalStorage.save(Commons.IS_LOGIN, false);

  let time: number;
  try {
    time = await networkTime();
  } catch (error) {
    restore(before);
    if (screen.isAlive()) new MyToast(failureText(error));
    return 'timeFailed';
  }
  if (!screen.isAlive()) {
    // The user left the login screen meanwhile: leave the app as it was.
    restore(before);
    return 'closed';
  }
  // Before anything of the next screens reads the store.
  if (another) LocalStorage.forgetAccount(EARLY_KEYS);
  screen.loginTime = time;
  LocalStorage.save(Commons.LOGIN_TIME, time, 'int');
  LocalStorage.save(Commons.EXPIRE_IN_SECONDS, answer.expireInSeconds);

  const userName = answer.easemobUserName;
  const password = answer.easemobPassword;
  if (way === 'phone') {
    startMessaging(userName, password);
    LocalStorage.save(Commons.EASEMOB_USER_NAME, userName);
    LocalStorage.save(Commons.EASEMOB_PASSWORD, password);
  } else {
    LocalStorage.save(Commons.EASEMOB_USER_NAME, userName);
    LocalStorage.save(Commons.EASEMOB_PASSWORD, password);
    startMessaging(userName, password);
    screen.log(`微信登录返回环信userName： ${userName}`);
  }

  LocalStorage.save(Commons.HAVE_SELECT_DISEASE, answer.haveSelectDisease);
  LocalStorage.save(Commons.DISEASE_ID, answer.diseaseId);
  void BaseCommon.closeAllAndOpenPage(
    screen.ctx,
    homeLaunchScreen.load().then((m) => new m.HomeLaunch()),
  );
  return 'home';
}
