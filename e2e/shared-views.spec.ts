import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { openNamed } from './support/demoKnobs';
import { logInToHome, watchScreens } from './support/home';
import { expect, type Locator, type Page, test } from './support/test';

/*
 * Shared dialogs and screens, each opened on its own road from the home page: the share sheet over
 * a news article found by the search, the picture viewer and the file page from a friend's chat,
 * the bottom sheet from the AI doctor's answer. The set-new-password screen and the twin home page
 * that offers the update dialog are opened by their routes, the only way to them.
 */

/** The page the user acts on: the others are beneath it or sliding away. */
const live = (page: Page) => page.locator('.route-page:not([inert])');

/** The colour of one point of the screen as the user sees it, from a screenshot. */
async function colourAt(page: Page, x: number, y: number): Promise<number[]> {
  const shot = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ shot, x, y }) => {
      const bytes = Uint8Array.from(atob(shot), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const scale = bitmap.width / window.innerWidth;
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return [...context.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data].slice(0, 3);
    },
    { shot, x, y },
  );
}

const brightness = (rgb: number[]) => Math.max(...rgb);

/** 消息 → 李建国: a friend's chat room. */
async function openFriendChat(page: Page): Promise<void> {
  await page.getByRole('button', { name: '消息' }).click();
  await page.getByText('李建国', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '李建国' })).toBeVisible();
}

/** "更多" → `tool` of the chat room's panel, handing the picker `file`. */
async function sendFromPanel(
  page: Page,
  tool: '图片' | '文件',
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await page.getByRole('button', { name: '更多' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: tool, exact: true }).click();
  await (await chooser).setFiles(file);
}

/** A photograph of a report, as the phone's gallery hands it over. */
const REPORT = {
  name: 'ct-report.png',
  mimeType: 'image/png',
  buffer: readFileSync(fileURLToPath(new URL('../public/assets/images/example-1.png', import.meta.url))),
};

interface Cover {
  name: string;
  /** From the home page to a screen with its back icon at the top; its title. */
  reach(page: Page): Promise<Locator>;
  /** Opens the cover over that screen; what it shows. */
  open(page: Page): Promise<Locator>;
  /** The app bar beside the title is darker than this under the cover. */
  barBelow: number;
  /** A tap where the back icon lies closes the cover (else it reaches nothing and `close` does). */
  tapCloses: boolean;
  close?(page: Page): Promise<void>;
}

const covers: Cover[] = [
  {
    name: 'the share sheet of a news article',
    reach: async (page) => {
      await page.getByRole('button', { name: '搜索' }).first().click();
      const box = page.getByPlaceholder('请输入关键词');
      await box.fill('乳腺癌');
      await box.press('Enter');
      await page.locator('.search-advisory').first().click();
      return page.getByRole('heading', { name: '资讯' });
    },
    open: async (page) => {
      await live(page).getByRole('button', { name: '分享' }).click();
      return page.getByText('请选择分享平台');
    },
    barBelow: 170,
    tapCloses: false,
    close: (page) => page.getByRole('button', { name: '取消分享' }).click(),
  },
  {
    name: "the picture viewer of a chat's picture",
    reach: async (page) => {
      await openFriendChat(page);
      await sendFromPanel(page, '图片', REPORT);
      return page.getByRole('heading', { name: '李建国' });
    },
    open: async (page) => {
      await live(page).getByRole('button', { name: '图片消息' }).last().click();
      const viewer = page.locator('.picture-view-dialog');
      await expect(viewer.locator('img')).toBeVisible();
      return viewer;
    },
    barBelow: 10,
    tapCloses: true,
  },
  {
    name: "the bottom sheet of the AI doctor's answer",
    reach: async (page) => {
      await page.getByRole('button', { name: 'AI医生' }).first().click();
      await page.getByRole('button', { name: '肺癌四期怎么治疗' }).click();
      return page.getByRole('heading', { name: '璟岚AI医生' });
    },
    open: async (page) => {
      await page.getByRole('log', { name: '对话' }).getByRole('button', { name: '查看更多' }).click();
      return page.locator('.bottom-come-out-panel');
    },
    barBelow: 130,
    tapCloses: true,
  },
];

for (const cover of covers) {
  test(`${cover.name} covers the whole screen, app bar included`, async ({ page }, testInfo) => {
    const screens = watchScreens(page);
    await logInToHome(page, screens);
    const title = await cover.reach(page);
    await expect(title).toBeVisible();
    const backButton = live(page).getByRole('button', { name: '返回' }).first();
    await expect(backButton).toBeVisible();
    // The page has come to rest: its back icon stays where the finger will go.
    await expect(page.locator('.route-page:not(.route-idle)')).toHaveCount(0);
    const backBox = (await backButton.boundingBox())!;
    const back = { x: backBox.x + backBox.width / 2, y: backBox.y + backBox.height / 2 };
    // A point of the white app bar beside the title.
    const bar = { x: 100, y: back.y };
    expect(brightness(await colourAt(page, bar.x, bar.y))).toBeGreaterThan(240);

    const shown = await cover.open(page);
    await expect(shown).toBeVisible();
    // Its veil lies over the app bar (the bottom sheet's fades in as its panel rises).
    await expect
      .poll(async () => brightness(await colourAt(page, bar.x, bar.y)))
      .toBeLessThan(cover.barBelow);
    await page.screenshot({ path: testInfo.outputPath('covered.png') });

    await page.touchscreen.tap(back.x, back.y);
    if (cover.tapCloses) {
      await expect(shown).toHaveCount(0);
    } else {
      await expect(shown).toBeVisible();
      await cover.close?.(page);
      await expect(shown).toHaveCount(0);
    }
    // Only the cover went: the screen beneath is still there.
    await expect(title).toBeVisible();
  });
}

test('the set-new-password screen shows the hint of its first field whole', async ({ page }, testInfo) => {
  await page.goto('./');
  await expect(page.getByRole('button', { name: '同意并使用' })).toBeVisible();
  await openNamed(page, '/set_new_password');
  await expect(page.getByRole('heading', { name: '设置密码' })).toBeVisible();
  const hint = await page.getByPlaceholder('6-16位数字、英文或下划线').evaluate((input: HTMLInputElement) => {
    const style = getComputedStyle(input);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    return { width: context.measureText(input.placeholder).width, room: input.clientWidth };
  });
  expect(hint.width).toBeLessThanOrEqual(hint.room);
  await page.screenshot({ path: testInfo.outputPath('set-new-password.png') });
});

test('the update dialog wears its picture as its head, 275 wide, on the panel', async ({
  page,
}, testInfo) => {
  const screens = watchScreens(page);
  await logInToHome(page, screens, { newerVersion: '3.3.0' });
  await openNamed(page, '/newHome');
  const dialog = page.getByRole('dialog', { name: '发现新版本' });
  await expect(dialog).toBeVisible();
  const head = dialog.locator('.update-dialog-head img');
  await expect
    .poll(() => head.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeTruthy();
  await page.screenshot({ path: testInfo.outputPath('update-dialog.png') });
  const picture = (await head.boundingBox())!;
  const panel = (await dialog.locator('.update-dialog-panel').boundingBox())!;
  expect(picture.width).toBeCloseTo(275, 0);
  expect(picture.x).toBeCloseTo(panel.x, 0);
  // The head ends where the panel starts, with nothing between them.
  expect(picture.y + picture.height).toBeCloseTo(panel.y, 0);
  // Its lowest row is opaque: the picture itself reaches the panel.
  expect(brightness(await colourAt(page, panel.x + panel.width / 2, panel.y - 2))).toBeGreaterThan(240);
});

test('an HTML page sent in a chat as ".pdf" runs no script when its file is opened', async ({ page }) => {
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  await openFriendChat(page);
  await page.evaluate(() => {
    const state = window as unknown as { viewerLoaded?: boolean };
    document.addEventListener(
      'load',
      (event) => {
        if ((event.target as Element).tagName === 'OBJECT') state.viewerLoaded = true;
      },
      true,
    );
  });
  // A page named like a report, as a phone's files hand it over.
  const html = '<h1>报告</h1><script>top.scriptRan = true;</script>';
  await sendFromPanel(page, '文件', { name: 'report.pdf', mimeType: 'text/html', buffer: Buffer.from(html) });
  await live(page)
    .getByRole('button', { name: /report\.pdf/ })
    .last()
    .click();
  await expect(page.getByRole('heading', { name: '打开文件' })).toBeVisible();
  // The viewer has loaded what it was given (a script in it would have run by now).
  await expect
    .poll(() => page.evaluate(() => (window as { viewerLoaded?: boolean }).viewerLoaded))
    .toBe(true);
  expect(await page.evaluate(() => (window as { scriptRan?: boolean }).scriptRan)).toBeUndefined();
  expect(
    await page
      .locator('object')
      .evaluate(async (object: HTMLObjectElement) => (await (await fetch(object.data)).blob()).type),
  ).toBe('application/pdf');
});
