/**
 * The sweep's demo hooks (the open-screen hook and its makers, the account without records) belong
 * to demo builds only: a production build with an API host contains none of them.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '../support/test';

const OUT = 'dist-sweep-production';

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

test('a build with an API host carries no demo hook, maker or demo account', () => {
  test.setTimeout(120_000);
  const build = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, VITE_API_HOST: 'https://api.production.invalid' },
    encoding: 'utf8',
  });
  expect(build.status, build.stderr).toBe(0);
  try {
    const scripts = files(OUT).filter((f) => f.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(10);
    const found: string[] = [];
    for (const file of scripts) {
      const text = readFileSync(file, 'utf8');
      for (const marker of [
        'korvaneDemo',
        'openScreen:',
        'openDemoScreen',
        '13700137000',
        'mockServiceWorker',
      ])
        if (text.includes(marker)) found.push(`${marker} in ${file}`);
    }
    expect(found).toEqual([]);
  } finally {
    rmSync(OUT, { recursive: true, force: true });
  }
});
