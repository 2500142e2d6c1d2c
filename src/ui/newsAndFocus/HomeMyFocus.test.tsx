/*
 * Tests of the followed-authors tab, mounted whole against the demo server and judged by the
 * requests it sends and the cells it draws. `beforeEach` catches the tab's state object as it is
 * created, so tests can call its load methods directly instead of scrolling. `open` mounts the tab
 * and waits for its first requests to settle; each later action is followed by `api.quiet()`
 * before requests are counted. Single tests replace a server answer before calling `open`, since
 * the tab asks as soon as it is created.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WidgetView } from '@/base/navigator/NavigatorHost';
import { FocusNewsUser } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { ok, service } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node';
import { HostScreen, LONG, until, watchApi } from '../../../tests/support/community';
import { mountScreen } from '../../../tests/support/screen';
import { HomeMyFocus, HomeMyFocusState, minuteText } from './HomeMyFocus';

const api = watchApi();
let tab: HomeMyFocusState;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Unmounting a tab stores its visit time, so the key is reset before each test.
  LocalStorage.save(Commons.LAST_TIME_STR, '');
  // Taken before the spy replaces it: calling the prototype's method from inside the spy would
  // call the spy again without end.
  const onCreate = HomeMyFocusState.prototype.onCreate;
  // A plain function, not an arrow, because `this` must be the state object being created.
  vi.spyOn(HomeMyFocusState.prototype, 'onCreate').mockImplementation(function (this: HomeMyFocusState) {
    tab = this;
    onCreate.call(this);
  });
});
// Also puts the real `onCreate` back, so the next `beforeEach` wraps that and not an earlier spy.
afterEach(() => vi.restoreAllMocks());

async function open() {
  const mounted = mountScreen(new HostScreen(() => <WidgetView widget={new HomeMyFocus()} />));
  // Three is the number of lists `onCreate` asks for: followed users, recommended users and
  // articles.
  await until(async () => expect((await api.seen()).length).toBeGreaterThanOrEqual(3));
  await api.quiet();
  return mounted;
}

/**
 * The values are query strings, hence '0' for all authors and '20' for the page size.
 */
const articlePages = async () =>
  (await api.named('GetSubscribeArticles')).map((c) => [c.query.UserId, c.query.PageIndex, c.query.PageSize]);
const cellNames = () => [...document.querySelectorAll('.refer-friend-name')].map((e) => e.textContent);

describe('the visit times', () => {
  it('a first visit sends "2000-01-01 00:00"; the tab’s own minute is stored when it goes', async () => {
    const mounted = await open();
    const [users] = await api.named('GetSubscribeUsers');
    expect(users.query).toEqual({ PageIndex: '1', PageSize: '20', LastTimeStr: '2000-01-01 00:00' });
    expect((await api.named('RecommentSubscribeUsers'))[0].bodyText).toBe('{"pageSize":1}');
    expect(await articlePages()).toEqual([['0', '1', '20']]);
    mounted.unmount();
    // The stored time is when the tab was created, not when it was unmounted.
    expect(LocalStorage.get(Commons.LAST_TIME_STR)).toBe(minuteText(tab.createdAt));
  });

  it('a later visit sends the stored time', async () => {
    LocalStorage.save(Commons.LAST_TIME_STR, '2024-06-19 00:00');
    await open();
    expect((await api.named('GetSubscribeUsers'))[0].query.LastTimeStr).toBe('2024-06-19 00:00');
  });

  // Months count from 0 in `Date`, so 2 is written 03; the 59 seconds are cut off, not rounded up
  // to 09:06.
  it.each([
    [new Date(2021, 2, 4, 9, 5, 59), '2021-03-04 09:05'],
    [new Date(2000, 0, 1, 0, 0), '2000-01-01 00:00'],
  ])('%s is written %s', (at, text) => expect(minuteText(at)).toBe(text));
});

describe('the users row', () => {
  it('followed users with the server’s dots; a tap clears the dot at once and shows only that user’s articles', async () => {
    await open();
    expect(cellNames()).toEqual(['肿瘤资讯', '乳腺癌防治科普']);
    expect(screen.queryByText('为您推荐以下用户')).toBeNull();
    expect(screen.getAllByRole('img', { name: '有新内容' })).toHaveLength(2);
    // The name pattern is tied only to the end, so whatever the button's label holds before the
    // name does not matter.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /乳腺癌防治科普$/ })));
    // Checked before `api.quiet()`: the dot goes in the same rebuild that sets the user, without
    // waiting for the articles.
    expect(screen.getAllByRole('img', { name: '有新内容' })).toHaveLength(1);
    await api.quiet();
    expect((await articlePages()).at(-1)).toEqual(['802', '1', '20']);
    const authors = new Set([...document.querySelectorAll('.focus-item-name')].map((e) => e.textContent));
    expect(authors).toEqual(new Set(['乳腺癌防治科普']));
  });

  it('a user who follows nobody sees the recommended users; their load-more asks the next batch by "pageSize", and an empty batch again', async () => {
    demoServer.use(http.get(service('ArticleService', 'GetSubscribeUsers'), () => ok([])));
    await open();
    expect(screen.getByText('为您推荐以下用户')).toBeInTheDocument();
    expect(cellNames()).toEqual(['抗癌营养师', '医学前沿速递']);
    // The first load asks batch 2 and gets nothing, which does not move the page on, so the second
    // load asks 2 again.
    for (let i = 0; i < 2; i++) {
      await act(async () => void tab.recommentUsers.load());
      await api.quiet();
    }
    expect((await api.named('RecommentSubscribeUsers')).map((c) => c.bodyText)).toEqual([
      '{"pageSize":1}',
      '{"pageSize":2}',
      '{"pageSize":2}',
    ]);
  });
});

describe('the articles', () => {
  // Page 1 holds `n` articles with ids from 1, and every further page is empty.
  const serveArticles = (n: number) =>
    demoServer.use(
      http.get(service('ArticleService', 'GetSubscribeArticles'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('PageIndex'));
        const count = page === 1 ? n : 0;
        return ok(Array.from({ length: count }, (_, i) => ({ articleId: i + 1, title: `文章${i + 1}` })));
      }),
    );

  // 20 is exactly one full page, so there may be more to fetch.
  it('20 held: load-more asks page 2', async () => {
    serveArticles(20);
    await open();
    await act(async () => tab._load());
    await api.quiet();
    expect((await articlePages()).map((p) => p[1])).toEqual(['1', '2']);
  });

  // 15 is short of the page size of 20, which marks the list's end: only the opening request for
  // page 1 is seen.
  it('15 held: load-more asks nothing', async () => {
    serveArticles(15);
    await open();
    await act(async () => tab._load());
    await api.quiet();
    expect((await articlePages()).map((p) => p[1])).toEqual(['1']);
  });

  it('an article without counts shows 0; its comment count opens the all-comments page without a count', async () => {
    demoServer.use(
      http.get(service('ArticleService', 'GetSubscribeArticles'), () =>
        ok([{ articleId: 710, title: '新辅助治疗' }]),
      ),
    );
    await open();
    // The row turns the absent count into 0, while the comments page is handed the absent count
    // itself.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '评论0' })));
    expect(await screen.findByText('评论0', undefined, LONG)).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: '全部评论' }, LONG)).toBeInTheDocument();
  });
});

describe('a follow changed in a news article', () => {
  it('clears the three lists and asks again for page 1, for the user still selected', async () => {
    await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /肿瘤资讯$/ })));
    await api.quiet();
    // An event without details names no unfollowed author, so the pick 801 is kept while the lists
    // are cleared.
    act(() => TestEventBus.instance.fire(new FocusNewsUser()));
    await api.quiet();
    // Two requests each: one from opening the tab, one from the event.
    expect(await api.named('GetSubscribeUsers')).toHaveLength(2);
    expect(await api.named('RecommentSubscribeUsers')).toHaveLength(2);
    expect((await articlePages()).at(-1)).toEqual(['801', '1', '20']);
  });

  // The pick 肿瘤资讯 (801); the change in the article detail: author, followed now.
  it.each<[string, number | null, boolean | null, string]>([
    ['the picked author unfollowed: the pick goes, all authors show', 801, false, '0'],
    ['another author unfollowed: the pick stays', 802, false, '801'],
    ['the picked author followed again: the pick stays', 801, true, '801'],
    ['a change not told: the pick stays', null, null, '801'],
  ])('%s', async (_, userId, followed, asked) => {
    await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /肿瘤资讯$/ })));
    await api.quiet();
    // The pick is dropped only when `followed` is false and the id is the picked one: (801, false)
    // asks for '0', while (802, false) and (801, true) still ask for '801'.
    act(() => TestEventBus.instance.fire(new FocusNewsUser(userId, followed)));
    await api.quiet();
    expect((await articlePages()).at(-1)).toEqual([asked, '1', '20']);
    const authors = new Set([...document.querySelectorAll('.focus-item-name')].map((e) => e.textContent));
    // The cells must agree with the request: several authors once the pick is gone, otherwise the
    // picked one alone.
    if (asked === '0') expect(authors.size).toBeGreaterThan(1);
    else expect(authors).toEqual(new Set(['肿瘤资讯']));
  });
});
