import { expect, type Page, recordToasts, type ToastRecord } from './test';

/**
 * Forgets the toasts told so far: from now on `toastsTold` and the checks below see only newer
 * ones. (Every page records its toasts from its start, `recordToasts` in `test.ts`.)
 */
export async function watchToasts(page: Page): Promise<void> {
  await page.evaluate(recordToasts);
  await page.evaluate(() => {
    const w = window as unknown as ToastRecord;
    w.toastsTold = [];
    w.toastsClaimed = 0;
    w.toastBottoms = [];
  });
}

/** The text of every toast told since the page started or since the last `watchToasts`, in order. */
export async function toastsTold(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as ToastRecord).toastsTold ?? []);
}

/** Where each of those toasts stood as it appeared: its bottom edge in the viewport. */
export async function toastBottoms(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as ToastRecord).toastBottoms ?? []);
}

export interface ToastMatch {
  /** The whole text, not a part of it (as `getByText`'s `exact`). */
  exact?: boolean;
  timeout?: number;
}

function matcher(text: string | RegExp, exact: boolean | undefined): (told: string) => boolean {
  if (text instanceof RegExp)
    return (told) => new RegExp(text.source, text.flags.replace('g', '')).test(told);
  return exact ? (told) => told.trim() === text : (told) => told.includes(text);
}

/**
 * Waits until a toast with the text has been told, after the one the previous `expectToast` of the
 * page found (since the page started or the last `watchToasts` for the first): consecutive checks
 * keep the order a user saw them in, and a text told once answers only one of them, however long
 * ago it left the screen.
 */
export async function expectToast(
  page: Page,
  text: string | RegExp,
  options: ToastMatch = {},
): Promise<void> {
  const matches = matcher(text, options.exact);
  await expect
    .poll(
      async () => {
        const told = await unclaimed(page);
        return told.some(matches) || told;
      },
      {
        message: `a toast ${String(text)} is told (received: the toasts told and not yet claimed)`,
        timeout: options.timeout,
      },
    )
    .toBe(true);
  await claim(page, matches);
}

function unclaimed(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const w = window as unknown as ToastRecord;
    return (w.toastsTold ?? []).slice(w.toastsClaimed ?? 0);
  });
}

/** Marks the first unclaimed toast that matches, and all before it, as answered. */
async function claim(page: Page, matches: (told: string) => boolean): Promise<boolean> {
  const at = (await unclaimed(page)).findIndex(matches);
  if (at < 0) return false;
  await page.evaluate((n) => {
    const w = window as unknown as ToastRecord;
    w.toastsClaimed = (w.toastsClaimed ?? 0) + n;
  }, at + 1);
  return true;
}

/**
 * Waits until the text is told by a toast (as `expectToast`) or shows on the page (a dialog, the
 * screen's own words): for what the app may say either way.
 */
export async function expectToldOrShown(page: Page, text: string): Promise<void> {
  const shown = page.getByText(text).filter({ visible: true });
  await expect
    .poll(async () => (await claim(page, matcher(text, false))) || (await shown.count()) > 0, {
      message: `"${text}" is told by a toast or shows on the page`,
    })
    .toBe(true);
}

/**
 * No toast with the text has been told since the page started or the last `watchToasts`: call it
 * once the state the test waits for has come.
 */
export async function expectNoToast(
  page: Page,
  text: string | RegExp,
  options: ToastMatch = {},
): Promise<void> {
  const matches = matcher(text, options.exact);
  expect((await toastsTold(page)).filter(matches), `no toast ${String(text)} is told`).toEqual([]);
}
