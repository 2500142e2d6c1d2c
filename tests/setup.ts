import '@testing-library/jest-dom/vitest';
// The HTTP client loads axios with its first request; loading it here keeps every test's first
// request as quick as the ones after it.
import 'axios';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { demoServer } from '../demo/node';
import { resetDemoState } from '../demo/state';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  demoServer.resetHandlers();
  resetDemoState();
});
afterAll(() => demoServer.close());
