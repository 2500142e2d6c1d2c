import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { demoServer } from '../demo/node';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => demoServer.resetHandlers());
afterAll(() => demoServer.close());
