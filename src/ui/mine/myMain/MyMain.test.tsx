/*
 * Tests the personal homepage as its user meets it: the screen is mounted against a mock server,
 * tabs and buttons are clicked, and the results are read from the DOM, the navigation stack, the
 * toasts and the recorded requests. `user` and `records` are shared by all tests and hold what the
 * profile and treatment-record handlers answer; they are reset before each test, so a test that
 * needs other data assigns them before it mounts the screen. A handler registered inside a test
 * comes before the default one for the same service, which is how refusals, failures and held-back
 * answers are made. Wait for requests to finish before asserting, because the screen redraws only
 * after its answers arrive.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseCommon } from '@/base/common/BaseCommon';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { RouteTable } from '@/base/navigator/RouteTable';
import { visibleToasts } from '@/base/toast/ToastHost';
import { routes } from '@/routes';
import { ok, refusal, serverError, service } from '../../../../demo/envelope';
import { demoUser } from '../../../../demo/fixtures/people';
import { demoServer } from '../../../../demo/node';
import { HostScreen, until, watchApi } from '../../../../tests/support/community';
import { stack } from '../../../../tests/support/launch';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { MyMain } from './MyMain';

const api = watchApi();

/** The profile the server answers with for the homepage. */
let user: Record<string, unknown>;
/** The treatment records the server answers with. */
let records: Record<string, unknown> | null;

/**
 * `isMyself` is an explicit `false` because the page tests for exactly that value: with the field
 * absent, neither the buttons nor the settings icon would be drawn. Tests spread this object
 * rather than change it, so its values stay good for comparisons.
 */
const OTHER = {
  userId: 2,
  nickName: '李建国',
  avatarUrl: 'https://img.demo.korvane.local/avatar/2.png',
  number: '100002',
  gender: '男',
  region: '杭州市',
  intro: '肺癌术后五年',
  followNum: 5,
  fansNum: 14,
  isMyself: false,
  isFollow: false,
};

beforeEach(() => {
  // A failed records request is written with `console.log`; the spy keeps those expected failures
  // out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  RouteTable.set(routes);
  user = { ...OTHER };
  records = null;
  // The handlers read `user` and `records` when a request arrives, not when they are registered,
  // so a test may still reassign both before mounting. They ignore the user id asked for:
  // whichever id the screen sends, the same profile comes back.
  demoServer.use(
    http.get(service('User', 'GetUserInfo'), () => ok(user)),
    http.get(service('TreatmentRecordService', 'GetUserTreatmentRecord'), () => ok(records)),
  );
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Opens the screen with a user id, so the lookup of the signed-in user is skipped. Keep the id
 * equal to `user.userId`: following uses the screen's id, while the chat and the shared records
 * use the profile's.
 */
async function open(userId = 2): Promise<void> {
  mountScreen(new MyMain(userId));
  await api.quiet();
}

const tabPanel = () => within(screen.getByRole('tabpanel'));
/**
 * Gives null when nothing matches and '' for an element without text, so `toBe('')` also proves
 * that the element is there.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent ?? null;
const topWidget = () => {
  const entry = AppNavigator.instance.top;
  return entry?.content.type === 'widget' ? (entry.content.widget as Record<string, unknown>) : undefined;
};
/** The header's buttons (the posts below have follow buttons of their own). */
const header = () => within(document.querySelector('.my-main-info') as HTMLElement);
/**
 * A string name must match in full, so '关注' does not find the '已关注' button; tapping by name thus
 * also checks which of the two is shown.
 */
const tap = async (name: string) => {
  await act(async () => fireEvent.click(header().getByRole('button', { name })));
  await api.quiet();
};

describe('the header', () => {
  it("another user's: name, gender, number, region, counts, introduction, buttons and the settings icon", async () => {
    await open();
    expect(text('.my-main-name')).toBe('李建国');
    expect(screen.getByRole('img', { name: '男' })).toBeInTheDocument();
    // The number and the region are two neighbouring spans, and `textContent` joins them without a
    // space.
    expect(text('.my-main-number-row')).toBe('璟岚号：100002杭州市');
    expect(text('.my-main-counts')).toBe('5关注14粉丝');
    expect(text('.my-main-intro')).toBe('简介：肺癌术后五年');
    // The back and settings buttons hold only an icon, so their text is empty and the label is
    // compared instead. The order is that of the DOM.
    expect(
      header()
        .getAllByRole('button')
        .map((b) => b.textContent || b.getAttribute('aria-label')),
    ).toEqual(['返回', '设置', '关注', '私信', '分享治疗记录']);
  });

  it('the own homepage: no settings icon and no buttons', async () => {
    user = { ...OTHER, userId: 1, isMyself: true };
    await open(1);
    expect(screen.queryByRole('button', { name: '设置' })).toBeNull();
    expect(document.querySelector('.my-main-buttons')).toBeNull();
  });

  it('before the profile: empty texts after the labels, the other gender mark, no picture, no buttons', async () => {
    // This promise never resolves, which holds the screen on its initial, empty profile; the test
    // therefore settles for a fixed time instead of waiting for the answer.
    demoServer.use(http.get(service('User', 'GetUserInfo'), () => new Promise<Response>(() => {})));
    mountScreen(new MyMain(2));
    await settle(30);
    expect(text('.my-main-name')).toBe('');
    expect(text('.my-main-number-row')).toBe('璟岚号：');
    expect(text('.my-main-intro')).toBe('简介：');
    // Any gender other than '男', an absent one included, draws the '女' mark.
    expect(screen.getByRole('img', { name: '女' })).toBeInTheDocument();
    expect(document.querySelector('.my-main-avatar img')).toBeNull();
    expect(document.querySelector('.my-main-buttons')).toBeNull();
    expect(screen.queryByRole('button', { name: '设置' })).toBeNull();
  });

  it('the settings icon opens the per-contact settings', async () => {
    await open();
    await tap('设置');
    await until(() => expect(stack()).toEqual(['MyMain', 'PersonalInfoSet']));
  });
});

describe('following', () => {
  it("follows and stops following by the homepage's user id; the counts stay", async () => {
    await open();
    await tap('关注');
    expect(header().getByRole('button', { name: '已关注' })).toBeInTheDocument();
    expect(visibleToasts()).toContain('关注用户成功');
    await tap('已关注');
    expect(header().getByRole('button', { name: '关注' })).toBeInTheDocument();
    expect(visibleToasts()).toContain('取消关注用户成功');
    const calls = (await api.seen()).filter((c) => /FollowUser$/.test(c.name));
    // The follow carries the user id in its JSON body and the unfollow in its query string, hence
    // the fallback from `bodyText` to `search`.
    expect(calls.map((c) => [c.method, c.name, c.bodyText || c.search])).toEqual([
      ['POST', 'AddFollowUser', '{"UserId":2}'],
      ['DELETE', 'DeleteFollowUser', 'UserId=2'],
    ]);
    // A confirmed change sets only `isFollow` and does not load the profile again, so the fans
    // stay at 14 even after a follow.
    expect(text('.my-main-counts')).toBe('5关注14粉丝');
  });

  it.each([
    ['in the error message', () => serverError('对方不允许被关注')],
    ['as the result', () => refusal('result', '对方不允许被关注')],
  ])('a refused follow changes nothing and shows the reason given %s', async (_form, answer) => {
    demoServer.use(http.post(service('NoticeService', 'AddFollowUser'), answer));
    await open();
    await tap('关注');
    expect(header().getByRole('button', { name: '关注' })).toBeInTheDocument();
    // The exact list matters: the reason is the only toast, with no success message beside it.
    expect(visibleToasts()).toEqual(['对方不允许被关注']);
  });
});

describe('the other buttons', () => {
  it("a private message opens the chat with the profile's id, name and avatar", async () => {
    await open();
    await tap('私信');
    await until(() => expect(stack()).toEqual(['MyMain', 'ChatPrivateRoom']));
    expect(topWidget()).toMatchObject({ userId: 2, nickName: '李建国', avatarUrl: OTHER.avatarUrl });
  });

  it('shared records open the treatment history of a user who shares it', async () => {
    await open();
    await tap('分享治疗记录');
    await until(() => expect(stack()).toEqual(['MyMain', 'CasesDetail']));
    expect(topWidget()).toMatchObject({ userId: 2 });
  });

  it("a user who does not share: the server's reason, and nothing opens", async () => {
    // The sharing check sends the profile's id, so the profile must say 4 as well; passing 4 to
    // the screen alone would ask about user 2.
    user = { ...OTHER, userId: 4 };
    await open(4);
    await tap('分享治疗记录');
    expect(visibleToasts()).toContain('对方暂未公开治疗经历');
    expect(stack()).toEqual(['MyMain']);
  });
});

describe('the tabs', () => {
  it('"说说" first; the records tab lists the time line', async () => {
    records = {
      recordList: [
        { recordId: 1, date: '2024-03-08', desc: '术后随访', imgUrls: [], visitNum: 12, commentNum: 1 },
        { recordId: 2, date: '2024-03-05', imgUrls: ['https://img/1.jpg'], visitNum: 8, commentNum: 0 },
        {
          recordId: 3,
          date: '2023-09-12',
          desc: '化疗',
          imgUrls: ['a', 'b', 'c', 'd'],
          visitNum: 3,
          commentNum: 2,
        },
      ],
    };
    await open();
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('说说');
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '治疗记录' })));
    await api.quiet();
    const entries = screen.getAllByRole('listitem');
    expect(entries.map((e) => e.querySelector('.medical-record-desc')?.textContent)).toEqual([
      '术后随访',
      '暂无描述',
      '化疗',
    ]);
    expect(entries.map((e) => e.querySelectorAll('.medical-record-picture').length)).toEqual([0, 1, 4]);
    expect(entries[0].querySelector('.medical-record-grid')).toBeNull();
    // Visits and comments run together: '121' is 12 visits and 1 comment, '80' is 8 visits and 0
    // comments. A zero is shown as a digit; only an absent count is blank.
    expect(entries.map((e) => e.querySelector('.medical-record-counts')?.textContent)).toEqual([
      '121',
      '80',
      '32',
    ]);
  });

  it.each([
    ['an answer without a record list', { treatmentUserInfo: { userId: 2 } }],
    ['an empty record list', { recordList: [] }],
  ])('records tab, %s: "暂无内容", not a blank tab', async (_case, answer) => {
    records = answer;
    await open();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '治疗记录' })));
    await api.quiet();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(tabPanel().getByRole('status').textContent).toBe('暂无内容');
  });

  it('records tab: "暂无内容" only once the server has answered, not while waiting nor after a failure', async () => {
    let answer: ((response: Response | PromiseLike<Response>) => void) | undefined;
    demoServer.use(
      http.get(
        service('TreatmentRecordService', 'GetUserTreatmentRecord'),
        () => new Promise<Response>((resolve) => (answer = resolve)),
      ),
    );
    mountScreen(new MyMain(2));
    const showRecords = async () => {
      // Cleared first so that the wait below ends on the request of this showing, not on the
      // resolver left by an earlier one.
      answer = undefined;
      await act(async () => fireEvent.click(screen.getByRole('tab', { name: '治疗记录' })));
      await until(() => expect(answer).toBeDefined());
    };
    await showRecords();
    expect(screen.queryByText('暂无内容')).toBeNull();
    // A failure leaves `answered` false, so the empty list is not presented as a user without
    // records.
    await act(async () => answer?.(serverError('服务器开小差了')));
    await settle(30);
    expect(screen.queryByText('暂无内容')).toBeNull();
    // Shown again, the tab asks again; this time the server says there are none.
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '说说' })));
    // Leaving the tab unmounted its view, so this showing starts with a new instance and sends its
    // own request.
    await showRecords();
    await act(async () => answer?.(ok({ recordList: [] })));
    await until(() => expect(tabPanel().getByRole('status').textContent).toBe('暂无内容'));
  });

  it('another user without posts: the posts tab says "暂无内容"; before the answer it says nothing', async () => {
    let answer!: (response: Response | PromiseLike<Response>) => void;
    demoServer.use(
      http.get(
        service('SaysayService', 'GetListByUser'),
        () => new Promise<Response>((resolve) => (answer = resolve)),
      ),
    );
    mountScreen(new MyMain(2));
    await until(() => expect(answer).toBeDefined());
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('说说');
    expect(screen.queryByText('暂无内容')).toBeNull();
    await act(async () => answer(ok([])));
    await until(() => expect(tabPanel().getByRole('status').textContent).toBe('暂无内容'));
    expect(document.querySelector('.dynamic-item')).toBeNull();
  });
});

describe('opened by its route name, without a user', () => {
  const openByName = async () => {
    mountScreen(new HostScreen(() => '首页'));
    await act(async () => {
      void BaseCommon.openNamed(null, '/mymain');
    });
    await until(() => expect(stack()).toEqual(['HostScreen', 'MyMain']));
    await api.quiet();
  };

  it("shows the signed-in user's own homepage: own profile, own posts, never everybody's", async () => {
    // The profile must carry the demo user's id, since the screen takes its own id from
    // `GetMineInfo` and then asks for that user's profile.
    user = { ...OTHER, userId: demoUser.userId, nickName: demoUser.nickName, isMyself: true };
    await openByName();
    const calls = await api.seen();
    // The names are compared whole, so `GetListByUser` does not count as `GetList`, the request
    // that would bring everybody's posts.
    expect(calls.filter((c) => c.name === 'GetList')).toEqual([]);
    expect((await api.named('GetUserInfo')).map((c) => c.search)).toEqual([`UserId=${demoUser.userId}`]);
    const posts = await api.named('GetListByUser');
    expect(posts.map((c) => c.query.UserId)).toEqual([String(demoUser.userId)]);
    expect(text('.my-main-name')).toBe(demoUser.nickName);
    await until(() => expect(document.querySelectorAll('.dynamic-item').length).toBeGreaterThan(0));
    // The set folds repeated names into one, so a single post by anyone else would add a second
    // name and fail the comparison.
    expect(new Set([...document.querySelectorAll('.dynamic-item-name')].map((e) => e.textContent))).toEqual(
      new Set([demoUser.nickName]),
    );
  });

  it('when the own profile cannot be had: an empty header and tabs that list nothing', async () => {
    demoServer.use(http.get(service('User', 'GetMineInfo'), () => serverError('服务器开小差了')));
    await openByName();
    const names = (await api.seen()).map((c) => c.name);
    // Without an id the screen stops after the first request: no profile is asked for and no tab
    // page is made.
    expect(names).toEqual(['GetMineInfo']);
    expect(text('.my-main-name')).toBe('');
    expect(document.querySelector('.dynamic-item')).toBeNull();
    for (const tab of ['心情日志', '治疗记录']) {
      await act(async () => fireEvent.click(screen.getByRole('tab', { name: tab })));
      await api.quiet();
      expect(tabPanel().queryByRole('listitem')).toBeNull();
      expect(document.querySelector('.search-advisory')).toBeNull();
    }
    // Checked again after both tabs were visited, to show that opening them sent nothing either.
    expect((await api.seen()).map((c) => c.name)).toEqual(['GetMineInfo']);
  });
});
