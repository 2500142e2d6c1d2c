import { expect, type Page, type Request, test } from './support/test';
import { expectToast } from './support/toasts';

const API = 'https://api.demo.korvane.local';
const TIME = 'https://time.demo.korvane.local/getSysTime.do';
const DEMO_PHONE = '13800138000';
const DEMO_PASSWORD = '123456';

interface Seen {
  url: string;
  headers: Record<string, string>;
}

/** Every request the page makes, with its headers, in order. */
function watchRequests(page: Page): Seen[] {
  const seen: Seen[] = [];
  page.on('request', (request: Request) => {
    // The demo API's worker answers in the page; the request is the page's own.
    void request
      .allHeaders()
      .then((headers) => seen.push({ url: request.url(), headers }))
      // a request still on its way when the test ends has no headers to give
      .catch(() => {});
  });
  return seen;
}

/** Screen creations the app logs ("<ClassName>------:create"), in order. */
function watchScreens(page: Page): string[] {
  const screens: string[] = [];
  page.on('console', (m) => {
    const match = /^(\w+)------:create$/.exec(m.text());
    if (match) screens.push(match[1]);
  });
  return screens;
}

/** A new user: consent, the introduction video skipped, the splash, then the login-way chooser. */
async function walkToChooser(page: Page, screens: string[]): Promise<void> {
  await page.goto('./');
  await page.getByRole('button', { name: '同意并使用' }).click();
  await page.getByRole('button', { name: '跳过' }).click();
  await expect.poll(() => screens.includes('LoginWay'), { timeout: 15_000 }).toBe(true);
  await expect(page.getByRole('button', { name: '微信快捷登录' })).toBeVisible();
}

async function openPhoneLogin(page: Page): Promise<void> {
  await page.getByRole('button', { name: '手机号码登录' }).click();
  await expect(page.getByRole('tab', { name: '登录' })).toBeVisible();
}

function loginTab(page: Page) {
  return page.getByRole('tabpanel', { name: '登录' });
}

async function logIn(page: Page, phone: string, password: string): Promise<void> {
  const tab = loginTab(page);
  await tab.getByPlaceholder('请输入手机号').fill(phone);
  await tab.getByPlaceholder('请输入密码').fill(password);
  await tab.getByRole('button', { name: '登录', exact: true }).click();
}

/** The values the app keeps in Capacitor Preferences (the plain store). */
async function plainStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith('CapacitorStorage.')) out[key] = localStorage.getItem(key) ?? '';
    }
    return out;
  });
}

test('a new user logs in with the demo account and lands on the home launch page', async ({ page }) => {
  const screens = watchScreens(page);
  const seen = watchRequests(page);
  await walkToChooser(page, screens);
  await openPhoneLogin(page);
  await logIn(page, DEMO_PHONE, DEMO_PASSWORD);

  await expect.poll(() => screens.includes('HomeLaunch')).toBe(true);
  // Nothing is left beneath the home launch page.
  await expect(page.getByRole('tab', { name: '登录' })).toHaveCount(0);

  const login = seen.find((r) => r.url === `${API}/api/TokenAuth/AuthenticateByPhonePwd`);
  expect(login).toBeDefined();
  const times = seen.filter((r) => r.url === TIME);
  expect(times.length).toBeGreaterThan(0);
  for (const time of times) {
    expect(time.headers.authorization).toBeUndefined();
    expect(time.headers['access-token']).toBeUndefined();
  }

  // The token lives in the protected store only (the store writes a moment after the login).
  await expect.poll(async () => (await plainStore(page))['CapacitorStorage.login_time']).toMatch(/\d{13}/);
  const plain = await plainStore(page);
  expect(plain['CapacitorStorage.is_login']).toContain('false');
  expect(plain['CapacitorStorage.login_time']).toMatch(/\d{13}/);
  expect(Object.keys(plain)).not.toContain('CapacitorStorage.token');
  expect(Object.values(plain).some((v) => v.includes('demo-token-'))).toBe(false);

  // The guide of a first run leads on to the home page, whose requests carry the new token.
  const skip = page.getByRole('button', { name: '跳过' });
  if (await skip.isVisible()) await skip.click();
  const afterLogin = seen.indexOf(login as Seen);
  await expect
    .poll(
      () =>
        seen
          .slice(afterLogin + 1)
          .filter((r) => r.url.startsWith(`${API}/api/`))
          .map((r) => r.headers.authorization ?? ''),
      { timeout: 15_000 },
    )
    .toContainEqual(expect.stringMatching(/^Bearer demo-token-\S+$/));
  for (const request of seen.slice(afterLogin + 1).filter((r) => r.url.startsWith(`${API}/api/`))) {
    expect(request.headers.authorization).toMatch(/^Bearer demo-token-\S+$/);
  }

  // A restart finds the stored login valid and goes straight to the home launch page.
  screens.length = 0;
  await page.reload();
  await expect.poll(() => screens.includes('HomeLaunch'), { timeout: 15_000 }).toBe(true);
  expect(screens).not.toContain('LoginWay');
});

test('a wrong password stays on the login screen with the server message', async ({ page }) => {
  const screens = watchScreens(page);
  await walkToChooser(page, screens);
  await openPhoneLogin(page);
  await logIn(page, DEMO_PHONE, 'wrong-password');
  await expectToast(page, '用户名或密码错误');
  expect(screens).not.toContain('HomeLaunch');
});

test('a new user registers, then logs in with the new account', async ({ page }) => {
  const screens = watchScreens(page);
  const seen = watchRequests(page);
  await walkToChooser(page, screens);
  await openPhoneLogin(page);
  await page.getByRole('tab', { name: '注册' }).click();
  const tab = page.getByRole('tabpanel', { name: '注册' });
  await tab.getByPlaceholder('请输入手机号').fill('13900139000');
  await tab.getByRole('button', { name: '发送验证码' }).click();
  await expectToast(page, '验证码已发送');
  await expect(tab.getByRole('button', { name: /发送验证码 \d+s/ })).toBeVisible();
  expect(seen.some((r) => r.url === `${API}/api/TokenAuth/GetSmsCode?phoneNumber=13900139000`)).toBe(true);
  await tab.getByPlaceholder('请输入验证码').fill('123456');
  // The registration's password opens the telephone keypad, as the phone field does.
  await expect(tab.getByPlaceholder('请输入密码')).toHaveAttribute('inputmode', 'tel');
  await expect(tab.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'password');
  await tab.getByPlaceholder('请输入密码').fill('abcdef');
  await tab.getByRole('button', { name: '注册', exact: true }).click();
  await expectToast(page, '注册成功，请登录');
  await expect(page.getByRole('tab', { name: '登录' })).toHaveAttribute('aria-selected', 'true');

  await logIn(page, '13900139000', 'abcdef');
  await expect.poll(() => screens.includes('HomeLaunch')).toBe(true);
});

/** A code and a number typed on a Chinese keyboard's full-width digits, on the two forms that take a code. */
const FULL_WIDTH_FORMS: {
  form: string;
  open: (page: Page) => Promise<void>;
  scope: (page: Page) => ReturnType<Page['locator']>;
  endpoint: string;
  submit: string;
  told: string;
}[] = [
  {
    form: '找回密码',
    open: async (page) => {
      await loginTab(page).getByRole('button', { name: '忘记密码？' }).click();
      await expect(page.getByRole('heading', { name: '找回密码' })).toBeVisible();
      await page.getByRole('checkbox').last().click();
    },
    scope: (page) => page.locator('.route-page:not([inert])'),
    endpoint: '/api/services/app/Account/Retrive',
    submit: '提交',
    told: '密码设置成功，请登录',
  },
  {
    form: '注册',
    open: async (page) => {
      await page.getByRole('tab', { name: '注册' }).click();
    },
    scope: (page) => page.getByRole('tabpanel', { name: '注册' }),
    endpoint: '/api/services/app/Account/Register',
    submit: '注册',
    told: '注册成功，请登录',
  },
];

for (const f of FULL_WIDTH_FORMS) {
  test(`${f.form}: a code typed in full-width digits is sent as its digits and taken`, async ({ page }) => {
    const screens = watchScreens(page);
    await walkToChooser(page, screens);
    await openPhoneLogin(page);
    await f.open(page);
    const form = f.scope(page);
    // 找回密码 resets the demo patient's password; 注册 makes a new account.
    await form
      .getByPlaceholder('请输入手机号')
      .fill(f.form === '注册' ? '１３９００１３９０１１' : '１３８００１３８０００');
    await form.getByPlaceholder('请输入验证码').fill('２４６８１０');
    await form.getByPlaceholder('请输入密码').fill('６５４３２１');
    await expect(form.getByPlaceholder('请输入验证码')).toHaveValue('246810');
    await page.screenshot({ path: test.info().outputPath(`full-width-${f.form}.png`) });
    const sent = page.waitForRequest((r) => r.url() === `${API}${f.endpoint}`);
    await form.getByRole('button', { name: f.submit, exact: true }).click();
    expect((await sent).postDataJSON()).toMatchObject({ code: '246810', password: '654321' });
    await expectToast(page, f.told);
  });
}
