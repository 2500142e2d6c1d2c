/*
 * Three browser tests drive the diary in a phone-style demo app: one as the patient who already
 * has two plans, two as a user who starts with none. They go through the visible page by role and
 * text, and jump between tabs with a demo hook on `window`. Screen names and request bodies are
 * collected by listeners set before sign-in and compared later, so those listeners have to stay
 * ahead of the first step. In each test the later checks rest on data saved by its earlier steps,
 * so the order of steps matters.
 */
import { logInToHome, watchScreens } from './support/home';
import { expect, test } from './support/test';
import { expectToast } from './support/toasts';

/**
 * Playwright resolves this relative path against the working directory. The file names under it
 * are fixed, so a later run overwrites the pictures of an earlier one.
 */
const SHOTS = 'test-results/diary';

/** A tiny valid PNG (1×1), as a photographed report. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('a plan’s diary: the coloured calendar, a blood test filed from its card, another activity marked done', async ({
  page,
}) => {
  // The limit covers the whole test, sign-in included, not a single step.
  test.setTimeout(90_000);
  const screens = watchScreens(page);
  const states: unknown[] = [];
  // The body is stored when the request leaves, whatever the reply. `endsWith` also means that an
  // address with a query string after the method name would not be recorded.
  page.on('request', (r) => {
    if (r.url().endsWith('/TreatmentRecordService/SetUserActivityState')) states.push(r.postDataJSON());
  });
  await logInToHome(page, screens);

  // The plan tab: the demo patient has two named plans, so the diary book opens.
  await page.evaluate(() =>
    (window as unknown as { korvaneDemo: { openNamed(n: string): void } }).korvaneDemo.openNamed('/plan'),
  );
  await page.getByRole('button', { name: '乳腺瘤' }).click();
  await expect(page.getByRole('heading', { name: '我的日记本' })).toBeVisible();
  const plans = page.getByRole('list', { name: '治疗方案' });
  // An array given to `toHaveText` checks the number of buttons and their order as well as the
  // text. Name and start date are run together in one button, hence 新辅助化疗2022-03-15 without a
  // space.
  await expect(plans.getByRole('button')).toHaveText(['新辅助化疗2022-03-15', '术后辅助治疗2022-04-15']);
  await page.screenshot({ path: `${SHOTS}/book.png` });
  await plans.getByRole('button', { name: /术后辅助治疗/ }).click();

  // The diary: this month lies in the endocrine therapy's years; the planned visits are caps.
  await expect(page.getByRole('heading', { name: '术后辅助治疗日记' })).toBeVisible();
  // The expected month follows the clock of the machine running the test. `getMonth()` counts from
  // 0, so March gives 2 and the heading needs 2 + 1 = 3.
  const now = new Date();
  await expect(page.getByText(`${now.getFullYear()}年${now.getMonth() + 1}月`)).toBeVisible();
  const activities = page.getByRole('list', { name: '治疗记录' });
  await expect(activities.getByRole('article').first()).toBeVisible();
  await expect(page.locator('.calendar-belt').first()).toBeVisible();
  // The planned visits are within a month: this one's, or (late in the month) the next one's.
  const caps = page.locator('.calendar-cap');
  // `count()` answers at once without waiting, unlike the `expect` calls. The wait for a belt
  // above gives the calendar time to be drawn before an absence of caps is believed.
  if ((await caps.count()) === 0) {
    await page.getByRole('button', { name: '下个月' }).click();
    // Day 1 keeps the date from spilling over: 31 January plus one month would land in March. The
    // month may run past the year: in December it is 11 + 1 = 12, which `Date` turns into January
    // of the next year.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    await expect(page.getByText(`${next.getFullYear()}年${next.getMonth() + 1}月`)).toBeVisible();
  }
  await expect(caps.first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/calendar.png` });

  // The planned blood test: its prompt opens the blood-test form for this activity.
  const blood = activities
    .getByRole('listitem')
    .filter({ has: page.getByRole('article', { name: '验血' }) })
    .last();
  // The text with the appointment date is kept as the card's identity, because `.last()` is looked
  // up afresh on each use and could land on another card once the list changes.
  const planned = (await blood.getByText(/^预约日期：/).textContent()) ?? '';
  // These two absences are the starting point: without them, finding 已完成 and 病例统计 after the filing
  // would not show that the filing put them there.
  await expect(blood.getByText('已完成')).toHaveCount(0);
  await expect(blood.getByRole('button', { name: '病例统计' })).toHaveCount(0);
  await blood.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/planned.png` });
  await blood.getByRole('button', { name: /^填写或上传医生的诊断信息/ }).click();
  await expect(page.getByRole('heading', { name: '验血', exact: true })).toBeVisible();
  await page.getByRole('button', { name: /^选择验血类型/ }).click();
  // `tap()` needs a browser context with touch enabled. The anchored pattern takes the row whose
  // whole label is 血常规, not one that merely contains it.
  await page.locator('.adm-picker-view-column-item-label', { hasText: /^血常规$/ }).tap();
  await page.getByRole('button', { name: '确定' }).click();
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // chooser that had already opened and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传图片' }).click();
  await (await chooser).setFiles({ name: 'blood-report.png', mimeType: 'image/png', buffer: PNG });
  await expectToast(page, '上传成功');
  const submitted = page.waitForRequest(/SubmitBloodTestRecord/);
  await page.getByRole('button', { name: '提交' }).click();
  // `toMatchObject` lets the body carry further fields. The `userActivityId` ties the record to
  // the card the form was opened from.
  expect((await submitted).postDataJSON()).toMatchObject({ udsId: 1, subTypeId: 202, userActivityId: 3026 });
  await expectToast(page, '提交成功');

  // Back on the diary, reloaded: the card carries its record.
  await expect(page.getByRole('heading', { name: '验血', exact: true })).toHaveCount(0);
  // The card is found by its date text from before the filing, so the checks below concern the
  // same visit.
  const filed = activities.getByRole('listitem').filter({ hasText: planned });
  await expect(filed.getByRole('article', { name: '验血' })).toBeVisible();
  await expect(filed.getByText('已完成')).toBeVisible();
  await expect(filed.getByRole('button', { name: '病例统计' })).toBeVisible();
  await filed.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/recorded.png` });

  // The planned ultrasound, set to done from its card's state dialog.
  const scan = activities
    .getByRole('listitem')
    .filter({ has: page.getByRole('article', { name: '超声检查' }) })
    .last();
  await scan.scrollIntoViewIfNeeded();
  await scan.getByRole('button', { name: '设置状态' }).click();
  await expect(page.getByRole('dialog', { name: '设置状态' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/state-dialog.png` });
  await page.getByRole('button', { name: '设置为完成' }).click();
  await expectToast(page, '设置为完成成功');
  await expect(page.getByRole('dialog', { name: '设置状态' })).toHaveCount(0);
  await expect(scan.getByText('已完成')).toBeVisible();
  // The listener has run since before sign-in, so this also shows that filing the blood test sent
  // no state change of its own: the ultrasound's is the single call.
  expect(states).toEqual([{ userActivityId: 3027, activityState: 1 }]);
  await page.screenshot({ path: `${SHOTS}/done.png` });
  // Closing the form returned to the diary without adding a name, so BloodTest is still the last
  // entry.
  expect(screens.slice(-3)).toEqual(['Diary', 'Diary_Detail', 'BloodTest']);
});

test('the user without data: her first plan is in her diary book, and its first record in her diary and her hub', async ({
  page,
}) => {
  // Two waits below may use 15 and 30 seconds by themselves, so the limit has to stay well above
  // 45 seconds.
  test.setTimeout(120_000);
  const screens = watchScreens(page);
  // Matches pages still moving in or out. A count of zero before a picture means the slide is over
  // and the screen stands in place.
  const sliding = page.locator('.navigator > .route-entering, .navigator > .route-leaving');
  await page.goto('./');
  await page.getByRole('button', { name: '同意并使用' }).click();
  await page.getByRole('button', { name: '跳过' }).click();
  await page.getByRole('button', { name: '手机号码登录' }).click();
  const login = page.getByRole('tabpanel', { name: '登录' });
  await login.getByPlaceholder('请输入手机号').fill('13700137000');
  await login.getByPlaceholder('请输入密码').fill('123456');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('button', { name: '跳过' }).click();
  await expect.poll(() => screens.includes('NewHomeTest'), { timeout: 15_000 }).toBe(true);

  // No plan yet: the plan tab leads through the questionnaire to a scheme, which she names.
  await page.evaluate(() =>
    (window as unknown as { korvaneDemo: { openNamed(n: string): void } }).korvaneDemo.openNamed('/plan'),
  );
  // The same button opened the diary book for the patient with plans; without a plan it leads on
  // to the questionnaire.
  await page.getByRole('button', { name: '乳腺瘤' }).click();
  await page.getByRole('button', { name: '启动指南' }).click();
  await page.getByRole('button', { name: '浸润性导管癌' }).click();
  await page.getByRole('button', { name: '阳性（ER或PR任一阳性）' }).click();
  await page.getByRole('button', { name: '阴性（免疫组化0-1+，或2+且FISH未扩增）' }).click();
  await page.getByRole('button', { name: '查看治疗方案' }).click();
  await page.getByRole('button', { name: '选择此方案为治疗方案' }).click();
  await page.getByRole('textbox', { name: '方案名称' }).fill('我的第一个方案');
  await page.getByRole('button', { name: '确定' }).click();

  // Her diary: the scheme's planned activities; the blood test filed from its card.
  await expect(page.getByRole('heading', { name: '我的第一个方案日记' })).toBeVisible();
  const activities = page.getByRole('list', { name: '治疗记录' });
  // There is no `.last()` here, so Playwright's strict mode makes the click fail if the scheme
  // holds more than one 验血 card.
  const blood = activities.getByRole('listitem').filter({ has: page.getByRole('article', { name: '验血' }) });
  await blood.getByRole('button', { name: /^填写或上传医生的诊断信息/ }).click();
  await expect(page.getByRole('heading', { name: '验血', exact: true })).toBeVisible();
  await page.getByRole('button', { name: /^选择验血类型/ }).click();
  await page.locator('.adm-picker-view-column-item-label', { hasText: /^血常规$/ }).tap();
  await page.getByRole('button', { name: '确定' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传图片' }).click();
  await (await chooser).setFiles({ name: 'blood-report.png', mimeType: 'image/png', buffer: PNG });
  await expectToast(page, '上传成功');
  await page.getByRole('button', { name: '提交' }).click();
  await expectToast(page, '提交成功');
  await expect(page.getByRole('heading', { name: '验血', exact: true })).toHaveCount(0);
  await expect(blood.getByText('已完成')).toBeVisible();
  // An absence check passes at once on a page still loading, so it comes after the record has been
  // seen.
  await expect(page.getByText('暂无治疗记录')).toHaveCount(0);
  await expect(sliding).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/new-user-recorded.png` });

  // Back to the home page: her hub shows the blood count on its time line, not "暂无记录".
  // (The system back, page by page, until only the home page is open.)
  const open = page.locator('.navigator > .route-page:not(.route-leaving)');
  await expect
    .poll(
      async () => {
        const pages = await open.count();
        // The count returned is the one taken before the key press. With three pages open the
        // rounds return 3, 2 and 1, and Escape is pressed twice; the home page gets no press. The
        // 700 ms between rounds lets a closing page start to leave, and leaving pages are not
        // counted.
        if (pages > 1) await page.keyboard.press('Escape');
        return pages;
      },
      { timeout: 30_000, intervals: [700] },
    )
    .toBe(1);
  await page.getByRole('button', { name: /^管理病情/ }).click();
  const dialog = page.getByRole('button', { name: '我知道了' });
  await dialog.click();
  await page.getByRole('tab', { name: '全部' }).click();
  const all = page.getByRole('tabpanel', { name: '全部' });
  await expect(all.getByRole('article', { name: '血常规' })).toBeVisible();
  await expect(all.getByText('暂无记录')).toHaveCount(0);
  await expect(sliding).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/new-user-hub.png` });

  // Her diary book (我的 → 日记) holds her plan.
  await page.evaluate(() =>
    (window as unknown as { korvaneDemo: { openNamed(n: string): void } }).korvaneDemo.openNamed('/LEAD'),
  );
  // Pages underneath remain in the document, so the search is held to the tab bar of the topmost
  // page.
  await page
    .locator('.navigator > .route-page:last-child .tab-bar')
    .getByText('我的', { exact: true })
    .click();
  await page.getByText('日记', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '我的日记本' })).toBeVisible();
  // The pattern is anchored only at the start because the date follows the name. One pattern in
  // the array also means exactly one plan.
  await expect(page.getByRole('list', { name: '治疗方案' }).getByRole('button')).toHaveText([
    /^我的第一个方案/,
  ]);
  await expect(sliding).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/new-user-book.png` });

  expect(screens).toContain('Diary');
});

test('the user without data makes her first plan from her diary book, and the book shows it when she comes back', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const screens = watchScreens(page);
  const sliding = page.locator('.navigator > .route-entering, .navigator > .route-leaving');
  await page.goto('./');
  await page.getByRole('button', { name: '同意并使用' }).click();
  await page.getByRole('button', { name: '跳过' }).click();
  await page.getByRole('button', { name: '手机号码登录' }).click();
  const login = page.getByRole('tabpanel', { name: '登录' });
  await login.getByPlaceholder('请输入手机号').fill('13700137000');
  await login.getByPlaceholder('请输入密码').fill('123456');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('button', { name: '跳过' }).click();
  await expect.poll(() => screens.includes('NewHomeTest'), { timeout: 15_000 }).toBe(true);

  await page.evaluate(() =>
    (window as unknown as { korvaneDemo: { openNamed(n: string): void } }).korvaneDemo.openNamed('/LEAD'),
  );
  await page
    .locator('.navigator > .route-page:last-child .tab-bar')
    .getByText('我的', { exact: true })
    .click();
  await page.getByText('日记', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '我的日记本' })).toBeVisible();
  // The same account made a plan in the test above. This check holds only while each test starts
  // from fresh demo data.
  await expect(page.getByText('暂无数据')).toBeVisible();

  await page.getByRole('button', { name: '新建治疗记录' }).click();
  await page.getByRole('button', { name: '乳腺瘤' }).click();
  await page.getByRole('button', { name: '启动指南' }).click();
  await page.getByRole('button', { name: '浸润性导管癌' }).click();
  await page.getByRole('button', { name: '阳性（ER或PR任一阳性）' }).click();
  await page.getByRole('button', { name: '阴性（免疫组化0-1+，或2+且FISH未扩增）' }).click();
  await page.getByRole('button', { name: '查看治疗方案' }).click();
  await page.getByRole('button', { name: '选择此方案为治疗方案' }).click();
  await page.getByRole('textbox', { name: '方案名称' }).fill('从日记本新建的方案');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '从日记本新建的方案日记' })).toBeVisible();

  // Back, page by page, to the book: it lists her plan.
  const book = page.getByRole('heading', { name: '我的日记本' });
  await expect
    .poll(
      async () => {
        // `isVisible()` reports the present state without waiting, so the poll does the waiting.
        // Escape is pressed only while the book is out of sight, which keeps the loop from closing
        // the book itself.
        const there = await book.isVisible();
        if (!there) await page.keyboard.press('Escape');
        return there;
      },
      { timeout: 30_000, intervals: [700] },
    )
    .toBe(true);
  // The book was empty when it was left, so its list must have been brought up to date on the way
  // back.
  await expect(page.getByRole('list', { name: '治疗方案' }).getByRole('button')).toHaveText([
    /^从日记本新建的方案/,
  ]);
  await expect(page.getByText('暂无数据')).toHaveCount(0);
  await expect(sliding).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/new-user-book-after-new-plan.png` });
});
