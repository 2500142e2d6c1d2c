import { openNamed, presetDemo, refuse, slowDown, toastsTold, watchToasts } from './support/demoKnobs';
import { logInToHome, watchScreens } from './support/home';
import { expect, type Page, test } from './support/test';
import { expectToast } from './support/toasts';

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * "我的问诊" from the mine tab: an answered consultation (a written and a spoken reply) gets a
 * follow-up question, is ended and rated; then a consultation the doctor declined goes to another
 * doctor, and the detail shows the order waiting for him.
 */
test('my consultations: a follow-up, the ending and the rating; a declined one goes to another doctor', async ({
  page,
}) => {
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await page.evaluate(() =>
    (window as unknown as { korvaneDemo: { openNamed(n: string): void } }).korvaneDemo.openNamed('/LEAD'),
  );
  await page.locator('.tab-bar').getByText('我的').click();
  await page.getByRole('button', { name: '我的问诊' }).click();

  // The list: every order with its status label, newest first.
  await expect(page.getByRole('heading', { name: '我的咨询' })).toBeVisible();
  const cards = page.locator('.consult-item');
  await expect(cards.locator('.consult-item-status')).toHaveText([
    '待支付',
    '待填写',
    '待咨询',
    '咨询中',
    '咨询中',
    '已退款',
    '被拒绝',
    '已回答',
    '已结束',
    '已结束',
    '已退款',
    '已取消',
    '已失效',
  ]);
  await shot(page, 'list');

  // An answered consultation: the record, the doctor's answer, a follow-up, added pictures, replies.
  const answered = cards.filter({ hasText: '已回答' });
  await expect(answered).toContainText('孙立新');
  await answered.click();
  await expect(page.getByRole('heading', { name: '孙立新医生' })).toBeVisible();
  await expect(page.getByRole('region', { name: '咨询资料' })).toContainText('青霉素过敏');
  await expect(page.getByRole('region', { name: '医生回复' })).toContainText('浸润性导管癌');
  await expect(page.getByRole('region', { name: '第1次追问' })).toContainText('内分泌治疗需要吃几年？');
  await expect(page.getByRole('region', { name: '新增资料' })).toBeVisible();
  const replies = page.getByRole('region', { name: '医生的回复' });
  await expect(replies).toHaveCount(3);
  await expect(page.getByText('赠送您2次追问机会,5天内有效。')).toBeVisible();
  await shot(page, 'detail-top');

  // The spoken reply: its length is read at once; "转文字" shows what the doctor said.
  const spoken = replies.nth(1);
  await spoken.scrollIntoViewIfNeeded();
  await expect(spoken.locator('.my-audio-player-time').last()).toHaveText('0:16');
  await spoken.getByRole('button', { name: '转文字' }).click();
  await expect(spoken).toContainText('按指南建议术后做胸壁和锁骨上区放疗');
  await shot(page, 'detail-voice');

  // A follow-up question: the third entry of the conversation, one follow-up left.
  await page.getByRole('button', { name: '请输入追问内容，还有2次追问机会' }).click();
  const ask = page.getByRole('dialog', { name: '追问' });
  await ask.getByRole('textbox', { name: '追问内容' }).fill('放疗期间可以同时吃来曲唑吗？');
  await shot(page, 'follow-up-dialog');
  await ask.getByRole('button', { name: '发送' }).click();
  await expect(page.getByRole('region', { name: '第3次追问' })).toContainText('放疗期间可以同时吃来曲唑吗？');
  await expect(page.getByRole('button', { name: '请输入追问内容，还有1次追问机会' })).toBeVisible();
  await shot(page, 'follow-up-sent');

  // Ending it: the close dialog ends the consultation, the follow-up bar goes, the rating form comes.
  await page.getByRole('button', { name: '结束咨询' }).click();
  const close = page.getByRole('dialog', { name: '是否确定要结束咨询' });
  await expect(close).toContainText('请确认您的问题已经解决再结束咨询');
  await shot(page, 'close-dialog');
  await close.getByRole('button', { name: '结束咨询' }).click();
  const rating = page.getByRole('region', { name: '评价' });
  await expect(rating).toContainText('咨询已结束，感谢您的信任');
  await expect(page.locator('.consult-input-bar')).toHaveCount(0);

  // Two stars need a comment; with one the rating is sent and shown as given.
  await rating.locator('[data-star-value="2"]').click();
  await expect(rating.getByRole('slider', { name: '评分' })).toHaveAttribute('aria-valuenow', '2');
  await rating.getByRole('button', { name: '提交' }).click();
  await expectToast(page, '请输入医生评价');
  await rating.getByRole('textbox', { name: '评价内容' }).fill('回复有帮助，但等得比较久。');
  await shot(page, 'rating-form');
  await rating.getByRole('button', { name: '提交' }).click();
  await expect(rating.getByRole('img', { name: '2分' })).toBeVisible();
  await expect(rating).toContainText('回复有帮助，但等得比较久。');
  await shot(page, 'rated');

  // Back in the list the card says the consultation has ended.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(cards.nth(7).locator('.consult-item-status')).toHaveText('已结束');

  // A consultation the doctor declined: the rejection notice offers the recommended doctors.
  await cards.filter({ hasText: '被拒绝' }).click();
  await expect(page.getByRole('heading', { name: '陈晓红医生' })).toBeVisible();
  const rejected = page.getByRole('region', { name: '医生拒绝' });
  await expect(rejected).toContainText('认为自身经验与您的问题不大匹配');
  await expect(page.locator('.consult-input-bar')).toHaveCount(0);
  await shot(page, 'rejected');
  await rejected.getByRole('button', { name: '查看为我推荐的医生' }).click();

  // Another doctor: the reminder first, then one doctor chosen, and the order goes to him.
  const remind = page.getByRole('dialog', { name: '无需二次付费，赠送一次追问' });
  await expect(remind).toBeVisible();
  await shot(page, 'rechoose-remind');
  await remind.getByRole('button', { name: '好的，现在选' }).click();
  await expect(page.getByRole('heading', { name: '重选医生' })).toBeVisible();
  await page.getByRole('checkbox', { name: '选择孙立新' }).click();
  await page.getByRole('checkbox', { name: '选择周海燕' }).click();
  await expect(page.getByRole('checkbox', { name: '选择孙立新' })).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByRole('checkbox', { name: '选择周海燕' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'recommend');
  await page.getByRole('button', { name: '选择该医生' }).click();

  // The detail reloads: the order now waits for the new doctor, the rejection is gone.
  const notice = page.getByRole('dialog', { name: '咨询提醒' });
  await expect(notice).toContainText('您的问题经过初步审核，已发送给医生，请耐心等待。');
  await shot(page, 'reselected');
  await notice.getByRole('button', { name: '我已知晓' }).click();
  await expect(page.getByRole('heading', { name: '周海燕医生' })).toBeVisible();
  await expect(page.getByRole('region', { name: '医生拒绝' })).toHaveCount(0);
});

// ---- the unpaid order of 周海燕 (WZ202406190001), paid from my consultations ----

const API = 'https://api.demo.korvane.local/api/services/app';

/** The JSON bodies the page posts to one server method. */
function watchPosts(page: Page, method: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().startsWith(API) && r.url().endsWith(`/${method}`))
      bodies.push(r.postDataJSON());
  });
  return bodies;
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });
/** No page is sliding. */
const atRest = (page: Page) => expect(page.locator('.route-page:not(.route-idle)')).toHaveCount(0);

/** Logs in with WeChat answering as told, and opens "我的咨询" from the mine tab. */
async function openMyConsultations(page: Page, wechatPay: string): Promise<void> {
  await presetDemo(page, { wechatPay });
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await openNamed(page, '/LEAD');
  await page.locator('.tab-bar').getByText('我的').click();
  await page.getByRole('button', { name: '我的问诊' }).click();
  await expect(heading(page, '我的咨询')).toBeVisible();
}

const unpaidCard = (page: Page) => page.locator('.consult-item').first();

/** The unpaid card opens the order's "订单详情"; the agreement ticked. */
async function openUnpaidOrder(page: Page): Promise<void> {
  await expect(unpaidCard(page)).toContainText('周海燕');
  await expect(unpaidCard(page).locator('.consult-item-status')).toHaveText('待支付');
  await unpaidCard(page).click();
  await expect(heading(page, '订单详情')).toBeVisible();
  await expect(page.getByText('￥149.0（未支付）')).toBeVisible();
  await page.getByRole('checkbox').click();
}

/**
 * Back to the list: the card says what the server now holds, and opens the paid order's page. The
 * back may come while "已支付" still slides in over the unpaid page it replaced: it leads to the
 * list all the same.
 */
async function backToPaidCard(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(heading(page, '我的咨询')).toBeVisible();
  await expect(unpaidCard(page).locator('.consult-item-status')).toHaveText('待填写');
  await atRest(page);
  await unpaidCard(page).click();
  await expect(heading(page, '已支付')).toBeVisible();
  await atRest(page);
  await expect(page.getByRole('region', { name: '订单信息' })).toContainText('编号：WZ202406190001');
  await expect(page.getByText('（未支付）')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '去支付' })).toHaveCount(0);
}

test('an unpaid order paid from my consultations is never offered for payment again', async ({ page }) => {
  const orders = watchPosts(page, 'MakeOrder');
  await openMyConsultations(page, 'paid');
  await openUnpaidOrder(page);
  // what the order contains, and nothing of a designer's sample text
  await expect(page.getByRole('region', { name: '订单内容' })).toHaveText(
    '订单内容包含三个提问，提问成功后赠送两次追问48小时内回复',
  );
  await shot(page, 'unpaid-order');
  await watchToasts(page);
  await page.getByRole('button', { name: '去支付' }).click();
  await expect.poll(() => toastsTold(page)).toContain('支付成功');
  await expect(heading(page, '已支付')).toBeVisible();
  await backToPaidCard(page);
  await shot(page, 'paid-order-from-list');
  expect(orders).toEqual([{ doctorId: 102, couponId: 0, phoneNo: '13800138000', payPlatform: 1 }]);
});

test('paid, but the three reads that confirm it fail: the page reads again and opens the paid order', async ({
  page,
}) => {
  const orders = watchPosts(page, 'MakeOrder');
  await openMyConsultations(page, 'paid');
  await openUnpaidOrder(page);
  // a slow line while the order is signed; then the reads after WeChat's answer are refused
  await slowDown(page, 'InterrogationService/MakeOrder', 1500, 1);
  await page.getByRole('button', { name: '去支付' }).click();
  await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  await refuse(page, 'InterrogationService/GetOrderDetail', '服务器繁忙', 'http500', 3);
  await expectToast(page, '暂未确认到支付结果，请稍后在订单中查看');
  await expect(heading(page, '已支付')).toBeVisible();
  await backToPaidCard(page);
  expect(orders).toHaveLength(1);
});

test("WeChat says paid, the server's notice comes late: no second payment, then the paid order", async ({
  page,
}) => {
  const orders = watchPosts(page, 'MakeOrder');
  await openMyConsultations(page, 'unconfirmed');
  await openUnpaidOrder(page);
  await page.getByRole('button', { name: '去支付' }).click();
  await expectToast(page, '暂未确认到支付结果，请稍后在订单中查看');
  await expect(heading(page, '订单详情')).toBeVisible();
  // pressed again before the server knows: nothing is charged a second time
  await page.getByRole('button', { name: '去支付' }).click();
  await expectToast(page, '支付结果确认中，请稍后在订单中查看');
  await shot(page, 'payment-being-confirmed');
  expect(orders).toHaveLength(1);
  await page.evaluate(() =>
    (
      window as unknown as { korvaneDemo: { deliverPayNotices(): Promise<string[]> } }
    ).korvaneDemo.deliverPayNotices(),
  );
  await backToPaidCard(page);
  expect(orders).toHaveLength(1);
});

test('a failed WeChat payment says so; the next press pays the same order', async ({ page }) => {
  const orders = watchPosts(page, 'MakeOrder');
  await openMyConsultations(page, 'failed');
  await openUnpaidOrder(page);
  await page.getByRole('button', { name: '去支付' }).click();
  await expectToast(page, '支付失败，请稍后重试');
  await expect(heading(page, '订单详情')).toBeVisible();
  await shot(page, 'payment-failed');
  await page.evaluate(() =>
    (
      window as unknown as { korvaneDemo: { scriptWeChatPay(o: string): Promise<void> } }
    ).korvaneDemo.scriptWeChatPay('paid'),
  );
  await page.getByRole('button', { name: '去支付' }).click();
  await expect(heading(page, '已支付')).toBeVisible();
  await expect(page.getByRole('region', { name: '订单信息' })).toContainText('编号：WZ202406190001');
  expect(orders).toHaveLength(1);
});

// ---- follow-up questions ----

test('a follow-up of two lines shows two lines, sent and read back; a refused one comes back in the box', async ({
  page,
}) => {
  await openMyConsultations(page, 'paid');
  const answered = page.locator('.consult-item').filter({ hasText: '已回答' });
  await answered.click();
  await expect(heading(page, '孙立新医生')).toBeVisible();
  await atRest(page);

  // refused: the next box starts with the text
  const long = '放疗结束后胸壁皮肤一直发红发痒，'.repeat(32).slice(0, 500);
  await refuse(page, 'InterrogationService/AppendQuestion', '追问内容过长', 'result', 1);
  await page.getByRole('button', { name: '请输入追问内容，还有2次追问机会' }).click();
  const ask = page.getByRole('dialog', { name: '追问' });
  await ask.getByRole('textbox', { name: '追问内容' }).fill(long);
  await ask.getByRole('button', { name: '发送' }).click();
  await expectToast(page, '追问内容过长');
  await page.getByRole('button', { name: '请输入追问内容，还有2次追问机会' }).click();
  await expect(ask.getByRole('textbox', { name: '追问内容' })).toHaveValue(long);
  await shot(page, 'follow-up-refused-kept');

  // two lines, as typed: short ones, that one line would hold if they were joined
  await ask.getByRole('textbox', { name: '追问内容' }).fill('能吃来曲唑吗？\n停药几天？');
  await ask.getByRole('button', { name: '发送' }).click();
  const card = page.getByRole('region', { name: '第3次追问' });
  const text = card.locator('.add-question-item-text');
  await expect(text).toHaveText('能吃来曲唑吗？\n停药几天？');
  const lineCount = () =>
    text.evaluate((e) =>
      Math.round(e.getBoundingClientRect().height / parseFloat(getComputedStyle(e).lineHeight)),
    );
  await expect.poll(lineCount).toBe(2);
  await card.scrollIntoViewIfNeeded();
  await shot(page, 'follow-up-two-lines');

  // read back from the server
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(heading(page, '我的咨询')).toBeVisible();
  await atRest(page);
  await answered.click();
  await expect(heading(page, '孙立新医生')).toBeVisible();
  await expect(text).toHaveText('能吃来曲唑吗？\n停药几天？');
  await expect.poll(lineCount).toBe(2);
});
