import { logInToHome, watchScreens } from './support/home';
import { expect, type Locator, type Page, test } from './support/test';
import { expectToast } from './support/toasts';

const GREETING = '你好， 我是你的AI医生，我能结合你的个人情况，通过AI推理给你医学建议，你有什么问题要问我？';

/**
 * The doctor video's address and whether it has played: its played ranges hold time, so a clip of
 * a few seconds that has already ended when a slow page is looked at still counts.
 */
const doctorVideo = (page: Page) =>
  page.getByLabel('AI医生视频').evaluate((v: HTMLVideoElement) => ({
    src: v.currentSrc,
    played: v.played.length > 0 && v.played.end(v.played.length - 1) > 0,
    muted: v.muted,
    volume: v.volume,
  }));

const bubble = (list: Locator, text: string) => list.getByText(text, { exact: true });

test('the patient asks the AI doctor, sees the answer with its video, reads it in full and mutes the doctor', async ({
  page,
}) => {
  const screens = watchScreens(page);
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/v1/korvaneQA')) asked.push(JSON.parse(r.postData() ?? '{}').query);
  });
  await logInToHome(page, screens);

  await page.getByRole('button', { name: 'AI医生' }).first().click();
  await expect(page.getByRole('heading', { name: '璟岚AI医生' })).toBeVisible();
  const list = page.getByRole('log', { name: '对话' });
  await expect(bubble(list, GREETING)).toBeVisible();
  // the greeting video plays from the opening
  await expect.poll(async () => (await doctorVideo(page)).played, { timeout: 15_000 }).toBe(true);
  expect((await doctorVideo(page)).src).toContain('/doctor/greeting.mp4');
  await page.screenshot({ path: test.info().outputPath('ai-doctor-greeting.png') });

  // a question of the strip: the question at once, then the answer's video and its folded bubble
  await page.getByRole('button', { name: '肺癌四期怎么治疗' }).click();
  await expect(bubble(list, '肺癌四期怎么治疗')).toBeVisible();
  await expect.poll(async () => (await doctorVideo(page)).src).toContain('answer.mp4?topic=stage-four');
  await expect(list.getByText(/^四期肺癌以全身治疗为主/)).toBeVisible();
  await expect.poll(async () => (await doctorVideo(page)).played, { timeout: 15_000 }).toBe(true);
  expect(asked).toEqual(['肺癌四期怎么治疗']);
  await page.screenshot({ path: test.info().outputPath('ai-doctor-answer.png') });

  // "查看更多": the whole answer on the sheet, with what else to ask
  await list.getByRole('button', { name: '查看更多' }).click();
  const sheet = page.locator('.bottom-come-out-panel');
  await expect(sheet.getByText('你还想知道:')).toBeVisible();
  await expect(sheet.getByText('肺癌的常规治疗有哪些?')).toBeVisible();
  await expect(sheet.getByText(/具体方案请在肿瘤专科医生的指导下制定，并定期复查评估疗效。$/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('ai-doctor-check-more.png') });
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  // the sound switch silences the doctor now shown
  await page.getByRole('button', { name: '关闭声音' }).click();
  await expect(page.getByRole('button', { name: '打开声音' })).toBeVisible();
  await expect.poll(async () => (await doctorVideo(page)).muted).toBe(true);

  // a typed question: "发送" sends it and empties the field; its video starts silent, as switched
  const field = page.getByRole('textbox');
  await field.click();
  await page.keyboard.type('化疗后白细胞低怎么办');
  await page.getByRole('button', { name: '发送' }).click();
  await expect(bubble(list, '化疗后白细胞低怎么办')).toBeVisible();
  await expect(field).toHaveText('');
  await expect(list.getByText(/^化疗后白细胞降低很常见/)).toBeVisible();
  const later = await doctorVideo(page);
  expect(later.src).toContain('topic=white-cells');
  expect(later.muted).toBe(true);
  expect(asked).toEqual(['肺癌四期怎么治疗', '化疗后白细胞低怎么办']);
  await page.screenshot({ path: test.info().outputPath('ai-doctor-muted.png') });

  // back on the home page
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.home-user-name')).toHaveText('王芳');
});

test('a question asked offline says it did not go and stays in the field to be sent again', async ({
  page,
}) => {
  const screens = watchScreens(page);
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/v1/korvaneQA')) asked.push(JSON.parse(r.postData() ?? '{}').query);
  });
  await logInToHome(page, screens);
  await page.getByRole('button', { name: 'AI医生' }).first().click();
  await expect(page.getByRole('heading', { name: '璟岚AI医生' })).toBeVisible();
  const list = page.getByRole('log', { name: '对话' });
  await expect(bubble(list, GREETING)).toBeVisible();

  const field = page.getByRole('textbox');
  await field.click();
  await page.keyboard.type('化疗后吃什么');
  await page.context().setOffline(true);
  await page.getByRole('button', { name: '发送' }).click();
  await expectToast(page, '暂无网络，问题未发送');
  await expect(field).toHaveText('化疗后吃什么');
  await expect(bubble(list, '化疗后吃什么')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('ai-doctor-offline.png') });

  // online again, the same text goes
  await page.context().setOffline(false);
  await page.getByRole('button', { name: '发送' }).click();
  await expect(bubble(list, '化疗后吃什么')).toBeVisible();
  await expect(field).toHaveText('');
  expect(asked).toEqual(['化疗后吃什么']);
});
