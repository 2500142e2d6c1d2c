/** A parameter map: a plain object, or a `Map` when the order of integer-like keys matters. */
export type Params = Record<string, unknown> | ReadonlyMap<string, unknown>;

/** The entries of a parameter map in its own order. */
export function entriesOf(params: Params | null | undefined): [string, unknown][] {
  if (params == null) return [];
  if (params instanceof Map) return [...params.entries()];
  return Object.entries(params);
}

/** Encodes a query component the way the server expects: only A-Z a-z 0-9 - . _ ~ stay, a blank is "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function isMapLike(value: unknown): value is Params {
  return value instanceof Map || (typeof value === 'object' && value !== null && !Array.isArray(value));
}

function scalarText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/**
 * The query string of a parameter map, without the "?": `key=value` joined by "&" in map order; a
 * null value gives the bare key; a list gives one `key%5B%5D=v` per element (an element that is
 * itself a list or map puts its index between the brackets); a map gives `key%5Bmember%5D=v`.
 */
export function encodeQuery(params: Params | null | undefined): string {
  const out: string[] = [];
  const walk = (value: unknown, path: string): void => {
    if (Array.isArray(value)) {
      value.forEach((element, i) => {
        const index = Array.isArray(element) || isMapLike(element) ? String(i) : '';
        walk(element, `${path}%5B${index}%5D`);
      });
      return;
    }
    if (value !== null && value !== undefined && typeof value === 'object' && !(value instanceof Map)) {
      const withToJson = value as { toJson?: () => unknown };
      if (typeof withToJson.toJson === 'function') {
        walk(withToJson.toJson(), path);
        return;
      }
    }
    if (isMapLike(value)) {
      for (const [k, v] of entriesOf(value)) {
        const key = encodeQueryComponent(k);
        walk(v, path === '' ? key : `${path}%5B${key}%5D`);
      }
      return;
    }
    if (path === '') return;
    out.push(
      value === null || value === undefined ? path : `${path}=${encodeQueryComponent(scalarText(value))}`,
    );
  };
  walk(params ?? {}, '');
  return out.join('&');
}

/** The address with the map's query string appended after "?" (or "&" when it already has one). */
export function withQuery(url: string, params: Params | null | undefined): string {
  const query = encodeQuery(params);
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
