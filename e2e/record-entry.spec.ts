import { logInToHome, watchScreens } from './support/home';
import { expect, test } from './support/test';
import { expectNoToast, expectToast } from './support/toasts';

/** A tiny valid PNG (1×1), as a photographed report. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const todayText = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

test('a blood test: chosen, recognised from a photo, corrected, submitted, and shown in the hub', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const screens = watchScreens(page);
  await logInToHome(page, screens);

  // The diary's "新建治疗记录" for the demo patient's scheme.
  await page.evaluate(() =>
    (
      window as unknown as { korvaneDemo: { openRecordEntry(id: number): Promise<void> } }
    ).korvaneDemo.openRecordEntry(1),
  );
  await expect(page.getByRole('heading', { name: '添加治疗记录' })).toBeVisible();
  await page.getByRole('button', { name: '检查', exact: true }).click();
  await expect(page.getByRole('heading', { name: '添加检查' })).toBeVisible();
  await page.screenshot({ path: 'test-results/record-subtypes.png' });
  await page.getByRole('button', { name: '验血', exact: true }).click();
  await expect(page.getByRole('heading', { name: '验血', exact: true })).toBeVisible();

  // The kind of test, on the wheel.
  await page.getByRole('button', { name: /^选择验血类型/ }).click();
  await page.locator('.adm-picker-view-column-item-label', { hasText: /^血常规$/ }).tap();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '选择验血类型 血常规' })).toBeVisible();

  // A photographed report fills the date, the description and the item table.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传图片' }).click();
  await (await chooser).setFiles({ name: 'blood-report.png', mimeType: 'image/png', buffer: PNG });
  await expectToast(page, '上传成功');
  const table = page.getByRole('table', { name: '检验项目' });
  await expect(table.getByRole('textbox', { name: '白细胞结果' })).toHaveValue('3.2↓');
  await expect(page.getByRole('button', { name: `日期 ${todayText()}` })).toBeVisible();
  await expect(page.getByRole('textbox', { name: /文字描述/ })).toHaveValue(/白细胞3.2↓/);
  await expect(page.getByRole('img', { name: '已识别的图片' })).toBeVisible();
  await page.screenshot({ path: 'test-results/record-blood-recognised.png', fullPage: true });

  // The patient corrects a result the recognition misread, and drops a row.
  const wbc = table.getByRole('textbox', { name: '白细胞结果' });
  await wbc.fill('11.2↑');
  await table.getByRole('button', { name: '删除红细胞压积' }).click();
  await expect(table.getByRole('textbox', { name: '红细胞压积结果' })).toHaveCount(0);
  await table.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/record-blood-corrected.png' });

  const submitted = page.waitForRequest(/SubmitBloodTestRecord/);
  await page.getByRole('button', { name: '提交' }).click();
  const body = (await submitted).postDataJSON() as Record<string, unknown>;
  expect(Object.keys(body)).toEqual([
    'fileUrls',
    'udsId',
    'description',
    'testDate',
    'items',
    'optionId',
    'subTypeId',
    'userActivityId',
  ]);
  expect(body.testDate).toBe(todayText());
  expect((body.items as { project: string; result: string }[]).map((i) => i.project)).not.toContain(
    '红细胞压积',
  );
  expect((body.items as { project: string; result: string }[])[0]).toEqual({
    project: '白细胞',
    result: '11.2↑',
    refValue: '3.5-9.5',
  });
  await expectToast(page, '提交成功');

  // The form and both choosers close: back on the home page, whose hub shows the new record first.
  await expect(page.getByRole('heading', { name: '添加治疗记录' })).toHaveCount(0);
  await page.getByText('管理病情', { exact: true }).click();
  await page.getByRole('button', { name: '我知道了' }).click();
  const all = page.getByRole('tabpanel', { name: '全部' });
  const first = all.getByRole('article', { name: '血常规' }).first();
  await expect(first.getByText('11.2↑')).toBeVisible();
  const dates = await all.locator('.time-line-date').allTextContents();
  expect(dates[0]).toBe(todayText());
  await page.screenshot({ path: 'test-results/record-in-hub.png' });
});

test('the blood-test form’s upload band holds its note on one line', async ({ page }) => {
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await page.evaluate(() =>
    (
      window as unknown as { korvaneDemo: { openRecordEntry(id: number): Promise<void> } }
    ).korvaneDemo.openRecordEntry(1),
  );
  await page.getByRole('button', { name: '检查', exact: true }).click();
  await page.getByRole('button', { name: '验血', exact: true }).click();
  await expect(page.getByRole('heading', { name: '验血', exact: true })).toBeVisible();

  const note = page.getByText('上传图片（上述记录自动识别，且病人隐私信息自动删除）');
  await expect(note).toBeVisible();
  // The lines the note is laid out on, by the tops of its characters, and whether it overflows.
  const layout = () =>
    note.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      const band = (el.parentElement as HTMLElement).getBoundingClientRect();
      const text = range.getBoundingClientRect();
      return { lines: tops.size, inside: text.left >= band.left && text.right <= band.right };
    });
  expect(await layout()).toEqual({ lines: 1, inside: true });
  await note.screenshot({ path: 'test-results/record-upload-band.png' });
  await page.screenshot({ path: 'test-results/record-blood-form.png' });
  // A narrower phone: still one line, inside the band.
  await page.setViewportSize({ width: 320, height: 700 });
  await expect.poll(layout).toEqual({ lines: 1, inside: true });
  await note.screenshot({ path: 'test-results/record-upload-band-320.png' });
});

test('offline, a record form’s 提交 says the connection failed, keeps the form, and the record is nowhere', async ({
  page,
}) => {
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await page.evaluate(() =>
    (
      window as unknown as { korvaneDemo: { openRecordEntry(id: number): Promise<void> } }
    ).korvaneDemo.openRecordEntry(1),
  );
  await page.getByRole('button', { name: '就医', exact: true }).click();
  await page.getByRole('button', { name: '门诊', exact: true }).click();
  await expect(page.getByRole('heading', { name: '门诊记录' })).toBeVisible();
  await page.getByRole('button', { name: /^选择科室/ }).click();
  await page.locator('.adm-picker-view-column-item-label', { hasText: /^复诊$/ }).tap();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '选择科室 复诊' })).toBeVisible();
  const description = page.getByRole('textbox', { name: /文字描述/ });
  await description.fill('离线时写下的复诊记录');

  await page.context().setOffline(true);
  await page.getByRole('button', { name: '提交' }).click();
  await expectToast(page, '网络连接失败');
  await page.screenshot({ path: 'test-results/record-offline-submit.png' });
  await expectNoToast(page, '提交成功');
  await expect(page.getByRole('heading', { name: '门诊记录' })).toBeVisible();
  await expect(description).toHaveValue('离线时写下的复诊记录');

  // Back online, the hub has no such record: the demo kept nothing.
  await page.context().setOffline(false);
  for (const _ of [0, 1, 2]) await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '添加治疗记录' })).toHaveCount(0);
  await page.getByText('管理病情', { exact: true }).click();
  await page.getByRole('button', { name: '我知道了' }).click();
  const all = page.getByRole('tabpanel', { name: '全部' });
  await expect(all.getByRole('article').first()).toBeVisible();
  await expect(all.getByText('离线时写下的复诊记录')).toHaveCount(0);
});
