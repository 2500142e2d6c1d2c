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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const demo = !env.VITE_API_HOST;
  return {
    base: './',
    define: { __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0') },
    plugins: [react(), demoWorker(demo), platformWebStandIns(), compileHints()],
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
      rolldownOptions: { output: { keepNames: true } },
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
