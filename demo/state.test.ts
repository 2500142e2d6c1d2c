import { describe, expect, it } from 'vitest';
import { BrowserWeChatBridge } from '@/utils/wechat/WeChatBridge';
import { WeChatmanagerUtil } from '@/utils/wechat/WeChatmanagerUtil';
import { service } from './envelope';
import { demoSettings } from './fixtures/account';
import { orderByNo } from './fixtures/consultation';
import { demoStateText, rememberedValues, resetDemoState, restoreDemoState } from './state';
import { answerWeChat, deliverPayNotices, scriptWeChatPay, wechatPayments } from './wechat';

/** One call to the demo API as the demo patient; answers the envelope's result. */
async function call(method: 'GET' | 'POST', endpoint: string, args: Record<string, unknown> = {}) {
  // `User/GetMyFollows` becomes service `User` and name `GetMyFollows`; a third segment would be
  // dropped silently.
  const [serviceName, name] = endpoint.split('/');
  let url = service(serviceName, name);
  const init: RequestInit = { method, headers: { Authorization: 'Bearer demo-token-1-1' } };
  // `URLSearchParams` turns the numbers into strings itself, so `{ PageIndex: 1 }` is sent as
  // `PageIndex=1`; the cast only satisfies the compiler.
  if (method === 'GET') url += `?${new URLSearchParams(args as Record<string, string>)}`;
  else {
    init.body = JSON.stringify(args);
    init.headers = { ...init.headers, 'Content-Type': 'application/json' };
  }
  const answer = await (await fetch(url, init)).json();
  // Checked here so that a refused setup call fails under its own endpoint and error, not later as
  // a puzzling state.
  expect(answer.success, `${endpoint}: ${JSON.stringify(answer.error)}`).toBe(true);
  return answer.result;
}

/** The page is loaded again: every table made afresh, then what was kept put back. */
function reload(kept: string): boolean {
  // The reset must come first: restoring skips tables that are not remembered, and a refused text
  // would otherwise leave the old data in place and hide the failure.
  resetDemoState();
  return restoreDemoState(kept);
}

describe('a demo that remembers', () => {
  it('a page loaded again meets a server that holds what it was sent, and goes on from there', async () => {
    const order = await call('POST', 'InterrogationService/MakeOrder', {
      doctorId: 104,
      couponId: 0,
      phoneNo: '13800138000',
      payPlatform: 1,
    });
    await call('POST', 'InterrogationService/CancelOrder', { orderNo: 'WZ202406190001' });
    await call('POST', 'NoticeService/AddFollowUser', { UserId: 4 });
    const follows = await call('GET', 'User/GetMyFollows', { PageIndex: 1, PageSize: 50 });
    const kept = demoStateText();

    expect(reload(kept)).toBe(true);
    expect(orderByNo(order.orderNo)?.orderStatus).toBe(0);
    expect(orderByNo('WZ202406190001')?.orderStatus).toBe(6);
    expect(await call('GET', 'User/GetMyFollows', { PageIndex: 1, PageSize: 50 })).toEqual(follows);
    // what the server makes next does not take the number of what it made before
    const next = await call('POST', 'InterrogationService/MakeOrder', {
      doctorId: 101,
      couponId: 0,
      phoneNo: '13800138000',
      payPlatform: 1,
    });
    // `nextId` travels in the kept text; the reset alone would put that counter back to 10000 and
    // ids drawn from it would repeat.
    expect(next.orderNo).not.toBe(order.orderNo);
    // kept again and put back again: the same
    expect(reload(demoStateText())).toBe(true);
    expect(orderByNo(next.orderNo)?.doctorId).toBe(101);
  });

  it("keeps the WeChat stand-in's payments, its late notices and the answers it has not given", async () => {
    const bridge = new BrowserWeChatBridge();
    // Must precede the scripting, because `scriptWeChatPay` does nothing unless the current bridge
    // is a `BrowserWeChatBridge`.
    WeChatmanagerUtil.useBridge(bridge);
    try {
      scriptWeChatPay('unconfirmed', { answerLater: true });
      await bridge.pay({
        appId: '',
        partnerId: '',
        prepayId: 'wxWZ202406190001',
        packageValue: '',
        nonceStr: '',
        timeStamp: '',
        sign: '',
      });
      const kept = demoStateText();
      expect(reload(kept)).toBe(true);
      expect(wechatPayments()).toEqual([{ orderNo: 'WZ202406190001', outcome: 'unconfirmed', took: true }]);
      const heard: number[] = [];
      // Listening has to start before `answerWeChat`, which empties the held answers as it emits
      // them.
      bridge.payResponses.listen((r) => heard.push(r.errCode));
      expect(answerWeChat()).toBe(1);
      expect(heard).toEqual([0]);
      // The app has heard success (0), yet the order stays unpaid until the held notice is
      // delivered.
      expect(orderByNo('WZ202406190001')?.orderStatus).toBe(0);
      expect(deliverPayNotices()).toEqual(['WZ202406190001']);
      expect(orderByNo('WZ202406190001')?.orderStatus).toBe(1);
    } finally {
      WeChatmanagerUtil.useBridge(undefined);
    }
  });

  it("keeps the server's data, not the tests' knobs, which each page load sets anew", () => {
    demoSettings.expireInSeconds = 5;
    const kept = demoStateText();
    expect(reload(kept)).toBe(true);
    expect(demoSettings.expireInSeconds).toBe(7200);
  });

  it('a text that is no kept state, or one another build of the demo kept, changes nothing', () => {
    const fresh = demoStateText();
    const other = JSON.parse(fresh);
    other.print = 'another build';
    other.tables = other.tables.map(() => null);
    // The last text has the right number of tables but a foreign print and null values, so
    // restoring it by mistake would show in the comparison below.
    for (const text of [null, '', 'not json', '{}', '[]', JSON.stringify(other)]) {
      expect(restoreDemoState(text)).toBe(false);
      expect(demoStateText()).toBe(fresh);
    }
  });

  // JSON writes a shared object twice and reads it back as two, after which a write through one
  // place would no longer show in the other.
  it('no two places of the kept data share an object, so each is kept and put back alike', async () => {
    // every account's tables made, as their screens make them
    await call('GET', 'InterrogationService/GetUserInterrogations', { pageIndex: 1, pageSize: 20 });
    await call('GET', 'User/GetMyFollows', { PageIndex: 1, PageSize: 20 });
    await call('GET', 'DiseaseManagementService/GetRecordYears');
    const seen = new Map<object, string>();
    const shared: string[] = [];
    const walk = (value: unknown, path: string) => {
      if (!value || typeof value !== 'object') return;
      const before = seen.get(value);
      if (before) {
        shared.push(`${path} is ${before}`);
        return;
      }
      seen.set(value, path);
      // A set's entries are pairs of the same element, so one loop serves maps, sets and plain
      // objects; a map's keys are not walked.
      const children =
        value instanceof Map || value instanceof Set ? [...value.entries()] : Object.entries(value);
      for (const [key, child] of children) walk(child, `${path}.${String(key)}`);
    };
    for (const [i, value] of rememberedValues().entries()) walk(value, `table ${i}`);
    expect(shared).toEqual([]);
  });
});
