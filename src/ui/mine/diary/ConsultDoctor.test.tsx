/*
 * Drives the doctors' answers screen against a mocked server and checks its paging, its messages
 * and the question card. Each test queues its replies in `pages` before mounting; the GET handler
 * takes one per request and notes the page index in `asked`, so a test can compare the replies
 * with the pages requested. The mounted state is caught through a spy on onCreate, which lets
 * tests call its load and refresh methods directly instead of imitating pull gestures.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { screens, topScreen } from '../../../../tests/support/hub';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { ConsultDoctor, ConsultDoctorState } from './ConsultDoctor';

/**
 * One reply per request, in order: an array is a page of questions, null a success without a list,
 * a string a failure with that message. An exhausted queue replies like null.
 */
let pages: (unknown[] | null | string)[];
let asked: number[];
/**
 * Null lets replies go out at once. An array holds every reply back and collects the functions
 * that release them, so a test can act while a request is pending.
 */
let gate: (() => void)[] | null;
let scores: unknown[];
let page: ConsultDoctorState;

/**
 * `extra` is spread last, so a test can override a default even with null, as the card test does
 * with voteNum and star.
 */
const answer = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  expertId: id,
  nickName: `医生${id}`,
  avatarUrl: '',
  answer: `回答${id}`,
  voteNum: 10 + id,
  star: 4.5,
  ...extra,
});
/**
 * The default answer's id comes from the question's: question 4 gets answer 41, so the two ids
 * never coincide.
 */
const question = (id: number, answers: unknown[] = [answer(id * 10 + 1)]) => ({
  id,
  avatarUrl: '',
  nickName: `患者${id}`,
  question: `问题${id}`,
  answers,
});
/**
 * A full page, matching the page size of 5: five(6) holds questions 6 to 10.
 */
const five = (from: number) => Array.from({ length: 5 }, (_, i) => question(from + i));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  pages = [];
  asked = [];
  gate = null;
  scores = [];
  demoServer.use(
    http.get(service('TreatmentRecordService', 'GetConsultDoctors'), async ({ request }) => {
      const url = new URL(request.url);
      expect(url.searchParams.get('PageSize')).toBe('5');
      expect(url.searchParams.get('ActivitySubId')).toBe('301');
      asked.push(Number(url.searchParams.get('PageIndex')));
      // The reply is taken before the wait at the gate, so held requests keep the replies of the
      // order in which they arrived.
      const next = pages.shift();
      if (gate) await new Promise<void>((resolve) => gate?.push(resolve));
      return typeof next === 'string'
        ? HttpResponse.json({ result: null, success: false, error: { message: next } })
        : HttpResponse.json({ result: next ?? null, success: true, error: null });
    }),
    http.post(service('UserReportService', 'Score'), async ({ request }) => {
      scores.push(await request.text());
      return HttpResponse.json({ result: null, success: true, error: null });
    }),
  );
  // The original is kept before the spy replaces it; calling it through the prototype inside the
  // spy would recurse without end. It must still run, since it sets up the bars and asks for the
  // first page.
  const onCreate = ConsultDoctorState.prototype.onCreate;
  vi.spyOn(ConsultDoctorState.prototype, 'onCreate').mockImplementation(function (this: ConsultDoctorState) {
    page = this;
    onCreate.call(this);
  });
});
afterEach(() => {
  cleanup();
  // Puts onCreate back on the prototype, so that the next beforeEach saves the real method and not
  // the spy.
  vi.restoreAllMocks();
});

async function open(): Promise<void> {
  mountScreen(new ConsultDoctor(301));
  await waitFor(() => expect(asked).toHaveLength(1));
  // `asked` grows when the request arrives, before its reply is drawn; this pause lets the reply
  // reach the screen.
  await settle(30);
}
/**
 * Returns the pager's outcome, so tests can tell a loaded page from a failed one or the end of the
 * list.
 */
async function pullUp(): Promise<string> {
  let outcome = '';
  await act(async () => void (outcome = await page._load()));
  await settle(20);
  return outcome;
}
const cards = () => screen.queryAllByRole('article');

describe('the doctors’ answers', () => {
  it('a first answer without a list says "没有更多信息" and shows "暂无医生建议"', async () => {
    pages = [null];
    await open();
    expect(screen.getByRole('heading', { name: '咨询医生' })).toBeInTheDocument();
    expect(screen.getByText('暂无医生建议')).toBeInTheDocument();
    await waitFor(() => expect(visibleToasts()).toEqual(['没有更多信息']));
  });

  it('every pull-up asks the page after the last one that came, short or full; an empty page ends the loading', async () => {
    // The pages after the first hold one question instead of five, yet each moves the index on: 5
    // + 1 + 1 gives 7 cards, and the fourth request meets the empty page.
    pages = [five(1), [question(6)], [question(7)], []];
    await open();
    expect(await pullUp()).toBe('success');
    expect(await pullUp()).toBe('success');
    expect(await pullUp()).toBe('noMore');
    expect(asked).toEqual([1, 2, 3, 4]);
    expect(cards()).toHaveLength(7);
  });

  it('a failed page is toasted and does not move the page index: the next pull asks it again', async () => {
    pages = [five(1), '网络开小差了', five(6)];
    await open();
    expect(await pullUp()).toBe('fail');
    await waitFor(() => expect(visibleToasts()).toContain('网络开小差了'));
    expect(page.pageIndex).toBe(1);
    await pullUp();
    // Page 2 is asked twice because the failure left the index at 1; the second try brings
    // questions 6 to 10, making 10 cards.
    expect(asked).toEqual([1, 2, 2]);
    expect(cards()).toHaveLength(10);
  });

  it('a later answer without a list says "没有更多信息" and keeps the questions', async () => {
    pages = [five(1), null];
    await open();
    await pullUp();
    await waitFor(() => expect(visibleToasts()).toContain('没有更多信息'));
    expect(cards()).toHaveLength(5);
  });

  it('once the screen has been left, an answer without a list shows nothing', async () => {
    pages = [null];
    // Must be set before mounting, as the first request goes out from onCreate.
    gate = [];
    mountScreen(new ConsultDoctor(301));
    await waitFor(() => expect(gate).toHaveLength(1));
    act(() => page.finish());
    await settle(20);
    for (const release of gate ?? []) release();
    // Gives the released reply time to arrive; without the pause the check for no toasts would
    // pass before a toast could appear.
    await settle(50);
    expect(visibleToasts()).toEqual([]);
  });

  it('a failed first page says why in the list, not "暂无医生建议"; a pull-down then fills it', async () => {
    pages = ['网络开小差了', five(1)];
    await open();
    await waitFor(() =>
      expect(document.querySelector('.refresh-list')?.textContent).toContain('网络开小差了'),
    );
    expect(screen.queryByText('暂无医生建议')).toBeNull();
    await act(async () => void (await page._onRefresh()));
    await settle(20);
    expect(cards()).toHaveLength(5);
  });

  it('a pull-down starts again at page 1', async () => {
    pages = [five(1), five(6), [question(99)]];
    await open();
    await pullUp();
    await act(async () => void (await page._onRefresh()));
    await settle(20);
    expect(asked).toEqual([1, 2, 1]);
    // Question 99 alone remains: the refreshed first page replaces the ten questions held instead
    // of being added to them.
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['问题99']);
  });
});

describe('a question card', () => {
  it('a question without answers shows only the asker and the question', async () => {
    pages = [[question(1, [])]];
    await open();
    const [card] = cards();
    expect(within(card).getByText('患者1')).toBeInTheDocument();
    expect(within(card).getByText('问题1')).toBeInTheDocument();
    expect(within(card).queryByText('参考医生回答')).toBeNull();
  });

  it('each answer shows its own text, votes and stars, and its stars rate that answer as a doctor’s', async () => {
    pages = [
      [question(1, [answer(11, { voteNum: 30, star: 4 }), answer(12, { voteNum: null, star: null })])],
    ];
    await open();
    const [card] = cards();
    expect(within(card).getAllByText('参考医生回答')).toHaveLength(2);
    expect(within(card).getByText('(30票)')).toBeInTheDocument();
    expect(within(card).getByText('(0票)')).toBeInTheDocument();
    fireEvent.click(within(card).getByRole('button', { name: '评分0' }));
    // The null star is shown as 0, so the name '评分0' picks the button of answer 12 and not that of
    // answer 11, whose score is 4.
    await settle(10);
    // an answer without a score opens the dialog at two and a half stars
    expect(screen.getByRole('slider', { name: '评分' }).getAttribute('aria-valuenow')).toBe('2.5');
    // One key press lowers the score by half a star, from 2.5 to 2, and is enough to send it; no
    // confirming click follows.
    fireEvent.keyDown(screen.getByRole('slider', { name: '评分' }), { key: 'ArrowLeft' });
    await waitFor(() => expect(visibleToasts()).toContain('评分2.0成功'));
    // The raw body is compared, so key order counts too. The id is the answer's, 12, not the
    // question's, 1.
    expect(scores).toEqual(['{"id":12,"model":2,"score":2}']);
  });

  it('"举报该回答" reports the question entry, not one of its answers', async () => {
    pages = [[question(4, [answer(41), answer(42)])]];
    await open();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(screen.getByRole('menuitem', { name: '举报该回答' }));
    await waitFor(() => expect(screens()).toEqual(['ConsultDoctor', 'ReportConsultDoctor']));
    // The id is the question's 4; 41 or 42 would mean that an answer had been reported.
    expect(topScreen()).toMatchObject({ id: 4, type: '咨询医生' });
  });
});
