// Memory: the same screens opened and closed (by the system back) five times from the home page —
// the launch road's ten, and then, in a session of its own, every feature's entry screen (the
// feature road); the JS heap after a full garbage collection after each round, and the counters
// of what is left behind: open screens, routes, bus hearers, navigator listeners, app-lifecycle
// observers (from the framework), pending timers and window/document listeners (from the page).
import { openPage } from './browser.mjs';
import { FEATURES } from './features.mjs';
import { readHeap } from './heap.mjs';
import { loginToHome, settle, toLoginWay } from './road.mjs';

/** The feature road: each feature's entry screen, left once its data are painted. */
const FEATURE_ROAD = FEATURES.map((f) => ({ key: f.key, screen: f.screen }));

async function counters(page) {
  return page.evaluate(() => ({ ...window.__korvane.counters(), ...window.__live() }));
}

export async function measureMemory(browser, { appUrl, rounds = 5 }) {
  const launch = await measureRoad(browser, { appUrl: `${appUrl}?quickRoutes`, rounds });
  const features = await measureRoad(browser, {
    appUrl: `${appUrl}?quickRoutes&demoChats`,
    rounds,
    road: FEATURE_ROAD,
  });
  return { ...launch, features };
}

/** Leaves the screen opened over `routes` routes by the system back (a dialog on it first). */
async function leave(page, key, routes) {
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Escape');
    try {
      await page.waitForFunction((n) => window.__korvane.counters().routes <= n, routes, { timeout: 3000 });
      return;
    } catch {
      // A dialog of the screen took the back: once more.
    }
  }
  const now = await counters(page);
  throw new Error(`${key} did not close by the back key: ${JSON.stringify(now)}`);
}

async function measureRoad(browser, { appUrl, rounds, road = null }) {
  // Nothing here is timed: the page runs at the machine's own speed.
  const { context, page, cdp } = await openPage(browser, { trackTimers: true, slowdown: 1 });
  try {
    await toLoginWay(page, appUrl);
    await loginToHome(page);
    await settle(page, 1500);
    const screens = road ? road.map((r) => r.key) : await page.evaluate(() => window.__korvane.screens);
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
        const spec = road?.find((r) => r.key === key)?.screen;
        // A feature's screen is left once it shows its data (its requests answered and drawn).
        if (spec) await page.waitForFunction((s) => window.__bench.visible(s), spec, { timeout: 15_000 });
        await settle(page, spec ? 100 : 300);
        await leave(page, key, before);
        await settle(page, 100);
      }
      // Long enough for the answers of the closed screens' requests and their short timers.
      await page.waitForTimeout(1500);
      // The page's objects (a snapshot) after the first and the last round; the heap in use after each.
      const snapshot = r === 0 || r === rounds - 1;
      after.push({ round: r + 1, heap: await readHeap(page, cdp, { snapshot }), ...(await counters(page)) });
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
