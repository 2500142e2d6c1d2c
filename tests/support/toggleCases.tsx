/*
 * Builds a table of on/off controls and the rules for reading them, so one test body can run over
 * different screens. A case's open mounts its screen and waits for content, control then queries
 * the document, and label turns the found element into the string that its Kind interprets. Kind
 * is pure string logic: from the label before a tap it tells the state, the label expected
 * afterwards and the endpoint the tap should call. open has to finish before control or label is
 * used, because both read whatever the document holds at that moment.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { expect } from 'vitest';
import { JoinGroupOrFriend } from '@/ui/chat/chat_module/JoinGroupOrFriend';
import { DynamicModel } from '@/ui/chat/dynamic_module/DynamicModule';
import { QuestionDetail } from '@/ui/chat/question_module/QuestionDetail';
import { CaseInformation } from '@/ui/home/expert_case/CaseInformation';
import { DoctorIntroduction } from '@/ui/home/recommend/DoctorIntroduction';
import { GastricCancer } from '@/ui/home/recommend/GastricCancer';
import { MyMain } from '@/ui/mine/myMain/MyMain';
import { SearchPage } from '@/ui/newHome/search/SearchPage';
import { NewInfomationDetail } from '@/ui/newsAndFocus/news/NewInfomationDetail';
import { DynamicDetail } from '@/ui/newsAndFocus/saysay/DynamicDetail';
import { mountChatScreen } from './chat';
import { HostScreen, LONG, until, type watchApi } from './community';
import { mountScreen, settle } from './screen';

/**
 * Derived from the watcher's return type through a type-only import, so the watcher itself must be
 * created by the caller and passed in.
 */
type Api = ReturnType<typeof watchApi>;

/** A kind of control: its label when on and off, and the change a tap asks for from each. */
export interface Kind {
  /**
   * Picks the endpoint too: a label that is on means the next tap sends `off`, otherwise it sends
   * `on`.
   */
  isOn(label: string): boolean;
  /** What it reads once the change from `label` has been taken. */
  next(label: string): string;
  /** "<Service>/<Method>" of the change that turns it on, and off. */
  on: string;
  /**
   * May equal `on` when the server toggles through one endpoint, so the endpoint alone does not
   * tell the direction of a change.
   */
  off: string;
}

/**
 * Labels are compared whole, so the text must match exactly. Any label other than `on` counts as
 * off, including an empty or unexpected one, and its next label is `on`.
 */
export const twoLabels = (off: string, on: string, endpoints: Pick<Kind, 'on' | 'off'>): Kind => ({
  isOn: (l) => l === on,
  next: (l) => (l === on ? off : on),
  ...endpoints,
});
export const FOLLOW = { on: 'NoticeService/AddFollowUser', off: 'NoticeService/DeleteFollowUser' };
/**
 * Only the endpoint that collects differs by kind of item; cancelling goes through the same
 * endpoint for all of them.
 */
export const collect = (on: string): Kind =>
  twoLabels('收藏', '取消收藏', { on, off: 'UserCollectService/CancelCollect' });
/** A like counts: "点赞 3" turns into "取消点赞 4" and back; the server toggles on one endpoint. */
export const like = (endpoint: string): Kind => ({
  // The prefix decides, not a search within the text: "取消点赞 4" also contains "点赞", so looking for
  // that word would match both states.
  isOn: (l) => l.startsWith('取消点赞'),
  next: (l) => {
    // Reads the digits at the end of the label. A label without a number counts as 0, so "点赞" is
    // expected to become "取消点赞 1".
    const n = Number(/\d+$/.exec(l)?.[0] ?? 0);
    return l.startsWith('取消点赞') ? `点赞 ${n - 1}` : `取消点赞 ${n + 1}`;
  },
  on: endpoint,
  off: endpoint,
});

export interface ToggleCase {
  name: string;
  /**
   * Resolves once the screen has drawn what `control` looks for, or the part of the page that
   * holds it.
   */
  open(): Promise<void>;
  /** The control, found afresh (a row may draw it anew). */
  control(): HTMLElement;
  kind: Kind;
  /** The control's label is its accessible name (an icon), not its text. */
  byName?: boolean;
}

/**
 * A missing aria-label or text gives an empty string, not an error, and the kinds here read that
 * as off. Only the text form is trimmed; an accessible name is compared as it stands.
 */
export const label = (c: ToggleCase) => {
  const el = c.control();
  return c.byName ? (el.getAttribute('aria-label') ?? '') : (el.textContent ?? '').trim();
};

/** The row of `selector` whose text holds `text`. */
export const rowWith = (selector: string, text: string) => {
  // Searches the whole document and takes the first match in document order, so `text` should
  // occur in one row only.
  const row = [...document.querySelectorAll<HTMLElement>(selector)].find((r) =>
    r.textContent?.includes(text),
  );
  // Failing here names the selector and text, where passing undefined on to `within` would hide
  // which row was absent.
  if (!row) throw new Error(`no ${selector} with ${text}`);
  return row;
};

/**
 * Every control that turns something on or off on the server, each on the screen that shows it,
 * with the demo's data. `api` is the test file's request watcher.
 */
export function toggleCases(api: Api): ToggleCase[] {
  async function submitSearch(placeholder: string, text: string): Promise<void> {
    const box = screen.getByPlaceholderText(placeholder);
    // The typed text is flushed in an act of its own, so a key handler that reads rendered state
    // already has it when Enter arrives.
    await act(async () => {
      fireEvent.change(box, { target: { value: text } });
    });
    await act(async () => {
      fireEvent.keyDown(box, { key: 'Enter' });
    });
    // The answers come first, then settle gives one timer turn inside act, so the renders they
    // cause are in the document before `control` looks.
    await api.quiet();
    await settle();
  }

  return [
    {
      name: "the post feed's follow",
      open: async () => {
        mountScreen(new HostScreen(() => <DynamicModel />));
        await until(() => expect(document.querySelectorAll('.dynamic-item').length).toBeGreaterThan(0));
      },
      // The pattern fits both "关注" and "已关注", so the same query finds the button before and after
      // a tap. The row is looked up again each time for the same reason.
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
      // Takes the first comment's actions. Scoping to them keeps other like buttons on the page
      // from making getByRole fail on several matches.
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
        within(document.querySelector('.news-detail-bar') as HTMLElement).getByRole('button', {
          name: /点赞/,
        }),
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
      // The two labels share no word, so the pattern names both; with only "加好友" the button would
      // be lost once followed.
      control: () =>
        within(rowWith('.add-friend-item', '张伟')).getByRole('button', { name: /加好友|已关注/ }),
      kind: twoLabels('加好友', '已关注', FOLLOW),
    },
    {
      name: "a homepage's follow",
      open: async () => {
        mountScreen(new MyMain(4));
        await until(() => expect(document.querySelector('.my-main-buttons')).not.toBeNull());
      },
      control: () =>
        within(document.querySelector('.my-main-buttons') as HTMLElement).getByRole('button', {
          name: /关注/,
        }),
      kind: twoLabels('关注', '已关注', FOLLOW),
    },
    {
      name: "a found user's follow in the search",
      open: async () => {
        mountScreen(new SearchPage('用户'));
        await settle();
        await submitSearch('请输入关键词', '张伟');
      },
      // Here the on label is "取消关注", not "已关注" as in the other follow cases, so the pattern and
      // the kind must change together.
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
      // Read by its text, unlike the collect buttons on the question and doctor pages, which set
      // `byName`.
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
}
