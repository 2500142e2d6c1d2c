import { doubleToString } from './DartNum';

/**
 * The decimal text of a double without an exponent, so the digits can be cut at the ".": very small
 * values (1e-7) are spelt out; values beyond 1e21 keep their exponent form.
 */
function plainDecimal(value: number): string {
  const text = doubleToString(value);
  if (!/e/i.test(text) || Math.abs(value) >= 1e21) return text;
  const fixed = value.toFixed(20).replace(/0+$/, '');
  return fixed.endsWith('.') ? `${fixed}0` : fixed;
}

/** "I" + "." + first decimal of `quotient`; the decimal goes when `dropDecimal` says so. Never rounds. */
function scaled(quotient: number, unit: string, dropDecimal: (fraction: string) => boolean): string {
  const [whole, fraction = '0'] = plainDecimal(quotient).split('.');
  return dropDecimal(fraction) ? `${whole}${unit}` : `${whole}.${fraction[0]}${unit}`;
}

/** Short texts for counts and durations on cards. All of them cut extra digits, none rounds. */
export class DetailNum {
  /** A count: below 10000 as it is, then 万 (ten thousand), 千万 (ten million) or 亿 (hundred million). */
  static formatNum(n: number): string {
    if (n < 10000) return String(n);
    if (n < 10_000_000) return scaled(n / 10000, '万', (fraction) => fraction[0] === '0');
    if (n < 100_000_000) return scaled(n / 10_000_000, '千万', (fraction) => fraction === '0');
    return scaled(n / 100_000_000, '亿', (fraction) => fraction === '0');
  }

  /** `value` cut (not rounded) to `k` decimals, padded with zeros when it has fewer; k = 0 keeps the ".". */
  static formatLocation(value: number, k: number): string {
    const s = plainDecimal(value);
    const p = s.lastIndexOf('.');
    if (p < 0) return s; // NaN, an infinity or an exponent form: nothing to cut
    const t = s.length - p - 1 < k ? value.toFixed(k) : s;
    return t.substring(0, p + k + 1);
  }

  /** Days below a year as days, else whole and tenths of years, cut. */
  static formatDaysToYear(days: number): string {
    if (days < 365) return String(days);
    return DetailNum.formatLocation(days / 365, 1);
  }
}
