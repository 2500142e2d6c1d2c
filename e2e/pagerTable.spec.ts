import { E2E_ENDINGS, E2E_PAGERS } from './pagerTable';
import { openNamed, presetDemo } from './support/demoKnobs';
import { logInToHome, watchScreens } from './support/home';
import { expect, type Locator, type Page, slowdown, test } from './support/test';

/*
 * A few pagers scrolled by a real wheel in each of the demo's list endings: scrolled past its end
 * the footer reads "没有更多了~" (a list that asks a short last page again instead asks that page
 * once more at each further scroll, its rows shown once), and once every list shown is at its end
 * the page sends nothing for 10 s with nobody touching it.
 */

const API = 'https://api.demo.korvane.local';
const QUIET_MS = 10_000;

for (const ending of E2E_ENDINGS) {
  test(`pagers reach their end as their rule says when scrolled past it (${ending})`, async ({ page }) => {
    test.setTimeout(120_000 * slowdown);
    await presetDemo(page, { listEnding: ending });
    const screens = watchScreens(page);
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(API)) sent.push(new URL(r.url()).pathname);
    });
    await logInToHome(page, screens);
    for (const pager of E2E_PAGERS) {
      await openNamed(page, pager.route);
      const list = page.locator(pager.list);
      await expect(list.locator(pager.row).first(), pager.name).toBeVisible();
      const end = list.getByRole('status').filter({ hasText: '没有更多了~' });
      const turn = async () => {
        const box = await list.boundingBox();
        if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, 2000);
      };
      if (pager.asksShortPageAgain) {
        await scrollPastShortEnd(page, ending, pager.name, pager.asksShortPageAgain, list, pager.row, turn);
        continue;
      }
      // Each wheel turn moves the list towards its end; the footer then loads the next page.
      await expect
        .poll(
          async () => {
            const box = await list.boundingBox();
            if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
            await page.mouse.wheel(0, 2000);
            return end.count();
          },
          { message: `${pager.name}: the footer at the end`, timeout: 40_000 * slowdown, intervals: [1500] },
        )
        .toBeGreaterThan(0);
      await page.mouse.wheel(0, 2000);
      await expect(end, pager.name).toBeVisible();
    }
    // Every list shown is at its end: nothing more is asked by any of them, nor by anything else.
    const before = sent.length;
    await page.waitForTimeout(QUIET_MS);
    expect(sent.slice(before), 'requests in 10 s with nobody touching').toEqual([]);
  });
}

/**
 * Scrolls a list that asks a short last page again to its end: the scroll whose page brought no
 * new row. On a whole last page the footer ends instead, and only there. Past a short one each of two more scrolls
 * asks that same page once, and the list shows its rows once.
 */
async function scrollPastShortEnd(
  page: Page,
  ending: (typeof E2E_ENDINGS)[number],
  name: string,
  path: string,
  list: Locator,
  row: string,
  turn: () => Promise<void>,
): Promise<void> {
  const end = list.getByRole('status').filter({ hasText: '没有更多了~' });
  const asks: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(API) && new URL(r.url()).pathname.endsWith(path)) asks.push(r.url());
  });
  const rows = list.locator(row);
  /** One scroll, and the answer of the page it asked drawn; false when it asked none. */
  const scrollOnce = async (): Promise<boolean> => {
    const answered = page
      .waitForResponse((r) => new URL(r.url()).pathname.endsWith(path), { timeout: 5_000 * slowdown })
      .then(
        () => true,
        () => false,
      );
    await turn();
    if (!(await answered)) return false;
    await expect(list.getByText('加载中~'), `${name}: the footer once the page came`).toHaveCount(0);
    return true;
  };
  let lastAsked = '';
  for (let i = 0; i < 20; i++) {
    if ((await end.count()) > 0) break;
    const before = await rows.count();
    const sentBefore = asks.length;
    if (!(await scrollOnce())) continue;
    if ((await rows.count()) === before) {
      expect(asks.length - sentBefore, `${name}: requests of the scroll that brought nothing new`).toBe(1);
      lastAsked = asks[asks.length - 1];
      break;
    }
  }
  // The demo's own data may end either way; the two endings say which.
  const whole = ending === 'asIs' ? (await end.count()) > 0 : ending === 'fullPage';
  if (whole) {
    // A whole last page, then an empty one: the end.
    const sentAtEnd = asks.length;
    await turn();
    await expect(end, name).toBeVisible();
    expect(asks.slice(sentAtEnd), `${name}: requests of a scroll past the end`).toEqual([]);
    return;
  }
  expect(lastAsked, `${name}: a scroll asked its short last page again`).not.toBe('');
  const shown = await rows.count();
  for (const n of [1, 2]) {
    const sentBefore = asks.length;
    expect(await scrollOnce(), `${name}: scroll ${n} past the end asks again`).toBe(true);
    expect(asks.slice(sentBefore), `${name}: requests of scroll ${n} past the end`).toEqual([lastAsked]);
    expect(await rows.count(), `${name}: rows after scroll ${n} past the end`).toBe(shown);
    await expect(end, `${name}: no end after scroll ${n}`).toHaveCount(0);
  }
}
