import { describe, expect, it } from 'vitest';
import { RequestUtil } from './RequestUtil';

const modules = import.meta.glob<Record<string, unknown>>(
  ['./api/*.ts', '!./api/*.test.ts', '!./api/*test-support*', '!./api/endpoint.ts'],
  { eager: true },
);

describe('RequestUtil', () => {
  const serviceModules = Object.entries(modules).filter(
    ([path]) =>
      !path.endsWith('.test.ts') && !path.includes('test-support') && !path.endsWith('/endpoint.ts'),
  );

  it('gathers every endpoint function of every service module, and no name twice', () => {
    const owners = new Map<string, string[]>();
    for (const [path, mod] of serviceModules) {
      for (const [name, value] of Object.entries(mod)) {
        if (typeof value !== 'function') continue;
        owners.set(name, [...(owners.get(name) ?? []), path]);
      }
    }
    const twice = [...owners].filter(([, paths]) => paths.length > 1);
    expect(twice).toEqual([]);
    for (const [name, [path]] of owners) {
      expect((RequestUtil as unknown as Record<string, unknown>)[name], `${name} of ${path}`).toBe(
        modules[path][name],
      );
    }
  });

  it('offers the 230 endpoint functions of the server API', () => {
    const functions = Object.keys(RequestUtil).filter(
      (k) => typeof (RequestUtil as unknown as Record<string, unknown>)[k] === 'function',
    );
    expect(functions).toHaveLength(230);
  });
});
