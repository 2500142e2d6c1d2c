// A production build of the app, or of one of the bench pages, with the app's own configuration.
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const OUT = join(ROOT, 'dist-bench');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/** Builds `root` into `dist-bench/<name>` with `env` added to the build settings. */
export function build(name, root, env) {
  const started = Date.now();
  const result = spawnSync(
    npx,
    [
      'vite',
      'build',
      root,
      '--config',
      join(ROOT, 'vite.config.ts'),
      '--outDir',
      join(OUT, name),
      '--emptyOutDir',
      '--logLevel',
      'error',
      // Its own output directory: a build running elsewhere in the project is no obstacle.
      '--bypass-lock',
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, NODE_ENV: 'production', ...env },
    },
  );
  if (result.status !== 0) throw new Error(`the ${name} build failed`);
  console.log(`  built ${name} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** The build settings that point the app at the fixture server's hosts. */
export function hostEnv(fixture) {
  return {
    VITE_API_HOST: fixture.hosts.api,
    VITE_TIME_HOST: fixture.hosts.time,
    VITE_QA_HOST: fixture.hosts.qa,
    VITE_FILE_HOST: fixture.hosts.file,
    VITE_KORVANE_BENCH: '',
  };
}
