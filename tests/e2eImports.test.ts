import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { expect, it } from 'vitest';

const e2e = resolve(__dirname, '..', 'e2e');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : /\.ts$/.test(name) ? [path] : [];
  });
}

it('every end-to-end file takes Playwright through e2e/support/test.ts, so E2E_SLOWDOWN slows its pages', () => {
  // The exempt path is built with join, so its separator agrees with what relative returns on each
  // platform.
  const direct = files(e2e)
    .filter((path) => relative(e2e, path) !== join('support', 'test.ts'))
    .filter((path) => /from\s+['"]@playwright\/test['"]/.test(readFileSync(path, 'utf8')))
    .map((path) => relative(e2e, path));
  expect(direct).toEqual([]);
});
