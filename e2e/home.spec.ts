import { logInToHome, watchScreens } from './support/home';
import { stillBox } from './support/stillness';
import { expect, type Page, test } from './support/test';
import { expectNoToast, expectToast } from './support/toasts';

const counter = (page: Page, label: string) => page.getByRole('button', { name: label });

test('after the demo login the home page shows the user, the counters and the cards', async ({ page }) => {
  const screens = watchScreens(page);
  await logInToHome(page, screens);

  await expect(page.locator('.home-user-name')).toHaveText('王芳');
  await expect(page.getByRole('button', { name: '搜索' })).toBeVisible();
  // 386 days, 1280 people, 12 items in the demo
  await expect(counter(page, '璟岚与您相伴')).toHaveText('1.0年璟岚与您相伴');
  await expect(counter(page, '已帮助人数')).toHaveText('1280人已帮助人数');
  await expect(counter(page, '已管理资料')).toHaveText('12份已管理资料');
  for (const title of ['治疗费用', '管理病情', '患友群', '相似患者', '拍一拍']) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('最近上传')).toBeVisible();
  expect(await page.locator('.home-page').textContent()).not.toContain('null');

  // The back key closes the open side drawer, and does not offer to leave the app meanwhile.
  await page.getByRole('button', { name: '菜单' }).click();
  const drawer = page.locator('.home-drawer');
  await expect(drawer).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  await expectNoToast(page, '再点击一次退出');

  // Closed, the AI-doctor entry becomes the small tab, its text clear of the screen's edge.
  await page.getByRole('button', { name: '关闭AI医生' }).click();
  const tab = page.locator('[data-ai-doctor="small"]');
  await expect(tab).toBeVisible();
  const label = await stillBox(tab.getByText('AI医生'));
  const edge = await stillBox(tab);
  expect(edge.x + edge.width).toBeCloseTo(375, 0);
  expect(edge.x + edge.width - (label.x + label.width)).toBeGreaterThanOrEqual(8);
  await page.screenshot({ path: test.info().outputPath('home-ai-doctor-closed.png') });

  // The group-member cache is created empty (the store writes a moment later).
  await expect
    .poll(async () =>
      JSON.parse(
        (await page.evaluate(() => localStorage.getItem('CapacitorStorage.groupUserInfoList'))) ?? '{}',
      ),
    )
    .toEqual({ k: 'text', v: '{"groupUserInfoList":[]}' });

  // The patient groups open from their card and list the demo's groups.
  await page.getByText('患友群', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '患友群' })).toBeVisible();
  await expect(page.locator('.group-item').first()).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.home-user-name')).toHaveText('王芳');

  // The messages page opens from the header.
  await page.getByRole('button', { name: '消息' }).click();
  await expect(page.getByText('好友请求')).toBeVisible();
});

test('a short login lifetime brings the expiry dialog; "确定" ends on the login-way screen without the token', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const screens = watchScreens(page);
  await logInToHome(page, screens, { expireInSeconds: 3 });
  await expect(page.locator('.home-user-name')).toHaveText('王芳');

  const dialog = page.getByText('登陆失效，请重新登陆!');
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  screens.length = 0;
  await page.getByRole('button', { name: '确定' }).click();

  await expect.poll(() => screens, { timeout: 15_000 }).toContain('LoginWay');
  expect(screens[0]).toBe('StartupPage');
  await expect(page.getByRole('button', { name: '微信快捷登录' })).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(() => ({
        secure: localStorage.getItem('capacitor-storage_token'),
        plain: localStorage.getItem('CapacitorStorage.token'),
        lifetime: localStorage.getItem('CapacitorStorage.expire_in_seconds'),
        name: localStorage.getItem('CapacitorStorage.user_name'),
      })),
    )
    .toEqual({ secure: null, plain: null, lifetime: '{"k":"int","v":0}', name: null });
});

/** A tiny valid PNG (1×1), as a picked photo. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('"立即查看" on the upload-complete notice opens the records at every tap, back from them or not', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // The notice's five seconds are held by the unit tests; here it stays while the taps are made, so
  // a slow machine's taps still land on it. Only a timer of exactly that length is stretched.
  await page.addInitScript(() => {
    const setTimer = window.setTimeout.bind(window);
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) =>
      setTimer(handler, ms === 5000 ? 120_000 : ms, ...rest)) as typeof window.setTimeout;
  });
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await page.getByText('管理病情', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '管理病情' })).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).click();

  // Two photos sent, and "稍候查看": the notice comes when they have been processed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /批量上传/ }).click();
  await (await chooser).setFiles([
    { name: 'report-1.png', mimeType: 'image/png', buffer: PNG },
    { name: 'report-2.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await page
    .getByRole('dialog', { name: '璟岚正在为您解读与整理资料~' })
    .getByRole('button', { name: '稍候查看' })
    .click();
  const notice = page.getByRole('status').filter({ hasText: '病历资料处理完成！进入管理病情查看' });
  await expect(notice).toBeVisible({ timeout: 20_000 });
  const hubs = () => screens.filter((s) => s === 'DiseaseManagement').length;
  const opened = hubs();
  const heading = page.getByRole('heading', { name: '管理病情' });

  // While the notice stands: the records, back, and the records again.
  await notice.getByRole('button', { name: '立即查看' }).tap();
  await expect.poll(hubs).toBe(opened + 1);
  await expect(page.locator('.navigator > .route-page:not([inert])').last().locator('h1')).toHaveText(
    '管理病情',
  );
  await page.keyboard.press('Escape');
  await expect(page.locator('.navigator > .route-page')).toHaveCount(2);
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: '立即查看' }).tap();
  await expect.poll(hubs).toBe(opened + 2);
  await expect(heading.last()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('upload-complete-again.png') });
});

type Box = { x: number; y: number; width: number; height: number };
const intersects = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('a profile the app cannot read leaves the header above "加载失败，点击重试": the menu opens the drawer', async ({
  page,
}) => {
  // The demo sends the profile's user id as a text, which the app's conversion refuses.
  await page.addInitScript(() => {
    (window as unknown as { korvaneDemoSettings: unknown }).korvaneDemoSettings = { profileIdAsText: true };
  });
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  const failed = page.getByText('加载失败，点击重试');
  await expect(failed).toBeVisible();

  // The header row is on top: what lies at the centre of its buttons is the button, not the overlay.
  const menu = page.getByRole('button', { name: '菜单' });
  await expect(menu).toBeVisible();
  for (const name of ['菜单', '搜索', '消息']) {
    const box = await stillBox(page.getByRole('button', { name }));
    const hit = await page.evaluate(
      ({ x, y }) => {
        const at = document.elementFromPoint(x, y);
        return (
          at?.closest('button')?.getAttribute('aria-label') ?? at?.closest('button')?.textContent ?? null
        );
      },
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(hit, name).toBe(name);
  }
  // The overlay's message stays clear of the header.
  const head = await stillBox(page.getByTestId('home-failed-head'));
  const message = await stillBox(failed);
  expect(message.y).toBeGreaterThan(head.y + head.height);
  await page.screenshot({ path: test.info().outputPath('home-profile-failed.png') });

  await menu.click();
  const drawer = page.getByRole('navigation', { name: '菜单' });
  await expect(drawer.getByRole('button', { name: '退出登陆' })).toBeVisible();
  await expect(drawer.getByRole('button', { name: '个人设置' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home-profile-failed-drawer.png') });
  // The settings are within reach from here.
  await drawer.getByRole('button', { name: '个人设置' }).click();
  await expect(page.getByRole('button', { name: '昵称' })).toBeVisible();
});

for (const width of [375, 320]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test("every function card's title and line read whole", async ({ page }) => {
      const screens = watchScreens(page);
      await logInToHome(page, screens);
      const titles = page.locator('.home-card-title, .home-card-subtitle, .home-card-small-title');
      await expect(titles.filter({ hasText: '相似患者' })).toBeVisible();
      await expect(page.locator('.route-page:not(.route-idle)')).toHaveCount(0);
      const cut = await titles.evaluateAll((all) =>
        all.filter((e) => e.scrollWidth > e.clientWidth).map((e) => e.textContent),
      );
      expect(cut).toEqual([]);
      expect(await titles.allTextContents()).toEqual(
        expect.arrayContaining([
          '治疗费用',
          '帮您合理规划',
          '管理病情',
          '就诊异常显示',
          '患友群',
          '相似患者',
        ]),
      );
      await page.screenshot({ path: test.info().outputPath(`home-cards-${width}.png`) });
    });

    test('a nickname of twelve characters stays clear of the AI-doctor card, shown whole in two lines', async ({
      page,
    }) => {
      const NAME = '乳腺癌康复之路坚持到底呀';
      expect([...NAME]).toHaveLength(12);
      const screens = watchScreens(page);
      await logInToHome(page, screens);
      await expect(page.locator('.home-user-name')).toHaveText('王芳');

      // The user changes the nickname in the drawer's personal settings, to the longest the hint allows.
      await page.getByRole('button', { name: '菜单' }).click();
      await page.getByRole('navigation', { name: '菜单' }).getByRole('button', { name: '个人设置' }).click();
      await page.getByRole('button', { name: '昵称' }).click();
      await page.getByRole('textbox', { name: '昵称' }).fill(NAME);
      await page.getByRole('button', { name: '完成' }).last().click();
      await expect(page.getByRole('button', { name: '昵称' })).toContainText(NAME);
      await page.getByRole('button', { name: '完成' }).click();
      await expectToast(page, '修改信息成功');
      await expect(page.locator('.drawer-name')).toHaveText(NAME);
      await page.keyboard.press('Escape');
      await expect(page.locator('.home-drawer')).toBeHidden();

      const name = page.locator('.home-user-name');
      await expect(name).toHaveText(NAME);
      const card = await stillBox(page.locator('[data-ai-doctor="large"]'));
      const box = await stillBox(name);
      expect(intersects(box, card), `name ${JSON.stringify(box)} under card ${JSON.stringify(card)}`).toBe(
        false,
      );
      // Every character is drawn within the name's box (nothing cut off or hidden), in the two lines
      // it takes at 375 (not a column of two characters a line).
      const drawn = await name.evaluate((e) => ({
        clipped: e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight,
        lines: Math.round(
          e.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(e).lineHeight),
        ),
      }));
      expect(drawn).toEqual({ clipped: false, lines: 2 });
      await page.screenshot({ path: test.info().outputPath(`home-long-nickname-${width}.png`) });

      // Closed, the small tab leaves the name more room, and still does not cover it.
      await page.getByRole('button', { name: '关闭AI医生' }).click();
      const tab = page.locator('[data-ai-doctor="small"]');
      await expect(tab).toBeVisible();
      expect(intersects(await stillBox(name), await stillBox(tab))).toBe(false);
      await page.screenshot({ path: test.info().outputPath(`home-long-nickname-closed-${width}.png`) });
    });
  });
}
