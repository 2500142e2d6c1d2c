// The bundle budget: the JavaScript a production build (one with an API host, so without the demo
// API) loads before its first screen is at most 75 KB gzip. Builds into dist-budget/ and reads
// the entry script and the chunks index.html preloads. Then the chart library, which loads with a
// screen's first chart: at most 220 KB gzip (the chunks that hold ECharts or its renderer).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const BUDGET_BYTES = 75 * 1024;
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
  const chartChunks = (await chunkMap({ VITE_API_HOST: 'https://api.budget.invalid' })).filter((c) =>
    c.modules.some((m) => /node_modules\/(echarts|zrender)\//.test(m.id)),
  );
  const charts = chartChunks.reduce((n, c) => n + c.gzip, 0);
  const chartsOk = charts <= CHART_BUDGET_BYTES;
  console.log(
    `The chart library (${chartChunks.length} chunks): ${(charts / 1024).toFixed(1)} KB gzip (budget ${CHART_BUDGET_BYTES / 1024} KB) ${chartsOk ? 'ok' : 'OVER BUDGET'}`,
  );
  process.exit(ok && chartsOk ? 0 : 1);
}
