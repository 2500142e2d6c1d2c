// The estimator's charts as option objects of the chart view: the home page's bar chart of the
// seven categories, the surgery page's two pies and the radiotherapy page's bars of six techniques.
import type { ChartOption } from '@/ui/common/EChartsView';
import { doubleToString } from '@/utils/num/DartNum';

export interface BarChartData {
  /** The categories' short names, the axis labels. */
  names: string[];
  /** The amounts; an absent one has no bar. */
  values: (number | null)[];
  /** "#RRGGBB" of each bar; none gives the chart's own colour. */
  colors: (string | null)[];
}

interface Params {
  dataIndex: number;
  value: unknown;
}

const valueText = (value: unknown) => (typeof value === 'number' ? doubleToString(value) : '');

/** A box in the chart, in pixels. */
export interface ChartRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Room kept between two neighbouring amounts, across and up (a glyph stands out of its box a little). */
const LABEL_GAP = { across: 3, up: 4 };
/** How far above its bar the chart writes an amount. */
const LABEL_DISTANCE = 5;

/**
 * The bar amounts' layout: on a narrow screen the amounts of neighbouring bars of like height would
 * run into one another ("20900.023100.0"). An amount that would touch the one before it moves up,
 * above it, when its bar is the taller, and down, under it, otherwise. The chart lays its labels
 * out in bar order at each drawing, and hands over the label's box as last moved, so each amount's
 * own place is worked out from its bar.
 */
export function clearOfNeighbour(): (params: {
  dataIndex: number;
  labelRect: ChartRect;
  rect: ChartRect;
}) => { dy?: number } {
  let before: { index: number; rect: ChartRect } | null = null;
  return ({ dataIndex, labelRect, rect: bar }) => {
    // A new drawing starts again at the first bar.
    if (before !== null && dataIndex <= before.index) before = null;
    const own = {
      x: bar.x + bar.width / 2 - labelRect.width / 2,
      y: bar.y - LABEL_DISTANCE - labelRect.height,
      width: labelRect.width,
      height: labelRect.height,
    };
    const rect = { ...own };
    const last = before?.rect;
    const touches =
      last !== undefined &&
      rect.x < last.x + last.width + LABEL_GAP.across &&
      last.x < rect.x + rect.width + LABEL_GAP.across &&
      rect.y < last.y + last.height + LABEL_GAP.up &&
      last.y < rect.y + rect.height + LABEL_GAP.up;
    if (last !== undefined && touches) {
      rect.y = rect.y <= last.y ? last.y - rect.height - LABEL_GAP.up : last.y + last.height + LABEL_GAP.up;
    }
    before = { index: dataIndex, rect };
    return { dy: rect.y - own.y };
  };
}

/** The home page's bar chart: one bar per category in its colour, its amount written above it. */
export function costBarChartOption({ names, values, colors }: BarChartData): ChartOption {
  const colorList = [...colors];
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, valueFormatter: valueText },
    grid: { left: '3%', right: '4%', bottom: '3%', height: '200', containLabel: true },
    xAxis: [
      {
        type: 'category',
        data: [...names],
        axisTick: { alignWithLabel: true },
        axisLabel: { interval: 0, fontSize: 11 },
      },
    ],
    yAxis: [{ type: 'value' }],
    series: [
      {
        name: '治疗花费',
        type: 'bar',
        barWidth: '60%',
        data: [...values],
        label: {
          show: true,
          color: '#000',
          position: 'top',
          fontSize: 10,
          formatter: (p: Params) => valueText(p.value),
        },
        labelLayout: clearOfNeighbour(),
        itemStyle: { color: (p: Params) => colorList[p.dataIndex] },
      },
    ],
  };
}

export interface PieSlice {
  value: number;
  /** "#RRGGBB"; none gives the chart's own colour. */
  color?: string;
  /** Written outside the slice, in the slice's colour. */
  title: string;
}

/**
 * A full pie (no hole) with a small gap between slices, each titled outside in its colour;
 * `startAngle` is where the first slice begins (degrees, 90 at the top, counter-clockwise).
 */
export function costPieOption(
  slices: readonly PieSlice[],
  options: { startAngle?: number } = {},
): ChartOption {
  return {
    series: [
      {
        type: 'pie',
        radius: ['0%', '46%'],
        ...(options.startAngle === undefined ? {} : { startAngle: options.startAngle }),
        silent: true,
        itemStyle: { borderColor: '#ffffff', borderWidth: 2 },
        label: { position: 'outside', fontSize: 11 },
        labelLine: { show: true, length: 10, length2: 8 },
        data: slices.map((s) => ({
          value: s.value,
          name: s.title,
          itemStyle: { color: s.color },
          label: { color: s.color, formatter: s.title },
          labelLine: { lineStyle: { color: s.color } },
        })),
      },
    ],
  };
}

export interface RadioBar {
  /** The axis label under the bar. */
  label: string;
  /** The bar's height in thousands of yuan. */
  height: number;
  /** "#RRGGBB". */
  color: string;
}

/** The value axis' interval (in thousands) for the top of the axis. */
export function radioAxisInterval(top: number): number {
  if (top < 120) return 5;
  if (top < 200) return 10;
  if (top < 400) return 20;
  if (top < 1200) return 50;
  return 100;
}

/** The most steps the radiotherapy value axis is divided into: its labels stay apart at any size. */
export const RADIO_AXIS_MOST_STEPS = 8;

/** The round steps of a value axis within one power of ten, as multiples of it: 1, 2 and 5. */
const ROUND_LEADS = [1, 2, 5] as const;

/**
 * The step of the radiotherapy value axis up to `top`: the table's, or, where that would crowd the
 * axis with labels drawn over each other (a large course, thousands of thousands), the first round
 * step (…, 5, 10, 20, 50, 100, 200, …) that leaves a few. Worked out, not counted up to, so a top of
 * any size costs the same few steps; an axis without a top of its own (none, not finite) has the
 * table's first step.
 */
export function radioAxisStep(top: number): number {
  if (!Number.isFinite(top) || top <= 0) return radioAxisInterval(0);
  const table = radioAxisInterval(top);
  const least = top / RADIO_AXIS_MOST_STEPS;
  if (table >= least) return table;
  // The power of ten of the least step, one below and one above it too: a logarithm may miss by one.
  const power = Math.floor(Math.log10(least));
  for (let p = power - 1; p <= power + 1; p++) {
    for (const lead of ROUND_LEADS) {
      const step = lead * 10 ** p;
      if (step >= least) return step;
    }
  }
  return 10 ** (power + 2);
}

/** A value axis label: "0" at 0, else the value rounded to a whole number with "K". */
export function radioAxisLabel(value: number): string {
  return value === 0 ? '0' : `${Math.round(value)}K`;
}

/** Whether `value` is a whole number of steps (the axis' own end, when it is none, is not). */
function onStep(value: number, step: number): boolean {
  const steps = value / step;
  return Math.abs(steps - Math.round(steps)) < 1e-9;
}

/** Roughly how wide a name under a bar is drawn (10 px type): a Chinese character 10 px, a letter 6. */
function nameWidth(text: string): number {
  return [...text].reduce((w, c) => w + (c.charCodeAt(0) < 0x2e80 ? 6 : 10), 0);
}

/** A name over two lines, the longer part second ("普通" / "加速器"). */
function brokenName(name: string): string {
  const chars = [...name];
  const cut = Math.floor(chars.length / 2);
  return `${chars.slice(0, cut).join('')}\n${chars.slice(cut).join('')}`;
}

const widthOfName = (name: string) => Math.max(...name.split('\n').map(nameWidth));

/**
 * The names under the bars of a chart `chartWidth` px wide: where two neighbours' names would run
 * into each other (a narrow screen), the wider of them goes over two lines. Without a width, as
 * given.
 */
export function radioAxisNames(names: readonly string[], chartWidth?: number): string[] {
  const shown = [...names];
  if (chartWidth === undefined || names.length < 2) return shown;
  // The grid's margins (8 + 8) and the value axis' labels ("300K") take the rest of the width.
  const slot = (chartWidth - 16 - 32) / names.length;
  const GAP = 4;
  for (let i = 0; i + 1 < shown.length; i++) {
    const clash = () => (widthOfName(shown[i]) + widthOfName(shown[i + 1])) / 2 + GAP > slot;
    if (!clash()) continue;
    const wider = widthOfName(shown[i]) >= widthOfName(shown[i + 1]) ? i : i + 1;
    if (!shown[wider].includes('\n') && [...shown[wider]].length > 1) shown[wider] = brokenName(shown[wider]);
    if (clash()) {
      const other = wider === i ? i + 1 : i;
      if (!shown[other].includes('\n') && [...shown[other]].length > 1)
        shown[other] = brokenName(shown[other]);
    }
  }
  return shown;
}

/**
 * The radiotherapy bars: heights in thousands written above them, the axis from 0 to `max`, a
 * label at every step and none at an end between two steps; the names under the bars fit a chart
 * `chartWidth` px wide.
 */
export function radioBarChartOption(
  bars: readonly RadioBar[],
  max: number,
  chartWidth?: number,
): ChartOption {
  // A top that is no figure (not finite) is no top: the axis keeps the table's first step.
  const top = max > 0 && Number.isFinite(max) ? max : radioAxisInterval(0);
  const step = radioAxisStep(top);
  const names = radioAxisNames(
    bars.map((b) => b.label),
    chartWidth,
  );
  return {
    grid: { left: 8, right: 8, top: 24, bottom: 8, containLabel: true },
    xAxis: {
      type: 'category',
      data: bars.map((b) => b.label),
      axisTick: { show: false },
      axisLine: { lineStyle: { color: '#999999', width: 0.5 } },
      axisLabel: {
        interval: 0,
        fontSize: 10,
        color: '#666666',
        formatter: (_name: string, index: number) => names[index] ?? _name,
      },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: top,
      interval: step,
      splitLine: { show: false },
      axisLine: { show: true, lineStyle: { color: '#999999', width: 0.5 } },
      axisLabel: {
        formatter: (v: number) => (onStep(v, step) ? radioAxisLabel(v) : ''),
        fontSize: 10,
        color: '#666666',
      },
    },
    series: [
      {
        type: 'bar',
        silent: true,
        barWidth: '40%',
        data: bars.map((b) => ({ value: b.height, itemStyle: { color: b.color } })),
        label: {
          show: true,
          position: 'top',
          color: '#333333',
          fontSize: 10,
          formatter: (p: Params) => valueText(p.value),
        },
      },
    ],
  };
}
