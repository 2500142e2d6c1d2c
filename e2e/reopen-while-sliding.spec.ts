import { openNamed } from './support/demoKnobs';
import { front, shown } from './support/front';
import { logInToHome, watchScreens } from './support/logIn';
import { expect, type Page, test } from './support/test';

/*
 * Every screen that writes to the store or tells the app something when it is left, left and
 * opened again at once, while the page left is still sliding away (300 ms, drawn `inert`): the
 * page opened again shows, and the store keeps, what the last visit left. (The examination and
 * radiotherapy calculators have their own check in cost.spec.ts.)
 */

/** "返回" of the page on top. */
const back = (page: Page) => front(page).getByRole('button', { name: '返回' }).first().click();

/** The text the app keeps under a key of the plain store (null when it keeps none). */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? null : String((JSON.parse(raw) as { v: unknown }).v);
  }, key);

/** What opens the page again: the text of a tappable thing on the page beneath, or a named route. */
type Reopen = { text: string; startsWith?: boolean } | { named: string };

/**
 * Leaves the top page ("返回", or the system back) and at once, while the page left is still sliding
 * away, opens it again as the user would tap it. Fails if the slide was over by then. `tapFirst`
 * names a button of the top page tapped in the same moment, just before leaving it.
 */
async function leaveAndReopen(
  page: Page,
  reopen: Reopen,
  leave: 'back' | 'system' = 'back',
  tapFirst?: string,
): Promise<void> {
  const sliding = await page.evaluate(
    async ({ reopen, leave, tapFirst }) => {
      const top = () => document.querySelector('.route-page:not([inert])') as HTMLElement;
      const left = top();
      if (tapFirst !== undefined) {
        const button = [...left.querySelectorAll('button, [role="button"]')].find(
          (el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() === tapFirst,
        ) as HTMLElement | undefined;
        if (!button) throw new Error(`nothing to tap first: ${tapFirst}`);
        button.click();
      }
      if (leave === 'back') (left.querySelector('[aria-label="返回"]') as HTMLElement).click();
      else window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      // The slide of this page has begun (a back asks the page's guards first): the tap comes at once.
      for (let i = 0; i < 100 && !left.classList.contains('route-leaving'); i++)
        await new Promise((r) => setTimeout(r, 0));
      const leaving = left.classList.contains('route-leaving') && left.isConnected;
      if ('named' in reopen) {
        void (window as unknown as { korvaneDemo: { openNamed(n: string): void } }).korvaneDemo.openNamed(
          reopen.named,
        );
        return leaving;
      }
      const wanted = reopen.text;
      const matches = (el: Element) => {
        const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
        return reopen.startsWith ? text.startsWith(wanted) : text === wanted;
      };
      // The innermost element that reads so, on no page beneath or sliding away: a tap on it
      // reaches the handlers around it.
      const all = [...document.querySelectorAll('button, [role="button"], span, div, bdi')]
        .filter((el) => el.closest('[inert]') === null && el.getClientRects().length > 0)
        .filter(matches);
      const found = all.find((el) => !all.some((o) => o !== el && el.contains(o))) as HTMLElement | undefined;
      if (!found) throw new Error(`nothing to tap: ${wanted}`);
      found.click();
      return leaving;
    },
    { leave, reopen, tapFirst },
  );
  expect(sliding, 'the page was opened again while the one left was still sliding away').toBe(true);
}

/** The estimator with a tumour, a city and an insurance chosen. */
async function estimate(page: Page, city: string): Promise<void> {
  await page.getByText('治疗费用', { exact: true }).click();
  await page.getByRole('button', { name: '肿瘤：肿瘤类型' }).click();
  await page.getByRole('button', { name: '乳腺癌' }).click();
  await page.getByRole('button', { name: 'HR阳性' }).click();
  await page.getByRole('button', { name: '城市：城市' }).click();
  await page.getByText(city, { exact: true }).tap();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '医保：医保' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText(/^总花费 \d+(\.\d+)?元$/)).toBeVisible();
}

interface Row {
  name: string;
  /** From the home page to the screen, changed once. */
  start(page: Page): Promise<void>;
  /** Left and opened again during the slide; then what it shows and keeps is the latest. */
  check(page: Page): Promise<void>;
}

const rows: Row[] = [
  {
    name: 'the cost estimator keeps the city chosen last',
    start: (page) => estimate(page, '北京'),
    check: async (page) => {
      const openEstimator: Reopen = { text: '治疗费用' };
      await leaveAndReopen(page, openEstimator);
      await expect(front(page).getByRole('button', { name: '城市：北京' })).toBeVisible();
      await expect.poll(() => stored(page, 'treamentCostStore')).toContain('北京');
      // Changed again, left and reopened at once: the newer city.
      await front(page).getByRole('button', { name: '城市：北京' }).click();
      await page.getByText('沈阳', { exact: true }).tap();
      await page.getByRole('button', { name: '确定' }).click();
      await expect(front(page).getByRole('button', { name: '城市：沈阳' })).toBeVisible();
      await leaveAndReopen(page, openEstimator);
      await expect(front(page).getByRole('button', { name: '城市：沈阳' })).toBeVisible();
      await expect.poll(() => stored(page, 'treamentCostStore')).toContain('沈阳');
    },
  },
  {
    name: 'the chemotherapy calculator keeps the height and weight entered last',
    start: async (page) => {
      await estimate(page, '北京');
      await page.getByRole('button', { name: /^化疗总花费/ }).click();
      await front(page)
        .getByRole('button', { name: /^治疗方案/ })
        .click();
      await page.getByRole('button', { name: '确定' }).click();
      await front(page).getByLabel('身高').fill('160');
      await front(page).getByLabel('体重').fill('55');
      await front(page).getByRole('button', { name: '完成' }).click();
    },
    check: async (page) => {
      const openChemo: Reopen = { text: '化疗总花费', startsWith: true };
      await leaveAndReopen(page, openChemo);
      await expect(front(page).getByLabel('身高')).toHaveValue('160');
      await expect(front(page).getByLabel('体重')).toHaveValue('55');
      await front(page).getByLabel('体重').fill('50');
      await front(page).getByRole('button', { name: '完成' }).click();
      await leaveAndReopen(page, openChemo);
      await expect(front(page).getByLabel('体重')).toHaveValue('50');
      await expect
        .poll(() => stored(page, 'chemoTherapyCostStore'))
        .toMatch(/"Height":160\.0,"Weight":50\.0,/);
    },
  },
  {
    name: 'the tag manager shows the tag subscribed last, and the feed has it',
    start: async (page) => {
      await openNamed(page, '/LEAD');
      const feed = page.getByRole('tabpanel', { name: '推荐' });
      await feed.getByRole('button', { name: '自定义标签' }).click();
      await page.getByRole('button', { name: '+ 免疫治疗' }).click();
      await expect(page.getByRole('region', { name: '我订阅的标签' })).toContainText('免疫治疗');
    },
    check: async (page) => {
      const feed = page.getByRole('tabpanel', { name: '推荐' });
      await leaveAndReopen(page, { text: '自定义标签' });
      await expect(front(page).getByRole('region', { name: '我订阅的标签' })).toContainText('免疫治疗');
      await back(page);
      await expect(
        feed.getByRole('tablist', { name: '文章标签' }).getByRole('tab', { name: '免疫治疗' }),
      ).toBeVisible();
    },
  },
  {
    name: '通知 shows a conversation read as read',
    start: async (page) => {
      await page.getByRole('button', { name: '消息' }).click();
      await expect(page.getByRole('heading', { name: '通知' })).toBeVisible();
      await front(page).getByText('李建国', { exact: true }).click();
      await expect(page.getByRole('heading', { name: '李建国' })).toBeVisible();
      await back(page);
      await expect(
        front(page)
          .getByRole('button', { name: /李建国/ })
          .locator('.chat-item-badge'),
      ).toHaveCount(0);
    },
    check: async (page) => {
      await leaveAndReopen(page, { text: '消息' });
      await expect(page.getByRole('heading', { name: '通知' })).toBeVisible();
      const row = front(page).getByRole('button', { name: /李建国/ });
      await expect(row).toBeVisible();
      await expect(row.locator('.chat-item-badge')).toHaveCount(0);
    },
  },
  {
    name: 'a private chat shows the message sent last, and 通知 has it',
    start: async (page) => {
      await page.getByRole('button', { name: '消息' }).click();
      await front(page).getByText('李建国', { exact: true }).click();
      await expect(page.getByRole('heading', { name: '李建国' })).toBeVisible();
      await front(page).getByRole('textbox').click();
      await page.keyboard.type('周五复查见');
      await front(page).getByRole('button', { name: '发送' }).click();
      await expect(shown(front(page).getByText('周五复查见', { exact: true }))).toBeVisible();
    },
    check: async (page) => {
      await leaveAndReopen(page, { text: '李建国' });
      await expect(page.getByRole('heading', { name: '李建国' })).toBeVisible();
      await expect(shown(front(page).getByText('周五复查见', { exact: true }))).toBeVisible();
      // The answer to it comes below it.
      const bubbles = front(page).locator('.chat-bubble-text');
      await expect.poll(async () => (await bubbles.allInnerTexts()).at(-2)).toBe('周五复查见');
      await back(page);
      await expect(front(page).getByRole('button', { name: /李建国/ })).toBeVisible();
      await expect(
        front(page)
          .getByRole('button', { name: /李建国/ })
          .locator('.chat-item-badge'),
      ).toHaveCount(0);
    },
  },
  {
    name: 'a private chat left the moment a text is sent (its check still under way) shows the text and its answer',
    start: async (page) => {
      await page.getByRole('button', { name: '消息' }).click();
      await front(page).getByText('李建国', { exact: true }).click();
      await expect(page.getByRole('heading', { name: '李建国' })).toBeVisible();
      await front(page).getByRole('textbox').click();
      await page.keyboard.type('周六一起去公园');
      await expect(front(page).getByRole('button', { name: '发送' })).toBeVisible();
    },
    check: async (page) => {
      // "发送" and "返回" in one moment: the server has not answered the send's check yet.
      await leaveAndReopen(page, { text: '李建国' }, 'back', '发送');
      await expect(page.getByRole('heading', { name: '李建国' })).toBeVisible();
      const bubbles = front(page).locator('.chat-bubble-text');
      await expect.poll(async () => (await bubbles.allInnerTexts()).at(-2)).toBe('周六一起去公园');
      await expect(front(page).getByRole('textbox')).toHaveText('');
    },
  },
  {
    name: 'a group room shows the message sent last',
    start: async (page) => {
      await openNamed(page, '/LEAD');
      await page.getByRole('tab', { name: '交流' }).click();
      await shown(page.getByText('乳腺癌康复交流群', { exact: true })).click();
      await expect(page.getByRole('heading', { name: '乳腺癌康复交流群' })).toBeVisible();
      await front(page).getByRole('textbox').click();
      await page.keyboard.type('大家周末好');
      await front(page).getByRole('button', { name: '发送' }).click();
      await expect(shown(front(page).getByText('大家周末好', { exact: true }))).toBeVisible();
    },
    check: async (page) => {
      await leaveAndReopen(page, { text: '乳腺癌康复交流群' });
      await expect(page.getByRole('heading', { name: '乳腺癌康复交流群' })).toBeVisible();
      await expect(shown(front(page).getByText('大家周末好', { exact: true }))).toBeVisible();
    },
  },
  {
    name: 'the followed authors ask with the time of the visit left',
    start: async (page) => {
      await openNamed(page, '/home');
      await page.getByRole('tab', { name: '我的关注' }).click();
      await expect(front(page).getByRole('button', { name: '乳腺癌防治科普的主页' }).first()).toBeVisible();
    },
    check: async (page) => {
      const asked: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/GetSubscribeUsers'))
          asked.push(new URL(r.url()).searchParams.get('LastTimeStr') ?? '');
      });
      await leaveAndReopen(page, { named: '/home' }, 'system');
      await front(page).getByRole('tab', { name: '我的关注' }).click();
      await expect.poll(() => asked.length).toBeGreaterThan(0);
      await expect.poll(() => stored(page, 'lastTimeStr')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
      const kept = await stored(page, 'lastTimeStr');
      expect(asked[0]).toBe(kept);
    },
  },
];

for (const row of rows) {
  test(`${row.name}, reopened while it is still sliding away`, async ({ page }, testInfo) => {
    test.setTimeout(120_000);
    const screens = watchScreens(page);
    await logInToHome(page, screens);
    await row.start(page);
    await row.check(page);
    await page.screenshot({ path: testInfo.outputPath('reopened.png') });
  });
}
