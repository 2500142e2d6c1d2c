/*
 * Drives the article detail page through the DOM against a fake server and checks what it
 * requests, shows and announces. Most tests first set the server's answers with `serveArticle`,
 * then mount with `open`, which waits until the page's opening requests have settled. After a tap
 * they compare the recorded request bodies, the visible toasts and, for following, the events
 * heard on the shared bus. Answers must be set before mounting, because the page loads as soon as
 * it appears.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorManger } from '@/base/NavigatorManger';
import { visibleToasts } from '@/base/toast/ToastHost';
import { FocusNewsUser, RefreshArticleReplyComment } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { ok, refusal, serverError, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { LONG, postInSheet, until, watchApi } from '../../../../tests/support/community';
import { mountScreen } from '../../../../tests/support/screen';
import { NewInfomationDetail } from './NewInfomationDetail';

const api = watchApi();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * `extra` is spread last and wins over the defaults; passing an explicit undefined takes a default
 * away, which is how tests model an article without isLike or isFollow.
 */
const article = (extra: Record<string, unknown> = {}) => ({
  articleId: 42,
  title: '化疗期间怎么吃',
  content: '<p>多吃蛋白质</p>',
  publishDate: '2024-06-18 09:30',
  userId: 803,
  nickName: '抗癌营养师',
  avatarUrl: 'https://img.demo.korvane.local/avatar/803.png',
  isFollow: false,
  isLike: false,
  likeNum: 10,
  commentNum: 3,
  ...extra,
});

/**
 * Serves one article and `comments` generated comments with ids from 900. Whatever article id is
 * asked for, the answer is the same.
 */
function serveArticle(extra: Record<string, unknown> = {}, comments = 3): void {
  demoServer.use(
    http.get(service('ArticleService', 'GetArticle'), () => ok(article(extra))),
    http.get(service('CommentService', 'GetArticleCommentList'), ({ request }) => {
      const q = new URL(request.url).searchParams;
      const all = Array.from({ length: comments }, (_, i) => ({
        id: 900 + i,
        nickName: `读者${i}`,
        content: `评论${i}`,
      }));
      const cursor = Number(q.get('CommentId'));
      // With three comments, cursor 901 is index 1, so the slice starts at 2 and returns just 902;
      // cursor 902 starts at 3 and returns an empty page.
      const start = cursor === 0 ? 0 : all.findIndex((c) => c.id === cursor) + 1;
      return ok(all.slice(start, start + Number(q.get('PageSize'))));
    }),
  );
}

async function open(articleId = 42): Promise<void> {
  mountScreen(new NewInfomationDetail(articleId));
  await screen.findByRole('heading', { name: '资讯' }, LONG);
  // Three is the number of opening requests: the article, its comments and its related articles.
  // Waiting for quiet afterwards keeps a late answer from changing the page in the middle of a
  // test.
  await until(async () => expect((await api.seen()).length).toBeGreaterThanOrEqual(3));
  await api.quiet();
}

/**
 * A function, so the bar is looked up at each use, after the page has been mounted.
 */
const bar = () => document.querySelector('.news-detail-bar') as HTMLElement;
const commentPages = async () =>
  (await api.named('GetArticleCommentList')).map((c) => [c.query.Id, c.query.CommentId, c.query.PageSize]);

describe('loading', () => {
  it('asks for the article in "cn", its first 20 comments and three related articles', async () => {
    // No `serveArticle` here: the article, the comment text and the related list come from the
    // demo server's own data.
    await open(710);
    expect((await api.named('GetArticle'))[0].search).toBe('ArticleId=710&TranslateTo=cn');
    expect(await commentPages()).toEqual([['710', '0', '20']]);
    expect((await api.named('GetRelaArticles'))[0].search).toBe('ArticleId=710&PageIndex=1&PageSize=3');
    expect(
      await screen.findByText('写得很清楚，我当时就是双靶新辅助。', undefined, LONG),
    ).toBeInTheDocument();
    expect(screen.getByText('相关推荐')).toBeInTheDocument();
  });

  it('the article’s HTML reaches the page only through the sanitiser', async () => {
    // Mixes harmless markup with several ways to run script: an event attribute on a plain
    // paragraph, a script element, a failing image, a javascript: link and an svg. Each would set
    // `window.hit` if it ran.
    serveArticle({
      content:
        '<h3>饮食要点</h3><p onclick="window.hit=1">少量多餐</p><script>window.hit=1</script>' +
        '<img src="x" onerror="window.hit=1"><a href="javascript:window.hit=1">点这里</a>' +
        '<a href="https://www.example.com/guide">指南</a><svg onload="window.hit=1"></svg>',
    });
    await open();
    const html = document.querySelector('.news-detail-html') as HTMLElement;
    // Waits for the heading first; the checks for absent markup would also pass on a container
    // that is still empty.
    await until(() => expect(html.querySelector('h3')?.textContent).toBe('饮食要点'));
    expect(html.innerHTML).not.toMatch(/onclick|onerror|onload|<script|<svg|javascript:/i);
    // The image has to go entirely, not just lose its onerror attribute.
    expect(html.querySelector('img')).toBeNull();
    // Picked by its text because the article holds two links, and just the https one is expected
    // to open in a new tab.
    const link = [...html.querySelectorAll('a')].find((a) => a.textContent === '指南');
    expect(link?.getAttribute('target')).toBe('_blank');
    expect((window as { hit?: number }).hit).toBeUndefined();
  });
});

describe('the bar and the author', () => {
  it('a tap on a liked article counts down once the server said yes', async () => {
    serveArticle({ isLike: true, likeNum: 10 });
    demoServer.use(http.post(service('UserLikeService', 'LikeArticle'), () => ok(null)));
    await open();
    // Queried anew on each call. The pattern matches both "点赞" and "取消点赞", so the same lookup
    // finds the button before and after the tap.
    const like = () => within(bar()).getByRole('button', { name: /点赞/ });
    expect(like()).toHaveAccessibleName('取消点赞 10');
    await act(async () => fireEvent.click(like()));
    await until(() => expect(like()).toHaveAccessibleName('点赞 9'));
    // Compared as a string, so key order counts as well; `tableName` carries the article's title.
    expect((await api.named('LikeArticle'))[0].bodyText).toBe(
      '{"articleId":42,"tableName":"化疗期间怎么吃"}',
    );
  });

  // The server can give its reason in two places, the error message or the result, and both must
  // lead to the same toast and an unchanged count.
  it.each([
    ['in the error message', () => serverError('点赞过于频繁')],
    ['as the result', () => refusal('result', '点赞过于频繁')],
  ])(
    'without isLike there is no like icon, and a refused like (the reason given %s) is not counted and says why',
    async (_form, answer) => {
      serveArticle({ isLike: undefined, likeNum: undefined });
      demoServer.use(http.post(service('UserLikeService', 'LikeArticle'), answer));
      await open();
      const like = within(bar()).getByRole('button', { name: /点赞/ });
      expect(like.querySelector('[role="img"]')).toBeNull();
      await act(async () => fireEvent.click(like));
      // The count is 0 before the tap as well, so the check means something only once the refusal
      // has arrived.
      await api.quiet();
      expect(like).toHaveAccessibleName('点赞 0');
      // Compares the whole list, so a second toast for the same refusal would fail the test.
      expect(visibleToasts()).toEqual(['点赞过于频繁']);
    },
  );

  it('following the author changes the control, tells the followed feed and says so', async () => {
    serveArticle();
    const heard = vi.fn();
    // Listens before the page is mounted, so no event can be missed.
    const sub = TestEventBus.instance.on(FocusNewsUser, heard);
    try {
      await open();
      // A string name has to match in full, so "关注" doesn't find the "已关注" button. That is what
      // lets the two lookups tell the states apart.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '关注' })));
      await until(() => expect(screen.getByRole('button', { name: '已关注' })).toBeInTheDocument());
      expect(visibleToasts()).toContain('关注用户成功');
      expect(heard).toHaveBeenCalledTimes(1);
      expect(heard.mock.calls[0]![0]).toMatchObject({ userId: 803, followed: true });
      expect((await api.named('SubcribeUser'))[0].bodyText).toBe('{"UserId":803}');
      // The same control undoes the follow, and the feed must hear of that too: a second event for
      // user 803, now with `followed` false.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '已关注' })));
      await until(() => expect(visibleToasts()).toContain('取消关注用户成功'));
      expect(heard).toHaveBeenCalledTimes(2);
      expect(heard.mock.calls[1]![0]).toMatchObject({ userId: 803, followed: false });
    } finally {
      // The bus is shared by the tests in this file, so the listener is removed even when an
      // expectation fails.
      sub.cancel();
    }
  });

  it('a refused follow says why, keeps "关注" and tells the followed feed nothing', async () => {
    serveArticle();
    demoServer.use(
      http.post(service('ArticleService', 'SubcribeUser'), () => refusal('result', '对方已设置不允许被关注')),
    );
    const heard = vi.fn();
    const sub = TestEventBus.instance.on(FocusNewsUser, heard);
    try {
      await open();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '关注' })));
      // The label and the silent listener are also the state before the tap, so the refusal has to
      // be in before they are checked.
      await api.quiet();
      expect(visibleToasts()).toEqual(['对方已设置不允许被关注']);
      expect(screen.getByRole('button', { name: '关注' })).toBeInTheDocument();
      expect(heard).not.toHaveBeenCalled();
    } finally {
      sub.cancel();
    }
  });

  it('without isFollow there is no follow control', async () => {
    serveArticle({ isFollow: undefined });
    await open();
    // The pattern covers both labels, followed or not, and the query variant returns null where
    // getByRole would throw.
    expect(screen.queryByRole('button', { name: /关注/ })).toBeNull();
  });
});

describe('comments', () => {
  it('with six held, a new comment is sent top-level and the list reloads from 0 with seven', async () => {
    serveArticle({}, 6);
    demoServer.use(http.post(service('CommentService', 'CommentWebArticle'), () => ok(null)));
    mountScreen(new NewInfomationDetail(42));
    await api.quiet();
    await until(() => expect(document.querySelectorAll('.comment-item')).toHaveLength(6));
    await act(async () => fireEvent.click(screen.getByText('写评论')));
    await postInSheet('记下了');
    // The first list request came from opening the page; the second is the reload caused by the
    // posted comment.
    await until(async () => expect((await commentPages()).length).toBe(2));
    // A top-level comment goes out with CommentId -1 and type 0, whereas a reply names its target
    // and has type 1.
    expect((await api.named('CommentWebArticle'))[0].bodyText).toBe(
      '{"id":42,"CommentId":-1,"commentType":0,"content":"记下了"}',
    );
    // Six held plus the new one makes seven, so the reload from cursor 0 brings back every row the
    // reader had along with the new comment.
    expect((await commentPages())[1]).toEqual(['42', '0', '7']);
  });

  it('a reply event reloads as many as held, also when posted under another article', async () => {
    serveArticle({}, 5);
    await open();
    await until(() => expect(document.querySelectorAll('.comment-item')).toHaveLength(5));
    // The event carries no article id, so the page cannot tell whose reply it was and reloads in
    // any case. Five rows are held, hence size 5, which sets this request apart from the opening
    // one of 20.
    act(() => TestEventBus.instance.fire(new RefreshArticleReplyComment()));
    await until(async () => expect((await commentPages()).at(-1)).toEqual(['42', '0', '5']));
  });

  it('a refused comment says why', async () => {
    serveArticle();
    await open();
    await act(async () => fireEvent.click(screen.getByText('写评论')));
    // The empty text is what gets refused here, and the reason has to reach the reader as a toast.
    await postInSheet('');
    await until(() => expect(visibleToasts()).toContain('评论内容不能为空'));
  });
});

describe('related articles', () => {
  it('a related article opens its own detail on top', async () => {
    await open(710);
    // Retries while the expectation throws, then hands back the rows, so the tap below has a row
    // to hit.
    const rows = await until(() => {
      const found = document.querySelectorAll('.news-detail-related .news-item');
      expect(found.length).toBeGreaterThan(0);
      return found;
    });
    await act(async () => fireEvent.click(rows[0].querySelector('.news-item-title') as HTMLElement));
    // Two entries of the same name show that the new detail was pushed above the first one and did
    // not replace it.
    await until(() =>
      expect(NavigatorManger.instance.pageNames.filter((n) => n === 'NewInfomationDetail')).toHaveLength(2),
    );
  });
});
