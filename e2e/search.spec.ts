/*
 * Walks through search as a user does, once from the home header and once from the chat tab, and
 * checks both what is shown and what is sent. Listeners set up before the login gather the request
 * bodies and the screens opened, and the steps compare these lists as they go. The steps depend on
 * each other: the keyword typed at the start is still the one searched when a later tab is opened,
 * and each opened result is closed before the next is tapped.
 */
import { logInToHome, watchScreens } from './support/home';
import { expect, type Page, test } from './support/test';
import { expectToast } from './support/toasts';

/*
 * The search road: from the home header's search box through the kinds of result, opening one
 * result of each kind, and a keyword that finds nothing; posts from the chat tab's "说说".
 */

const API = 'https://api.demo.korvane.local/api/services/app/SearchService';

/** The JSON bodies the page sends to one search method. */
function watchSearches(page: Page, method: string): Record<string, unknown>[] {
  // The array is handed out empty and goes on filling as requests are sent, so call this before
  // the first search and read the array later. The address has to match exactly; other methods of
  // the service are not counted.
  const calls: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url() === `${API}/${method}`) calls.push(r.postDataJSON());
  });
  return calls;
}

async function back(page: Page): Promise<void> {
  // Covered pages keep their own back button in the document, and the top page's comes last.
  await page.getByRole('button', { name: '返回' }).last().click();
}

async function searchFor(page: Page, keyword: string): Promise<void> {
  const box = page.getByPlaceholder('请输入关键词');
  await box.fill(keyword);
  await box.press('Enter');
}

test('search from the home header, through the kinds of result, opening one of each', async ({
  page,
}, testInfo) => {
  test.setTimeout(150_000);
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  const screens = watchScreens(page);
  const all = watchSearches(page, 'SearchAll');
  const users = watchSearches(page, 'SearchUser');
  await logInToHome(page, screens);

  await page.getByRole('button', { name: '搜索' }).first().click();
  await expect(page.getByRole('heading', { name: '搜索' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '综合', selected: true })).toBeVisible();
  await searchFor(page, '乳腺癌');
  const article = page.locator('.search-advisory').first();
  await expect(article).toContainText('乳腺癌患者如何看懂自己的病理报告');
  await expect(article.getByText('乳腺癌', { exact: true })).toHaveCSS('color', 'rgb(255, 171, 0)');
  // Exactly one request may have gone out by now: filling in the box must not search by itself,
  // only Enter does.
  expect(all).toEqual([{ key: '乳腺癌', pageIndex: 1, pageSize: 20 }]);
  await shot('combined');

  // one result of each kind the combined list holds
  await article.click();
  await expect(page.getByRole('heading', { name: '资讯' })).toBeVisible();
  await back(page);
  await page.locator('.search-doctor').first().click();
  // `screens` is a plain array, which an ordinary `expect` would read once; polling gives the page
  // time to open.
  await expect.poll(() => screens.includes('DoctorIntroduction')).toBe(true);
  await back(page);
  await page.locator('.search-drug').first().scrollIntoViewIfNeeded();
  await shot('combined-drugs');
  await page.locator('.search-drug').first().click();
  await expect.poll(() => screens.includes('DrugDetail')).toBe(true);
  await back(page);
  // the questions come on the second page: the list asks for it when pulled up at its end
  await page.locator('.search-card').last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 600);
  const question = page.locator('.search-question').first();
  await expect(question).toBeVisible({ timeout: 15_000 });
  // Two entries also prove that opening results and coming back did not search again.
  expect(all.map((c) => c.pageIndex)).toEqual([1, 2]);
  await question.scrollIntoViewIfNeeded();
  await shot('combined-page-2');
  await question.click();
  await expect(page.getByRole('heading', { name: '详情' })).toBeVisible();
  await back(page);

  // the users: follow one from its card
  await page.getByRole('tab', { name: '用户' }).click();
  await expect(page.getByRole('tab', { name: '用户', selected: true })).toBeVisible();
  await expect(page.locator('.search-user').first()).toBeVisible();
  // The tab's first page is asked for with the keyword already typed, and only once.
  expect(users).toEqual([{ key: '乳腺癌', pageIndex: 1, pageSize: 20 }]);
  // Found by name, not by position, so the same card is checked after its button changes to
  // "取消关注".
  const stranger = page.locator('.search-user', { hasText: '乳腺癌防治科普' });
  await stranger.getByRole('button', { name: '加好友' }).click();
  await expectToast(page, '关注成功');
  await expect(stranger.getByRole('button', { name: '取消关注' })).toBeVisible();
  await shot('users');

  await page.getByRole('tab', { name: '群组' }).click();
  await expect(page.locator('.search-group').first()).toContainText('乳腺癌康复交流群');
  await shot('groups');

  await page.getByRole('tab', { name: '医生' }).click();
  await expect(page.locator('.search-doctor').first()).toContainText('孙立新');
  await shot('doctors');

  // The search is made with 医生 still selected, so the empty notice is checked on that tab.
  await searchFor(page, '火星');
  await expect(page.getByText('暂无搜索结果')).toBeVisible();
  await shot('nothing-found');
});

test('posts are searched from the chat tab and open their detail', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await page.evaluate(() =>
    (window as unknown as { korvaneDemo: { openNamed(n: string): void } }).korvaneDemo.openNamed('/LEAD'),
  );
  await page.getByRole('tab', { name: '交流' }).last().click();
  await page.getByRole('tab', { name: '说说' }).click();
  await page.locator('.chat-header').getByRole('button', { name: '搜索' }).click();
  await expect(page.getByRole('heading', { name: '搜索' })).toBeVisible();
  // Coming from 说说, the search is for posts alone, so no kind of result may be selected.
  await expect(page.getByRole('tab', { selected: true })).toHaveCount(0);
  await searchFor(page, '化疗');
  // Limited to the search page, so that a post in the list beneath isn't taken for a result.
  const post = page.locator('.search-page .dynamic-item').first();
  await expect(post).toContainText('脱发');
  await page.screenshot({ path: testInfo.outputPath('posts.png') });
  await post.locator('.dynamic-item-text').click();
  await expect(page.getByRole('heading', { name: '说说详情' })).toBeVisible();
});
