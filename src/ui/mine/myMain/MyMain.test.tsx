import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { RouteTable } from '@/base/navigator/RouteTable';
import { visibleToasts } from '@/base/toast/ToastHost';
import { routes } from '@/routes';
import { ok, serverError, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { until, watchApi } from '../../../../tests/support/community';
import { stack } from '../../../../tests/support/launch';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { MyMain } from './MyMain';

const api = watchApi();

/** The profile the server answers with for the homepage. */
let user: Record<string, unknown>;
/** The treatment records the server answers with. */
let records: Record<string, unknown> | null;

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
  vi.spyOn(console, 'log').mockImplementation(() => {});
  RouteTable.set(routes);
  user = { ...OTHER };
  records = null;
  demoServer.use(
    http.get(service('User', 'GetUserInfo'), () => ok(user)),
    http.get(service('TreatmentRecordService', 'GetUserTreatmentRecord'), () => ok(records)),
  );
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function open(userId = 2): Promise<void> {
  mountScreen(new MyMain(userId));
  await api.quiet();
}

const text = (selector: string) => document.querySelector(selector)?.textContent ?? null;
const topWidget = () => {
  const entry = AppNavigator.instance.top;
  return entry?.content.type === 'widget' ? (entry.content.widget as Record<string, unknown>) : undefined;
};
/** The header's buttons (the posts below have follow buttons of their own). */
const header = () => within(document.querySelector('.my-main-info') as HTMLElement);
const tap = async (name: string) => {
  await act(async () => fireEvent.click(header().getByRole('button', { name })));
  await api.quiet();
};

describe('the header', () => {
  it("another user's: name, gender, number, region, counts, introduction, buttons and the settings icon", async () => {
    await open();
    expect(text('.my-main-name')).toBe('李建国');
    expect(screen.getByRole('img', { name: '男' })).toBeInTheDocument();
    expect(text('.my-main-number-row')).toBe('璟岚号：100002杭州市');
    expect(text('.my-main-counts')).toBe('5关注14粉丝');
    expect(text('.my-main-intro')).toBe('简介：肺癌术后五年');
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
    demoServer.use(http.get(service('User', 'GetUserInfo'), () => new Promise<Response>(() => {})));
    mountScreen(new MyMain(2));
    await settle(30);
    expect(text('.my-main-name')).toBe('');
    expect(text('.my-main-number-row')).toBe('璟岚号：');
    expect(text('.my-main-intro')).toBe('简介：');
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
    expect(calls.map((c) => [c.method, c.name, c.bodyText || c.search])).toEqual([
      ['POST', 'AddFollowUser', '{"UserId":2}'],
      ['DELETE', 'DeleteFollowUser', 'UserId=2'],
    ]);
    expect(text('.my-main-counts')).toBe('5关注14粉丝');
  });

  it('a refused follow changes nothing and shows nothing', async () => {
    demoServer.use(http.post(service('NoticeService', 'AddFollowUser'), () => serverError('关注失败')));
    await open();
    await tap('关注');
    expect(header().getByRole('button', { name: '关注' })).toBeInTheDocument();
    expect(visibleToasts()).toEqual([]);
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
    expect(entries.map((e) => e.querySelector('.medical-record-counts')?.textContent)).toEqual([
      '121',
      '80',
      '32',
    ]);
  });

  it('an answer without records: an empty tab, without a message', async () => {
    records = { treatmentUserInfo: { userId: 2 } };
    await open();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '治疗记录' })));
    await api.quiet();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(document.querySelector('.medical-record-list')?.textContent).toBe('');
    expect(screen.queryByText(/暂无/)).toBeNull();
  });
});
