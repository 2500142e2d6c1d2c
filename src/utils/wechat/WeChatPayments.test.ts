/*
 * Runs the payment record against `LocalStorage` and a `BrowserWeChatBridge`, and asks after each
 * step which orders count as answered paid. A restart is played by flushing the store, reading it
 * again and putting in a new bridge that `listen` subscribes to, so whatever is still known
 * afterwards came from the stored text. The tests follow an order from handed to answered to
 * settled, then cover an order that never reached WeChat, a change of account and damaged stored
 * text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { BrowserWeChatBridge } from './WeChatBridge';
import { WeChatmanagerUtil } from './WeChatmanagerUtil';
import { WeChatPayments } from './WeChatPayments';

/** The app ended and started again: the store is read from the platform, a new bridge is heard. */
async function restart(): Promise<BrowserWeChatBridge> {
  // Writes still pending must reach the platform's store before the reset, or the second start
  // would read older data.
  await LocalStorage.flush();
  LocalStorage.resetForTests();
  await LocalStorage.getInstance();
  const bridge = new BrowserWeChatBridge();
  // biome-ignore lint/correctness/useHookAtTopLevel: the WeChat bridge's setter, not a React hook
  WeChatmanagerUtil.useBridge(bridge);
  // Has to follow `useBridge`: `listen` subscribes to the bridge in place at that moment, and
  // returns early if it already hears that one.
  WeChatPayments.listen();
  return bridge;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await LocalStorage.flush();
  LocalStorage.resetForTests();
  window.localStorage.clear();
  await LocalStorage.getInstance();
});
afterEach(() => {
  WeChatmanagerUtil.useBridge(undefined);
  vi.restoreAllMocks();
});

describe('WeChatPayments', () => {
  it("keeps WeChat's paid across a restart until the server settles the order", async () => {
    await WeChatPayments.handing('WZ1');
    WeChatPayments.answered('WZ1', true);
    await restart();
    expect(WeChatPayments.isReported('WZ1')).toBe(true);
    expect(WeChatPayments.isReported('WZ2')).toBe(false);
    WeChatPayments.settled('WZ1');
    await restart();
    expect(WeChatPayments.isReported('WZ1')).toBe(false);
    // With nothing handed and nothing reported, `write` saves null instead of an empty record, so
    // the key itself is gone.
    expect(LocalStorage.get(Commons.WECHAT_PAYMENTS)).toBeUndefined();
  });

  it.each([
    ['paid', 0, true],
    ['cancelled', -2, false],
    ['failed', -1, false],
  ])(
    'matches WeChat\'s answer "%s" given to the app started again to the order handed before',
    async (_, errCode, reported) => {
      await WeChatPayments.handing('WZ1');
      const bridge = await restart();
      bridge.payResponses.emit({ errCode, returnKey: '' });
      // Whatever the code, `answered` clears the handed order, and only errCode 0 adds it to the
      // reported ones. The next result therefore finds `handed` null and is dropped, even though
      // it says paid.
      expect(WeChatPayments.isReported('WZ1')).toBe(reported);
      // answered: a later stray answer is nobody's
      bridge.payResponses.emit({ errCode: 0, returnKey: '' });
      expect(WeChatPayments.isReported('WZ1')).toBe(reported);
    },
  );

  it('hears no answer for an order whose payment never reached WeChat', async () => {
    await WeChatPayments.handing('WZ1');
    WeChatPayments.notHanded('WZ1');
    const bridge = await restart();
    bridge.payResponses.emit({ errCode: 0, returnKey: '' });
    expect(WeChatPayments.isReported('WZ1')).toBe(false);
  });

  it("is the account's: a login as another account forgets it, a logout does not", async () => {
    await WeChatPayments.handing('WZ1');
    WeChatPayments.answered('WZ1', true);
    LocalStorage.setLogoutState();
    expect(WeChatPayments.isReported('WZ1')).toBe(true);
    LocalStorage.forgetAccount([Commons.TOKEN]);
    expect(WeChatPayments.isReported('WZ1')).toBe(false);
  });

  // '{' fails in `JSON.parse`, '[]' and 'null' yield no fields, and the third has the wrong types:
  // its "reported" is a string, on which a bare `includes` would have matched WZ1.
  it.each(['{', '[]', '{"reported":"WZ1","handed":7}', 'null'])(
    'reads a damaged stored value %s as nothing kept',
    async (text) => {
      LocalStorage.save(Commons.WECHAT_PAYMENTS, text);
      expect(WeChatPayments.isReported('WZ1')).toBe(false);
      WeChatPayments.answered('WZ2', true);
      expect(WeChatPayments.isReported('WZ2')).toBe(true);
    },
  );
});
