import { cpus } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium, QUIET_SWITCHES } from './scripts/find-chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4173);
// Pages slowed down (E2E_SLOWDOWN, see e2e/support/test.ts) take that much longer to get anywhere.
const slowdown = Math.max(1, Number(process.env.E2E_SLOWDOWN ?? 1) || 1);

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000 * slowdown,
  expect: { timeout: 10_000 * slowdown },
  fullyParallel: true,
  // Half the cores, between 2 and 6 (E2E_WORKERS to choose): the longest sweep walks bound the run.
  workers: Number(process.env.E2E_WORKERS) || Math.min(6, Math.max(2, Math.floor(cpus().length / 2))),
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 375, height: 800 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    serviceWorkers: 'allow',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: QUIET_SWITCHES,
    },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
