/*
 * Drives the app in a browser up to the moment a write is about to be sent, has that one call
 * refused, and checks both the message and the state left behind. The tests share one order: reach
 * the screen and fill it in, call refuse, call watchSuccessTexts, do the action, then
 * expectRefusalShown and the checks on what must not have changed. Setup comes before refuse, so
 * its own calls and success messages stay out of the part being tested. Tests that loop over
 * refusal forms take the expected words from shownFor, except where a screen words the failure
 * itself. Navigation goes through home and frameTab, with further helpers inside some describe
 * blocks.
 */
import { expectRefusalShown, openNamed, refuse, watchSuccessTexts } from './support/demoKnobs';
import { logInToHome, watchScreens } from './support/home';
import { EVERY_FORM, shownFor } from './support/refusalWords';
import { expect, type Locator, type Page, test } from './support/test';
import { expectNoToast, expectToast } from './support/toasts';

/*
 * One write action of each part of the app, refused by the server in the form that gives the
 * reason as the envelope's `result` (success false, no error object): the user sees the reason,
 * and nothing anywhere says "成功". The login is refused in every form the server answers in, and
 * the account's, record's, consultation's and community's writes also in a form that gives no
 * reason, or a reason under an error status: the user still reads that it failed.
 */

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** What the user sees: the screens beneath the top one stay in the page, hidden. */
const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * outputPath gives a path in the running test's own output folder, so the looped tests can all
 * save under one name such as "login" without overwriting each other. It works only while a test
 * is running.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * Starts a test from the logged-in home screen. The screen watcher is set up first because
 * logInToHome is handed its list, and because screens passed during the login would otherwise go
 * unrecorded.
 */
async function home(page: Page): Promise<string[]> {
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  return screens;
}

/** The four-tab frame, on one of its tabs. */
async function frameTab(page: Page, tab: '我的' | '交流'): Promise<void> {
  // Opens the frame directly by its route name, so this works from whichever screen the test is on
  // after the login.
  await openNamed(page, '/LEAD');
  // The search is limited to the tab bar because getByText matches parts of texts: "交流" alone
  // would also match a group name such as "乳腺癌康复交流群" in the chat list.
  await page.locator('.tab-bar').getByText(tab).click();
}

test.describe('account', () => {
  for (const form of EVERY_FORM) {
    // The form is part of the title because Playwright rejects two tests with the same title in
    // one describe block.
    test(`a refused login says why and stays on the login (${form})`, async ({ page }) => {
      // Watching starts before goto so that the first screens are recorded too. The list keeps
      // growing while the test runs, which is what lets the poll below see a later screen.
      const screens = watchScreens(page);
      await page.goto('./');
      await page.getByRole('button', { name: '同意并使用' }).click();
      await page.getByRole('button', { name: '跳过' }).click();
      // The entry screens take time to pass, so the list is polled for up to 15 seconds instead of
      // being read once.
      await expect.poll(() => screens.includes('LoginWay'), { timeout: 15_000 }).toBe(true);
      await page.getByRole('button', { name: '手机号码登录' }).click();
      // The login and registration panels both have fields with the placeholders "请输入手机号" and
      // "请输入密码", so fields and buttons are looked up inside the named panel.
      const tab = page.getByRole('tabpanel', { name: '登录' });
      await tab.getByPlaceholder('请输入手机号').fill('13800138000');
      await tab.getByPlaceholder('请输入密码').fill('123456');
      // Takes the path of the call to refuse, the reason and the form of the refusal. It has to be
      // in place before the click that sends the request.
      await refuse(page, 'TokenAuth/AuthenticateByPhonePwd', '该账号已被冻结', form);
      await watchSuccessTexts(page);
      // exact keeps this to the button named just "登录"; by default a role name also matches as a
      // part of a longer one, such as "手机号码登录".
      await tab.getByRole('button', { name: '登录', exact: true }).click();
      await expectRefusalShown(page, shownFor(form, '该账号已被冻结'));
      await shot(page, 'login');
      // This reads the list once and doesn't wait, so it has to come after the refusal has been
      // shown. Before that, a missing HomeLaunch would prove nothing, as the answer might still be
      // on its way.
      expect(screens).not.toContain('HomeLaunch');
      await expect(tab.getByPlaceholder('请输入手机号')).toHaveValue('13800138000');
    });
  }

  // as const keeps the three names as literal types; without it form would be a plain string. Each
  // name makes one test.
  for (const form of ['result', 'noReason', 'http401'] as const) {
    test(`a refused registration says why and keeps the form (${form})`, async ({ page }) => {
      const screens = watchScreens(page);
      await page.goto('./');
      await page.getByRole('button', { name: '同意并使用' }).click();
      await page.getByRole('button', { name: '跳过' }).click();
      await expect.poll(() => screens.includes('LoginWay'), { timeout: 15_000 }).toBe(true);
      await page.getByRole('button', { name: '手机号码登录' }).click();
      await page.getByRole('tab', { name: '注册' }).click();
      const tab = page.getByRole('tabpanel', { name: '注册' });
      await tab.getByPlaceholder('请输入手机号').fill('13900139000');
      await tab.getByPlaceholder('请输入验证码').fill('123456');
      await tab.getByPlaceholder('请输入密码').fill('654321');
      await refuse(page, 'Account/Register', '该手机号暂不支持注册', form);
      await watchSuccessTexts(page);
      // "注册" names both the tab and the submit button; asking for a button inside the panel picks
      // the one that sends the form.
      await tab.getByRole('button', { name: '注册', exact: true }).click();
      await expectRefusalShown(page, shownFor(form, '该手机号暂不支持注册'));
      // The phone number stands for the whole form here: had the screen been left or reset, the
      // field would be gone or empty.
      await expect(tab.getByPlaceholder('请输入手机号')).toHaveValue('13900139000');
    });
  }

  test('a refused settings switch says why and goes back', async ({ page }) => {
    await home(page);
    await frameTab(page, '我的');
    await page.getByRole('button', { name: '设置' }).click();
    const push = page.getByRole('switch', { name: /接受评论消息推送/ });
    // Waits until the stored setting has been loaded and fixes the starting point: the switch is
    // on, so the click below asks to turn it off.
    await expect(push).toHaveAttribute('aria-checked', 'true');
    await refuse(page, 'User/SetAcceptCommentPushMessage', '设置过于频繁，请稍后再试');
    await watchSuccessTexts(page);
    await push.click();
    await expectRefusalShown(page, '设置过于频繁，请稍后再试');
    // The assertion retries, so a switch that flips to off at the click and returns once the
    // refusal arrives passes, while one that stays off fails.
    await expect(push).toHaveAttribute('aria-checked', 'true');
  });

  for (const form of ['result', 'http500NoMessage'] as const) {
    test(`a refused nickname says why and keeps the old one in the drawer (${form})`, async ({ page }) => {
      await home(page);
      const menu = page.getByRole('navigation', { name: '菜单' });
      await page.getByRole('button', { name: '菜单' }).click();
      // The drawer is searched by its navigation role, which keeps its entries apart from equally
      // named buttons on the screen beneath.
      await menu.getByRole('button', { name: '个人设置' }).click();
      await page.getByRole('button', { name: '昵称' }).click();
      await page.getByRole('textbox', { name: '昵称' }).fill('芳芳');
      // The nickname editor and the settings screen each have a "完成". The last one in the document
      // is the editor's, and it only takes the name over into the screen; nothing is refused yet.
      await page.getByRole('button', { name: '完成' }).last().click();
      // Makes sure the editor has handed over the new name before the save; otherwise the click
      // below could send the old one or hit the wrong "完成".
      await expect(page.getByRole('button', { name: '昵称' })).toContainText('芳芳');
      await refuse(page, 'AuthCenter/ChangeMyInfo', '昵称含有敏感词', form);
      await watchSuccessTexts(page);
      // This "完成" is the screen's own and sends the change. Without first or last the click fails
      // if two buttons match, so the editor must be closed by now.
      await page.getByRole('button', { name: '完成' }).click();
      // The screen puts its own words around the reason, and says them alone without one.
      await expectRefusalShown(page, form === 'result' ? '修改信息失败：昵称含有敏感词' : '修改信息失败');
      await shot(page, 'nickname');
    });
  }

  for (const form of ['result', 'errorWithoutMessage'] as const) {
    test(`a refused password change says why and keeps the login (${form})`, async ({ page }) => {
      await home(page);
      await frameTab(page, '我的');
      await page.getByRole('button', { name: '设置' }).click();
      await page.getByRole('button', { name: '账号与密码' }).click();
      await page.getByRole('button', { name: '修改密码' }).click();
      await page.getByLabel('手机号').fill('13800138000');
      await page.getByLabel('验证码').fill('246810');
      // The same password goes into both fields, so that the refusal seen is the server's and not
      // about two entries that differ.
      await page.getByLabel('请输入新密码').fill('fang_2027');
      await page.getByLabel('请再次确认密码').fill('fang_2027');
      await refuse(page, 'Account/ChangePassword', '新密码不能与旧密码相同', form);
      await watchSuccessTexts(page);
      await page.getByRole('button', { name: '提交' }).click();
      await expectRefusalShown(page, shownFor(form, '新密码不能与旧密码相同'));
      // The heading is still there, so the screen wasn't left as it would be after a completed
      // change.
      await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible();
    });
  }

  test('a refused phone change says why at the code of the current number', async ({ page }) => {
    await home(page);
    await frameTab(page, '我的');
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByRole('button', { name: '账号与密码' }).click();
    await page.getByRole('button', { name: /更换手机号/ }).click();
    // Confirms that the step shown is the one that checks the current number. The same sentence is
    // looked for again at the end, to prove that the next step was not reached.
    await expect(page.getByText('为了您的账户安全，需要验证您的手机号')).toBeVisible();
    await page.getByLabel('验证码').fill('246810');
    await refuse(page, 'Account/CheckMyPhoneNumber', '验证码已过期');
    await watchSuccessTexts(page);
    await page.getByRole('button', { name: '下一步' }).click();
    // The screen names a refused code in its own words.
    await expectRefusalShown(page, '无效的验证码');
    await expect(page.getByText('为了您的账户安全，需要验证您的手机号')).toBeVisible();
  });

  test('refused feedback says why and keeps the message', async ({ page }) => {
    await home(page);
    const menu = page.getByRole('navigation', { name: '菜单' });
    await page.getByRole('button', { name: '菜单' }).click();
    await menu.getByRole('button', { name: '联系客服' }).click();
    await page.getByLabel('留言内容').fill('复查报告上传后一直显示识别中。');
    // This path also serves the 意见反馈 test below; the two screens send to the same call but are
    // reached through different drawer entries.
    await refuse(page, 'UserFeedback/SubmitFeedback', '今日反馈次数已达上限');
    await watchSuccessTexts(page);
    await page.getByRole('button', { name: '完成' }).click();
    await expectRefusalShown(page, '今日反馈次数已达上限');
    await expect(page.getByLabel('留言内容')).toHaveValue('复查报告上传后一直显示识别中。');
  });

  test('refused 意见反馈 says why and keeps the opinion', async ({ page }) => {
    await home(page);
    const menu = page.getByRole('navigation', { name: '菜单' });
    await page.getByRole('button', { name: '菜单' }).click();
    await menu.getByRole('button', { name: '意见反馈' }).click();
    // The customer service screen has a field with the same label "留言内容", so the heading is what
    // tells that the right screen is open before anything is typed.
    await expect(page.getByRole('heading', { name: '意见反馈' })).toBeVisible();
    const field = page.getByLabel('留言内容');
    await field.fill('希望增加夜间模式。');
    await refuse(page, 'UserFeedback/SubmitFeedback', '今日反馈次数已达上限');
    await watchSuccessTexts(page);
    await page.getByRole('button', { name: '完成' }).click();
    await expectRefusalShown(page, '今日反馈次数已达上限');
    // The thanks shown after an accepted opinion doesn't contain "成功", so looking for that word
    // can't catch it and it is checked by its own text.
    await expect(page.getByText('感谢您的意见反馈!')).toHaveCount(0);
    await expect(field).toHaveValue('希望增加夜间模式。');
  });

  test('a refused certification says why and stays on the form', async ({ page }) => {
    // This limit covers the whole test, which goes through two form pages and two file choices
    // before it gets to the refusal.
    test.setTimeout(90_000);
    await home(page);
    await frameTab(page, '我的');
    await page.getByRole('button', { name: '认证中心', exact: true }).click();
    await page.getByRole('button', { name: '医生' }).click();
    await page.getByRole('button', { name: '上传头像' }).click();
    // The wait for the file chooser starts before the click that opens it and is awaited
    // afterwards. Awaiting it here would hang, since the click would never come; starting it after
    // the click could miss the event.
    const avatar = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册中选择' }).click();
    // The picture is passed from memory with a name and a type, so the test needs no image file on
    // disk.
    await (await avatar).setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: PNG }]);
    await page.getByPlaceholder('请输入您的姓名').fill('王芳');
    await page.getByPlaceholder('请输入您的手机号').fill('13800138000');
    await page.getByPlaceholder('请输入您的职称').fill('主治医师');
    await page.getByRole('button', { name: /擅长/ }).click();
    await page.getByRole('button', { name: '乳腺癌' }).click();
    // Closes the choice of specialties; "下一步" below belongs to the form and leads on to the
    // identity page.
    await page.getByRole('button', { name: '完成' }).click();
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByRole('heading', { name: '实名认证' })).toBeVisible();
    const licences = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '上传图片' }).click();
    await (await licences).setFiles([{ name: 'licence.png', mimeType: 'image/png', buffer: PNG }]);
    // The pattern matches names such as "资料图片1", a single digit after the words. One match shows
    // that the licence is attached, so the form is complete when it is submitted.
    await expect(page.getByRole('group', { name: /^资料图片\d$/ })).toHaveCount(1);
    await refuse(page, 'AuthCenter/PersonalAuthentication', '您已提交过认证申请');
    await watchSuccessTexts(page);
    await page.getByRole('button', { name: '提交' }).click();
    await expectRefusalShown(page, '您已提交过认证申请');
    // The notice of an accepted application has no "成功" in it, so it needs a check of its own.
    await expectNoToast(page, '请耐心等待审批结果通知');
    await expect(page.getByRole('heading', { name: '实名认证' })).toBeVisible();
  });
});

test.describe('health records', () => {
  for (const form of ['result', 'noReason'] as const) {
    test(`a refused record entry says why and keeps the form (${form})`, async ({ page }) => {
      test.setTimeout(90_000);
      await home(page);
      // The function runs in the browser, where the demo object hangs on window. The cast is for
      // the type checker alone, and evaluate waits for the returned promise, so the entry has been
      // opened before the next click.
      await page.evaluate(() =>
        (
          window as unknown as { korvaneDemo: { openRecordEntry(id: number): Promise<void> } }
        ).korvaneDemo.openRecordEntry(1),
      );
      await page.getByRole('button', { name: '检查', exact: true }).click();
      await page.getByRole('button', { name: '验血', exact: true }).click();
      // The button is found by the start of its name, so anything that follows these words in the
      // name doesn't matter.
      await page.getByRole('button', { name: /^选择验血类型/ }).click();
      // The pattern is anchored at both ends so that a longer label containing "血常规" isn't taken.
      // tap needs a browser context with touch turned on and throws without it.
      await page.locator('.adm-picker-view-column-item-label', { hasText: /^血常规$/ }).tap();
      await page.getByRole('button', { name: '确定' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '上传图片' }).click();
      await (await chooser).setFiles({ name: 'blood-report.png', mimeType: 'image/png', buffer: PNG });
      // The upload reports its own "上传成功", which contains the word that must not appear after the
      // refusal. The test waits for this toast to come and then to go before the watch starts;
      // otherwise a rightful message could fail the test.
      await expectToast(page, '上传成功');
      await expect(page.getByText('上传成功')).toHaveCount(0);
      await refuse(page, 'TreatmentRecordService/SubmitBloodTestRecord', '该日期已有验血记录', form);
      await watchSuccessTexts(page);
      await page.getByRole('button', { name: '提交' }).click();
      await expectRefusalShown(page, shownFor(form, '该日期已有验血记录'));
      await expect(page.getByRole('heading', { name: '验血', exact: true })).toBeVisible();
      // The test never types "3.2↓": the value came into the table after the picture was uploaded.
      // Finding it again shows that the refused submit didn't clear the table.
      await expect(
        page.getByRole('table', { name: '检验项目' }).getByRole('textbox', { name: '白细胞结果' }),
      ).toHaveValue('3.2↓');
    });
  }

  test('a refused table save on a record page says why and keeps the edit open', async ({ page }) => {
    test.setTimeout(90_000);
    await home(page);
    await page.getByText('管理病情', { exact: true }).click();
    await page.getByRole('button', { name: '我知道了' }).click();
    await page.getByRole('tab', { name: '化验' }).click();
    await page
      .getByRole('tabpanel', { name: '化验' })
      .getByRole('article', { name: '血常规' })
      .first()
      .getByRole('button', { name: '详细解读' })
      .click();
    await expect(page.getByRole('heading', { name: '血常规报告' })).toBeVisible();
    await page.getByRole('button', { name: '修改内容' }).click();
    // The space in the pattern is part of the match: the name has to start with "白细胞" followed by
    // a space. Several fields may match, and the first one is edited here and read again at the
    // end.
    await page
      .getByRole('textbox', { name: /^白细胞 / })
      .first()
      .fill('4.9');
    await refuse(page, 'DiseaseManagementService/EditUserRecordDetail', '记录已被锁定，无法修改');
    await watchSuccessTexts(page);
    await page.getByRole('button', { name: '保存修改' }).click();
    await expectRefusalShown(page, '记录已被锁定，无法修改');
    // The value is still in a text box, which shows both that the edit is open and that the new
    // figure wasn't dropped.
    await expect(page.getByRole('textbox', { name: /^白细胞 / }).first()).toHaveValue('4.9');
  });

  test("a refused activity state in a plan's diary says why and leaves the card as it was", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await home(page);
    await openNamed(page, '/plan');
    await page.getByRole('button', { name: '乳腺瘤' }).click();
    await page
      .getByRole('list', { name: '治疗方案' })
      .getByRole('button', { name: /术后辅助治疗/ })
      .click();
    // An activity is picked by the article inside its list item, and the last match is used. The
    // locator is looked up anew at each use, so the later checks read the card as it is then.
    const activities = page.getByRole('list', { name: '治疗记录' });
    const scan = activities
      .getByRole('listitem')
      .filter({ has: page.getByRole('article', { name: '超声检查' }) })
      .last();
    await scan.scrollIntoViewIfNeeded();
    await scan.getByRole('button', { name: '设置状态' }).click();
    // Set after the state menu has been opened, so that just the choice of a state is refused.
    await refuse(page, 'TreatmentRecordService/SetUserActivityState', '该活动已结束，不能修改状态');
    await watchSuccessTexts(page);
    await page.getByRole('button', { name: '设置为完成' }).click();
    await expectRefusalShown(page, '该活动已结束，不能修改状态');
    // "已完成" would be the new state, and it doesn't contain "成功". The check holds only if the
    // chosen activity isn't already completed in the demo data.
    await expect(scan.getByText('已完成')).toHaveCount(0);
  });
});

test.describe('consultation', () => {
  /** "我的问诊" of the mine tab, and the card of a status. */
  async function myConsultation(page: Page, status: string): Promise<void> {
    // Takes the first order whose card contains the status text, so the demo data must hold an
    // order in each status asked for: 待填写, 待支付 and 已回答.
    await frameTab(page, '我的');
    await page.getByRole('button', { name: '我的问诊' }).click();
    await page.locator('.consult-item').filter({ hasText: status }).first().click();
  }

  test('a refused order says why and pays nothing', async ({ page }) => {
    test.setTimeout(90_000);
    // Has to come before home: an init script runs in pages loaded after it was added, not in one
    // that is already open. Payment is preset to 'paid', so a missing "已支付" page is owed to the
    // refused order and not to a failed payment.
    await presetWeChat(page);
    await home(page);
    await openNamed(page, '/newHome');
    await page.getByText('咨询专家').click();
    await page.getByRole('button', { name: /^李明华/ }).click();
    await page.getByRole('button', { name: /^服务类型/ }).click();
    await page.getByRole('button', { name: '符合', exact: true }).click();
    await page.getByLabel('联系方式').fill('13800138000');
    await page.getByRole('checkbox').click();
    await refuse(page, 'InterrogationService/MakeOrder', '该医生今日咨询名额已满');
    await watchSuccessTexts(page);
    await page.getByRole('button', { name: /^立即支付/ }).click();
    await expectRefusalShown(page, '该医生今日咨询名额已满');
    await expect(page.getByRole('heading', { name: '支付订单', level: 1 })).toBeVisible();
    // Comes after the refusal was shown, because a count of zero passes at once and would mean
    // little while the answer is still pending.
    await expect(page.getByRole('heading', { name: '已支付', level: 1 })).toHaveCount(0);
  });

  test('a refused submission says why and stays on the review', async ({ page }) => {
    // The longest path in these tests: patient, tumour type, five pictures, a question and the
    // review, all before the refused call.
    test.setTimeout(150_000);
    await home(page);
    await myConsultation(page, '待填写');
    await page.getByRole('button', { name: '填写咨询资料' }).click();
    await expect(page.getByRole('heading', { name: '选择患者', level: 1 })).toBeVisible();
    await page.locator('.patient-card').first().click();
    await page.getByRole('button', { name: '保存并选择' }).click();
    await page.locator('.tumour-select-item', { hasText: '肺癌' }).click();
    await page.getByRole('button', { name: '立即体验' }).click();
    await expect(page.getByRole('heading', { name: '添加咨询资料', level: 1 })).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加资料' }).click();
    // Makes report-1.png to report-5.png from the same picture and hands them over in one choice,
    // which Playwright accepts only if the file input allows several files.
    await (await chooser).setFiles(
      [1, 2, 3, 4, 5].map((i) => ({ name: `report-${i}.png`, mimeType: 'image/png', buffer: PNG })),
    );
    // The hint is counted once per picture, so five files give five hints. Waiting for the count
    // keeps the test from moving on while some are still being added.
    await expect(page.getByText('若有更新的资料，建议及时补充')).toHaveCount(5);
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByLabel('问题1').fill('CT发现右肺上叶1.2cm结节，需要手术吗？');
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByRole('heading', { name: '资料提交', level: 1 })).toBeVisible();
    await refuse(page, 'InterrogationService/SubmitInfo', '订单资料已提交，请勿重复提交');
    await watchSuccessTexts(page);
    await page.getByRole('button', { name: '确认提交' }).click();
    await expectRefusalShown(page, '订单资料已提交，请勿重复提交');
    await expect(page.getByRole('heading', { name: '资料提交', level: 1 })).toBeVisible();
  });

  for (const form of ['result', 'errorWithoutMessage'] as const) {
    test(`a refused cancellation says why and keeps the order (${form})`, async ({ page }) => {
      test.setTimeout(90_000);
      await home(page);
      await myConsultation(page, '待支付');
      // This click just opens the choice of how to cancel; "直接退款" below is what sends the request,
      // so the refusal is set between the two.
      await page.getByText('取消订单', { exact: true }).click();
      await refuse(page, 'InterrogationService/CancelOrder', '订单正在支付中，暂不能取消', form);
      await watchSuccessTexts(page);
      await page.getByRole('button', { name: '直接退款' }).click();
      await expectRefusalShown(page, shownFor(form, '订单正在支付中，暂不能取消'));
      await expect(page.getByText('取消订单', { exact: true })).toBeVisible();
    });
  }

  for (const form of ['result', 'http500NoMessage'] as const) {
    test(`a refused rating says why and keeps the form (${form})`, async ({ page }) => {
      test.setTimeout(90_000);
      await home(page);
      await myConsultation(page, '已回答');
      await page.getByRole('button', { name: '结束咨询' }).click();
      // The page and the dialog both have a button "结束咨询", so the second click is looked up inside
      // the dialog.
      await page
        .getByRole('dialog', { name: '是否确定要结束咨询' })
        .getByRole('button', { name: '结束咨询' })
        .click();
      const rating = page.getByRole('region', { name: '评价' });
      await rating.locator('[data-star-value="5"]').click();
      await rating.getByRole('textbox', { name: '评价内容' }).fill('医生很耐心。');
      // Set only now, so ending the consultation goes through as usual and the rating is the one
      // call refused.
      await refuse(page, 'InterrogationService/CommentDoctor', '评价内容含有敏感词', form);
      await watchSuccessTexts(page);
      await rating.getByRole('button', { name: '提交' }).click();
      await expectRefusalShown(page, shownFor(form, '评价内容含有敏感词'));
      await expect(rating.getByRole('textbox', { name: '评价内容' })).toHaveValue('医生很耐心。');
    });
  }
});

/**
 * Leaves settings on window before the app's own scripts run. Must be called before the page is
 * loaded.
 */
async function presetWeChat(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { korvaneDemoSettings: unknown }).korvaneDemoSettings = { wechatPay: 'paid' };
  });
}

test.describe('chat', () => {
  /** An entry of the chat tab's plus menu. */
  async function fromPlusMenu(page: Page, entry: string): Promise<void> {
    await frameTab(page, '交流');
    // Screens beneath the top one stay in the document and may hold the same button, hence the
    // visible filter, and last for the one that comes latest in the document.
    await shown(page.getByRole('button', { name: '添加' }))
      .last()
      .click();
    await page.getByText(entry, { exact: true }).click();
  }

  test('a refused follow of a recommended user says why and keeps the card unfollowed', async ({ page }) => {
    await home(page);
    await fromPlusMenu(page, '添加好友');
    // The card is chosen by the user's name, not by its follow button, so it stays the same card
    // whatever the button says after the click.
    const card = page
      .getByRole('tabpanel', { name: '加好友' })
      .locator('.new-member-item')
      .filter({ hasText: '张伟' });
    await refuse(page, 'NoticeService/AddFollowUser', '对方已设置不允许被关注');
    await watchSuccessTexts(page);
    // exact matters because "已关注" contains "关注": without it a user who is already followed would
    // match as well.
    await card.getByRole('button', { name: '关注', exact: true }).click();
    await expectRefusalShown(page, '对方已设置不允许被关注');
    await expect(card.getByRole('button', { name: '已关注' })).toHaveCount(0);
  });

  test('a refused group join says why and opens no room', async ({ page }) => {
    await home(page);
    await fromPlusMenu(page, '添加好友');
    await page.getByRole('tab', { name: '添加群' }).click();
    const group = page
      .getByRole('tabpanel', { name: '添加群' })
      .locator('.join-group-item')
      .filter({ hasText: '肺癌靶向治疗交流群' });
    await refuse(page, 'GroupService/UserJoinPublicGroup', '该群人数已满');
    await watchSuccessTexts(page);
    await group.getByRole('button', { name: '加入', exact: true }).click();
    await expectRefusalShown(page, '该群人数已满');
    // A room that had opened would have the group's name as its heading. The same name in the list
    // of groups is not in the way, since headings alone are counted.
    await expect(page.getByRole('heading', { name: '肺癌靶向治疗交流群' })).toHaveCount(0);
  });

  test('a refused join from the patient groups says why, keeps 加入 and opens no room', async ({ page }) => {
    await home(page);
    await page.getByText('患友群', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '患友群' })).toBeVisible();
    // Picks the first group that can still be joined and isn't marked private, so the test depends
    // on no particular group name.
    const row = page
      .locator('.group-item')
      .filter({ has: page.getByRole('button', { name: '加入', exact: true }) })
      .filter({ hasNotText: '私有群组' })
      .first();
    // The name has to be read before the click. The row is defined by its "加入" button, so after a
    // join the same locator would point to another group.
    const name = await row.locator('.group-item-name').innerText();
    await refuse(page, 'GroupService/UserJoinPublicGroup', '该群人数已满');
    await watchSuccessTexts(page);
    await row.getByRole('button', { name: '加入', exact: true }).click();
    await expectRefusalShown(page, '该群人数已满');
    await shot(page, 'group-row-join');
    await expect(page.getByRole('heading', { name })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '患友群' })).toBeVisible();
    // Finds the group again by its name instead of through row, which would be satisfied by the
    // next group that still offers "加入".
    await expect(
      page
        .locator('.group-item')
        .filter({ hasText: name })
        .getByRole('button', { name: '加入', exact: true }),
    ).toBeVisible();
  });

  test('a refused group setting says why and the switch goes back', async ({ page }) => {
    await home(page);
    await frameTab(page, '交流');
    await shown(page.getByText('乳腺癌康复交流群', { exact: true })).click();
    await page.getByRole('button', { name: '群设置' }).click();
    const top = page.getByRole('switch', { name: '置顶聊天' });
    // Read from the page so that the test works from either position: if the switch was on, 'true'
    // is expected again after the refusal, and if it was off, 'false'. The fallback is there
    // because getAttribute can return null.
    const before = await top.getAttribute('aria-checked');
    await refuse(page, 'GroupService/SetGroupOnTop', '操作过于频繁');
    await watchSuccessTexts(page);
    await top.click();
    await expectRefusalShown(page, '操作过于频繁');
    await expect(top).toHaveAttribute('aria-checked', before ?? 'false');
  });
});

test.describe('community', () => {
  /** The chat tab's "说说" or "问答". */
  async function communityTab(page: Page, tab: '说说' | '问答'): Promise<void> {
    // The two community tabs lie inside the chat tab of the frame, so that one has to be opened
    // first.
    await frameTab(page, '交流');
    await page.getByRole('tab', { name: tab }).click();
  }

  for (const form of ['result', 'noReason'] as const) {
    test(`a refused post says why and keeps the text (${form})`, async ({ page }) => {
      await home(page);
      await communityTab(page, '说说');
      await page.getByRole('button', { name: '发布', exact: true }).click();
      await page.getByLabel('说说内容').fill('今天第一次参加病友会。');
      await page.getByRole('button', { name: '发布投票' }).click();
      await page.getByRole('button', { name: /截止时间/ }).click();
      // Accepts the date offered by the picker. Several buttons "确定" can be present, and last
      // takes the one latest in the document, not the one that confirms the vote.
      await page.getByRole('button', { name: '确定' }).last().click();
      await page.getByLabel('题目名称').fill('下次病友会想聊什么？');
      // Two rounds, one dialog for each option. The delete button, "删除选项饮食" and then "删除选项运动",
      // proves that the option was added before the next dialog is opened or the vote is
      // confirmed.
      for (const option of ['饮食', '运动']) {
        await page.getByRole('button', { name: '添加选项' }).click();
        await page.locator('.show-edit-dialog-input').fill(option);
        await page.getByRole('button', { name: '确定' }).last().click();
        await expect(page.getByRole('button', { name: `删除选项${option}` })).toBeVisible();
      }
      // first now takes the earliest "确定" in the document, the one that puts the vote into the
      // post; the title checked next must then be visible there.
      await page.getByRole('button', { name: '确定' }).first().click();
      await expect(page.getByText('下次病友会想聊什么？')).toBeVisible();
      await refuse(page, 'SaysayService/PublishSaysay', '内容含有敏感词，请修改后发布', form);
      await watchSuccessTexts(page);
      // exact is needed because "发布投票" in the same editor also contains "发布".
      await page.getByRole('button', { name: '发布', exact: true }).click();
      await expectRefusalShown(page, shownFor(form, '内容含有敏感词，请修改后发布'));
      // The refused post leaves the editor open with its text, so the user can change the wording
      // and send it again.
      await expect(page.getByLabel('说说内容')).toHaveValue('今天第一次参加病友会。');
    });
  }

  for (const form of ['result', 'http404'] as const) {
    test(`a refused question says why and keeps it (${form})`, async ({ page }) => {
      await home(page);
      await communityTab(page, '问答');
      await page.getByRole('button', { name: '发布', exact: true }).click();
      await page.getByLabel('问题').fill('术后多久可以开始游泳？');
      await page.getByRole('button', { name: '选择癌种' }).click();
      await page.getByRole('button', { name: '乳腺癌' }).click();
      await refuse(page, 'AskService/PublishAsk', '今日提问次数已达上限', form);
      await watchSuccessTexts(page);
      await page.getByRole('button', { name: '发布', exact: true }).click();
      await expectRefusalShown(page, shownFor(form, '今日提问次数已达上限'));
      await expect(page.getByLabel('问题')).toHaveValue('术后多久可以开始游泳？');
    });
  }

  test('a refused comment says why and adds no comment', async ({ page }) => {
    await home(page);
    await communityTab(page, '说说');
    await page
      .getByText(/今天复查结果出来了/)
      .first()
      .click();
    // Confirms that the post's own page is open before the comment is started, since the feed has
    // posts with similar controls.
    await expect(page.getByRole('heading', { name: '说说详情' })).toBeVisible();
    await page.getByText('写评论').click();
    await page.getByPlaceholder('| 我想说').fill('期待下次见面！');
    await refuse(page, 'CommentService/CommentSaysay', '评论功能已关闭');
    await watchSuccessTexts(page);
    await page.getByText('发布', { exact: true }).last().click();
    await expectRefusalShown(page, '评论功能已关闭');
    // Counts list entries alone, so a draft that is still in the input box doesn't count as a
    // comment.
    await expect(page.locator('.comment-item').filter({ hasText: '期待下次见面！' })).toHaveCount(0);
  });

  test('a refused like says why', async ({ page }) => {
    await home(page);
    await communityTab(page, '说说');
    await page
      .getByText(/今天复查结果出来了/)
      .first()
      .click();
    await refuse(page, 'UserLikeService/LikeSaysay', '点赞过于频繁');
    await watchSuccessTexts(page);
    await page.getByRole('button', { name: /拥抱一下/ }).click();
    await expectRefusalShown(page, '点赞过于频繁');
  });

  test("a refused follow of a post's author in the feed says why and keeps 关注", async ({ page }) => {
    await home(page);
    await communityTab(page, '说说');
    // The first visible post whose author isn't followed yet. Because the filter asks for the "关注"
    // button, this locator would move on to another post if the follow took effect.
    const post = shown(page.locator('.dynamic-item'))
      .filter({ has: page.getByRole('button', { name: '关注', exact: true }) })
      .first();
    // Read before the click, while post still surely means this author's post.
    const author = await post.locator('.dynamic-item-name').innerText();
    await refuse(page, 'NoticeService/AddFollowUser', '对方已设置不允许被关注');
    await watchSuccessTexts(page);
    await post.getByRole('button', { name: '关注', exact: true }).click();
    await expectRefusalShown(page, '对方已设置不允许被关注');
    await shot(page, 'feed-follow');
    // Looks up the visible posts by the author's name, which covers the clicked one and others by
    // the same person, and doesn't depend on what their follow buttons say.
    const rows = shown(page.locator('.dynamic-item')).filter({
      has: page.locator('.dynamic-item-name', { hasText: author }),
    });
    await expect(rows.getByRole('button', { name: '已关注' })).toHaveCount(0);
  });

  test("a refused like of a news article says why and isn't counted", async ({ page }) => {
    await home(page);
    await page.getByRole('button', { name: '搜索' }).first().click();
    const box = page.getByPlaceholder('请输入关键词');
    await box.fill('乳腺癌');
    await box.press('Enter');
    await page.locator('.search-advisory').first().click();
    await expect(page.getByRole('heading', { name: '资讯' })).toBeVisible();
    // The article has come (its like count with it).
    await expect(
      page.getByRole('heading', { name: '乳腺癌患者如何看懂自己的病理报告', level: 2 }),
    ).toBeVisible();
    // Matches the name in both states, "点赞 " and "取消点赞 " with what follows. A like that took
    // effect would then show up as a changed label and not as a button that can't be found.
    const like = page.getByRole('button', { name: /^(取消)?点赞 / });
    // The label is read once and not retried, which is why the article has to be loaded first; a
    // label read too early would make the comparison at the end fail.
    const before = await like.getAttribute('aria-label');
    await refuse(page, 'UserLikeService/LikeArticle', '点赞过于频繁');
    await watchSuccessTexts(page);
    await like.click();
    await expectRefusalShown(page, '点赞过于频繁');
    await shot(page, 'article-like');
    // The whole label is compared, so a changed count fails the test as well as a changed state.
    await expect(like).toHaveAttribute('aria-label', before ?? '');
  });

  test("a refused follow on a user's homepage says why and keeps 关注", async ({ page }) => {
    await home(page);
    await openNamed(page, '/LEAD');
    await page.getByRole('tab', { name: '关注' }).first().click();
    await page.getByRole('button', { name: '乳腺癌防治科普的主页' }).first().click();
    const header = page.locator('.my-main-info');
    // toHaveText waits until the homepage has loaded this user, so the follow button clicked below
    // belongs to the right person.
    await expect(header.locator('.my-main-name')).toHaveText('乳腺癌防治科普');
    await refuse(page, 'NoticeService/AddFollowUser', '对方已设置不允许被关注');
    await watchSuccessTexts(page);
    await header.getByRole('button', { name: '关注', exact: true }).click();
    await expectRefusalShown(page, '对方已设置不允许被关注');
    // With exact, "已关注" doesn't match, so this passes only while the user is still not followed.
    await expect(header.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  });
});

test.describe('collections', () => {
  test('a refused collect of a doctor found says why and leaves it uncollected', async ({ page }) => {
    await home(page);
    await page.getByRole('button', { name: '搜索' }).first().click();
    const box = page.getByPlaceholder('请输入关键词');
    await box.fill('王磊');
    await box.press('Enter');
    await page.getByRole('tab', { name: '医生' }).click();
    // The filter asks for a button named exactly "收藏". "取消收藏" contains that word, so without exact
    // a doctor collected earlier could be picked.
    const doctor = page
      .locator('.search-doctor')
      .filter({ has: page.getByRole('button', { name: '收藏', exact: true }) })
      .first();
    await refuse(page, 'UserCollectService/CollectExpert', '收藏数量已达上限');
    await watchSuccessTexts(page);
    await doctor.getByRole('button', { name: '收藏', exact: true }).click();
    await expectRefusalShown(page, '收藏数量已达上限');
    await expect(doctor.getByRole('button', { name: '取消收藏' })).toHaveCount(0);
  });

  test('a refused collect of a drug found says why and leaves it uncollected', async ({ page }) => {
    await home(page);
    await page.getByRole('button', { name: '搜索' }).first().click();
    const box = page.getByPlaceholder('请输入关键词');
    await box.fill('乳腺癌');
    await box.press('Enter');
    const drug = page
      .locator('.search-drug')
      .filter({ has: page.getByRole('button', { name: '收藏', exact: true }) })
      .first();
    await drug.scrollIntoViewIfNeeded();
    // Kept for finding the card again: drug is defined by its "收藏" button and would slip to the
    // next drug if this one became collected.
    const name = await drug.locator('.search-drug-name').innerText();
    await refuse(page, 'UserCollectService/CollectDrug', '收藏数量已达上限');
    await watchSuccessTexts(page);
    await drug.getByRole('button', { name: '收藏', exact: true }).click();
    await expectRefusalShown(page, '收藏数量已达上限');
    await shot(page, 'drug-collect');
    // The name alone identifies the card here, so both button checks below speak about the drug
    // that was clicked.
    const card = page
      .locator('.search-drug')
      .filter({ has: page.locator('.search-drug-name', { hasText: name }) });
    await expect(card.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
    await expect(card.getByRole('button', { name: '取消收藏' })).toHaveCount(0);
  });

  test('a refused cancel of a collected doctor says why and keeps it listed', async ({ page }) => {
    await home(page);
    await frameTab(page, '我的');
    await page.getByRole('button', { name: '我的收藏', exact: true }).click();
    await page.getByRole('tab', { name: '医生' }).click();
    const doctors = page.locator('.search-doctor');
    // Waits for the list to load and sets the starting number; the demo data must hold five
    // collected doctors.
    await expect(doctors).toHaveCount(5);
    const first = await doctors.first().locator('.search-doctor-name').innerText();
    await refuse(page, 'UserCollectService/CancelCollect', '收藏记录不存在');
    await watchSuccessTexts(page);
    await doctors.first().getByRole('button', { name: '取消收藏' }).click();
    await expectRefusalShown(page, '收藏记录不存在');
    await expect(doctors).toHaveCount(5);
    // The number and the first name belong together. A cancel that took effect would leave four
    // doctors, with the second one moved up to first place.
    await expect(doctors.first().locator('.search-doctor-name')).toHaveText(first);
  });
});
