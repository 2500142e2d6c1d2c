/*
 * Mounts the root screen and checks what its first render sets going: the messaging client, the
 * refresh texts, the design size and the stored connectivity flag. The network plugin is replaced
 * by a fake that keeps the listener the screen registers. The test then calls that listener
 * itself, playing the platform, and reads the flag back from the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, settle } from '../tests/support/screen';
import { Main } from './Main';
import { Commons } from './utils/Commons';
import { ImClientHolder } from './utils/im/ImClient';
import { LocalStorage } from './utils/LocalStorage';
import { RefreshDefaults } from './utils/RefreshDefaults';
import { ScreenAdapter } from './utils/ScreenAdapter';

type StatusListener = (status: { connected: boolean; connectionType: string }) => void;

/**
 * `vi.mock` is moved above the imports, so the object its factory shares with the test must be
 * hoisted too.
 */
const network = vi.hoisted(() => ({ listener: undefined as StatusListener | undefined }));
vi.mock('@capacitor/network', () => ({
  Network: {
    addListener: async (_event: string, l: StatusListener) => {
      network.listener = l;
      return { remove: async () => {} };
    },
    getStatus: async () => ({ connected: true, connectionType: 'wifi' }),
  },
}));

afterEach(() => vi.restoreAllMocks());

describe('the root state', () => {
  it('starts the process-wide services and keeps "netWorkConnect" current', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The spies go in before mounting, because the client is loaded and started later, after the
    // first screen; `settle` gives that time to happen.
    const init = vi.spyOn(ImClientHolder.client, 'init');
    const addConnectionListener = vi.spyOn(ImClientHolder.client, 'addConnectionListener');
    LocalStorage.resetForTests();
    await LocalStorage.getInstance();

    mountScreen(new Main());
    await settle();

    expect(init).toHaveBeenCalledTimes(1);
    expect(addConnectionListener).toHaveBeenCalledTimes(1);
    expect(RefreshDefaults.texts.refreshingText).toBe('正在刷新..');
    expect(ScreenAdapter.designWidth).toBe(375);
    expect(ScreenAdapter.designHeight).toBe(800);
    // true at start, before the platform has reported anything
    expect(LocalStorage.get(Commons.NetWorkConnect)).toBe(true);
    // The root judges by `connectionType`: anything but 'none' counts as connected, so 'cellular'
    // below turns the flag true again.
    network.listener?.({ connected: false, connectionType: 'none' });
    expect(LocalStorage.get(Commons.NetWorkConnect)).toBe(false);
    network.listener?.({ connected: true, connectionType: 'cellular' });
    expect(LocalStorage.get(Commons.NetWorkConnect)).toBe(true);
  });
});
