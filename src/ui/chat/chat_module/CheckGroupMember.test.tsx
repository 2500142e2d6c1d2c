/*
 * Opens the member list screen in each of its five types against the demo server and checks what
 * it asks, shows and hands back. A test first overrides the server's answer if it needs one,
 * because the first page is requested as the screen opens. Opening then waits until the requests
 * have gone quiet and the letter data is loaded, so the assertions read a finished list from the
 * DOM. The recorded requests show how paging went, and the page stack or the value the closed page
 * hands back shows what a tap did.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import type { GroupMemberInfo } from '@/utils/model/GroupMemberInfo';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { loadPinyin } from '@/utils/pinyin/LetterIndex';
import { ok, serverError, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { ME, mountChatScreen } from '../../../../tests/support/chat';
import { answerGate, HostScreen, until, watchApi } from '../../../../tests/support/community';
import { pageStack, topScreen } from '../../../../tests/support/feed';
import { groupsStart } from '../../../../tests/support/groups';
import { settle } from '../../../../tests/support/screen';
import { CheckGroupMember, MEMBER_LIST_MAX_PAGES } from './CheckGroupMember';

const api = watchApi();

beforeEach(async () => {
  await groupsStart();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The list opened over a host screen, so that it can be closed with a value. */
async function open(
  type: number | null,
  groupId: number | null = null,
): Promise<{ closed: Promise<unknown> }> {
  mountChatScreen(new HostScreen(() => null));
  let closed: Promise<unknown> = Promise.resolve();
  // The promise of the push settles when the page closes, so it is stored here and not awaited;
  // awaiting it would hang until something pops the page.
  await act(async () => {
    closed = AppNavigator.instance.push({ type: 'widget', widget: new CheckGroupMember({ type, groupId }) });
  });
  await api.quiet();
  // the letters come with the first list
  await act(async () => {
    // Rows are grouped under letters taken from the pinyin data. Without this wait the headings
    // could be read before the grouping is done.
    await loadPinyin();
    await settle(0);
  });
  // The promise is wrapped in an object because an async function that returns a bare promise
  // waits for it, and `await open(...)` would then not come back until the list had closed.
  return { closed };
}

/**
 * A heading carries its count, as in "B (45)", so one comparison checks the groups, their order
 * and their sizes.
 */
const headers = () => [...document.querySelectorAll('.adm-index-bar-anchor-title')].map((h) => h.textContent);
const names = () => [...document.querySelectorAll('.member-list-name')].map((n) => n.textContent);
/**
 * The last title in the document is taken, as pages lower in the stack may have one too; with no
 * title at all the answer is an empty string.
 */
const title = () => [...document.querySelectorAll('.page-title')].at(-1)?.textContent ?? '';
/**
 * The pattern is tied to the end of the accessible name, so "病友1" does not find "病友10". It throws
 * when two rows match, so people who share a nickname need `getAllByRole`.
 */
const rowOf = (name: string) => screen.getByRole('button', { name: new RegExp(`${name}$`) });

/**
 * By default an ordinary member: role 0, no title, and a messaging account derived from the id, so
 * 21 gives "im_21".
 */
const member = (userId: number, nickName: string | null, roleType = 0, title = '', im = `im_${userId}`) => ({
  userId,
  nickName,
  avatarUrl: null,
  title,
  roleType,
  easemboUserName: im,
});

/**
 * Pages count from 1: with a size of 20, page 1 is entries 0 to 19 and page 2 entries 20 to 39. A
 * page past the end comes back empty.
 */
function answerMembers(list: unknown[]) {
  demoServer.use(
    http.get(service('GroupService', 'GetGroupUsers'), ({ request }) => {
      const url = new URL(request.url);
      const index = Number(url.searchParams.get('PageIndex'));
      const size = Number(url.searchParams.get('PageSize'));
      return ok(list.slice((index - 1) * size, index * size));
    }),
  );
}

describe('the five lists', () => {
  it.each([
    [1, '群成员列表', 'GetGroupUsers'],
    [2, '我的好友', 'GetFriends'],
    [3, '我的好友', '/api/services/app/User/GetMyFollows'],
    [4, '我的粉丝', '/api/services/app/User/GetMyFans'],
    [5, '认证成员', 'GetAuthUsers'],
  ])('type %i is titled %s and asks %s from page 1 of 20', async (type, heading, request) => {
    await open(type, 201);
    expect(title()).toBe(heading);
    const [first] = await api.seen();
    // The table holds both bare method names and full paths, so just the last path segment is
    // compared.
    expect(first.name.endsWith(request.split('/').pop() as string)).toBe(true);
    expect(first.query).toMatchObject({ PageIndex: '1', PageSize: '20' });
    if (type === 1) expect(first.query.GroupId).toBe('201');
    if (type === 2 || type === 5) expect(first.query.NickName).toBe('');
    expect(names().length).toBeGreaterThan(0);
    // "完成" only in the friends picker
    expect(screen.queryByRole('button', { name: '完成' }) !== null).toBe(type === 2);
  });

  it('built by its route it has no title, asks nothing and shows "暂无成员"', async () => {
    await open(null);
    expect(title()).toBe('');
    expect(await api.seen()).toEqual([]);
    expect(screen.getByText('暂无成员')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
  });

  it('a list longer than a page is read to its end: 45 friends, three pages, every one listed', async () => {
    // 45 people make pages of 20, 20 and 5; the short third page is what ends the reading. Every
    // name starts with 病 (bing), hence the single heading B.
    const friends = Array.from({ length: 45 }, (_, i) => ({
      id: 100 + i,
      nickName: `病友${i}`,
      avatarUrl: null,
    }));
    demoServer.use(
      http.get(service('GroupService', 'GetFriends'), ({ request }) => {
        const index = Number(new URL(request.url).searchParams.get('PageIndex'));
        return ok(friends.slice((index - 1) * 20, index * 20));
      }),
    );
    await open(2);
    expect((await api.named('GetFriends')).map((c) => c.query.PageIndex)).toEqual(['1', '2', '3']);
    expect(names()).toHaveLength(45);
    expect(headers()).toEqual(['B (45)']);
  });

  it('a server that answers every page full with the same people is asked twice, and lists them once', async () => {
    // Page 2 repeats ids 300 to 319 and brings nobody new, which stops the reading although the
    // page is full.
    const same = Array.from({ length: 20 }, (_, i) => member(300 + i, `病友${i}`));
    // the server ignores PageIndex
    demoServer.use(http.get(service('GroupService', 'GetGroupUsers'), () => ok(same)));
    await open(1, 201);
    expect((await api.named('GetGroupUsers')).map((c) => c.query.PageIndex)).toEqual(['1', '2']);
    expect(names()).toHaveLength(20);
    expect(headers()).toEqual(['B (20)']);
  });

  it(`a server that always answers a full page of new people is asked ${MEMBER_LIST_MAX_PAGES} pages at most, and what came is listed`, async () => {
    demoServer.use(
      http.get(service('GroupService', 'GetFriends'), ({ request }) => {
        const index = Number(new URL(request.url).searchParams.get('PageIndex'));
        // Ids are spaced by 100 a page (100 to 119, then 200 to 219), so no page repeats a person
        // or comes up short, and the page limit alone can end the reading.
        return ok(
          Array.from({ length: 20 }, (_, i) => ({
            id: index * 100 + i,
            nickName: `A${index}-${i}`,
            avatarUrl: null,
          })),
        );
      }),
    );
    await open(2);
    expect(await api.named('GetFriends')).toHaveLength(MEMBER_LIST_MAX_PAGES);
    expect(names()).toHaveLength(MEMBER_LIST_MAX_PAGES * 20);
    expect(headers()).toEqual([`A (${MEMBER_LIST_MAX_PAGES * 20})`]);
  }, 30_000);

  it('the people of the first page show while the next is on its way; a mark made meanwhile stays', async () => {
    const gate = answerGate(api);
    const friends = Array.from({ length: 25 }, (_, i) => ({
      id: 100 + i,
      nickName: `病友${i}`,
      avatarUrl: null,
    }));
    demoServer.use(
      http.get(service('GroupService', 'GetFriends'), async ({ request }) => {
        const index = Number(new URL(request.url).searchParams.get('PageIndex'));
        // Holding page 2 gives a moment in which 20 rows are shown and one can be marked before
        // the last 5 arrive.
        if (index === 2) await gate.hold();
        return ok(friends.slice((index - 1) * 20, index * 20));
      }),
    );
    await open(2);
    await until(() => expect(gate.waiting).toBe(1));
    expect(names()).toHaveLength(20);
    expect(headers()).toEqual(['B (20)']);
    fireEvent.click(rowOf('病友3'));
    await gate.releaseOldest();
    await act(async () => {
      await settle(0);
    });
    expect(names()).toHaveLength(25);
    expect(headers()).toEqual(['B (25)']);
    // The mark has to survive the regrouping that the second page causes.
    expect(rowOf('病友3').getAttribute('aria-pressed')).toBe('true');
  });

  it('a failed further page leaves the people that came listed', async () => {
    // Exactly one full page, so that a second one is asked for and can fail.
    const friends = Array.from({ length: 20 }, (_, i) => ({
      id: 100 + i,
      nickName: `病友${i}`,
      avatarUrl: null,
    }));
    demoServer.use(
      http.get(service('GroupService', 'GetFriends'), ({ request }) => {
        const index = Number(new URL(request.url).searchParams.get('PageIndex'));
        return index === 1 ? ok(friends) : serverError('服务器繁忙');
      }),
    );
    await open(2);
    expect(await api.named('GetFriends')).toHaveLength(2);
    expect(names()).toHaveLength(20);
    expect(visibleToasts()).toContain('服务器繁忙');
  });

  it('an empty answer, a failed one and no connection show "暂无成员" and no index bar', async () => {
    demoServer.use(http.get(service('GroupService', 'GetFriends'), () => ok([])));
    await open(2);
    expect(screen.getByText('暂无成员')).toBeInTheDocument();
    expect(document.querySelector('.adm-index-bar')).toBeNull();
    // Each list is unmounted before the next opens; otherwise its "暂无成员" would still be in the
    // document and satisfy the next check.
    cleanup();

    demoServer.use(
      http.get(service('GroupService', 'GetAuthUsers'), () => HttpResponse.json({}, { status: 404 })),
    );
    await open(5);
    expect(screen.getByText('暂无成员')).toBeInTheDocument();
    expect(visibleToasts()).toContain('找不到网络资源');
    cleanup();

    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(false);
    // The two lists opened above have already made requests, so the count is compared with this
    // one and not with zero.
    const before = (await api.seen()).length;
    await open(1, 201);
    expect(screen.getByText('暂无网络')).toBeInTheDocument();
    expect((await api.seen()).length).toBe(before);
  });
});

describe('the groups of a group’s members', () => {
  it('owner and administrators first, the letters, the certified members after "Z", then "#"; server order within a group', async () => {
    answerMembers([
      member(11, '张三'),
      member(12, 'Lily'),
      member(13, '陈静', 1, '管理员'),
      member(14, '刘洋', 2, '认证志愿者'),
      member(15, '李四'),
      member(16, '赵敏', 1, '群主'),
      member(17, null),
      member(18, '3号床'),
      member(19, '王五', 1, '副群主'),
    ]);
    await open(1, 201);
    // Role 1 goes to the first group whatever the title, so 副群主 is there too. 李四 files under L
    // beside Lily, and the member without a nickname is shown as 默认名 but files under "#", not
    // under M.
    expect(headers()).toEqual(['群主及管理员 (3)', 'L (2)', 'Z (1)', '认证人员 (1)', '# (2)']);
    expect(names()).toEqual(['陈静', '赵敏', '王五', 'Lily', '李四', '张三', '刘洋', '默认名', '3号床']);
  });

  it.each([
    ['群主', 1, '群主', '群主'],
    ['管理员', 1, '管理员', '管理员'],
    ['a certified member', 2, '认证志愿者', '认证志愿者'],
    ['another title of role 1', 1, '副群主', null],
    ['an ordinary member', 0, '群主', null],
  ])('the role tag of %s', async (_case, role, memberTitle, tag) => {
    // Role and title decide the tag together: 群主 with role 0 shows none, and neither does role 1
    // with 副群主.
    answerMembers([member(20, '某人', role, memberTitle)]);
    await open(1, 201);
    const found = document.querySelector('.member-list-tag');
    expect(found?.textContent ?? null).toBe(tag);
  });
});

describe('taps', () => {
  it('a member opens the one-to-one chat; the user’s own row does not, another member of her nickname does', async () => {
    // Two members share the nickname and differ in id and account, so a test by name alone would
    // wrongly block the second row.
    answerMembers([member(1, '王芳', 0, '', ME), member(21, '王芳', 0, '', 'im_21'), member(22, '陈静')]);
    await open(1, 201);
    const rows = screen.getAllByRole('button', { name: /王芳$/ });
    fireEvent.click(rows[0]);
    // Nothing is expected to happen, so a fixed wait is needed; `until` would pass at once, before
    // a wrongly opened chat could appear.
    await settle(30);
    expect(pageStack().at(-1)).toBe('CheckGroupMember');
    fireEvent.click(rows[1]);
    await until(() => expect(pageStack().at(-1)).toBe('ChatPrivateRoom'));
    expect(topScreen()).toMatchObject({ userId: 21, nickName: '王芳' });
  });

  it('a follow opens the chat with the person (no own-name test)', async () => {
    await open(3);
    fireEvent.click(rowOf('陈静'));
    await until(() => expect(pageStack().at(-1)).toBe('ChatPrivateRoom'));
    expect(topScreen()).toMatchObject({ userId: 3, nickName: '陈静' });
  });

  it('the friends picker marks rows and "完成" hands back the marked ones in display order', async () => {
    const { closed } = await open(2);
    // 赵敏 is marked before 安然 but comes back after her, as A precedes Z in the list. The second tap
    // on 李建国 takes the mark off again.
    fireEvent.click(rowOf('赵敏'));
    fireEvent.click(rowOf('安然'));
    fireEvent.click(rowOf('李建国'));
    fireEvent.click(rowOf('李建国'));
    expect(rowOf('安然').getAttribute('aria-pressed')).toBe('true');
    expect(rowOf('李建国').getAttribute('aria-pressed')).toBe('false');
    expect(pageStack().at(-1)).toBe('CheckGroupMember');
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    const picked = (await closed) as GroupMemberInfo[];
    expect(picked.map((m) => [m.id, m.name, m.avatar, m.select])).toEqual([
      [7, '安然', 'https://img.demo.korvane.local/avatar/7.png', true],
      [6, '赵敏', 'https://img.demo.korvane.local/avatar/6.png', true],
    ]);
  });

  it('"完成" with nothing marked hands back an empty list; back hands back nothing', async () => {
    const first = await open(2);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // An empty array means confirmed with nobody chosen, while undefined means the picker was
    // left; the opener can tell the two apart.
    expect(await first.closed).toEqual([]);
    cleanup();
    const second = await open(2);
    act(() => AppNavigator.instance.pop());
    expect(await second.closed).toBeUndefined();
  });
});

describe('labels of the certified users', () => {
  it.each([
    [0, '医生'],
    [1, '科研人员'],
    [2, '意见领袖'],
    [3, '招募公司'],
    [9, null],
    [null, null],
  ])('authType %s shows %s', async (authType, label) => {
    demoServer.use(
      http.get(service('GroupService', 'GetAuthUsers'), () =>
        ok([{ id: 12, nickName: '吴立群', avatarUrl: null, authType }]),
      ),
    );
    await open(5);
    // Type 0 has a label of its own and must not be treated like a missing type; null and the
    // unknown 9 show no tag.
    expect(document.querySelector('.member-list-tag')?.textContent ?? null).toBe(label);
  });
});
