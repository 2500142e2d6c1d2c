// Scale: the same screen opened with 20 entries behind its list and with 1,000 or 2,000 (made by
// the fixture server, `bench/scale.mjs`), in turn, after one warm-up open that loads its code. Each
// open is a tap on the bench's launcher timed to the first entry painted, as in the feature figure.
import { median } from './browser.mjs';
import { FEATURES, timedLaunch } from './features.mjs';
import { launchQuietBrowser } from './quiet-browser.mjs';
import { loginToHome, SCREENS, settle, timedKey, timedStep, toLoginWay } from './road.mjs';

const feature = (key) => FEATURES.find((f) => f.key === key);

/** The lists: the scaled list's name, its long total, and how the screen is opened and timed. */
export const LONG_LISTS = [
  { name: "the hub's time line", list: 'records', total: 1000, feature: feature('hub') },
  {
    name: "a group's member list",
    list: 'members',
    total: 2000,
    feature: {
      key: 'members',
      screen: { selector: '.member-list-item' },
    },
  },
  { name: 'a collection tab (articles)', list: 'collections', total: 1000, feature: feature('collections') },
  { name: 'search results', list: 'search', total: 1000, feature: feature('search'), searchStep: true },
];
export const SHORT_TOTAL = 20;

const STEP = { settleMs: 150 };

/** One open of the list's screen with `total` entries; answers the milliseconds. */
async function openWith(page, fixture, entry, total, name) {
  fixture.setScale(entry.list, total);
  let ms;
  if (entry.searchStep) {
    // The search page first (not timed), then the search, timed.
    await timedLaunch(page, `${name}-page`, entry.feature, STEP);
    const [step] = entry.feature.inside;
    const act = await step.act(page);
    ms = await timedStep(page, name, act, step.screen, STEP);
  } else {
    ms = await timedLaunch(page, name, entry.feature, STEP);
  }
  await entry.feature.after?.(page);
  await timedKey(page, `${name}-back`, 'Escape', SCREENS.home, STEP);
  return ms;
}

export async function measureScale({ appUrl, fixture, rounds = 3 }) {
  const browser = await launchQuietBrowser();
  const page = await browser.newPage();
  try {
    await toLoginWay(page, appUrl);
    await loginToHome(page);
    await settle(page, 1000);
    const rows = [];
    for (const entry of LONG_LISTS) {
      await openWith(page, fixture, entry, SHORT_TOTAL, `warm-${entry.list}`);
      const short = [];
      const long = [];
      for (let r = 0; r < rounds; r++) {
        // Alternated, so both see the same moments of a shared machine.
        for (const total of r % 2 === 0 ? [SHORT_TOTAL, entry.total] : [entry.total, SHORT_TOTAL]) {
          const ms = await openWith(page, fixture, entry, total, `scale-${entry.list}-${total}-${r}`);
          (total === SHORT_TOTAL ? short : long).push(ms);
        }
      }
      fixture.setScale(entry.list, undefined);
      rows.push({
        name: entry.name,
        total: entry.total,
        shortMs: median(short),
        longMs: median(long),
        ratio: median(long) / median(short),
        samples: { short: short.map(round), long: long.map(round) },
      });
    }
    return { rounds, shortTotal: SHORT_TOTAL, rows, worstRatio: Math.max(...rows.map((r) => r.ratio)) };
  } finally {
    for (const entry of LONG_LISTS) fixture.setScale(entry.list, undefined);
    await page.close();
    await browser.close();
  }
}

const round = (v) => Math.round(v * 10) / 10;
