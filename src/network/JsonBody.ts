import { entriesOf, type Params } from './QueryString';

function entriesOfObject(value: object): [string, unknown][] | null {
  if (value instanceof Map) return [...value.entries()].map(([k, v]) => [String(k), v]);
  const withToJson = value as { toJson?: () => unknown };
  if (typeof withToJson.toJson === 'function') return null;
  return Object.entries(value);
}

/**
 * Writes a body value as JSON text: maps keep their own order (a `Map` even for integer-like keys),
 * an absent value is written as null, and an entity (or any record with `toJson()`) is written as
 * the map its `toJson()` gives.
 */
export function writeJson(value: unknown, depth = 0): string {
  if (depth > 64) throw new TypeError('body nests too deep (a cycle?)');
  if (value === undefined || value === null) return 'null';
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? JSON.stringify(value) : 'null';
    case 'object': {
      if (Array.isArray(value)) return `[${value.map((v) => writeJson(v, depth + 1)).join(',')}]`;
      if (value instanceof Date) return JSON.stringify(value);
      const entries = entriesOfObject(value);
      if (entries === null) return writeJson((value as { toJson: () => unknown }).toJson(), depth + 1);
      return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${writeJson(v, depth + 1)}`).join(',')}}`;
    }
    default:
      throw new TypeError(`a ${typeof value} cannot go into a JSON body`);
  }
}

/** The text of a JSON body from a parameter map, in the map's order; no map gives "{}". */
export function encodeJsonBody(params: Params | null | undefined): string {
  return `{${entriesOf(params)
    .map(([k, v]) => `${JSON.stringify(k)}:${writeJson(v, 1)}`)
    .join(',')}}`;
}
