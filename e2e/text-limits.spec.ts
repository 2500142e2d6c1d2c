import { openNamed } from './support/demoKnobs';
import { logInToHome, watchScreens } from './support/logIn';
import { expect, type Page, test } from './support/test';
import { expectToast } from './support/toasts';

/*
 * A real paste and a real input method at a field's length limit, in the browser itself (jsdom has
 * neither): 新建群组's 群名称 and 意见反馈's message take a pasted family emoji whole at their last
 * place and refuse it whole past it; a composition is not cut while it runs, and its end is held
 * to the limit; the counter counts what is sent.
 */

const FAMILY = '👨‍👩‍👧';
const FLAG = '🇨🇳';

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** What the clipboard holds, pasted with the keyboard into the focused field. */
async function paste(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await page.keyboard.press('Control+V');
}

test('a pasted emoji at the last place fits whole or is refused whole; a composition is cut only at its end', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const screens = watchScreens(page);
  await logInToHome(page, screens);

  await openNamed(page, '/create_new_group');
  const name = page.getByLabel('群名称');
  await name.fill('群'.repeat(24));
  await name.press('End');
  await paste(page, FAMILY + FLAG);
  await expect(name).toHaveValue(`${'群'.repeat(24)}${FAMILY}`);
  await paste(page, FLAG);
  await page.keyboard.insertText(FAMILY);
  await expect(name).toHaveValue(`${'群'.repeat(24)}${FAMILY}`);
  await shot(page, 'group-name-at-25');

  await openNamed(page, '/feedback');
  const message = page.getByLabel('留言内容');
  const counter = page.locator('.feedback-count').filter({ visible: true });
  const start = '字'.repeat(2498);
  await message.fill(start);
  await message.press('End');
  await paste(page, FAMILY + FAMILY + FAMILY);
  await expect(message).toHaveValue(start + FAMILY + FAMILY);
  await expect(counter).toHaveText('2500/2500');

  // pinyin composed at the limit: shown while it runs, refused whole at its end
  const ime = await context.newCDPSession(page);
  await ime.send('Input.imeSetComposition', { text: 'zhong', selectionStart: 5, selectionEnd: 5 });
  await expect(message).toHaveValue(`${start}${FAMILY}${FAMILY}zhong`);
  await expect(counter).toHaveText('2500/2500');
  await ime.send('Input.insertText', { text: '中' });
  await expect(message).toHaveValue(start + FAMILY + FAMILY);

  // one place free: the composed character goes in once the composition ends
  await message.press('Backspace');
  await expect(counter).toHaveText('2499/2500');
  await ime.send('Input.imeSetComposition', { text: 'zhongguo', selectionStart: 8, selectionEnd: 8 });
  await expect(message).toHaveValue(`${start}${FAMILY}zhongguo`);
  await ime.send('Input.insertText', { text: '中国' });
  await expect(message).toHaveValue(`${start}${FAMILY}中`);
  await expect(counter).toHaveText('2500/2500');
  await shot(page, 'feedback-at-2500');

  const sent = page.waitForRequest((r) => r.url().includes('UserFeedback/SubmitFeedback'));
  await page.getByRole('button', { name: '完成' }).filter({ visible: true }).click();
  expect(JSON.parse((await sent).postData() ?? '{}').Advise).toBe(`${start}${FAMILY}中`);
  await expectToast(page, '感谢您的意见反馈!');
});
