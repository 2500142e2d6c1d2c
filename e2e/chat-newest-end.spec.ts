import { slowDown } from './support/demoKnobs';
import { logInToHome, watchScreens } from './support/logIn';
import { stillBox } from './support/stillness';
import { expect, type Locator, type Page, test } from './support/test';

type Demo = {
  korvaneDemo: {
    openNamed(name: string): void;
    receiveChatMessage(message: { from: string; text: string; group?: string; time?: number }): Promise<void>;
  };
};

/** What the user sees: the screens beneath the top one stay in the page, hidden. */
const shown = (locator: Locator) => locator.filter({ visible: true });

interface Room {
  room: string;
  /** Messages of days ago that make the room longer than the screen, still ending on a picture. */
  earlier?: number;
  enter(page: Page): Promise<void>;
  /** A row of the room's list. */
  rows: string;
  /** Who writes to her there, and in which group. */
  from: string;
  group?: string;
}

// Both rooms open on a history longer than the screen whose rows grow after their first frame:
// the picture at its end settles its height, and in the group the senders' names come with the
// members, asked on a slow line. The private room is entered from the home page, the group from
// the four-tab frame.
const rooms: Room[] = [
  {
    room: '赵敏',
    earlier: 10,
    enter: async (page) => {
      await page.getByRole('button', { name: '消息' }).click();
      await shown(page.getByText('赵敏', { exact: true })).click();
    },
    rows: '.chat-message',
    from: 'demo_user_6',
  },
  {
    room: '胃肠肿瘤专业群',
    enter: async (page) => {
      await page.evaluate(() => (window as unknown as Demo).korvaneDemo.openNamed('/LEAD'));
      await page.getByRole('tab', { name: '交流' }).click();
      await slowDown(page, 'GroupService/GetGroupUsers', 1500, 1);
      await shown(page.getByText('胃肠肿瘤专业群', { exact: true })).click();
      // the senders' names, once the members have come
      await expect(
        shown(page.locator('.group-message-nickname').filter({ hasText: '张伟' })).last(),
      ).toBeVisible();
    },
    rows: '.group-message',
    from: 'demo_user_5',
    group: 'demo_group_203',
  },
];

/** The room's list and its box on the screen. */
const listOf = (page: Page) => shown(page.locator('.chat-room-list'));

/** How far the element's bottom lies below the list's visible end, px (0 or less: in view). */
async function belowEnd(page: Page, row: Locator): Promise<number> {
  const list = await stillBox(listOf(page));
  const box = await stillBox(row);
  return Math.round(box.y + box.height - (list.y + list.height));
}

test('the newest message stays in view as rows grow, a message arriving at the end shows, and one arriving while she reads older ones keeps her place', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  for (const { room, earlier = 0, enter, rows, from, group } of rooms) {
    const say = (text: string, time?: number) =>
      page.evaluate((m) => (window as unknown as Demo).korvaneDemo.receiveChatMessage(m), {
        from,
        text,
        group,
        time,
      });
    for (let i = 1; i <= earlier; i++)
      await say(`三天前的第${i}条`, Date.now() - 3 * 24 * 3600_000 + i * 60_000);
    await enter(page);
    await expect(page.getByRole('heading', { name: room })).toBeVisible();
    const list = listOf(page);
    const last = () => shown(list.locator(rows)).last();
    // opened, once its rows have stopped growing: the newest message stands above the input row
    expect(await belowEnd(page, last())).toBeLessThanOrEqual(1);
    await shot(`${room}-1-opened`);

    // a message arrives while she is at the end: it shows
    await say('刚收到的第一条');
    const first = shown(list.locator(rows).filter({ hasText: '刚收到的第一条' }));
    expect(await belowEnd(page, first)).toBeLessThanOrEqual(1);
    await shot(`${room}-2-arrived-at-the-end`);

    // she scrolls back to read: a message arriving then leaves her where she is
    const box = await stillBox(list);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -300);
    const scroller = list.first();
    await expect
      .poll(() => scroller.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight))
      .toBeGreaterThan(200);
    const reading = shown(list.locator(rows)).first();
    const before = await stillBox(reading);
    const height = await scroller.evaluate((el) => el.scrollHeight);
    await say('刚收到的第二条');
    // the room has taken it in: its list is longer
    await expect.poll(() => scroller.evaluate((el) => el.scrollHeight)).toBeGreaterThan(height);
    expect((await stillBox(reading)).y).toBe(before.y);
    await expect(shown(list.locator(rows).filter({ hasText: '刚收到的第二条' }))).not.toBeInViewport();
    await shot(`${room}-3-arrived-while-reading`);

    // back to the home page for the next room
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: room })).toBeHidden();
  }
});
