import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LEFT_OUT, REFUSAL_TABLE } from './refusalTable';

/*
 * The refusal table against the source: every request of `src/network/api/` that goes by POST,
 * DELETE or an upload stands in the table (with the test file that refuses it) or among the writes
 * left out (with a reason), and the table names nothing the source does not send.
 */

const ROOT = join(__dirname, '..');
const API = join(ROOT, 'src/network/api');

const WRITE_CALL = /\b(?:post|postAll|postAnonymous|del|upload\w*)\(\s*/g;

/**
 * The endpoints a call's first argument names, in the source of one module (a local function that
 * picks a path names all of its paths); null: not understood.
 */
function endpointsOf(argument: string, source: string): string[] | null {
  const picker = /^(\w+)\((\w+)\)/.exec(argument);
  const body =
    picker && new RegExp(`function ${picker[1]}\\([^)]*\\)[^{]*\\{([\\s\\S]*?)\\n\\}`).exec(source)?.[1];
  if (body) {
    const paths = [...body.matchAll(/\b\w+\('\w+'\)/g)].map((m) => endpointOf(m[0], source));
    return paths.length > 0 && paths.every((e) => e !== null) ? (paths as string[]) : null;
  }
  const one = endpointOf(argument, source);
  return one === null ? null : [one];
}

/** The endpoint a call's first argument names, in the source of one module; null: not understood. */
function endpointOf(argument: string, source: string): string | null {
  const constant = (name: string) => new RegExp(`const ${name} = '([^']+)'`).exec(source)?.[1];
  let m = /^api\((\w+), '(\w+)'\)/.exec(argument);
  if (m) {
    const service = constant(m[1]);
    return service ? `${service}/${m[2]}` : null;
  }
  m = /^api\('(\w+)', '(\w+)'\)/.exec(argument);
  if (m) return `${m[1]}/${m[2]}`;
  m = /^apiPath\('\/api\/(?:services\/app\/)?([\w/]+)'\)/.exec(argument);
  if (m) return m[1];
  m = /^apiPath\(`\$\{(\w+)\}\/(\w+)`\)/.exec(argument);
  if (m) {
    const prefix = constant(m[1]);
    return prefix ? `${prefix.replace(/^\/api\/(?:services\/app\/)?/, '')}/${m[2]}` : null;
  }
  m = /^(qaUrl|timeUrl)\('\/([^']+)'\)/.exec(argument);
  if (m) return `${m[1] === 'qaUrl' ? 'qa' : 'time'}/${m[2]}`;
  m = /^(\w+)\('(\w+)'\)/.exec(argument);
  if (m) {
    const helper = new RegExp(`const ${m[1]} = \\(method: string\\) => (.+);`).exec(source)?.[1];
    const byApi = helper && /^api\('(\w+)', method\)$/.exec(helper);
    if (byApi) return `${byApi[1]}/${m[2]}`;
    const byPath = helper && /^apiPath\(`\/api\/(\w+)\/\$\{method\}`\)$/.exec(helper);
    if (byPath) return `${byPath[1]}/${m[2]}`;
  }
  return null;
}

/** Every write of the API modules, and the calls whose address could not be read. */
function writesInSource(): { endpoints: Set<string>; unread: string[] } {
  const endpoints = new Set<string>();
  const unread: string[] = [];
  for (const file of readdirSync(API).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    if (file === 'endpoint.ts') continue;
    const source = readFileSync(join(API, file), 'utf8');
    for (const call of source.matchAll(WRITE_CALL)) {
      const argument = source.slice((call.index ?? 0) + call[0].length).split('\n')[0];
      const named = endpointsOf(argument.trim(), source);
      if (named) for (const e of named) endpoints.add(e);
      else unread.push(`${file}: ${call[0]}${argument.trim()}`);
    }
  }
  return { endpoints, unread };
}

/**
 * A test file's source with that of the test support modules it imports: a table of cases kept
 * in one support module (the toggles') is the test file's own.
 */
function testSource(path: string): string {
  const source = readFileSync(path, 'utf8');
  const support = [...source.matchAll(/from '(\.[^']*tests\/support\/[^']+)'/g)].map((m) => m[1]);
  const found = support
    .flatMap((spec) => ['.ts', '.tsx'].map((ext) => join(dirname(path), spec + ext)))
    .filter((file) => existsSync(file));
  return [source, ...found.map((file) => readFileSync(file, 'utf8'))].join('\n');
}

describe('the refusal table', () => {
  const { endpoints, unread } = writesInSource();

  it('reads the address of every write of the API modules', () => {
    expect(unread).toEqual([]);
    // The reading finds the writes of every kind of call (a sanity floor, not a count to keep).
    for (const known of ['Account/Register', 'TokenAuth/AuthenticateByPhonePwd', 'OcrService/CommonOcr'])
      expect(endpoints).toContain(known);
  });

  it('has every write, in a row or left out with a reason', () => {
    const missing = [...endpoints].filter((e) => !(e in REFUSAL_TABLE) && !(e in LEFT_OUT));
    expect(missing).toEqual([]);
    for (const [endpoint, reason] of Object.entries(LEFT_OUT)) expect(reason.trim(), endpoint).not.toBe('');
  });

  it('names only writes the source sends, each in one place', () => {
    expect(Object.keys(REFUSAL_TABLE).filter((e) => !endpoints.has(e))).toEqual([]);
    expect(Object.keys(LEFT_OUT).filter((e) => !endpoints.has(e))).toEqual([]);
    expect(Object.keys(REFUSAL_TABLE).filter((e) => e in LEFT_OUT)).toEqual([]);
  });

  it("points each row at a test file that refuses the endpoint in the row's actions", () => {
    const wrong: string[] = [];
    for (const [endpoint, entries] of Object.entries(REFUSAL_TABLE)) {
      expect(entries.length, endpoint).toBeGreaterThan(0);
      for (const { file, actions } of entries) {
        const path = join(ROOT, file);
        if (!existsSync(path)) {
          wrong.push(`${endpoint}: no file ${file}`);
          continue;
        }
        const source = testSource(path);
        if (!source.includes(`'${endpoint}'`)) wrong.push(`${endpoint}: not refused in ${file}`);
        for (const action of actions) {
          // A row's name, as written or as a toggle's case name.
          const quoted = [`'${action}'`, `"${action}"`, `\`${action}\``].some((q) => source.includes(q));
          if (!quoted && !source.includes(action)) wrong.push(`${endpoint}: no row "${action}" in ${file}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});
