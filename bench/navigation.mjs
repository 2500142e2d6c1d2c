// Navigation: from a tap to the next screen painted (the first frame of its slide-in), along the
// main road — login-way → login → home launch → home — and back from the screens the home page
// opens. Several fresh sessions; the figure of each step is its median. It runs in the quiet
// browser (no debugger front-end listening to the console), as start-up does.
import { median } from './browser.mjs';
import { launchQuietBrowser } from './quiet-browser.mjs';
import {
  backButton,
  HOME_PAGES,
  lastTap,
  loginToHome,
  SCREENS,
  settle,
  timedTap,
  toLoginWay,
  waitPainted,
} from './road.mjs';

/** The floor page's screens: the button that opens the form, and the form painted. */
export const FLOOR_OPEN = { selector: '.floor-tap-open', text: '手机号码登录' };
export const FLOOR_FORM = { selector: '.floor-tap-form' };

// Seven sessions: on a shared machine a step now and then waits tens of milliseconds for a process
// the host has not scheduled, and a median of five still moved with two such samples.
export async function measureNavigation({ appUrl, floorUrl, sessions = 7 }) {
  const browser = await launchQuietBrowser();
  try {
    return await measure(browser, { appUrl, floorUrl, sessions });
  } finally {
    await browser.close();
  }
}

/**
 * The floor page's tap: a fresh page, one tap that only counts up (the app's timed taps follow
 * earlier ones too), then the timed tap that shows the form; with `requests`, the form follows the
 * login's two requests. Answers the milliseconds and the part of them spent waiting for answers.
 */
export async function floorTap(browser, floorUrl, requests = false) {
  const page = await browser.newPage();
  try {
    await page.goto(requests ? `${floorUrl}?requests` : floorUrl);
    await waitPainted(page, FLOOR_OPEN);
    await page.locator('.floor-tap-warm').tap();
    await settle(page);
    const ms = await timedTap(page, 'floor-tap', page.locator('.floor-tap-open'), FLOOR_FORM);
    return { ms, serverMs: lastTap.serverMs };
  } finally {
    await page.close();
  }
}

const rounded = (values) => values.map((v) => Math.round(v * 10) / 10);

async function measure(browser, { appUrl, floorUrl, sessions }) {
  const floor = [];
  const floorRequests = [];
  const steps = new Map();
  const record = (step, kind, ms) => {
    if (!steps.has(step)) steps.set(step, { kind, samples: [], server: [] });
    steps.get(step).samples.push(ms);
    steps.get(step).server.push(lastTap.serverMs);
  };
  for (let s = 0; s < sessions; s++) {
    // Beside each session of the app, so both see the same machine.
    if (floorUrl) {
      floor.push((await floorTap(browser, floorUrl)).ms);
      floorRequests.push(await floorTap(browser, floorUrl, true));
    }
    const page = await browser.newPage();
    try {
      await toLoginWay(page, appUrl);
      await loginToHome(page, (step, ms) => record(step, 'push', ms));
      // Each page the home page opens twice: the first time its code loads, the second it is there.
      for (const target of HOME_PAGES) {
        for (const [kind, label] of [
          ['open', ''],
          ['again', ' again'],
        ]) {
          record(
            `home → ${target.name}${label}`,
            kind,
            await timedTap(page, `${kind}-${target.name}`, target.open(page), target.screen),
          );
          record(
            `${target.name} → home${label}`,
            'back',
            await timedTap(page, `back-${kind}-${target.name}`, backButton(page), SCREENS.home),
          );
        }
      }
    } finally {
      await page.close();
    }
  }
  const rows = [...steps].map(([step, { kind, samples, server }]) => ({
    step,
    kind,
    medianMs: median(samples),
    // Of the step, the time a request to a service was on its way (the server's share, not the app's).
    serverMedianMs: median(server),
    samples: rounded(samples),
  }));
  const of = (kind) => median(rows.filter((r) => r.kind === kind).map((r) => r.medianMs));
  return {
    sessions,
    rows,
    /** The three pushes of the road, screens opened from the home page the first and the second time, backs. */
    pushMedianMs: of('push'),
    openMedianMs: of('open'),
    againMedianMs: of('again'),
    backMedianMs: of('back'),
    slowestStepMs: Math.max(...rows.map((r) => r.medianMs)),
    /** The floor page's tap → form painted: what a tap costs any page of this stack on this machine. */
    floorTapMs: floor.length > 0 ? median(floor) : undefined,
    floorTapSamples: rounded(floor),
    /**
     * The floor page's tap → the login's two requests in turn → the form painted: the least the
     * login push costs a page of this stack on this machine, and of it the wait for the answers.
     */
    floorRequestsTapMs: floorRequests.length > 0 ? median(floorRequests.map((f) => f.ms)) : undefined,
    floorRequestsServerMs:
      floorRequests.length > 0 ? median(floorRequests.map((f) => f.serverMs)) : undefined,
    floorRequestsSamples: rounded(floorRequests.map((f) => f.ms)),
  };
}

export { settle };
