import { logInToHome, watchScreens } from './support/home';
import { expect, type Locator, type Page, test } from './support/test';
import { expectToast } from './support/toasts';

/** The account's keys, in the preferences store and in the protected storage (both in localStorage here). */
const ACCOUNT_KEYS = ['token', 'user_name', 'user_avatarUrl', 'phone', 'easemobUserName', 'easemobPassword'];

const storedAccountKeys = (page: Page) =>
  page.evaluate(
    (keys) =>
      Object.keys(localStorage).filter((k) =>
        keys.some((key) => k === `CapacitorStorage.${key}` || k === `capacitor-storage_${key}`),
      ),
    ACCOUNT_KEYS,
  );

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test('the side drawer: a new nickname, the friends, a message with a picture to customer service, then logout', async ({
  page,
}) => {
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await expect(page.locator('.home-user-name')).toHaveText('王芳');
  await expect.poll(() => storedAccountKeys(page)).toHaveLength(ACCOUNT_KEYS.length);

  const menu = page.getByRole('navigation', { name: '菜单' });
  await page.getByRole('button', { name: '菜单' }).click();
  await expect(menu.getByRole('button')).toHaveText([
    '个人设置',
    '我的好友',
    '推荐给朋友',
    '联系客服',
    '意见反馈',
    '关于我们',
    '退出登陆',
  ]);
  await expect(page.locator('.drawer-name')).toHaveText('王芳');
  await shot(page, 'drawer');

  // Personal information: the nickname edited and saved; the drawer greets with the new one.
  await menu.getByRole('button', { name: '个人设置' }).click();
  await expect(page.getByRole('button', { name: '昵称' })).toContainText('王芳');
  await page.getByRole('button', { name: '昵称' }).click();
  await page.getByRole('textbox', { name: '昵称' }).fill('芳芳');
  // The editor's own "完成" (the screen beneath stays in the page while the editor slides in).
  await page.getByRole('button', { name: '完成' }).last().click();
  await expect(page.getByRole('button', { name: '昵称' })).toContainText('芳芳');
  await shot(page, 'personal-info');
  await page.getByRole('button', { name: '完成' }).click();
  await expectToast(page, '修改信息成功');
  await expect(page.locator('.drawer-name')).toHaveText('芳芳');

  // The friends, under their letters.
  await menu.getByRole('button', { name: '我的好友' }).click();
  await expect(page.getByRole('heading', { name: '我的好友' })).toBeVisible();
  await expect(page.locator('.my-friend-name')).toHaveText([
    '安然',
    '陈静',
    '何晓梅',
    '李建国',
    '刘洋',
    'Lily妈妈',
    '阳光姐姐',
    '赵敏',
    '12床家属',
  ]);
  await shot(page, 'friends');
  await page.getByRole('button', { name: '返回' }).click();

  // Customer service: the number to dial, a message and a picture.
  await menu.getByRole('button', { name: '联系客服' }).click();
  await expect(page.getByRole('link', { name: '400-000-1234' })).toHaveAttribute('href', 'tel:400-000-1234');
  await page.getByRole('button', { name: '完成' }).click();
  await expectToast(page, '内容不能为空');
  await page.getByLabel('留言内容').fill('复查报告上传后一直显示识别中，麻烦看一下。');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传图片' }).click();
  await (await chooser).setFiles('public/assets/images/Mine-1.png');
  await expect(page.getByRole('group', { name: '图片1' })).toBeVisible();
  await expect(page.getByText('上传中')).toHaveCount(0);
  await shot(page, 'contact-service');
  const submitted = page.waitForRequest((r) => r.url().endsWith('/api/UserFeedback/SubmitFeedback'));
  await page.getByRole('button', { name: '完成' }).click();
  const body = (await submitted).postDataJSON() as { Advise: string; FileUrls: string[] };
  expect(body.Advise).toBe('复查报告上传后一直显示识别中，麻烦看一下。');
  expect(body.FileUrls).toHaveLength(1);
  await expectToast(page, '提交成功');
  await expect(menu).toBeVisible();

  // Logout: the splash at once, then the login-way chooser; of the account's login only the
  // messaging account is kept, by which the next login knows whether she is back: no token, no
  // password, no phone number, no profile.
  await menu.getByRole('button', { name: '退出登陆' }).click();
  await expect(page.getByText('确定退出登陆吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => screens.slice(-1)[0], { timeout: 15_000 }).toBe('LoginWay');
  await expect(page.getByRole('button', { name: '手机号码登录' })).toBeVisible();
  await expect.poll(() => storedAccountKeys(page)).toEqual(['CapacitorStorage.easemobUserName']);
  await shot(page, 'after-logout');
});

test("the mine tab, another user's homepage followed, the own homepage and its treatment records", async ({
  page,
}) => {
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await page.evaluate(() =>
    (window as unknown as { korvaneDemo: { openNamed(n: string): void } }).korvaneDemo.openNamed('/LEAD'),
  );

  // An author of the followed feed: the homepage, followed from its header.
  await page.getByRole('tab', { name: '关注' }).first().click();
  await page.getByRole('button', { name: '乳腺癌防治科普的主页' }).first().click();
  const header = page.locator('.my-main-info');
  await expect(header.locator('.my-main-name')).toHaveText('乳腺癌防治科普');
  await header.getByRole('button', { name: '关注', exact: true }).click();
  await expectToast(page, '关注用户成功');
  await expect(header.getByRole('button', { name: '已关注' })).toBeVisible();
  await shot(page, 'homepage-followed');
  await header.getByRole('button', { name: '返回' }).click();

  // The mine tab: the profile and its counters (the nine she follows, and the author now).
  await page.locator('.tab-bar').getByText('我的').click();
  await expect(page.locator('.mine-name')).toHaveText('王芳');
  await expect(page.getByRole('button', { name: '关注' }).locator('.mine-counter-value')).toHaveText('10');
  await expect(page.getByRole('button', { name: '最近浏览' })).toContainText('236');
  await shot(page, 'mine');

  // The own homepage: no buttons; its treatment records as a time line.
  await page.getByRole('button', { name: '个人主页>' }).click();
  await expect(header.locator('.my-main-name')).toHaveText('王芳');
  await expect(header.getByRole('button', { name: '私信' })).toHaveCount(0);
  await page.getByRole('tab', { name: '治疗记录' }).click();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await expect(page.getByRole('listitem').first().locator('.medical-record-date')).toHaveText(
    /^\d{4}-\d{2}-\d{2}$/,
  );
  await shot(page, 'own-homepage-records');
});

/**
 * Where each element's middle is drawn: on screen and the topmost thing at that point (so not cut
 * away by a box around it that is 0 px high), with its height.
 */
const drawn = (items: Locator) =>
  items.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const onScreen = r.height > 0 && y >= 0 && y <= window.innerHeight && x >= 0 && x <= window.innerWidth;
      const hit = onScreen ? document.elementFromPoint(x, y) : null;
      return { height: Math.round(r.height), shown: hit !== null && el.contains(hit) };
    }),
  );

test("the own homepage's 心情日志: the collected articles are drawn on screen and page on as it scrolls", async ({
  page,
}) => {
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await page.evaluate(() =>
    (window as unknown as { korvaneDemo: { openNamed(n: string): void } }).korvaneDemo.openNamed('/LEAD'),
  );
  await page.locator('.tab-bar').getByText('我的').click();
  await page.getByRole('button', { name: '个人主页>' }).click();
  await expect(page.locator('.my-main-info .my-main-name')).toHaveText('王芳');
  await page.getByRole('tab', { name: '心情日志' }).click();

  const body = page.getByRole('tabpanel', { name: '心情日志' });
  const cards = body.locator('.search-advisory');
  await expect(cards).toHaveCount(5);
  await expect(body.getByText('乳腺癌术后上肢淋巴水肿的预防与康复')).toBeVisible();
  // Under the header, the first cards show in the screen's lower part.
  const [first] = await drawn(cards.first());
  expect(first.shown).toBe(true);
  expect(first.height).toBeGreaterThan(60);
  await shot(page, 'own-homepage-articles');

  // The list flows in the page's one scroller: the header scrolls away under the pinned tab bar,
  // and the end of the list brings the next page.
  await cards.last().scrollIntoViewIfNeeded();
  await expect.poll(() => cards.count(), { timeout: 15_000 }).toBeGreaterThan(5);
  await cards.nth(5).scrollIntoViewIfNeeded();
  const [sixth] = await drawn(cards.nth(5));
  expect(sixth.shown).toBe(true);
  const tabBar = await page.getByRole('tablist').boundingBox();
  expect(tabBar?.y).toBe(0);
  await shot(page, 'own-homepage-articles-scrolled');
});

test('意见反馈 while typing: an Escape of the input method closes nothing; the next ends the typing, the one after closes the screen', async ({
  page,
}) => {
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  const destroyed: string[] = [];
  page.on('console', (m) => {
    if (m.text() === 'FeedBack------:destroy') destroyed.push(m.text());
  });
  await page.getByRole('button', { name: '菜单' }).click();
  await page.getByRole('navigation', { name: '菜单' }).getByRole('button', { name: '意见反馈' }).click();
  const heading = page.getByRole('heading', { name: '意见反馈' });
  const field = page.getByRole('textbox', { name: '留言内容' });
  await field.click();
  await page.keyboard.insertText('头疼三天了');
  const focused = () => field.evaluate((el) => document.activeElement === el);
  /** No back may come: a window of time in which nothing closes. */
  const stillOpen = async () => {
    await page.waitForTimeout(600);
    expect(destroyed).toEqual([]);
    await expect(heading).toBeVisible();
  };

  // A pinyin composition under way; Escape drops its candidates.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.imeSetComposition', { text: 'tou', selectionStart: 3, selectionEnd: 3 });
  await expect(field).toHaveValue('头疼三天了tou');
  await page.keyboard.press('Escape');
  await stillOpen();
  expect(await focused()).toBe(true);
  await cdp.send('Input.imeSetComposition', { text: '', selectionStart: 0, selectionEnd: 0 });
  await expect(field).toHaveValue('头疼三天了');

  // The first back in the field ends the typing, as a phone's hides its keyboard.
  await page.keyboard.press('Escape');
  await expect.poll(focused).toBe(false);
  await stillOpen();
  await expect(field).toHaveValue('头疼三天了');

  await page.keyboard.press('Escape');
  await expect(heading).toHaveCount(0);
  expect(destroyed).toHaveLength(1);
});
