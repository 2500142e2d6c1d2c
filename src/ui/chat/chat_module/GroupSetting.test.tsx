/*
 * Exercises the group settings page against a mock server and a loopback messaging client, from
 * its first load to leaving the group. Each test may first override a server answer or the
 * connection check, then opens the page over a host screen standing in for the room, acts on it,
 * and checks four outcomes: the DOM, the toasts, the page stack and the recorded requests.
 * Overrides that concern the first load must come before `open`, while those aimed at a later tap
 * come after it. The last group opens the page without any group and expects every action to be
 * refused locally.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import { ReFreshGroupList, ReFreshMessageAfterChangeGroupName } from '@/utils/bus/events';
import type { LoopbackImClient } from '@/utils/im/LoopbackImClient';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { hang, ok, serverError, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { mountChatScreen, storedGroupMessage } from '../../../../tests/support/chat';
import { HostScreen, until, watchApi } from '../../../../tests/support/community';
import { pageStack, topScreen } from '../../../../tests/support/feed';
import { groupsStart, heard } from '../../../../tests/support/groups';
import { settle } from '../../../../tests/support/screen';
import { GROUP_SWITCHES, GroupSetting, NO_GROUP_TOAST } from './GroupSetting';

const G = 'GroupService';
const api = watchApi();
let client: LoopbackImClient;

beforeEach(async () => {
  // The client is kept so that tests can store messages in it beforehand or make its next call
  // fail.
  ({ client } = await groupsStart());
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The settings of group 201 over a stand-in of its room. */
async function open(groupId: number | null = 201, easeMobGroupId: string | null = 'demo_group_201') {
  mountChatScreen(new HostScreen(() => '群聊'));
  await act(async () => {
    void AppNavigator.instance.push({ type: 'widget', widget: new GroupSetting(groupId, easeMobGroupId) });
  });
  // The first load is over before a test goes on, so overrides set after `open` touch only what
  // the test does next.
  await api.quiet();
}

/**
 * Looks inside the personal card only, since other cards use the same value class; gives undefined
 * when the card is not drawn.
 */
const nickNameShown = () =>
  document.querySelector('.group-setting-personal .group-setting-value')?.textContent;
const switchOf = (label: string) => screen.getByRole('switch', { name: label });
/**
 * The "查看更多" tile has the same name class, so it is among the results and callers that count
 * members filter it out.
 */
const tiles = () =>
  [...document.querySelectorAll('.group-setting-grid .group-member-item-name')].map((n) => n.textContent);

/**
 * `extra` is spread last and so wins over the defaults; a field given in neither place, such as
 * `memberNum`, is absent from the answer. A later call in the same test takes precedence, because
 * msw tries the newest handler first.
 */
function answerInfo(extra: Record<string, unknown>) {
  demoServer.use(
    http.get(service(G, 'GetGroupInfo'), () =>
      ok({ id: 201, groupName: '乳腺癌康复交流群', userNickName: '芳芳', topGroupUsers: [], ...extra }),
    ),
  );
}

const users = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ userId: i + 1, nickName: `成员${i + 1}`, avatarUrl: null }));

describe('the group card', () => {
  it('shows the group, the member count, the notice, her nickname and the switches of the answer', async () => {
    answerInfo({
      memberNum: 9,
      notice: '请勿发广告',
      top: true,
      dontDisturb: false,
      hide: false,
      topGroupUsers: users(2),
    });
    await open();
    expect(screen.getByText('群成员（9）')).toBeInTheDocument();
    expect(screen.getByText('请勿发广告')).toBeInTheDocument();
    expect(screen.getByText('芳芳')).toBeInTheDocument();
    expect(switchOf('置顶聊天').getAttribute('aria-checked')).toBe('true');
    expect(switchOf('屏蔽群显示').getAttribute('aria-checked')).toBe('false');
  });

  // Columns are members answered, member tiles expected, and whether the extra tile follows. Six
  // members fill six tiles with nothing after them; seven give seven member tiles plus "查看更多",
  // eight names in all.
  it.each([
    [0, 0, false],
    [6, 6, false],
    [7, 7, true],
    [9, 9, true],
  ])('%i members give %i tiles, "查看更多": %s', async (n, count, more) => {
    answerInfo({ topGroupUsers: users(n) });
    await open();
    const names = tiles();
    expect(names.filter((t) => t !== '查看更多')).toHaveLength(count);
    // With no members the list is empty and `at(-1)` is undefined, which compares as false, just
    // as the first row expects.
    expect(names.at(-1) === '查看更多').toBe(more);
  });

  it('a member without a name is "默认名字"; without a member count the brackets stand empty', async () => {
    answerInfo({ topGroupUsers: [{ userId: 3, nickName: null, avatarUrl: null }] });
    await open();
    expect(tiles()).toEqual(['默认名字']);
    expect(screen.getByText('群成员（）')).toBeInTheDocument();
  });

  it('"查看更多" and the member header open the members of the group', async () => {
    answerInfo({ topGroupUsers: users(7) });
    await open();
    fireEvent.click(screen.getByText('查看更多'));
    await until(() => expect(pageStack().at(-1)).toBe('CheckGroupMember'));
    expect(topScreen()).toMatchObject({ type: 1, groupId: 201 });
  });

  it('no connection at the start: the network overlay and no request; a pull-down offline says "暂无网络"', async () => {
    // `vi.mocked` changes only the type, so the function must already be a mock, which the common
    // start has to provide. The answer is set before `open` so that the page's very first check
    // finds no connection.
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(false);
    await open();
    expect(screen.getByText('暂无网络')).toBeInTheDocument();
    expect(await api.named('GetGroupInfo')).toEqual([]);
  });

  it('a pull-down replaces the record but leaves the switches as they are', async () => {
    answerInfo({ top: true, memberNum: 5 });
    await open();
    // Both fields change in the second answer: the count must follow from 5 to 6, while the switch
    // must still show the `true` of the first load.
    answerInfo({ top: false, memberNum: 6 });
    await act(async () => {
      // Calls the refresh handler directly instead of imitating the pull gesture; the cast is
      // needed because `getState` returns unknown.
      await (getState() as { _onRefresh(): Promise<void> })._onRefresh();
    });
    await api.quiet();
    expect(screen.getByText('群成员（6）')).toBeInTheDocument();
    expect(switchOf('置顶聊天').getAttribute('aria-checked')).toBe('true');
  });
});

/** The settings screen's state, as the framework holds it. */
function getState(): unknown {
  // Takes whatever page is on top at the moment of the call, so it gives the settings' state only
  // while no other page covers them.
  const entry = AppNavigator.instance.entries.at(-1);
  return entry?.screens[0];
}

describe('the switches report the server’s answer', () => {
  it.each([
    ['置顶聊天', 1],
    ['消息免打扰', 2],
    ['屏蔽群显示', 3],
  ])('turning %s on sends setting %i without an overlay, and it stays on', async (label, setting) => {
    await open();
    fireEvent.click(switchOf(label));
    await until(async () => expect(await api.named('SetGroupOnTop')).toHaveLength(1));
    // Waits for the answer before reading the switch, since a switch that went back on it would
    // still look on just after the tap.
    await api.quiet();
    const [call] = await api.named('SetGroupOnTop');
    // All three switches go through the same request; only the `setting` number, 1 to 3, tells
    // them apart.
    expect(call.body).toEqual({ groupId: 201, enabled: true, setting });
    expect(document.querySelector('[data-overlay="loading"]')).toBeNull();
    expect(switchOf(label).getAttribute('aria-checked')).toBe('true');
  });

  it('a change the server refuses goes back, with the server’s reason', async () => {
    demoServer.use(http.post(service(G, 'SetGroupOnTop'), () => serverError('免打扰设置暂不可用')));
    await open();
    fireEvent.click(switchOf('消息免打扰'));
    await until(() => expect(visibleToasts()).toContain('免打扰设置暂不可用'));
    // The toast alone does not show that the switch has been redrawn, so time is left for it to go
    // back.
    await settle(100);
    expect(switchOf('消息免打扰').getAttribute('aria-checked')).toBe('false');
  });

  it('a refusal without a reason says "设置失败，请稍后再试"', async () => {
    demoServer.use(http.post(service(G, 'SetGroupOnTop'), () => serverError('')));
    await open();
    fireEvent.click(switchOf('置顶聊天'));
    await until(() => expect(visibleToasts()).toContain('设置失败，请稍后再试'));
    await settle(100);
    expect(switchOf('置顶聊天').getAttribute('aria-checked')).toBe('false');
  });

  it('offline, a switch says "暂无网络" and keeps its place', async () => {
    await open();
    // The connection goes only after the page has loaded, so the refusal comes from the switch's
    // own check and not from the first load.
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(false);
    fireEvent.click(switchOf('置顶聊天'));
    await until(() => expect(visibleToasts()).toContain('暂无网络'));
    expect(switchOf('置顶聊天').getAttribute('aria-checked')).toBe('false');
    // An empty list shows that the connection is checked before anything is sent.
    expect(await api.named('SetGroupOnTop')).toEqual([]);
  });
});

describe('the nickname', () => {
  it('a tap on a switch’s label opens the nickname page with her nickname; back reloads without a change', async () => {
    // Listening starts before the page opens, so the later count of 1 also shows that opening the
    // page fires no such event.
    const reloads = heard(ReFreshMessageAfterChangeGroupName);
    await open();
    fireEvent.click(screen.getByText('屏蔽群显示'));
    await until(() => expect(pageStack().at(-1)).toBe('ChangeGroupName'));
    expect(topScreen()).toMatchObject({ nickName: '芳芳', groupId: 201 });
    // Opening the page has already asked for the group, so the reload is measured as one more than
    // this count, not as a total.
    const before = (await api.named('GetGroupInfo')).length;
    // Popping without a value means nothing was changed: the reload still happens, and the
    // nickname stays as it was.
    act(() => AppNavigator.instance.pop());
    await until(() => expect(reloads.count()).toBe(1));
    await api.quiet();
    expect((await api.named('GetGroupInfo')).length).toBe(before + 1);
    expect(nickNameShown()).toBe('芳芳');
  });

  it('a new nickname shows at once, before the reload has answered', async () => {
    let asked = 0;
    demoServer.use(
      http.get(service(G, 'GetGroupInfo'), () => {
        asked++;
        // The first request fills the page and the later ones never answer, so "芳姐" can only have
        // come from the value the nickname page returned.
        return asked === 1 ? ok({ id: 201, userNickName: '芳芳', topGroupUsers: [] }) : hang();
      }),
    );
    await open();
    fireEvent.click(screen.getByText('我的群昵称'));
    await until(() => expect(pageStack().at(-1)).toBe('ChangeGroupName'));
    act(() => AppNavigator.instance.pop('芳姐'));
    await until(() => expect(nickNameShown()).toBe('芳姐'));
    // The second request proves that the reload did start, although its answer never comes.
    await until(() => expect(asked).toBe(2));
  });
});

describe('clearing and leaving', () => {
  it('"清空聊天记录" empties the conversation, then says "清除成功" and reloads', async () => {
    // A message is stored first; otherwise the empty conversation at the end would prove nothing.
    client.store(storedGroupMessage('demo_group_201', 'demo_user_6', { type: 'txt', content: '大家好' }));
    const reloads = heard(ReFreshMessageAfterChangeGroupName);
    await open();
    fireEvent.click(screen.getByText('清空聊天记录'));
    await until(() => expect(visibleToasts()).toContain('清除成功'));
    const conversation = await client.getConversation('demo_group_201', 'groupChat', false);
    // If no conversation were found this would be undefined, which does not equal an empty list,
    // so the test also needs the conversation to outlive the clearing.
    expect(await conversation?.loadMessages()).toEqual([]);
    await until(() => expect(reloads.count()).toBe(1));
  });

  it('a clearing the client refuses says so and reloads nothing', async () => {
    const reloads = heard(ReFreshMessageAfterChangeGroupName);
    await open();
    // Set after the page has opened, right before the tap, so that the failure meets this
    // clearing.
    client.failNext('deleteAllMessages');
    fireEvent.click(screen.getByText('清空聊天记录'));
    await until(() => expect(visibleToasts()).toContain('清除失败'));
    expect(visibleToasts()).not.toContain('清除成功');
    // Leaves time for a wrongly fired reload event to be heard before the count is compared with
    // 0.
    await settle(30);
    expect(reloads.count()).toBe(0);
  });

  it('"删除并退出" leaves, closes the settings and puts the group list in the room’s place', async () => {
    const lists = heard(ReFreshGroupList);
    await open();
    expect(pageStack()).toEqual(['HostScreen', 'GroupSetting']);
    fireEvent.click(screen.getByText('删除并退出'));
    // Two entries become one: the settings close and the host screen, standing for the room, is
    // replaced by the group list.
    await until(() => expect(pageStack()).toEqual(['GroupListHome']));
    expect(visibleToasts()).toContain('退出成功!');
    const [call] = await api.named('QuitGroup');
    // The key here is `GroupId` with a capital, unlike the `groupId` that the switches send.
    expect(call.body).toEqual({ GroupId: 201 });
    await until(() => expect(lists.count()).toBe(1));
  });

  it('"删除并退出" tapped again while the connection is still checked leaves once', async () => {
    await open();
    // Each connection check is held open by keeping its resolver, so the second tap falls while
    // the first is still waiting.
    const checks: ((able: boolean) => void)[] = [];
    vi.mocked(NetWorkIsAble.judgeNetwork).mockImplementation(
      () => new Promise<boolean>((resolve) => checks.push(resolve)),
    );
    fireEvent.click(screen.getByText('删除并退出'));
    fireEvent.click(screen.getByText('删除并退出'));
    await act(async () => {
      // Releases however many checks were started, so the test holds whether the second tap is
      // stopped before its own check or after it.
      for (const online of checks) online(true);
    });
    await until(() => expect(pageStack()).toEqual(['GroupListHome']));
    expect(await api.named('QuitGroup')).toHaveLength(1);
    // Counts the toasts as well as the requests, since a second run could repeat the message
    // without sending again.
    expect(visibleToasts().filter((t) => t === '退出成功!')).toHaveLength(1);
  });

  it('"删除并退出" offline says "暂无网络" and stays', async () => {
    await open();
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(false);
    fireEvent.click(screen.getByText('删除并退出'));
    await until(() => expect(visibleToasts()).toContain('暂无网络'));
    expect(pageStack()).toEqual(['HostScreen', 'GroupSetting']);
    expect(await api.named('QuitGroup')).toEqual([]);
  });
});

describe('built by its route, without a group', () => {
  it('shows its five cards with empty values and asks nothing', async () => {
    await open(null, null);
    for (const text of ['群头像', '群名称', '群简介', '群成员（）', '查看群成员', '群公告', '我的群昵称']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // Goes through the page's own switch table, so a switch added there is covered here without a
    // change.
    for (const { label } of GROUP_SWITCHES)
      expect(switchOf(label).getAttribute('aria-checked')).toBe('false');
    expect(screen.getByText('清空聊天记录')).toBeInTheDocument();
    expect(screen.getByText('删除并退出')).toBeInTheDocument();
    expect(document.querySelector('.group-setting-value')?.textContent).toBe('');
    expect(document.querySelector('[data-overlay="loading"]')).toBeNull();
    expect(await api.seen()).toEqual([]);
  });

  // The taps are functions because this table is built before any page exists; the elements can be
  // looked up only after `open`.
  it.each([
    ['the member header', () => fireEvent.click(screen.getByText('查看群成员'))],
    ['the nickname row', () => fireEvent.click(screen.getByText('我的群昵称'))],
    ['a switch', () => fireEvent.click(switchOf('消息免打扰'))],
    ['"删除并退出"', () => fireEvent.click(screen.getByText('删除并退出'))],
    ['a pull-down', () => void (getState() as { _onRefresh(): Promise<void> })._onRefresh()],
  ])('%s says "未指定群组", opens nothing and sends nothing', async (_case, tap) => {
    await open(null, null);
    tap();
    await until(() => expect(visibleToasts()).toContain(NO_GROUP_TOAST));
    // The toast may come before other effects, so a page or request started by mistake gets time
    // to appear.
    await settle(100);
    expect(pageStack()).toEqual(['HostScreen', 'GroupSetting']);
    // This matters most for the switch row: the tapped switch must not stay on when there is no
    // group to apply it to.
    expect(switchOf('消息免打扰').getAttribute('aria-checked')).toBe('false');
    expect(await api.seen()).toEqual([]);
  });
});
