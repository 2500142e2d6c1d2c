import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { classNameOf } from '@/base/BaseFunction';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { RouteTable } from '@/base/navigator/RouteTable';
import { routes } from '@/routes';
import { HomeLaunch } from '@/ui/launch/HomeLaunch';
import { IMManager } from '@/utils/im/IMManager';
import { ImClientHolder } from '@/utils/im/ImClient';
import { LoopbackImClient } from '@/utils/im/LoopbackImClient';
import { LocalStorage } from '@/utils/LocalStorage';
import { VersionInfo } from '@/utils/VersionInfo';
import { standInScreen } from './standInScreen';

/** The running version in these tests. */
export const RUNNING_VERSION = '3.2.1';

/** A fresh store, route table, messaging client and version, as at a new start of the app. */
export async function freshStart(): Promise<LoopbackImClient> {
  await LocalStorage.flush();
  LocalStorage.resetForTests();
  window.localStorage.clear();
  // The launch routes built at once, so the fake clock alone decides when the chain moves on.
  RouteTable.set({
    ...routes,
    '/login_way': () => standInScreen('LoginWay'),
    '/homeLaunch': () => new HomeLaunch(),
  });
  VersionInfo.versionCode = RUNNING_VERSION;
  IMManager.resetForTests();
  const client = new LoopbackImClient();
  ImClientHolder.set(client);
  return client;
}

/** The class names of the screens on the navigation stack, bottom first (overlays left out). */
export function stack(): string[] {
  return AppNavigator.instance.entries
    .filter((e) => e.content.type === 'widget')
    .map((e) => classNameOf((e.content as { widget: object }).widget));
}

// Taken before any test fakes the clock.
const realSetTimeout = globalThis.setTimeout;
const realTurn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

/**
 * Moves the fake clock on and lets the screens, lazy loads and navigation settle. Lazily loaded
 * screens resolve outside the fake clock, so a few real turns run between zero-length advances.
 */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  for (let i = 0; i < 8; i++) {
    await act(async () => {
      await realTurn();
      await vi.advanceTimersByTimeAsync(0);
    });
  }
}

/**
 * The stack once a page transition started now has ended: the fake clock moves a zero delay set
 * during its tick one millisecond on.
 */
export async function settled(): Promise<string[]> {
  await advance(1);
  return stack();
}
