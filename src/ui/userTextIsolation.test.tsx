/*
 * Renders community and chat components with a name that starts with an invisible direction mark,
 * then checks the resulting DOM, and separately scans the component sources for names drawn bare.
 * Each table row supplies a way to put its place on the page and the words expected there; one
 * parameterised test runs each row with both names. That test asks three things of the page: how
 * many elements hold the name alone, whether a mark lies outside such an element, and whether the
 * words follow one another. The scan at the end needs no rendering, so it also reaches components
 * that have no row in the table.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { act, fireEvent } from '@testing-library/react';
import { http } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { ChatPrivateRoom } from '@/ui/chat/chat_module/ChatPrivateRoom';
import { CheckGroupMember } from '@/ui/chat/chat_module/CheckGroupMember';
import { GroupMessage } from '@/ui/chat/chat_module/GroupMessage';
import { GroupSetting } from '@/ui/chat/chat_module/GroupSetting';
import { ChatItem } from '@/ui/chat/chat_module/item/ChatItem';
import { GroupItem } from '@/ui/chat/chat_module/item/GroupItem';
import { RequestItem } from '@/ui/chat/chat_module/item/RequestItem';
import { AddFriendItem } from '@/ui/chat/chat_module/widget/AddFriendItem';
import { GroupMemberItem } from '@/ui/chat/chat_module/widget/GroupMemberItem';
import { JoinGroupItem } from '@/ui/chat/chat_module/widget/JoinGroupItem';
import { NewMemberItem } from '@/ui/chat/chat_module/widget/NewMemberItem';
import { QuestionDetailItem } from '@/ui/chat/question_module/item/QuestionDetailItem';
import { QuestionItem } from '@/ui/chat/question_module/item/QuestionItem';
import { DrugDetailItem } from '@/ui/home/recommend/drug_evaluation/DrugDetailItem';
import { SearchGroup } from '@/ui/newHome/search/item/SearchGroup';
import { SearchUser } from '@/ui/newHome/search/item/SearchUser';
import { CommentItem } from '@/ui/newsAndFocus/comment/CommentItem';
import { CommentReplyItem } from '@/ui/newsAndFocus/comment/CommentReplyItem';
import { DynamicItem as FocusItem } from '@/ui/newsAndFocus/focus/DynamicItem';
import { DynamicItem } from '@/ui/newsAndFocus/saysay/DynamicItem';
import { loadPinyin } from '@/utils/pinyin/LetterIndex';
import { ok, service } from '../../demo/envelope';
import { demoServer } from '../../demo/node';
import { chatStart, mountChatScreen } from '../../tests/support/chat';
import { HostScreen } from '../../tests/support/community';
import { settle } from '../../tests/support/screen';
import { isolated } from './common/UserText';

/*
 * Every place that draws a user's own text beside other words, with a name that holds a
 * right-to-left override or a left-to-right mark: the name stands in an element of its own that
 * sets it apart (`bdi`), exactly, so its marks act inside it only, and the words around it keep
 * their order. What the browser then draws is seen in Chromium (`e2e/community-look.spec.ts`).
 */

const ROOT = join(__dirname, '..', '..');

/** Her nickname as she typed it: an override that turns what follows it around, or a mark. */
const NAMES = [
  ['a right-to-left override', '\u202E芳王'],
  ['a left-to-right mark', '\u200E王芳'],
] as const;

interface IsolationRow {
  place: string;
  /** Shows the place with `name` as the user's text; the words around it, in order. */
  show: (name: string) => Promise<void>;
  /**
   * An entry equal to `name` does double duty: it is a word to find in order, and the number of
   * such entries is the number of isolating elements the test demands. A place that draws the name
   * twice must list it twice.
   */
  around: (name: string) => string[];
}

/**
 * Enough for components that need only props. Screens that rely on the chat session or on
 * navigation go through `chatStart`, directly or by `pushOverHost`.
 */
async function showInScreen(content: () => ReactNode): Promise<void> {
  mountChatScreen(new HostScreen(content));
  await settle();
}

/**
 * The host draws nothing, so the words found on the page are not supplied by it. The promise of
 * `push` is dropped on purpose with `void`; `settle(40)` is what gives the pushed screen time to
 * load and draw. Handlers a screen depends on must be registered before this call.
 */
async function pushOverHost(widget: object): Promise<void> {
  await chatStart();
  mountChatScreen(new HostScreen(() => null));
  await act(async () => {
    void AppNavigator.instance.push({ type: 'widget', widget });
  });
  await settle(40);
}

const ROWS: IsolationRow[] = [
  {
    place: 'the reply row: her reply to 赵敏',
    show: (name) =>
      showInScreen(() => <CommentReplyItem type="说说" id={1} authorName={name} replyName="赵敏" />),
    // The spaces around 回复 are part of the expected text, so losing either one fails the row. 赵敏
    // is checked for order only: the count of isolating elements looks at the name under test.
    around: (name) => [name, ' 回复 ', '赵敏'],
  },
  {
    place: 'the reply row: 赵敏 answering her',
    show: (name) =>
      showInScreen(() => <CommentReplyItem type="说说" id={1} authorName="赵敏" replyName={name} />),
    around: (name) => ['赵敏', ' 回复 ', name],
  },
  {
    place: 'the comment row and its reply sheet',
    // Two steps, because the sheet appears only after the reply button is pressed. The row stays
    // on the page behind it, which is why the name is expected twice, once before the comment and
    // once after 正在回复.
    show: async (name) => {
      await showInScreen(() => (
        <CommentItem type="说说" id={1} commentId={2} authorName={name} content="加油" />
      ));
      await act(async () => {
        fireEvent.click(document.querySelector('.comment-item button[aria-label^="回复"]') as Element);
      });
      await settle();
    },
    around: (name) => [name, '加油', '正在回复 ', name],
  },
  {
    place: 'the conversation row: name, then time',
    show: (name) => showInScreen(() => <ChatItem name={name} time="昨天" lastMessage="在吗" />),
    around: (name) => [name, '昨天', '在吗'],
  },
  {
    place: 'the friend request row',
    show: (name) => showInScreen(() => <RequestItem name={name} />),
    around: (name) => [name, '验证信息', '接受'],
  },
  {
    place: 'the group row of 交流',
    show: (name) => showInScreen(() => <GroupItem groupId={1} name={name} groupLevel={1} isJoin={false} />),
    around: (name) => [name, '普通交流群'],
  },
  {
    place: 'the group card of 添加群',
    show: (name) => showInScreen(() => <JoinGroupItem groupId={1} name={name} peopleNum={12} isPublic />),
    around: (name) => [name, '12人', '公开'],
  },
  {
    place: 'the group card of the search: its name, and its owner',
    show: (name) =>
      showInScreen(() => <SearchGroup groupId={1} groupName={name} createBy={name} type="普通交流群" />),
    // The group and its owner get the same name, so two separate elements must hold it. One
    // element around the whole phrase would fail both the count and the check for loose marks.
    around: (name) => [name, '由', name, '创建'],
  },
  {
    place: 'the user card of the search',
    show: (name) => showInScreen(() => <SearchUser userId={4} nickname={name} intro="个人简介" />),
    around: (name) => [name, '个人简介'],
  },
  {
    place: 'the found user row of 添加好友',
    show: (name) =>
      showInScreen(() => <AddFriendItem userId={4} nickName={name} intro="个人简介" follow={false} />),
    around: (name) => [name, '个人简介', '加好友'],
  },
  {
    place: 'the recommended user card',
    show: (name) =>
      showInScreen(() => <NewMemberItem userId={4} nickname={name} isUser={false} job="主任医师" />),
    around: (name) => [name, '主任医师'],
  },
  {
    place: 'the post row',
    show: (name) => showInScreen(() => <DynamicItem name={name} time="06-19 21:10" content="今天复查" />),
    around: (name) => [name, '06-19 21:10', '今天复查'],
  },
  {
    place: 'the followed author’s article row',
    show: (name) => showInScreen(() => <FocusItem name={name} tip="乳腺癌" title="复查" />),
    around: (name) => [name, '乳腺癌'],
  },
  {
    place: 'the question row',
    show: (name) => showInScreen(() => <QuestionItem name={name} price={5} content="怎么办" />),
    around: (name) => [name, '5', '怎么办'],
  },
  {
    place: 'an answer of a question',
    show: (name) =>
      showInScreen(() => (
        <QuestionDetailItem avatarUrl="" nickName={name} hospital="" isDoctor content="多休息" />
      )),
    around: (name) => [name, '医生', '多休息'],
  },
  {
    place: 'a drug review',
    show: (name) => showInScreen(() => <DrugDetailItem nickname={name} comment="有效" />),
    around: (name) => [name, '有效'],
  },
  {
    place: 'a member tile of the group settings',
    show: (name) => showInScreen(() => <GroupMemberItem avatarUrl="" name={name} />),
    around: (name) => [name],
  },
  {
    place: 'the member list',
    show: async (name) => {
      demoServer.use(
        http.get(service('GroupService', 'GetGroupUsers'), ({ request }) => {
          const index = Number(new URL(request.url).searchParams.get('PageIndex'));
          const members = [
            { userId: 9, nickName: name, roleType: 1, title: '群主', easemboUserName: 'im_9' },
          ];
          // Only page 1 has a member; later pages come back empty, so the list gets the name once
          // however far it pages. A request without PageIndex reads as 0 and is empty too.
          return ok(index === 1 ? members : []);
        }),
      );
      await pushOverHost(new CheckGroupMember({ type: 1, groupId: 201 }));
      // The pinyin data is awaited and the screen settled inside `act`, so updates that follow the
      // load are applied before the page is examined.
      await act(async () => {
        await loadPinyin();
        await settle();
      });
    },
    // Page order, not the order of the answer's fields: the title 群主 comes ahead of the nickname.
    around: (name) => ['群主', name],
  },
  {
    place: 'the group settings: the group name and her group nickname',
    show: async (name) => {
      // One answer feeds both places, so `groupName` and `userNickName` carry the same marked name
      // and the row expects two isolating elements.
      demoServer.use(
        http.get(service('GroupService', 'GetGroupInfo'), () =>
          ok({ id: 201, groupName: name, userNickName: name, topGroupUsers: [] }),
        ),
      );
      await pushOverHost(new GroupSetting(201, 'demo_group_201'));
    },
    around: (name) => ['群名称', name, '我的群昵称', name, '置顶聊天'],
  },
  {
    place: 'the private room’s header',
    show: async (name) => {
      await chatStart();
      mountChatScreen(new ChatPrivateRoom(2, name, ''));
      await settle(40);
    },
    around: (name) => [name],
  },
  {
    place: 'the group room’s header',
    show: async (name) => {
      await chatStart();
      mountChatScreen(new GroupMessage(201, name));
      await settle(40);
    },
    around: (name) => [name],
  },
];

/** Every element that sets a user's text apart, with exactly that text. */
const isolating = (text: string) =>
  [...document.querySelectorAll('bdi')].filter((el) => el.textContent === text && !el.querySelector('bdi'));

/** The text nodes that hold the name's mark: each must lie inside an isolating element of the name alone. */
function looseMarks(mark: string, name: string): string[] {
  const loose: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    // Searches for the mark and not for the whole name, so a name split over several text nodes,
    // or joined to other words in one node, is still caught.
    if (!node.textContent?.includes(mark)) continue;
    const apart = node.parentElement?.closest('bdi');
    // Being inside a `bdi` is not enough: the nearest one must hold exactly the name. With
    // `<bdi>name 回复</bdi>` the mark would still act on 回复, so that node is reported. The parent's
    // HTML is returned to make a failure readable.
    if (!apart || apart.textContent !== name) loose.push(node.parentElement?.outerHTML ?? '');
  }
  return loose;
}

/** The words in the page's order: each found after the one before it. */
function inOrder(words: string[]): boolean {
  // `textContent` gives the stored order of characters, which direction marks do not change. This
  // proves the order of the document, not the order seen on screen.
  const text = document.body.textContent ?? '';
  let at = 0;
  for (const word of words) {
    const found = text.indexOf(word, at);
    if (found < 0) return false;
    // Moving past the match lets a repeated word count twice. For name, 由, name, 创建 with a
    // three-unit name and nothing between, the matches start at 0, 3, 4 and 7; without the advance
    // the second name would match the first one again.
    at = found + word.length;
  }
  return true;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('a user’s text beside other words', () => {
  const cases = ROWS.flatMap((row) => NAMES.map(([mark, name]) => [row.place, mark, row, name] as const));
  it.each(cases)(
    '%s, with %s: the name is set apart and the words keep their order',
    async (_, __, row, name) => {
      await row.show(name);
      const around = row.around(name);
      // Equality, not a minimum: a missing element and a surplus one both fail. Nested `bdi`
      // elements count once, since only the innermost is taken.
      expect(isolating(name).length).toBe(around.filter((w) => w === name).length);
      // Both names begin with their mark, and each mark is a single code unit, so `name[0]` is the
      // mark itself.
      expect(looseMarks(name[0] as string, name)).toEqual([]);
      // The words are put on both sides only so that a failure prints them; the verdict rests on
      // `inOrder`.
      expect({ words: around, inOrder: inOrder(around) }).toEqual({ words: around, inOrder: true });
    },
  );

  // Covers plain strings, where no element can be placed around the name. U+2068 opens an isolate
  // and U+2069 closes it, so the override ends with the name and the closing quote and 吗 keep
  // their places. Null yields the bare pair, not the word "null".
  it('sets a name apart inside a text the app writes around it', () => {
    const said = `确定删除患者“${isolated('\u202E芳王')}”吗？`;
    expect(said).toBe('确定删除患者“\u2068\u202E芳王\u2069”吗？');
    expect(isolated(null)).toBe('\u2068\u2069');
  });
});

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    // Only `.tsx` files are kept, as the patterns look for JSX children. Tests are left out
    // because they may write names in any form, as this one does.
    return /\.tsx$/.test(name) && !/\.test\.tsx$/.test(name) ? [path] : [];
  });
}

/**
 * Word boundaries surround this group in both patterns, so `user.nickName` matches but
 * `nickNameLength` does not. The first pattern finds `<b>{nickName}</b>`, the second a line
 * holding nothing but `{nickName}`. A prop such as `text={nickName}` matches neither, so handing a
 * name to a component is allowed. A new field that holds a name has to be added here to be scanned
 * for.
 */
const NAME_FIELD = '(nickName|nickname|authorName|replyName|groupName|userNickName|ownerName|createBy)';
/** A JSX child that draws a person's or a group's name as it is, not through `UserText` or `MarkedText`. */
const BARE_NAME = [
  new RegExp(`>\\s*\\{[^{}]*\\b${NAME_FIELD}\\b[^{}]*\\}`),
  new RegExp(`^\\s*\\{[^{}=]*\\b${NAME_FIELD}\\b[^{}=]*\\}\\s*$`),
];

describe('the source', () => {
  it('draws every name of a person or a group as a user’s text', () => {
    // Collects path and line for each hit, with 1 added because the array index starts at 0, so a
    // failure points straight at the places to change.
    const bare = sources(join(ROOT, 'src')).flatMap((path) =>
      readFileSync(path, 'utf8')
        .split('\n')
        .flatMap((line, i) =>
          BARE_NAME.some((p) => p.test(line)) ? [`${relative(ROOT, path)}:${i + 1}`] : [],
        ),
    );
    expect(bare).toEqual([]);
  });
});
