/**
 * The sweep's table against the source: every screen class of src/ (a class deriving, directly or
 * through another class of src/, from `BaseWidget` or `BaseInnerWidget`, abstract ones aside) and
 * every named route of src/routes.ts has its row, and every row names a class and route that
 * exist. A new screen without a row fails here, so it cannot miss the sweep.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test } from '../support/test';
import { routeVisits, rowKey, rows, unreachedDialogs } from './table';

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

/**
 * The dialogs, sheets and pop-up menus of src/, by the names the rows give them (`Dialog.of`):
 * every function or method that shows an overlay (`BaseCommon.showOverlay`, or the consultation
 * dialogs' frame `showConsultDialog`) — a `X.show` or a class's `show` by the class `X`, an
 * exported function by its name, a screen's own overlay by `<StateClass>.<method>` — the kit's
 * alerts of `BaseCommon`, the pop-up menus (classes over `PopMenuCore`) and what else puts an
 * entry into the pop-up layer.
 */
/** The name of the show-function or method that holds line `at` (see `dialogInventory`). */
function showerOf(lines: string[], at: number): string | undefined {
  const skipWords = /^(if|for|while|switch|catch|return|void|await|new|super|function)$/;
  for (let j = at; j >= 0; j--) {
    const text = lines[j];
    const shown = /^(\w+)\.show\s*=/.exec(text) ?? /^(?:export\s+)?(?:async\s+)?function\s+(\w+)/.exec(text);
    if (shown) return shown[1];
    if (j === at) continue;
    const method =
      /^\s+(?:(?:static|private|protected|public|async|override|readonly)\s+)*(\w+)\s*(?:=\s*(?:async\s*)?\(|(?:<[^>]*>)?\()/.exec(
        text,
      );
    if (!method || skipWords.test(method[1])) continue;
    let owner = '';
    for (let k = j; k >= 0; k--) {
      const c = /^(?:export\s+)?(?:abstract\s+)?class\s+(\w+)|^export const (\w+) = \{/.exec(lines[k]);
      if (c) {
        owner = c[1] ?? c[2];
        break;
      }
    }
    return method[1] === 'show' && owner ? owner : `${owner}.${method[1]}`;
  }
  return undefined;
}

function dialogInventory(): string[] {
  const found = new Set<string>();
  for (const path of sourceFiles(SRC)) {
    const file = relative(SRC, path);
    if (file === 'base/common/BaseCommon.tsx' || file === 'ui/common/popMenuCore.tsx') continue;
    const lines = readFileSync(path, 'utf8').split('\n');
    for (const [i, line] of lines.entries()) {
      const shows = /BaseCommon\.showOverlay\b|\bshowConsultDialog\s*(?:<[^>]*>)?\(|\binsertPopup\(/.test(
        line,
      );
      if (!shows || /^\s*(?:\*|\/\/|import\b)/.test(line)) continue;
      const name = showerOf(lines, i);
      if (name) found.add(name);
    }
  }
  const kit = readFileSync(join(SRC, 'base/common/BaseCommon.tsx'), 'utf8');
  for (const m of kit.matchAll(/static (show\w+)\(/g))
    if (m[1] !== 'showOverlay') found.add(`BaseCommon.${m[1]}`);
  for (const c of declaredClasses()) if (c.base === 'PopMenuCore' && !c.abstract) found.add(c.name);
  // The frames themselves are no dialogs: their callers are.
  for (const frame of ['showConsultDialog', 'insertPopup']) found.delete(frame);
  return [...found].sort();
}

test('every dialog, sheet and pop-up menu of src/ is looked at by a row, or says why not', () => {
  const inventory = dialogInventory();
  expect(inventory.length).toBeGreaterThan(40);
  const named = new Map<string, string[]>();
  for (const row of rows)
    for (const d of row.dialogs ?? []) {
      if (d.scene) continue;
      const of = d.of ?? '';
      named.set(of, [...(named.get(of) ?? []), `${rowKey(row)} › ${d.name}`]);
    }
  const problems: string[] = [];
  for (const name of inventory)
    if (!named.has(name) && !unreachedDialogs[name]) problems.push(`${name}: no row opens it`);
  for (const [of, where] of named)
    if (!inventory.includes(of))
      problems.push(`${where.join(', ')}: names ${of || 'no dialog'}, which src/ does not show`);
  for (const name of Object.keys(unreachedDialogs)) {
    if (!inventory.includes(name)) problems.push(`unreached ${name}: src/ does not show it`);
    if (named.has(name))
      problems.push(`unreached ${name}: a row does open it (${named.get(name)?.join(', ')})`);
  }
  expect(problems).toEqual([]);
});
