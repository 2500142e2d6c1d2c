import { act, fireEvent, screen } from '@testing-library/react';
import { delay, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseCommon } from '@/base/common/BaseCommon';
import { visibleToasts } from '@/base/toast/ToastHost';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { api, ok } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import {
  DEMO_PHONE,
  loginTestBed,
  press,
  pressAndSettle,
  settleAll,
  stack,
  type,
} from '../../../../tests/support/login';
import { mountScreen } from '../../../../tests/support/screen';
import { standInScreen } from '../../../../tests/support/standInScreen';
import { resetCheck } from '../loginChecks';
import { ForgetPassword } from './ForgetPassword';

const bed = loginTestBed();
const RETRIVE = '/api/services/app/Account/Retrive';

/**
 * Looked up anew on each call, so a test that types between two checks reads the button as it is
 * then rendered.
 */
const submit = () => screen.getByRole('button', { name: '提交' });
/**
 * Keeps the reset calls alone, so a request for an SMS code in the same test does not count; an
 * empty array means no reset went out.
 */
const resets = async () => (await bed.paths()).filter((p) => p === RETRIVE);

function fill(phone: string, code: string, password: string): void {
  type('请输入手机号', phone);
  type('请输入验证码', code);
  type('请输入密码', password);
}

async function agree(): Promise<void> {
  await act(async () => fireEvent.click(screen.getByRole('checkbox')));
}

/** The forgotten-password screen pushed over the login screen, as its link opens it. */
async function open(): Promise<void> {
  mountScreen(standInScreen('Login'));
  void BaseCommon.openPage(null, new ForgetPassword());
  await settleAll();
}

beforeEach(open);

describe('the reset checks, in their order', () => {
  // Where several inputs are wrong, the row expects the toast of the earliest check: the first row
  // has no phone, no password and no agreement, and hears only about the phone. The lengths sit on
  // both sides of the limits: 5 and 17 characters fail, while 6 and 16 pass.
  it.each([
    ['', '', false, '手机号码为空'],
    ['1380013800', '', false, '手机号码格式不正确'],
    [DEMO_PHONE, '', false, '密码为空'],
    [DEMO_PHONE, '12345', false, '密码格式不正确'],
    [DEMO_PHONE, 'a'.repeat(17), true, '密码格式不正确'],
    [DEMO_PHONE, '123456', false, '请先同意用户协议和隐私政策'],
    [DEMO_PHONE, '1234567890123456', true, undefined],
  ])('phone "%s", password "%s", agreed %s: %s', (phone, password, agreed, toast) => {
    expect(resetCheck(phone, password, agreed)).toBe(toast);
  });

  // Each row breaks one rule and keeps the others, so the toast can come from that check alone.
  // 12800138000 has the full 11 digits, so the field's length limit does not stop it and the
  // format check has to.
  it.each([
    ['11 digits starting with 12', '12800138000', 'abcdef', true, '手机号码格式不正确'],
    ['a five-character password', DEMO_PHONE, 'abcde', true, '密码格式不正确'],
    ['seventeen characters', DEMO_PHONE, 'abcdefghijklmnopq', true, '密码格式不正确'],
    ['the agreement not ticked', DEMO_PHONE, 'abcdef', false, '请先同意用户协议和隐私政策'],
  ])('on the screen, %s: its toast and no request', async (_label, phone, password, agreed, toast) => {
    // The code is filled in each row because the button cannot be pressed without it; for the same
    // reason the toasts for an empty phone or password are tried only on the function above.
    fill(phone, '123456', password);
    if (agreed) await agree();
    await pressAndSettle('提交');
    expect(visibleToasts()).toEqual([toast]);
    expect(await resets()).toEqual([]);
  });

  it('offline: "暂无网络" and no request', async () => {
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(false);
    // The inputs have to pass `resetCheck`, since the network is asked about only after it; a bad
    // phone would end the press with another toast.
    fill(DEMO_PHONE, '123456', 'abcdef');
    await agree();
    await pressAndSettle('提交');
    expect(visibleToasts()).toEqual(['暂无网络']);
    expect(await resets()).toEqual([]);
  });

  it('"提交" is pressable only with all three fields filled; the code is typed last', async () => {
    type('请输入手机号', DEMO_PHONE);
    type('请输入密码', 'abcdef');
    expect(submit()).toHaveAttribute('aria-disabled', 'true');
    // One digit is enough: the button looks for text in the field, not for a well-formed code.
    type('请输入验证码', '1');
    expect(submit()).toHaveAttribute('aria-disabled', 'false');
    // The phone's clear icon comes first in the document; the password holds text and so has one
    // too.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '清除' })[0]));
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('');
    expect(submit()).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('resetting', () => {
  it('sends the three keys, says so and returns to the login screen', async () => {
    fill(DEMO_PHONE, '654321', 'newpass1');
    await agree();
    await pressAndSettle('提交');
    const [reset] = (await bed.sent()).filter((r) => r.path === RETRIVE);
    // Compared as text, so the names, their order and the digits staying strings are all fixed.
    expect(reset.body).toBe('{"phoneNumber":"13800138000","password":"newpass1","code":"654321"}');
    expect(visibleToasts()).toEqual(['密码设置成功，请登录']);
    expect(stack()).toEqual(['Login']);
  });

  it('neither the code nor the new password reaches any log line, on the way out or back', async () => {
    const lines: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
        // Objects are turned into JSON, so a secret nested in a logged request or answer is found
        // as well as one in a plain string.
        lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
      });
    }
    type('请输入手机号', DEMO_PHONE);
    await pressAndSettle('发送验证码');
    fill(DEMO_PHONE, '654321', 'newpass1');
    await agree();
    await pressAndSettle('提交');
    // Shows that the code really was sent; otherwise a log without secrets would prove nothing.
    expect((await bed.sent()).some((r) => r.path === RETRIVE && r.body.includes('"code":"654321"'))).toBe(
      true,
    );
    // The request was logged, with its secrets masked.
    expect(lines.some((line) => line.includes('Retrive'))).toBe(true);
    expect(lines.filter((line) => line.includes('654321') || line.includes('newpass1'))).toEqual([]);
  });

  it('an unknown number gets the server message and keeps the inputs', async () => {
    fill('13900139000', '654321', 'newpass1');
    await agree();
    await pressAndSettle('提交');
    expect(visibleToasts()).toEqual(['该手机号尚未注册']);
    expect(stack()).toEqual(['Login', 'ForgetPassword']);
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('newpass1');
  });

  it('an answer without canLogin changes nothing', async () => {
    // The request itself succeeds here, so no error message is due, and without `canLogin` no
    // success toast either.
    demoServer.use(http.post(api(RETRIVE), () => ok({ canLogin: false })));
    fill(DEMO_PHONE, '654321', 'newpass1');
    await agree();
    await pressAndSettle('提交');
    expect(visibleToasts()).toEqual([]);
    expect(stack()).toEqual(['Login', 'ForgetPassword']);
  });

  it('a second press while the reset is on its way sends nothing more', async () => {
    // The delay keeps the form busy long enough for the second press, and the refusal keeps it
    // open, so the button is still there to be clicked.
    demoServer.use(
      http.post(api(RETRIVE), async () => {
        await delay(80);
        return ok({ canLogin: false });
      }),
    );
    fill(DEMO_PHONE, '654321', 'newpass1');
    await agree();
    await act(async () => press('提交'));
    // The request is on its way (its answer is held back).
    await vi.waitFor(async () => expect(await resets()).toHaveLength(1));
    fireEvent.click(submit());
    await settleAll();
    expect(await resets()).toHaveLength(1);
  });

  it('the send-code button asks for a code for the number on screen', async () => {
    type('请输入手机号', DEMO_PHONE);
    await pressAndSettle('发送验证码');
    const sms = (await bed.sent()).filter((r) => r.path === '/api/TokenAuth/GetSmsCode');
    // Comparing the whole list also shows that one press asks for one code.
    expect(sms.map((r) => r.search)).toEqual(['phoneNumber=13800138000']);
    expect(visibleToasts()).toEqual(['验证码已发送']);
  });

  it('the back arrow closes the screen', async () => {
    await pressAndSettle('返回');
    expect(stack()).toEqual(['Login']);
  });
});
