// The main thread's own work in each feature open: the feature figure's road (`features.mjs`),
// each open traced from the launcher's tap to the screen painted, its main-thread CPU time next to
// its wall time, and where the thread's time went (script, style, layout, paint and the rest, as
// the trace's own events say; self times, so a layout forced by a script counts as layout). Like
// `thread-time.mjs` it is the figure to compare two versions of a screen by, not a target; without
// slowdown by default. `--functions` also samples the script (V8's profiler) and prints the
// functions with the most self time per open, from a build left unminified so the names read.
//
//   node bench/feature-time.mjs [--only diary,recordDetail] [--sessions 5] [--slowdown 1] [--functions]
//     [--names] [--save dir] [--shots dir] [--base /a/checkout/of/the/code/before]
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { median } from './browser.mjs';
import { build, hostEnv, OUT, ROOT } from './build.mjs';
import { FEATURES, timedLaunch } from './features.mjs';
import { startFixtureServer } from './fixture-server.mjs';
import { FLOOR_FORM, FLOOR_OPEN } from './navigation.mjs';
import { launchQuietBrowser } from './quiet-browser.mjs';
import {
  loginToHome,
  SCREENS,
  settle,
  tapHooks,
  timedKey,
  timedTap,
  toLoginWay,
  waitPainted,
} from './road.mjs';
import { startStaticServer } from './static-server.mjs';

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : fallback;
}

const SESSIONS = Number(option('sessions', 5));
const SLOWDOWN = Number(option('slowdown', 1));
const ONLY = option('only', null)?.split(',') ?? null;
const FUNCTIONS = process.argv.includes('--functions');
/** A directory to write each open's trace (and profile) into, for a closer look. */
const SAVE = option('save', null);
/** A directory for a screenshot of each open, 1.5 s after it was painted (first session only). */
const SHOTS = option('shots', null);
/** A checkout of the code to compare with (its own node_modules, or a link to these): built and run alternately. */
const BASE = option('base', null);
const MARK = 'korvane-clock';

const BUCKETS = {
  script: [
    'FunctionCall',
    'EvaluateScript',
    'v8.compile',
    'v8.compileModule',
    'v8.evaluateModule',
    'V8.Execute',
    'TimerFire',
    'EventDispatch',
    'FireAnimationFrame',
    'RunMicrotasks',
    'v8.run',
    'MajorGC',
    'MinorGC',
    'V8.GCScavenger',
    'V8.GCFinalizeMC',
    'HandlePostMessage',
    'FireIdleCallback',
    'XHRReadyStateChange',
    'XHRLoad',
    'v8.parseOnBackground',
  ],
  style: ['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet', 'ScheduleStyleRecalculation'],
  layout: [
    'Layout',
    'IntersectionObserverController::computeIntersections',
    'ResizeObserverController::deliverObservations',
  ],
  paint: [
    'Paint',
    'PrePaint',
    'Layerize',
    'UpdateLayer',
    'Commit',
    'PaintImage',
    'Decode Image',
    'ImageDecodeTask',
    'CompositeLayers',
    'UpdateLayerTree',
  ],
};
const bucketOf = new Map(Object.entries(BUCKETS).flatMap(([b, names]) => names.map((n) => [n, b])));

/** The main thread of the page that set the clock mark. */
function mainThread(events) {
  const mark = events.find((e) => e.name === MARK);
  const main = events.find(
    (e) =>
      e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === mark.pid,
  );
  return { pid: main.pid, tid: main.tid };
}

/**
 * CPU time of the tasks within `[from, to]`, and the self wall time per event name of the complete
 * events nested in them (clipped to the window).
 */
function threadWork(events, from, to) {
  const { pid, tid } = mainThread(events);
  const own = events
    .filter((e) => e.ph === 'X' && e.pid === pid && e.tid === tid && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  let cpu = 0;
  let busy = 0;
  const self = new Map();
  const stack = [];
  const clip = (s, e) => Math.max(0, Math.min(e, to) - Math.max(s, from));
  const close = (ev) => {
    const total = clip(ev.ts, ev.ts + ev.dur);
    const rest = total - ev.children;
    if (rest > 0) self.set(ev.name, (self.get(ev.name) ?? 0) + rest);
  };
  for (const e of own) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) close(stack.pop());
    // Every outermost event is a task of the thread (most are the scheduler's, some are not).
    if (stack.length === 0) {
      const span = clip(e.ts, e.ts + e.dur);
      if (span > 0) {
        busy += span;
        cpu += (e.tdur ?? e.dur) * (span / e.dur);
      }
    }
    const node = { name: e.name, ts: e.ts, dur: e.dur, children: 0 };
    if (stack.length) stack.at(-1).children += clip(e.ts, e.ts + e.dur);
    stack.push(node);
  }
  while (stack.length) close(stack.pop());
  const buckets = { script: 0, style: 0, layout: 0, paint: 0, other: 0 };
  for (const [name, us] of self) buckets[bucketOf.get(name) ?? 'other'] += us;
  for (const k of Object.keys(buckets)) buckets[k] /= 1000;
  const names = [...self].map(([n, us]) => [n, us / 1000]).sort((a, b) => b[1] - a[1]);
  return { cpuMs: cpu / 1000, busyMs: busy / 1000, buckets, names };
}

/** Self time per function of a V8 CPU profile, within `[from, to]` (profile µs). */
function profileSelf(profile, from, to) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const deltas = profile.timeDeltas;
  // The profile runs on until the screen has settled: only the samples of the timed open count.
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    at += deltas[i] ?? 0;
    if (at < from || at > to) continue;
    const node = byId.get(profile.samples[i]);
    const dt = deltas[i + 1] ?? 0;
    const f = node.callFrame;
    if (['(idle)', '(program)', '(root)'].includes(f.functionName)) continue;
    const file = f.url.split('/').pop();
    const key = `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + dt);
  }
  return [...self].map(([k, us]) => [k, us / 1000]).sort((a, b) => b[1] - a[1]);
}

/** Builds the app at `root` (its own configuration) into `dist-bench/<name>`, unminified if asked. */
function buildApp(name, root, env) {
  if (!FUNCTIONS && root === ROOT) return build(name, ROOT, env);
  const started = Date.now();
  const result = spawnSync(
    'npx',
    [
      'vite',
      'build',
      root,
      '--config',
      join(root, 'vite.config.ts'),
      '--outDir',
      join(OUT, name),
      '--emptyOutDir',
      '--logLevel',
      'error',
      '--bypass-lock',
      ...(FUNCTIONS ? ['--minify', 'false'] : []),
    ],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, NODE_ENV: 'production', ...env },
    },
  );
  if (result.status !== 0) throw new Error(`the ${name} build failed`);
  console.log(`  built ${name} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

async function main() {
  if (SAVE) mkdirSync(SAVE, { recursive: true });
  if (SHOTS) mkdirSync(SHOTS, { recursive: true });
  const fixture = await startFixtureServer({ root: ROOT });
  const env = { ...hostEnv(fixture), VITE_KORVANE_BENCH: '1' };
  console.log('feature time: building');
  const apps = [];
  if (BASE) {
    buildApp('base-app', BASE, env);
    apps.push({ tag: 'base', dir: 'base-app' });
  }
  buildApp('feature-app', ROOT, env);
  apps.push({ tag: BASE ? 'new' : '', dir: 'feature-app' });
  build('floor-tap', join(ROOT, 'bench/floor-tap'), hostEnv(fixture));
  const site = await startStaticServer(OUT);
  const browser = await launchQuietBrowser();
  const events = [];
  const completed = [];
  browser.on('Tracing.dataCollected', (params) => events.push(...params.value));
  browser.on('Tracing.tracingComplete', () => {
    for (const resolve of completed.splice(0)) resolve();
  });
  let clock = 0;
  let profile = null;
  let tracing = false;
  tapHooks.before = async (page, name) => {
    tracing = name.startsWith('open-');
    if (!tracing) return;
    events.length = 0;
    await page.send('Tracing.start', {
      categories:
        'toplevel,devtools.timeline,blink.user_timing,v8,v8.execute,disabled-by-default-devtools.timeline',
      transferMode: 'ReportEvents',
    });
    if (FUNCTIONS) {
      await page.send('Profiler.enable');
      await page.send('Profiler.setSamplingInterval', { interval: 100 });
      await page.send('Profiler.start');
    }
    clock = await page.evaluate((mark) => {
      const now = performance.now();
      performance.mark(mark);
      return now;
    }, MARK);
  };
  tapHooks.after = async (page) => {
    if (!tracing) return;
    if (FUNCTIONS) {
      profile = (await page.send('Profiler.stop')).profile;
      await page.send('Profiler.disable');
    }
    const done = new Promise((resolve) => completed.push(resolve));
    await page.send('Tracing.end');
    await done;
  };
  /** The work of the open just traced. */
  const workOf = async (page, name, ms) => {
    const tapAt = await page.evaluate((n) => window.__bench.taps[n], name);
    const mark = events.find((e) => e.name === MARK);
    const toTrace = (t) => mark.ts + (t - clock) * 1000;
    return {
      from: toTrace(tapAt),
      to: toTrace(tapAt + ms),
      ...threadWork(events, toTrace(tapAt), toTrace(tapAt + ms)),
    };
  };
  const rows = new Map();
  const add = (key, sample) => {
    if (!rows.has(key)) rows.set(key, []);
    rows.get(key).push(sample);
  };
  const features = ONLY ? FEATURES.filter((f) => ONLY.includes(f.key)) : FEATURES;
  try {
    for (let s = 0; s < SESSIONS; s++) {
      {
        // The floor tap with requests, traced the same way at the same speed.
        const page = await browser.newPage({ slowdown: SLOWDOWN });
        try {
          await page.goto(`${site.origin}/floor-tap/?requests`);
          await waitPainted(page, FLOOR_OPEN);
          await page.locator('.floor-tap-warm').tap();
          await settle(page);
          const ms = await timedTap(page, 'open-floor', page.locator('.floor-tap-open'), FLOOR_FORM, {
            settleMs: 150,
          });
          add('floor tap with requests', { ms, ...(await workOf(page, 'open-floor', ms)), functions: [] });
        } finally {
          await page.close();
        }
      }
      // Alternately, so both see the same machine.
      for (const app of s % 2 ? [...apps].reverse() : apps) {
        const page = await browser.newPage({ slowdown: SLOWDOWN });
        try {
          await toLoginWay(page, `${site.origin}/${app.dir}/?coldCode&demoChats`);
          await loginToHome(page);
          await settle(page, 1000);
          for (const feature of features) {
            for (const kind of ['first', 'again']) {
              const name = `open-${feature.key}-${kind}`;
              const ms = await timedLaunch(page, name, feature, { settleMs: SHOTS ? 1500 : 150 });
              const work = await workOf(page, name, ms);
              const label = `${feature.key}-${kind}${app.tag ? `-${app.tag}` : ''}`;
              if (SAVE) {
                writeFileSync(
                  join(SAVE, `${label}-${s}.json`),
                  JSON.stringify({ from: work.from, to: work.to, events, profile }),
                );
              }
              if (SHOTS && s === 0) {
                const { data } = await page.send('Page.captureScreenshot', { format: 'png' });
                writeFileSync(join(SHOTS, `${label}.png`), Buffer.from(data, 'base64'));
              }
              add(`${feature.key} ${kind}${app.tag ? ` ${app.tag}` : ''}`, {
                ms,
                ...work,
                functions: FUNCTIONS ? profileSelf(profile, work.from, work.to) : [],
              });
              await feature.after?.(page);
              await timedKey(page, `back-${feature.key}-${kind}`, 'Escape', SCREENS.home, { settleMs: 150 });
            }
          }
        } finally {
          await page.close();
        }
      }
    }
  } finally {
    tapHooks.before = null;
    tapHooks.after = null;
    await browser.close();
    await site.close();
    await fixture.close();
  }
  const f = (v) => v.toFixed(1).padStart(7);
  console.log(`\nfeature opens, ${SESSIONS} sessions, ${SLOWDOWN}× CPU slowdown (medians)\n`);
  console.log(
    `${'open'.padEnd(30)}   wall    busy     CPU  script   style  layout   paint   other   CPU range`,
  );
  const keys = [...rows.keys()].sort((a, b) => (a.startsWith('floor') ? 1 : b.startsWith('floor') ? -1 : 0));
  for (const key of keys) {
    const samples = rows.get(key);
    const m = (get) => median(samples.map(get));
    const cpu = samples.map((x) => x.cpuMs);
    console.log(
      `${key.padEnd(30)}${f(m((x) => x.ms))} ${f(m((x) => x.busyMs))} ${f(m((x) => x.cpuMs))} ${['script', 'style', 'layout', 'paint', 'other'].map((b) => f(m((x) => x.buckets[b]))).join(' ')}   ${Math.min(...cpu).toFixed(1)}–${Math.max(...cpu).toFixed(1)}`,
    );
  }
  if (process.argv.includes('--names') || FUNCTIONS) {
    for (const key of keys) {
      const samples = rows.get(key);
      const sum = new Map();
      for (const s of samples)
        for (const [n, ms] of s.names) sum.set(n, (sum.get(n) ?? 0) + ms / samples.length);
      console.log(`\n${key}: events by self time (mean ms)`);
      for (const [n, ms] of [...sum].sort((a, b) => b[1] - a[1]).slice(0, 12))
        console.log(`  ${ms.toFixed(1).padStart(6)}  ${n}`);
      if (!FUNCTIONS) continue;
      const fn = new Map();
      for (const s of samples)
        for (const [n, ms] of s.functions) fn.set(n, (fn.get(n) ?? 0) + ms / samples.length);
      console.log(`${key}: functions by self time (mean ms)`);
      for (const [n, ms] of [...fn].sort((a, b) => b[1] - a[1]).slice(0, 30))
        console.log(`  ${ms.toFixed(1).padStart(6)}  ${n}`);
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
