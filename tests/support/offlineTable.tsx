import { act, cleanup, fireEvent } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toldToasts } from '@/base/toast/ToastHost';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { demoServer } from '../../demo/node';
import { watchApi } from './community';
import { ALL_PAGERS, OFFLINE_LEFT_OUT } from './pagerRows';
import { type PagerRow, withListsOnFakeClock } from './pagerTable';
import { pullDownOn } from './pullStandIn';
import { settle } from './screen';

/** What a page or a toast says when the device has no connection, or a load failed on the way. */
const OFFLINE_WORDS = /暂无网络|网络连接失败|加载失败|刷新失败/;
/** What a list says when its answer held nothing ("暂无收藏", "暂无数据" …): no failure says so. */
const EMPTY_WORDS = /暂无(?!网络)\S*/;

/**
 * The table's check, one test per list: opened while the device has no connection, the list says
 * so (its own "暂无网络" form, the page's network overlay, a toast, or its indicator's failure);
 * online again, the user's way to ask again (a tap on the page's network overlay, a pull down, or a
 * pull up where the list has no pull-down) asks the server and the list shows what it shows when
 * opened online: its rows, or its empty state. Never a blank list, and a pull is never lost. jsdom
 * lays nothing out, so the pull is the kit's release (`pullDownOn`); that an empty list can be pulled
 * at all is seen in the browser (`e2e/community.spec.ts`).
 */
export function describeOfflineOpenings(rows: readonly PagerRow[]): void {
  const api = watchApi();

  withListsOnFakeClock();

  const advance = async (ms: number) => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
    await api.quiet();
  };
  /** Until the requests have all gone and been answered, and the count stands still. */
  const settled = async () => {
    for (let round = 0; round < 20; round++) {
      const count = (await api.seen()).length;
      await settle(20);
      await advance(100);
      if ((await api.seen()).length === count) return;
    }
  };

  function listOf(row: PagerRow): HTMLElement {
    const el = document.querySelector(row.list);
    if (!(el instanceof HTMLElement)) throw new Error(`${row.name}: no list ${row.list}`);
    return el;
  }
  /** What the list shows, its indicators left out. */
  const shown = (row: PagerRow) => {
    const copy = listOf(row).cloneNode(true) as HTMLElement;
    for (const el of copy.querySelectorAll(
      '.adm-infinite-scroll, .adm-pull-to-refresh-head, [role="status"]',
    ))
      el.remove();
    return (copy.textContent ?? '').replace(/\s+/g, ' ').trim();
  };

  let offline: { restore(): void } | null = null;
  function goOffline(): void {
    const judge = vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(false);
    // Every request fails on the way, as with no connection.
    demoServer.use(http.all('*', () => HttpResponse.error()));
    offline = {
      restore: () => {
        judge.mockRestore();
        demoServer.resetHandlers();
      },
    };
  }
  function goOnline(): void {
    offline?.restore();
    offline = null;
  }
  afterEach(() => goOnline());

  /** A finger moving up over the list (towards its end). */
  function pullUp(row: PagerRow): void {
    const el = listOf(row);
    fireEvent.touchStart(el, { touches: [{ clientY: 300 }] });
    for (let y = 300; y >= 100; y -= 20) fireEvent.touchMove(el, { touches: [{ clientY: y }] });
    fireEvent.touchEnd(el, { touches: [] });
  }

  async function openAndSettle(row: PagerRow, offline = false): Promise<void> {
    await row.open();
    // Offline a page may show its network overlay in place of the list.
    await vi.waitFor(() => (offline && networkOverlay()) || listOf(row), { timeout: 10_000, interval: 20 });
    await advance(1100);
    await settled();
    await advance(2100);
  }
  const networkOverlay = () => document.querySelector('[data-overlay="network-error"]');

  /**
   * The user's way to ask again: a tap on the page's network overlay where it shows one (its tap
   * reloads), else a pull down where the list has a pull-down, else a pull up at its end.
   */
  async function askAgain(row: PagerRow): Promise<void> {
    const overlay = networkOverlay();
    if (overlay) {
      await act(async () => {
        fireEvent.click(overlay);
      });
      return;
    }
    let pulled: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      pulled = pullDownOn(listOf(row));
    });
    if ((await Promise.race([pulled, Promise.resolve('running')])) === false) pullUp(row);
  }

  it('leaves out only rows of the table', () => {
    const names = new Set(ALL_PAGERS.map((r) => r.name));
    expect(Object.keys(OFFLINE_LEFT_OUT).filter((n) => !names.has(n))).toEqual([]);
  });

  describe.each(rows.filter((r) => !r.notOffline && !(r.name in OFFLINE_LEFT_OUT)))('$name', (row) => {
    it('opened offline says so; online again, asked again, shows what an online opening shows', async () => {
      await openAndSettle(row);
      const online = shown(row);
      cleanup();

      goOffline();
      await openAndSettle(row, true);
      const said = [document.body.textContent ?? '', ...toldToasts()].join('|');
      expect(OFFLINE_WORDS.exec(said)?.[0], 'opened offline: what says so').toBeDefined();
      const page = networkOverlay() ? '' : (listOf(row).textContent ?? '');
      expect(
        EMPTY_WORDS.exec(page)?.[0],
        'opened offline: an empty state where nothing came',
      ).toBeUndefined();

      goOnline();
      const from = (await api.seen()).length;
      await askAgain(row);
      await advance(2100);
      await settled();
      await advance(1100);
      expect((await api.seen()).length, 'requests of the pull').toBeGreaterThan(from);
      expect(shown(row), 'what the list shows after the pull').toBe(online);
    }, 60_000);
  });
}
