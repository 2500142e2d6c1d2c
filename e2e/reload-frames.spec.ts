import { openNamed } from './support/demoKnobs';
import { front, shown } from './support/front';
import { logInToHome, watchScreens } from './support/logIn';
import { expect, type FileChooser, type Locator, type Page, test } from './support/test';

/*
 * Lists that are read again on an answer (a comment posted, a reply, a batch of records
 * recognised, a pull-down after an action): every animation frame between the old rows and the
 * new ones shows rows. A frame without any is a list gone blank under the user's eyes. (The chat
 * rooms' first messages have their own check in chat-rooms.spec.ts; here a room with a history.)
 */

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * From now on, every animation frame records how many rows the user can see: drawn, not hidden,
 * with a box of some size at least partly inside the window.
 */
async function sampleRows(page: Page, rows: string): Promise<void> {
  await page.evaluate((selector) => {
    const w = window as unknown as { rowFrames: number[]; stopRowFrames: boolean };
    w.rowFrames = [];
    w.stopRowFrames = false;
    const onScreen = (el: Element) => {
      const r = el.getBoundingClientRect();
      return (
        r.width > 0 &&
        r.height > 0 &&
        r.bottom > 0 &&
        r.top < window.innerHeight &&
        r.right > 0 &&
        r.left < window.innerWidth &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    };
    const tick = () => {
      if (w.stopRowFrames) return;
      w.rowFrames.push([...document.querySelectorAll(selector)].filter(onScreen).length);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, rows);
}

async function stopSampling(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as { rowFrames: number[]; stopRowFrames: boolean };
    w.stopRowFrames = true;
    return w.rowFrames;
  });
}

interface Row {
  name: string;
  /** The rows of the list, as the page draws them. */
  rows: string;
  /** From the home page to the list, its rows shown. */
  start(page: Page): Promise<void>;
  /** What makes the list read again: everything up to the last tap. */
  prepare?(page: Page): Promise<void>;
  /** The last tap, while the frames are counted. */
  act(page: Page): Promise<void>;
  /** Once the new rows are there. */
  done(page: Page): Promise<void>;
}

/** The chat tab's "说说", and the detail of the post of the day. */
async function openPost(page: Page): Promise<void> {
  await openNamed(page, '/LEAD');
  await page.getByRole('tab', { name: '交流' }).last().click();
  await page.getByRole('tab', { name: '说说' }).click();
  await page
    .getByText(/今天复查结果出来了/)
    .first()
    .click();
  await expect(page.getByRole('heading', { name: '说说详情' })).toBeVisible();
  await expect(page.locator('.comment-item').first()).toBeVisible();
}

/** Writes in the comment sheet; "发布" is the tap counted. */
async function writeComment(page: Page, opener: Locator, text: string): Promise<void> {
  await opener.click();
  await page.getByPlaceholder('| 我想说').fill(text);
}
const publish = (page: Page) => page.getByText('发布', { exact: true }).last().click();

/** The hub's photo chooser, asked for before the photos are given. */
const waitedChooser = new WeakMap<Page, Promise<FileChooser>>();

/** Today as the time line writes it. */
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The times the page asked for its consultations. */
const consultLoads = new WeakMap<Page, number>();
const asked = (page: Page) => consultLoads.get(page) ?? 0;

/** The hub with its time line of every record, its first-use hint closed. */
async function openHub(page: Page): Promise<void> {
  await page.getByText('管理病情', { exact: true }).click();
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByRole('tabpanel', { name: '全部' }).locator('.time-line-date').first()).toBeVisible();
}

const rows: Row[] = [
  {
    name: "a post's comments after a comment",
    rows: '.comment-item',
    start: openPost,
    prepare: (page) => writeComment(page, page.getByText('写评论'), '期待下次见面！'),
    act: publish,
    done: (page) => expect(page.locator('.comment-item').filter({ hasText: '期待下次见面！' })).toBeVisible(),
  },
  {
    name: "a post's comments after a reply",
    rows: '.comment-item',
    start: openPost,
    prepare: (page) =>
      writeComment(
        page,
        page.locator('.comment-item').first().getByRole('button', { name: /^回复/ }),
        '说得对，谢谢',
      ),
    act: publish,
    done: (page) => expect(page.locator('.comment-reply').filter({ hasText: '说得对，谢谢' })).toBeVisible(),
  },
  {
    name: "an article's comments after a comment",
    rows: '.comment-item',
    start: async (page) => {
      await openNamed(page, '/LEAD');
      const feed = page.getByRole('tabpanel', { name: '推荐' });
      await feed.getByText('乳腺癌术后上肢淋巴水肿的预防与康复').click();
      await expect(page.getByRole('heading', { name: '资讯' })).toBeVisible();
      await page.locator('.comment-item').first().scrollIntoViewIfNeeded();
      await expect(page.locator('.comment-item').first()).toBeVisible();
    },
    prepare: (page) => writeComment(page, page.getByText('写评论'), '讲得很清楚，谢谢分享'),
    act: publish,
    done: (page) =>
      expect(page.locator('.comment-item').filter({ hasText: '讲得很清楚，谢谢分享' })).toBeVisible(),
  },
  {
    name: "an expert case's comments after a comment",
    rows: '.comment-item',
    start: async (page) => {
      await openNamed(page, '/LEAD');
      await page.getByRole('tab', { name: '专家病例' }).click();
      const cases = page.getByRole('tabpanel', { name: '专家病例' });
      await cases.locator('.expert-case-row').first().click();
      await expect(page.getByRole('heading', { name: '病例信息' })).toBeVisible();
      await page.locator('.comment-item').first().scrollIntoViewIfNeeded();
      await expect(page.locator('.comment-item').first()).toBeVisible();
    },
    prepare: (page) =>
      writeComment(page, page.getByRole('button', { name: '留下你的看法' }), '谢谢医生的分享'),
    act: publish,
    done: (page) => expect(page.locator('.comment-item').filter({ hasText: '谢谢医生的分享' })).toBeVisible(),
  },
  {
    name: 'a private chat with a history, read again after a text and its answer',
    rows: '.chat-message',
    start: async (page) => {
      await page.getByRole('button', { name: '消息' }).click();
      await front(page).getByText('李建国', { exact: true }).click();
      await expect(
        shown(
          front(page).locator('.chat-message').filter({ hasText: '好的，我父亲下周做CT，到时候再请教你' }),
        ),
      ).toBeVisible();
    },
    prepare: async (page) => {
      await front(page).getByRole('textbox').click();
      await page.keyboard.type('周五复查见');
    },
    act: (page) => front(page).getByRole('button', { name: '发送' }).click(),
    done: (page) =>
      expect(shown(page.locator('.chat-message.is-left').filter({ hasText: '收到' }))).toBeVisible(),
  },
  {
    name: 'a group room with a history, read again after a text and its answer',
    rows: '.group-message',
    start: async (page) => {
      await openNamed(page, '/LEAD');
      await page.getByRole('tab', { name: '交流' }).click();
      await shown(page.getByText('乳腺癌康复交流群', { exact: true })).click();
      await expect(
        shown(front(page).locator('.group-message').filter({ hasText: '新来的姐妹有问题随时在群里问' })),
      ).toBeVisible();
    },
    prepare: async (page) => {
      await front(page).getByRole('textbox').click();
      await page.keyboard.type('大家周末好');
    },
    act: (page) => front(page).getByRole('button', { name: '发送' }).click(),
    done: (page) => expect(shown(page.getByText('说得好，谢谢分享'))).toBeVisible({ timeout: 15_000 }),
  },
  {
    name: "the hub's time line after a batch recognised in the background",
    rows: '.time-line-date',
    start: openHub,
    prepare: async (page) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: /批量上传/ }).click();
      await (await chooser).setFiles([{ name: 'report-1.png', mimeType: 'image/png', buffer: PNG }]);
    },
    act: (page) =>
      page
        .getByRole('dialog', { name: '璟岚正在为您解读与整理资料~' })
        .getByRole('button', { name: '稍候查看' })
        .click(),
    done: async (page) => {
      const today = new Date();
      const text = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
      await expect(
        page
          .getByRole('tabpanel', { name: '全部' })
          .locator('.time-line-date')
          .filter({ hasText: text })
          .first(),
      ).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: "the hub's time line replaced after a batch recognised while the user waits",
    rows: '.time-line-date',
    start: openHub,
    prepare: async (page) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: /批量上传/ }).click();
      waitedChooser.set(page, chooser);
    },
    // The photos are chosen and the user stays in the progress dialog until they are filed, on a
    // phone slower than the test's machine (the fresh hub's first answer takes a few frames).
    act: async (page) => {
      const chooser = waitedChooser.get(page);
      if (!chooser) throw new Error('no file chooser');
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await (await chooser).setFiles([{ name: 'report-1.png', mimeType: 'image/png', buffer: PNG }]);
      await expect(page.getByRole('dialog', { name: '璟岚正在为您解读与整理资料~' })).toBeVisible();
    },
    done: async (page) => {
      await expect(page.getByRole('dialog', { name: '璟岚正在为您解读与整理资料~' })).toHaveCount(0, {
        timeout: 20_000,
      });
      await expect(
        front(page)
          .getByRole('tabpanel', { name: '全部' })
          .locator('.time-line-date')
          .filter({ hasText: today() })
          .first(),
      ).toBeVisible({ timeout: 20_000 });
      await expect(page.locator('.route-leaving')).toHaveCount(0);
    },
  },
  {
    name: 'my consultations pulled down after a consultation was ended',
    rows: '.consult-item',
    start: async (page) => {
      page.on('request', (r) => {
        if (r.url().includes('/GetUserInterrogations')) consultLoads.set(page, asked(page) + 1);
      });
      await openNamed(page, '/LEAD');
      await page.locator('.tab-bar').getByText('我的').click();
      await page.getByRole('button', { name: '我的问诊' }).click();
      await expect(page.locator('.consult-item').first()).toBeVisible();
    },
    prepare: async (page) => {
      await page.locator('.consult-item').filter({ hasText: '已回答' }).click();
      await page.getByRole('button', { name: '结束咨询' }).click();
      await page
        .getByRole('dialog', { name: '是否确定要结束咨询' })
        .getByRole('button', { name: '结束咨询' })
        .click();
      await expect(page.getByRole('region', { name: '评价' })).toBeVisible();
      await front(page).getByRole('button', { name: '返回' }).first().click();
      await expect(page.getByRole('heading', { name: '我的咨询' })).toBeVisible();
      await expect(page.locator('.route-leaving')).toHaveCount(0);
      // Back at the top of the list, where a pull-down starts.
      await shown(page.locator('.my-consult-list')).evaluate((el) => el.scrollTo({ top: 0 }));
      await expect(page.locator('.consult-item').first()).toBeInViewport();
    },
    act: async (page) => {
      // A finger pulls the list down from its top.
      const list = shown(page.locator('.my-consult-list'));
      const box = await list.boundingBox();
      if (!box) throw new Error('no list');
      const x = Math.round(box.x + box.width / 2);
      const cdp = await page.context().newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y: Math.round(y) }],
        });
      await touch('touchStart', box.y + 30);
      for (let y = box.y + 30; y <= box.y + 330; y += 15) {
        await touch('touchMove', y);
        await page.waitForTimeout(16);
      }
      await page.waitForTimeout(100);
      await touch('touchEnd', box.y + 330);
    },
    done: async (page) => {
      await expect.poll(() => asked(page)).toBeGreaterThan(1);
      await expect(page.locator('.consult-item').nth(7).locator('.consult-item-status')).toHaveText('已结束');
    },
  },
];

for (const row of rows) {
  test(`${row.name}: every frame shows rows`, async ({ page }, testInfo) => {
    test.setTimeout(120_000);
    const screens = watchScreens(page);
    await logInToHome(page, screens);
    await row.start(page);
    await row.prepare?.(page);
    await sampleRows(page, row.rows);
    await row.act(page);
    await row.done(page);
    await page.waitForTimeout(600);
    const frames = await stopSampling(page);
    await page.screenshot({ path: testInfo.outputPath('after.png') });
    const blank = frames.filter((n) => n === 0).length;
    expect(frames.length, 'frames were counted').toBeGreaterThan(5);
    expect({ blank }, `of ${frames.length} frames: ${frames.join(' ')}`).toEqual({ blank: 0 });
  });
}
