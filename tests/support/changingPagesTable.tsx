import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ListPager } from '@/base/ListPager';
import { watchApi } from './community';
import { identity, MovingList } from './movingServer';
import { type PagerRow, pagerDriver, withListsOnFakeClock } from './pagerTable';

/** How the server's list moves while a list is paged; each names what it leaves on the server. */
export type Change =
  'rows at the head' | 'a last page exactly full' | 'the same page for every index' | 'rows removed';
export const CHANGES: readonly Change[] = [
  'rows at the head',
  'a last page exactly full',
  'the same page for every index',
  'rows removed',
];

/** Rows of a short last page. */
const SHORT = (size: number) => Math.min(3, size - 1);
/** Rows of the server's list at the start, for pages of `size`. */
const START: Record<Change, (size: number) => number> = {
  'rows at the head': (size) => size + SHORT(size),
  'a last page exactly full': (size) => size,
  'the same page for every index': (size) => size,
  'rows removed': (size) => 2 * size + SHORT(size),
};

/** Whether a pull-up at a short last page asks it again, so rows added meanwhile come. */
const asksShortPageAgain = (row: PagerRow) =>
  row.rule === 'asksShortPageAgain' || row.rule === 'asksAgainAtEnd';
/** Whether a pull-up at the end always asks (the list never ends). */
const neverEnds = (row: PagerRow) => row.rule === 'asksAgainAtEnd' || row.rule === 'endless';

/**
 * The table of lists whose server list changes between pages (the demo's own rows, moved): in every
 * case no row shows twice, the list asks nothing by itself for 10 s at its end (its end in view), and
 * a pull-up at the end asks again where the list's rule says so, bringing what came meanwhile.
 */
/** The endpoint paged, where the screen asks pages of more than one list. */
const METHODS: Readonly<Record<string, string>> = {
  '添加好友: the recommended groups': 'GetRecommendGroups',
  '添加好友: the recommended users and the search': 'GetRecommendUsers',
  "the hub's 化验 time table": 'GetTreatTimings',
};

/**
 * Lists left out of the table, with why: they have no page index for the server's list to move
 * under.
 */
export const NOT_CHANGING: Readonly<Record<string, string>> = {
  'the recommended articles':
    'the latest articles go on from the id of the last one shown (a cursor), not from a page index',
  "a post's comments": 'comments go on from the last one shown (a cursor), not from a page index',
  "an article's comments": 'comments go on from the last one shown (a cursor), not from a page index',
  "a followed article's comments": 'comments go on from the last one shown (a cursor), not from a page index',
};

export function describeChangingPages(all: readonly PagerRow[]): void {
  // Lists that come whole in one answer have no next page for the server to change under.
  const rows = all.filter((row) => !row.onePage && !(row.name in NOT_CHANGING));
  const api = watchApi();
  const drive = pagerDriver(api);
  /** Every pager a screen read, newest last. */
  let pagers: ListPager<unknown>[] = [];

  withListsOnFakeClock({ loadDelayMs: 2000 });
  beforeEach(() => {
    pagers = [];
    const refresh = ListPager.prototype.refresh;
    vi.spyOn(ListPager.prototype, 'refresh').mockImplementation(function (this: ListPager<unknown>) {
      if (!pagers.includes(this)) pagers.push(this);
      return refresh.call(this);
    });
  });

  /** The pager of the list paged: the one of the server's page size that holds the most rows. */
  const pagerOf = (server: MovingList) => {
    const mine = pagers.filter((p) => p.pageSize === server.pageSize);
    const best = mine.sort((a, b) => b.items.length - a.items.length)[0];
    if (!best) throw new Error(`no pager of ${server.pageSize} rows`);
    return best;
  };
  /** Rows shown more than once, by who they stand for. */
  const twice = (pager: ListPager<unknown>) => {
    const seen = new Set<string>();
    const again: string[] = [];
    for (const item of pager.items) {
      const who = identity(item);
      if (who === '') continue;
      if (seen.has(who)) again.push(who);
      seen.add(who);
    }
    return again;
  };
  /** Whether the list holds the row made as the `n`-th copy (its ids were all made its own). */
  const holdsAdded = (pager: ListPager<unknown>, added: unknown[]) =>
    added.every((row) => {
      const who = identity(row);
      if (who === '') {
        // A row without ids reads as another by its marked texts.
        const text = Object.values(row as Record<string, unknown>).find(
          (v): v is string => typeof v === 'string' && v.includes('·'),
        );
        return text !== undefined && pager.items.some((item) => JSON.stringify(item).includes(text));
      }
      const mark = who.split('&')[0]?.split('=')[1];
      return pager.items.some((item) =>
        identity(item)
          .split('&')
          .some((part) => part.split('=')[1] === mark),
      );
    });

  async function quietFor10s(what: string): Promise<void> {
    const from = (await api.seen()).length;
    await drive.advance(10_000);
    expect(await drive.names(from), `${what}: requests in 10 s with nobody touching`).toEqual([]);
  }

  describe.each(rows)('$name', (row) => {
    it.each(CHANGES)(
      '%s',
      async (change) => {
        const server = new MovingList(START[change], METHODS[row.name]);
        if (change === 'the same page for every index') server.samePage = true;
        await row.open();
        await vi.waitFor(() => drive.listOf(row), { timeout: 10_000, interval: 20 });
        await drive.advance(1100);
        await drive.settled();
        await act(async () => {});
        const size = server.pageSize;
        expect(size, 'a page was asked').toBeGreaterThan(1);
        const pager = () => pagerOf(server);
        const end = row.endText ?? '没有更多了~';

        if (change === 'rows at the head') {
          // Page 2 is short; one row comes at the head; a pull-up asks again where the rule says so.
          await drive.pullUp(row);
          expect(pager().items, 'the two pages').toHaveLength(size + SHORT(size));
          const added = server.addAtHead(1);
          const before = server.asked.length;
          await drive.pullUp(row);
          // A list that waits before each page waits again for the first page the repeat calls for.
          await drive.advance(2100);
          await drive.settled();
          expect(twice(pager()), 'rows shown twice').toEqual([]);
          if (asksShortPageAgain(row)) {
            // Page 2 again, then page 1 for the rows that came at the head (page 2 repeated one).
            expect(server.asked.slice(before)[0], 'the pull-up asks the short page again').toBe(2);
            expect(holdsAdded(pager(), added), 'the row that came at the head shows').toBe(true);
            expect(pager().items).toHaveLength(size + SHORT(size) + 1);
          }
        }
        if (change === 'a last page exactly full') {
          await drive.pullUp(row);
          expect(pager().items).toHaveLength(size);
          if (neverEnds(row)) {
            expect(drive.footer(row), 'the footer after the empty page').not.toBe(end);
            const added = server.addAtTail(2);
            await drive.pullUp(row);
            expect(holdsAdded(pager(), added), 'rows added after the whole last page come by a pull-up').toBe(
              true,
            );
            expect(pager().items).toHaveLength(size + 2);
          } else if (row.rule === 'asksShortPageAgain' || row.rule === undefined) {
            expect(drive.footer(row), 'the footer after the empty page').toBe(end);
          }
          expect(twice(pager()), 'rows shown twice').toEqual([]);
        }
        if (change === 'the same page for every index') {
          for (let i = 0; i < 4; i++) {
            const before = server.asked.length;
            await drive.pullUp(row);
            expect(server.asked.length - before, `pull-up ${i + 1}: one request at most`).toBeLessThanOrEqual(
              1,
            );
          }
          expect(twice(pager()), 'rows shown twice').toEqual([]);
          expect(pager().items).toHaveLength(size);
        }
        if (change === 'rows removed') {
          server.removeAtHead(2);
          await drive.pullUp(row);
          expect(twice(pager()), 'rows shown twice').toEqual([]);
          await drive.pullUp(row);
          expect(twice(pager()), 'rows shown twice').toEqual([]);
        }
        await quietFor10s('at the end');
      },
      60_000,
    );
  });
}
