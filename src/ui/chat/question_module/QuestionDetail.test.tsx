/*
 * Mounts the question page against mocked endpoints and checks the collect button, the drawn
 * content and the empty states. A test first sets the answers with serve, then calls open, because
 * the page sends its request as soon as it is created. The api recorder keeps the requests, so
 * their bodies can be compared afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { ok, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { LONG, watchApi } from '../../../../tests/support/community';
import { mountScreen } from '../../../../tests/support/screen';
import { QuestionDetail } from './QuestionDetail';

const api = watchApi();
/**
 * Collects answered so far in the running test. It is reset before each one, so the first record
 * is 5001 and the second 5002.
 */
let collects: number;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  collects = 0;
});
afterEach(() => vi.restoreAllMocks());

/**
 * The given fields are spread last, so a test can add to the default id and question or replace
 * them.
 */
function serve(detail: Record<string, unknown>): void {
  demoServer.use(
    http.get(service('AskService', 'GetAskDetail'), () => ok({ id: 7, question: '该换药吗？', ...detail })),
    http.post(service('UserCollectService', 'CollectAsk'), () => ok({ collectId: 5000 + ++collects })),
    http.post(service('UserCollectService', 'CancelCollect'), () => ok(null)),
  );
}

/**
 * The title is set before the detail has arrived, so finding the heading is not enough; the wait
 * for quiet requests lets the answer reach the page.
 */
async function open(askId?: number): Promise<void> {
  mountScreen(new QuestionDetail(askId));
  await screen.findByRole('heading', { name: '详情' }, LONG);
  await api.quiet();
}

/**
 * The pattern matches both 收藏 and 取消收藏, so the button is found in either state, and it is looked
 * up afresh on each call.
 */
const collect = () => screen.getByRole('button', { name: /收藏/ });
const tapCollect = async () => {
  await act(async () => fireEvent.click(collect()));
  await api.quiet();
};

describe('collecting', () => {
  it('collect, uncollect, collect, uncollect: each cancel names the last collect’s record', async () => {
    // Record 1 must not appear in any cancel: the page's own collects return 5001 and 5002, and
    // those take precedence.
    serve({ isCollect: false, collectId: 1 });
    await open(7);
    await tapCollect();
    expect(collect()).toHaveAccessibleName('取消收藏');
    expect(visibleToasts()).toContain('收藏成功');
    await tapCollect();
    expect(visibleToasts()).toContain('取消收藏成功');
    await tapCollect();
    await tapCollect();
    expect((await api.named('CollectAsk')).map((c) => c.bodyText)).toEqual(['{"id":7}', '{"id":7}']);
    expect((await api.named('CancelCollect')).map((c) => c.bodyText)).toEqual(['{"id":5001}', '{"id":5002}']);
  });

  it('a question that arrived collected is uncollected by its own record', async () => {
    // No collect happens on the page here, so the cancel has to fall back to the record in the
    // detail.
    serve({ isCollect: true, collectId: 9001 });
    await open(7);
    await tapCollect();
    expect((await api.named('CancelCollect'))[0].bodyText).toBe('{"id":9001}');
    expect(collect()).toHaveAccessibleName('收藏');
  });

  it('without isCollect there is no collect icon; the share icon stays', async () => {
    serve({});
    await open(7);
    expect(screen.queryByRole('button', { name: /收藏/ })).toBeNull();
    expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument();
  });
});

describe('what the page shows', () => {
  it('the asker, the count, the pictures, the disclaimer and the answers with their marks', async () => {
    serve({
      nickName: '李建国',
      leftTime: '剩余1天',
      answerNum: 3,
      images: [
        'https://a.example/1.jpg',
        'https://a.example/2.jpg',
        'https://a.example/3.jpg',
        'https://a.example/4.jpg',
      ],
      answers: [
        { nickName: '孙立新', hospital: '省肿瘤医院', isDoctor: true, isAccept: true, content: '可以换。' },
        { nickName: '陈静', content: '我也换过。' },
      ],
    });
    await open(7);
    // The count comes from answerNum, which is 3, and not from the two answers in the list.
    expect(screen.getByText('已有3为专家抢答')).toBeInTheDocument();
    expect(document.querySelectorAll('.ask-detail-picture')).toHaveLength(4);
    expect(screen.getByText('免责声明：')).toBeInTheDocument();
    // A string query matches the whole text of an element, so the disclaimer line that also
    // contains 医生 is not counted.
    expect(screen.getAllByText('医生')).toHaveLength(1);
    expect(screen.getAllByRole('img', { name: '已采纳' })).toHaveLength(1);
    expect(screen.getByText('我也换过。')).toBeInTheDocument();
  });

  it('no answers: the heading alone; no pictures: no grid', async () => {
    serve({ images: [] });
    await open(7);
    expect(screen.getByText('全部回答')).toBeInTheDocument();
    expect(document.querySelector('.ask-detail-grid')).toBeNull();
  });

  it('before the detail, and opened without a question, the body is empty', async () => {
    await open();
    expect(screen.queryByText('全部回答')).toBeNull();
    expect(await api.named('GetAskDetail')).toEqual([]);
  });

  it('opened without a question (its route), the page shows the empty state, not a blank body', async () => {
    await open();
    expect(screen.getByText('暂无内容')).toBeVisible();
  });

  it('a failed detail leaves the page empty after its toast', async () => {
    // No answer is set up with serve, so this id goes to the handlers already in place, which
    // report the question as gone.
    await open(424242);
    expect(visibleToasts()).toContain('该问题不存在或已被删除');
    expect(screen.queryByText('全部回答')).toBeNull();
  });
});
