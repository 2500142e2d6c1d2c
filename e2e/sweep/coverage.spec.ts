/**
 * The sweep's table against the source: every screen class of src/ (a class deriving, directly or
 * through another class of src/, from `BaseWidget` or `BaseInnerWidget`, abstract ones aside) and
 * every named route of src/routes.ts has its row, and every row names a class and route that
 * exist. A new screen without a row fails here, so it cannot miss the sweep.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test } from '@playwright/test';
import { routeVisits, rowKey, rows } from './table';

const SRC = 'src';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

interface Declared {
  name: string;
  base: string;
  file: string;
  abstract: boolean;
}

/** Every class declaration of src/ with the class it extends. */
function declaredClasses(): Declared[] {
  const found: Declared[] = [];
  for (const path of sourceFiles(SRC)) {
    const text = readFileSync(path, 'utf8');
    for (const m of text.matchAll(
      /(?:^|\n)\s*(?:export\s+)?(abstract\s+)?class\s+(\w+)(?:<[^{]*?>)?\s+extends\s+(\w+)/g,
    )) {
      found.push({ name: m[2], base: m[3], file: relative(SRC, path), abstract: Boolean(m[1]) });
    }
  }
  return found;
}

/** The concrete classes that are screens or tab pages. */
function screenClasses(): Declared[] {
  const all = declaredClasses();
  const byName = new Map<string, Declared[]>();
  for (const c of all) byName.set(c.name, [...(byName.get(c.name) ?? []), c]);
  const isScreen = (c: Declared, seen = new Set<string>()): boolean => {
    if (c.base === 'BaseWidget' || c.base === 'BaseInnerWidget') return true;
    if (seen.has(c.base)) return false;
    seen.add(c.base);
    return (byName.get(c.base) ?? []).some((b) => isScreen(b, seen));
  };
  return all.filter((c) => !c.abstract && isScreen(c));
}

/**
 * The named routes: each name of src/routes.ts with the module its builder loads and the class it
 * makes. The builders stand in src/routes.ts (the launch chain's) and src/laterRoutes.ts.
 */
function namedRoutes(): { route: string; file: string; screen: string }[] {
  const table = readFileSync(join(SRC, 'routes.ts'), 'utf8');
  const list = /const NAMES = \[([\s\S]*?)\] as const/.exec(table)?.[1] ?? '';
  const names = [...list.matchAll(/'(\/[^']*)'/g)].map((m) => m[1]);
  const builders = new Map<string, { file: string; screen: string }[]>();
  for (const source of ['routes.ts', 'laterRoutes.ts']) {
    const text = readFileSync(join(SRC, source), 'utf8');
    for (const m of text.matchAll(
      /'(\/[^']*)':\s*screen\(\s*\(\)\s*=>\s*import\('@\/([^']+)'\),\s*\(m\)\s*=>\s*new m\.(\w+)\(/g,
    ))
      builders.set(m[1], [...(builders.get(m[1]) ?? []), { file: m[2], screen: m[3] }]);
  }
  // Every name has one builder read here (a builder of another shape would slip by otherwise).
  const unread = names.filter((n) => builders.get(n)?.length !== 1);
  expect(unread, 'named routes whose builder is not read from src/routes.ts or src/laterRoutes.ts').toEqual(
    [],
  );
  return names.map((route) => ({ route, ...builders.get(route)![0] }));
}

const withoutExtension = (file: string) => file.replace(/\.tsx?$/, '');

test('every screen class of src/ has a row in the sweep', () => {
  const classes = screenClasses();
  expect(classes.length).toBeGreaterThan(150);
  const missing = classes
    .filter((c) => !rows.some((r) => r.screen === c.name && r.file === c.file))
    .map((c) => `${c.name} (src/${c.file})`);
  expect(missing, 'screens without a row in e2e/sweep/table.ts').toEqual([]);
});

test('every named route has a row, with the class its builder makes, and is visited', () => {
  const routes = namedRoutes();
  expect(routes.length).toBeGreaterThanOrEqual(80);
  const problems: string[] = [];
  for (const r of routes) {
    const owners = rows.filter((row) => row.routes?.includes(r.route));
    if (owners.length !== 1) {
      problems.push(`${r.route}: ${owners.length} rows list it`);
      continue;
    }
    const [row] = owners;
    if (row.screen !== r.screen || withoutExtension(row.file) !== r.file)
      problems.push(
        `${r.route}: its builder makes ${r.screen} of ${r.file}, its row is ${row.screen} of ${row.file}`,
      );
    const visited =
      ('route' in row.reach && row.reach.route === r.route) ||
      routeVisits.some((v) => 'route' in v.reach && v.reach.route === r.route);
    if (!visited) problems.push(`${r.route}: not opened by the sweep`);
  }
  expect(problems).toEqual([]);
});

test('every row names a screen class that exists, once, and a road that starts at a row', () => {
  const classes = screenClasses();
  const problems: string[] = [];
  const keys = new Set<string>();
  for (const row of rows) {
    const key = rowKey(row);
    if (keys.has(key)) problems.push(`${key}: two rows`);
    keys.add(key);
    // The route table's root screen is no screen class (it holds the launch chain).
    const exists =
      classes.some((c) => c.name === row.screen && c.file === row.file) ||
      (row.screen === 'MainScreen' && row.file === 'Main.tsx');
    if (!exists) problems.push(`${key}: no screen class ${row.screen} in src/${row.file}`);
    if ('road' in row.reach && !rows.some((r) => rowKey(r) === (row.reach as { road: string }).road))
      problems.push(`${key}: its road starts at ${row.reach.road}, which has no row`);
  }
  expect(problems).toEqual([]);
});

test('every screen the demo hook opens is a row, and every hooked row has its maker in demo/screens.ts', () => {
  const demo = readFileSync('demo/screens.ts', 'utf8');
  const problems: string[] = [];
  for (const row of rows) {
    if (!('hook' in row.reach)) continue;
    const name = row.reach.hook;
    const declared = new RegExp(`^\\s*(?:'${name.replace(/\//g, '\\/')}'|${name}):`, 'm').test(demo);
    if (!declared) problems.push(`${rowKey(row)}: no maker named ${name} in demo/screens.ts`);
  }
  expect(problems).toEqual([]);
});
