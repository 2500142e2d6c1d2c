/*
 * Checks that `viewportSize` answers from a kept copy until a resize event, by changing the
 * window's measures with and without dispatching one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { viewportSize } from './Viewport';

const original = { width: window.innerWidth, height: window.innerHeight };

function setWindow(width: number, height: number): void {
  // `configurable` lets a later call define the property again; without it, a second call with
  // another number would throw.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

afterEach(() => {
  setWindow(original.width, original.height);
  document.documentElement.style.removeProperty('--safe-top');
  // The copy kept in the module outlives the test, so the restored values count only once this
  // event has them read again.
  window.dispatchEvent(new Event('resize'));
});

describe('the viewport', () => {
  it('keeps its size between resizes and follows each resize and the status-bar inset', () => {
    setWindow(375, 800);
    window.dispatchEvent(new Event('resize'));
    expect(viewportSize()).toMatchObject({ width: 375, height: 800 });

    // Without a resize the kept size holds (no read of the window while a screen builds).
    setWindow(320, 640);
    expect(viewportSize().width).toBe(375);

    document.documentElement.style.setProperty('--safe-top', '24px');
    window.dispatchEvent(new Event('resize'));
    expect(viewportSize()).toEqual({ width: 320, height: 640, safeTop: 24 });
  });
});
