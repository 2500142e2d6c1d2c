import type { EChartsCoreOption } from 'echarts/core';
import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { LazyModule, useLazyModule } from '@/base/LazyModule';
import { whenIdle } from '@/base/whenIdle';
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
  chartsModule.loadWhenQuiet(warmUp);
}

/** A chart has been drawn (or the library warmed up): the library's code and fonts are ready. */
let drawnOnce = false;

/**
 * One small chart of each kind the app draws, as it draws them: a smooth line with dots and a fade
 * on a time axis that zooms by touch, bars with their amounts above them laid out apart, a pie
 * titled outside.
 */
const FIRST_DRAWINGS: ChartOption[] = [
  {
    xAxis: { type: 'time' },
    yAxis: { type: 'value', axisLabel: { formatter: '{value}' } },
    dataZoom: [{ type: 'inside' }],
    series: [
      {
        type: 'line',
        smooth: true,
        symbol: 'circle',
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: '#feb04c' },
              { offset: 1, color: '#feb04c00' },
            ],
          },
        },
        data: [
          ['2022-03-21', 4.5],
          ['2023-03-20', 4.1],
          ['2024-02-26', 4.3],
        ],
      },
    ],
  },
  {
    tooltip: { trigger: 'axis' },
    grid: { containLabel: true },
    xAxis: [{ type: 'category', data: ['7', '14', '21'], axisLabel: { interval: 0, fontSize: 11 } }],
    yAxis: [{ type: 'value' }],
    series: [
      {
        type: 'bar',
        data: [1200, 3400, 560],
        label: { show: true, position: 'top', fontSize: 10 },
        labelLayout: () => ({}),
      },
    ],
  },
  {
    series: [
      {
        type: 'pie',
        radius: ['0%', '46%'],
        label: { position: 'outside', fontSize: 11 },
        data: [
          { value: 3, name: '手术' },
          { value: 1, name: '住院' },
        ],
      },
    ],
  },
];

/**
 * The library's first drawing of a kind of chart runs its code for the first time and measures
 * its fonts: done off screen, one chart at a time while the app is idle and untouched, right after
 * the library's idle load, it is not paid by the first chart a patient opens. Nothing is done once
 * a chart has been drawn.
 */
function warmUp(echarts: NonNullable<typeof chartsModule.current>): void {
  if (drawnOnce) return;
  drawnOnce = true;
  const drawNext = (i: number) => {
    const option = FIRST_DRAWINGS[i];
    if (option === undefined) return;
    const chart = echarts.init(document.createElement('div'), null, {
      renderer: 'svg',
      width: 300,
      height: 200,
    });
    chart.setOption(firstDrawing(option, true), true);
    chart.dispose();
    // The next kind when the app is idle again; a touch meanwhile ends the warm-up.
    whenIdle(() => LazyModule.isQuiet() && drawNext(i + 1), { fallbackMs: 50 });
  };
  drawNext(0);
}

/**
 * A chart's drawing before it is first touched: without its tooltip, which shows nothing until a
 * touch and is the costliest part of a bar chart's first drawing, and, when the chart is new,
 * without its entrance animation: the frame that shows the screen would show bare axes (a line
 * clipped to nothing, bars of no height), and the animation's first step would draw the chart
 * once more before that frame.
 */
export function firstDrawing(option: ChartOption, first: boolean): ChartOption {
  const { tooltip: _shownOnTouch, ...drawn } = option;
  return first ? { ...drawn, animation: false } : drawn;
}

/** Whether the chart library is there, so a chart drawn now is drawn at once (its load starts). */
export function useChartsReady(): boolean {
  return useLazyModule(chartsModule) !== undefined;
}

export interface EChartsViewProps {
  /** The chart as an option object; a new object redraws the chart. */
  option: ChartOption;
  height: number;
  /**
   * How much narrower than the screen the screen's layout makes the chart's box (its containers'
   * side paddings): the chart is drawn at that width at once, without reading the box's, which
   * would lay the new screen out there and then, and again after the chart is in. Should the box
   * come out at another width, its size observer draws it again at the box's.
   */
  inset?: number;
  /** What the chart shows, for readers that do not see it. */
  label: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * A bar, pie or line chart drawn from an option object (as SVG, so its labels are text). The library
 * loads with the first chart; until then the space is kept empty.
 */
export function EChartsView({ option, height, inset, label, className, style }: EChartsViewProps) {
  const echarts = useLazyModule(chartsModule);
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ReturnType<NonNullable<typeof echarts>['init']> | null>(null);

  // Drawn in the commit that mounts the box, so the frame that shows the screen shows the chart
  // (an effect would draw it after that frame, and the chart would come one frame later).
  useLayoutEffect(() => {
    const element = box.current;
    if (!echarts || !element) return;
    const given = inset === undefined ? undefined : ScreenAdapter.screenWidth - inset;
    // A box not laid out yet (a page still hidden) is drawn at the screen's width until it is.
    const width = given ?? (element.clientWidth > 0 ? undefined : ScreenAdapter.screenWidth);
    drawnOnce = true;
    const made = echarts.init(element, null, { renderer: 'svg', height, width });
    chart.current = made;
    // The observer's first report is the size the chart was just drawn at: only a real change
    // of width draws it again.
    let drawnWidth = given ?? element.clientWidth;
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
  }, [echarts, height, inset]);

  // The chart a screen opens with appears whole in the frame that shows the screen (see
  // `firstDrawing`); a change to a chart shown (another indicator, a new estimate) animates as
  // its option says. Its tooltip is set up when the box is first touched or pointed at, before
  // the chart itself handles that event, so the same touch shows it.
  const shown = useRef<unknown>(null);
  const touched = useRef(false);
  const tooltip = useRef<unknown>(undefined);
  useLayoutEffect(() => {
    const made = chart.current;
    const element = box.current;
    if (!made || !element) return;
    const first = shown.current !== made;
    shown.current = made;
    if (first) touched.current = false;
    if (touched.current) {
      made.setOption(option, true);
      return;
    }
    const drawn = firstDrawing(option, first);
    tooltip.current = option.tooltip;
    made.setOption(drawn, true);
    if (option.tooltip === undefined) return;
    const touch = () => {
      element.removeEventListener('pointerdown', touch, true);
      element.removeEventListener('pointermove', touch, true);
      if (touched.current || chart.current !== made) return;
      touched.current = true;
      made.setOption({ tooltip: tooltip.current });
    };
    element.addEventListener('pointerdown', touch, true);
    element.addEventListener('pointermove', touch, true);
    return () => {
      element.removeEventListener('pointerdown', touch, true);
      element.removeEventListener('pointermove', touch, true);
    };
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
