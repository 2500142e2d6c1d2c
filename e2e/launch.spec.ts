import { expect, type Page, slowdown, test } from './support/test';
import { expectToast } from './support/toasts';

/** The preferences plugin keeps each key under this prefix in the browser, as a kind-tagged JSON text. */
const PREFIX = 'CapacitorStorage.';

type Stored = { k: 'text' | 'int' | 'real' | 'bool' | 'textList'; v: unknown };

async function storedValue(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(k), PREFIX + key);
  return raw === null ? undefined : (JSON.parse(raw) as Stored).v;
}

/** Collects the console lines; a screen logs "<ClassName>------:create" when it starts. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

const created = (lines: string[], screen: string) =>
  lines.some((l) => l.startsWith(`${screen}------:create`));

type Box = { x: number; y: number; width: number; height: number };

test('a first run walks consent, the introduction video and the splash to the login-way screen', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await page.goto('./');
  await expect(page.getByText('欢迎使用璟岚肿瘤医生')).toBeVisible();
  await expect(page.getByText('《璟岚隐私政策》')).toBeVisible();
  // the consent logged the user out locally: the lifetime is 0
  await expect.poll(() => storedValue(page, 'expire_in_seconds')).toBe(0);

  await page.getByRole('button', { name: '同意并使用' }).click();
  const skip = page.getByRole('button', { name: '跳过' });
  await expect(skip).toBeVisible();
  // the store hands its changes to the platform a moment later, together
  await expect.poll(() => storedValue(page, 'agree_agreement')).toBe(true);
  const versionLine = lines.find((l) => l.startsWith('version:'));
  expect(versionLine).toBeDefined();
  expect(await storedValue(page, 'version')).toBe(versionLine!.slice('version:'.length));
  expect(await storedValue(page, 'show_home_launch')).toBe(true);
  expect(await storedValue(page, 'is_login')).toBe(true);

  // The splash picture spans the screen's width, centred from top to bottom. Measured against its
  // page, which may still be sliding in, in every frame it stands: on a slow phone the splash can
  // be gone before a single look from outside.
  await page.evaluate(() => {
    const w = window as unknown as { splashBoxes: Box[] };
    w.splashBoxes = [];
    const tick = () => {
      const img = document.querySelector('.startup-page img');
      if (img) {
        const r = img.getBoundingClientRect();
        const p = (img.closest('.route-page') ?? document.body).getBoundingClientRect();
        if (r.height > 0)
          w.splashBoxes.push({ x: r.x - p.x, y: r.y - p.y, width: r.width, height: r.height });
      }
      if (w.splashBoxes.length < 600) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await skip.click();
  const splashBoxes = () => page.evaluate(() => (window as unknown as { splashBoxes: Box[] }).splashBoxes);
  await expect.poll(async () => (await splashBoxes()).length).toBeGreaterThan(0);
  const box = (await splashBoxes()).at(-1) as Box;
  // a frame of the slide may scale the page by a hair
  expect(box.x).toBeCloseTo(0, 0);
  expect(box.width).toBeCloseTo(375, 0);
  expect(box.y + box.height / 2).toBeCloseTo(400, 0);
  await expect(page.getByText('欢迎使用璟岚肿瘤医生')).toHaveCount(0);
  await expect.poll(() => storedValue(page, 'is_hide_uploading')).toBe(false);

  // two seconds later the splash replaces itself with the login-way screen
  await expect.poll(() => created(lines, 'LoginWay'), { timeout: 8000 }).toBe(true);
  await expect(page.locator('.startup-page')).toHaveCount(0);
  expect(created(lines, 'HomeLaunch')).toBe(false);
});

/**
 * A first visit tells the running version; then the store is set up as after an earlier login that
 * is still valid (the first visit's own writes land first: the consent logs out, lifetime 0).
 */
async function storeValidLogin(page: Page, lines: string[]): Promise<void> {
  await page.goto('./');
  await expect(page.getByText('欢迎使用璟岚肿瘤医生')).toBeVisible();
  const version = lines.find((l) => l.startsWith('version:'))!.slice('version:'.length);
  await expect.poll(() => storedValue(page, 'expire_in_seconds')).toBe(0);
  await page.evaluate(
    ({ prefix, version }) => {
      const put = (key: string, k: string, v: unknown) =>
        window.localStorage.setItem(prefix + key, JSON.stringify({ k, v }));
      window.localStorage.clear();
      put('agree_agreement', 'bool', true);
      put('version', 'text', version);
      put('is_login', 'bool', false);
      put('login_time', 'int', Date.now() - 60_000);
      put('expire_in_seconds', 'int', 7200);
      put('show_home_launch', 'bool', false);
      put('haveSelectDisease', 'bool', true);
      // The login's token, in the protected store's web form: a stored login without it is none.
      window.localStorage.setItem('capacitor-storage_token', JSON.stringify('demo-token-1-1'));
    },
    { prefix: PREFIX, version },
  );
}

test('a returning user with a valid login reaches the home launch page', async ({ page }) => {
  const lines = consoleLines(page);
  await storeValidLogin(page, lines);
  lines.length = 0;
  await page.reload();

  // consent and video are skipped: the splash is the body of the first screen
  await expect(page.locator('.startup-page img')).toBeVisible();
  await expect(page.getByText('欢迎使用璟岚肿瘤医生')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '跳过' })).toHaveCount(0);
  await expect.poll(() => created(lines, 'HomeLaunch'), { timeout: 8000 }).toBe(true);
  expect(created(lines, 'LoginWay')).toBe(false);
  await expect(page.locator('.startup-page')).toHaveCount(0);
  // no guide: the main home page is the home launch page's body
  await expect(page.locator('.home-launch-guide')).toHaveCount(0);
  await expect.poll(() => created(lines, 'NewHomeTest')).toBe(true);
  // the login stays as it was
  expect(await storedValue(page, 'expire_in_seconds')).toBe(7200);
});

/** Run in the page from its start: when each screen was created ("<Class>------:create"). */
function stampCreations(): void {
  const w = window as unknown as { created: { screen: string; at: number }[] };
  w.created = [];
  const log = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    const match = /^(\w+)------:create$/.exec(String(args[0]));
    if (match) w.created.push({ screen: match[1], at: performance.now() });
    log(...args);
  };
}

test('offline with a stored login, the splash opens the login-way chooser at once and nothing at two seconds', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await storeValidLogin(page, lines);
  // The phone without a connection; its app's files are on the phone, as on a device.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
  });
  await page.addInitScript(stampCreations);
  // The request machinery's code never comes: the chooser must not wait for it.
  await page
    .context()
    .route(/\/assets\/(HttpManager|RequestUtil)-[\w-]{8}\.js$/, () => new Promise<void>(() => {}));
  const timeAsked: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/getSysTime.do')) timeAsked.push(r.url());
  });
  await page.reload();

  await expect(page.getByRole('button', { name: '微信快捷登录' })).toBeVisible();
  await expectToast(page, '暂无网络');
  const created = () =>
    page.evaluate(() => (window as unknown as { created: { screen: string; at: number }[] }).created);
  const at = (list: { screen: string; at: number }[], screen: string) =>
    list.find((c) => c.screen === screen)?.at ?? Number.NaN;
  const first = await created();
  // At once: the chooser waits for its own code only, not for the request machinery's nor for the
  // two seconds' mark.
  expect(at(first, 'LoginWay') - at(first, 'StartupPage')).toBeLessThan(1500 * slowdown);
  // Past the two seconds' mark nothing more happens.
  await page.waitForTimeout(2500);
  expect((await created()).map((c) => c.screen)).toEqual([
    'AgreeToApp',
    'VedioLanch',
    'StartupPage',
    'LoginWay',
  ]);
  expect(timeAsked).toEqual([]);
  await expect(page.locator('.startup-page')).toHaveCount(0);
});

test('declining the consent leaves the app', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: '不同意，暂不使用' }).click();
  await expect(page.getByTestId('app-exited')).toBeAttached();
  expect(await storedValue(page, 'agree_agreement')).toBeUndefined();
});
