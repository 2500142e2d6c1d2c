import { Dialog } from 'antd-mobile';
import { AppLifecycle, type AppLifecycleState } from '@/base/AppLifecycle';
import type { BuildContext } from '@/base/BuildContext';
import { BaseCommon } from '@/base/common/BaseCommon';
import { SteadyClock } from '@/base/SteadyClock';
import { logOut, resetLogOutForTests } from '@/ui/login/logOut';
import { Commons } from '@/utils/Commons';
import { errorMessage } from '@/utils/errorMessage';
import { LocalStorage } from '@/utils/LocalStorage';

/** The dialog's title and its one button. */
export const EXPIRED_TITLE = '登陆失效，请重新登陆!';
export const EXPIRED_BUTTON = '确定';

/**
 * The count may fall to −4 before the login counts as over: with N whole seconds left when the
 * network time arrives, the dialog comes N + 5 seconds later.
 */
const GRACE_SECONDS = 4;

/**
 * How far the phone's clock may run ahead of the steady clock before the network time is asked
 * again: further, and the phone's clock was set on, or the phone slept with the steady clock
 * stopped; only the time host can tell which.
 */
export const CLOCK_JUMP_MS = 2000;

/** Delays before asking the network time again after a failed answer, the last one repeating. */
export const TIME_RETRY_DELAYS_MS = [2000, 4000, 8000, 16000, 30000] as const;

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}

export interface LoginExpiryWatchOptions {
  /** The network time in milliseconds since the epoch; undefined or a failure when unusable. */
  fetchNetworkTime: () => Promise<number | undefined>;
  /** Runs once, when the login's lifetime has run out. */
  onExpired: () => void;
  log: (message: string) => void;
}

/**
 * Watches the stored login's lifetime ("login_time" + "expire_in_seconds") against the network
 * time. The time since the network time came is read from the steady clock (which the user cannot
 * set) at every one-second tick and whenever the app comes back to the foreground. When the phone's
 * clock says more time has passed than the steady clock (it was set on, or the phone slept), the
 * network time is asked again before the login may end on it: a clock set right ends nothing, a
 * long sleep still counts. A failed network-time answer is asked for again later.
 */
export class LoginExpiryWatch {
  private started = false;
  private disposed = false;
  private expired = false;
  /** Whole seconds left when the network time arrived. */
  private remainingAtStart: number | undefined;
  /** The steady clock and the phone's clock when the network time arrived. */
  private steadyAtStart = 0;
  private wallAtStart = 0;
  /** Ticks seen since then: the count never runs slower than the ticks. */
  private ticks = 0;
  private interval: ReturnType<typeof setInterval> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private failures = 0;
  private asking = false;
  private end = 0;
  private readonly lifecycle = (state: AppLifecycleState) => {
    if (state === 'resumed') this.recheck();
  };

  constructor(private readonly options: LoginExpiryWatchOptions) {}

  /** True once the count runs (the network time has arrived). */
  get counting(): boolean {
    return this.interval !== undefined;
  }

  /** Starts the watch once; without a stored login time or lifetime there is nothing to watch. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const loginTime = numberOf(LocalStorage.get(Commons.LOGIN_TIME));
    const lifetime = numberOf(LocalStorage.get(Commons.EXPIRE_IN_SECONDS));
    if (loginTime === undefined || lifetime === undefined) return;
    this.end = loginTime + lifetime * 1000;
    AppLifecycle.addObserver(this.lifecycle);
    this.askTime();
  }

  /** The app is in the foreground again: judge at once instead of waiting for the next tick. */
  recheck(): void {
    if (this.disposed || this.expired) return;
    if (this.retryTimer !== undefined) {
      clearTimeout(this.retryTimer);
      this.retryTimer = undefined;
      this.askTime();
    }
    if (this.counting) this.judge();
  }

  dispose(): void {
    this.disposed = true;
    this.stopTimers();
    AppLifecycle.removeObserver(this.lifecycle);
  }

  private stopTimers(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private askTime(): void {
    if (this.asking) return;
    this.asking = true;
    let answer: Promise<number | undefined>;
    try {
      answer = this.options.fetchNetworkTime();
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer
      .then(
        (now) => {
          this.asking = false;
          if (this.disposed || this.expired) return;
          if (now === undefined || !Number.isFinite(now)) this.retryLater();
          else this.startCount(now);
        },
        (error: unknown) => {
          this.asking = false;
          if (this.disposed || this.expired) return;
          this.options.log(`网络时间获取失败: ${errorMessage(error)}`);
          this.retryLater();
        },
      )
      .catch((error: unknown) => this.options.log(`登录有效期检查失败: ${String(error)}`));
  }

  private retryLater(): void {
    const delay = TIME_RETRY_DELAYS_MS[Math.min(this.failures, TIME_RETRY_DELAYS_MS.length - 1)];
    this.failures += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.askTime();
    }, delay);
  }

  /** Starts the count from a network time, or takes it up again from a newer one. */
  private startCount(networkNow: number): void {
    this.failures = 0;
    this.remainingAtStart = Math.trunc((this.end - networkNow) / 1000);
    this.steadyAtStart = SteadyClock.now();
    this.wallAtStart = Date.now();
    this.ticks = 0;
    if (this.interval !== undefined) {
      // Asked again after a jump of the phone's clock: judged by the newer time at once.
      this.judge();
      return;
    }
    this.interval = setInterval(() => {
      this.ticks += 1;
      this.judge();
    }, 1000);
  }

  /** Milliseconds since the network time came, by the steady clock. */
  private steadyElapsedMs(): number {
    return Math.max(this.ticks * 1000, SteadyClock.now() - this.steadyAtStart);
  }

  /** Whole seconds since the network time came (nearest, so timer jitter does not matter). */
  private elapsedSeconds(): number {
    return Math.max(this.ticks, Math.round(this.steadyElapsedMs() / 1000));
  }

  private judge(): void {
    if (this.remainingAtStart === undefined || this.expired) return;
    const clockAhead = Date.now() - this.wallAtStart - this.steadyElapsedMs();
    if (clockAhead > CLOCK_JUMP_MS && this.retryTimer === undefined) this.askTime();
    if (this.remainingAtStart - this.elapsedSeconds() < -GRACE_SECONDS) {
      this.expired = true;
      this.options.log('退出倒计时');
      this.stopTimers();
      AppLifecycle.removeObserver(this.lifecycle);
      this.options.log('token无效');
      this.options.onExpired();
    }
  }
}

/**
 * Logs the user out after an expired login, by the app's one logout: the device forgets the token
 * and the profile's name and picture (what else it keeps is hers again when she logs in), the
 * lifetime becomes 0 and the splash replaces the whole stack at once, while the messaging logout
 * finishes in the background.
 */
export function logoutAfterExpiry(context: BuildContext | null | undefined): void {
  logOut(context, 'expired');
}

/** Forgets a logout in progress; for tests. */
export function resetExpiryLogoutForTests(): void {
  resetLogOutForTests();
}

/**
 * The expiry dialog. Neither a tap outside nor the back key closes it, so an expired login cannot
 * be used on; "确定" acts on its first tap only, and the splash then replaces everything.
 */
export function showLoginExpiredDialog(context: BuildContext | null | undefined): void {
  let tapped = false;
  void BaseCommon.showOverlay(
    () => (
      <Dialog
        visible
        closeOnMaskClick={false}
        title={<span style={{ fontSize: 16 }}>{EXPIRED_TITLE}</span>}
        actions={[
          {
            key: 'single',
            text: EXPIRED_BUTTON,
            style: { color: '#FFAB00', fontSize: 14 },
            onClick: () => {
              if (tapped) return;
              tapped = true;
              logoutAfterExpiry(context);
            },
          },
        ]}
      />
    ),
    { dismissOnBack: false },
  );
}
