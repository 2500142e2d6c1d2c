/*
 * Mounts the chooser over a substitute WeChat bridge and a mock server, then checks what was sent,
 * shown and left on the page stack. A WeChat answer reaches the chooser in one of two ways:
 * prepared with respondWith and triggered by pressing the button, or emitted directly on
 * authResponses, which skips the button. Either way it lands in _listenAuth, whose guards decide
 * whether an exchange request goes out. The bridge has to be in place before a chooser is mounted,
 * because onCreate registers the listener at that moment.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import { BuildSettings } from '@/utils/BuildSettings';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { BrowserWeChatBridge } from '@/utils/wechat/WeChatBridge';
import { WeChatmanagerUtil } from '@/utils/wechat/WeChatmanagerUtil';
import { api } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node';
import { expectStack, loginTestBed, pressAndSettle, settleAll, stack } from '../../../tests/support/login';
import { mountScreen } from '../../../tests/support/screen';
import { LoginWay, WECHAT_AUTH_FAILED } from './LoginWay';

const bed = loginTestBed();

const PROVIDER_KEY = 'Ab3dE5gH7jK9mN1pQ3sT';
const EXCHANGE = '/api/TokenAuth/ExternalAuthenticate';

let bridge: BrowserWeChatBridge;
/**
 * Read while the module loads, before beforeEach overwrites the setting, so afterEach puts back
 * the real value.
 */
const originalKey = BuildSettings.wechatProviderKey;

/**
 * A login that goes through also asks for the network time, so counts are taken on the exchange
 * path alone.
 */
const exchanges = async () => (await bed.sent()).filter((r) => r.path === EXCHANGE);

beforeEach(() => {
  bridge = new BrowserWeChatBridge();
  bridge.setInstalled(true);
  WeChatmanagerUtil.useBridge(bridge);
  BuildSettings.wechatProviderKey = PROVIDER_KEY;
});

afterEach(() => {
  BuildSettings.wechatProviderKey = originalKey;
  WeChatmanagerUtil.useBridge(undefined);
});

describe('WeChat quick login', () => {
  it('asks WeChat for the login and exchanges its code once, with the eight fields in order', async () => {
    bridge.respondWith({ auth: { errCode: 0, code: 'wx-code-1' } });
    mountScreen(new LoginWay());
    await pressAndSettle('微信快捷登录');
    expect(bridge.requests.filter((r) => r.kind === 'auth')).toEqual([
      { kind: 'auth', scope: ['snsapi_userinfo'], state: 'auth' },
    ]);
    const sent = await exchanges();
    // The raw body is compared as text, not parsed, so a changed field order fails, as does os
    // sent as "1" instead of 1.
    expect(sent.map((r) => r.body)).toEqual([
      `{"authProvider":"WeChat","providerKey":"${PROVIDER_KEY}","providerAccessCode":"wx-code-1","uniId":"device-7","os":1,"osVer":"14","appMarket":"华为","appVer":"3.2.1"}`,
    ]);
    await expectStack(['HomeLaunch']);
    // False is the logged-in state here: completeLogin writes it on acceptance.
    expect(LocalStorage.get(Commons.IS_LOGIN)).toBe(false);
    const logged = vi.mocked(console.log).mock.calls.flat().map(String);
    expect(logged.some((line) => line.includes(PROVIDER_KEY))).toBe(false);
    // Proves that the log was really captured; without it, the check that the key is absent would
    // also pass on an empty log.
    expect(logged.some((line) => line.includes('微信登录返回环信userName： '))).toBe(true);
  });

  it('one response gives one request, also after the chooser was shown several times', async () => {
    for (let i = 0; i < 3; i++) {
      mountScreen(new LoginWay());
      await settleAll(1);
      cleanup();
    }
    mountScreen(new LoginWay());
    await settleAll(1);
    await act(async () => bridge.authResponses.emit({ errCode: 0, code: 'wx-code-2' }));
    await settleAll();
    expect((await exchanges()).length).toBe(1);
    await expectStack(['HomeLaunch']);
  });

  it('a second response while the first is being exchanged sends nothing more', async () => {
    // The first exchange is held until the second response has come, however slow the machine.
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release already holds the real resolver before any
    // request can arrive.
    const held = new Promise<void>((resolve) => (release = resolve));
    demoServer.use(
      http.post(api(EXCHANGE), async () => {
        await held;
        // With no response returned, msw passes the request on to the next matching handler, so
        // the exchange gets its usual answer, just later.
        return undefined;
      }),
    );
    mountScreen(new LoginWay());
    await settleAll(1);
    await act(async () => bridge.authResponses.emit({ errCode: 0, code: 'wx-code-4' }));
    // Waits until the first request has been recorded, so the second response surely comes during
    // the exchange.
    await vi.waitFor(async () => expect(await exchanges()).toHaveLength(1));
    await act(async () => bridge.authResponses.emit({ errCode: 0, code: 'wx-code-5' }));
    release();
    await expectStack(['HomeLaunch']);
    // Comparing the codes, not just the count, shows that the first response won.
    expect((await exchanges()).map((r) => JSON.parse(r.body).providerAccessCode)).toEqual(['wx-code-4']);
  });

  it('a second response after the first has logged in, while the chooser is on its way out, sends nothing', async () => {
    // A slow transition, so the chooser is surely still there when the second response comes.
    mountScreen(new LoginWay(), { transitionMs: 1500 });
    await settleAll(1);
    await act(async () => bridge.authResponses.emit({ errCode: 0, code: 'wx-code-6' }));
    // The home launch page is coming in over the chooser, which is still there on its way out.
    await expectStack(['HomeLaunch']);
    // Two entries exist while the stack check above saw one: the stack leaves out a page that is
    // doomed. The chooser is therefore still mounted and listening.
    expect(AppNavigator.instance.entries.map((e) => e.doomed)).toEqual([true, false]);
    // The chooser may still be alive here, so busy, which a successful login leaves set, is what
    // has to stop this response.
    await act(async () => bridge.authResponses.emit({ errCode: 0, code: 'wx-code-7' }));
    await settleAll();
    // The limit leaves ample room for the 1500 ms transition to end.
    await vi.waitFor(() => expect(stack()).toEqual(['HomeLaunch']), { timeout: 5000 });
    expect((await exchanges()).map((r) => JSON.parse(r.body).providerAccessCode)).toEqual(['wx-code-6']);
  });

  it.each([
    ['the authorisation request fails', 'sendAuth'],
    ['the installed check fails', 'isInstalled'],
  ] as const)('%s: its failure as a toast, and the chooser stays', async (_label, step) => {
    // Either rejection surfaces through WeChatmanagerUtil.auth() and ends in the catch of
    // _loginWithWx, so both rows expect the same toast.
    vi.spyOn(bridge, step).mockRejectedValue(new Error('WeChat SDK not registered'));
    mountScreen(new LoginWay());
    await pressAndSettle('微信快捷登录');
    expect(visibleToasts()).toEqual([WECHAT_AUTH_FAILED]);
    expect(await exchanges()).toEqual([]);
    expect(stack()).toEqual(['LoginWay']);
  });

  it('a response after the chooser has gone sends nothing', async () => {
    mountScreen(new LoginWay());
    await settleAll(1);
    cleanup();
    await act(async () => bridge.authResponses.emit({ errCode: 0, code: 'wx-code-3' }));
    await settleAll();
    expect(await exchanges()).toEqual([]);
  });

  it.each([
    ['cancelled', -2],
    ['refused', -4],
  ])('%s by the user: nothing shown, nothing sent', async (_label, errCode) => {
    // Any errCode other than 0 makes _listenAuth return before busy is set, so the user can press
    // the button again.
    bridge.respondWith({ auth: { errCode } });
    mountScreen(new LoginWay());
    await pressAndSettle('微信快捷登录');
    expect(visibleToasts()).toEqual([]);
    expect(await exchanges()).toEqual([]);
    expect(stack()).toEqual(['LoginWay']);
  });

  it('without WeChat: "请先安装微信" and nothing sent', async () => {
    bridge.setInstalled(false);
    mountScreen(new LoginWay());
    await pressAndSettle('微信快捷登录');
    expect(visibleToasts()).toEqual(['请先安装微信']);
    expect(bridge.requests.filter((r) => r.kind === 'auth')).toEqual([]);
    expect(await exchanges()).toEqual([]);
  });

  it('a refused exchange shows the server message and keeps the chooser', async () => {
    bridge.respondWith({ auth: { errCode: 0, code: '' } });
    mountScreen(new LoginWay());
    await pressAndSettle('微信快捷登录');
    // This text comes with the server's answer, not from WECHAT_AUTH_FAILED; weChatAuthenticate
    // swallows the error because it has been shown already.
    expect(visibleToasts()).toEqual(['微信授权失败']);
    expect(stack()).toEqual(['LoginWay']);
    expect(LocalStorage.get(Commons.TOKEN)).toBeUndefined();
  });
});

describe('the chooser', () => {
  it('shows the two ways and no other control', () => {
    mountScreen(new LoginWay());
    // Buttons come in document order and the list is exact, so an added or swapped button fails.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['微信快捷登录', '手机号码登录']);
  });

  it('"手机号码登录" opens the phone login on top of it', async () => {
    mountScreen(new LoginWay());
    await pressAndSettle('手机号码登录');
    // The phone login's code loads on demand.
    await expectStack(['LoginWay', 'Login']);
  });
});
