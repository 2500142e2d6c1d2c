// Start-up: navigation start to the first screen painted with its text, cold (a fresh context:
// no cache, no storage), for the app (its consent screen, the first step of the launch chain)
// and the floor page, alternately, so both see the same machine.
import { median, openPage } from './browser.mjs';

export const APP_FIRST_SCREEN = { selector: '.agree-heading', text: '欢迎使用璟岚肿瘤医生' };
export const FLOOR_FIRST_SCREEN = { selector: '.floor-button', text: '同意并使用' };

/** One cold load: the paint time and the scripts and styles requested before it. */
async function coldLoad(browser, url, spec) {
  const { context, page, cdp } = await openPage(browser, { initial: { name: 'first', spec } });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await waitFirstPaint(cdp);
    return await page.evaluate(async () => {
      // The paint entry is reported once the frame is presented, a little after the probe.
      for (let i = 0; i < 50 && performance.getEntriesByName('first-contentful-paint').length === 0; i++) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      // The browser's own first-contentful-paint time (when the frame reached the screen), if it
      // is not earlier than the frame that showed the first screen (nothing is painted before
      // it): unlike the probe's reading, it does not count tasks that happen to run after that
      // frame. Else the probe's reading.
      const probeMs = window.__bench.painted.first;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      const paintedMs = fcp !== undefined && fcp >= window.__bench.frames.first ? fcp : probeMs;
      const before = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= paintedMs)
        .map((e) => new URL(e.name).pathname);
      return { paintedMs, before };
    });
  } finally {
    await context.close();
  }
}

/**
 * Waits for the probe to record the first paint with one tiny expression every 20 ms. Playwright's
 * own waiting would first install its page script (some 50 ms of compiling at 4×), a task that can
 * run between the painted frame and the probe's reading and would be counted as start-up.
 */
async function waitFirstPaint(cdp, timeout = 60_000) {
  const until = Date.now() + timeout;
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: 'window.__bench.painted.first !== undefined',
      returnByValue: true,
    });
    if (result.value === true) return;
    if (Date.now() > until) throw new Error('the first screen was not painted');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export async function measureStartup(browser, { appUrl, floorUrl, loads = 7 }) {
  const app = [];
  const floor = [];
  // One unmeasured load of each first, so the server and the browser's own start are warm.
  await coldLoad(browser, appUrl, APP_FIRST_SCREEN);
  await coldLoad(browser, floorUrl, FLOOR_FIRST_SCREEN);
  for (let i = 0; i < loads; i++) {
    app.push(await coldLoad(browser, appUrl, APP_FIRST_SCREEN));
    floor.push(await coldLoad(browser, floorUrl, FLOOR_FIRST_SCREEN));
  }
  const appMs = median(app.map((l) => l.paintedMs));
  const floorMs = median(floor.map((l) => l.paintedMs));
  return {
    loads,
    appMs,
    floorMs,
    ratio: appMs / floorMs,
    appSamples: app.map((l) => round(l.paintedMs)),
    floorSamples: floor.map((l) => round(l.paintedMs)),
    // What the app requested before its first screen, as paths (the last load's).
    appRequestsBefore: app.at(-1).before,
  };
}

const round = (v) => Math.round(v * 10) / 10;
