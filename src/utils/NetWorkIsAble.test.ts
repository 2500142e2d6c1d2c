import type { ConnectionStatus } from '@capacitor/network';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetWorkIsAble } from './NetWorkIsAble';

const getStatus = vi.hoisted(() => vi.fn<() => Promise<ConnectionStatus>>());
vi.mock('@capacitor/network', () => ({ Network: { getStatus } }));

afterEach(() => {
  vi.restoreAllMocks();
  getStatus.mockReset();
});

describe('judgeNetwork', () => {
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
