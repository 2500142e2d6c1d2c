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
} from './road.mjs';

// Nine sessions: on a shared machine a step now and then waits tens of milliseconds for a process
// the host has not scheduled, and a median of five still moved with two such samples.
export async function measureNavigation({ appUrl, sessions = 9 }) {
  const browser = await launchQuietBrowser();
  try {
    return await measure(browser, { appUrl, sessions });
  } finally {
    await browser.close();
  }
}

async function measure(browser, { appUrl, sessions }) {
  const steps = new Map();
  const record = (step, kind, ms) => {
    if (!steps.has(step)) steps.set(step, { kind, samples: [], server: [] });
    steps.get(step).samples.push(ms);
    steps.get(step).server.push(lastTap.serverMs);
  };
  for (let s = 0; s < sessions; s++) {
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
    samples: samples.map((v) => Math.round(v * 10) / 10),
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
  };
}

export { settle };
