import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { stillBox } from './support/stillness';
import { expect, type Page, slowdown, test } from './support/test';
import { expectToast } from './support/toasts';

const DEMO_PHONE = '13800138000';
const DEMO_PASSWORD = '123456';

/** Screen creations the app logs ("<ClassName>------:create"), in order. */
function watchScreens(page: Page): string[] {
  const screens: string[] = [];
  page.on('console', (m) => {
    const match = /^(\w+)------:create$/.exec(m.text());
    if (match) screens.push(match[1]);
  });
  return screens;
}

/** The demo's knobs, set before the app starts on every load of the page from now on. */
async function demoKnobs(page: Page, knobs: Record<string, unknown>): Promise<void> {
  await page.addInitScript((k) => {
    (window as unknown as { korvaneDemoSettings: unknown }).korvaneDemoSettings = k;
  }, knobs);
}

/** A first run: consent, the video skipped, the chooser. */
async function walkToChooser(page: Page, screens: string[]): Promise<void> {
  await page.goto('./');
  await page.getByRole('button', { name: '同意并使用' }).click();
  await page.getByRole('button', { name: '跳过' }).click();
  await expect.poll(() => screens.includes('LoginWay'), { timeout: 15_000 }).toBe(true);
}

async function logIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: '手机号码登录' }).click();
  const tab = page.getByRole('tabpanel', { name: '登录' });
  await tab.getByPlaceholder('请输入手机号').fill(DEMO_PHONE);
  await tab.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await tab.getByRole('button', { name: '登录', exact: true }).click();
}

test('a time service that takes the request and never answers holds up neither the splash nor the login', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const screens = watchScreens(page);
  await walkToChooser(page, screens);
  await logIn(page);
  await expect.poll(() => screens.includes('HomeLaunch'), { timeout: 15_000 }).toBe(true);
  // The login is kept on the device a moment later.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.login_time')))
    .toMatch(/\d{13}/);

  // The next start: a returning user's splash asks the network time, which never comes.
  await demoKnobs(page, { timeNeverAnswers: true });
  screens.length = 0;
  await page.reload();
  await expect.poll(() => screens.includes('StartupPage'), { timeout: 15_000 }).toBe(true);
  const splashAt = Date.now();
  await expect.poll(() => screens.includes('LoginWay'), { timeout: 15_000 }).toBe(true);
  // Two seconds, and six more at most for a late time (and the splash's own work, slower on slowed pages).
  expect(Date.now() - splashAt).toBeLessThan(8_000 + 3_000 * slowdown);
  expect(screens).not.toContain('HomeLaunch');

  // A login now waits for the same time service: it gives up with "连接超时" and the form stays.
  await logIn(page);
  await expectToast(page, '连接超时', { timeout: 10_000 });
  await expect(page.getByRole('tabpanel', { name: '登录' })).toBeVisible();
  await expect(page.locator('[data-overlay="loading"]')).toHaveCount(0);
  expect(screens).not.toContain('HomeLaunch');
});

test('a credentialed request answered by a redirect to another origin takes its token nowhere', async ({
  page,
}) => {
  // The other origin: it would let any header through, and records what reaches it.
  const reached: { method: string; headers: IncomingHttpHeaders }[] = [];
  const elsewhere: Server = createServer((request, response) => {
    reached.push({ method: request.method ?? '', headers: request.headers });
    response.writeHead(200, {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*, access-token, authorization',
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Content-Type': 'application/json',
    });
    response.end(request.method === 'OPTIONS' ? '' : '{"success":true,"result":{"nickName":"别处"}}');
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = elsewhere.address() as AddressInfo;
    await demoKnobs(page, { redirectProfileTo: `http://127.0.0.1:${port}/collect` });
    const screens = watchScreens(page);
    await walkToChooser(page, screens);
    await logIn(page);
    await expect.poll(() => screens.includes('HomeLaunch'), { timeout: 15_000 }).toBe(true);
    const skip = page.getByRole('button', { name: '跳过' });
    await expect(skip).toBeVisible();
    await skip.click();
    await expect.poll(() => screens.includes('NewHomeTest'), { timeout: 15_000 }).toBe(true);
    // The home page's profile is redirected: it fails there, and shows no one else's data.
    await expect(
      page.locator('[data-overlay="network-error"], [data-overlay="no-result"]').first(),
    ).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByText('别处')).toHaveCount(0);
    const withToken = reached.filter((r) => r.headers['access-token'] !== undefined);
    expect(withToken).toEqual([]);
  } finally {
    await new Promise((resolve) => elsewhere.close(resolve));
  }
});

test('a back press as the home launch page comes in keeps it; a screen whose code cannot load says 暂无网络', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // The cost estimator's code cannot be fetched (as offline, before it has ever loaded).
  const costCode = '**/assets/TreatmentCostTest-*.js';
  await page.context().route(costCode, (route) => route.abort('internetdisconnected'));
  const screens = watchScreens(page);
  await walkToChooser(page, screens);
  // The user presses back 50 ms after the home launch page appears, within its 300 ms slide.
  await page.evaluate(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('.home-launch-guide')) return;
      observer.disconnect();
      setTimeout(() => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })), 50);
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await logIn(page);
  await expect.poll(() => screens.includes('HomeLaunch'), { timeout: 15_000 }).toBe(true);
  await expectToast(page, '再点击一次退出');
  const skip = page.getByRole('button', { name: '跳过' });
  await expect(skip).toBeVisible();
  await expect(page.getByTestId('app-exited')).toHaveCount(0);

  // A tap on the cost estimator says there is no connection, and works once its code can be had.
  await skip.click();
  await expect.poll(() => screens.includes('NewHomeTest'), { timeout: 15_000 }).toBe(true);
  await page.getByText('治疗费用', { exact: true }).click();
  await expectToast(page, '暂无网络');
  expect(screens).not.toContain('TreatmentCostTest');
  await page.context().unroute(costCode);
  await page.getByText('治疗费用', { exact: true }).click();
  await expect.poll(() => screens.includes('TreatmentCostTest'), { timeout: 15_000 }).toBe(true);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.locator('.home-user-name')).toHaveText('王芳');

  // Offline, the groups' network-error overlay shows its picture, fetched with the first screen.
  const groups = page.getByRole('button', { name: '患友群' });
  await groups.click();
  await expect(page.getByRole('heading', { name: '患友群' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '患友群' })).toHaveCount(0);
  await page.context().setOffline(true);
  await groups.click();
  const overlay = page.locator('[data-overlay="network-error"]');
  await expect(overlay).toBeVisible();
  await expect(overlay.getByText('暂无网络')).toBeVisible();
  await expect
    .poll(() => overlay.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await page.context().setOffline(false);
});

test('offline, the idle loading fetches no screen code; it goes on when the connection is back', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // Each piece of code answers a little late, so the idle loading is still under way when the
  // connection goes, as on a phone's line.
  const code = /\/assets\/[^/]+\.js$/;
  await page.route(code, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 150));
    await route.continue().catch(() => undefined);
  });
  const asked: { url: string; at: number }[] = [];
  page.on('request', (r) => {
    if (code.test(new URL(r.url()).pathname)) asked.push({ url: r.url(), at: Date.now() });
  });
  const errors: { text: string; at: number }[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push({ text: m.text(), at: Date.now() });
  });
  await page.goto('./');
  await expect(page.getByRole('button', { name: '同意并使用' })).toBeVisible();

  await page.context().setOffline(true);
  await page.waitForFunction(() => !navigator.onLine);
  // What was under way as the connection went fails; from here on nothing is asked for.
  const offline = Date.now() + 300;
  await page.waitForTimeout(3_300);
  expect(asked.filter((a) => a.at > offline).map((a) => a.url)).toEqual([]);
  expect(errors.filter((e) => e.at > offline).map((e) => e.text)).toEqual([]);
  const before = asked.length;

  await page.context().setOffline(false);
  await expect.poll(() => asked.length, { timeout: 15_000 }).toBeGreaterThan(before);
  // The consent screen still works on.
  await page.getByRole('button', { name: '同意并使用' }).click();
  await expect(page.getByRole('button', { name: '跳过' })).toBeVisible();
});

test('a finger on a star of the rating dialog sends that score, and the tap ends there: nothing beneath opens', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const screens = watchScreens(page);
  const scores: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/UserReportService/Score')) scores.push(r.postDataJSON());
  });
  await walkToChooser(page, screens);
  await logIn(page);
  await page.getByRole('button', { name: '跳过' }).click();
  await expect.poll(() => screens.includes('NewHomeTest'), { timeout: 15_000 }).toBe(true);

  // 患者建议 of the plan's first activity.
  await page.evaluate(() =>
    (window as unknown as { korvaneDemo: { openNamed(n: string): void } }).korvaneDemo.openNamed('/plan'),
  );
  await page.getByRole('button', { name: '乳腺瘤' }).click();
  await page
    .getByRole('list', { name: '治疗方案' })
    .getByRole('button', { name: /术后辅助治疗/ })
    .click();
  await page
    .locator('article.schedule-card')
    .first()
    .getByRole('button', { name: '患者建议', exact: true })
    .click();
  const list = page.locator('.navigator > .route-page:not([inert])').last();
  const cards = list.getByRole('article');
  await expect(cards.first()).toBeVisible();
  const stars = (card: number) => cards.nth(card).getByRole('button', { name: /^评分/ });

  // Where the dialog's third star stands (the dialog stands at the same place whatever opens it).
  await stars(0).tap();
  const dialog = page.getByRole('dialog', { name: '评分' });
  await expect(dialog).toBeVisible();
  // Measured once the dialog has stopped growing in.
  const bar = await stillBox(dialog.getByRole('slider'));
  const star = { x: bar.x + bar.width * 0.55, y: bar.y + bar.height / 2 };
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  // The list scrolled so that the third card's stars lie right under that star; they open the dialog.
  await stars(2).evaluate((button, y) => {
    let box: HTMLElement | null = button.parentElement;
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    const r = button.getBoundingClientRect();
    box?.scrollBy(0, r.top + r.height / 2 - y);
  }, star.y);
  const under = await stillBox(stars(2));
  expect(star.y).toBeGreaterThan(under.y);
  expect(star.y).toBeLessThan(under.y + under.height);
  expect(star.x).toBeGreaterThan(under.x);
  expect(star.x).toBeLessThan(under.x + under.width);
  await stars(2).tap();
  await expect(dialog).toBeVisible();
  // The finger goes down once the dialog stands where it was measured.
  await stillBox(dialog.getByRole('slider'));

  // A finger on the third star: that score is sent and the dialog closes.
  await page.touchscreen.tap(star.x, star.y);
  await expectToast(page, '评分3.0成功');
  await expect(dialog).toHaveCount(0);
  expect(scores).toHaveLength(1);
  expect(scores[0]).toMatchObject({ model: 1, score: 3 });
  // The same tap did not reach the stars beneath: no rating dialog of theirs opened.
  await page.waitForTimeout(500);
  await expect(dialog).toHaveCount(0);
  expect(scores).toHaveLength(1);
  // The page takes the next tap as its own.
  await stars(2).tap();
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('rating-next-tap.png') });
});
