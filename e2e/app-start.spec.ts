import { expect, test } from './support/test';

test('the app starts in the browser and shows the first screen of the launch chain', async ({ page }) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.goto('./');
  await expect(page.locator('.route-page').first()).toBeVisible();
  await expect(page.getByText('启动失败')).toHaveCount(0);
  // The screen identity is its class name, also in the minified production build.
  await expect.poll(() => logs.some((l) => l.startsWith('AgreeToApp------:create'))).toBe(true);
  // With no API host the demo API answers in place of the server.
  const time = await page.evaluate(async () => {
    const r = await fetch('https://time.demo.korvane.local/getSysTime.do', { method: 'POST', body: '{}' });
    return (await r.json()) as { sysTime2?: string };
  });
  expect(time.sysTime2).toMatch(/^\d{4}-\d{2}-\d{2}T/);
});
