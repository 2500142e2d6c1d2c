// Chat: opening a one-to-one room whose history holds 10,000 messages against one that holds 50,
// from the tap that opens it to the frame that shows its newest message, beside the navigation
// floor page's tap with the login's two requests; each open then hears a message arrive, and every
// frame while the room reads its history again is checked for bubbles. Then the JS heap after the
// long room has been opened and closed again and again, against the heap before.
import { median, openPage } from './browser.mjs';
import { readHeap } from './heap.mjs';
import { floorTap } from './navigation.mjs';
import { launchQuietBrowser } from './quiet-browser.mjs';
import { endTyping, loginToHome, SCREENS, settle, timedKey, timedTap, toLoginWay } from './road.mjs';

/** The two rooms: the demo's partners by user id and messaging account, and their histories. */
const ROOMS = {
  short: { userId: 2, peer: 'demo_user_2', name: '李建国', count: 50 },
  long: { userId: 3, peer: 'demo_user_3', name: '陈静', count: 10_000 },
};
const newestOf = (room) => `最新的第${room.count}条消息`;

async function seedRooms(page) {
  for (const room of Object.values(ROOMS)) {
    await page.evaluate(({ peer, count, text }) => window.__korvane.seedChat(peer, count, text), {
      ...room,
      text: newestOf(room),
    });
  }
}

/** Opens the room by the launcher's tap; answers the milliseconds until its newest message is painted. */
async function tapRoom(page, key, round) {
  const room = ROOMS[key];
  await page.evaluate(({ userId, name }) => window.__korvane.launchChat(userId, name), room);
  return timedTap(
    page,
    `chat-${key}-${round}`,
    page.locator('.bench-launcher'),
    { selector: '.chat-bubble-text', text: newestOf(room) },
    { settleMs: 300 },
  );
}

/**
 * A message arrives in the open room, which reads its history again: every frame for `ms` is
 * checked for a visible bubble. Answers the frames, those without a bubble, and whether the new
 * message was shown.
 */
function hearMessage(page, peer, text, ms = 1000) {
  return page.evaluate(
    ({ p, t, span }) =>
      new Promise((resolve) => {
        const top = () => [...document.querySelectorAll('.navigator > .route-page')].at(-1);
        let frames = 0;
        let empty = 0;
        let shown = false;
        const until = performance.now() + span;
        const frame = () => {
          frames++;
          const bubbles = [...(top()?.querySelectorAll('.chat-bubble-text') ?? [])].filter((b) => {
            if (b.checkVisibility && !b.checkVisibility({ visibilityProperty: true })) return false;
            const box = b.getBoundingClientRect();
            return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
          });
          if (bubbles.length === 0) empty++;
          if (bubbles.some((b) => (b.textContent ?? '').includes(t))) shown = true;
          if (performance.now() < until) requestAnimationFrame(frame);
          else resolve({ frames, empty, shown });
        };
        requestAnimationFrame(frame);
        window.__korvane.incoming(p, t);
      }),
    { p: peer, t: text, span: ms },
  );
}

/** The opens, timed in the quiet browser (as the floor page's tap is), and the reloads. */
async function measureOpens({ appUrl, floorUrl, rounds }) {
  const browser = await launchQuietBrowser();
  const samples = { short: [], long: [] };
  const floor = [];
  const reloads = [];
  try {
    const page = await browser.newPage();
    try {
      await toLoginWay(page, appUrl);
      await loginToHome(page);
      await settle(page, 1500);
      await seedRooms(page);
      // Once each, so the room's code is loaded and the look-ups have been answered before timing.
      for (const key of Object.keys(ROOMS)) {
        await tapRoom(page, key, 'warm');
        await timedKey(page, `chat-${key}-warm-back`, 'Escape', SCREENS.home);
      }
      for (let r = 0; r < rounds; r++) {
        floor.push((await floorTap(browser, floorUrl, true)).ms);
        // Alternated, so both see the same moments of a shared machine.
        for (const key of r % 2 === 0 ? ['short', 'long'] : ['long', 'short']) {
          samples[key].push(await tapRoom(page, key, r));
          const heard = await hearMessage(page, ROOMS[key].peer, `刚收到的第${r + 1}条新消息`);
          reloads.push({ room: key, ...heard });
          await timedKey(page, `chat-${key}-${r}-back`, 'Escape', SCREENS.home, { settleMs: 100 });
        }
      }
    } finally {
      await page.close();
    }
  } finally {
    await browser.close();
  }
  return { samples, floor, reloads };
}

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
  await endTyping(page);
  await page.keyboard.press('Escape');
  await page.waitForFunction((n) => window.__korvane.counters().routes === n, before, { timeout: 30_000 });
  await settle(page, 100);
}

export async function measureChat(browser, { appUrl, floorUrl, rounds = 5, heapRounds = 8 }) {
  const { samples, floor, reloads } = await measureOpens({ appUrl, floorUrl, rounds });
  // The heap part times nothing: the page runs at the machine's own speed.
  const { context, page, cdp } = await openPage(browser, { trackTimers: true, slowdown: 1 });
  try {
    await toLoginWay(page, `${appUrl}?quickRoutes`);
    await loginToHome(page);
    await settle(page, 1500);
    await seedRooms(page);
    for (const key of Object.keys(ROOMS)) {
      const { before } = await openRoom(page, key, 'warm');
      await closeRoom(page, before);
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
    const floorMs = median(floor);
    const left = (k) => countersAfter[k] - countersBefore[k];
    return {
      rounds,
      heapRounds,
      counts: { short: ROOMS.short.count, long: ROOMS.long.count },
      shortMs,
      longMs,
      ratio: longMs / shortMs,
      /** The floor page's tap with the login's two requests, beside each round. */
      floorRequestsTapMs: floorMs,
      floorRequestsSamples: floor.map((v) => Math.round(v * 10) / 10),
      shortToFloor: shortMs / floorMs,
      longToFloor: longMs / floorMs,
      /** After each open a message arrived: the frames that showed no bubble while the room read again. */
      reloads,
      framesWithoutBubbles: reloads.reduce((n, r) => n + r.empty, 0),
      reloadsShowingTheMessage: reloads.filter((r) => r.shown).length,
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
