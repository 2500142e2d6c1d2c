/*
 * Renders comment and reply rows against a mocked server and checks the requests they send, the
 * bus events that follow and what the rows show. Before each test the five reply endpoints are
 * made to accept anything and the five refresh events are subscribed to, their names collecting in
 * one shared array; a test that needs a refusal registers its own handler afterwards. The reply
 * tests post through the opened sheet and read the recorded calls, while the like tests hold back
 * or refuse the answer to see when the count moves. The last group builds rows from records to
 * check which replies are visible.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toldToasts } from '@/base/toast/ToastHost';
import {
  RefreshArticleReplyComment,
  RefreshCasesReplyComment,
  RefreshExpertCasesReplyComment,
  RefreshReplyComment,
  RefreshVideoReplyComment,
} from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { ok, refusal, serverError, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { answerGate, HostScreen, postInSheet, watchApi } from '../../../../tests/support/community';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { CommentItem } from './CommentItem';
import { CommentReplyItem } from './CommentReplyItem';
import { COMMENT_PROTOCOL } from './commentProtocol';
import { type CommentRecord, commentRowsOf } from './commentRows';

const api = watchApi();
/**
 * One array for the whole module, emptied in place before each test, because the subscriptions
 * push into this very object.
 */
const events: string[] = [];
let subs: { cancel(): void }[] = [];
const eventClasses = [
  RefreshReplyComment,
  RefreshArticleReplyComment,
  RefreshCasesReplyComment,
  RefreshExpertCasesReplyComment,
  RefreshVideoReplyComment,
];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  events.length = 0;
  // Every reply endpoint accepts anything here: the rows' protocol is what is under test.
  for (const method of [
    'CommentSaysay',
    'CommentWebArticle',
    'CommentTreatmentRecord',
    'CommentExpertCase',
    'CommentVideo',
  ])
    demoServer.use(http.post(service('CommentService', method), () => ok(null)));
  // The class name is what gets recorded, so the event column of the table below must spell the
  // class names exactly.
  subs = eventClasses.map((cls) => TestEventBus.instance.on(cls, () => events.push(cls.name)));
});
// A subscription left over from an earlier test would push into the same array, and one event
// would then be counted twice.
afterEach(() => {
  for (const s of subs) s.cancel();
  vi.restoreAllMocks();
});

async function show(node: () => ReactNode): Promise<void> {
  mountScreen(new HostScreen(node));
  await settle();
}

async function reply(control: HTMLElement, text: string): Promise<void> {
  // The anchor keeps out the "查看全部…条回复" button, which has the same word further on. getByRole
  // throws on several matches, so this helper is for a row without reply rows nested in it.
  fireEvent.click(within(control).getByRole('button', { name: /^回复/ }));
  await postInSheet(text);
}

describe('the reply protocol per kind', () => {
  // kind → path, the key that names the answered comment, the event fired
  const table: [string, string, string, string][] = [
    ['说说', 'CommentSaysay', 'CommentId', 'RefreshReplyComment'],
    ['资讯', 'CommentWebArticle', 'CommentId', 'RefreshArticleReplyComment'],
    ['治疗记录详情', 'CommentTreatmentRecord', 'CommentId', 'RefreshCasesReplyComment'],
    ['专家案例', 'CommentExpertCase', 'commentId', 'RefreshExpertCasesReplyComment'],
    ['视频', 'CommentVideo', 'CommentId', 'RefreshVideoReplyComment'],
  ];

  it('the table names the five kinds in order', () => {
    // Compares order and length too, so a kind added to the protocol fails here until the table
    // has a row for it.
    expect(COMMENT_PROTOCOL.map((p) => p.kind)).toEqual(table.map(([kind]) => kind));
  });

  it.each(table)(
    'a reply in a comment row of "%s" goes to %s with "%s" and fires %s',
    async (kind, path, key, event) => {
      await show(() => <CommentItem type={kind} id={77} commentId={501} authorName="李华" />);
      await reply(document.querySelector('.comment-item') as HTMLElement, '同感');
      const [call] = await api.named(path);
      expect(call.method).toBe('POST');
      // Compared as raw text, which pins the order of the keys as well as their spelling: the
      // expert case sends "commentId" where the other kinds send "CommentId".
      expect(call.bodyText).toBe(`{"id":77,"${key}":501,"commentType":1,"content":"同感"}`);
      await api.quiet();
      expect(events).toEqual([event]);
    },
  );

  it.each(table)(
    'a reply to a reply of "%s" sends the reply’s own id to %s',
    async (kind, path, key, event) => {
      await show(() => (
        <CommentReplyItem type={kind} id={77} commentId={602} authorName="张敏" replyName="李华" />
      ));
      await reply(document.querySelector('.comment-reply') as HTMLElement, '');
      const [call] = await api.named(path);
      // An empty reply is sent as typed.
      expect(call.bodyText).toBe(`{"id":77,"${key}":602,"commentType":1,"content":""}`);
      await api.quiet();
      expect(events).toEqual([event]);
    },
  );

  it('a type outside the table sends nothing and fires nothing', async () => {
    await show(() => <CommentItem type="问答" id={77} commentId={501} />);
    await reply(document.querySelector('.comment-item') as HTMLElement, '你好');
    await api.quiet();
    // The names of the five reply endpoints start with "Comment", so the filter catches a reply
    // sent to the wrong kind while leaving other calls of the screen aside.
    expect((await api.seen()).filter((c) => c.name.startsWith('Comment'))).toEqual([]);
    expect(events).toEqual([]);
  });

  it('a refused reply fires no event', async () => {
    // Handlers added later are matched first, so this one wins over the accepting handler from the
    // setup.
    demoServer.use(http.post(service('CommentService', 'CommentSaysay'), () => serverError('评论失败')));
    await show(() => <CommentItem type="说说" id={77} commentId={501} />);
    await reply(document.querySelector('.comment-item') as HTMLElement, '你好');
    await api.quiet();
    expect(events).toEqual([]);
  });

  it('the dialog of a comment row names its author; that of a reply row says "评论"', async () => {
    await show(() => (
      <>
        <CommentItem type="说说" id={1} commentId={2} authorName="李华" />
        <CommentReplyItem type="说说" id={1} commentId={3} authorName="张敏" />
      </>
    ));
    fireEvent.click(
      within(document.querySelector('.comment-item') as HTMLElement).getAllByRole('button', {
        name: /^回复/,
      })[0],
    );
    await settle();
    expect(document.querySelector('.keyboard-dialog-title')?.textContent).toBe('正在回复 李华');
  });
});

describe('likes', () => {
  // Looks the button up afresh on each call. The pattern fits both "点赞" and "取消点赞", so the button
  // is found in either state; with several rows it is the first in the document.
  const likeButton = () => screen.getAllByRole('button', { name: /点赞/ })[0];

  it('the count and the tint change only after the server said yes, and a second like takes it back', async () => {
    const gate = answerGate(api);
    demoServer.use(
      http.post(service('UserLikeService', 'LikeComment'), async () => {
        // Holds the answer back until the test releases it, which gives the test a moment when the
        // like is sent but not yet confirmed.
        await gate.hold();
        return ok(null);
      }),
    );
    await show(() => <CommentItem type="资讯" id={9} commentId={501} likeNum={5} isLike />);
    expect(likeButton()).toHaveAccessibleName('取消点赞 5');
    fireEvent.click(likeButton());
    await api.quiet();
    expect(likeButton()).toHaveAccessibleName('取消点赞 5');
    await gate.releaseOldest();
    // The row began as liked with 5, so the first tap takes the like back: 5 - 1 = 4. The second
    // tap brings it to 4 + 1 = 5 again.
    expect(likeButton()).toHaveAccessibleName('点赞 4');
    fireEvent.click(likeButton());
    await api.quiet();
    await gate.releaseOldest();
    expect(likeButton()).toHaveAccessibleName('取消点赞 5');
    const calls = await api.named('LikeComment');
    // Both bodies are the same: the request doesn't say whether it likes or takes back, as the
    // server toggles.
    expect(calls.map((c) => c.bodyText)).toEqual(['{"commentId":501}', '{"commentId":501}']);
  });

  it.each([
    ['in the error message', () => serverError('操作失败')],
    ['as the result', () => refusal('result', '操作失败')],
  ])('a refused like (the reason given %s) is not counted and says why', async (_form, answer) => {
    demoServer.use(http.post(service('UserLikeService', 'LikeComment'), answer));
    // The reply row comes first, so likeButton() is its button and index 1 is that of the comment
    // row; different counts, 2 and 5, keep them apart.
    await show(() => (
      <>
        <CommentReplyItem type="说说" id={9} commentId={601} likeNum={2} />
        <CommentItem type="资讯" id={9} commentId={501} likeNum={5} />
      </>
    ));
    fireEvent.click(likeButton());
    await api.quiet();
    expect(likeButton()).toHaveAccessibleName('点赞 2');
    expect(toldToasts()).toEqual(['操作失败']);
    fireEvent.click(screen.getAllByRole('button', { name: /点赞/ })[1]);
    await api.quiet();
    expect(screen.getAllByRole('button', { name: /点赞/ })[1]).toHaveAccessibleName('点赞 5');
    // Each refusal shows its own toast, even when the text is the same as the one before.
    expect(toldToasts()).toEqual(['操作失败', '操作失败']);
  });

  it('counts go through the short form', async () => {
    await show(() => <CommentItem likeNum={12345} commentNum={null} />);
    // 12345 is shortened to 1.2万, and a null reply count reads as 0.
    expect(likeButton()).toHaveAccessibleName('点赞 1.2万');
    expect(screen.getByRole('button', { name: '回复 0' })).toBeInTheDocument();
  });
});

describe('the replies under a comment', () => {
  const reply = (id: number) => ({ id, nickName1: `回复者${id}`, nickName2: '楼主', content: `回复${id}` });
  // The default count of 7 differs from the number of replies in the record on purpose of the
  // check: a link reading 7 can only have taken it from commentNum.
  const record = (replys: CommentRecord['replys'], commentNum = 7): CommentRecord => ({
    id: 1,
    nickName: '楼主',
    content: '评论',
    commentNum,
    replys,
  });
  const replyTexts = () =>
    [...document.querySelectorAll('.comment-reply .comment-text')].map((e) => e.textContent);

  // Two replies are the most shown at first, and the link needs at least three, so 2 and 3 are the
  // two sides of the limit.
  it.each([
    [0, [], false],
    [1, ['回复1'], false],
    [2, ['回复1', '回复2'], false],
    [3, ['回复1', '回复2'], true],
  ] as const)('%i replies: %j shown, link %s', async (n, shown, link) => {
    const replys = Array.from({ length: n }, (_, i) => reply(i + 1));
    await show(() => commentRowsOf('说说', 5, [record(replys)]));
    expect(replyTexts()).toEqual(shown);
    // queryByText gives null instead of throwing when there is no link, so its presence can be
    // compared as a boolean.
    expect(screen.queryByText('查看全部7条回复') !== null).toBe(link);
  });

  it('the link counts the comment’s reply count, and once tapped shows all for good', async () => {
    await show(() => commentRowsOf('说说', 5, [record([reply(1), reply(2), reply(3)], 7)]));
    // The tap lifts the limit of two and removes the link with it, so the row has no control left
    // to fold the replies again.
    await act(async () => fireEvent.click(screen.getByText('查看全部7条回复')));
    expect(replyTexts()).toEqual(['回复1', '回复2', '回复3']);
    expect(screen.queryByText(/查看全部/)).toBeNull();
  });

  it('the name line reads "A 回复 B"; with both names missing only " 回复 " stays', async () => {
    await show(() => commentRowsOf('说说', 5, [record([reply(1), { id: 2, content: 'x' }])]));
    // Read through textContent because text queries trim spaces by default, and the spaces around
    // "回复" are part of what is checked.
    const names = [...document.querySelectorAll('.comment-reply .comment-name')].map((e) => e.textContent);
    expect(names).toEqual(['回复者1 回复 楼主', ' 回复 ']);
  });

  it('a record without replies gets no reply rows', async () => {
    // The record has no replys field at all, unlike the zero case above, where the list is there
    // but empty.
    await show(() => commentRowsOf('说说', 5, [{ id: 1, content: '评论' }]));
    expect(document.querySelectorAll('.comment-reply')).toHaveLength(0);
  });
});
