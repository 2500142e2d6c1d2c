/**
 * What a request to the demo carries in its body, read once before its handler runs
 * (`demo/handlers/session.ts`), so that a handler reads it without waiting: a handler that waited
 * for its body could go on after another account's request had been answered in between.
 */

interface Body {
  /** The JSON body as a map; an empty map when it is no JSON object. */
  json: Record<string, unknown>;
  /** The form of a multipart or URL-encoded body; null for any other. */
  form: FormData | null;
}

const NONE: Body = { json: {}, form: null };
const read = new WeakMap<Request, Promise<Body>>();
const bodies = new WeakMap<Request, Body>();

async function parse(request: Request): Promise<Body> {
  if (request.method === 'GET' || request.method === 'HEAD' || request.body === null) return NONE;
  const type = request.headers.get('Content-Type') ?? '';
  if (/multipart\/form-data|application\/x-www-form-urlencoded/i.test(type)) {
    const form = await request.formData().catch(() => null);
    return { json: {}, form };
  }
  const text = await request.text().catch(() => '');
  try {
    const value: unknown = JSON.parse(text);
    const json =
      value !== null && typeof value === 'object' && !Array.isArray(value)
        ? (value as Record<string, unknown>)
        : {};
    return { json, form: null };
  } catch {
    return NONE;
  }
}

/** Reads the request's body, once however many handlers it passes. */
export async function readBody(request: Request): Promise<void> {
  let reading = read.get(request);
  if (!reading) {
    reading = parse(request).then((body) => {
      bodies.set(request, body);
      return body;
    });
    read.set(request, reading);
  }
  await reading;
}

/** The JSON body of a request as a map (an empty map when it is no JSON object). */
export function bodyOf(request: Request): Record<string, unknown> {
  return (bodies.get(request) ?? NONE).json;
}

/** The form a request sent (multipart or URL-encoded); null for another body or none. */
export function formOf(request: Request): FormData | null {
  return (bodies.get(request) ?? NONE).form;
}
