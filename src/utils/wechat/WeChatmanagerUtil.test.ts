/*
 * Checks the static WeChat helper against a `BrowserWeChatBridge`, which records each request and
 * sends its scripted answers through a zero-delay timer. Fake timers therefore decide when an
 * answer arrives, letting a test look at the state between request and response. The helper keeps
 * its bridge and its three subscription slots in static fields, so each test puts in a fresh
 * bridge and takes it out again. Covered are the install check, the shape of the requests, the
 * replacing and ending of subscriptions, and a registration that nobody waits for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { BrowserWeChatBridge } from './WeChatBridge';
import { WeChatmanagerUtil } from './WeChatmanagerUtil';

let bridge: BrowserWeChatBridge;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  bridge = new BrowserWeChatBridge();
  WeChatmanagerUtil.useBridge(bridge);
});

afterEach(async () => {
  // `useBridge` also cancels and empties the three slots, so answers still waiting on a timer
  // reach no callback of the finished test when the timers run out below.
  WeChatmanagerUtil.useBridge(undefined);
  await vi.runAllTimersAsync();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('without WeChat installed (the browser default)', () => {
  it.each([
    ['auth', () => WeChatmanagerUtil.auth()],
    ['shareWebPage', () => WeChatmanagerUtil.shareWebPage('https://example.org/app', new Uint8Array([1]))],
    ['sharePYQText', () => WeChatmanagerUtil.sharePYQText('hello')],
  ])('%s shows "请先安装微信" and requests nothing', async (_name, run) => {
    await expect(WeChatmanagerUtil.isInstallWeChat()).resolves.toBe(false);
    await run();
    expect(visibleToasts()).toContain('请先安装微信');
    expect(bridge.requests).toEqual([]);
  });

  it('pay does not check: its caller does', async () => {
    // The seven arguments are all strings, so the compiler would not notice two of them swapped;
    // distinct values show that each lands in its own field of the order.
    await WeChatmanagerUtil.pay('prepay', 'partner', 'wxapp', 'nonce', '1700000000', 'Sign=WXPay', 'sig');
    expect(bridge.requests).toEqual([
      {
        kind: 'pay',
        order: {
          appId: 'wxapp',
          partnerId: 'partner',
          prepayId: 'prepay',
          packageValue: 'Sign=WXPay',
          nonceStr: 'nonce',
          timeStamp: '1700000000',
          sign: 'sig',
        },
      },
    ]);
  });
});

describe('with WeChat installed', () => {
  // Runs after the outer `beforeEach`, so it switches on the bridge made for this very test.
  beforeEach(() => bridge.setInstalled(true));

  it('requests a login with the user-info scope and state "auth"; the scripted answer arrives on the login stream', async () => {
    const heard = vi.fn();
    // The script leaves out `state`; the bridge fills it in from the request, which is why the
    // answer heard below carries "auth".
    bridge.respondWith({ auth: { errCode: 0, code: 'CODE-1' } });
    await WeChatmanagerUtil.listenFunction(heard);
    await WeChatmanagerUtil.auth();
    expect(bridge.requests).toEqual([{ kind: 'auth', scope: ['snsapi_userinfo'], state: 'auth' }]);
    // The request has been recorded, but its answer still sits in the `setTimeout` queue: a caller
    // must subscribe before the answer comes and cannot expect it when `auth` resolves.
    expect(heard).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(heard).toHaveBeenCalledWith({ errCode: 0, code: 'CODE-1', state: 'auth' });
  });

  it('shares a web page to a chat with the app title and slogan, and a text to the timeline', async () => {
    const thumb = new Uint8Array([9, 8]);
    await WeChatmanagerUtil.shareWebPage('https://example.org/download', thumb);
    await WeChatmanagerUtil.sharePYQText('推荐璟岚');
    expect(bridge.requests).toEqual([
      {
        kind: 'webPage',
        page: {
          scene: 0,
          webpageUrl: 'https://example.org/download',
          title: '璟岚app',
          description: '聪明的患者都在这里。',
          thumbnail: thumb,
        },
      },
      { kind: 'text', scene: 1, text: '推荐璟岚' },
    ]);
  });
});

describe('the three response streams', () => {
  it('reach only the subscriber of their kind; a listen call replaces its slot; cancel ends them', async () => {
    const auth1 = vi.fn();
    const auth2 = vi.fn();
    const share = vi.fn();
    const pay = vi.fn();
    await WeChatmanagerUtil.listenFunction(auth1);
    // Takes over the slot held by `auth1`, whose subscription is cancelled first; it must hear
    // nothing from here on.
    await WeChatmanagerUtil.listenFunction(auth2);
    await WeChatmanagerUtil.listenShareFunction(share);
    await WeChatmanagerUtil.listenPayFunction(pay);

    bridge.authResponses.emit({ errCode: -2 });
    bridge.payResponses.emit({ errCode: 0, returnKey: 'k' });
    expect(auth1).not.toHaveBeenCalled();
    expect(auth2).toHaveBeenCalledWith({ errCode: -2 });
    expect(share).not.toHaveBeenCalled();
    expect(pay).toHaveBeenCalledWith({ errCode: 0, returnKey: 'k' });

    WeChatmanagerUtil.cancel();
    bridge.authResponses.emit({ errCode: 0 });
    bridge.shareResponses.emit({ errCode: 0 });
    bridge.payResponses.emit({ errCode: 0 });
    // Still the single call from before `cancel`: the second emit found no handler.
    expect(auth2).toHaveBeenCalledTimes(1);
    expect(share).not.toHaveBeenCalled();
    expect(pay).toHaveBeenCalledTimes(1);
    // The count shows that the handlers were really removed from the streams, not merely left
    // uncalled.
    expect(bridge.authResponses.listenerCount + bridge.shareResponses.listenerCount).toBe(0);
  });

  it('cancel with empty slots does nothing; a response without a subscriber reaches nobody', () => {
    expect(() => WeChatmanagerUtil.cancel()).not.toThrow();
    expect(() => bridge.shareResponses.emit({ errCode: 0 })).not.toThrow();
  });
});

describe('initDate', () => {
  it('registers with the identifier and universal link and does not wait for the bridge', async () => {
    let release!: () => void;
    vi.spyOn(bridge, 'register').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          // Keeps the promise open until the test calls `release`, so the await on `initDate`
          // below could not finish if it waited for the registration.
          release = resolve;
        }),
    );
    await WeChatmanagerUtil.initDate('wx0123456789abcdef', 'https://example.org/');
    expect(bridge.register).toHaveBeenCalledWith('wx0123456789abcdef', 'https://example.org/');
    // Set as soon as the registration has been started, so true does not mean that WeChat has
    // accepted it.
    expect(WeChatmanagerUtil.registered).toBe(true);
    release();
  });

  it('a registration that fails later is only logged', async () => {
    vi.spyOn(bridge, 'register').mockRejectedValue(new Error('bad id'));
    await expect(WeChatmanagerUtil.initDate('x', 'y')).resolves.toBeUndefined();
    // Gives the `catch` handler attached inside `initDate` its turn to log before the check.
    await vi.runAllTimersAsync();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('bad id'));
  });
});
