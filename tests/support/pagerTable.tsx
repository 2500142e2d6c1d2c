import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadMoreTiming } from '@/ui/common/loadMore';
import { demoSettings, type ListEnding } from '../../demo/fixtures/account';
import { watchApi } from './community';
import { settle } from './screen';

/** One list of the app that loads more when it is pulled up at its end. */
export interface PagerRow {
  name: string;
  /** The source file that wires the list to its footer. */
  source: string;
  /** Mounts the screen, its list shown. */
  open(): Promise<void>;
  /** The scrolling list a pull-up moves (a `.refresh-list`). */
  list: string;
  /** The list's own end text; "没有更多了~" unless told. */
  endText?: string;
  /** Why the list asks no page on pull-up: it came whole with the screen. */
  onePage?: string;
  /** Searches or filters that start the list anew, each done after the list has reached its end. */
  anew?: { name: string; run(): Promise<void> }[];
  /**
   * How the list ends; unless told, a pull-up past its end shows the end text and asks nothing.
   * `asksShortPageAgain`: a short last page is asked again at each pull-up (only the empty page
   * after a whole one ends it). `asksAgainAtEnd`: as that, and the list never ends: after a whole
   * last page every pull-up asks the page after it. `endless`: every pull-up asks, after an empty
   * page the same page or cursor again, and the end text never shows.
   */
  rule?: 'asksShortPageAgain' | 'asksAgainAtEnd' | 'endless';
  /** Why the list is not tried opened offline (`describeOfflineOpenings`): it has no pull of its own. */
  notOffline?: string;
}

export const ENDINGS: readonly ListEnding[] = ['asIs', 'fullPage', 'shortPage'];

/** Types `text` into the field and presses Enter. */
export async function search(field: HTMLElement, text: string): Promise<void> {
  await act(async () => {
    fireEvent.change(field, { target: { value: text } });
  });
  await act(async () => {
    fireEvent.keyDown(field, { key: 'Enter' });
  });
  await settle();
}

export async function tap(el: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(el);
  });
  await settle();
}

export const byPlaceholder = (text: string) => screen.getByPlaceholderText(text);

/**
 * What a table does to a list in jsdom on a fake clock: lets time run, waits for the requests, pulls
 * the list up with a finger, and reads its footer and what it shows.
 */
export function pagerDriver(api: ReturnType<typeof watchApi>) {
  const advance = async (ms: number) => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
    await api.quiet();
  };
  const names = async (from: number) => (await api.seen()).slice(from).map((c) => c.name);
  /**
   * Until the requests a screen or a search sends have all gone and been answered: a loaded
   * machine may start them a while after the tap, so the count must also stand still.
   */
  const settled = async () => {
    for (let round = 0; round < 20; round++) {
      const count = (await api.seen()).length;
      await settle(20);
      await advance(100);
      if ((await api.seen()).length === count) return;
    }
  };

  /** A finger moving up over the list, then time for the list's wait, its answer and its footer. */
  async function pullUp(row: PagerRow): Promise<void> {
    const el = listOf(row);
    fireEvent.touchStart(el, { touches: [{ clientY: 300 }] });
    for (let y = 300; y >= 100; y -= 20) fireEvent.touchMove(el, { touches: [{ clientY: y }] });
    fireEvent.touchEnd(el, { touches: [] });
    // The longest wait of a list before it asks (2 s), then the footer's second of its outcome.
    await advance(2100);
    await settled();
    await advance(1100);
  }

  function listOf(row: PagerRow): HTMLElement {
    const el = document.querySelector(row.list);
    if (!(el instanceof HTMLElement)) throw new Error(`${row.name}: no list ${row.list}`);
    return el;
  }
  const footer = (row: PagerRow) =>
    Array.from(listOf(row).querySelectorAll(':scope .adm-infinite-scroll [role="status"]'))
      .map((s) => s.textContent)
      .join('|');
  const ended = (row: PagerRow) => footer(row) === (row.endText ?? '没有更多了~');
  /** What the list shows, its footer left out: a page appended twice shows here. */
  const shown = (row: PagerRow) => {
    const copy = listOf(row).cloneNode(true) as HTMLElement;
    for (const foot of copy.querySelectorAll('.adm-infinite-scroll')) foot.remove();
    return copy.textContent ?? '';
  };
  return { advance, names, settled, pullUp, listOf, footer, ended, shown };
}

/**
 * What every table of the kit's lists needs around each case: the kit's footer finds its place on
 * the page (jsdom lays nothing out), and a fake clock that runs on by itself, so the lists' own
 * waits before a load and the quiet windows cost no real time.
 */
export function withListsOnFakeClock(options: { loadDelayMs?: number } = {}): void {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    Element.prototype.scrollTo ??= () => {};
    vi.useFakeTimers({
      shouldAdvanceTime: true,
      advanceTimeDelta: 2,
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
    if (options.loadDelayMs !== undefined) loadMoreTiming.delayMs = options.loadDelayMs;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

/**
 * The table's checks, one test per list and ending: at rest the list asks nothing for 10 s;
 * pulled up past its end its footer ends and further pull-ups ask nothing, or (a list that asks a
 * short page again, an endless one) each further pull-up asks that one request again and shows
 * nothing twice; each search or filter
 * starts it anew, and it pages to its end again. The clock is fake (and runs on by itself), so
 * the lists' own waits before a load and the quiet windows cost no real time.
 */
export function describePagers(rows: readonly PagerRow[]): void {
  const api = watchApi();

  withListsOnFakeClock({ loadDelayMs: 2000 });

  const { advance, names, settled, pullUp, listOf, footer, ended, shown } = pagerDriver(api);
  /** The requests sent since `from`, each with its query and body, to tell one page from another. */
  const requests = async (from: number) =>
    (await api.seen()).slice(from).map((c) => `${c.name}${c.search} ${c.bodyText}`);

  /**
   * Pulls up until the footer ends, or (a list that does not end) until a pull-up brought nothing
   * new; returns the requests that took.
   */
  async function pullToEnd(row: PagerRow, ending: ListEnding, what: string): Promise<string[]> {
    const from = (await api.seen()).length;
    let lastPull: string[] = [];
    for (let i = 0; i < 10 && !ended(row); i++) {
      const before = (await api.seen()).length;
      const was = shown(row);
      await pullUp(row);
      lastPull = await requests(before);
      if (row.rule && lastPull.length > 0 && shown(row) === was) break;
    }
    const asked = await names(from);
    const atEnd = (await api.seen()).length;
    // A list asking a short page again ends only on a whole last page; the others never.
    const ends =
      row.rule === undefined ||
      (row.rule === 'asksShortPageAgain' && (ending === 'asIs' ? ended(row) : ending === 'fullPage'));
    if (ends) {
      expect(footer(row), `${what}: the footer once pulled to the end`).toBe(row.endText ?? '没有更多了~');
      await pullUp(row);
      await pullUp(row);
      expect(await names(atEnd), `${what}: requests of two pull-ups past the end`).toEqual([]);
      expect(footer(row), `${what}: the footer past the end`).toBe(row.endText ?? '没有更多了~');
      return asked;
    }
    expect(footer(row), `${what}: the footer once pulled to the end`).not.toBe(row.endText ?? '没有更多了~');
    expect(lastPull, `${what}: the pull-up that brought nothing new`).toHaveLength(1);
    const rows = shown(row);
    for (const n of [1, 2]) {
      const before = (await api.seen()).length;
      await pullUp(row);
      expect(await requests(before), `${what}: requests of pull-up ${n} past the end`).toEqual(lastPull);
      expect(shown(row), `${what}: the list after pull-up ${n} past the end`).toBe(rows);
      expect(footer(row), `${what}: the footer after pull-up ${n} past the end`).not.toBe(
        row.endText ?? '没有更多了~',
      );
    }
    return asked;
  }

  async function quietFor10s(what: string): Promise<void> {
    const from = (await api.seen()).length;
    await advance(10_000);
    expect(await names(from), `${what}: requests in 10 s with nobody touching`).toEqual([]);
  }

  describe.each(rows)('$name', (row) => {
    it.each(ENDINGS)(
      'reaches its end as its rule says, and starts anew (%s)',
      async (ending) => {
        demoSettings.listEnding = ending;
        await row.open();
        await vi.waitFor(() => listOf(row), { timeout: 10_000, interval: 20 });
        await advance(1100);
        await settled();
        await quietFor10s('opened');
        // Every list of the two endings holds two pages at least, so its end takes a pull-up.
        const first = await pullToEnd(row, ending, 'first list');
        if (ending !== 'asIs' && !row.onePage)
          expect(first.length, 'requests to reach the end').toBeGreaterThan(0);
        for (const again of row.anew ?? []) {
          const from = (await api.seen()).length;
          await again.run();
          await advance(1100);
          await settled();
          expect((await names(from)).length, `${again.name}: asks its first page`).toBeGreaterThan(0);
          if (ending !== 'asIs')
            expect(footer(row), `${again.name}: the footer of the new list`).not.toBe(
              row.endText ?? '没有更多了~',
            );
          const more = await pullToEnd(row, ending, again.name);
          if (ending !== 'asIs') expect(more.length, `${again.name}: pages again`).toBeGreaterThan(0);
        }
        await quietFor10s('at its end');
        // A row with several searches pages to its end four times: a loaded machine needs the time.
      },
      60_000,
    );
  });
}
