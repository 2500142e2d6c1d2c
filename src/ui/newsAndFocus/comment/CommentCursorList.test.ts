/*
 * Drives the cursor-paged comment list against a fake server and checks which (cursor, size) pairs
 * it asks for and what it holds afterwards. A load or reload leaves a pending request, which the
 * test answers or fails by hand, so the test decides the order in which overlapping answers
 * arrive. The answer helpers also wait one timer turn, so the list has taken the answer in before
 * the expectations run. The last table needs no such control: its fetch settles by itself, and a
 * footer stub records how each page load was reported.
 */
import { describe, expect, it } from 'vitest';
import { CommentCursorList } from './CommentCursorList';

interface Row {
  id: number;
}

/** A comment server whose answers the test lets go one by one; it records (cursor, size) asked. */
function server(comments: number) {
  // Ids start at 100, so an id can't be mistaken for an index or for the starting cursor 0: the
  // fifth comment is 104.
  const all: Row[] = Array.from({ length: comments }, (_, i) => ({ id: 100 + i }));
  const asked: [number, number][] = [];
  const waiting: {
    answer: (rows: Row[] | null) => void;
    fail: (error: unknown) => void;
    cursor: number;
    size: number;
  }[] = [];
  let alive = true;
  let noList = 0;
  const list = new CommentCursorList<Row>(
    { isAlive: () => alive },
    {
      pageSize: 5,
      fetch: (cursor, size) => {
        asked.push([cursor, size]);
        return new Promise((resolve, reject) =>
          waiting.push({ answer: resolve, fail: reject, cursor, size }),
        );
      },
      onChange: () => undefined,
      onNoList: () => noList++,
    },
  );
  const page = (cursor: number, size: number) => {
    // Cursor 104 sits at index 4, so the page starts at 5. An id not found gives -1 + 1 = 0, the
    // first page again.
    const start = cursor === 0 ? 0 : all.findIndex((r) => r.id === cursor) + 1;
    return all.slice(start, start + size);
  };
  return {
    list,
    asked,
    all,
    /** Answers the oldest waiting request from the server's comments (or with `rows`). */
    async answerOldest(rows?: Row[] | null) {
      const w = waiting.shift();
      // Only a left-out argument means the server's own page; null must get through as an answer
      // without a list, so a `??` default would not do here.
      w?.answer(rows === undefined ? page(w.cursor, w.size) : rows);
      // A zero timer runs after the promise callbacks already queued, so the load or reload has
      // finished its work when this returns.
      await new Promise((r) => setTimeout(r, 0));
    },
    async answerNewest(rows?: Row[] | null) {
      // Takes from the other end of the queue, so a later request can be answered before an
      // earlier one.
      const w = waiting.pop();
      w?.answer(rows === undefined ? page(w.cursor, w.size) : rows);
      await new Promise((r) => setTimeout(r, 0));
    },
    /** Fails the oldest waiting request. */
    failOldest() {
      // Only rejects, without waiting: the caller must await the promise of the load or reload
      // before looking at the list.
      waiting.shift()?.fail(new Error('offline'));
    },
    close: () => {
      alive = false;
    },
    // A getter, because the counter is a number that changes later; a plain property would stay at
    // the 0 it had when the object was built.
    get noList() {
      return noList;
    },
    ids: () => list.items.map((r) => r.id),
  };
}

describe('paging by the cursor', () => {
  it('12 comments: 0/5, then the fifth id, then the tenth; the cursor is the last id held', async () => {
    const s = server(12);
    // Not awaited: the promise settles only once the request is answered below, so awaiting it
    // here would hang the test.
    void s.list.load();
    await s.answerOldest();
    expect([s.list.cursor, s.ids().length]).toEqual([104, 5]);
    void s.list.load();
    await s.answerOldest();
    void s.list.load();
    await s.answerOldest();
    expect(s.asked).toEqual([
      [0, 5],
      [104, 5],
      [109, 5],
    ]);
    expect(s.ids()).toEqual(s.all.map((r) => r.id));
    expect(s.list.cursor).toBe(111);
  });

  it('an empty page keeps list and cursor; no list at all says so', async () => {
    const s = server(3);
    void s.list.load();
    await s.answerOldest();
    void s.list.load();
    await s.answerOldest([]);
    // Three comments against a page size of 5: the short page leaves the cursor at 102, and the
    // empty one after it moves nothing.
    expect([s.list.cursor, s.ids().length, s.noList]).toEqual([102, 3, 0]);
    void s.list.load();
    await s.answerOldest(null);
    expect([s.list.cursor, s.ids().length, s.noList]).toEqual([102, 3, 1]);
  });

  it('one next page at a time: a second pull while one is on its way asks nothing', async () => {
    const s = server(12);
    void s.list.load();
    void s.list.load();
    // Can be checked without waiting, since load calls fetch before its first await.
    expect(s.asked).toHaveLength(1);
    await s.answerOldest();
    expect(s.ids()).toHaveLength(5);
  });
});

describe('reloads', () => {
  it('after a new comment: from 0 with one more than held, and that size stays', async () => {
    const s = server(12);
    void s.list.load();
    await s.answerOldest();
    void s.list.afterComment();
    // The comments held stay on screen until the answer replaces them.
    expect(s.ids()).toEqual(s.all.slice(0, 5).map((r) => r.id));
    await s.answerOldest();
    // Five held plus the new one makes 6. The next page then starts after 105, the sixth comment,
    // and asks for 6 too.
    expect(s.asked.at(-1)).toEqual([0, 6]);
    expect(s.ids()).toHaveLength(6);
    void s.list.load();
    await s.answerOldest();
    expect(s.asked.at(-1)).toEqual([105, 6]);
  });

  it('after a reply: from 0 with as many as held', async () => {
    const s = server(12);
    void s.list.load();
    await s.answerOldest();
    void s.list.load();
    await s.answerOldest();
    void s.list.afterReplyComment();
    await s.answerOldest();
    expect(s.asked.at(-1)).toEqual([0, 10]);
    expect(s.ids()).toHaveLength(10);
  });

  it('a reload heard while nothing is held keeps the page size', async () => {
    const s = server(0);
    void s.list.load();
    await s.answerOldest();
    void s.list.afterReplyComment();
    await s.answerOldest();
    // With nothing held the reload is asked for 0 comments, which leaves the page size at 5
    // instead of replacing it.
    expect(s.asked.at(-1)).toEqual([0, 5]);
  });

  it('a next page that answers after a reload started is dropped: nothing is appended twice', async () => {
    const s = server(12);
    void s.list.load();
    await s.answerOldest();
    void s.list.load(); // asks after 104
    void s.list.afterComment(); // from 0, 6
    await s.answerOldest(); // the next page answers first: dropped
    expect(s.ids()).toEqual(s.all.slice(0, 5).map((r) => r.id));
    await s.answerOldest();
    expect(s.ids()).toEqual(s.all.slice(0, 6).map((r) => r.id));
  });

  it('a pull while a reload is on its way asks nothing', async () => {
    const s = server(12);
    void s.list.load();
    await s.answerOldest();
    void s.list.afterComment();
    void s.list.load();
    expect(s.asked).toHaveLength(2);
  });

  it('of two reloads only the later counts, whichever answers first', async () => {
    const s = server(12);
    void s.list.load();
    await s.answerOldest();
    void s.list.afterReplyComment(); // 0, 5
    void s.list.afterComment(); // 0, 6: the first reload still stands for five
    // The later reload puts six comments in place first; the older answer of five then comes with
    // an outdated generation and must not shrink the list.
    await s.answerNewest();
    await s.answerOldest();
    expect(s.asked.slice(1)).toEqual([
      [0, 5],
      [0, 6],
    ]);
    expect(s.ids()).toEqual(s.all.slice(0, 6).map((r) => r.id));
  });

  it.each([
    ['fails', 'fail'],
    ['brings no list', null],
  ] as const)(
    'a reload that %s keeps the comments and the cursor held: the next page follows them',
    async (_how, answer) => {
      const s = server(12);
      void s.list.load();
      await s.answerOldest();
      const reload = s.list.afterComment();
      if (answer === 'fail') {
        s.failOldest();
        // The reload catches the failure and resolves, so this await doesn't throw; it only lets
        // the catch run.
        await reload;
      } else await s.answerOldest(answer);
      expect([s.ids(), s.list.cursor]).toEqual([s.all.slice(0, 5).map((r) => r.id), 104]);
      void s.list.load();
      await s.answerOldest();
      // The size 6 was set when the reload began and outlives its failure: 5 held plus 6 more
      // gives the 11 comments expected below.
      expect(s.asked.at(-1)).toEqual([104, 6]);
      expect(s.ids()).toEqual(s.all.slice(0, 11).map((r) => r.id));
    },
  );

  it('an answer after the screen closed changes nothing', async () => {
    const s = server(12);
    void s.list.load();
    s.close();
    await s.answerOldest();
    expect(s.ids()).toEqual([]);
  });
});

describe('how a page load ends', () => {
  it.each<[string, number, 'rows' | 'fail' | 'noList', number, string[], [boolean, boolean][], number[]]>([
    // comments on the server, how it answers, loads → outcomes, what the footer was told (success,
    // no more), the cursors asked
    [
      'a whole page, a short one, then the same cursor again: no end',
      8,
      'rows',
      3,
      ['success', 'success', 'success'],
      [
        [true, false],
        [true, false],
        [true, false],
      ],
      [0, 104, 107],
    ],
    [
      'a whole page, then an empty one asked again: no end',
      5,
      'rows',
      3,
      ['success', 'success', 'success'],
      [
        [true, false],
        [true, false],
        [true, false],
      ],
      [0, 104, 104],
    ],
    [
      'a short first page: no end',
      3,
      'rows',
      2,
      ['success', 'success'],
      [
        [true, false],
        [true, false],
      ],
      [0, 102],
    ],
    ['a failed request: the footer fails', 8, 'fail', 1, ['fail'], [[false, false]], [0]],
    ['an answer without a list: the footer fails', 8, 'noList', 1, ['fail'], [[false, false]], [0]],
  ])('%s', async (_name, total, answers, loads, outcomes, told, cursors) => {
    const all: Row[] = Array.from({ length: total }, (_, i) => ({ id: 100 + i }));
    const reports: [boolean, boolean][] = [];
    const asked: number[] = [];
    const list = new CommentCursorList<Row>(
      { isAlive: () => true },
      {
        pageSize: 5,
        fetch: async (cursor, size) => {
          asked.push(cursor);
          if (answers === 'fail') throw new Error('offline');
          if (answers === 'noList') return null;
          const start = cursor === 0 ? 0 : all.findIndex((r) => r.id === cursor) + 1;
          return all.slice(start, start + size);
        },
        onChange: () => undefined,
        controller: {
          finishRefresh: () => undefined,
          // The list passes false as the second argument on each report, so even an empty page
          // never tells the footer that the comments have ended.
          finishLoad: (success = true, noMore = false) => reports.push([success, noMore]),
        },
      },
    );
    const seen: string[] = [];
    // One after the other: a load started while another is running would return 'success' without
    // asking, and the cursors would not match.
    for (let i = 0; i < loads; i++) seen.push(await list.load());
    expect([seen, reports, asked, list.items.length]).toEqual([
      outcomes,
      told,
      cursors,
      answers === 'rows' ? total : 0,
    ]);
  });
});
