/*
 * Walks the app through its screens in a real browser and taps each listed control twice while the
 * first answer is still held back. `cases` holds one function per row, keyed by the row's action,
 * and `GROUPS` decides which rows share a page and in what order they run. The loop at the end
 * turns each group into one test: it builds a single `Session`, logs in unless the group starts at
 * launch, then runs the rows as steps. Many rows begin on the screen, or with the data, that the
 * row before them left, so their order matters. A separate test holds `cases` and `GROUPS` to the
 * imported `twiceRows`.
 */
import {
  openNamed,
  presetDemo,
  slowDown,
  successTexts,
  toastsTold,
  watchSuccessTexts,
  watchToasts,
} from './support/demoKnobs';
import { front, shown } from './support/front';
import { logInToHome, watchScreens } from './support/home';
import { DIALOG_LAYER, type SweepWatch, settle, watchPage } from './support/sweepChecks';
import { systemBack } from './support/systemBack';
import { countRequests, fingerTapTwice, tapTwiceBeforeAnswer } from './support/tapTwice';
import { expect, type Locator, type Page, slowdown, test } from './support/test';
import { expectToast } from './support/toasts';
import { type TwiceRow, twiceRows } from './twiceTable';

/*
 * Every row of `twiceTable.ts` checked here: the control tapped twice by a finger before the slowed
 * answer to the first tap asks the server once, and what shows afterwards is what the server took
 * (one success, one bubble, one page). One test per screen group, its rows in one page session.
 */

interface Session {
  page: Page;
  watch: SweepWatch;
  /**
   * Screen names in the order they were opened, growing while the test runs. A row notes the
   * length first and later looks at `slice(pages)`, so it judges the screens opened since then and
   * not the whole session's.
   */
  screens: string[];
}

/**
 * A case returns nothing and reports by throwing from an `expect`. It may leave the app on a
 * screen that the next row of its group starts from.
 */
type Case = (s: Session) => Promise<void>;

/** What the user sees: the screens beneath the top one stay in the page, hidden. */

/** Two taps before the answer, and then exactly one text saying "成功" that holds `success`. */
async function onceWithSuccess(
  s: Session,
  target: Locator,
  endpoint: string,
  success: string,
): Promise<void> {
  // Started before the taps, so a success text that comes and goes quickly can still be counted
  // afterwards.
  await watchSuccessTexts(s.page);
  await tapTwiceBeforeAnswer(s.page, s.watch, target, endpoint);
  // Reads the collected texts afresh at each call and keeps those containing `success`, so the
  // same function serves the polling and the final check.
  const said = async () => (await successTexts(s.page)).filter((t) => t.includes(success));
  // The poll passes the moment one text is there, which says nothing yet about a second one on its
  // way.
  await expect.poll(said).toHaveLength(1);
  await settle(s.page, s.watch);
  // Counted again once the page is quiet: a second success that arrived after the poll had passed
  // would make this two.
  expect(await said()).toHaveLength(1);
}

/** The four-tab frame, on one of its tabs. */
async function frameTab(page: Page, tab: '我的' | '交流'): Promise<void> {
  // Opens the frame by its route each time, so a row can call this from whatever screen the row
  // before it ended on.
  await openNamed(page, '/LEAD');
  await page.locator('.tab-bar').getByText(tab).click();
}

/** "我的问诊" of the mine tab, and the card of a status. */
async function myConsultation(page: Page, status: string): Promise<void> {
  await frameTab(page, '我的');
  await page.getByRole('button', { name: '我的问诊' }).click();
  // `hasText` matches part of the card's text, so several cards may carry the status; the first is
  // taken. The click opens its detail page, where the caller carries on.
  await page.locator('.consult-item').filter({ hasText: status }).first().click();
}

/**
 * An image held in memory, so 记录提交 can hand it to the file chooser without a file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** An entry of the home page's side drawer (which stays open under the pages it opened). */
async function drawerEntry(page: Page, entry: string): Promise<void> {
  const menu = page.getByRole('navigation', { name: '菜单' });
  // `isVisible` answers at once without waiting. The menu button is pressed only when the drawer
  // is closed, as after the first row of the group the drawer may still be open.
  if (!(await menu.isVisible())) await page.getByRole('button', { name: '菜单' }).click();
  await menu.getByRole('button', { name: entry }).click();
}

/** Back by the system back (Escape in the browser) until the heading no longer shows. */
async function backFrom(s: Session, heading: string): Promise<void> {
  await systemBack(s.page);
  // Counts visible headings only, since a page can stay in the document while hidden. `exact`
  // keeps a longer heading that contains the same words from holding this up.
  await expect(shown(s.page.getByRole('heading', { name: heading, exact: true }))).toHaveCount(0);
  await settle(s.page, s.watch);
}

/**
 * "导出病历" tapped twice before the record categories come: one export dialog (which then asks the
 * categories of its own wheel), closed by the system back.
 */
async function exportOnce(s: Session): Promise<void> {
  const { page } = s;
  // Counting starts before the taps, so the total takes in the request of the screen as well as
  // the one the dialog makes after it opens.
  const asked = countRequests(page, 'DiseaseManagementService/GetCateList');
  await slowDown(page, 'DiseaseManagementService/GetCateList', 1_500 * slowdown, 1);
  // The wait is set up before the tap and awaited after it; set up later, it could miss an answer
  // that had already come.
  const answered = page.waitForResponse((r) => r.url().includes('DiseaseManagementService/GetCateList'));
  // The plain double tap is used here because two requests to this endpoint are the right outcome,
  // so a check for a single request would not fit.
  await fingerTapTwice(page, shown(page.getByRole('button', { name: '导出病历' })));
  await answered;
  const dialog = page.getByRole('dialog', { name: '下载PDF' });
  await expect(dialog).toBeVisible();
  await settle(page, s.watch);
  // Looked at again after settling, when a dialog opened late by the second tap would have
  // appeared beside the first.
  await expect(dialog).toHaveCount(1);
  // the screen's ask, and the dialog's own
  expect(asked).toHaveLength(2);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
}

/**
 * The keys must equal the `action` of the rows checked here, as both the comparing test and the
 * runner look cases up by them. The order of the entries has no effect; `GROUPS` sets the order.
 */
const cases: Record<string, Case> = {
  async 注册({ page, watch, screens }) {
    await page.goto('./');
    await page.getByRole('button', { name: '同意并使用' }).click();
    await page.getByRole('button', { name: '跳过' }).click();
    // The login choice comes some time after the intro is skipped, so the recorded screens are
    // polled until `LoginWay` is among them.
    await expect.poll(() => screens.includes('LoginWay'), { timeout: 15_000 }).toBe(true);
    await page.getByRole('button', { name: '手机号码登录' }).click();
    await page.getByRole('tab', { name: '注册' }).click();
    // All fields are looked up inside this panel, because the 登录 panel has fields with the same
    // placeholders.
    const tab = page.getByRole('tabpanel', { name: '注册' });
    await tab.getByPlaceholder('请输入手机号').fill('13900139011');
    await tab.getByPlaceholder('请输入验证码').fill('123456');
    await tab.getByPlaceholder('请输入密码').fill('654321');
    await onceWithSuccess(
      { page, watch, screens },
      tab.getByRole('button', { name: '注册', exact: true }),
      'Account/Register',
      '注册成功',
    );
    // Registering ends on the 登录 panel, which is where the next row starts filling in.
    await expect(page.getByRole('tabpanel', { name: '登录' })).toBeVisible();
  },

  async 登录({ page, watch, screens }) {
    const tab = page.getByRole('tabpanel', { name: '登录' });
    await tab.getByPlaceholder('请输入手机号').fill('13800138000');
    await tab.getByPlaceholder('请输入密码').fill('123456');
    await tapTwiceBeforeAnswer(
      page,
      watch,
      tab.getByRole('button', { name: '登录', exact: true }),
      'TokenAuth/AuthenticateByPhonePwd',
    );
    // The list covers the whole session and this group starts before login, so one `HomeLaunch` in
    // total means the two taps led home once.
    await expect.poll(() => screens.filter((n) => n === 'HomeLaunch')).toHaveLength(1);
  },

  async 联系客服(s) {
    await drawerEntry(s.page, '联系客服');
    await s.page.getByLabel('留言内容').fill('复查报告上传后一直显示识别中。');
    await onceWithSuccess(
      s,
      s.page.getByRole('button', { name: '完成' }),
      'UserFeedback/SubmitFeedback',
      '提交成功',
    );
  },

  async 意见反馈(s) {
    // Set up before the page is opened, so the closing check covers the whole row: one submission
    // from opening the page to the toast.
    const sent = countRequests(s.page, 'UserFeedback/SubmitFeedback');
    await drawerEntry(s.page, '意见反馈');
    await s.page.getByLabel('留言内容').fill('希望增加夜间模式。');
    // Every toast told, even one gone again before the page has settled on a slow machine.
    await watchToasts(s.page);
    // `onceWithSuccess` would not do here: the thank-you toast does not contain "成功", the word
    // that helper's texts are gathered by. The toasts are therefore watched and counted by their
    // exact wording.
    await tapTwiceBeforeAnswer(
      s.page,
      s.watch,
      s.page.getByRole('button', { name: '完成' }),
      'UserFeedback/SubmitFeedback',
    );
    await expect
      .poll(async () => (await toastsTold(s.page)).filter((t) => t === '感谢您的意见反馈!'))
      .toHaveLength(1);
    expect(sent).toHaveLength(1);
  },

  async 个人设置保存(s) {
    await drawerEntry(s.page, '个人设置');
    await s.page.getByRole('button', { name: /^昵称/ }).click();
    await s.page.getByRole('textbox', { name: '昵称' }).fill('芳芳');
    // With the nickname editor open, the settings page beneath has a 完成 of its own, so the last
    // one is pressed to close the editor. The save that follows can then use the plain locator,
    // which must match a single button.
    await s.page.getByRole('button', { name: '完成' }).last().click();
    await onceWithSuccess(
      s,
      s.page.getByRole('button', { name: '完成' }),
      'AuthCenter/ChangeMyInfo',
      '修改信息成功',
    );
  },

  async 接受评论消息推送(s) {
    await frameTab(s.page, '我的');
    await s.page.getByRole('button', { name: '设置' }).click();
    const push = s.page.getByRole('switch', { name: /接受评论消息推送/ });
    // The row rests on the switch being on at the start: one change ends at off, while two would
    // end at on again and fail the check below.
    await expect(push).toHaveAttribute('aria-checked', 'true');
    await tapTwiceBeforeAnswer(s.page, s.watch, push, 'User/SetAcceptCommentPushMessage');
    // One change asked, one taken: off, not flipped back by the second tap.
    await expect(push).toHaveAttribute('aria-checked', 'false');
  },

  async 私密账号(s) {
    // Starts on the settings page that 接受评论消息推送 left open.
    await s.page.getByRole('button', { name: '隐私设置' }).click();
    const secret = s.page.getByRole('switch', { name: /私密账号/ });
    // The starting state is read, not assumed, and the opposite is expected: "true" before means
    // "false" after one change, whereas two changes would bring "true" back.
    const before = await secret.getAttribute('aria-checked');
    await tapTwiceBeforeAnswer(s.page, s.watch, secret, 'User/SetAccountPrivete');
    await expect(secret).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');
  },

  async 谁可以发消息给我(s) {
    await s.page.getByRole('button', { name: /谁可以发消息给我/ }).click();
    const options = s.page.getByRole('radiogroup', { name: '隐私设置' }).getByRole('radio');
    // An option not yet chosen, so that saving it makes a difference that can be seen on the
    // privacy page.
    const other = options.and(s.page.locator('[aria-checked="false"]')).first();
    // The name must be read before the click. The locator is evaluated anew at each use, and once
    // this option is checked it would point to another, unchecked one.
    const name = (await other.innerText()).trim();
    await other.click();
    // With 7 screens noted here and still 7 after the taps, `slice(7)` is empty. A page opened by
    // the second tap would be the eighth and show up in it.
    const pages = s.screens.length;
    await tapTwiceBeforeAnswer(
      s.page,
      s.watch,
      shown(s.page.getByRole('button', { name: '完成' })),
      'User/SetWhoCanMessageMe',
    );
    // Closed once, back on the privacy page, which shows the choice.
    await expect(
      shown(s.page.getByRole('button', { name: new RegExp(`谁可以发消息给我.*${name}`) })),
    ).toBeVisible();
    // The switch belongs to the privacy page, so seeing it shows that only the choice page was
    // closed and not the one beneath as well.
    await expect(shown(s.page.getByRole('switch', { name: /私密账号/ }))).toBeVisible();
    expect(s.screens.slice(pages)).toEqual([]);
    // Returns to the settings page, where the next row looks for 账号与密码.
    await backFrom(s, '隐私设置');
  },

  async 更换手机号下一步(s) {
    await s.page.getByRole('button', { name: '账号与密码' }).click();
    await s.page.getByRole('button', { name: /更换手机号/ }).click();
    await s.page.getByLabel('验证码').fill('246810');
    const pages = s.screens.length;
    await tapTwiceBeforeAnswer(
      s.page,
      s.watch,
      s.page.getByRole('button', { name: '下一步' }),
      'Account/CheckMyPhoneNumber',
    );
    // The second step, on the same screen, asking for the new number.
    await expect(s.page.getByText('为了您的账户安全，需要验证您的手机号')).toHaveCount(0);
    // Both steps share one screen, so moving on adds no name to the list; a name here would mean
    // the second tap opened something.
    expect(s.screens.slice(pages)).toEqual([]);
    // Leaves the number unchanged and goes back to the account page, where the next row presses
    // 修改密码.
    await s.page.keyboard.press('Escape');
    await settle(s.page, s.watch);
  },

  // Kept last in its group: it ends on a notice that asks the user to log in again, so no later
  // row should count on this login.
  async 修改密码提交(s) {
    await s.page.getByRole('button', { name: '修改密码' }).click();
    await s.page.getByLabel('手机号').fill('13800138000');
    await s.page.getByLabel('验证码').fill('246810');
    await s.page.getByLabel('请输入新密码').fill('fang_2027');
    await s.page.getByLabel('请再次确认密码').fill('fang_2027');
    await tapTwiceBeforeAnswer(
      s.page,
      s.watch,
      s.page.getByRole('button', { name: '提交' }),
      'Account/ChangePassword',
    );
    // One notice that the password changed.
    await expect(s.page.getByText('密码修改成功，请重新登录')).toHaveCount(1);
  },

  async 记录提交(s) {
    // The callback runs inside the browser and uses a function the demo puts on `window`, which
    // opens the record entry directly instead of through the menus.
    await s.page.evaluate(() =>
      (
        window as unknown as { korvaneDemo: { openRecordEntry(id: number): Promise<void> } }
      ).korvaneDemo.openRecordEntry(1),
    );
    const { page } = s;
    await page.getByRole('button', { name: '检查', exact: true }).click();
    await page.getByRole('button', { name: '验血', exact: true }).click();
    await page.getByRole('button', { name: /^选择验血类型/ }).click();
    // The pattern is anchored at both ends, so a longer label that merely contains 血常规 is not
    // picked.
    await page.locator('.adm-picker-view-column-item-label', { hasText: /^血常规$/ }).tap();
    await page.getByRole('button', { name: '确定' }).click();
    // This page's earlier rows may have told the same.
    await watchToasts(page);
    // The listener has to exist before the button is pressed, as the chooser event fires during
    // the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '上传图片' }).click();
    await (await chooser).setFiles({ name: 'blood-report.png', mimeType: 'image/png', buffer: PNG });
    await expectToast(page, '上传成功');
    // The upload's toast must be gone before the submit is counted. The success looked for below
    // is just "成功", which 上传成功 also contains, so a lingering toast could be taken for a second
    // success.
    await expect(page.getByText('上传成功')).toHaveCount(0);
    await onceWithSuccess(
      s,
      page.getByRole('button', { name: '提交' }),
      'TreatmentRecordService/SubmitBloodTestRecord',
      '成功',
    );
  },

  async 表格保存(s) {
    const { page } = s;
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
    // The space after 白细胞 in the pattern ends the word there, so a field whose name only begins
    // with these characters is left out.
    await page
      .getByRole('textbox', { name: /^白细胞 / })
      .first()
      .fill('4.9');
    await tapTwiceBeforeAnswer(
      s.page,
      s.watch,
      page.getByRole('button', { name: '保存修改' }),
      'DiseaseManagementService/EditUserRecordDetail',
    );
    // 修改内容 coming back shows that the form has left editing, which happens after the save.
    await expect(page.getByRole('button', { name: '修改内容' })).toBeVisible();
    // (the hub beneath, hidden, reads the saved value too)
    await expect(shown(page.getByText('4.9')).first()).toBeVisible();
  },

  // Runs on the report that 表格保存 left open, then goes back to 管理病情, where the next row makes the
  // same check from another screen.
  async 记录页导出(s) {
    await exportOnce(s);
    await backFrom(s, '血常规报告');
  },

  async 管理病情导出(s) {
    await expect(shown(s.page.getByRole('heading', { name: '管理病情' }))).toBeVisible();
    await exportOnce(s);
  },

  async 活动状态(s) {
    const { page } = s;
    await openNamed(page, '/plan');
    await page.getByRole('button', { name: '乳腺瘤' }).click();
    await page
      .getByRole('list', { name: '治疗方案' })
      .getByRole('button', { name: /术后辅助治疗/ })
      .click();
    const activities = page.getByRole('list', { name: '治疗记录' });
    // Narrowed to list items holding a 超声检查 article; the last is taken when there are several. The
    // status button is then looked up inside that item, since other activities may have the same
    // button.
    const scan = activities
      .getByRole('listitem')
      .filter({ has: page.getByRole('article', { name: '超声检查' }) })
      .last();
    await scan.scrollIntoViewIfNeeded();
    await scan.getByRole('button', { name: '设置状态' }).click();
    await onceWithSuccess(
      s,
      page.getByRole('button', { name: '设置为完成' }),
      'TreatmentRecordService/SetUserActivityState',
      '设置为完成成功',
    );
    await expect(page.getByRole('dialog', { name: '设置状态' })).toHaveCount(0);
  },

  async 追问发送(s) {
    const { page } = s;
    // Opens an answered consultation and leaves it open: 结束咨询 and 评价提交 carry on with the same one.
    await myConsultation(page, '已回答');
    await page.getByRole('button', { name: /^请输入追问内容/ }).click();
    await page.getByRole('textbox', { name: '追问内容' }).fill('化疗期间可以吃海鲜吗？');
    await tapTwiceBeforeAnswer(
      page,
      s.watch,
      page.getByRole('dialog', { name: '追问' }).getByRole('button', { name: '发送' }),
      'InterrogationService/AppendQuestion',
    );
    await expect(shown(page.getByText('化疗期间可以吃海鲜吗？'))).toHaveCount(1);
  },

  async 结束咨询(s) {
    const { page } = s;
    await page.getByRole('button', { name: '结束咨询' }).click();
    await tapTwiceBeforeAnswer(
      page,
      s.watch,
      page.getByRole('dialog', { name: '是否确定要结束咨询' }).getByRole('button', { name: '结束咨询' }),
      'InterrogationService/TerminateOrder',
    );
    // The rating form appears once the consultation has ended, and the next row fills it in.
    await expect(page.getByRole('region', { name: '评价' })).toHaveCount(1);
  },

  async 评价提交(s) {
    const { page } = s;
    const rating = page.getByRole('region', { name: '评价' });
    await rating.locator('[data-star-value="5"]').click();
    await rating.getByRole('textbox', { name: '评价内容' }).fill('医生很耐心。');
    await tapTwiceBeforeAnswer(
      page,
      s.watch,
      rating.getByRole('button', { name: '提交' }),
      'InterrogationService/CommentDoctor',
    );
    // The rating given shows, once, in place of the form.
    await expect(shown(page.getByText('医生很耐心。'))).toHaveCount(1);
    await expect(rating.getByRole('textbox', { name: '评价内容' })).toHaveCount(0);
  },

  async 直接退款(s) {
    const { page } = s;
    // Leaves the consultation the earlier rows worked on and picks one still waiting for payment
    // from the list beneath.
    await backFrom(s, '问诊详情');
    await page.locator('.consult-item').filter({ hasText: '待支付' }).first().click();
    await page.getByText('取消订单', { exact: true }).click();
    await tapTwiceBeforeAnswer(
      page,
      s.watch,
      page.getByRole('button', { name: '直接退款' }),
      'InterrogationService/CancelOrder',
    );
    await expect(page.getByText('取消订单', { exact: true })).toHaveCount(0);
  },

  async 立即支付(s) {
    const { page } = s;
    await openNamed(page, '/newHome');
    await page.getByText('咨询专家').click();
    await page.getByRole('button', { name: /^李明华/ }).click();
    await page.getByRole('button', { name: /^服务类型/ }).click();
    await page.getByRole('button', { name: '符合', exact: true }).click();
    await page.getByLabel('联系方式').fill('13800138000');
    await page.getByRole('checkbox').click();
    const pages = s.screens.length;
    await tapTwiceBeforeAnswer(
      page,
      s.watch,
      page.getByRole('button', { name: /^立即支付/ }),
      'InterrogationService/MakeOrder',
    );
    await expect(page.getByRole('heading', { name: '已支付', level: 1 })).toHaveCount(1);
    // Paying may pass through several screens, so their number is not fixed, only that none
    // repeats. With A, B, B the set has 2 names and the list 3, and the check fails.
    expect(new Set(s.screens.slice(pages)).size).toBe(s.screens.slice(pages).length);
  },

  async 说说发布(s) {
    const { page } = s;
    await frameTab(page, '交流');
    await page.getByRole('tab', { name: '说说' }).click();
    await page.getByRole('button', { name: '发布', exact: true }).click();
    await page.getByLabel('说说内容').fill('今天第一次参加病友会。');
    // A post needs its vote.
    await page.getByRole('button', { name: '发布投票' }).click();
    await page.getByRole('button', { name: /截止时间/ }).click();
    // The time picker lies over the vote editor, and each has a 确定. The last is the picker's;
    // further down, `first()` presses the editor's own.
    await page.getByRole('button', { name: '确定' }).last().click();
    await page.getByLabel('题目名称').fill('下次病友会想聊什么？');
    for (const option of ['饮食', '运动']) {
      await page.getByRole('button', { name: '添加选项' }).click();
      await page.locator('.show-edit-dialog-input').fill(option);
      await page.getByRole('button', { name: '确定' }).last().click();
      // Waits until the option is listed before adding the next, so the second round does not
      // start while the first input dialog is still closing.
      await expect(page.getByRole('button', { name: `删除选项${option}` })).toBeVisible();
    }
    await page.getByRole('button', { name: '确定' }).first().click();
    await expect(page.getByText('下次病友会想聊什么？')).toBeVisible();
    await tapTwiceBeforeAnswer(
      page,
      s.watch,
      page.getByRole('button', { name: '发布', exact: true }),
      'SaysayService/PublishSaysay',
    );
    // The composer closed once: the feed is back, not the tab beneath it.
    await expect(page.getByLabel('说说内容')).toHaveCount(0);
    await expect(shown(page.getByRole('tab', { name: '说说' }))).toBeVisible();
  },

  async 问答发布(s) {
    const { page } = s;
    await page.getByRole('tab', { name: '问答' }).click();
    // Limited to the visible button, as the 说说 tab may keep a 发布 of its own in the page.
    await shown(page.getByRole('button', { name: '发布', exact: true })).click();
    await page.getByLabel('问题').fill('术后多久可以开始游泳？');
    await page.getByRole('button', { name: '选择癌种' }).click();
    await page.getByRole('button', { name: '乳腺癌' }).click();
    await tapTwiceBeforeAnswer(
      page,
      s.watch,
      page.getByRole('button', { name: '发布', exact: true }),
      'AskService/PublishAsk',
    );
    await expect(page.getByLabel('问题')).toHaveCount(0);
    await expect(shown(page.getByRole('tab', { name: '问答' }))).toBeVisible();
  },

  async 评论发布(s) {
    const { page } = s;
    await page.getByRole('tab', { name: '说说' }).click();
    await shown(page.getByText(/今天复查结果出来了/))
      .first()
      .click();
    await expect(page.getByRole('heading', { name: '说说详情' })).toBeVisible();
    await page.getByText('写评论').click();
    await page.getByPlaceholder('| 我想说').fill('期待下次见面！');
    // The word 发布 can occur beneath the comment sheet too; the last match is the one in the sheet
    // on top.
    await tapTwiceBeforeAnswer(
      page,
      s.watch,
      page.getByText('发布', { exact: true }).last(),
      'CommentService/CommentSaysay',
    );
    await expect(page.locator('.comment-item').filter({ hasText: '期待下次见面！' })).toHaveCount(1);
    // The second tap, after the sheet went with the first, opened nothing beneath it.
    await expect(page.locator(DIALOG_LAYER)).toHaveCount(0);
  },

  async 回复发布(s) {
    const { page } = s;
    // Depends on the comment 评论发布 has just posted and finds it by its text, so this row cannot run
    // without that one before it.
    const comment = page.locator('.comment-item').filter({ hasText: '期待下次见面！' });
    await comment.getByRole('button', { name: /^回复/ }).first().click();
    await page.getByPlaceholder('| 我想说').fill('一定来！');
    await tapTwiceBeforeAnswer(
      page,
      s.watch,
      page.getByText('发布', { exact: true }).last(),
      'CommentService/CommentSaysay',
    );
    await expect(page.getByText('一定来！')).toHaveCount(1);
    await expect(page.locator(DIALOG_LAYER)).toHaveCount(0);
  },

  async 拥抱一下(s) {
    const { page } = s;
    const hug = page.getByRole('button', { name: /拥抱一下/ });
    // Kept to compare with afterwards. A like that the second tap took back would leave the text
    // as it was, and the check for a change would fail.
    const before = await hug.innerText();
    await tapTwiceBeforeAnswer(page, s.watch, hug, 'UserLikeService/LikeSaysay');
    // The count the server gives after one like.
    await expect(hug).not.toHaveText(before);
  },

  async 私聊发送(s) {
    const { page } = s;
    await page.getByRole('button', { name: '消息' }).click();
    await page.getByText('李建国', { exact: true }).click();
    // Waits for a known message of the conversation before typing, so the history is in place when
    // the bubbles are counted.
    await expect(
      shown(front(page).locator('.chat-message').filter({ hasText: '好的，我父亲下周做CT，到时候再请教你' })),
    ).toBeVisible();
    await settle(page, s.watch);
    await shown(page.getByRole('textbox')).click();
    await page.keyboard.type('只发一次');
    // The slowed request is the check made before sending, not the send itself, so the number of
    // own bubbles below is what shows the message went out once.
    await tapTwiceBeforeAnswer(
      page,
      s.watch,
      shown(page.getByRole('button', { name: '发送' })),
      'PrivateMessageService/CheckBeforeSendMessage',
    );
    await expect(shown(page.locator('.chat-message.is-own').filter({ hasText: '只发一次' }))).toHaveCount(1);
  },

  async 私聊文件(s) {
    const { page } = s;
    await backFrom(s, '李建国');
    await page.getByText('陈静', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '陈静' })).toBeVisible();
    // Other files may have been opened earlier in the session, so the difference is taken: 2
    // before and 3 after gives 1.
    const opened = s.screens.filter((n) => n === 'OpenFile').length;
    await tapTwiceBeforeAnswer(page, s.watch, shown(page.getByText('甲状腺术后饮食建议.txt')), 'chat-files/');
    await expect(shown(page.getByText(/术后早期以温凉、软烂的食物为主/))).toBeVisible();
    expect(s.screens.filter((n) => n === 'OpenFile').length - opened).toBe(1);
    await backFrom(s, '打开文件');
  },

  async 好友请求接受(s) {
    const { page } = s;
    await backFrom(s, '陈静');
    await shown(page.getByRole('button', { name: '好友请求' })).click();
    const row = page
      .locator('.request-item')
      .filter({ has: page.getByRole('button', { name: '接受' }) })
      .first();
    // Read before the tap because `row` is defined by its 接受 button. Once accepted, the row loses
    // that button and the locator would move to another request, so the result is looked up by
    // name.
    const name = (await row.locator('.request-item-name').innerText()).trim();
    const pages = s.screens.length;
    await tapTwiceBeforeAnswer(
      page,
      s.watch,
      row.getByRole('button', { name: '接受' }),
      'NoticeService/AddFollowUser',
    );
    const accepted = page.locator('.request-item').filter({ hasText: name });
    await expect(accepted.getByText('已添加')).toBeVisible();
    // The second tap, on the row once it said 已添加, opened nothing.
    expect(s.screens.slice(pages)).toEqual([]);
  },

  async 群聊发送(s) {
    const { page } = s;
    await frameTab(page, '交流');
    await shown(page.getByText('乳腺癌康复交流群', { exact: true })).click();
    await expect(
      shown(front(page).locator('.group-message').filter({ hasText: '新来的姐妹有问题随时在群里问' })),
    ).toBeVisible();
    await settle(page, s.watch);
    await shown(page.getByRole('textbox')).click();
    await page.keyboard.type('群里只发一次');
    // The messaging service holds the send under way while the second tap comes.
    await page.evaluate(() =>
      (
        window as unknown as { korvaneDemo: { holdChatSends(n: number): Promise<void> } }
      ).korvaneDemo.holdChatSends(2),
    );
    // Both taps have to fall between the hold and the release. Were the sends let go earlier, the
    // first could be finished before the second tap, and the row would no longer test a send under
    // way.
    await fingerTapTwice(page, shown(page.getByRole('button', { name: '发送' })));
    await page.evaluate(() =>
      (window as unknown as { korvaneDemo: { releaseChatSends(): void } }).korvaneDemo.releaseChatSends(),
    );
    await settle(page, s.watch);
    await expect(
      shown(page.locator('.group-message.is-own').filter({ hasText: '群里只发一次' })),
    ).toHaveCount(1);
  },

  async 群聊文件(s) {
    const { page } = s;
    const list = shown(page.locator('.chat-room-list'));
    const box = await list.boundingBox();
    if (!box) throw new Error('no message area');
    // The wheel scrolls whatever lies under the pointer, so the pointer is first put in the middle
    // of the message list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const file = shown(page.getByText('乳腺癌术后上肢康复操.txt'));
    // Scrolls up in steps until the file's message is there, with a short pause for older messages
    // to load. At most 40 steps of 300 pixels are made, 12,000 in all; if the file has not come by
    // then, the tap that follows fails.
    for (let i = 0; i < 40 && (await file.count()) === 0; i++) {
      await page.mouse.wheel(0, -300);
      await page.waitForTimeout(150);
    }
    const opened = s.screens.filter((n) => n === 'OpenFile').length;
    await tapTwiceBeforeAnswer(page, s.watch, file, 'chat-files/');
    await expect(shown(page.getByText(/第1周：握拳、屈腕、屈肘/))).toBeVisible();
    expect(s.screens.filter((n) => n === 'OpenFile').length - opened).toBe(1);
    await backFrom(s, '打开文件');
  },

  // Runs after the other chat rows of the group, since it leaves the room they use and ends on the
  // group list, where 加入群 starts.
  async 删除并退出(s) {
    const { page } = s;
    await page.getByRole('button', { name: '群设置' }).click();
    // Counted once the settings are there: on a slow machine they come after the tap returns.
    await expect.poll(() => s.screens.at(-1)).toBe('GroupSetting');
    const pages = s.screens.length;
    await tapTwiceBeforeAnswer(
      page,
      s.watch,
      shown(page.getByText('删除并退出', { exact: true })),
      'GroupService/QuitGroup',
    );
    // The whole list is compared, so a single return to the group list passes; a second return or
    // any other screen fails.
    await expect.poll(() => s.screens.slice(pages)).toEqual(['GroupListHome']);
  },

  async 加入群(s) {
    const { page } = s;
    // Private groups are left out because the endpoint checked below is the one for joining a
    // public group.
    const row = page
      .locator('.group-item')
      .filter({ has: page.getByRole('button', { name: '加入', exact: true }) })
      .filter({ hasNotText: '私有群组' })
      .first();
    const pages = s.screens.length;
    await tapTwiceBeforeAnswer(
      page,
      s.watch,
      row.getByRole('button', { name: '加入', exact: true }),
      'GroupService/UserJoinPublicGroup',
    );
    // One room opened for one join.
    await expect.poll(() => s.screens.slice(pages).filter((n) => n !== 'GroupListHome')).toHaveLength(1);
  },
};

/**
 * The keys are the group names that the rows' `e2e` refers to, and they also become test titles.
 * `launch` leaves the start to the first row, which loads the page itself; `home` logs in first.
 * Within `rows` the order is part of the test: 回复发布, for example, needs the comment from 评论发布.
 */
const GROUPS: Record<string, { start: 'launch' | 'home'; rows: string[] }> = {
  'the login screen': { start: 'launch', rows: ['注册', '登录'] },
  'the drawer': { start: 'home', rows: ['联系客服', '意见反馈', '个人设置保存'] },
  'the settings': {
    start: 'home',
    rows: ['接受评论消息推送', '私密账号', '谁可以发消息给我', '更换手机号下一步', '修改密码提交'],
  },
  'the records': {
    start: 'home',
    rows: ['表格保存', '记录页导出', '管理病情导出', '活动状态', '记录提交'],
  },
  'my consultations': { start: 'home', rows: ['追问发送', '结束咨询', '评价提交', '直接退款'] },
  'a new order': { start: 'home', rows: ['立即支付'] },
  'the private chats': { start: 'home', rows: ['私聊发送', '私聊文件', '好友请求接受'] },
  'a group': { start: 'home', rows: ['群聊发送', '群聊文件', '删除并退出', '加入群'] },
  'the community': {
    start: 'home',
    rows: ['说说发布', '问答发布', '评论发布', '回复发布', '拥抱一下'],
  },
};

test('every row checked here has its case, and every case its row', () => {
  // Rows without an `e2e` property are not checked here and are dropped; the type guard lets the
  // rest be read as having one.
  const here = twiceRows.filter((r): r is TwiceRow & { e2e: string } => 'e2e' in r);
  // Sorting makes the order irrelevant but keeps duplicates, so two rows with the same action
  // would not match the single key in `cases`.
  expect(here.map((r) => r.action).sort()).toEqual(Object.keys(cases).sort());
  // A row naming an unknown group yields undefined here, which fails `toContain` under a message
  // naming the row and the group.
  for (const r of here) expect(GROUPS[r.e2e]?.rows, `${r.action} in ${r.e2e}`).toContain(r.action);
});

// Runs while the file is loaded and registers one test per group. Each gets its own page, so state
// passes between the rows of a group but not between groups.
for (const [group, { start, rows }] of Object.entries(GROUPS)) {
  test(`tapped twice before the answer: ${group}`, async ({ page }) => {
    test.setTimeout(120_000);
    // Both watchers are attached before anything is loaded, so `screens` also holds the names from
    // launch and login.
    const s: Session = { page, watch: watchPage(page), screens: watchScreens(page) };
    // A control that never comes fails its row soon, not at the test's end.
    page.setDefaultTimeout(15_000);
    // Set before the login, so the demo already has the payment outcome when it starts; 立即支付
    // relies on it to reach 已支付.
    if (group === 'a new order') await presetDemo(page, { wechatPay: 'paid' });
    if (start === 'home') await logInToHome(page, s.screens);
    for (const action of rows) {
      // Each step is awaited before the next starts. A failing row ends the group's test, so the
      // rows after it do not run from a screen they don't expect.
      await test.step(action, () => cases[action](s));
    }
  });
}
