/*
 * Drives the app's account screens in a real browser: changing the password, editing the
 * introduction and saving a nickname that is refused, delayed or overtaken by a logout. The tests
 * start from logInToHome and pass it the list from watchScreens, which goes on growing as screens
 * appear, so a later login shows as one more entry. Saves go to AuthCenter/ChangeMyInfo, and
 * refuse or slowDown must be set before the click whose answer they alter. Expectations then
 * follow the toast, the profile row, the home page and the drawer, which must agree on whose name
 * is shown.
 */
import { refuse, slowDown } from './support/demoKnobs';
import { logInToHome, watchScreens } from './support/home';
import { expect, type Page, test } from './support/test';
import { expectNoToast, expectToast } from './support/toasts';

/** A picture of the screen once its slide-in has ended. */
async function shot(page: Page, name: string): Promise<void> {
  // A page without animations passes at once, since every() is true for an empty list. An
  // animation that loops forever would hold this until the wait times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

// The old password is tried before the new one, so the test shows both that the change took effect
// and that the account still opens.
test('settings → account and password → a new password, and the next login takes only the new one', async ({
  page,
}) => {
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  // The callback runs inside the page, where window is the browser's own; the cast only satisfies
  // the type checker. The screen opened here has to bring the tab bar that the next click uses.
  await page.evaluate(() =>
    (window as unknown as { korvaneDemo: { openNamed(n: string): void } }).korvaneDemo.openNamed('/LEAD'),
  );
  await page.locator('.tab-bar').getByText('我的').click();
  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await expect(page.getByRole('switch', { name: /接受评论消息推送/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await shot(page, 'settings');

  // The about page carries the build's version.
  await page.getByRole('button', { name: '关于我们' }).click();
  await expect(page.getByText(/^版本号：\d+\.\d+\.\d+/)).toBeVisible();
  await shot(page, 'about-us');
  // Playwright refuses to click a locator that matches several elements. Where more than one 返回 is
  // in the document, last() takes the one latest in document order.
  await page.getByRole('button', { name: '返回' }).last().click();

  // Account and password: the bound number on the phone row.
  await page.getByRole('button', { name: '账号与密码' }).click();
  await expect(page.getByRole('button', { name: /更换手机号/ })).toContainText('13800138000');
  await shot(page, 'account-and-password');
  await page.getByRole('button', { name: /更换手机号/ }).click();
  await expect(page.getByText('为了您的账户安全，需要验证您的手机号')).toBeVisible();
  await shot(page, 'change-phone-step-1');
  await page.getByRole('button', { name: '返回' }).last().click();

  await page.getByRole('button', { name: '修改密码' }).click();
  await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible();
  await page.getByLabel('手机号').fill('13800138000');
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expectToast(page, '验证码已发送');
  // The pattern accepts any number of seconds, so the check doesn't depend on how far the
  // countdown has run.
  await expect(page.getByRole('button', { name: /^重新获取 \d+s$/ })).toBeVisible();
  await page.getByLabel('验证码').fill('246810');
  await page.getByLabel('请输入新密码').fill('fang_2027');
  await page.getByLabel('请再次确认密码').fill('fang_2027');
  await shot(page, 'change-password');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('密码修改成功，请重新登录')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();

  // Back at the login: the old password no longer opens the account, the new one does.
  await expect(page.getByRole('button', { name: '手机号码登录' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '手机号码登录' }).click();
  const form = page.getByRole('tabpanel', { name: '登录' });
  await form.getByPlaceholder('请输入手机号').fill('13800138000');
  await form.getByPlaceholder('请输入密码').fill('123456');
  // Names match by substring unless exact is set, and 登录 is also part of 手机号码登录.
  await form.getByRole('button', { name: '登录', exact: true }).click();
  await expectToast(page, '用户名或密码错误');
  // fill replaces the rejected password, while the phone number entered before stays in the form.
  await form.getByPlaceholder('请输入密码').fill('fang_2027');
  // Counted before the click, because the first login may already have left entries. With one
  // HomeLaunch so far, the poll below waits for the second; a mere check for its presence would
  // pass without any new login.
  const homes = screens.filter((s) => s === 'HomeLaunch').length;
  await form.getByRole('button', { name: '登录', exact: true }).click();
  await expect
    .poll(() => screens.filter((s) => s === 'HomeLaunch').length, { timeout: 15_000 })
    .toBe(homes + 1);
});

test('drawer → 个人设置 → 简介: a long introduction wraps inside the field, within the phone’s width', async ({
  page,
}) => {
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await page.getByRole('button', { name: '菜单' }).click();
  await page.getByRole('button', { name: '个人设置' }).click();
  await page.getByRole('button', { name: /个人简介/ }).click();
  const field = page.getByRole('textbox', { name: '个人简介' });
  await expect(field).toBeVisible();
  await field.fill('确诊三年，经历手术和六次化疗，现在定期复查，愿意和病友分享治疗经验与心得，一起加油');
  await shot(page, 'intro-editor-long');
  // Measured in a single call so the numbers belong to the same layout, and returned as plain
  // values because DOM objects can't cross from the page to the test.
  const box = await field.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // A computed line height of "normal" parses to NaN, and the line count check below would then
    // fail, so the field needs a line height in pixels.
    const lineHeight = Number.parseFloat(getComputedStyle(el).lineHeight);
    // scrollHeight includes the padding, so the top padding is taken off twice, which holds while
    // top and bottom are equal. For example, a height of 68 with padding 10 and line height 24
    // gives 48 / 24 = 2 lines.
    return {
      right: r.right,
      scrollWidth: el.scrollWidth,
      clientWidth: el.clientWidth,
      lines: (el.scrollHeight - Number.parseFloat(getComputedStyle(el).paddingTop) * 2) / lineHeight,
    };
  });
  expect(box.right).toBeLessThanOrEqual(375);
  // Nothing runs past the field's edge: the text wraps onto more lines instead.
  expect(box.scrollWidth).toBeLessThanOrEqual(box.clientWidth);
  expect(box.lines).toBeGreaterThanOrEqual(2);

  // The nickname stays one line.
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('button', { name: /^昵称/ }).click();
  await expect(page.getByRole('textbox', { name: '昵称' })).toHaveJSProperty('tagName', 'INPUT');
});

test('a refused nickname save, then one that goes through: the success replaces the failure', async ({
  page,
}) => {
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await page.getByRole('button', { name: '菜单' }).click();
  await page.getByRole('navigation', { name: '菜单' }).getByRole('button', { name: '个人设置' }).click();
  await page.getByRole('button', { name: /^昵称/ }).click();
  await page.getByRole('textbox', { name: '昵称' }).fill('芳芳');
  // This 完成 belongs to the nickname editor and only carries the name to the profile row. The 完成
  // clicked later, on the profile page, sends the save.
  await page.getByRole('button', { name: '完成' }).last().click();
  await expect(page.getByRole('button', { name: /^昵称/ })).toContainText('芳芳');
  // Set for one call: the first save is refused and the second goes through without anything being
  // reset.
  await refuse(page, 'AuthCenter/ChangeMyInfo', '昵称含有敏感词', 'result', 1);
  await page.getByRole('button', { name: '完成' }).click();
  await expectToast(page, '修改信息失败：昵称含有敏感词');
  await page.screenshot({ path: test.info().outputPath('nickname-refused.png') });
  // Saved again, the failure perhaps still showing: the success comes after it, and takes its place.
  await page.getByRole('button', { name: '完成' }).click();
  await expectToast(page, '修改信息成功');
  // allTextContents reads the page at once and doesn't retry, so it has to come after the wait for
  // the success toast.
  expect(await page.getByRole('status').allTextContents()).not.toContain('修改信息失败：昵称含有敏感词');
  await page.screenshot({ path: test.info().outputPath('nickname-saved.png') });
});

test('a nickname save on its way at the logout lands on its own account; the next one sees nothing of it', async ({
  page,
}) => {
  // Three logins, a slowed save and several long waits share this one test's time limit.
  test.setTimeout(120_000);
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  const menu = page.getByRole('navigation', { name: '菜单' });
  await page.getByRole('button', { name: '菜单' }).click();
  await menu.getByRole('button', { name: '个人设置' }).click();
  await page.getByRole('button', { name: /^昵称/ }).click();
  await page.getByRole('textbox', { name: '昵称' }).fill('新名字');
  await page.getByRole('button', { name: '完成' }).last().click();
  await expect(page.getByRole('button', { name: /^昵称/ })).toContainText('新名字');

  // The save on a slow line; back, and logged out before its answer.
  await slowDown(page, 'AuthCenter/ChangeMyInfo', 6000, 1);
  // Listening starts before the click so the answer can't be missed, and the promise is left
  // pending on purpose: awaiting it here would put the logout after the answer. Its timeout has to
  // cover the logout and the whole second login.
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/AuthCenter/ChangeMyInfo'), {
    timeout: 30_000,
  });
  await page.getByRole('button', { name: '完成' }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: /^昵称/ })).toHaveCount(0);
  await shot(page, 'save-on-its-way-back-home');
  // isVisible answers immediately, without waiting, so the line above first makes sure the profile
  // page is gone. The menu button is clicked only when the drawer isn't already open.
  if (!(await menu.isVisible())) await page.getByRole('button', { name: '菜单' }).click();
  await menu.getByRole('button', { name: '退出登陆' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '手机号码登录' }).click();
  const login = page.getByRole('tabpanel', { name: '登录' });
  await login.getByPlaceholder('请输入手机号').fill('13700137000');
  await login.getByPlaceholder('请输入密码').fill('123456');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  // The first login left one NewHomeTest, so two means the second account has reached its home
  // page; the last login below makes it three.
  await expect.poll(() => screens.filter((s) => s === 'NewHomeTest').length, { timeout: 15_000 }).toBe(2);

  // The old save's answer comes: nothing of it is told, shown or stored for her.
  await answered;
  await expect(page.locator('.home-user-name')).toHaveText('新用户');
  // A check for absence passes the instant it is made, so the late answer gets a second to cause a
  // toast or change the name before both are looked at.
  await page.waitForTimeout(1000);
  await expectNoToast(page, '修改信息成功');
  await expect(page.locator('.home-user-name')).toHaveText('新用户');
  // All stored values are joined into one text, so the searches cover every localStorage key
  // without knowing its name. Neither the patient's new name nor the old one may be left there.
  const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
  expect(stored).not.toContain('新名字');
  expect(stored).not.toContain('王芳');
  await page.getByRole('button', { name: '菜单' }).click();
  await expect(page.locator('.drawer-name')).toHaveText('新用户');
  await menu.getByRole('button', { name: '个人设置' }).click();
  await expect(page.getByRole('button', { name: /^昵称/ })).toHaveText('昵称新用户');
  // The string must match the row's full text, so the label alone means no introduction is shown.
  await expect(page.getByRole('button', { name: /^个人简介/ })).toHaveText('个人简介');
  await shot(page, 'next-account-profile');

  // The patient's save is hers.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: /^昵称/ })).toHaveCount(0);
  if (!(await menu.isVisible())) await page.getByRole('button', { name: '菜单' }).click();
  await menu.getByRole('button', { name: '退出登陆' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '手机号码登录' }).click();
  await login.getByPlaceholder('请输入手机号').fill('13800138000');
  await login.getByPlaceholder('请输入密码').fill('123456');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => screens.filter((s) => s === 'NewHomeTest').length, { timeout: 15_000 }).toBe(3);
  // The delayed save was answered after the logout, yet its name appears once the patient logs in
  // again, so it was kept under the account that sent it.
  await expect(page.locator('.home-user-name')).toHaveText('新名字');
});

test('个人设置 opened again while a nickname save is on its way shows the name being saved, and its next save keeps it', async ({
  page,
}) => {
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  const menu = page.getByRole('navigation', { name: '菜单' });
  // A locator is looked up afresh at each use, so this one serves both the first profile page and
  // the reopened one.
  const nickname = page.getByRole('button', { name: /^昵称/ });
  await page.getByRole('button', { name: '菜单' }).click();
  await menu.getByRole('button', { name: '个人设置' }).click();
  await nickname.click();
  await page.getByRole('textbox', { name: '昵称' }).fill('新名字');
  await page.getByRole('button', { name: '完成' }).last().click();
  await expect(nickname).toContainText('新名字');
  // Only one save is slowed; the second save at the end is answered at normal speed.
  await slowDown(page, 'AuthCenter/ChangeMyInfo', 4000, 1);
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/AuthCenter/ChangeMyInfo'));
  await page.getByRole('button', { name: '完成' }).click();
  await page.keyboard.press('Escape');
  await expect(nickname).toHaveCount(0);
  if (!(await menu.isVisible())) await page.getByRole('button', { name: '菜单' }).click();
  await menu.getByRole('button', { name: '个人设置' }).click();
  // Checked before the answer is awaited, so the name shown comes from the pending save and not
  // from its reply.
  await expect(nickname).toHaveText('昵称新名字');
  await shot(page, 'reopened-while-saving');
  await answered;
  await expectToast(page, '修改信息成功');
  await expect(nickname).toHaveText('昵称新名字');
  // Its own save sends the name shown: the server keeps it, and the home page reads it back.
  await page.getByRole('button', { name: '完成' }).click();
  await expectToast(page, '修改信息成功');
  await expect(nickname).toHaveCount(0);
  await expect(page.locator('.drawer-name')).toHaveText('新名字');
  await expect(page.locator('.home-user-name')).toHaveText('新名字');
});
