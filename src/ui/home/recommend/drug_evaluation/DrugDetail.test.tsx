/*
 * Mounts the drug detail screen against a demo server and checks its requests, its review list and
 * its paging. The server's handlers read the variables `top`, `reviews`, `refuse` and `gate` when
 * a request comes, so a test changes what is answered by setting them before the action that asks.
 * `beforeEach` puts them all back. After each action a test waits for `api.quiet()` or releases
 * the gate, and only then reads the page or the list of requests.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { ok, service } from '../../../../../demo/envelope';
import { demoServer } from '../../../../../demo/node';
import { answerGate, until, watchApi } from '../../../../../tests/support/community';
import { topState } from '../../../../../tests/support/experts';
import { mountScreen, settle } from '../../../../../tests/support/screen';
import { DrugDetail, type DrugDetailState, REVIEW_LOAD_DELAY_MS } from './DrugDetail';
import { NOT_GIVEN } from './DrugDetailItem';

const api = watchApi();
/**
 * While set, every review request waits in the handler until the test releases it; product
 * requests are not held.
 */
let gate: ReturnType<typeof answerGate> | null;
let top: unknown;
/** Reviews on the server per point. */
let reviews: Record<string, unknown[]>;
/**
 * Makes review requests answer with `success: false` and a message. It is read after the gate, so
 * for a held request the value at its release counts.
 */
let refuse: boolean;

/**
 * The date is the same in every review, so the number in the nickname and the remark is what keeps
 * the screen's review keys apart.
 */
const review = (n: number, extra: Record<string, unknown> = {}) => ({
  nickName: `患者${n}`,
  avatarUrl: `https://img.example/avatar/${n}.png`,
  remark: `评价${n}`,
  disease: '肺癌',
  point: 4,
  sideEffect: '皮疹',
  medicationTime: '1年',
  dosage: '80mg',
  gender: '男',
  age: 60,
  date: '2024-06-01',
  ...extra,
});
/**
 * The tag changes only the remark. That is enough to tell two lists apart on the page, because
 * `comments()` reads the remarks.
 */
const reviewsOf = (count: number, tag = '') =>
  Array.from({ length: count }, (_, i) => review(i + 1, { remark: `${tag}评价${i + 1}` }));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  gate = null;
  refuse = false;
  top = {
    id: 1304,
    name: '甲磺酸奥希替尼片',
    imageUrl: 'https://img.example/drug.png',
    price: 4980.6,
    manufacturer: '阿斯利康',
    dose: '80mg*30片',
    medicalInsurance: true,
  };
  // Three reviews fill one page exactly and two leave it short, which is the difference the paging
  // tests build on. A point without an entry answers an empty list.
  reviews = { '0': reviewsOf(3), '5': reviewsOf(2, '五星') };
  demoServer.use(
    http.get(service('DrugService', 'GetTop1Product'), () => ok(top)),
    http.get(service('DrugService', 'GetRemarkList'), async ({ request }) => {
      const q = new URL(request.url).searchParams;
      if (gate) await gate.hold();
      if (refuse) return HttpResponse.json({ success: false, error: { message: '加载失败了' } });
      const all = reviews[q.get('Point') ?? '0'] ?? [];
      const page = Number(q.get('PageIndex'));
      const size = Number(q.get('PageSize'));
      // Pages count from 1: page 2 of size 3 takes entries 3 to 5 of the array, and gives an empty
      // list when there are only three reviews.
      return ok(all.slice((page - 1) * size, page * size));
    }),
  );
});
afterEach(() => {
  // Fake timers must not reach the next test when one fails before `loadMore` has put the real
  // ones back.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(widget = new DrugDetail(1304)): Promise<DrugDetailState> {
  mountScreen(widget);
  await api.quiet();
  return topState<DrugDetailState>();
}

const asked = async () =>
  (await api.named('GetRemarkList')).map((c) => [c.query.Point, c.query.PageIndex, c.query.PageSize]);
const comments = () => [...document.querySelectorAll('.drug-review-comment')].map((e) => e.textContent);
/**
 * Calls the screen's load handler directly instead of pulling the list. The fake clock has to be
 * in place before `_load()` runs, because that call sets its timeout at once. Only `setTimeout` is
 * faked and it also moves on with real time, so other waiting code does not stand still. The real
 * timers return before `api.quiet()`.
 */
async function loadMore(state: DrugDetailState): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
  const done = state._load();
  await act(async () => {
    vi.advanceTimersByTime(REVIEW_LOAD_DELAY_MS);
    await done;
  });
  vi.useRealTimers();
  await api.quiet();
}

describe('the product', () => {
  it('asks for the top product and page 1 of all reviews, three at a time', async () => {
    await open();
    expect((await api.named('GetTop1Product')).map((c) => c.query)).toEqual([{ DrugId: '1304' }]);
    // Point 0 is the chip 全部, and the query carries all three numbers as strings.
    expect(await asked()).toEqual([['0', '1', '3']]);
    expect(screen.getByText('甲磺酸奥希替尼片')).toBeInTheDocument();
    expect(screen.getByText('规格剂量：80mg*30片')).toBeInTheDocument();
    // the entity keeps the whole-number part of a decimal price
    expect(screen.getByText('￥4980')).toBeInTheDocument();
    expect(screen.getByText('医保')).toBeInTheDocument();
  });

  it('opened offline: the reviews say "暂无网络"; a pull-down online brings the product and the reviews', async () => {
    // Each failing handler serves one request, so the pull-down below reaches the normal handlers
    // again.
    demoServer.use(
      http.get(service('DrugService', 'GetTop1Product'), () => HttpResponse.error(), { once: true }),
      http.get(service('DrugService', 'GetRemarkList'), () => HttpResponse.error(), { once: true }),
    );
    const state = await open();
    expect(document.querySelector('.drug-detail')).toHaveTextContent('暂无网络');
    expect(screen.queryByText('甲磺酸奥希替尼片')).toBeNull();
    await act(async () => void (await state._refresh()));
    // `_refresh` starts the product request without waiting for it, so its own end does not mean
    // that the product has arrived.
    await api.quiet();
    expect(screen.getByText('甲磺酸奥希替尼片')).toBeInTheDocument();
    expect(comments()).toEqual(['评价1', '评价2', '评价3']);
    expect(document.querySelector('.drug-detail')).not.toHaveTextContent('暂无网络');
    // the product came: the next pull asks only the reviews
    await act(async () => void (await state._refresh()));
    await api.quiet();
    // One request failed at the opening and one succeeded at the first pull. The second pull adds
    // none, so the count stays at two.
    expect(await api.named('GetTop1Product')).toHaveLength(2);
  });

  it('without an insurance flag no tag shows; the manufacturer’s HTML goes through the sanitiser', async () => {
    top = { id: 1, name: '某药', manufacturer: '<i>某厂</i><script>x()</script>' };
    await open();
    const factory = document.querySelector('.drug-detail-factory') as HTMLElement;
    // The text has to appear first; on an element that is still empty, the check for the script
    // would prove nothing.
    await until(() => expect(factory).toHaveTextContent('某厂'));
    expect(factory.innerHTML).not.toContain('script');
    expect(document.querySelector('.drug-insurance-tag')).toBeNull();
    expect(screen.getByText('￥0')).toBeInTheDocument();
    await settle();
  });

  it('opened with the four display values it looks as with the id alone', async () => {
    // The card's values differ from the server's on purpose, so a card value on the page could not
    // be mistaken for the answer.
    await open(new DrugDetail(1304, '卡片名', '卡片厂', '卡片剂量', 99));
    expect(screen.queryByText('卡片名')).toBeNull();
    expect(screen.getByText('甲磺酸奥希替尼片')).toBeInTheDocument();
  });

  it('built by its route (no drug): nothing is asked; the page says "暂无内容"', async () => {
    await open(new DrugDetail());
    expect(await api.seen()).toEqual([]);
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    // There are eight chips and 全部 starts as the chosen one, which leaves seven that are not
    // pressed.
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(7);
  });
});

describe('a review row', () => {
  it.each([
    [
      'side effect, time and dosage left out',
      { sideEffect: null, medicationTime: null, dosage: null },
      ['肺癌', NOT_GIVEN, NOT_GIVEN, NOT_GIVEN, '男', '60'],
    ],
    [
      'no age, an empty gender',
      { age: null, gender: '' },
      ['肺癌', '皮疹', '1年', '80mg', NOT_GIVEN, NOT_GIVEN],
    ],
    ['every fact given', {}, ['肺癌', '皮疹', '1年', '80mg', '男', '60']],
  ])('%s', async (_, fields, facts) => {
    reviews['0'] = [review(1, fields)];
    await open();
    const values = [...document.querySelectorAll('.drug-review-value')].map((e) => e.textContent);
    // The last, empty value belongs to the line 评论, whose text stands in an element of its own
    // below the label lines.
    expect(values).toEqual([...facts, '']);
  });

  it('shows the reviewer’s own avatar and the reviewer’s own rating', async () => {
    reviews['0'] = [review(1, { point: 2 }), review(2, { point: 5 })];
    await open();
    expect(screen.getByRole('img', { name: '2星' }).querySelectorAll('.starts-widget-star')).toHaveLength(2);
    expect(screen.getByRole('img', { name: '5星' }).querySelectorAll('.starts-widget-star')).toHaveLength(5);
    const avatar = document.querySelector('.drug-review-avatar [data-status]');
    expect(avatar).not.toBeNull();
    // The default picture must not stand in for a reviewer who has an avatar address.
    expect(document.querySelector('.drug-review-avatar img[src*="example-1"]')).toBeNull();
  });
});

describe('paging', () => {
  it('a full first page: load-more asks page 2; an empty page 2 keeps the list', async () => {
    const state = await open();
    await loadMore(state);
    expect(await asked()).toEqual([
      ['0', '1', '3'],
      ['0', '2', '3'],
    ]);
    expect(comments()).toEqual(['评价1', '评价2', '评价3']);
  });

  it('a short first page is asked again and replaced, never repeated', async () => {
    // Two reviews are fewer than the page size of three, so the page index stays at 1 and the next
    // load asks page 1 again.
    reviews['0'] = reviewsOf(2);
    const state = await open();
    reviews['0'] = reviewsOf(3, '新');
    await loadMore(state);
    expect((await asked()).map((a) => a[1])).toEqual(['1', '1']);
    expect(comments()).toEqual(['新评价1', '新评价2', '新评价3']);
  });

  it('"5星" while three pages are shown: page 1 of the five-star reviews replaces them', async () => {
    reviews['0'] = reviewsOf(9);
    const state = await open();
    // Two loads after the first page give 3 + 3 + 3 = 9 reviews, so the chip has a long list to
    // replace.
    await loadMore(state);
    await loadMore(state);
    expect(comments()).toHaveLength(9);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '5星' })));
    await api.quiet();
    expect((await asked()).at(-1)).toEqual(['5', '1', '3']);
    expect(comments()).toEqual(['五星评价1', '五星评价2']);
    expect(screen.getByRole('button', { name: '5星' })).toHaveAttribute('aria-pressed', 'true');
    // Two five-star reviews do not fill a page of three, so the index does not move past 1.
    expect(state.pageIndex).toBe(1);
  });

  it('a failed chip keeps the chip chosen over the list it had', async () => {
    await open();
    // Set only after the opening, so the first list is there to be kept when the chip's request is
    // refused.
    refuse = true;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '好用' })));
    await api.quiet();
    expect(visibleToasts()).toContain('加载失败了');
    expect(screen.getByRole('button', { name: '好用' })).toHaveAttribute('aria-pressed', 'true');
    expect(comments()).toEqual(['评价1', '评价2', '评价3']);
  });

  it('the answer of a chip left behind never replaces the list of the chip chosen last', async () => {
    await open();
    gate = answerGate(api);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '1星' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '5星' })));
    // The answer for 5星 comes first and the older one for 1星 after it. That late answer is an
    // empty list, so letting it through would clear the two reviews.
    await gate.releaseNewest();
    await gate.releaseOldest();
    expect(comments()).toEqual(['五星评价1', '五星评价2']);
  });
});
