import { expect, type Page, test } from '@playwright/test';
import { logInToHome, watchScreens } from './support/home';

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
  await expect(page.getByText('请输入医生评价')).toBeVisible();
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
