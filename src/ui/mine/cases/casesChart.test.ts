/*
 * Pins down how statistics text becomes pie slices and how slices become a chart option. The first
 * group feeds pieSlicesOf well-formed, partly usable and unusable text, then checks that pieDataOf
 * applies it item by item. The second group sends parsed slices through casesPieOption, so it also
 * depends on the parser working. Console errors are muted around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { casesPieOption, pieDataOf, pieSlicesOf } from './casesChart';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the slices of a statistics item', () => {
  // Each row is a label, the raw text and the expected slices. In the row of left-out pairs, "多"
  // turns into NaN, null is neither number nor text, and ["c"] is shorter than two, so only d with
  // 4 remains.
  it.each([
    [
      'double quotes',
      '[["手术", 12], ["化疗", 30]]',
      [
        { name: '手术', value: 12 },
        { name: '化疗', value: 30 },
      ],
    ],
    [
      'single quotes',
      "[['手术', 12], ['化疗', 30]]",
      [
        { name: '手术', value: 12 },
        { name: '化疗', value: 30 },
      ],
    ],
    [
      'an apostrophe in a name',
      '[["Paget\'s病", 3], ["其他", 5]]',
      [
        { name: "Paget's病", value: 3 },
        { name: '其他', value: 5 },
      ],
    ],
    ['a value written as a text', "[['复查', '7']]", [{ name: '复查', value: 7 }]],
    [
      'real values',
      '[["a", 2.5], ["b", 3.0]]',
      [
        { name: 'a', value: 2.5 },
        { name: 'b', value: 3 },
      ],
    ],
    ['a number as the name', '[[2024, 8]]', [{ name: '2024', value: 8 }]],
    [
      'a pair without a number, left out',
      '[["a", "多"], ["b", null], ["c"], ["d", 4]]',
      [{ name: 'd', value: 4 }],
    ],
    ['an empty list', '[]', []],
  ])('%s', (_what, jsonStr, slices) => {
    expect(pieSlicesOf(jsonStr)).toEqual(slices);
  });

  // None of these may throw: a caller gets an empty list whether the text is absent or cannot be
  // read as pairs.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '手术 12, 化疗 30'],
    ['an object, not a list', "{'手术': 12}"],
  ])('no slices when the text is %s', (_what, jsonStr) => {
    expect(pieSlicesOf(jsonStr)).toEqual([]);
  });

  it('one list per item, in order, an unreadable item giving an empty one', () => {
    // Positions matter here: the second and third items yield empty lists instead of being
    // dropped, so result 3 still belongs to item 3.
    expect(
      pieDataOf([{ jsonStr: "[['x', 1]]" }, { jsonStr: 'oops' }, {}, { jsonStr: '[["y", 2]]' }]),
    ).toEqual([[{ name: 'x', value: 1 }], [], [], [{ name: 'y', value: 2 }]]);
    expect(pieDataOf(undefined)).toEqual([]);
  });
});

describe('the ring chart option', () => {
  it('is an option object: hidden title, the value as tooltip, one ring from 20% to 50% at 50%/55%, labels that wrap', () => {
    const option = casesPieOption(pieSlicesOf("[['手术', 12], ['化疗', 30]]"));
    expect(option).toEqual({
      title: { show: false },
      tooltip: { formatter: '{c}' },
      series: [
        {
          type: 'pie',
          radius: ['20%', '50%'],
          center: ['50%', '55%'],
          label: { overflow: 'break' },
          data: [
            { name: '手术', value: 12 },
            { name: '化疗', value: 30 },
          ],
        },
      ],
    });
  });

  it('carries a name with quotes and markup as plain data, never as script', () => {
    const option = casesPieOption(pieSlicesOf('[["O\'Neil\'); alert(1); //", 1], ["<b>x</b>", 2]]'));
    const data = (option.series as { data: { name: string }[] }[])[0].data;
    expect(data.map((d) => d.name)).toEqual(["O'Neil'); alert(1); //", '<b>x</b>']);
    // Functions do not survive a JSON round trip, so a formatter given as a function instead of
    // the '{c}' template would make this comparison fail.
    expect(JSON.parse(JSON.stringify(option))).toEqual(option);
  });
});
