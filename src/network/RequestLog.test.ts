import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoHosts } from '@/utils/BuildSettings';
import { LocalStorage } from '@/utils/LocalStorage';
import { envelope, serverError } from '../../demo/envelope';
import { demoServer } from '../../demo/node';
import { captureLog, rejectionOf, resetNetwork } from '../../tests/support/network';
import { HttpManager } from './HttpManager';
import { answerText, MASK, redact, redactUrl } from './RequestLog';

const URL_ = `${DemoHosts.api}/api/TokenAuth/Test`;
const TOKEN = 'tok-SECRET-7f3a9c';

// Every value a log line must never show.
const SECRETS = [
  'pw-111',
  'pw-222',
  'pw-333',
  '864209',
  '110101199001011234',
  'pk-9',
  'pac-8',
  'at-777',
  'em-666',
  TOKEN,
];

const body = {
  phoneNumber: '13800000000',
  password: 'pw-111',
  newPassword: 'pw-222',
  passwordAgain: 'pw-333',
  code: '864209',
  nested: { idCardNo: '110101199001011234', list: [{ providerKey: 'pk-9', providerAccessCode: 'pac-8' }] },
  idCard: '110101199001011234',
};

let lines: string[];

beforeEach(() => {
  resetNetwork();
  lines = captureLog();
  LocalStorage.updateLoginState({ newToken: TOKEN });
});
afterEach(() => vi.restoreAllMocks());

function expectNoSecret(): void {
  const all = lines.join('\n');
  for (const secret of SECRETS) expect(all, `the log shows ${secret}`).not.toContain(secret);
}

describe('request log', () => {
  it('writes the labelled lines of a request and masks every secret, the token included', async () => {
    demoServer.use(
      http.post(URL_, () =>
        HttpResponse.json(
          envelope({ accessToken: 'at-777', easemobPassword: 'em-666', echo: TOKEN, nickName: '小明' }),
        ),
      ),
    );
    await HttpManager.instance.post(URL_, { queryParameters: body });
    const labels = [
      '发送参数：',
      '-----请求之前，需要加一个请求头中的token--',
      '请求url: ',
      '请求参数: ',
      '返回参数: ',
    ];
    for (const label of labels)
      expect(
        lines.some((l) => l.startsWith(label)),
        label,
      ).toBe(true);
    expectNoSecret();
    // What is not secret stays readable.
    expect(lines.find((l) => l.startsWith('发送参数：'))).toContain('13800000000');
    expect(lines.find((l) => l.startsWith('返回参数: '))).toContain('小明');
  });

  it('writes the parameter line of an answer only when a map was given', async () => {
    demoServer.use(http.get(URL_, () => HttpResponse.json(envelope(null))));
    await HttpManager.instance.get(URL_);
    expect(lines.some((l) => l.startsWith('请求url: '))).toBe(true);
    expect(lines.some((l) => l.startsWith('请求参数: '))).toBe(false);
    expect(lines.some((l) => l.startsWith('返回参数: '))).toBe(true);
  });

  it('masks secret query values in the address', async () => {
    demoServer.use(http.get(URL_, () => HttpResponse.json(envelope(null))));
    await HttpManager.instance.get(`${URL_}?code=864209`, { queryParameters: { Code: '864209', Page: 2 } });
    const url = lines.find((l) => l.startsWith('请求url: '))!;
    expect(url).toContain('Page=2');
    expectNoSecret();
  });

  it('writes the error lines without the request headers or the token', async () => {
    demoServer.use(http.post(URL_, () => serverError(`bad ${TOKEN}`)));
    await rejectionOf(HttpManager.instance.post(URL_, { queryParameters: { password: 'pw-111' } }));
    for (const label of [
      '进入error-------',
      '请求异常: ',
      '发生错误：',
      '错误码-------------',
      '错误信息----------------',
    ])
      expect(
        lines.some((l) => l.startsWith(label)),
        label,
      ).toBe(true);
    expectNoSecret();
  });
});

describe('masking', () => {
  it.each<[string, unknown, unknown]>([
    ['top-level keys', { password: 'x', name: 'n' }, { password: MASK, name: 'n' }],
    ['any depth, in lists too', { a: [{ b: { idCard: 1 } }] }, { a: [{ b: { idCard: MASK } }] }],
    [
      'keys in any case',
      { Password: 'x', CODE: 'y', IdCardNo: 'z' },
      { Password: MASK, CODE: MASK, IdCardNo: MASK },
    ],
    [
      'any key naming a password or token',
      { oldPassword: 'x', refreshToken: 'y' },
      { oldPassword: MASK, refreshToken: MASK },
    ],
    ['a null secret stays null', { password: null }, { password: null }],
    ['Map entries', new Map([['easemobPassword', 'x']]), { easemobPassword: MASK }],
    [
      'an entity through its toJson()',
      { e: { toJson: () => ({ accessToken: 'x', id: 1 }) } },
      { e: { accessToken: MASK, id: 1 } },
    ],
  ])('%s', (_name, value, expected) => {
    expect(redact(value)).toEqual(expected);
  });

  it.each([
    ['https://h/p?password=1&a=2', 'https://h/p?password=***&a=2'],
    ['https://h/p?a%5B%5D=1&idCard%5B%5D=2', 'https://h/p?a%5B%5D=1&idCard%5B%5D=***'],
    ['https://h/p?Code=1#frag', 'https://h/p?Code=***#frag'],
    ['https://h/p', 'https://h/p'],
  ])('%s → %s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });

  it.each<[string, string, string]>([
    // No secret key is named: the text goes as it is, spacing and key order included.
    [
      'an answer without secrets',
      '{"result": {"b":1, "a":[2]},"success":true}',
      '{"result": {"b":1, "a":[2]},"success":true}',
    ],
    ['plain text', 'not json', 'not json'],
    [
      'a secret key',
      '{"result":{"easemobPassword":"em-1","id":3}}',
      '{"result":{"easemobPassword":"***","id":3}}',
    ],
    // A key spelled with escapes is a secret key all the same.
    ['an escaped secret key', '{"pass\\u0077ord":"pw-1"}', '{"password":"***"}'],
  ])('answer text: %s', (_name, text, expected) => {
    expect(answerText(text)).toBe(expected);
  });
});
