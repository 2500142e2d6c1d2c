// Conversion: the bench page converts a large time-line answer in the browser, without the CPU
// slowdown (the figure is a ratio against JSON.parse / JSON.stringify on the same machine).
import { openPage } from './browser.mjs';

export const RECORDS = 5000;

export async function measureConversion(browser, { url }) {
  const { context, page } = await openPage(browser, { slowdown: 1 });
  try {
    await page.goto(url);
    await page.waitForFunction(() => typeof window.__conversion === 'function');
    return await page.evaluate((records) => window.__conversion(records), RECORDS);
  } finally {
    await context.close();
  }
}
