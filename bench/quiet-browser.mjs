// A measuring browser with no debugger front-end listening to its pages' consoles. Playwright
// enables the Runtime domain on every page, and while a front-end has it enabled V8 captures up to
// 200 stack frames for each console line (collecting the source positions of every function on the
// stack the first time) and sends each line over the protocol: about a millisecond a line, which a
// phone without an attached inspector never pays (it captures one frame). This browser is the same
// Chromium with the same switches, driven over the protocol's pipe by the few commands a cold load
// needs; none of them enables Runtime, Console or Log.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_SWITCHES, CPU_SLOWDOWN, probe, requireChromium, VIEWPORT } from './browser.mjs';
import { quietPage } from './quiet-page.mjs';

/** Switches Playwright gives a headless Chromium that bear on what a page does and when. */
const LAUNCH_SWITCHES = [
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--no-sandbox',
  '--disable-field-trial-config',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-ipc-flooding-protection',
  '--disable-hang-monitor',
  '--disable-dev-shm-usage',
  '--disable-default-apps',
  '--disable-popup-blocking',
  '--disable-breakpad',
  '--disable-features=PaintHolding,OptimizationHints,NetworkTimeServiceQuerying,HttpsUpgrades',
  '--allow-pre-commit-input',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--password-store=basic',
  '--use-mock-keychain',
  '--no-service-autorun',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
];

/** Starts the browser; answers `{ newPage, close }`. */
export async function launchQuietBrowser() {
  const executablePath = requireChromium();
  const profile = mkdtempSync(join(tmpdir(), 'korvane-bench-'));
  const child = spawn(
    executablePath,
    [
      ...LAUNCH_SWITCHES,
      ...CHROMIUM_SWITCHES,
      `--user-data-dir=${profile}`,
      '--remote-debugging-pipe',
      '--no-startup-window',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = child.stdio[3];
  const fromBrowser = child.stdio[4];
  let nextId = 1;
  const pending = new Map();
  /** Listeners of protocol events, by method (for all sessions). */
  const listeners = new Map();
  let buffered = '';
  fromBrowser.on('data', (chunk) => {
    buffered += chunk.toString('utf8');
    for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      if (message.id === undefined) {
        for (const listener of listeners.get(message.method) ?? [])
          listener(message.params, message.sessionId);
        continue;
      }
      const waiting = pending.get(message.id);
      if (!waiting) continue;
      pending.delete(message.id);
      if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
      else waiting.resolve(message.result);
    }
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.once('exit', () => {
    for (const waiting of pending.values()) waiting.reject(new Error('the browser exited'));
    pending.clear();
  });

  /** One protocol command, to the browser or (with `sessionId`) to one page. */
  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });

  const { userAgent } = await send('Browser.getVersion');

  /**
   * A fresh page in a browser context of its own (no cache, no storage): the 375×800 touch
   * viewport at device scale 2, the probe installed, slowed down (`quiet-page.mjs`).
   */
  async function newPage({ initial = null, slowdown = CPU_SLOWDOWN } = {}) {
    const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    const page = (method, params) => send(method, params, sessionId);
    await page('Emulation.setDeviceMetricsOverride', {
      width: VIEWPORT.width,
      height: VIEWPORT.height,
      deviceScaleFactor: 2,
      mobile: true,
      screenWidth: VIEWPORT.width,
      screenHeight: VIEWPORT.height,
    });
    await page('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await page('Emulation.setLocaleOverride', { locale: 'zh-CN' });
    await page('Emulation.setUserAgentOverride', { userAgent, acceptLanguage: 'zh-CN' });
    await page('Page.enable');
    await page('Page.addScriptToEvaluateOnNewDocument', {
      source: `(${probe})(${JSON.stringify(initial)})`,
    });
    if (slowdown > 1) await page('Emulation.setCPUThrottlingRate', { rate: slowdown });
    return quietPage(
      {
        sessionId,
        send: page,
        goto: (url) => page('Page.navigate', { url }),
        /** The value of an expression in the page (awaited when it is a promise). */
        async evaluate(expression) {
          const { result, exceptionDetails } = await page('Runtime.evaluate', {
            expression,
            returnByValue: true,
            awaitPromise: true,
          });
          if (exceptionDetails)
            throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
          return result.value;
        },
        close: () => send('Target.disposeBrowserContext', { browserContextId }),
      },
      api,
    );
  }

  const api = {
    newPage,
    /** Listens to a protocol event of any page or of the browser. */
    on(method, listener) {
      listeners.set(method, [...(listeners.get(method) ?? []), listener]);
    },
    /** The next event `method` of the page with `sessionId`. */
    next(method, sessionId) {
      return new Promise((resolve) => {
        const once = (params, from) => {
          if (from !== sessionId) return;
          listeners.set(
            method,
            (listeners.get(method) ?? []).filter((l) => l !== once),
          );
          resolve(params);
        };
        api.on(method, once);
      });
    },
    async close() {
      try {
        await send('Browser.close');
      } catch {
        // Already gone.
      }
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
  return api;
}
