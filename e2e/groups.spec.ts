import { readFileSync } from 'node:fs';
import { logInToHome, watchScreens } from './support/logIn';
import { expect, type Locator, type Page, test } from './support/test';
import { expectToast } from './support/toasts';

type Demo = { korvaneDemo: { openNamed(name: string): void } };

/** What the user sees: the screens beneath the top one stay in the page, hidden. */
const shown = (locator: Locator) => locator.filter({ visible: true });

const AVATAR = readFileSync(new URL('../public/assets/images/shouye_banner.jpg', import.meta.url));

/** The chat tab of the four-tab frame, on 交流. */
async function openChatTab(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as Demo).korvaneDemo.openNamed('/LEAD'));
  await page.getByRole('tab', { name: '交流' }).click();
}

/** An entry of the plus button's menu. */
async function fromPlusMenu(page: Page, entry: string): Promise<void> {
  await shown(page.getByRole('button', { name: '添加' }))
    .last()
    .click();
  await page.getByText(entry, { exact: true }).click();
}

/** Back, as the app bar's arrow. */
const back = (page: Page) =>
  shown(page.getByRole('button', { name: '返回' }))
    .last()
    .click();

test('a patient filters the recommended users, joins a public group, and a private one by its code', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await openChatTab(page);

  // 添加好友: the recommended users as patient and professional cards
  await fromPlusMenu(page, '添加好友');
  const friends = page.getByRole('tabpanel', { name: '加好友' });
  await expect(friends.getByText('为你推荐')).toBeVisible();
  await expect(friends.locator('.new-member-item').filter({ hasText: '孙立新' })).toContainText('认证医生');
  await shot('1-recommended');

  // the filter drawer: women with the breast tumour
  await friends.getByRole('button', { name: '筛选' }).click();
  await page.getByRole('button', { name: '女', exact: true }).click();
  await page.getByRole('button', { name: '乳腺瘤' }).click();
  await shot('2-filter');
  await page.getByRole('button', { name: '确定' }).click();
  const cards = friends.locator('.new-member-item');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('赵敏');
  await expect(friends.getByText('孙立新')).toHaveCount(0);
  await shot('3-filtered');

  // 添加群: a public group joins at once and its room opens over the page
  await page.getByRole('tab', { name: '添加群' }).click();
  const groups = page.getByRole('tabpanel', { name: '添加群' });
  const lungGroup = groups.locator('.join-group-item').filter({ hasText: '肺癌靶向治疗交流群' });
  await expect(lungGroup).toContainText('公开');
  await shot('4-groups');
  await lungGroup.getByRole('button').first().click();
  await expectToast(page, '请先加入该群');
  await lungGroup.getByRole('button', { name: '加入', exact: true }).click();
  await expectToast(page, '加入成功!');
  await expect(page.getByRole('heading', { name: '肺癌靶向治疗交流群' })).toBeVisible();
  await back(page);
  await expect(lungGroup).toContainText('已加入');

  // a private group: its "加入" asks for the invitation code, never joins without it
  const privateGroup = groups.locator('.join-group-item').filter({ hasText: '姐妹互助小组' });
  await expect(privateGroup).toContainText('私有');
  await privateGroup.getByRole('button', { name: '加入', exact: true }).click();
  await expect(page.getByRole('heading', { name: '加入私有群组' })).toBeVisible();
  await expect(groups).toBeHidden();
  const join = shown(page.getByRole('button', { name: '加入', exact: true }));
  await join.click();
  await expectToast(page, '请输入邀请码');
  await page.getByPlaceholder('输入邀请码').fill('123');
  await join.click();
  await expectToast(page, '邀请码无效');
  await page.getByPlaceholder('输入邀请码').fill('886520');
  await shot('5-invitation');
  await join.click();
  await expect(page.getByRole('heading', { name: '姐妹互助小组' })).toBeVisible();
  // the room took the code page's place: back lands on the discovery page
  await back(page);
  await expect(groups).toBeVisible();
  await back(page);
  // the chat tab's list heard of both
  await expect(shown(page.locator('.group-item').filter({ hasText: '姐妹互助小组' }))).not.toContainText(
    '加入',
  );
});

/** A group name and a nickname as long as the forms take: 25 characters each. */
const LONG_GROUP_NAME = '新确诊姐妹互助群·乳腺癌术后康复与化疗经验交流分享';
const LONG_NICKNAME = '群主芳芳·乳腺癌术后第三年·愿与姐妹们共同面对每天';

/**
 * A value of the settings' cards at the page's width: cut with "…" (its text wider than its box,
 * which ends it so), and what follows it (the arrow) inside the card.
 */
async function expectCutInCard(value: Locator): Promise<void> {
  const text = value.locator('.group-setting-value-text');
  await expect(text).toBeVisible();
  const fit = await value.evaluate((el) => {
    const card = (el.closest('.group-setting-card') as HTMLElement).getBoundingClientRect();
    const shown = el.querySelector('.group-setting-value-text') as HTMLElement;
    const parts = [...el.children].map((c) => c.getBoundingClientRect());
    return {
      cut: shown.scrollWidth > shown.clientWidth,
      ellipsis: getComputedStyle(shown).textOverflow,
      right: Math.max(...parts.map((r) => r.right)),
      cardRight: card.right,
      width: window.innerWidth,
    };
  });
  expect(fit, JSON.stringify(fit)).toMatchObject({ cut: true, ellipsis: 'ellipsis' });
  expect(fit.right, JSON.stringify(fit)).toBeLessThanOrEqual(fit.cardRight);
  expect(fit.cardRight).toBeLessThanOrEqual(fit.width);
}

test('a patient creates a group with an avatar and two friends, then looks at its members, its settings, her nickname and its search', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await openChatTab(page);

  await fromPlusMenu(page, '新建群组');
  await expect(page.getByRole('heading', { name: '新建群' })).toBeVisible();
  // the checks in order
  await page.getByRole('button', { name: '完成' }).click();
  await expectToast(page, '请输入群组名称');
  await page.getByLabel('群名称').fill(LONG_GROUP_NAME);
  await page.getByLabel('群简介').fill('新确诊的姐妹们互相鼓励、分享治疗经验。');
  await page.getByRole('button', { name: '完成' }).click();
  await expectToast(page, '请上传头像');

  // the avatar from the gallery, uploaded at once
  await page.getByRole('button', { name: '添加图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'avatar.jpg', mimeType: 'image/jpeg', buffer: AVATAR });
  await expectToast(page, '上传成功');
  await expect(page.getByRole('img', { name: '群头像' })).toBeVisible();

  // two friends from the picker, under their letters
  await page.getByRole('button', { name: '添加群成员' }).click();
  await expect(page.getByRole('heading', { name: '我的好友' })).toBeVisible();
  await expect(shown(page.getByText('A (1)'))).toBeVisible();
  await expect(shown(page.getByText('# (1)'))).toBeVisible();
  await shown(page.getByRole('button', { name: '安然' })).click();
  await shown(page.getByRole('button', { name: 'Lily妈妈' })).click();
  await shot('1-friends-picked');
  await shown(page.getByRole('button', { name: '完成' })).click();
  await expect(page.getByRole('heading', { name: '新建群' })).toBeVisible();
  await expect(page.locator('.create-group-member')).toHaveText(['安然', 'Lily妈妈']);
  await shot('2-create-form');
  await page.getByRole('button', { name: '完成' }).click();

  await expect(page.getByText('恭喜您成功创建新的群组～')).toBeVisible();
  await shot('3-created');
  await page.getByRole('button', { name: '知道了' }).click();

  // the new group in the chat tab's list; its room, its settings
  await shown(page.getByText(LONG_GROUP_NAME, { exact: true })).click();
  await expect(page.getByRole('heading', { name: LONG_GROUP_NAME })).toBeVisible();
  await page.getByRole('button', { name: '群设置' }).click();
  await expect(page.getByRole('heading', { name: '群信息' })).toBeVisible();
  await expect(shown(page.getByText('群成员（3）'))).toBeVisible();
  await shot('4-settings');

  // the members under the owner's group and their letters, with the index bar
  await shown(page.getByText('查看群成员')).click();
  await expect(page.getByRole('heading', { name: '群成员列表' })).toBeVisible();
  const headers = shown(page.locator('.adm-index-bar-anchor-title'));
  await expect(headers).toHaveText(['群主及管理员 (1)', 'A (1)', 'L (1)']);
  await shot('5-members');

  // the search from the member list: contacts and chat records
  await shown(page.getByRole('button', { name: '搜索' })).click();
  await page.getByPlaceholder('搜索联系人、聊天记录').fill('复查');
  await page.getByRole('tab', { name: '聊天记录' }).click();
  await expect(shown(page.getByText('更多功能开发中，敬请期待'))).toBeVisible();
  await shot('6-search');
  await back(page);
  await back(page);

  // a switch the server takes, and one it refuses: the refused one goes back with the reason
  const top = page.getByRole('switch', { name: '置顶聊天' });
  await top.click();
  await expect(top).toHaveAttribute('aria-checked', 'true');
  const hide = page.getByRole('switch', { name: '屏蔽群显示' });
  await hide.click();
  await expectToast(page, '群主不能屏蔽本群');
  await expect(hide).toHaveAttribute('aria-checked', 'false');
  await shot('7-switches');

  // her nickname in the group
  await shown(page.getByText('我的群昵称')).click();
  await expect(page.getByRole('heading', { name: '我在本群的昵称' })).toBeVisible();
  await page.getByLabel('群昵称').fill(LONG_NICKNAME);
  await page.getByRole('button', { name: '完成' }).click();
  await expectToast(page, '修改成功！');
  await expect(page.getByRole('heading', { name: '群信息' })).toBeVisible();
  const nickname = shown(page.locator('.group-setting-value').filter({ hasText: LONG_NICKNAME }));
  await expect(nickname).toBeVisible();
  await expect(top).toHaveAttribute('aria-checked', 'true');
  await shot('8-nickname');

  // the long name and nickname end in "…", the nickname's arrow in its card, at 375 and at 320
  const name = shown(page.locator('.group-setting-value').filter({ hasText: LONG_GROUP_NAME }));
  for (const width of [375, 320]) {
    await page.setViewportSize({ width, height: 800 });
    await expectCutInCard(name);
    await expectCutInCard(nickname);
    await shot(`9-long-values-${width}`);
  }
});

/** Whether two boxes share any area. */
const intersect = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
type Box = { x: number; y: number; width: number; height: number };

test('the group message sample opened by its route: no bubble lies under the post card, with or without a panel', async ({
  page,
}, testInfo) => {
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await page.evaluate(() => (window as unknown as Demo).korvaneDemo.openNamed('/group_message_detail'));
  const card = shown(page.locator('.group-detail-card'));
  await expect(card).toContainText('群成员');
  const bubbles = shown(page.locator('.group-message'));
  await expect(bubbles).toHaveCount(9);
  const noneUnderTheCard = async () => {
    const cardBox = (await card.boundingBox()) as Box;
    for (const box of await Promise.all((await bubbles.all()).map((b) => b.boundingBox()))) {
      expect(intersect(cardBox, box as Box), JSON.stringify({ cardBox, box })).toBe(false);
    }
  };
  // at rest: the newest at the bottom
  await noneUnderTheCard();
  await shot('1-at-rest');
  // the emoji panel takes room from the messages
  await shown(page.getByRole('button', { name: '表情' })).click();
  await expect(page.locator('.chat-emoji-panel')).toBeVisible();
  await noneUnderTheCard();
  await shot('2-emoji');
  await shown(page.getByRole('button', { name: '表情' })).click();
  // the oldest end: the card above the first message, "刚刚" over it, both in view
  await shown(page.getByText('刚刚')).scrollIntoViewIfNeeded();
  await card.scrollIntoViewIfNeeded();
  await noneUnderTheCard();
  const cardBox = (await card.boundingBox()) as Box;
  const first = (await shown(
    page.locator('.group-message').filter({ hasText: '刚刚' }),
  ).boundingBox()) as Box;
  expect(cardBox.y + cardBox.height).toBeLessThanOrEqual(first.y);
  await expect(shown(page.getByText('测试', { exact: true }))).toBeInViewport();
  await shot('3-oldest');
});

test('the group settings opened by their route show their cards with empty values, and ask nothing', async ({
  page,
}, testInfo) => {
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/GroupService/')) asked.push(r.url());
  });
  await page.evaluate(() => (window as unknown as Demo).korvaneDemo.openNamed('/group_setting'));
  await expect(page.getByRole('heading', { name: '群信息' })).toBeVisible();
  for (const text of [
    '群头像',
    '群名称',
    '群简介',
    '群成员（）',
    '群公告',
    '我的群昵称',
    '清空聊天记录',
    '删除并退出',
  ]) {
    await expect(shown(page.getByText(text, { exact: true }))).toBeVisible();
  }
  const top = page.getByRole('switch', { name: '置顶聊天' });
  await expect(top).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: testInfo.outputPath('group-setting-by-route.png') });
  // without a group nothing is set
  await top.click();
  await expectToast(page, '未指定群组');
  await expect(top).toHaveAttribute('aria-checked', 'false');
  expect(asked).toEqual([]);
});
