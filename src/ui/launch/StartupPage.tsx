import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { Session } from '@/utils/Session';
import { LaunchRequests } from './launchRequests';
import { isLoginStillValid, parseNetworkTime } from './networkTime';
import './StartupPage.css';
import { errorMessage } from '@/utils/errorMessage';

// The messaging client is not part of the first screen's code.
const imManager = new LazyModule(() => import('@/utils/im/IMManager').then((m) => m.IMManager));

/** How long the splash shows at least. */
export const SPLASH_MS = 2000;
/** How long after that it waits at most for a late network time; then it decides without one. */
export const LATE_TIME_MS = 6000;

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}

/**
 * A stored login without its token (the protected store refused it, or could not be read) is no
 * login: every request would go out without credentials.
 */
function hasToken(): boolean {
  const token = LocalStorage.get(Commons.TOKEN);
  return typeof token === 'string' && token !== '';
}

/** The splash: checks the stored login against the network time and opens the next screen. */
export class StartupPage extends BaseWidget {
  getState() {
    return StartupPageState;
  }
}

/**
 * The splash decides once: at two seconds, or when the network time (asked for a stored login)
 * arrives later than that, but no later than six seconds more. Only the branch that opens the home launch page starts the messaging
 * login, so a user sent to the login-way chooser never has a messaging login running on behind.
 */
export class StartupPageState extends BaseWidgetState<StartupPage> {
  isLoginValid = false;
  networkTime: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private timerFired = false;
  /** The connectivity check or the time request is still out. */
  private checking = false;
  private decided = false;

  onCreate(): void {
    this.setAppBarVisible(false);
    this.setTopBarVisible(false);
    LocalStorage.save(Commons.IS_HIDE_UPLOADING, false);
    this.startTime();
    if (
      LocalStorage.get(Commons.LOGIN_TIME) !== undefined &&
      LocalStorage.get(Commons.IS_LOGIN) !== true &&
      hasToken()
    ) {
      this.checking = true;
      NetWorkIsAble.judgeNetwork()
        // An unreadable connectivity state is not an answer: the time request tells.
        .catch(() => true)
        .then((connected) => {
          if (this.decided) return;
          if (!connected) {
            this.checking = false;
            new MyToast('暂无网络');
            this.go('/login_way');
            return;
          }
          this.getNetworkTime();
        });
    }
  }

  startTime(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.timerFired = true;
      if (!this.checking) {
        this.LoginWayPage();
        return;
      }
      // A time service that accepts the request and never answers must not hold the splash up:
      // without the time, the stored login cannot be trusted.
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.log('网络时间未及时返回');
        this.checking = false;
        this.LoginWayPage();
      }, LATE_TIME_MS);
    }, SPLASH_MS);
  }

  /** Asks the network time and judges the stored login's lifetime against it. */
  getNetworkTime(): void {
    LaunchRequests.getNetworkTime()
      .then(
        (entity) => {
          const now = parseNetworkTime(entity.sysTime2);
          if (now === undefined) return;
          this.networkTime = now;
          const loginTime = numberOf(LocalStorage.get(Commons.LOGIN_TIME));
          const lifetime = numberOf(LocalStorage.get(Commons.EXPIRE_IN_SECONDS));
          if (loginTime === undefined || lifetime === undefined) return;
          if (isLoginStillValid(loginTime, lifetime, now)) this.rebuild(() => (this.isLoginValid = true));
        },
        (error: unknown) => this.log(`网络时间获取失败: ${errorMessage(error)}`),
      )
      .finally(() => {
        this.checking = false;
        if (this.timerFired) this.LoginWayPage();
      });
  }

  /** The decision, taken once. */
  LoginWayPage(): void {
    if (this.decided) return;
    if (LocalStorage.get(Commons.IS_LOGIN) === true || !this.isLoginValid || !hasToken()) {
      this.go('/login_way');
      return;
    }
    const name = LocalStorage.get(Commons.EASEMOB_USER_NAME);
    const password = LocalStorage.get(Commons.EASEMOB_PASSWORD);
    if (typeof name === 'string' && name !== '' && typeof password === 'string' && password !== '') {
      void imManager.load().then(
        (im) => im.loginHX(name, password),
        (error: unknown) => console.error(error),
      );
    } else {
      this.log('没有保存的环信账号');
    }
    this.go('/homeLaunch');
  }

  private go(route: '/login_way' | '/homeLaunch'): void {
    this.decided = true;
    if (route === '/login_way') {
      // The stored login is not taken: nothing sent from the chooser on carries its token. The
      // device keeps it, for a start that finds the login valid (one made offline, say).
      Session.onLogout();
      Session.keep('');
    }
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    void BaseCommon.openNamed(this.ctx, route, { replace: true });
  }

  override onDestroy(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.decided = true;
    super.onDestroy();
  }

  buildWidget(): ReactNode {
    return (
      <div className="startup-page">
        {this.getImage('Mine-1', { bFitFill: true, style: { width: '100%', height: 'auto' } })}
      </div>
    );
  }
}
