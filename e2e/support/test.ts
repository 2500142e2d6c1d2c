import { test as base, type Page } from '@playwright/test';

export * from '@playwright/test';

/**
 * How many times slower than this machine every page's CPU runs (`E2E_SLOWDOWN=4`): a mid-range
 * phone, or a machine busy with other work. A check that passes only on a fast, quiet machine
 * fails under it.
 */
export const slowdown = Math.max(1, Number(process.env.E2E_SLOWDOWN ?? 1) || 1);

async function throttle(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
}

/** Every end-to-end test takes `test` from here, so each of its pages runs at the chosen slowdown. */
export const test = base.extend<{ slowPages: undefined }>({
  slowPages: [
    async ({ context }, use) => {
      if (slowdown > 1) context.on('page', (page) => void throttle(page).catch(() => undefined));
      await use(undefined);
    },
    { auto: true },
  ],
  page: async ({ page, slowPages: _ }, use) => {
    if (slowdown > 1) await throttle(page);
    await use(page);
  },
});
