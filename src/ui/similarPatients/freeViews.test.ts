/*
 * Checks the two pure rules behind the similar-patient swiper against tables of inputs and
 * results; counts are passed in, so nothing is stored beforehand. One table fixes which cards a
 * batch yields, the other what a tap opens and what count it leaves.
 */
import { describe, expect, it } from 'vitest';
import { decideView, swiperPositions } from './freeViews';

/**
 * Shortens positions for the table: a patient becomes its index, so three patients with 0 uploads
 * give [0, 1, 2, 'more'].
 */
const kinds = (batch: number, uploads: number | undefined) =>
  swiperPositions(batch, uploads).map((p) => (p.kind === 'more' ? 'more' : p.index));

describe('the swiper positions', () => {
  it.each([
    [0, 0, []],
    [0, 3, []],
    [3, 0, [0, 1, 2, 'more']],
    [3, 3, [0, 1, 2]],
    [3, undefined, [0, 1, 2]],
    [10, 0, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 'more']],
    [10, 3, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])('%s patients with %s uploads', (batch, uploads, expected) => {
    expect(kinds(batch, uploads)).toEqual(expected);
  });
});

describe('the free-view rule', () => {
  it.each([
    // uploads, views left → opens, views left after, used up
    [3, 2, true, undefined, false],
    [3, 0, true, undefined, false],
    [0, 2, true, 1, false],
    [0, 1, true, 0, false],
    [0, 0, false, undefined, true],
    [0, -1, false, undefined, true],
    [undefined, 2, true, 1, false],
    [undefined, 0, false, undefined, true],
  ])('with %s uploads and %s views left', (uploads, left, open, after, timesOut) => {
    expect(decideView(uploads, left)).toEqual({
      open,
      timesOut,
      ...(after === undefined ? {} : { freeViewsLeft: after }),
    });
  });
});
