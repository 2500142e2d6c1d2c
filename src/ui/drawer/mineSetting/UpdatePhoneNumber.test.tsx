/*
 * Drives the phone number screen through its buttons and fields against the demo server, then
 * checks toasts, requests sent, the page stack and the step shown. Each test starts online with
 * 13800138000 stored. `open` mounts an opener and pushes the screen over it, and `fill` and `tap`
 * then act as the user would. `online` is shared with the network stub, so a case can lose its
 * connection after the screen has opened. The last group starts from the account menu instead and
 * follows it into the two screens it opens.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseCommon } from '@/base/common/BaseCommon';
import { RouteTable } from '@/base/navigator/RouteTable';
import { visibleToasts } from '@/base/toast/ToastHost';
import { routes } from '@/routes';
import { RefreshMyInfo } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { service } from '../../../../demo/envelope';
import { currentAccount } from '../../../../demo/fixtures/account';
import { demoServer } from '../../../../demo/node';
import { until, watchApi } from '../../../../tests/support/community';
import { stack } from '../../../../tests/support/launch';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { standInScreen } from '../../../../tests/support/standInScreen';
import { AccountAndPassword } from './AccountAndPassword';
import { UpdatePhoneNumber, WARNING } from './UpdatePhoneNumber';

const api = watchApi();
let online: boolean;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  online = true;
  // The stub reads `online` at each call instead of fixing a value here, so a change made in the
  // middle of a test counts for the next check.
  vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockImplementation(async () => online);
  RouteTable.set(routes);
  LocalStorage.resetForTests();
  LocalStorage.updatePhoneNum('13800138000');
});

afterEach(() => {
  // Unmounting comes first, so the screens are torn down while the console and network stubs are
  // still in place.
  cleanup();
  vi.restoreAllMocks();
});

/** Opens the screen over an opener, as the menus do. */
async function open(type: number | null): Promise<void> {
  mountScreen(standInScreen('Opener'));
  // The result of `openPage` is dropped, not awaited, so the wait on the stack below is what tells
  // that the page has arrived.
  await act(async () => void BaseCommon.openPage(null, new UpdatePhoneNumber(type)));
  await until(() => expect(stack()).toEqual(['Opener', 'UpdatePhoneNumber']));
  await settle();
}

const fill = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * Waits for the api watcher to go quiet after the click, so callers can check requests and toasts
 * straight away.
 */
const tap = async (name: string | RegExp) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
  await api.quiet();
};
/**
 * Takes the last title in the document, because pages lower in the stack may have one too.
 */
const title = () => [...document.querySelectorAll('.page-title')].at(-1)?.textContent;
const sentNames = async () => (await api.seen()).map((c) => c.name);

describe('the kinds', () => {
  // Kind 0 alone moves to step 2 in `onCreate`; the others keep the default step 1. A null kind
  // has no entry in the titles and gives an empty heading.
  it.each([
    [0, '绑定手机号', 2],
    [1, '更换手机号', 1],
    [2, '修改密码', 1],
    [null, '', 1],
  ])('kind %s: titled "%s", starting at step %s', async (type, heading, step) => {
    await open(type);
    expect(title()).toBe(heading);
    // The warning and the stored number belong to step 1, the new number field to step 2. For kind
    // 0 the three checks therefore expect false, false, true.
    expect(screen.queryByText(WARNING) !== null).toBe(step === 1);
    expect(screen.queryByText('13800138000') !== null).toBe(step === 1);
    expect(screen.queryByPlaceholderText('请输入新的手机号') !== null).toBe(step === 2);
    expect(screen.getByPlaceholderText('请输入验证码')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '下一步' })).toBeInTheDocument();
  });

  // `storedPhone` turns a value that is not a string into '', so the paragraph is still drawn,
  // only without text.
  it('with no number stored the line under the warning is empty', async () => {
    LocalStorage.updatePhoneNum(null);
    await open(1);
    expect(screen.getByText(WARNING)).toBeInTheDocument();
    expect(document.querySelector('.update-phone-current')?.textContent).toBe('');
  });
});

describe('the steps', () => {
  type Case = {
    /** Step 2 is reached by a proved code first. */
    step: 1 | 2;
    /**
     * Typed into the code field of the step the case starts at; left out, it counts as ''.
     */
    code?: string;
    phone?: string;
    offline?: boolean;
    /** The answer of the step's request, when not the demo server's own. */
    answer?: () => Response;
    toast: string | null;
    /** The requests "下一步" sends. */
    sends: string[];
    /** Where the screen is afterwards: a step, or closed. */
    after: 1 | 2 | 'closed';
  };
  const CHECK = 'CheckMyPhoneNumber';
  const CHANGE = 'ChangePhoneNumber';
  it.each<[string, Case]>([
    ['step 1 offline', { step: 1, code: '123456', offline: true, toast: '暂无网络', sends: [], after: 1 }],
    ['step 1 without a code', { step: 1, code: '', toast: '验证码为空', sends: [], after: 1 }],
    ['step 1 with a wrong code', { step: 1, code: '12', toast: '无效的验证码', sends: [CHECK], after: 1 }],
    [
      'step 1 when the check cannot reach the server',
      {
        step: 1,
        code: '123456',
        // A failed connection carries no answer from the server, so `isRefusal` is false and the
        // toast gives the network reason instead of "无效的验证码".
        answer: () => HttpResponse.error(),
        toast: '网络连接失败',
        sends: [CHECK],
        after: 1,
      },
    ],
    ['step 1 with the right code', { step: 1, code: '123456', toast: null, sends: [CHECK], after: 2 }],
    [
      'step 2 offline',
      {
        step: 2,
        phone: '13900139000',
        code: '654321',
        offline: true,
        toast: '暂无网络',
        sends: [],
        after: 2,
      },
    ],
    [
      'step 2 without a number',
      { step: 2, phone: '', code: '654321', toast: '请输入新的手机号', sends: [], after: 2 },
    ],
    [
      'step 2 without a code',
      { step: 2, phone: '13900139000', code: '', toast: '验证码为空', sends: [], after: 2 },
    ],
    [
      'step 2 with a number of the wrong form',
      { step: 2, phone: '1390013', code: '654321', toast: '手机号码格式不正确', sends: [], after: 2 },
    ],
    [
      'step 2 with a wrong code',
      { step: 2, phone: '13900139000', code: '65', toast: '验证码错误', sends: [CHANGE], after: 2 },
    ],
    [
      'step 2 with a number bound elsewhere',
      {
        step: 2,
        phone: '13900139000',
        code: '654321',
        // `changeNumber` only logs a failed request, so the server's message reaches the user from
        // the request's own handling, and the screen must not add a second toast.
        answer: () =>
          HttpResponse.json(
            { success: false, error: { message: '该手机号已被其他账号绑定' } },
            { status: 500 },
          ),
        toast: '该手机号已被其他账号绑定',
        sends: [CHANGE],
        after: 2,
      },
    ],
    [
      'step 2 complete',
      { step: 2, phone: '13900139000', code: '654321', toast: '修改成功', sends: [CHANGE], after: 'closed' },
    ],
  ])('%s', async (_name, c) => {
    const heard = vi.fn();
    // Subscribed before the screen opens, so no event of the run can be missed.
    const sub = TestEventBus.instance.on(RefreshMyInfo, heard);
    // Kind 0 opens directly at step 2, which lets those cases start there without sending a check
    // request first.
    await open(c.step === 2 ? 0 : 1);
    if (c.answer) {
      const answer = c.answer;
      // Installed after opening and for the tested step's endpoint alone, so it replaces just the
      // answer to "下一步".
      demoServer.use(http.post(service('Account', c.step === 1 ? CHECK : CHANGE), () => answer()));
    }
    // Step 1 has no new number field and looking it up would throw, so its cases leave `phone`
    // undefined.
    if (c.phone !== undefined) fill('新的手机号', c.phone);
    fill('验证码', c.code ?? '');
    // Switched just before the tap. `_nextStepEvent` asks for the network before it looks at the
    // fields, so an offline case ends with "暂无网络" even though its input is complete.
    online = !c.offline;
    await tap('下一步');
    expect(await sentNames()).toEqual(c.sends);
    const toasts = visibleToasts();
    if (c.toast === null) expect(toasts).toEqual([]);
    // Only the screen's own word: never a second toast beside it.
    else expect(toasts).toEqual([c.toast]);
    await settle(30);
    if (c.after === 'closed') {
      expect(stack()).toEqual(['Opener']);
      // The event is fired once, after the server has accepted the change and before the screen
      // closes.
      expect(heard).toHaveBeenCalledTimes(1);
      expect(currentAccount().phoneNumber).toBe('13900139000');
      // The screen stores nothing itself; those who hear the event do.
      expect(LocalStorage.get(Commons.PHONE)).toBe('13800138000');
    } else {
      expect(stack()).toEqual(['Opener', 'UpdatePhoneNumber']);
      expect(heard).not.toHaveBeenCalled();
      expect(screen.queryByPlaceholderText('请输入新的手机号') !== null).toBe(c.after === 2);
      // A code typed in step 1 stays with step 1; step 2 starts with an empty one.
      const kept = c.after === c.step ? (c.code ?? '') : '';
      // With the right code '123456' the screen goes from 1 to 2, so '' is expected; the wrong
      // code '12' leaves it at step 1 and '12' must still be in the field.
      expect((screen.getByLabelText('验证码') as HTMLInputElement).value).toBe(kept);
    }
    // The bus is one shared instance, so the listener is removed before the next case.
    sub.cancel();
  });
});

describe('the code buttons', () => {
  it('step 1 asks for a code to the account and counts down; a failed request starts no countdown', async () => {
    await open(1);
    // With `once` this answers the first request only; the second tap reaches the demo server's
    // own handler and succeeds.
    demoServer.use(
      http.get(
        /\/api\/TokenAuth\/GetSmsCodeLogined$/,
        () => HttpResponse.json({ success: false, error: { message: '发送太频繁' } }, { status: 500 }),
        { once: true },
      ),
    );
    await tap('发送验证码');
    expect(visibleToasts()).toContain('发送太频繁');
    expect(screen.getByRole('button', { name: '发送验证码' })).toHaveAttribute('aria-disabled', 'false');
    await tap('发送验证码');
    expect(visibleToasts()).toContain('验证码已发送');
    // The pattern takes any number of seconds, since the countdown may already have moved on.
    expect(screen.getByRole('button', { name: /^重新获取 \d+s$/ })).toHaveAttribute('aria-disabled', 'true');
    // Both requests are listed, the failed one included. The empty search shows that no number is
    // sent: the code goes to the account's own.
    expect((await api.seen()).map((c) => [c.name, c.search])).toEqual([
      ['/api/TokenAuth/GetSmsCodeLogined', ''],
      ['/api/TokenAuth/GetSmsCodeLogined', ''],
    ]);
  });

  it('step 2 tests the new number first, then asks for a code to it', async () => {
    await open(0);
    // `_submit` sends whatever it is given, so a malformed number has to be stopped before it is
    // called; the empty request list proves that it is.
    fill('新的手机号', '1390013');
    await tap('发送验证码');
    expect(visibleToasts()).toContain('手机号码格式不正确');
    expect(await api.seen()).toEqual([]);
    fill('新的手机号', '13900139000');
    await tap('发送验证码');
    expect((await api.seen()).map((c) => [c.name, c.search])).toEqual([
      ['/api/TokenAuth/GetSmsCode', 'phoneNumber=13900139000'],
    ]);
    expect(visibleToasts()).toContain('验证码已发送');
  });

  it('"联系客服" opens the customer service', async () => {
    await open(1);
    await tap('联系客服');
    await until(() => expect(stack()).toEqual(['Opener', 'UpdatePhoneNumber', 'ContactService']));
  });
});

describe('the account-and-password menu', () => {
  it('shows the stored number, follows its change, and opens the two screens', async () => {
    mountScreen(new AccountAndPassword());
    await settle();
    expect(screen.getByRole('button', { name: /更换手机号/ }).textContent).toContain('13800138000');
    // Changed while the menu is mounted, so the new text must come from the menu following the
    // store, not from a fresh mount.
    await act(async () => LocalStorage.updatePhoneNum('13900139000'));
    expect(screen.getByRole('button', { name: /更换手机号/ }).textContent).toContain('13900139000');
    await tap(/更换手机号/);
    await until(() => expect(stack()).toEqual(['AccountAndPassword', 'UpdatePhoneNumber']));
    expect(title()).toBe('更换手机号');
    expect(screen.getByText(WARNING)).toBeInTheDocument();
    // The first menu is removed so that the second is built with no number stored.
    cleanup();
    LocalStorage.updatePhoneNum(null);
    mountScreen(new AccountAndPassword());
    await settle();
    // An exact match: without a number the button holds its label and nothing else.
    expect(screen.getByRole('button', { name: /更换手机号/ }).textContent).toBe('更换手机号');
    await tap('修改密码');
    await until(() => expect(stack()).toEqual(['AccountAndPassword', 'UpdatePassword']));
    // Neither showing the menu nor opening the two screens may send a request by itself.
    expect(await api.seen()).toEqual([]);
  });
});
