import { logInToHome, watchScreens } from './support/home';
import { expect, type Page, test } from './support/test';
import { expectToast } from './support/toasts';

/*
 * The older home feed, the first tab of the four-tab frame (which the demo opens by its route, as
 * the app's menus do): the recommend tab's shortcuts and chips with their pages, a tag subscribed
 * in the tag manager, a disease topic, an expert case found through the tumour dialog and
 * commented on, and the clinical-trial list narrowed on its wheel.
 */

const API = 'https://api.demo.korvane.local/api/services/app';

/** The queries or JSON bodies the page sends to one server method, in order. */
function watchCalls(page: Page, method: string): Record<string, unknown>[] {
  const calls: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!r.url().startsWith(API) || !url.pathname.endsWith(`/${method}`)) return;
    calls.push(r.method() === 'GET' ? Object.fromEntries(url.searchParams) : r.postDataJSON());
  });
  return calls;
}

test('recommend chips and pages, subscribe a tag, a disease topic, comment on an expert case, filter the trials', async ({
  page,
}, testInfo) => {
  test.setTimeout(180_000);
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  const screens = watchScreens(page);
  const latest = watchCalls(page, 'GetCnList');
  const tagLists = watchCalls(page, 'GetCustomizeList');
  const subscriptions = watchCalls(page, 'SubscribeKey');
  const comments = watchCalls(page, 'CommentExpertCase');
  const trials: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(`${API}/RecruitService/GetList`)) trials.push(new URL(r.url()).search);
  });
  await logInToHome(page, screens);
  await page.evaluate(() =>
    (window as unknown as { korvaneDemo: { openNamed(n: string): void } }).korvaneDemo.openNamed('/LEAD'),
  );

  // "推荐" first: the shortcuts, the banner and the latest articles under "最新资讯".
  await expect(page.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
  const feed = page.getByRole('tabpanel', { name: '推荐' });
  await expect(feed.getByRole('button', { name: '临床招募' })).toBeVisible();
  const chips = feed.getByRole('tablist', { name: '文章标签' });
  await expect(chips.getByRole('tab', { name: '最新资讯' })).toHaveAttribute('aria-selected', 'true');
  const rows = feed.locator('.news-item');
  await expect(rows).toHaveCount(10);
  expect(latest[0]).toEqual({ ArticleId: '0', PageSize: '10', PageRequestType: '0' });
  await shot('recommend');

  // Scrolling to the end asks the articles older than the last one shown.
  await rows.last().scrollIntoViewIfNeeded();
  await feed.locator('.refresh-list').evaluate((el) => el.scrollBy(0, 2000));
  await expect(rows).toHaveCount(20);
  expect(latest.at(-1)).toEqual({ ArticleId: '703', PageSize: '10', PageRequestType: '1' });

  // A tag chip lists that tag's articles.
  await chips.getByRole('tab', { name: 'HER2阳性' }).click();
  await expect(chips.getByRole('tab', { name: 'HER2阳性' })).toHaveAttribute('aria-selected', 'true');
  await expect(rows.first()).toContainText('HER2阳性乳腺癌新辅助治疗');
  expect(tagLists.at(-1)).toEqual({ Key: 'HER2阳性', PageIndex: '1', PageSize: '10' });
  await shot('tag-chip');

  // The tag manager: subscribe a popular tag; back on the feed the chips have it, the tag shown stays.
  await feed.getByRole('button', { name: '自定义标签' }).click();
  await expect(page.getByRole('region', { name: '热门标签' })).toBeVisible();
  await page.getByRole('button', { name: '+ 免疫治疗' }).click();
  await expectToast(page, '订阅成功');
  await expect(page.getByRole('region', { name: '我订阅的标签' })).toContainText('免疫治疗');
  expect(subscriptions).toEqual([{ key: '免疫治疗' }]);
  await shot('tag-manager');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(chips.getByRole('tab', { name: '免疫治疗' })).toBeVisible();
  await expect(chips.getByRole('tab', { name: 'HER2阳性' })).toHaveAttribute('aria-selected', 'true');

  // A disease tag opens its topic page.
  await chips.getByRole('tab', { name: '乳腺癌' }).click();
  await expect(page.getByRole('heading', { name: '乳腺癌', level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: '已订阅' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '乳腺癌的分子分型' })).toBeVisible();
  await page.getByRole('tab', { name: '学术前沿' }).click();
  await expect(page.locator('.topic-academic').first()).toContainText('乳腺癌患者如何看懂自己的病理报告');
  await shot('topic');
  await page.getByRole('button', { name: '返回' }).click();

  // The expert cases: the tumour dialog picks the tab, a case opens and takes a comment.
  await page.getByRole('tab', { name: '专家病例' }).click();
  const cases = page.getByRole('tabpanel', { name: '专家病例' });
  await expect(cases.getByRole('tab', { name: '肺癌' })).toHaveAttribute('aria-selected', 'true');
  await cases.getByRole('button', { name: '更多' }).click();
  await page.getByRole('dialog', { name: '选择肿瘤' }).getByRole('button', { name: '乳腺癌' }).click();
  await expect(cases.getByRole('tab', { name: '乳腺癌' })).toHaveAttribute('aria-selected', 'true');
  const breastCase = cases.locator('.expert-case-row', { hasText: '三阴性浸润性导管癌' });
  await breastCase.scrollIntoViewIfNeeded();
  await shot('expert-cases');
  await breastCase.click();
  await expect(page.getByRole('heading', { name: '病例信息' })).toBeVisible();
  await expect(page.getByText('BRCA1胚系突变')).toBeVisible();
  await page.getByRole('button', { name: '留下你的看法' }).click();
  await page.getByPlaceholder('| 我想说').fill('谢谢周医生的分享，很受鼓舞。');
  await page.getByText('发布', { exact: true }).last().click();
  await expectToast(page, '评论成功');
  const mine = page.locator('.comment-item').filter({ hasText: '谢谢周医生的分享，很受鼓舞。' });
  await expect(mine).toBeVisible();
  expect(comments).toEqual([
    { id: 1205, commentId: 0, commentType: 0, content: '谢谢周医生的分享，很受鼓舞。' },
  ]);
  await mine.scrollIntoViewIfNeeded();
  await shot('case-comment');
  await page.getByRole('button', { name: '返回' }).click();

  // The trials: every cancer type first, then breast cancer on the wheel.
  await page.getByRole('tab', { name: '推荐' }).click();
  await feed.getByRole('button', { name: '临床招募' }).click();
  await expect(page.getByRole('heading', { name: '临床试验' })).toBeVisible();
  await expect(page.locator('.trial-item')).toHaveCount(10);
  await page.locator('.trial-filter-cancer').click();
  const sheet = page.locator('.wheel-picker-sheet');
  await sheet.locator('.adm-picker-view-column-item-label', { hasText: /^乳腺癌$/ }).tap();
  await expect(page.locator('.trial-filter-cancer')).toHaveText('乳腺癌');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.trial-item')).toHaveCount(5);
  // the stage and the region go out as bare keys
  expect(trials.at(-1)).toBe('?diseaseId=1&treatmentStage&region&pageIndex=1&pageSize=10');
  await shot('trials');
});
