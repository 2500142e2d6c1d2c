/*
 * Checks that a long list is drawn in two steps: the first `count` rows at once, the others after
 * a painted frame. Animation frames are caught in `frames` instead of running, so a test can look
 * at the rows between the two steps and then let `paint` bring the second. Rows are read back from
 * the document by their text, and compared by node where they must survive a redraw.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstScreenRows } from './AfterPaint';

let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  frames = [];
  // `push` returns the list's new length, a number that serves as the frame's handle.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
});
afterEach(() => vi.restoreAllMocks());

/** Runs the frames asked for so far and the timers they queue: the frame has been painted. */
const paint = () =>
  act(async () => {
    // `splice(0)` empties the list before the callbacks run, so a frame asked for by one of them
    // waits for the next `paint`.
    for (const f of frames.splice(0)) f(performance.now());
    // Queued after the component's own zero-delay timer, so this one resolves once that timer has
    // raised the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => (
    <div key={`row-${from + i}`} className="row">
      {`行${from + i}`}
    </div>
  ));
const shown = () => [...document.querySelectorAll('.row')].map((e) => e.textContent);
const texts = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `行${from + i}`);

describe('FirstScreenRows', () => {
  it.each([
    ['more rows than the first screen', 6, 10, 6],
    ['as many as the first screen', 6, 6, 6],
    ['fewer than the first screen', 6, 3, 3],
    ['a list not shown yet', 0, 5, 0],
  ])(
    '%s: the first frame draws the first ones, the painted frame all',
    async (_case, count, total, first) => {
      render(<FirstScreenRows count={count}>{rows(total)}</FirstScreenRows>);
      expect(shown()).toEqual(texts(first));
      await paint();
      expect(shown()).toEqual(texts(total));
    },
  );

  it('keeps the rows drawn first as they are when the others come, and draws every later answer at once', async () => {
    const { rerender } = render(<FirstScreenRows count={2}>{rows(5)}</FirstScreenRows>);
    const first = document.querySelector('.row');
    await paint();
    // `toBe` compares the node itself: a row made anew with the same text would fail.
    expect(document.querySelector('.row')).toBe(first);
    rerender(<FirstScreenRows count={2}>{[...rows(5), ...rows(5, 5)]}</FirstScreenRows>);
    expect(shown()).toEqual(texts(10));
    expect(document.querySelector('.row')).toBe(first);
  });

  it('a new key starts afresh; unmounted before the paint, it draws nothing more', async () => {
    const { rerender, unmount } = render(
      <FirstScreenRows key="a" count={2}>
        {rows(5)}
      </FirstScreenRows>,
    );
    await paint();
    rerender(
      <FirstScreenRows key="b" count={2}>
        {rows(4, 10)}
      </FirstScreenRows>,
    );
    // The new key mounts a fresh list that has not drawn everything yet, so of rows 10 to 13 only
    // 10 and 11 appear.
    expect(shown()).toEqual(texts(2, 10));
    unmount();
    await paint();
    expect(shown()).toEqual([]);
  });
});
