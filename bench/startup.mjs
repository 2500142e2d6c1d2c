// Start-up: navigation start to the first screen painted with its text, cold (a fresh context:
// no cache, no storage), for the app (its consent screen, the first step of the launch chain)
// and the floor page, alternately, so both see the same machine.
import { median } from './browser.mjs';
import { launchQuietBrowser } from './quiet-browser.mjs';

export const APP_FIRST_SCREEN = { selector: '.agree-heading', text: '欢迎使用璟岚肿瘤医生' };
export const FLOOR_FIRST_SCREEN = { selector: '.floor-button', text: '同意并使用' };

/** In the page, once painted: the paint time and the scripts and styles requested before it. */
const FIRST_PAINT = `(async () => {
  // The paint entry is reported once the frame is presented, a little after the probe.
  for (let i = 0; i < 50 && performance.getEntriesByName('first-contentful-paint').length === 0; i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // The browser's own first-contentful-paint time (when the frame reached the screen), if it is
  // not earlier than the frame that showed the first screen (nothing is painted before it):
  // unlike the probe's reading, it does not count tasks that happen to run after that frame.
  // Else the probe's reading.
  const probeMs = window.__bench.painted.first;
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  const paintedMs = fcp !== undefined && fcp >= window.__bench.frames.first ? fcp : probeMs;
  const before = performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime <= paintedMs)
    .map((e) => new URL(e.name).pathname);
  return { paintedMs, before };
})()`;

/** One cold load (a fresh browser context: no cache, no storage). */
async function coldLoad(browser, url, spec) {
  const page = await browser.newPage({ initial: { name: 'first', spec } });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await waitFirstPaint(page);
    return await page.evaluate(FIRST_PAINT);
  } finally {
    await page.close();
  }
}

/**
 * Waits for the probe to record the first paint with one tiny expression every 20 ms, so that no
 * driver script runs in the page while it starts.
 */
async function waitFirstPaint(page, timeout = 60_000) {
  const until = Date.now() + timeout;
  for (;;) {
    if ((await page.evaluate('window.__bench?.painted.first !== undefined')) === true) return;
    if (Date.now() > until) throw new Error('the first screen was not painted');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * The start-up figure, in a browser of its own that no debugger front-end listens to
 * (`quiet-browser.mjs`): the app writes console lines while it starts, the floor page writes none.
 */
export async function measureStartup({ appUrl, floorUrl, loads = 7 }) {
  const app = [];
  const floor = [];
  const browser = await launchQuietBrowser();
  try {
    // One unmeasured load of each first, so the server and the browser's own start are warm.
    await coldLoad(browser, appUrl, APP_FIRST_SCREEN);
    await coldLoad(browser, floorUrl, FLOOR_FIRST_SCREEN);
    for (let i = 0; i < loads; i++) {
      app.push(await coldLoad(browser, appUrl, APP_FIRST_SCREEN));
      floor.push(await coldLoad(browser, floorUrl, FLOOR_FIRST_SCREEN));
    }
  } finally {
    await browser.close();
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
