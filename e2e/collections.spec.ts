/*
 * Drives the signed-in user's own area through a real browser page, one test for each entry of the
 * mine tab. Each test starts its screen watcher before logging in, then openFromMine opens the
 * four-tab frame and taps the entry. watchCalls hands back a live array that a page listener keeps
 * filling, so the cancel and certification tests can compare what the page showed with what it
 * actually sent. That array has to be requested before the tap whose call it should hold, as
 * earlier requests are not recovered.
 */
import { logInToHome, watchScreens } from './support/home';
import { expect, type Page, test } from './support/test';
import { expectToast } from './support/toasts';

/*
 * The user's own area: the collections in six tabs, the comment centre's three tabs and a personal
 * certification with two licence pictures.
 */

const API = 'https://api.demo.korvane.local';

/** Requests the page sends to one path ending, with their bodies. */
function watchCalls(page: Page, ending: string): { body: string }[] {
  // The array goes back to the caller still empty and grows as requests leave, so a reader must
  // first wait for some visible effect of the call.
  const calls: { body: string }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The ending is compared with the path alone, so a query string after it does not prevent a
    // match.
    if (!r.url().startsWith(API) || !url.pathname.endsWith(ending)) return;
    // postData() is null for a request without a body; such a request is still recorded, which
    // keeps the count right.
    calls.push({ body: r.postData() ?? '' });
  });
  return calls;
}

/**
 * Builds the upload in memory as a plain coloured square, so the tests need no picture files on
 * disk; different colours keep two uploads apart in screenshots.
 */
function photo(name: string, colour: string) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="${colour}"/></svg>`;
  return { name, mimeType: 'image/svg+xml', buffer: Buffer.from(svg) };
}

/** The four-tab frame (which the demo opens by its route, as the app's menus do), its mine tab, an entry. */
async function openFromMine(page: Page, entry: string): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { korvaneDemo: { openNamed(n: string): void } }).korvaneDemo.openNamed('/LEAD'),
  );
  // Names match by substring unless exact is set, and "我的" is also part of "我的收藏" and "我的评论".
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/**
 * Takes the last match in document order, because more than one back button can be in the page at
 * once.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

test('collections: every tab, open what was collected, cancel a doctor', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  const screens = watchScreens(page);
  // Listening starts before login, so the single-call check further down covers the whole test and
  // not just the moment of the tap.
  const cancels = watchCalls(page, '/CancelCollect');
  await logInToHome(page, screens);
  await openFromMine(page, '我的收藏');

  await expect(page.getByRole('heading', { name: '我的收藏' })).toBeVisible();
  const tabs = page.getByRole('tablist', { name: '收藏类别' }).getByRole('tab');
  await expect(tabs).toHaveText(['资讯', '问问', '说说', '招募', '医生', '药物']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.search-advisory')).toHaveCount(5);
  await shot('articles');

  await page.getByRole('tab', { name: '问问' }).click();
  const question = page.locator('.question-item').first();
  await expect(question).toBeVisible();
  // A collected question has no text of its own: its card opens with the disease label (after the
  // card's own 15 px padding), not with an empty line where a text would be.
  const gap = await question.evaluate((card) => {
    const label = [...card.querySelectorAll('span')].find((s) => s.textContent === '肺癌');
    // A missing label gives NaN, which fails the comparison below, so a card without the label
    // cannot pass by accident.
    return (label?.getBoundingClientRect().top ?? Number.NaN) - card.getBoundingClientRect().top;
  });
  // With 15 px of padding, 17 leaves 2 px for rounding; an empty text line above the label would
  // push it well past that.
  expect(gap).toBeLessThanOrEqual(17);
  await shot('questions');
  await page.getByRole('tab', { name: '说说' }).click();
  await expect(page.locator('.collection-posts .dynamic-item').first()).toBeVisible();
  await shot('posts');
  await page.getByText('父亲吃奥希替尼两年了', { exact: false }).click();
  await expect(page.getByRole('heading', { name: '说说详情' })).toBeVisible();
  await back(page);
  await page.getByRole('tab', { name: '招募' }).click();
  await expect(page.getByText('· 已结束')).toBeVisible();
  await shot('recruits');

  await page.getByRole('tab', { name: '医生' }).click();
  const doctors = page.locator('.search-doctor');
  await expect(doctors).toHaveCount(5);
  // The name is read before the cancel, as it is the only thing that later shows the first row has
  // changed.
  const first = await doctors.first().locator('.search-doctor-name').innerText();
  await shot('doctors');
  await doctors.first().getByRole('button', { name: '取消收藏' }).click();
  // Retries until another doctor heads the list. The next line reads a plain array without
  // retrying, so it relies on this wait.
  await expect(page.locator('.search-doctor-name').first()).not.toHaveText(first);
  // Comparing the whole array checks two things at once: the id that was sent, and that one tap
  // sent one request.
  expect(cancels.map((c) => JSON.parse(c.body))).toEqual([{ id: 9004 }]);
  // Read again after the removal, so that the profile opened next is compared with the doctor now
  // in first place.
  const second = await doctors.first().locator('.search-doctor-name').innerText();
  await doctors.first().click();
  // The screens array is filled in the background and a plain expect would look at it once, hence
  // the poll.
  await expect.poll(() => screens.includes('DoctorIntroduction')).toBe(true);
  await expect(page.getByText(second).last()).toBeVisible();
  await shot('doctor-profile');
  await back(page);

  await expect(page.getByRole('button', { name: /^全部\(/ })).toHaveCount(0);
  await page.getByRole('tab', { name: '药物' }).click();
  await expect(page.locator('.search-drug').first()).toBeVisible();
  await shot('drugs');
  await page.locator('.search-drug').first().click();
  await expect.poll(() => screens.includes('DrugDetail')).toBe(true);
  await shot('drug-detail');
});

test('the comment centre: view history, own comments and likes', async ({ page }, testInfo) => {
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await openFromMine(page, '我的评论');

  await expect(page.getByRole('heading', { name: '评论中心' })).toBeVisible();
  const tabs = page.getByRole('tablist', { name: '评论中心' }).getByRole('tab');
  await expect(tabs).toHaveText(['浏览记录', '我的评论', '我的点赞']);
  await expect(page.locator('.history-row')).toHaveCount(10);
  await shot('history');

  await page.getByRole('tab', { name: '我的评论' }).click();
  await expect(page.locator('.my-comment').first()).toBeVisible();
  await expect(page.locator('.my-comment-to').first()).toBeVisible();
  await shot('comments');

  await page.getByRole('tab', { name: '我的点赞' }).click();
  await expect(page.locator('.likes-post').first()).toBeVisible();
  await expect(page.locator('.case-card').first()).toBeVisible();
  await shot('likes');
});

test('a doctor certifies with an avatar, two labels and two licence pictures', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  const screens = watchScreens(page);
  const sent = watchCalls(page, '/PersonalAuthentication');
  await logInToHome(page, screens);
  await openFromMine(page, '认证中心');

  await expect(page.getByRole('heading', { name: '认证中心' })).toBeVisible();
  await expect(page.locator('.certification-kind')).toHaveText(['医生', '科研人员', '意见领袖', '招募公司']);
  await shot('kinds');
  await page.getByRole('button', { name: '医生' }).click();

  await expect(page.getByText('请上传您的真实头像')).toBeVisible();
  await page.getByRole('button', { name: '上传头像' }).click();
  // The wait is started before the tap and awaited after it; awaiting it here would block, and
  // starting it later could miss the event.
  const avatar = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册中选择' }).click();
  await (await avatar).setFiles([photo('me.svg', '#4caf50')]);
  await page.getByPlaceholder('请输入您的姓名').fill('王芳');
  await page.getByPlaceholder('请输入您的手机号').fill('13800138000');
  await page.getByPlaceholder('请输入您的职称').fill('主治医师');
  // A pattern is used because the button's name may hold more than this word.
  await page.getByRole('button', { name: /擅长/ }).click();
  await expect(page.getByRole('heading', { name: '添加标签' })).toBeVisible();
  await page.getByRole('button', { name: '乳腺癌' }).click();
  await page.getByRole('button', { name: '肺癌' }).click();
  await shot('labels');
  await page.getByRole('button', { name: '完成' }).click();
  // The labels were tapped as 乳腺癌 then 肺癌, yet the form lists 肺癌 first and ends with a comma, so
  // the text does not follow the order of taps.
  await expect(page.getByText('肺癌,乳腺癌,')).toBeVisible();
  await shot('form');
  await page.getByRole('button', { name: '下一步' }).click();

  await expect(page.getByRole('heading', { name: '实名认证' })).toBeVisible();
  const licences = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传图片' }).click();
  await (await licences).setFiles([photo('licence.svg', '#2196f3'), photo('badge.svg', '#ff9800')]);
  // Both tiles must be there before submitting; two files went through one chooser, so one tile
  // would mean a lost picture.
  await expect(page.getByRole('group', { name: /^资料图片\d$/ })).toHaveCount(2);
  await shot('licences');
  await page.getByRole('button', { name: '提交' }).click();

  await expectToast(page, '请耐心等待审批结果通知');
  // The selected state matters here: submitting has to lead back to the frame with its mine tab in
  // front, not merely to a page that has such a tab.
  await expect(page.getByRole('tab', { name: '我的', exact: true, selected: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '实名认证' })).toHaveCount(0);
  await shot('submitted');
  // One request: the demo server takes it only with a name and at least one licence picture.
  expect(sent).toHaveLength(1);
});
