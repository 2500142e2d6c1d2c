import { describe, expect, it } from 'vitest';
import { TimeUtil } from './TimeUtil';

const days = (year: number, month: number) =>
  TimeUtil.getDay(year, month).map((c) => (c === 0 ? 0 : c.getDate()));

describe('the month grid', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2100, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%s-%s has %s days', (year, month, count) => {
    expect(TimeUtil.daysInMonth(year, month)).toBe(count);
    expect(days(year, month).filter((d) => d !== 0)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
  });

  it.each([
    // 1 Jan 2022 is a Saturday: six blanks, 37 cells, six rows
    [2022, 1, 6, 37, 6],
    // 1 Feb 2015 is a Sunday: no blank, 28 cells, five rows (the fifth empty)
    [2015, 2, 0, 28, 5],
    // 1 Mar 2024 is a Friday
    [2024, 3, 5, 36, 6],
    // 1 Sep 2024 is a Sunday
    [2024, 9, 0, 30, 5],
    // 1 May 2024 is a Wednesday: 3 + 31 = 34 cells
    [2024, 5, 3, 34, 5],
  ])('%s-%s starts after %s blanks: %s cells in %s rows', (year, month, blanks, cells, rows) => {
    expect(TimeUtil.computeFirstDayOffset(year, month)).toBe(blanks);
    const list = days(year, month);
    expect(list).toHaveLength(cells);
    expect(list.slice(0, blanks)).toEqual(Array(blanks).fill(0));
    expect(list[blanks]).toBe(1);
    expect(TimeUtil.rowsOf(year, month)).toBe(rows);
  });

  it('a day is the local midnight of that day', () => {
    const cell = TimeUtil.getDay(2024, 3)[5];
    expect(cell).toEqual(new Date(2024, 2, 1));
  });

  it('a Monday-first week moves the blanks by one', () => {
    // 1 Jan 2022 (Saturday) is the sixth day of a Monday-first week
    expect(TimeUtil.computeFirstDayOffset(2022, 1, 1)).toBe(5);
    // 1 Feb 2015 (Sunday) is its last
    expect(TimeUtil.computeFirstDayOffset(2015, 2, 1)).toBe(6);
  });

  it('heads the week from Sunday', () => {
    expect(TimeUtil.getDayHeaders()).toEqual(['周日', '周一', '周二', '周三', '周四', '周五', '周六']);
  });
});
