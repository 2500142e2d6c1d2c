/**
 * What a user would see wrong on a settled screen, in a real browser with layout: a page with no
 * height, rows in the page that none can see (clipped to nothing, or hidden while a list measures
 * them), words the code never meant to show, a page wider than the phone, a console error or an
 * unhandled rejection, and pictures that did not load. jsdom has no layout, so none of these can
 * fail a unit test.
 *
 * Use: `const watch = watchPage(page)` before the first `page.goto`; at each screen
 * `await settle(page, watch)` and then `await screenProblems(page, watch)`, which answers what was
 * seen (empty when the screen is sound) and forgets the errors and pictures heard so far.
 */

import { FRONT_PAGE } from './front';
import type { Page, Request } from './test';

export const PHONE_WIDTH = 375;

/** The names of the checks, for a row's explicit exceptions. */
export type CheckName =
  'height' | 'rows' | 'blank' | 'words' | 'width' | 'console' | 'pictures' | 'dialog' | 'veil' | 'fonts';

export interface SweepWatch {
  /** Console errors and unhandled rejections heard since the last check. */
  errors: string[];
  /** Pictures that answered 4xx/5xx or failed, since the last check. */
  badPictures: string[];
  /** Requests under way (any kind), so a screen is looked at only once its answers are in. */
  inflight: Set<Request>;
  /** When the last request started or ended. */
  lastNetwork: number;
}

/** Listens to the page: errors, failed pictures and the requests under way. */
export function watchPage(page: Page): SweepWatch {
  const watch: SweepWatch = { errors: [], badPictures: [], inflight: new Set(), lastNetwork: Date.now() };
  page.on('console', (m) => {
    if (m.type() === 'error') watch.errors.push(`console error: ${m.text()}`);
  });
  page.on('pageerror', (e) => watch.errors.push(`unhandled: ${e.message}`));
  page.on('request', (r) => {
    watch.inflight.add(r);
    watch.lastNetwork = Date.now();
  });
  const done = (r: Request) => {
    watch.inflight.delete(r);
    watch.lastNetwork = Date.now();
  };
  page.on('requestfinished', async (r) => {
    done(r);
    if (r.resourceType() !== 'image') return;
    const response = await r.response().catch(() => null);
    if (response && response.status() >= 400) watch.badPictures.push(`${response.status()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => {
    done(r);
    // A picture dropped because its page went is no fault of the page on screen.
    const failure = r.failure()?.errorText ?? '';
    if (r.resourceType() === 'image' && !/ERR_ABORTED/.test(failure))
      watch.badPictures.push(`failed (${failure}) ${r.url()}`);
  });
  return watch;
}

/** The page a user acts on now: the top route that is neither sliding nor inert. */
export const TOP_PAGE = FRONT_PAGE;

/** What stands over the pages: dialogs and sheets (transparent routes) and the pop-up menus' layer. */
export const DIALOG_LAYER = '.navigator > .route-overlay:not(.route-leaving), .popup-layer-entry';

/**
 * Waits until the screen has settled: no route sliding, no loading overlay on the top page, no
 * request under way for a moment, and two frames drawn after that.
 */
export async function settle(page: Page, watch: SweepWatch, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  const quietMs = 250;
  for (;;) {
    const busy = await page.evaluate(() => {
      const sliding = document.querySelector('.navigator > .route-entering, .navigator > .route-leaving');
      const loading = document.querySelector(
        '.navigator > .route:last-child [data-overlay="loading"], .navigator > .route-page:last-of-type [aria-busy="true"]',
      );
      // A drawer or sheet still moving (spinners and other endless animations aside).
      const moving = document
        .getAnimations()
        .some(
          (a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
        );
      return Boolean(sliding || loading || moving);
    });
    const quiet = watch.inflight.size === 0 && Date.now() - watch.lastNetwork >= quietMs;
    if (!busy && quiet) break;
    if (Date.now() > end) break;
    await page.waitForTimeout(100);
  }
  // Motion driven by script (a drawer's or sheet's spring) shows in no animation list: wait until
  // the boxes of the top layers stay where they are from one frame to the next.
  await page.evaluate(
    (deadline) =>
      new Promise<void>((resolve) => {
        const layout = () =>
          [...document.querySelectorAll('.navigator > .route')]
            .slice(-2)
            .flatMap((route) => [...route.querySelectorAll('*')].slice(0, 200))
            .map((el) => {
              const r = el.getBoundingClientRect();
              return `${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.width)},${Math.round(r.height)}`;
            })
            .join(';');
        let last = layout();
        let still = 0;
        const tick = () => {
          const now = layout();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 3 || Date.now() > deadline) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    Date.now() + 3_000,
  );
}

/** The browser's serif defaults, which no screen of the app is drawn in. */
const SERIF = /^\s*(?:"?Times|serif\b|"?Tinos|"?Liberation Serif|"?DejaVu Serif|"?Noto Serif)/i;

export interface CheckOptions {
  /** Checks that cannot apply to this screen, each with its reason (a row's explicit exceptions). */
  except?: Partial<Record<CheckName, string>>;
  /** Texts that look like raw keys but are the screen's own (a code, an address). */
  allowWords?: RegExp[];
  /**
   * A dialog, sheet or pop-up menu is open and looked at: the newest layer must show a box with
   * height, and (unless it is a pop-up menu) dim what is behind it.
   */
  dialog?: { menu?: boolean };
}

interface PageFindings {
  found: boolean;
  bodyHeight: number;
  visibleContent: number;
  hiddenLists: string[];
  words: string[];
  scrollWidth: number;
  wide: string[];
  brokenImages: string[];
  blankBodies: string[];
  /** The newest dialog layer: whether there is one, the height of what it shows, and its veil. */
  dialog: { found: boolean; shownHeight: number; veil: string | null };
  /** Frames (server documents) drawn in the browser's serif default. */
  serifFrames: string[];
}

/**
 * Looks at the top page (and the dialogs over it) and answers what is wrong with it; forgets the
 * errors and pictures heard so far, so the next screen is judged on its own.
 */
export async function screenProblems(
  page: Page,
  watch: SweepWatch,
  options: CheckOptions = {},
): Promise<string[]> {
  const except = options.except ?? {};
  const f: PageFindings = await page.evaluate(
    ({ width, topSelector, dialogSelector, allow, serif }) => {
      const allowWords = allow.map((s) => new RegExp(s));
      const routes = [...document.querySelectorAll<HTMLElement>('.navigator > .route')];
      const pages = [...document.querySelectorAll<HTMLElement>(topSelector)];
      const top = pages[pages.length - 1];
      const findings = {
        found: Boolean(top),
        bodyHeight: 0,
        visibleContent: 0,
        hiddenLists: [] as string[],
        words: [] as string[],
        scrollWidth: document.documentElement.scrollWidth,
        wide: [] as string[],
        brokenImages: [] as string[],
        blankBodies: [] as string[],
        dialog: { found: false, shownHeight: 0, veil: null as string | null },
        serifFrames: [] as string[],
      };
      if (!top) return findings;
      // The top page and the dialogs over it, with the pop-up menus' layer.
      const popups = [...document.querySelectorAll<HTMLElement>('.popup-layer-entry')];
      const layers = [...routes.slice(routes.indexOf(top)), ...popups];
      const vw = window.innerWidth;
      const vh = window.innerHeight;

      const describe = (el: Element): string => {
        const cls =
          typeof el.className === 'string' && el.className
            ? `.${el.className.trim().split(/\s+/).join('.')}`
            : '';
        const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
        return `<${el.tagName.toLowerCase()}${cls}>${text ? ` "${text}"` : ''}`;
      };
      const shown = (el: Element) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });
      /** The part of the element's box a user can see: inside the screen and every clipping box above it. */
      const seenBox = (el: Element): DOMRect | null => {
        const r = el.getBoundingClientRect();
        let left = Math.max(r.left, 0);
        let right = Math.min(r.right, vw);
        let topY = Math.max(r.top, 0);
        let bottom = Math.min(r.bottom, vh);
        for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
          const s = getComputedStyle(p);
          const pr = p.getBoundingClientRect();
          if (s.overflowX !== 'visible') {
            left = Math.max(left, pr.left);
            right = Math.min(right, pr.right);
          }
          if (s.overflowY !== 'visible') {
            topY = Math.max(topY, pr.top);
            bottom = Math.min(bottom, pr.bottom);
          }
        }
        if (right - left < 1 || bottom - topY < 1) return null;
        return new DOMRect(left, topY, right - left, bottom - topY);
      };
      /** Elements that show something themselves: their own words, a picture, a chart, a control. */
      // A list's pull head sits above the list, out of sight by design: it shows nothing. Its
      // status lines (loading, no more, an empty state) show something, but they are no rows.
      const PULL_HEAD = '.adm-pull-to-refresh-head';
      const NOT_ROWS = '.adm-pull-to-refresh-head, [role="status"], .adm-infinite-scroll';
      /** Elements that show something themselves: their own words, a picture, a chart, a control. */
      const contentOf = (root: Element, rowsOnly = false): Element[] => {
        const skip = rowsOnly ? NOT_ROWS : PULL_HEAD;
        const out: Element[] = [];
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
        for (let n = walker.currentNode as Element | null; n; n = walker.nextNode() as Element | null) {
          if (n.closest(skip)) continue;
          const tag = n.tagName;
          // A frame (a document the server sent) counts as shown content; its inside is its own page.
          if (
            tag === 'IMG' ||
            tag === 'CANVAS' ||
            tag === 'VIDEO' ||
            tag === 'IFRAME' ||
            tag === 'svg' ||
            tag === 'INPUT' ||
            tag === 'TEXTAREA'
          ) {
            out.push(n);
            continue;
          }
          for (const c of n.childNodes) {
            if (c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim()) {
              out.push(n);
              break;
            }
          }
        }
        return out;
      };
      const seen = (el: Element) => shown(el) && seenBox(el) !== null;
      // A tab body not chosen is hidden on purpose, however its container hides it; what it holds is
      // not looked at. (A list hidden inside the chosen tab is a fault, e.g. a list hidden while
      // it measures its rows.)
      const TAB_BODY = '[role="tabpanel"], .tab-page, .tab-swipe-page';
      const inHiddenTab = (el: Element): boolean => {
        for (let t = el.closest(TAB_BODY); t; t = t.parentElement?.closest(TAB_BODY) ?? null) {
          if (t.matches('.tab-page-hidden, [hidden]') || !shown(t)) return true;
        }
        return false;
      };

      // 1. The main region has height.
      // The page without its app bar: its body and the overlays over it (an empty state, an error).
      const body = top.querySelector('.page-content') ?? top.querySelector('.page') ?? top;
      findings.bodyHeight = body.getBoundingClientRect().height;
      // What the main region shows (the app bar alone is a blank page), with the dialogs over it.
      findings.visibleContent =
        contentOf(body).filter(seen).length +
        layers.slice(1).reduce((n, l) => n + contentOf(l).filter(seen).length, 0);

      // 1b. Every tab body shown shows something: its rows, or its empty state.
      for (const layer of layers) {
        for (const tabBody of layer.querySelectorAll(
          '[role="tabpanel"], .tab-page:not(.tab-page-hidden), .tab-swipe-page',
        )) {
          if (inHiddenTab(tabBody)) continue;
          if (getComputedStyle(tabBody).display === 'none') continue;
          const box = tabBody.getBoundingClientRect();
          if (box.width > 0 && (box.right <= 0 || box.left >= vw || box.top >= vh)) continue;
          if (!contentOf(tabBody).some(seen))
            findings.blankBodies.push(
              `${describe(tabBody)} (${Math.round(box.width)}×${Math.round(box.height)} px)`,
            );
        }
      }

      // 2. Every list or tab body that holds rows shows one of them. A list is a scrolling list
      //    of the app (pull-to-refresh list, virtual list), a shown tab page, or any scroll box.
      const lists = new Set<Element>();
      for (const layer of layers) {
        for (const el of layer.querySelectorAll(
          '.refresh-list, [data-virtuoso-scroller], [data-testid="virtuoso-item-list"], .tab-page:not(.tab-page-hidden), [role="tabpanel"], .page-body',
        ))
          lists.add(el);
        for (const el of layer.querySelectorAll('*')) {
          const s = getComputedStyle(el);
          if ((s.overflowY === 'auto' || s.overflowY === 'scroll') && el.children.length > 0) lists.add(el);
        }
      }
      for (const list of lists) {
        // A list inside a page that is not shown (a tab not chosen, a closed fold) is not looked at.
        if (list.closest('[hidden], [aria-hidden="true"]:not(.route)') || inHiddenTab(list)) continue;
        if (!list.closest('.route')) continue;
        const cs = getComputedStyle(list);
        if (cs.display === 'none') continue;
        // Only lists whose box is laid out where the user would see it, or that were squeezed to nothing.
        const box = list.getBoundingClientRect();
        const offScreen = box.bottom <= 0 || box.top >= vh || box.right <= 0 || box.left >= vw;
        if (offScreen && box.height > 0) continue;
        const content = contentOf(list, true);
        if (content.length === 0) continue;
        if (content.some(seen)) continue;
        // Everything it holds is a status line or a control with no words: not rows.
        const words = content.map((c) => (c.textContent ?? '').trim()).join('').length;
        const pictures = content.filter((c) => c.tagName === 'IMG' || c.tagName === 'CANVAS').length;
        if (words === 0 && pictures === 0) continue;
        const why =
          box.height < 1
            ? `its box is ${Math.round(box.height)} px high`
            : !shown(list) || !content.some(shown)
              ? 'its rows are hidden'
              : 'its rows are clipped out of sight';
        findings.hiddenLists.push(`${describe(list)} holds ${content.length} shown-nothing rows (${why})`);
      }

      // 3. Words the code never meant to show.
      const bad = /(^|[^A-Za-z])(undefined|NaN|null|\[object Object\])([^A-Za-z]|$)/;
      const rawKey = /^[a-z][a-zA-Z0-9]*(?:[._][a-zA-Z0-9]+)+$|^\{\{.*\}\}$|\$\{/;
      for (const layer of layers) {
        const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const text = (n.textContent ?? '').trim();
          if (!text) continue;
          const parent = n.parentElement;
          if (!parent || parent.closest('script, style, noscript')) continue;
          if (!shown(parent)) continue;
          if (allowWords.some((a) => a.test(text))) continue;
          if (bad.test(text) || rawKey.test(text))
            findings.words.push(`"${text.slice(0, 60)}" in ${describe(parent)}`);
        }
        for (const el of layer.querySelectorAll<HTMLElement>(
          '[placeholder], [aria-label], [title], img[alt]',
        )) {
          for (const attr of ['placeholder', 'aria-label', 'title', 'alt']) {
            const v = el.getAttribute(attr);
            if (v && bad.test(v) && !allowWords.some((a) => a.test(v)))
              findings.words.push(`${attr}="${v.slice(0, 60)}" on ${describe(el)}`);
          }
        }
      }

      // 4. Nothing wider than the phone: an element that reaches past the screen's edge where no
      //    box above it clips or scrolls it sideways (a carousel, a tab strip scroll; they clip).
      const wideOnes: Element[] = [];
      for (const layer of layers) {
        for (const el of layer.querySelectorAll('*')) {
          const r = el.getBoundingClientRect();
          if (r.width === 0 || r.height === 0) continue;
          if (r.right <= width + 1 && r.left >= -1) continue;
          if (!shown(el)) continue;
          let clipped = false;
          for (let p = el.parentElement; p && p !== layer; p = p.parentElement) {
            const s = getComputedStyle(p);
            if (s.overflowX !== 'visible') {
              const pr = p.getBoundingClientRect();
              if (pr.right <= width + 1 && pr.left >= -1) {
                clipped = true;
                break;
              }
            }
          }
          if (clipped) continue;
          // Report the outermost offender only.
          if (wideOnes.some((w) => w.contains(el))) continue;
          wideOnes.push(el);
          findings.wide.push(`${describe(el)} spans ${Math.round(r.left)}..${Math.round(r.right)}`);
          if (findings.wide.length >= 5) break;
        }
      }

      // 5. Pictures in sight that did not load.
      for (const layer of layers) {
        for (const img of layer.querySelectorAll('img')) {
          if (!img.currentSrc && !img.getAttribute('src')) continue;
          if (!shown(img) || !seenBox(img)) continue;
          if (img.complete && img.naturalWidth === 0)
            findings.brokenImages.push(`broken picture ${img.currentSrc || img.src}`.slice(0, 160));
        }
      }

      // 6. The newest dialog: what it shows has height (its content with the panel that holds it:
      //    the nearest box with a ground or a border short of the whole screen), and a veil dims
      //    the page behind it — an element over (nearly) the whole screen with a dark, not fully
      //    clear, ground.
      const dialogs = [...document.querySelectorAll<HTMLElement>(dialogSelector)];
      const newest = dialogs[dialogs.length - 1];
      const isPanel = (el: Element): boolean => {
        const r = el.getBoundingClientRect();
        if (r.width >= vw * 0.9 && r.height >= vh * 0.9) return false;
        const s = getComputedStyle(el);
        const clear = /^(transparent|rgba\(0, 0, 0, 0\))$/.test(s.backgroundColor);
        return !clear || Number.parseFloat(s.borderTopWidth) > 0 || s.boxShadow !== 'none';
      };
      if (newest) {
        findings.dialog.found = true;
        const shownContent = contentOf(newest).filter(seen);
        const panels = new Set<Element>();
        for (const c of shownContent)
          for (let p = c.parentElement; p && p !== newest && newest.contains(p); p = p.parentElement)
            if (isPanel(p)) {
              panels.add(p);
              break;
            }
        if (shownContent.length > 0) {
          const boxes = [...shownContent, ...panels].map((c) => seenBox(c)).filter((b) => b !== null);
          const topY = Math.min(...boxes.map((b) => b.top));
          const bottom = Math.max(...boxes.map((b) => b.bottom));
          findings.dialog.shownHeight = bottom - topY;
        }
        for (const el of [newest, ...newest.querySelectorAll<HTMLElement>('*')]) {
          const r = el.getBoundingClientRect();
          if (r.width < vw * 0.9 || r.height < vh * 0.9 || !shown(el)) continue;
          const bg = getComputedStyle(el).backgroundColor;
          const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(bg);
          if (!m) continue;
          const alpha = m[4] === undefined ? 1 : Number(m[4]);
          const light = (0.299 * Number(m[1]) + 0.587 * Number(m[2]) + 0.114 * Number(m[3])) / 255;
          if (alpha >= 0.1 && light < 0.6) {
            findings.dialog.veil = bg;
            break;
          }
        }
      }

      // 7. Server documents in frames are drawn in the app's fonts (a frame's own document is
      //    read where the page may read it; a sandboxed one is looked at by the caller).
      for (const layer of layers) {
        for (const frame of layer.querySelectorAll('iframe')) {
          const doc = frame.contentDocument;
          if (!doc?.body) continue;
          const family = getComputedStyle(doc.body).fontFamily;
          if (new RegExp(serif, 'i').test(family)) findings.serifFrames.push(family);
        }
      }
      return findings;
    },
    {
      width: PHONE_WIDTH,
      topSelector: TOP_PAGE,
      dialogSelector: DIALOG_LAYER,
      serif: SERIF.source,
      allow: (options.allowWords ?? []).map((r) => r.source),
    },
  );

  // A sandboxed frame's document is out of the page's reach: read its font through the browser.
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    const element = await frame.frameElement().catch(() => null);
    if (!element || !(await element.isVisible().catch(() => false))) continue;
    const family = await frame
      .evaluate(() => (document.body ? getComputedStyle(document.body).fontFamily : ''))
      .catch(() => '');
    if (SERIF.test(family)) f.serifFrames.push(family);
  }
  const problems: string[] = [];
  const add = (check: CheckName, message: string) => {
    if (except[check] === undefined) problems.push(`[${check}] ${message}`);
  };
  if (!f.found) {
    problems.push('[height] no page is on top (every route is sliding or inert)');
  } else {
    if (f.bodyHeight < 40) add('height', `the page's main region is ${Math.round(f.bodyHeight)} px high`);
    if (f.visibleContent === 0)
      add('blank', "the page's main region shows nothing: no words, picture or control in sight");
    for (const b of f.blankBodies) add('blank', `a tab body shows nothing, not even an empty state: ${b}`);
    for (const l of f.hiddenLists) add('rows', l);
    for (const w of f.words.slice(0, 8)) add('words', w);
    if (f.scrollWidth > PHONE_WIDTH) add('width', `the document scrolls ${f.scrollWidth} px wide`);
    for (const w of f.wide) add('width', w);
    for (const b of f.brokenImages.slice(0, 5)) add('pictures', b);
    for (const family of f.serifFrames) add('fonts', `a server document is drawn in ${family}`);
    if (options.dialog) {
      if (!f.dialog.found) add('dialog', 'no dialog, sheet or menu is open');
      else if (f.dialog.shownHeight < 24)
        add('dialog', `the dialog shows ${Math.round(f.dialog.shownHeight)} px of content in sight`);
      if (f.dialog.found && !options.dialog.menu && f.dialog.veil === null)
        add('veil', 'the dialog does not dim the page behind it (no veil over the screen)');
    }
  }
  for (const e of watch.errors.splice(0).slice(0, 8)) add('console', e.slice(0, 300));
  for (const b of [...new Set(watch.badPictures.splice(0))].slice(0, 5)) add('pictures', b);
  return problems;
}

// ---- A finger tap that closes a dialog: nothing beneath hears it ----

/** What a finger tap that was to close the newest dialog did, as `tapFindings` answers it. */
export interface TapFindings {
  /** The newest dialog, sheet or menu open before the tap has gone. */
  closed: boolean;
  /** The tap's events (touch, pointer, mouse, click) that reached an element outside the dialogs open before it. */
  heardBeneath: string[];
}

interface TapWatchState {
  active: boolean;
  newest: Element | null;
  heard: string[];
}

/** The events of a tap, each of which a control beneath a dialog may act on. */
const TAP_EVENTS = ['pointerdown', 'touchstart', 'pointerup', 'touchend', 'mousedown', 'mouseup', 'click'];

/**
 * Marks the dialogs, sheets and menus open now and starts hearing the events of a tap that reach
 * an element outside them: whatever a control beneath does (a request, a dialog, a page), it does
 * on one of them. Heard in the body's capture phase, before any element: an event stopped above the
 * body reaches nothing. Answers false when no dialog is open.
 */
export async function watchTap(page: Page): Promise<boolean> {
  return page.evaluate(
    ({ dialogSelector, tapEvents }) => {
      const w = window as unknown as { __sweepTap?: TapWatchState };
      if (!w.__sweepTap) {
        const state: TapWatchState = { active: false, newest: null, heard: [] };
        w.__sweepTap = state;
        const hear = (event: Event) => {
          if (!state.active) return;
          const target = event.target as Element | null;
          if (!target || target.closest?.('[data-sweep-layer]')) return;
          const text = (target.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
          const cls =
            typeof target.className === 'string' && target.className
              ? `.${target.className.trim().split(/\s+/).join('.')}`
              : '';
          state.heard.push(
            `${event.type} reached <${target.tagName.toLowerCase()}${cls}>${text ? ` "${text}"` : ''}`,
          );
        };
        for (const type of tapEvents)
          document.body.addEventListener(type, hear, { capture: true, passive: true });
      }
      const state = w.__sweepTap;
      for (const el of document.querySelectorAll('[data-sweep-layer]'))
        el.removeAttribute('data-sweep-layer');
      const layers = [...document.querySelectorAll(dialogSelector)];
      for (const el of layers) el.setAttribute('data-sweep-layer', '');
      state.newest = layers[layers.length - 1] ?? null;
      state.heard = [];
      state.active = state.newest !== null;
      return state.active;
    },
    { dialogSelector: DIALOG_LAYER, tapEvents: TAP_EVENTS },
  );
}

/** What the tap heard since `watchTap`; the hearing goes on until the next `watchTap` or `endTapWatch`. */
export async function tapFindings(page: Page): Promise<TapFindings> {
  return page.evaluate(() => {
    const state = (window as unknown as { __sweepTap?: TapWatchState }).__sweepTap;
    if (!state) return { closed: false, heardBeneath: [] };
    const n = state.newest;
    return {
      closed: !n?.isConnected || n.classList.contains('route-leaving'),
      heardBeneath: [...state.heard],
    };
  });
}

/** Stops hearing taps (the layers' marks go). */
export async function endTapWatch(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state = (window as unknown as { __sweepTap?: TapWatchState }).__sweepTap;
    if (state) state.active = false;
    for (const el of document.querySelectorAll('[data-sweep-layer]')) el.removeAttribute('data-sweep-layer');
  });
}

/**
 * Where a finger closes the newest dialog without touching what it shows: a point of its veil (or,
 * for a menu that dims nothing, beside it) outside every box that shows its content and the
 * panels holding them. None when the dialog covers the whole screen with content.
 */
export async function veilPoint(page: Page): Promise<{ x: number; y: number } | null> {
  return page.evaluate((dialogSelector) => {
    const layers = [...document.querySelectorAll<HTMLElement>(dialogSelector)];
    const newest = layers[layers.length - 1];
    if (!newest) return null;
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const boxes: DOMRect[] = [];
    const isPanel = (el: Element): boolean => {
      const r = el.getBoundingClientRect();
      if (r.width >= vw * 0.9 && r.height >= vh * 0.9) return false;
      const s = getComputedStyle(el);
      const clear = /^(transparent|rgba\(0, 0, 0, 0\))$/.test(s.backgroundColor);
      return !clear || Number.parseFloat(s.borderTopWidth) > 0 || s.boxShadow !== 'none';
    };
    const walker = document.createTreeWalker(newest, NodeFilter.SHOW_ELEMENT);
    for (let n = walker.nextNode() as Element | null; n; n = walker.nextNode() as Element | null) {
      const own =
        ['IMG', 'CANVAS', 'VIDEO', 'IFRAME', 'svg', 'INPUT', 'TEXTAREA', 'BUTTON'].includes(n.tagName) ||
        n.matches('[role="button"], [role="slider"], [role="menuitem"], [tabindex]') ||
        [...n.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim());
      if (!own) continue;
      const r = n.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // A control over the whole screen is the veil's own (the kit's mask has one).
      if (r.width >= vw * 0.9 && r.height >= vh * 0.9) continue;
      boxes.push(r);
      for (let p = n.parentElement; p && p !== newest && newest.contains(p); p = p.parentElement)
        if (isPanel(p)) {
          boxes.push(p.getBoundingClientRect());
          break;
        }
    }
    const xs = [vw / 2, 20, vw - 20];
    const ys = [70, 30, 150, 250, 400, 550, 700, vh - 20];
    for (const y of ys)
      for (const x of xs) {
        if (boxes.some((b) => x >= b.left - 4 && x <= b.right + 4 && y >= b.top - 4 && y <= b.bottom + 4))
          continue;
        const hit = document.elementFromPoint(x, y);
        // On the veil (inside the dialog's layer), or beside a menu whose layer lets touches through.
        const passesThrough = getComputedStyle(newest).pointerEvents === 'none';
        if (hit && (newest.contains(hit) || passesThrough)) return { x: Math.round(x), y: Math.round(y) };
      }
    return null;
  }, DIALOG_LAYER);
}
