import { logInToHome, watchScreens } from './support/home';
import { expect, test } from './support/test';

test("two pages of one browser: a logout and a login as another account in the second end the first one's login before it writes anything", async ({
  page,
  context,
}) => {
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await expect(page.locator('.home-user-name')).toHaveText('王芳');

  // The second page starts as her, from the same device storage, logs out and in as 新用户.
  const other = await context.newPage();
  const otherScreens = watchScreens(other);
  await other.goto('./');
  await expect.poll(() => otherScreens.includes('NewHomeTest'), { timeout: 15_000 }).toBe(true);
  await other.getByRole('button', { name: '菜单' }).click();
  await other.getByRole('navigation', { name: '菜单' }).getByRole('button', { name: '退出登陆' }).click();
  await other.getByRole('button', { name: '确定' }).click();

  // The first page leaves her login at once and starts again from what the device holds.
  await expect(page.getByRole('button', { name: '手机号码登录' })).toBeVisible();
  await expect(page.locator('.home-user-name')).toHaveCount(0);

  await other.getByRole('button', { name: '手机号码登录' }).click();
  const login = other.getByRole('tabpanel', { name: '登录' });
  await login.getByPlaceholder('请输入手机号').fill('13700137000');
  await login.getByPlaceholder('请输入密码').fill('123456');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(other.locator('.home-user-name')).toHaveText('新用户');

  // Nothing the first page holds is written for him: the device's login is his alone.
  await page.waitForTimeout(1000);
  await expect(page.getByRole('button', { name: '手机号码登录' })).toBeVisible();
  const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
  expect(stored).not.toContain('王芳');
  await page.screenshot({ path: test.info().outputPath('first-page-after-the-other-logs-out.png') });
});
