/*
 * Runs the patient suggestions screen against a mocked server and checks its paging, its failures
 * and its cards. Each list request takes the next answer from `pages` and leaves its query in
 * `asked`, so a test must fill `pages` before it mounts the screen. `page` is the live state,
 * caught through a wrapped `onCreate`, which lets tests call `_load` and `_refresh` without
 * imitating a drag.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import { service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { screens, topScreen } from '../../../../tests/support/hub';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { PatientSuggest, PatientSuggestState } from './PatientSuggest';

/** The answers of the pages in order: a list, null for none, or a refusal's message. */
let pages: (unknown[] | null | string)[];
/**
 * The query strings of the list requests in order of arrival, each with its leading question mark.
 */
let asked: string[];
/**
 * With null, answers go out at once; with an array, each request adds its resolver and waits until
 * a test calls it.
 */
let gate: (() => void)[] | null;
/**
 * The raw body texts of the score requests.
 */
let scores: unknown[];
let page: PatientSuggestState;

const suggestion = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  nickName: `病友${id}`,
  avatarUrl: '',
  recommendation: `建议${id}`,
  voteNum: id,
  starNum: 4.5,
  ...extra,
});
/**
 * `n` suggestions with consecutive ids: `full(21, 5)` gives 21 to 25.
 */
const full = (from: number, n: number) => Array.from({ length: n }, (_, i) => suggestion(from + i));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  pages = [];
  asked = [];
  gate = null;
  scores = [];
  demoServer.use(
    http.get(service('TreatmentRecordService', 'GetPatientRecommendations'), async ({ request }) => {
      asked.push(new URL(request.url).search);
      // Taken before the wait at the gate, so answers belong to requests in order of arrival,
      // whenever they are released. Once the queue is empty this is undefined, which is answered
      // like null: success without a list.
      const answer = pages.shift();
      if (gate) await new Promise<void>((resolve) => gate?.push(resolve));
      // A refusal is still an HTTP 200; only the envelope's `success` and `error` tell it apart.
      return typeof answer === 'string'
        ? HttpResponse.json({ result: null, success: false, error: { message: answer } })
        : HttpResponse.json({ result: answer ?? null, success: true, error: null });
    }),
    http.post(service('UserReportService', 'Score'), async ({ request }) => {
      scores.push(await request.text());
      return HttpResponse.json({ result: null, success: true, error: null });
    }),
  );
  // Fetched before the spy is installed; looked up inside the mock, it would be the spy itself and
  // call itself without end.
  const onCreate = PatientSuggestState.prototype.onCreate;
  // A `function` rather than an arrow, because the state instance arrives as `this`.
  vi.spyOn(PatientSuggestState.prototype, 'onCreate').mockImplementation(function (
    this: PatientSuggestState,
  ) {
    page = this;
    onCreate.call(this);
  });
});
afterEach(() => {
  cleanup();
  // Puts the real `onCreate` back, so that the next `beforeEach` does not take the spy for the
  // original.
  vi.restoreAllMocks();
});

async function open(): Promise<void> {
  mountScreen(new PatientSuggest(202));
  // Expects exactly one request, so a test that opens the screen twice has to empty `asked` in
  // between.
  await waitFor(() => expect(asked).toHaveLength(1));
  await settle(30);
}
async function pullUp(): Promise<void> {
  await act(async () => void (await page._load()));
  await settle(20);
}
const cards = () => screen.queryAllByRole('article');

describe('the patient suggestions', () => {
  it('asks the first 20 of the activity behind the loading overlay, titled "患者建议"', async () => {
    pages = [full(1, 3)];
    await open();
    expect(asked).toEqual(['?ActivitySubId=202&PageIndex=1&PageSize=20']);
    expect(screen.getByRole('heading', { name: '患者建议' })).toBeInTheDocument();
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['病友1', '病友2', '病友3']);
  });

  it('a first answer without a list says "暂无患者建议"; an empty list leaves the page blank', async () => {
    pages = [null];
    await open();
    expect(screen.getByText('暂无患者建议')).toBeInTheDocument();
    cleanup();
    pages = [[]];
    // Without this reset the second `open` would count two requests and time out.
    asked = [];
    await open();
    expect(screen.queryByText('暂无患者建议')).toBeNull();
    expect(cards()).toHaveLength(0);
  });

  // Each row holds the answers, the page indexes asked after the first, and the final number of
  // cards. In the second row 20 + 20 + 3 makes 43 cards, with pages 2 and 3 asked by pull-ups.
  it.each([
    ['a short first page', [full(1, 19)], [], 19],
    ['full pages, then a short one', [full(1, 20), full(21, 20), full(41, 3)], [2, 3], 43],
    ['full pages, then an empty one', [full(1, 20), []], [2], 20],
  ])(
    '%s: pull-ups ask the next page only while every page came back full',
    async (_what, answers, more, count) => {
      // A copy, because the handler shifts entries off `pages` and would otherwise empty the
      // table's own array.
      pages = [...answers];
      await open();
      // the list stops asking once a pull-up reports that there is no more
      for (let i = 0; i < 4; i++) {
        let outcome = '';
        await act(async () => void (outcome = await page._load()));
        await settle(20);
        if (outcome === 'noMore') break;
      }
      // The first query is dropped: it comes from opening the screen, not from a pull-up.
      expect(asked.slice(1).map((q) => Number(new URLSearchParams(q).get('PageIndex')))).toEqual(more);
      expect(cards()).toHaveLength(count);
    },
  );

  it('a failed page is toasted, keeps what is shown and its page index; the next pull asks it again', async () => {
    pages = [full(1, 20), '网络开小差了', full(21, 5)];
    await open();
    await pullUp();
    await waitFor(() => expect(visibleToasts()).toContain('网络开小差了'));
    // The index still names the last page that arrived, which is why page 2 is asked twice below.
    expect(page.pageIndex).toBe(1);
    expect(cards()).toHaveLength(20);
    await pullUp();
    expect(asked.map((q) => new URLSearchParams(q).get('PageIndex'))).toEqual(['1', '2', '2']);
    // The 20 cards kept through the failure plus the 5 of the repeated page.
    expect(cards()).toHaveLength(25);
  });

  it('a failed first page says why in the list, which a pull-down then fills', async () => {
    pages = ['网络开小差了', full(1, 3)];
    await open();
    await waitFor(() =>
      expect(document.querySelector('.refresh-list')?.textContent).toContain('网络开小差了'),
    );
    await act(async () => void (await page._refresh()));
    await settle(20);
    expect(cards()).toHaveLength(3);
    expect(document.querySelector('.refresh-list')?.textContent).not.toContain('网络开小差了');
  });

  it('a pull-down starts again at page 1', async () => {
    pages = [full(1, 20), full(21, 20), full(101, 2)];
    await open();
    await pullUp();
    await act(async () => void (await page._refresh()));
    await settle(20);
    expect(asked.map((q) => new URLSearchParams(q).get('PageIndex'))).toEqual(['1', '2', '1']);
    // The 40 cards loaded before are replaced, not added to.
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['病友101', '病友102']);
  });

  it('once the screen has been left, a failure shows nothing', async () => {
    pages = ['服务器繁忙'];
    // Set before mounting, so that the very first answer is held back.
    gate = [];
    mountScreen(new PatientSuggest(202));
    // The request has to be waiting at the gate before the screen is left; otherwise there would
    // be no late failure to release.
    await waitFor(() => expect(gate).toHaveLength(1));
    act(() => page.finish());
    await settle(20);
    for (const release of gate ?? []) release();
    // Leaves the released refusal time to reach the page; checked at once, the absence of a toast
    // would prove nothing.
    await settle(50);
    expect(visibleToasts()).toEqual([]);
  });
});

describe('a suggestion card', () => {
  it('shows 0 votes and five empty stars when the entry has neither; half stars for a fraction', async () => {
    pages = [[suggestion(1, { voteNum: null, starNum: null }), suggestion(2, { starNum: 4.5 })]];
    await open();
    const [bare, rated] = cards();
    expect(within(bare).getByText('(0票)')).toBeInTheDocument();
    // Reduces each image to its file name, so the path it is served from does not matter.
    const stars = (card: HTMLElement) =>
      [...card.querySelectorAll('.rating-full-bar img')].map((i) =>
        i.getAttribute('src')?.replace(/^.*\//, ''),
      );
    // This bar holds only the filled stars: none for a null rating, four whole ones and a half for
    // 4.5.
    expect(stars(bare)).toEqual([]);
    expect(stars(rated)).toEqual([
      '1apic-14.png',
      '1apic-14.png',
      '1apic-14.png',
      '1apic-14.png',
      '1apic-half.png',
    ]);
  });

  it('the stars open the rating dialog, which sends the chosen score for a suggestion and closes at once', async () => {
    pages = [[suggestion(7, { starNum: 3.5 })]];
    await open();
    fireEvent.click(screen.getByRole('button', { name: '评分3.5' }));
    await settle(10);
    const bar = screen.getByRole('slider', { name: '评分' });
    expect(bar.getAttribute('aria-valuenow')).toBe('3.5');
    // a tap beside the dialog does not close it
    fireEvent.click(screen.getByRole('dialog', { name: '评分' }).parentElement as HTMLElement);
    expect(screen.getByRole('dialog', { name: '评分' })).toBeInTheDocument();
    // One key step raises 3.5 to 4 and sends it straight away; there is no confirm button to
    // press.
    fireEvent.keyDown(bar, { key: 'ArrowRight' });
    await settle(0);
    expect(screen.queryByRole('dialog', { name: '评分' })).toBeNull();
    await waitFor(() => expect(visibleToasts()).toContain('评分4.0成功'));
    // Compared as raw text, so the number of requests, the field order and the plain 4 (shown as
    // 4.0 in the toast) all count.
    expect(scores).toEqual(['{"id":7,"model":1,"score":4}']);
  });

  it('the corner menu’s "举报该建议" opens the report of this suggestion', async () => {
    pages = [[suggestion(9)]];
    await open();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(screen.getByRole('menuitem', { name: '举报该建议' }));
    await waitFor(() => expect(screens()).toEqual(['PatientSuggest', 'ReportConsultDoctor']));
    // The report gets the id of the suggestion whose menu was used.
    expect(topScreen()).toMatchObject({ id: 9, type: '患者建议' });
    expect(AppNavigator.instance.entries).toHaveLength(2);
  });
});
