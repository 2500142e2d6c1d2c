/*
 * Checks the trend chart in two layers. The first group feeds raw series to the plain functions
 * that normalise them and build the chart options, comparing the returned objects without
 * rendering. The second renders the component and reads tabs, texts and cards by role. Both start
 * from the same sample of three series, built anew on each call.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { quietLayout } from '../../../../tests/support/charts';
import { showInScreen } from '../../../../tests/support/hub';
import { CellsDetailChart } from './CellsDetailChart';
import { DEFAULT_UNIT, iconOf, mainOption, readSeries, thumbnailOption } from './trendChartOption';

beforeEach(() => {
  quietLayout();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The sample mixes the accepted forms: `today` and point values as numbers or numeric text, one
 * series with its own unit and one without points. Being a function, it hands every caller fresh
 * arrays, so a change made in one check can't leak into another.
 */
const three = () => [
  {
    name: '红细胞',
    today: 4.31,
    data: [
      ['2022-03-21', 4.52],
      ['2024-02-26', '4.31'],
    ],
  },
  { name: '白细胞', unit: '10^9/L', today: '5.4', data: [['2022-03-21', 6.2]] },
  { name: '中性粒细胞', today: 3.1, data: [] },
];

describe('the trend of a series', () => {
  it('is read into a copy: values from numbers or numeric text, the unit of the series or the usual one', () => {
    const raw = three();
    // Snapshot taken before reading; comparing it after `mainOption` has run covers both the
    // reading and the drawing.
    const before = JSON.stringify(raw);
    const series = readSeries(raw);
    // Values and `today` are converted in opposite directions: the point text "4.31" becomes the
    // number 4.31, while the number 4.31 in `today` becomes text. A unit given as 10^9/L comes
    // back in parentheses, ready to stand behind the name.
    expect(series).toEqual([
      {
        name: '红细胞',
        today: '4.31',
        unit: DEFAULT_UNIT,
        data: [
          ['2022-03-21', 4.52],
          ['2024-02-26', 4.31],
        ],
      },
      { name: '白细胞', today: '5.4', unit: '(10^9/L)', data: [['2022-03-21', 6.2]] },
      { name: '中性粒细胞', today: '3.1', unit: DEFAULT_UNIT, data: [] },
    ]);
    // Drawing changes nothing in the record's document.
    mainOption(series[0].data);
    expect(JSON.stringify(raw)).toBe(before);
  });

  // Bad points are dropped one by one: "n/a" goes while the 2 of the next month stays. The numeric
  // date 20220101 is refused rather than converted.
  it.each([
    [
      'a point whose value is no number',
      {
        name: 'x',
        data: [
          ['2022-01-01', 'n/a'],
          ['2022-02-01', 2],
        ],
      },
      [['2022-02-01', 2]],
    ],
    ['a point whose date is no text', { name: 'x', data: [[20220101, 1]] }, []],
    ['no data at all', { name: 'x' }, []],
  ])('%s is left out', (_n, raw, data) => {
    expect(readSeries([raw])[0].data).toEqual(data);
  });

  it('a series without name or today shows empty texts; a series that is no object is left out', () => {
    expect(readSeries([{ data: [] }, 'x', null])).toEqual([
      { name: '', today: '', unit: DEFAULT_UNIT, data: [] },
    ]);
    // Input that is not an array gives an empty list instead of throwing.
    expect(readSeries({ not: 'a list' })).toEqual([]);
  });

  it('the main chart: a time axis, a smooth orange line with dots over an orange fade, zoomed by touch', () => {
    // The whole option is compared, so an extra or changed setting fails here. The gradient runs
    // from y 0 to y2 1 with x fixed, which makes the fade vertical, from the full colour at the
    // top to zero opacity at the bottom.
    expect(mainOption([['2020-10-01', 4.5]])).toEqual({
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
          areaStyle: {
            color: {
              type: 'linear',
              x: 0,
              y: 0,
              x2: 0,
              y2: 1,
              colorStops: [
                { offset: 0, color: '#feb04cFF' },
                { offset: 1, color: '#feb04c00' },
              ],
            },
          },
          data: [['2020-10-01', 4.5]],
        },
      ],
    });
  });

  it('the small chart: the bare line without axes or dots', () => {
    const option = thumbnailOption([['2020-10-01', 4.5]]) as Record<string, any>;
    expect([option.xAxis.show, option.yAxis.show, option.yAxis.axisLabel.inside]).toEqual([
      false,
      false,
      true,
    ]);
    expect(option.grid).toEqual({ top: 0, left: 0, right: 0, height: 60 });
    expect(option.series[0]).toMatchObject({ symbolSize: 0, itemStyle: { color: '#d68262' } });
    expect(option.series[0].areaStyle.color.colorStops.map((s: { color: string }) => s.color)).toEqual([
      '#d68262',
      '#ffe',
    ]);
  });

  // The last two names share one icon, so an icon does not identify a series.
  it.each([
    ['红细胞', 'cells_red'],
    ['白细胞', 'cells_white'],
    ['血红蛋白', 'cells_hemoglobin'],
    ['血小板', 'cells_platelet'],
    ['中性粒细胞', 'cells_platelet'],
  ])('%s has the icon %s', (name, icon) => {
    expect(iconOf(name)).toBe(icon);
  });
});

describe('the trend chart', () => {
  const labels = () =>
    screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')]);
  // The `query` form returns an empty array when there is no card, which the check with a single
  // series relies on.
  const cards = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));

  it('shows the first series large with its unit, and a card for each other in order; a label picks another', () => {
    showInScreen(() => <CellsDetailChart series={three()} />);
    expect(labels()).toEqual([
      ['红细胞', 'true'],
      ['白细胞', 'false'],
      ['中性粒细胞', 'false'],
    ]);
    // The first series has no unit of its own, so the usual one is appended to its name.
    expect(screen.getByText('红细胞(10^12/L)')).toBeInTheDocument();
    expect(screen.getByText('4.31')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '红细胞走势图' })).toBeInTheDocument();
    expect(cards()).toEqual(['白细胞', '中性粒细胞']);
    expect(within(screen.getByRole('article', { name: '白细胞' })).getByText('(10^9/L)')).toBeInTheDocument();
    // Picking the third label moves that series into the large chart, and the former first one
    // becomes a card. The cards keep the order of the input, so 红细胞 stands before 白细胞 again.
    fireEvent.click(screen.getByRole('tab', { name: '中性粒细胞' }));
    expect(screen.getByText('中性粒细胞(10^12/L)')).toBeInTheDocument();
    expect(cards()).toEqual(['红细胞', '白细胞']);
  });

  it('one series: its label alone, selected, and no card', () => {
    showInScreen(() => <CellsDetailChart series={[three()[0]]} />);
    expect(labels()).toEqual([['红细胞', 'true']]);
    expect(cards()).toEqual([]);
  });
});
