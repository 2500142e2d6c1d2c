import { logInToHome, watchScreens } from './support/home';
import { stillBox } from './support/stillness';
import { expect, type Page, test } from './support/test';
import { expectToast } from './support/toasts';

/*
 * The expert and drug-review roads, from the shortcuts "找专家" and "药评" of the older home feed
 * (the first tab of the four-tab frame, which the demo opens by its route as the app's menus do).
 */

const API = 'https://api.demo.korvane.local/api/services/app';

/** The JSON bodies or queries the page sends to one server method. */
function watchCalls(page: Page, method: string): Record<string, unknown>[] {
  const calls: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!r.url().startsWith(API) || !url.pathname.endsWith(`/${method}`)) return;
    calls.push(r.method() === 'GET' ? Object.fromEntries(url.searchParams) : r.postDataJSON());
  });
  return calls;
}

/** The four-tab frame's home feed, then one of its shortcuts. */
async function openShortcut(page: Page, shortcut: string): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { korvaneDemo: { openNamed(n: string): void } }).korvaneDemo.openNamed('/LEAD'),
  );
  await page.getByText(shortcut, { exact: true }).click();
}

/** Turns the open wheel to a row and confirms it. */
async function pickOnWheel(page: Page, row: string): Promise<void> {
  const sheet = page.locator('.wheel-picker-sheet');
  await sheet.locator('.adm-picker-view-column-item-label', { hasText: new RegExp(`^${row}$`) }).tap();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

test('find a breast surgeon by department and tumour chip, read a public question, collect the expert', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  const screens = watchScreens(page);
  const searches = watchCalls(page, 'SearchExpert');
  await logInToHome(page, screens);
  await openShortcut(page, '找专家');
  await expect(page.getByRole('heading', { name: '找专家' })).toBeVisible();
  await expect(page.getByText('陈晓红')).toBeVisible();

  await page.getByRole('button', { name: '科室' }).click();
  await pickOnWheel(page, '外科');
  await page.getByRole('button', { name: '乳腺癌', exact: true }).click();
  await expect(page.locator('.expert-item-name')).toHaveText(['孙立新', '周佳']);
  expect(searches.at(-1)).toMatchObject({
    department: '外科',
    diseaseName: '乳腺癌',
    PageIndex: 1,
    PageSize: 10,
  });
  await shot('finder');

  await page.getByText('孙立新').click();
  await expect(page.getByRole('button', { name: '全部(4)' })).toBeVisible();
  await page.getByRole('button', { name: '乳腺癌(3)' }).click();
  await expect(page.locator('.expert-question-content')).toHaveCount(3);
  await shot('profile');

  await page.getByText('新辅助化疗4次后肿块从3cm缩到1cm，还能保乳吗？').click();
  await expect(page.getByRole('heading', { name: '公开问题详情' })).toBeVisible();
  await expect(page.getByText('第3次提问')).toBeVisible();
  await expect(page.getByText('孙立新医生回复：')).toHaveCount(3);
  await shot('public-question');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '公开问题详情' })).toHaveCount(0);

  // The demo patient has this expert collected already: cancel it, then collect it again.
  await page.getByRole('button', { name: '取消收藏' }).click();
  await expectToast(page, '取消收藏成功');
  await page.getByRole('button', { name: '收藏', exact: true }).click();
  await expectToast(page, '收藏成功', { exact: true });
  await expect(page.getByRole('button', { name: '取消收藏' })).toBeVisible();

  await page.getByRole('button', { name: /孙立新/ }).click();
  await expect(page.getByRole('heading', { name: '擅长方向' })).toBeVisible();
  await expect(page.getByText('乳腺癌、乳腺良性肿瘤')).toBeVisible();
  await shot('information');
});

test('browse drug reviews by tumour, type and drug, then read a drug’s five-star reviews', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  const screens = watchScreens(page);
  const products = watchCalls(page, 'GetRemarkMeds');
  const reviews = watchCalls(page, 'GetRemarkList');
  await logInToHome(page, screens);
  await openShortcut(page, '药评');
  const cells = page.locator('.drug-filter-label');
  await expect(cells).toHaveText(['肺癌', '靶向药物', '奥希替尼']);
  expect(products[0]).toMatchObject({
    DiseaseName: '肺癌',
    DrugType: '靶向药物',
    DrugName: '奥希替尼',
    PageIndex: '1',
  });

  await page.locator('.drug-filter').nth(0).click();
  await pickOnWheel(page, '乳腺癌');
  await expectToast(page, '请选择类型');
  await page.locator('.drug-filter').nth(1).click();
  await pickOnWheel(page, '靶向药物');
  await page.locator('.drug-filter').nth(2).click();
  await pickOnWheel(page, '曲妥珠单抗');
  await expect(page.locator('.drug-product-name')).toHaveText([
    '注射用曲妥珠单抗（赫赛汀）',
    '注射用曲妥珠单抗（汉曲优）',
  ]);
  expect(products.at(-1)).toMatchObject({
    DiseaseName: '乳腺癌',
    DrugType: '靶向药物',
    DrugName: '曲妥珠单抗',
    PageIndex: '1',
  });
  await shot('drug-browser');

  await page.getByText('查看更多>>>').click();
  await expect(page.getByText('患者用药后的评价', { exact: true })).toBeVisible();
  await expect(page.locator('.drug-review')).toHaveCount(3);
  await page.getByRole('button', { name: '5星' }).click();
  await expect(page.locator('.drug-review-comment').last()).toHaveText(
    '用完一年，没有出现心脏问题，定期复查都正常。',
  );
  expect(reviews.at(-1)).toMatchObject({ DrugId: '1301', Point: '5', PageIndex: '1', PageSize: '3' });
  await expect(page.locator('.drug-review').last().getByText('未填写')).toHaveCount(3);
  await shot('drug-detail');
});

test('the drug reviews opened again show the first drug’s products with one request, the pickers’ lists kept', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const screens = watchScreens(page);
  const lists = ['GetMedRemarkDiseases', 'GetMedRemarkDrugTypes', 'GetMedRemarkDrugNames'].map((m) =>
    watchCalls(page, m),
  );
  const products = watchCalls(page, 'GetRemarkMeds');
  await logInToHome(page, screens);
  await openShortcut(page, '药评');
  const names = page.locator('.drug-product-name');
  await expect(names.first()).toBeVisible();
  const shown = await names.allTextContents();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.locator('.drug-evaluation')).toHaveCount(0);
  await page.getByText('药评', { exact: true }).click();
  await expect(page.locator('.drug-filter-label')).toHaveText(['肺癌', '靶向药物', '奥希替尼']);
  await expect(names).toHaveText(shown);
  expect(lists.map((l) => l.length)).toEqual([1, 1, 1]);
  expect(products).toHaveLength(2);
  // The screen had its products while it slid in; the picture is of it in place.
  await stillBox(page.locator('.drug-evaluation-heading'));
  await page.screenshot({ path: testInfo.outputPath('drug-reopened.png') });
  // The type picker of the open again lists the types kept from the first.
  await page.locator('.drug-filter').nth(1).click();
  await pickOnWheel(page, '免疫药物');
  expect(lists.map((l) => l.length)).toEqual([1, 1, 2]);
});

test('a tumour from "更多" lists its own experts page after page, and a cancelled wheel changes nothing', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  const screens = watchScreens(page);
  const searches = watchCalls(page, 'SearchExpert');
  await logInToHome(page, screens);
  await openShortcut(page, '找专家');
  const names = page.locator('.expert-item-name');
  await expect(names).toHaveCount(10);
  await expect(names.first()).toHaveText('孙立新');

  await page.getByRole('button', { name: '更多' }).click();
  const dialog = page.getByRole('dialog', { name: '选择肿瘤' });
  await dialog.getByText('胃癌', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: '胃癌', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(names).toHaveCount(10);
  await expect(names.first()).toHaveText('王磊');
  await expect(page.getByText('孙立新')).toHaveCount(0);
  expect(searches.at(-1)).toMatchObject({ diseaseName: '胃癌', PageIndex: 1 });
  await shot('stomach-page-1');

  // scrolled to the end, the list asks the second page of the same tumour
  await names.last().scrollIntoViewIfNeeded();
  await page.locator('.look-expert-list').evaluate((el) => el.scrollBy(0, 2000));
  await expect(names).toHaveCount(11);
  await expect(names.last()).toHaveText('蒋立伟');
  expect(searches.at(-1)).toMatchObject({ diseaseName: '胃癌', PageIndex: 2 });
  for (const tags of await page.locator('.expert-item').all()) await expect(tags).toContainText('胃癌');
  await names.last().scrollIntoViewIfNeeded();
  await shot('stomach-page-2');

  // the order wheel turned and cancelled: the label and the next page keep the list's order
  const asked = searches.length;
  await page.getByRole('button', { name: '综合排序' }).click();
  const sheet = page.locator('.wheel-picker-sheet');
  await sheet.locator('.adm-picker-view-column-item-label', { hasText: /^好评$/ }).tap();
  await expect(page.locator('.expert-finder-filter-label').first()).toHaveText('好评');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('.expert-finder-filter-label').first()).toHaveText('综合排序');
  // At its end already, the list is pulled further up (a scroll by code there moves nothing).
  const list = await page.locator('.look-expert-list').boundingBox();
  await page.mouse.move(list!.x + list!.width / 2, list!.y + list!.height / 2);
  // A wheel turn the list has not taken as a pull (on a busy machine it can land before the list
  // has settled) asks nothing: the wheel turns again until it asks; a load already running takes
  // no second request.
  await expect
    .poll(async () => {
      if (searches.length === asked) await page.mouse.wheel(0, 600);
      return searches.length;
    })
    .toBe(asked + 1);
  expect(searches.at(-1)).toMatchObject({ order: '综合排序', diseaseName: '胃癌', PageIndex: 3 });
  await expect(names).toHaveCount(11);
  await shot('after-cancelled-wheel');
});
