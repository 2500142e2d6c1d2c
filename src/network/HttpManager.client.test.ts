/*
 * Makes the first load of axios fail and checks that HttpManager turns this into a no-connection
 * MyError, then loads axios afresh for the next request.
 */
import { http } from 'msw';
import { afterEach, expect, it, vi } from 'vitest';
import { DemoHosts } from '@/utils/BuildSettings';
import { ok } from '../../demo/envelope';
import { demoServer } from '../../demo/node';

const URL_ = `${DemoHosts.api}/api/services/app/Test/Thing`;

afterEach(() => {
  vi.restoreAllMocks();
  vi.doUnmock('axios');
  vi.resetModules();
});

it('a client library that could not be loaded fails that request as no connection, and the next request loads it again', async () => {
  vi.resetModules();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  let loads = 0;
  // doMock is not hoisted, so it affects only later imports; that is why HttpManager is imported
  // dynamically below. Load 1 throws and load 2 returns the real module.
  vi.doMock('axios', async (original) => {
    loads += 1;
    if (loads === 1) throw new Error('the file could not be loaded');
    return original();
  });
  demoServer.use(http.get(URL_, () => ok(null)));
  const { HttpManager } = await import('./HttpManager');
  const { MyError } = await import('./MyError');
  const first = await HttpManager.instance.get(URL_).catch((e: unknown) => e);
  expect(first).toBeInstanceOf(MyError);
  expect((first as InstanceType<typeof MyError>).message).toBe(MyError.NO_CONNECTION);
  await expect(HttpManager.instance.get(URL_)).resolves.toBeNull();
  expect(loads).toBe(2);
});
