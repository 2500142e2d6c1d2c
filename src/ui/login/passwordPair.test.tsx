import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CommonStatus } from '@/base/CommonStatus';
import { BaseCommon } from '@/base/common/BaseCommon';
import { toldToasts, visibleToasts } from '@/base/toast/ToastHost';
import { loginTestBed, pressAndSettle, settleAll, stack, type } from '../../../tests/support/login';
import { mountScreen } from '../../../tests/support/screen';
import { standInScreen } from '../../../tests/support/standInScreen';
import { BindAccount } from './BindAccount';
import { SetNewPassword } from './forget/SetNewPassword';
import { SetPassword } from './register/SetPassword';

const bed = loginTestBed();

/** Opens the screen over another one and answers what it closes with. */
async function open(screenObject: object): Promise<{ closedWith: () => unknown }> {
  mountScreen(standInScreen('Opener'));
  // The marker tells a screen that has not closed from one that closed with undefined.
  let result: unknown = 'still open';
  // Not awaited: the promise settles only when the screen closes, so awaiting it would block
  // before the test can type.
  void BaseCommon.openPage(null, screenObject).then((value) => {
    result = value;
  });
  await settleAll();
  // A function, so each call reads the current result; the bare value would stay "still open".
  return { closedWith: () => result };
}

/**
 * Matches come in document order: index 0 is the first password, index 1 its repetition.
 */
const fields = () => screen.getAllByPlaceholderText(/6-16位数字、英文或下划线|请再次输入密码/);

describe.each([
  ['SetNewPassword', () => new SetNewPassword()],
  ['SetPassword', () => new SetPassword()],
])('%s', (name, make) => {
  // An empty pair agrees, so it falls through to the length check, as "abc_1" does with 5 < 6.
  // "abc" and "abd" break both rules, and the toast shows which check runs first.
  it.each([
    ['both empty', '', '', '密码格式不正确'],
    ['the same five characters', 'abc_1', 'abc_1', '密码格式不正确'],
    ['different texts, checked before the length', 'abc', 'abd', '您两次输入的密码不一致'],
    ['different long texts', 'abcdef', 'abcdeg', '您两次输入的密码不一致'],
  ])('%s: its toast, and it stays', async (_label, first, second, toast) => {
    const { closedWith } = await open(make());
    type('6-16位数字、英文或下划线', first);
    type('请再次输入密码', second);
    await pressAndSettle('完成');
    expect(visibleToasts()).toEqual([toast]);
    expect(stack()).toEqual(['Opener', name]);
    expect(closedWith()).toBe('still open');
  });

  it('the same six characters close it with success', async () => {
    const { closedWith } = await open(make());
    type('6-16位数字、英文或下划线', 'Abc_12');
    type('请再次输入密码', 'Abc_12');
    await pressAndSettle('完成');
    expect(visibleToasts()).toEqual([]);
    expect(stack()).toEqual(['Opener']);
    expect(closedWith()).toBe(CommonStatus.SUCCESS);
  });

  it('takes only digits, Latin letters and the underscore, at most 16', async () => {
    await open(make());
    // The hyphen, the space, 中 and the exclamation mark drop out, which leaves a, b, c, _ and 9.
    type('6-16位数字、英文或下划线', 'ab-c 中_9!');
    expect(fields()[0]).toHaveValue('abc_9');
    type('请再次输入密码', 'a'.repeat(16));
    type('请再次输入密码', 'a'.repeat(17));
    expect(fields()[1]).toHaveValue('a'.repeat(16));
  });

  it('the two eyes work independently', async () => {
    await open(make());
    // Both eyes start with this name, so the first match belongs to the first field.
    const [first] = screen.getAllByRole('button', { name: '显示密码' });
    await act(async () => fireEvent.click(first));
    expect(fields()[0]).toHaveAttribute('type', 'text');
    expect(fields()[1]).toHaveAttribute('type', 'password');
  });
});

describe('BindAccount', () => {
  it('takes digits only, logs neither the number nor the code, and sends nothing', async () => {
    await open(new BindAccount());
    expect(screen.getByRole('heading', { name: '绑定账号' })).toBeInTheDocument();
    type('请输入手机号', '139-0013-9000');
    type('请输入验证码', '123456');
    type('请输入验证码', '1234567');
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('13900139000');
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveValue('123456');
    await pressAndSettle('完成');
    await pressAndSettle('发送验证码');
    // Arguments are flattened and turned into strings, so a number logged as a separate argument
    // is found too.
    const logged = (console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.flat().map(String);
    expect(logged.some((line) => line.includes('13900139000') || line.includes('123456'))).toBe(false);
    expect(await bed.paths()).toEqual([]);
    // One toast for each of the two presses.
    expect(toldToasts()).toEqual(['功能暂未开放', '功能暂未开放']);
  });
});
