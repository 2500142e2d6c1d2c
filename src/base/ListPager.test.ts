/*
 * Drives `ListPager` against an in-memory server of numbered entries and checks which pages were
 * asked, what the list holds and how the load ended. `fakeServer` logs the requests and can keep
 * answers back, while `pagerOn` joins a pager to it with an owner that can be closed and a log of
 * changes. A test scripts `refresh()` and `load()`, and for late answers sets `hold` before the
 * request, then releases or fails the held ones in the order it wants to try. The server's entries
 * may be altered between requests, since answers are cut from them anew. Spies on the connectivity
 * check are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { ListPager, type ListPagerOptions, type PageRule, PageRules } from './ListPager';

/** A list server of `total` numbered entries; `held` answers wait until the test releases them. */
function fakeServer(total: number) {
  // The functions inside read and write through this variable, so a test that sets `hold` or
  // replaces `entries` on the returned object changes what the next request sees.
  const server = {
    entries: Array.from({ length: total }, (_, i) => i + 1),
    asked: [] as number[],
    hold: false,
    held: [] as { page: number; release: () => void; fail: (e: unknown) => void }[],
    // The page is logged before anything else, so `asked` also counts requests that are still
    // held, fail later or have their answer dropped.
    fetch: (page: number, size: number): Promise<number[]> => {
      server.asked.push(page);
      // Pages count from 1: with 45 entries and size 20, page 3 cuts places 40 to 59 and gets the
      // 5 that exist; page 4 gets an empty array, not an error.
      const answer = () => server.entries.slice((page - 1) * size, page * size);
      // `hold` is read when the request is made. Turning it off later lets new requests through
      // but leaves those already in `held` waiting for their own `release` or `fail`.
      if (!server.hold) return Promise.resolve(answer());
      return new Promise((resolve, reject) => {
        // The answer is cut at release, not at the request, so entries changed in between show in
        // it. Places in `held` follow the order of the requests and are not removed once settled.
        server.held.push({ page, release: () => resolve(answer()), fail: reject });
      });
    },
  };
  return server;
}

/**
 * `options` are spread last, so a test may put its own `fetch` or `onChange` in place of the
 * defaults; with its own `onChange`, `changes` stays empty.
 */
function pagerOn(
  server: ReturnType<typeof fakeServer>,
  options: Partial<ListPagerOptions<number>> & { rule?: PageRule } = {},
) {
  // `isAlive` reads the flag at the call, so setting `owner.alive = false` closes the screen for
  // requests already on their way.
  const owner = { alive: true, isAlive: () => owner.alive };
  const changes: number[][] = [];
  const pager = new ListPager<number>(owner, {
    fetch: server.fetch,
    // A copy is logged, so an entry of `changes` is the list as it was at that moment; the length
    // of `changes` tells how often the list changed.
    onChange: (items) => changes.push([...items]),
    ...options,
  });
  return { pager, owner, changes };
}

/**
 * A timer runs after the promise callbacks already queued. That matters when `whenOffline` is
 * given: the pager then awaits the connectivity check before it calls `fetch`, and `server.held`
 * is still empty until that is done. Without `whenOffline`, `fetch` is called within `load()` or
 * `refresh()` itself.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// `judgeNetwork` is a static shared by the whole file; a spy left in place would decide the
// connectivity of later tests.
afterEach(() => vi.restoreAllMocks());

describe('the page rules', () => {
  type Step = 'refresh' | 'load';
  // Under `whileFull` with 45 entries, 20 held gives 1 < 20/20 + 1, so page 2 is asked; 40 held
  // gives 2 < 3, so page 3; 45 held gives 3 < 3, which is false, and the list ends. An empty page
  // leaves the page index alone, which is why 20 entries end at index 1 though page 2 was asked.
  it.each<[string, PageRule, number, Step[], number[], number, number, string]>([
    // rule, entries on the server, steps → pages asked, entries held, page index, last outcome
    ['whileFull: a full first page', PageRules.whileFull, 45, ['refresh'], [1], 20, 1, 'success'],
    [
      'whileFull: pages until a short one',
      PageRules.whileFull,
      45,
      ['refresh', 'load', 'load'],
      [1, 2, 3],
      45,
      3,
      'noMore',
    ],
    [
      'whileFull: nothing asked after a short page',
      PageRules.whileFull,
      45,
      ['refresh', 'load', 'load', 'load'],
      [1, 2, 3],
      45,
      3,
      'noMore',
    ],
    [
      'whileFull: a short first page ends at once',
      PageRules.whileFull,
      7,
      ['refresh', 'load'],
      [1],
      7,
      1,
      'noMore',
    ],
    [
      'whileFull: exactly one page asks page 2, which is empty',
      PageRules.whileFull,
      20,
      ['refresh', 'load'],
      [1, 2],
      20,
      1,
      'noMore',
    ],
    ['whileFull: an empty first page', PageRules.whileFull, 0, ['refresh'], [1], 0, 1, 'noMore'],
    [
      'askShortPageAgain: a full page moves the index on',
      PageRules.askShortPageAgain,
      45,
      ['refresh', 'load'],
      [1, 2],
      40,
      3,
      'success',
    ],
    [
      'askShortPageAgain: a short page is asked again and not appended twice',
      PageRules.askShortPageAgain,
      45,
      ['refresh', 'load', 'load', 'load'],
      [1, 2, 3, 3],
      45,
      3,
      'success',
    ],
    [
      'askShortPageAgain: 19 entries, page 1 again, still 19',
      PageRules.askShortPageAgain,
      19,
      ['refresh', 'load'],
      [1, 1],
      19,
      1,
      'success',
    ],
    [
      'askShortPageAgain: a short first page is no end',
      PageRules.askShortPageAgain,
      7,
      ['refresh'],
      [1],
      7,
      1,
      'success',
    ],
    [
      'askShortPageAgain: 20 entries, page 2 empty changes nothing',
      PageRules.askShortPageAgain,
      20,
      ['refresh', 'load'],
      [1, 2],
      20,
      2,
      'noMore',
    ],
    [
      'always: every load asks the next page',
      PageRules.always,
      25,
      ['refresh', 'load', 'load'],
      [1, 2, 3],
      25,
      2,
      'noMore',
    ],
    [
      'endless: after an empty page the next load asks it again, and there is no end',
      PageRules.endless,
      25,
      ['refresh', 'load', 'load', 'load'],
      [1, 2, 3, 3],
      25,
      2,
      'success',
    ],
    [
      'endless: a short first page is no end',
      PageRules.endless,
      7,
      ['refresh', 'load'],
      [1, 2],
      7,
      1,
      'success',
    ],
    [
      'a pull-down after several pages holds page 1 alone',
      PageRules.whileFull,
      45,
      ['refresh', 'load', 'refresh'],
      [1, 2, 1],
      20,
      1,
      'success',
    ],
  ])('%s', async (_name, rule, total, steps, asked, held, pageIndex, outcome) => {
    const server = fakeServer(total);
    const { pager } = pagerOn(server, { rule });
    let last = '';
    // The steps run one after the other. Started together, a load would find the refresh on its
    // way and ask nothing.
    for (const step of steps) last = await (step === 'refresh' ? pager.refresh() : pager.load());
    // Compared as one array, so a failing row shows the pages asked, the count, the index and the
    // outcome together.
    expect([server.asked, pager.items.length, pager.pageIndex, last]).toEqual([
      asked,
      held,
      pageIndex,
      outcome,
    ]);
  });

  // With 19 entries page 1 is short, so the index stays 1 and the next load asks page 1 again. It
  // now brings 20: no places before page 1 are kept, the new copy replaces all 19, and the full
  // page moves the index to 2. Page 2 then adds entry 21.
  it('a short page that grew replaces its earlier copy', async () => {
    const server = fakeServer(19);
    const { pager } = pagerOn(server, { rule: PageRules.askShortPageAgain });
    await pager.refresh();
    server.entries.push(20, 21);
    await pager.load();
    expect([pager.items.length, pager.pageIndex]).toEqual([20, 2]);
    await pager.load();
    expect(pager.items).toEqual(Array.from({ length: 21 }, (_, i) => i + 1));
  });

  it('the page size and the first index are the list’s own', async () => {
    const server = fakeServer(10);
    // Three entries fill a page here, so after the first page 1 < 3/3 + 1 lets the load ask page
    // 2; with the default size the 10 entries would have ended the list at once.
    const { pager } = pagerOn(server, { pageSize: 3 });
    await pager.refresh();
    await pager.load();
    expect([server.asked, pager.items]).toEqual([
      [1, 2],
      [1, 2, 3, 4, 5, 6],
    ]);
  });
});

describe('the page each change comes with', () => {
  it('the change hears the answer just taken, as fetch gave it, beside the whole list', async () => {
    const answers: number[][] = [];
    const seen: [number[], number[]][] = [];
    const owner = { isAlive: () => true };
    const pager = new ListPager<number>(owner, {
      pageSize: 2,
      // A new array is made for each request and kept, so the test can later tell by identity
      // which answer was handed on. Two entries fill a page of size 2, which keeps `whileFull`
      // asking.
      fetch: (page) => {
        const answer = [page * 10, page * 10 + 1];
        answers.push(answer);
        return Promise.resolve(answer);
      },
      // The list is copied but `page` is kept as it came; a copy of it would defeat the identity
      // checks below.
      onChange: (items, _kind, page) => seen.push([[...items], page as number[]]),
    });
    await pager.refresh();
    await pager.load();
    expect(seen.map(([items]) => items)).toEqual([
      [10, 11],
      [10, 11, 20, 21],
    ]);
    // `toBe` demands the same array object, not an equal one: a screen can rely on getting
    // whatever `fetch` resolved with.
    expect(seen[0][1]).toBe(answers[0]);
    expect(seen[1][1]).toBe(answers[1]);
  });
});

describe('answers that no longer fit', () => {
  it('a reload while a next page is on its way: the next page is dropped', async () => {
    const server = fakeServer(45);
    const { pager, changes } = pagerOn(server);
    await pager.refresh();
    server.hold = true;
    const load = pager.load();
    // This raises the pager's epoch while page 2 is still out, so the load's answer carries an
    // older number and is dropped. A refresh does not wait for a load, and both requests reach the
    // server.
    const reload = pager.refresh();
    await flush();
    expect(server.asked).toEqual([1, 2, 1]);
    server.held[0].release();
    // A dropped answer resolves as 'success' and skips the report, so the caller's indicator shows
    // no failure for a page nobody needs any more.
    expect(await load).toBe('success');
    server.held[1].release();
    await reload;
    // Two changes: the first page and the reload. Had page 2 been taken, there would be a third
    // change.
    expect([pager.items.length, pager.pageIndex, changes.length]).toEqual([20, 1, 2]);
  });

  it('a filter change with a late answer: the answer for the older filter is dropped', async () => {
    const server = fakeServer(0);
    let filter = 'a';
    const byFilter: Record<string, number[]> = { a: [1, 2, 3], b: [7] };
    const held: (() => void)[] = [];
    const { pager } = pagerOn(server, {
      fetch: () => {
        // The filter is read at the request, as a real query would carry it, so the first answer
        // still belongs to 'a' when it arrives after the switch.
        const asked = filter;
        return new Promise((resolve) => held.push(() => resolve(byFilter[asked])));
      },
    });
    const first = pager.refresh();
    filter = 'b';
    const second = pager.refresh();
    // The newer request is answered first and the older one after it; without the epoch check the
    // late [1, 2, 3] would overwrite [7].
    held[1]();
    await second;
    held[0]();
    await first;
    expect(pager.items).toEqual([7]);
  });

  it('two next pages in a row: one request, one append', async () => {
    const server = fakeServer(45);
    const { pager } = pagerOn(server);
    await pager.refresh();
    server.hold = true;
    const a = pager.load();
    const b = pager.load();
    // The second call hands back the very promise of the first, so both callers end together. This
    // holds because `load()` is not an async function, which would wrap it in a new promise.
    expect(a).toBe(b);
    await flush();
    server.held[0].release();
    await a;
    expect([server.asked, pager.items.length]).toEqual([[1, 2], 40]);
  });

  it('a load-more while the first page is on its way asks nothing', async () => {
    const server = fakeServer(45);
    const { pager } = pagerOn(server);
    server.hold = true;
    const refresh = pager.refresh();
    // The load resolves at once, although the first page is still held. Waiting for the refresh
    // here would hang the test, as the release comes later.
    expect(await pager.load()).toBe('success');
    await flush();
    server.held[0].release();
    await refresh;
    expect([server.asked, pager.items.length]).toEqual([[1], 20]);
  });

  it('close while loading: nothing changes and nothing is reported', async () => {
    const server = fakeServer(45);
    const controller = { finishRefresh: vi.fn(), finishLoad: vi.fn() };
    const { pager, owner, changes } = pagerOn(server, { controller });
    await pager.refresh();
    server.hold = true;
    const load = pager.load();
    await flush();
    // Closing comes before the release: the pager asks `isAlive` when the answer arrives, not when
    // the request is sent.
    owner.alive = false;
    server.held[0].release();
    await load;
    // The one change is the first page. `finishLoad` is not called even with a failure, so a
    // closed screen's controller is left alone.
    expect([pager.items.length, changes.length, controller.finishLoad.mock.calls]).toEqual([20, 1, []]);
  });
});

describe('the indicator states', () => {
  it('a failed first page: "fail", the entries and their page index kept, the failure handed over', async () => {
    const server = fakeServer(45);
    const onError = vi.fn();
    const controller = { finishRefresh: vi.fn(), finishLoad: vi.fn(), resetLoadState: vi.fn() };
    const { pager } = pagerOn(server, { onError, controller });
    await pager.refresh();
    await pager.load();
    // Once, although two pages came: the reset follows a first page that has more behind it, while
    // a next page reports through `finishLoad`.
    expect(controller.resetLoadState).toHaveBeenCalledTimes(1);
    server.hold = true;
    const refresh = pager.refresh();
    await flush();
    server.held[0].fail(new Error('500'));
    expect(await refresh).toBe('fail');
    // `refresh()` sets the index to 1 as it starts, and the failure puts 2 back. Left at 1 beside
    // 40 held entries, the next load would ask page 2 again instead of page 3.
    expect([
      pager.items.length,
      pager.pageIndex,
      onError.mock.calls[0][1],
      controller.finishRefresh.mock.calls.at(-1),
    ]).toEqual([40, 2, 'refresh', [false, false]]);
    // The getter keeps the last reported outcome, so a screen can read it after the promise has
    // settled.
    expect(pager.outcome).toBe('fail');
  });

  it('a failed next page: "fail", and the same page is asked again by the next load-more', async () => {
    const server = fakeServer(45);
    const controller = { finishRefresh: vi.fn(), finishLoad: vi.fn() };
    const { pager } = pagerOn(server, { controller });
    await pager.refresh();
    server.hold = true;
    const load = pager.load();
    await flush();
    server.held[0].fail(new Error('timeout'));
    expect(await load).toBe('fail');
    expect(controller.finishLoad).toHaveBeenLastCalledWith(false, false);
    server.hold = false;
    // The failed load has already cleared itself as the one on its way, since that callback was
    // attached before the test's `await`; otherwise this call would get the failed promise again.
    expect(await pager.load()).toBe('success');
    expect([server.asked, pager.items.length]).toEqual([[1, 2, 2], 40]);
  });

  it('offline: nothing is sent, the screen is told which load it was, and it fails', async () => {
    // The pager asks for connectivity when `whenOffline` is given, so the spy matters in this test
    // and would be ignored in those without that option.
    const online = vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(true);
    const server = fakeServer(45);
    const whenOffline = vi.fn();
    const { pager } = pagerOn(server, { whenOffline });
    await pager.refresh();
    online.mockResolvedValue(false);
    // A first page has come before, so this load takes the ordinary way to page 2 and is stopped
    // before `fetch`; `asked` therefore stays at [1].
    expect(await pager.load()).toBe('fail');
    expect(await pager.refresh()).toBe('fail');
    expect([server.asked, whenOffline.mock.calls, pager.items.length]).toEqual([
      [1],
      [['load'], ['refresh']],
      20,
    ]);
  });

  it('the end of the data is reported to the controller as "no more"', async () => {
    const server = fakeServer(25);
    const controller = { finishRefresh: vi.fn(), finishLoad: vi.fn() };
    const { pager } = pagerOn(server, { controller });
    await pager.refresh();
    await pager.load();
    // Page 2 brings 5 of the 25 entries, and 2 < 1 + 1 is false, so the page counts as loaded and
    // as the last one: success and no more, both true.
    expect(controller.finishLoad).toHaveBeenLastCalledWith(true, true);
    expect(pager.hasMore).toBe(false);
  });
});

describe('a list whose first page has not come', () => {
  it.each<[string, unknown]>([
    ['offline', ListPager.OFFLINE],
    ['a failed request', 'error'],
  ])(
    '%s: it holds the failure until a first page comes, and a load-more asks the first page',
    async (_, kind) => {
      // The device counts as online in the failed-request case, so that the request is really sent
      // and its own error becomes the failure.
      const online = vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(kind !== ListPager.OFFLINE);
      const server = fakeServer(45);
      const asked: number[] = [];
      const { pager } = pagerOn(server, {
        whenOffline: () => undefined,
        fetch: (page, size) => {
          asked.push(page);
          // The first request alone is rejected. Offline, the failed refresh never gets here, so
          // the later load makes the first entry of `asked`.
          return asked.length === 1 && kind === 'error'
            ? Promise.reject(new Error('网络连接失败'))
            : server.fetch(page, size);
        },
      });
      expect([pager.answered, pager.failure]).toEqual([false, null]);
      expect(await pager.refresh()).toBe('fail');
      const failure = pager.failure;
      expect(kind === 'error' ? (failure as Error).message : failure).toBe(
        kind === 'error' ? '网络连接失败' : ListPager.OFFLINE,
      );
      expect(pager.answered).toBe(false);
      online.mockResolvedValue(true);
      // With no first page taken and a failure held, `load()` turns into `refresh()`. Asking the
      // rule instead would end the list: 1 < 0 + 1 is false under `whileFull`.
      expect(await pager.load()).toBe('success');
      expect([asked.slice(-1), pager.items.length, pager.answered, pager.failure]).toEqual([
        [1],
        20,
        true,
        null,
      ]);
      // Once a first page has come, a load-more asks the next page as the rule says.
      await pager.load();
      expect(asked.slice(-1)).toEqual([2]);
    },
  );

  it('a failed page, sent or not, is told once the failure reads it; a stale one is not', async () => {
    const online = vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(false);
    const server = fakeServer(45);
    const told: [string, unknown][] = [];
    const { pager, owner } = pagerOn(server, {
      whenOffline: () => undefined,
      // `failure` is read inside the callback, which proves that it is set before the screen is
      // told to redraw.
      onFailure: (kind) => told.push([kind, pager.failure]),
    });
    await pager.refresh();
    online.mockResolvedValue(true);
    await pager.refresh();
    server.hold = true;
    const load = pager.load();
    // `whenOffline` is given here, so the request goes out after the connectivity check; without
    // this wait `held[0]` would not exist yet.
    await flush();
    server.held[0].fail(new Error('500'));
    await load;
    const late = pager.load();
    await flush();
    owner.alive = false;
    server.held[1].fail(new Error('500'));
    await late;
    // The failed next page tells null: `failure` speaks of first pages, and the refresh before it
    // had cleared the offline one. The third failure came after the screen closed and left no
    // entry.
    expect(told).toEqual([
      ['refresh', ListPager.OFFLINE],
      ['load', null],
    ]);
  });

  it('an empty first page is an answer: answered, no failure; a clear starts it unanswered', async () => {
    const { pager } = pagerOn(fakeServer(0));
    await pager.refresh();
    expect([pager.items.length, pager.answered, pager.failure]).toEqual([0, true, null]);
    // An answered empty list and a cleared one hold the same zero entries; `answered` is what lets
    // a screen tell "nothing there" from "not loaded yet".
    pager.clear();
    expect(pager.answered).toBe(false);
  });
});

describe('taking entries out', () => {
  it('remove: a full page less one asks no further page (whileFull), and a next page on its way is dropped', async () => {
    const server = fakeServer(45);
    const { pager } = pagerOn(server);
    await pager.refresh();
    pager.remove((n) => n === 7);
    expect(pager.items).toHaveLength(19);
    expect(pager.items).not.toContain(7);
    // 19 places are left, and 1 < 0 + 1 is false, so the rule asks nothing. `remove` leaves the
    // index alone, and the shorter count decides.
    expect(await pager.load()).toBe('noMore');
    expect(server.asked).toEqual([1]);

    await pager.refresh();
    server.hold = true;
    const next = pager.load();
    // Removing builds a new item array, and the load compares the array it started with by
    // identity. Page 2 was cut for 20 places held; put after 19 it would not line up with the
    // server.
    pager.remove((n) => n === 3);
    server.held[0].release();
    await next;
    expect(pager.items).toHaveLength(19);
    expect(pager.items).not.toContain(21);
  });

  it('clear: the list is empty at once and the first page is asked next', async () => {
    const server = fakeServer(45);
    const { pager } = pagerOn(server);
    await pager.refresh();
    await pager.load();
    expect(pager.pageIndex).toBe(2);
    pager.clear();
    expect([pager.items.length, pager.pageIndex]).toEqual([0, 1]);
    await pager.refresh();
    expect(pager.items).toHaveLength(20);
  });

  it('abandon: the list is empty at once and neither a first nor a next page on its way changes it', async () => {
    const server = fakeServer(45);
    // This rule matters for the last step: it asks the page index itself, so after `abandon()` a
    // load asks page 1. Under `whileFull` an emptied list at index 1 has no next page.
    const { pager, changes } = pagerOn(server, { rule: PageRules.askShortPageAgain });
    await pager.refresh();
    server.hold = true;
    const load = pager.load();
    await flush();
    pager.abandon();
    expect([pager.items.length, pager.pageIndex]).toEqual([0, 1]);
    server.held[0].release();
    await load;
    const reload = pager.refresh();
    await flush();
    // Unlike `clear()`, `abandon()` raises the epoch and forgets the requests on their way, so the
    // held first page is dropped and the load below does not join or wait for it.
    pager.abandon();
    server.held[1].release();
    await reload;
    expect([pager.items.length, pager.pageIndex, changes.length]).toEqual([0, 1, 1]);
    server.hold = false;
    await pager.load();
    expect([server.asked, pager.items.length]).toEqual([[1, 2, 1, 1], 20]);
  });
});

describe('a server whose list changes between pages (entries told by their key)', () => {
  type Change = 'rows at the head' | 'the same page for every index' | 'rows removed';
  /** After the first page the server changes so; pages of 20 over `total` entries. */
  function changingServer(total: number, change: Change) {
    const server = fakeServer(total);
    const fetch = server.fetch;
    let first = true;
    server.fetch = (page, size) => {
      const answer = change === 'the same page for every index' ? fetch(1, size) : fetch(page, size);
      // The wrapped `fetch` has just logged page 1, which it was given; the log is corrected to
      // the page the pager asked for.
      if (page !== 1 && change === 'the same page for every index') server.asked.splice(-1, 1, page);
      // The first answer was already cut above, so it shows the list before the change and later
      // pages show it after. With two rows at the head, page 2 begins with 19 and 20, which the
      // pager already holds.
      if (first) {
        first = false;
        if (change === 'rows at the head') server.entries.unshift(1001, 1002);
        if (change === 'rows removed') server.entries.splice(0, 2);
      }
      return answer;
    };
    return server;
  }
  const key = (n: number) => n;
  const rules: [string, PageRule][] = [
    ['whileFull', PageRules.whileFull],
    ['askShortPageAgain', PageRules.askShortPageAgain],
    ['askAgainAtEnd', PageRules.askAgainAtEnd],
    ['always', PageRules.always],
    ['endless', PageRules.endless],
  ];
  const changes: Change[] = ['rows at the head', 'the same page for every index', 'rows removed'];
  // Five rules, three changes and two sizes make 30 cases. 45 ends in a short page and 40 in a
  // full one, the two ends the rules treat differently.
  const cases = rules.flatMap(([name, rule]) =>
    changes.flatMap((change) => [45, 40].map((total) => [name, change, total, rule] as const)),
  );

  it.each(cases)(
    '%s, %s, %i entries: no entry twice, and each pull-up asks at most twice',
    async (_n, change, total, rule) => {
      const server = changingServer(total, change);
      const { pager } = pagerOn(server, { rule, key });
      await pager.refresh();
      // Six pulls go past the three pages 45 entries need, so the behaviour at and after the end
      // is tried as well.
      for (let pull = 0; pull < 6; pull++) {
        const before = server.asked.length;
        await pager.load();
        // Two is the page itself plus the first page, asked once more when the answer repeated
        // entries of earlier pages.
        expect(server.asked.length - before, `requests of pull-up ${pull + 1}`).toBeLessThanOrEqual(2);
      }
      expect(new Set(pager.items).size, 'entries shown once').toBe(pager.items.length);
      if (change === 'the same page for every index')
        expect(pager.items).toEqual(server.entries.slice(0, 20));
      // Entries that came at the head are shown, at the head, with everything else the server holds.
      if (change === 'rows at the head') expect(pager.items).toEqual(server.entries);
      if (change === 'rows removed') for (const n of pager.items) expect(n).toBeLessThanOrEqual(total);
    },
  );

  // Endless rules are left out: they answer 'success' to a page without new entries, so this loop
  // would run to its bound.
  it.each(rules.filter(([, rule]) => !rule.endless))(
    '%s: a reading that asks while the list has more stops at a page that brings nobody new',
    async (_name, rule) => {
      const server = changingServer(40, 'the same page for every index');
      const { pager } = pagerOn(server, { rule, key });
      let outcome = await pager.refresh();
      let pages = 1;
      // The bound of 100 turns a list that never ends into a failed check instead of a test that
      // hangs.
      while (outcome === 'success' && pager.hasMore && pages < 100) {
        outcome = await pager.load();
        pages++;
      }
      expect([pages, outcome, pager.items.length]).toEqual([2, 'noMore', 20]);
    },
  );

  it('a short last page asked again after an entry came at the head: nothing twice, the new one at the head', async () => {
    // 13 entries in pages of 10: page 2 holds 11 to 13; then one more comes first.
    const server = fakeServer(13);
    const { pager } = pagerOn(server, { rule: PageRules.askAgainAtEnd, pageSize: 10, key });
    await pager.refresh();
    await pager.load();
    server.entries.unshift(99);
    await pager.load();
    // The second copy of page 2 is 10, 11, 12, 13. Entry 10 is held already, so the pager asks
    // page 1 too, finds 99 and puts it at the head in the place of that repeat.
    expect(server.asked).toEqual([1, 2, 2, 1]);
    expect(pager.items).toEqual([99, ...Array.from({ length: 13 }, (_, i) => i + 1)]);
    // The places held match the server's again: the next pull-up asks page 2 and changes nothing.
    await pager.load();
    expect([server.asked.slice(4), pager.items.length, pager.pageIndex]).toEqual([[2], 14, 2]);
  });

  it('the same short page asked again by position repeats an entry without a key', async () => {
    const server = fakeServer(13);
    const { pager } = pagerOn(server, { rule: PageRules.askAgainAtEnd, pageSize: 10 });
    await pager.refresh();
    await pager.load();
    server.entries.unshift(99);
    await pager.load();
    // Places 1 to 10 are kept, and the page after them now starts with 10. Without a key the pager
    // cannot see the repeat, so it appends the entry and does not ask for a new head.
    expect(pager.items.filter((n) => n === 10)).toHaveLength(2);
  });

  it('askAgainAtEnd: after a last page exactly full every pull-up asks the page after it, and what came later shows', async () => {
    const server = fakeServer(20);
    const { pager } = pagerOn(server, { rule: PageRules.askAgainAtEnd, key });
    expect(await pager.refresh()).toBe('success');
    // Page 2 is empty, yet the outcome is 'success' and the index stays 2, so the same page is
    // asked until entries 21 and 22 arrive in it.
    expect(await pager.load()).toBe('success');
    expect(await pager.load()).toBe('success');
    server.entries.push(21, 22);
    expect(await pager.load()).toBe('success');
    expect([server.asked, pager.items.length, pager.pageIndex]).toEqual([[1, 2, 2, 2], 22, 2]);
  });

  it('an entry the list holds comes again in a newer copy: shown once, where it stood, as the server has it now', async () => {
    type Row = { id: number; text: string };
    const rows: Row[] = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, text: `第${i + 1}条` }));
    const owner = { isAlive: () => true };
    const pager = new ListPager<Row>(owner, {
      key: (r) => r.id,
      fetch: (page, size) => Promise.resolve(rows.slice((page - 1) * size, page * size)),
    });
    await pager.refresh();
    // The server moved entry 20 to page 2 and changed its text; a new entry came at the head.
    rows.splice(19, 1);
    // After the removal, place 20 lies just behind entry 21. With the new row at the head, page 2
    // becomes 21, 20, 22 to 25, so entry 20 comes a second time with its new text.
    rows.splice(20, 0, { id: 20, text: '第20条（改）' });
    rows.unshift({ id: 100, text: '新' });
    await pager.load();
    expect(pager.items.map((r) => r.id)).toEqual([100, ...Array.from({ length: 25 }, (_, i) => i + 1)]);
    // Place 20 is the twentieth entry behind the new head. The newer copy went into the old one's
    // place, and its own place on page 2 was given up to the entry with id 100.
    expect(pager.items[20].text).toBe('第20条（改）');
  });
});
