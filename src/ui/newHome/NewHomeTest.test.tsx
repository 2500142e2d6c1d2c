/*
 * Drives the NewHomeTest page as a user would and checks its body, failure overlays, drawer,
 * background loads, unread dot, navigation and login expiry. HomeRequestScript answers the page's
 * requests and logs them in script.calls, while a loopback messaging client stands in for the chat
 * connection. A test changes the script or LocalStorage, mounts the page with open(), then moves
 * the fake clock with advance() so that answers, timers and rebuilds take effect before it looks.
 * Bus events stand for the signals other pages would send, and stack() shows where a tap has led.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyModule } from '@/base/LazyModule';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import { MyError } from '@/network/MyError';
import { GetBriefingEntity } from '@/network/model/responseModel/disease_managementService/get_briefing_entity';
import { LaunchRequests } from '@/ui/launch/launchRequests';
import { ConversationRefresh, HomeDiseaseManager, OcrUpload, RefreshMyInfo } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { IMManager, ImRetryPolicy } from '@/utils/im/IMManager';
import { ImError } from '@/utils/im/ImTypes';
import type { LoopbackImClient } from '@/utils/im/LoopbackImClient';
import { LocalStorage } from '@/utils/LocalStorage';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { demoSettings } from '../../../demo/fixtures/account';
import { HomeRequestScript } from '../../../tests/support/home';
import { advance, freshStart, stack } from '../../../tests/support/launch';
import { mountScreen } from '../../../tests/support/screen';
import { HomeLaunch } from '../launch/HomeLaunch';
import { PROFILE_FAILED_TEXT } from './HomePageState';
import { HomeRequests } from './HomeRequests';
import { resetExpiryLogoutForTests } from './LoginExpiryWatch';
import { NewHomeTest, NewHomeTestState } from './NewHomeTest';
import { clearUploadCompleteForTests } from './UploadComplete';
// The pages the home page loads on demand, loaded up front so a tap opens them within one step.
import './GroupListHome';
import './helpman/DayTime';
import './helpman/Night';
import './NotificationHome';
import './Track';
import '@/ui/launch/StartupPage';

/**
 * Months count from 0, so this is noon on 1 June 2024 in local time. The expiry tests place their
 * login times relative to it.
 */
const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime();

let client: LoopbackImClient;
let script: HomeRequestScript;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  client = await freshStart();
  await client.login('demo_user_1', 'pw');
  script = new HomeRequestScript().install();
  // A logout in progress is remembered outside the page, so one begun by an earlier test could
  // otherwise swallow the logout a later test expects.
  resetExpiryLogoutForTests();
  vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(true);
  // The splash that an expiry logout leads to waits here for good.
  vi.spyOn(LaunchRequests, 'getNetworkTime').mockImplementation(() => new Promise(() => {}));
});

afterEach(() => {
  clearUploadCompleteForTests();
  // Unmounting comes while the fake clock is still in place, so the page cancels its timers on the
  // clock that made them. What is left is cleared before the real timers return.
  cleanup();
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(): Promise<void> {
  mountScreen(new NewHomeTest());
  await advance();
}

/**
 * Gives null for a missing element and an empty string for an empty one, so a test can tell an
 * absent card from a card without text.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent ?? null;
/**
 * Finds the button by its accessible name, the label alone, but returns the whole text with value
 * and unit in front, as in "1280人已帮助人数". It throws when the counter is not there.
 */
const counterCell = (label: string) => screen.getByRole('button', { name: label }).textContent;
/**
 * Gives the widget on top of the stack as a plain record, so tests can read the arguments it was
 * opened with, such as index and toPyp. Other kinds of entry give undefined.
 */
const topWidget = () => {
  const entry = AppNavigator.instance.top;
  return entry?.content.type === 'widget' ? (entry.content.widget as Record<string, unknown>) : undefined;
};

describe('the body', () => {
  it('stays empty until the profile has arrived, and for good when it carries no user id', async () => {
    script.hold('getMineInfo');
    await open();
    expect(document.querySelector('.home-page')).toBeNull();
    expect(screen.queryByText('搜索')).toBeNull();
    // An answer with a name but no user id: the request has succeeded, yet the body stays empty,
    // as the id decides and not the arrival.
    script.held1('getMineInfo').answer({ nickName: '王芳' });
    await advance();
    expect(document.querySelector('.home-page')).toBeNull();
    // The hold covered one request only, so this reload is answered at once with the script's
    // usual profile, which has a user id.
    TestEventBus.instance.fire(new RefreshMyInfo());
    await advance();
    expect(text('.home-user-name')).toBe('王芳');
  });

  it('shows the header, the user card, the counters and the cards once the profile is in', async () => {
    await open();
    expect(screen.getByText('搜索')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '消息' })).toBeInTheDocument();
    expect(text('.home-user-name')).toBe('王芳');
    expect(counterCell('璟岚与您相伴')).toBe('1.0年璟岚与您相伴');
    expect(counterCell('已帮助人数')).toBe('1280人已帮助人数');
    expect(counterCell('已管理资料')).toBe('12份已管理资料');
    for (const title of ['治疗费用', '管理病情', '患友群', '相似患者', '拍一拍']) {
      expect(screen.getByText(title)).toBeInTheDocument();
    }
    expect(screen.getByText('血常规')).toBeInTheDocument();
    expect(screen.getByText('2024-05-20')).toBeInTheDocument();
  });

  it('has no counters card before the counters answer, and empty texts (never "null") for what is unset', async () => {
    script.hold('getNumbers');
    script.briefing = { result: {} };
    script.profile = { userId: 1 };
    await open();
    expect(document.querySelector('[data-testid="home-counters"]')).toBeNull();
    expect(text('.home-user-name')).toBe('');
    const lines = [...document.querySelectorAll('.home-brief-value')].map((e) => e.textContent);
    // Both briefing lines are still drawn, each with an empty value; a list of another length
    // would mean that a line had been left out.
    expect(lines).toEqual(['', '']);
    expect(document.body.textContent).not.toContain('null');
    expect(document.body.textContent).not.toContain('undefined');
  });
});

describe('a profile that cannot be loaded', () => {
  // Reads the kind of overlay from its attribute, or null when there is none, so the same helper
  // checks that it appears and that it goes.
  const overlay = () => document.querySelector('[data-overlay]')?.getAttribute('data-overlay') ?? null;

  it.each([
    ['no connection', 'network-error', new MyError(0, MyError.NO_CONNECTION), '暂无网络'],
    ['a time-out', 'network-error', MyError.timeOut(), '暂无网络'],
    ['a server failure', 'no-result', new MyError(500, '服务器开小差了'), PROFILE_FAILED_TEXT],
    // A field of the wrong kind: the pipeline cannot read the answer.
    ['an unreadable answer', 'no-result', new MyError(200, MyError.UNREADABLE), PROFILE_FAILED_TEXT],
  ])('%s: the %s overlay in place of an empty page; its tap loads again', async (_l, kind, error, label) => {
    script.hold('getMineInfo');
    await open();
    script.held1('getMineInfo').fail(error);
    await advance();
    expect(document.querySelector('.home-page')).toBeNull();
    expect(overlay()).toBe(kind);
    expect(screen.getByText(label)).toBeInTheDocument();
    // Empties the shared log in place, so the list checked below holds only what the tap on the
    // overlay has caused.
    script.calls.length = 0;
    fireEvent.click(document.querySelector('[data-overlay]')!);
    await advance();
    // The tap makes the same three loads, in the same order, as a pull-to-refresh: the profile
    // first, then the counters and the briefing.
    expect(script.calls).toEqual(['getMineInfo', 'getNumbers', 'getBriefing']);
    expect(overlay()).toBeNull();
    expect(text('.home-user-name')).toBe('王芳');
    expect(counterCell('已管理资料')).toBe('12份已管理资料');
  });

  it('an answer without a user id: the no-result overlay; a later profile takes it away', async () => {
    script.profile = { nickName: '王芳' };
    await open();
    expect(overlay()).toBe('no-result');
    script.profile = { userId: 1, nickName: '王芳' };
    // No tap here: the reload comes from the event, so the overlay has to go because a usable
    // profile arrived and not because it was touched.
    TestEventBus.instance.fire(new RefreshMyInfo());
    await advance();
    expect(overlay()).toBeNull();
    expect(text('.home-user-name')).toBe('王芳');
  });

  it('a refused profile (a number sent as text) leaves the header over the overlay: the menu opens the drawer', async () => {
    // The real pipeline: the strict conversion refuses the answer.
    vi.mocked(HomeRequests.getMineInfo).mockRestore();
    // The script's stub has just been removed for this one request, so the demo backend answers
    // it, and this setting makes the profile's id arrive as text.
    demoSettings.profileIdAsText = true;
    await open();
    await advance();
    expect(overlay()).toBe('no-result');
    expect(screen.getByText(PROFILE_FAILED_TEXT)).toBeInTheDocument();
    const menu = screen.getByRole('button', { name: '菜单' });
    // In the header that is drawn above the overlay (the layout itself is checked in Chromium).
    expect(screen.getByTestId('home-failed-head').contains(menu)).toBe(true);
    fireEvent.click(menu);
    await advance();
    const drawer = document.querySelector('[data-drawer="NewHomeDrawer"]');
    expect(drawer).not.toBeNull();
    for (const entry of ['个人设置', '退出登陆']) expect(drawer!.textContent).toContain(entry);
    // The overlay beneath still loads again, and a good answer takes header-only page and overlay away.
    demoSettings.profileIdAsText = false;
    // The open drawer lies over the overlay, so it is closed by its mask first, with a second for
    // it to go, before the overlay is tapped.
    fireEvent.click(document.querySelector('.adm-mask')!);
    await advance(1000);
    fireEvent.click(document.querySelector('[data-overlay]')!);
    await advance();
    await advance();
    expect(overlay()).toBeNull();
    expect(screen.queryByTestId('home-failed-head')).toBeNull();
    expect(text('.home-user-name')).toBe('王芳');
  });

  it('a page that shows the profile keeps it when a reload fails, with no overlay', async () => {
    await open();
    // Assigning an error instead of a profile makes the next load fail. The page already has a
    // user id, so it keeps its content where a first load would have shown the overlay.
    script.profile = new MyError(0, MyError.NO_CONNECTION);
    TestEventBus.instance.fire(new RefreshMyInfo());
    await advance();
    expect(overlay()).toBeNull();
    expect(text('.home-user-name')).toBe('王芳');
  });
});

describe('the side drawer and the back key', () => {
  let page: NewHomeTestState;
  beforeEach(() => {
    // Taken before the spy replaces it: reading the prototype inside the mock would find the mock
    // itself and call it without end. The mock is a normal function, not an arrow, so that "this"
    // is the state being created, which it keeps for the test.
    const onCreate = NewHomeTestState.prototype.onCreate;
    vi.spyOn(NewHomeTestState.prototype, 'onCreate').mockImplementation(function (this: NewHomeTestState) {
      page = this;
      onCreate.call(this);
    });
  });
  const drawerOpen = () => page.drawerOpen;

  it.each([
    ['as its own screen', () => mountScreen(new NewHomeTest())],
    [
      'as the body of the home launch page',
      () => {
        // Both flags are stored before the mount, so the launch page shows the home page as its
        // body and the menu button can be found.
        LocalStorage.save(Commons.SHOW_HOME_LAUNCH, false);
        LocalStorage.save(Commons.HAVE_SELECT_DISEASE, true);
        mountScreen(new HomeLaunch());
      },
    ],
  ])('%s: back closes the open drawer first; only then does it offer to leave', async (_l, mount) => {
    mount();
    await advance();
    await advance();
    fireEvent.click(screen.getByRole('button', { name: '菜单' }));
    await advance();
    expect(drawerOpen()).toBe(true);
    await act(() => AppNavigator.instance.handleBack());
    await advance(1000);
    expect(drawerOpen()).toBe(false);
    // No toast yet proves that the drawer used up the first back press; it must not count towards
    // leaving the app.
    expect(visibleToasts()).toEqual([]);
    await act(() => AppNavigator.instance.handleBack());
    await advance();
    expect(visibleToasts()).toEqual(['再点击一次退出']);
    // The press that brings the toast only warns; the app has not been left.
    expect(AppNavigator.instance.hasExited).toBe(false);
  });

  it('a tap beside the drawer closes it, and back then offers to leave at once', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '菜单' }));
    await advance();
    fireEvent.click(document.querySelector('.adm-mask')!);
    await advance(1000);
    expect(drawerOpen()).toBe(false);
    await act(() => AppNavigator.instance.handleBack());
    await advance();
    expect(visibleToasts()).toEqual(['再点击一次退出']);
  });
});

describe('the background work', () => {
  it('starts in order: profile, briefing, version, conversations, listener, network time, counters, cache', async () => {
    // Bound before the spy is set, so the mock can still call the real method with the right
    // receiver. The markers pushed into script.calls put client and storage work into the same log
    // as the requests, which is what makes one order out of them.
    const getAll = client.getAllConversations.bind(client);
    vi.spyOn(client, 'getAllConversations').mockImplementation(() => {
      script.calls.push('conversations');
      return getAll();
    });
    const addListener = client.addMessageListener.bind(client);
    vi.spyOn(client, 'addMessageListener').mockImplementation((l) => {
      script.calls.push('listener');
      addListener(l);
    });
    const save = LocalStorage.save.bind(LocalStorage);
    vi.spyOn(LocalStorage, 'save').mockImplementation((key, value, kind) => {
      // Saves of other keys are passed on without a marker, so storing the profile or the login
      // values does not disturb the list.
      if (key === Commons.GroupUserInfoList) script.calls.push('cache');
      save(key, value, kind);
    });
    // Without both values the expiry watch ends before it asks for the time, and "getNetworkTime"
    // would be missing from the order.
    LocalStorage.save(Commons.LOGIN_TIME, NOW);
    LocalStorage.save(Commons.EXPIRE_IN_SECONDS, 3600);
    await open();
    expect(script.calls).toEqual([
      'getMineInfo',
      'getBriefing',
      'getAppLastVersion',
      'conversations',
      'listener',
      'getNetworkTime',
      'getNumbers',
      'cache',
    ]);
  });

  it('stores the profile and the upload count, and creates the empty group-member cache', async () => {
    await open();
    expect(LocalStorage.get(Commons.PHONE)).toBe('13800138000');
    expect(LocalStorage.get(Commons.USER_NAME)).toBe('王芳');
    expect(LocalStorage.get(Commons.USER_AVATAR_URL)).toBe('https://img.demo.korvane.local/avatar/1.png');
    expect(LocalStorage.get(Commons.PATHOLOGY_NUMBER)).toBe(12);
    // The cache is created as a JSON text with an empty list, not left unset, so a reader finds
    // something to parse.
    expect(LocalStorage.get(Commons.GroupUserInfoList)).toBe('{"groupUserInfoList":[]}');
  });

  it('leaves a stored cache alone, and a profile without a phone number removes the stored one', async () => {
    const cached =
      '{"groupUserInfoList":[{"groupId":3,"userId":4,"easemboUserName":"u4","nickName":"张伟","avatarUrl":null}]}';
    LocalStorage.save(Commons.GroupUserInfoList, cached);
    LocalStorage.save(Commons.PHONE, '13900000000');
    // The profile has no phone field, and the stored number from before must not outlive it: the
    // expected value is undefined, not the old number.
    script.profile = { userId: 1, nickName: '王芳' };
    script.numbers = { regDays: 10, helpPeoples: 0, uploadInfos: 7 };
    await open();
    expect(LocalStorage.get(Commons.GroupUserInfoList)).toBe(cached);
    expect(LocalStorage.get(Commons.PHONE)).toBeUndefined();
    expect(LocalStorage.get(Commons.PATHOLOGY_NUMBER)).toBe(7);
  });

  it('reloads the briefing and the counters on HomeDiseaseManager, the profile on RefreshMyInfo', async () => {
    await open();
    script.numbers = { regDays: 400, helpPeoples: 12999, uploadInfos: 3 };
    script.briefing = { result: { lastUpload: 'CT', date: '2024-06-01' } };
    TestEventBus.instance.fire(new HomeDiseaseManager());
    await advance();
    // The count is cut, not rounded: 12999 is 1.2999 times ten thousand and shows as 1.2万, where
    // rounding would give 1.3万.
    expect(counterCell('已帮助人数')).toBe('1.2万人已帮助人数');
    expect(screen.getByText('CT')).toBeInTheDocument();
    script.profile = { userId: 1, nickName: '王芳芳' };
    TestEventBus.instance.fire(new RefreshMyInfo());
    await advance();
    expect(text('.home-user-name')).toBe('王芳芳');
    // One load at opening and one for RefreshMyInfo; HomeDiseaseManager must not reload the
    // profile.
    expect(script.count('getMineInfo')).toBe(2);
  });

  it('asks for the chart library, loaded once the app is idle, when the profile is in', async () => {
    // Mocked on the prototype so the call is seen whichever module instance makes it, and the
    // library itself is not loaded.
    const preload = vi.spyOn(LazyModule.prototype, 'loadWhenQuiet').mockImplementation(() => {});
    script.hold('getMineInfo');
    await open();
    await advance();
    expect(preload).not.toHaveBeenCalled();
    script.held1('getMineInfo').answer({ userId: 1, nickName: '王芳' });
    // waitFor moves the fake clock on between its tries, so the call may come some steps after the
    // profile without a fixed delay here.
    await vi.waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
  });

  it('keeps what it shows when a load fails', async () => {
    await open();
    script.numbers = new Error('服务器开小差了');
    TestEventBus.instance.fire(new HomeDiseaseManager());
    await advance();
    expect(counterCell('已管理资料')).toBe('12份已管理资料');
  });
});

describe('pull-to-refresh', () => {
  let page: NewHomeTestState;
  beforeEach(() => {
    const onCreate = NewHomeTestState.prototype.onCreate;
    vi.spyOn(NewHomeTestState.prototype, 'onCreate').mockImplementation(function (this: NewHomeTestState) {
      page = this;
      onCreate.call(this);
    });
  });

  it('reloads the profile, then the counters and the briefing, and ends after the briefing', async () => {
    await open();
    script.calls.length = 0;
    script.hold('getBriefing');
    let ended = false;
    // Not awaited, because the briefing is held back and the promise cannot settle yet; the flag
    // shows when it does.
    void page.onPullRefresh().then(() => (ended = true));
    await advance();
    expect(script.calls).toEqual(['getMineInfo', 'getNumbers', 'getBriefing']);
    expect(ended).toBe(false);
    script.held1('getBriefing').answer(new GetBriefingEntity().fromJson({ result: { lastUpload: 'MRI' } }));
    await advance();
    expect(ended).toBe(true);
    expect(screen.getByText('MRI')).toBeInTheDocument();
  });

  it('a failed profile ends the refresh without the other two loads', async () => {
    await open();
    script.calls.length = 0;
    script.profile = new Error('服务器开小差了');
    // The failure comes back as the value "fail" and not as a rejection, and the counters and
    // briefing, which come after the profile, are not asked for.
    await expect(page.onPullRefresh()).resolves.toBe('fail');
    expect(script.calls).toEqual(['getMineInfo']);
  });
});

describe('the unread dot', () => {
  const dot = () => document.querySelector('[data-testid="unread-dot"]');

  it('lights when any conversation has unread messages, and clears when a new check finds none', async () => {
    client.injectIncoming({ from: 'demo_user_2', body: { type: 'txt', content: '你好' } });
    client.store({
      ...client.injectIncoming({ from: 'demo_user_3', body: { type: 'txt', content: 'x' } }),
      msgId: 'm2',
    });
    // Marks the first two conversations as read, so only the one from demo_user_4, injected next,
    // is unread: one among several is enough to light the dot.
    for (const c of (await client.getAllConversations()).values()) await c.markAllMessagesAsRead();
    client.injectIncoming({ from: 'demo_user_4', body: { type: 'txt', content: '在吗' } });
    await open();
    expect(dot()).not.toBeNull();
    for (const c of (await client.getAllConversations()).values()) await c.markAllMessagesAsRead();
    // Marking messages as read happens in the client alone; this event is what makes the page
    // check its conversations again.
    TestEventBus.instance.fire(new ConversationRefresh());
    await advance();
    expect(dot()).toBeNull();
  });

  it('lights when a message comes in while the page is shown', async () => {
    await open();
    expect(dot()).toBeNull();
    // The injection reaches the page's listener during the call, so it runs inside act for React
    // to apply the resulting state change.
    act(() => {
      client.injectIncoming({ from: 'demo_user_2', body: { type: 'txt', content: '你好' } });
    });
    await advance();
    expect(dot()).not.toBeNull();
  });

  it('stops listening for messages when the page goes', async () => {
    await open();
    expect(client.messageListenerCount).toBe(1);
    cleanup();
    expect(client.messageListenerCount).toBe(0);
  });
});

describe('what the controls open', () => {
  // The rows sit on the edges: night begins at 18:00 exactly, and after midnight it is the day
  // scene again, so the hour alone decides and 0 counts as early.
  it.each([
    ['17:59', 17, 59, 'day'],
    ['18:00', 18, 0, 'night'],
    ['00:30', 0, 30, 'day'],
  ])('the helped-people counter at %s opens the %s scene with the count', async (_l, h, m, scene) => {
    await open();
    // Set after the page has opened, so the scene has to be chosen from the clock at the tap and
    // not from the time of mounting.
    vi.setSystemTime(new Date(2024, 5, 1, h, m));
    fireEvent.click(screen.getByRole('button', { name: '已帮助人数' }));
    await advance();
    expect(document.querySelector('[data-scene]')?.getAttribute('data-scene')).toBe(scene);
    expect(text('.help-card-count')).toBe('1280');
  });

  // Without uploads the hub opens at tab 1, with some at tab 0. Both the counter and the card are
  // tried, as the two ways in have to agree.
  it.each([
    [0, 1],
    [3, 0],
  ])('with %s uploads the counter and the card open the hub at tab %s', async (uploads, index) => {
    script.numbers = { regDays: 2, helpPeoples: 1, uploadInfos: uploads };
    await open();
    fireEvent.click(screen.getByRole('button', { name: '已管理资料' }));
    await advance();
    expect(stack()).toEqual(['NewHomeTest', 'DiseaseManagement']);
    expect(topWidget()?.index).toBe(index);
    AppNavigator.instance.pop();
    await advance();
    fireEvent.click(screen.getByText('管理病情'));
    await advance();
    expect(topWidget()?.index).toBe(index);
  });

  it.each([
    ['搜索', 'SearchPage'],
    ['治疗费用', 'TreatmentCostTest'],
    ['患友群', 'GroupListHome'],
    ['相似患者', 'SimilarPatients'],
    ['璟岚与您相伴', 'Track'],
  ])('"%s" opens %s', async (label, screenName) => {
    await open();
    // A label can stand in more than one place on the page, so the first match is tapped.
    fireEvent.click(screen.getAllByText(label)[0]);
    await advance();
    expect(stack()).toEqual(['NewHomeTest', screenName]);
  });

  it('the banner and "拍一拍" open the hub to take photos, or say an upload is still running', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '上传报告' }));
    await advance();
    expect(topWidget()).toMatchObject({ index: 0, toPyp: true });
    AppNavigator.instance.pop();
    await advance();
    // With this flag stored, the same tap gives a message in place of the hub, and the stack stays
    // at the home page alone.
    LocalStorage.save(Commons.IS_HIDE_UPLOADING, true);
    fireEvent.click(screen.getByText('拍一拍'));
    await advance();
    expect(stack()).toEqual(['NewHomeTest']);
    expect(document.body.textContent).toContain('病历正在上传识别中，请稍候...');
  });

  it('the picture card only says more is coming', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '更多功能' }));
    await advance();
    expect(stack()).toEqual(['NewHomeTest']);
    expect(document.body.textContent).toContain('更多功能开发中，敬请期待');
  });
});

describe('the AI-doctor entry', () => {
  it('closes to the small tab at once and shrinks the header from 305 to 258 over a second', async () => {
    await open();
    // Reads the inline style, which holds the height the header is heading for, so 258px can be
    // seen long before a second has passed.
    const head = () => (document.querySelector('[data-testid="home-head"]') as HTMLElement).style.height;
    expect(head()).toBe('305px');
    fireEvent.click(screen.getByRole('button', { name: '关闭AI医生' }));
    await advance();
    expect(document.querySelector('[data-ai-doctor="large"]')).toBeNull();
    expect(document.querySelector('[data-ai-doctor="small"]')).not.toBeNull();
    // The small tab is already there while the header still has its old height: the swap comes
    // first and the shrinking starts a step later.
    expect(head()).toBe('305px');
    await advance(10);
    expect(head()).toBe('258px');
    fireEvent.click(screen.getByText('AI医生'));
    await advance();
    expect(stack()).toEqual(['NewHomeTest', 'AiDoctor']);
  });
});

describe('the upload-complete notice on OcrUpload', () => {
  it('shows for 5 s unless the user waits on the upload', async () => {
    await open();
    LocalStorage.save(Commons.IS_WAIT, true);
    TestEventBus.instance.fire(new OcrUpload());
    await advance();
    expect(screen.queryByText('病历资料处理完成！进入管理病情查看')).toBeNull();
    LocalStorage.save(Commons.IS_WAIT, false);
    TestEventBus.instance.fire(new OcrUpload());
    TestEventBus.instance.fire(new OcrUpload());
    await advance();
    // Two events give two notices side by side; the second does not replace the first. Both are
    // gone after the 5 seconds that follow.
    expect(screen.getAllByText('病历资料处理完成！进入管理病情查看')).toHaveLength(2);
    await advance(5000);
    expect(screen.queryByText('病历资料处理完成！进入管理病情查看')).toBeNull();
  });
});

describe('the login expiry', () => {
  const title = '登陆失效，请重新登陆!';

  it('shows the dialog 5 s after the count starts at the end; "确定" logs out once and resets the stack once', async () => {
    LocalStorage.save(Commons.TOKEN, 'demo-token-1-1');
    // The login ends exactly at NOW, so a network time of NOW leaves 0 seconds. The count has to
    // fall below −4: at 4 seconds it is −4 and nothing shows, at 5 seconds it is −5 and the dialog
    // comes.
    LocalStorage.save(Commons.LOGIN_TIME, NOW - 3600_000);
    LocalStorage.save(Commons.EXPIRE_IN_SECONDS, 3600);
    LocalStorage.save(Commons.EASEMOB_USER_NAME, 'demo_user_1');
    LocalStorage.save(Commons.EASEMOB_PASSWORD, 'pw');
    LocalStorage.updatePhoneNum('13800138000');
    await open();
    await advance(4000);
    expect(screen.queryByText(title)).toBeNull();
    await advance(1000);
    expect(screen.getByText(title)).toBeInTheDocument();
    // The spies are set only now, so the opening of the page is not counted and the numbers below
    // belong to the logout.
    const push = vi.spyOn(AppNavigator.instance, 'push');
    const logout = vi.spyOn(IMManager, 'logoutHX');
    // Two taps before anything has moved: the dialog acts on the first.
    const ok = screen.getByText('确定');
    fireEvent.click(ok);
    fireEvent.click(ok);
    await advance();
    expect(logout).toHaveBeenCalledTimes(1);
    for (const key of [Commons.TOKEN, Commons.USER_NAME, Commons.USER_AVATAR_URL]) {
      expect(LocalStorage.get(key)).toBeUndefined();
    }
    // Her login's account stays, by which her next login finds what the phone keeps for her.
    expect(LocalStorage.get(Commons.EASEMOB_USER_NAME)).toBe('demo_user_1');
    // The lifetime is written as 0 and not removed, unlike the token, so a later start still finds
    // a value to judge by.
    expect(LocalStorage.get(Commons.EXPIRE_IN_SECONDS)).toBe(0);
    expect(push).toHaveBeenCalledTimes(1);
    // The home page and its dialog are both gone from the stack, not covered, which is also why no
    // message listener is left.
    expect(stack()).toEqual(['StartupPage']);
    expect(screen.queryByText(title)).toBeNull();
    expect(client.messageListenerCount).toBe(0);
  });

  it('leaves for the splash at once; a failing messaging logout goes on in the background until it succeeds', async () => {
    // The login ended an hour ago, so 3600 − 7200 leaves −3600 seconds. The first tick after one
    // second is already far below −4, and no five-second wait is needed.
    LocalStorage.save(Commons.LOGIN_TIME, NOW - 7200_000);
    LocalStorage.save(Commons.EXPIRE_IN_SECONDS, 3600);
    client.failNext('logout', new ImError(300, 'down'), 3);
    await open();
    await advance(1000);
    fireEvent.click(screen.getByText('确定'));
    await advance();
    expect(stack()).toEqual(['StartupPage']);
    expect(screen.queryByText(title)).toBeNull();
    // Each step waits exactly the delay of that retry, so the attempts happen one by one.
    for (let n = 1; n <= 3; n++) await advance(ImRetryPolicy.delayOf(n));
    await advance(1);
    // Three queued failures and the one attempt that succeeds make four calls.
    expect(client.calls.filter((c) => c.op === 'logout')).toHaveLength(4);
    expect(IMManager.isRetrying).toBe(false);
    // Meanwhile the splash, finding no token, has led on to the chooser without asking the time.
    expect(stack()).toEqual(['LoginWay']);
  });

  it('a messaging logout that gives up holds nothing up: the splash leads on to the login-way chooser', async () => {
    LocalStorage.save(Commons.LOGIN_TIME, NOW - 7200_000);
    LocalStorage.save(Commons.EXPIRE_IN_SECONDS, 3600);
    // A hundred queued failures outlast the retries, so in this test no attempt succeeds and the
    // logout ends by giving up.
    client.failNext('logout', new ImError(300, 'down'), 100);
    await open();
    await advance(1000);
    fireEvent.click(screen.getByText('确定'));
    await advance();
    expect(stack()).toEqual(['StartupPage']);
    // Runs through every retry the policy allows; after the last one isRetrying has to be false
    // although the logout never succeeded.
    for (let n = 1; n <= ImRetryPolicy.maxRetries; n++) await advance(ImRetryPolicy.delayOf(n));
    await advance(1);
    expect(IMManager.isRetrying).toBe(false);
    // The splash found the lifetime 0 (its network time never came here): the chooser.
    expect(stack()).toEqual(['LoginWay']);
    expect(LocalStorage.get(Commons.TOKEN)).toBeUndefined();
  });

  it('the back key does not close the dialog', async () => {
    LocalStorage.save(Commons.LOGIN_TIME, NOW - 7200_000);
    LocalStorage.save(Commons.EXPIRE_IN_SECONDS, 3600);
    await open();
    await advance(1000);
    // Goes through the navigator as a real back press would. The dialog was opened with
    // dismissOnBack off, so the press neither closes it nor gets past it to the page.
    await act(() => AppNavigator.instance.handleBack());
    await advance();
    expect(screen.getByText(title)).toBeInTheDocument();
  });
});
