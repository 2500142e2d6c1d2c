import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

const calls = vi.hoisted(() => ({
  init: 0,
  setOption: 0,
  resize: 0,
  /** The kinds of the charts drawn off screen (in no document), and how many were let go. */
  offScreen: [] as string[],
  disposed: 0,
  /** Each option a chart on screen was given, and whether it replaced the one before. */
  drawn: [] as { option: Record<string, unknown>; replace: boolean }[],
  /** The width each chart was made at (none: the library reads its box's). */
  madeAt: [] as (number | undefined)[],
}));

vi.mock('./chartLibrary', () => ({
  echarts: {
    init: (element: HTMLElement, _theme: unknown, opts?: { width?: number }) => {
      calls.init += 1;
      calls.madeAt.push(opts?.width);
      return {
        setOption: (option: { series: { type: string }[] }, replace = false) => {
          calls.setOption += 1;
          if (!element.isConnected) calls.offScreen.push(option.series[0].type);
          else calls.drawn.push({ option, replace });
        },
        resize: () => {
          calls.resize += 1;
        },
        dispose: () => {
          calls.disposed += 1;
        },
      };
    },
  },
}));

import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { EChartsView, preloadCharts } from './EChartsView';

/** The observers made, so a test can report sizes to them as the browser does. */
let observers: (() => void)[] = [];
let width = 343;

beforeEach(() => {
  calls.init = 0;
  calls.setOption = 0;
  calls.resize = 0;
  calls.offScreen = [];
  calls.disposed = 0;
  calls.drawn = [];
  calls.madeAt = [];
  observers = [];
  width = 343;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: () => void) {}
      observe() {
        observers.push(() => this.report());
      }
      disconnect() {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const report = () =>
  act(() => {
    for (const o of observers) o();
  });

async function chartDrawn() {
  preloadCharts();
  render(<EChartsView option={{ series: [] }} height={200} label="走势图" />);
  await vi.waitFor(() => expect(calls.setOption).toBe(1));
  expect(screen.getByRole('img', { name: '走势图' })).toBeTruthy();
}

test('a chart is drawn once: the observer’s first report, at the width it was drawn at, draws nothing again', async () => {
  await chartDrawn();
  report();
  act(() => void window.dispatchEvent(new Event('resize')));
  expect(calls).toMatchObject({ init: 1, setOption: 1, resize: 0 });
});

test('a chart whose box changes width is drawn again at the new width, once per change', async () => {
  await chartDrawn();
  width = 300;
  report();
  report();
  expect(calls.resize).toBe(1);
  width = 343;
  act(() => void window.dispatchEvent(new Event('resize')));
  expect(calls.resize).toBe(2);
});

test('a chart appears without its entrance animation and sets its tooltip up at the first touch; a new option draws as given', async () => {
  preloadCharts();
  const tooltip = { trigger: 'axis' };
  const bars = { tooltip, series: [{ type: 'bar', data: [1, 2] }] };
  const view = render(<EChartsView option={bars} height={240} label="柱状图" />);
  await vi.waitFor(() => expect(calls.drawn).toHaveLength(1));
  expect(calls.drawn[0]).toEqual({
    option: { animation: false, series: [{ type: 'bar', data: [1, 2] }] },
    replace: true,
  });
  const box = screen.getByRole('img', { name: '柱状图' });
  // The first touch (or pointer over it) merges the tooltip in; later ones change nothing.
  fireEvent.pointerDown(box);
  fireEvent.pointerMove(box);
  expect(calls.drawn.slice(1)).toEqual([{ option: { tooltip }, replace: false }]);
  // Another estimate: drawn whole, with its animation and its tooltip.
  const again = { tooltip, series: [{ type: 'bar', data: [3, 4] }] };
  view.rerender(<EChartsView option={again} height={240} label="柱状图" />);
  expect(calls.drawn.slice(2)).toEqual([{ option: again, replace: true }]);

  // Not touched before its option changes: still no tooltip, but the change animates.
  calls.drawn = [];
  view.unmount();
  const other = render(<EChartsView option={bars} height={240} label="柱状图" />);
  other.rerender(<EChartsView option={again} height={240} label="柱状图" />);
  expect(calls.drawn.map((d) => d.option)).toEqual([
    { animation: false, series: bars.series },
    { series: again.series },
  ]);
  fireEvent.pointerMove(screen.getByRole('img', { name: '柱状图' }));
  expect(calls.drawn.slice(2)).toEqual([{ option: { tooltip }, replace: false }]);
});

test('a chart whose screen gives its width is drawn at it without reading its box, and again only if the box comes out otherwise', async () => {
  preloadCharts();
  const read = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
  render(<EChartsView option={{ series: [] }} height={200} inset={32} label="柱状图" />);
  await vi.waitFor(() => expect(calls.setOption).toBe(1));
  expect(calls.madeAt).toEqual([ScreenAdapter.screenWidth - 32]);
  expect(read).not.toHaveBeenCalled();
  width = ScreenAdapter.screenWidth - 32;
  report();
  expect(calls.resize).toBe(0);
  width = 300;
  report();
  expect(calls.resize).toBe(1);
});

/** Notes how many charts had been drawn when the commit that mounts it was laid out. */
function Committed({ seen }: { seen: number[] }) {
  useLayoutEffect(() => void seen.push(calls.setOption), [seen]);
  return null;
}

test('a chart is drawn in the commit that shows it, so the frame that shows its screen shows it too', async () => {
  preloadCharts();
  await chartDrawn();
  const seen: number[] = [];
  render(
    <>
      <EChartsView option={{ series: [] }} height={40} label="小图" />
      <Committed seen={seen} />
    </>,
  );
  // Drawn before the commit was over, not in the effects that run after its frame.
  expect(seen).toEqual([2]);
});

describe('the chart library loaded while the app is idle', () => {
  /** What the browser runs when idle, run by the test. */
  let idle: (() => void)[] = [];

  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  });

  /** The app as at its start, the library not loaded yet: its modules made anew. */
  async function freshApp() {
    vi.resetModules();
    const view = await import('./EChartsView');
    const { LazyModule } = await import('@/base/LazyModule');
    LazyModule.holdUntilFirstScreen();
    LazyModule.firstScreenPainted();
    return view;
  }

  /** The browser idle once: what waited for it runs, and what that started settles. */
  async function idleOnce(): Promise<void> {
    await act(async () => {
      for (const run of idle.splice(0)) run();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  test('then draws one chart of each kind off screen, one at a time while idle, and lets each go', async () => {
    const { preloadChartsWhenIdle } = await freshApp();
    preloadChartsWhenIdle();
    expect(calls.init).toBe(0);
    await idleOnce();
    expect(calls.offScreen).toEqual([]);
    for (const drawn of [['line'], ['line', 'bar'], ['line', 'bar', 'pie']]) {
      await idleOnce();
      expect(calls.offScreen).toEqual(drawn);
    }
    expect(calls.disposed).toBe(3);
    await idleOnce();
    expect(calls.init).toBe(3);
  });

  test('a touch meanwhile ends the drawing off screen; a chart drawn on a screen first leaves nothing to do', async () => {
    let app = await freshApp();
    app.preloadChartsWhenIdle();
    await idleOnce();
    await idleOnce();
    expect(calls.offScreen).toEqual(['line']);
    window.dispatchEvent(new Event('touchstart'));
    await idleOnce();
    await idleOnce();
    expect(calls.offScreen).toEqual(['line']);

    calls.offScreen = [];
    app = await freshApp();
    app.preloadChartsWhenIdle();
    await idleOnce();
    render(<app.EChartsView option={{ series: [{ type: 'line' }] }} height={200} label="走势图" />);
    await idleOnce();
    await idleOnce();
    expect(calls.offScreen).toEqual([]);
  });
});
