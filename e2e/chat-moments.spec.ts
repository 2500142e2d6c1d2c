import { front, shown } from './support/front';
import { logInToHome, watchScreens } from './support/logIn';
import { expect, type Locator, type Page, test } from './support/test';
import { expectToast } from './support/toasts';

// The chat rooms in the moments between two states: a picture on its way while its room is left
// and opened again, pictures of a group ending one by one, a send offline, a microphone refused
// or missing, a video or a voice the browser cannot read.

type Demo = {
  korvaneDemo: {
    openNamed(name: string): void;
    holdChatSends(count: number): Promise<void>;
    releaseChatSends(): void;
  };
};

/** What the user sees: the screens beneath the top one stay in the page, hidden. */

const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

const hold = (page: Page, count: number) =>
  page.evaluate((n) => (window as unknown as Demo).korvaneDemo.holdChatSends(n), count);
const release = (page: Page) =>
  page.evaluate(() => (window as unknown as Demo).korvaneDemo.releaseChatSends());

async function openChatTab(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as Demo).korvaneDemo.openNamed('/LEAD'));
  await page.getByRole('tab', { name: '交流' }).click();
}

/** A tool of the tool panel, opened first when it is closed, and the files its chooser takes. */
async function pick(page: Page, tool: string, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  if ((await shown(page.locator('.chat-tool-panel')).count()) === 0)
    await shown(page.getByRole('button', { name: '更多' })).click();
  const chooser = page.waitForEvent('filechooser');
  await shown(page.locator('.chat-tool-panel').getByRole('button', { name: tool, exact: true })).click();
  await (await chooser).setFiles(files);
}

const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PIXEL });

/** The back of the top page's app bar. */
async function back(page: Page, title: string): Promise<void> {
  await shown(
    page.getByRole('banner').filter({ hasText: title }).getByRole('button', { name: '返回' }),
  ).click();
  // the room has slid away
  await slidIn(page);
  await expect(shown(page.getByRole('heading', { name: title }))).toHaveCount(0);
}

/** No page is sliding in or out. */
async function slidIn(page: Page): Promise<void> {
  await expect(page.locator('.route-entering, .route-leaving')).toHaveCount(0);
}

/** The ids of the user's own pictures the room shows now. */
async function pictureIds(pictures: Locator): Promise<string[]> {
  return pictures.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-msg-id') ?? ''));
}

/** How many of the user's own pictures shown now were not among `before`. */
async function newCount(pictures: Locator, before: string[]): Promise<number> {
  return (await pictureIds(pictures)).filter((id) => !before.includes(id)).length;
}

interface Room {
  room: string;
  title: string;
  /** From the home page to the list the room is opened from. */
  toList(page: Page): Promise<void>;
  /** From that list into the room, its history shown. */
  enter(page: Page): Promise<void>;
  /** The user's own pictures: in the history, and still on their way (a ring over them). */
  pictures(page: Page): Locator;
  answer: string;
  /** What the room says of a send that cannot go offline. */
  offlineSays: string;
}

const rooms: Room[] = [
  {
    room: 'the private room',
    title: '李建国',
    toList: (page) => page.getByRole('button', { name: '消息' }).click(),
    enter: async (page) => {
      await shown(page.getByText('李建国', { exact: true })).click();
      await expect(
        shown(
          front(page).locator('.chat-message').filter({ hasText: '好的，我父亲下周做CT，到时候再请教你' }),
        ),
      ).toBeVisible();
      await slidIn(page);
    },
    pictures: (page) =>
      shown(page.locator('.chat-message.is-own').filter({ has: page.locator('.chat-bubble-image') })),
    answer: '照片收到了，看起来恢复得不错！',
    offlineSays: '网络连接失败',
  },
  {
    room: 'the group room',
    title: '乳腺癌康复交流群',
    toList: openChatTab,
    enter: async (page) => {
      await shown(page.getByText('乳腺癌康复交流群', { exact: true })).click();
      await expect(
        shown(front(page).locator('.group-message').filter({ hasText: '新来的姐妹有问题随时在群里问' })),
      ).toBeVisible();
      await slidIn(page);
    },
    pictures: (page) =>
      shown(page.locator('.group-message.is-own').filter({ has: page.locator('.chat-bubble-image') })),
    answer: '收到，谢谢芳芳！',
    offlineSays: '发送失败',
  },
];

const ring = (locator: Locator) => locator.getByRole('progressbar', { name: '发送中' });

for (const r of rooms) {
  test(`in ${r.room} a picture on its way shows with its ring in every opening of the room until it is sent`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
    const screens = watchScreens(page);
    await logInToHome(page, screens);
    await r.toList(page);
    await r.enter(page);
    const before = await pictureIds(r.pictures(page));

    await hold(page, 1);
    await pick(page, '图片', [picture('复查单.png')]);
    await expect(ring(r.pictures(page))).toHaveCount(1);
    await shot('1-on-its-way');

    // back to the list and into the room again: the picture is still there, still on its way
    await back(page, r.title);
    await r.enter(page);
    await expect(ring(r.pictures(page))).toHaveCount(1);
    await expect.poll(() => newCount(r.pictures(page), before)).toBe(1);
    await shot('2-reopened');

    await release(page);
    await expect(ring(r.pictures(page))).toHaveCount(0);
    await expect.poll(() => newCount(r.pictures(page), before)).toBe(1);
    await expect(shown(page.getByText(r.answer)).last()).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => newCount(r.pictures(page), before)).toBe(1);
    await shot('3-sent');
  });

  test(`in ${r.room} a picture chosen offline stays marked not sent, says so, and goes from its mark once online`, async ({
    page,
    context,
  }, testInfo) => {
    test.setTimeout(90_000);
    const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
    const screens = watchScreens(page);
    await logInToHome(page, screens);
    await r.toList(page);
    await r.enter(page);
    const before = await pictureIds(r.pictures(page));

    await context.setOffline(true);
    await pick(page, '图片', [picture('复查单.png')]);
    await expectToast(page, r.offlineSays);
    const failed = r.pictures(page).filter({ has: page.getByRole('button', { name: '发送失败' }) });
    await expect(failed).toHaveCount(1);
    await shot('1-not-sent');

    // online again, and the room opened again: it is still there, marked
    await context.setOffline(false);
    await back(page, r.title);
    await r.enter(page);
    await expect(failed).toHaveCount(1);
    await failed.getByRole('button', { name: '发送失败' }).click();
    await expect(page.getByText('重新发送这条消息？')).toBeVisible();
    await shot('2-resend');
    await page.getByRole('button', { name: '重发' }).click();
    await expect(failed).toHaveCount(0);
    await expect.poll(() => newCount(r.pictures(page), before)).toBe(1);
    await expect(shown(page.getByText(r.answer)).last()).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => newCount(r.pictures(page), before)).toBe(1);
    await shot('3-sent');
  });
}

test('in a group, three pictures of which two are slow: each stays in view until its own send ends', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  const group = rooms[1];
  await group.toList(page);
  await group.enter(page);
  const before = await pictureIds(group.pictures(page));

  // the first two stay on their way, the third goes at once
  await hold(page, 2);
  await pick(
    page,
    '图片',
    ['a', 'b', 'c'].map((n) => picture(`report-${n}.png`)),
  );
  const placeholders = shown(page.locator('.group-message.is-placeholder'));
  await expect(placeholders).toHaveCount(2);
  await expect(ring(placeholders)).toHaveCount(2);
  await expect.poll(() => newCount(group.pictures(page), before)).toBe(3);
  // the members' answer to the third comes in: the two still on their way stay
  await expect(shown(page.getByText(group.answer)).last()).toBeVisible({ timeout: 15_000 });
  await expect(ring(placeholders)).toHaveCount(2);
  // and they are in sight, under the history, not pushed below the message area's end
  const inSight = () =>
    page.evaluate(() => {
      const list = [...document.querySelectorAll<HTMLElement>('.chat-room-list')].at(-1);
      const area = list?.getBoundingClientRect();
      const rings = [...document.querySelectorAll('.is-placeholder [aria-label="发送中"]')];
      return (
        !!area &&
        rings.filter((r) => {
          const box = r.getBoundingClientRect();
          return box.top >= area.top && box.bottom <= area.bottom + 1;
        }).length
      );
    });
  await expect.poll(inSight).toBe(2);
  await shot('1-two-on-their-way');

  await release(page);
  await expect(placeholders).toHaveCount(0);
  await expect.poll(() => newCount(group.pictures(page), before)).toBe(3);
  await shot('2-all-sent');
});

for (const r of rooms) {
  test(`in ${r.room} a video the browser cannot read is not sent, and the user is told`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    const screens = watchScreens(page);
    await logInToHome(page, screens);
    await r.toList(page);
    await r.enter(page);
    const videos = () => shown(page.locator('.is-own .chat-bubble-video')).count();
    const before = await videos();
    await pick(page, '视频', [
      { name: '复查.avi', mimeType: 'video/x-msvideo', buffer: Buffer.from('RIFF....AVI LIST') },
    ]);
    await expectToast(page, '无法读取该视频，不能发送');
    await page.screenshot({ path: testInfo.outputPath('unreadable-video.png') });
    expect(await videos()).toBe(before);
  });
}

test('a voice whose sound cannot load stops its icon and says so', async ({ page, context }, testInfo) => {
  test.setTimeout(90_000);
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await rooms[1].toList(page);
  await rooms[1].enter(page);
  const voice = shown(
    page.locator('.group-message.is-left').getByRole('button', { name: /^语音 \d+秒$/ }),
  ).last();
  await voice.scrollIntoViewIfNeeded();
  await expect(voice).toBeVisible();
  // the line drops before the sound is fetched
  await context.setOffline(true);
  await voice.click();
  await expectToast(page, '语音播放失败');
  await expect(voice.getByRole('img', { name: '播放中' })).toHaveCount(0);
  await expect(voice.getByRole('img', { name: '语音' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('voice-not-played.png') });
});

/** Holds "按住录音" as a finger does for a moment, and lets go. */
async function holdToTalk(page: Page): Promise<void> {
  await shown(page.getByRole('button', { name: '语音', exact: true })).click();
  const talk = shown(page.getByRole('button', { name: '按住录音' }));
  const box = await talk.boundingBox();
  if (!box) throw new Error('no talk button');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // a finger held on the button
  await page.waitForTimeout(800);
  await page.mouse.up();
}

test.describe('no microphone', () => {
  // The microphone allowed, but the machine has none (no stand-in device). Refused: its own file.
  test.use({ permissions: ['microphone'] });

  test('holding 按住录音 says that there is no microphone, and sends nothing', async ({ page }, testInfo) => {
    test.setTimeout(90_000);
    const screens = watchScreens(page);
    await logInToHome(page, screens);
    await rooms[0].toList(page);
    await rooms[0].enter(page);
    await holdToTalk(page);
    await expectToast(page, '未检测到麦克风，无法录音');
    await expect(page.getByRole('status', { name: '正在录音' })).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('no-microphone.png') });
  });
});
