import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetNetworkTimeEntity } from '@/network/model/get_network_time_entity';
import { GetDocumentEntity } from '@/network/model/responseModel/doc/get_document_entity';
import { DemoHosts } from '@/utils/BuildSettings';
import { LocalStorage } from '@/utils/LocalStorage';
import { ok, serverError } from '../../demo/envelope';
import { demoServer } from '../../demo/node';
import { captureLog, rejectionOf, resetNetwork } from '../../tests/support/network';
import { MyError } from './MyError';
import { RequestUtil } from './RequestUtil';

beforeEach(() => {
  resetNetwork();
  captureLog();
  LocalStorage.updateLoginState({ newToken: 'tok' });
});
afterEach(() => vi.restoreAllMocks());

function record(method: 'get' | 'post', url: string, answer: () => Response | Promise<Response>) {
  const seen: Request[] = [];
  demoServer.use(
    http[method](url, ({ request }) => {
      seen.push(request.clone());
      return answer();
    }),
  );
  return seen;
}

describe('endpoints of the app shell', () => {
  it('getNetworkTime posts {} to the time service without credentials and converts the bare answer', async () => {
    const seen = record('post', `${DemoHosts.time}/getSysTime.do`, () =>
      HttpResponse.json({ sysTime1: '1700000000000', sysTime2: '2023-11-14T22:13:20.000' }),
    );
    const time = await RequestUtil.getNetworkTime(null);
    expect(time).toBeInstanceOf(GetNetworkTimeEntity);
    expect(time.sysTime2).toBe('2023-11-14T22:13:20.000');
    expect(time.sysTime1).toBe('1700000000000');
    expect(await seen[0].text()).toBe('{}');
    expect(seen[0].headers.get('Authorization')).toBeNull();
    expect(seen[0].headers.get('Access-Token')).toBeNull();
  });

  it('getDocument asks by "DocType" and converts the whole envelope', async () => {
    const seen = record('get', `${DemoHosts.api}/api/services/app/DocService/GetDocument`, () =>
      ok({ content: '<p>协议</p>' }),
    );
    const doc = await RequestUtil.getDocument(null, 2);
    expect(new URL(seen[0].url).search).toBe('?DocType=2');
    expect(doc).toBeInstanceOf(GetDocumentEntity);
    expect(doc.success).toBe(true);
    expect(doc.result?.content).toBe('<p>协议</p>');
    expect(seen[0].headers.get('Access-Token')).toBe('tok');
  });

  it('postScore sends id, model and score in this order and completes without a value', async () => {
    const seen = record('post', `${DemoHosts.api}/api/services/app/UserReportService/Score`, () =>
      ok({ ignored: 1 }),
    );
    await expect(RequestUtil.postScore(null, 12, 3, 4.5)).resolves.toBeNull();
    expect(await seen[0].text()).toBe('{"id":12,"model":3,"score":4.5}');
  });

  it('a failure of an endpoint reaches the caller as a MyError', async () => {
    record('post', `${DemoHosts.api}/api/services/app/UserReportService/Score`, () =>
      serverError('评分失败'),
    );
    expect(await rejectionOf(RequestUtil.postScore(null, 1, 1, 1))).toEqual(new MyError(500, '评分失败'));
  });

  it('the demo API answers the three endpoints', async () => {
    expect((await RequestUtil.getNetworkTime(null)).sysTime2).toMatch(/^\d{4}-\d\d-\d\dT/);
    expect((await RequestUtil.getDocument(null, 1)).result?.content).toContain('用户协议');
    await expect(RequestUtil.postScore(null, 1, 2, 5)).resolves.toBeNull();
  });
});
