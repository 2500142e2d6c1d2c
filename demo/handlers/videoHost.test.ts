/*
 * Pins down byteRange() for a 1000-byte clip: open, closed, oversized and suffix ranges are
 * clamped to 0–999, while absent, reversed, out-of-reach or foreign-unit headers give undefined.
 */
import { describe, expect, it } from 'vitest';
import { byteRange } from './videoHost';

describe('the demo video host’s byte ranges', () => {
  it.each([
    [null, undefined],
    ['bytes=0-', { start: 0, end: 999 }],
    ['bytes=100-199', { start: 100, end: 199 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=2000-', undefined],
    ['bytes=5-2', undefined],
    ['items=0-1', undefined],
  ])('%s of 1000 bytes', (header, range) => {
    expect(byteRange(header, 1000)).toEqual(range);
  });
});
