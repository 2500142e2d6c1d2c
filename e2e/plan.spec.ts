/*
 * Drives the treatment plan in the browser, from choosing a tumour type to a named diary. Console
 * messages and posted bodies are gathered in arrays that go on filling while a test runs, so the
 * watchers are set up before the first page load and the tests read them after the steps that fill
 * them. The tests share the way to the phone login; the first also registers its own account,
 * while the other two log in with an existing one and enter the questionnaire through the plan
 * tab. The last guards against a hurried double tap answering two questions.
 */
import { expect, type Page, test } from './support/test';
import { expectToast } from './support/toasts';

const API = 'https://api.demo.korvane.local';
const SHOTS = 'test-results/plan';

/** Screen creations the app logs ("<ClassName>------:create"), in order. */
function watchScreens(page: Page): string[] {
  const screens: string[] = [];
  page.on('console', (m) => {
    // The pattern is anchored at both ends, so a message with anything before or after the marker
    // is ignored; "Guide------:create" adds "Guide".
    const match = /^(\w+)------:create$/.exec(m.text());
    if (match) screens.push(match[1]);
  });
  return screens;
}

/** The JSON bodies the page posts to one server method. */
function watchPosts(page: Page, method: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    // The prefix ends with the slash that the method name begins with, so both conditions can
    // share it: "/User/SelectDisease" matches ".../services/app/User/SelectDisease". An address
    // with a query string after the method would not match.
    if (r.method() === 'POST' && r.url().startsWith(`${API}/api/services/app/`) && r.url().endsWith(method))
      bodies.push(r.postDataJSON());
  });
  return bodies;
}

/** Consent, the introduction video skipped, then the phone login of the login-way chooser. */
async function toPhoneLogin(page: Page, screens: string[]): Promise<void> {
  // The screens array must come from a watcher attached before this call, as the wait for LoginWay
  // reads it and would otherwise time out.
  await page.goto('./');
  await page.getByRole('button', { name: '同意并使用' }).click();
  await page.getByRole('button', { name: '跳过' }).click();
  await expect.poll(() => screens.includes('LoginWay'), { timeout: 15_000 }).toBe(true);
  await page.getByRole('button', { name: '手机号码登录' }).click();
}

async function logIn(page: Page, phone: string, password: string): Promise<void> {
  // The fields are looked up inside the login panel because the registration panel uses the same
  // placeholders.
  const tab = page.getByRole('tabpanel', { name: '登录' });
  await tab.getByPlaceholder('请输入手机号').fill(phone);
  await tab.getByPlaceholder('请输入密码').fill(password);
  await tab.getByRole('button', { name: '登录', exact: true }).click();
}

/** A swipe of one finger across the page, right to left. */
async function swipeLeft(page: Page, y: number): Promise<void> {
  // Touches are sent through the DevTools protocol, which needs a Chromium browser. The finger
  // goes down at x = 300, moves in ten steps of 24 from 276 to 60, and lifts with an empty list of
  // points, as a touchEnd requires.
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(300) });
  for (let x = 276; x >= 60; x -= 24)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a new user without a disease picks a tumour type after login and lands on the home page', async ({
  page,
}) => {
  const screens = watchScreens(page);
  const selections = watchPosts(page, '/User/SelectDisease');
  await toPhoneLogin(page, screens);
  await page.getByRole('tab', { name: '注册' }).click();
  const register = page.getByRole('tabpanel', { name: '注册' });
  await register.getByPlaceholder('请输入手机号').fill('13900139077');
  await register.getByPlaceholder('请输入验证码').fill('123456');
  await register.getByPlaceholder('请输入密码').fill('abcdef');
  await register.getByRole('button', { name: '注册', exact: true }).click();
  await expectToast(page, '注册成功，请登录');
  // Registering does not log the user in, so the new account's phone and password are entered
  // again here.
  await logIn(page, '13900139077', 'abcdef');
  await page.getByRole('button', { name: '跳过' }).click();

  await expect(page.getByRole('heading', { name: '选择肿瘤,为您推荐更精准的内容' })).toBeVisible();
  const confirm = page.getByRole('button', { name: '立即体验' });
  await expect(confirm).toBeDisabled();
  // "其他" opens every type under its letter; one of them becomes the choice
  await page.getByRole('button', { name: '其他' }).click();
  const list = page.locator('.else-disease');
  await expect(list.getByRole('region', { name: 'P' })).toBeVisible();
  await list.getByRole('button', { name: '膀胱癌' }).click();
  await expect(confirm).toBeEnabled();
  await page.screenshot({ path: `${SHOTS}/picker-other.png` });
  // a grid type replaces it
  await page.locator('.tumour-select-item', { hasText: '结直肠癌' }).click();
  // Choosing from the grid closes the list of other types, so the earlier choice is no longer on
  // show when the user confirms.
  await expect(list).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/picker-grid.png` });
  await confirm.click();

  await expect(page.locator('.home-user-name')).toBeVisible();
  expect(screens.at(-1)).toBe('NewHomeTest');
  // One body in all: the type picked first and then replaced was never posted.
  expect(selections).toEqual([{ diseaseId: 17 }]);
  // Polled because the flag may be written after the home page shows. The stored text is compared
  // whole, so the type tag beside the value counts too.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.haveSelectDisease')))
    .toBe('{"k":"bool","v":true}');
});

test('from the plan tab the questionnaire leads to a scheme, which becomes a named diary', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const screens = watchScreens(page);
  const choices = watchPosts(page, '/TreatSchemeService/ChooseDiseaseScheme');
  await toPhoneLogin(page, screens);
  await logIn(page, '13800138000', '123456');
  await page.getByRole('button', { name: '跳过' }).click();
  await expect(page.locator('.home-user-name')).toBeVisible();

  // the older frame, at its treatment-plan tab
  await page.evaluate(() =>
    (window as unknown as { korvaneDemo: { openNamed(n: string): void } }).korvaneDemo.openNamed('/LEAD'),
  );
  await page.getByRole('tab', { name: '治疗方案' }).click();
  await expect(page.getByRole('heading', { name: '选择肿瘤' })).toBeVisible();
  await page.getByRole('group', { name: '乳腺癌' }).getByRole('checkbox').click();
  await page.getByRole('button', { name: '立即体验' }).click();

  await expect(page.getByText(/^这是一个乳腺癌指导问卷/)).toBeVisible();
  await page.getByRole('button', { name: '启动指南' }).click();
  await expect(page.getByText('第1题')).toBeVisible();
  await page.getByRole('button', { name: '浸润性导管癌' }).click();
  // Each answer is followed by a wait for the next question's number, so that the next click
  // cannot land on the question being left.
  await expect(page.getByText('第2题')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/question-2.png` });
  await page.getByRole('button', { name: '阳性（ER或PR任一阳性）' }).click();
  await expect(page.getByText('第3题')).toBeVisible();
  await page.getByRole('button', { name: '阴性（免疫组化0-1+，或2+且FISH未扩增）' }).click();
  await expect(page.getByText('感谢您的配合！')).toBeVisible();
  await page.getByRole('button', { name: '查看治疗方案' }).click();

  await expect(page.getByText(/^您被诊断为乳腺癌/)).toBeVisible();
  await expect(page.getByText('根据你的答案，以上是第1种方案')).toBeVisible();
  await expect(page.getByRole('article', { name: '方案1' })).toBeVisible();
  await swipeLeft(page, 500);
  await expect(page.getByText('根据你的答案，以上是第2种方案')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/schemes.png` });

  // Pressed after the swipe, so the scheme chosen is the second one, and the name offered in the
  // box below is expected to be that scheme's.
  await page.getByRole('button', { name: '选择此方案为治疗方案' }).click();
  const name = page.getByRole('textbox', { name: '方案名称' });
  await expect(name).toHaveValue('TC辅助化疗+内分泌治疗');
  await name.fill('我的术后计划');
  await page.screenshot({ path: `${SHOTS}/naming.png` });
  await page.getByRole('button', { name: '确定' }).click();

  // The diary's creation is awaited first; by then the choice has been posted, and its body must
  // carry the typed name rather than the one offered.
  await expect.poll(() => screens.at(-1)).toBe('Diary_Detail');
  expect(choices).toEqual([{ schemeId: 22, dtsId: 2022, schemeName: '我的术后计划' }]);
  await expect(name).toHaveCount(0);
});

test('a second tap 120 ms after an answer does not answer the next question while it slides in', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const screens = watchScreens(page);
  await toPhoneLogin(page, screens);
  await logIn(page, '13800138000', '123456');
  await page.getByRole('button', { name: '跳过' }).click();
  await expect(page.locator('.home-user-name')).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as { korvaneDemo: { openNamed(n: string): void } }).korvaneDemo.openNamed('/LEAD'),
  );
  await page.getByRole('tab', { name: '治疗方案' }).click();
  await page.getByRole('group', { name: '乳腺癌' }).getByRole('checkbox').click();
  await page.getByRole('button', { name: '立即体验' }).click();
  await page.getByRole('button', { name: '启动指南' }).click();
  await expect(page.getByText('第1题')).toBeVisible();
  // The option is measured after the slide has ended; a box taken while the page still moves would
  // give a point that is off the button.
  await expect(page.locator('.route-entering')).toHaveCount(0);

  // A hurried finger: the second tap lands where the first did, on question 2 sliding in.
  const first = page.getByRole('button', { name: '浸润性导管癌' });
  const box = await first.boundingBox();
  if (!box) throw new Error('no option');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Raw taps at a fixed point are used because a locator's tap waits for its target to stand
  // still, which would take away the very overlap being tested.
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(120);
  await page.touchscreen.tap(x, y);

  const positive = page.getByRole('button', { name: '阳性（ER或PR任一阳性）' });
  await expect(positive).toBeVisible();
  await expect(page.locator('.route-entering')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/question-2-after-double-tap.png` });
  // Looked at once the slide is over: question 2 must be showing, unanswered, with no question 3
  // behind the second tap.
  await expect(positive).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByText('第3题')).toHaveCount(0);
  // Counts creations in the log, so an extra Guide screen fails the test even if its text is not
  // on the page.
  expect(screens.filter((n) => n === 'Guide')).toHaveLength(2);

  // Standing in place, question 2 takes its answer.
  await positive.tap();
  await expect(page.getByText('第3题')).toBeVisible();
});
