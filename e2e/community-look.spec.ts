import { openNamed, refuse } from './support/demoKnobs';
import { logInToHome, watchScreens } from './support/home';
import { stillBox } from './support/stillness';
import { expect, type Locator, type Page, test } from './support/test';
import { expectToast } from './support/toasts';

/*
 * How the community's compose tiles and comment sheet look to a user: the vote tile's picture
 * fills its box as the upload tile's does, and the comment sheet dims the article behind it, so
 * its white panel stands out from the white page.
 */

/** The colour of the screenshot `png` at the page point (x, y). */
async function pixelAt(page: Page, png: Buffer, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    async ({ data, x, y }) => {
      const shot = new Image();
      shot.src = `data:image/png;base64,${data}`;
      await shot.decode();
      const canvas = document.createElement('canvas');
      canvas.width = shot.width;
      canvas.height = shot.height;
      const g = canvas.getContext('2d') as CanvasRenderingContext2D;
      g.drawImage(shot, 0, 0);
      const ratio = shot.width / window.innerWidth;
      return [...g.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data.slice(0, 3)];
    },
    { data: png.toString('base64'), x, y },
  );
}

/**
 * The drawn box of a tile's picture and the part of it that shows: the bounds of its pixels that
 * stand out from the tile's own grey.
 */
async function iconExtent(tile: Locator): Promise<{ box: number[]; ink: number[] }> {
  return tile.locator('img').evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    const rect = img.getBoundingClientRect();
    const k = 4;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(rect.width * k);
    canvas.height = Math.round(rect.height * k);
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    const ground = getComputedStyle(img.parentElement as HTMLElement).backgroundColor;
    g.fillStyle = ground;
    g.fillRect(0, 0, canvas.width, canvas.height);
    const [r0, g0, b0] = [...g.getImageData(0, 0, 1, 1).data];
    g.drawImage(img, 0, 0, canvas.width, canvas.height);
    const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
    let [minX, minY, maxX, maxY] = [canvas.width, canvas.height, -1, -1];
    for (let y = 0; y < canvas.height; y++)
      for (let x = 0; x < canvas.width; x++) {
        const i = (y * canvas.width + x) * 4;
        const d = Math.max(Math.abs(data[i] - r0), Math.abs(data[i + 1] - g0), Math.abs(data[i + 2] - b0));
        if (d < 40) continue;
        minX = Math.min(minX, x);
        minY = Math.min(minY, y);
        maxX = Math.max(maxX, x);
        maxY = Math.max(maxY, y);
      }
    const ink = maxX < 0 ? [0, 0] : [(maxX - minX + 1) / k, (maxY - minY + 1) / k];
    return { box: [rect.width, rect.height], ink };
  });
}

test('the vote tile’s picture fills its box; the comment sheet dims the article behind it', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const screens = watchScreens(page);
  await logInToHome(page, screens);

  // The compose screen's two action tiles.
  await page.evaluate(() =>
    (window as unknown as { korvaneDemo: { openNamed(n: string): void } }).korvaneDemo.openNamed(
      '/send_dynamic',
    ),
  );
  await expect(page.getByRole('heading', { name: '发布说说' })).toBeVisible();
  const upload = await iconExtent(page.getByRole('button', { name: '上传图片' }));
  const vote = await iconExtent(page.getByRole('button', { name: '发布投票' }));
  await page.screenshot({ path: testInfo.outputPath('compose.png') });
  // Sizes are measured in fractional pixels (28.00000762939453 under load): within a pixel's half.
  for (const side of [0, 1]) {
    expect(upload.box[side]).toBeCloseTo(28, 0);
    expect(vote.box[side]).toBeCloseTo(28, 0);
  }
  for (const side of [0, 1]) {
    expect(vote.ink[side]).toBeGreaterThanOrEqual(24);
    expect(Math.abs(vote.ink[side] - upload.ink[side])).toBeLessThanOrEqual(2);
  }
  await page.getByRole('button', { name: '返回' }).last().click();

  // An article, and its comment sheet.
  await page.getByRole('button', { name: '搜索' }).first().click();
  const box = page.getByPlaceholder('请输入关键词');
  await box.fill('乳腺癌');
  await box.press('Enter');
  await page.locator('.search-advisory').first().click();
  await expect(page.getByRole('heading', { name: '资讯' })).toBeVisible();
  await expect(page.getByText('写评论')).toBeVisible();
  // A point of the page's white margin, above where the panel will stand.
  const [x, y] = [6, 420];
  const before = await page.screenshot({ path: testInfo.outputPath('article.png') });
  expect(await pixelAt(page, before, x, y)).toEqual([255, 255, 255]);

  await page.getByText('写评论').click();
  const field = page.getByPlaceholder('| 我想说');
  await expect(field).toBeFocused();
  const sheet = await page.screenshot({ path: testInfo.outputPath('comment-sheet.png') });
  const behind = await pixelAt(page, sheet, x, y);
  expect(Math.max(...behind)).toBeLessThan(160);
  // The panel itself stays white.
  const panel = await field.boundingBox();
  expect(await pixelAt(page, sheet, x, (panel?.y ?? 0) + 60)).toEqual([255, 255, 255]);
});

/** A small picture file as a phone's gallery hands it over. */
const photo = {
  name: 'a.svg',
  mimeType: 'image/svg+xml',
  buffer: Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><rect width="80" height="80" fill="#2196f3"/></svg>',
  ),
};

test('at 320, a failed picture’s "重试" and "删除" stand whole inside their tile on the post and question forms', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 320, height: 800 });
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  for (const form of [
    { route: '/send_dynamic', title: '发布说说', upload: 'FileCenter/UploadSaysayImage' },
    { route: '/send_question', title: '提问', upload: 'FileCenter/UploadAskImage' },
  ]) {
    await openNamed(page, form.route);
    await expect(page.getByRole('heading', { name: form.title })).toBeVisible();
    await refuse(page, form.upload, '图片格式不支持', 'result', 1);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '上传图片' }).click();
    await (await chooser).setFiles([photo]);
    const tile = page.getByRole('group', { name: '图片1' });
    await expect(tile).toHaveAttribute('data-state', 'failed');
    await page.screenshot({ path: testInfo.outputPath(`${form.route.slice(1)}-failed-320.png`) });
    const tileBox = await stillBox(tile);
    for (const label of ['重试', '删除']) {
      const button = tile.getByRole('button', { name: label });
      // The label's text lies on one line: one box for all its characters.
      const lines = await button.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
      expect(lines, `${form.title}: "${label}" on one line`).toBe(1);
      const box = await stillBox(button);
      expect(box.x, `${form.title}: "${label}" inside its tile`).toBeGreaterThanOrEqual(tileBox.x - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(tileBox.x + tileBox.width + 0.5);
      expect(box.y + box.height).toBeLessThanOrEqual(tileBox.y + tileBox.height + 0.5);
    }
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('heading', { name: form.title })).toHaveCount(0);
  }
});

/** Where the page draws a text: the box of the characters of `text` inside `within`. */
async function drawnAt(within: Locator, text: string): Promise<{ left: number; right: number }> {
  return within.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(wanted) ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      const box = range.getBoundingClientRect();
      return { left: box.left, right: box.right };
    }
    throw new Error(`"${wanted}" is not drawn`);
  }, text);
}

test('a nickname that holds a right-to-left override reads in its place: her reply still reads "her 回复 赵敏"', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  // 个人设置 → 昵称: an override, then her name written backwards, so that it shows as "王芳".
  await page.getByRole('button', { name: '菜单' }).click();
  await page.getByRole('navigation', { name: '菜单' }).getByRole('button', { name: '个人设置' }).click();
  await page.getByRole('button', { name: /^昵称/ }).click();
  await page.getByRole('textbox', { name: '昵称' }).fill('\u202E芳王');
  await page.getByRole('button', { name: '完成' }).last().click();
  await page.getByRole('button', { name: '完成' }).click();
  await expectToast(page, '修改信息成功');

  // Her post, and her reply under 赵敏's comment.
  await openNamed(page, '/LEAD');
  await page.getByRole('tab', { name: '交流' }).last().click();
  await page.getByRole('tab', { name: '说说' }).click();
  await page
    .getByText(/今天复查结果出来了/)
    .first()
    .click();
  await expect(page.getByRole('heading', { name: '说说详情' })).toBeVisible();
  const line = page
    .locator('.comment-item')
    .filter({ hasText: '恭喜王芳姐' })
    .locator('.comment-reply .comment-name')
    .first();
  await expect(line).toHaveText('\u202E芳王 回复 赵敏');
  await line.scrollIntoViewIfNeeded();
  await stillBox(line);
  await page.screenshot({ path: testInfo.outputPath('reply-row-override.png') });
  const [hers, word, theirs] = [
    await drawnAt(line, '芳王'),
    await drawnAt(line, '回复'),
    await drawnAt(line, '赵敏'),
  ];
  expect(hers.right, JSON.stringify({ hers, word, theirs })).toBeLessThanOrEqual(word.left + 0.5);
  expect(word.right, JSON.stringify({ hers, word, theirs })).toBeLessThanOrEqual(theirs.left + 0.5);
});
