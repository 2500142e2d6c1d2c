/** A cell of a month grid: a blank (0) before the 1st, then each day of the month at local midnight. */
export type DayCell = 0 | Date;

const HEADERS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

/** The day list, first-day offset, weekday headers and rows of a month grid that starts on Sunday. */
export const TimeUtil = {
  /** The seven weekday labels, Sunday first. */
  getDayHeaders(): readonly string[] {
    return HEADERS;
  },

  /** 29 in February of a leap year (divisible by 4 and not by 100, or by 400). */
  daysInMonth(year: number, month: number): number {
    if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
    return [4, 6, 9, 11].includes(month) ? 30 : 31;
  },

  /**
   * Blank cells before the 1st: the weekday of the 1st counted from Monday = 0, less the week's
   * first day (counted from Sunday = 0, minus 1), taken modulo 7; Sunday first by default.
   */
  computeFirstDayOffset(year: number, month: number, firstDayOfWeekFromSunday = 0): number {
    const mod = (n: number) => ((n % 7) + 7) % 7;
    const weekdayFromMonday = mod(new Date(year, month - 1, 1).getDay() - 1);
    const first = mod(firstDayOfWeekFromSunday - 1);
    return mod(weekdayFromMonday - first);
  },

  /** As many blanks as the offset, then one date per day of the month. */
  getDay(year: number, month: number): DayCell[] {
    const days = TimeUtil.daysInMonth(year, month);
    const cells: DayCell[] = [];
    for (let d = 1 - TimeUtil.computeFirstDayOffset(year, month); d <= days; d++)
      cells.push(d < 1 ? 0 : new Date(year, month - 1, d));
    return cells;
  },

  /** Six rows for more than 35 cells, else five. */
  rowsOf(year: number, month: number): 5 | 6 {
    return TimeUtil.getDay(year, month).length > 35 ? 6 : 5;
  },
};

const two = (n: number) => String(n).padStart(2, '0');

/** A day as yyyy-MM-dd. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * A date text (an ISO date, optionally with a time) as a local date at midnight; null when it
 * names no real day.
 */
export function parseDay(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T ])/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  if (day.getFullYear() !== y || day.getMonth() !== mo - 1 || day.getDate() !== d) return null;
  return day;
}
