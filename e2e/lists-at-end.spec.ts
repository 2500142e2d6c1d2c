import { openNamed, presetDemo } from './support/demoKnobs';
import { logInToHome, watchScreens } from './support/home';
import { expect, slowdown, test } from './support/test';

/*
 * 浏览记录 with a last page exactly full, scrolled by a real wheel past its end: each scroll asks the
 * page after it once (entries added later would come), the footer never says "没有更多了~", no
 * spinner stays, the rows show once, and at its end the list asks nothing while nobody touches it.
 */
const API = 'https://api.demo.korvane.local';

test('浏览记录 past a whole last page: every scroll asks once again, no end, no spinner left', async ({
  page,
}, info) => {
  test.setTimeout(60_000 * slowdown);
  await presetDemo(page, { listEnding: 'fullPage' });
  const screens = watchScreens(page);
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.url().startsWith(API) && url.pathname.endsWith('/GetMyHistoryList'))
      asked.push(url.searchParams.get('PageIndex') ?? '');
  });
  await logInToHome(page, screens);
  await openNamed(page, '/commentcenter');
  const list = page.locator('.refresh-list.comment-center-list').first();
  await expect(list.locator('.history-row').first()).toBeVisible();
  const turn = async () => {
    const box = await list.boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 3000);
  };
  // To the empty page after the whole last one.
  await expect
    .poll(
      async () => {
        await turn();
        await page.waitForTimeout(300);
        return asked.filter((p) => p === '3').length;
      },
      { timeout: 30_000 * slowdown, intervals: [2500] },
    )
    .toBeGreaterThan(0);
  await expect(list.getByText('加载中~')).toHaveCount(0, { timeout: 5_000 * slowdown });
  const rowTexts = () => list.locator('.history-row').allTextContents();
  const rows = await rowTexts();
  // One more scroll: the same page once, the same rows, still no end.
  const before = asked.length;
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/GetMyHistoryList'));
  await page.waitForTimeout(1200);
  await turn();
  await answered;
  await expect(list.getByText('加载中~')).toHaveCount(0, { timeout: 5_000 * slowdown });
  expect(asked.slice(before)).toEqual(['3']);
  await expect(list.getByText('没有更多了~')).toHaveCount(0);
  expect(await rowTexts()).toEqual(rows);
  // Its end in view, nobody touching: nothing more is asked.
  await page.waitForTimeout(1500);
  const resting = asked.length;
  await page.waitForTimeout(4_000);
  expect(asked.length).toBe(resting);
  await page.screenshot({ path: info.outputPath('history-at-end.png') });
});
