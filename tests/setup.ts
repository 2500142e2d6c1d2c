import '@testing-library/jest-dom/vitest';
// The HTTP client loads axios with its first request; loading it here keeps every test's first
// request as quick as the ones after it.
import 'axios';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { fillAppPorts } from '@/appPorts';
import { LazyModule } from '@/base/LazyModule';
import { clearToasts } from '@/base/toast/ToastHost';
import { setRequestLogSchedule } from '@/network/RequestLog';
import { forgetVisit } from '@/network/visitMemos';
import { demoServer } from '../demo/node';
import { resetDemoState } from '../demo/state';

beforeAll(async () => {
  // A test reads the request lines as they are written (the app prints them once idle).
  setRequestLogSchedule((flush) => flush());
  demoServer.listen({ onUnhandledRequest: 'error' });
  // As the app's start does: the inner layers' ports.
  fillAppPorts();
  // What the app loads once idle after its first screen (the kit's dialog, the picture loaders …)
  // is there before the first check, as it is for a user by the time they tap anything.
  await LazyModule.loadAll();
});
afterEach(() => {
  cleanup();
  // A test's toasts, and what they told, end with it.
  clearToasts();
  // What a test's screens kept for the visit is not the next test's.
  forgetVisit();
  demoServer.resetHandlers();
  resetDemoState();
});
afterAll(() => demoServer.close());
