const ISO =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Milliseconds since the epoch of an ISO 8601 date-time text (a blank may stand for the "T"; a text
 * without a zone is local time; a fraction of a millisecond is dropped), or undefined.
 */
export function parseNetworkTime(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string') return undefined;
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s = '0', frac = '', zone] = m;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 60) {
    return undefined;
  }
  if (zone === undefined) {
    const local = new Date(...parts).getTime();
    return Number.isNaN(local) ? undefined : local;
  }
  let offsetMin = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
  }
  return Date.UTC(...parts) - offsetMin * 60_000;
}

/** The login is valid while its end ("login_time" + lifetime) lies strictly after the network time. */
export function isLoginStillValid(loginTime: number, expireInSeconds: number, networkTime: number): boolean {
  return loginTime + expireInSeconds * 1000 > networkTime;
}
