import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REFUSAL_TABLE, STAY_WITH_SCREEN } from './refusalTable';

/*
 * Every change the app sends to the server outlives the screen it was sent from: the endpoint
 * function hands its caller over as `write(i)` (or sends with no caller at all, as a background
 * upload does), so a back before the answer neither drops the change's answer nor hides its refusal.
 * The writes that stay with their screen are the session's own starts and the checks made before a
 * change, each with its reason.
 */

const API = join(__dirname, '..', 'src/network/api');

/** The endpoints each exported function of a module sends, with its source. */
function functionsOf(file: string): { name: string; endpoints: string[]; body: string }[] {
  const source = readFileSync(join(API, file), 'utf8');
  const service = /const S = '(\w+)'/.exec(source)?.[1];
  const prefix = /const P = '\/api\/(\w+)'/.exec(source)?.[1];
  return source
    .split(/\nexport const /)
    .slice(1)
    .map((block) => {
      const body = block.split(/\n(?:export |\/\*\*)/)[0];
      const endpoints = [
        ...[...body.matchAll(/\bapi\(S, '(\w+)'\)/g)].map((m) => `${service}/${m[1]}`),
        ...[...body.matchAll(/\bapi\('(\w+)', '(\w+)'\)/g)].map((m) => `${m[1]}/${m[2]}`),
        ...[...body.matchAll(/\binterrogation\('(\w+)'\)/g)].map((m) => `InterrogationService/${m[1]}`),
        ...[...body.matchAll(/\bapiPath\('\/api\/(?:services\/app\/)?(\w+)\/(\w+)'\)/g)].map(
          (m) => `${m[1]}/${m[2]}`,
        ),
        ...[...body.matchAll(/\bapiPath\(`\$\{P\}\/(\w+)`\)/g)].map((m) => `${prefix}/${m[1]}`),
      ];
      return { name: /^\w+/.exec(block)?.[0] ?? '?', endpoints, body };
    });
}

describe('writes outlive their screens', () => {
  const writes = new Set(Object.keys(REFUSAL_TABLE));
  const functions = readdirSync(API)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'endpoint.ts')
    .flatMap(functionsOf);

  it('every function that sends a change hands its caller on as a write, or sends with none', () => {
    const screenBound = functions
      .filter((f) => f.endpoints.some((e) => writes.has(e) && !(e in STAY_WITH_SCREEN)))
      .filter((f) => !f.body.includes('write(i)'))
      // A function whose caller is `_i` sends without one: nothing of a screen's stops it.
      .filter((f) => !/^\s*=?\s*\(\s*_i\b/.test(f.body.slice(f.name.length)))
      .map((f) => `${f.name}: ${f.endpoints.join(', ')}`);
    expect(screenBound).toEqual([]);
  });

  it('the writes that stay with their screen are writes the source sends', () => {
    const sent = new Set(functions.flatMap((f) => f.endpoints));
    expect(Object.keys(STAY_WITH_SCREEN).filter((e) => !sent.has(e))).toEqual([]);
  });
});
