import { isMobileExact, testCode } from '@/base/common/InputChecks';

// The checks of the three forms, in the order the user is told about them: each answers the toast
// of the first failing check, or undefined when the inputs may be sent.

/** Login by password or SMS code: `secret` is the second field, the password or the code. */
export function loginCheck(phone: string, secret: string, agreed: boolean): string | undefined {
  if (phone === '') return '手机号码为空';
  if (!isMobileExact(phone)) return '手机号码格式不正确';
  if (secret === '') return '密码为空';
  if (!agreed) return '请先同意用户协议和隐私政策';
  return undefined;
}

/** The 6 to 16 characters of a new password; which characters is left to the server. */
export function passwordLengthOk(password: string): boolean {
  return password.length >= 6 && password.length <= 16;
}

export function registerCheck(
  phone: string,
  code: string,
  password: string,
  agreed: boolean,
): string | undefined {
  if (phone === '') return '手机号码为空';
  if (code === '') return '验证码为空';
  if (password === '') return '密码为空';
  if (!isMobileExact(phone)) return '手机号码格式不正确';
  if (!testCode(code)) return '验证码格式不正确';
  if (!passwordLengthOk(password)) return '密码格式不正确';
  if (!agreed) return '请先同意用户协议和隐私政策';
  return undefined;
}

/** The password reset; its button is pressable only with a code, which the server checks. */
export function resetCheck(phone: string, password: string, agreed: boolean): string | undefined {
  if (phone === '') return '手机号码为空';
  if (!isMobileExact(phone)) return '手机号码格式不正确';
  if (password === '') return '密码为空';
  if (!passwordLengthOk(password)) return '密码格式不正确';
  if (!agreed) return '请先同意用户协议和隐私政策';
  return undefined;
}
