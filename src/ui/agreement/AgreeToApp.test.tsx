/*
 * Covers the consent screen from both sides: when it asks for consent, and what its buttons and
 * links do. The stored values decide the first part, so those tests write the storage and only
 * then mount the screen. The second part mounts over an empty record, which leads to the consent,
 * and then taps its way on to the video, the end of the app or an agreement page. Time matters,
 * since the two buttons appear only after a short timer has run.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { HttpManager } from '@/network/HttpManager';
import type { GetDocumentEntity } from '@/network/model/responseModel/doc/get_document_entity';
import { LaunchRequests } from '@/ui/launch/launchRequests';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { advance, freshStart, RUNNING_VERSION, settled, stack } from '../../../tests/support/launch';
import { mountScreen } from '../../../tests/support/screen';
import { Agreement } from './Agreement';
import { AgreeToApp } from './AgreeToApp';

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // jsdom does not implement media playback, so play and pause are replaced for the video step.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  // A promise that never settles keeps the document request pending, so no answer can change a
  // page during a test.
  vi.spyOn(LaunchRequests, 'getDocument').mockReturnValue(new Promise<GetDocumentEntity>(() => {}));
  await freshStart();
  // The default headers live on HttpManager itself and a test below leaves them at 'Bearer tok',
  // so the login is set anew before each test.
  HttpManager.onLogin('');
});

afterEach(() => {
  cleanup();
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A user who was logged in on some version. */
function loggedIn(): void {
  LocalStorage.updateLoginState({ newToken: 'tok', nickname: '张三', avatarUrl: 'https://x/a.png' });
  LocalStorage.save(Commons.EXPIRE_IN_SECONDS, 7200);
  LocalStorage.save(Commons.LOGIN_TIME, 1_700_000_000_000);
  LocalStorage.save(Commons.EASEMOB_USER_NAME, 'hx');
}

/**
 * queryByText gives null where getByText would throw, which lets the tests assert the absence as
 * well.
 */
const consentShown = () => screen.queryByText('欢迎使用璟岚肿瘤医生') !== null;

describe('the consent check', () => {
  // Each row breaks the check in its own way: no consent stored, a stored version other than the
  // running one, and no version at all.
  it.each([
    ['the first start after installing', {}],
    ['a start after an update', { agreed: true, version: '3.1.0' }],
    ['a consent on record without a version', { agreed: true }],
  ])(
    'after %s asks for consent and logs the user out locally first',
    async (_l, stored: { agreed?: boolean; version?: string }) => {
      // All stored values must be in place before the mount, because the check runs once, when the
      // state is created.
      loggedIn();
      if (stored.agreed) LocalStorage.save(Commons.AGREE_AGREEMENT, true);
      if (stored.version) LocalStorage.save(Commons.VERSION, stored.version);
      mountScreen(new AgreeToApp());
      await advance();
      expect(consentShown()).toBe(true);
      expect(LocalStorage.get(Commons.TOKEN)).toBeUndefined();
      expect(LocalStorage.get(Commons.USER_NAME)).toBeUndefined();
      expect(LocalStorage.get(Commons.USER_AVATAR_URL)).toBeUndefined();
      // The expiry time is overwritten with 0 and not removed, unlike the token, the name and the
      // picture.
      expect(LocalStorage.get(Commons.EXPIRE_IN_SECONDS)).toBe(0);
      expect(HttpManager.defaultHeaders).toEqual({ Authorization: '' });
      // only the login goes: the messaging account and the login time stay
      expect(LocalStorage.get(Commons.EASEMOB_USER_NAME)).toBe('hx');
      expect(LocalStorage.get(Commons.LOGIN_TIME)).toBe(1_700_000_000_000);
    },
  );

  it('with consent on record for this version shows the video step (here the splash) as its body and logs nobody out', async () => {
    loggedIn();
    LocalStorage.save(Commons.AGREE_AGREEMENT, true);
    LocalStorage.save(Commons.VERSION, RUNNING_VERSION);
    mountScreen(new AgreeToApp());
    await advance();
    expect(consentShown()).toBe(false);
    expect(document.querySelector('.startup-page')).not.toBeNull();
    expect(LocalStorage.get(Commons.TOKEN)).toBe('tok');
    expect(LocalStorage.get(Commons.EXPIRE_IN_SECONDS)).toBe(7200);
    expect(HttpManager.defaultHeaders).toEqual({ Authorization: 'Bearer tok' });
    // The video step is drawn inside this screen and not pushed, so the stack still names
    // AgreeToApp alone.
    expect(stack()).toEqual(['AgreeToApp']);
  });
});

describe('the consent screen', () => {
  // Runs after the outer beforeEach, so the storage is fresh and the screen opens on the consent.
  beforeEach(async () => {
    mountScreen(new AgreeToApp());
    await advance();
  });

  it('shows the texts and the four permission rows; the buttons come once the width is measured', async () => {
    expect(screen.getByText(/我们非常重视您的个人信息及隐私保护/)).toBeInTheDocument();
    for (const title of ['设备信息', '存储权限', '相机权限', '麦克风权限']) {
      expect(screen.getByText(title)).toBeInTheDocument();
    }
    // The advance() at the mount stays short of the 10 ms timer, so the buttons are still missing
    // here; advance(10) lets it fire.
    expect(screen.queryByRole('button', { name: '同意并使用' })).toBeNull();
    await advance(10);
    expect(screen.getByRole('button', { name: '同意并使用' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '不同意，暂不使用' })).toBeInTheDocument();
  });

  it('"同意并使用" stores the consent only, clears the stack and plays the introduction video', async () => {
    await advance(10);
    fireEvent.click(screen.getByRole('button', { name: '同意并使用' }));
    // One entry is left: the consent screen is gone from the stack, so back cannot return to it.
    expect(await settled()).toEqual(['VedioLanch']);
    expect(LocalStorage.get(Commons.AGREE_AGREEMENT)).toBe(true);
    // the video step, not the consent, writes the version; it finds none and plays
    expect(LocalStorage.get(Commons.VERSION)).toBe(RUNNING_VERSION);
    expect(document.querySelector('video')).not.toBeNull();
  });

  it('"不同意，暂不使用" ends the app and stores nothing', async () => {
    await advance(10);
    // The spy is set after the mount because the check itself saves the expiry time; from here on
    // only writes caused by the tap would count.
    const save = vi.spyOn(LocalStorage, 'save');
    fireEvent.click(screen.getByRole('button', { name: '不同意，暂不使用' }));
    await advance();
    expect(AppNavigator.instance.hasExited).toBe(true);
    expect(screen.getByTestId('app-exited')).toBeInTheDocument();
    expect(save).not.toHaveBeenCalled();
  });

  it.each([
    ['《璟岚用户协议》', 1],
    ['《璟岚隐私政策》', 2],
    ['《璟岚APP软件许可及服务协议》', 4],
  ])('%s opens the agreement page of type %i, and back returns to the consent', async (link, type) => {
    // The links are part of the text and do not wait for the width, so no advance(10) is needed
    // first.
    fireEvent.click(screen.getByRole('button', { name: link }));
    await settled();
    const top = AppNavigator.instance.top!.content as { widget: object };
    expect(top.widget).toBeInstanceOf(Agreement);
    expect((top.widget as Agreement).type).toBe(type);
    await AppNavigator.instance.handleBack();
    // Reading an agreement is not an answer: back uncovers the same consent, still open.
    expect(await settled()).toEqual(['AgreeToApp']);
    expect(consentShown()).toBe(true);
  });
});
