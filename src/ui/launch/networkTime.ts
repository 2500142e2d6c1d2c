/**
 * ISO 8601 date and time, in the extended form ("2026-12-30T09:00:00.000", a blank may stand for
 * the "T") or the basic one ("20261230T090000"), each part keeping its own form; the zone is "Z",
 * an offset (±hh, ±hh:mm, ±hhmm) or nothing (local time).
 */
const ISO =
  /^(\d{4})(-?)(\d{2})\2(\d{2})[T ](\d{2})(:?)(\d{2})(?:\6(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const DAY_MS = 24 * 3600_000;

type Fields = readonly [number, number, number, number, number, number, number];

/** The local time's offset from UTC at an instant, in minutes east (the zone's rules, summer time included). */
function offsetEastAt(t: number): number {
  return -new Date(t).getTimezoneOffset();
}

/**
 * The instant a zoneless local time stands for. On the night summer time ends an hour is lived
 * twice, and its texts have two readings: the one nearest the phone's clock is taken (the time host
 * speaks of now). A time that the spring's change skips is read with the offset before the change,
 * as the engine reads it.
 */
function localInstant(fields: Fields): number | undefined {
  const asUtc = Date.UTC(...fields);
  if (Number.isNaN(asUtc)) return undefined;
  const before = offsetEastAt(asUtc - DAY_MS);
  const offsets = new Set([before, offsetEastAt(asUtc), offsetEastAt(asUtc + DAY_MS)]);
  // A reading is one whose own offset gives back the same local time.
  const readings = [...offsets]
    .map((offset) => asUtc - offset * 60_000)
    .filter((t) => t + offsetEastAt(t) * 60_000 === asUtc);
  if (readings.length === 0) return asUtc - before * 60_000;
  const phone = Date.now();
  return readings.reduce((best, t) => (Math.abs(t - phone) < Math.abs(best - phone) ? t : best));
}

/**
 * Milliseconds since the epoch of an ISO 8601 date-time text (basic or extended form; a blank may
 * stand for the "T"; a text without a zone is local time; a fraction of a millisecond is dropped),
 * or undefined.
 */
export function parseNetworkTime(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string') return undefined;
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, , mo, d, h, , mi, s = '0', frac = '', zone] = m;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const fields: Fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms];
  if (
    fields[1] > 11 ||
    fields[2] < 1 ||
    fields[2] > 31 ||
    fields[3] > 23 ||
    fields[4] > 59 ||
    fields[5] > 60
  ) {
    return undefined;
  }
  if (zone === undefined) return localInstant(fields);
  let offsetMin = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const minutes = Number(digits.slice(2, 4) || '0');
    if (minutes > 59) return undefined;
    offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + minutes);
  }
  return Date.UTC(...fields) - offsetMin * 60_000;
}

/** The login is valid while its end ("login_time" + lifetime) lies strictly after the network time. */
export function isLoginStillValid(loginTime: number, expireInSeconds: number, networkTime: number): boolean {
  return loginTime + expireInSeconds * 1000 > networkTime;
}
