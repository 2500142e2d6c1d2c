import type { ChartOption } from '@/ui/common/EChartsView';

/** The unit shown after an indicator's name when its series names none. */
export const DEFAULT_UNIT = '(10^12/L)';

/** One indicator of a record's trend, read from its "GraphJson" series (a copy: drawing changes nothing). */
export interface TrendSeries {
  name: string;
  /** The points in time order: the date text as written, and the value. */
  data: [date: string, value: number][];
  /** The current value, shown large. */
  today: string;
  /** The unit text after the name, "(…)". */
  unit: string;
}

function numberOf(raw: unknown): number | null {
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : null;
  if (typeof raw === 'string' && raw.trim() !== '') {
    const n = Number(raw.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function todayOf(raw: unknown): string {
  if (typeof raw === 'number') return Number.isFinite(raw) ? String(raw) : '';
  if (typeof raw === 'string') return raw;
  return '';
}

function unitOf(raw: unknown): string {
  if (typeof raw !== 'string' || raw.trim() === '') return DEFAULT_UNIT;
  const unit = raw.trim();
  return unit.startsWith('(') ? unit : `(${unit})`;
}

/**
 * The series of a "GraphJson" → "series" list, each read into a copy of its own: a point whose date
 * is no text or whose value is no number (or numeric text) is left out; a series that is no object
 * is left out.
 */
export function readSeries(raw: unknown): TrendSeries[] {
  if (!Array.isArray(raw)) return [];
  const out: TrendSeries[] = [];
  for (const s of raw) {
    if (typeof s !== 'object' || s === null || Array.isArray(s)) continue;
    const series = s as Record<string, unknown>;
    const data: [string, number][] = [];
    if (Array.isArray(series.data)) {
      for (const point of series.data) {
        if (!Array.isArray(point) || typeof point[0] !== 'string') continue;
        const value = numberOf(point[1]);
        if (value !== null) data.push([point[0], value]);
      }
    }
    out.push({
      name: typeof series.name === 'string' ? series.name : '',
      data,
      today: todayOf(series.today),
      unit: unitOf(series.unit),
    });
  }
  return out;
}

/** The icon of an indicator by its name. */
export function iconOf(name: string): string {
  if (name === '红细胞') return 'cells_red';
  if (name === '白细胞') return 'cells_white';
  if (name === '血红蛋白') return 'cells_hemoglobin';
  return 'cells_platelet';
}

/** A vertical gradient, top to bottom, of two colours. */
function fade(top: string, bottom: string) {
  return {
    type: 'linear',
    x: 0,
    y: 0,
    x2: 0,
    y2: 1,
    colorStops: [
      { offset: 0, color: top },
      { offset: 1, color: bottom },
    ],
  };
}

/** The large chart of the selected indicator: axes, grid lines, dots on a smooth line over an orange fade. */
export function mainOption(data: TrendSeries['data']): ChartOption {
  return {
    animation: true,
    xAxis: { show: true, type: 'time', splitLine: { show: true } },
    yAxis: {
      show: true,
      type: 'value',
      axisTick: { inside: false },
      splitLine: { show: true },
      axisLabel: { inside: false, formatter: '{value}' },
    },
    grid: { top: 10, left: 30, right: 15, height: 150 },
    dataZoom: [{ type: 'inside', throttle: 15 }],
    series: [
      {
        type: 'line',
        smooth: true,
        symbol: 'circle',
        symbolSize: 5,
        itemStyle: { color: '#feb04cFF' },
        areaStyle: { color: fade('#feb04cFF', '#feb04c00') },
        data: data.map(([d, v]) => [d, v]),
      },
    ],
  };
}

/** The small chart of a card: the bare line over a fade, no axes. */
export function thumbnailOption(data: TrendSeries['data']): ChartOption {
  return {
    animation: true,
    xAxis: { show: false, type: 'time', splitLine: { show: false } },
    yAxis: {
      show: false,
      type: 'value',
      axisTick: { inside: false },
      splitLine: { show: false },
      axisLabel: { inside: true, formatter: '{value}' },
    },
    grid: { top: 0, left: 0, right: 0, height: 60 },
    dataZoom: [{ type: 'inside', throttle: 15 }],
    series: [
      {
        type: 'line',
        smooth: true,
        symbol: 'circle',
        symbolSize: 0,
        itemStyle: { color: '#d68262' },
        areaStyle: { color: fade('#d68262', '#ffe') },
        data: data.map(([d, v]) => [d, v]),
      },
    ],
  };
}
