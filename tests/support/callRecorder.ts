import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import type { EntityClass } from '@/generated/json/base/entitySchema';
import { apiHost } from '@/utils/BuildSettings';
import { demoServer } from '../../demo/node';
import { captureLog, resetNetwork, useNodeBlobs } from './network';

/** One request as it went out: verb, path on the API host, query text and body text. */
export interface SeenRequest {
  method: string;
  path: string;
  search: string;
  body: string;
  contentType: string;
}

/** What an endpoint's answer must be: an entity class, a list of one (`[X]`), or nothing. */
export type Expected = EntityClass<unknown> | [EntityClass<unknown>] | null;

/** One row of an endpoint table. */
export interface EndpointRow {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  /** The exact query text after "?" (GET, DELETE); empty for none. */
  query?: string;
  /** The exact JSON body text (POST). */
  body?: string;
  answer: Expected;
}

/**
 * Records every request the demo server receives during a test; the body text is read when the
 * request starts, so a multipart form is seen as sent.
 */
export function recordRequests(): () => Promise<SeenRequest[]> {
  let pending: Promise<SeenRequest>[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const clone = request.clone();
    pending.push(
      clone.text().then((body) => ({
        method: request.method,
        path: url.origin === new URL(apiHost()).origin ? url.pathname : url.href.split('?')[0],
        search: url.search.replace(/^\?/, ''),
        body,
        contentType: request.headers.get('Content-Type') ?? '',
      })),
    );
  };
  beforeAll(() => useNodeBlobs());
  beforeEach(() => {
    resetNetwork();
    captureLog();
    pending = [];
    demoServer.events.on('request:start', listener);
  });
  afterEach(() => {
    demoServer.events.removeListener('request:start', listener);
    vi.restoreAllMocks();
  });
  return () => Promise.all(pending);
}

/** Checks one endpoint row: exactly one request, its verb, path, query or body, and the answer's type. */
export async function expectEndpoint(row: EndpointRow, seen: () => Promise<SeenRequest[]>): Promise<void> {
  const answer = await row.call();
  const requests = await seen();
  expect(requests).toHaveLength(1);
  const [request] = requests;
  expect(request.method).toBe(row.method);
  expect(request.path).toBe(row.path);
  if (row.method === 'POST') {
    if (row.body !== undefined) expect(request.body).toBe(row.body);
    expect(request.search).toBe('');
  } else {
    expect(request.search).toBe(row.query ?? '');
    expect(request.body).toBe('');
  }
  expectAnswer(answer, row.answer);
}

export function expectAnswer(answer: unknown, expected: Expected): void {
  if (expected === null) {
    expect(answer).toBeNull();
  } else if (Array.isArray(expected)) {
    expect(Array.isArray(answer)).toBe(true);
    const list = answer as unknown[];
    expect(list.length).toBeGreaterThan(0);
    for (const item of list) expect(item).toBeInstanceOf(expected[0]);
  } else {
    expect(answer).toBeInstanceOf(expected);
  }
}

/** One part of a multipart form. */
export interface FormPart {
  name: string;
  fileName?: string;
  value: string;
}

/** The parts of a multipart body, in wire order. */
export function formParts(request: SeenRequest): FormPart[] {
  const boundary = /boundary=(.+)$/.exec(request.contentType)?.[1];
  if (!boundary) throw new Error(`no multipart boundary in "${request.contentType}"`);
  return request.body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      const disposition = /name="([^"]*)"(?:; filename="([^"]*)")?/.exec(head);
      const part: FormPart = {
        name: disposition?.[1] ?? '',
        value: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
      if (disposition?.[2] !== undefined) part.fileName = disposition[2];
      return part;
    });
}

/** A picked picture for the uploads. */
export const picture = (name = 'photo.jpg', content = 'JPEG-BYTES') =>
  new File([content], name, { type: 'image/jpeg' });

/** A list answer for the assertions (a list endpoint may complete with null). */
export const items = <T>(list: T[] | null): T[] => {
  expect(list).not.toBeNull();
  return list ?? [];
};
