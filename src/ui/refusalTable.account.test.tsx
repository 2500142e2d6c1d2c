/*
 * Runs the account forms that write to the server through the shared refusal checks. Each row of
 * the table names an endpoint and a refusal reason and supplies closures: `open` mounts a screen
 * and fills it, `press` sends it, and `kept` asserts what must still stand after a refusal. Some
 * rows add `says`, `shows` or `reopen` for wording and outcomes of their own. Building the table
 * mounts nothing, since the screens are created inside the closures; the last statement hands the
 * rows and the API watcher to `refusalRows`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, vi } from 'vitest';
import { BaseCommon } from '@/base/common/BaseCommon';
import { RouteTable } from '@/base/navigator/RouteTable';
import { toldToasts } from '@/base/toast/ToastHost';
import { routes } from '@/routes';
import { FileManager } from '@/utils/file/FileManager';
import { LocalStorage } from '@/utils/LocalStorage';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { TempFiles } from '@/utils/TempFiles';
import { until, watchApi } from '../../tests/support/community';
import { useNodeBlobs } from '../../tests/support/network';
import {
  carriesReason,
  ownWordsWithout,
  type RefusalRow,
  refusalRows,
  shownFor,
} from '../../tests/support/refusalRows';
import { keptPicture, onePicture, pickOrRetry } from '../../tests/support/refusedUploads';
import { mountScreen, settle } from '../../tests/support/screen';
import { standInScreen } from '../../tests/support/standInScreen';
import { Personal_info } from './drawer/mineSetting/Personal_info';
import { UpdatePassword } from './drawer/mineSetting/UpdatePassword';
import { UpdatePhoneNumber } from './drawer/mineSetting/UpdatePhoneNumber';
import { ForgetPassword } from './login/forget/ForgetPassword';
import { Login } from './login/Login';
import { ContactService } from './mine/ContactService';
import { CompanyRealnameAuth } from './mine/certificationCenter/CompanyRealnameAuth';
import { PersonalRealnameAuth } from './mine/certificationCenter/PersonalRealnameAuth';
import { newCertificationInfo } from './mine/certificationCenter/WriteInformation';
import { FAILED_TOAST } from './mine/certificationCenter/widget/RealnameAuthState';
import { FeedBack } from './mine/setting/FeedBack';

/*
 * The account's writes of the refusal table (`tests/refusalTable.ts`): the login, registration,
 * forgotten password, password and number changes, the profile, both feedback forms and the
 * certifications, each refused in every form the server answers in.
 */

vi.mock('@/ui/Lead/Lead', () => import('../../tests/support/leadStandIn'));

const api = watchApi();

beforeAll(() => useNodeBlobs());
// Runs before each test because `afterEach` restores the spies, so the silent console and the
// network check that answers yes must be installed again. The phone number is stored after the
// storage reset, which would otherwise drop it.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(true);
  RouteTable.set(routes);
  LocalStorage.resetForTests();
  LocalStorage.updatePhoneNum('13800138000');
  TempFiles.resetForTests();
});
// Takes back the `onePicture` that the picture rows hand to `FileManager`, so the next test does
// not start with it.
afterEach(() => {
  FileManager.use(undefined);
  vi.restoreAllMocks();
});

/**
 * The login and registration panels share hints such as 请输入手机号, and a single-match query throws on
 * two matches. Naming the tab confines the search to its panel; without one the whole document is
 * searched.
 */
const scope = (tab?: string) => (tab ? within(screen.getByRole('tabpanel', { name: tab })) : screen);
const byHint = (hint: string, tab?: string) => scope(tab).getByPlaceholderText(hint) as HTMLInputElement;
const typeHint = (hint: string, text: string, tab?: string) =>
  fireEvent.change(byHint(hint, tab), { target: { value: text } });
const byLabel = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const typeLabel = (label: string, text: string) =>
  fireEvent.change(byLabel(label), { target: { value: text } });
/**
 * Takes the last match in document order when several buttons share the name. `getAllByRole`
 * throws when there is none, so the cast holds. The async `act` flushes the updates the click
 * causes before the tap returns.
 */
const tap = async (name: string | RegExp, tab?: string) => {
  await act(async () => fireEvent.click(scope(tab).getAllByRole('button', { name }).at(-1) as HTMLElement));
};
const tick = async (tab?: string) => {
  await act(async () => fireEvent.click(scope(tab).getByRole('checkbox')));
};

/** Opens `widget` over a stand-in screen, as the app's links do. */
async function over(widget: object): Promise<void> {
  // The opener is mounted first so that the widget has a screen beneath it. `void` drops the
  // promise of `openPage`, so `act` does not wait for it, and `settle` gives the page time to
  // appear.
  mountScreen(standInScreen('Opener'));
  await act(async () => void BaseCommon.openPage(null, widget as never));
  await settle(20);
}

/**
 * `kept` often compares with the very text `open` typed, so change the two together. The argument
 * of `shows` tells whether the server took the write: true expects the new outcome, false expects
 * that it did not happen.
 */
const rows: RefusalRow[] = [
  {
    name: 'the login by password',
    endpoint: 'TokenAuth/AuthenticateByPhonePwd',
    reason: '该账号已被冻结',
    open: async () => {
      mountScreen(new Login());
      typeHint('请输入手机号', '13800138000', '登录');
      typeHint('请输入密码', '123456', '登录');
    },
    press: () => tap('登录', '登录'),
    kept: () => {
      expect(byHint('请输入手机号', '登录').value).toBe('13800138000');
      expect(byHint('请输入密码', '登录').value).toBe('123456');
    },
  },
  {
    name: 'the login by SMS code',
    endpoint: 'TokenAuth/AuthenticateByPhoneSms',
    reason: '验证码已过期',
    // The number goes in before the switch to the SMS form and the code after it; `kept` then
    // checks the code alone.
    open: async () => {
      mountScreen(new Login());
      typeHint('请输入手机号', '13800138000', '登录');
      await tap('使用短信验证登录', '登录');
      typeHint('请输入验证码', '246810', '登录');
    },
    press: () => tap('登录', '登录'),
    kept: () => expect(byHint('请输入验证码', '登录').value).toBe('246810'),
  },
  {
    name: 'the registration',
    endpoint: 'Account/Register',
    reason: '该手机号暂不支持注册',
    // Switches panels through the tab role, which `tap` cannot reach because it looks for buttons.
    // The number differs from the one stored in `beforeEach`, so a match in `kept` comes from the
    // typing.
    open: async () => {
      mountScreen(new Login());
      await act(async () => fireEvent.click(screen.getByRole('tab', { name: '注册' })));
      typeHint('请输入手机号', '13900139000', '注册');
      typeHint('请输入验证码', '123456', '注册');
      typeHint('请输入密码', '654321', '注册');
    },
    press: () => tap('注册', '注册'),
    kept: () => {
      expect(byHint('请输入手机号', '注册').value).toBe('13900139000');
      expect(byHint('请输入密码', '注册').value).toBe('654321');
    },
  },
  {
    name: 'the forgotten password',
    endpoint: 'Account/Retrive',
    reason: '该手机号尚未注册',
    open: async () => {
      await over(new ForgetPassword());
      typeHint('请输入手机号', '13800138000');
      typeHint('请输入验证码', '654321');
      typeHint('请输入密码', 'newpass1');
      await tick();
    },
    press: () => tap('提交'),
    kept: () => {
      expect(byHint('请输入手机号').value).toBe('13800138000');
      expect(byHint('请输入密码').value).toBe('newpass1');
    },
    // Left before the answer, the reset is still told.
    shows: (taken) => expect(toldToasts().includes('密码设置成功，请登录')).toBe(taken),
  },
  {
    name: 'the password change',
    endpoint: 'Account/ChangePassword',
    reason: '新密码不能与旧密码相同',
    open: async () => {
      mountScreen(new UpdatePassword());
      typeLabel('手机号', '13800138000');
      typeLabel('验证码', '246810');
      typeLabel('请输入新密码', 'fang_2027');
      typeLabel('请再次确认密码', 'fang_2027');
    },
    press: () => tap('提交'),
    // Besides the typed values, the success message must be absent: a refused change must not ask
    // for a new login.
    kept: () => {
      expect(byLabel('验证码').value).toBe('246810');
      expect(byLabel('请输入新密码').value).toBe('fang_2027');
      expect(screen.queryByText('密码修改成功，请重新登录')).toBeNull();
    },
    // Left before the answer, a change taken still asks her to log in again, wherever she is.
    alertsWhenTaken: true,
    shows: (taken) => expect(screen.queryByText('密码修改成功，请重新登录') !== null).toBe(taken),
  },
  {
    name: "the phone change's proof by the current number",
    endpoint: 'Account/CheckMyPhoneNumber',
    reason: '验证码已过期',
    // A refusal the server answered (status 200, or 500 with words) is a wrong code in the
    // screen's words; one that failed on its way says what it is.
    says: (form, reason) =>
      form === 'http500NoMessage'
        ? '验证失败，请稍后重试'
        : /^http40/.test(form)
          ? shownFor(form, reason)
          : '无效的验证码',
    // The argument picks the step: 1 opens the proof by the current number, with just a code to
    // type, while the next row passes 0 to start at the new number.
    open: async () => {
      await over(new UpdatePhoneNumber(1));
      typeLabel('验证码', '246810');
    },
    press: () => tap('下一步'),
    kept: () => {
      expect(byLabel('验证码').value).toBe('246810');
      // This field belongs to the following step, so its absence shows that a refused code did not
      // lead on.
      expect(screen.queryByPlaceholderText('请输入新的手机号')).toBeNull();
    },
  },
  {
    name: 'the new phone number',
    endpoint: 'Account/ChangePhoneNumber',
    reason: '该手机号已被其他账号绑定',
    open: async () => {
      await over(new UpdatePhoneNumber(0));
      typeLabel('新的手机号', '13900139000');
      typeLabel('验证码', '654321');
    },
    press: () => tap('下一步'),
    kept: () => {
      expect(byLabel('新的手机号').value).toBe('13900139000');
      expect(byLabel('验证码').value).toBe('654321');
    },
  },
  {
    name: 'the profile save',
    endpoint: 'AuthCenter/ChangeMyInfo',
    reason: '昵称含有敏感词',
    // The screen puts its own words around the reason, and says them alone without one.
    says: (form, reason) => (carriesReason(form) ? `修改信息失败：${reason}` : '修改信息失败'),
    // Editing starts only once the stored nickname shows, so the change is made on loaded data.
    // The 完成 tapped here accepts the nickname, which the last wait confirms on the button; the 完成
    // in `press` is the one that saves the profile.
    open: async () => {
      mountScreen(new Personal_info());
      await until(() => expect(screen.getByRole('button', { name: '昵称' })).toHaveTextContent('王芳'));
      await tap('昵称');
      await until(() => screen.getByRole('textbox', { name: '昵称' }));
      fireEvent.change(screen.getByRole('textbox', { name: '昵称' }), { target: { value: '芳芳' } });
      await tap('完成');
      await settle(60);
      await until(() => expect(screen.getByRole('button', { name: '昵称' })).toHaveTextContent('芳芳'));
    },
    press: () => tap('完成'),
    kept: () => expect(screen.getByRole('button', { name: '昵称' })).toHaveTextContent('芳芳'),
    // 个人设置 opened again during the save shows the nickname being saved; once the answer is in,
    // the saved one, or the stored one again after a refusal.
    reopen: {
      open: async () => {
        await act(async () => void BaseCommon.openPage(null, new Personal_info()));
        // A button reading just 昵称 has no nickname beside its label yet; any other text ends the
        // wait, whichever nickname it is.
        await until(() => expect(screen.getByRole('button', { name: '昵称' }).textContent).not.toBe('昵称'));
      },
      showsSaving: () => expect(screen.getByRole('button', { name: '昵称' })).toHaveTextContent('芳芳'),
    },
    shows: (taken) =>
      expect(screen.getByRole('button', { name: '昵称' })).toHaveTextContent(taken ? '芳芳' : '王芳'),
  },
  ...(
    [
      ['the contact form (联系客服)', () => new ContactService()],
      ['意见反馈', () => new FeedBack()],
    ] as const
  ).map(
    ([name, make]): RefusalRow => ({
      name,
      endpoint: 'UserFeedback/SubmitFeedback',
      reason: '今日反馈次数已达上限',
      open: async () => {
        // `make` is called inside `open`, so each opening mounts a new screen instead of sharing
        // one built with the table.
        mountScreen(make());
        await settle();
        fireEvent.change(byLabel('留言内容'), { target: { value: '复查报告上传后一直显示识别中。' } });
      },
      press: () => tap('完成'),
      kept: () => expect(byLabel('留言内容').value).toBe('复查报告上传后一直显示识别中。'),
    }),
  ),
  {
    name: "a feedback form's picture",
    endpoint: 'UserFeedback/UploadImage',
    reason: '图片格式不支持',
    // Here the upload itself is the refused write, so `open` stops at the typed text and leaves
    // the picking to `press`.
    open: async () => {
      FileManager.use(onePicture);
      mountScreen(new ContactService());
      await settle();
      fireEvent.change(byLabel('留言内容'), { target: { value: '复查报告上传后一直显示识别中。' } });
    },
    press: pickOrRetry,
    kept: keptPicture(() => expect(byLabel('留言内容').value).toBe('复查报告上传后一直显示识别中。')),
  },
  {
    name: 'the personal certification',
    endpoint: 'AuthCenter/PersonalAuthentication',
    reason: '您已提交过认证申请',
    says: ownWordsWithout(FAILED_TOAST),
    open: async () => {
      // Built anew on each opening: `beforeEach` resets the temporary files, so an avatar put
      // there while the table was built could not be relied on.
      const info = newCertificationInfo();
      Object.assign(info, {
        Avatar: await TempFiles.put(new Blob(['avatar'], { type: 'image/png' }), 'avatar.png'),
        RealName: '王芳',
        PhoneNumber: '13800138000',
        Info: '主治医师',
        Goodat: ['2', '1'],
        AuthenticateType: 0,
      });
      FileManager.use(onePicture);
      mountScreen(new PersonalRealnameAuth(info));
      await settle();
      // A credential, so that the server may take it.
      await tap('上传图片');
      // The group appears once the picture is in the form; pressing 提交 before that could submit
      // without it.
      await until(() => screen.getByRole('group', { name: '资料图片1' }));
    },
    press: () => tap('提交'),
    // The data came in through `info` and not by typing, so the check is that the message about
    // awaiting approval stays away.
    kept: () => expect(screen.queryByText('请耐心等待审批结果通知')).toBeNull(),
  },
  {
    name: 'the company certification',
    endpoint: 'AuthCenter/EnterpriseAuthentication',
    reason: '请上传营业执照',
    says: ownWordsWithout(FAILED_TOAST),
    open: async () => {
      FileManager.use(onePicture);
      mountScreen(new CompanyRealnameAuth());
      await settle();
      fireEvent.change(byHint('请输入全称'), { target: { value: '上海某医药科技有限公司' } });
      // A licence, so that the server may take it.
      await tap('上传图片');
      await until(() => screen.getByRole('group', { name: '资料图片1' }));
    },
    press: () => tap('提交'),
    kept: () => expect(byHint('请输入全称').value).toBe('上海某医药科技有限公司'),
  },
];

// This callback runs while tests are being collected, before any hook, so nothing may be mounted
// here outside a test.
describe('the refusal table: account', () => refusalRows(api, rows));
