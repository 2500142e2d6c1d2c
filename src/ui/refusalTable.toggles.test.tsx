import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, vi } from 'vitest';
import { RouteTable } from '@/base/navigator/RouteTable';
import { routes } from '@/routes';
import { JoinGroupOrFriend } from '@/ui/chat/chat_module/JoinGroupOrFriend';
import { DynamicModel } from '@/ui/chat/dynamic_module/DynamicModule';
import { QuestionDetail } from '@/ui/chat/question_module/QuestionDetail';
import { CaseInformation } from '@/ui/home/expert_case/CaseInformation';
import { DoctorIntroduction } from '@/ui/home/recommend/DoctorIntroduction';
import { GastricCancer } from '@/ui/home/recommend/GastricCancer';
import { MyMain } from '@/ui/mine/myMain/MyMain';
import { Setting } from '@/ui/mine/setting/Setting';
import { SearchPage } from '@/ui/newHome/search/SearchPage';
import { NewInfomationDetail } from '@/ui/newsAndFocus/news/NewInfomationDetail';
import { DynamicDetail } from '@/ui/newsAndFocus/saysay/DynamicDetail';
import { mountChatScreen } from '../../tests/support/chat';
import { HostScreen, LONG, until, watchApi } from '../../tests/support/community';
import { type RefusalRow, refusalRows } from '../../tests/support/refusalRows';
import { mountScreen, settle } from '../../tests/support/screen';

/*
 * The refusal table's switches (`tests/refusalTable.ts`): every follow, like, collect and
 * subscribe control, and the settings' switches and choices, refused in every form the server
 * answers in: the reason (or the app's words) is said and the control shows what it showed.
 */

const api = watchApi();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  RouteTable.set(routes);
});
afterEach(() => vi.restoreAllMocks());

/** A kind of control: its label when on and off, and the change a tap asks for from each. */
interface Kind {
  isOn(label: string): boolean;
  /** "<Service>/<Method>" of the change that turns it on, and off. */
  on: string;
  off: string;
}

const twoLabels = (_off: string, on: string, endpoints: Pick<Kind, 'on' | 'off'>): Kind => ({
  isOn: (l) => l === on,
  ...endpoints,
});
const FOLLOW = { on: 'NoticeService/AddFollowUser', off: 'NoticeService/DeleteFollowUser' };
const collect = (on: string): Kind =>
  twoLabels('收藏', '取消收藏', { on, off: 'UserCollectService/CancelCollect' });
/** A like counts: "点赞 3" turns into "取消点赞 4" and back; the server toggles on one endpoint. */
const like = (endpoint: string): Kind => ({
  isOn: (l) => l.startsWith('取消点赞'),
  on: endpoint,
  off: endpoint,
});

interface ToggleCase {
  name: string;
  open(): Promise<void>;
  /** The control, found afresh (a row may draw it anew). */
  control(): HTMLElement;
  kind: Kind;
  /** The control's label is its accessible name (an icon), not its text. */
  byName?: boolean;
}

const label = (c: ToggleCase) => {
  const el = c.control();
  return c.byName ? (el.getAttribute('aria-label') ?? '') : (el.textContent ?? '').trim();
};

/** The row of `selector` whose text holds `text`. */
const rowWith = (selector: string, text: string) => {
  const row = [...document.querySelectorAll<HTMLElement>(selector)].find((r) =>
    r.textContent?.includes(text),
  );
  if (!row) throw new Error(`no ${selector} with ${text}`);
  return row;
};

async function submitSearch(placeholder: string, text: string): Promise<void> {
  const box = screen.getByPlaceholderText(placeholder);
  await act(async () => {
    fireEvent.change(box, { target: { value: text } });
  });
  await act(async () => {
    fireEvent.keyDown(box, { key: 'Enter' });
  });
  await api.quiet();
  await settle();
}

const cases: ToggleCase[] = [
  {
    name: "the post feed's follow",
    open: async () => {
      mountScreen(new HostScreen(() => <DynamicModel />));
      await until(() => expect(document.querySelectorAll('.dynamic-item').length).toBeGreaterThan(0));
    },
    control: () => within(rowWith('.dynamic-item', '张伟')).getByRole('button', { name: /关注/ }),
    kind: twoLabels('关注', '已关注', FOLLOW),
  },
  {
    name: "a post's follow of its author",
    open: async () => {
      mountScreen(new DynamicDetail(205, false));
      await screen.findByRole('button', { name: /关注/ }, LONG);
    },
    control: () => screen.getByRole('button', { name: /关注/ }),
    kind: twoLabels('关注', '已关注', FOLLOW),
  },
  {
    name: "a comment's like",
    open: async () => {
      mountScreen(new DynamicDetail(206, false));
      await until(() => expect(document.querySelector('.comment-item .comment-actions')).not.toBeNull());
    },
    control: () =>
      within(document.querySelector('.comment-item .comment-actions') as HTMLElement).getByRole('button', {
        name: /点赞/,
      }),
    kind: like('UserLikeService/LikeComment'),
    byName: true,
  },
  {
    name: "an article's like",
    open: async () => {
      mountScreen(new NewInfomationDetail(712));
      await until(() => expect(document.querySelector('.news-detail-bar')).not.toBeNull());
    },
    control: () =>
      within(document.querySelector('.news-detail-bar') as HTMLElement).getByRole('button', { name: /点赞/ }),
    kind: like('UserLikeService/LikeArticle'),
    byName: true,
  },
  {
    name: "an article's follow of its author",
    open: async () => {
      mountScreen(new NewInfomationDetail(712));
      await screen.findByRole('button', { name: /关注/ }, LONG);
    },
    control: () => screen.getByRole('button', { name: /关注/ }),
    kind: twoLabels('关注', '已关注', {
      on: 'ArticleService/SubcribeUser',
      off: 'ArticleService/UnsubscribeUser',
    }),
  },
  {
    name: "a question's collect",
    open: async () => {
      mountScreen(new QuestionDetail(606));
      await screen.findByRole('button', { name: /收藏/ }, LONG);
    },
    control: () => screen.getByRole('button', { name: /收藏/ }),
    kind: collect('UserCollectService/CollectAsk'),
    byName: true,
  },
  {
    name: "a recommended user's follow",
    open: async () => {
      mountChatScreen(new JoinGroupOrFriend(1));
      await until(() => expect(document.querySelector('.new-member-item')).not.toBeNull());
    },
    control: () => within(rowWith('.new-member-item', '张伟')).getByRole('button', { name: /关注/ }),
    kind: twoLabels('关注', '已关注', FOLLOW),
  },
  {
    name: "a found user's follow on the add-friend page",
    open: async () => {
      mountChatScreen(new JoinGroupOrFriend(1));
      await api.quiet();
      await submitSearch('搜索', '张伟');
    },
    control: () => within(rowWith('.add-friend-item', '张伟')).getByRole('button', { name: /加好友|已关注/ }),
    kind: twoLabels('加好友', '已关注', FOLLOW),
  },
  {
    name: "a homepage's follow",
    open: async () => {
      mountScreen(new MyMain(4));
      await until(() => expect(document.querySelector('.my-main-buttons')).not.toBeNull());
    },
    control: () =>
      within(document.querySelector('.my-main-buttons') as HTMLElement).getByRole('button', { name: /关注/ }),
    kind: twoLabels('关注', '已关注', FOLLOW),
  },
  {
    name: "a found user's follow in the search",
    open: async () => {
      mountScreen(new SearchPage('用户'));
      await settle();
      await submitSearch('请输入关键词', '张伟');
    },
    control: () =>
      within(document.querySelector('.search-user') as HTMLElement).getByRole('button', {
        name: /加好友|取消关注/,
      }),
    kind: twoLabels('加好友', '取消关注', FOLLOW),
  },
  {
    name: "a found post's follow of its author",
    open: async () => {
      mountScreen(new SearchPage('说说'));
      await settle();
      await submitSearch('请输入关键词', '化疗');
    },
    control: () => within(rowWith('.dynamic-item', '张伟')).getByRole('button', { name: /关注/ }),
    kind: twoLabels('关注', '已关注', FOLLOW),
  },
  {
    name: "a found drug's collect",
    open: async () => {
      mountScreen(new SearchPage('药物'));
      await settle();
      await submitSearch('请输入关键词', '帕捷特');
    },
    control: () =>
      within(document.querySelector('.search-drug') as HTMLElement).getByRole('button', { name: /收藏/ }),
    kind: collect('UserCollectService/CollectDrug'),
  },
  {
    name: "a found doctor's collect",
    open: async () => {
      mountScreen(new SearchPage('医生'));
      await settle();
      await submitSearch('请输入关键词', '乳腺');
    },
    control: () =>
      within(document.querySelector('.search-doctor') as HTMLElement).getByRole('button', { name: /收藏/ }),
    kind: collect('UserCollectService/CollectExpert'),
  },
  {
    name: "a doctor's collect",
    open: async () => {
      mountScreen(new DoctorIntroduction(101));
      await screen.findByRole('button', { name: /收藏/ }, LONG);
    },
    control: () => screen.getByRole('button', { name: /收藏/ }),
    kind: collect('UserCollectService/CollectExpert'),
    byName: true,
  },
  {
    name: "an expert case's like",
    open: async () => {
      mountScreen(new CaseInformation(1201));
      await until(() => expect(document.querySelector('.case-info-bar')).not.toBeNull());
    },
    control: () =>
      within(document.querySelector('.case-info-bar') as HTMLElement).getByRole('button', { name: /点赞/ }),
    kind: like('UserLikeService/LikeExpertCase'),
    byName: true,
  },
  {
    name: "a topic's subscription",
    open: async () => {
      mountScreen(new GastricCancer('肝癌'));
      await screen.findByRole('button', { name: /订阅/ }, LONG);
    },
    control: () => screen.getByRole('button', { name: /订阅/ }),
    kind: twoLabels('订阅', '已订阅', {
      on: 'CustomizeKeyService/SubscribeKey',
      off: 'CustomizeKeyService/UnsubscrbeKey',
    }),
  },
];

async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
}

/**
 * The control's refused change from the state `from` ("off": the change that turns it on): the
 * control is first brought there by a tap the server takes, where the demo shows it the other way.
 */
function toggleRow(c: ToggleCase, from: 'off' | 'on', reason: string): RefusalRow {
  let before = '';
  return {
    name: `${c.name}, from ${from}`,
    endpoint: from === 'off' ? c.kind.on : c.kind.off,
    reason,
    open: async () => {
      await c.open();
      await api.quiet();
      if (c.kind.isOn(label(c)) !== (from === 'on')) {
        await tap(c.control());
        await api.quiet();
        await until(() => expect(c.kind.isOn(label(c))).toBe(from === 'on'));
      }
      await settle(20);
      before = label(c);
    },
    press: () => tap(c.control()),
    kept: async () => {
      await settle(20);
      expect(label(c)).toBe(before);
    },
  };
}

const named = (name: string) => {
  const c = cases.find((x) => x.name === name);
  if (!c) throw new Error(`no toggle case ${name}`);
  return c;
};

const toggles: RefusalRow[] = [
  ...cases.map((c) => toggleRow(c, 'off', '操作过于频繁')),
  // The changes back, once for each endpoint that only turns a control off.
  toggleRow(named("a homepage's follow"), 'on', '操作过于频繁'),
  toggleRow(named("an article's follow of its author"), 'on', '操作过于频繁'),
  toggleRow(named("a doctor's collect"), 'on', '收藏记录不存在'),
  toggleRow(named("a topic's subscription"), 'on', '操作过于频繁'),
];

/** The settings screen's switches and the privacy screen's, with their old state kept. */
const switchOf = (name: string) => screen.getByRole('switch', { name: new RegExp(name) });
const settingsSwitch = (row: string, name: string, endpoint: string, privacy: boolean): RefusalRow => {
  let before: string | null = null;
  return {
    name: row,
    endpoint,
    reason: '设置过于频繁，请稍后再试',
    open: async () => {
      mountScreen(new Setting());
      await api.quiet();
      if (privacy) {
        await tap(screen.getByRole('button', { name: '隐私设置' }));
        await until(() => switchOf(name));
      }
      await api.quiet();
      before = switchOf(name).getAttribute('aria-checked');
    },
    press: () => tap(switchOf(name)),
    kept: () => expect(switchOf(name).getAttribute('aria-checked')).toBe(before),
  };
};

/** A who-can choice: the chooser stays open with the choice made. */
const choice = (name: string, row: string, endpoint: string): RefusalRow => ({
  name,
  endpoint,
  reason: '设置过于频繁，请稍后再试',
  open: async () => {
    mountScreen(new Setting());
    await api.quiet();
    await tap(screen.getByRole('button', { name: '隐私设置' }));
    await until(() => screen.getByRole('button', { name: new RegExp(row) }));
    await api.quiet();
    await tap(screen.getByRole('button', { name: new RegExp(row) }));
    await until(() => screen.getByRole('radio', { name: '所有人' }));
    const other = screen.getAllByRole('radio').find((r) => r.getAttribute('aria-checked') !== 'true');
    await tap(other as HTMLElement);
    chosen = other?.textContent ?? '';
  },
  press: () => tap(screen.getByRole('button', { name: '完成' })),
  kept: () => expect(screen.getByRole('radio', { checked: true }).textContent).toBe(chosen),
});
let chosen = '';

const settings: RefusalRow[] = [
  settingsSwitch(
    'the settings switch 接受评论消息推送',
    '接受评论消息推送',
    'User/SetAcceptCommentPushMessage',
    false,
  ),
  settingsSwitch('the settings switch 私密账号', '私密账号', 'User/SetAccountPrivete', true),
  settingsSwitch(
    'the settings switch 允许将我推荐给好友',
    '允许将我推荐给好友',
    'User/SetCanRecommentMe',
    true,
  ),
  choice('the privacy choice 谁可以发消息给我', '谁可以发消息给我', 'User/SetWhoCanMessageMe'),
  choice('the privacy choice 谁可以看我对内容的点赞', '谁可以看我对内容的点赞', 'User/SetWhoCanViewMyLikes'),
  choice(
    'the privacy choice 谁可以看我的关注、粉丝列表',
    '谁可以看我的关注、粉丝列表',
    'User/SetWhoCanViewMyFollows',
  ),
];

describe('the refusal table: follows, likes, collects, subscriptions', () => refusalRows(api, toggles));
describe('the refusal table: settings', () => refusalRows(api, settings));
