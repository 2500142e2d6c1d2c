import { Capacitor } from '@capacitor/core';
import type { ImClient } from './ImTypes';
import { LoopbackImClient } from './LoopbackImClient';
import { NativeImClient } from './NativeImClient';

export * from './ImTypes';

let client: ImClient | undefined;

/**
 * The messaging client in use: the native library's bridge on a device, the in-memory loopback
 * client in a browser (the demo and the tests).
 */
export const ImClientHolder = {
  get client(): ImClient {
    client ??= Capacitor.isNativePlatform() ? new NativeImClient() : new LoopbackImClient();
    return client;
  },
  set(next: ImClient): void {
    client = next;
  },
  /** Forgets the client, so the next use makes a fresh one (tests). */
  reset(): void {
    client = undefined;
  },
};
