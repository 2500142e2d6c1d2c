/** JSON text that could not be read as an object (or a list); `cause` holds the parser's own error. */
export class DecodeError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DecodeError';
  }
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function failed(call: string, reason: string, cause?: unknown): never {
  console.error(`DecodeManager.${call}: ${reason}`, cause ?? '');
  throw new DecodeError(reason, { cause });
}

/**
 * The value of nested JSON text. Valid JSON is read as it is, so an apostrophe inside a value
 * survives; only text that fails to parse is tried again with every ' turned into ", because the
 * server writes some content (the "Header"/"Data" tables, chart data) with single quotes.
 */
function parseNested(text: string, call: string): unknown {
  if (typeof text !== 'string')
    return failed(call, `expected a text, got ${text === null ? 'null' : typeof text}`);
  try {
    return JSON.parse(text);
  } catch (strictError) {
    if (!text.includes("'")) return failed(call, 'not valid JSON', strictError);
    try {
      return JSON.parse(text.replaceAll("'", '"'));
    } catch (error) {
      return failed(call, 'not valid JSON, also with double quotes for single ones', error);
    }
  }
}

/** JSON text functions for the content that the server nests, as text, inside its answers. */
export class DecodeManager {
  /**
   * The map that `text` holds. Valid JSON is read as it is, so an apostrophe inside a value
   * survives; only text that fails to parse is tried again with every ' turned into ".
   *
   * @throws {DecodeError} when the text is not JSON, even after that replacement, or its top level
   *   is not an object. Nothing else is thrown; the failure is logged first.
   */
  static jsonAnalysis(text: string): Record<string, unknown> {
    const value = parseNested(text, 'jsonAnalysis');
    if (!isPlainMap(value)) {
      return failed(
        'jsonAnalysis',
        `the top level is ${Array.isArray(value) ? 'a list' : String(value)}, not an object`,
      );
    }
    return value;
  }

  /**
   * The list that `text` holds, read the same way as `jsonAnalysis` (valid JSON as it is, else with
   * every ' turned into ").
   *
   * @throws {DecodeError} when the text is not JSON, even after that replacement, or its top level
   *   is not a list.
   */
  static jsonListAnalysis(text: string): unknown[] {
    const value = parseNested(text, 'jsonListAnalysis');
    if (!Array.isArray(value))
      return failed('jsonListAnalysis', `the top level is ${String(value)}, not a list`);
    return value;
  }

  /**
   * Standard JSON text of `value`. Entities, also inside maps and lists, are written through their
   * own `toJson()`; a `Map` is written as an object. A value that JSON cannot hold (a function,
   * a symbol, a big integer, NaN or an infinity, a cycle) throws a TypeError.
   */
  static enCodeJson(value: unknown): string {
    return JSON.stringify(value === undefined ? null : value, (_key, v: unknown) => {
      if (typeof v === 'object' && v !== null) {
        const toJson = (v as { toJson?: unknown }).toJson;
        if (typeof toJson === 'function') return toJson.call(v);
        if (v instanceof Map) return Object.fromEntries(v);
        return v;
      }
      if (typeof v === 'number' && !Number.isFinite(v)) throw new TypeError(`cannot write ${v} as JSON`);
      if (typeof v === 'function' || typeof v === 'symbol') {
        throw new TypeError(`cannot write a ${typeof v} as JSON`);
      }
      return v;
    });
  }
}
