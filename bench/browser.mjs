// The measuring browser: headless Chromium (the system's, never a downloaded one) with the
// 375×800 touch viewport, each page slowed down 4× by the DevTools protocol, and the in-page
// probe that tells when a screen has been painted.
import { chromium } from 'playwright-core';
import { findChromium, QUIET_SWITCHES } from '../scripts/find-chromium.mjs';

export const VIEWPORT = { width: 375, height: 800 };
export const CPU_SLOWDOWN = 4;

/** The bench's own switches, on top of those the driver gives a headless Chromium. */
export const CHROMIUM_SWITCHES = [
  ...QUIET_SWITCHES,
  '--disable-extensions',
  // Hosts other than this machine do not exist for the pages under test (demo pictures).
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  '--enable-precise-memory-info',
];

/** The system's Chromium; the bench never downloads one. */
export function requireChromium() {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('no Chromium found: install the system package (chromium) or set CHROMIUM_PATH');
  }
  return executablePath;
}

export async function launchBrowser() {
  return chromium.launch({ executablePath: requireChromium(), headless: true, args: CHROMIUM_SWITCHES });
}

/**
 * Runs in every measured page before its own scripts. `window.__bench.watch(name, spec)` records
 * in `painted[name]` the time (ms since navigation start) of the first frame in which an element
 * matching `spec` (selector, optional text) is rendered visible; `arm(name, spec)` does the same
 * and records in `taps[name]` the time the next tap ends (the finger lifts).
 */
export function probe(initial) {
  // The app fetches some four hundred files of code once idle: the default buffer of 250 resource
  // timings would be full before the road's requests, whose times the navigation figure reads.
  performance.setResourceTimingBufferSize?.(100_000);
  const painted = {};
  /** The start of the frame in which each watched screen was first found rendered. */
  const frames = {};
  const taps = {};
  const visible = (spec) => {
    for (const el of document.querySelectorAll(spec.selector)) {
      if (spec.text && !(el.textContent ?? '').includes(spec.text)) continue;
      if (el.checkVisibility && !el.checkVisibility({ visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) return true;
    }
    return false;
  };
  // Checked at the start of each frame; the time is taken right after that frame's rendering.
  const watch = (name, spec) => {
    delete painted[name];
    const frame = (frameStart) => {
      if (!visible(spec)) {
        requestAnimationFrame(frame);
        return;
      }
      frames[name] = frameStart;
      // Two readings, each no earlier than the end of this frame's rendering: a task queued now
      // (it may wait behind other tasks), and the start of the next frame (its vsync, at most a
      // frame interval later). The earlier of the two is kept.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const now = performance.now();
        painted[name] = painted[name] === undefined ? now : Math.min(painted[name], now);
      };
      channel.port2.postMessage(0);
      requestAnimationFrame((nextFrameStart) => {
        if (nextFrameStart <= frameStart) return;
        painted[name] =
          painted[name] === undefined ? nextFrameStart : Math.min(painted[name], nextFrameStart);
      });
    };
    // Frames are checked only once an element of the screen exists: a probe that asked for every
    // frame would make the page render frames it otherwise would not (while it waits for an
    // answer, say), each on the main thread.
    const present = () => document.querySelector(spec.selector) !== null;
    if (present()) {
      requestAnimationFrame(frame);
      return;
    }
    const observer = new MutationObserver(() => {
      if (!present()) return;
      observer.disconnect();
      requestAnimationFrame(frame);
    });
    observer.observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  };
  // The browser's own timing of each click: when the first frame after its handling reached the
  // screen (startTime + duration, in 8 ms steps; only for clicks that took 16 ms or more).
  const clickPaints = [];
  if (typeof PerformanceObserver === 'function') {
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          if (e.name === 'click' || e.name === 'keydown')
            clickPaints.push({ at: e.startTime, paint: e.startTime + e.duration });
        }
      }).observe({ type: 'event', durationThreshold: 16, buffered: true });
    } catch {
      // No event timing: the probe's readings stand.
    }
  }
  let armed = null;
  const press = (event) => {
    if (armed === null) return;
    taps[armed] = event.timeStamp;
    armed = null;
  };
  // The tap is complete when the finger lifts: the app acts on the click that follows. A key
  // (the system back) acts as it goes down.
  window.addEventListener('touchend', press, { capture: true, passive: true });
  window.addEventListener('pointerup', press, { capture: true, passive: true });
  window.addEventListener('keydown', press, { capture: true, passive: true });
  const arm = (name, spec) => {
    delete taps[name];
    armed = name;
    watch(name, spec);
  };
  // Resolves once `painted[name]` is set; checked by a timer, so nothing runs in the frames.
  const whenPainted = (name, timeout) =>
    new Promise((resolve, reject) => {
      const until = performance.now() + timeout;
      const check = () => {
        if (painted[name] !== undefined) resolve(painted[name]);
        else if (performance.now() > until) reject(new Error(`bench: ${name} not painted`));
        else setTimeout(check, 50);
      };
      check();
    });
  Object.defineProperty(window, '__bench', {
    value: { painted, frames, taps, clickPaints, watch, arm, visible, whenPainted },
  });
  if (initial) watch(initial.name, initial.spec);
}

/** A fresh context (no cache, no storage: a cold start) and its page, slowed down. */
export async function openPage(browser, { initial, slowdown = CPU_SLOWDOWN, trackTimers = false } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
  await context.addInitScript(probe, initial ?? null);
  if (trackTimers) await context.addInitScript(liveCounters);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp };
}

/**
 * Counts what a page leaves behind that no framework list holds: timers still pending (timeouts
 * not yet run or cleared, intervals not cleared) and listeners on the window and the document.
 */
function liveCounters() {
  const timeouts = new Set();
  const intervals = new Set();
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = (fn, ms, ...args) => {
    const run = typeof fn === 'function' ? fn : () => {};
    const id = st.call(
      window,
      (...a) => {
        timeouts.delete(id);
        run(...a);
      },
      ms,
      ...args,
    );
    timeouts.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    timeouts.delete(id);
    ct.call(window, id);
  };
  window.setInterval = (fn, ms, ...args) => {
    const id = si.call(window, fn, ms, ...args);
    intervals.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    intervals.delete(id);
    ci.call(window, id);
  };
  const listeners = new Map();
  const keyOf = (type, fn, options) => {
    const capture = typeof options === 'boolean' ? options : Boolean(options?.capture);
    return { type, fn, capture };
  };
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  const watched = (target) => target === window || target === document;
  const lists = (target) => {
    if (!listeners.has(target)) listeners.set(target, []);
    return listeners.get(target);
  };
  const drop = (target, k) => {
    const list = lists(target);
    const i = list.findIndex((e) => e.type === k.type && e.fn === k.fn && e.capture === k.capture);
    if (i >= 0) list.splice(i, 1);
  };
  EventTarget.prototype.addEventListener = function (type, fn, options) {
    // A one-time listener goes by itself; one with a signal goes when the signal aborts.
    if (watched(this) && fn && !(typeof options === 'object' && options?.once)) {
      const k = keyOf(type, fn, options);
      const list = lists(this);
      if (!list.some((e) => e.type === k.type && e.fn === k.fn && e.capture === k.capture)) list.push(k);
      const signal = typeof options === 'object' ? options?.signal : undefined;
      if (signal) add.call(signal, 'abort', () => drop(this, k), { once: true });
    }
    return add.call(this, type, fn, options);
  };
  EventTarget.prototype.removeEventListener = function (type, fn, options) {
    if (watched(this) && fn) drop(this, keyOf(type, fn, options));
    return remove.call(this, type, fn, options);
  };
  Object.defineProperty(window, '__live', {
    value: () => ({
      timeouts: timeouts.size,
      intervals: intervals.size,
      windowListeners: listeners.get(window)?.length ?? 0,
      documentListeners: listeners.get(document)?.length ?? 0,
    }),
  });
}

export function median(values) {
  const s = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (s.length === 0) return undefined;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}
