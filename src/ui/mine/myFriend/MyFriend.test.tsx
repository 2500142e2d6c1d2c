/*
 * Tests the screen of followed users against a demo server whose answers each test shapes.
 * `beforeEach` refills `follows` and installs two handlers, one serving pages of that list and one
 * removing a user from it, so a reload after a deletion sees the shorter list. `open` mounts the
 * screen and waits for rows, an empty result or an error; the tests then read the DOM, the
 * navigation stack, the toasts and the recorded requests. The handlers read the failure flags and
 * `pageOf` per request, so a test may change them midway.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import { LONG_PRESS_MS } from '@/ui/common/useLongPress';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { ok, serverError, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { until, watchApi } from '../../../../tests/support/community';
import { stack } from '../../../../tests/support/launch';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { FOLLOWS_MAX_PAGES, MyFriend, MyFriendState } from './MyFriend';

const api = watchApi();

/**
 * The state of the mounted screen, caught by the `onCreate` spy below so that tests can wait on
 * its fields and call `_onRefresh` directly.
 */
let page: MyFriendState;
/** The users followed, as the server lists them. */
let follows: { userId: number; nickName: string | null; avatarUrl: string | null }[];
let failList: boolean;
let failDelete: boolean;
/** The page the server answers for an index; unless a test says otherwise, that page of `follows`. */
let pageOf: (index: number, size: number) => unknown[];

const person = (userId: number, nickName: string | null) => ({ userId, nickName, avatarUrl: null });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(true);
  follows = [person(2, '李建国'), person(3, '陈静')];
  failList = false;
  failDelete = false;
  // Page numbers start at 1: index 2 with size 20 gives entries 20 to 39, and an index past the
  // end gives an empty page.
  pageOf = (index, size) => follows.slice((index - 1) * size, index * size);
  demoServer.use(
    http.get(service('User', 'GetMyFollows'), ({ request }) => {
      if (failList) return serverError('加载失败');
      const url = new URL(request.url);
      const index = Number(url.searchParams.get('PageIndex'));
      const size = Number(url.searchParams.get('PageSize'));
      return ok(pageOf(index, size));
    }),
    http.delete(service('NoticeService', 'DeleteFollowUser'), ({ request }) => {
      if (failDelete) return serverError('删除失败了');
      const id = Number(new URL(request.url).searchParams.get('UserId'));
      follows = follows.filter((f) => f.userId !== id);
      return ok(null);
    }),
  );
  // The real method is taken before the spy replaces it; read inside the mock, it would be the
  // mock itself and recurse without end. The mock is a plain function, not an arrow, so that
  // `this` is the screen's state.
  const create = MyFriendState.prototype.onCreate;
  vi.spyOn(MyFriendState.prototype, 'onCreate').mockImplementation(function (this: MyFriendState) {
    page = this;
    create.call(this);
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function open(): Promise<void> {
  mountScreen(new MyFriend());
  await api.quiet();
  // The letters wait for the pinyin dictionary, which a loaded machine may take a while to load.
  await until(() =>
    expect(page._listMember.length > 0 || page.isEmptyResult || page.errorVisible).toBe(true),
  );
  await settle(30);
}

/** The list as shown: each letter with its names. */
const shown = () =>
  [...document.querySelectorAll('.adm-index-bar-anchor')].map((anchor) => [
    anchor.querySelector('.adm-index-bar-anchor-title')?.textContent,
    [...anchor.querySelectorAll('.my-friend-name')].map((n) => n.textContent),
  ]);
/**
 * Holds a row for exactly `LONG_PRESS_MS`, then releases it and sends the click a browser sends
 * after a release.
 */
const longPress = async (name: string) => {
  const row = screen.getByText(name).closest('button') as HTMLElement;
  // The clock is faked before the pointer goes down, so that a timeout started by the press can be
  // advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fireEvent.pointerDown(row, { clientX: 10, clientY: 10 });
  await act(async () => {
    vi.advanceTimersByTime(LONG_PRESS_MS);
  });
  vi.useRealTimers();
  fireEvent.pointerUp(row);
  fireEvent.click(row);
  await settle(30);
};

describe('the list', () => {
  it('files each name under the first letter of its pinyin, "#" last, the server order within a letter', async () => {
    follows = [
      person(1, '阳光'),
      person(2, '9号病友'),
      person(3, '快乐'),
      person(4, 'amy'),
      person(5, '李建国'),
      person(6, '🌸花'),
      person(7, null),
      person(8, '刘洋'),
      person(9, ''),
      person(10, 'Kate'),
    ];
    await open();
    // 快乐 (id 3) precedes Kate (id 10) as the server sent them, and lower-case amy files under A.
    // The digit, the emoji, the null name and the empty one share "#", the last two shown as
    // blanks.
    expect(shown()).toEqual([
      ['A', ['amy']],
      ['K', ['快乐', 'Kate']],
      ['L', ['李建国', '刘洋']],
      ['Y', ['阳光']],
      ['#', ['9号病友', '🌸花', '', '']],
    ]);
  });

  it('lists every followed user, page after page, not only the first twenty', async () => {
    follows = Array.from({ length: 45 }, (_, i) => person(100 + i, `李${i}`));
    await open();
    expect(document.querySelectorAll('.my-friend-name')).toHaveLength(45);
    // 45 people at twenty a page come as 20, 20 and 5; no fourth page is asked for.
    const pages = (await api.named('GetMyFollows')).map((c) => c.query.PageIndex);
    expect(pages).toEqual(['1', '2', '3']);
  });

  it('a server that answers the same page for every index: the reading stops at the page that brings nobody new', async () => {
    follows = Array.from({ length: 20 }, (_, i) => person(100 + i, `李${i}`));
    // The index is ignored, so page 2 repeats page 1 in full and a short page never comes to end
    // the reading.
    pageOf = (_index, size) => follows.slice(0, size);
    await open();
    expect(document.querySelectorAll('.my-friend-name')).toHaveLength(20);
    expect((await api.named('GetMyFollows')).map((c) => c.query.PageIndex)).toEqual(['1', '2']);
    expect(document.querySelector('.adm-spin-loading, .loading-overlay')).toBeNull();
  });

  it('a server whose every page is full of people never seen before: the reading stops at its bound', async () => {
    // Ids start at 1000 times the index: page 1 holds 1000 to 1019, page 2 holds 2000 to 2019, so
    // no id recurs.
    pageOf = (index, size) =>
      Array.from({ length: size }, (_, i) => person(index * 1000 + i, `王${index}-${i}`));
    await open();
    expect(await api.named('GetMyFollows')).toHaveLength(FOLLOWS_MAX_PAGES);
    expect(document.querySelectorAll('.my-friend-name')).toHaveLength(FOLLOWS_MAX_PAGES * 20);
  });

  it('people followed from another phone while the pages are read: everyone once, the new ones too', async () => {
    follows = Array.from({ length: 30 }, (_, i) => person(100 + i, `张${i + 1}`));
    // The newest follows come first; two more are followed once page 1 has gone out.
    pageOf = (index, size) => {
      // The slice is taken before the list grows, so page 1 holds 张1 to 张20. Page 2 then starts at
      // entry 20 of the longer list, which is now 张19, so 张19 and 张20 come twice. 张甲 and 张乙 sit at
      // the top, where only another request for page 1 can find them. The check for 30 makes the
      // growth happen once.
      const answer = follows.slice((index - 1) * size, index * size);
      if (index === 1 && follows.length === 30) follows.unshift(person(300, '张甲'), person(301, '张乙'));
      return answer;
    };
    await open();
    const names = [...document.querySelectorAll('.my-friend-name')].map((n) => n.textContent);
    expect(names).toHaveLength(32);
    expect(new Set(names).size).toBe(32);
    expect(names).toEqual(expect.arrayContaining(['张甲', '张乙', '张19', '张20']));
  });

  it('nobody followed: the search bar and "暂无好友"', async () => {
    follows = [];
    await open();
    expect(screen.getByText('搜索')).toBeInTheDocument();
    expect(screen.getByText('暂无好友')).toBeInTheDocument();
  });

  it('a failed pull-down says so and keeps the rows', async () => {
    await open();
    // The first load has succeeded, so the failure hits the refresh alone and the two rows counted
    // below are the old ones.
    failList = true;
    let outcome: unknown;
    await act(async () => {
      outcome = await page._onRefresh();
    });
    expect(outcome).toBe('fail');
    expect(visibleToasts()).toContain('加载失败');
    expect(document.querySelectorAll('.my-friend-name')).toHaveLength(2);
  });

  it('offline: the network-error overlay', async () => {
    vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(false);
    await open();
    expect(document.querySelector('[data-overlay="network-error"]')).not.toBeNull();
    expect(await api.named('GetMyFollows')).toEqual([]);
  });

  it('a tap opens the chat with that user; the search bar opens the contact search', async () => {
    await open();
    fireEvent.click(screen.getByText('陈静').closest('button') as HTMLElement);
    await until(() => expect(stack()).toEqual(['MyFriend', 'ChatPrivateRoom']));
    expect(AppNavigator.instance.top?.content).toMatchObject({ widget: { userId: 3, nickName: '陈静' } });
    // Leaves the chat so that the next stack again starts from the list alone.
    await act(async () => AppNavigator.instance.pop());
    await settle(30);
    fireEvent.click(screen.getByText('搜索'));
    await until(() => expect(stack()).toEqual(['MyFriend', 'GroupSearch']));
  });
});

describe('stopping to follow', () => {
  it('a long press asks; "直接删除" deletes, says "已删除" and the list loads again without the user', async () => {
    await open();
    await longPress('李建国');
    // The click that follows the release must not open the chat as a tap would.
    expect(stack()).toEqual(['MyFriend']);
    expect(screen.getByText('是否确定要删除好友？')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '直接删除' })));
    await api.quiet();
    expect(visibleToasts()).toContain('已删除');
    expect(screen.queryByText('是否确定要删除好友？')).toBeNull();
    // 陈静 is filed under C; the L heading goes with its last name.
    expect(shown()).toEqual([['C', ['陈静']]]);
    expect((await api.named('DeleteFollowUser')).map((c) => c.search)).toEqual(['UserId=2']);
  });

  it('deleting the only one leaves "暂无好友"', async () => {
    follows = [person(2, '李建国')];
    await open();
    await longPress('李建国');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '直接删除' })));
    await api.quiet();
    expect(screen.getByText('暂无好友')).toBeInTheDocument();
  });

  // The ways to close are functions because the dialog's elements do not exist yet when this table
  // is built.
  it.each([
    ['"我再想想"', () => fireEvent.click(screen.getByRole('button', { name: '我再想想' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.delete-friend') as HTMLElement)],
  ])('%s closes it without a reload', async (_case, close) => {
    await open();
    await longPress('李建国');
    await act(async () => close());
    await api.quiet();
    expect(screen.queryByText('是否确定要删除好友？')).toBeNull();
    expect(await api.named('GetMyFollows')).toHaveLength(1);
    expect(await api.named('DeleteFollowUser')).toEqual([]);
  });

  it('a failed deletion says so and leaves the dialog open', async () => {
    failDelete = true;
    await open();
    await longPress('李建国');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '直接删除' })));
    await api.quiet();
    // The toast puts its own prefix before the message the server sent.
    expect(visibleToasts()).toContain('删除失败：删除失败了');
    expect(screen.getByText('是否确定要删除好友？')).toBeInTheDocument();
    expect(await api.named('GetMyFollows')).toHaveLength(1);
  });
});
