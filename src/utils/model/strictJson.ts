// Reading and writing of the records the device keeps or receives inside JSON text (the cost
// estimator's stores and scheme records). Unlike the generated entities, nothing is converted: a
// value must already have its field's kind, and one wrong value fails the whole record, so a
// damaged record is refused as a whole instead of being shown half-read.

export type JsonMap = Record<string, unknown>;

/** A record whose JSON does not have the kinds its fields need. */
export class RecordFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'RecordFormatError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(record: string, key: string, expected: string, value: unknown): never {
  throw new RecordFormatError(`${record}: "${key}" must be ${expected}, got ${JSON.stringify(value)}`);
}

/** The object a record is read from; anything else fails. */
export function mapOf(value: unknown, record: string): JsonMap {
  if (!isJsonMap(value)) throw new RecordFormatError(`${record}: not an object`);
  return value;
}

const absent = (value: unknown) => value === null || value === undefined;

export function textAt(map: JsonMap, key: string, record: string): string | null {
  const value = map[key];
  if (absent(value)) return null;
  return typeof value === 'string' ? value : fail(record, key, 'a text', value);
}

export function intAt(map: JsonMap, key: string, record: string): number | null {
  const value = map[key];
  if (absent(value)) return null;
  return typeof value === 'number' && Number.isInteger(value)
    ? value
    : fail(record, key, 'an integer', value);
}

/** A decimal; JSON cannot tell 80000 from 80000.0 once parsed, so any finite number is one. */
export function doubleAt(map: JsonMap, key: string, record: string): number | null {
  const value = map[key];
  if (absent(value)) return null;
  return typeof value === 'number' && Number.isFinite(value) ? value : fail(record, key, 'a decimal', value);
}

/**
 * A figure the user typed into a field of digits only, at most `digits` of them, as the page kept
 * it: a decimal that the field shows rounded to a whole number of no more digits, never below 0.
 * Anything else (an exponent's worth of digits, a sign) could not have been typed: the record is
 * damaged, and is refused like any other wrong value.
 */
export function typedFigureAt(map: JsonMap, key: string, record: string, digits: number): number | null {
  const value = doubleAt(map, key, record);
  if (value === null) return null;
  return value >= 0 && Math.round(value) < 10 ** digits
    ? value
    : fail(record, key, `a figure of at most ${digits} digits`, value);
}

export function boolAt(map: JsonMap, key: string, record: string): boolean | null {
  const value = map[key];
  if (absent(value)) return null;
  return typeof value === 'boolean' ? value : fail(record, key, 'a boolean', value);
}

/** A list of texts; an element of another kind fails. */
export function textListAt(map: JsonMap, key: string, record: string): string[] | null {
  const value = map[key];
  if (absent(value)) return null;
  if (!Array.isArray(value)) return fail(record, key, 'a list of texts', value);
  return value.map((v) => (typeof v === 'string' ? v : fail(record, key, 'a list of texts', value)));
}

/** A list of records, each read by `read`; absent or null leaves the list absent. */
export function listAt<T>(map: JsonMap, key: string, record: string, read: (v: unknown) => T): T[] | null {
  const value = map[key];
  if (absent(value)) return null;
  if (!Array.isArray(value)) return fail(record, key, 'a list', value);
  return value.map(read);
}

/** The records of a JSON array text, each read by `read`; fails on any other text. */
export function listFromJsonText<T>(text: unknown, record: string, read: (v: unknown) => T): T[] {
  if (typeof text !== 'string') throw new RecordFormatError(`${record}: no JSON text`);
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new RecordFormatError(`${record}: not a list`);
  return value.map(read);
}

/** A decimal to be written with a fraction part (80000 as 80000.0), so that it reads back as one. */
export class JsonDouble {
  constructor(readonly value: number) {}
}

/** Marks a decimal for `jsonText`; an absent one stays null. */
export function double(value: number | null | undefined): JsonDouble | null {
  return value === null || value === undefined ? null : new JsonDouble(value);
}

function numberText(value: number, key: string): string {
  if (!Number.isFinite(value)) throw new TypeError(`cannot write ${value} as JSON ("${key}")`);
  return JSON.stringify(value);
}

function write(value: unknown, key: string): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonDouble) {
    const text = numberText(value.value, key);
    // A whole number gets its fraction; an exponent form (1e21) already reads back as a decimal.
    return /^-?\d+$/.test(text) ? `${text}.0` : text;
  }
  if (typeof value === 'number') return numberText(value, key);
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((v, i) => write(v, String(i))).join(',')}]`;
  if (typeof value === 'object') {
    const toJson = (value as { toJson?: unknown }).toJson;
    if (typeof toJson === 'function') return write(toJson.call(value), key);
    const parts = Object.entries(value as JsonMap).map(([k, v]) => `${JSON.stringify(k)}:${write(v, k)}`);
    return `{${parts.join(',')}}`;
  }
  throw new TypeError(`cannot write a ${typeof value} as JSON ("${key}")`);
}

/**
 * JSON text of a record or map: keys in their order, records through their `toJson`, decimals
 * marked with `double` written with a fraction part, absent values as null.
 */
export function jsonText(value: unknown): string {
  return write(value, '');
}
