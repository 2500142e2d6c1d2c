import { expect, type Page } from './test';

const API = 'https://api.demo.korvane.local';
const DEMO_PHONE = '13800138000';
const DEMO_PASSWORD = '123456';

/** Screen creations the app logs ("<ClassName>------:create"), in order. */
export function watchScreens(page: Page): string[] {
  const screens: string[] = [];
  page.on('console', (m) => {
    const match = /^(\w+)------:create$/.exec(m.text());
    if (match) screens.push(match[1]);
  });
  return screens;
}

/** A new user walks the launch chain, logs in with the demo account and skips the first-use guide. */
export async function logInToHome(
  page: Page,
  screens: string[],
  demo: Record<string, unknown> = {},
  start = './',
): Promise<void> {
  await page.goto(start);
  await page.getByRole('button', { name: '同意并使用' }).click();
  await page.getByRole('button', { name: '跳过' }).click();
  await expect.poll(() => screens.includes('LoginWay'), { timeout: 15_000 }).toBe(true);
  if (Object.keys(demo).length > 0) {
    // The demo API runs in the page: its knobs hold until the page is reloaded.
    await page.evaluate(
      async ({ url, body }) => {
        await fetch(url, {
          method: 'POST',
          body: JSON.stringify(body),
          headers: { 'Content-Type': 'application/json' },
        });
      },
      { url: `${API}/demo/settings`, body: demo },
    );
  }
  await page.getByRole('button', { name: '手机号码登录' }).click();
  const tab = page.getByRole('tabpanel', { name: '登录' });
  await tab.getByPlaceholder('请输入手机号').fill(DEMO_PHONE);
  await tab.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await tab.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => screens.includes('HomeLaunch'), { timeout: 15_000 }).toBe(true);
  const skip = page.getByRole('button', { name: '跳过' });
  await expect(skip).toBeVisible();
  await skip.click();
  await expect.poll(() => screens.includes('NewHomeTest'), { timeout: 15_000 }).toBe(true);
}
