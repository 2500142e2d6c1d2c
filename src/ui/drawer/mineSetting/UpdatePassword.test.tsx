/*
 * Exercises the password change at two levels: the pure `passwordChangeRefusal` is fed a table of
 * inputs, then the mounted screen is driven through its labels and buttons as a user would. Screen
 * cases share one flow: `open` mounts, `fill` types, `submit` or `sendCode` presses and waits for
 * requests to settle, and the assertions read toasts, dialog text and the recorded calls. The
 * connection check is stubbed as online before each case, and cases that need another answer
 * replace it before mounting.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { LocalStorage } from '@/utils/LocalStorage';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { watchApi } from '../../../../tests/support/community';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { PASSWORD_RULE_TEXT, passwordChangeRefusal, UpdatePassword } from './UpdatePassword';

const api = watchApi();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(true);
  LocalStorage.resetForTests();
  // A stored number is present in each case, yet the phone input is expected to start empty, so a
  // prefill from storage would be noticed.
  LocalStorage.updatePhoneNum('13800138000');
});

// Restoring the mocks keeps a case's own `judgeNetwork` answer, such as offline, from leaking into
// the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the checks, in order', () => {
  // These inputs pass the checks, so a row that overrides one field shows the refusal that field
  // causes.
  const filled = { phone: '13800138000', code: '123456', password: 'abc123', confirmation: 'abc123' };
  // Emptiness is checked first, then the pattern, then equality. The `abc12` row with confirmation
  // `x` breaks both later checks and must give the rule text, which fixes their order. Lengths 5
  // and 17 fail while 6 and 16 pass, pinning both ends of the range.
  it.each([
    ['everything empty', { phone: '', code: '', password: '', confirmation: '' }, '请填写完整后提交'],
    ['no number', { ...filled, phone: '' }, '请填写完整后提交'],
    ['no code', { ...filled, code: '' }, '请填写完整后提交'],
    [
      'spaces count as filled, then break the rule',
      { ...filled, password: '   ', confirmation: '   ' },
      PASSWORD_RULE_TEXT,
    ],
    [
      'five characters, the confirmation differing too',
      { ...filled, password: 'abc12', confirmation: 'x' },
      PASSWORD_RULE_TEXT,
    ],
    [
      'seventeen characters',
      { ...filled, password: 'a'.repeat(17), confirmation: 'a'.repeat(17) },
      PASSWORD_RULE_TEXT,
    ],
    ['a special character', { ...filled, password: 'abc!123', confirmation: 'abc!123' }, PASSWORD_RULE_TEXT],
    [
      'a blank at the end, judged as it would be sent',
      { ...filled, password: 'abc123 ', confirmation: 'abc123 ' },
      PASSWORD_RULE_TEXT,
    ],
    ['letter case only', { ...filled, password: 'Abc123', confirmation: 'abc123' }, '两次新密码不一致'],
    [
      'six characters with an underscore',
      { ...filled, password: 'ab_123', confirmation: 'ab_123' },
      undefined,
    ],
    ['sixteen characters', { ...filled, password: 'a'.repeat(16), confirmation: 'a'.repeat(16) }, undefined],
  ])('%s: %s', (_case, inputs, refusal) => {
    expect(passwordChangeRefusal(inputs)).toBe(refusal);
  });

  it('the rule toast states the rule that is checked', () => {
    // The rows above compare against the constant itself, so only this literal catches a change to
    // its wording.
    expect(PASSWORD_RULE_TEXT).toBe('密码由6-16位数字、字母或下划线组成');
  });
});

describe('the screen', () => {
  async function open(): Promise<void> {
    mountScreen(new UpdatePassword());
    await settle();
  }
  const fill = (label: string, value: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value } });
  const submit = async () => {
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
    await api.quiet();
  };

  // The pattern matches the button both idle and counting down, so the same helper can also press
  // it during the countdown.
  const sendCode = async () => {
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^(发送验证码|重新获取)/ })));
    await api.quiet();
  };

  it('the code goes to the number typed: none asks for one, any other text is sent as typed', async () => {
    await open();
    expect(screen.getByPlaceholderText('请输入新的手机号')).toHaveValue('');
    await sendCode();
    expect(visibleToasts()).toContain('请填写手机号');
    // The empty number is stopped by the local check, before any request is made.
    expect(await api.seen()).toEqual([]);
    // Not a mobile number: the server judges it, and its refusal starts no countdown.
    fill('手机号', '12345');
    await sendCode();
    expect((await api.named('/api/TokenAuth/GetSmsCode')).map((c) => c.search)).toEqual([
      'phoneNumber=12345',
    ]);
    expect(visibleToasts()).toContain('请输入正确的手机号码');
    expect(screen.getByRole('button', { name: '发送验证码' })).toHaveAttribute('aria-disabled', 'false');
    fill('手机号', '13800138000');
    await sendCode();
    // Recorded calls accumulate within a case, so the earlier refused number is still first in the
    // list.
    expect((await api.named('/api/TokenAuth/GetSmsCode')).map((c) => c.search)).toEqual([
      'phoneNumber=12345',
      'phoneNumber=13800138000',
    ]);
    expect(visibleToasts()).toContain('验证码已发送');
    const counting = screen.getByRole('button', { name: /^重新获取 \d+s$/ });
    expect(counting).toHaveAttribute('aria-disabled', 'true');
    // Counting down, a press sends nothing.
    await sendCode();
    expect(await api.named('/api/TokenAuth/GetSmsCode')).toHaveLength(2);
    expect(await api.named('/api/TokenAuth/GetSmsCodeLogined')).toEqual([]);
  });

  it('sends exactly what was typed; success asks to log in again', async () => {
    await open();
    fill('手机号', '13800138000');
    fill('验证码', '123456');
    fill('请输入新密码', 'new_pass1');
    fill('请再次确认密码', 'new_pass1');
    await submit();
    const [call] = await api.named('ChangePassword');
    // Comparing the raw body text pins the key order and the untouched values, not just the parsed
    // content.
    expect(call.bodyText).toBe(
      '{"newPassword":"new_pass1","passwordAgain":"new_pass1","code":"123456","phoneNumber":"13800138000"}',
    );
    expect(screen.getByText('密码修改成功，请重新登录')).toBeInTheDocument();
  });

  it('提交 tapped again while the connection is still checked sends one change', async () => {
    const checks: ((able: boolean) => void)[] = [];
    // Each check stays pending until its stored resolver is called, which holds open the gap
    // between tap and request.
    vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockImplementation(
      () => new Promise<boolean>((resolve) => checks.push(resolve)),
    );
    await open();
    fill('手机号', '13800138000');
    fill('验证码', '123456');
    fill('请输入新密码', 'new_pass1');
    fill('请再次确认密码', 'new_pass1');
    // Both taps land before any check resolves. The first sets `submitting` synchronously, so the
    // second returns at once.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // Every held check is released, so a second submission that slipped past the guard would go on
    // to send its own change and fail the count.
    await act(async () => {
      for (const online of checks) online(true);
    });
    await api.quiet();
    expect(await api.named('ChangePassword')).toHaveLength(1);
    expect(screen.getAllByText('密码修改成功，请重新登录')).toHaveLength(1);
  });

  it("a refused change shows the server's message and keeps every input", async () => {
    await open();
    fill('手机号', '13800138000');
    // Two digits pass the local checks, which only need a non-empty code, so the refusal comes
    // from the server's answer.
    fill('验证码', '12');
    fill('请输入新密码', 'new_pass1');
    fill('请再次确认密码', 'new_pass1');
    await submit();
    expect(visibleToasts()).toContain('验证码错误');
    expect(screen.queryByText('密码修改成功，请重新登录')).toBeNull();
    expect((screen.getByLabelText('验证码') as HTMLInputElement).value).toBe('12');
    expect((screen.getByLabelText('请输入新密码') as HTMLInputElement).value).toBe('new_pass1');
    expect((screen.getByLabelText('手机号') as HTMLInputElement).value).toBe('13800138000');
  });

  it("a number that is not the account's is refused by the server", async () => {
    await open();
    // This differs from the stored number, but nothing on the screen compares the two; the change
    // is sent and the server decides.
    fill('手机号', '13900139000');
    fill('验证码', '123456');
    fill('请输入新密码', 'new_pass1');
    fill('请再次确认密码', 'new_pass1');
    await submit();
    expect(visibleToasts()).toContain('该手机号与当前账号不符');
    expect(screen.queryByText('密码修改成功，请重新登录')).toBeNull();
  });

  it('offline: "暂无网络" and nothing sent', async () => {
    vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(false);
    await open();
    fill('手机号', '13800138000');
    await sendCode();
    fill('验证码', '123456');
    fill('请输入新密码', 'new_pass1');
    fill('请再次确认密码', 'new_pass1');
    await submit();
    expect(visibleToasts()).toContain('暂无网络');
    // Covers both presses: neither the code request nor the password change may have gone out.
    expect(await api.seen()).toEqual([]);
  });

  it('passwords take the text keyboard, start hidden, and each eye shows its own row', async () => {
    await open();
    const first = screen.getByLabelText('请输入新密码') as HTMLInputElement;
    const second = screen.getByLabelText('请再次确认密码') as HTMLInputElement;
    expect([first.type, second.type]).toEqual(['password', 'password']);
    // Unlike the phone and code inputs, the password rows set no numeric input mode, since letters
    // and underscores are allowed.
    expect(first.inputMode).toBe('');
    // Both eyes carry the same label while hidden, so the index picks the first row's; the second
    // row must then remain masked.
    fireEvent.click(screen.getAllByRole('button', { name: '显示密码' })[0]);
    await settle();
    expect([first.type, second.type]).toEqual(['text', 'password']);
  });
});
