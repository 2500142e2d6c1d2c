/*
 * Drives the tabs of similar cases, related treatments and related news, each shown alone inside a
 * host screen with its endpoints served by the test. A spy on each state's onCreate puts the live
 * state into the shared variable tab, through which the tests call the paging methods directly
 * instead of imitating gestures. Answers must be queued before a tab is shown, because showing it
 * asks the first page at once. The checks then compare the page numbers asked with the rows on
 * screen, and follow the taps that open another screen, an alert or a toast.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WidgetView } from '@/base/navigator/NavigatorHost';
import { toldToasts, visibleToasts } from '@/base/toast/ToastHost';
import { MyError } from '@/network/MyError';
import type { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { RefreshDiaryDetail } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { refusedWithResult } from '../../../../demo/envelope';
import {
  patientsFrom,
  queryOf,
  type ServedEndpoint,
  serve,
  similarPatient,
} from '../../../../tests/support/caseInsight';
import { screens, showInScreen, topScreen } from '../../../../tests/support/hub';
import { settle } from '../../../../tests/support/screen';
import { Information, InformationState } from './Information';
import { RelatedTreatment, RelatedTreatmentState } from './RelatedTreatment';
import { SimilarCase, SimilarCaseState } from './SimilarCase';

/**
 * The paging methods the tests call on whichever tab is shown; _onLoad resolves with an outcome
 * text such as 'noMore'.
 */
type Pageable = { _onLoad(): Promise<string>; _onRefresh(): Promise<string> };
/**
 * Holds the state created last, so after a second show in one test it points to the newer tab.
 */
let tab: Pageable;

function capture<T extends Pageable>(State: { prototype: { onCreate(): void } }): void {
  // Saved before the spy replaces it: calling through the prototype inside the spy would call the
  // spy again without end.
  const onCreate = State.prototype.onCreate;
  // A plain function rather than an arrow, because this has to be the state being created.
  vi.spyOn(State.prototype, 'onCreate').mockImplementation(function (this: T) {
    tab = this;
    onCreate.call(this);
  });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  capture(SimilarCaseState);
  capture(RelatedTreatmentState);
  // Has to run before a tab is shown, since the state is caught at its creation; restoring the
  // mocks after each test lets the next run wrap the real onCreate again.
  capture(InformationState);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function show(page: object, endpoint: ServedEndpoint): Promise<void> {
  showInScreen(() => <WidgetView widget={page as never} />);
  // Expects exactly one request in total, so a test that shows a second tab on the same endpoint
  // has to empty asked first.
  await waitFor(() => expect(endpoint.asked).toHaveLength(1));
  await settle(30);
}
/** Pull-ups until the list says there is no more (at most four). */
async function pullUpAll(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    let outcome = '';
    // The inner void makes the callback return nothing while outcome still takes the result; act
    // lets the state changes reach the page before the next pull-up.
    await act(async () => void (outcome = await tab._onLoad()));
    await settle(10);
    // Stopping here does not hide a surplus request: the pull-up that reports the end has already
    // run, and its request, if it made one, is in asked.
    if (outcome === 'noMore') break;
  }
}
/**
 * The page numbers in the order asked, which shows repeats and restarts as well: [1, 2, 2] is a
 * page asked twice.
 */
const pagesAsked = (endpoint: ServedEndpoint) => endpoint.asked.map((q) => Number(queryOf(q, 'PageIndex')));

describe('the similar cases', () => {
  let patients: ServedEndpoint;
  let share: ServedEndpoint;
  // Wraps a list in the result and success fields this endpoint answers with; null stands for an
  // answer without a list.
  const page = (list: unknown[] | null) => ({ result: list, success: true });
  beforeEach(() => {
    patients = serve('TreatmentRecordService', 'GetRelaPatients', { whole: true });
    share = serve('User', 'CheckTreatmentShare', { post: true });
  });

  it('asks 20 patients like the user for the activity, each a card; none says "暂无数据"', async () => {
    patients.answers = [page(patientsFrom(1, 2))];
    await show(new SimilarCase(301), patients);
    expect(patients.asked).toEqual(['?ActivitySubId=301&PageIndex=1&PageSize=20']);
    expect(screen.getByText('为您推荐情况最相似的患者')).toBeInTheDocument();
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      '病友1',
      '病友2',
    ]);
    cleanup();
    // Clears the request of the first half, as show waits for a count of exactly one.
    patients.asked = [];
    patients.answers = [page([])];
    await show(new SimilarCase(301), patients);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('a pull-down that brings a full page after empty ones lets the list load on', async () => {
    // In order: the first load, two pull-downs and one pull-up. The second pull-down is the first
    // to bring rows, and 20 of them make a full page.
    patients.answers = [page([]), page([]), page(patientsFrom(1, 20)), page(patientsFrom(21, 2))];
    await show(new SimilarCase(301), patients);
    // Goes through the controller rather than the state's own methods, so the list's notion of
    // having ended is part of what is tried.
    const controller = (tab as SimilarCaseState).refreshController;
    for (let i = 0; i < 2; i++) {
      await act(async () => void (await controller.callRefresh()));
      await settle(50);
    }
    await act(async () => void (await controller.callLoad()));
    await settle(50);
    // Three requests for page 1, then page 2: the empty answers before did not leave the list
    // closed to loading. The rows are 20 + 2 = 22.
    expect(pagesAsked(patients)).toEqual([1, 1, 1, 2]);
    expect(screen.getAllByRole('article')).toHaveLength(22);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  // The third column is the pages asked after the first. A page of 15 is short of the 20
  // requested, so even the first pull-up asks nothing; after 20, page 2 is asked, and a short or
  // absent list ends it there.
  it.each([
    ['a first page of 20', [patientsFrom(1, 20), patientsFrom(21, 3)], [2], 23],
    ['a first page of 15', [patientsFrom(1, 15)], [], 15],
    ['an answer without a list after a full page', [patientsFrom(1, 20), null], [2], 20],
  ])(
    '%s: load-more asks the next page only while every page came back full',
    async (_w, answers, more, count) => {
      patients.answers = answers.map(page);
      await show(new SimilarCase(301), patients);
      await pullUpAll();
      expect(pagesAsked(patients).slice(1)).toEqual(more);
      expect(screen.getAllByRole('article')).toHaveLength(count);
    },
  );

  it('a failed next page keeps the rows and is asked again by the next pull-up', async () => {
    patients.answers = [page(patientsFrom(1, 20)), { fault: '服务器开小差了' }, page(patientsFrom(21, 2))];
    await show(new SimilarCase(301), patients);
    await act(async () => void (await tab._onLoad()));
    await act(async () => void (await tab._onLoad()));
    await settle(10);
    // The failed request did not move the page number on, so the second pull-up asks page 2 again
    // rather than skipping to page 3 and losing two rows.
    expect(pagesAsked(patients)).toEqual([1, 2, 2]);
    expect(screen.getAllByRole('article')).toHaveLength(22);
    expect(visibleToasts()).toEqual([]);
  });

  it('a pull-down after three pages asks page 1 again and shows only its rows', async () => {
    patients.answers = [
      patientsFrom(1, 20),
      patientsFrom(21, 20),
      patientsFrom(41, 20),
      patientsFrom(100, 4),
    ].map(page);
    await show(new SimilarCase(301), patients);
    await act(async () => void (await tab._onLoad()));
    await act(async () => void (await tab._onLoad()));
    await act(async () => void (await tab._onRefresh()));
    await settle(10);
    // After pages 1 to 3 the pull-down starts over at 1. The 60 rows loaded before are replaced,
    // not added to, so four remain.
    expect(pagesAsked(patients)).toEqual([1, 2, 3, 1]);
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      '病友100',
      '病友101',
      '病友102',
      '病友103',
    ]);
  });

  it('the card: absent texts are empty, tab-separated on the first line; no count reads 0', async () => {
    patients.answers = [
      page([similarPatient(7, { province: null, stage: undefined, shareNum: null, age: '51' })]),
    ];
    await show(new SimilarCase(301), patients);
    const card = screen.getByRole('article', { name: '病友7' });
    // The null province leaves its place empty between two tabs, which is why they stand side by
    // side before the city.
    expect(card.querySelector('.similar-case-first')?.textContent).toBe('女: 51\t\t杭州市');
    expect(within(card).getByText('期型:')).toBeInTheDocument();
    expect(card.querySelector('.similar-case-count')?.textContent).toBe('0');
  });

  it('"相互分享记录": the server allows it → the history of that patient opens', async () => {
    patients.answers = [page([similarPatient(1024)])];
    share.otherwise = { result: true, success: true, error: null };
    share.answers = [{ result: true, success: true, error: null }];
    await show(new SimilarCase(301), patients);
    fireEvent.click(screen.getByRole('button', { name: '相互分享记录' }));
    // CardHost is the screen the tab was placed in; CasesDetail lies above it once the check has
    // answered true.
    await waitFor(() => expect(screens()).toEqual(['CardHost', 'CasesDetail']));
    expect(JSON.parse(share.asked[0])).toEqual({ userId: 1024 });
    expect(topScreen()).toMatchObject({ userId: 1024 });
  });

  // The first two rows carry the same reason in different forms of answer and must read alike; an
  // empty reason falls back to the general refusal text.
  it.each([
    ['with its reason', { refuse: '对方暂未公开治疗经历' }, '对方暂未公开治疗经历'],
    [
      'with its reason as the result alone',
      refusedWithResult('对方暂未公开治疗经历'),
      '对方暂未公开治疗经历',
    ],
    ['without a reason', { refuse: '' }, MyError.REFUSED],
  ])('a refusal %s shows a plain alert of it, which a tap outside closes', async (_w, answer, text) => {
    patients.answers = [page([similarPatient(5)])];
    share.answers = [answer];
    await show(new SimilarCase(301), patients);
    fireEvent.click(screen.getByRole('button', { name: '相互分享记录' }));
    const alert = await screen.findByRole('alertdialog');
    expect(alert.textContent).toBe(text);
    // The refusal leaves the screen stack as it was.
    expect(screens()).toEqual(['CardHost']);
    // The alert's parent is the area around the box, so this click counts as a tap outside it.
    fireEvent.click(alert.parentElement as HTMLElement);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  // Unlike a refusal, these are failures of the check itself, so they are told by a toast and no
  // alert opens. A status of 502 with no body and Response.error(), which stands for a failed
  // connection, each get a text of their own.
  it.each([
    ['under an error status with a reason', { fault: '分享服务维护中' }, '分享服务维护中'],
    ['under an error status without one', new Response(null, { status: 502 }), MyError.SERVER_FAULT],
    ['without an answer', Response.error(), MyError.NO_CONNECTION],
  ])('a check failed %s says so and opens nothing', async (_w, answer, said) => {
    patients.answers = [page([similarPatient(5)])];
    share.answers = [answer];
    await show(new SimilarCase(301), patients);
    fireEvent.click(screen.getByRole('button', { name: '相互分享记录' }));
    await waitFor(() => expect(visibleToasts()).toEqual([said]));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screens()).toEqual(['CardHost']);
  });
});

describe('an empty tab', () => {
  it.each([
    [
      '相似案例',
      () => new SimilarCase(301),
      () => serve('TreatmentRecordService', 'GetRelaPatients', { whole: true }),
      { result: [], success: true },
    ],
    [
      '相关治疗',
      () => new RelatedTreatment(301),
      () => serve('TreatmentRecordService', 'GetRelaActivities'),
      [],
    ],
  ])(
    '%s says only "暂无数据", also when the user moves the list or pulls it down',
    async (_tab, make, served, empty) => {
      const endpoint = served();
      // jsdom lays nothing out; in a browser the footer of an empty list is on screen and loads.
      vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
      // No answers are queued, so the first load and the later pull-down both get this empty one.
      endpoint.otherwise = empty;
      await show(make(), endpoint);
      const list = document.querySelector('.refresh-list') as HTMLElement;
      // Wheel and scroll stand for the user moving the list, which might make its footer load.
      fireEvent.wheel(list, { deltaY: 120 });
      fireEvent.scroll(list, { target: { scrollTop: 40 } });
      await settle(50);
      expect(screen.getByText('暂无数据')).toBeInTheDocument();
      expect(screen.queryByText('没有更多了~')).toBeNull();
      // The tab variable is typed for its paging methods alone, so the controller is reached
      // through a cast.
      const { refreshController } = tab as unknown as { refreshController: EasyRefreshController };
      await act(async () => void (await refreshController.callRefresh()));
      await settle(50);
      expect(screen.getByText('暂无数据')).toBeInTheDocument();
      expect(screen.queryByText('没有更多了~')).toBeNull();
      // One request for the first load and one for the pull-down; moving the list asked for no
      // page 2.
      expect(pagesAsked(endpoint)).toEqual([1, 1]);
    },
  );
});

describe('a tab whose first page fails', () => {
  it.each([
    [
      '相似案例',
      () => new SimilarCase(301),
      'GetRelaPatients',
      { result: [similarPatient(7)], success: true },
    ],
    [
      '相关治疗',
      () => new RelatedTreatment(301),
      'GetRelaActivities',
      [{ activitySubId: 5, activitySubName: '化疗' }],
    ],
    ['相关资讯', () => new Information(301), 'GetRelaNews', [{ id: 9, title: '资讯9' }]],
  ])(
    '%s says the reason of a refused first page, no "暂无数据"; a pull-down brings the rows',
    async (_tab, make, method, rows) => {
      // The similar cases' rows in the table bring their own result and success fields and are
      // served whole; the other two tabs answer with bare lists.
      const endpoint = serve('TreatmentRecordService', method, { whole: method === 'GetRelaPatients' });
      // The first page takes this fault; the pull-down after it gets the rows set as otherwise.
      endpoint.answers = [{ fault: '服务繁忙' }];
      endpoint.otherwise = rows;
      await show(make(), endpoint);
      // Looks inside the list, so the reason has to stand where the rows would be and not just in
      // a toast.
      await waitFor(() => expect(document.querySelector('.refresh-list')?.textContent).toContain('服务繁忙'));
      expect(screen.queryByText('暂无数据')).toBeNull();
      await act(async () => void (await tab._onRefresh()));
      await settle(30);
      const list = document.querySelector('.refresh-list')?.textContent ?? '';
      expect(list).not.toContain('服务繁忙');
      // One pattern serves the three tabs: each run's rows hold just one of these names.
      expect(list).toMatch(/病友7|化疗|资讯9/);
    },
  );
});

describe('the related treatments', () => {
  let related: ServedEndpoint;
  let add: ServedEndpoint;
  // Name and ratio have defaults, so the paging tests need to give no more than an id.
  const entry = (id: number, name = `治疗${id}`, ratio = 35) => ({
    activitySubId: id,
    activitySubName: name,
    relaRatio: ratio,
  });
  // Ids run on from the first: entries(21, 5) gives 21 to 25, so a second page does not repeat ids
  // of the first.
  const entries = (from: number, n: number) => Array.from({ length: n }, (_, i) => entry(from + i));
  beforeEach(() => {
    related = serve('TreatmentRecordService', 'GetRelaActivities');
    add = serve('TreatmentRecordService', 'AddToMyTreatment', { post: true });
  });

  it('no entries: the header line and "暂无数据"', async () => {
    related.answers = [[]];
    await show(new RelatedTreatment(301), related);
    expect(related.asked).toEqual(['?ActivitySubId=301&PageIndex=1&PageSize=20']);
    expect(screen.getByText('同样情况的用户还选择了')).toBeInTheDocument();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  // 20 entries fill a page, so page 2 is asked and its 5 end the list at 25; 19 fall one short,
  // and no further page is asked.
  it.each([
    ['20 then 5', [entries(1, 20), entries(21, 5)], [2], 25],
    ['19', [entries(1, 19)], [], 19],
  ])(
    '%s entries: pull-ups ask the next page only while pages came back full',
    async (_w, answers, more, count) => {
      related.answers = answers;
      await show(new RelatedTreatment(301), related);
      await pullUpAll();
      expect(pagesAsked(related).slice(1)).toEqual(more);
      expect(screen.getAllByRole('article')).toHaveLength(count);
    },
  );

  it('each card: the ratio with its decimal point, the icon by the whole name', async () => {
    related.answers = [[entry(303, '手术', 12), entry(301, '化疗', 0.35), entry(104, '住院', 50)]];
    await show(new RelatedTreatment(301), related);
    const ratioOf = (name: string) =>
      screen.getByRole('article', { name }).querySelector('.related-card-ratio')?.textContent;
    // Whole numbers gain a decimal, 12 becoming 12.0, while 0.35 is shown as it is and not turned
    // into a percentage.
    expect([ratioOf('手术'), ratioOf('化疗'), ratioOf('住院')]).toEqual(['12.0', '0.35', '50.0']);
    const iconOf = (name: string) =>
      screen.getByRole('article', { name }).querySelector('img')?.getAttribute('src') ?? '';
    expect(iconOf('手术')).toContain('group3-3.png');
    expect(iconOf('化疗')).toContain('group4.png');
    expect(iconOf('住院')).toContain('group1-4.png');
  });

  it('a card opens the case statistics of its treatment, without a user activity', async () => {
    related.answers = [[entry(303, '手术')]];
    await show(new RelatedTreatment(301), related);
    // A card holds more than one button; the first opens the statistics, and the add button is
    // found by its name elsewhere.
    fireEvent.click(within(screen.getByRole('article', { name: '手术' })).getAllByRole('button')[0]);
    await waitFor(() => expect(screens()).toEqual(['CardHost', 'Cases']));
    expect(topScreen()).toMatchObject({ activitySubId: 303, userActivityId: undefined });
  });

  it('"加入我的治疗" adds that treatment: "添加成功" once the server has it, its refusal otherwise; one at a time', async () => {
    related.answers = [[entry(303, '手术'), entry(302, '放疗')]];
    // The first add succeeds with a null result, the second is refused with a reason.
    add.answers = [null, { fault: '请先选择治疗方案' }];
    await show(new RelatedTreatment(301), related);
    const addOf = (name: string) =>
      within(screen.getByRole('article', { name })).getByRole('button', { name: '加入我的治疗' });
    // Holding the answer keeps the first add under way, so the second tap surely falls within it
    // and must send nothing.
    add.hold = true;
    fireEvent.click(addOf('放疗'));
    fireEvent.click(addOf('放疗'));
    await waitFor(() => expect(add.asked).toHaveLength(1));
    add.hold = false;
    add.release();
    await waitFor(() => expect(toldToasts()).toEqual(['添加成功']));
    // The tapped card is the second in the list, so the id 302 shows that the add takes its own
    // card's entry.
    expect(JSON.parse(add.asked[0])).toEqual({ ActivitySubId: 302 });
    fireEvent.click(addOf('手术'));
    await waitFor(() => expect(toldToasts()).toContain('请先选择治疗方案'));
    // The count is still one after the refused add: a failure does not also tell success. The
    // related list is not asked again by either add.
    expect(toldToasts().filter((t) => t === '添加成功')).toHaveLength(1);
    expect(related.asked).toHaveLength(1);
  });

  it('left before its answer, an add is still told and a diary open beneath reads its activities again', async () => {
    related.answers = [[entry(302, '放疗')]];
    add.answers = [null];
    const heard: string[] = [];
    // Listens as a diary beneath would, recording each event so that a missing and a doubled one
    // both show.
    const hearing = TestEventBus.instance.on(RefreshDiaryDetail, () => heard.push('RefreshDiaryDetail'));
    const page = new RelatedTreatment(301);
    await show(page, related);
    add.hold = true;
    fireEvent.click(
      within(screen.getByRole('article', { name: '放疗' })).getByRole('button', { name: '加入我的治疗' }),
    );
    await waitFor(() => expect(add.asked).toHaveLength(1));
    // Unmounts the tab while the answer is still held, so the add completes with its page gone.
    cleanup();
    add.hold = false;
    add.release();
    await waitFor(() => expect(toldToasts()).toEqual(['添加成功']));
    expect(heard).toEqual(['RefreshDiaryDetail']);
    // The bus is a shared instance, so this listener would otherwise outlast the test.
    hearing.cancel();
  });
});

describe('the related news', () => {
  let news: ServedEndpoint;
  // The visit count is 100 above the other count, so the two differ on a card; extra comes last
  // and can blank single fields.
  const article = (id: number, extra: Record<string, unknown> = {}) => ({
    id,
    title: `资讯${id}`,
    imageUrl: `https://img.demo.korvane.local/news/${id}.jpg`,
    date: '2024-06-20',
    visitNum: 100 + id,
    commendNum: id,
    ...extra,
  });
  // Finds cards by a name starting with 资讯, and returns an empty list rather than throwing when
  // there are none.
  const newsCards = () => screen.queryAllByRole('button', { name: /^资讯/ });
  const articles = (from: number, n: number) => Array.from({ length: n }, (_, i) => article(from + i));
  beforeEach(() => {
    news = serve('TreatmentRecordService', 'GetRelaNews');
  });

  it('no articles: an empty area without a text', async () => {
    news.answers = [[]];
    await show(new Information(301), news);
    expect(newsCards()).toHaveLength(0);
    // The other two tabs say "暂无数据" for an empty list; this one stays blank.
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it.each([
    ['20', [articles(1, 20), articles(21, 1)], [2], 21],
    ['7', [articles(1, 7)], [], 7],
  ])(
    'a first page of %s: load-more asks the next page only after a full one',
    async (_w, answers, more, count) => {
      news.answers = answers;
      await show(new Information(301), news);
      await pullUpAll();
      // Leaves out the first page, asked by show itself: 20 articles lead to [2], 7 to no further
      // request.
      expect(pagesAsked(news).slice(1)).toEqual(more);
      expect(newsCards()).toHaveLength(count);
    },
  );

  it('an article without counts reads 0 and 0; without a date the counts keep their places', async () => {
    news.answers = [[article(1, { visitNum: null, commendNum: undefined, date: null })]];
    await show(new Information(301), news);
    const line = screen.getByRole('button', { name: '资讯1' }).querySelector('.information-card-line');
    // The line keeps three children: an empty one for the date, then both counts as 0, so the
    // counts do not shift to the left.
    expect([...(line?.children ?? [])].map((c) => c.textContent)).toEqual(['', '0', '0']);
  });

  it('a tap anywhere on the card, its cover too, opens the article', async () => {
    news.answers = [[article(42)]];
    await show(new Information(301), news);
    const card = screen.getByRole('button', { name: '资讯42' });
    // The click lands on the cover inside the card and bubbles up to the card's button.
    fireEvent.click(card.querySelector('.information-card-cover') as HTMLElement);
    await waitFor(() => expect(screens()).toEqual(['CardHost', 'NewInfomationDetail']));
    expect(topScreen()).toMatchObject({ articleId: 42 });
  });
});
