import { createServer, type ViteDevServer } from 'vite';
import { expect, type Page, slowdown, test } from './support/test';

/*
 * Shared dialogs and screens that no road of the built app opens yet (their feature screens come
 * later): the development server serves the app, and each test opens them through their own
 * modules, over a screen with an app bar, as their openers will.
 */

let server: ViteDevServer;
let origin = '';

// One worker and one server for the file; a failing test does not skip the others.
test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  server = await createServer({
    // A cache of its own, so a developer's running server is not disturbed.
    cacheDir: 'node_modules/.vite-e2e',
    // Every package the app's modules use is prepared before the first page, so no module opened
    // later makes the server prepare more and reload the page under the test.
    optimizeDeps: { entries: ['index.html', 'src/**/*.{ts,tsx}', 'demo/**/*.ts', '!**/*.test.{ts,tsx}'] },
    server: { host: '127.0.0.1', port: 0 },
    logLevel: 'error',
    clearScreen: false,
  });
  await server.listen();
  origin = server.resolvedUrls?.local[0] ?? '';
});

test.afterAll(async () => {
  await server?.close();
});

/** The app on its first screen; the development server may reload it once while it prepares its modules. */
async function openApp(page: Page): Promise<void> {
  const consent = page.getByRole('button', { name: '同意并使用' });
  for (let attempt = 0; attempt < 3; attempt++) {
    await page.goto(origin);
    const outcome = await Promise.race([
      consent.waitFor({ timeout: 30_000 * slowdown }).then(() => 'ready'),
      page
        .getByText('启动失败')
        .waitFor({ timeout: 30_000 * slowdown })
        .then(() => 'failed'),
    ]);
    if (outcome === 'ready') return;
  }
  await expect(consent).toBeVisible();
}

/** The set-new-password screen pushed over the first screen: an app bar with its back icon. */
async function openNewPassword(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { BaseCommon } = await load('/src/base/common/BaseCommon.tsx');
    void BaseCommon.openNamed(null, '/set_new_password');
  });
  await expect(page.getByRole('heading', { name: '设置密码' })).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
}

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

test('the share sheet, the picture viewer and the bottom sheet cover the whole screen, app bar included', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await openNewPassword(page);

  // The hint of the first field is shown whole.
  const hint = await page.getByPlaceholder('6-16位数字、英文或下划线').evaluate((input: HTMLInputElement) => {
    const style = getComputedStyle(input);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    return { width: context.measureText(input.placeholder).width, room: input.clientWidth };
  });
  expect(hint.width).toBeLessThanOrEqual(hint.room);
  await page.screenshot({ path: testInfo.outputPath('set-new-password.png') });

  const backBox = (await page.getByRole('button', { name: '返回' }).boundingBox())!;
  const back = { x: backBox.x + backBox.width / 2, y: backBox.y + backBox.height / 2 };
  // A point of the white app bar beside the title.
  const bar = { x: 100, y: back.y };
  expect(brightness(await colourAt(page, bar.x, bar.y))).toBeGreaterThan(240);
  const title = page.getByRole('heading', { name: '设置密码' });

  // The share sheet's veil lies over the app bar; a tap on the back icon reaches nothing.
  await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { ShareDialog } = await load('/src/dialog/ShareDialog.tsx');
    void ShareDialog.show();
  });
  const sheet = page.getByText('请选择分享平台');
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('share-dialog.png') });
  expect(brightness(await colourAt(page, bar.x, bar.y))).toBeLessThan(170);
  await page.touchscreen.tap(back.x, back.y);
  await expect(sheet).toBeVisible();
  await page.getByRole('button', { name: '取消分享' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(title).toBeVisible();

  // The picture viewer is black from the top edge; a tap on the back icon's place closes the viewer only.
  await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { PictureViewDialog } = await load('/src/dialog/PictureViewDialog.tsx');
    void PictureViewDialog.show(['assets/images/example-1.png']);
  });
  const viewer = page.locator('.picture-view-dialog');
  await expect(viewer.locator('img')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('picture-view-dialog.png') });
  expect(brightness(await colourAt(page, bar.x, bar.y))).toBeLessThan(10);
  await page.touchscreen.tap(back.x, back.y);
  await expect(viewer).toHaveCount(0);
  await expect(title).toBeVisible();

  // The bottom sheet dims the whole screen above its panel; a tap there closes the sheet only.
  await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { BottomComeOut } = await load('/src/dialog/BottomComeOut.tsx');
    void BottomComeOut.show(300, '底部面板');
  });
  await expect(page.getByText('底部面板')).toBeVisible();
  // The dimming has faded in when the panel has risen.
  await expect.poll(async () => brightness(await colourAt(page, bar.x, bar.y))).toBeLessThan(130);
  await page.screenshot({ path: testInfo.outputPath('bottom-come-out.png') });
  expect(brightness(await colourAt(page, 187, 300))).toBeLessThan(130);
  await page.touchscreen.tap(back.x, back.y);
  await expect(page.getByText('底部面板')).toHaveCount(0);
  await expect(title).toBeVisible();
});

test('the update dialog wears its picture as its head, 275 wide, on the panel', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await openNewPassword(page);
  await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { showUpdateAppDialog } = await load('/src/dialog/UpdateAppDialog.tsx');
    void showUpdateAppDialog('3.3.0', '1. 修复已知问题\n2. 优化使用体验', 'https://example.com/app.apk');
  });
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

test('an HTML page saved as ".pdf" runs no script in the app', async ({ page }) => {
  await openApp(page);
  await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const state = window as unknown as { viewerLoaded?: boolean; scriptRan?: boolean };
    document.addEventListener(
      'load',
      (event) => {
        if ((event.target as Element).tagName === 'OBJECT') state.viewerLoaded = true;
      },
      true,
    );
    const { TempFiles } = await load('/src/utils/TempFiles.ts');
    const { BaseCommon } = await load('/src/base/common/BaseCommon.tsx');
    const { OpenFile } = await load('/src/ui/common/openFile.tsx');
    // What a server could hand over as a download named like a report.
    const page = '<h1>报告</h1><script>top.scriptRan = true;</script>';
    const path = await TempFiles.put(new Blob([page], { type: 'text/html' }), 'report.pdf');
    void BaseCommon.openPage(null, new OpenFile(path));
  });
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
