import { http } from 'msw';
import { ok } from '../../demo/envelope';
import { handlers } from '../../demo/handlers';
import { demoServer } from '../../demo/node';

/** The page a list request asks for, wherever it carries it (query or JSON body). */
interface PageAsked {
  index: number;
  size: number;
}

const INDEX = /^pageindex$/i;
const SIZE = /^pagesize$/i;

async function pageAsked(request: Request): Promise<PageAsked | null> {
  const url = new URL(request.url);
  let index: number | undefined;
  let size: number | undefined;
  for (const [k, v] of url.searchParams) {
    if (INDEX.test(k)) index = Number(v);
    if (SIZE.test(k)) size = Number(v);
  }
  if (index === undefined && request.method !== 'GET') {
    try {
      const body = (await request.clone().json()) as Record<string, unknown>;
      for (const [k, v] of Object.entries(body)) {
        if (INDEX.test(k)) index = Number(v);
        if (SIZE.test(k)) size = Number(v);
      }
    } catch {
      // no JSON body: no page asked
    }
  }
  return index === undefined || size === undefined ? null : { index, size };
}

/** The same request asking for `size` rows of its first page. */
async function askingAll(request: Request, size: number): Promise<Request> {
  const url = new URL(request.url);
  for (const k of [...url.searchParams.keys()]) {
    if (INDEX.test(k)) url.searchParams.set(k, '1');
    if (SIZE.test(k)) url.searchParams.set(k, String(size));
  }
  if (request.method === 'GET') return new Request(url, { method: 'GET', headers: request.headers });
  const body = (await request.clone().json()) as Record<string, unknown>;
  for (const k of Object.keys(body)) {
    if (INDEX.test(k)) body[k] = 1;
    if (SIZE.test(k)) body[k] = size;
  }
  return new Request(url, { method: request.method, headers: request.headers, body: JSON.stringify(body) });
}

/** The demo's own answer to a request, its handlers asked directly (past any test's override). */
async function demoAnswer(request: Request): Promise<unknown> {
  for (const handler of handlers) {
    const result = await handler.run({ request: request.clone(), requestId: crypto.randomUUID() });
    if (result?.response) return ((await result.response.json()) as { result?: unknown }).result;
  }
  return undefined;
}

const ID_KEY = /(^id$|Id$|ID$|No$)/;

/**
 * A copy of a row that stands for somebody else: every id-like value, at any depth, made its own;
 * a row without ids (a review) has its texts marked instead, so that it reads as another.
 */
export function another<T>(row: T, n: number): T {
  if (row !== null && typeof row === 'object' && !Array.isArray(row) && identity(row) === '') {
    const copy: Record<string, unknown> = { ...(row as Record<string, unknown>) };
    for (const [key, value] of Object.entries(copy))
      if (typeof value === 'string' && !/url|date|time/i.test(key)) copy[key] = `${value}·${n}`;
    return copy as T;
  }
  return copied(row, n);
}

function copied<T>(row: T, n: number): T {
  if (Array.isArray(row)) return row.map((r) => copied(r, n)) as T;
  if (row === null || typeof row !== 'object') return row;
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(row as Record<string, unknown>)) {
    if (ID_KEY.test(key) && typeof value === 'number') copy[key] = 700_000 + n;
    else if (ID_KEY.test(key) && typeof value === 'string' && value !== '') copy[key] = `${value}-新${n}`;
    else copy[key] = copied(value, n);
  }
  return copy as T;
}

/** Who a row stands for: its id-like values, at any depth. */
export function identity(row: unknown): string {
  const parts: string[] = [];
  const walk = (v: unknown, path: string) => {
    if (Array.isArray(v)) return;
    if (v === null || typeof v !== 'object') return;
    for (const [key, value] of Object.entries(v as Record<string, unknown>)) {
      if (ID_KEY.test(key) && (typeof value === 'number' || typeof value === 'string'))
        parts.push(`${path}${key}=${value}`);
      else if (value !== null && typeof value === 'object' && !Array.isArray(value))
        walk(value, `${path}${key}.`);
    }
  };
  walk(row, '');
  return parts.join('&');
}

/**
 * One list endpoint of the demo whose rows the test moves between pages: the rows are the demo's
 * own (with copies that stand for others where more are needed), and each page is cut from them
 * as they are when it is asked. With `samePage` every index answers the first page.
 */
export class MovingList {
  rows: unknown[] | null = null;
  /** The endpoint paged: the one given, or the first that a request asks a page of. */
  method: string | undefined;
  /** The page indexes asked, in order. */
  readonly asked: number[] = [];
  pageSize = 0;
  samePage = false;
  private made = 0;
  /** The field of the answer that carries the list, when the answer is no list itself. */
  private field: string | undefined;
  private around: Record<string, unknown> = {};
  /** Before the first answer: the demo's rows are brought to this length (copies, or cut). */
  constructor(
    private readonly length: (pageSize: number) => number,
    method?: string,
  ) {
    this.method = method;
    demoServer.use(
      http.all(/\/api\/services\/app\//, async ({ request }) => {
        const name = /\/api\/services\/app\/[^/]+\/([^/?]+)$/.exec(new URL(request.url).pathname)?.[1];
        if (this.method !== undefined && name !== this.method) return undefined;
        const page = await pageAsked(request);
        if (!page) return undefined;
        this.method = name;
        this.pageSize = page.size;
        if (this.rows === null) {
          const answer = await demoAnswer(await askingAll(request, 1000));
          // A list, or an answer that carries its list in one of its fields (the rest kept as it is).
          if (!Array.isArray(answer) && answer !== null && typeof answer === 'object') {
            const record = answer as Record<string, unknown>;
            this.field = Object.keys(record).find((k) => Array.isArray(record[k]));
            this.around = record;
          }
          const all = this.field === undefined ? answer : this.around[this.field];
          if (!Array.isArray(all) || all.length === 0) throw new Error(`${name}: the demo answers no list`);
          const want = this.length(page.size);
          const rows = all.slice(0, want);
          while (rows.length < want) rows.push(this.fresh(all[rows.length % all.length]));
          this.rows = rows;
        }
        this.asked.push(page.index);
        const from = this.samePage ? 0 : (page.index - 1) * page.size;
        const rows = this.rows.slice(from, from + page.size);
        return ok(this.field === undefined ? rows : { ...this.around, [this.field]: rows });
      }),
    );
  }

  /** A row the server did not hold: the first one's copy, standing for somebody new. */
  fresh(template: unknown = this.rows?.[0]): unknown {
    this.made++;
    return another(template, this.made);
  }

  /** Rows come at the head of the server's list; returns them. */
  addAtHead(count: number): unknown[] {
    const added = Array.from({ length: count }, () => this.fresh());
    this.rows?.unshift(...added);
    return added;
  }

  addAtTail(count: number): unknown[] {
    const added = Array.from({ length: count }, () => this.fresh());
    this.rows?.push(...added);
    return added;
  }

  removeAtHead(count: number): void {
    this.rows?.splice(0, count);
  }
}
