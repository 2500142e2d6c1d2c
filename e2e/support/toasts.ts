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
  });
}

/** The text of every toast told since the page started or since the last `watchToasts`, in order. */
export async function toastsTold(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as ToastRecord).toastsTold ?? []);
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
  const unclaimed = () =>
    page.evaluate(() => {
      const w = window as unknown as ToastRecord;
      return (w.toastsTold ?? []).slice(w.toastsClaimed ?? 0);
    });
  await expect
    .poll(
      async () => {
        const told = await unclaimed();
        return told.some(matches) || told;
      },
      {
        message: `a toast ${String(text)} is told (received: the toasts told and not yet claimed)`,
        timeout: options.timeout,
      },
    )
    .toBe(true);
  const told = await unclaimed();
  const at = told.findIndex(matches);
  await page.evaluate((n) => {
    const w = window as unknown as ToastRecord;
    w.toastsClaimed = (w.toastsClaimed ?? 0) + n;
  }, at + 1);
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
