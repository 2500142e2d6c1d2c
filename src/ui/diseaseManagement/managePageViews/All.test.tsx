/*
 * Renders the "全部" tab and checks it against a small list held in memory, which two request
 * handlers serve and log. A test fills `server`, shows the tab, and then reads back both what is
 * on screen and which requests went out. `asked` keeps the list requests as "category:page:size"
 * and `removed` the ids sent for deletion, so a test can prove that nothing more was requested.
 * `gate` and `removeAnswer` let a test hold or replace answers to force an order of events. The
 * spy on `onCreate` puts the running state in `tab`, through which tests load and refresh without
 * gestures.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { WidgetView } from '@/base/navigator/NavigatorHost';
import { visibleToasts } from '@/base/toast/ToastHost';
import { DeleteDiaryDetailItem, DiseaseManagerRefresh, HomeDiseaseManager } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { ok, serverError, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { collectGarbage } from '../../../../tests/support/collect';
import { screens, showInScreen, topScreen } from '../../../../tests/support/hub';
import { settle } from '../../../../tests/support/screen';
import { standInScreen } from '../../../../tests/support/standInScreen';
import { _AllState, All } from './All';

const LIST = service('DiseaseManagementService', 'GetDiseaseManageList');
const REMOVE = service('DiseaseManagementService', 'RemoveActivity');

/**
 * `summaryJson` is itself JSON text inside the record, so one record can be unreadable while the
 * list around it parses.
 */
type Rec = {
  userActivityId: number;
  activitySubId: number;
  date: string;
  summaryJson: string;
  jsonType?: number;
};

/** A blood count (table card) or, with `text`, a text record. */
const rec = (id: number, text = false): Rec => ({
  userActivityId: id,
  activitySubId: text ? 101 : 208,
  date: `2024-01-${String((id % 28) + 1).padStart(2, '0')}`,
  summaryJson: text
    ? JSON.stringify({ Description: '门诊', String: `门诊记录${id}` })
    : `{'Description':'血常规','Items':[{'Project':'白细胞','RefValue':'3.5-9.5','Result':'${id}'}]}`,
  jsonType: text ? 2 : 1,
});
/**
 * `shownIds` leaves the advice card out by comparing with this summary text, so the two must be
 * changed together.
 */
const ADVICE = {
  id: 12,
  title: '乳腺超声复查',
  summary: '每6个月复查',
  imgUrl: null,
  activitySubId: 203,
  nccnPgId: 3,
};

/**
 * The list handler reads this when it answers, so a test can change the records between two
 * requests simply by assigning a new array.
 */
let server: Rec[];
let advice: typeof ADVICE | null;
let asked: string[];
let removed: string[];
/** While set, answers wait in order until the test releases them. */
let gate: (() => void)[] | null;
/**
 * May return a promise, which keeps a delete unanswered until the test resolves it.
 */
let removeAnswer: () => Response | Promise<Response>;
/**
 * With two tabs on screen this is the one created last.
 */
let tab: _AllState;
let homeHeard: number;
/**
 * Cancelled and emptied after each test, so a listener of one test doesn't count the events of the
 * next.
 */
const subs: { cancel(): void }[] = [];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(true);
  server = [];
  advice = ADVICE;
  asked = [];
  removed = [];
  gate = null;
  removeAnswer = () => ok(null);
  // Handlers read the variables above at request time, so the resets before this call are what a
  // test starts from unless it assigns others.
  demoServer.use(
    http.get(LIST, async ({ request }) => {
      const url = new URL(request.url);
      const index = Number(url.searchParams.get('PageIndex'));
      const size = Number(url.searchParams.get('PageSize'));
      // Logged before the gate, so a test can wait for a request to arrive while its answer is
      // still held.
      asked.push(`${url.searchParams.get('CateType')}:${index}:${size}`);
      if (gate) await new Promise<void>((r) => gate?.push(r));
      // Pages count from 1: index 2 with size 20 gives `slice(20, 40)`. The slice is taken after
      // the gate opens, so a held request answers with the records as they stand when it is
      // released, not when it was sent.
      return ok({ nextAdvise: advice, records: server.slice((index - 1) * size, index * size) });
    }),
    http.delete(REMOVE, ({ request }) => {
      removed.push(new URL(request.url).searchParams.get('UserActivityId') ?? '');
      return removeAnswer();
    }),
  );
  // Taken before the spy replaces it; looked up afterwards, the name would lead back to the spy
  // and recurse without end.
  const onCreate = _AllState.prototype.onCreate;
  vi.spyOn(_AllState.prototype, 'onCreate').mockImplementation(function (this: _AllState) {
    // Set before the real `onCreate` runs, because that call already starts the first list
    // request.
    tab = this;
    onCreate.call(this);
  });
  homeHeard = 0;
  subs.push(TestEventBus.instance.on(HomeDiseaseManager, () => (homeHeard += 1)));
});

afterEach(() => {
  // `splice(0)` empties the shared array while handing its entries over, so nothing is cancelled
  // twice.
  for (const s of subs.splice(0)) s.cancel();
  vi.restoreAllMocks();
});

/**
 * Shows one tab with `count` records whose ids run from 1000, and returns once its first request
 * has been logged and the screen has had time to settle. `server` must be filled before the tab is
 * shown, since creating the tab sends the request. It expects exactly one request, so it suits
 * neither an offline start nor two tabs.
 */
async function open(count: number, makeRecord = (id: number) => rec(id)): Promise<void> {
  server = Array.from({ length: count }, (_, i) => makeRecord(1000 + i));
  const page = new All();
  showInScreen(() => <WidgetView widget={page} />);
  await waitFor(() => expect(asked).toHaveLength(1));
  await settle(30);
}

/** The records shown, top first, by the result their table carries (their id). */
const shownIds = () =>
  [...document.querySelectorAll('article')]
    .map(
      (a) =>
        a.querySelector('tbody td:last-child')?.textContent ??
        a.querySelector('.record-card-text')?.textContent,
    )
    .filter((t) => t !== '每6个月复查' && t !== undefined && t !== null);

/**
 * Calls the tab's load directly instead of through the list's `onLoad`, so the handler chosen by
 * `loadAction` plays no part: a pull-up that asks nothing was stopped inside the load itself.
 */
async function pullUp(): Promise<void> {
  await act(async () => {
    await tab._load();
  });
  await settle(10);
}

describe('paging', () => {
  it.each([
    [20, ['0:1:20', '0:2:20']],
    [19, ['0:1:20']],
    [0, ['0:1:20']],
  ])('with %s records on the first page a pull-up asks %j', async (count, pages) => {
    // A full page is the sign that more may follow. Exactly 20 records therefore cost one further
    // request, which comes back empty, while 19 or 0 end the paging at once.
    await open(count);
    await pullUp();
    expect(asked).toEqual(pages);
  });

  it('pages 20 at a time while the pages come back full: 45 records in three pages, then nothing', async () => {
    await open(45);
    await pullUp();
    await pullUp();
    // The pages hold 20, 20 and 5 records. The short third page ends the list, so this last
    // pull-up must add no fourth request.
    await pullUp();
    expect(asked).toEqual(['0:1:20', '0:2:20', '0:3:20']);
    expect(shownIds()).toHaveLength(45);
  });

  it('a reload while a next page is on its way drops that page; every card keeps its own record', async () => {
    await open(40);
    // Set after `open`, so the first page was answered normally and just the requests from here on
    // are held.
    gate = [];
    // Not awaited: the promise stays pending until the gate lets page two through.
    const next = tab._load();
    await waitFor(() => expect(asked).toEqual(['0:1:20', '0:2:20']));
    // The records change on the server (two new ones at the top), and an upload asks for a reload.
    server = [rec(2000, true), rec(2001), ...server];
    TestEventBus.instance.fire(new DiseaseManagerRefresh());
    await waitFor(() => expect(asked).toHaveLength(3));
    // Answers wait in order of arrival: first the page-two request, then page one of the reload.
    // Page two is released first, while the reload is still under way, which is the moment at
    // which it could wrongly be appended.
    const [pageTwo, pageOne] = gate;
    gate = null;
    pageTwo();
    await act(async () => {
      await next;
    });
    pageOne();
    await waitFor(() => expect(shownIds()[0]).toBe('门诊记录2000'));
    await settle(20);
    // Page one of the changed list is 2000, 2001 and then 1000 to 1017. Had the late page been
    // kept, its records from 1018 on would follow.
    expect(shownIds()).toEqual([
      '门诊记录2000',
      '2001',
      ...server.slice(2, 20).map((r) => String(r.userActivityId)),
    ]);
    // The third card's detail names its own record.
    const third = screen.getAllByRole('article')[3];
    // Article 0 is the advice card, so index 3 is the third record. Two new records now stand
    // above it, which makes it 1000; a card that had kept the state of its old position would open
    // another record.
    fireEvent.click(within(third).getByRole('button', { name: '详细解读' }));
    await waitFor(() => expect(screens()).toEqual(['CardHost', 'RoutineBloodDetails']));
    expect(topScreen()).toMatchObject({ title: '血常规', userActivityId: 1000, activitySubId: 208 });
  });
});

describe('the cards', () => {
  it('a text record opens its text page, a table record its table page, both with their own ids', async () => {
    await open(2, (id) => rec(id, id === 1000));
    // The first article is the advice card and is skipped; 1000 was built as the text record and
    // 1001 as the table.
    const [, text, table] = screen.getAllByRole('article');
    fireEvent.click(within(text).getByRole('button', { name: '详细解读' }));
    await waitFor(() => expect(screens()).toEqual(['CardHost', 'CommonDetails']));
    expect(topScreen()).toMatchObject({ title: '门诊', userActivityId: 1000, activitySubId: 101 });
    AppNavigator.instance.pop();
    await waitFor(() => expect(screens()).toEqual(['CardHost']));
    fireEvent.click(within(table).getByRole('button', { name: '相似患者' }));
    await waitFor(() => expect(screens()).toEqual(['CardHost', 'Cases']));
    expect(topScreen()).toMatchObject({ userActivityId: 1001, activitySubId: 208 });
  });

  it('a summary that cannot be read shows as unreadable and the others show as usual', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only the middle summary is broken, so the cards before and after it show that the failure
    // stays within its own card.
    await open(3, (id) => (id === 1001 ? { ...rec(id), summaryJson: '{不是JSON' } : rec(id)));
    expect(screen.getByText('记录暂时无法显示')).toBeInTheDocument();
    expect(shownIds()).toEqual(['1000', '1002']);
  });

  it('the advice: the placeholder without records, even when the server sends one', async () => {
    await open(0);
    expect(screen.getByRole('article', { name: '暂无下一步建议' })).toBeInTheDocument();
    // The server did send advice here, so its button would be present if the tab looked at the
    // advice alone and not at the number of records too.
    expect(screen.queryByRole('button', { name: '解读报告' })).toBeNull();
  });

  it('the advice of the first answer stays through a refresh that brings another', async () => {
    await open(3);
    expect(screen.getByRole('article', { name: '乳腺超声复查' })).toBeInTheDocument();
    advice = { ...ADVICE, id: 13, title: '肿瘤标志物' };
    await act(async () => {
      await tab._refresh();
    });
    await settle(10);
    // Proves that the refresh really asked the server again; without it, the unchanged advice
    // could just mean that nothing was fetched.
    expect(asked).toHaveLength(2);
    expect(screen.getByRole('article', { name: '乳腺超声复查' })).toBeInTheDocument();
    expect(screen.queryByRole('article', { name: '肿瘤标志物' })).toBeNull();
  });
});

describe('no records', () => {
  it.each([
    ['an empty list', () => ok({ nextAdvise: ADVICE, records: [] }), true],
    ['a null list', () => ok({ nextAdvise: ADVICE, records: null }), true],
    ['no result', () => ok(null), false],
    ['a failed list', () => serverError('服务器开小差了'), false],
  ])(
    '%s: the placeholder advice, "暂无记录" only for an answer, never "没有更多了~"',
    async (_n, answer, empty) => {
      // jsdom lays nothing out; in a browser the footer of an empty list is on screen and loads.
      vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
      // This handler takes precedence over the one from `beforeEach`, which then no longer logs.
      // It has to log the request itself, because `open` waits for an entry in `asked`.
      demoServer.use(
        http.get(LIST, () => {
          asked.push('0:1:20');
          return answer();
        }),
      );
      await open(0);
      const list = document.querySelector('.refresh-list') as HTMLElement;
      // Scrolling down an empty list must not start a load; the single entry expected in `asked`
      // below checks that.
      fireEvent.wheel(list, { deltaY: 120 });
      await settle(50);
      expect(screen.getByRole('article', { name: '暂无下一步建议' })).toBeInTheDocument();
      // A null list still counts as an answer without records, whereas a missing result or an
      // error says nothing about whether there are any.
      expect(screen.queryByText('暂无记录') !== null).toBe(empty);
      expect(screen.queryByText('没有更多了~')).toBeNull();
      expect(asked).toEqual(['0:1:20']);
    },
  );

  it('records after a pull-down take the place of "暂无记录"; deleting the last brings it back', async () => {
    await open(0);
    expect(screen.getByText('暂无记录')).toBeInTheDocument();
    server = [rec(1000)];
    // Goes through the list's own controller, as a pull-down does, rather than calling `_refresh`
    // on the tab.
    await act(async () => void (await tab.records.refreshController.callRefresh()));
    await settle(10);
    expect(shownIds()).toEqual(['1000']);
    expect(screen.queryByText('暂无记录')).toBeNull();
    fireEvent.click(document.querySelector('article button[aria-label="删除"]') as HTMLElement);
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(screen.getByText('暂无记录')).toBeInTheDocument());
    expect(document.querySelectorAll('tbody')).toHaveLength(0);
  });
});

describe('deleting a record', () => {
  // Finds a card by the result in its table, which `rec` sets to the record's id, so it works for
  // table records but not for text ones. With two tabs showing the same record it returns the card
  // of the first.
  const deleteButtonOf = (id: number) => {
    const card = [...document.querySelectorAll('article')].find(
      (a) => a.querySelector('tbody td:last-child')?.textContent === String(id),
    );
    return card?.querySelector('button[aria-label="删除"]') as HTMLElement;
  };
  const confirmButton = () => screen.findByText('确定');

  it('deletes exactly that record by its id, once however often "确定" is tapped, and reloads nothing', async () => {
    await open(5);
    fireEvent.click(deleteButtonOf(1002));
    const confirm = await confirmButton();
    expect(screen.getByText('确定删除吗？')).toBeInTheDocument();
    fireEvent.click(confirm);
    // Both taps are fired in the same turn, before an answer can arrive, so the second meets a
    // delete that is still running.
    fireEvent.click(confirm);
    await waitFor(() => expect(screen.queryByText('确定删除吗？')).toBeNull());
    await settle(20);
    expect(removed).toEqual(['1002']);
    expect(shownIds()).toEqual(['1000', '1001', '1003', '1004']);
    expect(visibleToasts()).toContain('删除成功');
    expect(homeHeard).toBe(1);
    // Still the single request of the opening: the record was taken out of the shown list without
    // fetching it again.
    expect(asked).toHaveLength(1);
  });

  // Two tabs each load the same three records, which explains the doubled ids and the two
  // requests. The delete is confirmed in one, yet 1001 has to vanish from both while `asked` stays
  // at two.
  it('a deleted record leaves every time line open, not only its own', async () => {
    server = Array.from({ length: 3 }, (_, i) => rec(1000 + i));
    const [one, other] = [new All(), new All()];
    showInScreen(() => (
      <>
        <WidgetView widget={one} />
        <WidgetView widget={other} />
      </>
    ));
    await waitFor(() => expect(asked).toHaveLength(2));
    await settle(30);
    expect(shownIds()).toEqual(['1000', '1001', '1002', '1000', '1001', '1002']);
    fireEvent.click(deleteButtonOf(1001));
    fireEvent.click(await confirmButton());
    await waitFor(() => expect(shownIds()).toEqual(['1000', '1002', '1000', '1002']));
    expect(removed).toEqual(['1001']);
    expect(asked).toHaveLength(2);
  });

  it('its hub left before the answer, the delete is still told, and the home page and a diary hear of it', async () => {
    server = Array.from({ length: 3 }, (_, i) => rec(1000 + i));
    let answer: (() => void) | undefined;
    // Holds the delete open. `answer` is set once the request has reached the server, so waiting
    // for it guarantees that the screens are left after sending and before the answer.
    removeAnswer = async () => {
      await new Promise<void>((r) => (answer = r));
      return ok(null);
    };
    const diary: (number | undefined)[] = [];
    subs.push(TestEventBus.instance.on(DeleteDiaryDetailItem, (e) => diary.push(e.userActivityId)));
    showInScreen(() => null);
    const page = new All();
    void AppNavigator.instance.push({ type: 'widget', widget: standInScreen('DiseaseManagement') });
    void AppNavigator.instance.push({ type: 'component', render: () => <WidgetView widget={page} /> });
    await waitFor(() => expect(asked).toHaveLength(1));
    await settle(30);
    fireEvent.click(deleteButtonOf(1001));
    fireEvent.click(await confirmButton());
    await waitFor(() => expect(answer).toBeDefined());
    act(() => AppNavigator.instance.pop());
    act(() => AppNavigator.instance.pop());
    await settle(20);
    // By now the tab has ended; the toast and both events must come from code that doesn't depend
    // on it being alive.
    answer?.();
    await settle(30);
    expect(visibleToasts()).toContain('删除成功');
    expect(homeHeard).toBe(1);
    expect(diary).toEqual([1001]);
  });

  it('after deleting one of a full page, a pull-up asks no further page', async () => {
    await open(20);
    fireEvent.click(deleteButtonOf(1000));
    fireEvent.click(await confirmButton());
    await waitFor(() => expect(shownIds()).toHaveLength(19));
    await pullUp();
    // The first page was full, so an untouched list of 20 would ask for page two here, as in the
    // paging cases. With one record deleted 19 are left, and the pull-up must stay silent.
    expect(asked).toEqual(['0:1:20']);
  });

  it('a failed delete: its message, the dialog stays and so does the record; "取消" closes it', async () => {
    removeAnswer = () => serverError('该记录不存在或已被删除');
    await open(3);
    fireEvent.click(deleteButtonOf(1001));
    fireEvent.click(await confirmButton());
    await waitFor(() => expect(visibleToasts()).toContain('该记录不存在或已被删除'));
    expect(screen.getByText('确定删除吗？')).toBeInTheDocument();
    expect(shownIds()).toEqual(['1000', '1001', '1002']);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('确定删除吗？')).toBeNull());
    // The home page is told of a delete that succeeded, not of one that was attempted.
    expect(homeHeard).toBe(0);
  });
});

describe('a hub left', () => {
  // Checks memory, not display: after the tab is closed, nothing reachable may still refer to its
  // state. The widget is created inline so that no local variable of the test keeps it alive.
  it('is let go once closed: the time lines a delete updates keep no tab that has ended', async () => {
    server = Array.from({ length: 3 }, (_, i) => rec(1000 + i));
    showInScreen(() => null);
    void AppNavigator.instance.push({ type: 'component', render: () => <WidgetView widget={new All()} /> });
    await waitFor(() => expect(shownIds()).toEqual(['1000', '1001', '1002']));
    // A weak reference lets the test look at the state later without itself preventing its
    // collection.
    const left = new WeakRef(tab);
    act(() => AppNavigator.instance.pop());
    await settle(30);
    expect(left.deref()?.isAlive()).toBe(false);
    expect(shownIds()).toEqual([]);
    tab = undefined as never;
    // A mock remembers the `this` of its calls, so both this record and `tab` must be cleared, or
    // the test itself would hold the state and the final check would fail.
    vi.mocked(_AllState.prototype.onCreate).mockClear();
    await collectGarbage();
    expect(left.deref()).toBeUndefined();
  });
});

describe('offline', () => {
  it('the network-error overlay, nothing sent; its tap asks again once the network is back', async () => {
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(false);
    server = [rec(1)];
    const page = new All();
    // Shown by hand because `open` waits for a request, and offline none is sent.
    showInScreen(() => <WidgetView widget={page} />);
    await waitFor(() => expect(document.querySelector('[data-overlay="network-error"]')).not.toBeNull());
    expect(asked).toEqual([]);
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(true);
    fireEvent.click(document.querySelector('[data-overlay="network-error"]') as HTMLElement);
    await waitFor(() => expect(shownIds()).toEqual(['1']));
    expect(document.querySelector('[data-overlay="network-error"]')).toBeNull();
  });
});
