import { logInToHome, watchScreens } from './support/home';
import { expect, test } from './support/test';

/** A tiny valid PNG (1×1), as a picked photo. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const todayText = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

test('the hub: all records, a category and its time table, then a batch upload whose records join the time line', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const screens = watchScreens(page);
  await logInToHome(page, screens);

  // "管理病情" opens the hub on "全部" (the demo patient has uploaded records).
  await page.getByText('管理病情', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '管理病情' })).toBeVisible();
  // The first visit after the guide brings the intro.
  await page.getByRole('button', { name: '我知道了' }).click();
  const all = page.getByRole('tabpanel', { name: '全部' });
  await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await expect(all.getByText('下一步建议')).toBeVisible();
  await expect(all.getByRole('article', { name: '门诊' }).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/hub-all.png' });

  // A category: its records, then its time table by year.
  await page.getByRole('tab', { name: '化验' }).click();
  const tests = page.getByRole('tabpanel', { name: '化验' });
  await expect(tests.getByRole('article', { name: '血常规' }).first()).toBeVisible();
  await tests.getByRole('button', { name: '分项汇总时间表' }).click();
  await expect(tests.getByText('分项汇总时间', { exact: true })).toBeVisible();
  await expect(tests.getByText('血常规', { exact: true }).first()).toBeVisible();
  await tests.getByRole('button', { name: '2022' }).click();
  await expect(tests.getByRole('button', { name: '2022' })).toHaveAttribute('aria-pressed', 'true');
  await expect(tests.getByText('2022.06.15').first()).toBeVisible();
  await expect(tests.getByText('2024.02.26')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/hub-time-table.png' });

  // Back at "全部", a batch of two photos; the user waits for the recognition.
  await page.getByRole('tab', { name: '全部' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /批量上传/ }).click();
  await (await chooser).setFiles([
    { name: 'report-1.png', mimeType: 'image/png', buffer: PNG },
    { name: 'report-2.png', mimeType: 'image/png', buffer: PNG },
  ]);
  const waiting = page.getByRole('dialog', { name: '璟岚正在为您解读与整理资料~' });
  await expect(waiting).toBeVisible();
  await expect(waiting.getByRole('button', { name: '稍候查看' })).toBeVisible();
  await page.screenshot({ path: 'test-results/hub-uploading.png' });
  await expect
    .poll(() => screens.filter((s) => s === 'DiseaseManagement').length, { timeout: 20_000 })
    .toBe(2);
  await expect(waiting).toHaveCount(0);

  // The fresh hub shows today's two recognised records at the head of the time line.
  const fresh = page.getByRole('tabpanel', { name: '全部' });
  await expect(fresh.getByText(todayText()).first()).toBeVisible();
  await expect(fresh.getByRole('article', { name: '血常规' }).first()).toBeVisible();
  await expect(fresh.getByRole('article', { name: '超声检查' }).first()).toBeVisible();
  const firstDates = await fresh.locator('.time-line-date').allTextContents();
  expect(firstDates.slice(0, 2)).toEqual([todayText(), todayText()]);
  await page.screenshot({ path: 'test-results/hub-after-upload.png' });
});
