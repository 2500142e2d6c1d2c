import { type Road, roadGroups } from './replacingRoads';
import { presetDemo } from './support/demoKnobs';
import { logInToHome, watchScreens } from './support/home';
import { expect, type Page, test } from './support/test';
import { expectToast, watchToasts } from './support/toasts';

/*
 * Every road on which a page takes the place of another (or clears the stack), walked three times:
 * a back at the start, the middle and the end of the new page's slide. The page it replaced never
 * shows again (not even beneath the closing slide), and the back leads where a back at rest leads:
 * the page below the replaced one, or, for a new page that is the root, the root's "再点击一次退出".
 */

const moments = [
  { moment: 'as it starts', at: 0, by: 'system back' },
  { moment: 'half-way', at: 150, by: '返回' },
  { moment: 'near its end', at: 250, by: '返回' },
] as const;

type Moment = (typeof moments)[number];

interface Seen {
  /** The new page was still sliding in when the back came. */
  sliding: boolean;
  /** The route the back led to (none: the new page is the root). */
  landing: string | null;
  incoming: string;
  /** Frames after the back in which a replaced route was still drawn. */
  replacedDrawn: number;
}

/**
 * Run in the page before the tap: when the new page comes in, a back at the moment given, then
 * every frame for a while is looked at for the routes it replaced.
 */
async function armBack(page: Page, road: Road, m: Moment): Promise<void> {
  await page.evaluate(
    ({ incoming, kind, at, by }) => {
      const w = window as unknown as { backSeen?: Promise<unknown> };
      const nav = document.querySelector('.navigator') as HTMLElement;
      const known = new Set(nav.children);
      const matches = (el: Element) =>
        incoming === '' ||
        [...el.querySelectorAll('h1, h2, h3')].some((h) => (h.textContent ?? '').trim().startsWith(incoming));
      w.backSeen = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          const fresh = [...nav.querySelectorAll(':scope > .route-page')].find(
            (e) => !known.has(e) && matches(e),
          );
          if (!fresh) {
            for (const e of nav.children) known.add(e);
            return;
          }
          observer.disconnect();
          const stack = [...nav.querySelectorAll(':scope > .route')];
          // what slides away after a back of its own is gone already
          const below = stack
            .slice(0, stack.indexOf(fresh))
            .filter((e) => !e.classList.contains('route-leaving'));
          const replaced = kind === 'clear' ? below : below.slice(-1);
          const rest = below.slice(0, below.length - replaced.length);
          const landing = [...rest].reverse().find((e) => e.classList.contains('route-page')) ?? null;
          setTimeout(() => {
            const sliding = fresh.classList.contains('route-entering');
            const icon = fresh.querySelector('[aria-label="返回"]') as HTMLElement | null;
            if (by === '返回' && icon) icon.click();
            else window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
            let frames = 0;
            let replacedDrawn = 0;
            const look = () => {
              if (replaced.some((r) => r.isConnected)) replacedDrawn++;
              if (++frames < 40) requestAnimationFrame(look);
              else
                resolve({
                  sliding,
                  landing: landing?.getAttribute('data-route-id') ?? null,
                  incoming: fresh.getAttribute('data-route-id'),
                  replacedDrawn,
                });
            };
            requestAnimationFrame(look);
          }, at);
        });
        observer.observe(nav, { childList: true });
      });
    },
    { incoming: road.incoming, kind: road.kind, at: m.at, by: m.by },
  );
}

const seen = (page: Page) =>
  page.evaluate(() => (window as unknown as { backSeen: Promise<Seen> }).backSeen) as Promise<Seen>;
const atRest = (page: Page) =>
  expect(page.locator('.navigator > .route-page:not(.route-idle)')).toHaveCount(0);
const topRoute = (page: Page) =>
  page.locator('.navigator > .route:not(.route-leaving)').last().getAttribute('data-route-id');

async function backWhileSliding(page: Page, road: Road, m: Moment): Promise<void> {
  const what = `${road.name}, back ${m.moment}`;
  await atRest(page);
  await watchToasts(page);
  await armBack(page, road, m);
  await road.act(page);
  const s = await seen(page);
  expect(s.sliding, `${what}: the back came while the new page slid in`).toBe(true);
  await atRest(page);
  if (s.landing === null) {
    // the new page is the root: the root's back
    await expectToast(page, '再点击一次退出');
    expect(await topRoute(page), `${what}: the root stays`).toBe(s.incoming);
  } else {
    expect(s.replacedDrawn, `${what}: the replaced page is never drawn again`).toBe(0);
    expect(await topRoute(page), `${what}: the back leads below the replaced page`).toBe(s.landing);
  }
  // nothing of the replaced page came back meanwhile or since
  await expect(page.locator('.navigator > .route-page.route-entering')).toHaveCount(0);
}

for (const group of roadGroups) {
  test(`${group.name}: a back during each replacing page's slide`, async ({ page }) => {
    test.setTimeout(240_000);
    await presetDemo(page, { wechatPay: 'paid' });
    const screens = watchScreens(page);
    await logInToHome(page, screens);
    let first = true;
    for (const road of group.roads) {
      for (const [i, m] of moments.entries()) {
        if (i > 0 && road.again) await road.again(page);
        else {
          // from the home page, the demo's data as at the start (a reload starts the demo anew
          // and keeps the login)
          if (!first) await page.reload();
          first = false;
          await expect(page.getByText('治疗费用', { exact: true })).toBeVisible({ timeout: 20_000 });
          await road.walk(page);
        }
        await backWhileSliding(page, road, m);
      }
    }
  });
}
