/*
 * Answers the demo's account requests: sign-up, password reset by phone number, code check, change
 * of phone number or password, and one endpoint that adjusts the demo settings. Each account
 * handler reads the body and returns a `serverError` at the first check that fails. Writes come
 * after the last check, so a refused request leaves the account as it was. Register and Retrive
 * look an account up by phone number, while ChangePhoneNumber and ChangePassword take the one the
 * request belongs to through `accountOf`.
 */
import { api, ok, serverError, service } from '../envelope';
import {
  accountByPhone,
  accountOf,
  bodyOf,
  type DemoSettings,
  demoAccounts,
  demoSettings,
  isDemoSmsCode,
  isPhoneNumber,
} from '../fixtures/account';
import { DEMO_IMAGE_HOST } from '../fixtures/people';
import { newDemoId } from '../state';
import { http } from './session';

const S = 'Account';

export const accountHandlers = [
  http.post(service(S, 'Register'), ({ request }) => {
    const { phoneNumber, password, code } = bodyOf(request);
    if (!isPhoneNumber(phoneNumber)) return serverError('请输入正确的手机号码');
    if (accountByPhone(phoneNumber as string)) return serverError('该手机号已注册');
    // The number is checked first, so a taken number is reported even when the code is wrong too.
    if (!isDemoSmsCode(code)) return serverError('验证码错误');
    if (typeof password !== 'string' || password.length < 6) return serverError('密码长度不能少于6位');
    const userId = newDemoId();
    // For id 9002 and a number ending in 8000, the account gets the nickname 用户8000 and the chat
    // name demo_user_9002.
    demoAccounts().push({
      userId,
      phoneNumber: phoneNumber as string,
      password,
      nickName: `用户${(phoneNumber as string).slice(-4)}`,
      avatarUrl: `${DEMO_IMAGE_HOST}/avatar/default.png`,
      easemobUserName: `demo_user_${userId}`,
      easemobPassword: 'demo-im-password',
      diseaseId: null,
    });
    return ok({ canLogin: true });
  }),
  http.post(service(S, 'Retrive'), ({ request }) => {
    const { phoneNumber, password, code } = bodyOf(request);
    const account = accountByPhone(phoneNumber as string);
    if (!account) return serverError('该手机号尚未注册');
    if (!isDemoSmsCode(code)) return serverError('验证码错误');
    if (typeof password !== 'string' || password.length < 6) return serverError('密码长度不能少于6位');
    account.password = password;
    return ok({ canLogin: true });
  }),
  http.post(service(S, 'CheckMyPhoneNumber'), ({ request }) => {
    const { code } = bodyOf(request);
    return isDemoSmsCode(code) ? ok(null) : serverError('验证码错误');
  }),
  http.post(service(S, 'ChangePhoneNumber'), ({ request }) => {
    const { phoneNumber, code } = bodyOf(request);
    if (!isPhoneNumber(phoneNumber)) return serverError('请输入正确的手机号码');
    if (!isDemoSmsCode(code)) return serverError('验证码错误');
    const account = accountOf(request);
    const other = accountByPhone(phoneNumber as string);
    // Sending the account's own current number passes, because the account found is then the same
    // object.
    if (other && other !== account) return serverError('该手机号已被其他账号绑定');
    account.phoneNumber = phoneNumber as string;
    return ok(null);
  }),
  http.post(service(S, 'ChangePassword'), ({ request }) => {
    const { newPassword, passwordAgain, code, phoneNumber } = bodyOf(request);
    if (!isDemoSmsCode(code)) return serverError('验证码错误');
    if (typeof newPassword !== 'string' || newPassword.length < 6) return serverError('密码长度不能少于6位');
    if (newPassword !== passwordAgain) return serverError('两次输入的密码不一致');
    // The code proves the number, and the number must be the account's own.
    const account = accountOf(request);
    if (phoneNumber !== account.phoneNumber) return serverError('该手机号与当前账号不符');
    account.password = newPassword;
    return ok(null);
  }),
  // Demo only: lets the end-to-end tests change the demo's knobs ({"expireInSeconds": 5, …}).
  http.post(api('/demo/settings'), ({ request }) => {
    const body = bodyOf(request) as Partial<DemoSettings>;
    // Fields left out of the body, or of another type, keep their present value.
    if (typeof body.expireInSeconds === 'number') demoSettings.expireInSeconds = body.expireInSeconds;
    // Null is a real value here and is stored, whereas an absent field is undefined and changes
    // nothing.
    if (body.newerVersion === null || typeof body.newerVersion === 'string')
      demoSettings.newerVersion = body.newerVersion;
    return ok({ ...demoSettings });
  }),
];
