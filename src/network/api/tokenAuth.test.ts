/*
 * Covers the logins and SMS codes at three levels. The rows fix each request, with the device
 * identity placed after the credentials. The demo login tests check what a successful login
 * returns and which message each refusal carries. The last group puts an earlier token into
 * `Session` and listens to the outgoing headers, because a login must go out without it while a
 * code for the logged-in account needs it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AuthResponseResult } from '@/network/model/responseModel/auth_response_entity';
import { Session } from '@/utils/Session';
import { demoSettings } from '../../../demo/fixtures/account';
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_TOKEN_PREFIX, demoUser } from '../../../demo/fixtures/people';
import { demoServer } from '../../../demo/node';
import { type EndpointRow, expectEndpoint, recordRequests } from '../../../tests/support/callRecorder';
import { rejectionOf } from '../../../tests/support/network';
import { MyError } from '../MyError';
import {
  authenticateByPhonePwd,
  authenticateByPhoneSms,
  getSmsCode,
  getSmsCodeLogined,
  weChatAuthenticate,
} from './tokenAuth';

const seen = recordRequests();
/**
 * The five identity values in parameter order: device id, system, system version, market, app
 * version. `as const` makes this a tuple of fixed length, so TypeScript accepts spreading it into
 * the parameters.
 */
const ID = ['dev-1', 1, '14', '华为', '1.0.0'] as const;
/**
 * The same values as they appear in the body, with `os` as a bare number. It must change together
 * with `ID`.
 */
const ID_JSON = '"uniId":"dev-1","os":1,"osVer":"14","appMarket":"华为","appVer":"1.0.0"';

const rows: EndpointRow[] = [
  {
    name: 'getSmsCode',
    call: () => getSmsCode(null, '13900001111'),
    method: 'GET',
    path: '/api/TokenAuth/GetSmsCode',
    query: 'phoneNumber=13900001111',
    answer: null,
  },
  {
    name: 'getSmsCodeLogined',
    // Takes no phone number and sends no query: the account is known from the token, which the
    // last group of tests checks.
    call: () => getSmsCodeLogined(null),
    method: 'GET',
    path: '/api/TokenAuth/GetSmsCodeLogined',
    answer: null,
  },
  {
    name: 'authenticateByPhonePwd',
    call: () => authenticateByPhonePwd(null, DEMO_PHONE, DEMO_PASSWORD, ...ID),
    method: 'POST',
    path: '/api/TokenAuth/AuthenticateByPhonePwd',
    body: `{"phoneNumber":"${DEMO_PHONE}","password":"${DEMO_PASSWORD}",${ID_JSON}}`,
    answer: AuthResponseResult,
  },
  {
    name: 'authenticateByPhoneSms',
    call: () => authenticateByPhoneSms(null, DEMO_PHONE, '246810', ...ID),
    method: 'POST',
    path: '/api/TokenAuth/AuthenticateByPhoneSms',
    body: `{"phoneNumber":"${DEMO_PHONE}","code":"246810",${ID_JSON}}`,
    answer: AuthResponseResult,
  },
  {
    // The key goes second on the wire, the code third.
    name: 'weChatAuthenticate',
    // The arguments come as code, then key, the reverse of the body. The two values differ, so
    // mixing them up shows in the comparison.
    call: () => weChatAuthenticate(null, 'WeChat', 'wx-code', 'PROVIDERKEY12345678X', ...ID),
    method: 'POST',
    path: '/api/TokenAuth/ExternalAuthenticate',
    body: `{"authProvider":"WeChat","providerKey":"PROVIDERKEY12345678X","providerAccessCode":"wx-code",${ID_JSON}}`,
    answer: AuthResponseResult,
  },
];

describe('TokenAuth endpoints', () => {
  it.each(rows)('$name', (row) => expectEndpoint(row, seen));

  it('sends identity values the device could not give as nulls, keys kept in place', async () => {
    // `JSON.stringify` drops keys whose value is undefined, so the three missing values have to
    // become null before the body is written.
    await authenticateByPhonePwd(
      null,
      DEMO_PHONE,
      DEMO_PASSWORD,
      undefined,
      undefined,
      undefined,
      '华为',
      '1.0.0',
    );
    const [request] = await seen();
    expect(request.body).toBe(
      `{"phoneNumber":"${DEMO_PHONE}","password":"${DEMO_PASSWORD}","uniId":null,"os":null,"osVer":null,"appMarket":"华为","appVer":"1.0.0"}`,
    );
  });
});

describe('the demo login', () => {
  it('answers the demo account with a demo token, the lifetime setting, the messaging account and the disease', async () => {
    // Set before the login because the answer copies it: 30 here must come back as
    // `expireInSeconds`.
    demoSettings.expireInSeconds = 30;
    const auth = await authenticateByPhonePwd(null, DEMO_PHONE, DEMO_PASSWORD, ...ID);
    // Only the prefix is compared, since the rest of the token differs from login to login.
    expect(auth.accessToken?.startsWith(DEMO_TOKEN_PREFIX)).toBe(true);
    expect(auth).toMatchObject({
      expireInSeconds: 30,
      nickName: demoUser.nickName,
      easemobUserName: demoUser.easemobUserName,
      easemobPassword: demoUser.easemobPassword,
      haveSelectDisease: true,
      diseaseId: 1,
    });
  });

  it('gives every login a new token', async () => {
    const a = await authenticateByPhoneSms(null, DEMO_PHONE, '123456', ...ID);
    // Both logins use the same phone with different six-digit codes, and both succeed. The demo
    // server does not expect one particular code.
    const b = await authenticateByPhoneSms(null, DEMO_PHONE, '654321', ...ID);
    expect(a.accessToken).not.toBe(b.accessToken);
  });

  // The calls are wrapped in functions so that each request starts inside its own test. With a
  // password, a wrong one and an unknown number give the same message; the code login reports an
  // unknown number separately.
  it.each([
    ['a wrong password', () => authenticateByPhonePwd(null, DEMO_PHONE, '654321', ...ID), '用户名或密码错误'],
    [
      'an unknown number',
      () => authenticateByPhonePwd(null, '13900009999', DEMO_PASSWORD, ...ID),
      '用户名或密码错误',
    ],
    ['a code of five digits', () => authenticateByPhoneSms(null, DEMO_PHONE, '12345', ...ID), '验证码错误'],
    [
      'a code for an unknown number',
      () => authenticateByPhoneSms(null, '13900009999', '123456', ...ID),
      '该手机号尚未注册',
    ],
    ['a malformed number for a code', () => getSmsCode(null, '12345'), '请输入正确的手机号码'],
  ])('refuses %s with the server message', async (_case, call, message) => {
    expect(await rejectionOf(call())).toEqual(new MyError(500, message));
  });
});

describe('a login carries no earlier token', () => {
  // `Session` is shared across tests, so the token planted by each case is removed again, also
  // when the case fails.
  afterEach(() => {
    Session.onLogout();
    Session.keep('');
  });

  // The last column says whether the request must carry the held token. It is false for the three
  // logins and true only for the code sent to the account's own number.
  it.each([
    ['the password login', () => authenticateByPhonePwd(null, DEMO_PHONE, DEMO_PASSWORD, ...ID), false],
    ['the code login', () => authenticateByPhoneSms(null, DEMO_PHONE, '246810', ...ID), false],
    ['the WeChat login', () => weChatAuthenticate(null, 'WeChat', 'wx-code', 'KEY', ...ID), false],
    ["a code to the account's own number", () => getSmsCodeLogined(null), true],
  ])('%s, with the token of the login before still held', async (_l, call, carried) => {
    // The token has to be in place before the call. Without one, the missing headers of the logins
    // would prove nothing.
    Session.onLogin('demo-token-1-1', 'demo_user_1');
    Session.keep('demo-token-1-1');
    const headers: Headers[] = [];
    const hear = ({ request }: { request: Request }) => headers.push(request.headers);
    demoServer.events.on('request:start', hear);
    try {
      // The outcome does not matter here, only the headers sent, so a refusal is swallowed and the
      // checks below still run.
      await call().catch(() => undefined);
    } finally {
      // Removed in `finally`, so that the listener does not go on collecting requests from later
      // tests.
      demoServer.events.removeListener('request:start', hear);
    }
    // Exactly one request must go out. This also makes sure that `sent` exists and that no second
    // request goes unchecked.
    expect(headers).toHaveLength(1);
    const [sent] = headers;
    // `Headers.get` gives null for an absent header, so null here means that it was not sent at
    // all, not that it was sent empty.
    expect(sent.get('Access-Token')).toBe(carried ? 'demo-token-1-1' : null);
    expect(sent.get('Authorization')).toBe(carried ? 'Bearer demo-token-1-1' : null);
  });
});
