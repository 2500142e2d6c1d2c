import { useEffect, useRef, useState } from 'react';
import { AppLifecycle, type AppLifecycleState } from '@/base/AppLifecycle';
import { isMobileExact } from '@/base/common/InputChecks';
import { SteadyClock } from '@/base/SteadyClock';
import type { BaseIntercept } from '@/network/intercept/BaseIntercept';
import { argb } from '@/res/Colors';
import { MyToast } from '@/utils/MyToast';
import { hasNetwork } from '../loginNetwork';
import './loginWidgets.css';

/** Length of the countdown after a code was sent, in seconds. */
export const SEND_CODE_SECONDS = 60;

const LABEL = '发送验证码';

export interface SendVCodeProps {
  /** The number on the owner's screen; it is checked at each press. */
  phone?: string | null;
  /**
   * The owner's request for the code. The countdown starts only once it has succeeded; when it
   * fails the owner's intercept shows why and the button stays ready for another press.
   */
  onTap?: () => Promise<unknown> | unknown;
  /** The owner's loading intercept; the owner's request uses it, the button does not. */
  baseIntercept?: BaseIntercept | null;
  /** The label once a code has been sent ("发送验证码" unless given). */
  resendLabel?: string;
  /**
   * The owner's own check of the number, in place of the format check, made before the connection
   * is tested: a text refuses the press with that toast. For a code that goes to a number the
   * owner vouches for (the account's own) or that the server checks.
   */
  validate?: (phone: string | null | undefined) => string | undefined;
}

/** Whole seconds left of the countdown of a press made at `pressedAt`, by the steady clock at `now`. */
function secondsLeft(pressedAt: number, now: number): number {
  return Math.min(
    SEND_CODE_SECONDS,
    Math.max(0, Math.ceil((pressedAt + SEND_CODE_SECONDS * 1000 - now) / 1000)),
  );
}

/**
 * The "发送验证码" button beside an SMS-code field: orange while ready, grey with the remaining
 * seconds while counting down, when presses are ignored. The countdown is read from the steady
 * clock since the press (the phone's clock may be set meanwhile, by hand or by automatic time), so
 * it never rises and the time the app spent in the background counts: it is ready again once 60 s
 * have passed since the press.
 */
export function SendVCode({ phone, onTap, resendLabel = LABEL, validate }: SendVCodeProps) {
  const [count, setCount] = useState(0);
  const [sent, setSent] = useState(false);
  const countRef = useRef(0);
  /** The steady clock at the press whose countdown runs. */
  const pressedAt = useRef<number | undefined>(undefined);
  const busy = useRef(false);
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ phone, onTap, validate });
  latest.current = { phone, onTap, validate };

  const stopTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  /** Reads the countdown from the clock, shows it and waits for its next whole second. */
  const showCount = () => {
    stopTimer();
    if (pressedAt.current === undefined) return;
    const now = SteadyClock.now();
    const at = pressedAt.current;
    const left = secondsLeft(at, now);
    countRef.current = left;
    setCount(left);
    if (left === 0) {
      pressedAt.current = undefined;
      return;
    }
    const untilNext = (at + SEND_CODE_SECONDS * 1000 - now) % 1000 || 1000;
    timer.current = setTimeout(showCount, untilNext);
  };
  const shown = useRef(showCount);
  shown.current = showCount;

  useEffect(() => {
    alive.current = true;
    // Back in the foreground, the count is read from the clock at once.
    const lifecycle = (state: AppLifecycleState) => {
      if (state === 'resumed') shown.current();
    };
    AppLifecycle.addObserver(lifecycle);
    return () => {
      alive.current = false;
      AppLifecycle.removeObserver(lifecycle);
      stopTimer();
    };
  }, []);

  const press = async () => {
    const at = SteadyClock.now();
    // The count as the clock has it now: after a minute in the background the button is ready.
    showCount();
    // While counting down, and while a press is still being handled, a press does nothing.
    if (countRef.current > 0 || busy.current) return;
    busy.current = true;
    try {
      const own = latest.current.validate;
      const refusal = own?.(latest.current.phone);
      if (refusal !== undefined) {
        new MyToast(refusal);
        return;
      }
      if (!(await hasNetwork())) {
        new MyToast('暂无网络');
        return;
      }
      const { phone: number, onTap: send } = latest.current;
      if (!own && !isMobileExact(number)) {
        new MyToast('手机号码格式不正确');
        return;
      }
      if (!send) {
        // Nothing can send a code from here yet.
        new MyToast('功能暂未开放');
        return;
      }
      try {
        await send();
      } catch {
        return;
      }
      if (!alive.current) return;
      new MyToast('验证码已发送');
      setSent(true);
      pressedAt.current = at;
      showCount();
    } finally {
      busy.current = false;
    }
  };

  const counting = count >= 1;
  const label = sent ? resendLabel : LABEL;
  return (
    <button
      type="button"
      className="send-v-code"
      aria-disabled={counting}
      style={{ backgroundColor: argb(counting ? 0xffcccccc : 0xffffab00) }}
      onClick={() => void press()}
    >
      {counting ? `${label} ${count}s` : label}
    </button>
  );
}
