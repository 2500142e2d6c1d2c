/*
 * Drives the collections screen and its six tabs through the rendered page, with a mock server
 * answering the list and cancel requests. A test installs its answers first, then mounts a screen,
 * lets the requests settle, and acts by tapping or by calling the pull-up and pull-down methods on
 * the captured state or view. It then checks both sides: which pages were asked, in order, and
 * what is held and shown. Handlers and capturing spies must be in place before the mount, because
 * the lists ask for their first page as soon as they appear.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WidgetView } from '@/base/navigator/NavigatorHost';
import { visibleToasts } from '@/base/toast/ToastHost';
import type { QuestionDetail } from '@/ui/chat/question_module/QuestionDetail';
import { loadMoreTiming } from '@/ui/common/loadMore';
import type { DoctorIntroduction } from '@/ui/home/recommend/DoctorIntroduction';
import type { DrugDetail } from '@/ui/home/recommend/drug_evaluation/DrugDetail';
import type { NewInfomationDetail } from '@/ui/newsAndFocus/news/NewInfomationDetail';
import type { DynamicDetail } from '@/ui/newsAndFocus/saysay/DynamicDetail';
import { ok, serverError, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { answerGate, HostScreen, until, watchApi } from '../../../../tests/support/community';
import { pageStack, statesOf, topScreen } from '../../../../tests/support/feed';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { ConsultWidget, ConsultWidgetState } from './ConsultWidget';
import { DoctorWidget, DoctorWidgetState } from './DoctorWidget';
import { DrugWidget, DrugWidgetState } from './DrugWidget';
import { MyCollection } from './MyCollection';
import { QuestionWidget } from './QuestionWidget';
import { RecruitWidget } from './RecruitWidget';
import { SaySayWidget, SaySayWidgetState } from './SaySayWidget';

const api = watchApi();
const S = 'UserCollectService';

beforeEach(() => {
  // Keeps the log quiet and also records its calls, which the drug list's pull-up test reads back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // jsdom has no scrolling; the swipeable pages scroll to the tab chosen.
  Element.prototype.scrollTo ??= () => {};
  // A pull-up normally waits before it asks; with no delay the tests need not sit through it.
  loadMoreTiming.delayMs = 0;
});
afterEach(() => {
  // The timing object is shared by whatever imports it, so the two seconds are put back instead of
  // leaving the zero behind.
  loadMoreTiming.delayMs = 2000;
  // Also takes the spies of viewsOf off the view prototypes; otherwise the next call would wrap an
  // already wrapped mount method.
  vi.restoreAllMocks();
});

/** Every instance of a plain view as it is mounted, newest last. */
function viewsOf<V extends object>(cls: { prototype: V & { componentDidMount(): void } }) {
  // The list fills as views mount, so viewsOf has to be called before the mount it should catch; a
  // view mounted earlier is never added.
  const all: V[] = [];
  // The real method is taken before the spy replaces it. Looking it up inside the spy would find
  // the spy itself and recurse without end.
  const mount = cls.prototype.componentDidMount;
  // A plain function, not an arrow, because `this` has to be the view being mounted.
  vi.spyOn(cls.prototype as { componentDidMount(): void }, 'componentDidMount').mockImplementation(function (
    this: V,
  ) {
    all.push(this);
    // The real mount still runs, so the view loads its first page as usual.
    mount.call(this);
  });
  // The cast hides an empty list: with nothing mounted yet, last() gives undefined.
  return { all, last: () => all.at(-1) as V };
}

/** Serves a collection list: `count(page)` records a page (or a failure), made by `record`. */
function serve(method: string, count: (page: number) => number | 'fail', record: (n: number) => object) {
  // Handlers added later are matched first, so a test can call this again, or add its own handler,
  // to change the answers halfway through.
  demoServer.use(
    http.get(service(S, method), ({ request }) => {
      const q = new URL(request.url).searchParams;
      const page = Number(q.get('PageIndex'));
      const size = Number(q.get('PageSize'));
      // The count is asked for at request time, so a callback can answer differently when the same
      // page is requested again.
      const n = count(page);
      if (n === 'fail') return serverError('收藏加载失败');
      // Numbers run on across pages: with five a page, page 2 starts at (2 - 1) * 5 + 1 = 6. Pages
      // therefore never share a record, while a page asked again brings the same ids and can show
      // whether the list doubles them.
      return ok(Array.from({ length: n }, (_, i) => record((page - 1) * size + i + 1)));
    }),
  );
}

/**
 * Page indexes come back as query text in the order asked, hence the quoted numbers in the
 * expectations.
 */
const pagesAsked = async (method: string) => (await api.named(method)).map((c) => c.query.PageIndex);
const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
  await settle();
};

describe('my collections screen', () => {
  it('shows its title, the six kinds in order with "资讯" chosen, and asks for the articles', async () => {
    mountScreen(new MyCollection());
    await api.quiet();
    expect(screen.getByRole('heading', { name: '我的收藏' })).toBeTruthy();
    const tabs = within(screen.getByRole('tablist', { name: '收藏类别' })).getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['资讯', '问问', '说说', '招募', '医生', '药物']);
    expect(tabs[0].getAttribute('aria-selected')).toBe('true');
    const [first] = await api.named('GetArticleCollectList');
    expect(first.query).toEqual({ PageIndex: '1', PageSize: '5' });
    expect(screen.getByText('HER2阳性乳腺癌新辅助治疗：双靶方案的最新证据')).toBeTruthy();
  });

  // The sizes are strings because they are compared with the query. They differ by kind: questions
  // and recruitment take ten a page, posts eight, doctors and drugs five.
  it.each([
    ['问问', 'GetAskCollectList', '10'],
    ['说说', 'GetSaysayCollectList', '8'],
    ['招募', 'GetRecruitCollectList', '10'],
    ['医生', 'GetExpertCollectList', '5'],
    ['药物', 'GetDrugCollectList', '5'],
  ])('"%s" shows its own list (%s, %s a page)', async (title, method, size) => {
    mountScreen(new MyCollection());
    await api.quiet();
    await tap(screen.getByRole('tab', { name: title }));
    await api.quiet();
    expect(screen.getByRole('tab', { name: title }).getAttribute('aria-selected')).toBe('true');
    // Comparing the whole list of calls also proves that opening the tab asks just once.
    expect((await api.named(method)).map((c) => c.query)).toEqual([{ PageIndex: '1', PageSize: size }]);
  });

  it('a tab left is discarded: shown again it asks its first page anew', async () => {
    mountScreen(new MyCollection());
    await api.quiet();
    await tap(screen.getByRole('tab', { name: '医生' }));
    await api.quiet();
    await tap(screen.getByRole('tab', { name: '资讯' }));
    await api.quiet();
    // The second "1" comes from a newly made tab: a kept one would have shown its records without
    // asking, and a pull-up would have come from a gesture nobody made.
    expect(await pagesAsked('GetArticleCollectList')).toEqual(['1', '1']);
    expect(await pagesAsked('GetExpertCollectList')).toEqual(['1']);
  });

  it('a sideways swipe of the pages moves the chosen title with it', async () => {
    mountScreen(new MyCollection());
    await api.quiet();
    const pages = document.querySelector('.tab-swipe-pages') as HTMLElement;
    // jsdom does no layout and reports a width of 0, so the page width is set by hand. Scrolling
    // to 3 * 375 = 1125 then lands on index 3, the fourth tab, "招募".
    Object.defineProperty(pages, 'clientWidth', { value: 375, configurable: true });
    await act(async () => {
      pages.scrollLeft = 3 * 375;
      fireEvent.scroll(pages);
    });
    await api.quiet();
    expect(screen.getByRole('tab', { name: '招募' }).getAttribute('aria-selected')).toBe('true');
    expect(await api.named('GetRecruitCollectList')).toHaveLength(1);
  });
});

describe('collected articles, doctors and drugs: five a page', () => {
  const article = (n: number) => ({
    articleId: 700 + n,
    title: `文章${n}`,
    publishTime: '2024-06-01 10:20:30',
  });

  async function openArticles(count: (page: number) => number | 'fail') {
    serve('GetArticleCollectList', count, article);
    const states = statesOf(ConsultWidgetState);
    mountScreen(new HostScreen(() => <WidgetView widget={new ConsultWidget()} />));
    await api.quiet();
    return states.last();
  }

  const pullUp = async (s: { _load(): Promise<unknown> }) => {
    // Calls the state's pull-up method directly, so the test depends on the paging rule and not on
    // simulating a drag.
    await act(async () => void (await s._load()));
    await api.quiet();
  };

  // Row three, traced: page 1 brings five, a full page, so the index moves to 2. Page 2 brings
  // two, a short page, so the index stays and the next pull-up asks page 2 again. The same two
  // records come back and are not doubled, which leaves 5 + 2 = 7 held. In the first row even page
  // 1 is short, so the index never leaves 1.
  it.each([
    // records a page, pages asked by the first load and two pull-ups, records held, page index
    [[3], ['1', '1', '1'], 3, 1],
    [[5, 0], ['1', '2', '2'], 5, 2],
    [[5, 2], ['1', '2', '2'], 7, 2],
    [[5, 5, 1], ['1', '2', '3'], 11, 3],
  ])('pages of %j: asks %j, holds %i, page index %i', async (sizes, asked, held, index) => {
    // Pages beyond the row's list answer empty.
    const tab = await openArticles((page) => sizes[page - 1] ?? 0);
    await pullUp(tab);
    await pullUp(tab);
    expect(await pagesAsked('GetArticleCollectList')).toEqual(asked);
    expect(tab.records).toHaveLength(held);
    expect(tab.pageIndex).toBe(index);
    expect(document.querySelectorAll('.search-advisory')).toHaveLength(held);
  });

  it('after a pull-down with a full first page, the next pull-up asks page 2', async () => {
    const tab = await openArticles(() => 5);
    await pullUp(tab);
    await act(async () => void (await tab._refresh()));
    await api.quiet();
    await pullUp(tab);
    // Two full pages bring the index to 3. The pull-down starts over at page 1, whose full answer
    // moves it to 2, so the last pull-up asks for 2 and not 3, and ten records are held.
    expect(await pagesAsked('GetArticleCollectList')).toEqual(['1', '2', '1', '2']);
    expect(tab.records).toHaveLength(10);
  });

  it('a failed page shows why and keeps what is held; no collection reads "暂无查找结果"', async () => {
    let fail = false;
    // The flag is read as each request is answered, so flipping it later makes the next page fail
    // without a new handler.
    const tab = await openArticles((page) => (fail ? 'fail' : page === 1 ? 5 : 0));
    fail = true;
    await pullUp(tab);
    await until(() => expect(visibleToasts()).toContain('收藏加载失败'));
    expect(tab.records).toHaveLength(5);
    fail = false;
    // From here the list answers with no records, so the pull-down has to replace the five held
    // ones before the empty text can show.
    demoServer.use(http.get(service(S, 'GetArticleCollectList'), () => ok([])));
    await act(async () => void (await tab._refresh()));
    await api.quiet();
    expect(screen.getByText('暂无查找结果')).toBeTruthy();
  });

  it('an article card shows its title, its date without the time, no counts, and opens the article', async () => {
    await openArticles(() => 1);
    const card = document.querySelector('.search-advisory') as HTMLElement;
    expect(within(card).getByText('文章1')).toBeTruthy();
    expect(within(card).getByText('2024-06-01')).toBeTruthy();
    // The counts would be groups on the card, so finding no group means none is drawn.
    expect(within(card).queryByRole('group')).toBeNull();
    await tap(card);
    await until(() => expect(pageStack().at(-1)).toBe('NewInfomationDetail'));
    expect((topScreen() as NewInfomationDetail).articleId).toBe(701);
  });

  // The collection's id and the doctor's id lie in separate ranges, so sending or opening the
  // wrong one fails the test. Doctor 1 has a score but no title; the others have a title but no
  // score.
  const doctor = (n: number) => ({
    id: 9100 + n,
    expertId: 100 + n,
    expertName: `医生${n}`,
    title: n === 1 ? null : '主任医师',
    department: '乳腺外科',
    intro: '擅长乳腺癌手术',
    diseaseTag: ['乳腺癌'],
    score: n === 1 ? '4.6' : null,
    visitNum: n * 10,
  });

  it('a doctor card shows the record: its visits, its own score, its tags; a tap opens the doctor', async () => {
    serve('GetExpertCollectList', () => 2, doctor);
    mountScreen(new HostScreen(() => <WidgetView widget={new DoctorWidget()} />));
    await api.quiet();
    const [first, second] = [...document.querySelectorAll('.search-doctor')] as HTMLElement[];
    expect(within(first).getByRole('group', { name: '评分 4.6' })).toBeTruthy();
    expect(within(first).getByRole('group', { name: '咨询 10' })).toBeTruthy();
    // A missing score must leave the rating out altogether, not show it as zero.
    expect(within(second).queryByRole('group', { name: /^评分/ })).toBeNull();
    expect(within(first).getByText('乳腺癌')).toBeTruthy();
    expect(within(first).getByRole('button', { name: '取消收藏' })).toBeTruthy();
    await tap(within(second).getByText('医生2'));
    await until(() => expect(pageStack().at(-1)).toBe('DoctorIntroduction'));
    expect((topScreen() as DoctorIntroduction).expertId).toBe(102);
  });

  it('"取消收藏" sends the collection\'s id, not the doctor\'s, once, and the list reloads from page 1', async () => {
    let gone = false;
    // Holding back the cancel's answer keeps the first cancel pending while the second tap
    // arrives.
    const gate = answerGate(api);
    demoServer.use(
      http.post(service(S, 'CancelCollect'), async () => {
        await gate.hold();
        // The flag flips after the gate opens, so a reload started before the cancel was answered
        // would still get five doctors and fail the count below.
        gone = true;
        return ok(null);
      }),
    );
    serve('GetExpertCollectList', (page) => (page === 1 ? (gone ? 4 : 5) : 2), doctor);
    const states = statesOf(DoctorWidgetState);
    mountScreen(new HostScreen(() => <WidgetView widget={new DoctorWidget()} />));
    await api.quiet();
    const tab = states.last();
    await act(async () => void (await tab._load()));
    await api.quiet();
    expect(tab.records).toHaveLength(7);
    // Index 2 is the third card: collection 9103, doctor 103. The body checked below must carry
    // 9103.
    const cancel = within(document.querySelectorAll('.search-doctor')[2] as HTMLElement).getByRole('button', {
      name: '取消收藏',
    });
    await tap(cancel);
    // The id is still among those being cancelled, so this tap returns before sending anything.
    await tap(cancel);
    await gate.releaseOldest();
    await api.quiet();
    expect((await api.named('CancelCollect')).map((c) => c.body)).toEqual([{ id: 9103 }]);
    // The single closing "1" shows that the reload ran once. The cancel asks the refresh
    // controller first and falls back to its own refresh if no pull-down was heard, and both
    // together would have asked twice.
    expect(await pagesAsked('GetExpertCollectList')).toEqual(['1', '2', '1']);
    // Five and two records were held; the reload drops them all for the four that remain. Four is
    // a short page, so the index stays at 1.
    expect(tab.records).toHaveLength(4);
    expect(tab.pageIndex).toBe(1);
    expect(visibleToasts()).toEqual([]);
  });

  it('a refused cancel shows why; the list stays and the card keeps "取消收藏"', async () => {
    demoServer.use(http.post(service(S, 'CancelCollect'), () => serverError('取消失败')));
    serve('GetExpertCollectList', () => 1, doctor);
    mountScreen(new HostScreen(() => <WidgetView widget={new DoctorWidget()} />));
    await api.quiet();
    await tap(screen.getByRole('button', { name: '取消收藏' }));
    await until(() => expect(visibleToasts()).toContain('取消失败'));
    // A failed cancel returns before the reload step, so the first load remains the only list
    // request.
    expect(await pagesAsked('GetExpertCollectList')).toEqual(['1']);
    expect(screen.getByRole('button', { name: '取消收藏' })).toBeTruthy();
  });

  const drug = (n: number) => ({
    id: 9200 + n,
    medId: 1300 + n,
    productName: `药品${n}`,
    manufacturer: '罗氏制药',
    dosage: '440mg/瓶',
    price: 5500,
    isInsurance: n === 1,
  });

  it('a drug card opens the drug by its own id with the four values; its cancel names the collection', async () => {
    serve('GetDrugCollectList', () => 2, drug);
    mountScreen(new HostScreen(() => <WidgetView widget={new DrugWidget()} />));
    await api.quiet();
    const cards = [...document.querySelectorAll('.search-drug')] as HTMLElement[];
    expect(within(cards[0]).getByText('医保')).toBeTruthy();
    expect(within(cards[1]).queryByText('医保')).toBeNull();
    expect(within(cards[0]).getByText('¥5500.0')).toBeTruthy();
    // The second card is used, so the expected id is 9200 + 2 = 9202, distinct from its drug id
    // 1302.
    await tap(within(cards[1]).getByRole('button', { name: '取消收藏' }));
    await api.quiet();
    expect((await api.named('CancelCollect')).map((c) => c.body)).toEqual([{ id: 9202 }]);
    // The cancel reloaded the list, so the card is looked up afresh instead of through the earlier
    // array, whose elements may no longer be on the page.
    await tap(within(document.querySelectorAll('.search-drug')[0] as HTMLElement).getByText('药品1'));
    await until(() => expect(pageStack().at(-1)).toBe('DrugDetail'));
    const detail = topScreen() as DrugDetail;
    expect([detail.drugId, detail.drugName, detail.drugFactory, detail.drugDose, detail.drugPrice]).toEqual([
      1301,
      '药品1',
      '罗氏制药',
      '440mg/瓶',
      5500,
    ]);
  });

  it('the drug list logs the page index as a pull-up starts', async () => {
    serve('GetDrugCollectList', () => 5, drug);
    const states = statesOf(DrugWidgetState);
    mountScreen(new HostScreen(() => <WidgetView widget={new DrugWidget()} />));
    await api.quiet();
    await act(async () => void (await states.last()._load()));
    // The first page was full with five records, so the index had already moved to 2 when the
    // pull-up logged it.
    expect(vi.mocked(console.log).mock.calls.flat()).toContain('DrugWidget------:当前pageIndex： 2');
  });
});

describe('collected questions', () => {
  const question = (n: number) => ({
    id: 9300 + n,
    askId: 600 + n,
    diseaseName: '乳腺癌',
    state: '已解决',
    answerNum: n,
  });

  it('asks its first page when shown; a row shows the label, the state and the answers, no sample text', async () => {
    serve('GetAskCollectList', () => 2, question);
    mountScreen(new HostScreen(() => <QuestionWidget />));
    await api.quiet();
    expect((await api.named('GetAskCollectList')).map((c) => c.query)).toEqual([
      { PageIndex: '1', PageSize: '10' },
    ]);
    const rows = [...document.querySelectorAll('.question-item')] as HTMLElement[];
    expect(rows).toHaveLength(2);
    expect(within(rows[1]).getByText('乳腺癌')).toBeTruthy();
    expect(within(rows[1]).getByText('已解决')).toBeTruthy();
    expect(within(rows[1]).getByText('2位专家已抢答')).toBeTruthy();
    expect(document.body.textContent).not.toMatch(/默认名字|￥/);
    await tap(rows[1]);
    await until(() => expect(pageStack().at(-1)).toBe('QuestionDetail'));
    // The row opens the question by askId, 600 + 2, and not by the collection's id 9302.
    expect((topScreen() as QuestionDetail).askId).toBe(602);
  });

  it('a full page moves on (page 2 appended); a short one is asked again and replaced', async () => {
    // Sizes are used up per request, not per page: page 1 gives ten, page 2 first four and then
    // six. The second answer takes the place of the four, so the count goes from 14 to 10 + 6 =
    // 16, not 20.
    const sizes = [10, 4, 6];
    serve('GetAskCollectList', (page) => sizes.shift() ?? page, question);
    const views = viewsOf(QuestionWidget);
    mountScreen(new HostScreen(() => <QuestionWidget />));
    await api.quiet();
    const view = views.last();
    await act(async () => void (await view._load()));
    await api.quiet();
    expect(view.pager.items).toHaveLength(14);
    await act(async () => void (await view._load()));
    await api.quiet();
    expect(await pagesAsked('GetAskCollectList')).toEqual(['1', '2', '2']);
    expect(view.pager.items).toHaveLength(16);
  });
});

describe('collected recruitment', () => {
  // The three rows cover an ended state, no state and an open one; the third also lacks its visit
  // count, which has to read as 0.
  const recruit = (n: number) => ({
    id: 1100 + n,
    nickName: '临床试验招募中心',
    companyName: '复旦大学附属肿瘤医院',
    content: `招募${n}`,
    date: '2024-06-15 10:00',
    state: n === 1 ? '已结束' : n === 2 ? null : '招募中',
    visitNum: n === 3 ? null : 100,
  });

  it('loads at once; the badge follows the state; counts default to 0; "暂无收藏" when empty', async () => {
    serve('GetRecruitCollectList', () => 3, recruit);
    mountScreen(new HostScreen(() => <RecruitWidget />));
    await api.quiet();
    const rows = [...document.querySelectorAll('.recruit-row')] as HTMLElement[];
    expect(rows.map((r) => r.querySelector('.recruit-badge')?.textContent ?? null)).toEqual([
      '· 已结束',
      null,
      '· 招募中',
    ]);
    expect(within(rows[2]).getByRole('group', { name: '浏览 0' })).toBeTruthy();
    demoServer.use(http.get(service(S, 'GetRecruitCollectList'), () => ok([])));
    // Set up after the first mount on purpose, so it catches the view of the second, empty list.
    const views = viewsOf(RecruitWidget);
    mountScreen(new HostScreen(() => <RecruitWidget />));
    await api.quiet();
    expect(views.last().pager.items).toHaveLength(0);
    expect(screen.getByText('暂无收藏')).toBeTruthy();
  });

  it('every pull-up asks: the page after a whole one, a short page again; a pull-down empties the list until page 1 comes, saying nothing meanwhile', async () => {
    // Page 3 would answer empty, but it is never reached: page 2 is short with three records, so
    // the second pull-up asks for it again and 10 + 3 = 13 stay held.
    const sizes: Record<number, number> = { 1: 10, 2: 3, 3: 0 };
    serve('GetRecruitCollectList', (page) => sizes[page] ?? 0, recruit);
    const views = viewsOf(RecruitWidget);
    mountScreen(new HostScreen(() => <RecruitWidget />));
    await api.quiet();
    const view = views.last();
    await act(async () => void (await view._load()));
    await act(async () => void (await view._load()));
    await api.quiet();
    expect(await pagesAsked('GetRecruitCollectList')).toEqual(['1', '2', '2']);
    expect(view.pager.items).toHaveLength(13);
    demoServer.use(
      http.get(service(S, 'GetRecruitCollectList'), async () => {
        // The delay leaves a gap between the emptied list and its answer, in which the next checks
        // run.
        await new Promise((r) => setTimeout(r, 50));
        return ok([recruit(1)]);
      }),
    );
    // The refresh is deliberately not awaited here; waiting for it would let the answer in and
    // close that gap.
    await act(async () => void view._refresh());
    expect(document.querySelectorAll('.recruit-row')).toHaveLength(0);
    // Nothing has answered yet: the list is not said to be empty.
    expect(screen.queryByText('暂无收藏')).toBeNull();
    await api.quiet();
    expect(view.pager.items).toHaveLength(1);
  });
});

describe('collected posts', () => {
  const post = (n: number) => ({
    id: 200 + n,
    nickName: '李建国',
    content: `说说${n}`,
    date: '2024-06-17 09:05',
    imgUrls: n === 1 ? null : [],
    visitNum: 10,
    likeNum: 2,
    commentNum: 1,
  });

  async function openPosts(count: (page: number) => number | 'fail') {
    serve('GetSaysayCollectList', count, post);
    const states = statesOf(SaySayWidgetState);
    mountScreen(new HostScreen(() => <WidgetView widget={new SaySayWidget()} />));
    await api.quiet();
    return states.last();
  }

  it('a full page of eight moves on; a short one is asked again; no row shows a follow control', async () => {
    // One size per request: eight for page 1, then five and later seven for page 2. The seven
    // replace the five, so 8 + 7 = 15 are held.
    const sizes = [8, 5, 7];
    const tab = await openPosts(() => sizes.shift() ?? 0);
    await act(async () => void (await tab._load()));
    await api.quiet();
    await act(async () => void (await tab._load()));
    await api.quiet();
    expect(
      (await api.named('GetSaysayCollectList')).map((c) => [c.query.PageIndex, c.query.PageSize]),
    ).toEqual([
      ['1', '8'],
      ['2', '8'],
      ['2', '8'],
    ]);
    expect(tab.pager.items).toHaveLength(15);
    expect(screen.queryByText('关注')).toBeNull();
    expect(screen.queryByText('已关注')).toBeNull();
  });

  it('the first page shows the overlay and its failure; a failed pull-up says nothing', async () => {
    let fail = true;
    demoServer.use(
      http.get(service(S, 'GetSaysayCollectList'), async ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('PageIndex'));
        // Later pages fail whatever the flag says; the first page recovers once it is cleared.
        if (page > 1 || fail) return serverError('说说加载失败');
        return ok(Array.from({ length: 8 }, (_, i) => post(i + 1)));
      }),
    );
    const states = statesOf(SaySayWidgetState);
    mountScreen(new HostScreen(() => <WidgetView widget={new SaySayWidget()} />));
    const tab = states.last();
    // Checked straight after the mount, before any waiting, because the overlay goes away with the
    // answer.
    expect(tab.loadingVisible).toBe(true);
    await until(() => expect(visibleToasts()).toContain('说说加载失败'));
    expect(tab.loadingVisible).toBe(false);
    fail = false;
    await act(async () => void (await tab._refresh()));
    await api.quiet();
    expect(tab.pager.items).toHaveLength(8);
    // The earlier failure's toast may still be up, so the test compares counts instead of
    // expecting none.
    const toasts = visibleToasts().length;
    await act(async () => void (await tab._load()));
    await api.quiet();
    expect(visibleToasts()).toHaveLength(toasts);
    expect(tab.pager.items).toHaveLength(8);
  });

  it("a tap opens the post as the user's own; a post without a picture list shows none", async () => {
    await openPosts(() => 1);
    // Post 1 has null for its picture list, which must draw no picture cells and must not break
    // the row.
    expect(document.querySelectorAll('.dynamic-item-cell')).toHaveLength(0);
    await tap(screen.getByText('说说1'));
    await until(() => expect(pageStack().at(-1)).toBe('DynamicDetail'));
    const detail = topScreen() as DynamicDetail;
    expect([detail.id, detail.isMyself]).toEqual([201, true]);
  });
});

describe('an empty collection says so', () => {
  it.each([
    ['GetAskCollectList', () => <QuestionWidget />],
    ['GetSaysayCollectList', () => <WidgetView widget={new SaySayWidget()} />],
  ])('%s without entries: "暂无收藏", not a blank tab', async (method, view) => {
    demoServer.use(http.get(service(S, method), () => ok([])));
    mountScreen(new HostScreen(view));
    await api.quiet();
    expect(screen.getByText('暂无收藏')).toBeTruthy();
  });

  // The tab name just labels the case. Widgets come from factories, so a fresh one is made when
  // the host builds its view.
  it.each([
    ['资讯', 'GetArticleCollectList', () => new ConsultWidget()],
    ['医生', 'GetExpertCollectList', () => new DoctorWidget()],
    ['药物', 'GetDrugCollectList', () => new DrugWidget()],
  ])('%s with no collection: its first answer shows "暂无查找结果" alone', async (_tab, method, make) => {
    demoServer.use(http.get(service(S, method), () => ok([])));
    mountScreen(new HostScreen(() => <WidgetView widget={make()} />));
    await api.quiet();
    const empty = screen.getByText('暂无查找结果');
    expect(empty.className).toBe('collection-empty-search');
    expect(screen.queryByText('暂无收藏')).toBeNull();
    // The rows container must be gone too: the empty text takes its place and does not sit beside
    // an empty list.
    expect(document.querySelector('.collection-rows')).toBeNull();
  });

  it('"招募" with no collection: "暂无收藏"', async () => {
    demoServer.use(http.get(service(S, 'GetRecruitCollectList'), () => ok([])));
    mountScreen(new HostScreen(() => <RecruitWidget />));
    await api.quiet();
    expect(screen.getByText('暂无收藏')).toBeTruthy();
    // Recruitment has its own empty text, so the wording of the article, doctor and drug lists
    // must not appear here.
    expect(screen.queryByText('暂无查找结果')).toBeNull();
  });
});
