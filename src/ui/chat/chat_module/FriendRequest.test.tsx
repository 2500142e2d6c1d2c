/*
 * Drives the friend request page against a mock server whose handlers read the test's own
 * variables. A test sets `requests`, opens the page, then pulls, taps or deletes, and compares the
 * rendered names with what the server recorded in `asked` and `deleted`. The page state is
 * captured as it is created, so that pulls can be made by calling its methods directly. The paging
 * group covers full, short, empty and absent answers and being offline; the other covers accepting
 * and deleting.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { ok, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { chatStart, mountChatScreen } from '../../../../tests/support/chat';
import { settle } from '../../../../tests/support/screen';
import { FriendRequest, FriendRequestState } from './FriendRequest';

/**
 * Set by the onCreate spy when a page mounts, so it is usable after `open()` and refers to the
 * page mounted last.
 */
let page: FriendRequestState;
/** The requests the server holds in a test (null: it answers without a list); the pages asked. */
let requests: Record<string, unknown>[] | null;
let asked: number[];
let deleted: number[];

const request = (id: number, extra: Record<string, unknown> = {}) => ({
  noticeId: id,
  userId: 2,
  nickName: `病友${id}`,
  avatarUrl: null,
  date: '2024-05-12 09:30',
  applyTitle: '请求添加你为好友',
  remark: '',
  noticeType: 1,
  isPass: false,
  ...extra,
});

beforeEach(async () => {
  await chatStart();
  requests = [];
  asked = [];
  deleted = [];
  // The handlers read `requests` at the time of each call, so a test can change the list between
  // two pulls without registering a new handler.
  demoServer.use(
    http.get(service('NoticeService', 'GetApplyNotices'), ({ request: r }) => {
      const url = new URL(r.url);
      const index = Number(url.searchParams.get('PageIndex'));
      const size = Number(url.searchParams.get('PageSize'));
      asked.push(index);
      // Page numbers start at 1: with 21 requests and size 20, page 1 is slice(0, 20) and page 2
      // is slice(20, 40), which holds the one left over. Null is passed on as it is, since the
      // page treats it differently from an empty list.
      return ok(requests === null ? null : requests.slice((index - 1) * size, index * size));
    }),
    http.delete(service('NoticeService', 'DeleteFriendNotice'), ({ request: r }) => {
      deleted.push(Number(new URL(r.url).searchParams.get('noticeId')));
      return ok({});
    }),
  );
  // Kept before the spy replaces it on the prototype; looking it up inside the mock would call the
  // mock again without end.
  const create = FriendRequestState.prototype.onCreate;
  // A `function` and not an arrow, because `this` has to be the state instance being created.
  vi.spyOn(FriendRequestState.prototype, 'onCreate').mockImplementation(function (this: FriendRequestState) {
    page = this;
    create.call(this);
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const names = () => [...document.querySelectorAll('.request-item-name')].map((n) => n.textContent);

async function open(): Promise<void> {
  mountChatScreen(new FriendRequest());
  await settle(30);
}

describe('paging', () => {
  it('21 requests: the pull-up asks page 2, a moment later, and adds the 21st', async () => {
    requests = Array.from({ length: 21 }, (_, i) => request(i + 1));
    await open();
    await waitFor(() => expect(names()).toHaveLength(20));
    await act(async () => {
      // The page's fetch waits 2000 ms on a real timer before asking for a next page, hence the
      // longer timeout of this test.
      await page._load();
    });
    expect(asked).toEqual([1, 2]);
    expect(names()).toHaveLength(21);
  }, 10_000);

  it('15 requests: a pull-up asks page 1 again and the answer replaces the 15 (newer ones appear)', async () => {
    requests = Array.from({ length: 15 }, (_, i) => request(i + 1));
    await open();
    await waitFor(() => expect(names()).toHaveLength(15));
    // Put at the front, so the new entry falls inside page 1: slice(0, 20) of 16 requests returns
    // all 16. Were the answer appended instead of replacing, the new name would not come first.
    requests.unshift(request(99, { nickName: '新病友' }));
    await act(async () => {
      await page._load();
    });
    expect(asked).toEqual([1, 1]);
    expect(names()).toHaveLength(16);
    expect(names()[0]).toBe('新病友');
  }, 10_000);

  it('no request yet says "暂无好友请求" in the list, which a pull-down fills once one has come', async () => {
    // `requests` is still the empty list from the setup, so the message comes from the list's own
    // status element and not from the overlay.
    await open();
    expect(await screen.findByRole('status')).toHaveTextContent('暂无好友请求');
    requests = [request(1)];
    await act(async () => {
      await page._refresh();
    });
    expect(names()).toEqual(['病友1']);
    expect(screen.queryByText('暂无好友请求')).toBeNull();
  });

  it('an answer without a list says "暂无好友请求"; offline the first page shows the network overlay', async () => {
    requests = null;
    await open();
    // findByText fails on two matches, so this also shows that the list does not repeat the
    // overlay's message: `firstPageShown` stays false after an answer without a list.
    expect(await screen.findByText('暂无好友请求')).toBeInTheDocument();
    // Unmounts the first page, so that the text looked up next belongs to the second opening.
    cleanup();
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(false);
    await open();
    expect(screen.getByText('暂无网络')).toBeInTheDocument();
    // The single entry is from the first opening; the offline one never reached the server.
    expect(asked).toEqual([1]);
  });

  it.each([
    ['offline', 'network-error'],
    ['without a list', 'no-result'],
  ])('opened %s, a tap on its overlay asks again and shows the requests that came', async (how, overlay) => {
    if (how === 'offline') vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(false);
    else requests = null;
    await open();
    await waitFor(() => expect(document.querySelector(`[data-overlay="${overlay}"]`)).not.toBeNull());
    // Both causes are lifted before the tap, so one body serves both cases: the refresh it starts
    // finds a network and a list, and the pager's change callback takes the overlay down.
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(true);
    requests = [request(1)];
    await act(async () => {
      fireEvent.click(document.querySelector(`[data-overlay="${overlay}"]`) as HTMLElement);
    });
    await waitFor(() => expect(names()).toEqual(['病友1']));
    expect(document.querySelector(`[data-overlay="${overlay}"]`)).toBeNull();
  });
});

describe('a request', () => {
  it('shows its name and "验证信息", "已添加" once accepted, and accepting says "添加成功" after the server', async () => {
    requests = [request(1), request(2, { isPass: true })];
    let answer: (() => void) | undefined;
    demoServer.use(
      http.post(service('NoticeService', 'AddFollowUser'), async () => {
        // Holds the server's answer until the test calls `answer`, which makes the time between
        // tap and reply observable.
        await new Promise<void>((resolve) => {
          answer = resolve;
        });
        return ok(null);
      }),
    );
    await open();
    await waitFor(() => expect(names()).toEqual(['病友1', '病友2']));
    expect(screen.getAllByText('验证信息')).toHaveLength(2);
    expect(screen.getAllByText('已添加')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '接受' }));
    // Read with no wait after the tap: the count goes from 1 to 2 while the server is still
    // holding its answer, and no toast may have appeared yet.
    expect(screen.getAllByText('已添加')).toHaveLength(2);
    expect(visibleToasts()).toEqual([]);
    // The request reaches the handler some time after the tap, and until then there is no `answer`
    // to release.
    await waitFor(() => expect(answer).toBeDefined());
    act(() => answer?.());
    await waitFor(() => expect(visibleToasts()).toContain('添加成功'));
  });

  it('an accept the server does not take turns back into "接受"', async () => {
    requests = [request(1)];
    demoServer.use(http.post(service('NoticeService', 'AddFollowUser'), () => HttpResponse.error()));
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '接受' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '接受' })).toBeInTheDocument());
    expect(visibleToasts()).not.toContain('添加成功');
  });

  it('"删除" deletes the request on the server; the row stays until the next pull-down', async () => {
    requests = [request(7)];
    await open();
    await waitFor(() => expect(names()).toEqual(['病友7']));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(deleted).toEqual([7]));
    // Deleting leaves the pager's items alone, so the row goes when a refresh brings a list
    // without it.
    expect(names()).toEqual(['病友7']);
    requests = [];
    await act(async () => {
      await page._refresh();
    });
    expect(names()).toEqual([]);
  });
});
