import type { RefusalForm } from './support/demoKnobs';
import {
  clearRefusals,
  openDemoScreen,
  openNamed,
  refusalsToCome,
  refuse,
  successTexts,
  toastsTold,
  watchSuccessTexts,
  watchToasts,
} from './support/demoKnobs';
import { logInToHome, watchScreens } from './support/home';
import { aroundReason, EVERY_FORM, ownWordsWithout, shownFor } from './support/refusalWords';
import { expect, type Page, test } from './support/test';

/*
 * The rows of the refusal table (`tests/refusalTable.ts`) that run in Chromium: the writes of the
 * record pages, of a plan's diary and of a new consultation, whose screens a unit test cannot reach
 * with the demo's own data. Each screen is reached once and its write pressed once per refusal
 * form, refused once: after each press the write has reached the server, the reason (or the
 * app's words) is toasted, the input is still there, and nothing anywhere says "成功".
 */

interface Write {
  endpoint: string;
  reason: string;
  press(): Promise<void>;
  kept(): Promise<void>;
  says?(form: RefusalForm, reason: string): string;
}

/** The write pressed once in each form; the whole run watched for "成功". */
async function refusedInEveryForm(page: Page, write: Write): Promise<void> {
  await watchSuccessTexts(page);
  await watchToasts(page);
  for (const form of EVERY_FORM) {
    const told = (await toastsTold(page)).length;
    await refuse(page, write.endpoint, write.reason, form, 1);
    await write.press();
    const expected = (write.says ?? shownFor)(form, write.reason);
    await expect.poll(() => refusalsToCome(page), { message: `${form}: the write was not sent` }).toBe(0);
    await expect
      .poll(async () => (await toastsTold(page)).slice(told).some((t) => t.includes(expected)), {
        message: `${form}: "${expected}" not said`,
      })
      .toBe(true);
    await write.kept();
    expect(await successTexts(page), form).toEqual([]);
    await clearRefusals(page);
  }
  // A late success would show within a second of the last answer.
  await page.waitForTimeout(1000);
  expect(await successTexts(page)).toEqual([]);
}

async function home(page: Page): Promise<void> {
  await logInToHome(page, watchScreens(page));
}

test("a record deleted from the records' list, and a blood count's table save", async ({ page }) => {
  test.setTimeout(120_000);
  await home(page);
  await page.getByText('管理病情', { exact: true }).click();
  await page.getByRole('button', { name: '我知道了' }).click();
  await page.getByRole('tab', { name: '化验' }).click();
  const blood = page.getByRole('tabpanel', { name: '化验' }).getByRole('article', { name: '血常规' }).first();
  await expect(blood).toBeVisible();
  const sure = page.getByText('确定删除吗？');
  await refusedInEveryForm(page, {
    endpoint: 'DiseaseManagementService/RemoveActivity',
    reason: '该记录已被医生引用，不能删除',
    press: async () => {
      if (!(await sure.isVisible())) await blood.getByRole('button', { name: '删除' }).click();
      await page.getByRole('button', { name: '确定', exact: true }).click();
    },
    kept: async () => {
      await expect(sure).toBeVisible();
      await expect(blood).toBeVisible();
    },
  });
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await expect(sure).toHaveCount(0);

  await blood.getByRole('button', { name: '详细解读' }).click();
  await expect(page.getByRole('heading', { name: '血常规报告' })).toBeVisible();
  await page.getByRole('button', { name: '修改内容' }).click();
  const cell = page.getByRole('textbox', { name: /^白细胞 / }).first();
  await cell.fill('4.9');
  await refusedInEveryForm(page, {
    endpoint: 'DiseaseManagementService/EditUserRecordDetail',
    reason: '记录已被锁定，无法修改',
    says: aroundReason('修改失败：', '修改失败，请稍后重试'),
    press: () => page.getByRole('button', { name: '保存修改' }).click(),
    kept: () => expect(cell).toHaveValue('4.9'),
  });
});

test("an activity's state in a plan's diary", async ({ page }) => {
  test.setTimeout(120_000);
  await home(page);
  await openNamed(page, '/plan');
  await page.getByRole('button', { name: '乳腺瘤' }).click();
  await page
    .getByRole('list', { name: '治疗方案' })
    .getByRole('button', { name: /术后辅助治疗/ })
    .click();
  const scan = page
    .getByRole('list', { name: '治疗记录' })
    .getByRole('listitem')
    .filter({ has: page.getByRole('article', { name: '超声检查' }) })
    .last();
  await scan.scrollIntoViewIfNeeded();
  const dialog = page.getByRole('dialog', { name: '设置状态' });
  await refusedInEveryForm(page, {
    endpoint: 'TreatmentRecordService/SetUserActivityState',
    reason: '该活动已结束，不能修改状态',
    says: ownWordsWithout('设置失败，请重试'),
    press: async () => {
      if (!(await dialog.isVisible())) await scan.getByRole('button', { name: '设置状态' }).click();
      await page.getByRole('button', { name: '设置为完成' }).click();
    },
    kept: async () => {
      await expect(dialog).toBeVisible();
      await expect(scan.getByText('已完成')).toHaveCount(0);
    },
  });
});

test("a doctor's order (立即支付), and an order's materials (确认提交)", async ({ page }) => {
  test.setTimeout(120_000);
  await page.addInitScript(() => {
    (window as unknown as { korvaneDemoSettings: unknown }).korvaneDemoSettings = { wechatPay: 'paid' };
  });
  await home(page);
  await openNamed(page, '/newHome');
  await page.getByText('咨询专家').click();
  await page.getByRole('button', { name: /^李明华/ }).click();
  await page.getByRole('button', { name: /^服务类型/ }).click();
  await page.getByRole('button', { name: '符合', exact: true }).click();
  await page.getByLabel('联系方式').fill('13800138000');
  await page.getByRole('checkbox').click();
  await refusedInEveryForm(page, {
    endpoint: 'InterrogationService/MakeOrder',
    reason: '该医生今日咨询名额已满',
    press: () => page.getByRole('button', { name: /^立即支付/ }).click(),
    kept: async () => {
      await expect(page.getByRole('heading', { name: '支付订单', level: 1 })).toBeVisible();
      await expect(page.getByLabel('联系方式')).toHaveValue('13800138000');
      await expect(page.getByRole('heading', { name: '已支付', level: 1 })).toHaveCount(0);
    },
  });

  await openDemoScreen(page, 'OrderStatus_SubmitData');
  await expect(page.getByRole('heading', { name: '资料提交', level: 1 })).toBeVisible();
  await refusedInEveryForm(page, {
    endpoint: 'InterrogationService/SubmitInfo',
    reason: '订单资料已提交，请勿重复提交',
    press: () => page.getByRole('button', { name: '确认提交' }).click(),
    kept: () => expect(page.getByRole('heading', { name: '资料提交', level: 1 })).toBeVisible(),
  });
});
