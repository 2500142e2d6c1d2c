import { test as base, expect as baseExpect, type Page } from '@playwright/test';

export * from '@playwright/test';

/**
 * How many times slower than this machine every page's CPU runs (`E2E_SLOWDOWN=4`): a mid-range
 * phone, or a machine busy with other work. A check that passes only on a fast, quiet machine
 * fails under it.
 */
export const slowdown = Math.max(1, Number(process.env.E2E_SLOWDOWN ?? 1) || 1);

async function throttle(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
}

/** What the page keeps of the toasts it has shown (`recordToasts`). */
export interface ToastRecord {
  /** Every toast's text in the order shown, replaced ones too. */
  toastsTold?: string[];
  /** How many of them a check has already claimed (`expectToast` in `toasts.ts`). */
  toastsClaimed?: number;
  /** The bottom edge of each of them as it appeared, in the viewport. */
  toastBottoms?: number[];
  toastObserver?: MutationObserver;
}

/**
 * Run in the page: from now on, the text of every toast added to it goes into `toastsTold`. A toast
 * lasts 2.3 s and a newer one replaces it, so on a slow page one may come and go between two
 * awaits of a test: checks read what was told instead of looking for it on the screen.
 */
export function recordToasts(): void {
  const w = window as unknown as ToastRecord;
  w.toastsTold ??= [];
  w.toastsClaimed ??= 0;
  w.toastBottoms ??= [];
  if (w.toastObserver) return;
  const told = (el: Element) => {
    (w.toastsTold ??= []).push(el.textContent ?? '');
    (w.toastBottoms ??= []).push(el.getBoundingClientRect().bottom);
  };
  w.toastObserver = new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes) {
        if (!(n instanceof Element)) continue;
        if (n.classList.contains('toast')) told(n);
        else for (const t of n.querySelectorAll('.toast')) told(t);
      }
  });
  // The document, not its body: an init script runs before there is one.
  w.toastObserver.observe(document, { childList: true, subtree: true });
}

/**
 * Every end-to-end test takes `test` from here, so each of its pages runs at the chosen slowdown and
 * records its toasts from its start.
 */
const slowTest = base.extend<{ slowPages: undefined }>({
  slowPages: [
    async ({ context }, use) => {
      await context.addInitScript(recordToasts);
      if (slowdown > 1) context.on('page', (page) => void throttle(page).catch(() => undefined));
      await use(undefined);
    },
    { auto: true },
  ],
  page: async ({ page, slowPages: _ }, use) => {
    if (slowdown > 1) await throttle(page);
    // An action's time limit set by a test is meant for full speed, as the other limits are.
    const setDefaultTimeout = page.setDefaultTimeout.bind(page);
    page.setDefaultTimeout = (ms: number) => setDefaultTimeout(ms * slowdown);
    await use(page);
  },
});

// A time limit written in a test (a poll's, an assertion's, the test's own) is meant for this
// machine at full speed: on slowed pages it stretches by the same factor as the default limits.
const setTestTimeout = slowTest.setTimeout.bind(slowTest);
slowTest.setTimeout = (ms: number) => setTestTimeout(ms * slowdown);
export const test = slowTest;

type Timed = { timeout?: unknown };

function scaled<T>(options: T): T {
  if (slowdown === 1 || options === null || typeof options !== 'object') return options;
  const { timeout } = options as Timed;
  return typeof timeout === 'number' ? { ...options, timeout: timeout * slowdown } : options;
}

/** The assertions whose last argument may be options with a time limit (never an expected value). */
const WAITING = /^(toBe[A-Z]|toHave[A-Z]|toContainText|toPass|toMatchAriaSnapshot)/;

function slowMatchers<T>(matchers: T): T {
  if (slowdown === 1 || matchers === null || typeof matchers !== 'object') return matchers;
  return new Proxy(matchers as object, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (key === 'not' || key === 'resolves' || key === 'rejects') return slowMatchers(value);
      if (typeof value !== 'function' || typeof key !== 'string' || !WAITING.test(key)) return value;
      return (...args: unknown[]) => {
        if (args.length > 0) args[args.length - 1] = scaled(args[args.length - 1]);
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  }) as T;
}

function slowExpect(inner: typeof baseExpect): typeof baseExpect {
  if (slowdown === 1) return inner;
  return new Proxy(inner, {
    apply: (target, self, args: unknown[]) => slowMatchers(Reflect.apply(target, self, args)),
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof value !== 'function') return value;
      const call = value as (...a: unknown[]) => unknown;
      switch (key) {
        case 'poll':
          return (poll: unknown, options?: unknown) => slowMatchers(call.call(target, poll, scaled(options)));
        case 'soft':
          return (...args: unknown[]) => slowMatchers(call.apply(target, args));
        case 'configure':
          return (options: unknown) => slowExpect(call.call(target, scaled(options)) as typeof baseExpect);
        case 'extend':
          return (...args: unknown[]) => slowExpect(call.apply(target, args) as typeof baseExpect);
        default:
          return value;
      }
    },
  });
}

export const expect = slowExpect(baseExpect);
