import {
  changeOrder,
  openNamed,
  presetDemo,
  scriptWeChatPay,
  slowDown,
  toastsTold,
  watchToasts,
  wechatPayments,
} from './support/demoKnobs';
import { logInToHome, watchScreens } from './support/home';
import { expect, type Page, test } from './support/test';
import { expectNoToast, expectToast, toastBottoms } from './support/toasts';

/*
 * The paid written consultation, from the card "咨询专家" of the home page's twin (opened by its
 * route, as the app's menus open it): a doctor found, the order placed and paid (the demo's WeChat
 * answers 0 and tells its server), a new patient, a tumour type, the materials, two questions, the
 * review and the submission.
 */

const API = 'https://api.demo.korvane.local/api/services/app';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The JSON bodies the page posts to one server method. */
function watchPosts(page: Page, method: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().startsWith(API) && r.url().endsWith(`/${method}`))
      bodies.push(r.postDataJSON());
  });
  return bodies;
}

const title = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });

/**
 * From the home page, by the card "咨询专家" of its twin: the surgeons, 李明华, "服务类型", "符合",
 * and on "支付订单" her phone number typed and the agreement ticked. `shot` pictures the pages on
 * the way.
 */
async function toOrderPage(
  page: Page,
  shot: (name: string) => Promise<void> = async () => {},
): Promise<void> {
  await openNamed(page, '/newHome');
  await page.getByText('咨询专家').click();

  // the finder: surgeons in Beijing's hospital list
  await expect(title(page, '找专家')).toBeVisible();
  await page.getByRole('button', { name: /^科室/ }).click();
  const wheel = page.locator('.wheel-picker-sheet');
  await wheel.locator('.adm-picker-view-column-item-label', { hasText: /^外科$/ }).tap();
  await wheel.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.consult-expert-item-name')).toHaveText([
    '孙立新',
    '王磊',
    '李明华',
    '黄丽娟',
    '吴国栋',
  ]);
  await shot('finder');
  await page.getByRole('button', { name: /^李明华/ }).click();

  await expect(title(page, '专家详情')).toBeVisible();
  await expect(page.getByText('长期从事胸部肿瘤外科治疗')).toBeVisible();
  await shot('expert');
  await page.getByRole('button', { name: /^服务类型/ }).click();
  await expect(title(page, '咨询范围')).toBeVisible();
  await expect(page.getByText('肺结节良恶性评估')).toBeVisible();
  await shot('scope');
  await page.getByRole('button', { name: '符合', exact: true }).click();

  // the order: phone number, agreement, WeChat Pay
  await expect(title(page, '支付订单')).toBeVisible();
  await page.getByLabel('联系方式').fill('13800138000');
  await page.getByRole('checkbox').click();
}

test('find a doctor, pay the order, add a patient, upload materials, ask two questions and wait for the doctor', async ({
  page,
}, testInfo) => {
  test.setTimeout(150_000);
  const shot = async (name: string) => {
    // the page slides in: wait until it has come to rest
    await expect(page.locator('.route-page:not(.route-idle)')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  };
  const screens = watchScreens(page);
  const orders = watchPosts(page, 'MakeOrder');
  const submissions = watchPosts(page, 'SubmitInfo');
  await page.addInitScript(() => {
    (window as unknown as { korvaneDemoSettings: unknown }).korvaneDemoSettings = { wechatPay: 'paid' };
  });
  await logInToHome(page, screens);
  await toOrderPage(page, shot);
  await shot('order');
  // the toast may have gone again by the time a slow page is looked at: every toast is recorded
  await watchToasts(page);
  await page.getByRole('button', { name: '立即支付（￥199.0）' }).click();
  await expect(title(page, '已支付')).toBeVisible();
  await expect.poll(() => toastsTold(page)).toContain('支付成功');
  expect(orders).toEqual([{ doctorId: 104, couponId: 0, phoneNo: '13800138000', payPlatform: 1 }]);
  const numberRow = page.locator('.order-information-item', { hasText: '编号' });
  await expect(numberRow).toHaveText(/^编号：WZ\d+$/);
  const orderNo = (await numberRow.textContent())?.replace('编号：', '');
  await shot('paid');
  await page.getByRole('button', { name: '填写咨询资料' }).click();

  // a new patient
  await expect(title(page, '选择患者')).toBeVisible();
  await page.getByRole('button', { name: '新增患者' }).click();
  await expect(title(page, '新增患者信息')).toBeVisible();
  await page.getByLabel('姓名').fill('王小明');
  await page.getByText('男', { exact: true }).click();
  await page.getByRole('button', { name: '出生年月' }).click();
  await page.locator('.wheel-picker-sheet').getByRole('button', { name: '确定' }).click();
  await page.getByLabel('身份认证').fill('310104197001011234');
  await shot('patient');
  await page.getByRole('button', { name: '新增并选择' }).click();

  // the tumour type, then the materials: first incomplete, then sorted by the server
  await expect(page.getByRole('heading', { name: '选择肿瘤,为您推荐更精准的内容' })).toBeVisible();
  await page.locator('.tumour-select-item', { hasText: '肺癌' }).click();
  await page.getByRole('button', { name: '立即体验' }).click();
  await expect(title(page, '添加咨询资料')).toBeVisible();
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByRole('dialog', { name: '您提供的资料不齐全' })).toContainText(
    '以上病理报告、影像检查、血液检查、出院小结、其他资料资料，您尚未添加',
  );
  await shot('materials-missing');
  await page.getByRole('button', { name: '继续添加' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加资料' }).click();
  await (await chooser).setFiles(
    [1, 2, 3, 4, 5].map((i) => ({ name: `report-${i}.png`, mimeType: 'image/png', buffer: PNG })),
  );
  await expectToast(page, '上传成功');
  await expect(page.getByText('若有更新的资料，建议及时补充')).toHaveCount(5);
  await shot('materials');
  await page.getByRole('button', { name: '下一步' }).click();

  // two questions, the review, the submission
  await expect(title(page, '咨询问题')).toBeVisible();
  await page.getByLabel('问题1').fill('CT发现右肺上叶1.2cm结节，需要手术吗？');
  await page.getByRole('button', { name: '添加新的问题' }).click();
  await page.getByLabel('问题2').fill('术前还需要做哪些检查？');
  await shot('questions');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(title(page, '资料提交')).toBeVisible();
  await expect(page.getByRole('region', { name: '患者信息' })).toContainText('王小明');
  await shot('review');
  await page.getByRole('button', { name: '确认提交' }).click();

  await expect(title(page, '等待咨询')).toBeVisible();
  await expect(page.locator('.route-page:not(.route-idle)')).toHaveCount(0);
  await expect(page.locator('[aria-current="step"]')).toHaveText('等待咨询');
  await expect(page.getByRole('region', { name: '咨询问题' })).toContainText('术前还需要做哪些检查？');
  await expect(page.getByRole('button', { name: '确认提交' })).toHaveAttribute('aria-disabled', 'true');
  expect(submissions).toHaveLength(1);
  expect(submissions[0]).toMatchObject({
    orderNo,
    diseaseId: 2,
    questions: ['CT发现右肺上叶1.2cm结节，需要手术吗？', '术前还需要做哪些检查？'],
  });
  await shot('waiting');
  // every order page took the place of the one before: back is the doctor's page, which now leads
  // to the waiting order
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(title(page, '专家详情')).toBeVisible();
  await expect(page.locator('.route-page:not(.route-idle)')).toHaveCount(0);
  await page.getByRole('button', { name: /^服务类型/ }).click();
  await expect(title(page, '等待咨询')).toBeVisible();
  await expect(page.getByRole('region', { name: '患者信息' })).toContainText('王小明');
});

test('支付订单 pressed again after WeChat failed, its order lapsed, cancelled or paid on the server meanwhile: WeChat takes nothing, and she is told', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const orders = watchPosts(page, 'MakeOrder');
  await presetDemo(page, { wechatPay: 'failed' });
  await logInToHome(page, watchScreens(page));
  await toOrderPage(page);
  const pay = page.getByRole('button', { name: '立即支付（￥199.0）' });
  const rows = [
    { change: 'lapsed', told: '订单已失效' },
    { change: 'cancelled', told: '订单已取消' },
    { change: 'paid', told: null },
  ] as const;
  for (const [i, row] of rows.entries()) {
    // each row's first press places a new order: the one before has ended
    await pay.tap();
    await expectToast(page, '支付失败，请稍后重试');
    expect(orders).toHaveLength(i + 1);
    const orderNo = await changeOrder(page, row.change);
    expect(orderNo).toMatch(/^WZ\d+$/);
    // WeChat would take it now, whatever it is handed
    await scriptWeChatPay(page, 'paid');
    await pay.tap();
    if (row.told) {
      await expectToast(page, row.told);
      await expect(title(page, '支付订单')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`order-${row.change}.png`) });
      // every toast so far stood above the pay button, never over it (where each stood as it came)
      const button = await pay.boundingBox();
      if (!button) throw new Error('no pay button');
      const bottoms = await toastBottoms(page);
      expect(bottoms.length).toBeGreaterThan(0);
      for (const bottom of bottoms) expect(bottom).toBeLessThanOrEqual(button.y);
    } else {
      await expect(title(page, '已支付')).toBeVisible();
      await expect(page.locator('.order-information-item', { hasText: '编号' })).toHaveText(
        `编号：${orderNo}`,
      );
      await expect(page.locator('.route-page:not(.route-idle)')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath('order-paid-meanwhile.png') });
    }
    // the press asked the server, and placed no order
    expect(orders).toHaveLength(i + 1);
    expect((await wechatPayments(page)).filter((p) => p.took)).toEqual([]);
    await scriptWeChatPay(page, 'failed');
  }
  const payments = await wechatPayments(page);
  expect(payments.map((p) => p.outcome)).toEqual(['failed', 'failed', 'failed']);
  expect(new Set(payments.map((p) => p.orderNo)).size).toBe(3);
  await expectNoToast(page, '支付成功');
});

/** "我的咨询" from the mine tab of the four-tab frame. */
async function openMyConsultations(page: Page): Promise<void> {
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await openNamed(page, '/LEAD');
  await page.locator('.tab-bar').getByText('我的').click();
  await page.getByRole('button', { name: '我的问诊' }).click();
  await expect(title(page, '我的咨询')).toBeVisible();
}

const card = (page: Page, status: string) =>
  page.locator('.consult-item').filter({ has: page.locator('.consult-item-status', { hasText: status }) });
const ring = (page: Page) => page.getByRole('progressbar', { name: '加载中' });
/** Every page has finished sliding in or out. */
const atRest = (page: Page) => expect(page.locator('.route-page:not(.route-idle)')).toHaveCount(0);

test('pictures going up on an answered consultation, the detail left and opened again: its ring, then the pictures', async ({
  page,
}, testInfo) => {
  await openMyConsultations(page);
  await slowDown(page, 'FileCenter/UploadInterrogationImages', 3000, 1);
  await card(page, '已回答').first().click();
  const added = page.getByRole('region', { name: '新增资料' });
  await expect(added.first()).toBeVisible();
  const before = await added.count();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传资料' }).click();
  await (await chooser).setFiles(
    [1, 2].map((i) => ({ name: `scan-${i}.png`, mimeType: 'image/png', buffer: PNG })),
  );
  await expect(ring(page)).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(title(page, '我的咨询')).toBeVisible();
  await card(page, '已回答').first().click();
  await expect(added).toHaveCount(before);
  // opened again while they go up: the ring turns here too
  await expect(ring(page)).toBeVisible();
  await atRest(page);
  await expect(ring(page)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('detail-reopened-uploading.png') });
  await expectToast(page, '上传成功');
  await expect(added).toHaveCount(before + 1);
  await expect(ring(page)).toHaveCount(0);
  await atRest(page);
  await page.screenshot({ path: testInfo.outputPath('detail-reopened-uploaded.png') });
});

test("pictures added on the waiting order's materials page show on the waiting page after a back", async ({
  page,
}, testInfo) => {
  await openMyConsultations(page);
  await card(page, '待咨询').first().click();
  await expect(title(page, '等待咨询')).toBeVisible();
  const materials = page.getByRole('region', { name: '咨询资料' });
  await materials.getByRole('button', { name: /^查看更多/ }).click();
  const kinds = materials.locator('.consultation-card-title');
  await expect(kinds).toHaveText(['病理报告', '影像检查']);
  await page.getByRole('button', { name: '编辑咨询资料' }).click();
  await expect(title(page, '添加咨询资料')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加资料' }).click();
  await (await chooser).setFiles(
    [1, 2, 3].map((i) => ({ name: `report-${i}.png`, mimeType: 'image/png', buffer: PNG })),
  );
  await expectToast(page, '上传成功');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(title(page, '等待咨询')).toBeVisible();
  await expect(kinds).toHaveCount(5);
  await atRest(page);
  await page.screenshot({ path: testInfo.outputPath('waiting-after-materials.png'), fullPage: true });
});
