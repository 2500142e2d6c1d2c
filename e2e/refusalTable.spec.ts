import type { RefusalForm } from './support/demoKnobs';
import {
  clearRefusals,
  clearSlow,
  openDemoScreen,
  openNamed,
  refusalsToCome,
  refuse,
  slowDown,
  successTexts,
  toastsTold,
  watchSuccessTexts,
  watchToasts,
} from './support/demoKnobs';
import { logInToHome, watchScreens } from './support/home';
import { aroundReason, EVERY_FORM, ownWordsWithout, shownFor } from './support/refusalWords';
import { expect, type Locator, type Page, test } from './support/test';
import { expectToast } from './support/toasts';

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

/**
 * A write of the table sent on a slow line and its screen left by the system back before the
 * answer, once taken and once refused (`enter` brings the user to the screen afresh each time).
 */
interface LeftWrite {
  endpoint: string;
  reason: string;
  enter(): Promise<void>;
  press(): Promise<void>;
  says?(form: RefusalForm, reason: string): string;
  /** What shows only while the screen the write was sent from is there. */
  screen(): Locator;
  /** Where the row names what shows the change: it shows the server's value. */
  shows?(taken: boolean): Promise<void>;
}

/** The system back until the screen is gone (a dialog over it goes first). */
async function leave(page: Page, screen: Locator): Promise<void> {
  for (let back = 0; back < 3; back++) {
    await page.keyboard.press('Escape');
    try {
      await expect(screen).toHaveCount(0, { timeout: 2000 });
      return;
    } catch {
      // Still there: a dialog was closed first.
    }
  }
  await expect(screen, 'the screen was not left').toHaveCount(0);
}

/** The answer waits this long: long enough to go back before it. */
const HELD_MS = 3000;

/**
 * Each outcome in turn: the write reached the server once, a refusal is told where the user now is
 * (and nothing says "成功"), no screen or dialog opens over where she is, no loading overlay
 * stays, and what shows the change shows the server's value.
 */
async function leftBeforeTheAnswer(page: Page, screens: string[], write: LeftWrite): Promise<void> {
  const path = `/api/services/app/${write.endpoint}`;
  // Refused first: what a refusal keeps is then what the row started with.
  for (const taken of [false, true]) {
    const outcome = taken ? 'taken' : 'refused';
    await write.enter();
    await watchSuccessTexts(page);
    await watchToasts(page);
    let calls = 0;
    const count = (r: { url(): string }) => {
      if (new URL(r.url()).pathname === path) calls++;
    };
    page.on('request', count);
    await slowDown(page, write.endpoint, HELD_MS, 1);
    if (!taken) await refuse(page, write.endpoint, write.reason, 'message', 1);
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === path, {
      timeout: 4 * HELD_MS,
    });
    await write.press();
    await expect.poll(() => calls, { message: `${outcome}: the write was not sent` }).toBe(1);
    await leave(page, write.screen());
    const opened = screens.length;
    const dialogs = await page.getByRole('dialog').count();
    const name = `${write.endpoint.replace('/', '-')}-${outcome}`;
    await page.screenshot({ path: test.info().outputPath(`${name}-left.png`) });
    await answered;
    if (!taken) await expectToast(page, (write.says ?? shownFor)('message', write.reason));
    // What the answer's continuation does comes within a moment of it.
    await page.waitForTimeout(1000);
    expect(calls, `${outcome}: the write reached the server once`).toBe(1);
    expect(screens.slice(opened), `${outcome}: a screen opened over where she is`).toEqual([]);
    await expect(page.getByRole('dialog')).toHaveCount(dialogs);
    await expect(page.locator('[data-overlay="loading"]')).toHaveCount(0);
    if (!taken) expect(await successTexts(page), outcome).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`${name}-answered.png`) });
    page.off('request', count);
    await clearSlow(page);
    await clearRefusals(page);
    await write.shows?.(taken);
  }
}

test("left before the answer: a record deleted from the records' list, and a blood count's table save", async ({
  page,
}) => {
  test.setTimeout(240_000);
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  const hubTitle = page.getByRole('heading', { name: '疾病管理' });
  let introSeen = false;
  const toHub = async () => {
    if (await hubTitle.isVisible()) return;
    await page.locator('.route-page:not([inert])').getByText('管理病情', { exact: true }).click();
    // The hub's introduction shows at its first opening only.
    if (!introSeen) await page.getByRole('button', { name: '我知道了' }).click();
    introSeen = true;
    await page.getByRole('tab', { name: '化验' }).click();
  };
  const bloods = () => page.getByRole('tabpanel', { name: '化验' }).getByRole('article', { name: '血常规' });
  let before = 0;
  await leftBeforeTheAnswer(page, screens, {
    endpoint: 'DiseaseManagementService/RemoveActivity',
    reason: '该记录已被医生引用，不能删除',
    enter: async () => {
      await toHub();
      await expect(bloods().first()).toBeVisible();
      before = await bloods().count();
    },
    press: async () => {
      await bloods().first().getByRole('button', { name: '删除' }).click();
      await page.getByRole('button', { name: '确定', exact: true }).click();
    },
    screen: () => hubTitle,
    // The hub opened again lists what the server holds.
    shows: async (taken) => {
      await toHub();
      await expect(bloods()).toHaveCount(taken ? before - 1 : before);
    },
  });

  const report = page.getByRole('heading', { name: '血常规报告' });
  const cell = page.getByRole('textbox', { name: /^白细胞 / }).first();
  let typed = '4.9';
  await leftBeforeTheAnswer(page, screens, {
    endpoint: 'DiseaseManagementService/EditUserRecordDetail',
    reason: '记录已被锁定，无法修改',
    says: aroundReason('修改失败：', '修改失败，请稍后重试'),
    enter: async () => {
      await toHub();
      await bloods().first().getByRole('button', { name: '详细解读' }).click();
      await expect(report).toBeVisible();
      await page.getByRole('button', { name: '修改内容' }).click();
      await cell.fill(typed);
    },
    press: () => page.getByRole('button', { name: '保存修改' }).click(),
    screen: () => report,
    // The report opened again shows what the server holds: the new value, or the one before.
    shows: async (taken) => {
      await bloods().first().getByRole('button', { name: '详细解读' }).click();
      await expect(report).toBeVisible();
      const shown = page.getByText(typed, { exact: true });
      if (taken) await expect(shown.first()).toBeVisible();
      else await expect(shown).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(report).toHaveCount(0);
      typed = '5.1';
    },
  });
});

test("left before the answer: an activity's state in a plan's diary", async ({ page }) => {
  test.setTimeout(180_000);
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  const diary = page.getByRole('list', { name: '治疗记录' });
  const scan = diary
    .getByRole('listitem')
    .filter({ has: page.getByRole('article', { name: '超声检查' }) })
    .last();
  const openDiary = async () => {
    await page
      .getByRole('list', { name: '治疗方案' })
      .getByRole('button', { name: /术后辅助治疗/ })
      .click();
    await scan.scrollIntoViewIfNeeded();
  };
  await openNamed(page, '/plan');
  await page.getByRole('button', { name: '乳腺瘤' }).click();
  await leftBeforeTheAnswer(page, screens, {
    endpoint: 'TreatmentRecordService/SetUserActivityState',
    reason: '该活动已结束，不能修改状态',
    says: ownWordsWithout('设置失败，请重试'),
    enter: openDiary,
    press: async () => {
      await scan.getByRole('button', { name: '设置状态' }).click();
      await page.getByRole('button', { name: '设置为完成' }).click();
    },
    screen: () => diary,
    // The diary opened again shows the state the server holds.
    shows: async (taken) => {
      await openDiary();
      await expect(scan.getByText('已完成')).toHaveCount(taken ? 1 : 0);
      await page.keyboard.press('Escape');
      await expect(diary).toHaveCount(0);
    },
  });
});

test("left before the answer: a doctor's order (立即支付), and an order's materials (确认提交)", async ({
  page,
}) => {
  test.setTimeout(240_000);
  await page.addInitScript(() => {
    (window as unknown as { korvaneDemoSettings: unknown }).korvaneDemoSettings = { wechatPay: 'paid' };
  });
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await openNamed(page, '/newHome');
  const payment = page.getByRole('heading', { name: '支付订单', level: 1 });
  const expert = page.getByRole('heading', { name: '专家详情', level: 1 });
  await leftBeforeTheAnswer(page, screens, {
    endpoint: 'InterrogationService/MakeOrder',
    reason: '该医生今日咨询名额已满',
    enter: async () => {
      // Left, the order's page leads back to the doctor's, where the next round starts.
      if (!(await expert.isVisible())) {
        await page.locator('.route-page:not([inert])').getByText('咨询专家').click();
        await page.getByRole('button', { name: /^李明华/ }).click();
      }
      await page.getByRole('button', { name: /^服务类型/ }).click();
      await page.getByRole('button', { name: '符合', exact: true }).click();
      await page.getByLabel('联系方式').fill('13800138000');
      await page.getByRole('checkbox').click();
    },
    press: () => page.getByRole('button', { name: /^立即支付/ }).click(),
    screen: () => payment,
  });

  const materials = page.getByRole('heading', { name: '资料提交', level: 1 });
  await leftBeforeTheAnswer(page, screens, {
    endpoint: 'InterrogationService/SubmitInfo',
    reason: '订单资料已提交，请勿重复提交',
    enter: async () => {
      await openDemoScreen(page, 'OrderStatus_SubmitData');
      await expect(materials).toBeVisible();
    },
    press: () => page.getByRole('button', { name: '确认提交' }).click(),
    screen: () => materials,
  });
});
