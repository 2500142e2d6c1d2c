import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

const workerSource = fileURLToPath(new URL('./node_modules/msw/lib/mockServiceWorker.js', import.meta.url));

/**
 * The demo API's service worker: served by the dev server, and emitted into a build only when no
 * API host is configured, so a production build against a real server carries none of it.
 */
function demoWorker(enabled: boolean): Plugin {
  return {
    name: 'korvane-demo-worker',
    configureServer(server) {
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'application/javascript');
        res.end(readFileSync(workerSource));
      });
    },
    generateBundle() {
      if (!enabled) return;
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(workerSource) });
    },
  };
}

/**
 * The platform plugins that the start-up awaits one after another (store, secure store, app,
 * device, network) load their web stand-ins, a few hundred bytes each, on first use: one request
 * after another before the first screen. In a build they come with the plugin module instead.
 */
function platformWebStandIns(): Plugin {
  const plugin =
    /node_modules[\\/](@capacitor[\\/](app|device|network|preferences)|@aparajita[\\/]capacitor-secure-storage)[\\/]dist[\\/]esm[\\/]index\.js$/;
  const lazyWeb = /import\((['"])\.\/web(\.js)?\1\)/g;
  return {
    name: 'korvane-platform-web',
    apply: 'build',
    transform(code, id) {
      if (!plugin.test(id) || !code.match(lazyWeb)) return null;
      const inlined = code.replace(lazyWeb, 'Promise.resolve(__webStandIn)');
      return { code: `import * as __webStandIn from './web.js';\n${inlined}`, map: null };
    },
  };
}

/**
 * Chromium's compile hint on every script chunk: its functions are compiled while the file streams
 * in, off the main thread, instead of on their first call. The first screen and the first use of
 * each screen run code that has never run, and compiling it on the spot was a large part of their
 * time. Engines without the hint read it as a comment.
 */
function compileHints(): Plugin {
  return {
    name: 'korvane-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the other plugins have written the chunks: the hint must be the file's first line.
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type === 'chunk') item.code = `//# allFunctionsCalledOnLoad\n${item.code}`;
        }
      },
    },
  };
}

/** A package entry that only re-exports its components (the kit's, its icons'). */
const BARREL = /node_modules[\\/](antd-mobile|antd-mobile-icons)[\\/]es[\\/]index\.js$/;
const REEXPORT = /export\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g;

interface PlannedModule {
  readonly isEntry: boolean;
  readonly importedIds: readonly string[];
  readonly dynamicallyImportedIds: readonly string[];
  readonly dynamicImporters: readonly string[];
  readonly code: string | null;
}

/**
 * The small code that screens share, in one chunk. Each lazily loaded module used by more than
 * one screen whose set of users is shared by less than `poolBelow` bytes of code was a chunk of
 * its own (the kit's components, the app's widgets and helpers: most under a kilobyte), and a
 * screen's first open fetched, announced and linked twenty of them; the module loader's work per
 * file was most of that open. They now come in one file with the first screen that needs any of
 * them. A module joins only with all the lazy modules it imports, so the shared chunk imports
 * nothing but the code the start-up and the road to the home page have loaded already: it adds
 * no file to a screen's open and no import cycle. The start-up's code, the road's (the login-way
 * and login screens, the home launch and the home page, the route table) and what the start-up's
 * own code loads on demand (the request machinery, the messaging client, the charts) are split as
 * before; a module is never in two chunks.
 */
function sharedChunk(
  road: readonly string[],
  poolBelow: number,
): { plugin: Plugin; has(id: string): boolean } {
  const pool = new Set<string>();
  const plugin: Plugin = {
    name: 'korvane-shared-chunk',
    apply: 'build',
    buildEnd() {
      pool.clear();
      const info = new Map<string, PlannedModule>();
      for (const id of this.getModuleIds()) {
        const m = this.getModuleInfo(id);
        if (m) info.set(id, m);
      }
      // A barrel's imports are its users' own: each user imports the components it names.
      const named = new Map<string, Map<string, string>>();
      for (const [id, m] of info) {
        if (!BARREL.test(id) || !m.code) continue;
        const dir = id.replace(/[\\/][^\\/]+$/, '');
        const names = new Map<string, string>();
        for (const [, list, from] of m.code.matchAll(REEXPORT)) {
          const rel = from.replace(/^\.\//, '');
          const target = m.importedIds.find(
            (t) => t.startsWith(`${dir}/${rel}/index.`) || t.startsWith(`${dir}/${rel}.`),
          );
          if (!target) continue;
          for (const part of list.split(',')) {
            const name = part
              .trim()
              .split(/\s+as\s+/)
              .pop()
              ?.trim();
            if (name) names.set(name, target);
          }
        }
        named.set(id, names);
      }
      const imports = new Map<string, Set<string>>();
      for (const [id, m] of info) {
        const out = new Set<string>();
        const barrelNames = named.get(id);
        for (const t of m.importedIds) {
          // a barrel's side-effect imports stay; its re-exports are its users'
          if (barrelNames && [...barrelNames.values()].includes(t)) continue;
          const names = named.get(t);
          const pkg = /node_modules[\\/]([^\\/]+)[\\/]es[\\/]index\.js$/.exec(t)?.[1];
          if (!names || !pkg || !m.code) {
            out.add(t);
            continue;
          }
          const used = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*["']${pkg}["']`, 'g');
          let found = false;
          for (const [, list] of m.code.matchAll(used)) {
            for (const part of list.split(',')) {
              const target = names.get(
                part
                  .trim()
                  .split(/\s+as\s+/)[0]
                  .trim(),
              );
              if (target) {
                out.add(target);
                found = true;
              }
            }
          }
          // a use the pattern does not read: every component counts as imported
          if (!found) for (const target of [t, ...names.values()]) out.add(target);
        }
        imports.set(id, out);
      }
      const reach = (from: Iterable<string>) => {
        const seen = new Set<string>();
        const next = [...from];
        while (next.length > 0) {
          const id = next.pop() as string;
          if (seen.has(id)) continue;
          seen.add(id);
          next.push(...(imports.get(id) ?? []));
        }
        return seen;
      };
      const entries = [...info].filter(([, m]) => m.isEntry).map(([id]) => id);
      const start = reach(entries);
      const early = reach([
        ...entries,
        ...road.filter((id) => info.has(id)),
        ...[...start].flatMap((id) => info.get(id)?.dynamicallyImportedIds ?? []),
      ]);
      const users = new Map<string, string[]>();
      for (const [id, out] of imports)
        for (const t of out) if (!early.has(t)) users.set(t, [...(users.get(t) ?? []), id]);
      // Which lazily loaded modules (the targets of dynamic imports) load each module.
      const loaders = new Map<string, string>();
      for (const id of info.keys()) {
        if (early.has(id)) continue;
        const found = new Set<string>();
        const seen = new Set([id]);
        const next = [id];
        while (next.length > 0) {
          const at = next.pop() as string;
          if ((info.get(at)?.dynamicImporters.length ?? 0) > 0) found.add(at);
          for (const u of users.get(at) ?? []) {
            if (!seen.has(u) && !early.has(u)) {
              seen.add(u);
              next.push(u);
            }
          }
        }
        if (found.size > 1) loaders.set(id, [...found].sort().join('\n'));
      }
      const bytes = new Map<string, number>();
      for (const [id, key] of loaders)
        bytes.set(key, (bytes.get(key) ?? 0) + (info.get(id)?.code?.length ?? 0));
      for (const [id, key] of loaders) if ((bytes.get(key) ?? 0) < poolBelow) pool.add(id);
      for (let changed = true; changed; ) {
        changed = false;
        for (const id of pool) {
          if ([...(imports.get(id) ?? [])].some((t) => !early.has(t) && !pool.has(t))) {
            pool.delete(id);
            changed = true;
          }
        }
      }
    },
  };
  return { plugin, has: (id) => pool.has(id) };
}

/** The road every first run takes to the home page: its code is split as it is loaded. */
const ROAD = [
  'src/Main.tsx',
  'src/ui/login/LoginWay.tsx',
  'src/ui/login/Login.tsx',
  'src/laterRoutes.ts',
  'src/ui/launch/HomeLaunch.tsx',
  'src/ui/newHome/NewHomeTest.tsx',
].map((file) => fileURLToPath(new URL(`./${file}`, import.meta.url)));

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const demo = !env.VITE_API_HOST;
  const shared = sharedChunk(ROAD, 4000);
  return {
    base: './',
    define: { __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0') },
    plugins: [react(), demoWorker(demo), platformWebStandIns(), compileHints(), shared.plugin],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      // The web views the app ships in know modulepreload (and where one does not, the helper
      // falls back to a plain preload): the polyfill only weighed on the first screen's script.
      // The preload links stay: without them a screen's files load one level of imports at a time.
      modulePreload: { polyfill: false },
      // A screen's identity is its class name: keep class names through minification.
      rolldownOptions: {
        output: {
          keepNames: true,
          codeSplitting: {
            groups: [
              // The first screen's code stays one chunk (any group turns off the bundler's folding
              // of the start's modules into it); no dependencies followed, which would bring in
              // every component the kit's index names.
              { name: 'index', tags: ['$initial'], priority: 2, includeDependenciesRecursively: false },
              {
                name: 'shared',
                test: (id) => shared.has(id),
                priority: 1,
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
    test: {
      environment: 'jsdom',
      globals: false,
      setupFiles: ['./tests/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'tests/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,tsx}'],
      exclude: ['e2e/**', 'node_modules/**'],
      testTimeout: 20000,
      // A loaded machine stretches the set-up of a screen test (its imports, its first mount) too.
      hookTimeout: 30000,
      pool: 'threads',
      css: false,
    },
  };
});
