/*
 * Checks the geometry of the tab indicator and the inline styles of the divider and the rounded
 * board. The indicator tests pass plain tab boxes to its methods and compare numbers, so nothing
 * is rendered; the others render a component and read its root element's style.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DividerLine } from './DividerLine';
import { MyUnderlineTabIndicator } from './MyUnderlineTabIndicator';
import { RadiusBoard } from './RadiusBoard';

/**
 * The box starts at 0,0, so expected x and y values are offsets within the tab.
 */
const tab = (width: number, height = 44) => ({ left: 0, top: 0, width, height });

describe('tab indicator', () => {
  // Shared by the tests of this group, so a call that changed it would carry over into later ones.
  const app = MyUnderlineTabIndicator.app();

  it('the app look: a 4-thick stroke of 16 (20 with its round caps) centred at the bottom', () => {
    const s = app.stroke(tab(80));
    // The centre is 40 and the round caps add 2 at each end, so the line runs 40 ± 8; y is 44
    // minus half the thickness.
    expect(s).toMatchObject({ x1: 32, x2: 48, y: 42, strokeWidth: 4, cap: 'round', color: '#FFAB00' });
    expect(app.barStyle({ width: 80, height: 44 })).toMatchObject({
      left: 30,
      width: 20,
      top: 40,
      height: 4,
      borderRadius: 2,
    });
  });

  it('a tab narrower than the bar still gets the full bar, centred and overhanging', () => {
    const s = app.stroke(tab(10));
    // Adding the caps back to the stroke's ends gives 5 ± 10.
    expect([s.x1 - 2, s.x2 + 2]).toEqual([-5, 15]);
  });

  it('without a fixed width the bar spans the tab minus the insets and half the thickness at each end', () => {
    const d = new MyUnderlineTabIndicator({
      borderSide: { color: 0xff000000, width: 2 },
      insets: { left: 10, right: 6, bottom: 5 },
    });
    // x1 = 10 + 1, x2 = 100 - 6 - 1, y = 44 - 5 - 1.
    expect(d.stroke(tab(100))).toMatchObject({ x1: 11, x2: 93, y: 38, cap: 'square' });
  });

  it('resolves start and end insets by the text direction', () => {
    const d = new MyUnderlineTabIndicator({
      borderSide: { color: 0xff000000, width: 2 },
      insets: { start: 10 },
    });
    expect(d.stroke(tab(100), 'ltr').x1).toBe(11);
    expect(d.stroke(tab(100), 'rtl').x1).toBe(1);
    // In rtl the start inset moves to the right edge: 100 - 10 - 1.
    expect(d.stroke(tab(100), 'rtl').x2).toBe(89);
  });

  it('interpolates only with another indicator, dropping the fixed width and the round ends', () => {
    const a = new MyUnderlineTabIndicator({
      borderSide: { color: 0xff000000, width: 2 },
      insets: { bottom: 0 },
    });
    const mid = app.lerpFrom(a, 0.5)!;
    // Halfway between widths 2 and 4.
    expect(mid.borderSide.width).toBe(3);
    expect(mid.indicatorWidth).toBeUndefined();
    expect(mid.isRound).toBe(false);
    expect(app.lerpTo({}, 0.5)).toBeNull();
    expect(app.lerpFrom(null, 0.5)).toBeNull();
  });
});

describe('divider and boards', () => {
  it.each([
    [true, 15, '0px 15px'],
    [false, 10, '10px 0px'],
  ])('a divider with isHorizontal %s and margin %i has the margin %s', (isHorizontal, margin, css) => {
    const { container } = render(<DividerLine isHorizontal={isHorizontal} margin={margin} />);
    // The margin lies along the divider: left and right when horizontal, above and below when
    // vertical.
    expect((container.firstChild as HTMLElement).style.margin).toBe(css);
  });

  it('a board without a radius rounds with 24 and clips its content', () => {
    const { container } = render(
      <RadiusBoard>
        <img alt="" />
      </RadiusBoard>,
    );
    const board = container.firstChild as HTMLElement;
    // Only inline styles show up here; a radius set in a stylesheet would read as empty.
    expect(board.style.borderRadius).toBe('24px');
    expect(board.style.overflow).toBe('hidden');
  });
});
