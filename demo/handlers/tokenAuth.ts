/*
 * Handles the demo's log-in calls. Password, SMS code and WeChat log-ins each check their input,
 * find an account and end in the same `authAnswer`; a failed check answers with a message instead.
 */
import { api, ok, serverError } from '../envelope';
import {
  accountByPhone,
  authAnswer,
  bodyOf,
  currentAccount,
  isDemoSmsCode,
  isPhoneNumber,
} from '../fixtures/account';
import { http } from './session';

const path = (method: string) => api(`/api/TokenAuth/${method}`);

export const tokenAuthHandlers = [
  http.get(path('GetSmsCode'), ({ request }) => {
    // `get` returns null when the number is missing, and `isPhoneNumber` has to cope with that.
    const phone = new URL(request.url).searchParams.get('phoneNumber');
    return isPhoneNumber(phone) ? ok(null) : serverError('请输入正确的手机号码');
  }),
  // The code goes to the number of the logged-in account.
  http.get(path('GetSmsCodeLogined'), () => ok(null)),
  http.post(path('AuthenticateByPhonePwd'), ({ request }) => {
    const body = bodyOf(request);
    const account = accountByPhone(body.phoneNumber as string);
    // An unknown number and a wrong password share one message.
    if (!account || account.password !== body.password) return serverError('用户名或密码错误');
    return ok(authAnswer(account));
  }),
  http.post(path('AuthenticateByPhoneSms'), ({ request }) => {
    const body = bodyOf(request);
    // The code is checked first, so an unregistered number is reported only to someone with a
    // valid code.
    if (!isDemoSmsCode(body.code)) return serverError('验证码错误');
    const account = accountByPhone(body.phoneNumber as string);
    if (!account) return serverError('该手机号尚未注册');
    return ok(authAnswer(account));
  }),
  // The demo's WeChat account is the demo patient.
  http.post(path('ExternalAuthenticate'), ({ request }) => {
    const body = bodyOf(request);
    if (
      body.authProvider !== 'WeChat' ||
      typeof body.providerAccessCode !== 'string' ||
      !body.providerAccessCode
    )
      return serverError('微信授权失败');
    return ok(authAnswer(currentAccount()));
  }),
];
