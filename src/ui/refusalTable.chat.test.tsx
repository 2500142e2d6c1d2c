/*
 * Builds one row per refused chat write and hands the rows to `refusalRows`. In a row, `open`
 * brings a screen to the point just before the write, `press` sends it, and `kept` asserts what
 * must have survived the refusal; `says`, where a row has it, gives the words expected on screen.
 * The rows share the `api` watcher and the picker put in before each test. `joined` is shared
 * state too: one row's `open` fills it for that row's own `press` and `kept`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { DeleteFriend } from '@/dialog/DeleteFriend';
import { ChangeGroupName } from '@/ui/chat/chat_module/ChangeGroupName';
import { ChatPrivateRoom } from '@/ui/chat/chat_module/ChatPrivateRoom';
import { CreateNewGroup, UPLOAD_FAILED } from '@/ui/chat/chat_module/CreateNewGroup';
import { FriendRequest } from '@/ui/chat/chat_module/FriendRequest';
import { GroupSetting } from '@/ui/chat/chat_module/GroupSetting';
import { JoinGroupOrFriend } from '@/ui/chat/chat_module/JoinGroupOrFriend';
import { JoinPrivateGroup } from '@/ui/chat/chat_module/JoinPrivateGroup';
import { LIMIT_TOAST } from '@/ui/chat/chat_module/PrivateRoomSending';
import { GroupListHome } from '@/ui/newHome/GroupListHome';
import { FileManager, type FilePicker } from '@/utils/file/FileManager';
import { mountChatScreen } from '../../tests/support/chat';
import { roomField, typeInRoom } from '../../tests/support/chatRooms';
import { HostScreen, LONG, until, watchApi } from '../../tests/support/community';
import { pageStack } from '../../tests/support/feed';
import { groupsStart } from '../../tests/support/groups';
import { useNodeBlobs } from '../../tests/support/network';
import {
  aroundReason,
  ownWordsWithout,
  type RefusalRow,
  refusalRows,
  shownFor,
} from '../../tests/support/refusalRows';
import { settle } from '../../tests/support/screen';

/*
 * The chat's writes of the refusal table (`tests/refusalTable.ts`): friend requests, group joins,
 * the group settings, the nickname in a group, a new group and the private room's send, refused
 * in every form the server answers in: something is said and the user's input or state stays.
 */

const api = watchApi();

/**
 * Only the gallery gives a file, one 16-byte JPEG by type, so the avatar rows choose 相册. The
 * camera and the document picker answer undefined, as if nothing had been chosen.
 */
const picker: FilePicker = {
  camera: async () => undefined,
  gallery: async () => [
    { name: 'a.jpg', blob: new File([new Uint8Array(16)], 'a.jpg', { type: 'image/jpeg' }) },
  ],
  document: async () => undefined,
};

beforeAll(() => useNodeBlobs());
// The group data is awaited before a screen can mount. The picker goes in for each test anew,
// because `afterEach` takes it out again.
beforeEach(async () => {
  await groupsStart();
  FileManager.use(picker);
});
afterEach(() => {
  FileManager.use(undefined);
  vi.restoreAllMocks();
});

/**
 * The awaited async `act` lets the promises started by the click handler run and their state
 * updates apply before the next step. Work that takes longer still needs `until`, `settle` or
 * `api.quiet`.
 */
const tap = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
  });
};
/**
 * One change event sets the whole value, so the text replaces what the field held instead of being
 * added to it.
 */
const type = (element: HTMLElement, text: string) =>
  act(() => {
    fireEvent.change(element, { target: { value: text } });
  });

/** Opens `widget` over a stand-in page, as the chat's menus do. */
async function over(widget: object): Promise<void> {
  // The host page lies at the bottom, so a page that closed itself after a refusal shows in the
  // stack: ['HostScreen', 'GroupSetting'] would shrink to ['HostScreen'].
  mountChatScreen(new HostScreen(() => '群组'));
  await act(async () => {
    // The push is not awaited, as the row has to go on while the page is open.
    void AppNavigator.instance.push({ type: 'widget', widget: widget as never });
  });
  // The page's own loading requests finish here, so that they do not mix with the write under
  // test.
  await api.quiet();
}

const switchOf = (name: string) => screen.getByRole('switch', { name });
/**
 * Both switches write to the same endpoint and differ in the row's title and the switch's
 * accessible name, so one builder serves them.
 */
const groupSwitch = (row: string, name: string): RefusalRow => ({
  name: row,
  endpoint: 'GroupService/SetGroupOnTop',
  reason: '操作过于频繁',
  says: ownWordsWithout('设置失败，请稍后再试'),
  open: () => over(new GroupSetting(201, 'demo_group_201')),
  press: () => tap(switchOf(name)),
  // The wait gives the refusal time to arrive. After it the switch must read off, whether it never
  // moved or was moved and put back. This relies on both switches of group 201 being off at the
  // start.
  kept: async () => {
    await settle(50);
    expect(switchOf(name).getAttribute('aria-checked')).toBe('false');
  },
});

/**
 * Gives the first match in document order whose text contains `text`. The cast hides the undefined
 * of a list that has not loaded yet, so a caller has to wait for the row before it looks inside.
 */
const rowOf = (selector: string, text: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].find((r) =>
    r.textContent?.includes(text),
  ) as HTMLElement;

/** A public group of the list that the user has not joined. */
const joinable = () =>
  [...document.querySelectorAll<HTMLElement>('.group-item')].find(
    (r) => !r.textContent?.includes('私有群组') && within(r).queryByRole('button', { name: '加入' }),
  );
/**
 * The group is remembered by name and not by element, because the list may be drawn again after
 * the refusal. `press` and `kept` each look its row up afresh.
 */
let joined = '';

const rows: RefusalRow[] = [
  groupSwitch('the group setting 置顶聊天', '置顶聊天'),
  groupSwitch('the group setting 消息免打扰', '消息免打扰'),
  {
    name: 'leaving a group (删除并退出)',
    endpoint: 'GroupService/QuitGroup',
    reason: '群主不能退出群组',
    open: () => over(new GroupSetting(201, 'demo_group_201')),
    press: () => tap(screen.getByText('删除并退出')),
    // Two pages in the stack show that the refused leave did not close the settings.
    kept: () => expect(pageStack()).toEqual(['HostScreen', 'GroupSetting']),
  },
  {
    name: 'the nickname in a group',
    endpoint: 'GroupService/ChangeUserGroupNickname',
    reason: '昵称含有敏感词',
    // The page starts with 芳芳 and the text typed is 芳姐, so `kept` can tell the user's input from
    // the name the page was opened with.
    open: async () => {
      await over(new ChangeGroupName('芳芳', 201));
      type(screen.getByLabelText('群昵称'), '芳姐');
    },
    press: () => tap(screen.getByRole('button', { name: '完成' })),
    kept: () => expect((screen.getByLabelText('群昵称') as HTMLInputElement).value).toBe('芳姐'),
  },
  {
    name: 'a new group',
    endpoint: 'GroupService/CreateGroup',
    reason: '群名称已存在',
    // The avatar is uploaded here, before the press, so that 完成 has the group's creation left to
    // send and the refusal meets that request.
    open: async () => {
      await over(new CreateNewGroup());
      await tap(screen.getByRole('button', { name: /添加图片/ }));
      await until(() => screen.getByRole('button', { name: '相册' }));
      await tap(screen.getByRole('button', { name: '相册' }));
      // Waiting for the one upload comes before `api.quiet`: asked too early, the watcher could be
      // quiet because the upload had not begun. The callback is async since `api.named` has to be
      // awaited.
      await until(async () => expect(await api.named('/api/FileCenter/UploadGroupAvatar')).toHaveLength(1));
      await api.quiet();
      type(screen.getByLabelText('群名称'), '新群');
      type(screen.getByLabelText('群简介'), '简介');
    },
    press: () => tap(screen.getByRole('button', { name: '完成' })),
    // The typed name alone would not show that the page stayed on top, so the stack is checked as
    // well.
    kept: () => {
      expect((screen.getByLabelText('群名称') as HTMLInputElement).value).toBe('新群');
      expect(pageStack()).toEqual(['HostScreen', 'CreateNewGroup']);
    },
  },
  {
    name: "a new group's avatar",
    endpoint: 'FileCenter/UploadGroupAvatar',
    reason: '图片格式不支持',
    // The picture's own words for an upload refused without a reason.
    says: ownWordsWithout(UPLOAD_FAILED),
    open: async () => {
      await over(new CreateNewGroup());
      type(screen.getByLabelText('群名称'), '新群');
    },
    // Choosing the picture is itself the write here, as it starts the upload. That is why it
    // stands in `press`, while the row above does the same steps in `open`.
    press: async () => {
      await tap(screen.getByRole('button', { name: /添加图片/ }));
      await until(() => screen.getByRole('button', { name: '相册' }));
      await tap(screen.getByRole('button', { name: '相册' }));
    },
    // A refused picture must not appear as the group's avatar, and its failure must not clear the
    // name typed before it.
    kept: () => {
      expect((screen.getByLabelText('群名称') as HTMLInputElement).value).toBe('新群');
      expect(document.querySelector('img[alt="群头像"]')).toBeNull();
    },
  },
  {
    name: 'joining a private group by its code',
    endpoint: 'GroupService/UserJoinPrivateGroup',
    reason: '邀请码已过期',
    open: async () => {
      await over(new JoinPrivateGroup());
      type(screen.getByPlaceholderText('输入邀请码'), '886520');
    },
    press: () => tap(screen.getByRole('button', { name: '加入' })),
    // The code stays in its field, so the user can correct it or send it again without typing it
    // anew.
    kept: () => {
      expect(pageStack()).toEqual(['HostScreen', 'JoinPrivateGroup']);
      expect(screen.getByPlaceholderText('输入邀请码')).toHaveValue('886520');
    },
  },
  {
    name: 'joining a public group on the add-group tab',
    endpoint: 'GroupService/UserJoinPublicGroup',
    reason: '该群人数已满',
    open: async () => {
      mountChatScreen(new JoinGroupOrFriend(1));
      await api.quiet();
      await tap(screen.getByRole('tab', { name: '添加群' }));
      // `rowOf` may give undefined despite its type, so the truthiness check is what makes `until`
      // go on until the group is listed.
      await until(() => expect(rowOf('.join-group-item', '肺癌靶向治疗交流群')).toBeTruthy());
    },
    press: () =>
      tap(within(rowOf('.join-group-item', '肺癌靶向治疗交流群')).getByRole('button', { name: '加入' })),
    // The row still offers 加入: the group was not marked as joined, and the page did not move on to
    // a chat.
    kept: () => {
      expect(pageStack()).toEqual(['JoinGroupOrFriend']);
      expect(
        within(rowOf('.join-group-item', '肺癌靶向治疗交流群')).getByRole('button', { name: '加入' }),
      ).toBeTruthy();
    },
  },
  {
    name: 'joining a public group in the patient groups',
    endpoint: 'GroupService/UserJoinPublicGroup',
    reason: '该群人数已满',
    open: async () => {
      mountChatScreen(new GroupListHome());
      // Takes the first group that fits instead of a fixed one. It has to be found before its name
      // is read on the next line.
      await until(() => expect(joinable()).toBeTruthy());
      joined = joinable()?.querySelector('.group-item-name')?.textContent ?? '';
    },
    press: () => tap(within(rowOf('.group-item', joined)).getByRole('button', { name: '加入' })),
    kept: () => {
      expect(pageStack()).toEqual(['GroupListHome']);
      expect(within(rowOf('.group-item', joined)).getByRole('button', { name: '加入' })).toBeTruthy();
    },
  },
  {
    name: 'deleting a friend (直接删除)',
    endpoint: 'NoticeService/DeleteFollowUser',
    reason: '好友关系不存在',
    says: aroundReason('删除失败：', '删除失败'),
    // The dialog is rendered straight into the host page, so no friend's page is needed beneath
    // it.
    open: async () => {
      mountChatScreen(new HostScreen(() => <DeleteFriend id={2} owner={null} />));
      await settle();
    },
    press: () => tap(screen.getByRole('button', { name: '直接删除' })),
    // The dialog stays open after the refusal, which leaves 直接删除 there for another try.
    kept: () => expect(screen.getByRole('dialog', { name: '删除好友' })).toBeInTheDocument(),
  },
  {
    name: 'accepting a friend request',
    endpoint: 'NoticeService/AddFollowUser',
    reason: '对方已设置不允许被关注',
    open: async () => {
      mountChatScreen(new FriendRequest());
      await screen.findAllByRole('button', { name: '接受' }, LONG);
    },
    press: () => tap(screen.getAllByRole('button', { name: '接受' })[0]),
    // `until` tries again while the list is redrawn, so a short moment without buttons does not
    // fail the row.
    kept: async () => {
      await until(() => expect(screen.getAllByRole('button', { name: '接受' }).length).toBeGreaterThan(0));
    },
  },
  {
    name: 'deleting a friend request',
    endpoint: 'NoticeService/DeleteFriendNotice',
    reason: '该请求已处理',
    open: async () => {
      mountChatScreen(new FriendRequest());
      await screen.findAllByRole('button', { name: '删除' }, LONG);
    },
    press: () => tap(screen.getAllByRole('button', { name: '删除' })[0]),
    kept: () => expect(screen.getAllByRole('button', { name: '删除' }).length).toBeGreaterThan(0),
  },
  {
    name: "the private room's check before a message",
    endpoint: 'PrivateMessageService/CheckBeforeSendMessage',
    reason: '已达上限',
    // A refusal the server answered limits the room in its own words; a missing page is no refusal.
    says: (form, reason) => (/^http404/.test(form) ? shownFor(form, reason) : LIMIT_TOAST),
    openEach: true,
    // `openEach` gives each form of refusal a new room. A room limited by one answer would
    // otherwise carry that limit into the next form.
    open: async () => {
      mountChatScreen(new ChatPrivateRoom(2, '李建国', 'https://img.demo.korvane.local/avatar/2.png'));
      await settle(40);
      await api.quiet();
    },
    // The message is typed as part of the press, since each form starts with a new room and an
    // empty field.
    press: async () => {
      typeInRoom('复查结果不错');
      await tap(screen.getByRole('button', { name: '发送' }));
    },
    // The field is read through `textContent`, not `value`. The unsent message must still stand in
    // it after the refusal.
    kept: () => expect(roomField().textContent).toBe('复查结果不错'),
  },
];

describe('the refusal table: chat', () => refusalRows(api, rows));
