import { slowDown } from './support/demoKnobs';
import { logInToHome, watchScreens } from './support/home';
import { expect, type Page, slowdown, test } from './support/test';
import { expectToast } from './support/toasts';

/** From the home page to the hub's tab of a category. */
async function openHubTab(page: Page, tab: string): Promise<void> {
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await page.getByText('管理病情', { exact: true }).click();
  await page.getByRole('button', { name: '我知道了' }).click();
  await page.getByRole('tab', { name: tab }).click();
}

test('a blood count: its trend and table, a step back a date, a corrected result saved and seen again', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openHubTab(page, '化验');
  const tests = page.getByRole('tabpanel', { name: '化验' });
  await tests
    .getByRole('article', { name: '血常规' })
    .first()
    .getByRole('button', { name: '详细解读' })
    .click();

  // The newest blood count, with the trend of its indicators over every date.
  await expect(page.getByRole('heading', { name: '血常规报告' })).toBeVisible();
  await expect(page.getByRole('button', { name: '选择日期 2024-02-26' })).toBeVisible();
  const trend = page.getByRole('region', { name: '指标走势' });
  await expect(trend.getByRole('tab', { name: '红细胞' })).toHaveAttribute('aria-selected', 'true');
  await expect(trend.getByText('红细胞(10^12/L)')).toBeVisible();
  await expect(trend.getByRole('article', { name: '血小板' })).toBeVisible();
  await expect(page.getByRole('img', { name: '红细胞走势图' }).locator('svg')).toBeVisible();
  await page.screenshot({ path: 'test-results/record-blood.png' });
  await trend.getByRole('tab', { name: '白细胞' }).click();
  await expect(trend.getByText('白细胞(10^9/L)')).toBeVisible();

  // One date back: the blood count of 20 March 2023.
  await page.getByRole('button', { name: '前一日期' }).click();
  await expect(page.getByRole('button', { name: '选择日期 2023-03-20' })).toBeVisible();
  await expect(page.getByRole('cell', { name: '4.6', exact: true })).toBeVisible();

  // The white cells of that day were 4.9, not 4.6: corrected in the table and saved.
  await page.getByRole('button', { name: '修改内容' }).click();
  const field = page.getByRole('textbox', { name: '白细胞 2023-03-20' });
  await field.fill('4.9');
  await page.screenshot({ path: 'test-results/record-blood-editing.png' });
  await page.getByRole('button', { name: '保存修改' }).click();
  await expectToast(page, '修改成功');
  await expect(page.getByRole('button', { name: '修改内容' })).toBeVisible();

  // Opened again from the hub, the table of the newest record shows the corrected value.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '血常规报告' })).toHaveCount(0);
  await tests
    .getByRole('article', { name: '血常规' })
    .first()
    .getByRole('button', { name: '详细解读' })
    .click();
  await expect(page.getByRole('button', { name: '选择日期 2024-02-26' })).toBeVisible();
  await expect(page.getByRole('cell', { name: '4.9', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '前一日期' }).click();
  await expect(page.getByRole('button', { name: '选择日期 2023-03-20' })).toBeVisible();
  await expect(page.getByRole('cell', { name: '4.9', exact: true })).toBeVisible();
  await expect(page.getByRole('cell', { name: '4.6', exact: true })).toHaveCount(0);
});

test('a pathology report: a marked term explained, another date from the calendar, and the PDF export', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openHubTab(page, '化验');
  const tests = page.getByRole('tabpanel', { name: '化验' });
  await tests
    .getByRole('article', { name: '病理报告' })
    .first()
    .getByRole('button', { name: '详细解读' })
    .click();
  await expect(page.getByRole('heading', { name: '病理报告' })).toBeVisible();
  await expect(page.getByRole('button', { name: '选择日期 2022-04-12' })).toBeVisible();

  // The immunohistochemistry result: a tap on a marked term explains it.
  await page.getByText('Ki-67', { exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Ki-67' });
  await expect(sheet.getByText(/反映肿瘤细胞增殖/)).toBeVisible();
  await expect(sheet).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/record-term.png' });
  await page.mouse.click(180, 100);
  await expect(sheet).toHaveCount(0);

  // The calendar offers the days with a pathology record.
  await page.getByRole('button', { name: '选择日期 2022-04-12' }).click();
  const calendar = page.getByRole('dialog', { name: '选择日期' });
  await expect(calendar.getByText('2022年4月')).toBeVisible();
  await page.screenshot({ path: 'test-results/record-calendar.png' });
  await calendar.getByTitle('上个月').click();
  await calendar.getByRole('button', { name: '2022-03-11' }).click();
  await expect(page.getByRole('button', { name: '选择日期 2022-03-11' })).toBeVisible();
  await expect(page.getByText('左乳肿物空芯针穿刺组织4条')).toBeVisible();

  // The export: type, item and period, then the download and the file.
  await page.getByRole('button', { name: '导出病历' }).click();
  const dialog = page.getByRole('dialog', { name: '下载PDF' });
  await dialog.getByRole('button', { name: '下一步' }).click();
  await expectToast(page, '请选择检查类型');
  await dialog.getByRole('button', { name: /^检查类型/ }).click();
  await page.getByText('化验', { exact: true }).last().tap();
  await page.getByRole('button', { name: '确定' }).click();
  await dialog.getByRole('button', { name: /^检查项目/ }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await dialog.getByRole('button', { name: /^时间范围/ }).click();
  await page.getByText('全部', { exact: true }).last().tap();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(dialog.getByRole('button', { name: '时间范围：全部' })).toBeVisible();
  await page.screenshot({ path: 'test-results/record-export.png' });
  await dialog.getByRole('button', { name: '下一步' }).click();
  await expectToast(page, /当前文件已下载到：/);
  await dialog.getByRole('button', { name: '查看文件' }).click();
  await expect(page.getByRole('heading', { name: '打开文件' })).toBeVisible();
});

test('an operation filed on its form: each field comes back under its label, and a name corrected on the detail page shows on its card', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await page.evaluate(() =>
    (
      window as unknown as { korvaneDemo: { openRecordEntry(id: number): Promise<void> } }
    ).korvaneDemo.openRecordEntry(1),
  );
  await page.getByRole('button', { name: '治疗', exact: true }).click();
  await page.getByRole('button', { name: '手术', exact: true }).click();
  await expect(page.getByRole('heading', { name: '手术记录' })).toBeVisible();
  await page.getByRole('button', { name: /^选择手术类型/ }).click();
  await page.locator('.adm-picker-view-column-item-label', { hasText: /^保乳手术$/ }).tap();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('textbox', { name: '手术名称' }).fill('右乳肿物切除术');
  await page.getByRole('textbox', { name: '术后诊断' }).fill('右乳纤维腺瘤');
  await page.getByRole('textbox', { name: '手术者' }).fill('孙医生');
  await page.getByRole('button', { name: '提交' }).click();
  await expectToast(page, '提交成功');
  await expect(page.getByRole('heading', { name: '添加治疗记录' })).toHaveCount(0);

  await page.getByText('管理病情', { exact: true }).click();
  await page.getByRole('button', { name: '我知道了' }).click();
  await page.getByRole('tab', { name: '手术' }).click();
  const tab = page.getByRole('tabpanel', { name: '手术' });
  const card = tab.getByRole('article', { name: '手术', exact: true }).first();
  await expect(card.getByText('右乳肿物切除术')).toBeVisible();
  await card.getByRole('button', { name: '详细解读' }).click();

  // What was typed under "术后诊断" is under "术后诊断", and nothing is under "术前诊断".
  const block = (title: string) => page.locator('.record-block', { hasText: `${title}：` });
  await expect(block('术后诊断')).toHaveText('术后诊断：右乳纤维腺瘤');
  await expect(page.getByText('术前诊断')).toHaveCount(0);
  await expect(block('手术者')).toHaveText('手术者：孙医生');
  await page.screenshot({ path: 'test-results/record-operation-detail.png' });

  // The name corrected and saved: the time line card shows the new one.
  await page.getByRole('button', { name: '修改内容' }).click();
  await page.getByRole('textbox', { name: '手术名称' }).fill('右乳肿物微创旋切术');
  await page.getByRole('button', { name: '保存修改' }).click();
  await expectToast(page, '修改成功');
  // The hub beneath reads its records again: one back, and its card shows the new name.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '手术报告' })).toHaveCount(0);
  await expect(card.getByText('右乳肿物微创旋切术')).toBeVisible();
  await expect(tab.getByText('右乳肿物切除术')).toHaveCount(0);
  // And when the hub opens again.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: /^管理病情/ }).click();
  await page.getByRole('tab', { name: '手术' }).click();
  await expect(card.getByText('右乳肿物微创旋切术')).toBeVisible();
  await expect(tab.getByText('右乳肿物切除术')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/record-operation-card.png' });
});

test('text typed while a save is on its way is not taken: what shows as saved is what the server holds', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openHubTab(page, '手术');
  const tab = page.getByRole('tabpanel', { name: '手术' });
  await tab
    .getByRole('article', { name: '手术', exact: true })
    .first()
    .getByRole('button', { name: '详细解读' })
    .click();
  await expect(page.getByRole('heading', { name: '手术报告' })).toBeVisible();
  await page.getByRole('button', { name: '修改内容' }).click();
  const field = page.getByRole('textbox', { name: '手术名称' });
  await field.click();
  await field.press('End');
  await field.pressSequentially('甲');
  const typed = await field.inputValue();
  expect(typed.endsWith('甲')).toBe(true);
  await slowDown(page, 'DiseaseManagementService/EditUserRecordDetail', 1_500 * slowdown, 1);
  const saved = page.waitForRequest((r) => r.url().includes('EditUserRecordDetail'));
  await page.getByRole('button', { name: '保存修改' }).click();
  const body = (await saved).postDataJSON() as { contentJson: string };
  await field.click();
  await field.press('End');
  await page.keyboard.type('乙');
  await page.screenshot({ path: 'test-results/record-typing-while-saving.png' });
  await expect(field).toHaveValue(typed);
  await expectToast(page, '修改成功');
  const block = page.locator('.record-block', { hasText: '手术名称：' });
  await expect(block).toHaveText(`手术名称：${typed}`);
  expect(body.contentJson).toContain(typed);
  expect(body.contentJson).not.toContain(`${typed}乙`);
});
