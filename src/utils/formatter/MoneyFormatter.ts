export class MoneyFormatter {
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
