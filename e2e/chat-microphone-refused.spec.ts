/*
 * Presses the 按住录音 button in a browser that refuses the microphone, and checks that the 温馨提示
 * dialog opens, that no recording status shows and that the user's own voices are as many as
 * before. The first test presses with the mouse in the group room. The second walks through the
 * `rooms` table and sends touch events over a DevTools session, because a finger's lift is
 * followed by a click that could close the dialog. Both count the voices before the press and
 * again once 去设置 has closed the dialog and its toast has come.
 */
import { findChromium, QUIET_SWITCHES } from '../scripts/find-chromium.mjs';
import { front, shown } from './support/front';
import { logInToHome, watchScreens } from './support/logIn';
import { expect, type Page, test } from './support/test';
import { expectToast } from './support/toasts';

// A microphone the browser has (its stand-in device) but the user does not allow: the browser's
// prompt is answered with a refusal, as a user's "不允许" is.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...QUIET_SWITCHES, '--use-fake-device-for-media-stream', '--deny-permission-prompts'],
  },
  permissions: [],
});

test('holding 按住录音 with the microphone refused shows the 麦克风 settings dialog and sends nothing', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await page.evaluate(() =>
    (window as unknown as { korvaneDemo: { openNamed(name: string): void } }).korvaneDemo.openNamed('/LEAD'),
  );
  await page.getByRole('tab', { name: '交流' }).click();
  await shown(page.getByText('乳腺癌康复交流群', { exact: true })).click();
  await expect(
    shown(front(page).locator('.group-message').filter({ hasText: '新来的姐妹有问题随时在群里问' })),
  ).toBeVisible();
  // A function, so that the same count can be taken before the press and after it. `count()` does
  // not wait for rows, so the history has to be in view first, or `before` would come out too low.
  const voices = () =>
    shown(page.locator('.group-message.is-own').getByRole('button', { name: /^语音 \d+秒$/ })).count();
  const before = await voices();

  await shown(page.getByRole('button', { name: '语音', exact: true })).click();
  const talk = shown(page.getByRole('button', { name: '按住录音' }));
  const box = await talk.boundingBox();
  if (!box) throw new Error('no talk button');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The dialog is awaited while the button is still down: it is the press that must open it, not
  // the release.
  const dialog = page.getByRole('dialog', { name: '温馨提示' });
  await expect(dialog).toBeVisible();
  await page.mouse.up();
  await expect(dialog).toContainText('获取麦克风权限失败，');
  await expect(dialog).toContainText('请前往系统设置允许璟岚肿瘤医生使用麦克风');
  await expect(page.getByRole('status', { name: '正在录音' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('microphone-refused.png') });

  // "去设置": the browser has no settings page of the app; it says where the permission is given
  await dialog.getByRole('button', { name: '去设置' }).click();
  await expect(dialog).toHaveCount(0);
  await expectToast(page, '请在浏览器的网站设置中允许使用该权限');
  // One plain reading is enough here, since the dialog has gone and the toast has come by now.
  expect(await voices()).toBe(before);
});

/** The two rooms, entered from the home page, and the user's own voices shown there. */
const rooms = [
  {
    room: '李建国',
    enter: async (page: Page) => {
      await page.getByRole('button', { name: '消息' }).click();
      await shown(page.getByText('李建国', { exact: true })).click();
      await expect(
        shown(
          front(page).locator('.chat-message').filter({ hasText: '好的，我父亲下周做CT，到时候再请教你' }),
        ),
      ).toBeVisible();
    },
    ownVoices: '.chat-message.is-own',
  },
  {
    room: '乳腺癌康复交流群',
    enter: async (page: Page) => {
      await page.evaluate(() =>
        (window as unknown as { korvaneDemo: { openNamed(name: string): void } }).korvaneDemo.openNamed(
          '/LEAD',
        ),
      );
      await page.getByRole('tab', { name: '交流' }).click();
      await shown(page.getByText('乳腺癌康复交流群', { exact: true })).click();
      await expect(
        shown(front(page).locator('.group-message').filter({ hasText: '新来的姐妹有问题随时在群里问' })),
      ).toBeVisible();
    },
    ownVoices: '.group-message.is-own',
  },
];

test('a finger held on 按住录音 with the microphone refused shows the 麦克风 dialog, which its lift leaves open, in both rooms', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  // A phone's finger: touch events as the device sends them, not a mouse.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points for `touchEnd`, as no finger is left on the screen;
  // the coordinates therefore matter for `touchStart` alone and default to 0.
  const touch = (type: 'touchStart' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  // Each round has to start on the home page, because both `enter` functions set out from there.
  for (const { room, enter, ownVoices } of rooms) {
    await enter(page);
    await expect(page.getByRole('heading', { name: room })).toBeVisible();
    const voices = () => shown(page.locator(ownVoices).getByRole('button', { name: /^语音 \d+秒$/ })).count();
    const before = await voices();
    await shown(page.getByRole('button', { name: '语音', exact: true })).click();
    const talk = shown(page.getByRole('button', { name: '按住录音' }));
    const box = await talk.boundingBox();
    if (!box) throw new Error('no talk button');

    await touch('touchStart', box.x + box.width / 2, box.y + box.height / 2);
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect(dialog).toBeVisible();
    await touch('touchEnd');
    // The lift's click, which a browser sends a moment after it, must not close it.
    await page.waitForTimeout(400);
    // `toBeVisible` passes at the first sight of the dialog, so without the pause before it this
    // check would be over before the late click arrived.
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('获取麦克风权限失败，');
    await expect(page.getByRole('status', { name: '正在录音' })).toHaveCount(0);
    // The room's name is part of the file name, so the second round does not overwrite the first
    // one's picture.
    await page.screenshot({ path: testInfo.outputPath(`touch-refused-${room}.png`) });
    await dialog.getByRole('button', { name: '去设置' }).tap();
    await expect(dialog).toHaveCount(0);
    await expectToast(page, '请在浏览器的网站设置中允许使用该权限');
    expect(await voices()).toBe(before);
    // back to the home page for the next room
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    // Counts visible headings alone: one that stays in the page but hidden is as good as gone.
    await expect
      .poll(() => page.getByRole('heading', { name: room }).filter({ visible: true }).count())
      .toBe(0);
  }
});
