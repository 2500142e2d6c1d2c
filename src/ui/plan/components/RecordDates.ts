/**
 * The dates of the record forms: every date row offers the same span, so records from long before
 * the app was installed can be entered; each form writes the picked day in the form its server
 * endpoint reads.
 */

/** How a form writes a picked day: 2021-03-05, or 2021年03月05日. */
export type DayFormat = 'dash' | 'chinese';

/** The first day a record may carry. */
export const FIRST_RECORD_DAY = new Date(1950, 0, 1);

/** The last day a record may carry: 1 January of next year, by the clock when the wheels open. */
export function lastRecordDay(now = new Date()): Date {
  return new Date(now.getFullYear() + 1, 0, 1);
}

const two = (n: number) => String(n).padStart(2, '0');

export function formatDay(day: Date, format: DayFormat): string {
  const y = String(day.getFullYear()).padStart(4, '0');
  const m = two(day.getMonth() + 1);
  const d = two(day.getDate());
  return format === 'dash' ? `${y}-${m}-${d}` : `${y}年${m}月${d}日`;
}
