/*
 * Drives the login and registration screen through its DOM against the demo server, and compares
 * the toasts shown, the requests sent and the navigator's stack. Each test starts from a newly
 * mounted Login. Queries are scoped to one tab panel, because both forms use the same hints. The
 * two check functions are tested directly in tables and again through the screen, which tells a
 * changed rule from a changed wiring.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { api, serverError } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node';
import {
  DEMO_PASSWORD,
  DEMO_PHONE,
  expectStack,
  loginTestBed,
  press,
  pressAndSettle,
  settleAll,
  stack,
  type,
} from '../../../tests/support/login';
import { mountScreen } from '../../../tests/support/screen';
import { Login } from './Login';
import { loginCheck, registerCheck } from './loginChecks';

/**
 * One bed serves the whole file. Its paths() and sent() are asynchronous, so a test has to await
 * them before it compares requests.
 */
const bed = loginTestBed();

/**
 * A function, not a stored element: getByRole skips hidden elements, so this finds the login panel
 * only while its tab is selected and throws otherwise.
 */
const loginTab = () => screen.getByRole('tabpanel', { name: '登录' });
/**
 * Throws until the register tab has been opened, because that panel isn't rendered before its
 * first visit.
 */
const registerTab = () => screen.getByRole('tabpanel', { name: '注册' });
const loginButton = () => within(loginTab()).getByRole('button', { name: '登录' });
/**
 * Keeps only the paths under /api/, so other traffic can't upset the tests that expect an empty
 * list.
 */
const authRequests = async () => (await bed.paths()).filter((p) => p.startsWith('/api/'));

/**
 * Has to run before registerTab() is used. The asynchronous act lets the rebuild after the click
 * finish, so the panel is in the document when this returns.
 */
async function openRegisterTab(): Promise<void> {
  await act(async () => fireEvent.click(screen.getByRole('tab', { name: '注册' })));
}

function fillLogin(phone: string, secret: string): void {
  type('请输入手机号', phone, loginTab());
  type(secret === '' ? '请输入密码' : '请输入密码', secret, loginTab());
}

/**
 * Needs the register tab in front, since each line looks the panel up again.
 */
function fillRegister(phone: string, code: string, password: string): void {
  type('请输入手机号', phone, registerTab());
  type('请输入验证码', code, registerTab());
  type('请输入密码', password, registerTab());
}

// A new screen starts on the login tab, in password mode, with empty texts and both agreement
// boxes ticked. The tests below count on each of these.
beforeEach(() => {
  mountScreen(new Login());
});

describe('the login checks, in their order', () => {
  // Only the first failure is returned, and the rows fix the order: phone empty, phone format,
  // password empty, agreement. In the third row a ten-digit phone, an empty password and an
  // unticked box all fail, yet the phone format is what gets reported. The last row passes, so
  // undefined means no objection, surrounding spaces are tolerated and a one-character password is
  // enough at login.
  it.each([
    ['', '', true, '手机号码为空'],
    ['', '123456', false, '手机号码为空'],
    ['1380013800', '', false, '手机号码格式不正确'],
    ['12800138000', '123456', true, '手机号码格式不正确'],
    [DEMO_PHONE, '', false, '密码为空'],
    [DEMO_PHONE, 'x', false, '请先同意用户协议和隐私政策'],
    [` ${DEMO_PHONE} `, 'x', true, undefined],
  ])('phone "%s", secret "%s", agreed %s: %s', (phone, secret, agreed, toast) => {
    expect(loginCheck(phone, secret, agreed)).toBe(toast);
  });

  // Rows with an empty field are left to the table above: on the screen the login button can't be
  // pressed until both fields have text, so those toasts never appear here.
  it.each([
    ['10 digits', '1380013800', '123456', true, '手机号码格式不正确'],
    ['11 digits starting with 12', '12800138000', '123456', true, '手机号码格式不正确'],
    ['the agreement unticked', DEMO_PHONE, '123456', false, '请先同意用户协议和隐私政策'],
  ])('on the screen, %s: its toast and no request', async (_label, phone, secret, agreed, toast) => {
    fillLogin(phone, secret);
    // The box starts ticked, so a single click is what unticks it.
    if (!agreed) await act(async () => fireEvent.click(within(loginTab()).getByRole('checkbox')));
    await pressAndSettle('登录', loginTab());
    expect(visibleToasts()).toEqual([toast]);
    expect(await authRequests()).toEqual([]);
    expect(stack()).toEqual(['Login']);
  });

  it('offline: "暂无网络" and no request', async () => {
    // vi.mocked only gives the function its mock type; the mock itself has to be in place already.
    // The answer is set before the press because the screen asks for the connection once the input
    // checks have passed.
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(false);
    fillLogin(DEMO_PHONE, DEMO_PASSWORD);
    await pressAndSettle('登录', loginTab());
    expect(visibleToasts()).toEqual(['暂无网络']);
    expect(await authRequests()).toEqual([]);
  });

  // The state is read from aria-disabled, since the button isn't necessarily disabled in the DOM
  // sense. The press with only a phone shows no toast at all, which proves that it stops at the
  // button and doesn't reach loginCheck.
  it('the button is pressable only with both fields filled', async () => {
    expect(loginButton()).toHaveAttribute('aria-disabled', 'true');
    type('请输入手机号', DEMO_PHONE, loginTab());
    expect(loginButton()).toHaveAttribute('aria-disabled', 'true');
    await pressAndSettle('登录', loginTab());
    expect(visibleToasts()).toEqual([]);
    type('请输入密码', 'x', loginTab());
    expect(loginButton()).toHaveAttribute('aria-disabled', 'false');
    // With both fields filled there are two clear buttons in the panel; the first in document
    // order belongs to the phone.
    await act(async () => fireEvent.click(within(loginTab()).getAllByRole('button', { name: '清除' })[0]));
    expect(within(loginTab()).getByPlaceholderText('请输入手机号')).toHaveValue('');
    expect(loginButton()).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('logging in', () => {
  it('by password with the demo account sends the seven fields and ends on the home launch page', async () => {
    fillLogin(DEMO_PHONE, DEMO_PASSWORD);
    await pressAndSettle('登录', loginTab());
    const [login] = (await bed.sent()).filter((r) => r.path === '/api/TokenAuth/AuthenticateByPhonePwd');
    // Compared as text and not as a parsed object, so the order of the keys counts too, as does os
    // being a number while osVer is a string.
    expect(login.body).toBe(
      '{"phoneNumber":"13800138000","password":"123456","uniId":"device-7","os":1,"osVer":"14","appMarket":"华为","appVer":"3.2.1"}',
    );
    // The stack holds HomeLaunch alone: the login screen is replaced, not left underneath.
    await expectStack(['HomeLaunch']);
    // On arrival the token is already stored while IS_LOGIN is still false, so the two values must
    // not be taken for the same signal.
    expect(LocalStorage.get(Commons.IS_LOGIN)).toBe(false);
    expect(LocalStorage.get<string>(Commons.TOKEN)).toMatch(/\S/);
  });

  it('a wrong password shows the server message and keeps the texts', async () => {
    fillLogin(DEMO_PHONE, 'wrong-1');
    await pressAndSettle('登录', loginTab());
    expect(visibleToasts()).toEqual(['用户名或密码错误']);
    expect(stack()).toEqual(['Login']);
    // The text stays because a failed attempt never clears the controllers. The missing token
    // shows that nothing was stored on the way.
    expect(within(loginTab()).getByPlaceholderText('请输入密码')).toHaveValue('wrong-1');
    expect(LocalStorage.get(Commons.TOKEN)).toBeUndefined();
  });

  it('a second press while the login is on its way sends nothing more', async () => {
    // This handler takes precedence over the demo server's own. The 80 ms delay leaves time for
    // further presses, and answering with an error keeps the Login screen open, so the test can go
    // on to press once more.
    demoServer.use(
      http.post(api('/api/TokenAuth/AuthenticateByPhonePwd'), async () => {
        await delay(80);
        return serverError('用户名或密码错误');
      }),
    );
    fillLogin(DEMO_PHONE, DEMO_PASSWORD);
    // Doesn't settle after the press, because settling could wait for the held-back answer and the
    // request would no longer be on its way.
    await act(async () => press('登录', loginTab()));
    // The request is on its way (its answer is held back).
    await vi.waitFor(async () => expect(await authRequests()).toHaveLength(1));
    // The overlay covers the form meanwhile; a press that reaches the button still does nothing.
    fireEvent.click(loginButton());
    await act(async () => press('登录', loginTab()));
    await settleAll();
    expect(await authRequests()).toEqual(['/api/TokenAuth/AuthenticateByPhonePwd']);
    // The first attempt has failed by now, which must have released the screen again: the same
    // texts are sent a second time and the count goes from one to two.
    await pressAndSettle('登录', loginTab());
    expect(await authRequests()).toHaveLength(2);
  });

  // Both modes share one text field, so the 246810 typed as a password becomes the code. Its type
  // stays password because the switch changes the mode only, not the hidden flag.
  it('by SMS code: the switch keeps the text as the code, still hidden, and logs in by code', async () => {
    type('请输入手机号', DEMO_PHONE, loginTab());
    type('请输入密码', '246810', loginTab());
    await act(async () => press('使用短信验证登录', loginTab()));
    const codeField = within(loginTab()).getByPlaceholderText('请输入验证码');
    expect(codeField).toHaveValue('246810');
    expect(codeField).toHaveAttribute('type', 'password');
    // The send-code button is mounted in password mode as well but sits in a hidden group, so
    // being visible is what matters. The forgotten-password link is really removed, hence the
    // null.
    expect(within(loginTab()).getByRole('button', { name: '发送验证码' })).toBeVisible();
    expect(within(loginTab()).queryByRole('button', { name: '忘记密码？' })).toBeNull();
    await pressAndSettle('登录', loginTab());
    const [login] = (await bed.sent()).filter((r) => r.path === '/api/TokenAuth/AuthenticateByPhoneSms');
    // Same fields as the password login, with code in the place of password.
    expect(login.body).toBe(
      '{"phoneNumber":"13800138000","code":"246810","uniId":"device-7","os":1,"osVer":"14","appMarket":"华为","appVer":"3.2.1"}',
    );
    await expectStack(['HomeLaunch']);
  });

  it('the send-code button asks for a code for the number on screen', async () => {
    await act(async () => press('使用短信验证登录', loginTab()));
    type('请输入手机号', DEMO_PHONE, loginTab());
    await pressAndSettle('发送验证码', loginTab());
    const sms = (await bed.sent()).filter((r) => r.path === '/api/TokenAuth/GetSmsCode');
    // The number travels in the query string, and the one-element list also proves that a single
    // press asks once.
    expect(sms.map((r) => r.search)).toEqual(['phoneNumber=13800138000']);
    expect(visibleToasts()).toEqual(['验证码已发送']);
    // The name carries the seconds left, which change as the test runs, so the pattern accepts any
    // number.
    expect(within(loginTab()).getByRole('button', { name: /发送验证码 \d+s/ })).toBeVisible();
  });

  it('a refused code request shows the server message and no countdown', async () => {
    demoServer.use(http.get(api('/api/TokenAuth/GetSmsCode'), () => serverError('发送过于频繁')));
    await act(async () => press('使用短信验证登录', loginTab()));
    type('请输入手机号', DEMO_PHONE, loginTab());
    await pressAndSettle('发送验证码', loginTab());
    expect(visibleToasts()).toEqual(['发送过于频繁']);
    // An exact name without seconds: the countdown starts only after a successful answer, and the
    // button can be used again at once.
    expect(within(loginTab()).getByRole('button', { name: '发送验证码' })).toBeVisible();
  });

  it('the eye shows and hides the password', async () => {
    type('请输入密码', 'abc123', loginTab());
    const field = () => within(loginTab()).getByPlaceholderText('请输入密码');
    expect(field()).toHaveAttribute('type', 'password');
    await act(async () => press('显示密码', loginTab()));
    expect(field()).toHaveAttribute('type', 'text');
    await act(async () => press('隐藏密码', loginTab()));
    expect(field()).toHaveAttribute('type', 'password');
  });

  // The link sits in the same row as the agreement box, and a tap on the row's text flips that
  // box. The final check makes sure that a tap on the link doesn't count as such a tap.
  it('the licence link opens the document and leaves the box ticked', async () => {
    await pressAndSettle('《软件许可及服务协议》', loginTab());
    // The document's code loads on demand.
    await expectStack(['Login', 'Agreement']);
    expect(screen.getByRole('heading', { name: 'APP软件许可及服务协议' })).toBeVisible();
    // Goes back through the navigator itself, then settles so that the login panel is in front
    // again before it is queried.
    await act(async () => AppNavigator.instance.pop());
    await settleAll();
    expect(within(loginTab()).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });

  it('"忘记密码？" opens the forgotten-password screen on top', async () => {
    await pressAndSettle('忘记密码？', loginTab());
    await expectStack(['Login', 'ForgetPassword']);
  });

  // The box starts ticked, so one tap on the text leaves it unticked.
  it('a tap on the agreement text flips the box', async () => {
    await act(async () => fireEvent.click(within(loginTab()).getByText(/我已阅读并同意/)));
    expect(within(loginTab()).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });
});

describe('the registration checks, in their order', () => {
  // All three fields are tested for being empty before any format is looked at, then the formats
  // follow in the order phone, code, password, and the agreement comes last. A password of 5 or 17
  // characters fails, one of 6 or 16 passes. Six Chinese characters pass as well, so length is
  // counted in characters, not bytes, and the kind of character doesn't matter.
  it.each([
    ['', '', '', true, '手机号码为空'],
    [DEMO_PHONE, '', '', true, '验证码为空'],
    [DEMO_PHONE, '123456', '', true, '密码为空'],
    ['12800138000', '12345', 'abcde', false, '手机号码格式不正确'],
    ['13900139000', '12345', 'abcdef', true, '验证码格式不正确'],
    ['13900139000', '12a456', 'abcdef', true, '验证码格式不正确'],
    ['13900139000', '123456', 'abcde', false, '密码格式不正确'],
    ['13900139000', '123456', 'a'.repeat(17), true, '密码格式不正确'],
    ['13900139000', '123456', 'abcdef', false, '请先同意用户协议和隐私政策'],
    ['13900139000', '123456', 'a'.repeat(16), true, undefined],
    ['13900139000', '123456', '你好你好你好', true, undefined],
  ])('phone "%s", code "%s", password "%s", agreed %s: %s', (phone, code, password, agreed, toast) => {
    expect(registerCheck(phone, code, password, agreed)).toBe(toast);
  });

  // Unlike at login, the form with nothing filled in can be submitted here, because the register
  // button is always pressable. The empty-field toasts are therefore reachable on the screen.
  it.each([
    ['all empty', '', '', '', true, '手机号码为空'],
    ['only the phone', '13900139000', '', '', true, '验证码为空'],
    ['a five-digit code', '13900139000', '12345', 'abcdef', true, '验证码格式不正确'],
    ['a five-character password', '13900139000', '123456', 'abcde', true, '密码格式不正确'],
    ['the agreement unticked', '13900139000', '123456', 'abcdef', false, '请先同意用户协议和隐私政策'],
  ])('on the screen, %s: its toast and no request', async (_label, phone, code, password, agreed, toast) => {
    await openRegisterTab();
    fillRegister(phone, code, password);
    if (!agreed) await act(async () => fireEvent.click(within(registerTab()).getByRole('checkbox')));
    await pressAndSettle('注册', registerTab());
    expect(visibleToasts()).toEqual([toast]);
    expect(await authRequests()).toEqual([]);
  });

  it('offline: "暂无网络" and no request', async () => {
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(false);
    await openRegisterTab();
    fillRegister('13900139000', '123456', 'abcdef');
    await pressAndSettle('注册', registerTab());
    expect(visibleToasts()).toEqual(['暂无网络']);
    expect(await authRequests()).toEqual([]);
  });
});

describe('registering', () => {
  it('sends the three keys, empties the form and shows the login tab, whose fields stay empty', async () => {
    await openRegisterTab();
    fillRegister('13900139000', '123456', 'abcdef');
    await pressAndSettle('注册', registerTab());
    const [register] = (await bed.sent()).filter((r) => r.path === '/api/services/app/Account/Register');
    // The body puts password before code, although the form shows the code first.
    expect(register.body).toBe('{"phoneNumber":"13900139000","password":"abcdef","code":"123456"}');
    expect(visibleToasts()).toEqual(['注册成功，请登录']);
    expect(screen.getByRole('tab', { name: '登录' })).toHaveAttribute('aria-selected', 'true');
    expect(within(loginTab()).getByPlaceholderText('请输入手机号')).toHaveValue('');
    // A successful registration moves to the login tab, so the register tab has to be opened again
    // before its fields can be found.
    await openRegisterTab();
    for (const hint of ['请输入手机号', '请输入验证码', '请输入密码'])
      expect(within(registerTab()).getByPlaceholderText(hint)).toHaveValue('');
  });

  // Relies on the demo server keeping the account between the two requests. fillLogin works
  // without a tab click because registering has already brought the login tab to the front.
  it('the new account can log in', async () => {
    await openRegisterTab();
    fillRegister('13900139000', '123456', 'abcdef');
    await pressAndSettle('注册', registerTab());
    fillLogin('13900139000', 'abcdef');
    await pressAndSettle('登录', loginTab());
    await expectStack(['HomeLaunch']);
  });

  // The demo account's own number is used, as it is sure to be taken. The input passes every local
  // check, so the refusal comes from the server.
  it('a number already registered gets the server message and keeps the form', async () => {
    await openRegisterTab();
    fillRegister(DEMO_PHONE, '123456', 'abcdef');
    await pressAndSettle('注册', registerTab());
    expect(visibleToasts()).toEqual(['该手机号已注册']);
    expect(within(registerTab()).getByPlaceholderText('请输入手机号')).toHaveValue(DEMO_PHONE);
    expect(screen.getByRole('tab', { name: '注册' })).toHaveAttribute('aria-selected', 'true');
  });

  // Goes there and back in both directions: each form has its own controllers, so neither text is
  // lost or copied to the other tab.
  it('the tab switch keeps what was typed', async () => {
    type('请输入手机号', DEMO_PHONE, loginTab());
    await openRegisterTab();
    type('请输入验证码', '1234', registerTab());
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '登录' })));
    expect(within(loginTab()).getByPlaceholderText('请输入手机号')).toHaveValue(DEMO_PHONE);
    await openRegisterTab();
    expect(within(registerTab()).getByPlaceholderText('请输入验证码')).toHaveValue('1234');
  });
});

describe('the keyboards', () => {
  /** The keypad a field asks for, hidden or shown. */
  const keypad = (placeholder: string, tab: HTMLElement) =>
    within(tab).getByPlaceholderText(placeholder).getAttribute('inputmode');

  // A null means that the inputmode attribute is absent. The eye changes only the field's type, so
  // the keypad is checked again after the password is shown.
  it('the registration password opens the telephone keypad, hidden and shown; the login password the ordinary one', async () => {
    expect(keypad('请输入手机号', loginTab())).toBe('tel');
    expect(keypad('请输入密码', loginTab())).toBeNull();
    await openRegisterTab();
    expect(keypad('请输入手机号', registerTab())).toBe('tel');
    expect(within(registerTab()).getByPlaceholderText('请输入密码')).toHaveAttribute('type', 'password');
    expect(keypad('请输入密码', registerTab())).toBe('tel');
    await act(async () => fireEvent.click(within(registerTab()).getByRole('button', { name: '显示密码' })));
    expect(keypad('请输入密码', registerTab())).toBe('tel');
  });
});
