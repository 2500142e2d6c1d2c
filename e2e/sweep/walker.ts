/**
 * Walks the sweep's table: opens each screen the way its row says (the user's taps from the screen
 * it is opened from, a named route, or the demo's open-screen hook), lets it settle, looks at it
 * and at each of its tabs and dialogs with the checks of `support/sweepChecks.ts`, keeps a
 * screenshot of each, and goes back. A failure names the screen (and tab or dialog) and what was
 * seen; the walk goes on to the next screen, so one run lists every fault.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  endTapWatch,
  type SweepWatch,
  screenProblems,
  settle,
  TOP_PAGE,
  tapFindings,
  veilPoint,
  watchPage,
  watchTap,
} from '../support/sweepChecks';
import { systemBack } from '../support/systemBack';
import { expect, type Locator, type Page, slowdown, test } from '../support/test';
import {
  type Dialog,
  type Part,
  type Row,
  routeVisits,
  rowKey,
  rows,
  type Step,
  type Tab,
  type Target,
} from './table';

/** A dialog or sheet: a transparent route over the pages. */
const ROUTE_DIALOG = '.navigator > .route-overlay:not(.route-leaving)';
/** An open dialog, sheet or pop-up menu: a transparent route, or a menu in the pop-up layer. */
const OPEN_DIALOG = `${ROUTE_DIALOG}, .popup-layer-entry:has([data-popmenu-panel])`;

/**
 * The controls a finger closes a dialog with when a tap on its veil does not (an alert, a dialog
 * whose surroundings do not close it), by their names; a star bar, which closes its dialog with
 * the score chosen.
 */
const CLOSING_CONTROLS = /^(取消|取消分享|关闭|继续等待|我知道了|知道了|稍候查看|收起键盘)$/;

export const SHOTS = join('test-results', 'screens');
const API = 'https://api.demo.korvane.local';

/** Who is logged in: the demo patient with records, or the account that has none. */
export type Who = 'patient' | 'newUser';
export const ACCOUNTS: Record<Who, { phone: string; password: string }> = {
  patient: { phone: '13800138000', password: '123456' },
  // The demo's user without data: chose a tumour type, recorded nothing.
  newUser: { phone: '13700137000', password: '123456' },
};

/** The stored login of each account, once a test of this worker has logged it in. */
const loggedIn = new Map<Who, Record<string, string>>();

interface Open {
  key: string;
  routeId: string | null;
  /** Shown inside its opener's page and closed by the system back (a drawer). */
  closeWithBack: boolean;
  /** The length of the creation record when it was opened. */
  since: number;
}

/** One walk through a part of the table, in one page. */
export class Sweep {
  readonly watch: SweepWatch;
  /** Screen creations the app logs ("<ClassName>------:create"), in order. */
  readonly created: string[] = [];
  /** The requests to the API host sent so far, by address, in order. */
  readonly asked: string[] = [];
  private readonly open: Open[] = [];
  private shot = 0;

  constructor(
    readonly page: Page,
    readonly who: Who,
    readonly part: string,
  ) {
    this.watch = watchPage(page);
    page.on('console', (m) => {
      const match = /^(\w+)------:create$/.exec(m.text());
      if (match) this.created.push(match[1]);
    });
    page.on('request', (r) => {
      if (r.url().startsWith(API)) this.asked.push(r.url().split('?')[0]);
    });
    mkdirSync(SHOTS, { recursive: true });
  }

  /**
   * The launch chain and the login of the account, to the home page; the launch rows given are
   * looked at on the way (consent, splash, login way).
   */
  async logIn(launch: readonly Row[] = []): Promise<void> {
    const { page } = this;
    const account = ACCOUNTS[this.who];
    const kept = loggedIn.get(this.who);
    if (launch.length === 0 && kept) {
      // This worker has logged the account in before: the app starts with its stored login.
      await page.addInitScript((items) => {
        // The app's own document only: a sandboxed frame (a server document) has no storage.
        if (window !== window.top) return;
        if (sessionStorage.getItem('sweep-seeded')) return;
        sessionStorage.setItem('sweep-seeded', '1');
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
      }, kept);
      await this.restart();
      return;
    }
    await page.goto('./');
    const chain: [screen: string, button: string][] = [
      ['AgreeToApp', '同意并使用'],
      ['VedioLanch', '跳过'],
      ['StartupPage', '手机号码登录'],
    ];
    for (const [screen, button] of chain) {
      await this.waitCreated(screen);
      const next = page.getByRole('button', { name: button, exact: true });
      await expect(next).toBeVisible({ timeout: 15_000 });
      const row = launch.find((r) => r.screen === screen);
      if (row) await this.look(row.label ?? screen, row);
      await next.click();
    }
    const tab = page.getByRole('tabpanel', { name: '登录' });
    await tab.getByPlaceholder('请输入手机号').fill(account.phone);
    await tab.getByPlaceholder('请输入密码').fill(account.password);
    await tab.getByRole('button', { name: '登录', exact: true }).click();
    await this.waitCreated('HomeLaunch');
    await page.getByRole('button', { name: '跳过' }).click();
    await this.waitCreated('NewHomeTest');
    await settle(page, this.watch);
    loggedIn.set(this.who, await page.evaluate(() => Object.fromEntries(Object.entries(localStorage))));
    this.open.length = 0;
    this.open.push({ key: 'NewHomeTest', routeId: await this.topRouteId(), closeWithBack: false, since: 0 });
    // The launch chain's own errors belong to the launch rows, looked at by the launch part.
    this.watch.errors.length = 0;
    this.watch.badPictures.length = 0;
  }

  /**
   * Takes the home page as the walk's start, once a login made by the caller's own taps has led
   * there (a logout and another account's login in the same page).
   */
  async startAtHome(): Promise<void> {
    await this.waitCreated('NewHomeTest', this.created.lastIndexOf('HomeLaunch') + 1);
    await settle(this.page, this.watch);
    this.open.length = 0;
    this.open.push({ key: 'NewHomeTest', routeId: await this.topRouteId(), closeWithBack: false, since: 0 });
    this.watch.errors.length = 0;
    this.watch.badPictures.length = 0;
  }

  private async topRouteId(): Promise<string | null> {
    return this.page.evaluate((sel) => {
      const pages = document.querySelectorAll(sel);
      return pages[pages.length - 1]?.getAttribute('data-route-id') ?? null;
    }, TOP_PAGE);
  }

  async waitCreated(screen: string, since = 0, timeout = 15_000): Promise<void> {
    await expect
      .poll(() => this.created.slice(since).includes(screen), { timeout, message: `${screen} is made` })
      .toBe(true);
  }

  /** Runs a row's taps on what is on top: the newest open dialog, else the top page. */
  async run(steps: readonly Step[]): Promise<void> {
    for (const step of steps) {
      if (typeof step === 'function') await step(this.page);
      else await this.locate(step, (await this.dialogsOpen()) > 0).click({ timeout: 8_000 * slowdown });
    }
  }

  /** How many dialogs, sheets and pop-up menus are open. */
  private dialogsOpen(): Promise<number> {
    return this.page.locator(OPEN_DIALOG).count();
  }

  /** Finds a target on the top page, in the newest open dialog, or (`screen`) anywhere on screen. */
  private locate(step: Target, inDialog: boolean | 'screen' = false): Locator {
    const top =
      inDialog === 'screen'
        ? this.page.locator('body')
        : inDialog
          ? this.page.locator(OPEN_DIALOG).last()
          : this.page.locator(TOP_PAGE).last();
    if (typeof step === 'string') return top.getByText(step, { exact: true }).first();
    if ('button' in step)
      return top.getByRole('button', { name: step.button, exact: step.exact ?? true }).first();
    if ('tab' in step)
      return top
        .getByRole('tab', { name: step.tab, exact: true })
        .or(top.getByText(step.tab, { exact: true }))
        .first();
    if ('label' in step) return top.getByLabel(step.label, { exact: true }).first();
    if ('text' in step) return top.getByText(step.text).first();
    return top.locator(step.css).first();
  }

  /** The system back, as the browser gives it (Escape closes a dialog or the top page). */
  async back(): Promise<void> {
    await systemBack(this.page);
  }

  /** Goes back until the row's screen is on top again; false when it is no longer open. */
  private async backTo(key: string): Promise<boolean> {
    const at = this.open.findIndex((o) => o.key === key);
    if (at < 0) return false;
    while (this.open.length - 1 > at) {
      const leaving = this.open.pop()!;
      const target = this.open[this.open.length - 1];
      if (leaving.routeId === target.routeId) {
        // Shown inside its opener's page: a drawer closes with one back; a tab page stays.
        if (leaving.closeWithBack) {
          await this.back();
          await settle(this.page, this.watch);
        }
        continue;
      }
      // One back, awaited: a page that saves on its way out takes a moment, and a back too many
      // would close the page wanted. A page that keeps its place (a root offering to leave the
      // app) is left by a restart.
      const was = await this.topRouteId();
      if (was !== target.routeId) {
        await this.back();
        await expect
          .poll(() => this.topRouteId(), { timeout: 3_000 })
          .not.toBe(was)
          .catch(() => undefined);
      }
      await settle(this.page, this.watch);
      if ((await this.topRouteId()) !== target.routeId) {
        this.open.length = 0;
        return false;
      }
    }
    return true;
  }

  /** Starts the app afresh at the home page (after a screen that could not be reached or left). */
  async restart(): Promise<void> {
    await this.page.goto('about:blank');
    this.created.length = 0;
    await this.page.goto('./');
    await this.waitCreated('NewHomeTest', 0, 30_000);
    await settle(this.page, this.watch);
    this.open.length = 0;
    this.open.push({ key: 'NewHomeTest', routeId: await this.topRouteId(), closeWithBack: false, since: 0 });
    this.watch.errors.length = 0;
    this.watch.badPictures.length = 0;
  }

  /** Brings the row's screen on top: by its opener and taps, its route, or the demo's hook. */
  private async reach(row: Row): Promise<void> {
    const key = rowKey(row);
    if (this.open.some((o) => o.key === key) && (await this.backTo(key))) return;
    // The record of makings is counted from the moment of the taps (a restart empties it).
    let before = 0;
    let since = 0;
    const reach = row.reach;
    if ('road' in reach) {
      const parent = rows.find((r) => rowKey(r) === reach.road);
      if (!parent) throw new Error(`the road of ${key} starts at ${reach.road}, which has no row`);
      if (!(await this.backTo(reach.road))) {
        if (!(await this.backTo('NewHomeTest'))) await this.restart();
        await this.reach(parent);
      }
      before = this.created.length;
      // A body shown in its opener's page may have been made with it.
      since = this.open[this.open.length - 1].since;
      await this.run(reach.tap);
    } else {
      // Opened over whatever is open, as its opener would, unless the stack has grown deep.
      // (Back to the third screen open: going back through a root such as the tabbed home,
      // which offers to leave the app, would take a restart.)
      if (this.open.length > 8 && !(await this.backTo(this.open[2].key))) await this.restart();
      if (this.open.length === 0) await this.restart();
      before = this.created.length;
      since = before;
      if ('route' in reach) {
        await this.page.evaluate(
          (name) => (window as unknown as DemoHooks).korvaneDemo.openNamed(name),
          reach.route,
        );
      } else if ('hook' in reach) {
        await this.page.evaluate(
          (name) => (window as unknown as DemoHooks).korvaneDemo.openScreen(name),
          reach.hook,
        );
      }
    }
    if (row.inner) {
      // A tab page has no record of its own: its host is on top and the page shows.
      if (row.shows) await expect(this.locate(row.shows)).toBeVisible();
    } else {
      await this.waitCreated(row.made ?? row.screen, since);
    }
    await settle(this.page, this.watch);
    if (row.shows) await expect(this.locate(row.shows)).toBeVisible();
    const routeId = await this.topRouteId();
    const opener = this.open[this.open.length - 1];
    // Shown in its opener's page, it counts its makings from the opener's (a body made with it).
    const inPage = 'road' in reach && opener?.routeId === routeId;
    this.open.push({
      key,
      routeId,
      closeWithBack: row.closeWithBack ?? false,
      since: inPage ? opener.since : before,
    });
  }

  /** Looks at what is on screen now, keeps its picture, and reports what is wrong. */
  async look(
    label: string,
    row: Row,
    extra?: { except?: Row['except']; menu?: boolean },
    dialog = false,
  ): Promise<void> {
    await settle(this.page, this.watch);
    const n = String(++this.shot).padStart(3, '0');
    const file = `${this.part}-${n}-${label.replace(/[^\w\u4e00-\u9fff-]+/g, '_')}.png`;
    const t0 = Date.now();
    await this.page.screenshot({ path: join(SHOTS, file), scale: 'css' });
    const t1 = Date.now();
    const problems = await screenProblems(this.page, this.watch, {
      except: extra ? extra.except : row.except,
      allowWords: row.allowWords,
      dialog: dialog ? { menu: extra?.menu } : undefined,
    });
    if (process.env.SWEEP_TIMING)
      console.log(`look ${label}: shot ${t1 - t0} ms, checks ${Date.now() - t1} ms`);
    expect.soft(problems, `${label} (${this.who}; screenshot ${file})`).toEqual([]);
  }

  /** Visits a row: the screen, each of its tabs, each of its dialogs. */
  async visit(row: Row): Promise<void> {
    // The launch chain's screens are looked at by the login.
    if ('launch' in row.reach) return;
    const key = rowKey(row);
    const label = row.label ?? key;
    const started = Date.now();
    try {
      await this.reach(row);
      if (process.env.SWEEP_TIMING) console.log(`reach ${label}: ${Date.now() - started} ms`);
    } catch (error) {
      expect.soft(`${label} could not be reached: ${String(error).split('\n')[0]}`).toBe('');
      await this.recover();
      return;
    }
    await this.look(label, row);
    if (row.reopen && 'road' in row.reach) await this.reopen(row, label, row.reach.tap);
    for (const tab of row.tabs ?? []) await this.visitTab(row, label, tab);
    // The dialogs are looked at with the demo patient, whose screens have the data that open them.
    for (const dialog of row.dialogs ?? [])
      if (this.who === 'patient' || dialog.newUser) await this.visitDialog(row, label, dialog);
  }

  /** Back, and the same taps again at once, while the page still slides away; then a look. */
  private async reopen(row: Row, label: string, taps: readonly Step[]): Promise<void> {
    const name = `${label}-reopened`;
    try {
      const entry = this.open.pop()!;
      const since = this.created.length;
      await this.back();
      await this.run(taps);
      await this.waitCreated(row.screen, since);
      await settle(this.page, this.watch);
      this.open.push({ ...entry, routeId: await this.topRouteId(), since });
    } catch (error) {
      expect.soft(`${name} could not be reached: ${String(error).split('\n')[0]}`).toBe('');
      await this.recover();
      return;
    }
    await this.look(name, row);
  }

  private async visitTab(row: Row, label: string, tab: Tab): Promise<void> {
    const name = `${label}-${tab.name}`;
    try {
      await this.backTo(rowKey(row));
      await this.run(tab.tap ?? [{ tab: tab.name }]);
      if (tab.shows) await expect(this.locate(tab.shows)).toBeVisible();
    } catch (error) {
      expect.soft(`${name} could not be reached: ${String(error).split('\n')[0]}`).toBe('');
      await this.recover();
      return;
    }
    await this.look(name, row, tab);
  }

  /** Opens one of the row's dialogs by its taps; answers whether it is a layer of its own (not a scene or notice). */
  private async openDialog(row: Row, dialog: Dialog): Promise<boolean> {
    const key = rowKey(row);
    if (dialog.onOpen) {
      // Shown by the screen as it opens: it is still up from the row's own look.
      if ((await this.dialogsOpen()) === 0) throw new Error(`${key} shows no dialog as it opens`);
      return true;
    }
    await this.closeDialogs();
    if (!(await this.backTo(key))) throw new Error(`${key} is no longer open`);
    const before = await this.dialogsOpen();
    // Each tap once what the last one opened has settled (a dialog shown after an answer).
    for (const [i, step] of (dialog.tap ?? []).entries()) {
      if (i > 0) await settle(this.page, this.watch);
      await this.run([step]);
    }
    // A menu or notice of the pop-up layer, and a scene, are looked for on the whole screen.
    const where = dialog.scene || dialog.menu ? 'screen' : true;
    if (dialog.shows) await expect(this.locate(dialog.shows, where)).toBeVisible();
    else await expect.poll(() => this.dialogsOpen(), { message: 'a dialog opens' }).toBeGreaterThan(before);
    return !dialog.scene && (await this.dialogsOpen()) > before;
  }

  private async visitDialog(row: Row, label: string, dialog: Dialog): Promise<void> {
    const name = `${label}-${dialog.name}`;
    const key = rowKey(row);
    let layer = false;
    try {
      layer = await this.openDialog(row, dialog);
    } catch (error) {
      expect.soft(`${name} could not be reached: ${String(error).split('\n')[0]}`).toBe('');
      await this.recover();
      return;
    }
    const tShown = Date.now();
    await this.look(name, row, dialog, !dialog.scene);
    if (process.env.SWEEP_TIMING)
      console.log(`dialog ${name}: looked ${Date.now() - tShown} ms after it showed`);
    try {
      // A pop-up menu closes by a tap beside it; a dialog or sheet by the system back.
      if (dialog.close) await this.run(dialog.close);
      else if (!dialog.menu) await this.back();
      if (dialog.scene) await settle(this.page, this.watch);
      await this.closeDialogs();
      await this.backToPage(key);
    } catch (error) {
      expect.soft(`${name} could not be closed: ${String(error).split('\n')[0]}`).toBe('');
      await this.recover();
      return;
    }
    if (layer) await this.closeByFinger(row, name, dialog);
  }

  /**
   * Opens the dialog again and closes it by a finger tap (a touch, not a mouse) on what closes
   * it: its veil, or beside a menu; else a closing control (the row's `close` taps, a control
   * named as `CLOSING_CONTROLS` names them, its star bar). The tap ends where it lands: nothing
   * beneath the dialog hears any of its events (so no control there acts, sends or opens
   * anything), no page opens, no dialog is left open. A dialog that no tap closes by design (a tap
   * beside it does nothing, and it has no closing control) is held to the same for the tap on its
   * veil, and closed by the back key after.
   */
  private async closeByFinger(row: Row, name: string, dialog: Dialog): Promise<void> {
    // What does not come (a control that stays disabled) fails this dialog, not the whole walk.
    this.page.setDefaultTimeout(15_000);
    try {
      await this.fingerClose(row, `${name} closed by a finger tap`, dialog);
    } finally {
      this.page.setDefaultTimeout(0);
    }
  }

  private async fingerClose(row: Row, label: string, dialog: Dialog): Promise<void> {
    const key = rowKey(row);
    const t0 = Date.now();
    try {
      if (dialog.onOpen) {
        // Shown as its screen opens: the screen is opened again, afresh (the road to it may lead
        // through pages that are no rows).
        await this.restart();
        await this.reach(row);
        await this.openDialog(row, dialog);
      } else {
        // The screen is settled: what the taps look for is there at once, or not at all.
        this.page.setDefaultTimeout(5_000);
        const first = this.openDialog(row, dialog).finally(() => this.page.setDefaultTimeout(15_000));
        await first.catch(async () => {
          // Taps that cannot open it twice in a row (a code just sent counts down, a picked
          // picture stays): once more on its screen opened afresh.
          await this.restart();
          await this.reach(row);
          await this.openDialog(row, dialog);
        });
      }
      await settle(this.page, this.watch);
    } catch (error) {
      expect.soft(`${label}: it could not be opened again: ${String(error).split('\n')[0]}`).toBe('');
      await this.recover();
      return;
    }
    const { page } = this;
    try {
      const dialogsBefore = await this.dialogsOpen();
      const pageBefore = await this.topRouteId();
      const problems: string[] = [];
      const missed: string[] = [];
      let closed = false;
      for (const { tap, closes, quiet } of this.fingerTargets(dialog)) {
        if (!(await watchTap(page))) break;
        const askedBefore = this.asked.length;
        const what = await tap();
        if (what === null) continue;
        // Some close a moment after the tap (a picture viewer waits to tell a double tap).
        await expect
          .poll(async () => (await tapFindings(page)).closed, { timeout: 1_000, intervals: [100] })
          .toBe(true)
          .catch(() => undefined);
        await settle(page, this.watch);
        const f = await tapFindings(page);
        for (const heard of f.heardBeneath) problems.push(`a tap on ${what}: ${heard} beneath the dialog`);
        // A veil or a 取消 closes and does nothing else: whatever asks the server is a control's doing.
        if (quiet)
          for (const url of this.asked.slice(askedBefore))
            problems.push(`a tap on ${what} asked ${url.replace(API, '')}`);
        if ((await this.topRouteId()) !== pageBefore) problems.push(`a tap on ${what} opened another page`);
        const dialogsAfter = await this.dialogsOpen();
        if (dialogsAfter > dialogsBefore - (f.closed ? 1 : 0))
          problems.push(`a tap on ${what} left ${dialogsAfter} dialogs open (${dialogsBefore} before it)`);
        if (process.env.SWEEP_TIMING) console.log(`finger ${label}: ${what} ${JSON.stringify(f)}`);
        if (f.closed) {
          closed = true;
          break;
        }
        if (closes) missed.push(what);
      }
      await endTapWatch(page);
      if (!closed && missed.length > 0) problems.push(`not closed by a finger tap on ${missed.join(', ')}`);
      expect.soft(problems, `${label} (${this.who})`).toEqual([]);
      if (process.env.SWEEP_TIMING) console.log(`finger ${label}: ${Date.now() - t0} ms`);
      await this.closeDialogs();
      await this.backToPage(key);
    } catch (error) {
      expect.soft(`${label}: ${String(error).split('\n')[0]}`).toBe('');
      await endTapWatch(page).catch(() => undefined);
      await this.recover();
    }
  }

  /**
   * The finger taps that may close the newest dialog, in order: each answers what it touched
   * (null: nothing of the kind there), and whether it is meant to close the dialog (a tap on a
   * veil may leave a dialog that such a tap does not close).
   */
  private fingerTargets(
    dialog: Dialog,
  ): { tap: () => Promise<string | null>; closes: boolean; quiet: boolean }[] {
    const { page } = this;
    if (dialog.close) {
      const steps = dialog.close;
      const tap = async () => {
        for (const step of steps) {
          if (typeof step === 'function') await step(page);
          else await this.locate(step, true).tap({ timeout: 8_000 * slowdown });
        }
        return steps
          .map((s) => (typeof s === 'function' ? 'its closing taps' : JSON.stringify(s)))
          .join(', ');
      };
      return [{ tap, closes: true, quiet: false }];
    }
    const newest = () => page.locator(OPEN_DIALOG).last();
    const veil = async () => {
      const point = await veilPoint(page);
      if (!point) return null;
      await page.touchscreen.tap(point.x, point.y);
      return `its veil at (${point.x}, ${point.y})`;
    };
    const control = async () => {
      const button = newest().getByRole('button', { name: CLOSING_CONTROLS }).first();
      if (!(await button.isVisible())) return null;
      const name = ((await button.getAttribute('aria-label')) ?? (await button.textContent()) ?? '').trim();
      await button.tap({ timeout: 8_000 * slowdown });
      return `"${name}"`;
    };
    const stars = async () => {
      const bar = newest().getByRole('slider');
      if ((await bar.count()) === 0) return null;
      const box = await bar.first().boundingBox({ timeout: 2_000 * slowdown });
      if (!box) return null;
      // The right half of the third star: three stars.
      await page.touchscreen.tap(box.x + box.width * 0.55, box.y + box.height / 2);
      return 'its third star';
    };
    // A star closes its dialog with the score chosen, which is sent: that one may ask.
    return [
      { tap: veil, closes: false, quiet: true },
      { tap: control, closes: true, quiet: true },
      { tap: stars, closes: true, quiet: false },
    ];
  }

  /** Closes what dialogs are still open, by the system back (a pop-up menu by a tap beside it). */
  private async closeDialogs(): Promise<void> {
    for (let tries = 0; tries < 4; tries++) {
      await settle(this.page, this.watch);
      if ((await this.dialogsOpen()) === 0) return;
      if ((await this.page.locator(ROUTE_DIALOG).count()) > 0) await this.back();
      else await this.page.mouse.click(187, 12);
    }
    if ((await this.dialogsOpen()) > 0) throw new Error('a dialog stays open');
  }

  /** Back to the row's page when a dialog's taps went on to a page of its own (an order's detail). */
  private async backToPage(key: string): Promise<void> {
    const entry = this.open.find((o) => o.key === key);
    for (let tries = 0; entry && tries < 3 && (await this.topRouteId()) !== entry.routeId; tries++) {
      await this.back();
      await settle(this.page, this.watch);
      await this.closeDialogs();
    }
    if (entry && (await this.topRouteId()) !== entry.routeId) throw new Error(`${key} is not on top again`);
  }

  private async recover(): Promise<void> {
    try {
      await this.restart();
    } catch {
      // The next visit tries again from the start.
      this.open.length = 0;
    }
  }
}

interface DemoHooks {
  korvaneDemo: { openNamed(name: string): Promise<void>; openScreen(name: string): Promise<void> };
}

/**
 * Declares the tests of one part of the table: its groups (whole) shared among `tests` tests of
 * about the same number of screens, each walked in a page of its own, so the workers share them.
 */
export function sweepPart(part: Part, tests = 1): void {
  declareWalks(
    [...rows, ...routeVisits].filter((r) => r.part === part),
    tests,
    'patient',
  );
}

/** The rows whose screens differ for an account without records, walked with that account. */
export function sweepNewUser(tests: number): void {
  declareWalks(
    rows.filter((r) => r.newUser),
    tests,
    'newUser',
  );
}

function declareWalks(mine: Row[], tests: number, who: Who): void {
  const groups = new Map<string, Row[]>();
  for (const r of mine) {
    const g = r.group ?? r.part;
    if (!groups.has(g)) groups.set(g, []);
    groups.get(g)!.push(r);
  }
  const bins: { names: string[]; rows: Row[] }[] = Array.from({ length: tests }, () => ({
    names: [],
    rows: [],
  }));
  for (const [name, list] of [...groups].sort((a, b) => b[1].length - a[1].length)) {
    const bin = bins.reduce((small, b) => (b.rows.length < small.rows.length ? b : small));
    bin.names.push(name);
    bin.rows.push(...list);
  }
  for (const bin of bins.filter((b) => b.rows.length > 0)) {
    const title = `${who === 'patient' ? 'the demo patient' : 'a new user'}: ${bin.names.join(', ')} (${bin.rows.length} screens)`;
    test(title, async ({ page }) => {
      test.setTimeout(300_000);
      const sweep = new Sweep(
        page,
        who,
        `${who === 'patient' ? '' : 'new-'}${bin.names[0].replace(/\s+/g, '-')}`,
      );
      const t = Date.now();
      await sweep.logIn(bin.rows.filter((r) => 'launch' in r.reach));
      if (process.env.SWEEP_TIMING) console.log(`login: ${Date.now() - t} ms`);
      for (const row of bin.rows) await sweep.visit(row);
    });
  }
}

export { API };
