/**
 * A logout, then another account on the same phone: the demo patient uses the app (her records,
 * plan and diary, a cost estimate with her tumour, city and body measures, consultations, friends,
 * friend requests, groups, collections, similar patients), logs out through "退出登陆", and the user
 * without data logs in on the same page, with the same store. Every screen of one's own data is
 * then walked as the newUser sweep walks it (its empty state, the sweep's checks), and on each the
 * patient's own texts are looked for: none may show.
 */

import { settle } from '../support/sweepChecks';
import { expect, type Page, slowdown, test } from '../support/test';
import { type Row, rowKey, rows } from './table';
import { ACCOUNTS, Sweep } from './walker';

/** What the patient's use leaves, each as something only her own data hold. */
interface Trace {
  what: string;
  /** A text of hers. */
  text?: string;
  /** Looked for in the values of fields only (a figure typed), not in the page's words. */
  typed?: true;
  /** An element that shows it (a group marked as one the user is in). */
  probe?: string;
  /** Looked for on these rows only (what no other screen shows). */
  only?: string[];
  /** Rows whose screens show it as anybody's to see, with the reason. */
  shownToAll?: { rows: string[]; reason: string };
}

// Screens of everybody's posts, questions and public groups: the patient's friends and groups are
// there as anybody's (they post, the groups are public), only not as the new user's own.
const PUBLIC: Trace['shownToAll'] = {
  rows: ['Chat', 'ChatModel', 'NotificationModule', 'GroupListHome', 'Lead'],
  reason: 'everybody’s posts, questions and public groups',
};
const HER_POSTS: Trace['shownToAll'] = { rows: ['Chat'], reason: 'her posts in everybody’s feed' };
const COST = ['TreatmentCostTest', 'newTreatmentCost/CheckCost', 'newTreatmentCost/ChemotherapyCost'];

const TRACES: Trace[] = [
  { text: '王芳', what: 'her name', shownToAll: HER_POSTS },
  { text: '乳腺癌术后第二年', what: 'her introduction', shownToAll: HER_POSTS },
  { text: '芳芳', what: 'her nickname in her group' },
  { text: '13800138000', what: 'her phone number' },
  { text: '输液港', what: 'her records' },
  { text: '术后辅助治疗', what: 'her plan' },
  { text: 'WZ2024', what: 'her consultation orders' },
  { text: '王建华', what: 'the patient she consults for' },
  { text: '李建国', what: 'her friend (and friend request)', shownToAll: PUBLIC },
  { text: '陈静', what: 'her friend', shownToAll: PUBLIC },
  { text: '赵敏', what: 'her friend', shownToAll: PUBLIC },
  { text: '刘洋', what: 'her friend request', shownToAll: PUBLIC },
  { text: '乳腺癌康复交流群', what: 'her group', shownToAll: PUBLIC },
  { text: '胃肠肿瘤专业群', what: 'her group', shownToAll: PUBLIC },
  { probe: '.group-item-time', what: 'a group shown as one she is in' },
  { text: '北京', what: 'her city in the cost estimate', only: COST },
  { text: '165', what: 'her height', typed: true },
  { text: '55', what: 'her weight', typed: true },
];

// The rows of one's own data (the newUser sweep's), with the cost calculators the patient filled.
const walked: Row[] = rows.filter(
  (r) =>
    r.newUser ||
    [
      'newTreatmentCost/CheckCost',
      'newTreatmentCost/ChemotherapyCost',
      'newTreatmentCost/RadiotherapyCost',
    ].includes(rowKey(r)),
);

// The roads the patient takes first (each from the home page), by the sweep's rows.
const USED = [
  'All',
  'OperationDetails',
  'Diary_Detail',
  'MyConsult',
  'MyFriend',
  'FriendRequest',
  'GroupMessage',
  'MyCollection',
  'CommentCenter',
  'MyMain',
  'PatientDetail',
];

const rowOf = (key: string): Row => {
  const row = rows.find((r) => rowKey(r) === key);
  if (!row) throw new Error(`no row ${key}`);
  return row;
};

/** The walk of one account after another's logout: each look also looks for the patient's texts. */
class AfterLogout extends Sweep {
  override async look(
    label: string,
    row: Row,
    extra?: Parameters<Sweep['look']>[2],
    dialog = false,
  ): Promise<void> {
    await super.look(label, row, extra, dialog);
    const key = rowKey(row);
    // The words as laid out (what a style hides is not shown), the fields' values, the probes found.
    const words = await this.page.locator('body').innerText();
    const shown = await this.page.evaluate(
      (probes) => ({
        typed: [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].map(
          (f) => f.value,
        ),
        probed: probes.filter((p) => document.querySelector(p) !== null),
      }),
      TRACES.flatMap((t) => (t.probe ? [t.probe] : [])),
    );
    const seen = (t: Trace) =>
      t.probe
        ? shown.probed.includes(t.probe)
        : t.typed
          ? shown.typed.includes(t.text ?? '')
          : words.includes(t.text ?? '');
    const found = TRACES.filter((t) => !t.shownToAll?.rows.includes(key) && (!t.only || t.only.includes(key)))
      .filter(seen)
      .map((t) => `${t.text ?? t.probe} (${t.what})`);
    expect.soft(found, `${label}: the demo patient’s own data after her logout`).toEqual([]);
  }

  /** Takes the sweep's road to a row's screen from the home page, as the patient. */
  async use(key: string): Promise<void> {
    const chain: Row[] = [];
    for (let row: Row | undefined = rowOf(key); row; ) {
      chain.unshift(row);
      const reach: Row['reach'] = row.reach;
      row = 'road' in reach && reach.road !== 'NewHomeTest' ? rowOf(reach.road) : undefined;
    }
    await this.restart();
    for (const row of chain) {
      const reach = row.reach;
      const since = this.created.length;
      if ('road' in reach) await this.run(reach.tap);
      else if ('route' in reach)
        // A named route, opened as the app's own menus open theirs.
        await this.page.evaluate(
          (name) =>
            (
              window as unknown as { korvaneDemo: { openNamed(n: string): Promise<void> } }
            ).korvaneDemo.openNamed(name),
          reach.route,
        );
      else throw new Error(`${rowKey(row)} is reached by no road`);
      if (!row.inner) await this.waitCreated(row.made ?? row.screen, since);
      await settle(this.page, this.watch);
    }
  }
}

/** The demo patient's estimate: 乳腺癌 · HR阳性 in 北京, and 化疗 on a scheme for 165 cm and 55 kg. */
async function estimateCost(page: Page): Promise<void> {
  const live = page.locator('.route-page:not([inert])');
  await page.getByText('治疗费用', { exact: true }).click();
  await page.getByRole('button', { name: '肿瘤：肿瘤类型' }).click();
  await page.getByRole('button', { name: '乳腺癌' }).click();
  await page.getByRole('button', { name: 'HR阳性' }).click();
  await page.getByRole('button', { name: '城市：城市' }).click();
  await page.getByText('北京', { exact: true }).tap();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '医保：医保' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText(/^总花费 \d+(\.\d+)?元$/)).toBeVisible();
  await page.getByRole('button', { name: /^化疗总花费/ }).click();
  const scheme = page.getByRole('button', { name: /^治疗方案：/ });
  await scheme.click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(scheme).not.toHaveAccessibleName('治疗方案：治疗方案');
  await page.getByRole('textbox', { name: '身高' }).fill('165');
  await page.getByRole('textbox', { name: '体重' }).fill('55');
  const product = page.getByRole('checkbox').first();
  if (!(await product.isChecked())) await product.click();
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText(/^全疗程费用： \d/)).toBeVisible();
  await live.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('textbox', { name: '身高' })).toHaveCount(0);
}

/** The launch chain and a login, from a first start of the app. */
async function logIn(sweep: Sweep, phone: string, password: string, firstStart: boolean): Promise<void> {
  const { page } = sweep;
  if (firstStart) {
    await page.goto('./');
    await page.getByRole('button', { name: '同意并使用' }).click();
    await page.getByRole('button', { name: '跳过' }).click();
  }
  await page.getByRole('button', { name: '手机号码登录' }).click({ timeout: 15_000 * slowdown });
  const tab = page.getByRole('tabpanel', { name: '登录' });
  await tab.getByPlaceholder('请输入手机号').fill(phone);
  await tab.getByPlaceholder('请输入密码').fill(password);
  const since = sweep.created.length;
  await tab.getByRole('button', { name: '登录', exact: true }).click();
  await sweep.waitCreated('HomeLaunch', since);
  if (firstStart) await page.getByRole('button', { name: '跳过' }).click();
  await sweep.waitCreated('NewHomeTest', since);
  await settle(page, sweep.watch);
}

/** Half the walk, by the sweep's groups: each test is a phone of its own. */
function halves(): Row[][] {
  const groups = new Map<string, Row[]>();
  for (const r of walked) {
    const g = r.group ?? r.part;
    groups.set(g, [...(groups.get(g) ?? []), r]);
  }
  const bins: Row[][] = [[], []];
  for (const [, list] of [...groups].sort((a, b) => b[1].length - a[1].length)) {
    const bin = bins[0].length <= bins[1].length ? bins[0] : bins[1];
    bin.push(...list);
  }
  return bins;
}

for (const [i, part] of halves().entries()) {
  test(`after the demo patient’s logout, the user without data sees nothing of hers (${i + 1}: ${part.length} screens)`, async ({
    page,
  }) => {
    // Two logins, the estimate and half the walk: some five minutes on a quiet machine.
    test.setTimeout(600_000);
    const sweep = new AfterLogout(page, 'newUser', `after-logout-${i + 1}`);
    const patient = ACCOUNTS.patient;
    await logIn(sweep, patient.phone, patient.password, true);
    await estimateCost(page);
    for (const key of USED) await sweep.use(key);

    // 退出登陆 from the home page's menu, and the other account on the same page.
    await sweep.restart();
    await page.getByRole('button', { name: '菜单' }).click();
    await page.getByRole('navigation', { name: '菜单' }).getByRole('button', { name: '退出登陆' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    const newUser = ACCOUNTS.newUser;
    await logIn(sweep, newUser.phone, newUser.password, false);
    await sweep.startAtHome();
    for (const row of part) await sweep.visit(row);
  });
}
