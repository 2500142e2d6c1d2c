// The main road through the app in a measured page: the launch chain of a first run to the
// login-way screen, the phone login, the home launch guide and the home page. Each step can be
// timed from the tap to the next screen painted.

/** The screens of the road, as the probe finds them painted. */
export const SCREENS = {
  consent: { selector: '.agree-heading', text: '欢迎使用璟岚肿瘤医生' },
  loginWay: { selector: '.login-way-button', text: '手机号码登录' },
  login: { selector: '.login-submit' },
  homeLaunch: { selector: '.home-launch-guide' },
  home: { selector: '.home-page' },
  notifications: { selector: '.notification-page' },
  track: { selector: '.track-page' },
  groups: { selector: '.group-list-page' },
};

const DEMO_PHONE = '13800138000';
const DEMO_PASSWORD = '123456';

/** Waits until no route is sliding in or out, then a little longer for the screen's own work. */
export async function settle(page, ms = 400) {
  await page.waitForFunction(() => document.querySelector('.route-entering, .route-leaving') === null, null, {
    timeout: 30_000,
  });
  await page.waitForTimeout(ms);
}

export async function waitPainted(page, spec, timeout = 30_000) {
  await page.waitForFunction((s) => window.__bench.visible(s), spec, { timeout });
}

/**
 * Taps `target` and answers the milliseconds from the press to the first frame that shows the
 * screen `spec` (its slide-in starts in that frame).
 */
export async function timedTap(page, name, target, spec, { settleMs = 400 } = {}) {
  // The finger goes down at the target's centre, found before the clock starts. Playwright's own
  // tap would check the hit target with listeners of its page script, which then run in the very
  // events being timed; and polling for the paint on every frame would run in the frames timed.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`bench: nothing to tap for ${name}`);
  return timedStep(
    page,
    name,
    () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2),
    spec,
    { settleMs },
  );
}

/**
 * Presses a key (the system back is Escape in a browser) and answers the milliseconds from the
 * key going down to the first frame that shows the screen `spec`.
 */
export async function timedKey(page, name, key, spec, { settleMs = 400 } = {}) {
  // A first back in a field being typed in only ends the typing, as a phone's hides its keyboard:
  // that is done before, untimed, and the step timed is the back that leaves.
  if (key === 'Escape') await endTyping(page);
  return timedStep(page, name, () => page.keyboard.press(key), spec, { settleMs });
}

/** Takes the focus off the field being typed in, if any. */
export function endTyping(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (el instanceof HTMLElement && el !== document.body) el.blur();
  });
}

/**
 * Runs `act` (a tap or a key press, which the probe hears) and answers the milliseconds from it to
 * the first frame that shows the screen `spec`.
 */
export async function timedStep(page, name, act, spec, { settleMs = 400 } = {}) {
  await page.evaluate(({ n, s }) => window.__bench.arm(n, s), { n: name, s: spec });
  const painted = page.evaluate((n) => window.__bench.whenPainted(n, 30_000), name);
  await tapHooks.before?.(page, name);
  await act();
  await painted;
  await tapHooks.after?.(page, name);
  const ms = await page.evaluate(async (n) => {
    const b = window.__bench;
    // The event timing of the tap's click arrives once its frame has been presented.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const click = b.clickPaints.find((c) => c.at >= b.taps[n] && c.at - b.taps[n] < 100);
    // The next screen was in the first frame presented after the click: that frame's presentation,
    // as the browser times it, without the tasks that happen to run after it. Else the probe's reading.
    if (click && b.frames[n] <= click.paint) return click.paint - b.taps[n];
    return b.painted[n] - b.taps[n];
  }, name);
  lastTap.serverMs = await serverWait(page, name);
  await settle(page, settleMs);
  return ms;
}

/** Called right before the finger goes down and right after the next screen is painted (or not set). */
export const tapHooks = { before: null, after: null };

/** Of the last timed tap, the milliseconds during which a request to a service was on its way. */
export const lastTap = { serverMs: 0 };

/**
 * The part of a step spent waiting for the services' answers: the union of the intervals in which a
 * request to another origin than the app's own was in flight between the tap and the paint.
 */
function serverWait(page, name) {
  return page.evaluate((n) => {
    const from = window.__bench.taps[n];
    const to = window.__bench.painted[n];
    const spans = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).origin !== location.origin && e.startTime < to && e.responseEnd > from)
      .map((e) => [Math.max(e.startTime, from), Math.min(e.responseEnd, to)])
      .sort((a, b) => a[0] - b[0]);
    let total = 0;
    let end = -Infinity;
    for (const [s, e] of spans) {
      if (e <= end) continue;
      total += e - Math.max(s, end);
      end = e;
    }
    return total;
  }, name);
}

/** The top route: screens beneath it stay in the page, hidden. */
export const top = (page) => page.locator('.navigator > .route-page').last();

/** A first run, consent to the login-way screen (video skipped, the splash's two seconds). */
export async function toLoginWay(page, url) {
  await page.goto(url);
  await waitPainted(page, SCREENS.consent);
  await page.getByRole('button', { name: '同意并使用' }).tap();
  await page.getByRole('button', { name: '跳过' }).tap();
  await waitPainted(page, SCREENS.loginWay);
  await settle(page);
}

/** The road from the login-way screen to the home page; `time(step, ms)` hears each step. */
export async function loginToHome(page, time = () => {}) {
  time(
    'login-way → login',
    await timedTap(page, 'push-login', page.getByText('手机号码登录'), SCREENS.login),
  );
  const form = top(page);
  await form.getByPlaceholder('请输入手机号').first().fill(DEMO_PHONE);
  await form.getByPlaceholder('请输入密码').first().fill(DEMO_PASSWORD);
  // The agreement box starts ticked; tick it should that ever change.
  const box = form.getByRole('checkbox').first();
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.tap();
  await settle(page, 200);
  time(
    'login → home launch',
    await timedTap(
      page,
      'push-home-launch',
      form.getByRole('button', { name: '登录', exact: true }),
      SCREENS.homeLaunch,
    ),
  );
  time(
    'home launch → home',
    await timedTap(page, 'push-home', top(page).getByRole('button', { name: '跳过' }), SCREENS.home),
  );
}

/** Screens the home page opens, each left again by its own back button. */
export const HOME_PAGES = [
  {
    name: 'notifications',
    open: (page) => top(page).locator('.home-messages'),
    screen: SCREENS.notifications,
  },
  {
    name: 'track',
    open: (page) => top(page).getByRole('button', { name: '璟岚与您相伴' }),
    screen: SCREENS.track,
  },
  { name: 'groups', open: (page) => top(page).getByText('患友群', { exact: true }), screen: SCREENS.groups },
];

export const backButton = (page) => top(page).getByRole('button', { name: '返回' }).first();
