import { act, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { vi } from 'vitest';
import type { BaseWidget } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/common/BaseCommon';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { toldToasts } from '@/base/toast/ToastHost';
import { LocalStorage } from '@/utils/LocalStorage';
import { ok, serverError, service } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node';
import { mountScreen, settle } from '../../../tests/support/screen';
import { standInScreen } from '../../../tests/support/standInScreen';

export { quietLayout } from '../../../tests/support/charts';

/** One request the estimator sent: the service method, its query and its JSON body. */
export interface SentRequest {
  method: string;
  query: Record<string, string>;
  body: Record<string, unknown> | null;
}

/** Every request from now on, in order, until `stop`. */
export function recordRequests() {
  const pending: Promise<SentRequest>[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    pending.push(
      request
        .clone()
        .text()
        .then((text) => ({
          method: url.pathname.split('/').pop() ?? '',
          query: Object.fromEntries(url.searchParams),
          body: text === '' ? null : (JSON.parse(text) as Record<string, unknown>),
        })),
    );
  };
  demoServer.events.on('request:start', listener);
  return {
    all: () => Promise.all(pending),
    /** The requests of one service method. */
    of: async (method: string) => (await Promise.all(pending)).filter((r) => r.method === method),
    count: () => pending.length,
    stop: () => demoServer.events.removeListener('request:start', listener),
  };
}

type Verb = 'get' | 'post';

/** The next request of a CostService method fails with the server's message. */
export function failNext(verb: Verb, method: string, message = '服务器繁忙', serviceName = 'CostService') {
  demoServer.use(http[verb](service(serviceName, method), () => serverError(message), { once: true }));
}

/** Every request of a service method gets this result (a function is asked each time). */
export function answerWith(
  verb: Verb,
  method: string,
  result: unknown | (() => unknown),
  serviceName = 'CostService',
) {
  demoServer.use(
    http[verb](service(serviceName, method), () =>
      ok(typeof result === 'function' ? (result as () => unknown)() : result),
    ),
  );
}

/** An answer that waits until the test lets it go. */
export function holdNext(verb: Verb, method: string, result: unknown, serviceName = 'CostService') {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  demoServer.use(
    http[verb](
      service(serviceName, method),
      async () => {
        await gate;
        return HttpResponse.json({
          result,
          success: true,
          error: null,
          unAuthorizedRequest: false,
          __abp: true,
        });
      },
      { once: true },
    ),
  );
  return () => act(async () => release());
}

/** The state the next screen of `cls` starts with. */
export function captureState<S extends { onCreate(): void }>(cls: { prototype: S }): () => S {
  let state: S | undefined;
  const proto = cls.prototype as { onCreate(): void };
  const original = proto.onCreate;
  vi.spyOn(proto, 'onCreate').mockImplementation(function (this: S) {
    state = this;
    original.call(this);
  });
  return () => {
    if (state === undefined) throw new Error('the screen has not started');
    return state;
  };
}

/** A stand-in opener with `widget` pushed over it; `close` leaves it as the back key does. */
export async function openOver(
  widget: BaseWidget | Promise<BaseWidget>,
  options: { transitionMs?: number } = {},
) {
  mountScreen(standInScreen('Opener'), options);
  let closed: Promise<unknown> | undefined;
  await act(async () => {
    closed = BaseCommon.openPage(null, widget);
  });
  await settle(0);
  return {
    closed: () => closed,
    close: async () => {
      await act(async () => AppNavigator.instance.pop());
      await settle(0);
    },
  };
}

/** Waits until `check` passes. */
export const until = (check: () => void) => waitFor(check, { timeout: 3000 });

export const toasts = () => toldToasts();

/** Stores a record under `key` as the app stores JSON text. */
export function storeJson(key: string, value: unknown) {
  LocalStorage.save(key, JSON.stringify(value));
}

export function storedJson(key: string): unknown {
  const text = LocalStorage.get<string>(key);
  return text === undefined ? undefined : JSON.parse(text);
}
