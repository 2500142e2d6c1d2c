import { E2E_ENDINGS, E2E_PAGERS } from './pagerTable';
import { openNamed, presetDemo } from './support/demoKnobs';
import { logInToHome, watchScreens } from './support/home';
import { expect, slowdown, test } from './support/test';

/*
 * A few pagers scrolled by a real wheel in each of the demo's list endings: scrolled past its end
 * the footer reads "没有更多了~", and once every list shown is at its end the page sends nothing
 * for 10 s with nobody touching it.
 */

const API = 'https://api.demo.korvane.local';
const QUIET_MS = 10_000;

for (const ending of E2E_ENDINGS) {
  test(`pagers end when scrolled past their end (${ending})`, async ({ page }) => {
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
