import { describe, expect, it } from 'vitest';
import { ForgetPwdRespResult } from '@/network/model/responseModel/forget_pwd_resp_entity';
import { RegisterRespResult } from '@/network/model/responseModel/register_resp_entity';
import { DEMO_PASSWORD, DEMO_PHONE } from '../../../demo/fixtures/people';
import { type EndpointRow, expectEndpoint, recordRequests } from '../../../tests/support/callRecorder';
import { rejectionOf } from '../../../tests/support/network';
import { MyError } from '../MyError';
import { changePassword, changePhoneNumber, checkMyPhoneNumber, register, retrive } from './account';
import { authenticateByPhonePwd } from './tokenAuth';
import { getMineInfo } from './user';

const seen = recordRequests();
const ID = ['dev-1', 1, '14', '华为', '1.0.0'] as const;
const A = '/api/services/app/Account';

const rows: EndpointRow[] = [
  {
    name: 'register',
    call: () => register(null, '13900001111', 'secret1', '112233'),
    method: 'POST',
    path: `${A}/Register`,
    body: '{"phoneNumber":"13900001111","password":"secret1","code":"112233"}',
    answer: RegisterRespResult,
  },
  {
    name: 'retrive',
    call: () => retrive(null, DEMO_PHONE, 'newpass1', '112233'),
    method: 'POST',
    path: `${A}/Retrive`,
    body: `{"phoneNumber":"${DEMO_PHONE}","password":"newpass1","code":"112233"}`,
    answer: ForgetPwdRespResult,
  },
  {
    name: 'checkMyPhoneNumber',
    call: () => checkMyPhoneNumber(null, '112233'),
    method: 'POST',
    path: `${A}/CheckMyPhoneNumber`,
    body: '{"code":"112233"}',
    answer: null,
  },
  {
    name: 'changePhoneNumber',
    call: () => changePhoneNumber(null, '13900002222', '112233'),
    method: 'POST',
    path: `${A}/ChangePhoneNumber`,
    body: '{"phoneNumber":"13900002222","code":"112233"}',
    answer: null,
  },
  {
    name: 'changePassword',
    call: () => changePassword(null, 'newpass1', 'newpass1', '112233', DEMO_PHONE),
    method: 'POST',
    path: `${A}/ChangePassword`,
    body: `{"newPassword":"newpass1","passwordAgain":"newpass1","code":"112233","phoneNumber":"${DEMO_PHONE}"}`,
    answer: null,
  },
];

describe('Account endpoints', () => {
  it.each(rows)('$name', (row) => expectEndpoint(row, seen));
});

describe('the demo accounts', () => {
  it('a registered number can log in with its password, without a disease chosen yet', async () => {
    expect((await register(null, '13900001111', 'secret1', '112233')).canLogin).toBe(true);
    const auth = await authenticateByPhonePwd(null, '13900001111', 'secret1', ...ID);
    expect(auth.haveSelectDisease).toBe(false);
    expect(auth.diseaseId ?? null).toBeNull();
  });

  it('a reset password replaces the old one', async () => {
    await retrive(null, DEMO_PHONE, 'newpass1', '112233');
    expect(await rejectionOf(authenticateByPhonePwd(null, DEMO_PHONE, DEMO_PASSWORD, ...ID))).toEqual(
      new MyError(500, '用户名或密码错误'),
    );
    await expect(authenticateByPhonePwd(null, DEMO_PHONE, 'newpass1', ...ID)).resolves.toBeTruthy();
  });

  it('a new number shows in the profile', async () => {
    await changePhoneNumber(null, '13900002222', '112233');
    expect((await getMineInfo(null)).phoneNumber).toBe('13900002222');
  });

  it.each([
    ['registering a used number', () => register(null, DEMO_PHONE, 'secret1', '112233'), '该手机号已注册'],
    ['registering with a wrong code', () => register(null, '13900001111', 'secret1', 'abc'), '验证码错误'],
    [
      'resetting an unknown number',
      () => retrive(null, '13900003333', 'secret1', '112233'),
      '该手机号尚未注册',
    ],
    ['a wrong code for the current number', () => checkMyPhoneNumber(null, '12'), '验证码错误'],
    [
      'two different new passwords',
      () => changePassword(null, 'newpass1', 'newpass2', '112233', DEMO_PHONE),
      '两次输入的密码不一致',
    ],
  ])('refuses %s with the server message', async (_case, call, message) => {
    expect(await rejectionOf(call())).toEqual(new MyError(500, message));
  });
});
