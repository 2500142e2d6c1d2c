// Features: the entry screen of every feature subsystem opened on the demo patient's data, twice
// and back. The first open loads the screen's code on the spot (the build is loaded with
// "?coldCode": nothing loads while the app is idle), as a device does from its bundle; the open
// again finds it loaded. Each open is a tap on the bench's launcher (a small button outside the
// app, `bench/hook.ts`), timed to the first frame that shows the screen with its data; each back is
// the system back (Escape), timed to the home page painted. Beside each session, the navigation
// floor page's tap with the login's two requests: the figures are ratios to it.
import { median } from './browser.mjs';
import { floorTap } from './navigation.mjs';
import { launchQuietBrowser } from './quiet-browser.mjs';
import { loginToHome, SCREENS, settle, timedKey, timedStep, timedTap, toLoginWay, top } from './road.mjs';

/** A visit of the hub brings its intro once; it is closed before the screen is left. */
const closeIntro = async (page) => {
  const intro = page.getByRole('button', { name: '我知道了' });
  const shown = await page.evaluate(() =>
    [...document.querySelectorAll('button')].some((b) => b.textContent?.trim() === '我知道了'),
  );
  if (shown) {
    await intro.tap();
    await settle(page, 200);
  }
};

/** The search page: a keyword typed, then the search's results (Enter). */
const searchResults = {
  name: 'search results',
  act: async (page) => {
    await top(page).getByPlaceholder('请输入关键词').fill('乳腺癌');
    await settle(page, 200);
    return () => page.keyboard.press('Enter');
  },
  screen: { selector: '.search-card' },
};

/**
 * The features, in the order a session opens them: a name, the hook's key (`bench/hook-features.ts`),
 * the screen painted with its data, and the steps timed inside it before it is left.
 */
export const FEATURES = [
  { name: 'hub (all records)', key: 'hub', screen: { selector: '.record-card' }, after: closeIntro },
  {
    name: 'record detail with its trend chart',
    key: 'recordDetail',
    screen: { selector: '[aria-label$="走势图"] svg' },
  },
  { name: 'record-entry chooser', key: 'recordChooser', screen: { selector: '.treatment-record-tile' } },
  { name: 'record form (blood test)', key: 'recordForm', screen: { selector: '.record-submit' } },
  { name: 'plan tab', key: 'planTab', screen: { selector: '.plan-card' } },
  { name: 'diary', key: 'diary', screen: { selector: '.schedule-card' } },
  { name: 'similar patients', key: 'similarPatients', screen: { selector: '.during-treat-card' } },
  { name: 'expert finder (consultation)', key: 'expertFinder', screen: { selector: '.consult-expert-item' } },
  { name: 'my consultations', key: 'myConsultations', screen: { selector: '.consult-item' } },
  {
    name: 'consultation detail',
    key: 'consultationDetail',
    screen: { selector: '.consult-detail-patient-name' },
  },
  {
    name: 'chat tab',
    key: 'chatTab',
    screen: { selector: '.group-item' },
    inside: [
      {
        name: 'community feed (说说)',
        act: (page) => {
          const tab = top(page).getByRole('tab', { name: '说说' });
          return tab;
        },
        screen: { selector: '.dynamic-item' },
      },
    ],
  },
  {
    name: 'private room',
    key: 'privateRoom',
    screen: { selector: '.chat-bubble-text', text: '好的，我父亲下周做CT，到时候再请教你' },
  },
  {
    name: 'group room',
    key: 'groupRoom',
    screen: { selector: '.group-message', text: '新来的姐妹有问题随时在群里问' },
  },
  { name: 'discovery (add group or friend)', key: 'discovery', screen: { selector: '.join-group-item' } },
  { name: 'post detail', key: 'postDetail', screen: { selector: '.comment-item' } },
  { name: 'tabbed home feed', key: 'homeFeed', screen: { selector: '.news-item' } },
  { name: 'drug reviews', key: 'drugReviews', screen: { selector: '.drug-product' } },
  { name: 'search', key: 'search', screen: { selector: '.search-page-tab' }, inside: [searchResults] },
  { name: 'cost estimator', key: 'cost', screen: { selector: '.cost-home-card' } },
  {
    name: 'classic cost estimator',
    key: 'classicCost',
    screen: { selector: '[aria-label="治疗花费柱状图"] svg' },
  },
  { name: 'mine tab', key: 'mineTab', screen: { selector: '.mine-name', text: '王芳' } },
  { name: 'collections', key: 'collections', screen: { selector: '.search-card' } },
  { name: 'AI doctor', key: 'aiDoctor', screen: { selector: '.ai-doctor-question' } },
];

const launcher = (page) => page.locator('.bench-launcher');

/** Opens a feature's entry screen by the launcher's tap; answers the milliseconds. */
export async function timedLaunch(page, name, feature, options) {
  await page.evaluate((k) => window.__korvane.launchNext(k), feature.key);
  return timedTap(page, name, launcher(page), feature.screen, options);
}

/** A step inside a screen: `act` answers a locator to tap, or a function that acts. */
async function timedInside(page, name, step, options) {
  const target = await step.act(page);
  if (typeof target === 'function') return timedStep(page, name, target, step.screen, options);
  return timedTap(page, name, target, step.screen, options);
}

const STEP = { settleMs: 150 };

export async function measureFeatures({ appUrl, floorUrl, sessions = 3, only = null }) {
  const browser = await launchQuietBrowser();
  try {
    return await measure(browser, { appUrl, floorUrl, sessions, only });
  } finally {
    await browser.close();
  }
}

const rounded = (values) => values.map((v) => Math.round(v * 10) / 10);

async function measure(browser, { appUrl, floorUrl, sessions, only }) {
  const features = only ? FEATURES.filter((f) => only.includes(f.key)) : FEATURES;
  const floorRequests = [];
  const rows = new Map();
  const record = (name, kind, ms) => {
    const key = `${name}|${kind}`;
    if (!rows.has(key)) rows.set(key, { name, kind, samples: [] });
    rows.get(key).samples.push(ms);
  };
  for (let s = 0; s < sessions; s++) {
    // Beside each session, so both see the same machine: before it and halfway through it.
    floorRequests.push((await floorTap(browser, floorUrl, true)).ms);
    const page = await browser.newPage();
    try {
      await toLoginWay(page, `${appUrl}?coldCode&demoChats`);
      await loginToHome(page);
      await settle(page, 1000);
      for (const [i, feature] of features.entries()) {
        if (i === Math.floor(features.length / 2)) {
          floorRequests.push((await floorTap(browser, floorUrl, true)).ms);
        }
        for (const kind of ['first', 'again']) {
          const tag = `${feature.key}-${kind}`;
          record(feature.name, kind, await timedLaunch(page, `open-${tag}`, feature, STEP));
          for (const [j, step] of (feature.inside ?? []).entries()) {
            record(step.name, kind, await timedInside(page, `in-${tag}-${j}`, step, STEP));
          }
          await feature.after?.(page);
          record(feature.name, 'back', await timedKey(page, `back-${tag}`, 'Escape', SCREENS.home, STEP));
        }
      }
    } finally {
      await page.close();
    }
  }
  const floorMs = median(floorRequests);
  const out = [...rows.values()].map((r) => ({
    ...r,
    medianMs: median(r.samples),
    ratio: median(r.samples) / floorMs,
    samples: rounded(r.samples),
  }));
  const worst = (kind) => Math.max(...out.filter((r) => r.kind === kind).map((r) => r.ratio));
  return {
    sessions,
    rows: out,
    floorRequestsTapMs: floorMs,
    floorRequestsSamples: rounded(floorRequests),
    worstFirstRatio: worst('first'),
    worstAgainRatio: worst('again'),
    worstBackRatio: worst('back'),
  };
}
