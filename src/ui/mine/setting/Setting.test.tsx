/*
 * Runs the settings screen, the privacy screen and the who-can chooser against a mock server, and
 * checks both what is shown and the exact bodies sent. `beforeEach` installs handlers that read
 * `settings`, `loadGate` and `refusing` at request time, so a test steers the server by changing
 * these variables. Tests that need the loaded values start with `open`; those about an unanswered
 * load set a gate first and mount the screen themselves.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { RouteTable } from '@/base/navigator/RouteTable';
import { visibleToasts } from '@/base/toast/ToastHost';
import { routes } from '@/routes';
import { ok, serverError, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { answerGate, until, watchApi } from '../../../../tests/support/community';
import { stack } from '../../../../tests/support/launch';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { ChoicePerson } from './privacySetting/ChoicePerson';
import { Setting } from './Setting';

const api = watchApi();

/** The settings the server holds; null fails the load. */
let settings: Record<string, unknown> | null;
/**
 * While set, a settings request waits here until the test releases it; with null the answer comes
 * at once.
 */
let loadGate: ReturnType<typeof answerGate> | null;
/** Switch and choice endpoints that refuse. */
let refusing: Set<string>;

/**
 * Copied for each test, so a change does not leak into the next. The same number can read
 * differently by row: 1 shows as "仅作者和自己" for likes but "仅自己" for follows, and 2 shows as "关闭" for
 * messages.
 */
const SETTINGS = {
  acceptCommentPushMessage: true,
  isPrivate: false,
  canRecommendMe: true,
  whoCanMessageMe: 2,
  whoCanViewMyLikes: 1,
  whoCanViewMyFollows: 1,
};

/**
 * `refusing` is looked up when the request arrives, so a method added in the middle of a test is
 * refused from then on. A successful write does not alter `settings`: a later load answer still
 * carries the old values.
 */
const write = (method: string) =>
  http.post(service('User', method), () => (refusing.has(method) ? serverError('设置失败') : ok(null)));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The menu rows other than the privacy one open by route name, so the routes have to be
  // registered before a tap.
  RouteTable.set(routes);
  settings = { ...SETTINGS };
  loadGate = null;
  refusing = new Set();
  demoServer.use(
    http.get(service('User', 'GetSettings'), async () => {
      // The wait comes before `settings` is read, so the answer is built from what the variable
      // holds at release.
      if (loadGate) await loadGate.hold();
      return settings === null ? serverError('加载失败') : ok(settings);
    }),
    ...[
      'SetAcceptCommentPushMessage',
      'SetAccountPrivete',
      'SetCanRecommentMe',
      'SetWhoCanMessageMe',
      'SetWhoCanViewMyLikes',
      'SetWhoCanViewMyFollows',
    ].map(write),
  );
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function open(): Promise<void> {
  mountScreen(new Setting());
  await api.quiet();
}

/**
 * Matches a part of the name, so further text beside the label does not break the lookup.
 */
const switchOf = (label: string) => screen.getByRole('switch', { name: new RegExp(label) });
const tap = async (element: HTMLElement) => {
  await act(async () => fireEvent.click(element));
  await api.quiet();
};
/**
 * The bodies are compared as raw text, so a changed key name or value type fails the test.
 */
const sent = async (name: string) => (await api.named(name)).map((c) => c.bodyText);
/**
 * Gives undefined when the top entry does not hold a widget.
 */
const topWidget = () => {
  const entry = AppNavigator.instance.top;
  return entry?.content.type === 'widget' ? (entry.content.widget as Record<string, unknown>) : undefined;
};

describe('the comment-push switch', () => {
  it('tapped before the settings came it sends false (the default shown is on); the late answer keeps the change', async () => {
    loadGate = answerGate(api);
    mountScreen(new Setting());
    await settle(30);
    expect(switchOf('接受评论消息推送').getAttribute('aria-checked')).toBe('true');
    await tap(switchOf('接受评论消息推送'));
    expect(await sent('SetAcceptCommentPushMessage')).toEqual(['{"setting":false}']);
    expect(switchOf('接受评论消息推送').getAttribute('aria-checked')).toBe('false');
    // The settings answer was read before the change reached the server.
    await loadGate.releaseOldest();
    loadGate = null;
    await api.quiet();
    // The late answer says true, yet the switch stays off: the field was marked as changed during
    // the load, so the holder skips it when copying the answer.
    expect(switchOf('接受评论消息推送').getAttribute('aria-checked')).toBe('false');
    // The value turned over is the one shown, false, so this request carries true.
    await tap(switchOf('接受评论消息推送'));
    expect(await sent('SetAcceptCommentPushMessage')).toEqual(['{"setting":false}', '{"setting":true}']);
    expect(switchOf('接受评论消息推送').getAttribute('aria-checked')).toBe('true');
    expect(await api.named('GetSettings')).toHaveLength(1);
  });

  it('a refused switch keeps its value; a value the server left out sends nothing', async () => {
    refusing.add('SetAcceptCommentPushMessage');
    await open();
    await tap(switchOf('接受评论消息推送'));
    expect(visibleToasts()).toContain('设置失败');
    expect(switchOf('接受评论消息推送').getAttribute('aria-checked')).toBe('true');
    cleanup();
    // The holder stores null as undefined, which is shown as off. Since it is not a boolean,
    // `toggle` returns before sending, and the list of requests stays as the first visit left it.
    settings = { ...SETTINGS, acceptCommentPushMessage: null };
    await open();
    expect(switchOf('接受评论消息推送').getAttribute('aria-checked')).toBe('false');
    await tap(switchOf('接受评论消息推送'));
    // Only the refused request of the first visit.
    expect(await sent('SetAcceptCommentPushMessage')).toEqual(['{"setting":false}']);
  });

  it('a failed load keeps the defaults: the switch shows on, a tap sends false, nothing is asked again', async () => {
    settings = null;
    await open();
    expect(visibleToasts()).toContain('加载失败');
    expect(switchOf('接受评论消息推送').getAttribute('aria-checked')).toBe('true');
    await tap(switchOf('接受评论消息推送'));
    expect(await sent('SetAcceptCommentPushMessage')).toEqual(['{"setting":false}']);
    // The default set at creation survives the failed load and is an ordinary boolean, so it can
    // be toggled from true to false without any loaded settings.
    expect(switchOf('接受评论消息推送').getAttribute('aria-checked')).toBe('false');
    expect(await api.named('GetSettings')).toHaveLength(1);
  });
});

describe('the menu', () => {
  it.each([
    ['我的资料', 'Personal_info'],
    ['账号与密码', 'AccountAndPassword'],
    ['隐私设置', 'PrivacySetting'],
    ['意见反馈', 'FeedBack'],
    ['关于我们', 'AboutUs'],
    ['版本号', 'VersionNumber'],
  ])('"%s" opens %s', async (title, screenName) => {
    await open();
    await tap(screen.getByRole('button', { name: title }));
    await until(() => expect(stack()).toEqual(['Setting', screenName]));
  });
});

describe('the privacy settings', () => {
  async function openPrivacy(): Promise<void> {
    await open();
    await tap(screen.getByRole('button', { name: '隐私设置' }));
    await until(() => expect(stack()).toEqual(['Setting', 'PrivacySetting']));
  }
  // A row's name can include its current value as well as its title, hence the partial match.
  const row = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

  it('opened before the settings came: its switches send nothing, and the labels come with the settings', async () => {
    loadGate = answerGate(api);
    mountScreen(new Setting());
    await settle(30);
    await tap(screen.getByRole('button', { name: '隐私设置' }));
    await until(() => expect(stack()).toEqual(['Setting', 'PrivacySetting']));
    // Only the comment-push field is given a default before the load. The private-account field
    // holds no boolean yet, so it is drawn as off and a tap has nothing to turn over; after the
    // answer brings false, the same tap sends true.
    expect(switchOf('私密账号').getAttribute('aria-checked')).toBe('false');
    await tap(switchOf('私密账号'));
    expect(await sent('SetAccountPrivete')).toEqual([]);
    expect(row('谁可以发消息给我').textContent).toBe('谁可以发消息给我');
    await loadGate.releaseOldest();
    loadGate = null;
    await api.quiet();
    expect(row('谁可以发消息给我').textContent).toContain('关闭');
    await tap(switchOf('私密账号'));
    expect(await sent('SetAccountPrivete')).toEqual(['{"setting":true}']);
  });

  it('labels each who-can row by its value', async () => {
    await openPrivacy();
    expect(row('谁可以发消息给我').textContent).toContain('关闭');
    expect(row('谁可以看我对内容的点赞').textContent).toContain('仅作者和自己');
    expect(row('谁可以看我的关注、粉丝列表').textContent).toContain('仅自己');
  });

  it('"允许将我推荐给好友" sends "srtting"; the settings screen shares the changed record', async () => {
    await openPrivacy();
    await tap(switchOf('允许将我推荐给好友'));
    await tap(switchOf('私密账号'));
    expect(await sent('SetCanRecommentMe')).toEqual(['{"srtting":false}']);
    expect(await sent('SetAccountPrivete')).toEqual(['{"setting":true}']);
    await act(async () => AppNavigator.instance.pop());
    await settle(30);
    await tap(screen.getByRole('button', { name: '隐私设置' }));
    await until(() => expect(stack()).toEqual(['Setting', 'PrivacySetting']));
    // The reopened privacy screen receives the same holder, so it shows both changes although the
    // settings were loaded once.
    expect(switchOf('私密账号').getAttribute('aria-checked')).toBe('true');
    expect(switchOf('允许将我推荐给好友').getAttribute('aria-checked')).toBe('false');
    expect(await api.named('GetSettings')).toHaveLength(1);
  });

  it('a who-can choice is saved on "完成" and comes back to its row; reopened, the new value is marked', async () => {
    await openPrivacy();
    await tap(row('谁可以发消息给我'));
    await until(() => expect(stack()).toEqual(['Setting', 'PrivacySetting', 'ChoicePerson']));
    // `pageType` picks the setting to change, 0 for messages here and 2 for the follows list in a
    // later test, while `type` is the value it has now: 2, marked as "关闭".
    expect(topWidget()).toMatchObject({ pageType: 0, type: 2 });
    expect(screen.getByRole('radio', { checked: true }).textContent).toBe('关闭');
    await tap(screen.getByRole('radio', { name: '所有人' }));
    // Picking an option is local to the chooser; the request goes out with "完成", where "所有人" is
    // sent as 0.
    expect(await sent('SetWhoCanMessageMe')).toEqual([]);
    await tap(screen.getByRole('button', { name: '完成' }));
    expect(await sent('SetWhoCanMessageMe')).toEqual(['{"setting":0}']);
    await until(() => expect(stack()).toEqual(['Setting', 'PrivacySetting']));
    expect(row('谁可以发消息给我').textContent).toContain('所有人');
    await tap(row('谁可以发消息给我'));
    await until(() => expect(stack()).toEqual(['Setting', 'PrivacySetting', 'ChoicePerson']));
    expect(screen.getByRole('radio', { checked: true }).textContent).toBe('所有人');
  });

  it('a refused choice keeps the chooser open with the choice; back sends nothing', async () => {
    refusing.add('SetWhoCanViewMyLikes');
    await openPrivacy();
    await tap(row('谁可以看我对内容的点赞'));
    await until(() => expect(stack()).toEqual(['Setting', 'PrivacySetting', 'ChoicePerson']));
    // The chooser words the value 1 as "仅自己和作者", while the row on the privacy screen has "仅作者和自己";
    // the two texts are not interchangeable in these checks.
    expect(screen.getByRole('radio', { checked: true }).textContent).toBe('仅自己和作者');
    await tap(screen.getByRole('radio', { name: '所有人' }));
    await tap(screen.getByRole('button', { name: '完成' }));
    expect(visibleToasts()).toContain('设置失败');
    expect(stack()).toEqual(['Setting', 'PrivacySetting', 'ChoicePerson']);
    expect(screen.getByRole('radio', { checked: true }).textContent).toBe('所有人');
    await act(async () => AppNavigator.instance.pop());
    await settle(30);
    // The refused choice stayed in the chooser and never reached the shared record, so the row
    // still reads the old value 1.
    expect(row('谁可以看我对内容的点赞').textContent).toContain('仅作者和自己');
  });

  it('the chooser for a setting without a value marks nothing and asks for a choice', async () => {
    // Mounted on its own with null as the current value, so no option matches and "完成" must stop
    // at the toast instead of sending.
    mountScreen(new ChoicePerson(2, null));
    await settle();
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    await tap(screen.getByRole('button', { name: '完成' }));
    expect(visibleToasts()).toContain('请选择一项');
    expect(await sent('SetWhoCanViewMyFollows')).toEqual([]);
  });

  it('the blacklist, which no server keeps, lists nobody: the empty state, no made-up people', async () => {
    await openPrivacy();
    await tap(row('黑名单管理'));
    await until(() => expect(stack()).toEqual(['Setting', 'PrivacySetting', 'BlackListManagement']));
    expect(screen.getByRole('heading', { name: '黑名单管理' })).toBeInTheDocument();
    expect(document.querySelector('[data-overlay="empty"]')?.textContent).toBe('暂无内容');
    expect(screen.queryByRole('button', { name: '解除拉黑' })).toBeNull();
    expect(screen.queryByText(/璟岚号/)).toBeNull();
  });
});
