/*
 * Runs requests against a mock server and reads the console lines they leave, to check that
 * secrets and personal data are masked while the rest stays readable. The setup before each test
 * resets the network, collects the printed lines in `lines` and logs in with a known token;
 * request tests then search those lines. Other tests check when lines are printed, which hangs on
 * the build flag and the schedule, or call the masking functions directly. Flag and schedule are
 * shared module state, so tests that change them put them back.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildConfig } from '@/utils/BuildConfig';
import { DemoHosts } from '@/utils/BuildSettings';
import { LocalStorage } from '@/utils/LocalStorage';
import { envelope, serverError } from '../../demo/envelope';
import { DEMO_PASSWORD, DEMO_PHONE } from '../../demo/fixtures/people';
import { demoServer } from '../../demo/node';
import { picture } from '../../tests/support/callRecorder';
import { captureLog, rejectionOf, resetNetwork, useNodeBlobs } from '../../tests/support/network';
import { changePhoneNumber } from './api/account';
import { personalAuthentication } from './api/authCenter';
import { authenticateByPhonePwd, getSmsCode } from './api/tokenAuth';
import { getMineInfo } from './api/user';
import { HttpManager } from './HttpManager';
import { answerText, MASK, maskMobileNumbers, redact, redactUrl, setRequestLogSchedule } from './RequestLog';

const URL_ = `${DemoHosts.api}/api/TokenAuth/Test`;
/**
 * Needs at least four characters: `scrub` skips shorter tokens, and the checks would then find it
 * in the log.
 */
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

/**
 * Every value here except the phone number is listed in SECRETS; the number has a check of its
 * own. The nested map and the list inside it take the masking through several depths.
 */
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

/**
 * Passes when no line was captured at all, so the tests that call it also check that the expected
 * lines exist.
 */
function expectNoSecret(): void {
  const all = lines.join('\n');
  for (const secret of SECRETS) expect(all, `the log shows ${secret}`).not.toContain(secret);
}

describe('request log', () => {
  it('writes the labelled lines of a request and masks every secret, the token included', async () => {
    // `accessToken` and `easemobPassword` are masked by their keys, but `echo` is no secret key,
    // so only cutting the token out of the finished line hides its value.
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
    // What is not secret stays readable; a phone number keeps its key, not its value.
    expect(lines.find((l) => l.startsWith('发送参数：'))).toContain(`"phoneNumber":"${MASK}"`);
    expect(lines.join('\n')).not.toContain('13800000000');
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
    // The code goes in twice, as `code` in the address and as `Code` among the parameters, so the
    // key has to be recognised in either spelling.
    await HttpManager.instance.get(`${URL_}?code=864209`, { queryParameters: { Code: '864209', Page: 2 } });
    const url = lines.find((l) => l.startsWith('请求url: '))!;
    expect(url).toContain('Page=2');
    expectNoSecret();
  });

  it('writes the error lines without the request headers or the token', async () => {
    // The token stands inside the server's message, where no key marks it; `scrub` has to find it
    // by its value.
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

describe('when the lines are printed', () => {
  /** A parameter entity that counts how often it is written out. */
  const counted = () => {
    const entity = { toJson: () => ({ id: 7, password: 'pw-111' }) };
    // The spy wraps the original method, so the map stays the same. `writeJson` and `redact` both
    // go through `toJson()`, so writing the entity for a body or for a log line adds one call
    // each.
    entity.toJson = vi.fn(entity.toJson);
    return entity;
  };
  const answerWithSecrets = () =>
    demoServer.use(
      http.post(URL_, () => HttpResponse.json(envelope({ easemobPassword: 'em-666', echo: TOKEN }))),
    );

  it('a release build builds no line: nothing is printed, and the parameters are written out for the body alone', async () => {
    BuildConfig.isDebug = false;
    try {
      answerWithSecrets();
      const entity = counted();
      await HttpManager.instance.post(URL_, { queryParameters: { record: entity } });
      demoServer.use(http.post(URL_, () => serverError('bad')));
      await rejectionOf(HttpManager.instance.post(URL_, { queryParameters: { record: entity } }));
      // Leaves time for a line queued for later to show up, so the empty list rules out late
      // printing too.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(lines).toEqual([]);
      // Two requests, one call each for the body; a log line that wrote the parameters out would
      // raise the count.
      expect(entity.toJson).toHaveBeenCalledTimes(2);
    } finally {
      // Restored in `finally`, because a failed expectation would otherwise leave logging off for
      // the tests that follow.
      BuildConfig.isDebug = true;
    }
  });

  describe('in a development build, once the browser is idle', () => {
    beforeEach(() => setRequestLogSchedule(null));
    // Back to printing within the call that writes the line, which the tests that read `lines`
    // straight after a request rely on.
    afterEach(() => setRequestLogSchedule((flush) => flush()));
    const idle = () => new Promise((resolve) => setTimeout(resolve, 20));

    it('the answer reaches its caller before any line of it is printed; then they all come, in order and masked', async () => {
      answerWithSecrets();
      let atAnswer: string[] = [];
      // The snapshot is taken as soon as the caller has the answer. Only the answer's line is
      // looked for in it, since lines written before sending may already have been printed while
      // the request was under way.
      await HttpManager.instance.post(URL_, { queryParameters: body }).then(() => {
        atAnswer = [...lines];
      });
      expect(atAnswer.filter((l) => l.startsWith('返回参数: '))).toEqual([]);
      await idle();
      const labels = [
        '发送参数：',
        '-----请求之前，需要加一个请求头中的token--',
        '请求url: ',
        '请求参数: ',
        '返回参数: ',
      ];
      // Each label must first appear at its own position, so the result has to be 0, 1, 2, 3, 4; a
      // missing label would give -1.
      expect(labels.map((label) => lines.findIndex((l) => l.startsWith(label)))).toEqual(
        labels.map((_, i) => i),
      );
      // The parameters are written out once for both of their lines, masked the same way.
      expect(lines[3].slice('请求参数: '.length)).toBe(lines[0].slice('发送参数：'.length));
      expect(lines[4]).toContain(`"easemobPassword":"${MASK}"`);
      expectNoSecret();
    });

    it('a line printed after the logout still hides the token the user had when it was written', async () => {
      answerWithSecrets();
      await HttpManager.instance.post(URL_, { queryParameters: {} });
      // `write` stores the tokens with the line when it is queued. The logout comes before the
      // flush, so asking for them only at print time could miss the old token, which the answer
      // repeats under `echo`.
      LocalStorage.setLogoutState();
      await idle();
      expect(lines.some((l) => l.startsWith('返回参数: '))).toBe(true);
      expectNoSecret();
    });
  });
});

describe('personal data in the log', () => {
  const NEW_PHONE = '13912345678';
  const REAL_NAME = '李秀英';
  beforeAll(() => useNodeBlobs());

  /**
   * Every form in which a value could show: as it is, as a query component, and its tail (a
   * number's last eight digits, a name's given name), so a half-masked value counts as shown.
   */
  const formsOf = (value: string) => [
    value,
    encodeURIComponent(value),
    /^\d+$/.test(value) ? value.slice(-8) : value.slice(1),
  ];

  // Each row gives a call, the values that must not appear and a fragment that must. Without the
  // fragment, a row whose line was never written would pass.
  it.each<[string, () => Promise<unknown>, string[], string]>([
    [
      'the login body',
      () => authenticateByPhonePwd(null, DEMO_PHONE, DEMO_PASSWORD, 'u1', 1, '14', '华为', '1.0.0'),
      [DEMO_PHONE, DEMO_PASSWORD],
      `发送参数：{"phoneNumber":"${MASK}","password":"${MASK}"`,
    ],
    ['the GetMineInfo answer', () => getMineInfo(null), [DEMO_PHONE], `"phoneNumber":"${MASK}"`],
    [
      'the SMS request query string',
      () => getSmsCode(null, NEW_PHONE),
      [NEW_PHONE],
      `GetSmsCode?phoneNumber=${MASK}`,
    ],
    [
      'the number change',
      () => changePhoneNumber(null, NEW_PHONE, '246810'),
      [NEW_PHONE, '246810'],
      `{"phoneNumber":"${MASK}","code":"${MASK}"}`,
    ],
    [
      'the certification form, RealName and PhoneNumber',
      () =>
        personalAuthentication(
          null,
          picture('face.png'),
          [picture('l1.jpg')],
          REAL_NAME,
          NEW_PHONE,
          '护士',
          [],
          1,
        ),
      [REAL_NAME, NEW_PHONE],
      `{"RealName":"${MASK}","PhoneNumber":"${MASK}","Info":"护士"`,
    ],
  ])('%s: nothing of the number or the name in any line, the key kept', async (_name, call, hidden, kept) => {
    await call();
    const all = lines.join('\n');
    for (const value of hidden)
      for (const form of formsOf(value)) expect(all, `the log shows ${form}`).not.toContain(form);
    expect(all).toContain(kept);
  });

  // The number stands under `intro` or `keyword`, in an error message or in the path. None of
  // these is a secret key, so the pattern applied to each finished line must catch it.
  it.each<[string, () => void]>([
    [
      'an answer text under a key that names no phone',
      () =>
        demoServer.use(
          http.get(URL_, () =>
            HttpResponse.json(envelope({ intro: `有事请拨打${NEW_PHONE}或+86 139-1234-5678` })),
          ),
        ),
    ],
    [
      "a server's failure message",
      () => demoServer.use(http.get(URL_, () => serverError(`手机号${NEW_PHONE}已被其他账号绑定`))),
    ],
    [
      'a path and a query value under another key',
      () => demoServer.use(http.get(`${URL_}/${NEW_PHONE}`, () => HttpResponse.json(envelope(null)))),
    ],
  ])('a mobile number inside free text: %s', async (name, answer) => {
    answer();
    const url = name.startsWith('a path') ? `${URL_}/${NEW_PHONE}` : URL_;
    // The row with the server failure rejects; only the lines count here, so the rejection is
    // swallowed.
    await HttpManager.instance.get(url, { queryParameters: { keyword: `找${NEW_PHONE}` } }).catch(() => {});
    const all = lines.join('\n');
    for (const form of formsOf(NEW_PHONE)) expect(all, `the log shows ${form}`).not.toContain(form);
    // `formsOf` yields the digits without separators, so the tail of the hyphenated spelling needs
    // its own check.
    expect(all).not.toContain('1234-5678');
  });

  // In `1717171717171` the first eleven digits fit, but another digit follows, and any later start
  // has a digit before it, so nothing matches. `%2B` stays because the pattern knows only a
  // literal plus sign; the 86 after it is still swallowed.
  it.each([
    ['13800138000', MASK],
    ['电话 138 0013 8000。', `电话 ${MASK}。`],
    ['+8613800138000', MASK],
    ['%2B8613800138000', `%2B${MASK}`],
    // Not a mobile number: inside a longer run of digits, or not 1[3-9].
    ['1717171717171', '1717171717171'],
    ['12800138000', '12800138000'],
    ['order 202413800138000', 'order 202413800138000'],
  ])('mobile numbers in text: %s → %s', (text, expected) => {
    expect(maskMobileNumbers(text)).toBe(expected);
  });
});

describe('masking', () => {
  // Values such as '1' look like nothing secret, so the key alone decides: `tel` is masked through
  // the exact key list, `newPhoneNumber` through the pattern, and `nickName` matches neither. A
  // null stays null, so the log still shows that the value was absent.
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
    [
      'phone numbers and the names of identity checks, in any case',
      {
        phone: '1',
        Mobile: '2',
        newPhoneNumber: '3',
        phoneNo: '4',
        realName: '张三',
        tel: '5',
        nickName: '小明',
      },
      {
        phone: MASK,
        Mobile: MASK,
        newPhoneNumber: MASK,
        phoneNo: MASK,
        realName: MASK,
        tel: MASK,
        nickName: '小明',
      },
    ],
    ['Map entries', new Map([['easemobPassword', 'x']]), { easemobPassword: MASK }],
    [
      'an entity through its toJson()',
      { e: { toJson: () => ({ accessToken: 'x', id: 1 }) } },
      { e: { accessToken: MASK, id: 1 } },
    ],
  ])('%s', (_name, value, expected) => {
    expect(redact(value)).toEqual(expected);
  });

  // The key is decoded and cut at its first bracket for the comparison only: `idCard%5B%5D`
  // becomes `idCard[]`, then `idCard`, yet the output keeps the encoded spelling. A fragment is
  // split off first and put back, so masking the last value does not swallow it.
  it.each([
    ['https://h/p?password=1&a=2', 'https://h/p?password=***&a=2'],
    ['https://h/p?a%5B%5D=1&idCard%5B%5D=2', 'https://h/p?a%5B%5D=1&idCard%5B%5D=***'],
    ['https://h/p?Code=1#frag', 'https://h/p?Code=***#frag'],
    ['https://h/p', 'https://h/p'],
    [
      'https://h/p?PhoneNumber=1&RealName=%E5%BC%A0&Page=1',
      'https://h/p?PhoneNumber=***&RealName=***&Page=1',
    ],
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
    [
      "a profile's phone number and a certification's name",
      '{"result":{"phoneNumber":"x","realName":"y","nickName":"z"}}',
      '{"result":{"phoneNumber":"***","realName":"***","nickName":"z"}}',
    ],
  ])('answer text: %s', (_name, text, expected) => {
    expect(answerText(text)).toBe(expected);
  });
});
