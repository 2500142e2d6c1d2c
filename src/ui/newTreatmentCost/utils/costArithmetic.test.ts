/*
 * Checks the estimator's arithmetic from typed text to drawn chart: rounding and parsing first,
 * then the examination sum built on them, then treatment counts, bar heights, axis steps and
 * labels, and last the placing of the amounts over the bars. Most cases call a pure function with
 * a table of inputs. The axis cases also build the chart option, so that a helper's result is seen
 * to reach the chart. Only the function made by `clearOfNeighbour` remembers earlier calls, and it
 * has to be given the bars of one drawing from left to right.
 */
import { describe, expect, it } from 'vitest';
import { CalculateRadioTherapyCostResult } from '@/network/model/responseModel/cost/calculate_radio_therapy_cost_entity';
import { Examination } from '@/ui/common/estimator/Examination';
import { ExaminationModel } from '@/ui/common/estimator/ExaminationModel';
import { parseDecimal, round2 } from '@/utils/num/costNumbers';
import { examinationTotal } from '../costPage/CheckCost';
import { _getColor, _getQDouble, doseOf, treatmentCount } from '../costPage/RadiotherapyCost';
import { CreateRadioTherapyCostModel } from './CreateRadioTherapyCostModel';
import {
  type ChartRect,
  clearOfNeighbour,
  RADIO_AXIS_MOST_STEPS,
  radioAxisInterval,
  radioAxisLabel,
  radioAxisNames,
  radioAxisStep,
  radioBarChartOption,
} from './costCharts';

/**
 * Takes the price first and the count second, the reverse of the `ExaminationModel` constructor.
 */
const chosen = (...entries: [price: string | null, count: number][]) =>
  entries.map(([price, count]) => {
    const e = new Examination();
    e.price = price;
    e.scientificName = `项目${price}`;
    return new ExaminationModel(count, e);
  });

describe('two-decimal rounding', () => {
  // 0.125 is exact in binary, a true half, and goes away from zero on both sides: 0.13 and -0.13.
  // 1.005 is stored slightly below its decimal value, so it goes down to 1.
  it.each([
    [0.125, 0.13],
    [1.005, 1],
    [0.30000000000000004, 0.3],
    [-0.125, -0.13],
    [37.5, 37.5],
    [1e21, 1e21],
  ])('%d rounds to %d', (value, rounded) => {
    expect(round2(value)).toBe(rounded);
  });

  it('keeps a value that is no number', () => {
    expect(round2(Number.NaN)).toBeNaN();
  });
});

describe('decimal texts', () => {
  it.each([
    ['350', 350],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['1e3', 1000],
  ])('%s reads as %d', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // The whole text must be a number. `Number('')` would give 0 and `parseFloat('12元')` would give
  // 12; neither is accepted here.
  it.each(['', '12元', 'abc', null])('%j is no number', (text) => {
    expect(parseDecimal(text)).toBeNaN();
  });
});

describe('the sum of the chosen examinations', () => {
  // In the first case 1.005 becomes 1 and 0.125 becomes 0.13, so the running sum is 1.13. A price
  // that is no number must be left out, because adding NaN once would make the whole total NaN.
  it.each<[string, [string | null, number][], number]>([
    [
      'rounds each term, then each running sum',
      [
        ['1.005', 1],
        ['0.125', 1],
      ],
      1.13,
    ],
    ['rounds a product of binary fractions', [['0.1', 3]], 0.3],
    ['multiplies by the count', [['12.5', 3]], 37.5],
    [
      'adds nothing for a count of 0',
      [
        ['350', 0],
        ['25', 2],
      ],
      50,
    ],
    [
      'adds nothing for a price that is no number',
      [
        ['面议', 2],
        ['25', 1],
      ],
      25,
    ],
    ['is 0.0 without any choice', [], 0],
  ])('%s', (_, entries, total) => {
    expect(examinationTotal(chosen(...entries))).toBe(total);
  });
});

describe('radiotherapy figures', () => {
  // The count is rounded down: 61 / 2 is 30.5 and gives 30, and 2 / 61 gives 0. A dose of 0 in
  // either place gives null instead, so "no result yet" differs from "no full treatment".
  it.each<[number, number, number | null]>([
    [61, 2, 30],
    [60, 2, 30],
    [2, 61, 0],
    [0, 2, null],
    [60, 0, null],
  ])('%d Gy in doses of %d Gy is %j treatments', (total, single, count) => {
    expect(treatmentCount(total, single)).toBe(count);
  });

  it('reads an emptied dose input as no dose', () => {
    expect(doseOf('')).toBe(0);
    expect(doseOf('045')).toBe(45);
  });

  // The cost is divided by 1000 and rounded to two decimals, so 12345 gives 12.35 and a cost of 1
  // gives a bar of height 0.
  it.each([
    [12345, 12.35],
    [87000, 87],
    [999, 1],
    [1, 0],
  ])('a cost of %d is a bar of %d thousand', (cost, height) => {
    expect(_getQDouble(cost)).toBe(height);
  });

  // Each limit belongs to the band above it: 119.99 still has 5, while 120 already has 10.
  it.each([
    [119.99, 5],
    [120, 10],
    [199.9, 10],
    [200, 20],
    [399, 20],
    [400, 50],
    [1199, 50],
    [1200, 100],
  ])('an axis up to %d thousand has a label every %d thousand', (top, interval) => {
    expect(radioAxisInterval(top)).toBe(interval);
  });

  // The table's step where it leaves a few labels; past that, the first round step that does, so a
  // large course (thousands of thousands) is not a block of labels drawn over each other.
  it.each([
    [25, 5],
    [30, 5],
    [100, 20],
    [280, 50],
    [1199, 200],
    [31_600, 5_000],
    [3_160_000, 500_000],
  ])('an axis up to %d thousand is labelled every %d thousand', (top, step) => {
    // For a top of 280 the table's interval is 20, which would make 14 steps; 50 makes 5.6.
    expect(radioAxisStep(top)).toBe(step);
    expect(top / step).toBeLessThanOrEqual(RADIO_AXIS_MOST_STEPS);
    // The option is built as well, to see that the chart uses this step and not the table's
    // interval.
    const option = radioBarChartOption([{ label: '质子刀', height: top, color: '#6DD400' }], top) as {
      yAxis: { interval: number };
    };
    expect(option.yAxis.interval).toBe(step);
  });

  // A top of any size is worked out in a few steps: a course of 1e300 Gy (a damaged store) once
  // kept the page counting round steps for ever, as a logarithm just below a power of ten
  // gave back the same step.
  it.each([1e23, 8e23, 1.5e299, 1e300, Number.MAX_VALUE, 2 ** 53])(
    'an axis up to %d thousand has at most a few labels, a round step',
    (top) => {
      const step = radioAxisStep(top);
      expect(Number.isFinite(step)).toBe(true);
      expect(top / step).toBeLessThanOrEqual(RADIO_AXIS_MOST_STEPS);
      // The lower bound keeps the step from being far too large, which would leave an axis with
      // hardly a label.
      expect(top / step).toBeGreaterThan(RADIO_AXIS_MOST_STEPS / 10);
      // Reduces the step to its leading figure: 5e22 has a logarithm of about 22.7, so it is
      // divided by 1e22 and gives 5. The small addition guards against a logarithm just below a
      // whole number, and `toPrecision` removes binary noise. 10 is allowed for a power that still
      // came out one too low.
      const lead = Number((step / 10 ** Math.floor(Math.log10(step) + 1e-9)).toPrecision(6));
      expect([1, 2, 5, 10]).toContain(lead);
    },
  );

  it.each([Number.NaN, Number.POSITIVE_INFINITY, 0, -5])(
    'an axis whose top is %d keeps the first step of the table',
    (top) => {
      expect(radioAxisStep(top)).toBe(5);
      const option = radioBarChartOption([{ label: 'X刀', height: 1, color: '#FF87B3' }], top) as {
        yAxis: { max: number; interval: number };
      };
      // The axis end falls back together with the step, so the axis still runs from 0 to 5.
      expect(option.yAxis).toMatchObject({ max: 5, interval: 5 });
    },
  );

  it('labels the axis in thousands', () => {
    // 0 carries no "K", and 12.6 is rounded to a whole 13.
    expect([0, 5, 12.6].map(radioAxisLabel)).toEqual(['0', '5K', '13K']);
  });

  it.each<[string, number, number[], string[]]>([
    ['an end between two steps gets no label', 297.5, [0, 50, 250, 297.5], ['0', '50K', '250K', '']],
    ['an end on a step keeps its own', 300, [250, 300], ['250K', '300K']],
  ])('%s', (_, top, values, labels) => {
    // Both tops get a step of 50. 300 is the sixth step and keeps its label; 297.5 lies between
    // 250 and 300, so its label is the empty text.
    const option = radioBarChartOption([{ label: '质子刀', height: top, color: '#6DD400' }], top) as {
      yAxis: { axisLabel: { formatter: (v: number) => string } };
    };
    expect(values.map(option.yAxis.axisLabel.formatter)).toEqual(labels);
  });

  const KNIVES = ['X刀', '伽马刀', '射波刀', '质子刀', 'TOMO刀', '普通加速器'];
  it.each<[string, number | undefined, string[]]>([
    ['a chart of unknown width keeps the names as given', undefined, KNIVES],
    ['a 343 px chart has room for every name on one line', 343, KNIVES],
    [
      'a 288 px chart (a 320 screen) breaks the name that would run into its neighbour',
      288,
      [...KNIVES.slice(0, 5), '普通\n加速器'],
    ],
    ['two long neighbours on a narrow chart both go over two lines', 120, ['普通\n加速器', '普通\n加速器']],
  ])('the names under the bars: %s', (_, width, names) => {
    // The rows hold only a width and the expected names, so the width of 120 also selects the
    // chart with two bars.
    const labels = width === 120 ? ['普通加速器', '普通加速器'] : KNIVES;
    expect(radioAxisNames(labels, width)).toEqual(names);
    const option = radioBarChartOption(
      labels.map((label) => ({ label, height: 1, color: '#6DD400' })),
      1,
      width,
    ) as { xAxis: { data: string[]; axisLabel: { formatter: (v: string, i: number) => string } } };
    // The names themselves stay whole; only how they are drawn changes.
    expect(option.xAxis.data).toEqual(labels);
    // `map` passes value and index, the two arguments the formatter takes.
    expect(option.xAxis.data.map(option.xAxis.axisLabel.formatter)).toEqual(names);
  });

  it('makes six bars in a fixed order whichever technique was chosen, each with its colour', () => {
    // The six totals differ and are not in bar order, so a swapped field would show.
    // `currentTotal` adds no bar.
    const result = new CalculateRadioTherapyCostResult().fromJson({
      gammaTotal: 2,
      jetTotal: 3,
      protonTotal: 4,
      xTotal: 1,
      tomoTotal: 5,
      normalTotal: 6,
      currentTotal: 3,
    });
    const bars = CreateRadioTherapyCostModel.createModel(result);
    expect(bars.map((b) => [b.name, b.cost])).toEqual([
      ['X刀', 1],
      ['伽玛刀', 2],
      ['射波刀', 3],
      ['质子刀', 4],
      ['TOMO刀', 5],
      ['普通加速器', 6],
    ]);
    // The colours are looked up by the names the model gives. A name outside the table gets the
    // same colour as "X刀", so a changed spelling would not throw but would paint two bars alike.
    expect(bars.map((b) => _getColor(b.name).toString(16))).toEqual([
      'ffff87b3',
      'ff7be2ff',
      'ff9d8aff',
      'ff6dd400',
      'ff5a90f9',
      'ff6ac5f0',
    ]);
    // the picker's spelling is no entry of the colour table
    expect(_getColor('伽马刀').toString(16)).toBe('ffff87b3');
  });
});

describe('the amounts over the bars', () => {
  /** A bar `top` pixels down, in the slot of bar `index` (slots 31 wide), with a 36 × 10 amount. */
  const bar = (index: number, top: number) => ({
    dataIndex: index,
    rect: { x: 60 + index * 31.45, y: top, width: 18.9, height: 214 - top } as ChartRect,
    labelRect: { x: 0, y: 0, width: 36.1, height: 10 } as ChartRect,
  });
  /** The shift of each amount in one drawing of bars with these tops. */
  const shifts = (tops: number[]) => {
    // One layout function serves one drawing, and the bars go in by rising index because each
    // amount is placed against the one before it.
    const layout = clearOfNeighbour();
    return tops.map((top, i) => Math.round(layout(bar(i, top)).dy ?? 0));
  };

  // An amount is 36.1 wide in a slot of 31.45, so direct neighbours can overlap. Tops of 170 and
  // 164 are 6 apart; lifting the second by 8 makes 14, the height of 10 plus a gap of 4. In the
  // last case the second amount then stands at 156, so the third goes from 166 down to 170, again
  // 14 away.
  it.each<[string, number[], number[]]>([
    ['amounts far apart in height stay where they are', [199, 102, 170, 130], [0, 0, 0, 0]],
    ['the taller of two like bars lifts its amount clear above the other', [170, 164], [0, -8]],
    ['the shorter one puts its amount clear under the other', [164, 170], [0, 8]],
    ['a third one keeps clear of the moved second', [170, 164, 166], [0, -8, 4]],
  ])('%s', (_, tops, expected) => {
    expect(shifts(tops)).toEqual(expected);
  });

  it('works each drawing out from the bars again, whatever the last drawing moved', () => {
    const layout = clearOfNeighbour();
    const first = [170, 164].map((top, i) => layout(bar(i, top)).dy);
    // the chart hands over the amount's box as it was last moved
    const moved = { ...bar(1, 164), labelRect: { x: 0, y: -40, width: 36.1, height: 10 } };
    // The same function is used again, starting at bar 0. The box at -40 must not matter: the
    // shift follows from the bar's top, otherwise amounts would drift further with each redraw.
    const again = [layout(bar(0, 170)).dy, layout(moved).dy];
    expect(again).toEqual(first);
  });
});
