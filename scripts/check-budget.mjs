// The bundle budget: the JavaScript a production build (one with an API host, so without the demo
// API) loads before its first screen is at most 76 KB gzip. Builds into dist-budget/ and reads
// the entry script and the chunks index.html preloads. Then the chart library, which loads with a
// screen's first chart: at most 220 KB gzip (the chunks that hold ECharts or its renderer). And
// the split itself: no module in two chunks (the app's singletons, stores and registries must
// exist once) and no chunks that import each other in a circle (their modules would run before
// the code they use).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const BUDGET_BYTES = 76 * 1024;
export const CHART_BUDGET_BYTES = 220 * 1024;
const outDir = 'dist-budget';

export function initialScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const found = new Set();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) found.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) found.add(m[1]);
  return [...found].map((src) => src.replace(/^\.?\//, ''));
}

export function gzipSize(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** No module in two chunks, no circle of chunk imports; prints what it finds. */
export function checkSplit(chunks) {
  const home = new Map();
  const twice = new Set();
  for (const c of chunks) {
    for (const m of c.modules) {
      if (home.has(m.id) && home.get(m.id) !== c.file) twice.add(m.id);
      home.set(m.id, c.file);
    }
  }
  const imports = new Map(chunks.map((c) => [c.file, c.imports]));
  const state = new Map();
  const circles = [];
  const visit = (file, path) => {
    state.set(file, 'open');
    for (const next of imports.get(file) ?? []) {
      if (state.get(next) === 'open') circles.push([...path.slice(path.indexOf(next)), next].join(' → '));
      else if (!state.has(next)) visit(next, [...path, next]);
    }
    state.set(file, 'done');
  };
  for (const c of chunks) if (!state.has(c.file)) visit(c.file, [c.file]);
  for (const id of twice) console.log(`  in two chunks: ${id}`);
  for (const circle of circles) console.log(`  chunks in a circle: ${circle}`);
  console.log(
    `The split: ${chunks.length} script chunks, ${twice.size} modules in two chunks, ${circles.length} import circles ${twice.size + circles.length === 0 ? 'ok' : 'WRONG'}`,
  );
  return twice.size + circles.length === 0;
}

const isMain = process.argv[1]?.endsWith('check-budget.mjs');
if (isMain) {
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_API_HOST: 'https://api.budget.invalid' },
    },
  );
  if (build.status !== 0) process.exit(1);
  const scripts = initialScripts(outDir);
  let total = 0;
  for (const s of scripts) {
    const size = gzipSize(join(outDir, s));
    total += size;
    console.log(`  ${s}: ${(size / 1024).toFixed(1)} KB gzip`);
  }
  const ok = total <= BUDGET_BYTES;
  console.log(
    `JavaScript before the first screen: ${(total / 1024).toFixed(1)} KB gzip (budget ${BUDGET_BYTES / 1024} KB) ${ok ? 'ok' : 'OVER BUDGET'}`,
  );
  const { chunkMap } = await import('../bench/chunk-map.mjs');
  const chunks = await chunkMap({ VITE_API_HOST: 'https://api.budget.invalid' });
  const splitOk = checkSplit(chunks);
  const chartChunks = chunks.filter((c) =>
    c.modules.some((m) => /node_modules\/(echarts|zrender)\//.test(m.id)),
  );
  const charts = chartChunks.reduce((n, c) => n + c.gzip, 0);
  const chartsOk = charts <= CHART_BUDGET_BYTES;
  console.log(
    `The chart library (${chartChunks.length} chunks): ${(charts / 1024).toFixed(1)} KB gzip (budget ${CHART_BUDGET_BYTES / 1024} KB) ${chartsOk ? 'ok' : 'OVER BUDGET'}`,
  );
  process.exit(ok && chartsOk && splitOk ? 0 : 1);
}
