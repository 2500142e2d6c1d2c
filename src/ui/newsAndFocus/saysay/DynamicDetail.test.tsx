/*
 * Runs the post detail screen against a demo server and checks both what is shown and which
 * requests were sent. Each test mounts the screen through one helper that waits for the first
 * comment load to settle, so later requests can be counted from a known start. Single tests
 * replace a server answer to reach the empty and refused cases. The expected texts, ids and counts
 * come from the demo data of posts 205 and 206.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { ok, refusal, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { LONG, postInSheet, until, watchApi } from '../../../../tests/support/community';
import { mountScreen } from '../../../../tests/support/screen';
import { DynamicDetail } from './DynamicDetail';

const api = watchApi();

beforeEach(() => {
  // Silences console.log during each test; restoreAllMocks below puts it back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The default applies to undefined only, so a test can pass null and have it reach the screen as
 * null.
 */
async function open(id: number, isMyself: boolean | null = false): Promise<void> {
  mountScreen(new DynamicDetail(id, isMyself));
  await screen.findByText('说说详情', undefined, LONG);
  // Exactly one comment request must have been made, which makes index 1 of commentPages the first
  // reload in the tests below.
  await until(async () => expect((await api.named('GetSaysayCommentList')).length).toBe(1));
  await api.quiet();
}

/**
 * Reduces each comment request to post id, cursor and page size; a cursor of 0 asks from the
 * start.
 */
const commentPages = async () =>
  (await api.named('GetSaysayCommentList')).map((c) => [c.query.Id, c.query.CommentId, c.query.PageSize]);
/**
 * The child selector picks the text of the comments themselves. Replies are left out, which is why
 * the first test looks for its reply separately.
 */
const commentTexts = () =>
  [...document.querySelectorAll('.comment-item > .comment-main .comment-text')].map((e) => e.textContent);

describe('loading', () => {
  it('asks for the post and its first 20 comments, and shows them with their replies', async () => {
    await open(206);
    expect((await api.named('GetDetail'))[0].search).toBe('Id=206');
    expect(await commentPages()).toEqual([['206', '0', '20']]);
    await until(() =>
      expect(commentTexts()).toEqual(['太好了，继续保持！', '恭喜王芳姐！看到你的分享我安心多了。']),
    );
    expect(screen.getByText('谢谢！你也一定可以的，有问题随时问我。')).toBeInTheDocument();
  });

  it('a comment answer without a list says "没有评论了"', async () => {
    // The request succeeds but carries no list, which is a different case from a refusal and leads
    // to the screen's onNoList message.
    demoServer.use(http.get(service('CommentService', 'GetSaysayCommentList'), () => ok(null)));
    await open(206);
    expect(visibleToasts()).toContain('没有评论了');
  });
});

describe('comments', () => {
  it('a new comment is sent as a top-level one, then the list reloads with one more than held', async () => {
    await open(206);
    await act(async () => fireEvent.click(screen.getByText('写评论')));
    await postInSheet('加油！');
    await until(async () => expect((await commentPages()).length).toBe(2));
    const [call] = await api.named('CommentSaysay');
    expect(call.bodyText).toBe('{"id":206,"CommentId":-1,"commentType":0,"content":"加油！"}');
    // Two comments were held, so the reload asks from cursor 0 for 2 + 1 = 3 and makes room for
    // the new one.
    expect((await commentPages())[1]).toEqual(['206', '0', '3']);
    await until(() => expect(commentTexts()[0]).toBe('加油！'));
  });

  it('a reply in a row reloads as many as held', async () => {
    await open(206);
    // Both rows must be there before the reply, since the page size expected below is the number
    // held.
    await until(() => expect(commentTexts()).toHaveLength(2));
    const first = document.querySelector('.comment-item') as HTMLElement;
    await act(async () => fireEvent.click(within(first).getAllByRole('button', { name: /^回复/ })[0]));
    await postInSheet('谢谢鼓励');
    // A reply adds no top-level comment, so the reload asks for the same 2 again.
    await until(async () => expect((await commentPages()).at(-1)).toEqual(['206', '0', '2']));
    const [reply] = await api.named('CommentSaysay');
    expect(reply.body).toMatchObject({ id: 206, commentType: 1, content: '谢谢鼓励' });
  });
});

describe('the post block', () => {
  it('a vote option sends its id each time it is tapped', async () => {
    await open(205);
    const option = await screen.findByRole('button', { name: '戴帽子或头巾' }, LONG);
    expect(screen.getByText('化疗期间你怎么应对脱发？')).toBeInTheDocument();
    await act(async () => fireEvent.click(option));
    // Lets the first vote's answer arrive before the second tap, so the two toasts can be told
    // apart.
    await api.quiet();
    expect(visibleToasts()).toContain('投票成功');
    await act(async () => fireEvent.click(option));
    await api.quiet();
    expect((await api.named('Vote')).map((c) => c.bodyText)).toEqual([
      '{"optionId":3012}',
      '{"optionId":3012}',
    ]);
    // The second vote is the server's to refuse.
    expect(visibleToasts()).toContain('您已经投过票了');
  });

  it('a post without a vote shows no option boxes', async () => {
    await open(206);
    expect(document.querySelector('.saysay-vote')).toBeNull();
  });

  it('a hug reloads the post and the strip of huggers grows: 25 apart, each 38 wide', async () => {
    await open(206);
    // A function, so that each check finds the element as it is after the latest rebuild.
    const strip = () => screen.getByRole('group', { name: /人拥抱$/ });
    await until(() => expect(strip()).toHaveAccessibleName('3人拥抱'));
    // Three huggers: 38 + 25 * 2 = 88. The fourth adds 25 and gives the 113 below.
    expect(strip().style.width).toBe('88px');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /拥抱一下/ })));
    await until(() => expect(strip()).toHaveAccessibleName('4人拥抱'));
    expect(strip().style.width).toBe('113px');
    expect((await api.named('LikeSaysay'))[0].bodyText).toBe('{"saysayId":206}');
    // One request from opening the page and one from the reload after the hug.
    expect(await api.named('GetDetail')).toHaveLength(2);
  });

  // The same followed author in all three cases; only isMyself differs. True and null both leave
  // the control out, by different routes: null is stopped in the screen, true is passed on to
  // _buildFocus.
  it.each([
    [false, '已关注'],
    [true, null],
    [null, null],
  ] as const)('opened with isMyself %s the follow control reads %s', async (isMyself, label) => {
    await open(205, isMyself);
    // the post's author, and the one a reply under it answers
    await screen.findAllByText('赵敏', undefined, LONG);
    // A missing button turns into null, so it can be compared with the label column directly.
    expect(screen.queryByRole('button', { name: /关注/ })?.textContent ?? null).toBe(label);
  });

  it('unfollow and follow say so and change the control', async () => {
    await open(205);
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '已关注' }, LONG)));
    await api.quiet();
    expect(visibleToasts()).toContain('取消关注用户成功');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关注' })));
    await api.quiet();
    expect(visibleToasts()).toContain('关注用户成功');
    expect(screen.getByRole('button', { name: '已关注' })).toBeInTheDocument();
  });

  it('a refused unfollow says why and keeps "已关注"', async () => {
    demoServer.use(
      http.delete(service('NoticeService', 'DeleteFollowUser'), () => refusal('result', '操作过于频繁')),
    );
    await open(205);
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '已关注' }, LONG)));
    await api.quiet();
    // The whole list is compared, which also proves that no success message was shown beside the
    // reason.
    expect(visibleToasts()).toEqual(['操作过于频繁']);
    expect(screen.getByRole('button', { name: '已关注' })).toBeInTheDocument();
  });
});
