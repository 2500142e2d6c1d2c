import {
  answerWeChat,
  openNamed,
  presetDemo,
  scriptWeChatPayAnsweringLater,
  wechatPayments,
} from './support/demoKnobs';
import { logInToHome, watchScreens } from './support/home';
import { expect, type Page, test } from './support/test';
import { expectToast } from './support/toasts';

/*
 * The app ended while WeChat is in front, against a demo that remembers (its state kept beside the
 * page, so a reload meets the same server and the same WeChat): WeChat takes the money, the
 * server's notice is late, and WeChat gives its answer to the app started again.
 */

const heading = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });

/** "我的咨询" from the mine tab, and its unpaid card (周海燕) opened with the agreement ticked. */
async function openUnpaidOrder(page: Page): Promise<void> {
  await openNamed(page, '/LEAD');
  await page.locator('.tab-bar').getByText('我的').click();
  await page.getByRole('button', { name: '我的问诊' }).click();
  await expect(heading(page, '我的咨询')).toBeVisible();
  const card = page.locator('.consult-item').first();
  await expect(card).toContainText('周海燕');
  await expect(card.locator('.consult-item-status')).toHaveText('待支付');
  await card.click();
  await expect(heading(page, '订单详情')).toBeVisible();
  await page.getByRole('checkbox').click();
}

test('WeChat answers paid to the app started again: 去支付 and 取消订单 of that order are held, WeChat took one payment', async ({
  page,
}) => {
  // WeChat installed at every start; the first payment's answer is kept until the app starts again
  await presetDemo(page, { remember: true, wechatPay: 'unconfirmed' });
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await openUnpaidOrder(page);
  await scriptWeChatPayAnsweringLater(page, 'unconfirmed');
  await page.getByRole('button', { name: '去支付' }).click();
  await expect.poll(() => wechatPayments(page)).toHaveLength(1);

  // the phone ends the app while WeChat is in front; WeChat starts it again and gives its answer
  screens.length = 0;
  await page.reload();
  await expect.poll(() => screens.includes('HomeLaunch'), { timeout: 15_000 }).toBe(true);
  expect(await answerWeChat(page)).toBe(1);

  await openUnpaidOrder(page);
  await page.getByRole('button', { name: '去支付' }).click();
  await expectToast(page, '支付结果确认中，请稍后在订单中查看');
  await page.getByRole('button', { name: '取消订单' }).click();
  await expectToast(page, '支付结果确认中，请稍后在订单中查看');
  await page.screenshot({ path: test.info().outputPath('held-after-restart.png') });
  await expect(page.getByRole('button', { name: '直接退款' })).toHaveCount(0);
  const payments = await wechatPayments(page);
  expect(payments).toHaveLength(1);
  expect(payments[0].took).toBe(true);
});
