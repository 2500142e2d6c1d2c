/*
 * Checks that a toggle kept by the server changes on the server's answer and not on the tap, first
 * on ServerToggles directly and then through the useServerToggle hook in a small button. Most
 * requests are promises settled by hand, so a test can look at the state between sending and
 * answer, tap again, or close the owner in that gap. Outcomes are read from the returned string,
 * the callbacks, the toasts and, for the hook, the button itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { MyError } from '@/network/MyError';
import { ServerToggles, useServerToggle } from './serverToggle';

/** A request that answers when the test says so. */
function held<A = undefined>() {
  let answer!: (value: A) => void;
  let refuse!: (error: unknown) => void;
  // The executor runs at once, inside the constructor, so both functions are set before held
  // returns; the exclamation marks above rely on that.
  const promise = new Promise<A>((resolve, reject) => {
    answer = resolve;
    refuse = reject;
  });
  return { promise, answer, refuse };
}

afterEach(() => vi.restoreAllMocks());

describe('ServerToggles', () => {
  it('a second tap before the answer sends nothing; the state asked for shows once the server took it', async () => {
    const toggles = new ServerToggles<number>();
    const request = held();
    const send = vi.fn(() => request.promise);
    const confirmed = vi.fn();
    const first = toggles.change(7, { to: true, send, confirmed });
    // Asks for the opposite state on purpose: the request is neither sent nor queued.
    const second = toggles.change(7, { to: false, send, confirmed });
    // Awaited while the request is still open, so this would hang if a joined tap waited for the
    // first one's answer.
    expect(await second).toBe('joined');
    expect(send).toHaveBeenCalledTimes(1);
    expect(toggles.isBusy(7)).toBe(true);
    expect(confirmed).not.toHaveBeenCalled();
    request.answer(undefined);
    expect(await first).toBe('confirmed');
    expect(confirmed).toHaveBeenCalledWith(true, undefined);
    // change attaches its own clean-up to the promise before returning it, so the key is already
    // free when the await on first continues.
    expect(toggles.isBusy(7)).toBe(false);
  });

  it('keys run on their own; after an answer the next tap sends again', async () => {
    const toggles = new ServerToggles<number>();
    const send = vi.fn(async () => 'ok');
    await Promise.all([toggles.change(1, { to: true, send }), toggles.change(2, { to: true, send })]);
    expect(send).toHaveBeenCalledTimes(2);
    // Key 1 is free again after its answer, so this is the third send: one for each key, then this
    // one.
    await toggles.change(1, { to: false, send });
    expect(send).toHaveBeenCalledTimes(3);
  });

  it('a refusal keeps the old state and shows its reason, or what the screen says instead', async () => {
    const toggles = new ServerToggles<number>();
    const confirmed = vi.fn();
    // The rejection is made when send runs, so no rejected promise sits unhandled before that.
    const refuse = () => Promise.reject(new MyError(0, '操作过于频繁'));
    render(<div />);
    await act(async () => {
      // No refused callback is given, so the error goes to showRefusal, which toasts the message
      // of a MyError.
      expect(await toggles.change(1, { to: true, send: refuse, confirmed })).toBe('refused');
    });
    expect(confirmed).not.toHaveBeenCalled();
    expect(visibleToasts()).toContain('操作过于频繁');
    const refused = vi.fn();
    // Its own refused takes the place of the toast and receives the error itself.
    expect(await toggles.change(1, { to: true, send: refuse, confirmed, refused })).toBe('refused');
    expect(refused).toHaveBeenCalledWith(expect.objectContaining({ message: '操作过于频繁' }));
  });

  it('shows nothing once its screen has closed', async () => {
    const toggles = new ServerToggles<number>();
    // isAlive reads this variable when the answer arrives, so switching it off after the sending
    // stands for a screen that closed meanwhile.
    let alive = true;
    const confirmed = vi.fn();
    const request = held();
    const run = toggles.change(1, {
      to: true,
      send: () => request.promise,
      confirmed,
      owner: { isAlive: () => alive },
    });
    alive = false;
    request.answer(undefined);
    expect(await run).toBe('gone');
    expect(confirmed).not.toHaveBeenCalled();
  });

  it('a refusal after its screen has closed is still told, wherever the user is', async () => {
    const toggles = new ServerToggles<number>();
    let alive = true;
    const request = held();
    render(<div />);
    const run = toggles.change(1, { to: true, send: () => request.promise, owner: { isAlive: () => alive } });
    alive = false;
    await act(async () => request.refuse(new MyError(0, '操作过于频繁')));
    // The outcome is 'gone' rather than 'refused', yet the toast is there: the refusal is told
    // before the owner is asked whether it is alive.
    expect(await run).toBe('gone');
    expect(visibleToasts()).toContain('操作过于频繁');
  });
});

/**
 * send reads this variable when it is called, so a test can put a new pending request here and
 * keep the same mock.
 */
let request = held();
const send = vi.fn(() => request.promise);

function Follow({ given }: { given: boolean }) {
  // No target state is passed, so a tap asks for the opposite of what is shown. The button stays
  // enabled while busy, which lets a second click reach the hook.
  const follow = useServerToggle(given);
  return (
    <button type="button" aria-busy={follow.busy} onClick={() => void follow.change({ send })}>
      {follow.on ? '已关注' : '关注'}
    </button>
  );
}

describe('useServerToggle', () => {
  it('shows the given state, the confirmed one after a change, and a newer given one after that', async () => {
    request = held();
    send.mockClear();
    const { rerender } = render(<Follow given={false} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    // send runs within the first click, before any await, so the count can be checked right away;
    // the second click found the key busy.
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(true);
    expect(button).toHaveTextContent('关注');
    expect(button).toHaveAttribute('aria-busy', 'true');
    // Answered inside act, so the state updates that follow the promise are rendered before the
    // next check.
    await act(async () => request.answer(undefined));
    expect(button).toHaveTextContent('已关注');
    expect(button).toHaveAttribute('aria-busy', 'false');
    rerender(<Follow given={true} />);
    expect(button).toHaveTextContent('已关注');
    rerender(<Follow given={false} />);
    expect(button).toHaveTextContent('关注');
  });

  it('a refusal leaves the given state', async () => {
    request = held();
    render(<Follow given={true} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    await act(async () => request.refuse(new MyError(0, '网络连接失败')));
    // The tap asked for false, but the shown state is set only in the confirmed callback, so a
    // refusal has nothing to undo.
    expect(button).toHaveTextContent('已关注');
    expect(visibleToasts()).toContain('网络连接失败');
  });
});
