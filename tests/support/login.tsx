import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { classNameOf } from '@/base/BaseFunction';
import { NavigatorManger } from '@/base/NavigatorManger';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { HttpManager } from '@/network/HttpManager';
import { apiHost } from '@/utils/BuildSettings';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { IMManager } from '@/utils/im/IMManager';
import { ImClientHolder } from '@/utils/im/ImClient';
import { LoopbackImClient } from '@/utils/im/LoopbackImClient';
import { LocalStorage } from '@/utils/LocalStorage';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { VersionInfo } from '@/utils/VersionInfo';
import { demoServer } from '../../demo/node';
import { settle } from './screen';

/** The demo account. */
export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD = '123456';

/** One request as the demo server received it. */
export interface SentRequest {
  method: string;
  /** The path on the API host, or the whole address on another host. */
  path: string;
  search: string;
  body: string;
  headers: Headers;
}

/** Requests the demo server has received and not yet answered. */
let inFlight = 0;
const started = () => {
  inFlight += 1;
};
const ended = () => {
  inFlight = Math.max(0, inFlight - 1);
};

export interface LoginTestContext {
  /** The requests sent so far in this test, in order. */
  sent(): Promise<SentRequest[]>;
  /** The paths of those requests. */
  paths(): Promise<string[]>;
  im(): LoopbackImClient;
}

/**
 * A fresh start for each test: empty store and header, a connected device with known identity,
 * a messaging client that records its calls, and a record of every request.
 */
export function loginTestBed(): LoginTestContext {
  let pending: Promise<SentRequest>[] = [];
  let client = new LoopbackImClient();
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const headers = new Headers(request.headers);
    pending.push(
      request
        .clone()
        .text()
        .then((body) => ({
          method: request.method,
          path: url.origin === new URL(apiHost()).origin ? url.pathname : url.href.split('?')[0],
          search: url.search.replace(/^\?/, ''),
          body,
          headers,
        })),
    );
  };
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await LocalStorage.flush();
    LocalStorage.resetForTests();
    window.localStorage.clear();
    HttpManager.onLogin('');
    IMManager.resetForTests();
    client = new LoopbackImClient();
    ImClientHolder.set(client);
    NavigatorManger.resetForTests();
    vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(true);
    DeviceInfo.uniId = 'device-7';
    DeviceInfo.os = 1;
    DeviceInfo.osVer = '14';
    VersionInfo.versionCode = '3.2.1';
    VersionInfo.appMarket = '华为';
    pending = [];
    inFlight = 0;
    demoServer.events.on('request:start', listener);
    demoServer.events.on('request:start', started);
    demoServer.events.on('request:end', ended);
  });
  afterEach(async () => {
    demoServer.events.removeListener('request:start', listener);
    demoServer.events.removeListener('request:start', started);
    demoServer.events.removeListener('request:end', ended);
    IMManager.resetForTests();
    vi.restoreAllMocks();
    await LocalStorage.flush();
  });
  const sent = () => Promise.all(pending);
  return {
    sent,
    paths: async () => (await sent()).map((r) => r.path),
    im: () => client,
  };
}

/** The class names of the screens on the stack, bottom first. */
export function stack(): string[] {
  return AppNavigator.instance.liveEntries
    .filter((e) => e.content.type === 'widget')
    .map((e) => classNameOf((e.content as { widget: object }).widget));
}

/**
 * Lets the screens run until every request has been answered, and then `rounds` turns more for
 * what the answers start (toasts, the login completion, navigation).
 */
export async function settleAll(rounds = 6): Promise<void> {
  let quiet = 0;
  for (let i = 0; i < 400 && quiet < rounds; i++) {
    await settle(5);
    quiet = inFlight === 0 ? quiet + 1 : 0;
  }
}

/** Waits for the stack to hold these screens, bottom first (screen code loads on demand). */
export async function expectStack(names: string[]): Promise<void> {
  await vi.waitFor(() => expect(stack()).toEqual(names));
}

/** Types `text` into the field with the hint, inside `scope` (a tab page) when given. */
export function type(hint: string, text: string, scope?: HTMLElement): void {
  const field = (scope ? within(scope) : screen).getByPlaceholderText(hint);
  fireEvent.change(field, { target: { value: text } });
}

export function press(name: string | RegExp, scope?: HTMLElement): void {
  const button = (scope ? within(scope) : screen).getByRole('button', { name });
  fireEvent.click(button);
}

export async function pressAndSettle(name: string | RegExp, scope?: HTMLElement): Promise<void> {
  await act(async () => press(name, scope));
  await settleAll();
}
