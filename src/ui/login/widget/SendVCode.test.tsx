/*
 * Drives the send-code button under fake time and reads its label, its colour and the toasts.
 * Ticks move the clocks and fire timers, while an added offset moves the steady clock alone to
 * imitate time in the background. The connection check is mocked as online unless a test changes
 * it, and the request is a promise that each test settles, rejects or leaves open.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle } from '@/base/AppLifecycle';
import { SteadyClock } from '@/base/SteadyClock';
import { clearToasts, ToastHost, visibleToasts } from '@/base/toast/ToastHost';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { SendVCode } from './SendVCode';

const VALID = '13800138000';

function mount(phone: string, onTap?: () => Promise<unknown>) {
  // Toasts are kept outside the rendered tree, and the tests compare the whole list, so it starts
  // empty.
  clearToasts();
  const view = render(
    <>
      <SendVCode phone={phone} onTap={onTap} />
      <ToastHost />
    </>,
  );
  return {
    ...view,
    button: () => screen.getByRole('button'),
    // Rendering again keeps the same button instance, so its running countdown survives the change
    // of number.
    setPhone: (next: string) =>
      view.rerender(
        <>
          <SendVCode phone={next} onTap={onTap} />
          <ToastHost />
        </>,
      ),
  };
}

async function press(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button'));
    // Advancing by zero lets the awaited connection check and request go on without using up any
    // of the countdown.
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function tick(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Steady time that passed with no timer running (the app in the background). */
let awayMs = 0;

beforeEach(() => {
  // Only the listed functions are faked. Promise callbacks stay real, so awaits inside the button
  // still resolve.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'],
  });
  awayMs = 0;
  // The real method is bound before the spy replaces it; otherwise the mock would call itself
  // without end.
  const steady = SteadyClock.now.bind(SteadyClock);
  // The offset is read at each call, so a test can change it while the button is counting.
  vi.spyOn(SteadyClock, 'now').mockImplementation(() => steady() + awayMs);
  vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(true);
});

afterEach(() => {
  // Unmounting comes first, while the fake timers are still installed, so the button clears its
  // timer through the same functions that set it.
  cleanup();
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a press with a valid number', () => {
  it('asks for the code, then says "验证码已发送" and counts down from 60 to ready again', async () => {
    // Assigned only once the button calls the request, so it can be used only after a press.
    let answer!: () => void;
    const onTap = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const { button } = mount(VALID, onTap);
    expect(button()).toHaveTextContent(/^发送验证码$/);
    await press();
    expect(onTap).toHaveBeenCalledTimes(1);
    // Nothing is claimed before the server has answered.
    expect(visibleToasts()).toEqual([]);
    expect(button()).toHaveTextContent(/^发送验证码$/);
    await act(async () => answer());
    expect(visibleToasts()).toEqual(['验证码已发送']);
    expect(button()).toHaveTextContent('发送验证码 60s');
    expect(button()).toHaveStyle({ backgroundColor: '#CCCCCC' });
    await tick(1000);
    expect(button()).toHaveTextContent('发送验证码 59s');
    // 1 s + 58 s = 59 s since the press, which leaves 1.
    await tick(58_000);
    expect(button()).toHaveTextContent('发送验证码 1s');
    await tick(1000);
    expect(button()).toHaveTextContent(/^发送验证码$/);
    expect(button()).toHaveStyle({ backgroundColor: '#FFAB00' });
  });

  it('ignores presses while counting, and counts from 60 again after the next accepted press', async () => {
    const onTap = vi.fn(() => Promise.resolve());
    mount(VALID, onTap);
    await press();
    await tick(10_000);
    await press();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveTextContent('发送验证码 50s');
    // 10 s + 50 s completes the 60 s, so the next press is accepted.
    await tick(50_000);
    await press();
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button')).toHaveTextContent('发送验证码 60s');
  });

  it('sends once however quickly it is pressed twice', async () => {
    // The request never settles, so the first press is still being handled when the second click
    // arrives; no countdown has started that could block it.
    const onTap = vi.fn(() => new Promise<void>(() => {}));
    mount(VALID, onTap);
    await act(async () => {
      fireEvent.click(screen.getByRole('button'));
      fireEvent.click(screen.getByRole('button'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps counting when the number changes, and checks the new number at the next press', async () => {
    const onTap = vi.fn(() => Promise.resolve());
    const { setPhone } = mount(VALID, onTap);
    await press();
    setPhone('123');
    await tick(2000);
    expect(screen.getByRole('button')).toHaveTextContent('发送验证码 58s');
    // 2 s + 58 s ends the countdown. Only then does a press get as far as checking "123".
    await tick(58_000);
    await press();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(visibleToasts()).toContain('手机号码格式不正确');
  });

  it('stops its timer when it leaves the screen', async () => {
    const { unmount } = mount(VALID, () => Promise.resolve());
    await press();
    const running = vi.getTimerCount();
    unmount();
    // Only the countdown's timer goes; the toast's own timer stays.
    expect(vi.getTimerCount()).toBe(running - 1);
  });
});

describe('the countdown, by the clock since the press', () => {
  /** Time passes with no timer running: the app in the background. */
  const away = (ms: number) => {
    // Both clocks move on by the same amount, and neither change fires a timer.
    awayMs += ms;
    vi.setSystemTime(Date.now() + ms);
  };

  it('counts from the press, not from the answer: ready 60 s after the press', async () => {
    let answer!: () => void;
    const { button } = mount(VALID, () => new Promise<void>((resolve) => (answer = resolve)));
    await press();
    await tick(3000);
    // The answer comes 3 s after the press, so the first count shown is 60 - 3 = 57.
    await act(async () => answer());
    expect(button()).toHaveTextContent('发送验证码 57s');
    // 3000 + 56,999 = 59,999 ms: the 1 ms left rounds up to 1 s, so the button is not ready early.
    await tick(56_999);
    expect(button()).toHaveTextContent('发送验证码 1s');
    await tick(1);
    expect(button()).toHaveTextContent(/^发送验证码$/);
  });

  // After 59.5 s the remaining 0.5 s rounds up to 1. After two minutes the remainder is negative
  // and is held at 0, which shows the plain label.
  it.each([
    ['3 s', 3000, '发送验证码 57s'],
    ['59.5 s', 59_500, '发送验证码 1s'],
    ['two minutes', 120_000, '发送验证码'],
  ])('back after %s away, it shows what is left at once', async (_l, ms, label) => {
    const { button } = mount(VALID, () => Promise.resolve());
    await press();
    away(ms);
    // No tick is run here: the lifecycle event alone makes the button read the clock.
    await act(async () => AppLifecycle.emit('resumed'));
    expect(button()).toHaveTextContent(new RegExp(`^${label}$`));
  });

  it("a late tick shows the clock's count, and a press after 60 s sends again without waiting for one", async () => {
    const onTap = vi.fn(() => Promise.resolve());
    const { button } = mount(VALID, onTap);
    await press();
    away(30_000);
    // 30 s away plus this 1 s gives 31 s, hence 29; counting ticks would have given 59.
    await tick(1000);
    expect(button()).toHaveTextContent('发送验证码 29s');
    // Now 71 s have passed, but the timer has not fired. The press itself reads the clock first,
    // finds 0 left and goes on to send.
    away(40_000);
    await press();
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(button()).toHaveTextContent('发送验证码 60s');
  });
});

describe("the phone's clock set while it counts", () => {
  it.each([
    ['back an hour', -3600_000],
    ['on 3 hours', 3 * 3600_000],
    ['on a day', 24 * 3600_000],
    ['back by the hour repeated when summer time ends', -3600_000],
  ])('set %s at 39 s left: it counts on from 39 and is ready 60 s after the press', async (_l, jump) => {
    const { button } = mount(VALID, () => Promise.resolve());
    await press();
    await tick(21_000);
    expect(button()).toHaveTextContent('发送验证码 39s');
    // Only the date jumps. The steady clock keeps its pace, so the next second takes 39 to 38
    // whatever the jump.
    vi.setSystemTime(Date.now() + jump);
    await tick(1000);
    expect(button()).toHaveTextContent('发送验证码 38s');
    await act(async () => AppLifecycle.emit('resumed'));
    expect(button()).toHaveTextContent('发送验证码 38s');
    // 21 + 1 + 37 = 59 s since the press.
    await tick(37_000);
    expect(button()).toHaveTextContent('发送验证码 1s');
    await tick(1000);
    expect(button()).toHaveTextContent(/^发送验证码$/);
  });
});

describe('a press that sends nothing or fails', () => {
  it('a failed request leaves the button ready and claims nothing', async () => {
    const onTap = vi.fn(() => Promise.reject(new Error('refused')));
    const { button } = mount(VALID, onTap);
    await press();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(visibleToasts()).not.toContain('验证码已发送');
    expect(button()).toHaveTextContent(/^发送验证码$/);
    // The second request shows that the failure released the press guard and started no countdown.
    await press();
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // Each row breaks the format in its own way; the one starting with 12 has the right length, so
  // length alone is not enough.
  it.each([
    ['an empty number', ''],
    ['ten digits', '1380013800'],
    ['an 11-digit number starting with 12', '12800138000'],
    ['letters', '1380013800a'],
  ])('%s: "手机号码格式不正确", no request, no countdown', async (_label, phone) => {
    const onTap = vi.fn(() => Promise.resolve());
    const { button } = mount(phone, onTap);
    await press();
    expect(visibleToasts()).toEqual(['手机号码格式不正确']);
    expect(onTap).not.toHaveBeenCalled();
    expect(button()).toHaveTextContent(/^发送验证码$/);
  });

  it('offline: "暂无网络" and no request', async () => {
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(false);
    const onTap = vi.fn(() => Promise.resolve());
    mount(VALID, onTap);
    await press();
    expect(visibleToasts()).toEqual(['暂无网络']);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('without a send action it says the function is not open and does not count down', async () => {
    const { button } = mount(VALID);
    // The number is valid and the connection is up, so the press gets as far as looking for a send
    // action.
    await press();
    expect(visibleToasts()).toEqual(['功能暂未开放']);
    expect(button()).toHaveTextContent(/^发送验证码$/);
  });
});

describe("a press with the owner's own check", () => {
  it('refuses by its text before the connection is tested, sends any other number, and counts again after the resend label', async () => {
    // Keeps a handle on the connection check, to show that a refused press never reaches it.
    const judge = vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(true);
    const onTap = vi.fn(async () => undefined);
    // Refuses only a missing or empty number, so "12345" passes, although the button's own format
    // check would refuse it.
    const check = (phone: string | null | undefined) => (phone ? undefined : '请填写手机号');
    const view = render(
      <>
        <SendVCode phone="" onTap={onTap} validate={check} resendLabel="重新获取" />
        <ToastHost />
      </>,
    );
    clearToasts();
    await press();
    expect(visibleToasts()).toEqual(['请填写手机号']);
    expect(judge).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
    // Not a mobile number's form: the owner's check lets it through, the server judges it.
    view.rerender(
      <>
        <SendVCode phone="12345" onTap={onTap} validate={check} resendLabel="重新获取" />
        <ToastHost />
      </>,
    );
    await press();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveTextContent(/^重新获取 60s$/);
    await tick(60_000);
    // Once a code has been sent, the resend label stays after the countdown ends; the first label
    // does not return.
    expect(screen.getByRole('button')).toHaveTextContent(/^重新获取$/);
    await press();
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button')).toHaveTextContent(/^重新获取 60s$/);
  });
});
