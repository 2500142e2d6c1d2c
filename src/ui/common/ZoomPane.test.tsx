/*
 * Checks how a zoomable picture is fitted, dragged, pinched, tapped and reset. A fixed page
 * rectangle stands in for layout, and a helper renders the pane, gives its image a natural size
 * and fires the load event, after which the pane can compute a view. Results are read from the
 * image's inline transform and the pane's zoom attribute.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZoomPane } from './ZoomPane';

const PAGE = { width: 375, height: 700 };

beforeEach(() => {
  // The pane computes no view while its measured size is zero. With left and top at 0, client
  // coordinates equal positions inside the pane.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(
    () =>
      ({
        left: 0,
        top: 0,
        x: 0,
        y: 0,
        ...PAGE,
        right: PAGE.width,
        bottom: PAGE.height,
        toJSON() {},
      }) as DOMRect,
  );
});
afterEach(() => vi.restoreAllMocks());

/** Renders a pane and "loads" its picture at the given natural size. */
function loaded(width: number, height: number, props: Partial<Parameters<typeof ZoomPane>[0]> = {}) {
  const utils = render(<ZoomPane src="/report.png" {...props} />);
  const img = utils.container.querySelector('img')!;
  // Both natural sizes must be set before the load event, because the load handler reads them.
  Object.defineProperty(img, 'naturalWidth', { value: width });
  Object.defineProperty(img, 'naturalHeight', { value: height });
  fireEvent.load(img);
  return { ...utils, img, pane: utils.container.querySelector('.zoom-pane') as HTMLElement };
}

const transform = (img: HTMLElement) => img.style.transform;

describe('fitting', () => {
  // For 750 by 500 the scale is min(375/750, 700/500) = 0.5, so the height is 250 and the top
  // offset (700 - 250) / 2 = 225. The 1000 by 6000 photo is 2250 high at full width, above the
  // 1050 limit, so it starts at the top.
  it.each([
    ['a long report photo fits the width, from its top', 1000, 6000, {}, 'translate(0px, 0px) scale(0.375)'],
    ['a landscape photo is contained and centred', 750, 500, {}, 'translate(0px, 225px) scale(0.5)'],
    ['a small picture is enlarged to fill', 100, 100, {}, 'translate(0px, 162.5px) scale(3.75)'],
    ['a small asset keeps its own size', 100, 100, { enlarge: false }, 'translate(137.5px, 300px) scale(1)'],
    [
      'fit to width scrolls a tall one from its top',
      750,
      1500,
      { fit: 'width' as const },
      'translate(0px, 0px) scale(0.5)',
    ],
  ])('%s', (_name, w, h, props, expected) => {
    const { img } = loaded(w, h, props);
    expect(transform(img)).toBe(expected);
  });
});

describe('gestures', () => {
  it('a drag pans a long photo within its edges', () => {
    const { img, pane } = loaded(1000, 6000);
    fireEvent.pointerDown(pane, { pointerId: 1, clientX: 200, clientY: 600 });
    fireEvent.pointerMove(pane, { pointerId: 1, clientX: 200, clientY: 100 });
    expect(transform(img)).toBe('translate(0px, -500px) scale(0.375)');
    // 4400 down from the start point would leave a gap above the picture, so y is held at 0.
    fireEvent.pointerMove(pane, { pointerId: 1, clientX: 200, clientY: 5000 });
    expect(transform(img)).toBe('translate(0px, 0px) scale(0.375)');
    fireEvent.pointerUp(pane, { pointerId: 1, clientX: 200, clientY: 5000 });
  });

  it('a pinch zooms about the fingers and is held to the limits', () => {
    const { img, pane } = loaded(750, 500);
    fireEvent.pointerDown(pane, { pointerId: 1, clientX: 137.5, clientY: 350 });
    fireEvent.pointerDown(pane, { pointerId: 2, clientX: 237.5, clientY: 350 });
    // The middle moves from x 187.5 to 237.5: doubling about the old middle gives x = -187.5, and
    // the shift of 50 makes it -137.5.
    fireEvent.pointerMove(pane, { pointerId: 2, clientX: 337.5, clientY: 350 });
    // Twice the distance: scale 1.0; the point under the fingers' middle moves with the middle.
    expect(transform(img)).toBe('translate(-137.5px, 100px) scale(1)');
    // The distance of 2000 asks for scale 10, but a running pinch may pass the maximum of 2 by a
    // quarter only.
    fireEvent.pointerMove(pane, { pointerId: 2, clientX: 2137.5, clientY: 350 });
    expect(pane.dataset.zoom).toBe('2.500');
    // The first lift turns the pinch into a pan; the zoom settles when the last pointer goes up.
    fireEvent.pointerUp(pane, { pointerId: 2, clientX: 2137.5, clientY: 350 });
    fireEvent.pointerUp(pane, { pointerId: 1, clientX: 137.5, clientY: 350 });
    // Released beyond the largest zoom (four times the fit): back to it.
    expect(pane.dataset.zoom).toBe('2.000');
  });

  it('a double tap zooms in and a second one goes back; a single tap reports after a pause', async () => {
    // Only the timeout functions are faked, so the tap timer runs when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onTap = vi.fn();
    const { img, pane } = loaded(750, 500, { onTap });
    const tapAt = (x: number, y: number) => {
      fireEvent.pointerDown(pane, { pointerId: 5, clientX: x, clientY: y });
      fireEvent.pointerUp(pane, { pointerId: 5, clientX: x, clientY: y });
    };
    tapAt(187.5, 350);
    tapAt(187.5, 350);
    // The page-width scale equals the fit here, so the target is 2.5 times 0.5.
    expect(pane.dataset.zoom).toBe('1.250');
    tapAt(187.5, 350);
    tapAt(187.5, 350);
    expect(transform(img)).toBe('translate(0px, 225px) scale(0.5)');
    expect(onTap).not.toHaveBeenCalled();
    tapAt(10, 10);
    await act(async () => vi.advanceTimersByTime(249));
    expect(onTap).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('a page that stops being shown goes back to its start', () => {
    const { img, pane, rerender } = loaded(1000, 6000);
    fireEvent.pointerDown(pane, { pointerId: 1, clientX: 200, clientY: 600 });
    fireEvent.pointerMove(pane, { pointerId: 1, clientX: 200, clientY: 100 });
    fireEvent.pointerUp(pane, { pointerId: 1, clientX: 200, clientY: 100 });
    // The address stays the same, so the picture remains loaded and only its view is reset.
    rerender(<ZoomPane src="/report.png" active={false} />);
    expect(transform(img)).toBe('translate(0px, 0px) scale(0.375)');
  });
});
