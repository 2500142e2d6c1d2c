import { readFileSync } from 'node:fs';
import { clearRefusals, clearSlow, openNamed, refuse, slowDown } from './support/demoKnobs';
import { logInToHome, watchScreens } from './support/logIn';
import { expect, type Locator, type Page, test } from './support/test';
import { expectToast, watchToasts } from './support/toasts';

/*
 * The four writes of the group screens — a join by invitation code, a creation, a group nickname,
 * a leave — each with a back tapped before the server's answer, first refused, then accepted: the
 * refusal is told where she went, and once accepted the lists and the screens that show the change
 * say what the server holds; nothing opens over where she went, and a screen opened meanwhile shows
 * the value being saved.
 */

/** How long the server takes for the write: the back comes well before it. */
const SLOW_MS = 2500;

/** What the user sees: the screens beneath the top one stay in the page, hidden. */
const shown = (locator: Locator) => locator.filter({ visible: true });

const AVATAR = readFileSync(new URL('../public/assets/images/shouye_banner.jpg', import.meta.url));

async function openChatTab(page: Page): Promise<void> {
  await openNamed(page, '/LEAD');
  await page.getByRole('tab', { name: '交流' }).click();
}

async function fromPlusMenu(page: Page, entry: string): Promise<void> {
  await shown(page.getByRole('button', { name: '添加' }))
    .last()
    .click();
  await page.getByText(entry, { exact: true }).click();
}

/** The app bar's back arrow. */
const back = (page: Page) =>
  shown(page.getByRole('button', { name: '返回' }))
    .last()
    .click();

/** The title of the page on top (the pages beneath are hidden from the role queries). */
const heading = (page: Page, name: string) => page.getByRole('heading', { name });

/** A group's row in the list shown, and whether it offers "加入". */
const groupRow = (page: Page, name: string) =>
  shown(page.locator('.group-item').filter({ has: page.getByText(name, { exact: true }) }));

/** Slowed, and refused once when a reason is given. */
async function slowly(page: Page, endpoint: string, reason?: string): Promise<void> {
  await clearRefusals(page);
  await clearSlow(page);
  await slowDown(page, endpoint, SLOW_MS, 1);
  if (reason) await refuse(page, endpoint, reason, 'result', 1);
}

/** No page sliding: what the screenshot shows is where she is. */
const still = (page: Page) =>
  expect(page.locator('.navigator > .route-entering, .navigator > .route-leaving')).toHaveCount(0);

/** Waits for the write to have been sent, then backs out before its answer. */
async function backBeforeAnswer(page: Page, sent: Promise<unknown>): Promise<void> {
  await sent;
  await back(page);
}

const request = (page: Page, method: string) =>
  page.waitForRequest((r) => r.url().includes(`/GroupService/${method}`) && r.method() === 'POST');
const answer = (page: Page, method: string) =>
  page.waitForResponse((r) => r.url().includes(`/GroupService/${method}`));

test.beforeEach(async ({ page }) => {
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await watchToasts(page);
});

test('a join by invitation code left before its answer: refused it is told, accepted 交流 shows the group and no room opens', async ({
  page,
}, testInfo) => {
  const shot = (name: string) =>
    still(page).then(() => page.screenshot({ path: testInfo.outputPath(`${name}.png`) }));
  await openChatTab(page);
  await expect(groupRow(page, '乳腺癌康复交流群')).toBeVisible();
  await expect(groupRow(page, '姐妹互助小组')).toHaveCount(0);

  for (const reason of ['邀请码已过期', undefined]) {
    await fromPlusMenu(page, '加入私有群组');
    await expect(heading(page, '加入私有群组')).toBeVisible();
    await page.getByPlaceholder('输入邀请码').fill('886520');
    await slowly(page, 'GroupService/UserJoinPrivateGroup', reason);
    const answered = answer(page, 'UserJoinPrivateGroup');
    const sent = request(page, 'UserJoinPrivateGroup');
    await shown(page.getByRole('button', { name: '加入', exact: true })).click();
    await backBeforeAnswer(page, sent);
    await expect(heading(page, '加入私有群组')).toBeHidden();
    await shot(reason ? '1-back-before-refusal' : '3-back-before-join');
    await answered;
    if (reason) {
      await expectToast(page, reason);
      await expect(groupRow(page, '姐妹互助小组')).toHaveCount(0);
      await shot('2-refused');
    } else {
      await expectToast(page, '加入成功!');
      await expect(groupRow(page, '姐妹互助小组')).toBeVisible();
      await expect(groupRow(page, '姐妹互助小组').getByRole('button', { name: '加入' })).toHaveCount(0);
      await shot('4-joined');
    }
    // where she went: the chat tab, no room opened over it
    await expect(heading(page, '姐妹互助小组')).toHaveCount(0);
  }
});

test('a creation left before its answer: refused the form offers it again, accepted 交流 shows it once', async ({
  page,
}, testInfo) => {
  const shot = (name: string) =>
    still(page).then(() => page.screenshot({ path: testInfo.outputPath(`${name}.png`) }));
  await openChatTab(page);
  await fromPlusMenu(page, '新建群组');
  await expect(heading(page, '新建群')).toBeVisible();
  await page.getByRole('button', { name: '添加图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'avatar.jpg', mimeType: 'image/jpeg', buffer: AVATAR });
  await expectToast(page, '上传成功');
  await page.getByLabel('群名称').fill('复查提醒互助群');
  await page.getByLabel('群简介').fill('互相提醒复查时间。');

  for (const reason of ['群组名称已存在', undefined]) {
    await slowly(page, 'GroupService/CreateGroup', reason);
    const answered = answer(page, 'CreateGroup');
    const sent = request(page, 'CreateGroup');
    await page.getByRole('button', { name: '完成' }).click();
    await backBeforeAnswer(page, sent);
    await expect(heading(page, '新建群')).toBeHidden();
    await answered;
    if (reason) {
      await expectToast(page, reason);
      await expect(groupRow(page, '复查提醒互助群')).toHaveCount(0);
      // the form opened again offers what she entered
      await fromPlusMenu(page, '新建群组');
      await expect(page.getByLabel('群名称')).toHaveValue('复查提醒互助群');
      await expect(page.getByLabel('群简介')).toHaveValue('互相提醒复查时间。');
      await expect(page.getByRole('img', { name: '群头像' })).toBeVisible();
      await shot('1-offered-again');
    } else {
      await expectToast(page, '创建成功');
      await expect(groupRow(page, '复查提醒互助群')).toHaveCount(1);
      await expect(heading(page, '新建群')).toHaveCount(0);
      await shot('2-created');
    }
  }
  await expect(page.getByText('恭喜您成功创建新的群组～')).toHaveCount(0);
});

test('a group nickname left before its answer: the settings show the one being saved; refused they go back, accepted the room names her so', async ({
  page,
}, testInfo) => {
  const shot = (name: string) =>
    still(page).then(() => page.screenshot({ path: testInfo.outputPath(`${name}.png`) }));
  await openChatTab(page);
  await groupRow(page, '乳腺癌康复交流群').click();
  await expect(heading(page, '乳腺癌康复交流群')).toBeVisible();
  // a message of hers in the room, named by her nickname in the group
  await page.getByRole('textbox').click();
  await page.keyboard.type('大家好');
  await shown(page.getByRole('button', { name: '发送' })).click();
  const mine = shown(page.locator('.group-message.is-own .group-message-nickname'));
  await expect(mine.first()).toHaveText('芳芳');
  await page.getByRole('button', { name: '群设置' }).click();
  await expect(heading(page, '群信息')).toBeVisible();
  const nickName = shown(page.locator('.group-setting-personal .group-setting-value'));
  await expect(nickName).toHaveText('芳芳');

  for (const reason of ['昵称含有敏感词', undefined]) {
    await shown(page.getByText('我的群昵称')).click();
    await expect(heading(page, '我在本群的昵称')).toBeVisible();
    await page.getByRole('textbox', { name: '群昵称' }).fill('新的昵称');
    await slowly(page, 'GroupService/ChangeUserGroupNickname', reason);
    const answered = answer(page, 'ChangeUserGroupNickname');
    const sent = request(page, 'ChangeUserGroupNickname');
    await page.getByRole('button', { name: '完成' }).click();
    await backBeforeAnswer(page, sent);
    // before the answer: the settings show the nickname being saved, and so does its page opened again
    await expect(heading(page, '群信息')).toBeVisible();
    await expect(nickName).toHaveText('新的昵称');
    await shown(page.getByText('我的群昵称')).click();
    await expect(page.getByRole('textbox', { name: '群昵称' })).toHaveValue('新的昵称');
    await shot(reason ? '1-reopened-while-saving' : '3-reopened-while-saving');
    await back(page);
    await answered;
    if (reason) {
      await expectToast(page, reason);
      await expect(nickName).toHaveText('芳芳');
      await shot('2-refused');
    } else {
      await expectToast(page, '修改成功！');
      await expect(nickName).toHaveText('新的昵称');
      await back(page);
      await expect(heading(page, '乳腺癌康复交流群')).toBeVisible();
      await expect(mine.first()).toHaveText('新的昵称');
      await shot('4-room-names-her-so');
    }
  }
});

test('a leave left before its answer: refused she stays a member, accepted she is taken out of the room and 患友群 offers to join again', async ({
  page,
}, testInfo) => {
  const shot = (name: string) =>
    still(page).then(() => page.screenshot({ path: testInfo.outputPath(`${name}.png`) }));
  await page.getByText('患友群', { exact: true }).click();
  await expect(heading(page, '患友群')).toBeVisible();
  const row = groupRow(page, '乳腺癌康复交流群');
  await expect(row.getByRole('button', { name: '加入' })).toHaveCount(0);
  await row.click();
  await expect(heading(page, '乳腺癌康复交流群')).toBeVisible();

  for (const reason of ['群主不能退出本群', undefined]) {
    await page.getByRole('button', { name: '群设置' }).click();
    await expect(heading(page, '群信息')).toBeVisible();
    await slowly(page, 'GroupService/QuitGroup', reason);
    const answered = answer(page, 'QuitGroup');
    const sent = request(page, 'QuitGroup');
    await shown(page.getByText('删除并退出')).click();
    await backBeforeAnswer(page, sent);
    await expect(heading(page, '群信息')).toBeHidden();
    await expect(heading(page, '乳腺癌康复交流群')).toBeVisible();
    await shot(reason ? '1-room-before-refusal' : '3-room-before-leave');
    await answered;
    if (reason) {
      await expectToast(page, reason);
      await expect(heading(page, '乳腺癌康复交流群')).toBeVisible();
      await shot('2-refused');
    } else {
      await expectToast(page, '退出成功!');
      // out of the room, back on the list below it, which offers the group again
      await expect(heading(page, '乳腺癌康复交流群')).toHaveCount(0);
      await expect(heading(page, '患友群')).toBeVisible();
      await expect(row.getByRole('button', { name: '加入' })).toBeVisible();
      await shot('4-left');
    }
  }
});
