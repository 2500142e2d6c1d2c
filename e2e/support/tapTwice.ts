import { slowDown } from './demoKnobs';
import { stillBox } from './stillness';
import { type SweepWatch, settle } from './sweepChecks';
import { expect, type Locator, type Page, slowdown } from './test';

/** How late the slowed endpoint answers: long enough that the second tap surely comes first. */
const LATE_MS = 1_500 * slowdown;
/** Between the two taps: a hurried user's double tap. */
const GAP_MS = 150;

/**
 * Every request whose URL holds `part` ("TokenAuth/AuthenticateByPhonePwd", "chat-files/"), from
 * now on, in the order sent.
 */
export function countRequests(page: Page, part: string): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(part)) seen.push(r.url());
  });
  return seen;
}

/**
 * Two finger taps on the target's centre, the second before the slowed endpoint has answered the
 * first: the endpoint is asked once, its answer arrives, and once the page has settled nobody has
 * asked it again. The second tap lands where the first did, on whatever shows there by then (the
 * control, its loading veil, or what a closed sheet uncovered), as a finger would.
 */
export async function tapTwiceBeforeAnswer(
  page: Page,
  watch: SweepWatch,
  target: Locator,
  endpoint: string,
  lateMs = LATE_MS,
): Promise<void> {
  const sent = countRequests(page, endpoint);
  // A folder of a file host ("chat-files/") is slowed for every file in it.
  await slowDown(page, endpoint.endsWith('/') ? `${endpoint}*` : endpoint, lateMs, 1);
  let answeredYet = false;
  const answered = page
    .waitForResponse((r) => r.url().includes(endpoint), { timeout: 20_000 + lateMs })
    .then(() => {
      answeredYet = true;
    });
  await fingerTapTwice(page, target);
  expect(answeredYet, `${endpoint}: the second tap came before the answer`).toBe(false);
  await answered;
  await settle(page, watch);
  expect(sent, `${endpoint}: asked once for two taps`).toHaveLength(1);
}

/** Two finger taps on the target's centre, a hurried double tap apart, the second where the first was. */
export async function fingerTapTwice(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await stillBox(target);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(GAP_MS);
  await page.touchscreen.tap(x, y);
}
