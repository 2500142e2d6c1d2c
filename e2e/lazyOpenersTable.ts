import { openNamed } from './support/demoKnobs';
import { front } from './support/front';
import type { Locator, Page } from './support/test';

/**
 * The openers of screens (and dialogs) whose code loads on demand, grouped by where the user
 * starts: each row is tapped twice while its code is held back, and tapped then left with a back
 * while it is held (`lazy-openers.spec.ts`). Every opener of the app goes through one mechanism
 * (`openWhenMade` in `src/base/common/BaseCommon.tsx`); a row per kind of opener module and per
 * door of the home page, the chooser, the login and the drawer.
 */
export interface OpenerRow {
  /** What the user taps, and where. */
  name: string;
  /** The code held back: its file's name (`assets/<chunk>-<hash>.js`). */
  chunk: string;
  /** The screen class it makes (its "create" line); none for a dialog or a scene. */
  screen?: string;
  /** From where the group's rows start (or the previous row left off) to where the opener shows. */
  reach?(page: Page): Promise<void>;
  /** The opener. */
  opener(page: Page): Locator;
  /** Something the user sees where she is, before and after. */
  here(page: Page): Locator;
  /** What shows once it has opened. */
  opened(page: Page): Locator;
  /** A notice the screen shows over itself at its first opening, closed by this button. */
  notice?: string;
  /** Back to where the group's rows start, once the row is done. */
  leave?(page: Page): Promise<void>;
}

export interface OpenerGroup {
  name: string;
  /** 'home': logged in, on the home page; 'chooser': logged out, on the login-way chooser. */
  start: 'home' | 'chooser';
  rows: OpenerRow[];
}

const title = (page: Page, name: string) => front(page).getByRole('heading', { name, level: 1 });
const homeCard = (page: Page, name: string) => front(page).getByText(name, { exact: true });
/** The system back, as the browser's history back gives it. */
export const systemBack = (page: Page) => page.evaluate(() => window.history.back());

async function toLeadTab(page: Page, tab: string): Promise<void> {
  await openNamed(page, '/LEAD');
  await front(page).locator('.tab-bar').getByText(tab, { exact: true }).click();
}

export const openerGroups: OpenerGroup[] = [
  {
    name: 'the home page',
    start: 'home',
    rows: [
      {
        name: '治疗费用 card',
        chunk: 'TreatmentCostTest',
        screen: 'TreatmentCostTest',
        opener: (page) => homeCard(page, '治疗费用'),
        here: (page) => homeCard(page, '相似患者'),
        opened: (page) => title(page, '治疗费用估算'),
      },
      {
        name: '管理病情 card',
        chunk: 'DiseaseManagement',
        screen: 'DiseaseManagement',
        opener: (page) => homeCard(page, '管理病情'),
        here: (page) => homeCard(page, '相似患者'),
        opened: (page) => front(page).getByRole('tablist'),
        notice: '我知道了',
      },
      {
        name: '相似患者 card',
        chunk: 'SimilarPatients',
        screen: 'SimilarPatients',
        opener: (page) => homeCard(page, '相似患者'),
        here: (page) => homeCard(page, '治疗费用'),
        opened: (page) => title(page, '相似患者'),
      },
      {
        name: '患友群 card',
        chunk: 'GroupListHome',
        screen: 'GroupListHome',
        opener: (page) => homeCard(page, '患友群'),
        here: (page) => homeCard(page, '治疗费用'),
        opened: (page) => title(page, '患友群'),
      },
      {
        name: 'the search box',
        chunk: 'SearchPage',
        screen: 'SearchPage',
        opener: (page) => front(page).locator('.home-search'),
        here: (page) => homeCard(page, '治疗费用'),
        opened: (page) => title(page, '搜索'),
      },
      {
        name: 'the messages icon',
        chunk: 'NotificationHome',
        screen: 'NotificationHome',
        opener: (page) => front(page).getByRole('button', { name: '消息' }),
        here: (page) => homeCard(page, '治疗费用'),
        opened: (page) => title(page, '通知'),
      },
      {
        name: 'the counter of days (the data journey)',
        chunk: 'Track',
        screen: 'Track',
        opener: (page) => front(page).getByRole('button', { name: '璟岚与您相伴' }),
        here: (page) => homeCard(page, '治疗费用'),
        opened: (page) => front(page).locator('.track-back'),
      },
      {
        name: 'the AI doctor',
        chunk: 'AiDoctor',
        screen: 'AiDoctor',
        opener: (page) => front(page).getByRole('button', { name: 'AI医生', exact: true }),
        here: (page) => homeCard(page, '治疗费用'),
        opened: (page) => front(page).getByRole('textbox'),
      },
    ],
  },
  {
    name: 'the drawer',
    start: 'home',
    rows: [
      ...(
        [
          ['个人设置', 'Personal_info'],
          ['我的好友', 'MyFriend'],
          ['联系客服', 'ContactService'],
          ['意见反馈', 'FeedBack'],
          // 关于我们 comes with the code every screen shares (the version page shows its text):
          // it is there before any tap, so nothing waits
        ] as const
      ).map(
        ([entry, screen], i): OpenerRow => ({
          name: `the drawer's ${entry}`,
          chunk: screen,
          screen,
          // the drawer stays open beneath the screens it opens
          reach: i === 0 ? (page) => front(page).getByRole('button', { name: '菜单' }).click() : undefined,
          opener: (page) => front(page).getByRole('button', { name: entry }),
          here: (page) => front(page).getByRole('button', { name: '退出登陆' }),
          opened: (page) => title(page, entry),
        }),
      ),
    ],
  },
  {
    name: 'the login screens',
    start: 'chooser',
    rows: [
      {
        name: 'the chooser\'s "手机号码登录"',
        chunk: 'Login',
        screen: 'Login',
        opener: (page) => front(page).getByRole('button', { name: '手机号码登录' }),
        here: (page) => front(page).getByRole('button', { name: '微信快捷登录' }),
        opened: (page) => front(page).getByRole('tabpanel', { name: '登录' }),
      },
      {
        name: 'the login\'s "忘记密码？"',
        chunk: 'ForgetPassword',
        screen: 'ForgetPassword',
        reach: (page) => front(page).getByRole('button', { name: '手机号码登录' }).click(),
        opener: (page) => front(page).getByText('忘记密码？', { exact: true }),
        here: (page) => front(page).getByRole('tabpanel', { name: '登录' }),
        opened: (page) => front(page).getByPlaceholder('请输入验证码'),
      },
      {
        name: 'the login\'s "《用户协议》"',
        chunk: 'Agreement',
        screen: 'Agreement',
        reach: (page) => front(page).getByRole('tab', { name: '注册' }).click(),
        opener: (page) => front(page).getByText('《用户协议》', { exact: true }),
        here: (page) => front(page).getByRole('tabpanel', { name: '注册' }),
        opened: (page) => title(page, '用户协议'),
        leave: systemBack,
      },
    ],
  },
  {
    name: 'the screens of the features',
    start: 'home',
    rows: [
      {
        name: 'a conversation of 通知 (the chat screens)',
        chunk: 'ChatPrivateRoom',
        screen: 'ChatPrivateRoom',
        reach: (page) => front(page).getByRole('button', { name: '消息' }).click(),
        opener: (page) => front(page).getByText('李建国', { exact: true }),
        here: (page) => title(page, '通知'),
        opened: (page) => title(page, '李建国'),
        leave: systemBack,
      },
      {
        name: '咨询专家 of the twin home page (the consultation screens)',
        chunk: 'ConsultingLookForExpert',
        screen: 'ConsultingLookForExpert',
        reach: (page) => openNamed(page, '/newHome'),
        opener: (page) => front(page).getByText('咨询专家', { exact: true }),
        here: (page) => front(page).getByText('咨询专家', { exact: true }),
        opened: (page) => title(page, '找专家'),
        leave: systemBack,
      },
      {
        name: '我的问诊 of the mine tab (my consultations)',
        chunk: 'MyConsult',
        screen: 'MyConsult',
        reach: (page) => toLeadTab(page, '我的'),
        opener: (page) => front(page).getByRole('button', { name: '我的问诊' }),
        here: (page) => front(page).getByRole('button', { name: '我的问诊' }),
        opened: (page) => title(page, '我的咨询'),
      },
      {
        name: '设置 of the mine tab (a named route)',
        chunk: 'Setting',
        screen: 'Setting',
        opener: (page) => front(page).getByRole('button', { name: '设置' }),
        here: (page) => front(page).getByRole('button', { name: '我的问诊' }),
        opened: (page) => title(page, '设置'),
      },
      {
        name: 'a post of 说说 (the post screens)',
        chunk: 'DynamicDetail',
        screen: 'DynamicDetail',
        reach: async (page) => {
          await front(page).locator('.tab-bar').getByText('交流', { exact: true }).click();
          await front(page).getByRole('tab', { name: '说说' }).click();
        },
        opener: (page) => front(page).getByText(/^今天复查结果出来了/),
        here: (page) => front(page).getByRole('tab', { name: '说说' }),
        opened: (page) => title(page, '说说详情'),
      },
      {
        name: 'a picture of a post (the pictures full screen, opened on demand)',
        chunk: 'PhotoView',
        screen: 'PhotoView',
        opener: (page) => front(page).getByRole('button', { name: '图片1' }).first(),
        here: (page) => front(page).getByRole('tab', { name: '说说' }),
        opened: (page) => front(page).getByRole('group', { name: /^1 \/ \d+$/ }),
      },
      {
        name: 'a question of 问答 (the question screens)',
        chunk: 'QuestionDetail',
        screen: 'QuestionDetail',
        reach: (page) => front(page).getByRole('tab', { name: '问答' }).click(),
        opener: (page) =>
          front(page)
            .getByText(/^乳腺癌新辅助化疗四个周期后/)
            .first(),
        here: (page) => front(page).getByRole('tab', { name: '问答' }),
        opened: (page) => title(page, '详情'),
        leave: systemBack,
      },
    ],
  },
];
