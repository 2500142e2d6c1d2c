/*
 * Checks the ship and glint builders first as plain functions, then the day and night scenes
 * rendered from them. The draws come from one shared function, helpRandom.next, which tests
 * replace with scripted values to reach either end of a range; where nothing is scripted, the real
 * draws run and only ranges or minimum counts are checked. Because that function is shared state,
 * it is put back around each test, and rendered scenes are unmounted as well. The last test opens
 * a scene through the navigator to show that its back button closes it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { standInScreen } from '../../../../tests/support/standInScreen';
import { DayTime } from './DayTime';
import { helpRandom } from './helpRandom';
import { buildShipList, drawGlints } from './helpScene';
import { Night } from './Night';

/** Scripted draws, then this value for good. */
function script(values: number[], rest = 0): void {
  // The copy keeps shift() from emptying the caller's array. Once the queue runs out, each further
  // draw returns `rest`, so script([], r) makes every draw equal r.
  const queue = [...values];
  helpRandom.next = () => (queue.length > 0 ? (queue.shift() as number) : rest);
}

/**
 * Taken while the module loads, before a test can replace it, so this is the real draw function.
 */
const real = helpRandom.next;
beforeEach(() => {
  helpRandom.next = real;
});
// Runs after a failed test too. Without the unmount, the document-wide selectors below would also
// find the previous test's scene.
afterEach(() => {
  helpRandom.next = real;
  cleanup();
});

describe('the ships', () => {
  it.each([
    ['lowest', 0],
    ['highest', 0.999999],
  ])('with the %s draws every sweep stays inside its box', (_l, r) => {
    script([], r);
    for (const ship of buildShipList(false)) {
      // Both ends are checked because a sweep can run either way: with the lowest draws ship 1
      // goes from 10 to 40, ship 2 from 50 to 20.
      for (const left of [ship.begin, ship.end]) {
        expect(left).toBeGreaterThanOrEqual(0);
        expect(left + ship.shipWidth).toBeLessThanOrEqual(ship.widgetWidth);
      }
    }
  });

  it('draws whole numbers from the lower bound up to one below the upper', () => {
    script([], 0);
    expect(buildShipList(false).map((s) => [s.begin, s.end])).toEqual([
      [10, 40],
      [50, 20],
      [10, 30],
      [40, 30],
      [30, 15],
      [35, 45],
    ]);
    script([], 0.999999);
    const high = buildShipList(false).map((s) => [s.begin, s.end]);
    // The first begin rises from 10 to 19 and never reaches 20: the upper bound itself is left
    // out.
    expect(high).toEqual([
      [19, 49],
      [79, 49],
      [29, 49],
      [49, 39],
      [44, 29],
      [44, 54],
    ]);
    // The largest right edge: ship 2 at 79 with width 45 in a 130-wide box.
    const edges = buildShipList(false).map((s) => Math.max(s.begin, s.end) + s.shipWidth);
    expect(Math.max(...edges)).toBe(124);
  });

  it('by night carries the night pictures, ships 4 and 5 with the day ripples', () => {
    const night = buildShipList(true);
    expect(night.map((s) => s.rippleUrl)).toEqual([
      'ybzhrsh_hei_shbw_jing_l',
      'ybzhrsh_hei_shbw_dong_r',
      'ybzhrsh_hei_shbw_dong_l',
      'ybzhrsh_shbw_jing_l',
      'ybzhrsh_shbw_dong_l',
      'ybzhrsh_hei_shbw_jing_r',
    ]);
    expect(night.every((s) => s.shipUrl.startsWith('ybzhrsh_hei_chuan_'))).toBe(true);
  });
});

describe('the glints of a ship box', () => {
  // Each draw of the count is 1 + floor(r × 4); places are drawn between.
  const count = (n: number) => (n - 1) / 4;

  // The rows fit a count drawn anew before each glint. Row two: 0 < 4 places one, 1 < 2 places a
  // second, 2 < 2 stops, giving 2 glints although the first count was 4.
  it.each([
    [[count(1), 0, 0, count(1)], 1],
    [[count(4), 0, 0, count(2), 0, 0, count(2)], 2],
    [[count(4), 0, 0, count(4), 0, 0, count(3), 0, 0, count(3)], 3],
    [[count(4), 0, 0, count(4), 0, 0, count(4), 0, 0, count(4), 0, 0], 4],
  ])('draws as many as the counts allow (%#)', (draws, expected) => {
    // After the scripted draws the count is 4, so the last row ends at its fourth glint.
    script(draws, 0.999999);
    expect(drawGlints()).toHaveLength(expected);
  });

  it('places every glint inside the box', () => {
    script([], 0.999999);
    for (const g of drawGlints()) {
      expect([g.left, g.bottom]).toEqual([84, 64]);
    }
    script([0, 0, 0, 0], 0);
    expect(drawGlints()[0]).toEqual({ left: 15, bottom: 15 });
  });
});

describe('the scenes', () => {
  it.each([
    [123456, '123456'],
    [undefined, '0'],
  ])('show the count %s as "%s" between the two texts', (n, shown) => {
    render(<DayTime helpCount={n} />);
    expect(document.querySelector('.help-card-line')?.textContent).toBe(`您为${shown}位患友指明方向`);
  });

  it('the night scene has three sky stars and the six ships of the day scene', () => {
    render(<Night helpCount={1} />);
    expect(document.querySelectorAll('[data-sky-star]')).toHaveLength(3);
    expect(document.querySelectorAll('[data-ship]')).toHaveLength(6);
    // Without this unmount the day scene's ships would be counted on top of the night's six.
    cleanup();
    render(<DayTime helpCount={1} />);
    expect(document.querySelectorAll('[data-sky-star]')).toHaveLength(0);
    expect(document.querySelectorAll('[data-ship]')).toHaveLength(6);
  });

  it('draws each ship a duration of 5 to 7 s and each star 1 or 2 s', () => {
    render(<Night helpCount={1} />);
    const ships = [...document.querySelectorAll('.help-ship')].map(
      (e) => (e as HTMLElement).style.animationDuration,
    );
    const stars = [...document.querySelectorAll('.help-star')].map(
      (e) => (e as HTMLElement).style.animationDuration,
    );
    expect(ships.every((d) => ['5s', '6s', '7s'].includes(d))).toBe(true);
    // A minimum, since the real draws vary the number of glints: each of the six ship boxes has at
    // least one, and the sky adds three stars.
    expect(stars.length).toBeGreaterThanOrEqual(6 + 1 + 3);
    expect(stars.every((d) => ['1s', '2s'].includes(d))).toBe(true);
  });

  it('opening a scene again draws new ranges', () => {
    script([], 0);
    render(<DayTime helpCount={1} />);
    // Read before the unmount, while the first scene is still in the document.
    const first = document.querySelector('.help-ship')?.getAttribute('data-begin');
    cleanup();
    script([], 0.999999);
    render(<DayTime helpCount={1} />);
    expect([first, document.querySelector('.help-ship')?.getAttribute('data-begin')]).toEqual(['10', '19']);
  });

  it('the back button closes the scene', async () => {
    mountScreen(standInScreen('NewHomeTest'));
    await settle();
    act(() => {
      void AppNavigator.instance.push({ type: 'component', render: () => <DayTime helpCount={3} /> });
    });
    await settle(5);
    expect(document.querySelector('[data-scene="day"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle(5);
    expect(document.querySelector('[data-scene="day"]')).toBeNull();
  });
});
