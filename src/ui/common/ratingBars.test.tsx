/*
 * Exercises three star displays: one that takes taps and two that draw a score. With a type, the
 * interactive one is opened in an overlay over a host page, and its tap is followed through the
 * closing dialog, the posted JSON body and the toast. Rendered alone, it is checked through its
 * callback and its star pictures. A mock handler answers the posts and records each body, so an
 * empty list shows that nothing reached it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import { api, fail } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node';
import { mountScreen, settle } from '../../../tests/support/screen';
import { decimalText, Rating_Bar } from './Rating_Bar';
import { Rating_Bar_Static } from './Rating_Bar_Static';
import { StartsWidget } from './StartsWidget';

class Host extends BaseWidget {
  getState() {
    return HostState;
  }
}
class HostState extends BaseWidgetState<Host> {
  onCreate() {}
  buildWidget(): ReactNode {
    return <div>咨询详情</div>;
  }
}

const SCORE = api('/api/services/app/UserReportService/Score');
let bodies: unknown[] = [];

/** Taps the left (half) or right (whole) side of star `n`. */
function tapStar(n: number, half = false) {
  // The attribute holds the rating a tap would give, so the left half of star 4 is found under 3.5
  // and its right half under 4.
  const target = document.querySelector(`[data-star-value="${half ? n - 0.5 : n}"]`)!;
  // The bar reacts to this pointer pair without a click; both events carry the same id, so they
  // belong to one touch.
  fireEvent.pointerDown(target, { pointerId: 1 });
  fireEvent.pointerUp(target, { pointerId: 1 });
}
/**
 * Picture names in document order, so a whole row can be compared at once: 1apic-14 is a full
 * star, 1apic-half a half one and 1apic-13 an empty one.
 */
const pictures = (root: ParentNode = document) =>
  [...root.querySelectorAll('img')].map((i) =>
    i.getAttribute('src')!.replace('/assets/images/', '').replace('.png', ''),
  );
/**
 * With no entry on top of the navigator, this counts as closed.
 */
const dialogOpen = () => AppNavigator.instance.top?.isOverlay ?? false;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  bodies = [];
  // Handlers added with use go before earlier ones, so a test that adds its own for the same
  // address takes the post over, and its body is not recorded here.
  demoServer.use(
    http.post(SCORE, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json({
        result: null,
        success: true,
        error: null,
        unAuthorizedRequest: false,
        __abp: true,
      });
    }),
  );
  mountScreen(new Host());
  await settle();
});
afterEach(() => vi.restoreAllMocks());

async function openBar(type: string, rating = 0) {
  await act(async () => {
    // The result is dropped with void, so act does not wait for whatever the overlay call returns.
    void BaseCommon.showOverlay(() => (
      <Rating_Bar id={7} type={type} rating={rating} itemSize={25} padding={8} />
    ));
  });
  await settle();
}

describe('Rating_Bar with a kind of rating', () => {
  it.each([
    ['咨询医生', 4, false, 2, '评分4.0成功'],
    ['患者建议', 5, true, 1, '评分4.5成功'],
  ])(
    '%s: closes its dialog at once, posts the score and toasts it',
    async (type, star, half, model, toast) => {
      await openBar(type);
      tapStar(star, half);
      // Checked with no await after the tap, so the dialog must close without waiting for the
      // server's answer.
      expect(dialogOpen()).toBe(false);
      await waitFor(() => expect(visibleToasts()).toContain(toast));
      // The kind decides model: 2 for 咨询医生, 1 for 患者建议. The half row taps star 5 on its left, so 5
      // - 0.5 = 4.5 is sent. The score goes out as a plain number, while the toast writes 4 as
      // 4.0.
      expect(bodies).toEqual([{ id: 7, model, score: half ? star - 0.5 : star }]);
    },
  );

  it.each([
    ['with its reason', () => fail(500, '服务器开小差了'), '评分失败：服务器开小差了'],
    ['without a reason: its own words alone', () => fail(200), '评分失败'],
  ])(
    'a failed request %s closes the dialog too and says the score was not saved',
    async (_name, answer, toast) => {
      demoServer.use(http.post(SCORE, answer));
      await openBar('咨询医生');
      tapStar(3);
      expect(dialogOpen()).toBe(false);
      await waitFor(() => expect(visibleToasts()).toContain(toast));
      // The exact list rules out a second message beside the failure.
      expect(visibleToasts()).toEqual([toast]);
      expect(visibleToasts().some((t) => t.startsWith('评分3'))).toBe(false);
    },
  );
});

describe('Rating_Bar for its owner', () => {
  it('hands each new rating to onRatingUpdate and shows it', async () => {
    const onRatingUpdate = vi.fn();
    render(<Rating_Bar rating={2} onRatingUpdate={onRatingUpdate} />);
    expect(pictures()).toEqual(['1apic-14', '1apic-14', '1apic-13', '1apic-13', '1apic-13']);
    tapStar(4, true);
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowRight' });
    // The tap on the left of star 4 gives 3.5, and the arrow key adds 0.5 to that rather than to
    // the rating prop, which is still 2, giving 4.
    expect(onRatingUpdate.mock.calls).toEqual([[3.5], [4]]);
    expect(bodies).toEqual([]);
  });

  it('without type and action it only updates its own stars', () => {
    render(<Rating_Bar rating={1} />);
    tapStar(3, true);
    expect(pictures()).toEqual(['1apic-14', '1apic-14', '1apic-half', '1apic-13', '1apic-13']);
    expect(dialogOpen()).toBe(false);
    // The host page is still the one entry: without a type, the tap must not close anything.
    expect(AppNavigator.instance.liveEntries).toHaveLength(1);
  });

  it.each([
    [4, '4.0'],
    [4.5, '4.5'],
    [0.5, '0.5'],
  ])('writes %f as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('Rating_Bar_Static', () => {
  // A fraction below the limit draws as a half star, so 3.2 and 3.5 look alike and 0.4 gives a
  // single half. Negative scores and NaN draw nothing, and scores above count are cut to count.
  // The huge values matter because at 2 ** 53 adding 1 no longer changes a number, so a loop
  // counting up to the raw score might never end.
  it.each([
    [3.5, 5, ['1apic-14', '1apic-14', '1apic-14', '1apic-half']],
    [3.2, 5, ['1apic-14', '1apic-14', '1apic-14', '1apic-half']],
    [4, 5, ['1apic-14', '1apic-14', '1apic-14', '1apic-14']],
    // The score comes from the server: it is drawn within the places, never sizing the bar.
    [6, 5, Array(5).fill('1apic-14')],
    [5.5, 5, Array(5).fill('1apic-14')],
    [0.4, 5, ['1apic-half']],
    [0, 5, []],
    [-3, 5, []],
    [-0.5, 5, []],
    [Number.NaN, 5, []],
    [2 ** 53, 5, Array(5).fill('1apic-14')],
    [1e21, 5, Array(5).fill('1apic-14')],
    [Number.POSITIVE_INFINITY, 5, Array(5).fill('1apic-14')],
  ])('score %f over %i places', (score, count, full) => {
    const { container } = render(<Rating_Bar_Static count={count} score={score} />);
    // The empty stars fill every place whatever the score; the other bar lists just the filled
    // ones.
    expect(pictures(container.querySelector('.rating-empty-bar')!)).toEqual(Array(count).fill('1apic-13'));
    expect(pictures(container.querySelector('.rating-full-bar')!)).toEqual(full);
  });
});

describe('StartsWidget', () => {
  // Fractions are dropped here instead of drawn as halves, so 3.9 gives 3 stars. The gaps do not
  // depend on the score and stay at 4 even when it is 0.
  it.each([
    [3.9, 3],
    [5, 5],
    [0, 0],
  ])('score %f shows %i stars and always the four gaps', (score, stars) => {
    const { container } = render(<StartsWidget imageWidth={11.35} score={score} />);
    expect(container.querySelectorAll('.starts-widget-star')).toHaveLength(stars);
    expect(container.querySelectorAll('.starts-widget-gap')).toHaveLength(4);
  });
});
