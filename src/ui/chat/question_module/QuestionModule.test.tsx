/*
 * Mounts the questions tab in a host screen and checks which filters and pages it sends, how it
 * treats late answers and what its rows show. The mocked question endpoint writes the filters of
 * each request into the question text, so the rows reveal which request filled them. Setting the
 * gate holds back later answers, and a test then releases them in the order it wants to try.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { answerGate, HostScreen, LONG, watchApi } from '../../../../tests/support/community';
import { mountScreen } from '../../../../tests/support/screen';
import { QuestionModule } from './QuestionModule';

const api = watchApi();
/**
 * The mounted tab, caught through its ref. React passes null to the ref on unmount, and `v ??
 * view` ignores that, so a test can still inspect a tab that has gone.
 */
let view: QuestionModule | null;
/** While set, question answers wait for the test. */
let gate: ReturnType<typeof answerGate> | null;

/**
 * The extras are spread last, so passing undefined for a field removes its default value.
 */
const ask = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  nickName: `提问者${id}`,
  question: `问题${id}`,
  diseaseName: '乳腺癌',
  leftTime: '剩余2天',
  answerNum: 1,
  reward: 15,
  ...extra,
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  view = null;
  gate = null;
  // Two of the three tumours share the name 肺癌 under the ids 2 and 9, which the test on equal
  // names relies on.
  demoServer.use(
    http.get(service('DiseaseService', 'GetDiseaseList'), () =>
      ok([
        { id: 1, name: '乳腺癌' },
        { id: 2, name: '肺癌' },
        { id: 9, name: '肺癌' },
      ]),
    ),
    http.get(service('AskService', 'GetAsks'), async ({ request }) => {
      const q = new URL(request.url).searchParams;
      // The gate is read when a request arrives, so requests answered before a test sets it are
      // not held.
      if (gate) await gate.hold();
      // Each answer names the filter it was asked for, so a mixed list shows.
      const tag = `${q.get('IsDone')}-${q.get('DiseaseId')}-${q.get('PageIndex')}`;
      // Each page asks questions of its own: a page of questions already shown would bring nothing new.
      const page = Number(q.get('PageIndex'));
      // Page 1 gives the ids 1 and 2, page 2 gives 11 and 12, and page 3 gives 21 and 22.
      return ok([ask((page - 1) * 10 + 1, { question: tag }), ask((page - 1) * 10 + 2, { question: tag })]);
    }),
  );
});
afterEach(() => vi.restoreAllMocks());

async function open(): Promise<void> {
  mountScreen(new HostScreen(() => <QuestionModule ref={(v) => (view = v ?? view)} />));
  await api.quiet();
}

/**
 * Reduces each question request to its filters and paging in sending order. Query values are text,
 * so the tests compare with 'false' and '0'.
 */
const asked = async () =>
  (await api.named('GetAsks')).map((c) => [
    c.query.IsDone,
    c.query.DiseaseId,
    c.query.PageIndex,
    c.query.PageSize,
  ]);
const rows = () => [...document.querySelectorAll('.question-item-content')].map((e) => e.textContent);
const tap = async (name: string, role: 'tab' | 'button' = 'button') => {
  await act(async () => fireEvent.click(screen.getByRole(role, { name })));
  await api.quiet();
};

describe('the filters sent', () => {
  it('a fresh tab asks for open questions of every tumour, page 1 of 10', async () => {
    await open();
    expect(await asked()).toEqual([['false', '0', '1', '10']]);
    expect(screen.getByRole('tab', { name: '未解答' })).toHaveAttribute('aria-selected', 'true');
  });

  it('"已解答", a chip, then "未解答" send the three filters and show only the last', async () => {
    await open();
    await tap('已解答', 'tab');
    await tap('乳腺癌');
    await tap('未解答', 'tab');
    // The slice leaves out the request sent on opening. The last row keeps tumour 1, which shows
    // that changing the tab does not reset the chip.
    expect((await asked()).slice(1)).toEqual([
      ['true', '0', '1', '10'],
      ['true', '1', '1', '10'],
      ['false', '1', '1', '10'],
    ]);
    expect(rows()).toEqual(['false-1-1', 'false-1-1']);
  });

  it('of two chips with the same name the last one’s id is sent', async () => {
    await open();
    // The first of the two chips is pressed, yet 9 is expected: the id is looked up by name and
    // the last match is kept.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '肺癌' })[0]));
    await api.quiet();
    expect((await asked()).at(-1)).toEqual(['false', '9', '1', '10']);
  });

  it('after two load-mores a pull-down asks page 1 again, and the next load-more page 2', async () => {
    // Only setTimeout is faked, and it also moves on with real time, so the mocked requests can
    // still finish while the one-second delays are skipped.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    try {
      await open();
      for (let i = 0; i < 2; i++) {
        // The call is started but not awaited yet, so its timer already exists when the clock is
        // moved forward.
        const done = view!._onLoad();
        await act(async () => {
          vi.advanceTimersByTime(1000);
          await done;
        });
        await api.quiet();
      }
      const refresh = view!._onRefresh();
      await act(async () => {
        vi.advanceTimersByTime(1000);
        await refresh;
      });
      await api.quiet();
      const load = view!._onLoad();
      await act(async () => {
        vi.advanceTimersByTime(1000);
        await load;
      });
      await api.quiet();
      // The opening asks page 1, the two load-mores 2 and 3, the pull-down 1 again, and the last
      // load-more 2.
      expect((await asked()).map((a) => a[2])).toEqual(['1', '2', '3', '1', '2']);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('one request generation per list', () => {
  it('a tab switch clears the rows at once, and the earlier tab’s late answer is dropped', async () => {
    await open();
    // Set only after opening, so the first list has loaded and there are rows for the tab switch
    // to clear.
    gate = answerGate(api);
    await tap('已解答', 'tab');
    expect(rows()).toEqual([]);
    await tap('未解答', 'tab');
    // The answer for "已解答" comes last of all: it must not show.
    await gate.releaseNewest();
    expect(rows()).toEqual(['false-0-1', 'false-0-1']);
    // This lets the answer for 已解答 through; had it been accepted, the rows would read true-0-1.
    await gate.releaseOldest();
    expect(rows()).toEqual(['false-0-1', 'false-0-1']);
  });

  it('a load-more on its way when the chip changes does not append to the new list', async () => {
    await open();
    gate = answerGate(api);
    // Calls the pager directly to avoid the one-second delay of _onLoad. The request for page 2 is
    // now held, and if its answer were appended, rows reading false-0-2 would appear.
    void act(() => void view!.pager.load());
    await api.quiet();
    await tap('乳腺癌');
    await gate.releaseNewest();
    await gate.releaseOldest();
    expect(rows()).toEqual(['false-1-1', 'false-1-1']);
  });

  it('the tab’s requests end with it: an answer after it has gone changes nothing', async () => {
    // Mounts the screen itself instead of using open, because the test needs the returned handle
    // to unmount it.
    const mounted = mountScreen(new HostScreen(() => <QuestionModule ref={(v) => (view = v ?? view)} />));
    await api.quiet();
    gate = answerGate(api);
    await tap('已解答', 'tab');
    const tab = view!;
    mounted.unmount();
    await gate.releaseCancelled();
    expect(tab.owner.isAlive()).toBe(false);
    // The tab switch had already cleared the items, so an empty list proves that nothing was added
    // after the unmount.
    expect(tab.pager.items).toEqual([]);
  });
});

describe('the rows', () => {
  it('price, label and expert count as the server words them; a missing reward is ￥0.0', async () => {
    // A handler added later takes precedence, so this one replaces the question endpoint from
    // beforeEach for this test.
    demoServer.use(
      http.get(service('AskService', 'GetAsks'), () =>
        ok([
          ask(1, { reward: 9.9, answerNum: 3 }),
          ask(2, { reward: undefined, answerNum: undefined, leftTime: undefined }),
        ]),
      ),
    );
    await open();
    const prices = [...document.querySelectorAll('.question-item-price')].map((e) => e.textContent);
    expect(prices).toEqual(['￥9.9', '￥0.0']);
    expect(screen.getByText('3位专家已抢答')).toBeInTheDocument();
    expect(screen.getByText('0位专家已抢答')).toBeInTheDocument();
  });

  it('a tap opens the question’s detail', async () => {
    await open();
    // Both rows carry the same text, so the first is picked; its id is 1, which the detail request
    // must then name.
    await act(async () => fireEvent.click(screen.getAllByText('false-0-1')[0]));
    await api.quiet();
    expect(await screen.findByRole('heading', { name: '详情' }, LONG)).toBeInTheDocument();
    expect((await api.named('GetAskDetail'))[0]?.query.AskId).toBe('1');
  });
});
