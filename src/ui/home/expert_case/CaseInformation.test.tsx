/*
 * Mounts the expert case page against the mocked demo server and checks three things: the requests
 * it sends, what it renders and the toasts it raises. Tests replace single endpoints through
 * serveDetail, serveComments or an inline handler, and the remaining calls fall to the demo
 * answers. After a mount or a tap they wait with api.quiet() before reading requests or page
 * state, since the page loads and posts without anyone awaiting it. Handlers have to be installed
 * before open(), because the page sends its first requests as soon as it is created.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { RefreshExpertCasesReplyComment } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { ok, serverError, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { LONG, postInSheet, until, watchApi } from '../../../../tests/support/community';
import { pageStack, statesOf, topScreen } from '../../../../tests/support/feed';
import { mountScreen } from '../../../../tests/support/screen';
import { CaseInformation, CaseInformationState } from './CaseInformation';

const api = watchApi();
let states: ReturnType<typeof statesOf<CaseInformationState>>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Set up before the page mounts, so that states.last() in open() can hand back the state object
  // of the page just built.
  states = statesOf(CaseInformationState);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Passing null means a page without a case. Passing undefined would not do, as the default
 * parameter would turn it into 1201.
 */
async function open(id: number | null = 1201) {
  mountScreen(new CaseInformation(id ?? undefined));
  // A page with a case sends two requests on creation, the case and its comments. Without a case
  // neither is sent, so this wait would never be met.
  if (id !== null) await until(async () => expect((await api.seen()).length).toBeGreaterThanOrEqual(2));
  await api.quiet();
  return states.last();
}

/** The bottom bar: the comment field, the comment count and the like. */
const bar = () => within(document.querySelector('.case-info-bar') as HTMLElement);

/**
 * Query values are strings here, which is why the expectations compare with '1201', '0' and '10'
 * rather than numbers.
 */
const commentPages = async () =>
  (await api.named('GetExpertCaseCommentList')).map((c) => [c.query.Id, c.query.CommentId, c.query.PageSize]);

function serveDetail(detail: Record<string, unknown>) {
  demoServer.use(http.get(service('ExpertService', 'GetExpertCaseDetail'), () => ok(detail)));
}

/**
 * Answers with the smaller of PageSize and count, and ignores the cursor. With 25 comments a
 * request for 10 gets 10 rows and one for 11 gets 11, so the number of rows shown reveals the size
 * asked for.
 */
function serveComments(count: number) {
  demoServer.use(
    http.get(service('CommentService', 'GetExpertCaseCommentList'), ({ request }) => {
      const size = Number(new URL(request.url).searchParams.get('PageSize'));
      return ok(
        Array.from({ length: Math.min(size, count) }, (_, i) => ({
          id: 9000 + i,
          nickName: `病友${i}`,
          content: `评论${i}`,
        })),
      );
    }),
  );
}

describe('the case', () => {
  it('asks the case and its first ten comments; its sections show the case’s own texts', async () => {
    await open();
    expect((await api.named('GetExpertCaseDetail'))[0].query).toEqual({ ExpertCaseId: '1201' });
    expect(await commentPages()).toEqual([['1201', '0', '10']]);
    expect(screen.getByRole('heading', { name: '病例信息' })).toBeInTheDocument();
    const history = screen.getByRole('region', { name: '典型病史：' });
    expect([...history.querySelectorAll('.case-info-chip')].map((c) => c.textContent)).toEqual([
      '右乳肿块3.2cm',
      '腋窝淋巴结肿大',
      'HER2(3+)',
    ]);
    expect(
      within(screen.getByRole('region', { name: '诊断疾病：' })).getByText('乳腺癌'),
    ).toBeInTheDocument();
    expect(document.querySelectorAll('.case-treatment')).toHaveLength(3);
    expect(screen.getByText('发布时间：2024-06-11 10:00')).toBeInTheDocument();
  });

  it('the patient information is the server’s HTML made safe', async () => {
    // One payload carries an inline handler and the other a script element, each writing a
    // different value to window.hacked.
    serveDetail({
      patientInfo: '<p>女，45岁</p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>',
      typicalHistory: [],
    });
    await open();
    const info = screen.getByRole('region', { name: '患者信息：' });
    await until(() => expect(within(info).getByText('女，45岁')).toBeInTheDocument());
    // The markup check catches leftovers that did not run; the check on window catches code that
    // ran before it was removed.
    expect(info.innerHTML).not.toMatch(/script|onerror/);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('until the case arrives, and for a case without keys, the page shows empty texts, 0 and no like picture', async () => {
    // An answer of {} leaves isLike undefined, which is a third state next to true and false: the
    // button is there with its count but has no picture.
    serveDetail({});
    await open();
    expect(screen.getByText('发布时间：')).toBeInTheDocument();
    expect(bar().getByRole('button', { name: '点赞 0' }).querySelector('img')).toBeNull();
    expect(document.querySelectorAll('.case-treatment')).toHaveLength(0);
  });

  it('opened by its route without a case, it asks nothing and says "暂无内容" under its title', async () => {
    await open(null);
    // The filter limits the check to paths under /api/, so a request of another kind would not
    // fail it.
    expect((await api.seen()).filter((c) => c.path.startsWith('/api/'))).toEqual([]);
    expect(screen.getByRole('heading', { name: '病例信息' })).toBeInTheDocument();
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
  });

  it('a tap on the avatar opens the expert’s profile', async () => {
    await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '专家主页' })));
    await until(() => expect(pageStack()).toEqual(['CaseInformation', 'DoctorIntroduction']));
    expect((topScreen() as { expertId?: number }).expertId).toBe(101);
  });
});

describe('the like', () => {
  // In the last row both fields are absent. The first tap counts from 0 to 1 and sets the like,
  // and the second goes back to 0 with the like now false instead of undefined.
  it.each([
    [true, 5, [4, false], [5, true]],
    [false, 5, [6, true], [5, false]],
    [undefined, undefined, [1, true], [0, false]],
  ])('liked %s with %s likes: a tap shows %j, a second %j', async (isLike, likeNum, first, second) => {
    serveDetail({ isLike, likeNum });
    const page = await open();
    for (const [count, liked] of [first, second] as [number, boolean][]) {
      await act(async () => fireEvent.click(bar().getByRole('button', { name: /点赞/ })));
      // The second tap must wait for the first answer, because a tap made while a like is in
      // flight sends nothing.
      await api.quiet();
      expect(page.caseInfo.likeNum).toBe(count);
      const button = bar().getByRole('button', { name: `${liked ? '取消点赞' : '点赞'} ${count}` });
      expect(button).toHaveAttribute('aria-pressed', String(liked));
      // The picture may be an img or a span with a mask style. It must be there in the undefined
      // row too, since the first confirmed tap gives isLike a value.
      expect(button.querySelector('img, span[style*="mask"]')).not.toBeNull();
    }
    // Both bodies are the same: the request names the case and not the wanted state, so liking and
    // taking back look alike on the wire.
    expect((await api.named('LikeExpertCase')).map((c) => c.bodyText)).toEqual([
      '{"expertCaseId":1201}',
      '{"expertCaseId":1201}',
    ]);
  });

  it('a refused like says why and changes nothing', async () => {
    serveDetail({ isLike: false, likeNum: 5 });
    demoServer.use(http.post(service('UserLikeService', 'LikeExpertCase'), () => serverError('点赞失败')));
    const page = await open();
    await act(async () => fireEvent.click(bar().getByRole('button', { name: '点赞 5' })));
    await api.quiet();
    await until(() => expect(visibleToasts()).toContain('点赞失败'));
    expect([page.caseInfo.isLike, page.caseInfo.likeNum]).toEqual([false, 5]);
  });
});

describe('the comments', () => {
  it('a comment from the sheet goes with commentId 0 and kind 0, says "评论成功" and reloads one more than held', async () => {
    // The server holds more comments than one page, so a reload asking for 11 can really be filled
    // and show 11 rows.
    serveComments(25);
    await open();
    expect(document.querySelectorAll('.comment-item')).toHaveLength(10);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '留下你的看法' })));
    await postInSheet('感谢分享');
    await api.quiet();
    expect((await api.named('CommentExpertCase'))[0].bodyText).toBe(
      '{"id":1201,"commentId":0,"commentType":0,"content":"感谢分享"}',
    );
    expect(visibleToasts()).toContain('评论成功');
    // The reload starts from cursor 0 again with size 10 + 1, which makes room for the new comment
    // without dropping a row already held.
    expect((await commentPages()).at(-1)).toEqual(['1201', '0', '11']);
    expect(document.querySelectorAll('.comment-item')).toHaveLength(11);
  });

  it('after a reply posted from a row the comments reload as many as held, and that size stays', async () => {
    serveComments(25);
    const page = await open();
    // The event is fired directly in place of posting a reply from a row; the page reacts to the
    // event alone.
    act(() => TestEventBus.instance.fire(new RefreshExpertCasesReplyComment()));
    await api.quiet();
    expect((await commentPages()).at(-1)).toEqual(['1201', '0', '10']);
    expect(page.comments.pageSize).toBe(10);
  });

  it('a refused comment says why and reloads nothing', async () => {
    await open();
    // The count is taken after the first load, so any reload after the refusal would make the
    // final comparison fail.
    const before = (await commentPages()).length;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '留下你的看法' })));
    await postInSheet('');
    await api.quiet();
    // the demo server refuses an empty comment, which is sent as typed
    expect((await api.named('CommentExpertCase'))[0].body).toMatchObject({ content: '' });
    await until(() => expect(visibleToasts()).toContain('评论内容不能为空'));
    expect(visibleToasts()).not.toContain('评论成功');
    expect(await commentPages()).toHaveLength(before);
  });

  it('a first answer without a list says "没有评论了"; the comment count stays as the case gave it', async () => {
    // The answer is null, not an empty array: the toast under test belongs to an answer that has
    // no list at all.
    demoServer.use(http.get(service('CommentService', 'GetExpertCaseCommentList'), () => ok(null)));
    serveDetail({ commentNum: 7 });
    await open();
    await until(() => expect(visibleToasts()).toContain('没有评论了'));
    expect(within(screen.getByRole('group', { name: '评论数' })).getByText('7')).toBeInTheDocument();
  });

  it('the rows reply by the expert-case protocol', async () => {
    await open();
    // Climbing from the comment's text to its row ties the next check to that row, so a reply
    // shown under another comment would not satisfy it.
    const row = (await screen.findByText('和我的情况很像，看了很有信心。', undefined, LONG)).closest(
      '.comment-item',
    ) as HTMLElement;
    expect(within(row).getByText('每个人的情况不同，请按主治医生的方案规范治疗。')).toBeInTheDocument();
  });
});
