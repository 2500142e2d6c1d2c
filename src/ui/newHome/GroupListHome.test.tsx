/*
 * Tests the group list page against a mock server that cuts pages out of an array the tests can
 * change at any moment. Loads are started directly on the page's state object, which is caught
 * when it is created, and are judged by three things: the rows drawn, the page index and the list
 * of pages asked for. Answers can be held and released in a chosen order, which makes races
 * between loads repeatable. The network check is mocked as well, so being offline is separate from
 * a request that fails.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseCommon } from '@/base/common/BaseCommon';
import { NavigatorManger } from '@/base/NavigatorManger';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { toldToasts, visibleToasts } from '@/base/toast/ToastHost';
import { ReFreshGroupList } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { ok, service } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node';
import { mountScreen, settle } from '../../../tests/support/screen';
import { standInScreen } from '../../../tests/support/standInScreen';
import { GroupListHome, GroupListHomeState } from './GroupListHome';

/** The groups the server holds in a test; the pages asked for, in order. */
let server: Record<string, unknown>[];
/**
 * Filled when a request arrives, before any waiting, so its length tells a test that the request
 * is under way.
 */
let asked: number[];
/** While set, answers wait for the test to release them, in order. */
let gate: (() => void)[] | null;
/**
 * The state object of the page created last; it stays readable after the page has been unmounted.
 */
let page: GroupListHomeState;

/**
 * A joined level 1 group unless `extra`, spread last, says otherwise.
 */
const group = (id: number, extra: Record<string, unknown> = {}) => ({
  groupId: id,
  groupName: `患友群${id}`,
  avatarUrl: null,
  levelName: null,
  groupLevel: 1,
  isJoin: true,
  easemobGroupId: `hx${id}`,
  ...extra,
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Connected by default; the offline tests change this mock's answer halfway through.
  vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(true);
  server = [];
  asked = [];
  gate = null;
  demoServer.use(
    http.get(service('GroupService', 'GetGroups'), async ({ request }) => {
      const url = new URL(request.url);
      const index = Number(url.searchParams.get('PageIndex'));
      const size = Number(url.searchParams.get('PageSize'));
      asked.push(index);
      // Read when answering, so a test can change the server while a request waits.
      if (gate) await new Promise<void>((resolve) => gate?.push(resolve));
      // Pages count from 1: page 3 of size 20 over 45 groups is slice(40, 60), which gives the
      // last 5. A page past the end is an empty array, not an error.
      return ok(server.slice((index - 1) * size, index * size));
    }),
  );
  // The real method is kept before the spy replaces it, because the replacement must still call it
  // for the page to start up.
  const onCreate = GroupListHomeState.prototype.onCreate;
  vi.spyOn(GroupListHomeState.prototype, 'onCreate').mockImplementation(function (this: GroupListHomeState) {
    page = this;
    onCreate.call(this);
  });
});

// Restoring the spies also puts the real `onCreate` back on the prototype, so the next test does
// not wrap an already wrapped one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const rows = () => document.querySelectorAll('.group-item').length;
const names = () => [...document.querySelectorAll('.group-item-name')].map((e) => e.textContent);

/**
 * Mounts the page over `count` groups and returns once the first page has been asked for and has
 * had time to be drawn.
 */
async function open(count: number): Promise<void> {
  server = Array.from({ length: count }, (_, i) => group(i + 1));
  mountScreen(new GroupListHome());
  await waitFor(() => expect(asked.length).toBe(1));
  await settle(20);
}

/**
 * Starts one load and waits for exactly one more request, so it cannot be used where a load sends
 * nothing, as when offline.
 */
async function pull(direction: 'up' | 'down'): Promise<void> {
  const before = asked.length;
  act(() => void (direction === 'up' ? page._load() : page._refresh()));
  await waitFor(() => expect(asked.length).toBe(before + 1));
  await settle(20);
}

describe('paging', () => {
  // A full page moves the index on: 20 rows give 2, 40 give 3. Page 3 brings only 5, so the index
  // stays at 3, and the next pull-up asks for page 3 again and puts its 5 rows in place of the old
  // ones.
  it('45 groups: 20, 40, 45, then page 3 again and still 45', async () => {
    await open(45);
    expect([rows(), page.pageIndex]).toEqual([20, 2]);
    await pull('up');
    expect([rows(), page.pageIndex]).toEqual([40, 3]);
    await pull('up');
    expect([rows(), page.pageIndex]).toEqual([45, 3]);
    await pull('up');
    expect([rows(), page.pageIndex]).toEqual([45, 3]);
    expect(asked).toEqual([1, 2, 3, 3]);
    expect(names().slice(38, 41)).toEqual(['患友群39', '患友群40', '患友群41']);
  });

  // 19 is less than a full page of 20, so page 1 remains the page to ask for next.
  it('19 groups: page 1 stays, a pull-up asks it again and shows 19, not 38', async () => {
    await open(19);
    expect([rows(), page.pageIndex]).toEqual([19, 1]);
    await pull('up');
    expect([rows(), page.pageIndex]).toEqual([19, 1]);
    expect(asked).toEqual([1, 1]);
  });

  // With 21 groups the repeated page 1 is now full: its 20 rows replace the 19 and the index
  // becomes 2. Page 2 then adds the one remaining row and, being short, leaves the index at 2.
  it('a short tail that grew is replaced, not appended twice', async () => {
    await open(19);
    server.push(group(20), group(21));
    await pull('up');
    expect([rows(), page.pageIndex]).toEqual([20, 2]);
    await pull('up');
    expect([rows(), page.pageIndex]).toEqual([21, 2]);
  });

  // A full page cannot tell whether more follow, so page 2 is asked for once and comes back empty.
  it('20 groups: page 2 is empty and changes nothing', async () => {
    await open(20);
    expect(page.pageIndex).toBe(2);
    await pull('up');
    expect([rows(), page.pageIndex]).toEqual([20, 2]);
    expect(asked).toEqual([1, 2]);
  });

  it('a pull-down after several pages shows page 1 alone', async () => {
    await open(45);
    await pull('up');
    await pull('down');
    expect([rows(), page.pageIndex]).toEqual([20, 2]);
    expect(asked).toEqual([1, 2, 1]);
  });

  it('ReFreshGroupList reloads page 1 as a pull-down does', async () => {
    await open(45);
    await pull('up');
    act(() => TestEventBus.instance.fire(new ReFreshGroupList()));
    await waitFor(() => expect(asked).toEqual([1, 2, 1]));
    await waitFor(() => expect([rows(), page.pageIndex]).toEqual([20, 2]));
  });
});

describe('answers that come late', () => {
  // `gate` holds page 2 first and the reload second, so taking from the front releases the
  // outdated answer first. Had it been added, there would be more than 20 rows or a different
  // index.
  it('a next page answered after a pull-down started is dropped', async () => {
    await open(45);
    gate = [];
    act(() => void page._load());
    await waitFor(() => expect(asked).toEqual([1, 2]));
    act(() => void page._refresh());
    await waitFor(() => expect(asked).toEqual([1, 2, 1]));
    // The next page answers first, then the reload.
    await act(async () => gate?.shift()?.());
    await settle(20);
    await act(async () => gate?.shift()?.());
    await settle(20);
    expect([rows(), page.pageIndex]).toEqual([20, 2]);
  });

  it('of two overlapping reloads only the later one counts', async () => {
    await open(45);
    gate = [];
    act(() => void page._refresh());
    await waitFor(() => expect(asked).toEqual([1, 1]));
    act(() => void page._refresh());
    await waitFor(() => expect(asked).toEqual([1, 1, 1]));
    // The server array is read at release, so each held reload can be given its own content: the
    // later one gets the single group 100, the earlier one gets 45 groups.
    server = [group(100)];
    // `pop` releases the later reload first; the earlier one, released afterwards, must not
    // overwrite it.
    await act(async () => gate?.pop()?.());
    await settle(20);
    server = Array.from({ length: 45 }, (_, i) => group(i + 1));
    await act(async () => gate?.shift()?.());
    await settle(20);
    expect(names()).toEqual(['患友群100']);
    expect(page.pageIndex).toBe(1);
  });

  // The request is still held when the page is unmounted, and the caught state object shows that
  // its list stays empty after the release.
  it('an answer after the page has closed changes nothing', async () => {
    gate = [];
    server = [group(1)];
    mountScreen(new GroupListHome());
    await waitFor(() => expect(asked).toEqual([1]));
    cleanup();
    await act(async () => gate?.shift()?.());
    await settle(20);
    expect(page.groupList).toEqual([]);
  });
});

describe('without a connection', () => {
  it('a first load shows the network-error overlay, hidden again once a later load succeeds', async () => {
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(false);
    server = [group(1), group(2)];
    mountScreen(new GroupListHome());
    await waitFor(() => expect(document.querySelector('[data-overlay="network-error"]')).not.toBeNull());
    // The network check comes before the request, so the server is not asked at all.
    expect(asked).toEqual([]);
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(true);
    act(() => TestEventBus.instance.fire(new ReFreshGroupList()));
    await waitFor(() => expect(rows()).toBe(2));
    expect(document.querySelector('[data-overlay="network-error"]')).toBeNull();
  });

  it('a pull-down shows the network-error overlay alone: no toast, nothing sent, and its tap loads again', async () => {
    await open(45);
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(false);
    let outcome: unknown;
    await act(async () => {
      outcome = await page._refresh();
    });
    // The refresh resolves with 'fail' instead of throwing, and the 20 rows and index 2 of the
    // first load are kept.
    expect(outcome).toBe('fail');
    const overlay = document.querySelector('[data-overlay="network-error"]') as HTMLElement;
    expect(overlay).not.toBeNull();
    expect([visibleToasts(), asked, rows(), page.pageIndex]).toEqual([[], [1], 20, 2]);
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(true);
    fireEvent.click(overlay);
    await waitFor(() => expect(asked).toEqual([1, 1]));
    await waitFor(() => expect(document.querySelector('[data-overlay="network-error"]')).toBeNull());
  });

  // Unlike a pull-down, a pull-up reports the missing connection with a toast; again nothing is
  // sent.
  it('a pull-up says "暂无网络" and keeps the list and the page index', async () => {
    await open(45);
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(false);
    act(() => void page._load());
    await waitFor(() => expect(visibleToasts()).toContain('暂无网络'));
    expect([rows(), page.pageIndex, asked]).toEqual([20, 2, [1]]);
  });

  it('a failed request shows nothing and keeps the list', async () => {
    await open(45);
    // This handler takes precedence over the one set up before each test, and it breaks the
    // request itself while the network check still reports a connection.
    demoServer.use(http.get(service('GroupService', 'GetGroups'), () => HttpResponse.error()));
    act(() => void page._load());
    await settle(50);
    expect([rows(), page.pageIndex]).toEqual([20, 2]);
    expect(visibleToasts()).toEqual([]);
  });
});

describe('the rows', () => {
  it('show the tag of the level, the server text of another level, "默认" without one, and "加入" when not joined', async () => {
    // Levels 1 to 3 have fixed tags even though `levelName` is null. Both level 4 groups fall
    // outside them: one shows its server text, the other has none and shows "默认".
    server = [
      group(1, { groupLevel: 1 }),
      group(2, { groupLevel: 2, isJoin: false }),
      group(3, { groupLevel: 3 }),
      group(4, { groupLevel: 4, levelName: '病友互助' }),
      group(5, { groupLevel: 4 }),
    ];
    mountScreen(new GroupListHome());
    await waitFor(() => expect(rows()).toBe(5));
    const tags = [...document.querySelectorAll('.group-item-tag')].map((e) => e.textContent);
    expect(tags).toEqual(['普通交流群', '私有群组', '专业群组', '病友互助', '默认']);
    expect(screen.getAllByText('加入')).toHaveLength(1);
  });

  it('a "加入" answered after the list has closed is told and refreshes the group lists, but opens no room over the home page', async () => {
    let release!: () => void;
    let joins = 0;
    demoServer.use(
      http.post(service('GroupService', 'UserJoinPublicGroup'), async () => {
        joins++;
        // The promise body runs at once, so `release` is set by the time a test sees `joins` at 1.
        await new Promise<void>((resolve) => (release = resolve));
        return ok(null);
      }),
    );
    server = [group(1, { isJoin: false })];
    mountScreen(standInScreen('NewHomeTest'));
    act(() => void BaseCommon.openPage(null, new GroupListHome()));
    await waitFor(() => expect(rows()).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: '加入' }));
    await waitFor(() => expect(joins).toBe(1));
    act(() => AppNavigator.instance.pop());
    await waitFor(() => expect(AppNavigator.instance.entries).toHaveLength(1));
    const refreshed: unknown[] = [];
    // Listening starts after the list has closed and before the answer is released, so the one
    // event counted comes from the join.
    const hearing = TestEventBus.instance.on(ReFreshGroupList, (event) => refreshed.push(event));
    await act(async () => release());
    await settle(50);
    hearing.cancel();
    expect(toldToasts()).toEqual(['加入成功!']);
    expect(refreshed).toHaveLength(1);
    // A room opened by the late answer would appear here as a second page name.
    expect(NavigatorManger.instance.pageNames).toEqual(['NewHomeTest']);
  });

  it('the search icon opens the search on its groups tab', async () => {
    await open(1);
    fireEvent.click(screen.getByRole('button', { name: '搜索群组' }));
    await waitFor(() => expect(screen.getByRole('tab', { name: '群组', selected: true })).toBeTruthy());
  });
});
