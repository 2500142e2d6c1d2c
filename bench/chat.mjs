// Chat: opening a one-to-one room whose history holds 10,000 messages against one that holds 50,
// from the call that opens it to the frame that shows its newest message; and the JS heap after
// the long room has been opened and closed again and again, against the heap before.
import { median, openPage } from './browser.mjs';
import { readHeap } from './heap.mjs';
import { loginToHome, settle, toLoginWay } from './road.mjs';

/** The two rooms: the demo's partners by user id and messaging account, and their histories. */
const ROOMS = {
  short: { userId: 2, peer: 'demo_user_2', name: '李建国', count: 50 },
  long: { userId: 3, peer: 'demo_user_3', name: '陈静', count: 10_000 },
};
const newestOf = (room) => `最新的第${room.count}条消息`;

async function routes(page) {
  return page.evaluate(() => window.__korvane.counters().routes);
}

/** Opens the room; answers the milliseconds until its newest message is painted. */
async function openRoom(page, key, round) {
  const room = ROOMS[key];
  const name = `chat-${key}-${round}`;
  const before = await routes(page);
  const ms = await page.evaluate(
    async ({ n, room: r, text }) => {
      const b = window.__bench;
      const start = performance.now();
      b.watch(n, { selector: '.chat-bubble-text', text });
      window.__korvane.openChat(r.userId, r.name);
      return (await b.whenPainted(n, 30_000)) - start;
    },
    { n: name, room, text: newestOf(room) },
  );
  await settle(page, 300);
  return { ms, before };
}

async function closeRoom(page, before) {
  await page.keyboard.press('Escape');
  await page.waitForFunction((n) => window.__korvane.counters().routes === n, before, { timeout: 30_000 });
  await settle(page, 100);
}

export async function measureChat(browser, { appUrl, rounds = 7, heapRounds = 10 }) {
  const { context, page, cdp } = await openPage(browser, { trackTimers: true });
  try {
    await toLoginWay(page, appUrl);
    await loginToHome(page);
    await settle(page, 1500);
    for (const room of Object.values(ROOMS)) {
      await page.evaluate(({ peer, count, text }) => window.__korvane.seedChat(peer, count, text), {
        ...room,
        text: newestOf(room),
      });
    }
    // Once each, so the room's code is loaded and the look-ups have been answered before timing.
    for (const key of Object.keys(ROOMS)) {
      const { before } = await openRoom(page, key, 'warm');
      await closeRoom(page, before);
    }
    const samples = { short: [], long: [] };
    for (let r = 0; r < rounds; r++) {
      // Alternated, so both see the same moments of a shared machine.
      for (const key of r % 2 === 0 ? ['short', 'long'] : ['long', 'short']) {
        const { ms, before } = await openRoom(page, key, r);
        samples[key].push(ms);
        await closeRoom(page, before);
      }
    }
    await page.waitForTimeout(1500);
    const heapBefore = await readHeap(page, cdp);
    const countersBefore = await page.evaluate(() => ({
      ...window.__korvane.counters(),
      ...window.__live(),
    }));
    for (let r = 0; r < heapRounds; r++) {
      const { before } = await openRoom(page, 'long', `heap-${r}`);
      await closeRoom(page, before);
    }
    // Long enough for the closed rooms' late answers and their short timers.
    await page.waitForTimeout(1500);
    const heapAfter = await readHeap(page, cdp);
    const again = await readHeap(page, cdp);
    const countersAfter = await page.evaluate(() => ({ ...window.__korvane.counters(), ...window.__live() }));
    const shortMs = median(samples.short);
    const longMs = median(samples.long);
    const left = (k) => countersAfter[k] - countersBefore[k];
    return {
      rounds,
      heapRounds,
      counts: { short: ROOMS.short.count, long: ROOMS.long.count },
      shortMs,
      longMs,
      ratio: longMs / shortMs,
      samples: {
        short: samples.short.map((v) => Math.round(v * 10) / 10),
        long: samples.long.map((v) => Math.round(v * 10) / 10),
      },
      heapBefore,
      heapAfter,
      /** The page's own objects after the long room was opened and closed, against before. */
      heapGrowthBytes: heapAfter.objects - heapBefore.objects,
      readingNoiseBytes: Math.abs(again.objects - heapAfter.objects),
      leftBehind: {
        pageNames: countersAfter.pageNames.length - countersBefore.pageNames.length,
        routes: left('routes'),
        busHearers: left('busHearers'),
        navigatorListeners: left('navigatorListeners'),
        lifecycleObservers: left('lifecycleObservers'),
        timeouts: left('timeouts'),
        intervals: left('intervals'),
        windowListeners: left('windowListeners'),
        documentListeners: left('documentListeners'),
      },
    };
  } finally {
    await context.close();
  }
}
