import { findChromium, QUIET_SWITCHES } from '../scripts/find-chromium.mjs';
import { expect, type Locator, type Page, test } from './support/test';

const API = 'https://api.demo.korvane.local';

// The browser's own stand-in microphone (a tone), granted without asking.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...QUIET_SWITCHES, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['microphone'],
});

/** The kinds the app reported to the server as sent, in order. */
function reportedKinds(page: Page): string[] {
  const kinds: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url() === `${API}/api/services/app/PrivateMessageService/SendMessage`)
      kinds.push(String((r.postDataJSON() as { message: string }).message));
  });
  return kinds;
}

async function logInToHome(page: Page): Promise<void> {
  await page.goto('./');
  await page.getByRole('button', { name: '同意并使用' }).click();
  await page.getByRole('button', { name: '跳过' }).click();
  await page.getByRole('button', { name: '手机号码登录' }).click();
  const tab = page.getByRole('tabpanel', { name: '登录' });
  await tab.getByPlaceholder('请输入手机号').fill('13800138000');
  await tab.getByPlaceholder('请输入密码').fill('123456');
  await tab.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('button', { name: '跳过' }).click();
  await expect(page.getByRole('button', { name: '消息' })).toBeVisible();
}

/** What the user sees: the screens beneath the top one stay in the page, hidden. */
const shown = (locator: Locator) => locator.filter({ visible: true });

const topOf = async (locator: Locator) => (await locator.boundingBox())?.y ?? -1;

test("a patient opens 通知, a friend's chat, and sends a text with an emoji, a picture and a voice message", async ({
  page,
}) => {
  const kinds = reportedKinds(page);
  await logInToHome(page);

  await page.getByRole('button', { name: '消息' }).click();
  await expect(page.getByRole('heading', { name: '通知' })).toBeVisible();
  // the demo's conversations: a friend's latest message and its unread count
  await expect(page.getByText('好的，我父亲下周做CT，到时候再请教你')).toBeVisible();
  await page.getByText('李建国', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '李建国' })).toBeVisible();
  await expect(page.getByText('王芳你好，我在群里看到你分享的复查经验，很有帮助。')).toBeVisible();

  // a text with an emoji from the panel
  const field = page.getByRole('textbox');
  await field.click();
  await page.keyboard.type('今天复查结果不错');
  await page.getByRole('button', { name: '表情' }).click();
  await page.getByRole('button', { name: '[/ee_3]' }).click();
  await page.getByRole('button', { name: '发送' }).click();
  const text = shown(page.getByText('今天复查结果不错', { exact: true }));
  await expect(text).toBeVisible();
  await expect(page.getByRole('button', { name: '更多' })).toBeVisible();
  // the friend answers
  await expect(shown(page.getByText('收到', { exact: true }))).toBeVisible();

  // a picture from the gallery
  await page.getByRole('button', { name: '更多' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '图片', exact: true }).click();
  await (await chooser).setFiles({
    name: 'ct-report.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  const picture = shown(page.getByRole('button', { name: '图片消息' }));
  await expect(shown(page.getByText('照片收到了，看起来恢复得不错！'))).toBeVisible();
  // the picture enlarged by a tap (the viewer's code loads at it), and closed by another
  await picture.last().click();
  const viewer = page.locator('.picture-view-dialog');
  await expect(viewer).toBeVisible();
  await viewer.click();
  await expect(viewer).toHaveCount(0);

  // a voice message: press, hold for two seconds, release
  await page.getByRole('button', { name: '语音' }).click();
  const talk = page.getByRole('button', { name: '按住录音' });
  const box = await talk.boundingBox();
  if (!box) throw new Error('no talk button');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByRole('status', { name: '正在录音' })).toBeVisible();
  await page.waitForTimeout(2200);
  await page.mouse.up();
  const voice = page.getByRole('button', { name: /^语音 \d+秒$/ });
  await expect(voice).toBeVisible();
  await expect(shown(page.getByText('语音收到啦，我晚点仔细听。'))).toBeVisible();

  // in the order sent, each reported with its kind
  expect(await topOf(text)).toBeLessThan(await topOf(picture));
  expect(await topOf(picture)).toBeLessThan(await topOf(voice));
  expect(kinds).toEqual(['文本', '图片', '音频']);
  const seconds = Number((await voice.getAttribute('aria-label'))?.match(/\d+/)?.[0]);
  expect(seconds).toBeGreaterThanOrEqual(1);

  // back on 通知 the row shows what was sent last
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(
    page.getByRole('button', { name: /李建国/ }).getByText('语音收到啦，我晚点仔细听。'),
  ).toBeVisible();
});

for (const width of [375, 320]) {
  test(`at ${width} px every conversation on 通知 previews its latest message on one line, cut at the row's end, line breaks as spaces`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width, height: 800 });
    await logInToHome(page);
    await page.getByRole('button', { name: '消息' }).click();
    await expect(page.getByRole('heading', { name: '通知' })).toBeVisible();
    const rows = shown(page.locator('.chat-item'));
    await expect(rows).toHaveCount(6);
    // 刘洋 wrote in three lines
    const liu = rows.filter({ hasText: '刘洋' }).locator('.chat-item-message');
    await expect(liu).toHaveText('你好，我是结直肠癌随访群的刘洋。 群里每周三晚上有康复分享， 欢迎你来听。');
    await page.screenshot({ path: testInfo.outputPath(`previews-${width}.png`) });

    const looks = await rows.evaluateAll((els) =>
      els.map((row) => {
        const preview = row.querySelector('.chat-item-message') as HTMLElement;
        const text = preview.firstElementChild as HTMLElement;
        const r = row.getBoundingClientRect();
        const p = preview.getBoundingClientRect();
        // one line: no piece of the text stands below the first one's line
        const tops = [...text.querySelectorAll('*')].map((piece) =>
          Math.round(piece.getBoundingClientRect().top),
        );
        const first = Math.round(text.getBoundingClientRect().top);
        return {
          height: Math.round(r.height),
          lineHigh: p.height < 2 * Number.parseFloat(getComputedStyle(preview).fontSize),
          below: tops.filter((t) => t > first + 12).length,
          inside: p.right <= r.right && p.bottom <= r.bottom,
          cut: preview.scrollWidth > preview.clientWidth,
          ellipsis: getComputedStyle(preview).textOverflow,
        };
      }),
    );
    for (const look of looks) {
      expect(look.lineHigh).toBe(true);
      expect(look.below).toBe(0);
      expect(look.inside).toBe(true);
      expect(look.ellipsis).toBe('ellipsis');
    }
    expect(new Set(looks.map((l) => l.height)).size).toBe(1);
    // the long ones are cut at the row's end rather than wrapped
    expect(looks.filter((l) => l.cut).length).toBeGreaterThanOrEqual(width === 320 ? 4 : 1);
  });
}
