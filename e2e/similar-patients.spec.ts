import { logInToHome, watchScreens } from './support/home';
import { expect, type Page, test } from './support/test';

const SHOTS = 'test-results/similar-patients';

/** The free detail views the app has left, as it logs them after a view. */
function watchFreeViews(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('查看之后：')) lines.push(m.text());
  });
  return lines;
}

/** The index of the card in front. */
const currentPosition = (page: Page) =>
  page
    .locator('.similar-position')
    .evaluateAll((els) => els.findIndex((el) => el.classList.contains('is-current')));

/** The swiper's track has stopped moving: a swipe taken mid-slide starts from mid-way. */
async function swiperAtRest(page: Page): Promise<void> {
  const track = page.locator('.similar-patients-swiper .adm-swiper-track-inner');
  let last = '';
  await expect
    .poll(async () => {
      const now = await track.evaluate((el) => getComputedStyle(el).transform);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/** One swipe to the next card, from a swiper at rest, done once it has moved on and come to rest. */
async function swipeLeft(page: Page): Promise<void> {
  await swiperAtRest(page);
  const before = await currentPosition(page);
  await swipeOnce(page);
  await expect.poll(() => currentPosition(page)).toBe(before + 1);
  await swiperAtRest(page);
}

/** A swipe of one finger across the swiper, right to left: one card on. */
async function swipeOnce(page: Page): Promise<void> {
  const box = await page.locator('.similar-patients-swiper').boundingBox();
  if (!box) throw new Error('no swiper');
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
  for (let x = 280; x >= 100; x -= 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('similar patients: swipe, open a patient with a free view, ask a sharer, "换一批" to the next batch', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // The demo patient has uploaded nothing yet: two free detail views, and the invitation card.
  await page.addInitScript(() => {
    (window as unknown as { korvaneDemoSettings: unknown }).korvaneDemoSettings = { uploadInfos: 0 };
  });
  const screens = watchScreens(page);
  const freeViews = watchFreeViews(page);
  const batches: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/TreatmentRecordService/GetRelaPatients?')) batches.push(new URL(r.url()).search);
  });
  await logInToHome(page, screens);

  await page.getByText('相似患者', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '相似患者' })).toBeVisible();
  const current = page.locator('.similar-position.is-current');
  await expect(current.getByText('江苏省南京市')).toBeVisible();
  expect(batches).toContain('?ActivitySubId=0&PageIndex=1&PageSize=10');
  await page.screenshot({ path: `${SHOTS}/swiper.png` });

  await swipeLeft(page);
  await expect(current.getByText('上海市上海市')).toBeVisible();
  await expect(current.getByText('治疗经过')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/swiped.png` });

  // A free view: the detail opens and one view fewer is left.
  await current.getByRole('button').first().click();
  await expect(page.getByRole('region', { name: '综合检查' })).toBeVisible();
  await expect(page.getByRole('region', { name: '治疗经过' }).getByText('AC-T辅助化疗8周期')).toBeVisible();
  await expect.poll(() => freeViews).toEqual(['查看之后：1']);
  await expect(page.locator('.route-entering')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/detail.png` });

  // Sharing is mutual: with nothing uploaded the server says why, in the share dialog.
  const sharers = page.getByRole('region', { name: '分享达人' });
  await sharers.getByRole('button', { name: '相互分享记录' }).first().scrollIntoViewIfNeeded();
  await sharers.getByRole('button', { name: '相互分享记录' }).first().click();
  const refusal = page.getByRole('dialog', { name: '上传并分享您的治疗记录后，即可查看其他患者的治疗经历' });
  await expect(refusal).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/share-refused.png` });
  await refusal.getByRole('button', { name: '取消' }).click();
  await expect(refusal).toHaveCount(0);

  await page.goBack();
  await expect(page.getByRole('region', { name: '综合检查' })).toHaveCount(0);
  await expect(current.getByText('上海市上海市')).toBeVisible();

  // The next batch: the last two patients, then the invitation to photograph a report.
  await page.getByRole('button', { name: '换一批' }).click();
  await expect.poll(() => batches).toContain('?ActivitySubId=0&PageIndex=2&PageSize=10');
  await expect(current.getByText('江苏省苏州市')).toBeVisible();
  await swipeLeft(page);
  await swipeLeft(page);
  await expect(current.getByRole('button', { name: '拍一拍，精确匹配' })).toBeVisible();
  await expect(current.locator('.animate-avatar')).toHaveCount(6);
  await page.screenshot({ path: `${SHOTS}/more-card.png` });
  await current.getByRole('button', { name: '拍一拍，精确匹配' }).click();
  await expect(page.getByRole('dialog', { name: '与璟岚患友互助前行' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/invitation.png` });
});

test('case insight from a diary card: the ring chart by chip, similar cases and related news', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const screens = watchScreens(page);
  const statistics: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/TreatmentRecordService/GetStatistics?')) statistics.push(new URL(r.url()).search);
  });
  await logInToHome(page, screens);
  await page.evaluate(() =>
    (window as unknown as { korvaneDemo: { openNamed(n: string): void } }).korvaneDemo.openNamed('/plan'),
  );
  await page.getByRole('button', { name: '乳腺瘤' }).click();
  await page
    .getByRole('list', { name: '治疗方案' })
    .getByRole('button', { name: /术后辅助治疗/ })
    .click();
  await expect(page.getByRole('heading', { name: '术后辅助治疗日记' })).toBeVisible();

  // The record mark of an activity with a record: its case statistics.
  const chemo = page
    .getByRole('list', { name: '治疗记录' })
    .getByRole('listitem')
    .filter({ has: page.getByRole('article', { name: '化疗' }) })
    .first();
  await chemo.getByRole('button', { name: '病例统计' }).click();
  await expect(page.getByRole('heading', { name: '确诊乳腺癌后进行化疗的患者' })).toBeVisible();
  expect(statistics[0]).toMatch(/^\?activitySubId=301&userActivityId=\d+$/);
  await expect(page.getByText(/例患者进行了化疗,本月有\d+名新患者加入。/)).toBeVisible();
  const chips = page.getByRole('group', { name: '统计项目' });
  await expect(chips.getByRole('button')).toHaveText(['选择的方案', '不良反应', '年龄分布']);
  await expect(page.getByRole('img', { name: /^选择的方案：AC-T 46/ })).toBeVisible();
  await expect(page.locator('.cases-chart svg path').first()).toBeVisible();
  const similar = page.getByRole('tabpanel', { name: '相似案例' });
  await expect(similar.getByRole('article').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/cases.png` });

  await chips.getByRole('button', { name: '年龄分布' }).click();
  await expect(page.getByRole('img', { name: /^年龄分布：35岁以下 9/ })).toBeVisible();
  await expect(chips.getByRole('button', { name: '年龄分布' })).toHaveAttribute('aria-pressed', 'true');

  // A sharer who shares: the treatment history opens.
  await similar
    .getByRole('article', { name: '向日葵' })
    .getByRole('button', { name: '相互分享记录' })
    .click();
  await expect(page.getByRole('heading', { name: '治疗记录' })).toBeVisible();
  await expect(
    page.getByRole('region', { name: '治疗经过' }).getByText('左乳改良根治术，腋窝淋巴结2/15转移'),
  ).toBeVisible();
  await expect(page.locator('.route-entering')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/history.png` });
  await page.goBack();

  await page.getByRole('tab', { name: '相关资讯' }).click();
  const news = page.getByRole('tabpanel', { name: '相关资讯' });
  await expect(news.getByRole('button').first()).toBeVisible();
  await expect(page.getByRole('tabpanel', { name: '相关治疗' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/news.png` });
});

/** A finger drawn left to right across the swiper: slowly, held still before it lifts, or quickly. */
async function swipeRight(page: Page, pace: 'slow' | 'fast'): Promise<void> {
  const box = await page.locator('.similar-patients-swiper').boundingBox();
  if (!box) throw new Error('no swiper');
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(80) });
  for (let x = 100; x <= 300; x += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    // The pace of the finger itself is what is tried here.
    if (pace === 'slow') await page.waitForTimeout(30);
  }
  if (pace === 'slow') await page.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a swipe right on the first similar patient leaves the first in front: the swiper does not loop', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await page.getByText('相似患者', { exact: true }).click();
  const current = page.locator('.similar-position.is-current');
  await expect(current.getByText('江苏省南京市')).toBeVisible();
  for (const pace of ['slow', 'fast', 'slow', 'fast'] as const) {
    await swiperAtRest(page);
    await swipeRight(page, pace);
    await swiperAtRest(page);
    expect(await currentPosition(page), `a ${pace} swipe right`).toBe(0);
    await expect(current.getByText('江苏省南京市')).toBeVisible();
  }
  await page.screenshot({ path: `${SHOTS}/first-after-swipe-right.png` });
  // After "换一批" the first card of the new batch holds as well.
  await page.getByRole('button', { name: '换一批' }).click();
  await expect(current.getByText('江苏省苏州市')).toBeVisible();
  for (const pace of ['slow', 'fast'] as const) {
    await swiperAtRest(page);
    await swipeRight(page, pace);
    await swiperAtRest(page);
    expect(await currentPosition(page), `a ${pace} swipe right after 换一批`).toBe(0);
  }
  // A swipe left still moves on.
  await swipeLeft(page);
});

/** Texts of `selector` that their box cuts (wider content than box, or a box past the screen's edge). */
async function cutTexts(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((els) =>
    els
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return el.scrollWidth > el.clientWidth + 1 || box.right > window.innerWidth + 1 || box.left < -1;
      })
      .map((el) => el.textContent ?? ''),
  );
}

/** Each chip's ring of the case statistics on top: every label inside the chart, none cut at its edges. */
async function ringLabelsWhole(page: Page, name: string): Promise<void> {
  const screen = page.locator('.route').last();
  const chips = screen.getByRole('group', { name: '统计项目' }).getByRole('button');
  for (let i = 0; i < (await chips.count()); i++) {
    await chips.nth(i).click();
    const chart = screen.locator('.cases-chart');
    // The ring redraws with an animation: its labels are read once they have stopped moving.
    const labels = () =>
      chart.evaluate((box) => {
        const frame = box.getBoundingClientRect();
        return [...box.querySelectorAll('svg text')].map((t) => {
          const r = t.getBoundingClientRect();
          const inside =
            r.left >= frame.left - 1 &&
            r.right <= frame.right + 1 &&
            r.top >= frame.top - 1 &&
            r.bottom <= frame.bottom + 1;
          return { text: t.textContent ?? '', at: [r.left, r.top, r.width].map(Math.round), inside };
        });
      });
    const drawing = () => chart.evaluate((box) => box.querySelector('svg')?.innerHTML ?? '');
    let last = '';
    await expect
      .poll(async () => {
        const now = `${JSON.stringify(await labels())}${await drawing()}`;
        const still = now === last && !now.startsWith('[]');
        last = now;
        return still;
      })
      .toBe(true);
    await page.screenshot({ path: `${SHOTS}/cases-320-${name}-${i}.png` });
    // Cut: past the chart's box, or shortened with an ellipsis.
    const outside = (await labels()).filter((l) => !l.inside || /…|\.\.\./.test(l.text)).map((l) => l.text);
    expect(outside, `the labels of ${name} chip ${i}`).toEqual([]);
  }
}

test('at 320 px the case statistics stand whole: every fact of a similar case and every label of the ring', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 320, height: 800 });
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await page.evaluate(() =>
    (window as unknown as { korvaneDemo: { openNamed(n: string): void } }).korvaneDemo.openNamed('/plan'),
  );
  await page.getByRole('button', { name: '乳腺瘤' }).click();
  await page
    .getByRole('list', { name: '治疗方案' })
    .getByRole('button', { name: /术后辅助治疗/ })
    .click();
  await page
    .getByRole('list', { name: '治疗记录' })
    .getByRole('listitem')
    .filter({ has: page.getByRole('article', { name: '化疗' }) })
    .first()
    .getByRole('button', { name: '病例统计' })
    .click();
  await expect(page.getByRole('heading', { name: '确诊乳腺癌后进行化疗的患者' })).toBeVisible();
  await expect(page.locator('.route-entering')).toHaveCount(0);
  const similar = page.getByRole('tabpanel', { name: '相似案例' });
  await expect(similar.getByRole('article').first()).toBeVisible();
  await expect(similar.getByText('转移: 无').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/cases-320.png` });
  expect(await cutTexts(page, '.similar-case-facts span')).toEqual([]);

  await ringLabelsWhole(page, 'chemo');
  // A treatment whose choices have long names: 内分泌治疗, from the related treatments.
  await page.getByRole('tab', { name: '相关治疗' }).click();
  const related = page.getByRole('tabpanel', { name: '相关治疗' });
  await related.getByRole('article', { name: '内分泌治疗' }).getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: /后进行内分泌治疗的患者$/ })).toBeVisible();
  await expect(page.locator('.route-entering')).toHaveCount(0);
  await ringLabelsWhole(page, 'endocrine');
});
