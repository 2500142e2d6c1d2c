/*
 * Exercises the topic page through its rendered DOM and the requests it sends. `open` mounts the
 * page for a tag and waits for traffic to settle; a case then clicks the pill or a tab, waits
 * again, and compares the recorded calls with what the screen shows. A case that needs its own
 * server answer installs the handler before `open`, because the page asks as soon as it mounts.
 * The academic cases also take hold of the mounted view and run its pull handlers directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { ok, serverError, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { LONG, until, watchApi } from '../../../../tests/support/community';
import { pageStack, topScreen } from '../../../../tests/support/feed';
import { mountScreen } from '../../../../tests/support/screen';
import { GastricCancer } from './GastricCancer';
import { GastricCancerAcademic } from './GastricCancerAcademic';

const api = watchApi();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Otherwise each pull would really wait the default 1000 ms. This is a plain assignment, so
  // `restoreAllMocks` does not undo it.
  GastricCancerAcademic.pullDelayMs = 0;
});
// Also removes the `componentDidMount` spy of `openAcademic`. If it stayed, the next test would
// read the spy as the real method, and the spy would end up calling itself.
afterEach(() => vi.restoreAllMocks());

/**
 * `null` stands for "no tag" because a default parameter replaces `undefined`: `open(undefined)`
 * would mount '胃癌'.
 */
async function open(tag: string | null = '胃癌') {
  mountScreen(new GastricCancer(tag ?? undefined));
  await api.quiet();
}

const apiCalls = async (name: string) => await api.named(name);
const tab = (name: string) => act(async () => fireEvent.click(screen.getByRole('tab', { name })));
/**
 * Unanchored on purpose: it finds the pill in both states, since "已订阅" contains "订阅".
 */
const pill = () => screen.getByRole('button', { name: /订阅/ });

/**
 * `undefined` serves an object without the field, a case of its own beside an explicit `false`.
 */
function serveState(isSubscribed: boolean | undefined) {
  demoServer.use(
    http.get(service('CustomizeKeyService', 'GetKeySubscribedState'), () =>
      ok(isSubscribed === undefined ? {} : { isSubscribed }),
    ),
  );
}

describe('the subscribe pill', () => {
  it.each([
    [true, '已订阅'],
    [false, '订阅'],
    [undefined, '订阅'],
  ])('the server’s isSubscribed %s shows "%s"', async (state, label) => {
    serveState(state);
    await open();
    expect((await apiCalls('GetKeySubscribedState'))[0].query).toEqual({ Key: '胃癌' });
    // The anchors carry the check: without them "订阅" would also match a pill reading "已订阅".
    expect(pill()).toHaveTextContent(new RegExp(`^${label}$`));
  });

  it('subscribing sends the tag and shows what the server says afterwards', async () => {
    await open();
    expect(pill()).toHaveTextContent(/^订阅$/);
    await act(async () => fireEvent.click(pill()));
    await api.quiet();
    expect((await apiCalls('SubscribeKey'))[0].bodyText).toBe('{"key":"胃癌"}');
    // One read on mounting and one after the confirmed subscription.
    expect(await apiCalls('GetKeySubscribedState')).toHaveLength(2);
    expect(pill()).toHaveTextContent(/^已订阅$/);
    await act(async () => fireEvent.click(pill()));
    await api.quiet();
    expect((await apiCalls('UnsubscrbeKey'))[0].bodyText).toBe('{"key":"胃癌"}');
    expect(pill()).toHaveTextContent(/^订阅$/);
  });

  it('the pill follows the server, not the tap: a subscription the server does not report leaves "订阅"', async () => {
    serveState(false);
    await open();
    await act(async () => fireEvent.click(pill()));
    await api.quiet();
    expect(await apiCalls('SubscribeKey')).toHaveLength(1);
    // The server accepts the subscription, so the page first sets its flag to true; the read that
    // follows answers `false` and turns it back. The label checked here is the one after that
    // second read.
    expect(pill()).toHaveTextContent(/^订阅$/);
  });

  it('a refused subscription says why and asks nothing more', async () => {
    demoServer.use(http.post(service('CustomizeKeyService', 'SubscribeKey'), () => serverError('订阅失败')));
    await open();
    await act(async () => fireEvent.click(pill()));
    await api.quiet();
    await until(() => expect(visibleToasts()).toContain('订阅失败'));
    // The single call is the one from mounting; the second read runs only after a confirmed
    // change.
    expect(await apiCalls('GetKeySubscribedState')).toHaveLength(1);
  });

  it('opened by its route without a tag, the page asks nothing and shows no pill', async () => {
    await open(null);
    // Only API paths count; whatever else was recorded is filtered out.
    expect((await api.seen()).filter((c) => c.path.startsWith('/api/'))).toEqual([]);
    expect(screen.queryByRole('button', { name: /订阅/ })).toBeNull();
  });

  it('typing into the search box and submitting changes nothing', async () => {
    await open();
    // Counted after `open` has settled, so the requests of mounting are in both numbers and cancel
    // out.
    const before = (await api.seen()).length;
    const box = screen.getByPlaceholderText('搜索');
    fireEvent.change(box, { target: { value: '靶向' } });
    fireEvent.keyDown(box, { key: 'Enter' });
    await api.quiet();
    expect((await api.seen()).length).toBe(before);
    expect(pageStack()).toEqual(['GastricCancer']);
  });
});

describe('the three tabs', () => {
  it('"常识" first; each tab shown again is made anew and asks again', async () => {
    await open();
    expect(screen.getByRole('tab', { name: '常识' })).toHaveAttribute('aria-selected', 'true');
    await tab('相似案例');
    await api.quiet();
    await tab('常识');
    await api.quiet();
    await tab('相似案例');
    await api.quiet();
    // This tab is already selected, so the tap neither rebuilds the page nor sends a request.
    await tab('相似案例');
    await api.quiet();
    // "常识" is shown on opening and once more on return, which makes 2. "相似案例" is entered twice,
    // also 2; its repeated tap adds nothing.
    expect(await apiCalls('GetKnowledges')).toHaveLength(2);
    const similar = await apiCalls('GetArticles');
    expect(similar.map((c) => c.query)).toEqual([
      { DiseaseName: '胃癌', ArticleType: '0', PageIndex: '1', PageSize: '20' },
      { DiseaseName: '胃癌', ArticleType: '0', PageIndex: '1', PageSize: '20' },
    ]);
  });

  it('knowledge entries show their HTML made safe; an empty answer shows "暂无数据"', async () => {
    // One handler serves both mounts below: '胃癌' gets an entry, and '肝癌' falls through to the
    // empty list.
    demoServer.use(
      http.get(service('DiseaseService', 'GetKnowledges'), ({ request }) =>
        new URL(request.url).searchParams.get('diseaseName') === '胃癌'
          ? ok([
              {
                title: '什么是胃癌',
                content: '<p>胃癌是<b>常见</b>肿瘤</p><script>window.hacked=1</script>',
              },
            ])
          : ok([]),
      ),
    );
    await open();
    const entry = await screen.findByRole('heading', { name: '什么是胃癌' }, LONG);
    const block = entry.closest('section') as HTMLElement;
    // Waits for the HTML body apart from the heading. The check for "script" has to come after it,
    // as a block still without its body would pass for the wrong reason.
    await until(() => expect(within(block).getByText('常见')).toBeInTheDocument());
    expect(block.innerHTML).not.toContain('script');
    mountScreen(new GastricCancer('肝癌'));
    await api.quiet();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it.each([
    ['常识', 'GetKnowledges'],
    ['相似案例', 'GetArticles'],
    ['学术前沿', 'GetArticles'],
  ])('%s refused: the tab says why, not "暂无数据"', async (name, method) => {
    demoServer.use(http.get(service('DiseaseService', method), () => serverError('专题维护中')));
    await open();
    // For "常识" this tap changes nothing, because the tab is selected from the start; the refusal
    // seen is that of the request sent on mounting.
    await tab(name);
    await api.quiet();
    await until(() => expect(screen.getByRole('tabpanel', { hidden: true })).toHaveTextContent('专题维护中'));
    // A failure and an empty answer both leave the list without rows, so this line proves that the
    // page tells them apart.
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('a similar case without counts shows 0 and has no tap', async () => {
    // The article has only an id and a title, so the three counts must come from the page's
    // fallbacks.
    demoServer.use(
      http.get(service('DiseaseService', 'GetArticles'), () => ok([{ articleId: 1, title: '一例胃癌' }])),
    );
    await open();
    await tab('相似案例');
    await api.quiet();
    const card = (await screen.findByText('一例胃癌', undefined, LONG)).closest('article') as HTMLElement;
    expect(within(card).getAllByRole('group', { name: /0$/ })).toHaveLength(3);
    fireEvent.click(card);
    // An unchanged stack shows that the click on the card opened no page.
    expect(pageStack()).toEqual(['GastricCancer']);
  });

  describe('the academic tab', () => {
    function servePages() {
      demoServer.use(
        http.get(service('DiseaseService', 'GetArticles'), ({ request }) => {
          // Page 1 is full with 20 rows and every later page is short with 5. Ids stay distinct
          // between the pages used: page 1 gives 100 to 119, page 2 gives 200 to 204.
          const page = Number(new URL(request.url).searchParams.get('PageIndex'));
          return ok(
            Array.from({ length: page === 1 ? 20 : 5 }, (_, i) => ({
              articleId: page * 100 + i,
              title: `前沿${page}-${i}`,
            })),
          );
        }),
      );
    }

    async function openAcademic() {
      const mounted: GastricCancerAcademic[] = [];
      // The real method is read before the spy replaces it. The spy notes the instance and then
      // calls the real method, without which page 1 would not load. It has to be a `function`,
      // since an arrow would not receive the view as `this`.
      const didMount = GastricCancerAcademic.prototype.componentDidMount;
      vi.spyOn(GastricCancerAcademic.prototype, 'componentDidMount').mockImplementation(function (
        this: GastricCancerAcademic,
      ) {
        mounted.push(this);
        didMount?.call(this);
      });
      await open();
      await tab('学术前沿');
      await api.quiet();
      return mounted[0];
    }

    // The similar cases use the same service method with type 0, so the filter keeps the academic
    // requests alone.
    const pages = async () =>
      (await apiCalls('GetArticles'))
        .filter((c) => c.query.ArticleType === '1')
        .map((c) => c.query.PageIndex);

    it('three pull-ups ask pages 2, 3 and 4, also after short pages; a pull-down then holds page 1 alone', async () => {
      servePages();
      const view = await openAcademic();
      for (let i = 0; i < 3; i++) {
        // Calls the handler in place of a gesture and awaits it, so one page is finished before
        // the next is asked for.
        await act(async () => void (await view._load()));
        await api.quiet();
      }
      expect(await pages()).toEqual(['1', '2', '3', '4']);
      // 20 rows of page 1 and three pages of 5 make 35. Page 2 is already short, so a pager that
      // stops there would hold only 25.
      expect(view.pager.items).toHaveLength(35);
      await act(async () => void (await view._refresh()));
      await api.quiet();
      expect((await pages()).at(-1)).toBe('1');
      // The refresh replaces the rows: 20, not 35 + 20 = 55.
      expect(view.pager.items).toHaveLength(20);
    });

    it('a row opens its article; one without counts or title shows 0 and an empty title', async () => {
      demoServer.use(http.get(service('DiseaseService', 'GetArticles'), () => ok([{ articleId: 710 }])));
      await openAcademic();
      // Found by class, because a row with an empty title offers no text to search for.
      const row = document.querySelector('.topic-academic') as HTMLElement;
      expect(within(row).getAllByRole('group', { name: /0$/ })).toHaveLength(3);
      expect(within(row).getByRole('heading').textContent).toBe('');
      await act(async () => fireEvent.click(row));
      await until(() => expect(pageStack()).toEqual(['GastricCancer', 'NewInfomationDetail']));
      expect((topScreen() as { articleId?: number }).articleId).toBe(710);
    });
  });
});
