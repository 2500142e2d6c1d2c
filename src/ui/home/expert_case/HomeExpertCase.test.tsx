/*
 * Checks the case list of a single tumour first, then the tab screen that holds one such list per
 * tumour. serveCases decides how many cases a page of a tumour has, and casePages reads back which
 * tumour, page and size were asked, so paging is judged by requests as well as by rows. The list
 * tests mount DiseaseDemoList inside a host screen and call its pull handlers directly, while the
 * tab tests mount HomeExpertCase and work through taps and bus events. Requests run on their own
 * after a tap or pull, so api.quiet() has to come before the checks that count them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WidgetView } from '@/base/navigator/NavigatorHost';
import { visibleToasts } from '@/base/toast/ToastHost';
import { GetDiseaseNameEvent } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { loadPinyin } from '@/utils/pinyin/LetterIndex';
import { ok, serverError, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { HostScreen, LONG, until, watchApi } from '../../../../tests/support/community';
import { pageStack, statesOf, topScreen } from '../../../../tests/support/feed';
import { mountScreen } from '../../../../tests/support/screen';
import { HomeExpertCase, HomeExpertCaseState } from './HomeExpertCase';
import { DiseaseDemoList, DiseaseDemoListState } from './widget/DiseaseDemoList';

const api = watchApi();
/**
 * The ids are out of order on purpose of the order test: sorting by id would move 乳腺癌 to the front
 * and be noticed.
 */
const TUMOURS = [
  { id: 2, name: '肺癌' },
  { id: 1, name: '乳腺癌' },
  { id: 4, name: '胃癌' },
  { id: 3, name: '肝癌' },
];

// The tumour dialog spells its names with the pinyin module, loaded on first use.
beforeAll(() => loadPinyin());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The delay is static and so shared by all lists; at 0 a pull does not hold up the test.
  DiseaseDemoListState.pullDelayMs = 0;
});
afterEach(() => vi.restoreAllMocks());

/** `count(page)` cases of a tumour per page, numbered by tumour and page. */
function serveCases(count: (page: number, name: string) => number | 'fail') {
  // Ids are page * 100 + i, so row 3 of page 2 is 203 and ids do not repeat across pages of up to
  // 100 cases. The text names tumour, page and row, which lets a test tell whose answer it sees.
  demoServer.use(
    http.get(service('ExpertService', 'GetExpertCaseList'), ({ request }) => {
      const q = new URL(request.url).searchParams;
      const page = Number(q.get('PageIndex'));
      const name = q.get('DiseaseName') ?? '';
      const n = count(page, name);
      // This gives the page an error answer, which is not the same as a page of 0 cases: the
      // latter ends the list, the former must leave it open to another try.
      if (n === 'fail') return serverError('病例加载失败');
      return ok(
        Array.from({ length: n }, (_, i) => ({
          expertCaseId: page * 100 + i,
          diseaseName: name,
          hpi: `${name}病例${page}-${i}`,
        })),
      );
    }),
  );
}

const casePages = async () =>
  (await api.named('GetExpertCaseList')).map((c) => [
    c.query.DiseaseName,
    c.query.PageIndex,
    c.query.PageSize,
  ]);

/** Two case pages side by side; the first can be closed. */
const pair = { hideFirst: () => {} };
/**
 * Renders two lists as siblings so that one can be unmounted while the other stays in place.
 */
function Pair() {
  const [first, setFirst] = useState(true);
  // Each render hands the current setter to the object outside React, so the test can close the
  // first list without a button. Before the first render it is a function that does nothing.
  pair.hideFirst = () => setFirst(false);
  return (
    <>
      {first ? <WidgetView widget={new DiseaseDemoList('肺癌')} /> : null}
      <WidgetView widget={new DiseaseDemoList('胃癌')} />
    </>
  );
}

describe('the case list of one tumour', () => {
  const lists = () => statesOf(DiseaseDemoListState);

  async function openList(name = '乳腺癌') {
    const states = lists();
    // The list is a widget and not a screen of its own, so a host screen carries it.
    mountScreen(new HostScreen(() => <WidgetView widget={new DiseaseDemoList(name)} />));
    // Exactly one request is expected: opening asks for page 1 and nothing beyond it.
    await until(async () => expect(await api.named('GetExpertCaseList')).toHaveLength(1));
    await api.quiet();
    return states.last();
  }

  async function pullUp(list: DiseaseDemoListState) {
    // The inner void drops the result of _onLoad, so act gets a callback that resolves to nothing
    // while still waiting for the load to finish.
    await act(async () => void (await list._onLoad()));
    await api.quiet();
  }

  // The numbers in a row are the sizes of pages 1, 2 and so on. In the first row page 1 is full,
  // so page 2 is asked and its 0 cases end the list. In the third, 7 is below the page size of 10,
  // so the end is known at once and page 2 is never asked.
  it.each([
    [[10, 0], ['1', '2'], 1],
    [[10, 10, 3], ['1', '2', '3'], 1],
    [[7], ['1'], 1],
    [[0], ['1'], 1],
  ])('pages of %j: pull-ups ask pages %j, then "没有更多了" %i time', async (sizes, asked, toasts) => {
    // Pages count from 1 and the array from 0; a page beyond the array is answered as empty.
    serveCases((page) => sizes[page - 1] ?? 0);
    const list = await openList();
    // One pull more than there are pages, so at least one comes after the end is known. For [10,
    // 0] that makes three pulls and still just two requests.
    for (let i = 0; i < sizes.length + 1; i++) await pullUp(list);
    expect((await casePages()).map((p) => p[1])).toEqual(asked);
    expect((await casePages())[0]).toEqual(['乳腺癌', '1', '10']);
    // A lower bound and not an exact count, as further pulls at the end may raise the toast again.
    expect(visibleToasts().filter((t) => t === '没有更多了').length).toBeGreaterThanOrEqual(toasts);
  });

  it('a failed next page says why, and the next pull-up asks that page again', async () => {
    let failNext = true;
    serveCases((page) => {
      // Fails once: the flag is lowered on the way, so the second request for page 2 gets its 10
      // cases.
      if (page === 2 && failNext) {
        failNext = false;
        return 'fail';
      }
      return 10;
    });
    const list = await openList();
    await pullUp(list);
    await until(() => expect(visibleToasts()).toContain('病例加载失败'));
    await pullUp(list);
    // Page 2 appears twice because the failure did not advance the page number. The 20 items are
    // 10 from page 1 and 10 from the retry, so the failed attempt added nothing.
    expect((await casePages()).map((p) => p[1])).toEqual(['1', '2', '2']);
    expect(list.cases.items).toHaveLength(20);
  });

  it('a pull-down asks page 1 again and the list then holds only its answer', async () => {
    serveCases(() => 10);
    const list = await openList();
    // The list holds 20 cases before the pull-down, so finding 10 afterwards shows that the answer
    // replaced the rows instead of being added to them.
    await pullUp(list);
    await act(async () => void (await list._onRefresh()));
    await api.quiet();
    expect((await casePages()).map((p) => p[1])).toEqual(['1', '2', '1']);
    expect(list.cases.items).toHaveLength(10);
  });

  // At most three pictures are shown, so 5 give 3 cells. An empty list and a missing one both give
  // none.
  it.each([
    [5, 3],
    [1, 1],
    [0, 0],
    [undefined, 0],
  ])('a case with %s pictures shows %i cells', async (pictures, cells) => {
    demoServer.use(
      http.get(service('ExpertService', 'GetExpertCaseList'), () =>
        ok([
          {
            expertCaseId: 7,
            diseaseName: '乳腺癌',
            hpi: '一例',
            imageUrls:
              pictures === undefined
                ? undefined
                : Array.from(
                    { length: pictures },
                    (_, i) => `https://img.demo.korvane.local/case/7-${i}.jpg`,
                  ),
          },
          {
            expertCaseId: 8,
            diseaseName: '乳腺癌',
            hpi: '另一例',
            imageUrls: ['https://img.demo.korvane.local/case/8.jpg'],
          },
        ]),
      ),
    );
    await openList();
    // The second row always has one picture, which shows that the cells are counted per case and
    // do not leak into the neighbour.
    const [first, second] = document.querySelectorAll('.expert-case-row');
    expect(first.querySelectorAll('.expert-case-row-picture')).toHaveLength(cells);
    expect(second.querySelectorAll('.expert-case-row-picture')).toHaveLength(1);
  });

  it('a case without texts or counts shows empty texts and 0; a tap opens the case', async () => {
    demoServer.use(
      http.get(service('ExpertService', 'GetExpertCaseList'), () => ok([{ expertCaseId: 1204 }])),
    );
    await openList();
    const row = document.querySelector('.expert-case-row') as HTMLElement;
    expect(within(row).getByRole('group', { name: '浏览 0' })).toBeInTheDocument();
    expect(within(row).getByRole('group', { name: '点赞 0' })).toBeInTheDocument();
    await act(async () => fireEvent.click(row));
    await until(() => expect(pageStack()).toEqual(['HostScreen', 'CaseInformation']));
    expect((topScreen() as { expertCaseId?: number }).expertCaseId).toBe(1204);
  });

  it('closing one tumour’s page cancels its own requests only', async () => {
    // Holds one resolver per tumour, so the test chooses when each answer leaves the server.
    const release = new Map<string, () => void>();
    demoServer.use(
      http.get(service('ExpertService', 'GetExpertCaseList'), async ({ request }) => {
        const name = new URL(request.url).searchParams.get('DiseaseName') ?? '';
        await new Promise<void>((resolve) => release.set(name, resolve));
        return ok([{ expertCaseId: 1, diseaseName: name, hpi: `${name}的病例` }]);
      }),
    );
    mountScreen(new HostScreen(() => <Pair />));
    // Both requests must be under way before the first list closes; otherwise there would be
    // nothing to cancel.
    await until(() => expect(release.size).toBe(2));
    await act(async () => pair.hideFirst());
    await act(async () => {
      // The closed list's answer is let go as well. If closing had cancelled both requests, the
      // text of 胃癌 awaited below would never appear.
      release.get('肺癌')?.();
      release.get('胃癌')?.();
    });
    expect(await screen.findByText('胃癌的病例', undefined, LONG)).toBeInTheDocument();
    // The query variant returns null when nothing matches, whereas the getter would throw. It runs
    // after the other list has rendered, so the check does not pass merely by being early.
    expect(screen.queryByText('肺癌的病例')).toBeNull();
  });
});

describe('the tumour tabs', () => {
  beforeEach(() => {
    // the page view scrolls to the page shown
    Element.prototype.scrollTo ??= () => {};
    demoServer.use(http.get(service('DiseaseService', 'GetDiseaseList'), () => ok(TUMOURS)));
    // Two cases on page 1 are fewer than a full page, so the lists in this group end there.
    serveCases((page) => (page === 1 ? 2 : 0));
  });

  // Takes a root so that two screens mounted side by side can be asked separately.
  const selected = (root: ParentNode = document) =>
    [...root.querySelectorAll('.expert-case-tab[aria-selected="true"]')].map((t) => t.textContent);

  async function openTab() {
    const states = statesOf(HomeExpertCaseState);
    mountScreen(new HomeExpertCase());
    // The tabs appear once the tumour list has arrived, and the first list sends its own request
    // after that, hence the second wait.
    await until(() => expect(document.querySelectorAll('.expert-case-tab')).toHaveLength(4));
    await api.quiet();
    return states.last();
  }

  it('one tab per tumour in the server’s order, the first one shown with its cases', async () => {
    await openTab();
    expect([...document.querySelectorAll('.expert-case-tab')].map((t) => t.textContent)).toEqual([
      '肺癌',
      '乳腺癌',
      '胃癌',
      '肝癌',
    ]);
    expect(selected()).toEqual(['肺癌']);
    expect(await screen.findByText('肺癌病例1-0', undefined, LONG)).toBeInTheDocument();
  });

  it('a tap on a tab shows that tumour’s cases', async () => {
    await openTab();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '胃癌' })));
    await api.quiet();
    expect(selected()).toEqual(['胃癌']);
    expect((await casePages()).map((p) => p[0])).toContain('胃癌');
  });

  // Both screens listen to the same event type on one bus. The choice carries its opener as scope,
  // and a screen ignores a scope that is not its own state.
  it('a choice in the dialog this tab opened moves this tab only, while another one is open', async () => {
    const states = statesOf(HomeExpertCaseState);
    mountScreen(
      new HostScreen(() => (
        <>
          <div data-testid="first">
            <WidgetView widget={new HomeExpertCase()} />
          </div>
          <div data-testid="second">
            <WidgetView widget={new HomeExpertCase()} />
          </div>
        </>
      )),
    );
    // Two screens with four tumours each make 8 tabs.
    await until(() => expect(document.querySelectorAll('.expert-case-tab')).toHaveLength(8));
    await api.quiet();
    const first = screen.getByTestId('first');
    const second = screen.getByTestId('second');
    await act(async () => fireEvent.click(within(first).getByRole('button', { name: '更多' })));
    expect(await screen.findByRole('dialog', { name: '选择肿瘤' }, LONG)).toBeInTheDocument();
    // The tabs have the role tab, so a button of this name can only be the one in the dialog.
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '胃癌' }, LONG)));
    await until(() => expect(selected(first)).toEqual(['胃癌']));
    expect(selected(second)).toEqual(['肺癌']);
    // a choice told for another opener is not this tab's either
    act(() => TestEventBus.instance.fire(new GetDiseaseNameEvent('肝癌', {})));
    await api.quiet();
    expect(selected(first)).toEqual(['胃癌']);
    // The choice moved a tab within an existing screen; neither screen was built again.
    expect(states.all).toHaveLength(2);
  });

  it.each([
    ['a name that is no tab', '食管癌'],
    ['no name', null],
  ])('%s leaves the tab as it was', async (_, name) => {
    // The state itself is used as scope, so the event passes the scope check and it is the name
    // that gets refused: 食管癌 matches no tab, and null is turned away before any lookup.
    const tab = await openTab();
    act(() => TestEventBus.instance.fire(new GetDiseaseNameEvent(name, tab)));
    await api.quiet();
    expect(selected()).toEqual(['肺癌']);
  });

  it('an empty tumour list leaves no tabs, and "更多" still opens the dialog', async () => {
    // Added after the handler from beforeEach, and msw tries the latest one first, so the empty
    // list wins.
    demoServer.use(http.get(service('DiseaseService', 'GetDiseaseList'), () => ok([])));
    mountScreen(new HomeExpertCase());
    // Waiting for tabs, as openTab does, would never end here, so the test waits for the requests
    // to settle.
    await api.quiet();
    expect(document.querySelectorAll('.expert-case-tab')).toHaveLength(0);
    expect(document.querySelectorAll('.expert-case-list')).toHaveLength(0);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '更多' })));
    expect(await screen.findByRole('dialog', { name: '选择肿瘤' }, LONG)).toBeInTheDocument();
  });

  // Pages further than one step from the shown tab are dropped. From 肺癌 at index 0 to 肝癌 at index
  // 3 the distance is 3, so the first list is unmounted and loses its rows.
  it('a page is made when its tab is shown; one left far behind starts again when shown again', async () => {
    await openTab();
    expect(document.querySelectorAll('.expert-case-list')).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '肝癌' })));
    await api.quiet();
    expect(document.querySelectorAll('.expert-case-list')).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '肺癌' })));
    await api.quiet();
    // One request from opening the screen and one from coming back: the list was made anew and had
    // to load page 1 again.
    expect((await casePages()).filter((p) => p[0] === '肺癌')).toHaveLength(2);
  });
});
