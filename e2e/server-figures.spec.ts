/*
 * Checks two screens against what the server says: star ratings under an absurdly large score, and
 * the message list after a group is left. Both tests log in first and then look only at visible
 * elements, because covered screens stay in the document.
 */
import { presetDemo } from './support/demoKnobs';
import { logInToHome, watchScreens } from './support/logIn';
import { expect, type Locator, type Page, test } from './support/test';
import { expectToast } from './support/toasts';

type Demo = { korvaneDemo: { openNamed(name: string): void } };

/** What the user sees: the screens beneath the top one stay in the page, hidden. */
const shown = (locator: Locator) => locator.filter({ visible: true });
const title = (page: Page, name: string) => page.getByRole('heading', { name });

test('a doctor scored 2^53 by the server: 我的咨询 stands, each doctor with five places and at most five stars', async ({
  page,
}, testInfo) => {
  // Set before the login, so that the first data loaded carry it. At 2^53 adding 1 gives the same
  // number again, so a loop counting up to such a score by ones would never end.
  await presetDemo(page, { doctorScore: 2 ** 53 });
  const errors: string[] = [];
  // Listening starts before the login, so an error thrown at any later step is in the list
  // compared at the end.
  page.on('pageerror', (e) => errors.push(e.message));
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await page.evaluate(() => (window as unknown as Demo).korvaneDemo.openNamed('/LEAD'));
  await page.locator('.tab-bar').getByText('我的').click();
  await page.getByRole('button', { name: '我的问诊' }).click();
  await expect(title(page, '我的咨询')).toBeVisible();
  const bars = shown(page.locator('.consult-item .rating-bar-static, .consult-item-doctor-name-row'));
  await expect(bars.first()).toBeVisible();
  const rows = shown(page.locator('.consult-item-doctor-name-row'));
  const count = await rows.count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    // Both bars hold five images whatever the score; a number of images that followed the score
    // would fail here.
    await expect(rows.nth(i).locator('.rating-empty-bar img')).toHaveCount(5);
    await expect(rows.nth(i).locator('.rating-full-bar img')).toHaveCount(5);
    // the stars stay on the card
    const row = (await rows.nth(i).boundingBox())!;
    const last = (await rows.nth(i).locator('.rating-full-bar img').last().boundingBox())!;
    // One pixel is allowed for rounding: in a row from 100 with a width of 200, the last star may
    // end at 301.
    expect(last.x + last.width).toBeLessThanOrEqual(row.x + row.width + 1);
  }
  await expect(page.getByRole('button', { name: '返回' }).last()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('my-consultations-2p53.png') });
  expect(errors).toEqual([]);
});

test('a group she has left: 消息 no longer lists it', async ({ page }, testInfo) => {
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await page.getByRole('button', { name: '消息' }).click();
  const group = shown(page.locator('.chat-item-name').filter({ hasText: '乳腺癌康复交流群' }));
  await expect(group).toBeVisible();
  await group.click();
  await expect(title(page, '乳腺癌康复交流群')).toBeVisible();
  await page.getByRole('button', { name: '群设置' }).click();
  await expect(title(page, '群信息')).toBeVisible();
  await shown(page.getByText('删除并退出', { exact: true })).click();
  await expectToast(page, '退出成功!');
  // the patient-group list in the room's place; back, 消息
  await expect(title(page, '患友群')).toBeVisible();
  // Waits until no page is sliding any more, so the back is tapped on the list at rest.
  await expect(page.locator('.route-page:not(.route-idle)')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(title(page, '患友群')).toBeHidden();
  await expect(page.locator('.route-page:not(.route-idle)')).toHaveCount(0);
  await expect(shown(page.locator('.chat-item-name')).first()).toBeVisible();
  // Comes after a first chat is seen, as an empty list still loading would pass too.
  await expect(shown(page.locator('.chat-item-name').filter({ hasText: '乳腺癌康复交流群' }))).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('messages-after-leaving.png') });
});
