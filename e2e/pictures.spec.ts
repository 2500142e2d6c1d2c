/*
 * Checks the bundled pictures and the introduction video in a real browser. The first test takes
 * every png, jpg and gif under public/assets, has the page decode it and compares its size with
 * the one read from the file's own bytes, then draws one frame of the video to a canvas and
 * measures its brightness. The second walks a new user from consent to the home page, taking each
 * screenshot once no asset picture on the page is still loading or broken.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readMediaFile } from '../tests/support/pictureFiles';
import { expect, type Page, test } from './support/test';

const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

/**
 * Descends into subfolders and returns paths relative to public, so that one string serves both as
 * the picture's address in the page and as the path read from disk: public/assets/a/b.png gives
 * assets/a/b.png.
 */
function assetFiles(dir = join(PUBLIC, 'assets')): string[] {
  return readdirSync(dir).flatMap((f) => {
    const path = join(dir, f);
    return statSync(path).isDirectory() ? assetFiles(path) : [relative(PUBLIC, path)];
  });
}

/** The asset pictures on the page that have not loaded or did not decode. */
const brokenPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.images]
      .filter((img) => img.src.includes('/assets/') && (!img.complete || img.naturalWidth === 0))
      .map((img) => img.src),
  );

test('every picture, emoji and the introduction video decode in the browser', async ({ page }) => {
  await page.goto('./');
  const pictures = assetFiles().filter((f) => /\.(png|jpg|gif)$/.test(f));
  const expected = Object.fromEntries(
    pictures.map((f) => {
      const { width, height } = readMediaFile(f, readFileSync(join(PUBLIC, f)));
      return [f, [width, height]];
    }),
  );
  // The callback runs in the page and cannot see this module's variables, so the file names go in
  // as its argument.
  const sizes = await page.evaluate(async (files) => {
    const out: Record<string, [number, number] | string> = {};
    await Promise.all(
      files.map(async (f) => {
        const img = new Image();
        img.src = f;
        try {
          await img.decode();
          out[f] = [img.naturalWidth, img.naturalHeight];
        } catch (error) {
          // A failed decode is kept as text instead of thrown, because one rejection would end
          // Promise.all and hide the other results.
          out[f] = String(error);
        }
      }),
    );
    return out;
  }, pictures);
  expect(sizes).toEqual(expected);

  const video = await page.evaluate(async () => {
    const v = document.createElement('video');
    v.muted = true;
    v.src = 'assets/video_jinglan.mp4';
    await new Promise((resolve, reject) => {
      v.onloadeddata = resolve;
      v.onerror = () => reject(new Error(`video error ${v.error?.code}`));
    });
    const duration = v.duration;
    // The frame is taken inside the clip: 10 s long gives second 3, 4 s long gives second 2.
    v.currentTime = Math.min(3, duration / 2);
    await new Promise((resolve) => {
      v.onseeked = resolve;
    });
    const canvas = document.createElement('canvas');
    canvas.width = v.videoWidth;
    canvas.height = v.videoHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(v, 0, 0);
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    let light = 0;
    // Pixels are four bytes, of which alpha is left out. One black and one white pixel sum to 255,
    // and 8 / 4 pixels make the mean 127.5 on a scale of 0 to 255.
    for (let i = 0; i < data.length; i += 4) light += (data[i] + data[i + 1] + data[i + 2]) / 3;
    return { duration, width: v.videoWidth, height: v.videoHeight, brightness: light / (data.length / 4) };
  });
  expect(video.duration).toBeGreaterThan(2);
  expect(video.duration).toBeLessThan(19);
  expect(video.width).toBeGreaterThan(0);
  // a picture, not the black of a video that does not play
  expect(video.brightness).toBeGreaterThan(80);
});

test('a new user reads the login way, the guide and the home page in pictures that load', async ({
  page,
}, testInfo) => {
  const failed: string[] = [];
  page.on('response', (r) => {
    // Without a base URL the prefix is empty, and then every failed response counts.
    if (r.status() >= 400 && r.url().startsWith(testInfo.project.use.baseURL ?? ''))
      failed.push(`${r.status()} ${r.url()}`);
  });
  const shot = async (name: string) => {
    await expect.poll(() => brokenPictures(page)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  };

  await page.goto('./');
  await page.getByRole('button', { name: '同意并使用' }).click();
  await page.getByRole('button', { name: '跳过' }).click();
  const wechat = page.getByRole('button', { name: '微信快捷登录' });
  await expect(wechat).toBeVisible({ timeout: 15_000 });
  await shot('login-way');

  await page.getByRole('button', { name: '手机号码登录' }).click();
  const tab = page.getByRole('tabpanel', { name: '登录' });
  await tab.getByPlaceholder('请输入手机号').fill('13800138000');
  await tab.getByPlaceholder('请输入密码').fill('123456');
  await tab.getByRole('button', { name: '登录', exact: true }).click();

  // The guide's pictures carry the buttons its tap areas answer.
  await expect(page.getByRole('img', { name: '新手指引一' })).toBeVisible({ timeout: 15_000 });
  await shot('guide-1');
  await page.getByRole('button', { name: '下一页' }).click();
  await expect(page.getByRole('img', { name: '新手指引二' })).toBeVisible();
  await shot('guide-2');
  await page.getByRole('button', { name: '开始使用' }).click();

  await expect(page.getByRole('button', { name: 'AI医生', exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: '更多功能' })).toBeVisible();
  await shot('home');
  expect(failed).toEqual([]);
});
