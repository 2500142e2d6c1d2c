/*
 * Checks the import directions between folders of src by reading import statements as text,
 * without loading a module. Files are listed per folder, their specifiers are brought to one form
 * relative to src, and two kinds of rule run over the result: a forbidden pattern per group of
 * folders, and a search for pairs that import each other.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '..');
const src = join(root, 'src');

/** Every product source file under a folder of src (tests excluded). */
function sources(folder: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
    }
  };
  walk(join(src, folder));
  return out;
}

/** What a file imports, as paths under src ("base/navigator/AppNavigator") or package names. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  // A static import or re-export fills the first group and a dynamic import() the second, hence
  // the fallback from m[1] to m[2].
  const specs = [
    ...text.matchAll(/(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g),
  ].map((m) => m[1] ?? m[2]);
  // Alias and relative specifiers must end up alike for the patterns anchored at ^ to work: in
  // src/base/navigator/A.ts, './B' and '@/base/navigator/B' both give base/navigator/B.
  return specs.map((spec) => {
    if (spec.startsWith('@/')) return spec.slice(2);
    if (spec.startsWith('.')) return relative(src, resolve(dirname(file), spec));
    return spec;
  });
}

function breaches(folders: string[], forbidden: RegExp): string[] {
  return folders.flatMap((folder) =>
    sources(folder).flatMap((file) =>
      importsOf(file)
        .filter((target) => forbidden.test(target))
        .map((target) => `${relative(src, file)} → ${target}`),
    ),
  );
}

describe('code reaches only inwards', () => {
  it('the network layer imports no React, no screen, drawing or navigation machinery, no control', () => {
    expect(
      breaches(
        ['network'],
        /^(react|react-dom)(\/|$)|^base\/(BaseFunction|BaseWidget|BaseWidgetState|BaseInnerWidget|BaseTabBarWidget|RequestOwnerContext|common\/|navigator\/|toast\/)|^(ui|dialog)\//,
      ),
    ).toEqual([]);
  });

  it('the framework and the platform layers import nothing of the network, the dialogs or the screens', () => {
    expect(breaches(['base', 'utils'], /^(network|dialog|ui)\//)).toEqual([]);
  });
});

describe('the inner layers depend one way', () => {
  it('no module of the framework, platform, network or conversion layers imports one that imports it back', () => {
    const folders = ['base', 'utils', 'network', 'generated'];
    // Drops the extension and a closing /index, so the key made from base/x/index.ts equals the
    // target base/x of an import; otherwise the lookup below would miss it.
    const moduleOf = (path: string) => path.replace(/\.tsx?$/, '').replace(/\/index$/, '');
    const imports = new Map<string, Set<string>>();
    for (const file of folders.flatMap(sources)) {
      imports.set(moduleOf(relative(src, file)), new Set(importsOf(file).map(moduleOf)));
    }
    // The test module < target reports a pair once, from its alphabetically first side. Packages
    // are no keys of the map, so they never match.
    const mutual = [...imports].flatMap(([module, targets]) =>
      [...targets]
        .filter((target) => module < target && imports.get(target)?.has(module))
        .map((target) => `${module} ↔ ${target}`),
    );
    expect(mutual).toEqual([]);
  });
});
