/*
 * Drives the mounted search page through its keyword box, tabs, cards and pull-ups, and checks
 * both what is shown and which requests went out. The demo server answers by default; a test that
 * needs particular matches puts its own handler in front, and the gate can hold those answers so
 * they arrive in a chosen order. The watcher records the calls, from which tests read keywords,
 * page indexes and their order. Pull-ups are made by calling the page state's _load directly,
 * while other actions go through DOM events inside act and then wait for the page to settle.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toldToasts, visibleToasts } from '@/base/toast/ToastHost';
import { loadMoreTiming } from '@/ui/common/loadMore';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { ok, refusal, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { answerGate, until, watchApi } from '../../../../tests/support/community';
import { pageStack, statesOf, topScreen } from '../../../../tests/support/feed';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { SearchPage, SearchPageState } from './SearchPage';

/**
 * The gate is built on the watcher, so the watcher comes first. Tests compare whole call lists and
 * therefore rely on the record starting empty each time.
 */
const api = watchApi();
const gate = answerGate(api);

// loadMoreTiming is a shared object: the delay is zero only while a test runs and goes back to
// 2000 afterwards.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  loadMoreTiming.delayMs = 0;
});
// Restoring the mocks also undoes the network spies, so a test that went offline does not leave
// the next one offline.
afterEach(() => {
  loadMoreTiming.delayMs = 2000;
  vi.restoreAllMocks();
});

const states = () => statesOf(SearchPageState);

/**
 * The recorder is fetched before mounting, so last() can return the state this mount creates.
 * Tests use that state to call _load and to read lists and page indexes.
 */
async function open(tabName?: string) {
  const s = states();
  mountScreen(new SearchPage(tabName));
  await settle();
  return s.last();
}

const box = () => screen.getByPlaceholderText('请输入关键词') as HTMLInputElement;

/**
 * Only changes the box. Nothing is sent until Enter is pressed or a tab is tapped, which lets a
 * test have box and shown list disagree.
 */
async function type(text: string) {
  await act(async () => {
    fireEvent.change(box(), { target: { value: text } });
  });
}

async function submit(text: string) {
  await type(text);
  await act(async () => {
    fireEvent.keyDown(box(), { key: 'Enter' });
  });
  await settle();
}

async function tapTab(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('tab', { name }));
  });
  await settle();
}

const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
  await settle();
};

/**
 * Bodies come in the order the requests were sent, even when the gate answers them in another
 * order.
 */
const searches = async (kind: string) =>
  (await api.named(kind)).map((c) => c.body as { key: string; pageIndex: number; pageSize: number });

/** Results of one kind numbered from 1; `n` of them on the page asked. */
/** Serves `total` matches of one kind, twenty to a page; a function is read at every request (matches come meanwhile). */
function numbered(kind: string, make: (n: number) => object, total: number | (() => number), hold = false) {
  // A handler added this way is tried before the demo server's own, so only this one kind is
  // replaced and the others keep their demo answers.
  demoServer.use(
    http.post(service('SearchService', kind), async ({ request }) => {
      const body = (await request.json()) as { pageIndex: number; pageSize: number };
      // The hold comes before the total is read, so a held request is answered with the matches
      // that exist when it is released.
      if (hold) await gate.hold();
      // Pages count from 1. With 27 matches, page 2 starts at 20 and holds min(20, 7) = 7 items,
      // numbered 21 to 27; a page past the end gives an empty list, not a negative length.
      const from = (body.pageIndex - 1) * body.pageSize;
      const all = typeof total === 'function' ? total() : total;
      const page = Array.from({ length: Math.max(0, Math.min(body.pageSize, all - from)) }, (_, i) =>
        make(from + i + 1),
      );
      return ok(page);
    }),
  );
}

const userNamed = (n: number) => ({ id: n, nickName: `病友${n}`, intro: '记录', follow: false });
/**
 * Names in shown order with repeats kept, so a person listed twice is noticed.
 */
const userNames = () => [...document.querySelectorAll('.search-user-name')].map((e) => e.textContent);

describe('the tabs and the keyword', () => {
  it('opened on 综合: it is chosen and nothing is asked until the user searches', async () => {
    await open('综合');
    expect(screen.getByRole('tab', { name: '综合', selected: true })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['综合', '用户', '群组', '医生']);
    // Gives a stray request time to appear; without the wait, a count of zero would prove little.
    await settle(20);
    expect(api.answered()).toBe(0);
    await submit('乳腺癌');
    expect(await searches('SearchAll')).toEqual([{ key: '乳腺癌', pageIndex: 1, pageSize: 20 }]);
  });

  it('opened without a kind: no tab chosen, a submit sends nothing until a tab is tapped', async () => {
    await open();
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
    await submit('乳腺癌');
    await settle(20);
    expect(api.answered()).toBe(0);
    // The keyword submitted while no kind was chosen is kept, and the tap alone searches with it.
    await tapTab('用户');
    expect(await searches('SearchUser')).toEqual([{ key: '乳腺癌', pageIndex: 1, pageSize: 20 }]);
    expect(userNames()).toEqual(expect.arrayContaining(['赵敏', '乳腺癌防治科普']));
  });

  // These four kinds have no tab in the row, yet the page searches them when opened with their
  // name. An empty keyword is sent as it is.
  it.each([
    ['说说', 'SearchSaysay'],
    ['问答', 'SearchAsk'],
    ['资讯', 'SearchArticle'],
    ['药物', 'SearchDrug'],
  ])('opened on %s: no tab of the row is chosen and a submit searches that kind', async (name, kind) => {
    await open(name);
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
    await submit('');
    expect(await searches(kind)).toEqual([{ key: '', pageIndex: 1, pageSize: 20 }]);
  });

  it('a keyword over 200 characters empties the box with a toast; 200 stay', async () => {
    await open('综合');
    // The limit includes 200. One character more empties the whole box instead of cutting the text
    // to 200.
    await type('字'.repeat(200));
    expect(box().value).toHaveLength(200);
    expect(visibleToasts()).toEqual([]);
    await type('字'.repeat(201));
    expect(box().value).toBe('');
    expect(visibleToasts()).toEqual(['输入长度超过200字，请重新输入']);
  });

  it('offline: "暂无网络", nothing sent, the list says so', async () => {
    await open('综合');
    // The spy is set after the page is open, so it affects the submit and the tab tap; neither may
    // reach the server.
    vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(false);
    await submit('乳腺癌');
    await tapTab('群组');
    await settle(20);
    expect(api.answered()).toBe(0);
    expect(visibleToasts()).toContain('暂无网络');
    expect(document.querySelector('.search-page-list .error-page')?.textContent).toBe('暂无网络');
  });
});

describe('nothing found', () => {
  it('a search that finds nothing says so, and the next one with results shows them', async () => {
    await open('综合');
    // The notice belongs to an answered search, so it must not show before the first one.
    expect(screen.queryByText('暂无搜索结果')).toBeNull();
    await submit('火星');
    expect(screen.getByText('暂无搜索结果')).toBeTruthy();
    await submit('乳腺癌');
    expect(screen.queryByText('暂无搜索结果')).toBeNull();
    expect(document.querySelectorAll('.search-card').length).toBe(20);
  });

  it('an answer without a list counts as nothing found; another kind starts afresh', async () => {
    demoServer.use(http.post(service('SearchService', 'SearchAll'), () => ok(null)));
    await open('综合');
    await submit('乳腺癌');
    expect(screen.getByText('暂无搜索结果')).toBeTruthy();
    // The tap clears the notice and searches the new kind with the keyword still in use, without
    // another submit.
    await tapTab('群组');
    expect(screen.queryByText('暂无搜索结果')).toBeNull();
    expect(within(document.querySelector('.search-group') as HTMLElement).getByText('乳腺癌')).toBeTruthy();
  });
});

describe('paging, one page index per kind', () => {
  it('a full page moves the index on; a short one is asked again by the next pull-up and replaced, never the end', async () => {
    // Changed between pull-ups; the handler reads it through the function at each request, as if
    // new matches had come in.
    let total = 27;
    numbered(
      'SearchAll',
      (n) => ({ id: n, title: `文章${n}`, resultType: 1 }),
      () => total,
    );
    const s = await open('综合');
    await submit('文章');
    // A full page of 20 moves the index from 1 to 2.
    expect([s.allList.length, s.pageIndexOf('综合')]).toEqual([20, 2]);
    await act(async () => void (await s._load()));
    // Page 2 brought 7, fewer than 20, so the index stays at 2 and the next pull-up asks the same
    // page again.
    expect([s.allList.length, s.pageIndexOf('综合')]).toEqual([27, 2]);
    // Nothing new matches: the short page again brings nobody new, and still the end is not told.
    expect(await act(() => s._load())).toBe('success');
    total = 30;
    await act(async () => void (await s._load()));
    expect((await searches('SearchAll')).map((b) => b.pageIndex)).toEqual([1, 2, 2, 2]);
    // Page 2 now holds 10 items, which replace the 7 from before: 20 + 10 = 30. Appending them
    // would have given 37.
    expect([s.allList.length, s.pageIndexOf('综合')]).toEqual([30, 2]);
    expect(document.querySelectorAll('.search-advisory')).toHaveLength(30);
    // A new submit goes back to page 1 and drops the 30 rows, even with an unchanged keyword.
    await submit('文章');
    expect((await searches('SearchAll')).map((b) => b.pageIndex)).toEqual([1, 2, 2, 2, 1]);
    expect(s.allList).toHaveLength(20);
  });

  it('用户: 25 matches, then 3 more: the next pull-up asks page 2 again and shows the new ones, each person once', async () => {
    let total = 25;
    numbered('SearchUser', userNamed, () => total);
    const s = await open('用户');
    await submit('病友');
    await act(async () => void (await s._load()));
    expect(userNames()).toHaveLength(25);
    total = 28;
    // Page 2 first held 5 people and now holds 8, of whom 5 are already shown. The list must grow
    // to 28, not to 33.
    await act(async () => void (await s._load()));
    expect((await searches('SearchUser')).map((b) => b.pageIndex)).toEqual([1, 2, 2]);
    const names = userNames();
    expect(names).toHaveLength(28);
    expect(new Set(names).size).toBe(28);
    expect(names.slice(-3)).toEqual(['病友26', '病友27', '病友28']);
  });

  it('every kind moves its own index after a full page, so the first pull-up brings page 2', async () => {
    numbered('SearchUser', userNamed, 45);
    const s = await open('用户');
    await submit('病友');
    expect(s.pageIndexOf('用户')).toBe(2);
    await act(async () => void (await s._load()));
    expect((await searches('SearchUser')).map((b) => b.pageIndex)).toEqual([1, 2]);
    // The slice spans the seam between the two pages: 19 and 20 come from page 1, 21 and 22 from
    // page 2, with nobody lost or repeated.
    expect(userNames().slice(18, 22)).toEqual(['病友19', '病友20', '病友21', '病友22']);
    expect(s.pageIndexOf('综合')).toBe(1);
  });

  it('a tab switch while a next page is on its way: that page is dropped, the new kind pages on its own', async () => {
    numbered('SearchUser', userNamed, 45, true);
    const s = await open('用户');
    await submit('病友');
    await gate.releaseOldest();
    expect(s.pageIndexOf('用户')).toBe(2);
    // Not awaited here, because it cannot finish while the gate holds its answer; it is awaited
    // after the release below.
    const loading = s._load();
    // Makes sure the page 2 request is really waiting at the gate before the tab changes. Only
    // SearchUser is held, so the group search is answered at once.
    await until(() => expect(gate.waiting).toBe(1));
    await tapTab('群组');
    await gate.releaseOldest();
    await act(async () => void (await loading));
    expect(document.querySelectorAll('.search-user')).toHaveLength(0);
    expect(document.querySelectorAll('.search-group').length).toBeGreaterThan(0);
    // The switch emptied the user list and set its index back to 1; the late page 2 neither
    // refills the list nor moves the index.
    expect([s.userList.length, s.pageIndexOf('用户'), s.pageIndexOf('群组')]).toEqual([0, 1, 1]);
    await tapTab('用户');
    await gate.releaseOldest();
    // Coming back to the tab starts at page 1 again instead of going on from page 2.
    expect((await searches('SearchUser')).map((b) => b.pageIndex)).toEqual([1, 2, 1]);
    expect(userNames()).toHaveLength(20);
  });

  it('an answer for an older keyword is dropped', async () => {
    numbered('SearchUser', userNamed, 3, true);
    const s = await open('用户');
    await submit('病友');
    await submit('赵');
    // The answer for the newer keyword arrives first and the older one after it. The handler gives
    // the same three people for any keyword, so a length of three shows that the late answer was
    // not added on top.
    await gate.releaseNewest();
    await gate.releaseOldest();
    expect(s.userList).toHaveLength(3);
    expect(userNames()).toEqual(['病友1', '病友2', '病友3']);
    expect((await searches('SearchUser')).map((b) => b.key)).toEqual(['病友', '赵']);
  });

  it('a pull-up keeps the keyword its list was searched with', async () => {
    numbered('SearchUser', userNamed, 45);
    const s = await open('用户');
    await submit('病友');
    // Typed but not submitted: the next page must still belong to the list on screen, or results
    // of two keywords would mix.
    await type('别的');
    await act(async () => void (await s._load()));
    expect((await searches('SearchUser')).map((b) => b.key)).toEqual(['病友', '病友']);
  });

  it('a search that found nothing asks nothing more on a pull-up', async () => {
    const s = await open('医生');
    await submit('火星');
    // Unlike a short page, which is asked again, an empty first result ends the paging: the call
    // reports noMore and the request count stays at one.
    expect(await act(() => s._load())).toBe('noMore');
    expect(await searches('SearchExpert')).toHaveLength(1);
  });

  it('说说 does not page on a pull-up', async () => {
    const s = await open('说说');
    await submit('');
    await act(async () => void (await s._load()));
    expect((await searches('SearchSaysay')).map((b) => b.pageIndex)).toEqual([1]);
  });
});

describe('the combined kind', () => {
  // resultType picks the card: 1 article, 4 doctor, 5 drug, 6 question. Type 7 has no card, so
  // seven results give six cards.
  const mixed = [
    { id: 712, title: '#@乳腺癌@患者如何看懂病理报告', date: '2024-06-20 08:30', resultType: 1 },
    { id: 9, title: '不知道的一类', resultType: 7 },
    { id: 101, name: '孙立新', title: '主任医师', score: '4.6', diseaseTag: ['乳腺癌'], resultType: 4 },
    { id: 1301, productName: '赫赛汀', price: '面议', resultType: 5 },
    { id: 1305, productName: '希罗达', price: '98.60', resultType: 5 },
    { id: 606, content: '保乳还是全切？', diseaseTag: ['乳腺癌'], answerNum: 0, resultType: 6 },
    { id: 2, content: '化疗后怎么吃？', answerNum: 2, resultType: 6 },
  ];

  it('each result shows the card of its kind with the values it carries', async () => {
    demoServer.use(http.post(service('SearchService', 'SearchAll'), () => ok(mixed)));
    await open('综合');
    await submit('乳腺癌');
    // The second class names the kind; the first is the shared search-card.
    const cards = [...document.querySelectorAll('.search-card')].map((c) => c.classList[1]);
    expect(cards).toEqual([
      'search-advisory',
      'search-doctor',
      'search-drug',
      'search-drug',
      'search-question',
      'search-question',
    ]);
    expect(screen.getByRole('group', { name: '评分 4.6' })).toBeTruthy();
    const [unpriced, priced] = [...document.querySelectorAll('.search-drug-price')];
    // A price that is not a number leaves the price empty, while the text 98.60 is shown as the
    // number 98.6.
    expect([unpriced.textContent, priced.textContent]).toEqual(['', '¥98.6']);
    // The question with answerNum 0 counts as unanswered; the one with 2 also shows that number.
    const [open1, done] = [...document.querySelectorAll('.search-question')] as HTMLElement[];
    expect(within(open1).getByText('乳腺癌')).toBeTruthy();
    expect(within(open1).getByText('未解答')).toBeTruthy();
    expect(within(done).getByText('已解答')).toBeTruthy();
    expect(within(done).getByText('2位专家已抢答')).toBeTruthy();
    expect(document.body.textContent).not.toContain('默认药名');
  });

  it('a marked title shows its marked words bare in the accent colour, and markup in it stays text', async () => {
    // A marked word opens with #@ and may close with @ or with #@; neither mark may remain in the
    // shown text.
    demoServer.use(
      http.post(service('SearchService', 'SearchAll'), () =>
        ok([
          { id: 1, title: '关于#@乳腺癌@和#@乳腺癌#@的问答', resultType: 1 },
          { id: 2, title: '#@乳腺癌@<img src=x onerror=alert(1)> 新药', resultType: 1 },
        ]),
      ),
    );
    await open('综合');
    await submit('乳腺癌');
    const [first, second] = [...document.querySelectorAll('.search-advisory-title')] as HTMLElement[];
    expect(first.textContent).toBe('关于乳腺癌和乳腺癌的问答');
    // getAllByText throws when it finds nothing, so this loop cannot pass by running zero times.
    for (const mark of within(first).getAllByText('乳腺癌'))
      expect(mark.style.color).toBe('rgb(255, 171, 0)');
    expect(within(first).getByText('关于').style.color).toBe('rgb(51, 51, 51)');
    // The tag in the title must arrive as characters: no img element is made, and its source text
    // stays readable after the marked word.
    expect(second.querySelector('img')).toBeNull();
    expect(second.textContent).toBe('乳腺癌<img src=x onerror=alert(1)> 新药');
  });
});

describe('what the results do', () => {
  it('a user is followed and unfollowed from the card, with "关注成功" and "取消成功"', async () => {
    await open('用户');
    await submit('张伟');
    const card = document.querySelector('.search-user') as HTMLElement;
    await tap(within(card).getByRole('button', { name: '加好友' }));
    // Waits for the follow call to finish, so the toast and the changed button are in place before
    // the next tap.
    await api.quiet();
    expect(visibleToasts()).toContain('关注成功');
    await tap(within(card).getByRole('button', { name: '取消关注' }));
    await api.quiet();
    expect(visibleToasts()).toContain('取消成功');
    const calls = (await api.seen())
      .filter((c) => c.name !== 'SearchUser')
      .map((c) => [c.name, c.body ?? c.query]);
    expect(calls).toEqual([
      ['AddFollowUser', { UserId: 4 }],
      ['DeleteFollowUser', { UserId: '4' }],
    ]);
  });

  it('an open group joins from the card; another kind of group sends nothing', async () => {
    demoServer.use(
      http.post(service('SearchService', 'SearchGroup'), () =>
        ok([
          { id: 201, name: '乳腺癌康复交流群', ownerName: '赵敏', groupType: '普通交流群', authType: 1 },
          { id: 203, name: '胃肠肿瘤专业群', groupType: '专业群组', authType: 2 },
        ]),
      ),
    );
    await open('群组');
    await submit('群');
    const [open1, closed] = [...document.querySelectorAll('.search-group')] as HTMLElement[];
    expect(open1.querySelector('.search-group-owner')?.textContent).toBe('由赵敏创建');
    // The closed group is tapped first, yet the call list below holds a join for group 201 alone
    // and just one toast appears.
    await tap(within(closed).getByRole('button', { name: '加入' }));
    await tap(within(open1).getByRole('button', { name: '加入' }));
    await api.quiet();
    expect(visibleToasts()).toEqual(['加入成功']);
    expect(within(open1).getByRole('button', { name: '已加入' })).toBeTruthy();
    expect((await api.seen()).map((c) => [c.name, c.body])).toEqual([
      ['SearchGroup', { key: '群', pageIndex: 1, pageSize: 20 }],
      ['UserJoinPublicGroup', { groupId: 201 }],
    ]);
  });

  it('a post author is followed, then unfollowed from the same row', async () => {
    demoServer.use(
      http.post(service('SearchService', 'SearchSaysay'), () =>
        ok([{ id: 203, userId: 4, nickName: '张伟', content: '#@化疗@第二周', haveFollow: false }]),
      ),
    );
    await open('说说');
    await submit('化疗');
    const row = document.querySelector('.dynamic-item') as HTMLElement;
    await tap(within(row).getByRole('button', { name: /关注/ }));
    await api.quiet();
    // The stricter pattern is needed, since /关注/ also matches the label of a followed author.
    await until(() => expect(within(row).getByRole('button', { name: /已关注/ })).toBeTruthy());
    await tap(within(row).getByRole('button', { name: /已关注/ }));
    await api.quiet();
    expect(toldToasts()).toEqual(['关注用户成功', '取消关注用户成功']);
    expect((await api.seen()).map((c) => c.name)).toEqual([
      'SearchSaysay',
      'AddFollowUser',
      'DeleteFollowUser',
    ]);
  });

  it('a refused follow of a post author says why and the row keeps "关注"', async () => {
    demoServer.use(
      http.post(service('SearchService', 'SearchSaysay'), () =>
        ok([{ id: 203, userId: 4, nickName: '张伟', content: '#@化疗@第二周', haveFollow: false }]),
      ),
      http.post(service('NoticeService', 'AddFollowUser'), () => refusal('result', '对方已设置不允许被关注')),
    );
    await open('说说');
    await submit('化疗');
    const row = document.querySelector('.dynamic-item') as HTMLElement;
    await tap(within(row).getByRole('button', { name: /关注/ }));
    await api.quiet();
    // Leaves time for a late change, so that a label still unchanged afterwards means the refusal
    // was respected.
    await settle(20);
    expect(visibleToasts()).toEqual(['对方已设置不允许被关注']);
    // The exact text matters: the pattern alone would also accept 已关注.
    expect(within(row).getByRole('button', { name: /关注/ }).textContent).toBe('关注');
  });

  it('a refused drug collect says why and the card keeps "收藏"', async () => {
    demoServer.use(
      http.post(service('UserCollectService', 'CollectDrug'), () => refusal('result', '收藏数量已达上限')),
    );
    await open('药物');
    await submit('帕捷特');
    const card = document.querySelector('.search-drug') as HTMLElement;
    await tap(within(card).getByRole('button', { name: '收藏' }));
    await api.quiet();
    await settle(20);
    expect(visibleToasts()).toEqual(['收藏数量已达上限']);
    // A plain string must match the whole name, so a card that had changed to 取消收藏 would fail
    // here.
    expect(within(card).getByRole('button', { name: '收藏' })).toBeTruthy();
  });

  it('a drug is collected once the server took it; offline says so and the card stays', async () => {
    await open('药物');
    await submit('帕捷特');
    const card = document.querySelector('.search-drug') as HTMLElement;
    // Goes offline only after the search, which needs the network itself; the same spy is switched
    // back to online further down.
    const online = vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(false);
    await tap(within(card).getByRole('button', { name: '收藏' }));
    expect(visibleToasts()).toEqual(['暂无网络']);
    expect(within(card).getByRole('button', { name: '收藏' })).toBeTruthy();
    online.mockResolvedValue(true);
    await tap(within(card).getByRole('button', { name: '收藏' }));
    await api.quiet();
    await until(() => expect(within(card).getByRole('button', { name: '取消收藏' })).toBeTruthy());
    expect(visibleToasts()).toContain('收藏成功');
    // A single call in the record shows that the offline tap never reached the server.
    expect((await api.named('CollectDrug')).map((c) => c.body)).toEqual([{ id: 1302 }]);
  });

  // Each row opens the page on one kind, searches it and taps the first card. The search page has
  // to stay beneath the opened page, so that going back returns to the results.
  it.each([
    ['资讯', '乳腺癌', '.search-advisory', 'NewInfomationDetail'],
    ['医生', '孙立新', '.search-doctor', 'DoctorIntroduction'],
    ['药物', '希罗达', '.search-drug', 'DrugDetail'],
    ['问答', '保乳', '.search-question', 'QuestionDetail'],
    ['说说', '脱发', '.dynamic-item', 'DynamicDetail'],
  ])('a %s result opens its page', async (tabName, key, card, page) => {
    await open(tabName);
    await submit(key);
    await tap(document.querySelector(card) as Element);
    await until(() => expect(pageStack()).toEqual(['SearchPage', page]));
  });

  it('the drug opens with the values of its card, without the marks', async () => {
    await open('药物');
    await submit('希罗达');
    await tap(document.querySelector('.search-drug') as Element);
    await until(() => expect(pageStack().at(-1)).toBe('DrugDetail'));
    // The name has lost its highlight marks and the price is passed on as a number, not as the
    // text shown on the card.
    expect(topScreen()).toMatchObject({ drugId: 1305, drugName: '卡培他滨片（希罗达）', drugPrice: 98.6 });
  });
});
