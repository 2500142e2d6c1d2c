/**
 * Taps of the sweep's roads that need more than a text or a role: a card of a list picked by its
 * kind, an estimate's inputs, an entry of a menu shown over the page. Each acts on the top page, as
 * the table's plain steps do.
 */
import type { Page } from '@playwright/test';
import { TOP_PAGE } from '../support/sweepChecks';
import type { Step } from './table';

const top = (page: Page) => page.locator(TOP_PAGE).last();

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
      .click();

/** The prompt of the first diary card of an activity kind: that activity's record form. */
export const diaryRecordForm =
  (kind: string): Step =>
  (page) =>
    top(page)
      .locator(`article.schedule-card[aria-label="${kind}"]`)
      .first()
      .locator('.schedule-card-content')
      .click();

/** The "病例统计" mark beside the first diary card of an activity kind: its cases. */
export const diaryCases =
  (kind: string): Step =>
  (page) =>
    top(page)
      .locator('li.diary-activity')
      .filter({ has: page.locator(`article.schedule-card[aria-label="${kind}"]`) })
      .first()
      .getByRole('button', { name: '病例统计', exact: true })
      .click();

/** An entry ("患者建议", "咨询医生", "说明") of the first diary card. */
export const diaryCardEntry =
  (label: string): Step =>
  (page) =>
    top(page)
      .locator('article.schedule-card')
      .first()
      .getByRole('button', { name: label, exact: true })
      .click();

/** An entry of the pop-up menu a "更多" button shows over the page. */
export const menuEntry =
  (label: string): Step =>
  (page) =>
    page.getByRole('menuitem', { name: label, exact: true }).click();

/**
 * The cost estimator's inputs, as the patient gives them (乳腺癌, HR阳性, 上海, the first insurance),
 * unless an estimate is already shown: its category buttons then open their calculators.
 */
export const costEstimate: Step = async (page) => {
  const tumour = top(page).getByRole('button', { name: '肿瘤：肿瘤类型', exact: true });
  if (!(await tumour.isVisible())) return;
  await tumour.click();
  await top(page).getByRole('button', { name: '乳腺癌', exact: true }).click();
  await top(page).getByRole('button', { name: 'HR阳性', exact: true }).click();
  await top(page).getByRole('button', { name: '城市：城市', exact: true }).click();
  await page.locator('.navigator').getByText('上海', { exact: true }).tap();
  await page.locator('.navigator').getByRole('button', { name: '确定', exact: true }).click();
  await top(page).getByRole('button', { name: '医保：医保', exact: true }).click();
  await page.locator('.navigator').getByRole('button', { name: '确定', exact: true }).click();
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
