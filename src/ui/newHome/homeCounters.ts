import { DetailNum } from '@/utils/num/DetailNum';

/** What one counter cell shows: the number and its unit. */
export interface CounterText {
  number: string;
  unit: string;
}

/** Days with the user: days below a year, else years cut to one decimal. */
export function regDaysText(regDays: number): CounterText {
  return {
    number: DetailNum.formatDaysToYear(regDays),
    unit: regDays < 365 ? '天' : '年',
  };
}

/**
 * A count with its unit word ("人", "份"): as it is below 10000, in 万 up to 99999999, in 亿 from
 * 100000000, each cut (not rounded) to one decimal. An unset count reads "0".
 */
export function countText(value: number | null | undefined, unit: string): CounterText {
  if (value === null || value === undefined) return { number: '0', unit };
  if (value < 10000) return { number: String(value), unit };
  if (value < 100_000_000) {
    return { number: DetailNum.formatLocation(value / 10000, 1), unit: `万${unit}` };
  }
  return { number: DetailNum.formatLocation(value / 100_000_000, 1), unit: `亿${unit}` };
}

/** A stored or loaded text put into a label: nothing shows as an empty text. */
export function textOrEmpty(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
