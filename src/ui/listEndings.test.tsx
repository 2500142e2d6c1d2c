import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { WidgetView } from '@/base/navigator/NavigatorHost';
import { CheckGroupMember } from '@/ui/chat/chat_module/CheckGroupMember';
import { DynamicModel } from '@/ui/chat/dynamic_module/DynamicModule';
import { QuestionModule } from '@/ui/chat/question_module/QuestionModule';
import { loadMoreTiming } from '@/ui/common/loadMore';
import { refreshTiming } from '@/ui/common/RefreshList';
import { ConsultingLookForExpert } from '@/ui/consultingService/ConsultingLookForExpert';
import { DiseaseManagement } from '@/ui/diseaseManagement/DiseaseManagement';
import { DoctorWidget } from '@/ui/mine/myCollection/DoctorWidget';
import { MyConsult } from '@/ui/mine/myConsult/MyConsult';
import { SearchPage } from '@/ui/newHome/search/SearchPage';
import { DynamicDetail } from '@/ui/newsAndFocus/saysay/DynamicDetail';
import { DemoHosts } from '@/utils/BuildSettings';
import { loadPinyin } from '@/utils/pinyin/LetterIndex';
import { demoSettings, type ListEnding } from '../../demo/fixtures/account';
import { endedLength } from '../../demo/listEnding';
import { mountChatScreen } from '../../tests/support/chat';
import { HostScreen, type SeenCall, until, watchApi } from '../../tests/support/community';
import { mountScreen, settle } from '../../tests/support/screen';

/*
 * The main paged lists against data that ends on a whole page (the page after it is empty) and on
 * a short page: each shows every row once, stops asking, and shows "没有更多了~" or nothing as its
 * rule says; pulled up again at its end it never asks page after page.
 */

const api = watchApi();
const NO_MORE = '没有更多了~';

const realSetTimeout = globalThis.setTimeout;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The feed, the questions and the comments wait a second before a pull-up asks: not here.
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number, ...rest: unknown[]) =>
    realSetTimeout(fn, ms === 1000 ? 0 : ms, ...rest)) as typeof setTimeout);
  // The kit's footer looks for its place on the page, which jsdom does not lay out.
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
  loadMoreTiming.delayMs = 0;
  refreshTiming.finishedMs = 20;
});
afterEach(() => {
  loadMoreTiming.delayMs = 2000;
  refreshTiming.finishedMs = 1000;
  vi.restoreAllMocks();
});

/** How a list's end reads. */
type Rule =
  /** It asks the next page while every page came back full; a short or empty page ends it. */
  | 'endsAtShortOrEmpty'
  /** A short last page is asked again (and replaced) at every pull-up; an empty page ends it. */
  | 'asksShortPageAgain'
  /**
   * A short last page is asked again (and replaced) at every pull-up, and after a whole last page
   * the page after it: it shows no end.
   */
  | 'asksAgainAtEnd'
  /** Every pull-up asks the page after the last one answered, and shows no end. */
  | 'againAtEnd'
  /** It reads page after page by itself until a short or empty page, and shows no end. */
  | 'readsToTheEnd'
  /** Pages by a cursor; a pull-up at the end asks the same cursor again and shows no end. */
  | 'cursor';

const POST_WITH_COMMENTS = 206;
const GROUP_ID = 201;

interface ListCase {
  name: string;
  rule: Rule;
  size: number;
  /** The method name the list's pages are asked with. */
  method: string;
  /** The page (or cursor) a call asked for. */
  pageOf(call: SeenCall): string;
  /** The page-size key of the list's requests, and its page (or cursor) key with its first value. */
  keys: { size: string; page: string; first: number };
  /** The rows of one answer of the list. */
  count?(result: unknown): number;
  open(): Promise<void>;
  /** The rows shown. */
  rows: string;
  /** The scrolling list that a pull-up moves; none for a list that reads every page by itself. */
  scroller?: string;
}

const inQuery = (key: string) => (call: SeenCall) => call.query[key] ?? '';
const inBody = (key: string) => (call: SeenCall) => String((call.body as Record<string, unknown>)[key]);
const rowCount = (selector: string) => document.querySelectorAll(selector).length;

/**
 * The rows the demo server holds for a list, without any ending: its first request asked again
 * for one page of everything.
 */
async function ownRows(c: ListCase, call: SeenCall): Promise<number> {
  const ending = demoSettings.listEnding;
  demoSettings.listEnding = 'asIs';
  try {
    const url = new URL(call.path, DemoHosts.api);
    let init: RequestInit = {};
    if (call.method === 'GET') {
      for (const [k, v] of Object.entries(call.query)) url.searchParams.set(k, v);
      url.searchParams.set(c.keys.size, '1000');
      url.searchParams.set(c.keys.page, String(c.keys.first));
    } else {
      const body = {
        ...(call.body as Record<string, unknown>),
        [c.keys.size]: 1000,
        [c.keys.page]: c.keys.first,
      };
      init = { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } };
    }
    const answer = (await (await fetch(url, init)).json()) as { result: unknown };
    return c.count ? c.count(answer.result) : (answer.result as unknown[]).length;
  } finally {
    demoSettings.listEnding = ending;
  }
}

/** A pull-up at the end of a list: the finger moves up over it. */
async function pullUp(el: HTMLElement): Promise<void> {
  fireEvent.touchStart(el, { touches: [{ clientY: 300 }] });
  for (let y = 300; y >= 100; y -= 20) fireEvent.touchMove(el, { touches: [{ clientY: y }] });
  fireEvent.touchEnd(el, { touches: [] });
  // Longer than the kit's footer waits between two looks at its place, and than a list's own wait.
  await settle(150);
  await api.quiet();
  await settle(40);
}

/** The list's own requests (not the test's look at everything the server holds). */
async function listCalls(c: ListCase): Promise<SeenCall[]> {
  const calls = await api.named(c.method);
  return calls.filter((call) => {
    const size =
      call.method === 'GET' ? call.query[c.keys.size] : (call.body as Record<string, unknown>)[c.keys.size];
    return String(size) !== '1000';
  });
}

async function tap(el: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(el);
  });
  await settle();
}

const cases: ListCase[] = [
  {
    name: 'the community feed',
    rule: 'againAtEnd',
    size: 20,
    method: 'GetList',
    pageOf: inQuery('PageIndex'),
    keys: { size: 'PageSize', page: 'PageIndex', first: 1 },
    open: async () => void mountScreen(new HostScreen(() => <DynamicModel />)),
    rows: '.dynamic-item',
    scroller: '.dynamic-module',
  },
  {
    name: 'the questions',
    rule: 'againAtEnd',
    size: 10,
    method: 'GetAsks',
    pageOf: inQuery('PageIndex'),
    keys: { size: 'PageSize', page: 'PageIndex', first: 1 },
    open: async () => void mountScreen(new HostScreen(() => <QuestionModule />)),
    rows: '.question-item',
    scroller: '.question-list',
  },
  {
    name: "a post's comments",
    rule: 'cursor',
    size: 20,
    method: 'GetSaysayCommentList',
    pageOf: inQuery('CommentId'),
    keys: { size: 'PageSize', page: 'CommentId', first: 0 },
    open: async () => void mountScreen(new DynamicDetail(POST_WITH_COMMENTS)),
    rows: '.comment-item',
    scroller: '.saysay-list',
  },
  {
    name: 'the collected doctors',
    rule: 'asksAgainAtEnd',
    size: 5,
    method: 'GetExpertCollectList',
    pageOf: inQuery('PageIndex'),
    keys: { size: 'PageSize', page: 'PageIndex', first: 1 },
    open: async () => void mountScreen(new HostScreen(() => <WidgetView widget={new DoctorWidget()} />)),
    rows: '.search-doctor',
    scroller: '.collection-list',
  },
  {
    name: 'my consultations',
    rule: 'asksAgainAtEnd',
    size: 20,
    method: 'GetUserInterrogations',
    pageOf: inQuery('pageIndex'),
    keys: { size: 'pageSize', page: 'pageIndex', first: 1 },
    open: async () => void mountScreen(new MyConsult()),
    rows: '.consult-item',
    scroller: '.my-consult-list',
  },
  {
    name: 'the expert finder',
    rule: 'endsAtShortOrEmpty',
    size: 20,
    method: 'GetDoctorList',
    pageOf: inQuery('PageIndex'),
    keys: { size: 'PageSize', page: 'PageIndex', first: 1 },
    open: async () => void mountScreen(new ConsultingLookForExpert()),
    rows: '.consult-expert-item',
    scroller: '.consult-finder-list',
  },
  {
    name: "the hub's time line",
    rule: 'endsAtShortOrEmpty',
    size: 20,
    method: 'GetDiseaseManageList',
    pageOf: inQuery('PageIndex'),
    keys: { size: 'PageSize', page: 'PageIndex', first: 1 },
    count: (result) => ((result as { records?: unknown[] }).records ?? []).length,
    open: async () => void mountScreen(new DiseaseManagement(0)),
    rows: '.manage-tab-list .time-line-date',
    scroller: '.manage-tab-list',
  },
  {
    name: "a group's members",
    rule: 'readsToTheEnd',
    size: 20,
    method: 'GetGroupUsers',
    pageOf: inQuery('PageIndex'),
    keys: { size: 'PageSize', page: 'PageIndex', first: 1 },
    open: async () => {
      mountChatScreen(new HostScreen(() => null));
      await act(async () => {
        void AppNavigator.instance.push({
          type: 'widget',
          widget: new CheckGroupMember({ type: 1, groupId: GROUP_ID }),
        });
      });
      // The letters come with the first page; the next pages are read after it.
      await act(async () => {
        await loadPinyin();
        await settle();
      });
      await api.quiet();
    },
    rows: '.member-list-item',
  },
  {
    name: 'the search for users',
    rule: 'asksAgainAtEnd',
    size: 20,
    method: 'SearchUser',
    pageOf: inBody('pageIndex'),
    keys: { size: 'pageSize', page: 'pageIndex', first: 1 },
    open: async () => {
      mountScreen(new SearchPage('用户'));
      await settle();
      const box = screen.getByPlaceholderText('请输入关键词');
      await act(async () => {
        fireEvent.change(box, { target: { value: '乳腺癌' } });
      });
      await act(async () => {
        fireEvent.keyDown(box, { key: 'Enter' });
      });
      await settle();
      const tab = screen.queryByRole('tab', { name: '用户', selected: true });
      if (!tab) await tap(screen.getByRole('tab', { name: '用户' }));
    },
    rows: '.search-user',
    scroller: '.search-page-list',
  },
];

describe.each(cases)('$name', (c) => {
  it.each<ListEnding>(['fullPage', 'shortPage'])('ending on a %s', async (ending) => {
    demoSettings.listEnding = ending;
    await c.open();
    await api.quiet();
    const [first] = await api.named(c.method);
    const own = await ownRows(c, first);
    expect(own).toBeGreaterThan(0);
    const total = endedLength(ending, own, c.size);
    const pages = Math.ceil(total / c.size);
    const short = total % c.size !== 0;
    const scroller = () => document.querySelector(`.refresh-list${c.scroller}`) as HTMLElement;
    if (c.scroller) {
      // Pulled up as often as it takes to reach the end, then three times more.
      for (let i = 0; i < pages + 3 && rowCount(c.rows) < total; i++) await pullUp(scroller());
      await pullUp(scroller());
    }
    const before = (await listCalls(c)).length;
    if (c.scroller) for (let i = 0; i < 3; i++) await pullUp(scroller());
    const asked = (await listCalls(c)).map(c.pageOf);
    const after = asked.length - before;
    await until(() => expect(rowCount(c.rows)).toBe(total));
    const noMore = screen.queryAllByText(NO_MORE).length > 0;
    const upTo = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1));
    switch (c.rule) {
      case 'endsAtShortOrEmpty':
      case 'readsToTheEnd':
        // Each page once (after a whole last page the empty one after it), then nothing.
        expect(asked).toEqual(upTo(short ? pages : pages + 1));
        expect(after).toBe(0);
        expect(noMore).toBe(c.rule === 'endsAtShortOrEmpty');
        break;
      case 'asksShortPageAgain':
        expect([...new Set(asked)]).toEqual(upTo(short ? pages : pages + 1));
        // At the end a short page is asked once more per pull-up, a whole one's next never again.
        expect(after).toBe(short ? 3 : 0);
        expect(noMore).toBe(!short);
        break;
      case 'asksAgainAtEnd': {
        const last = String(short ? pages : pages + 1);
        expect([...new Set(asked)]).toEqual(upTo(short ? pages : pages + 1));
        // At the end every pull-up asks once: the short page again, or the page after a whole one.
        expect(after).toBe(3);
        expect(asked.slice(-3)).toEqual([last, last, last]);
        expect(noMore).toBe(false);
        break;
      }
      case 'againAtEnd':
        expect([...new Set(asked)]).toEqual(upTo(pages + 1));
        expect(after).toBe(3);
        expect(asked.slice(-3)).toEqual([String(pages + 1), String(pages + 1), String(pages + 1)]);
        expect(noMore).toBe(false);
        break;
      case 'cursor':
        expect(new Set(asked.slice(-4)).size).toBe(1);
        expect(after).toBe(3);
        expect(noMore).toBe(false);
        break;
    }
    // Left alone at its end, the list asks nothing more.
    const settled = (await listCalls(c)).length;
    await settle(300);
    expect((await listCalls(c)).length).toBe(settled);
  });
});
