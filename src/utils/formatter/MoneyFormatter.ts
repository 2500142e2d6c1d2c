export class MoneyFormatter {
  /**
   * `value` with exactly `digits` decimals in plain digits, however large: from 10^21 on the
   * platform's own fixed form turns into an exponent ("1e+21"), which no amount is written in.
   * Null for a value that is not finite (no amount at all).
   */
  static fixed(value: number, digits: number): string | null {
    if (!Number.isFinite(value)) return null;
    if (Math.abs(value) < 1e21) return value.toFixed(digits);
    // Every double this large is a whole number, so its digits are exact.
    const whole = BigInt(Math.abs(value)).toString();
    return `${value < 0 ? '-' : ''}${whole}${digits > 0 ? `.${'0'.repeat(digits)}` : ''}`;
  }

  /**
   * An amount such as "1234567.89" with thousands separators: "1,234,567.89". Nothing or an empty
   * text gives ""; a text without a "." is logged and gives null. A leading sign stays in front of
   * the digits and is not counted into a group.
   */
  static getMoneyStyleStr(text: string | null | undefined): string | null {
    if (text === null || text === undefined || text === '') return '';
    const [whole, fraction] = text.split('.');
    if (fraction === undefined) {
      console.error(`MoneyFormatter.getMoneyStyleStr: no decimal point in "${text}"`);
      return null;
    }
    const sign = /^[-+]/.test(whole!) ? whole![0] : '';
    const digits = whole!.substring(sign.length);
    if (digits.length < 4) return `${sign}${digits}.${fraction}`;
    const groups: string[] = [];
    for (let end = digits.length; end > 0; end -= 3) {
      groups.unshift(digits.substring(Math.max(0, end - 3), end));
    }
    return `${sign}${groups.join(',')}.${fraction}`;
  }
}
