import { openNamed, successTexts, watchSuccessTexts } from './support/demoKnobs';
import { logInToHome, watchScreens } from './support/home';
import { type SweepWatch, settle, watchPage } from './support/sweepChecks';
import { countRequests, tapTwiceBeforeAnswer } from './support/tapTwice';
import { expect, type Locator, type Page, test } from './support/test';
import { type TwiceRow, twiceRows } from './twiceTable';

/*
 * Every row of `twiceTable.ts` checked here: the control tapped twice by a finger before the slowed
 * answer to the first tap asks the server once, and what shows afterwards is what the server took
 * (one success, one bubble, one page). One test per screen group, its rows in one page session.
 */

interface Session {
  page: Page;
  watch: SweepWatch;
  screens: string[];
}

type Case = (s: Session) => Promise<void>;

/** What the user sees: the screens beneath the top one stay in the page, hidden. */
const shown = (locator: Locator) => locator.filter({ visible: true });

/** Two taps before the answer, and then exactly one text saying "成功" that holds `success`. */
async function onceWithSuccess(s: Session, target: Locator, endpoint: string, success: string): Promise<void> {
  await watchSuccessTexts(s.page);
  await tapTwiceBeforeAnswer(s.page, s.watch, target, endpoint);
  const said = async () => (await successTexts(s.page)).filter((t) => t.includes(success));
  await expect.poll(said).toHaveLength(1);
  await settle(s.page, s.watch);
  expect(await said()).toHaveLength(1);
}

/** The four-tab frame, on one of its tabs. */
async function frameTab(page: Page, tab: '我的' | '交流'): Promise<void> {
  await openNamed(page, '/LEAD');
  await page.locator('.tab-bar').getByText(tab).click();
}

/** An entry of the home page's side drawer (which stays open under the pages it opened). */
async function drawerEntry(page: Page, entry: string): Promise<void> {
  const menu = page.getByRole('navigation', { name: '菜单' });
  if (!(await menu.isVisible())) await page.getByRole('button', { name: '菜单' }).click();
  await menu.getByRole('button', { name: entry }).click();
}

/** Back by the system back (Escape in the browser) until the heading no longer shows. */
async function backFrom(s: Session, heading: string): Promise<void> {
  await s.page.keyboard.press('Escape');
  await expect(shown(s.page.getByRole('heading', { name: heading, exact: true }))).toHaveCount(0);
  await settle(s.page, s.watch);
}

const cases: Record<string, Case> = {
  async 注册({ page, watch, screens }) {
    await page.goto('./');
    await page.getByRole('button', { name: '同意并使用' }).click();
    await page.getByRole('button', { name: '跳过' }).click();
    await expect.poll(() => screens.includes('LoginWay'), { timeout: 15_000 }).toBe(true);
    await page.getByRole('button', { name: '手机号码登录' }).click();
    await page.getByRole('tab', { name: '注册' }).click();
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
    const sent = countRequests(s.page, 'UserFeedback/SubmitFeedback');
    await drawerEntry(s.page, '意见反馈');
    await s.page.getByLabel('留言内容').fill('希望增加夜间模式。');
    await tapTwiceBeforeAnswer(
      s.page,
      s.watch,
      s.page.getByRole('button', { name: '完成' }),
      'UserFeedback/SubmitFeedback',
    );
    await expect(s.page.getByText('感谢您的意见反馈!')).toHaveCount(1);
    expect(sent).toHaveLength(1);
  },

  async 个人设置保存(s) {
    await drawerEntry(s.page, '个人设置');
    await s.page.getByRole('button', { name: /^昵称/ }).click();
    await s.page.getByRole('textbox', { name: '昵称' }).fill('芳芳');
    await s.page.getByRole('button', { name: '完成' }).last().click();
    await onceWithSuccess(
      s,
      s.page.getByRole('button', { name: '完成' }),
      'AuthCenter/ChangeMyInfo',
      '修改信息成功',
    );
  },
};

const GROUPS: Record<string, { start: 'launch' | 'home'; rows: string[] }> = {
  'the login screen': { start: 'launch', rows: ['注册', '登录'] },
  'the drawer': { start: 'home', rows: ['联系客服', '意见反馈', '个人设置保存'] },
};

test('every row checked here has its case, and every case its row', () => {
  const here = twiceRows.filter((r): r is TwiceRow & { e2e: string } => 'e2e' in r);
  expect(here.map((r) => r.action).sort()).toEqual(Object.keys(cases).sort());
  for (const r of here) expect(GROUPS[r.e2e]?.rows, `${r.action} in ${r.e2e}`).toContain(r.action);
});

for (const [group, { start, rows }] of Object.entries(GROUPS)) {
  test(`tapped twice before the answer: ${group}`, async ({ page }) => {
    test.setTimeout(120_000);
    const s: Session = { page, watch: watchPage(page), screens: watchScreens(page) };
    // A control that never comes fails its row soon, not at the test's end.
    page.setDefaultTimeout(15_000);
    if (start === 'home') await logInToHome(page, s.screens);
    for (const action of rows) {
      await test.step(action, () => cases[action](s));
    }
  });
}

export { backFrom, frameTab };
