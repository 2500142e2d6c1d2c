/*
 * Checks how the connection service's answers become plain booleans, with the platform's status
 * call and change listener replaced by two mocks. The one-shot question is tested by setting the
 * status it reads. The running watch is tested by holding back the first status and firing the
 * captured listener by hand, which fixes the order of events.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

type StatusListener = (status: ConnectionStatus) => void;
/**
 * Vitest moves `vi.mock` above the imports, so the functions its factory uses must be created in
 * `vi.hoisted` to exist by then.
 */
const { getStatus, addListener } = vi.hoisted(() => ({
  getStatus: vi.fn<() => Promise<ConnectionStatus>>(),
  addListener: vi.fn<(event: string, listener: StatusListener) => Promise<{ remove: () => Promise<void> }>>(),
}));
vi.mock('@capacitor/network', () => ({ Network: { getStatus, addListener } }));

// The test setup loaded this module (the lazy loader hears the connection through it) before this
// file's stand-in for the platform service: it is loaded afresh, over the stand-in.
let NetWorkIsAble: typeof import('./NetWorkIsAble').NetWorkIsAble;
beforeAll(async () => {
  vi.resetModules();
  ({ NetWorkIsAble } = await import('./NetWorkIsAble'));
});

afterEach(() => {
  vi.restoreAllMocks();
  getStatus.mockReset();
  addListener.mockReset();
});

describe('judgeNetwork', () => {
  // `judgeNetwork` compares only `connectionType` with 'none'; `connected` plays no part in the
  // answer.
  it.each([
    ['wireless without internet access', { connected: true, connectionType: 'wifi' }],
    ['mobile data', { connected: true, connectionType: 'cellular' }],
    ['a connection of unknown kind', { connected: true, connectionType: 'unknown' }],
  ] as const)('answers true on %s', async (_label, status) => {
    getStatus.mockResolvedValue(status);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(NetWorkIsAble.judgeNetwork()).resolves.toBe(true);
    expect(log).not.toHaveBeenCalled();
  });

  it('answers false and logs when there is no connection of any kind', async () => {
    getStatus.mockResolvedValue({ connected: false, connectionType: 'none' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(NetWorkIsAble.judgeNetwork()).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('这是网络异常111');
  });

  it('passes a failure of the platform service on', async () => {
    getStatus.mockRejectedValue(new Error('unavailable'));
    await expect(NetWorkIsAble.judgeNetwork()).rejects.toThrow('unavailable');
  });
});

describe('watch', () => {
  const NONE = { connected: false, connectionType: 'none' } as const;
  const WIFI = { connected: true, connectionType: 'wifi' } as const;

  it('tells the state now, then each change; a change heard before the first answer is not undone by it', async () => {
    let listener: StatusListener = () => {};
    const remove = vi.fn(() => Promise.resolve());
    // The mock body runs during the `watch` call itself, so `listener` is already the real
    // callback when `watch` returns.
    addListener.mockImplementation(async (_event, l) => {
      listener = l;
      return { remove };
    });
    // Keeps the first status pending until the test calls `answer`, so a change can arrive before
    // it.
    let answer: (s: ConnectionStatus) => void = () => {};
    getStatus.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const heard: boolean[] = [];
    const stop = NetWorkIsAble.watch((connected) => heard.push(connected));
    await Promise.resolve();
    listener(NONE);
    answer(WIFI);
    // A timer turn lets all pending promise callbacks run: the late WIFI answer is dropped, and
    // the handle that `stop` needs is in place.
    await new Promise((resolve) => setTimeout(resolve, 0));
    listener(WIFI);
    expect(heard).toEqual([false, true]);
    stop();
    // The captured callback can still be called after removal; the `stopped` flag keeps this NONE
    // out of `heard`.
    listener(NONE);
    expect(heard).toEqual([false, true]);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('hears nothing, and throws nothing, when the platform service fails', async () => {
    addListener.mockRejectedValue(new Error('unavailable'));
    getStatus.mockRejectedValue(new Error('unavailable'));
    const heard: boolean[] = [];
    expect(() => NetWorkIsAble.watch((c) => heard.push(c))).not.toThrow();
    // Both rejections settle before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual([]);
  });
});
