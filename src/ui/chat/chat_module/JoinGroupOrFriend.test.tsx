/*
 * Drives the screen with the groups tab and the users tab through rendered clicks, key presses and
 * touches, and checks the requests that go out, the cards drawn, the toasts and the page stack.
 * Most tests mount through `open`, act through the DOM or through the state's `_load` and
 * `_refresh`, wait for the network to go quiet, then read `api`. Where page sizes matter, `served`
 * replaces the demo answer with a list of adjustable length. `api`, `states` and `log` are shared
 * by the tests, the last two set afresh before each one. The closing group calls
 * `recommendCardProps` directly and mounts nothing.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import { GetRecommendUsersEntity } from '@/network/model/responseModel/groupService/get_recommend_users_entity';
import { refreshTiming } from '@/ui/common/RefreshList';
import { ok, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { mountChatScreen } from '../../../../tests/support/chat';
import { until, watchApi } from '../../../../tests/support/community';
import { pageStack, statesOf, topScreen } from '../../../../tests/support/feed';
import { groupsStart, typeInto } from '../../../../tests/support/groups';
import { settle } from '../../../../tests/support/screen';
import { JoinGroupOrFriend, JoinGroupState, recommendCardProps } from './JoinGroupOrFriend';

/**
 * The service half of the "service/method" paths that `served` splits at the slash.
 */
const G = 'GroupService';
const api = watchApi();
let states: ReturnType<typeof statesOf<JoinGroupState>>;
let log: string[];

// `vi.mocked` changes only the type, so `console.log` must already be a mock when this hook
// reaches it. The lines collected in `log` let a test tell which branch of a refresh or load ran,
// where the requests alone would not show it.
beforeEach(async () => {
  await groupsStart();
  log = [];
  vi.mocked(console.log).mockImplementation((line: unknown) => {
    log.push(String(line));
  });
  // A static field, so the value outlives the test that sets it; the `afterEach` puts 2000 back.
  JoinGroupState.loadDelayMs = 0;
  states = statesOf(JoinGroupState);
});

// Unmounting comes first, so the screen goes away while the mocks it ran with are still in place.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  JoinGroupState.loadDelayMs = 2000;
});

/**
 * Mounts the screen on the given tab (0 for groups, 1 for users) and returns its state once the
 * first requests are answered. Tests that count cards rely on both waits: the first for the data,
 * the second for the rows. A handler that must serve the first page has to be registered before
 * this call.
 */
async function open(tab = 0): Promise<JoinGroupState> {
  mountChatScreen(new JoinGroupOrFriend(tab));
  await api.quiet();
  // the rows past the first few (all of the tab not shown) are drawn once the first frame is painted
  await settle(40);
  return states.last();
}

/** Serves `count` groups or users, paged as asked; `rows` may change between requests. */
function served<T>(
  path: string,
  make: (i: number) => T,
  count: { n: number },
  method: 'get' | 'post' = 'get',
) {
  // A handler added with `use` is matched before those the server started with, so this answer
  // wins over the demo one for the same path.
  demoServer.use(
    http[method](service(path.split('/')[0], path.split('/')[1]), async ({ request }) => {
      const url = new URL(request.url);
      // A GET carries its paging in the query as `PageIndex` and `PageSize`, a POST in the JSON
      // body as `pageIndex` and `pageSize`. The body is read for a POST only, since parsing the
      // missing body of a GET would throw.
      const body = method === 'post' ? ((await request.json()) as Record<string, number>) : {};
      const index = Number(url.searchParams.get('PageIndex') ?? body.pageIndex);
      const size = Number(url.searchParams.get('PageSize') ?? body.pageSize);
      // `count.n` is read at each request, which is why `count` is an object: a test can lengthen
      // the list between two requests. Numbering starts at 1.
      const all = Array.from({ length: count.n }, (_, i) => make(i + 1));
      // Pages count from 1. With 25 rows and a size of 20, page 2 is `slice(20, 40)` and holds 5
      // rows; a page past the end is an empty list, not an error.
      return ok(all.slice((index - 1) * size, index * size));
    }),
  );
}

const group = (i: number) => ({ id: i, name: `群${i}`, isPublic: true, members: 3, join: false });
const user = (i: number) => ({ id: 1000 + i, nickName: `病友${i}`, userType: 1, age: '50' });
const cards = () => document.querySelectorAll('.new-member-item').length;
const groupCards = () => document.querySelectorAll('.join-group-item').length;
/**
 * The page numbers asked of one method, in the order of the requests, whether they travelled in
 * the query or in the body.
 */
const pages = async (name: string) =>
  (await api.named(name)).map((c) =>
    Number(c.query.PageIndex ?? (c.body as { pageIndex: number }).pageIndex),
  );

describe('the two tabs', () => {
  it('both first pages go out at the start; opened on the users, a pull-down refreshes the users', async () => {
    const page = await open(1);
    expect(await pages('GetRecommendGroups')).toEqual([1]);
    expect(await pages('GetRecommendUsers')).toEqual([1]);
    expect(screen.getByRole('tab', { name: '加好友' }).getAttribute('aria-selected')).toBe('true');
    await act(async () => {
      await page._refresh();
    });
    // Matched by its end, so anything the log puts before the message does not matter.
    expect(log.some((l) => l.endsWith('好友推荐刷新'))).toBe(true);
    expect(await pages('GetRecommendUsers')).toEqual([1, 1]);
    expect(await pages('GetRecommendGroups')).toEqual([1]);
    // switching tabs asks nothing
    fireEvent.click(screen.getByRole('tab', { name: '添加群' }));
    await settle();
    // Three in all: the first page of each tab and the one refresh of the users. A fourth would
    // mean the tab switch had loaded something.
    expect((await api.seen()).filter((c) => c.path.startsWith('/api/'))).toHaveLength(3);
  });
});

describe('paging', () => {
  // The second pull-up must replace the short page, not append to it: 20 rows and then 5 make 25,
  // and after one more group exists page 2 brings 6, so 26 cards. Appending would give 31.
  it('a full first page of groups makes the pull-up ask page 2; a page of 19 is asked again and replaced', async () => {
    const count = { n: 25 };
    served(`${G}/GetRecommendGroups`, group, count);
    const page = await open(0);
    expect(groupCards()).toBe(20);
    await act(async () => {
      await page._load();
    });
    expect(log.some((l) => l.endsWith('群组加载 pageIndex2'))).toBe(true);
    expect(groupCards()).toBe(25);
    count.n = 26;
    await act(async () => {
      await page._load();
    });
    expect(await pages('GetRecommendGroups')).toEqual([1, 2, 2]);
    expect(groupCards()).toBe(26);
  });

  // With 40 users both pages are full, so the third pull-up still has to ask page 3 and learns of
  // the end from its empty answer.
  it('full pages of users add 20 cards each, in the server’s order; an empty one says "没有更多了"', async () => {
    const count = { n: 40 };
    served(`${G}/GetRecommendUsers`, user, count);
    const page = await open(1);
    expect(cards()).toBe(20);
    await act(async () => {
      await page._load();
    });
    expect(cards()).toBe(40);
    // Index 39 is the fortieth card, so the last user of page 2 standing there shows that the
    // second page was added below the first, in order.
    expect(document.querySelectorAll('.new-member-name')[39].textContent).toBe('病友40');
    await act(async () => {
      await page._load();
    });
    expect(await pages('GetRecommendUsers')).toEqual([1, 2, 3]);
    expect(visibleToasts()).toContain('没有更多了');
    expect(cards()).toBe(40);
  });

  it('an empty pull-up on the groups tab shows nothing', async () => {
    // Exactly one full page, so the pull-up moves on to page 2 and gets an empty list. Unlike on
    // the users' tab, this leaves a log line and no toast.
    served(`${G}/GetRecommendGroups`, group, { n: 20 });
    const page = await open(0);
    await act(async () => {
      await page._load();
    });
    expect(log.some((l) => l.endsWith('没数据'))).toBe(true);
    expect(visibleToasts()).toEqual([]);
  });
});

describe('the filter', () => {
  // Starts on the users' tab, whose 筛选 button opens the drawer the filter tests choose from.
  const filterPage = async () => {
    const page = await open(1);
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    return page;
  };

  it('a confirmed filter asks page 1 with it; the list holds only filtered users, and a pull-up continues them', async () => {
    const page = await filterPage();
    // Anchored at both ends, so a button whose name merely contains the character does not match.
    fireEvent.click(screen.getByRole('button', { name: /^女$/ }));
    fireEvent.click(screen.getByRole('button', { name: '乳腺瘤' }));
    typeInto(screen.getByLabelText('最小年龄'), '40');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await api.quiet();
    // Skips the unfiltered request sent when the screen opened.
    const [, filtered] = await api.named('GetRecommendUsers');
    // Compared as the raw query string, which also fixes the order and the encoding of the
    // parameters. Choices left alone are sent too: 不限 for the user type and the stage, and an
    // `AgeTo` without a value.
    expect(filtered.search).toBe(
      `Key=&AgeFrom=40&AgeTo=&Gender=${encodeURIComponent('女')}&UserType=${encodeURIComponent('不限')}&DiseaseName=${encodeURIComponent('乳腺瘤')}&Stage=${encodeURIComponent('不限')}&PageIndex=1&PageSize=20`,
    );
    expect([...document.querySelectorAll('.new-member-name')].map((n) => n.textContent)).toEqual([
      '赵敏',
      '安然',
    ]);
    await act(async () => {
      await page._load();
    });
    const last = (await api.named('GetRecommendUsers')).at(-1);
    // Page 1 is expected, not 2: the two users found do not fill a page of 20, so there is no next
    // page to move on to, and the filter has to stay in the query.
    expect(last?.query).toMatchObject({ Gender: '女', PageIndex: '1' });
  });

  it('a filtered answer without users says "筛选结果为空"; a pull-down then shows unfiltered users and the drawer its defaults', async () => {
    const page = await filterPage();
    fireEvent.click(screen.getByRole('button', { name: '意见领袖' }));
    fireEvent.click(screen.getByRole('button', { name: '白血病' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await api.quiet();
    expect(screen.getByText('筛选结果为空')).toBeInTheDocument();
    expect(cards()).toBe(0);
    await act(async () => {
      await page._refresh();
    });
    await api.quiet();
    // The pull-down drops the confirmed filter: the user type is back from 意见领袖 to 不限.
    expect((await api.named('GetRecommendUsers')).at(-1)?.query).toMatchObject({
      UserType: '不限',
      AgeFrom: '0',
    });
    expect(cards()).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    // the drawer of the first opening may still be on its way out
    const section = await until(() => screen.getByRole('region', { name: '用户类型' }));
    // The drawer must forget the choice as well; otherwise it would show 意见领袖 pressed over a list
    // that is no longer filtered.
    expect(within(section).getByRole('button', { name: '不限' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('the follow pill of a card in a filtered answer follows that card’s user', async () => {
    await filterPage();
    fireEvent.click(screen.getByRole('button', { name: /^男$/ }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await api.quiet();
    // The card is found by its text and the button looked up inside it, since other cards may
    // carry a 关注 button too. The id sent must come from the filtered row, not from the user who
    // stood at that position before the filter.
    const card = [...document.querySelectorAll('.new-member-item')].find((c) =>
      c.textContent?.includes('张伟'),
    );
    fireEvent.click(within(card as HTMLElement).getByRole('button', { name: '关注' }));
    await until(async () => expect(await api.named('AddFollowUser')).toHaveLength(1));
    expect((await api.named('AddFollowUser'))[0].body).toEqual({ UserId: 4 });
  });
});

describe('the user search', () => {
  it('a submit searches the text (the empty one too) from page 1; rows open the user’s homepage', async () => {
    await open(1);
    const box = screen.getByPlaceholderText('搜索');
    fireEvent.keyDown(box, { key: 'Enter' });
    await api.quiet();
    expect((await api.named('SearchUser'))[0].body).toEqual({ key: '', pageIndex: 1, pageSize: 20 });
    typeInto(box, '陈');
    fireEvent.keyDown(box, { key: 'Enter' });
    await api.quiet();
    expect((await api.named('SearchUser'))[1].body).toEqual({ key: '陈', pageIndex: 1, pageSize: 20 });
    expect(document.querySelectorAll('.add-friend-item')).toHaveLength(1);
    // the heading stays
    expect(screen.getByText('为你推荐')).toBeInTheDocument();
    // the server marks the words it matched; the name reads whole
    const name = document.querySelector('.add-friend-item-name') as HTMLElement;
    // `textContent` joins the text of nested elements, so the name compares whole even when the
    // matched part sits in an element of its own.
    expect(name.textContent).toBe('陈静');
    fireEvent.click(name);
    await until(() => expect(pageStack().at(-1)).toBe('MyMain'));
    expect(topScreen()).toMatchObject({ userId: 3 });
  });

  it('a result without an introduction reads "个人简介"; a pull-down in search mode searches again', async () => {
    demoServer.use(
      http.post(service('SearchService', 'SearchUser'), () =>
        ok([{ id: 9, nickName: '何晓梅', follow: false }]),
      ),
    );
    const page = await open(1);
    fireEvent.keyDown(screen.getByPlaceholderText('搜索'), { key: 'Enter' });
    await api.quiet();
    expect(screen.getByText('个人简介')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '加好友' })).toBeInTheDocument();
    await act(async () => {
      await page._refresh();
    });
    expect(log.some((l) => l.endsWith('好友查找刷新'))).toBe(true);
    // One request from the submit and one from the pull-down, which repeats the search instead of
    // loading recommendations.
    expect(await api.named('SearchUser')).toHaveLength(2);
  });
});

describe('a new search or filter after the end of the recommended users', () => {
  beforeEach(() => {
    // The kit's footer looks for its place on the page, which jsdom does not lay out.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    // Shortens the time the finished state takes, so the 150 waited in `pullUp` outlasts it. The
    // field is shared, hence the reset to 1000 afterwards.
    refreshTiming.finishedMs = 20;
  });
  afterEach(() => {
    refreshTiming.finishedMs = 1000;
  });

  /** The finger moves up over the users' list, at its end. */
  const pullUp = async () => {
    const list = document.querySelector('[aria-label="加好友"] .refresh-list') as HTMLElement;
    fireEvent.touchStart(list, { touches: [{ clientY: 300 }] });
    // Eleven moves from 300 down to 100, a drag of 200 in small steps as a finger would make it,
    // instead of one jump.
    for (let y = 300; y >= 100; y -= 20) fireEvent.touchMove(list, { touches: [{ clientY: y }] });
    fireEvent.touchEnd(list, { touches: [] });
    await settle(150);
    await api.quiet();
    await settle(40);
  };

  // Each row gives the test's name, the action that starts a new list, and the method whose page
  // numbers are then counted.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a search',
      async () => {
        const box = screen.getByPlaceholderText('搜索');
        typeInto(box, '张');
        fireEvent.keyDown(box, { key: 'Enter' });
      },
      'SearchUser',
    ],
    [
      'a confirmed filter',
      async () => {
        fireEvent.click(screen.getByRole('button', { name: '筛选' }));
        fireEvent.click(await until(() => screen.getByRole('button', { name: /^女$/ })));
        fireEvent.click(screen.getByRole('button', { name: '确定' }));
      },
      'GetRecommendUsers',
    ],
  ])('%s starts the list afresh, its end included', async (_name, anew, method) => {
    // Exactly one full page, so the first pull-up gets an empty page 2 and the list reaches its
    // end.
    const recommended = { n: 20 };
    served(`${G}/GetRecommendUsers`, user, recommended);
    served(
      'SearchService/SearchUser',
      (i) => ({ id: 2000 + i, nickName: `张${i}`, follow: false }),
      { n: 30 },
      'post',
    );
    await open(1);
    // The users' footer: the groups' tab, hidden, shows its own end.
    const users = within(screen.getByRole('tabpanel', { name: '加好友', hidden: true }));
    await pullUp();
    expect(users.getByText('没有更多了~')).toBeInTheDocument();
    // Raised before the new list is asked for, so the filtered case has a second page of 10 to
    // find. The search is served 30 from the start.
    recommended.n = 30;
    await anew();
    await api.quiet();
    await settle(40);
    // Both classes are counted because recommended users and search results are drawn as different
    // rows; the same check then serves both cases.
    expect(document.querySelectorAll('.new-member-item, .add-friend-item')).toHaveLength(20);
    expect(users.queryByText('没有更多了~')).toBeNull();
    // Counts the requests made so far, so the slice below leaves just those of the last pull-up.
    // For the filter this matters: opening the screen and the first pull-up already used the same
    // method.
    const before = (await pages(method)).length;
    await pullUp();
    // Page 2 proves that both the page number and the end were reset: a list still marked as
    // finished would ask nothing, and one that kept counting would ask a later page. The 10 rows
    // it brings make 30.
    expect((await pages(method)).slice(before)).toEqual([2]);
    expect(document.querySelectorAll('.new-member-item, .add-friend-item')).toHaveLength(30);
  });
});

describe('entering a group', () => {
  it('a card not joined says "请先加入该群"; joined through its button, the card then opens the room', async () => {
    // Looked up again at each use, since a redraw after joining or coming back may have replaced
    // the element.
    await open(0);
    const card = () =>
      [...document.querySelectorAll('.join-group-item')].find((c) =>
        c.textContent?.includes('肺癌靶向治疗交流群'),
      ) as HTMLElement;
    fireEvent.click(within(card()).getByText('交流靶向药的使用、副作用处理与耐药后的选择。'));
    expect(visibleToasts()).toContain('请先加入该群');
    fireEvent.click(within(card()).getByRole('button', { name: '加入' }));
    await until(() => expect(pageStack().at(-1)).toBe('GroupMessage'));
    act(() => AppNavigator.instance.pop());
    // The way back has to be complete before the next tap, or the `GroupMessage` seen below could
    // be the room opened by joining.
    await until(() => expect(pageStack()).toEqual(['JoinGroupOrFriend']));
    fireEvent.click(within(card()).getByText('交流靶向药的使用、副作用处理与耐药后的选择。'));
    await until(() => expect(pageStack().at(-1)).toBe('GroupMessage'));
    expect(topScreen()).toMatchObject({ groupId: 202, groupName: '肺癌靶向治疗交流群' });
  });
});

describe('the card of a recommended user', () => {
  // Assigning onto a real instance leaves the fields a test does not name at the class's own
  // defaults.
  const entity = (fields: Record<string, unknown>) => Object.assign(new GetRecommendUsersEntity(), fields);

  it('shows the user’s own values and no sample values where one is missing', () => {
    const bare = recommendCardProps(entity({ id: 11, userType: 1 }));
    expect(bare).toMatchObject({
      userId: 11,
      isUser: true,
      newUpdateBy: '',
      tip: '',
      nickname: '',
      period: '',
      sex: '',
      age: '',
      city: '',
      content: '',
      isfollow: false,
    });
    // Counterpart of the bare user: the share count 57 goes into the tip's sentence, while stage
    // and age pass through unchanged.
    const full = recommendCardProps(
      entity({
        id: 7,
        userType: 1,
        shareNum: 57,
        stage: 'II期',
        age: '46',
        isFollow: true,
        updateTimeStr: '5小时前更新',
      }),
    );
    expect(full).toMatchObject({
      tip: '分享治疗记录已帮助患者：57',
      period: 'II期',
      age: '46',
      isfollow: true,
    });
  });

  // Type 1, the ordinary user, is covered above. A missing type must give the same title as 4 and
  // still count as a professional.
  it.each([
    [2, '认证医生'],
    [3, '意见领袖'],
    [4, '临床协调员'],
    [null, '临床协调员'],
  ])('userType %s gives a professional card "%s", its fans from the user', (userType, job) => {
    const card = recommendCardProps(
      entity({
        id: 101,
        userType,
        fansNum: 401,
        enterpriseName: '复旦大学附属肿瘤医院',
        goodAt: '乳腺癌',
        isFollow: true,
      }),
    );
    expect(card).toMatchObject({
      isUser: false,
      job,
      tip: '她的粉丝：401',
      hospital: '复旦大学附属肿瘤医院',
      content: '乳腺癌',
      isfollow: true,
    });
    // Without a fan count the tip is empty, not a label with no number behind it.
    expect(recommendCardProps(entity({ id: 101, userType })).tip).toBe('');
  });
});
