import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { vi } from 'vitest';
import type { RequestOwner } from '@/base/RequestOwner';
import { clearToasts } from '@/base/toast/ToastHost';
import { HttpManager } from '@/network/HttpManager';
import { LocalStorage } from '@/utils/LocalStorage';
import { TempFiles } from '@/utils/TempFiles';

/**
 * jsdom's Blob and File are not the ones the mocked network reads, so a multipart body or a
 * downloaded file would arrive empty. Tests that send or receive files use Node's instead.
 */
export function useNodeBlobs(): void {
  (globalThis as { Blob: unknown }).Blob = NodeBlob;
  (globalThis as { File: unknown }).File = NodeFile;
}

/** A stand-in for a screen: records the overlay switches and can be closed. */
export interface FakeOwner extends RequestOwner {
  readonly overlay: boolean[];
  alive: boolean;
  close(): void;
}

export function fakeOwner(name = 'FakeScreen'): FakeOwner {
  let controller = new AbortController();
  const owner: FakeOwner = {
    overlay: [],
    alive: true,
    getClassName: () => name,
    getCancelSignal: () => controller.signal,
    cancelRequests() {
      if (!controller.signal.aborted) controller.abort();
      controller = new AbortController();
    },
    setLoadingWidgetVisible(visible: boolean) {
      owner.overlay.push(visible);
    },
    isAlive: () => owner.alive,
    close() {
      owner.alive = false;
      HttpManager.cancelHttp(owner);
    },
  };
  return owner;
}

/** Captures every console line written from now on. */
export function captureLog(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  return lines;
}

/** A fresh client state: logged out store, start-up headers, default time-out, no toasts, no files. */
export function resetNetwork(): void {
  LocalStorage.resetForTests();
  HttpManager.onLogin('');
  HttpManager.connectTimeoutMs = HttpManager.CONNECR_TIME_OUT;
  TempFiles.resetForTests();
  clearToasts();
}

/** Whether a promise has settled after the pending work has run. */
export async function settledState(
  promise: Promise<unknown>,
  waitMs = 0,
): Promise<'pending' | 'resolved' | 'rejected'> {
  let state: 'pending' | 'resolved' | 'rejected' = 'pending';
  promise.then(
    () => {
      state = 'resolved';
    },
    () => {
      state = 'rejected';
    },
  );
  await new Promise((resolve) => setTimeout(resolve, waitMs));
  return state;
}

/** The rejection of a promise (fails the test when it resolves). */
export async function rejectionOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the request to fail, it succeeded');
}
