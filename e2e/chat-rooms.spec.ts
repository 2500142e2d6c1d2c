/*
 * Drives the private and the group chat rooms and checks what the user sees while a room opens, a
 * text is sent, refused or fails, and a file is fetched. For the moments too short for ordinary
 * waits, a sampler inside the page writes one record per animation frame to an array on `window`;
 * it is started before the action under test, and a later call stops it and brings the records
 * back. Other tests slow down chosen endpoints or make a send fail, and count the requests the
 * page makes. Tables of rooms let one test body run against both kinds of room.
 */
import { slowDown } from './support/demoKnobs';
import { front, shown } from './support/front';
import { logInToHome, watchScreens } from './support/logIn';
import { expect, type Page, test } from './support/test';
import { expectToast, toastBottoms } from './support/toasts';

type Demo = {
  korvaneDemo: { openNamed(name: string): void; failChatSends(count: number): Promise<void> };
};

/**
 * One animation frame: how many bubbles were in sight, and whether one of them held the sent text.
 */
type Frame = { bubbles: number; sent: boolean };

/** What the user sees: the screens beneath the top one stay in the page, hidden. */

/** The chat tab of the four-tab frame, on 交流. */
async function openChatTab(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as Demo).korvaneDemo.openNamed('/LEAD'));
  await page.getByRole('tab', { name: '交流' }).click();
}

/**
 * From now on, every animation frame records how many message bubbles the user can see (drawn,
 * not hidden, at least partly inside the window) and whether one of them holds `text`.
 */
async function sampleFrames(page: Page, bubble: string, text: string): Promise<void> {
  // This function runs in the page and cannot see the test's variables, so the selector and the
  // text travel as its argument.
  await page.evaluate(
    ({ bubble, text }) => {
      const frames: Frame[] = [];
      const w = window as unknown as { roomFrames: Frame[]; stopRoomFrames: boolean };
      // The same array object is put on `window`, so what `tick` pushes later is there for
      // `stopSampling`, which runs as a separate call.
      w.roomFrames = frames;
      w.stopRoomFrames = false;
      // Partly in sight counts: in a window 800 px high a bubble from 790 to 830 is on screen, one
      // starting at 800 is not. `checkVisibility` also rules out bubbles that have a box but are
      // transparent or hidden by style.
      const onScreen = (el: Element) => {
        const r = el.getBoundingClientRect();
        return (
          r.width > 0 &&
          r.height > 0 &&
          r.bottom > 0 &&
          r.top < window.innerHeight &&
          el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
        );
      };
      const tick = () => {
        // Leaving before the next frame is asked for ends the chain, so nothing is recorded once
        // the flag is set.
        if (w.stopRoomFrames) return;
        const visible = [...document.querySelectorAll(bubble)].filter(onScreen);
        frames.push({
          bubbles: visible.length,
          sent: visible.some((el) => el.textContent?.includes(text)),
        });
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    { bubble, text },
  );
}

/**
 * Sets the flag and reads the records in one call, so no frame can slip in between. What comes
 * back is a copy; a tick still pending sees the flag and leaves.
 */
async function stopSampling(page: Page): Promise<Frame[]> {
  return page.evaluate(() => {
    const w = window as unknown as { roomFrames: Frame[]; stopRoomFrames: boolean };
    w.stopRoomFrames = true;
    return w.roomFrames;
  });
}

/** The frames from the first that shows the sent message on: each must show it, and bubbles. */
function framesAfterSend(frames: Frame[]): Frame[] {
  // Frames before the send are dropped, since an empty new chat is rightly blank then. With `sent`
  // running false, false, true, false, true, `first` is 2 and three frames are returned, the
  // middle one a loss for the caller to count. Without a match `first` is -1, and `slice(-1)`
  // would hand back the last frame, so the check has to come before it.
  const first = frames.findIndex((f) => f.sent);
  expect(first, 'the sent message never showed').toBeGreaterThanOrEqual(0);
  return frames.slice(first);
}

test('in a new private chat the first text and the answer come in without the messages going blank', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await openChatTab(page);

  // 交流 → + → 添加好友 → 张伟's "私信"
  await shown(page.getByRole('button', { name: '添加' }))
    .last()
    .click();
  await page.getByText('添加好友', { exact: true }).click();
  const friends = page.getByRole('tabpanel', { name: '加好友' });
  await friends.locator('.new-member-item').filter({ hasText: '张伟' }).getByText('私信').click();
  await expect(page.getByRole('heading', { name: '张伟' })).toBeVisible();

  await page.getByRole('textbox').click();
  await page.keyboard.type('第一条');
  // Started after the typing and before 发送, so the first frame with the new bubble is among the
  // records.
  await sampleFrames(page, '.chat-message', '第一条');
  await page.getByRole('button', { name: '发送', exact: true }).click();
  // 张伟 answers
  await expect(shown(page.locator('.chat-message.is-left'))).toHaveCount(1, { timeout: 15_000 });
  // Sampling goes on for a while after the answer, to catch a list that goes blank as it takes the
  // answer in.
  await page.waitForTimeout(600);
  const frames = framesAfterSend(await stopSampling(page));
  await page.screenshot({ path: testInfo.outputPath('private-after-answer.png') });

  const blank = frames.filter((f) => f.bubbles === 0).length;
  const lost = frames.filter((f) => !f.sent).length;
  // Both numbers are compared as one object, so a failure reports the two together.
  expect({ blank, lost }, `of ${frames.length} frames`).toEqual({ blank: 0, lost: 0 });
  // The chat was new, so the text and its answer are the two bubbles there are.
  expect(frames.at(-1)?.bubbles).toBe(2);
});

test('in the group room a text and the answer come in without the messages going blank', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await openChatTab(page);
  await shown(page.getByText('乳腺癌康复交流群', { exact: true })).click();
  await expect(page.getByRole('heading', { name: '乳腺癌康复交流群' })).toBeVisible();
  await expect(
    shown(front(page).locator('.group-message').filter({ hasText: '新来的姐妹有问题随时在群里问' })),
  ).toBeVisible();

  await page.getByRole('textbox').click();
  await page.keyboard.type('第一条');
  await sampleFrames(page, '.group-message', '第一条');
  await page.getByRole('button', { name: '发送', exact: true }).click();
  // 陈静 answers: the history is read again and holds the text
  await expect(shown(page.getByText('说得好，谢谢分享'))).toBeVisible({ timeout: 15_000 });
  // Once the placeholder rows have gone, the text is shown by the history itself. Waiting for that
  // before the last 600 ms keeps the change from one row to the other inside the sampled frames.
  await expect(page.locator('.group-message.is-placeholder')).toHaveCount(0);
  await page.waitForTimeout(600);
  const frames = framesAfterSend(await stopSampling(page));
  await page.screenshot({ path: testInfo.outputPath('group-after-answer.png') });

  const blank = frames.filter((f) => f.bubbles === 0).length;
  const lost = frames.filter((f) => !f.sent).length;
  expect({ blank, lost }, `of ${frames.length} frames`).toEqual({ blank: 0, lost: 0 });
});

test('a text to a group member who does not follow back is refused: it stays with 发送, and the toast leaves the input row free', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await openChatTab(page);
  await shown(page.getByText('乳腺癌康复交流群', { exact: true })).click();
  // The same avatar name can occur once per message, while a click needs a single match; `last()`
  // takes the lowest in page order.
  await shown(page.getByRole('button', { name: '刘洋的头像' }))
    .last()
    .click();
  await expect(page.getByRole('heading', { name: '刘洋' })).toBeVisible();
  await expect(shown(page.getByText('由于对方还不是您的好友，您只能最多发送3条消息。'))).toBeVisible();

  const field = shown(page.getByRole('textbox'));
  await field.click();
  await page.keyboard.type('你好');
  await shown(page.getByRole('button', { name: '发送', exact: true })).click();
  await expectToast(page, '由于对方没有关注你，你最多只能发送3条消息');
  await page.screenshot({ path: testInfo.outputPath('refused-text.png') });

  // `toHaveText` reads an element's text, not an input's value, so this relies on the field being
  // an editable element.
  await expect(field).toHaveText('你好');
  await expect(shown(page.getByRole('button', { name: '发送', exact: true }))).toBeVisible();
  // 更多 and 发送 take turns: while the field holds text, the tool icon must not show.
  await expect(shown(page.getByRole('button', { name: '更多' }))).toHaveCount(0);
  // every toast stands above the row that holds the text
  const row = await shown(page.locator('.chat-input-bar')).boundingBox();
  if (!row) throw new Error('no input row');
  // Where each stood as it came: on a slow page it may be gone by now.
  const bottoms = await toastBottoms(page);
  // With no toast recorded, the loop below would pass without having checked anything.
  expect(bottoms.length).toBeGreaterThan(0);
  // y grows downwards, so a toast is above the row when its bottom is the smaller number: with the
  // row at 700, a bottom of 640 or 700 passes and 710 fails.
  for (const bottom of bottoms) expect(bottom).toBeLessThanOrEqual(row.y);
});

test('a private text the messaging service cannot send stays in the chat, marked not sent, and says 发送失败', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await openChatTab(page);
  await shown(page.getByRole('button', { name: '添加' }))
    .last()
    .click();
  await page.getByText('添加好友', { exact: true }).click();
  const friends = page.getByRole('tabpanel', { name: '加好友' });
  await friends.locator('.new-member-item').filter({ hasText: '张伟' }).getByText('私信').click();
  await expect(page.getByRole('heading', { name: '张伟' })).toBeVisible();

  // Has to be set before 发送 is pressed. The count of 1 is used up by the first text, so the second
  // one below goes through.
  await page.evaluate(() => (window as unknown as Demo).korvaneDemo.failChatSends(1));
  await page.getByRole('textbox').click();
  await page.keyboard.type('没发出去的话');
  await page.getByRole('button', { name: '发送', exact: true }).click();
  await expectToast(page, '发送失败');
  // A locator is looked up anew at each use, so the checks after the answer test the row as it is
  // then, not as it was when the send failed.
  const failed = shown(page.locator('.chat-message.is-own').filter({ hasText: '没发出去的话' }));
  await expect(failed).toBeVisible();
  await expect(failed.getByRole('button', { name: '发送失败' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('private-failed-text.png') });

  // the next text goes; 张伟 answers it, and the failed one is still there, still marked
  await page.keyboard.type('这条能发出去');
  await page.getByRole('button', { name: '发送', exact: true }).click();
  await expect(shown(page.locator('.chat-message.is-left'))).toHaveCount(1, { timeout: 15_000 });
  await expect(failed.getByRole('button', { name: '发送失败' })).toBeVisible();
  const sentText = shown(page.locator('.chat-message.is-own').filter({ hasText: '这条能发出去' }));
  await expect(sentText.getByRole('button', { name: '发送失败' })).toHaveCount(0);
  // The smaller y is the higher row: the failed text must keep its place above the one sent after
  // it.
  expect((await failed.boundingBox())?.y ?? 0).toBeLessThan((await sentText.boundingBox())?.y ?? 0);
  await page.screenshot({ path: testInfo.outputPath('private-failed-then-answer.png') });
});

test('a group text the messaging service cannot send stays in the history, marked not sent, and says 发送失败', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await openChatTab(page);
  await shown(page.getByText('乳腺癌康复交流群', { exact: true })).click();
  await expect(
    shown(front(page).locator('.group-message').filter({ hasText: '新来的姐妹有问题随时在群里问' })),
  ).toBeVisible();

  await page.evaluate(() => (window as unknown as Demo).korvaneDemo.failChatSends(1));
  await page.getByRole('textbox').click();
  await page.keyboard.type('群里没发出去的话');
  await page.getByRole('button', { name: '发送', exact: true }).click();
  await expectToast(page, '发送失败');
  // Leaves out placeholder rows, so a match means that the failed text has become a row of the
  // history and is not still on its way.
  const failed = shown(
    page.locator('.group-message.is-own:not(.is-placeholder)').filter({ hasText: '群里没发出去的话' }),
  );
  await expect(failed).toBeVisible();
  await expect(failed.getByRole('button', { name: '发送失败' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('group-failed-text.png') });

  // the next text goes; 陈静 answers it, the history is read again and still shows the failed one
  await page.keyboard.type('这条能发出去');
  await page.getByRole('button', { name: '发送', exact: true }).click();
  await expect(shown(page.getByText('说得好，谢谢分享'))).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('.group-message.is-placeholder')).toHaveCount(0);
  await expect(failed.getByRole('button', { name: '发送失败' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('group-failed-then-answer.png') });
});

/**
 * From now on, every animation frame records whether the top screen's message list shows its
 * final picture (its rows drawn and measured down to the last, its newest end in view) and how
 * many bubbles the user can see then.
 */
async function sampleOpening(page: Page, bubble: string): Promise<void> {
  await page.evaluate((bubble) => {
    const w = window as unknown as {
      openFrames: { listed: boolean; atEnd: boolean; placed: boolean; bubbles: number }[];
      stopOpen: boolean;
    };
    w.openFrames = [];
    w.stopOpen = false;
    const tick = () => {
      if (w.stopOpen) return;
      // Screens beneath the top one are still in the page but inert, so the last page that is not
      // inert is the one the user is on.
      const top = [...document.querySelectorAll('.route-page:not([inert])')].at(-1);
      const scroller = top?.querySelector<HTMLElement>('.chat-room-list');
      const list = scroller?.querySelector<HTMLElement>('[data-testid="virtuoso-item-list"]');
      const rows = list ? ([...list.children] as HTMLElement[]) : [];
      // The 1 px of slack allows for a fractional `scrollTop`: with a height of 2000 and an area
      // of 600, 1399.5 gives 1999.5 and counts as the end, while 1390 gives 1990 and does not. A
      // list shorter than its area is at its end without scrolling.
      const atEnd = !!scroller && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      // The list is virtualised: bottom padding stands in for rows not drawn below, and a row's
      // `knownSize` is above 0 once it has been measured. The test for at least one row is needed
      // because `every` is true for an empty list.
      const placed =
        !!scroller &&
        !!list &&
        rows.length > 0 &&
        (Number.parseFloat(list.style.paddingBottom || '0') || 0) === 0 &&
        rows.every((r) => Number(r.dataset.knownSize) > 0) &&
        atEnd;
      const bubbles = [...(top?.querySelectorAll(bubble) ?? [])].filter((el) => {
        const r = el.getBoundingClientRect();
        return (
          r.height > 0 &&
          r.bottom > 0 &&
          r.top < window.innerHeight &&
          el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
        );
      }).length;
      // A frame is recorded even when there is no list yet, with `listed` false, so the tests can
      // tell the time before the list from a list that is blank.
      w.openFrames.push({ listed: !!list, atEnd, placed, bubbles });
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, bubble);
}

/**
 * The frames recorded since `sampleOpening`, once the list has reached its final picture and twenty
 * frames more have passed (a slow page takes longer to get there), after which sampling stops.
 */
async function framesOfOpening<F>(page: Page): Promise<F[]> {
  // Gives -1 until a frame is placed, then the number of frames from that one on, itself included.
  // With the first placed frame at index 30, the wait ends at 51 records, as 51 - 30 = 21 is the
  // first value above 20.
  const read = () =>
    page.evaluate(() => {
      const frames = (window as unknown as { openFrames: { placed: boolean }[] }).openFrames;
      const first = frames.findIndex((f) => f.placed);
      return first < 0 ? -1 : frames.length - first;
    });
  await expect.poll(read, { message: 'the newest messages never reached their place' }).toBeGreaterThan(20);
  // The caller names the fields it needs through `F`; the cast lets any shape pass, so `F` has to
  // be kept in step with what `sampleOpening` pushes.
  return page.evaluate(() => {
    const w = window as unknown as { openFrames: unknown[]; stopOpen: boolean };
    w.stopOpen = true;
    return w.openFrames as never;
  });
}

const openRooms = [
  {
    room: 'the private room',
    bubble: '.chat-message',
    open: async (page: Page) => {
      await page.getByRole('button', { name: '消息' }).click();
      // Sampling starts before the click that opens the room; started later, it could miss the
      // list's first frames.
      await sampleOpening(page, '.chat-message');
      await page.getByText('李建国', { exact: true }).click();
      await expect(
        shown(
          front(page).locator('.chat-message').filter({ hasText: '好的，我父亲下周做CT，到时候再请教你' }),
        ),
      ).toBeVisible();
    },
  },
  {
    room: 'the group room',
    bubble: '.group-message',
    open: async (page: Page) => {
      await openChatTab(page);
      await sampleOpening(page, '.group-message');
      await shown(page.getByText('乳腺癌康复交流群', { exact: true })).click();
      await expect(
        shown(front(page).locator('.group-message').filter({ hasText: '新来的姐妹有问题随时在群里问' })),
      ).toBeVisible();
    },
  },
];

for (const { room, open } of openRooms) {
  test(`${room} shows its newest messages in the frame they reach their place, not after the list has settled`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const screens = watchScreens(page);
    await logInToHome(page, screens);
    await open(page);
    const frames = await framesOfOpening<{ placed: boolean; bubbles: number }>(page);
    const placed = frames.filter((f) => f.placed);
    expect(placed.length, 'the newest messages never reached their place').toBeGreaterThan(0);
    // A frame may pass between the list reaching its place and the drawing that shows it.
    const hidden = placed.filter((f) => f.bubbles === 0).length;
    // One frame without bubbles is allowed, two are not, however many frames were recorded.
    expect(hidden, `of ${placed.length} frames with the messages in place`).toBeLessThanOrEqual(1);
  });
}

for (const { room, open } of openRooms) {
  test(`${room} draws its list with its newest messages in view, in the list's first frame`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const screens = watchScreens(page);
    await logInToHome(page, screens);
    await open(page);
    const frames = await framesOfOpening<{ listed: boolean; atEnd: boolean; bubbles: number }>(page);
    // Counts from the frame in which the list first exists, whether or not it is placed yet, so a
    // list that is drawn first and scrolled to its end afterwards is caught here.
    const listed = frames.filter((f) => f.listed);
    expect(listed.length, 'the list never showed').toBeGreaterThan(0);
    const blank = listed.filter((f) => f.bubbles === 0).length;
    const away = listed.filter((f) => !f.atEnd).length;
    // No frame of grace here: one blank frame, or one away from the end, fails the test.
    expect({ blank, away }, `of ${listed.length} frames with the list`).toEqual({ blank: 0, away: 0 });
  });
}

/**
 * `slow` names the look-ups that opening the room makes, one for the private room and two for the
 * group. The test waits for exactly that many answers, so an entry has to change along with the
 * requests the room sends.
 */
const lookUps = [
  {
    room: 'the private room',
    slow: ['User/GetEasemobUserName'],
    list: async (page: Page) => page.getByRole('button', { name: '消息' }).click(),
    row: (page: Page) => page.getByText('李建国', { exact: true }),
    bubble: '.chat-message',
    newest: '好的，我父亲下周做CT，到时候再请教你',
  },
  {
    room: 'the group room',
    slow: ['GroupService/GetEasemobGroupId', 'GroupService/GetGroupUsers'],
    list: openChatTab,
    row: (page: Page) => shown(page.getByText('乳腺癌康复交流群', { exact: true })),
    bubble: '.group-message',
    newest: '新来的姐妹有问题随时在群里问',
  },
];

for (const { room, slow, list, row, bubble, newest } of lookUps) {
  test(`${room} opened from the chat list shows its newest messages while the server is still asked who it is`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    const answered: string[] = [];
    page.on('response', (r) => {
      // The slash in front keeps an endpoint from matching in the middle of a longer name.
      const hit = slow.find((endpoint) => r.url().includes(`/${endpoint}`));
      if (hit) answered.push(hit);
    });
    const screens = watchScreens(page);
    await logInToHome(page, screens);
    await list(page);
    // the list has named the conversation: it knows whose it is
    await expect(row(page)).toBeVisible();
    // Slowed only now, so that the list itself loads at normal speed. The 4000 ms have to outlast
    // the opening of the room, or the answers could arrive before the message is checked.
    for (const endpoint of slow) await slowDown(page, endpoint, 4000);
    // Forgets answers that came while the list was loading; from here on, those to the room's own
    // look-ups count.
    answered.length = 0;
    await row(page).click();
    // in the room, not the list's preview beneath it
    const message = shown(page.locator(bubble).filter({ hasText: newest }));
    await expect(message).toBeVisible();
    // Read once and not polled: at the moment the message is in sight, no look-up may have been
    // answered.
    expect(answered).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath('before-the-look-up.png') });
    // the answers change nothing shown
    await expect.poll(() => answered.length, { timeout: 15_000 }).toBe(slow.length);
    await expect(message).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('after-the-look-up.png') });
  });
}

/**
 * The requests below are compared with this address for equality, so it has to match the one the
 * page calls, character for character.
 */
const API = 'https://api.demo.korvane.local/api/services/app';

/** The room with 李建国, from the home page's messages. */
async function openPrivateRoom(page: Page): Promise<void> {
  await page.getByRole('button', { name: '消息' }).click();
  await page.getByText('李建国', { exact: true }).click();
  await expect(
    shown(front(page).locator('.chat-message').filter({ hasText: '好的，我父亲下周做CT，到时候再请教你' })),
  ).toBeVisible();
}

/**
 * Returns once a known message of the history is in view, so callers can count rows or scroll
 * straight away.
 */
async function openGroupRoom(page: Page): Promise<void> {
  await openChatTab(page);
  await shown(page.getByText('乳腺癌康复交流群', { exact: true })).click();
  await expect(
    shown(front(page).locator('.group-message').filter({ hasText: '新来的姐妹有问题随时在群里问' })),
  ).toBeVisible();
}

const textRooms = [
  { room: 'the private room', own: '.chat-message.is-own', open: openPrivateRoom },
  { room: 'the group room', own: '.group-message.is-own', open: openGroupRoom },
];

for (const { room, own, open } of textRooms) {
  test(`in ${room} a field emptied with Backspace, or by selecting all and deleting, is one line with the tool icon again, and blanks send nothing`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    const screens = watchScreens(page);
    await logInToHome(page, screens);
    await open(page);
    const field = shown(page.getByRole('textbox'));
    const send = shown(page.getByRole('button', { name: '发送', exact: true }));
    const tools = shown(page.getByRole('button', { name: '更多' }));
    await field.click();
    // Measured while the field is still empty; the later heights are held against this one.
    const oneLine = (await field.boundingBox())?.height ?? 0;
    expect(oneLine).toBeGreaterThan(0);
    // Measures afresh at each poll. A missing field gives 0, which can never equal `oneLine`,
    // checked above to be greater than 0.
    const height = async () => (await field.boundingBox())?.height ?? 0;

    await page.keyboard.type('ab');
    await expect(send).toBeVisible();
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await expect(tools).toBeVisible();
    await expect(send).toHaveCount(0);
    await expect(field).toHaveText('');
    // Text alone would not prove the field empty: an editable element can keep a line break that
    // has no text but still takes up height.
    await expect.poll(height).toBe(oneLine);
    await page.screenshot({ path: testInfo.outputPath('emptied-by-backspace.png') });

    await page.keyboard.type('cd');
    await expect(send).toBeVisible();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Delete');
    await expect(tools).toBeVisible();
    await expect(field).toHaveText('');
    await expect.poll(height).toBe(oneLine);

    // blanks and line breaks: the tool icon stays, and the send key sends nothing
    const before = await shown(page.locator(own)).count();
    // Two blanks, a line break and one more blank: content without a single visible character. The
    // break is typed with Shift because Enter alone is the send key.
    await page.keyboard.type('  ');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type(' ');
    await expect(tools).toBeVisible();
    await expect(send).toHaveCount(0);
    // Nothing is checked right after this key; a blank message sent by it would show in the count
    // at the end.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Delete');
    // the next text is the only one sent
    await page.keyboard.type('有字的一条');
    await send.click();
    await expect(shown(page.locator(own).filter({ hasText: '有字的一条' }))).toBeVisible();
    // The exact number covers the blanks too: with 3 own messages before, 4 is right, and 5 would
    // mean that the blank one had gone out as well.
    await expect(shown(page.locator(own))).toHaveCount(before + 1);
    await page.screenshot({ path: testInfo.outputPath('blank-not-sent.png') });
  });
}

test('"发送" tapped twice while a slow pre-send check runs sends one message, checked and reported once', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const checks: string[] = [];
  const reports: string[] = [];
  // Listening starts before the login, so the check the room makes on opening is counted as well.
  page.on('request', (r) => {
    if (r.url() === `${API}/PrivateMessageService/CheckBeforeSendMessage`) checks.push(r.url());
    if (r.url() === `${API}/PrivateMessageService/SendMessage`)
      reports.push(String((r.postDataJSON() as { message: string }).message));
  });
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await openPrivateRoom(page);
  // Opening the room makes one check of its own. It has to be over with before the endpoint is
  // slowed, so that the next check belongs to the send.
  await expect.poll(() => checks.length).toBe(1);
  await slowDown(page, 'PrivateMessageService/CheckBeforeSendMessage', 800);

  await shown(page.getByRole('textbox')).click();
  await page.keyboard.type('只发一次');
  const send = shown(page.getByRole('button', { name: '发送', exact: true }));
  // Two taps and the send key for one text: the slowed check gives the later two time to arrive
  // while the first is still under way.
  await send.click();
  await send.click();
  await page.keyboard.press('Enter');
  const mine = shown(page.locator('.chat-message.is-own').filter({ hasText: '只发一次' }));
  await expect(mine).toHaveCount(1);
  // 李建国 answers the one text
  await expect(shown(page.locator('.chat-message.is-left').filter({ hasText: '收到' }))).toBeVisible({
    timeout: 15_000,
  });
  // The report carries the word 文本, not the text typed; a single entry means that the message was
  // reported once.
  await expect.poll(() => reports).toEqual(['文本']);
  await expect(mine).toHaveCount(1);
  // One check from opening the room and one from the send; a repeated send would have added a
  // third.
  expect(checks).toHaveLength(2);
  await page.screenshot({ path: testInfo.outputPath('sent-once.png') });
});

const fileRooms = [
  {
    room: 'the private room',
    name: '甲状腺术后饮食建议.txt',
    content: /术后早期以温凉、软烂的食物为主/,
    title: '陈静',
    open: async (page: Page) => {
      await page.getByRole('button', { name: '消息' }).click();
      await page.getByText('陈静', { exact: true }).click();
      await expect(page.getByRole('heading', { name: '陈静' })).toBeVisible();
    },
  },
  {
    room: 'the group room',
    name: '乳腺癌术后上肢康复操.txt',
    content: /第1周：握拳、屈腕、屈肘/,
    title: '乳腺癌康复交流群',
    open: async (page: Page) => {
      await openGroupRoom(page);
      const list = shown(page.locator('.chat-room-list'));
      const box = await list.boundingBox();
      if (!box) throw new Error('no message area');
      // The wheel acts on what lies under the pointer, so the pointer has to rest on the message
      // list first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const file = shown(page.getByText('乳腺癌术后上肢康复操.txt'));
      // Rows far from the view are not in the page, so the file's row appears only after scrolling
      // back. The loop goes at most 40 x 300 = 12000 px up, with a pause after each turn for new
      // rows to be drawn, and stops as soon as the row exists.
      for (let i = 0; i < 40 && (await file.count()) === 0; i++) {
        await page.mouse.wheel(0, -300);
        await page.waitForTimeout(150);
      }
      await file.scrollIntoViewIfNeeded();
    },
  },
];

for (const { room, name, content, title, open } of fileRooms) {
  test(`in ${room} a received file tapped again while it downloads on a slow line opens once`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    const downloads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/chat-files/')) downloads.push(r.url());
    });
    const screens = watchScreens(page);
    await logInToHome(page, screens);
    // The 1500 ms keep the first download running while the second tap comes.
    await slowDown(page, 'chat-files/*', 1500);
    await open(page);
    const file = shown(page.getByText(name));
    await expect(file).toBeVisible();
    await file.click();
    await file.click();
    const fileTitle = page.getByRole('heading', { name: '打开文件' });
    await expect(fileTitle).toBeVisible();
    await expect(shown(page.getByText(content))).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('file-opened-once.png') });
    // Checks the pages opened and, below, the requests made: a second tap could open another page
    // without a new download, or download again without a new page.
    expect(screens.filter((s) => s === 'OpenFile')).toHaveLength(1);
    expect(downloads).toHaveLength(1);
    // back from the one file page is the room
    await page
      .getByRole('banner')
      .filter({ hasText: '打开文件' })
      .getByRole('button', { name: '返回' })
      .click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    // One step back must leave no file page in sight; a second one stacked beneath the first would
    // show here.
    await expect(shown(fileTitle)).toHaveCount(0);
    expect(screens.filter((s) => s === 'OpenFile')).toHaveLength(1);
  });
}
