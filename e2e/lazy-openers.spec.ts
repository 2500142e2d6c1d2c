import { type OpenerGroup, type OpenerRow, openerGroups, systemBack } from './lazyOpenersTable';
import { logInToHome, watchScreens } from './support/home';
import { fingerTapTwice } from './support/tapTwice';
import { expect, type Page, slowdown, test } from './support/test';
import { expectNoToast, expectToast, watchToasts } from './support/toasts';

/*
 * Every opener of a screen whose code loads on demand, tapped while that code is held back on its
 * way (the chunk's request waits until the test lets it go): two taps open one screen, and one
 * back leads to where the user was; a wait mark shows meanwhile; a back while it shows leaves the
 * user where she sees herself, and the screen never comes. Each group runs its rows in one page
 * session, then once more after a reload (the code is fetched afresh) for the back.
 */

/** Chunk requests held until released, by the chunk's name; a new hold after each reload. */
class HeldCode {
  private readonly gates = new Map<
    string,
    { open: () => void; opened: Promise<void>; done: Promise<void> }
  >();
  private doneOf = new Map<string, () => void>();

  constructor(private readonly chunks: readonly string[]) {}

  /** Holds every chunk of the group from the page's next load on. */
  async install(page: Page): Promise<void> {
    this.holdAll();
    await page.context().route(/\/assets\/[^/]+\.js$/, async (route) => {
      const file = new URL(route.request().url()).pathname.split('/').pop() ?? '';
      const name = this.chunks.find((c) => new RegExp(`^${c}-[\\w-]{8}\\.js$`).test(file));
      const gate = name === undefined ? undefined : this.gates.get(name);
      if (gate) await gate.opened;
      await route.continue();
      if (name !== undefined) this.doneOf.get(name)?.();
    });
  }

  /** Every chunk held again (the page is about to load afresh). */
  holdAll(): void {
    for (const name of this.chunks) {
      let open!: () => void;
      let finished!: () => void;
      const opened = new Promise<void>((r) => (open = r));
      const done = new Promise<void>((r) => (finished = r));
      this.gates.set(name, { open, opened, done });
      this.doneOf.set(name, finished);
    }
  }

  /** Lets the chunk go; completes once it has been delivered. */
  release(name: string): Promise<void> {
    const gate = this.gates.get(name);
    if (!gate) throw new Error(`no chunk ${name} is held`);
    gate.open();
    return gate.done;
  }
}

const routes = (page: Page) => page.locator('.navigator > .route-page');
const atRest = (page: Page) =>
  expect(page.locator('.navigator > .route-page:not(.route-idle)')).toHaveCount(0);
const waitMark = (page: Page) => page.getByRole('progressbar', { name: '正在打开' });
const created = (screens: string[], row: OpenerRow) => screens.filter((s) => s === row.screen).length;

/** Closes the notice a screen shows over itself when it first opens, if it shows. */
async function closeNotice(page: Page, row: OpenerRow): Promise<void> {
  if (!row.notice) return;
  const close = page.getByRole('button', { name: row.notice });
  if (await close.isVisible()) await close.click();
  await expect(close).toHaveCount(0);
}

async function toStart(page: Page, group: OpenerGroup, screens: string[], fresh: boolean): Promise<void> {
  if (group.start === 'home') {
    if (fresh) await logInToHome(page, screens);
    else await page.reload();
    await expect(page.getByText('治疗费用', { exact: true })).toBeVisible({ timeout: 20_000 });
  } else {
    if (fresh) {
      await page.goto('./');
      await page.getByRole('button', { name: '同意并使用' }).click();
      await page.getByRole('button', { name: '跳过' }).click();
    } else await page.reload();
    await expect(page.getByRole('button', { name: '手机号码登录' })).toBeVisible({ timeout: 20_000 });
  }
  await atRest(page);
}

/** Two taps while the code is held: the wait mark, then one screen, and one back to where she was. */
async function tapTwiceWhileHeld(page: Page, row: OpenerRow, held: HeldCode, screens: string[]) {
  await row.reach?.(page);
  await expect(row.here(page)).toBeVisible();
  await atRest(page);
  const before = await routes(page).count();
  const made = created(screens, row);
  await fingerTapTwice(page, row.opener(page));
  await expect(waitMark(page), `${row.name}: the wait mark while the code is on its way`).toBeVisible();
  await expect(row.here(page)).toBeVisible();
  await held.release(row.chunk);
  await expect(row.opened(page)).toBeVisible();
  await expect(waitMark(page)).toHaveCount(0);
  await atRest(page);
  expect(await routes(page).count(), `${row.name}: one screen for two taps`).toBe(before + 1);
  if (row.screen) expect(created(screens, row) - made, `${row.name}: made once`).toBe(1);
  await closeNotice(page, row);
  await systemBack(page);
  await atRest(page);
  await expect(row.here(page), `${row.name}: one back leads to where the user was`).toBeVisible();
  expect(await routes(page).count()).toBe(before);
  await row.leave?.(page);
}

/** A tap, then a back while the wait mark shows: she stays where she was, and the screen never comes. */
async function backWhileHeld(page: Page, row: OpenerRow, held: HeldCode, screens: string[]) {
  await row.reach?.(page);
  await expect(row.here(page)).toBeVisible();
  await atRest(page);
  const before = await routes(page).count();
  const made = created(screens, row);
  await watchToasts(page);
  await row.opener(page).tap();
  await expect(waitMark(page)).toBeVisible();
  await systemBack(page);
  await expect(waitMark(page), `${row.name}: the back takes the wait mark away`).toHaveCount(0);
  await held.release(row.chunk);
  // a moment for what would come once the code is there
  await page.waitForTimeout(600 * slowdown);
  await atRest(page);
  await expect(row.here(page), `${row.name}: she stays where she saw herself`).toBeVisible();
  await expect(row.opened(page)).toHaveCount(0);
  expect(await routes(page).count(), `${row.name}: nothing came`).toBe(before);
  if (row.screen) expect(created(screens, row)).toBe(made);
  await expectNoToast(page, '再点击一次退出');
  // the next tap opens it at once
  await row.opener(page).tap();
  await expect(row.opened(page)).toBeVisible();
  await atRest(page);
  await closeNotice(page, row);
  await systemBack(page);
  await atRest(page);
  await expect(row.here(page)).toBeVisible();
  await row.leave?.(page);
}

for (const group of openerGroups) {
  test(`${group.name}: each opener tapped twice, and left, while its code is held back`, async ({ page }) => {
    test.setTimeout(150_000);
    const held = new HeldCode(group.rows.map((r) => r.chunk));
    await held.install(page);
    const screens = watchScreens(page);
    await toStart(page, group, screens, true);
    for (const row of group.rows) await tapTwiceWhileHeld(page, row, held, screens);
    held.holdAll();
    await toStart(page, group, screens, false);
    for (const row of group.rows) await backWhileHeld(page, row, held, screens);
  });
}

test('the drawer: a back just after 个人设置 closes the drawer and the screen never comes; a screen whose code cannot come says "暂无网络" and opens at the next tap', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const held = new HeldCode(['Personal_info']);
  await held.install(page);
  // the friends' code: its requests wait, and are lost as on a dropped line until the line is back
  let lose!: () => void;
  const lost = new Promise<void>((r) => (lose = r));
  let lineDown = true;
  await page.context().route(/\/assets\/MyFriend-[\w-]{8}\.js$/, async (route) => {
    await lost;
    if (lineDown) await route.abort('internetdisconnected');
    else await route.continue();
  });
  const screens = watchScreens(page);
  await logInToHome(page, screens);
  const drawerEntry = (name: string) =>
    page.locator('.navigator > .route-page:not([inert])').last().getByRole('button', { name });
  await page.getByRole('button', { name: '菜单' }).click();
  await expect(drawerEntry('个人设置')).toBeVisible();
  await atRest(page);
  // the tap, and the back 60 ms later, before any wait mark
  await page.evaluate(async () => {
    const entry = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '个人设置');
    entry?.click();
    await new Promise((r) => setTimeout(r, 60));
    window.history.back();
  });
  await expect(drawerEntry('退出登陆')).toHaveCount(0);
  await held.release('Personal_info');
  await page.waitForTimeout(600 * slowdown);
  await atRest(page);
  expect(screens.filter((s) => s === 'Personal_info')).toEqual([]);
  await expect(page.getByRole('heading', { name: '个人设置' })).toHaveCount(0);
  await expect(page.getByText('治疗费用', { exact: true })).toBeVisible();

  // the friends' code is lost on the way once: said, and the next tap opens them
  await page.getByRole('button', { name: '菜单' }).click();
  await watchToasts(page);
  await drawerEntry('我的好友').tap();
  lose();
  await expectToast(page, '暂无网络');
  await expect(waitMark(page)).toHaveCount(0);
  lineDown = false;
  await drawerEntry('我的好友').tap();
  await expect(page.getByRole('heading', { name: '我的好友' })).toBeVisible();
});
