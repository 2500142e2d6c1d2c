import { openNamed } from './support/demoKnobs';
import { logInToHome, watchScreens } from './support/home';
import { pullDown } from './support/pull';
import { expect, type Page, test } from './support/test';

/*
 * Lists of the four-tab frame first opened without a connection: each says "暂无网络" where its
 * rows would be (or on the page's network overlay), and online again the user's way to ask again (a
 * pull down on the list, a tap on the overlay) brings its rows. Each screen is opened once online
 * before, so that its code is there: a screen whose code cannot come offline is another matter.
 */

interface OfflineList {
  name: string;
  /** From the frame's home feed to where the list is opened; nothing when it is opened there. */
  enter?(page: Page): Promise<void>;
  /** Opens the screen from there (also after a back from it). */
  open(page: Page): Promise<void>;
  /** The scrolling list. */
  list: string;
  /** A row of the list. */
  row: string;
  /** How the user asks again: the list pulled down, or the page's network overlay tapped. */
  retry: 'pull' | 'overlay';
  /** What else has to come back with the rows (the filters of a finder). */
  also?: string;
}

const fromFeed = (shortcut: string) => async (page: Page) => {
  await page.getByRole('tabpanel', { name: '推荐' }).getByText(shortcut, { exact: true }).click();
};
const toMine = async (page: Page) => {
  await page.locator('.tab-bar').getByText('我的').click();
};
const mineEntry = (entry: string) => async (page: Page) => {
  await page.getByRole('button', { name: entry, exact: true }).click();
};
const fromMine = (entry: string) => async (page: Page) => {
  await toMine(page);
  await mineEntry(entry)(page);
};
/** The diary of the plan's scheme for breast tumours, whose first activity offers the two lists. */
const toDiary = async (page: Page) => {
  await openNamed(page, '/plan');
  await page.getByRole('button', { name: '乳腺瘤' }).click();
  await page
    .getByRole('list', { name: '治疗方案' })
    .getByRole('button', { name: /术后辅助治疗/ })
    .click();
};
const activityAction = (action: string) => async (page: Page) => {
  await page
    .locator('article.schedule-card')
    .first()
    .getByRole('button', { name: action, exact: true })
    .click();
};

const LISTS: OfflineList[] = [
  {
    name: 'the expert finder',
    open: fromFeed('找专家'),
    list: '.expert-finder .refresh-list',
    row: '.expert-item',
    retry: 'pull',
    also: '.expert-finder-chips .tumor-label-button',
  },
  {
    name: 'the consultation expert finder',
    enter: (page) => openNamed(page, '/newHome'),
    open: (page) => page.getByText('咨询专家').click(),
    list: '.refresh-list.consult-finder-list',
    row: '.consult-expert-item-name',
    retry: 'overlay',
    also: '.expert-finder-chips .tumor-label-button',
  },
  {
    name: 'the drug reviews',
    open: fromFeed('药评'),
    list: '.refresh-list.drug-evaluation-list',
    row: '.drug-product-name',
    retry: 'pull',
  },
  {
    name: 'the clinical trials',
    open: fromFeed('临床招募'),
    list: '.trial-page .refresh-list',
    row: '.trial-item',
    retry: 'pull',
  },
  {
    name: "the diary's doctors' answers",
    enter: toDiary,
    open: activityAction('咨询医生'),
    list: '.refresh-list.consult-doctor-list',
    row: 'article.suggest-card',
    retry: 'pull',
  },
  {
    name: "the diary's patient suggestions",
    enter: toDiary,
    open: activityAction('患者建议'),
    list: '.refresh-list.patient-suggest-list',
    row: 'article.suggest-card',
    retry: 'pull',
  },
  {
    name: 'my consultations',
    enter: toMine,
    open: mineEntry('我的问诊'),
    list: '.refresh-list.my-consult-list',
    row: '.consult-item',
    retry: 'overlay',
  },
];

const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

for (const l of LISTS) {
  test(`${l.name} first opened offline says "暂无网络"; online again, ${l.retry === 'pull' ? 'a pull' : 'the overlay’s tap'} brings its rows`, async ({
    page,
    context,
  }, testInfo) => {
    test.setTimeout(120_000);
    const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
    const screens = watchScreens(page);
    await logInToHome(page, screens);
    await openNamed(page, '/LEAD');
    await expect(page.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');

    // Once online, so that the screen's code has come; then back to where it was opened.
    await l.enter?.(page);
    await l.open(page);
    await expect(page.locator(l.row).first()).toBeVisible();
    await back(page);
    await expect(page.locator(l.row)).toHaveCount(0);

    await context.setOffline(true);
    await l.open(page);
    if (l.retry === 'overlay') {
      await expect(page.locator('[data-overlay="network-error"]').getByText('暂无网络')).toBeVisible();
    } else {
      await expect(page.locator(l.list).getByText('暂无网络')).toBeVisible();
    }
    await expect(page.locator(l.row)).toHaveCount(0);
    // At rest: the page has slid in.
    await expect(page.locator('.route-page').last()).toHaveClass(/route-idle/);
    await shot('offline');

    await context.setOffline(false);
    if (l.retry === 'overlay') await page.locator('[data-overlay="network-error"]').click();
    else await pullDown(page, l.list);
    await expect(page.locator(l.list).locator(l.row).first()).toBeVisible();
    await expect(page.getByText('暂无网络')).toHaveCount(0);
    if (l.also) await expect(page.locator(l.also).first()).toBeVisible();
    await shot('online');
  });
}

test('a collection tab first opened offline says "暂无网络", not "暂无收藏"; online again a pull brings it', async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(120_000);
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await openNamed(page, '/LEAD');
  await fromMine('我的收藏')(page);
  await expect(page.getByRole('heading', { name: '我的收藏' })).toBeVisible();
  await expect(page.locator('.search-advisory').first()).toBeVisible();

  // A tab shown again starts anew: offline, its first page cannot come.
  await context.setOffline(true);
  await page.getByRole('tab', { name: '问问' }).click();
  const list = '.refresh-list.collection-list';
  const shown = page.locator(list).filter({ hasText: '暂无网络' });
  await expect(shown).toBeVisible();
  await expect(page.getByText('暂无收藏')).toHaveCount(0);
  await shot('offline');

  await context.setOffline(false);
  await pullDown(page, `${list}:has(.error-page)`);
  await expect(page.locator('.collection-card').first()).toBeVisible();
  await expect(page.getByText('暂无网络')).toHaveCount(0);
  await shot('online');
});
