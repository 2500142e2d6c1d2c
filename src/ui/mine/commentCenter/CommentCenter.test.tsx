/*
 * Runs the comment centre and its three lists against a mock server, checking which pages are
 * asked, how many entries are held and what the rows show. `serve` scripts the answers of one
 * endpoint, `viewsOf` and `statesOf` hand the test the live view, and `pull` runs one of its
 * refresh or load actions and waits for the requests to end. Scripts and spies have to be in place
 * before mounting, because the first page is asked on mount. The expected page lists therefore
 * start with that first load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WidgetView } from '@/base/navigator/NavigatorHost';
import { visibleToasts } from '@/base/toast/ToastHost';
import { loadMoreTiming } from '@/ui/common/loadMore';
import { ok, serverError, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { HostScreen, until, watchApi } from '../../../../tests/support/community';
import { statesOf } from '../../../../tests/support/feed';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { CommentCenter } from './CommentCenter';
import { MyLikesWidget, MyLikesWidgetState } from './likes/MyLikesWidget';
import { MyCommentWidget } from './MyCommentWidget';
import { LatestCommentWidget } from './viewHistory/LatestCommentWidget';

const api = watchApi();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Supplies a no-op only where the test DOM has no `scrollTo` of its own.
  Element.prototype.scrollTo ??= () => {};
  // A pull-up waits before it asks for the next page; without the wait the paging tests need not
  // sit through it.
  loadMoreTiming.delayMs = 0;
});
afterEach(() => {
  // Restoring mocks does not touch this plain shared value, so it is put back by hand.
  loadMoreTiming.delayMs = 2000;
  vi.restoreAllMocks();
});

/**
 * Collects the instances of a view class as they mount, by wrapping `componentDidMount` on the
 * prototype. Call it before mounting: `last()` is undefined when nothing has mounted since,
 * whatever the cast says.
 */
function viewsOf<V extends object>(cls: { prototype: V & { componentDidMount(): void } }) {
  const all: V[] = [];
  const mount = cls.prototype.componentDidMount;
  // A `function`, not an arrow, because `this` has to be the instance being mounted. The original
  // is called afterwards, otherwise the view would never load its first page.
  vi.spyOn(cls.prototype as { componentDidMount(): void }, 'componentDidMount').mockImplementation(function (
    this: V,
  ) {
    all.push(this);
    mount.call(this);
  });
  return { last: () => all.at(-1) as V };
}

/** Serves one paged list: `count(page)` entries (or a failure), made by `entry`. */
function serve(path: string, count: (page: number) => number | 'fail', entry: (n: number) => object) {
  // Handlers added with `use` come before those already registered, so this answer wins for the
  // path.
  demoServer.use(
    http.get(path, ({ request }) => {
      const q = new URL(request.url).searchParams;
      const page = Number(q.get('PageIndex'));
      const size = Number(q.get('PageSize'));
      // Called once for each request, so a caller may take sizes off a queue, even when the same
      // page is asked twice.
      const n = count(page);
      if (n === 'fail') return serverError('加载失败');
      // Numbers run on across pages: with size 20, page 2 starts at (2 - 1) * 20 + 0 + 1 = 21.
      // Asking a page again gives the same numbers again, which lets the tests see whether
      // repeated entries are counted twice.
      return ok(Array.from({ length: n }, (_, i) => entry((page - 1) * size + i + 1)));
    }),
  );
}

/**
 * The page numbers in the order asked, repeats included; they come from the query string and are
 * therefore strings.
 */
const pagesAsked = async (method: string) => (await api.named(method)).map((c) => c.query.PageIndex);
const pull = async (action: () => Promise<unknown>) => {
  await act(async () => void (await action()));
  await api.quiet();
};

describe('comment centre', () => {
  it('opens on the view history; a tab left starts over from its first page', async () => {
    mountScreen(new CommentCenter());
    await api.quiet();
    expect(screen.getByRole('heading', { name: '评论中心' })).toBeTruthy();
    const tabs = within(screen.getByRole('tablist', { name: '评论中心' })).getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['浏览记录', '我的评论', '我的点赞']);
    expect(tabs[0].getAttribute('aria-selected')).toBe('true');
    expect((await api.named('GetMyHistoryList')).map((c) => c.query)).toEqual([
      { PageIndex: '1', PageSize: '10' },
    ]);

    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '我的点赞' })));
    await api.quiet();
    expect((await api.named('GetMyLikes')).map((c) => c.query)).toEqual([{ PageIndex: '1', PageSize: '20' }]);
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '我的评论' })));
    await api.quiet();
    expect((await api.named('GetMyComments')).map((c) => c.query)).toEqual([
      { PageIndex: '1', PageSize: '20' },
    ]);
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '浏览记录' })));
    await api.quiet();
    // The second '1' comes from the return to the tab: the old view was discarded and a new one
    // loaded its first page.
    expect(await pagesAsked('GetMyHistoryList')).toEqual(['1', '1']);
  });
});

const HISTORY = service('UserBrowseService', 'GetMyHistoryList');
/**
 * Even numbers make a post (module 3) with a picture, odd ones an article (module 1) without, so a
 * list alternates the two.
 */
const history = (n: number) => ({
  id: n,
  module: n % 2 === 0 ? 3 : 1,
  title: `浏览${n}`,
  date: '2024-06-19 20:30',
  nickName: `作者${n}`,
  avatarUrl: '',
  imgUrl: n % 2 === 0 ? 'https://img.demo.korvane.local/p.png' : '',
});

describe('view history', () => {
  async function open(count: (page: number) => number | 'fail', entry: (n: number) => object = history) {
    serve(HISTORY, count, entry);
    const views = viewsOf(LatestCommentWidget);
    mountScreen(new HostScreen(() => <LatestCommentWidget />));
    await api.quiet();
    return views.last();
  }

  // A full page of 10 moves on to the next, so 10 + 10 + 3 gives 23. A page of 7 is short, so page
  // 1 is asked again and its 9 entries leave 9 held, not 16; the third answer is empty and changes
  // nothing. An empty page 2 is likewise asked again, and the 10 entries stay.
  it.each([
    // entries a page, pages asked by the first load and two pull-ups, entries held
    [[10, 10, 3], ['1', '2', '3'], 23],
    [[7, 9], ['1', '1', '1'], 9],
    [[10, 0], ['1', '2', '2'], 10],
  ])('pages of %j: asks %j and holds %i', async (sizes, asked, held) => {
    const counts = [...sizes];
    // Once the scripted sizes are used up, further requests are answered with an empty list.
    const view = await open(() => counts.shift() ?? 0);
    await pull(view._load);
    await pull(view._load);
    expect(await pagesAsked('GetMyHistoryList')).toEqual(asked);
    expect(view.historyRes).toHaveLength(held);
  });

  it('a pull-down after three pages shows page 1 alone; a failed pull says nothing and keeps the rows', async () => {
    let fail = false;
    // `fail` is read at each request, so setting it later changes the answers of the view already
    // mounted.
    const view = await open(() => (fail ? 'fail' : 10));
    await pull(view._load);
    await pull(view._load);
    expect(view.historyRes).toHaveLength(30);
    await pull(view._refresh);
    expect(view.historyRes).toHaveLength(10);
    fail = true;
    await pull(view._load);
    expect(view.historyRes).toHaveLength(10);
    expect(visibleToasts()).toEqual([]);
  });

  it('articles and posts take their rows, other entries none; the fallbacks of a bare article', async () => {
    // Entry 1 is an article with nothing but a title, 2 and 3 are an ordinary post and article,
    // and 4 has a module without a row: four entries, three rows.
    await open(
      () => 4,
      (n) =>
        n === 1
          ? { id: 1, module: 1, title: '无日期文章' }
          : n === 4
            ? { id: 4, module: 5, title: '不显示' }
            : history(n),
    );
    const rows = [...document.querySelectorAll('.history-row')] as HTMLElement[];
    expect(rows).toHaveLength(3);
    expect(screen.queryByText('不显示')).toBeNull();
    expect(rows[0].querySelector('.history-date')?.textContent).toBe('');
    expect(within(rows[0]).getByText('很久之前')).toBeTruthy();
    expect(rows[0].querySelector('.history-picture img')?.getAttribute('src')).toMatch(/example-1\.png$/);
    // The post row draws the entry's own picture.
    expect(rows[1].querySelector('.history-thumb img')?.getAttribute('src')).not.toMatch(/example-1/);
    expect(within(rows[1]).queryByText('很久之前')).toBeNull();
  });
});

const COMMENTS = service('CommentService', 'GetMyComments');
/**
 * Only entry 2 names another person, so a list of two holds one plain comment and one reply.
 */
const comment = (n: number) => ({
  commentModule: 2,
  objId: 200,
  title: `说说${n}`,
  commentId: n,
  content: `评论${n}`,
  date: '2024-06-18',
  nickName: '王芳',
  othersNickName: n === 2 ? 'abc' : null,
});

describe('my comments', () => {
  it('twenty a page: after 40 rows 5 more stay on page 3, a full page 3 moves to page 4', async () => {
    // Pages 1 and 2 are full and page 3 brings 5, which makes 45. Being short, page 3 is asked
    // again; its 20 entries include the 5 already held, so the list grows to 60 and not 65.
    const sizes = [20, 20, 5, 20];
    serve(COMMENTS, () => sizes.shift() ?? 0, comment);
    const views = viewsOf(MyCommentWidget);
    mountScreen(new HostScreen(() => <MyCommentWidget />));
    await api.quiet();
    const view = views.last();
    await pull(view._load);
    await pull(view._load);
    expect(view.list).toHaveLength(45);
    // The index is the page the next pull-up will ask: it stays at 3 after the short page and
    // moves to 4 once that page came back full.
    expect(view.pager.pageIndex).toBe(3);
    await pull(view._load);
    expect(view.list).toHaveLength(60);
    expect(view.pager.pageIndex).toBe(4);
    expect(await pagesAsked('GetMyComments')).toEqual(['1', '2', '3', '3']);
  });

  it('a reply names the person replied to; a plain comment stands under the name line', async () => {
    serve(COMMENTS, (page) => (page === 1 ? 2 : 0), comment);
    mountScreen(new HostScreen(() => <MyCommentWidget />));
    await api.quiet();
    const [plain, reply] = [...document.querySelectorAll('.my-comment')] as HTMLElement[];
    expect(plain.querySelector('.my-comment-content')?.textContent).toBe('评论1');
    expect(plain.querySelector('.my-comment-reply')).toBeNull();
    expect(reply.querySelector('.my-comment-reply')?.textContent).toBe('回复@abc:评论2');
    expect(within(reply).getByText('说说2')).toBeTruthy();
  });
});

const LIKES = service('UserLikeService', 'GetMyLikes');

describe('my likes', () => {
  async function open(count: (page: number) => number | 'fail', entry: (n: number) => object) {
    serve(LIKES, count, entry);
    const states = statesOf(MyLikesWidgetState);
    // The likes tab is a widget with a state of its own, so it is mounted through `WidgetView` and
    // the state is what the tests drive.
    mountScreen(new HostScreen(() => <WidgetView widget={new MyLikesWidget()} />));
    const page = states.last();
    await api.quiet();
    return page;
  }

  // The page size here is 20: a first page of 12 is short and asked again, leaving 14 held and not
  // 26, while an empty page 2 adds nothing to the 20.
  it.each([
    [[20, 20], ['1', '2'], 40],
    [[12, 14], ['1', '1'], 14],
    [[20, 0], ['1', '2'], 20],
  ])('pages of %j: a pull-up asks %j and holds %i', async (sizes, asked, held) => {
    const counts = [...sizes];
    const page = await open(
      () => counts.shift() ?? 0,
      (n) => ({ id: n, module: 1, title: `文章${n}` }),
    );
    await pull(page._load);
    expect(await pagesAsked('GetMyLikes')).toEqual(asked);
    expect(page.likesRes).toHaveLength(held);
    // Module 1 entries all take a row, so the built rows must match the entries in number.
    expect(page.myLikeItem).toHaveLength(held);
  });

  it('each module takes its row: article, post, empty box, case card from its entry, none', async () => {
    const entries: object[] = [
      { id: 1, module: 1, title: '喜欢的文章', nickName: '编辑部' },
      { id: 2, module: 2, nickName: '赵敏' },
      { id: 3, module: 4 },
      { id: 4, module: 6, title: '乳腺癌术后五年的记录', nickName: '陈静', date: '2024-06-01', likeNum: 9 },
      { id: 5, module: 3, title: '不显示' },
      { id: 6, module: 9, title: '也不显示' },
      { id: 7, module: 2, nickName: '李建国', title: '最后一条', date: '2024-06-02', visitNum: 5 },
    ];
    const page = await open(
      () => entries.length,
      (n) => entries[n - 1],
    );
    // Seven entries give five rows, because modules 3 and 9 take none here; in the view history
    // module 3 does have a row. An entry without a row leaves no gap, and the others keep their
    // order.
    expect(page.myLikeItem).toHaveLength(5);
    const rows = document.querySelector('.likes-rows')?.children ?? [];
    expect([...rows].map((r) => r.className)).toEqual([
      'history-row',
      'likes-post',
      'likes-empty-row',
      'case-card',
      'likes-post',
    ]);
    // The liked article names no picture: its thumbnail is the fallback.
    expect((rows[0] as HTMLElement).querySelector('.history-picture img')?.getAttribute('src')).toMatch(
      /example-1\.png$/,
    );
    // A bare liked post shows what it has: no made-up date, title or counts; its follow button does nothing.
    const bare = rows[1] as HTMLElement;
    expect(bare.querySelector('.likes-time')?.textContent).toBe('');
    expect(bare.querySelector('.likes-content')?.textContent).toBe('');
    expect(within(bare).getByRole('group', { name: '浏览 0' })).toBeTruthy();
    expect(within(bare).getByRole('group', { name: '点赞 0' })).toBeTruthy();
    expect(within(bare).getByRole('button', { name: '关注' })).toBeTruthy();
    await act(async () => fireEvent.click(within(bare).getByRole('button', { name: '关注' })));
    // Still the single answer of the list itself: pressing the button sent no request.
    expect(api.answered()).toBe(1);
    // The case card shows the liked case itself.
    const card = rows[3] as HTMLElement;
    expect(within(card).getByText('乳腺癌术后五年的记录')).toBeTruthy();
    expect(within(card).getByText('陈静')).toBeTruthy();
    expect(within(card).getByRole('group', { name: '点赞 9' })).toBeTruthy();
    // None of the entries contains these texts, so a match would mean that a row drew something
    // its entry does not hold.
    expect(document.body.textContent).not.toMatch(/说说标题|2020\.07\.17|广西玉林市|399/);
  });

  it('the first page goes under the overlay and shows its failure; a pull-up says nothing', async () => {
    let fail = true;
    serve(
      LIKES,
      (page) => (fail || page > 1 ? 'fail' : 20),
      (n) => ({ id: n, module: 1 }),
    );
    const states = statesOf(MyLikesWidgetState);
    mountScreen(new HostScreen(() => <WidgetView widget={new MyLikesWidget()} />));
    const page = states.last();
    // Read straight after mounting, before the answer is in; waiting for the requests first would
    // miss the overlay.
    expect(page.loadingVisible).toBe(true);
    await until(() => expect(visibleToasts()).toContain('加载失败'));
    expect(page.loadingVisible).toBe(false);
    fail = false;
    await pull(page._refresh);
    expect(page.likesRes).toHaveLength(20);
    // The toast of the first failure may still be showing, so the number before and after is
    // compared instead of expecting none.
    const toasts = visibleToasts().length;
    await pull(page._load);
    expect(visibleToasts()).toHaveLength(toasts);
    expect(page.likesRes).toHaveLength(20);
    await settle();
  });
});

describe('an empty tab says so once its first page has answered', () => {
  it.each([
    ['the view history', HISTORY, () => <LatestCommentWidget />],
    ['my comments', COMMENTS, () => <MyCommentWidget />],
    ['my likes', LIKES, () => <WidgetView widget={new MyLikesWidget()} />],
  ])('%s without entries: "暂无内容", not a blank tab', async (_name, path, view) => {
    demoServer.use(http.get(path, () => ok([])));
    mountScreen(new HostScreen(view));
    await api.quiet();
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });

  it('a failed first page shows its reason in the list, no empty text', async () => {
    demoServer.use(http.get(COMMENTS, () => serverError('评论加载失败')));
    mountScreen(new HostScreen(() => <MyCommentWidget />));
    await api.quiet();
    // A failed read must not pass for an empty list, so the empty text has to be absent while the
    // server's reason stands inside the list.
    expect(screen.queryByText('暂无内容')).toBeNull();
    expect(document.querySelector('.comment-center-list')?.textContent).toContain('评论加载失败');
  });
});
