import { findChromium, QUIET_SWITCHES } from '../scripts/find-chromium.mjs';
import { logInToHome, watchScreens } from './support/logIn';
import { expect, type Locator, type Page, test } from './support/test';

// The browser's own stand-in microphone (a tone), granted without asking.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...QUIET_SWITCHES, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['microphone'],
});

type Demo = {
  korvaneDemo: {
    openNamed(name: string): void;
    holdChatSends(count: number): Promise<void>;
    releaseChatSends(): void;
  };
};

/** What the user sees: the screens beneath the top one stay in the page, hidden. */
const shown = (locator: Locator) => locator.filter({ visible: true });

const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

async function messageArea(page: Page): Promise<Locator> {
  const list = shown(page.locator('.chat-room-list'));
  await expect(list).toBeVisible();
  return list;
}

test('a patient opens her group from 交流, reads the history, opens a shared file and sends a text, pictures and a voice message', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  const screens = watchScreens(page);
  await logInToHome(page, screens);

  // the chat tab of the four-tab frame, at 交流: the groups, the joined ones with their time
  await page.evaluate(() => (window as unknown as Demo).korvaneDemo.openNamed('/LEAD'));
  await page.getByRole('tab', { name: '交流' }).click();
  await shown(page.getByText('乳腺癌康复交流群', { exact: true })).click();

  // the room: the newest page of the history, each message with its sender's name
  await expect(page.getByRole('heading', { name: '乳腺癌康复交流群' })).toBeVisible();
  const newest = shown(page.locator('.group-message').filter({ hasText: '新来的姐妹有问题随时在群里问' }));
  await expect(newest).toBeVisible();
  await expect(newest.locator('.group-message-nickname')).toHaveText('刘洋');
  await expect(
    shown(page.locator('.group-message').filter({ hasText: '我用过，有点冷' })).locator(
      '.group-message-nickname',
    ),
  ).toHaveText('赵敏');
  await shot('1-history');

  // older pages at the top, the shared file among them; a tap downloads and opens it
  const list = await messageArea(page);
  const listBox = await list.boundingBox();
  if (!listBox) throw new Error('no message area');
  await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
  const file = shown(page.getByText('乳腺癌术后上肢康复操.txt'));
  for (let i = 0; i < 40 && (await file.count()) === 0; i++) {
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(150);
  }
  await file.scrollIntoViewIfNeeded();
  await expect(file).toBeVisible();
  await shot('2-older-page');
  await file.click();
  const fileTitle = page.getByRole('heading', { name: '打开文件' });
  await expect(fileTitle).toBeVisible();
  // once the page has slid in
  await expect.poll(async () => (await fileTitle.boundingBox())?.x ?? 999).toBeLessThan(200);
  await expect(shown(page.getByText(/第1周：握拳、屈腕、屈肘/))).toBeVisible();
  await shot('3-file');
  await page
    .getByRole('banner')
    .filter({ hasText: '打开文件' })
    .getByRole('button', { name: '返回' })
    .click();
  await expect(page.getByRole('heading', { name: '乳腺癌康复交流群' })).toBeVisible();

  // a text with an emoji: once sent it stands as the user's placeholder, with her name in the group
  const field = page.getByRole('textbox');
  await field.click();
  await page.keyboard.type('今天复查结果都正常');
  await page.getByRole('button', { name: '表情' }).click();
  await page.getByRole('button', { name: '[/ee_4]' }).click();
  await page.getByRole('button', { name: '发送' }).click();
  const mine = shown(page.locator('.group-message.is-placeholder').filter({ hasText: '今天复查结果都正常' }));
  await expect(mine).toBeVisible();
  await expect(mine.locator('.group-message-nickname')).toHaveText('芳芳');
  await expect(mine.locator('img[data-text="[/ee_4]"]')).toBeVisible();
  // 陈静 answers in the group: the history is read again and holds the text
  await expect(shown(page.getByText('说得好，谢谢分享'))).toBeVisible();
  await expect(
    shown(page.locator('.group-message:not(.is-placeholder)').filter({ hasText: '今天复查结果都正常' })),
  ).toBeVisible();
  await expect(page.locator('.group-message.is-placeholder')).toHaveCount(0);
  await shot('4-text');

  // three pictures held under way: three placeholders at once, gone when the first arrives
  await page.evaluate(() => (window as unknown as Demo).korvaneDemo.holdChatSends(3));
  await page.getByRole('button', { name: '更多' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.chat-tool-panel').getByRole('button', { name: '图片', exact: true }).click();
  await (await chooser).setFiles(
    ['a', 'b', 'c'].map((n) => ({ name: `report-${n}.png`, mimeType: 'image/png', buffer: PIXEL })),
  );
  const pending = shown(page.locator('.group-message.is-placeholder'));
  await expect(pending).toHaveCount(3);
  await expect(pending.getByRole('progressbar', { name: '发送中' })).toHaveCount(3);
  await shot('5-pictures-in-flight');
  await page.evaluate(() => (window as unknown as Demo).korvaneDemo.releaseChatSends());
  await expect(page.locator('.group-message.is-placeholder')).toHaveCount(0);
  await expect(shown(page.locator('.group-message.is-own .chat-bubble-image'))).toHaveCount(3);
  await expect(shown(page.getByText('收到，谢谢芳芳！')).first()).toBeVisible();

  // a voice message: press, hold for two seconds, release; it shows once sent
  await page.getByRole('button', { name: '语音' }).click();
  const talk = page.getByRole('button', { name: '按住录音' });
  const box = await talk.boundingBox();
  if (!box) throw new Error('no talk button');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByRole('status', { name: '正在录音' })).toBeVisible();
  await shot('6-recording');
  await page.waitForTimeout(2200);
  await page.mouse.up();
  await expect(
    shown(page.locator('.group-message.is-placeholder').getByRole('button', { name: /^语音 \d+秒$/ })),
  ).toBeVisible();
  await expect(shown(page.getByText('语音收到啦～'))).toBeVisible();
  await expect(
    shown(page.locator('.group-message.is-own').getByRole('button', { name: /^语音 \d+秒$/ })),
  ).toBeVisible();
  await shot('7-voice');
});
