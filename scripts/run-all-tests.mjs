// Every check of the project in one run: type check, lint, unit tests, production build, the sync
// of the native shells and the end-to-end tests. Ends with one line "N passed, N failed" (unit and
// end-to-end tests together; a failed check that is not a test counts as one failure).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
let passed = 0;
let failed = 0;
const failedSteps = [];

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = result.status === 0;
  if (!ok) failedSteps.push(label);
  return ok;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

mkdirSync('test-results', { recursive: true });

const browserReady = run('browser', process.execPath, ['scripts/ensure-browser.mjs']);
if (!run('type check', npx, ['tsc', '-p', 'tsconfig.json', '--noEmit'])) failed++;
if (!run('lint', npx, ['biome', 'check', '.'])) failed++;

rmSync('test-results/unit.json', { force: true });
const unitOk = run('unit tests', npx, [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
]);
const unit = readJson('test-results/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  if (!unitOk && (unit.numFailedTests ?? 0) === 0) failed++;
} else if (!unitOk) failed++;

const built = run('production build', npx, ['vite', 'build']);
if (!built) failed++;
if (built && existsSync('scripts/check-budget.mjs')) {
  if (!run('bundle budget', process.execPath, ['scripts/check-budget.mjs'])) failed++;
}
// The native shells take the new build and the plugin list (each platform a step of its own).
for (const platform of ['android', 'ios']) {
  const label = `native shell sync (${platform})`;
  if (!built) {
    failed++;
    failedSteps.push(`${label} (not run)`);
  } else if (!run(label, process.execPath, ['scripts/cap-sync.mjs', platform])) failed++;
}

if (built && browserReady) {
  rmSync('test-results/e2e.json', { force: true });
  const e2eOk = run('end-to-end tests', npx, ['playwright', 'test']);
  const e2e = readJson('test-results/e2e.json');
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0;
    failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
    if (!e2eOk && (e2e.stats.unexpected ?? 0) === 0) failed++;
  } else if (!e2eOk) failed++;
} else {
  failed++;
  failedSteps.push('end-to-end tests (not run)');
}

if (failedSteps.length > 0) console.log(`\nfailed: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
