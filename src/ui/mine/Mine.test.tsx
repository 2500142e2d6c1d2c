/*
 * Drives the mine tab against a mocked profile endpoint and checks what it shows, stores and
 * opens. The setup puts a fresh answer in profile, counts requests in asked and captures the
 * mounted state in tab; a test changes profile, or overrides the handler, before it triggers a
 * request. The helper open mounts the tab and gives the first answer time to be drawn, so the tap
 * tests start from a loaded profile. The navigator's stack and the visible toasts then tell what a
 * tap did.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { RouteTable } from '@/base/navigator/RouteTable';
import { clearToasts, visibleToasts } from '@/base/toast/ToastHost';
import { routes } from '@/routes';
import { RefreshMyInfo } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { ok, serverError, service } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node';
import { until } from '../../../tests/support/community';
import { stack } from '../../../tests/support/launch';
import { mountScreen, settle } from '../../../tests/support/screen';
import { formatBrowseNum, Mine, MineState } from './Mine';

/**
 * Set by the wrapped onCreate below, so a test can call _refresh directly instead of imitating a
 * pull.
 */
let tab: MineState;
/** The profile the server answers with; the number of profile requests. */
let profile: Record<string, unknown> | null;
let asked: number;

const PROFILE = {
  nickName: '王芳',
  avatarUrl: 'https://img.demo.korvane.local/avatar/1.png',
  intro: '乳腺癌术后第二年',
  followNum: 4,
  fansNum: 6,
  browseNum: 1500,
  phoneNumber: '13800138000',
  level: 3,
  userId: 1,
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  LocalStorage.resetForTests();
  // Some taps open a screen by route name, such as "/setting", so the table has to be filled
  // before the tab is used.
  RouteTable.set(routes);
  profile = { ...PROFILE };
  asked = 0;
  demoServer.use(
    http.get(service('User', 'GetMineInfo'), () => {
      // Counted before the answer is chosen, so failed requests count too; a null profile makes
      // the server answer with an error.
      asked += 1;
      return profile === null ? serverError('服务器开小差了') : ok(profile);
    }),
  );
  // Taken before the spy replaces it: looking it up inside the mock would find the spy itself and
  // recurse without end.
  const create = MineState.prototype.onCreate;
  vi.spyOn(MineState.prototype, 'onCreate').mockImplementation(function (this: MineState) {
    tab = this;
    create.call(this);
  });
});

afterEach(() => {
  cleanup();
  // Puts the real onCreate back on the prototype; otherwise the next beforeEach would wrap the
  // wrapper.
  vi.restoreAllMocks();
});

async function open(): Promise<void> {
  mountScreen(new Mine());
  // Waits for the request itself; the pause after it leaves time for the answer to be stored and
  // drawn.
  await until(() => expect(asked).toBe(1));
  await settle(20);
}

/**
 * The button is found by its aria-label and a missing one throws; an unknown browsing count gives
 * an empty string, not undefined.
 */
const counter = (label: string) =>
  screen.getByRole('button', { name: label }).querySelector('.mine-counter-value')?.textContent;
const topWidget = () => {
  const entry = AppNavigator.instance.top;
  return entry?.content.type === 'widget' ? (entry.content.widget as Record<string, unknown>) : undefined;
};

describe('the recent-browsing count', () => {
  it.each([
    [undefined, ''],
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1.0K'],
    [1001, '1.001K'],
    [1234, '1.234K'],
    [1500, '1.5K'],
    [25600, '25.6K'],
    [1000000, '1000.0K'],
  ])('%s reads %s', (count, text) => {
    expect(formatBrowseNum(count)).toBe(text);
  });
});

describe('the profile', () => {
  it('before the first answer: no name, " 暂无介绍", counters 0, 0, 10 and an empty recent-browsing count', async () => {
    // This handler takes precedence over the one in beforeEach and never answers. It does not
    // raise asked either, so open, which waits for a count of 1, cannot be used here.
    demoServer.use(http.get(service('User', 'GetMineInfo'), () => new Promise(() => {})));
    mountScreen(new Mine());
    await settle(20);
    expect(document.querySelector('.mine-name')?.textContent).toBe('');
    expect(document.querySelector('.mine-intro')?.textContent).toBe(' 暂无介绍');
    expect(['关注', '粉丝', '等级', '最近浏览'].map(counter)).toEqual(['0', '0', '10', '']);
    expect(document.querySelector('.mine-avatar img')?.getAttribute('src')).toContain('example-1');
  });

  it('shows the answer and stores the phone, avatar and name for the other screens', async () => {
    await open();
    expect(document.querySelector('.mine-name')?.textContent).toBe('王芳');
    expect(document.querySelector('.mine-intro')?.textContent).toBe('乳腺癌术后第二年');
    expect(['关注', '粉丝', '等级', '最近浏览'].map(counter)).toEqual(['4', '6', '3', '1.5K']);
    expect(LocalStorage.get(Commons.PHONE)).toBe('13800138000');
    expect(LocalStorage.get(Commons.USER_AVATAR_URL)).toBe(PROFILE.avatarUrl);
    expect(LocalStorage.get(Commons.USER_NAME)).toBe('王芳');
  });

  it('an answer without an avatar removes the stored one and shows the default picture; no level reads 10', async () => {
    // An old avatar is stored first, so that the undefined below proves a removal and not merely
    // an empty store.
    LocalStorage.save(Commons.USER_AVATAR_URL, 'https://img/old.png');
    profile = { ...PROFILE, avatarUrl: null, level: null };
    await open();
    expect(LocalStorage.get(Commons.USER_AVATAR_URL)).toBeUndefined();
    expect(document.querySelector('.mine-avatar img')?.getAttribute('src')).toContain('example-1');
    expect(counter('等级')).toBe('10');
  });

  it('RefreshMyInfo asks again, once; the tab shows the newer profile', async () => {
    await open();
    profile = { ...PROFILE, nickName: '王芳芳' };
    TestEventBus.instance.fire(new RefreshMyInfo());
    await until(() => expect(asked).toBe(2));
    await settle(20);
    // Checked again after the pause, to catch a second request that comes late.
    expect(asked).toBe(2);
    expect(document.querySelector('.mine-name')?.textContent).toBe('王芳芳');
  });

  it('a failed reload keeps what is shown and stored, toasts, and the pull reports the failure', async () => {
    await open();
    profile = null;
    clearToasts();
    let outcome: unknown;
    await act(async () => {
      outcome = await tab._refresh();
    });
    // _getInfo catches the error and resolves false, which _refresh turns into "fail"; the
    // successful pull further down gives undefined.
    expect(outcome).toBe('fail');
    expect(visibleToasts()).toEqual(['服务器开小差了']);
    expect(document.querySelector('.mine-name')?.textContent).toBe('王芳');
    expect(LocalStorage.get(Commons.USER_NAME)).toBe('王芳');
    profile = { ...PROFILE };
    await act(async () => {
      outcome = await tab._refresh();
    });
    expect(outcome).toBeUndefined();
  });

  it('stops hearing RefreshMyInfo when the tab goes', async () => {
    await open();
    // Unmounting runs onDestroy, which cancels the subscription; without that the event below
    // would raise asked to 2.
    cleanup();
    TestEventBus.instance.fire(new RefreshMyInfo());
    await settle(50);
    expect(asked).toBe(1);
  });
});

describe('what the taps open', () => {
  it.each([
    ['关注', 'CheckGroupMember', { type: 3 }],
    ['粉丝', 'CheckGroupMember', { type: 4 }],
    ['最近浏览', 'CommentCenter', {}],
    ['日记', 'Diary', {}],
    ['我的问诊', 'MyConsult', {}],
    ['我的收藏', 'MyCollection', {}],
    ['我的评论', 'CommentCenter', {}],
    ['认证中心', 'CertificationCenter', {}],
    ['设置', 'Setting', {}],
    ['个人主页>', 'MyMain', { userId: 1 }],
  ])('"%s" opens %s', async (label, screenName, args) => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await until(() => expect(stack()).toEqual(['Mine', screenName]));
    // Only the listed fields are compared, so a row with {} checks little beyond the screen name.
    expect(topWidget()).toMatchObject(args);
  });

  it.each(['返现', '赠药'])('"%s" only says the function is not open', async (label) => {
    await open();
    clearToasts();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await settle(30);
    expect(visibleToasts()).toEqual(['功能暂未开放']);
    expect(stack()).toEqual(['Mine']);
  });

  it.each(['等级', '推荐给朋友'])('"%s" does nothing', async (label) => {
    await open();
    clearToasts();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await settle(30);
    expect(visibleToasts()).toEqual([]);
    expect(stack()).toEqual(['Mine']);
  });
});
