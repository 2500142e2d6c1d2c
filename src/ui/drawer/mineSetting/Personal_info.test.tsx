/*
 * Runs the personal profile screen against a small server with a memory: a save that succeeds
 * changes `profile`, and the next load answers with it. The tests cover the form that is sent, the
 * toasts and the event after a save, leaving and reopening the screen while a save is pending,
 * logouts with a change of account, and the rows with their editors. For a pending save the order
 * matters: set `holdNextSave`, tap "完成", move around, choose the outcome through `saveFails`, then
 * call `letTheSaveGo`. The shared variables are reset before each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseCommon } from '@/base/common/BaseCommon';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { RouteTable } from '@/base/navigator/RouteTable';
import { toldToasts, visibleToasts } from '@/base/toast/ToastHost';
import { routes } from '@/routes';
import { apiHost } from '@/utils/BuildSettings';
import { RefreshMyInfo } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { FileManager, type FilePicker } from '@/utils/file/FileManager';
import { LocalStorage } from '@/utils/LocalStorage';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { Session } from '@/utils/Session';
import { TempFiles } from '@/utils/TempFiles';
import { fail, ok, serverError, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { until } from '../../../../tests/support/community';
import { stack } from '../../../../tests/support/launch';
import { useNodeBlobs } from '../../../../tests/support/network';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { standInScreen } from '../../../../tests/support/standInScreen';
import { genderCode, Personal_info } from './Personal_info';
import { ProfileSaves } from './ProfileSaves';
import { nameOrIntroHint, UpdateNameOrIntro } from './UpdateNameOrIntro';

/**
 * The server's copy of the profile; a successful save writes into this object.
 */
let profile: Record<string, unknown>;
/**
 * Number of profile loads so far; the open helpers wait on it to know that the screen has asked.
 */
let profileAsked: number;
/** The forms the profile save sent: each field's text, or "file:<name>" for a file. */
let saved: Record<string, string>[];
/**
 * Read only after a held save is released, so a test may still decide the outcome while the
 * request waits.
 */
let saveFails: boolean;
/**
 * File names the gallery hands back, one per opening; an empty queue acts as backing out of the
 * picker.
 */
let galleryPicks: (string | undefined)[];
/** The next save waits for the test to let it go (a slow line); its outcome is taken then. */
let holdNextSave: boolean;
/**
 * Releases the held save; null until that request has reached its waiting point.
 */
let letSaveGo: (() => void) | null;

const PROFILE = {
  nickName: '王芳',
  avatarUrl: 'https://img.demo.korvane.local/avatar/1.png',
  intro: '乳腺癌术后第二年',
  phoneNumber: '13800138000',
  gender: '女',
  number: '100001',
  userId: 1,
};

const picker: FilePicker = {
  camera: async () => undefined,
  gallery: async () => {
    const name = galleryPicks.shift();
    return name ? [{ name, blob: new Blob(['jpeg'], { type: 'image/jpeg' }) }] : undefined;
  },
  document: async () => undefined,
};

beforeAll(() => useNodeBlobs());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(true);
  RouteTable.set(routes);
  TempFiles.resetForTests();
  FileManager.use(picker);
  // A copy, because the save handler assigns to its fields and would otherwise change `PROFILE`
  // for later tests.
  profile = { ...PROFILE };
  profileAsked = 0;
  saved = [];
  saveFails = false;
  galleryPicks = [];
  holdNextSave = false;
  letSaveGo = null;
  demoServer.use(
    http.get(service('User', 'GetMineInfo'), () => {
      profileAsked += 1;
      return ok(profile);
    }),
    http.post(`${apiHost()}/api/AuthCenter/ChangeMyInfo`, async ({ request }) => {
      const form = await request.formData();
      const fields: Record<string, string> = {};
      form.forEach((value, key) => {
        // A file becomes text, so an uploaded avatar can be told from the empty field sent when
        // none was picked.
        fields[key] = typeof value === 'string' ? value : `file:${(value as File).name}`;
      });
      // Recorded before the hold, so a test can see that a save has arrived while its answer is
      // still outstanding.
      saved.push(fields);
      if (holdNextSave) {
        // Cleared before waiting, so that one save alone is held and a later one goes straight
        // through.
        holdNextSave = false;
        await new Promise<void>((resolve) => {
          letSaveGo = resolve;
        });
      }
      // Returns before `profile` is touched: after a refusal the server still holds the old
      // values.
      if (saveFails) return serverError('昵称含有敏感词');
      // What the server now holds, as its next profile answer gives it.
      if (fields.NickName !== undefined) profile.nickName = fields.NickName;
      if (fields.Intro !== undefined) profile.intro = fields.Intro;
      // An empty `Avatar` leaves the stored picture alone; only an uploaded file moves the address
      // on from 1.png to 2.png.
      if (fields.Avatar?.startsWith('file:'))
        profile.avatarUrl = 'https://img.demo.korvane.local/avatar/2.png';
      return ok(null);
    }),
  );
});

afterEach(() => {
  cleanup();
  // A save can outlive the screen that sent it, so whatever is still pending is dropped here
  // before the next test.
  ProfileSaves.resetForTests();
  FileManager.use(undefined);
  vi.restoreAllMocks();
});

async function open(): Promise<void> {
  mountScreen(new Personal_info());
  // Expects the first load exactly, so a test that calls this twice must set `profileAsked` back
  // to 0 in between.
  await until(() => expect(profileAsked).toBe(1));
  await settle(30);
}

const row = (label: string) => screen.getByRole('button', { name: label });
/**
 * An editor lies over the profile screen and both have a "完成", so the last one found is taken. Two
 * calls in a row therefore first close the editor with its text and then save the profile.
 */
const done = async () => {
  await act(async () =>
    fireEvent.click(screen.getAllByRole('button', { name: '完成' }).at(-1) as HTMLElement),
  );
  await settle(60);
};
/**
 * The widget on top of the stack, for reading what it was constructed with; undefined when the top
 * entry is not a widget.
 */
const topWidget = () => {
  const entry = AppNavigator.instance.top;
  return entry?.content.type === 'widget' ? (entry.content.widget as Record<string, unknown>) : undefined;
};

describe('saving', () => {
  // Only the two exact words have codes of their own; null, empty text and an unknown word all go
  // out as 0. The codes are compared as text because form fields carry strings.
  it.each([
    ['男', '1'],
    ['女', '2'],
    [null, '0'],
    ['', '0'],
    ['保密', '0'],
  ])('a gender %s is sent as %s, never an age', async (gender, code) => {
    profile = { ...PROFILE, gender };
    await open();
    await done();
    expect(saved).toHaveLength(1);
    expect(saved[0].Gender).toBe(code);
    // Checked on its own because `toMatchObject` below ignores extra fields. That match also shows
    // that the stored avatar's address is not sent back: without a new pick `Avatar` is empty.
    expect('Age' in saved[0]).toBe(false);
    expect(saved[0]).toMatchObject({
      fileType: 'image',
      Avatar: '',
      NickName: '王芳',
      Intro: '乳腺癌术后第二年',
    });
  });

  it('a saved profile tells the app (RefreshMyInfo), says "修改信息成功" and closes', async () => {
    const heard = vi.fn();
    const sub = TestEventBus.instance.on(RefreshMyInfo, heard);
    await open();
    await done();
    await until(() => expect(heard).toHaveBeenCalledTimes(1));
    sub.cancel();
    expect(visibleToasts()).toContain('修改信息成功');
    // The screen was the only entry, so closing it leaves the stack empty.
    expect(stack()).toEqual([]);
  });

  it('"完成" tapped again while the connection is still checked saves once', async () => {
    await open();
    const checks: ((able: boolean) => void)[] = [];
    // Replaced after `open()`, so the profile load has already passed its own check and only those
    // started by "完成" wait here.
    vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockImplementation(
      () => new Promise<boolean>((resolve) => checks.push(resolve)),
    );
    const button = screen.getAllByRole('button', { name: '完成' }).at(-1) as HTMLElement;
    fireEvent.click(button);
    // Both taps fall before any check has resolved. A guard raised only after the check would let
    // both through and send two forms.
    fireEvent.click(button);
    await act(async () => {
      // Releases however many checks were started, so the test does not depend on whether the
      // second tap begins one.
      for (const online of checks) online(true);
    });
    await settle(60);
    expect(saved).toHaveLength(1);
    expect(visibleToasts().filter((t) => t === '修改信息成功')).toHaveLength(1);
  });

  it('a failed save says so and keeps the screen with its edits', async () => {
    saveFails = true;
    const heard = vi.fn();
    const sub = TestEventBus.instance.on(RefreshMyInfo, heard);
    await open();
    await act(async () => fireEvent.click(row('昵称')));
    await until(() => expect(stack()).toEqual(['Personal_info', 'UpdateNameOrIntro']));
    fireEvent.change(screen.getByRole('textbox', { name: '昵称' }), { target: { value: '芳芳' } });
    await done();
    // The first "完成" only hands the text back to the profile screen; this second one sends the
    // form that is refused.
    await done();
    expect(visibleToasts()).toContain('修改信息失败：昵称含有敏感词');
    expect(stack()).toEqual(['Personal_info']);
    expect(row('昵称').textContent).toContain('芳芳');
    await settle(30);
    expect(heard).not.toHaveBeenCalled();
    sub.cancel();
  });

  it('a failed save, then one that goes through: only "修改信息成功" stands', async () => {
    saveFails = true;
    await open();
    await act(async () => fireEvent.click(row('昵称')));
    await until(() => expect(stack()).toEqual(['Personal_info', 'UpdateNameOrIntro']));
    fireEvent.change(screen.getByRole('textbox', { name: '昵称' }), { target: { value: '芳芳' } });
    await done();
    await done();
    await until(() => expect(visibleToasts()).toEqual(['修改信息失败：昵称含有敏感词']));
    saveFails = false;
    await done();
    // The whole list is compared, so the earlier failure toast has to be gone and not merely
    // joined by the new one.
    await until(() => expect(visibleToasts()).toEqual(['修改信息成功']));
  });

  it('a save refused without a reason says "修改信息失败" in the screen\'s own words', async () => {
    // msw tries the handler added last first, so this one answers in place of the one from
    // `beforeEach`, and nothing is added to `saved`.
    demoServer.use(http.post(`${apiHost()}/api/AuthCenter/ChangeMyInfo`, () => fail(200)));
    await open();
    await done();
    await until(() => expect(visibleToasts()).toEqual(['修改信息失败']));
    expect(stack()).toEqual(['Personal_info']);
  });

  it('holds the save back until the profile has come, and sends nothing over an empty one', async () => {
    // Does nothing until the profile request arrives and puts its resolver here; that is why the
    // test waits for the request before tapping "完成".
    let release: () => void = () => {};
    demoServer.use(
      http.get(service('User', 'GetMineInfo'), async () => {
        profileAsked += 1;
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return ok(profile);
      }),
    );
    mountScreen(new Personal_info());
    await until(() => expect(profileAsked).toBe(1));
    await done();
    expect(visibleToasts()).toContain('个人资料尚未加载，请稍后再试');
    expect(saved).toEqual([]);
    release();
    await settle(60);
    await done();
    expect(saved).toHaveLength(1);
  });

  it('offline: the open shows the network-error overlay and "完成" sends nothing', async () => {
    vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(false);
    // Mounted directly because `open()` waits for a profile request, and offline none is made.
    mountScreen(new Personal_info());
    await settle(30);
    expect(document.querySelector('[data-overlay="network-error"]')).not.toBeNull();
    expect(profileAsked).toBe(0);
    await done();
    expect(saved).toEqual([]);
  });

  it('a picked avatar is shown and sent', async () => {
    await open();
    galleryPicks = ['face.jpg'];
    await act(async () => fireEvent.click(row('头像')));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '相册' })));
    await settle(60);
    await until(() => expect(document.querySelector('img[alt="新头像"]')).not.toBeNull());
    await done();
    // The name sent is digits plus the extension, not the picked "face.jpg".
    expect(saved[0].Avatar).toMatch(/^file:\d+\.jpg$/);
  });

  it('backing out of a second pick drops the first: the stored avatar shows and none is sent', async () => {
    await open();
    galleryPicks = ['face.jpg'];
    await act(async () => fireEvent.click(row('头像')));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '相册' })));
    await settle(60);
    // The queue was used up by the first pick, so the gallery returns undefined this time.
    await act(async () => fireEvent.click(row('头像')));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '相册' })));
    await settle(60);
    expect(document.querySelector('img[alt="新头像"]')).toBeNull();
    await done();
    expect(saved[0].Avatar).toBe('');
  });
});

/** Opens the screen over the home page, as the drawer does, and waits for its profile. */
async function openOverHome(): Promise<void> {
  // Counts from the current value, since some tests open the screen twice and the second load
  // brings the total to 2.
  const asked = profileAsked;
  await act(async () => void BaseCommon.openPage(null, new Personal_info()));
  await until(() => expect(profileAsked).toBe(asked + 1));
  await settle(30);
}

async function editNickname(text: string): Promise<void> {
  await act(async () => fireEvent.click(row('昵称')));
  await until(() => expect(stack().at(-1)).toBe('UpdateNameOrIntro'));
  fireEvent.change(screen.getByRole('textbox', { name: '昵称' }), { target: { value: text } });
  await done();
}

async function pickAvatar(name: string): Promise<void> {
  galleryPicks = [name];
  await act(async () => fireEvent.click(row('头像')));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '相册' })));
  await settle(60);
}

/** "完成" on a slow line, then back to the home page before the answer, and 个人设置 opened again. */
async function saveLeaveAndReopen(edit: () => Promise<void>): Promise<void> {
  mountScreen(standInScreen('NewHomeTest'));
  await openOverHome();
  await edit();
  // Set just before the save; the next `ChangeMyInfo` request to arrive is the one held.
  holdNextSave = true;
  await done();
  // The form has reached the server although its answer is still held, so the save is truly under
  // way when the screen is left.
  expect(saved).toHaveLength(1);
  await act(() => AppNavigator.instance.handleBack());
  await settle(30);
  expect(stack()).toEqual(['NewHomeTest']);
  await openOverHome();
}

async function letTheSaveGo(): Promise<void> {
  // Without this wait the optional call below could find null and silently release nothing.
  await until(() => expect(letSaveGo).not.toBeNull());
  await act(async () => letSaveGo?.());
  await settle(60);
}

/** The avatar row's picture: the one picked on this phone, or the stored one of the profile. */
const avatarShown = () => (document.querySelector('img[alt="新头像"]') ? 'the picked one' : 'the stored one');

describe('opened again while a save is on its way', () => {
  it('shows the nickname being saved, keeps it once saved, and its next "完成" sends it', async () => {
    await saveLeaveAndReopen(() => editNickname('新名字'));
    // The server has not applied the save yet and its profile still has the old nickname, so the
    // new one shown here must come from the pending save. The row's text is its label followed
    // directly by its value.
    expect(row('昵称').textContent).toBe('昵称新名字');
    await letTheSaveGo();
    expect(toldToasts()).toContain('修改信息成功');
    expect(stack()).toEqual(['NewHomeTest', 'Personal_info']);
    expect(row('昵称').textContent).toBe('昵称新名字');
    await done();
    expect(saved.at(-1)?.NickName).toBe('新名字');
  });

  it('a refused save brings the stored nickname back and says why', async () => {
    await saveLeaveAndReopen(() => editNickname('新名字'));
    expect(row('昵称').textContent).toBe('昵称新名字');
    // Set after the request was sent but before its release, which is when the handler reads it.
    saveFails = true;
    await letTheSaveGo();
    expect(toldToasts()).toContain('修改信息失败：昵称含有敏感词');
    expect(toldToasts()).not.toContain('修改信息成功');
    // The refused save never reached `profile`, so the row falls back to the old nickname, and the
    // next "完成" sends that one.
    expect(row('昵称').textContent).toBe('昵称王芳');
    saveFails = false;
    await done();
    expect(saved.at(-1)?.NickName).toBe('王芳');
  });

  it('an edit made on the screen opened again is kept whatever the first save answers', async () => {
    await saveLeaveAndReopen(() => editNickname('新名字'));
    // Three names compete here: the stored one, the one being saved and this later edit. The later
    // edit must win even when the pending save is refused.
    await editNickname('芳芳');
    saveFails = true;
    await letTheSaveGo();
    expect(row('昵称').textContent).toBe('昵称芳芳');
  });

  // While the save is pending both cases show the picked picture, and only a refusal brings the
  // stored one back.
  it.each([
    ['saved', false, 'the picked one'],
    ['refused', true, 'the stored one'],
  ])('shows the avatar being saved; %s, the avatar the server holds', async (_outcome, fails, after) => {
    await saveLeaveAndReopen(() => pickAvatar('face.jpg'));
    expect(avatarShown()).toBe('the picked one');
    saveFails = fails;
    await letTheSaveGo();
    expect(avatarShown()).toBe(after);
    saveFails = false;
    await done();
    // The picture went once: the screen opened again sends none of its own.
    expect(saved.at(-1)?.Avatar).toBe('');
  });

  it('after a logout, the next account opens her own profile, not the old save on its way', async () => {
    await saveLeaveAndReopen(() => editNickname('新名字'));
    // The first save stays held to the end of this test, so the new account's screen opens while
    // the old save is still unanswered.
    cleanup();
    Session.onLogout();
    Session.onLogin('demo-token-9001-1');
    // A new object, so the next load answers with the second account's data whatever was written
    // to the previous one.
    profile = { ...PROFILE, nickName: '新用户', intro: null, userId: 9001 };
    mountScreen(standInScreen('NewHomeTest'));
    await openOverHome();
    expect(row('昵称').textContent).toBe('昵称新用户');
  });
});

describe('a save on its way at a logout', () => {
  const HERS = 'demo_user_1';
  // Two questions are crossed: whether the same account returns, and whether the answer comes
  // before or after that login. The save's news must follow the account in all four cases.
  it.each([
    ['she logs in again before its answer', true, 'before'],
    ['its answer comes while nobody is logged in, then she logs in', true, 'after'],
    ['another account logs in before its answer', false, 'before'],
    ['its answer comes while nobody is logged in, then another account logs in', false, 'after'],
  ])('%s: only she hears it, and 个人设置 shows what her server holds', async (_name, hers, answered) => {
    LocalStorage.updateLoginState({ newToken: 'token-of-her', account: HERS });
    const heard = vi.fn();
    const sub = TestEventBus.instance.on(RefreshMyInfo, heard);
    mountScreen(standInScreen('NewHomeTest'));
    await openOverHome();
    await editNickname('新名字');
    holdNextSave = true;
    await done();
    await act(() => AppNavigator.instance.handleBack());
    await settle(30);
    // The login runs out: the whole stack goes.
    cleanup();
    LocalStorage.setLogoutState();
    const logIn = () => {
      // The account is the same but the token is new, so a pending save matched by token would
      // miss her here.
      if (hers) LocalStorage.updateLoginState({ newToken: 'token-of-her-next-login', account: HERS });
      else LocalStorage.updateLoginState({ newToken: 'token-of-another', account: 'demo_user_7' });
    };
    if (answered === 'after') {
      await letTheSaveGo();
      // With nobody logged in, neither the event nor a toast may appear yet, although the server
      // has already answered.
      expect([heard.mock.calls.length, toldToasts()]).toEqual([0, []]);
    }
    logIn();
    mountScreen(standInScreen('NewHomeTest'));
    // Released after the new login and with the home page mounted, so the answer arrives in the
    // middle of the new session.
    if (answered === 'before') await letTheSaveGo();
    await settle(60);
    // Swapped only now because the handler writes the nickname into whatever object `profile`
    // holds when the save is released. Swapped earlier, the "before" case would overwrite 新用户 with
    // 新名字.
    if (!hers) profile = { ...PROFILE, nickName: '新用户', intro: null, userId: 9001 };
    sub.cancel();
    if (hers) {
      // Exactly once in both orders. When the answer came during the logout, the news has to be
      // kept and delivered after she logs in.
      expect([heard.mock.calls.length, toldToasts()]).toEqual([1, ['修改信息成功']]);
    } else {
      expect([heard.mock.calls.length, toldToasts()]).toEqual([0, []]);
    }
    await openOverHome();
    // For her the name comes from the server's updated profile; for the other account, nothing of
    // the old save may show.
    expect(row('昵称').textContent).toBe(hers ? '昵称新名字' : '昵称新用户');
  });
});

describe('the rows', () => {
  it('the nickname editor hands back what was typed; back leaves the nickname', async () => {
    await open();
    await act(async () => fireEvent.click(row('昵称')));
    await until(() => expect(stack()).toEqual(['Personal_info', 'UpdateNameOrIntro']));
    expect(screen.getByRole('heading', { name: '修改昵称' })).toBeInTheDocument();
    const field = screen.getByRole('textbox', { name: '昵称' }) as HTMLInputElement;
    expect(field.value).toBe('王芳');
    // Emptying the field and then going back proves that the edit is dropped: the row must keep
    // the old nickname, not turn blank.
    fireEvent.change(field, { target: { value: '' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await settle(60);
    expect(row('昵称').textContent).toBe('昵称王芳');
    await act(async () => fireEvent.click(row('个人简介')));
    await until(() => expect(stack()).toEqual(['Personal_info', 'UpdateNameOrIntro']));
    fireEvent.change(screen.getByRole('textbox', { name: '个人简介' }), {
      target: { value: ' 新的简介，超过了五十个字也照样交回去 ' },
    });
    await done();
    // The spaces at both ends are part of the check: the editor returns the text untrimmed, and
    // the save below sends it the same way.
    expect(row('个人简介').textContent).toBe('个人简介 新的简介，超过了五十个字也照样交回去 ');
    await done();
    expect(saved[0].Intro).toBe(' 新的简介，超过了五十个字也照样交回去 ');
  });

  it('without a phone number: "绑定手机号" opens the binding, and the profile is loaded again when it closes', async () => {
    profile = { ...PROFILE, phoneNumber: null };
    await open();
    expect(row('手机号').textContent).toBe('手机号绑定手机号');
    await act(async () => fireEvent.click(row('手机号')));
    await until(() => expect(stack()).toEqual(['Personal_info', 'UpdatePhoneNumber']));
    // This row opens the screen with type 0, whereas `AccountAndPassword` opens the same screen
    // with 1.
    expect(topWidget()).toMatchObject({ type: 0 });
    await act(async () => AppNavigator.instance.pop());
    // The second request comes from closing the binding screen, which is how a newly bound number
    // would reach the row.
    await until(() => expect(profileAsked).toBe(2));
  });

  it('with a phone number the row only shows it; "账号与密码" shows only with an account number', async () => {
    await open();
    await act(async () => fireEvent.click(row('手机号')));
    await settle(30);
    expect(stack()).toEqual(['Personal_info']);
    expect(row('手机号').textContent).toBe('手机号13800138000');
    expect(screen.getByRole('button', { name: '账号与密码' })).toBeInTheDocument();
    cleanup();
    profile = { ...PROFILE, number: null };
    // `open()` waits for a count of exactly 1, and the first opening in this test has already used
    // it.
    profileAsked = 0;
    await open();
    expect(screen.queryByRole('button', { name: '账号与密码' })).toBeNull();
  });
});

describe('the codes and the editor', () => {
  // The function itself returns a number, which the form tests above see as text; anything but the
  // two known words gives 0.
  it.each([
    ['男', 1],
    ['女', 2],
    ['', 0],
    [null, 0],
    ['其他', 0],
  ])('gender %s → %s', (gender, code) => {
    expect(genderCode(gender)).toBe(code);
  });

  // Each type fixes four things together: title, hint, box height and kind of field. `tagName` is
  // upper case for HTML elements, hence INPUT and TEXTAREA.
  it.each([
    ['昵称', '修改昵称', '昵称由1-12数字、汉字、字母和下划线组成', 60, 'INPUT'],
    ['个人简介', '修改个人简介', '请输入个人简介（不超过50个字符）', 200, 'TEXTAREA'],
  ])(
    'the %s editor: title %s, hint %s, a box %s high, a field %s (an introduction wraps)',
    async (type, title, hint, height, tag) => {
      mountScreen(new UpdateNameOrIntro(type, ''));
      await settle();
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      expect(screen.getByPlaceholderText(hint).tagName).toBe(tag);
      expect(nameOrIntroHint(type)).toBe(hint);
      // Read from the inline style, because the test DOM does no layout and a measured height
      // would tell nothing.
      expect((document.querySelector('.name-or-intro-box') as HTMLElement).style.height).toBe(`${height}px`);
    },
  );
});
