/*
 * Mounts the recommend tab against the demo server and checks both what it asks for and what it
 * shows: the latest list that pages by cursor, the tag lists that page by number, the chip row,
 * and the shortcuts with the banner. Requests are read back from the watcher, while the state
 * object caught at mounting lets a test call the pull handlers directly. A test that needs special
 * answers installs its handlers before the action that sends the request, and waits for the
 * network to go quiet before it looks at the result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { RefreshKeys } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { ok, serverError, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { answerGate, LONG, until, watchApi } from '../../../../tests/support/community';
import { articlesFrom, pageStack, statesOf, topScreen } from '../../../../tests/support/feed';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { HomeRecommend, HomeRecommendState } from './HomeRecommend';

const api = watchApi();
/**
 * The type argument is applied to the generic statesOf before ReturnType reads it, so last() is
 * typed as this state and gives access to _load, _refresh and listArticles.
 */
let states: ReturnType<typeof statesOf<HomeRecommendState>>;

beforeEach(() => {
  // Set anew for each test because afterEach restores all mocks.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  states = statesOf(HomeRecommendState);
});
afterEach(() => vi.restoreAllMocks());

/** The latest articles by cursor: the newest ten, ten older than the cursor, or three newer ones. */
function serveCursorPages(first = articlesFrom(100, 10)) {
  // Handlers added with use() are tried before those added earlier, so this one overrides the demo
  // answer, and a test can in turn put another in front of it.
  demoServer.use(
    http.get(service('ArticleService', 'GetCnList'), ({ request }) => {
      const q = new URL(request.url).searchParams;
      const id = Number(q.get('ArticleId'));
      const type = Number(q.get('PageRequestType'));
      // Ids run downwards from the given one. For cursor 100, type 2 gives 103, 102, 101; for
      // cursor 91, type 1 gives 90 down to 81, so neither answer repeats the cursor's own article.
      if (type === 2) return ok(articlesFrom(id + 3, 3));
      if (type === 1) return ok(articlesFrom(id - 1, 10));
      return ok(first);
    }),
  );
}

async function open() {
  mountScreen(new HomeRecommend());
  // onCreate starts the article request first and the tag request after it. Once the tag request
  // has been seen, both have been started, and the wait for quiet covers the two.
  await until(async () => expect(await api.named('GetUserCustomizeKeys')).toHaveLength(1));
  await api.quiet();
  // the articles past the first few are drawn once the first frame is painted
  await settle(40);
  return states.last();
}

/**
 * Query values come back as strings, which is why the expectations compare with '0' and '10' and
 * not with numbers.
 */
const latestAsked = async () =>
  (await api.named('GetCnList')).map((c) => [c.query.ArticleId, c.query.PageSize, c.query.PageRequestType]);
const tagAsked = async () =>
  (await api.named('GetCustomizeList')).map((c) => [c.query.Key, c.query.PageIndex, c.query.PageSize]);
const shownIds = (tab: HomeRecommendState) => tab.listArticles.map((a) => a.articleId);
const rowTitles = () => [...document.querySelectorAll('.news-item-title')].map((e) => e.textContent);
/**
 * Writes a selected chip with a trailing star, so one array checks order, names and selection
 * together. The hidden option keeps the chips readable when another page lies on top, as in the
 * disease tag test.
 */
const chips = () =>
  within(screen.getByRole('tablist', { name: '文章标签', hidden: true }))
    .getAllByRole('tab', { hidden: true })
    .map((t) => `${t.textContent}${t.getAttribute('aria-selected') === 'true' ? '*' : ''}`);

/**
 * The promise of the action is discarded on purpose: act does not wait for the pager's outcome,
 * and the wait for quiet covers the request instead.
 */
async function run(action: () => Promise<unknown>) {
  await act(async () => void action());
  await api.quiet();
}

describe('the latest articles by cursor', () => {
  it('starts from ArticleId 0 with type 0; a pull-down asks newer than the first with 2, a pull-up older than the last with 1', async () => {
    serveCursorPages();
    const tab = await open();
    expect(await latestAsked()).toEqual([['0', '10', '0']]);
    expect(shownIds(tab)).toEqual([100, 99, 98, 97, 96, 95, 94, 93, 92, 91]);
    expect(rowTitles()).toHaveLength(10);

    // The first pull-up counts from 91 and brings 90 to 81, the second counts from 81 and brings
    // 80 to 71. The cursor is therefore read from the list at each pull, not kept from the first
    // page.
    await run(() => tab._load());
    await run(() => tab._load());
    expect((await latestAsked()).slice(1)).toEqual([
      ['91', '10', '1'],
      ['81', '10', '1'],
    ]);
    expect(shownIds(tab)).toHaveLength(30);
    expect(shownIds(tab).at(-1)).toBe(71);

    // The pull-down uses the first id, 100, although the previous request had cursor 81. Its three
    // articles replace the thirty held; they are not put in front of them.
    await run(() => tab._refresh());
    expect((await latestAsked()).at(-1)).toEqual(['100', '10', '2']);
    expect(shownIds(tab)).toEqual([103, 102, 101]);
  });

  it('with nothing shown, a pull-down or a pull-up starts again from ArticleId 0 instead of failing', async () => {
    serveCursorPages([]);
    const tab = await open();
    // With no first or last article to take an id from, both handlers fall back to _getCnList,
    // which sets the cursor and the type back to 0. That makes three identical requests, counting
    // the one at opening.
    await run(() => tab._refresh());
    await run(() => tab._load());
    expect(await latestAsked()).toEqual([
      ['0', '10', '0'],
      ['0', '10', '0'],
      ['0', '10', '0'],
    ]);
    expect(shownIds(tab)).toEqual([]);
  });

  it('"最新资讯" chosen again empties the list and starts from ArticleId 0 with type 0', async () => {
    serveCursorPages();
    const tab = await open();
    await run(() => tab._load());
    // The answer is held back so that the moment between the tap and the new page can be observed.
    // Without the gate the list might be filled again before the empty state is checked.
    const gate = answerGate(api);
    demoServer.use(
      http.get(service('ArticleService', 'GetCnList'), async () => {
        await gate.hold();
        return ok(articlesFrom(100, 10));
      }),
    );
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '最新资讯' })));
    expect(shownIds(tab)).toEqual([]);
    await until(() => expect(gate.waiting).toBe(1));
    await gate.releaseOldest();
    expect((await latestAsked()).at(-1)).toEqual(['0', '10', '0']);
    expect(shownIds(tab)).toHaveLength(10);
  });

  it('an article without counts or picture shows 0 and the placeholder picture', async () => {
    serveCursorPages([{ articleId: 5, title: '没有数字的文章' }]);
    await open();
    const row = (await screen.findByText('没有数字的文章', undefined, LONG)).closest(
      '.news-item',
    ) as HTMLElement;
    // The two zeros are the view count and the comment count, both missing from the article served
    // above.
    expect(within(row).getAllByText('0')).toHaveLength(2);
    expect(within(row).getByRole('button', { name: '查看图片' })).toBeInTheDocument();
  });
});

describe('the tag chips', () => {
  it('start as "最新资讯" selected and the subscribed tags in the server’s order', async () => {
    await open();
    expect(chips()).toEqual(['最新资讯*', '乳腺癌', 'HER2阳性', '靶向治疗']);
    // The argument [0] travels as an array parameter, QueryType[]=0, with its brackets
    // percent-encoded.
    expect((await api.named('GetUserCustomizeKeys'))[0].search).toBe('QueryType%5B%5D=0');
  });

  it('a tag pages its own list: page 1 on the tap and on a pull-down, page 2 on a pull-up after a full page', async () => {
    demoServer.use(
      http.get(service('ArticleService', 'GetCustomizeList'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('PageIndex'));
        // Page 1 holds 600 to 591 and page 2 holds 590 to 588, so the ids do not overlap.
        return ok(page === 1 ? articlesFrom(600, 10, '标签') : articlesFrom(590, 3, '标签'));
      }),
    );
    const tab = await open();
    const latestBefore = (await latestAsked()).length;
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'HER2阳性' })));
    await api.quiet();
    expect(chips()).toEqual(['最新资讯', '乳腺癌', 'HER2阳性*', '靶向治疗']);
    // With 10 held, floor(10 / 10) + 1 is 2, so page 2 may be asked. With 13 held the limit is
    // still 2, and the next pull-up sends nothing.
    await run(() => tab._load());
    // 13 held after a short second page: nothing more to ask
    await run(() => tab._load());
    await run(() => tab._refresh());
    expect(await tagAsked()).toEqual([
      ['HER2阳性', '1', '10'],
      ['HER2阳性', '2', '10'],
      ['HER2阳性', '1', '10'],
    ]);
    // Paging a tag must not touch the cursor list, so no further latest request may have been sent
    // since the chip was tapped.
    expect(await latestAsked()).toHaveLength(latestBefore);
    expect(shownIds(tab)).toEqual(articlesFrom(600, 10).map((a) => a.articleId));
  });

  it('an answer for the chip left behind is dropped', async () => {
    const gate = answerGate(api);
    demoServer.use(
      http.get(service('ArticleService', 'GetCnList'), async () => {
        await gate.hold();
        return ok(articlesFrom(100, 10));
      }),
    );
    mountScreen(new HomeRecommend());
    const tab = await until(() => states.last());
    await until(() => expect(gate.waiting).toBe(1));
    await api.quiet();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '靶向治疗' })));
    await api.quiet();
    // The held answer for the latest list arrives after the tag's own page has been shown. The
    // length check below matters because an empty list would also pass the check that 100 is
    // absent.
    await gate.releaseOldest();
    expect(tab.listArticles.length).toBeGreaterThan(0);
    expect(shownIds(tab)).not.toContain(100);
  });

  it('a disease tag opens its topic page and leaves the selection and the list as they were', async () => {
    const tab = await open();
    const before = shownIds(tab);
    // Only calls after the tap count. The topic page may send requests of its own, so the test
    // rules out just GetCnList instead of expecting silence.
    const asked = (await api.seen()).length;
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '乳腺癌' })));
    await until(() => expect(pageStack()).toEqual(['HomeRecommend', 'GastricCancer']));
    expect((topScreen() as { tagName?: string }).tagName).toBe('乳腺癌');
    expect(chips()[0]).toBe('最新资讯*');
    expect(shownIds(tab)).toEqual(before);
    expect((await api.seen()).slice(asked).map((c) => c.name)).not.toContain('GetCnList');
  });

  it('back from the tag manager the chips are rebuilt and keep the tag shown; a tag given up goes back to "最新资讯"', async () => {
    const tab = await open();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '靶向治疗' })));
    await api.quiet();
    // The event stands in for the return from the tag manager: the state listens for RefreshKeys
    // and asks for the tags again. The selection survives because new chips are marked by
    // comparing names with the key kept in the state.
    act(() => TestEventBus.instance.fire(new RefreshKeys()));
    await api.quiet();
    expect(await api.named('GetUserCustomizeKeys')).toHaveLength(2);
    expect(chips()).toEqual(['最新资讯', '乳腺癌', 'HER2阳性', '靶向治疗*']);

    demoServer.use(
      http.get(service('CustomizeKeyService', 'GetUserCustomizeKeys'), () =>
        ok({
          subscribes: [
            { name: '乳腺癌', isDiseaseTag: true },
            { name: '免疫治疗', isDiseaseTag: false },
          ],
        }),
      ),
    );
    // The new answer lacks the chosen tag, so no chip ends up selected and the state switches to
    // the latest list by itself. Counting from here shows that this costs exactly one article
    // request, from cursor 0.
    const latestBefore = (await latestAsked()).length;
    act(() => TestEventBus.instance.fire(new RefreshKeys()));
    await api.quiet();
    expect(chips()).toEqual(['最新资讯*', '乳腺癌', '免疫治疗']);
    expect((await latestAsked()).slice(latestBefore)).toEqual([['0', '10', '0']]);
    expect(tab.isLatest()).toBe(true);
  });

  it('a refused tag list says why and leaves no chip, while the latest articles are listed; a pull-down asks it again', async () => {
    // With once set, only the first request is refused; the next one falls through to the demo
    // server's usual answer.
    demoServer.use(
      http.get(service('CustomizeKeyService', 'GetUserCustomizeKeys'), () => serverError('标签服务维护中'), {
        once: true,
      }),
    );
    const tab = await open();
    await until(() => expect(visibleToasts()).toContain('标签服务维护中'));
    // Even the chip for the latest articles is absent, since the row is built only when a tag
    // answer arrives. The article list does not depend on it.
    expect(screen.getByRole('tablist', { name: '文章标签' }).children).toHaveLength(0);
    expect(tab.listArticles).toHaveLength(10);
    await run(() => tab._refresh());
    expect(chips()[0]).toBe('最新资讯*');
    // the chips came: the next pull asks only the articles
    await run(() => tab._refresh());
    expect(await api.named('GetUserCustomizeKeys')).toHaveLength(2);
  });

  it('a failed first page of articles says why in the list; a pull-down brings them', async () => {
    serveCursorPages();
    // Registered after the cursor pages, so it answers first and is then used up. The pull-down
    // finds no article to count from and reaches the cursor handler as a first-page request.
    demoServer.use(
      http.get(service('ArticleService', 'GetCnList'), () => serverError('资讯维护中'), { once: true }),
    );
    const tab = await open();
    expect(document.querySelector('.recommend-articles')).toHaveTextContent('资讯维护中');
    await run(() => tab._refresh());
    expect(tab.listArticles).toHaveLength(10);
    expect(document.querySelector('.recommend-articles')).not.toHaveTextContent('资讯维护中');
  });
});

describe('the shortcuts and the banner', () => {
  it.each([
    ['治疗费用', 'TreatmentCost'],
    ['找专家', 'LookForExpert'],
    ['战友群', 'Lead'],
    ['药评', 'DrugEvaluation'],
    ['临床招募', 'ClinicalTrials'],
  ])('"%s" opens %s', async (caption, screenClass) => {
    await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: caption })));
    await until(() => expect(pageStack()).toEqual(['HomeRecommend', screenClass]));
    // The group shortcut passes 1 to the Lead screen, so the class name alone would not prove that
    // the right tab was chosen.
    if (screenClass === 'Lead') expect((topScreen() as { index?: number }).index).toBe(1);
  });

  it.each(['赠药', '保险补贴', '肿瘤营养', '心理辅导', '璟岚活动'])(
    '"%s" is not open yet and opens nothing',
    async (caption) => {
      await open();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: caption })));
      // Comparing the whole list of toasts also shows that one tap brings one message.
      expect(visibleToasts()).toEqual(['功能暂未开放']);
      expect(pageStack()).toEqual(['HomeRecommend']);
    },
  );

  it('the banner is not open yet either', async () => {
    await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '病友活动' })));
    expect(visibleToasts()).toEqual(['功能暂未开放']);
  });

  it('"自定义标签" opens the tag manager', async () => {
    await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '自定义标签' })));
    await until(() => expect(pageStack()).toEqual(['HomeRecommend', 'AddLabelPage']));
  });
});
