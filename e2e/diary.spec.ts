import { expect, test } from '@playwright/test';
import { logInToHome, watchScreens } from './support/home';

const SHOTS = 'test-results/diary';

/** A tiny valid PNG (1×1), as a photographed report. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('a plan’s diary: the coloured calendar, a blood test filed from its card, another activity marked done', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const screens = watchScreens(page);
  const states: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/TreatmentRecordService/SetUserActivityState')) states.push(r.postDataJSON());
  });
  await logInToHome(page, screens);

  // The plan tab: the demo patient has two named plans, so the diary book opens.
  await page.evaluate(() =>
    (window as unknown as { korvaneDemo: { openNamed(n: string): void } }).korvaneDemo.openNamed('/plan'),
  );
  await page.getByRole('button', { name: '乳腺瘤' }).click();
  await expect(page.getByRole('heading', { name: '我的日记本' })).toBeVisible();
  const plans = page.getByRole('list', { name: '治疗方案' });
  await expect(plans.getByRole('button')).toHaveText(['新辅助化疗2022-03-15', '术后辅助治疗2022-04-15']);
  await page.screenshot({ path: `${SHOTS}/book.png` });
  await plans.getByRole('button', { name: /术后辅助治疗/ }).click();

  // The diary: this month lies in the endocrine therapy's years; the planned visits are caps.
  await expect(page.getByRole('heading', { name: '术后辅助治疗日记' })).toBeVisible();
  const now = new Date();
  await expect(page.getByText(`${now.getFullYear()}年${now.getMonth() + 1}月`)).toBeVisible();
  const activities = page.getByRole('list', { name: '治疗记录' });
  await expect(activities.getByRole('article').first()).toBeVisible();
  await expect(page.locator('.calendar-belt').first()).toBeVisible();
  let caps = await page.locator('.calendar-cap').count();
  if (caps === 0) {
    await page.getByRole('button', { name: '下个月' }).click();
    caps = await page.locator('.calendar-cap').count();
  }
  expect(caps).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/calendar.png` });

  // The planned blood test: its prompt opens the blood-test form for this activity.
  const blood = activities
    .getByRole('listitem')
    .filter({ has: page.getByRole('article', { name: '验血' }) })
    .last();
  const planned = (await blood.getByText(/^预约日期：/).textContent()) ?? '';
  await expect(blood.getByText('已完成')).toHaveCount(0);
  await expect(blood.getByRole('button', { name: '病例统计' })).toHaveCount(0);
  await blood.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/planned.png` });
  await blood.getByRole('button', { name: /^填写或上传医生的诊断信息/ }).click();
  await expect(page.getByRole('heading', { name: '验血', exact: true })).toBeVisible();
  await page.getByRole('button', { name: /^选择验血类型/ }).click();
  await page.locator('.adm-picker-view-column-item-label', { hasText: /^血常规$/ }).tap();
  await page.getByRole('button', { name: '确定' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传图片' }).click();
  await (await chooser).setFiles({ name: 'blood-report.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText('上传成功')).toBeVisible();
  const submitted = page.waitForRequest(/SubmitBloodTestRecord/);
  await page.getByRole('button', { name: '提交' }).click();
  expect((await submitted).postDataJSON()).toMatchObject({ udsId: 1, subTypeId: 202, userActivityId: 3026 });
  await expect(page.getByText('提交成功')).toBeVisible();

  // Back on the diary, reloaded: the card carries its record.
  await expect(page.getByRole('heading', { name: '验血', exact: true })).toHaveCount(0);
  const filed = activities.getByRole('listitem').filter({ hasText: planned });
  await expect(filed.getByRole('article', { name: '验血' })).toBeVisible();
  await expect(filed.getByText('已完成')).toBeVisible();
  await expect(filed.getByRole('button', { name: '病例统计' })).toBeVisible();
  await filed.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/recorded.png` });

  // The planned ultrasound, set to done from its card's state dialog.
  const scan = activities
    .getByRole('listitem')
    .filter({ has: page.getByRole('article', { name: '超声检查' }) })
    .last();
  await scan.scrollIntoViewIfNeeded();
  await scan.getByRole('button', { name: '设置状态' }).click();
  await expect(page.getByRole('dialog', { name: '设置状态' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/state-dialog.png` });
  await page.getByRole('button', { name: '设置为完成' }).click();
  await expect(page.getByText('设置为完成成功')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '设置状态' })).toHaveCount(0);
  await expect(scan.getByText('已完成')).toBeVisible();
  expect(states).toEqual([{ userActivityId: 3027, activityState: 1 }]);
  await page.screenshot({ path: `${SHOTS}/done.png` });
  expect(screens.slice(-3)).toEqual(['Diary', 'Diary_Detail', 'BloodTest']);
});
