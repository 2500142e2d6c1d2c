// npm run bench: builds the app against the local fixture server, measures it in headless
// Chromium (375×800 touch, 4× CPU slowdown) and prints one table, also written to
// bench/results.json. See docs/performance.md.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { BUDGET_BYTES } from '../scripts/check-budget.mjs';
import { CPU_SLOWDOWN, launchBrowser } from './browser.mjs';
import { build, hostEnv as fixtureHostEnv, OUT, ROOT } from './build.mjs';
import { measureBytes } from './bytes.mjs';
import { measureChat } from './chat.mjs';
import { measureConversion } from './conversion.mjs';
import { measureFeatures } from './features.mjs';
import { startFixtureServer } from './fixture-server.mjs';
import { measureScale } from './long-lists.mjs';
import { measureMemory } from './memory.mjs';
import { measureNavigation } from './navigation.mjs';
import { measureStartup } from './startup.mjs';
import { startStaticServer } from './static-server.mjs';
import { printTable, verdicts } from './table.mjs';

// A single cold load or feature open moves by a sixth either way on a shared host: more of them
// keep the medians, and so a run's ratios, steadier from one run to the next.
const STARTUP_LOADS = 15;
/**
 * Only the default: `--sessions` on the command line replaces it, while the number of start-up
 * loads has no such option.
 */
const FEATURE_SESSIONS = 5;

/**
 * The order matters: the fixture server starts first because the builds take their environment
 * from it, and the static server then serves what was built under OUT.
 */
async function main() {
  const started = Date.now();
  // Bare arguments choose the parts to run; a word right after a `--` option is taken as that
  // option's value. So `chat --sessions 3` leaves only `chat` here, and 3 is read later by
  // `option`.
  const only = new Set(
    process.argv.slice(2).filter((a, i, all) => !a.startsWith('--') && !all[i - 1]?.startsWith('--')),
  );
  // With no part named, every part runs.
  const wants = (part) => only.size === 0 || only.has(part);
  console.log('bench: starting the fixture server');
  const fixture = await startFixtureServer({ root: ROOT });
  const hostEnv = fixtureHostEnv(fixture);
  // Clears the last run's builds, so a part can't measure a stale one; `force` lets this pass when
  // the folder does not exist yet.
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  console.log('bench: building');
  build('app', ROOT, hostEnv);
  build('floor', join(ROOT, 'bench/floor'), hostEnv);
  // The builds below are made only for the parts that open them, so these conditions must stay in
  // step with the URLs passed to the parts further down.
  if (wants('navigation') || wants('features') || wants('chat'))
    build('floor-tap', join(ROOT, 'bench/floor-tap'), hostEnv);
  if (wants('conversion')) build('convert', join(ROOT, 'bench/convert'), hostEnv);
  // The same app source as `app`, built a second time with one more variable, so the plain build
  // that start-up and navigation measure stays without it.
  if (wants('memory') || wants('chat') || wants('features') || wants('scale'))
    build('app-counters', ROOT, { ...hostEnv, VITE_KORVANE_BENCH: '1' });

  const site = await startStaticServer(OUT);
  const browser = await launchBrowser();
  const results = {
    date: new Date().toISOString(),
    machine: machine(),
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: '375×800 touch',
  };
  // A part that fails (a screen changed, a time-out) is reported as such; the others still run.
  const part = async (name, title, run) => {
    console.log(`bench: ${title}`);
    const began = Date.now();
    try {
      results[name] = await run();
    } catch (error) {
      console.error(error);
      // Keeps the first line of the message only; a thrown value that has no message is turned
      // into text itself.
      results[name] = { unavailable: String(error?.message ?? error).split('\n')[0] };
    }
    // Set after a failure too, so `run` has to resolve to an object that can take the property.
    results[name].seconds = Math.round((Date.now() - began) / 1000);
  };
  try {
    // The byte count needs the list of requests that start-up collects, so asking for `bytes`
    // alone still runs the start-up loads.
    if (wants('startup') || wants('bytes')) {
      await part('startup', `start-up (${STARTUP_LOADS} cold loads of the app and of the floor page)`, () =>
        measureStartup({
          appUrl: `${site.origin}/app/`,
          floorUrl: `${site.origin}/floor/`,
          loads: STARTUP_LOADS,
        }),
      );
      // When start-up failed there is no request list, and bytes reports the same reason instead
      // of a figure.
      results.bytes = results.startup.unavailable
        ? { unavailable: results.startup.unavailable }
        : {
            ...measureBytes(join(OUT, 'app'), '/app/', results.startup.appRequestsBefore),
            budget: BUDGET_BYTES,
          };
    }
    if (wants('navigation')) {
      await part('navigation', 'navigation (login → home launch → home)', () =>
        measureNavigation({ appUrl: `${site.origin}/app/`, floorUrl: `${site.origin}/floor-tap/` }),
      );
    }
    if (wants('features')) {
      // `--only a,b` narrows the entry screens within this part and does not choose parts:
      // `features --only a,b` runs this part alone and passes it ['a', 'b'].
      await part('features', 'features (each entry screen opened twice and left, beside the floor tap)', () =>
        measureFeatures({
          appUrl: `${site.origin}/app-counters/`,
          floorUrl: `${site.origin}/floor-tap/`,
          sessions: option('--sessions', FEATURE_SESSIONS),
          only: process.argv.includes('--only')
            ? process.argv[process.argv.indexOf('--only') + 1].split(',')
            : null,
        }),
      );
    }
    if (wants('scale')) {
      await part('scale', 'scale (lists of 20 and of 1,000 or 2,000 behind the same screen)', () =>
        measureScale({ appUrl: `${site.origin}/app-counters/`, fixture }),
      );
    }
    if (wants('conversion')) {
      await part('conversion', 'conversion', () =>
        measureConversion(browser, { url: `${site.origin}/convert/` }),
      );
    }
    if (wants('memory')) {
      await part('memory', 'memory (ten screens opened and closed, five rounds)', () =>
        measureMemory(browser, { appUrl: `${site.origin}/app-counters/` }),
      );
    }
    if (wants('chat')) {
      await part('chat', 'chat (a room of 50 messages and one of 10,000, opened in turn)', () =>
        measureChat(browser, {
          appUrl: `${site.origin}/app-counters/`,
          floorUrl: `${site.origin}/floor-tap/`,
        }),
      );
    }
  } finally {
    // The browser closes before the two servers its pages load from.
    await browser.close();
    await site.close();
    await fixture.close();
  }
  results.fixtureServer = {
    requests: fixture.stats.requests,
    unanswered: [...new Set(fixture.stats.unanswered)],
  };
  results.verdicts = verdicts(results);
  results.seconds = Math.round((Date.now() - started) / 1000);
  writeFileSync(join(ROOT, 'bench/results.json'), `${JSON.stringify(results, null, 2)}\n`);
  printTable(results);
  // Keeps the entries that `part` timed. The run's own `seconds` is a number and `bytes` is filled
  // in without a timing, so both drop out.
  const parts = Object.entries(results)
    .filter(([, v]) => typeof v === 'object' && v?.seconds !== undefined)
    .map(([k, v]) => `${k} ${v.seconds} s`);
  console.log(`\nwritten to bench/results.json (${results.seconds} s: ${parts.join(', ')})`);
  // A missed target or a part that could not be measured.
  const notMet = Object.values(results.verdicts).filter((v) => v.met !== true).length;
  // Anything but a plain `true` counts as not met, so one verdict with `met` undefined gives exit
  // code 1. Setting `exitCode` lets the process end by itself once its output is written.
  process.exitCode = notMet > 0 ? 1 : 0;
}

/** A numeric option (`--sessions 5`), or the fallback. */
function option(name, fallback) {
  const at = process.argv.indexOf(name);
  // Index 0 of argv is the node binary, so a found option is always above 0 and -1 means it was
  // not given.
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
}

function machine() {
  const cores = cpus();
  // `cpus()` can come back empty, hence the fallback name.
  return `${cores[0]?.model ?? 'cpu'} ×${cores.length}, node ${process.version}`;
}

// Reached by failures outside the parts, such as a build that throws. The fixture server may still
// be listening then, so the process is ended outright.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
