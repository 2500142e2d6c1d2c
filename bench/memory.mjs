// Memory: the same ten screens opened and closed (by the system back) five times from the home
// page; the JS heap after a full garbage collection after each round, and the counters of what is
// left behind: open screens, routes, bus hearers, navigator listeners, app-lifecycle observers
// (from the framework), pending timers and window/document listeners (from the page).
import { openPage } from './browser.mjs';
import { readHeap } from './heap.mjs';
import { loginToHome, settle, toLoginWay } from './road.mjs';

async function counters(page) {
  return page.evaluate(() => ({ ...window.__korvane.counters(), ...window.__live() }));
}

export async function measureMemory(browser, { appUrl, rounds = 5 }) {
  const { context, page, cdp } = await openPage(browser, { trackTimers: true });
  try {
    await toLoginWay(page, appUrl);
    await loginToHome(page);
    await settle(page, 1500);
    const screens = await page.evaluate(() => window.__korvane.screens);
    const base = await counters(page);
    const start = await readHeap(page, cdp);
    const after = [];
    for (let r = 0; r < rounds; r++) {
      for (const key of screens) {
        const before = (await counters(page)).routes;
        await page.evaluate((k) => window.__korvane.open(k), key);
        await page.waitForFunction((n) => window.__korvane.counters().routes > n, before, {
          timeout: 30_000,
        });
        await settle(page, 300);
        await page.keyboard.press('Escape');
        await page
          .waitForFunction((n) => window.__korvane.counters().routes === n, before, { timeout: 30_000 })
          .catch(async (error) => {
            const now = await counters(page);
            throw new Error(`${key} did not close by the back key: ${JSON.stringify(now)}`, { cause: error });
          });
        await settle(page, 100);
      }
      // Long enough for the answers of the closed screens' requests and their short timers.
      await page.waitForTimeout(1500);
      after.push({ round: r + 1, heap: await readHeap(page, cdp), ...(await counters(page)) });
    }
    // The same heap read again, untouched: how much two readings differ by themselves.
    const again = await readHeap(page, cdp);
    const first = after[0];
    const last = after.at(-1);
    const leftBehind = (key) => last[key] - first[key];
    return {
      screens,
      rounds,
      heapAtHome: start,
      heapAfterRound: after.map((a) => a.heap),
      /** The page's own objects (no compiled code), last round against round one. */
      growthBytes: last.heap.objects - first.heap.objects,
      /** The whole V8 heap in use, compiled code included. */
      usedGrowthBytes: last.heap.used - first.heap.used,
      codeGrowthBytes: last.heap.code - first.heap.code,
      readingNoiseBytes: Math.abs(again.objects - last.heap.objects),
      base,
      afterFirstRound: first,
      afterLastRound: last,
      leftBehind: {
        pageNames: last.pageNames.length - first.pageNames.length,
        routes: leftBehind('routes'),
        busHearers: leftBehind('busHearers'),
        navigatorListeners: leftBehind('navigatorListeners'),
        lifecycleObservers: leftBehind('lifecycleObservers'),
        timeouts: leftBehind('timeouts'),
        intervals: leftBehind('intervals'),
        windowListeners: leftBehind('windowListeners'),
        documentListeners: leftBehind('documentListeners'),
      },
    };
  } finally {
    await context.close();
  }
}
