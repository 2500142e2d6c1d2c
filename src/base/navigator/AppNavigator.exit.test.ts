import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle } from '@/base/AppLifecycle';

const device = vi.hoisted(() => ({ exited: 0 }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => true } };
});
vi.mock('@capacitor/app', () => ({
  App: {
    exitApp: async () => {
      device.exited++;
    },
    addListener: async () => ({ remove: async () => {} }),
  },
}));

const { AppNavigator } = await import('./AppNavigator');

afterEach(() => {
  vi.useRealTimers();
  device.exited = 0;
});

describe('an app that ends itself on a device', () => {
  it('ends the process only once its exit hooks have ended', async () => {
    let finish!: () => void;
    AppLifecycle.addExitHook(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    new AppNavigator().exitApp();
    await Promise.resolve();
    expect(device.exited).toBe(0);
    finish();
    await vi.waitFor(() => expect(device.exited).toBe(1));
  });

  it('ends it after a second when a hook never ends', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    AppLifecycle.addExitHook(() => new Promise<void>(() => {}));
    new AppNavigator().exitApp();
    await vi.advanceTimersByTimeAsync(999);
    expect(device.exited).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(device.exited).toBe(1);
  });
});
