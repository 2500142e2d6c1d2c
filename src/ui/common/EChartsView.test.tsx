import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';

const calls = vi.hoisted(() => ({ init: 0, setOption: 0, resize: 0 }));

vi.mock('./chartLibrary', () => ({
  echarts: {
    init: () => {
      calls.init += 1;
      return {
        setOption: () => {
          calls.setOption += 1;
        },
        resize: () => {
          calls.resize += 1;
        },
        dispose: () => undefined,
      };
    },
  },
}));

import { EChartsView, preloadCharts } from './EChartsView';

/** The observers made, so a test can report sizes to them as the browser does. */
let observers: (() => void)[] = [];
let width = 343;

beforeEach(() => {
  calls.init = 0;
  calls.setOption = 0;
  calls.resize = 0;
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
  expect(calls).toEqual({ init: 1, setOption: 1, resize: 0 });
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
