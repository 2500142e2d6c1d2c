import type { BuildContext } from '@/base/BuildContext';
import { BaseCommon } from '@/base/common/BaseCommon';
import { StartupPage } from '@/ui/launch/StartupPage';
import { Commons } from '@/utils/Commons';
import { IMManager } from '@/utils/im/IMManager';
import { LocalStorage } from '@/utils/LocalStorage';

/** Where a logout was asked for: the side drawer, the settings, a changed password, an expired login. */
export type LogoutPath = 'drawer' | 'settings' | 'password' | 'expired';

/** The messaging client is told to unbind the device's push token on every path but the drawer's. */
const UNBIND: Record<LogoutPath, boolean> = {
  drawer: false,
  settings: true,
  password: true,
  expired: true,
};

/** A logout under way: a second request while it leaves joins it. */
let leaving = false;

/**
 * Ends the login, the same on every path: the device forgets the token, the profile's name and
 * picture, the messaging password and the phone number at once (the messaging account stays, by
 * which the next login knows whether she is back), the lifetime becomes 0 so the next start asks
 * for a login, the authorisation
 * header is blanked, and the whole navigation stack is replaced by the splash, which leads to the
 * login-way chooser. What else the device keeps for the account (her estimates, counters, the
 * feed's last time) stays hers: the same person logging in again finds it, and a login as another
 * account forgets it first (`completeLogin`). The messaging logout is started and finishes in the
 * background with its own retries: nothing of the account waits for it.
 */
export function logOut(context: BuildContext | null | undefined, path: LogoutPath): void {
  if (leaving) return;
  leaving = true;
  console.log('退出登录');
  LocalStorage.setLogoutState();
  // The messaging password and the phone number are not needed until the next login brings them
  // again: a phone shared in a family keeps no credential or number of a person logged out.
  LocalStorage.save(Commons.EASEMOB_PASSWORD, null);
  LocalStorage.save(Commons.PHONE, null);
  LocalStorage.save(Commons.EXPIRE_IN_SECONDS, 0);
  void IMManager.logoutHX(
    UNBIND[path],
    () => undefined,
    () => console.log('登出重试已达上限'),
  );
  void BaseCommon.closeAllAndOpenPage(context, new StartupPage());
  // By the next task the splash has replaced the stack; a later login may log out again.
  setTimeout(() => {
    leaving = false;
  }, 0);
}

/** Forgets a logout in progress; for tests. */
export function resetLogOutForTests(): void {
  leaving = false;
}
