/*
 * Mounts the comment page of one article against a fake server holding twelve comments and checks
 * paging, the reload after a reply and an answer without a list. The setup answers list requests
 * by cursor and catches the state object the screen creates in `page`, so a test can call its
 * pull-up handler directly. `open` must run first, since it waits for the opening five rows; the
 * assertions then read both the DOM and the recorded requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { ok, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { LONG, postInSheet, until, watchApi } from '../../../../tests/support/community';
import { mountScreen } from '../../../../tests/support/screen';
import { CommentDetail, CommentDetailState } from './CommentDetail';

const api = watchApi();
let page: CommentDetailState;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const all = Array.from({ length: 12 }, (_, i) => ({
    id: 800 + i,
    nickName: `读者${i}`,
    content: `评论${i}`,
    replys: i === 0 ? [{ id: 900, nickName1: '作者', nickName2: '读者0', content: '谢谢' }] : [],
  }));
  demoServer.use(
    http.get(service('CommentService', 'GetArticleCommentList'), ({ request }) => {
      const q = new URL(request.url).searchParams;
      const cursor = Number(q.get('CommentId'));
      // The page starts after the comment whose id is the cursor: 804 sits at index 4, so the
      // slice starts at 5 and yields 805 to 809. Cursor 0 starts at the top.
      const start = cursor === 0 ? 0 : all.findIndex((c) => c.id === cursor) + 1;
      return ok(all.slice(start, start + Number(q.get('PageSize'))));
    }),
    http.post(service('CommentService', 'CommentWebArticle'), () => ok(null)),
  );
  // Taken before the spy replaces it; calling the prototype's method from inside the mock would
  // otherwise recurse without end.
  const onCreate = CommentDetailState.prototype.onCreate;
  vi.spyOn(CommentDetailState.prototype, 'onCreate').mockImplementation(function (this: CommentDetailState) {
    page = this;
    onCreate.call(this);
  });
});
afterEach(() => vi.restoreAllMocks());

const pages = async () =>
  (await api.named('GetArticleCommentList')).map((c) => [c.query.Id, c.query.CommentId, c.query.PageSize]);

async function open(commentNum: number | null = 12): Promise<void> {
  mountScreen(new CommentDetail(710, commentNum));
  await screen.findByRole('heading', { name: '全部评论' }, LONG);
  await until(() => expect(document.querySelectorAll('.comment-item')).toHaveLength(5));
}

describe('all comments of an article', () => {
  it('five at a time after the last one held; the header keeps the count it was given', async () => {
    // Only setTimeout is faked, and it also advances with real time, so waits inside `open` still
    // finish.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    try {
      await open();
      // The pull starts first so that its one-second timer exists when the clock is moved;
      // awaiting it here would come too early.
      const pull = page._load();
      await act(async () => {
        vi.advanceTimersByTime(1000);
        await pull;
      });
      await until(() => expect(document.querySelectorAll('.comment-item')).toHaveLength(10));
    } finally {
      // In finally, so a failed expectation doesn't leave the next test on a faked clock.
      vi.useRealTimers();
    }
    expect(await pages()).toEqual([
      ['710', '0', '5'],
      ['710', '804', '5'],
    ]);
    expect(screen.getByText('评论12')).toBeInTheDocument();
  });

  it('a reply posted in a row reloads as many as held, and that size stays', async () => {
    await open();
    const row = document.querySelector('.comment-item') as HTMLElement;
    // The first match is the comment's own reply button; the nested reply 900 brings another. The
    // body expected below therefore names 800.
    await act(async () => fireEvent.click(within(row).getAllByRole('button', { name: /^回复/ })[0]));
    await postInSheet('同意');
    await until(async () => expect((await pages()).at(-1)).toEqual(['710', '0', '5']));
    expect((await api.named('CommentWebArticle'))[0].bodyText).toBe(
      '{"id":710,"CommentId":800,"commentType":1,"content":"同意"}',
    );
    expect(screen.getByText('谢谢')).toBeInTheDocument();
    expect(page.comments.pageSize).toBe(5);
  });

  it('a page answered without a list says "没有评论了"; a missing count shows 0', async () => {
    // A handler added later is matched first, so this one overrides the list from the setup.
    demoServer.use(http.get(service('CommentService', 'GetArticleCommentList'), () => ok(null)));
    mountScreen(new CommentDetail(710, null));
    await until(() => expect(visibleToasts()).toContain('没有评论了'));
    expect(screen.getByText('评论0')).toBeInTheDocument();
  });
});
