// The main thread's own work in each step of the main road: the time the page's main thread spent
// running between the tap and the next screen painted (its CPU time, from a trace of the browser's
// task events), next to the step's wall time. On a shared machine the wall time of a step moves by
// tens of milliseconds from run to run; the thread's CPU time does not count the moments the host
// does not run it, so a change of a few milliseconds of work shows. Runs without slowdown by
// default (`--slowdown 4` for the bench's); prints a table. See docs/performance.md.
//
//   node bench/thread-time.mjs [--sessions 9] [--slowdown 1]
import { median } from './browser.mjs';
import { build, hostEnv, OUT, ROOT } from './build.mjs';
import { startFixtureServer } from './fixture-server.mjs';
import { launchQuietBrowser } from './quiet-browser.mjs';
import { loginToHome, tapHooks, toLoginWay } from './road.mjs';
import { startStaticServer } from './static-server.mjs';

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
}

const SESSIONS = option('sessions', 9);
const SLOWDOWN = option('slowdown', 1);
const MARK = 'korvane-clock';

/** The page's main-thread CPU time and its busy wall time, in ms, within `[from, to]` (trace µs). */
function mainThreadTime(events, from, to) {
  const mark = events.find((e) => e.name === MARK);
  const main = events.find(
    (e) =>
      e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === mark.pid,
  );
  let cpu = 0;
  let busy = 0;
  for (const e of events) {
    if (
      e.ph !== 'X' ||
      e.name !== 'ThreadControllerImpl::RunTask' ||
      e.pid !== main.pid ||
      e.tid !== main.tid
    )
      continue;
    const start = Math.max(e.ts, from);
    const end = Math.min(e.ts + e.dur, to);
    if (end <= start) continue;
    busy += end - start;
    cpu += (e.tdur ?? e.dur) * ((end - start) / e.dur);
  }
  return { cpuMs: cpu / 1000, busyMs: busy / 1000 };
}

async function main() {
  const fixture = await startFixtureServer({ root: ROOT });
  console.log('thread time: building');
  build('thread-app', ROOT, hostEnv(fixture));
  const site = await startStaticServer(OUT);
  const browser = await launchQuietBrowser();
  const events = [];
  const completed = [];
  browser.on('Tracing.dataCollected', (params) => events.push(...params.value));
  browser.on('Tracing.tracingComplete', () => {
    for (const resolve of completed.splice(0)) resolve();
  });
  /** Per tap: the page clock's reading at the trace's clock mark. */
  let clock = 0;
  tapHooks.before = async (page) => {
    events.length = 0;
    await page.send('Tracing.start', {
      categories: 'toplevel,blink.user_timing',
      transferMode: 'ReportEvents',
    });
    clock = await page.evaluate((mark) => {
      const now = performance.now();
      performance.mark(mark);
      return now;
    }, MARK);
  };
  tapHooks.after = async (page) => {
    const done = new Promise((resolve) => completed.push(resolve));
    await page.send('Tracing.end');
    await done;
  };
  const steps = new Map();
  try {
    for (let s = 0; s < SESSIONS; s++) {
      const page = await browser.newPage({ slowdown: SLOWDOWN });
      try {
        await toLoginWay(page, `${site.origin}/thread-app/`);
        const names = ['push-login', 'push-home-launch', 'push-home'];
        let i = 0;
        const taken = [];
        await loginToHome(page, (step, ms) =>
          taken.push({ step, ms, name: names[i++], events: [...events], clock }),
        );
        for (const t of taken) {
          const tapAt = await page.evaluate((n) => window.__bench.taps[n], t.name);
          const mark = t.events.find((e) => e.name === MARK);
          // Trace time (µs) of a page-clock reading (ms).
          const toTrace = (ms) => mark.ts + (ms - t.clock) * 1000;
          const time = mainThreadTime(t.events, toTrace(tapAt), toTrace(tapAt + t.ms));
          if (!steps.has(t.step)) steps.set(t.step, []);
          steps.get(t.step).push({ ms: t.ms, ...time });
        }
      } finally {
        await page.close();
      }
    }
  } finally {
    tapHooks.before = null;
    tapHooks.after = null;
    await browser.close();
    await site.close();
    await fixture.close();
  }
  console.log(`\nmain-thread time, ${SESSIONS} sessions, ${SLOWDOWN}× CPU slowdown (medians; CPU range)\n`);
  console.log(
    `${'step'.padEnd(24)}${'wall'.padStart(9)}${'thread busy'.padStart(13)}${'thread CPU'.padStart(12)}   range`,
  );
  for (const [step, samples] of steps) {
    const cpu = samples.map((x) => x.cpuMs);
    const f = (v) => `${v.toFixed(1)} ms`;
    console.log(
      `${step.padEnd(24)}${f(median(samples.map((x) => x.ms))).padStart(9)}${f(median(samples.map((x) => x.busyMs))).padStart(13)}${f(median(cpu)).padStart(12)}   ${Math.min(...cpu).toFixed(1)}–${Math.max(...cpu).toFixed(1)}`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
