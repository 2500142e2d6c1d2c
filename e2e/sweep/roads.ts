/**
 * Taps of the sweep's roads that need more than a text or a role: a card of a list picked by its
 * kind, an estimate's inputs, an entry of a menu shown over the page. Each acts on the top page, as
 * the table's plain steps do.
 */

import { TOP_PAGE } from '../support/sweepChecks';
import { type Page, slowdown } from '../support/test';
import type { Step } from './table';

const top = (page: Page) => page.locator(TOP_PAGE).last();
/** How long a tap waits for its target, as the walker's own taps do. */
const TAP = 8_000 * slowdown;

/** "详细解读" of the newest record of a kind on the hub's time line. */
export const recordDetail =
  (name: string): Step =>
  (page) =>
    top(page)
      .locator(`article.record-card[aria-label="${name}"]`)
      // The hub keeps the pages of the tabs seen; the one shown holds the card.
      .filter({ visible: true })
      .first()
      .getByRole('button', { name: '详细解读', exact: true })
      .click({ timeout: TAP });

/** The prompt of the first diary card of an activity kind: that activity's record form. */
export const diaryRecordForm =
  (kind: string): Step =>
  (page) =>
    top(page)
      .locator(`article.schedule-card[aria-label="${kind}"]`)
      .first()
      .locator('.schedule-card-content')
      .click({ timeout: TAP });

/** The "病例统计" mark beside the first diary card of an activity kind: its cases. */
export const diaryCases =
  (kind: string): Step =>
  (page) =>
    top(page)
      .locator('li.diary-activity')
      .filter({ has: page.locator(`article.schedule-card[aria-label="${kind}"]`) })
      .first()
      .getByRole('button', { name: '病例统计', exact: true })
      .click({ timeout: TAP });

/** An entry ("患者建议", "咨询医生", "说明") of the first diary card. */
export const diaryCardEntry =
  (label: string): Step =>
  (page) =>
    top(page)
      .locator('article.schedule-card')
      .first()
      .getByRole('button', { name: label, exact: true })
      .click({ timeout: TAP });

/** An entry of the pop-up menu a "更多" button shows over the page. */
export const menuEntry =
  (label: string): Step =>
  (page) =>
    page.getByRole('menuitem', { name: label, exact: true }).click({ timeout: TAP });

/**
 * The cost estimator's inputs, as the patient gives them (乳腺癌, HR阳性, 上海, the first insurance),
 * unless an estimate is already shown: its category buttons then open their calculators.
 */
export const costEstimate: Step = async (page) => {
  const tumour = top(page).getByRole('button', { name: '肿瘤：肿瘤类型', exact: true });
  if (!(await tumour.isVisible())) return;
  await tumour.click({ timeout: TAP });
  await top(page).getByRole('button', { name: '乳腺癌', exact: true }).click({ timeout: TAP });
  await top(page).getByRole('button', { name: 'HR阳性', exact: true }).click({ timeout: TAP });
  await top(page).getByRole('button', { name: '城市：城市', exact: true }).click({ timeout: TAP });
  await page.locator('.navigator').getByText('上海', { exact: true }).tap({ timeout: TAP });
  await page.locator('.navigator').getByRole('button', { name: '确定', exact: true }).click({ timeout: TAP });
  await top(page).getByRole('button', { name: '医保：医保', exact: true }).click({ timeout: TAP });
  await page.locator('.navigator').getByRole('button', { name: '确定', exact: true }).click({ timeout: TAP });
  await top(page)
    .getByText(/^总花费 \d/)
    .waitFor();
};

/** A category button of the estimate ("检查", "手术", "放疗", "化疗" …). */
export const costCategory = (name: string): Step[] => [
  costEstimate,
  (page) =>
    top(page)
      .getByRole('button', { name: new RegExp(`^${name}总花费`) })
      .click(),
];

/** A consultation of "我的咨询", by the status its card shows ("待支付", "待填写", "已回答" …). */
export const consultation =
  (status: string): Step =>
  (page) =>
    top(page)
      .locator('.consult-item')
      .filter({ hasText: `订单状态: ${status}` })
      .first()
      .click({ timeout: TAP });

/** The `n`th (from 0) button of that name on the page, as "编辑" of the second block. */
export const nthButton =
  (name: string, n: number): Step =>
  (page) =>
    top(page)
      .getByRole('button')
      .filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) })
      .nth(n)
      .click({ timeout: TAP });

/** A tumour of the plan tab's grid, ticked (the older frame keeps its other tabs' pages too). */
export const planTumour =
  (name: string): Step =>
  (page) =>
    top(page)
      .getByRole('group', { name })
      .filter({ visible: true })
      .getByRole('checkbox')
      .click({ timeout: TAP });

/** The plan questionnaire's answers, one per question, as the patient's pathology reads. */
export const guideAnswers =
  (answers: readonly string[]): Step =>
  async (page) => {
    // Each answer opens the next question on a page of its own: each is answered once it has come.
    for (const [i, answer] of answers.entries()) {
      await top(page)
        .getByText(`第${i + 1}题`, { exact: true })
        .waitFor({ timeout: TAP });
      await page.locator('.route-leaving').first().waitFor({ state: 'detached', timeout: TAP });
      await top(page).getByRole('button', { name: answer, exact: true }).click({ timeout: TAP });
    }
  };

/** A tab of that name on the page shown (the older frame keeps its other tabs' pages too). */
export const visibleTab =
  (name: string): Step =>
  (page) =>
    top(page)
      .getByRole('tab', { name, exact: true })
      .filter({ visible: true })
      .first()
      .click({ timeout: TAP });

/** The hub's "导出病历": 化验, every item, the whole period, downloaded; then "查看文件". */
export const exportRecords: Step = async (page) => {
  const screen = page.locator('.navigator');
  await top(page).getByRole('button', { name: '导出病历', exact: true }).click({ timeout: TAP });
  const dialog = page.getByRole('dialog', { name: '下载PDF' });
  await dialog.getByRole('button', { name: '下一步', exact: true }).click({ timeout: TAP });
  await dialog.getByRole('button', { name: /^检查类型/ }).click({ timeout: TAP });
  await screen.getByText('化验', { exact: true }).last().tap({ timeout: TAP });
  await page.getByRole('button', { name: '确定', exact: true }).click({ timeout: TAP });
  await dialog.getByRole('button', { name: /^检查项目/ }).click({ timeout: TAP });
  await page.getByRole('button', { name: '确定', exact: true }).click({ timeout: TAP });
  await dialog.getByRole('button', { name: /^时间范围/ }).click({ timeout: TAP });
  await screen.getByText('全部', { exact: true }).last().tap({ timeout: TAP });
  await page.getByRole('button', { name: '确定', exact: true }).click({ timeout: TAP });
  await dialog.getByRole('button', { name: '下一步', exact: true }).click({ timeout: TAP });
  await dialog.getByRole('button', { name: '查看文件', exact: true }).click({ timeout: 15_000 * slowdown });
};
