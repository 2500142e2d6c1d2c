import type { EChartsCoreOption } from 'echarts/core';
import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { LazyModule, useLazyModule } from '@/base/LazyModule';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

/** The chart library with the kinds of chart the app draws (bars, pies, trend lines), loaded with the first chart. */
const chartsModule = new LazyModule(() => import('./chartLibrary').then((m) => m.echarts));

export type ChartOption = EChartsCoreOption;

/**
 * Starts loading the chart library now: a screen whose charts come with its answer asks for it at
 * its open, so the library loads while the answer is on its way instead of after it.
 */
export function preloadCharts(): void {
  chartsModule.load().catch(() => undefined);
}

/**
 * Loads the chart library once the app is idle and the user has not touched it for a moment: the
 * home page and the hub ask for it when they have settled, so the first chart a patient opens (a
 * record's trend, a cost estimate) does not wait for the library's load and start.
 */
export function preloadChartsWhenIdle(): void {
  chartsModule.loadWhenQuiet();
}

/** Whether the chart library is there, so a chart drawn now is drawn at once (its load starts). */
export function useChartsReady(): boolean {
  return useLazyModule(chartsModule) !== undefined;
}

export interface EChartsViewProps {
  /** The chart as an option object; a new object redraws the chart. */
  option: ChartOption;
  height: number;
  /** What the chart shows, for readers that do not see it. */
  label: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * A bar, pie or line chart drawn from an option object (as SVG, so its labels are text). The library
 * loads with the first chart; until then the space is kept empty.
 */
export function EChartsView({ option, height, label, className, style }: EChartsViewProps) {
  const echarts = useLazyModule(chartsModule);
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ReturnType<NonNullable<typeof echarts>['init']> | null>(null);

  // Drawn in the commit that mounts the box, so the frame that shows the screen shows the chart
  // (an effect would draw it after that frame, and the chart would come one frame later).
  useLayoutEffect(() => {
    const element = box.current;
    if (!echarts || !element) return;
    // A box not laid out yet (a page still hidden) is drawn at the screen's width until it is.
    const width = element.clientWidth > 0 ? undefined : ScreenAdapter.screenWidth;
    const made = echarts.init(element, null, { renderer: 'svg', height, width });
    chart.current = made;
    // The observer's first report is the size the chart was just drawn at: only a real change
    // of width draws it again.
    let drawnWidth = element.clientWidth;
    const resize = () => {
      const width = element.clientWidth;
      if (width <= 0 || width === drawnWidth) return;
      drawnWidth = width;
      made.resize({ width: 'auto', height });
    };
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(resize);
    observer?.observe(element);
    window.addEventListener('resize', resize);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', resize);
      chart.current = null;
      made.dispose();
    };
  }, [echarts, height]);

  useLayoutEffect(() => {
    chart.current?.setOption(option, true);
  }, [option, echarts, height]);

  return (
    <div
      ref={box}
      role="img"
      aria-label={label}
      className={className}
      style={{ width: '100%', height, ...style }}
    />
  );
}
